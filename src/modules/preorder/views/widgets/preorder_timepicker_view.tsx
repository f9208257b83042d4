/*
 * Shows the order time on two or three wheels and keeps them in step with the bloc in both
 * directions. A turned wheel writes its value straight into the bloc's fields and then sends an
 * event without data; a time update coming back starts a delayed turn of the wheels to those
 * fields. A shared flag tells the hour handler which of the two is going on, so that a turn made
 * by the code does not overwrite the day half and minute. The rows come from the bloc's map of
 * hours to minutes, whose key order is the row order of the hour wheel.
 */
import { useEffect, useRef, useState } from "react";
import { useBlocListener } from "../../../../core/bloc/bloc_react";
import type { Edition } from "../../../../core/edition/edition";
import { useScreenSize } from "../../../../views/screen_size";
import { useLocalizations } from "../../../../l10n/localization_react";
import { BVLabel } from "../../../../ui/components/bv_label";
import { colorVar } from "../../../../ui/foundations/tokens";
import type { PreorderDateSelectionBloc } from "../../bloc/preorder_date_selection_bloc";
import { UpdatePreorderTimeEvent } from "../../bloc/preorder_date_selection_event";
import { PreorderTimeUpdated } from "../../bloc/preorder_date_selection_state";
import { TimeWheel, type TimeWheelHandle } from "./time_wheel";
import { hourKey, hoursLoop, minutesLoop, wheelRows } from "./time_wheel_logic";
import styles from "./preorder_timepicker_view.module.css";

/** After a time update the wheels turn to the component's time this much later. */
export const WHEEL_TURN_DELAY_MS = 500;
/**
 * The order matters: row 0 is AM and row 1 is PM, both when a turn is written and when the wheel
 * is jumped.
 */
const MERIDIANS = ["AM", "PM"] as const;

/** Width and height of every wheel for a screen width. */
export function pickerSize(edition: Edition, screenWidth: number): { width: number; height: number } {
  // The width is capped at 350, so wheels stop growing from a 430 wide screen on. For uk at 390:
  // 310 - 72 - 12 = 226, so each wheel is 75.33 wide and 301.33 high. The Global edition gives up
  // 32 more.
  const x = Math.min(screenWidth - 80, 350) - 72 - (edition === "global" ? 32 : 0) - 12;
  // Always a third, since the format is not known here; in 24-hour format the third share stays
  // unused.
  return { width: x / 3, height: (4 * x) / 3 };
}

/** The key of the current hour's minutes in the picker's data. */
const minuteKey = (bloc: PreorderDateSelectionBloc): string => hourKey(bloc);

/**
 * Never returns an empty list, which the hours[0] fallback in the component relies on. With no
 * data the wheel gets a single row in the shape of the current format.
 */
function hourItems(bloc: PreorderDateSelectionBloc): string[] {
  const keys = [...bloc.timePickerDataSource.keys()];
  if (keys.length > 0) return keys;
  return [bloc.is24HourFormat ? "00" : "12 AM"];
}

/**
 * The rows depend on the chosen hour, so they can change whenever that hour does. A missing or
 * empty list becomes the single row 00.
 */
function minuteItems(bloc: PreorderDateSelectionBloc): string[] {
  const list = bloc.timePickerDataSource.get(minuteKey(bloc));
  return list && list.length > 0 ? list : ["00"];
}

interface Props {
  readonly bloc: PreorderDateSelectionBloc;
  readonly edition: Edition;
}

/**
 * The time of the order on turning wheels: hours, minutes and, in 12-hour format, AM/PM. Turning
 * a wheel writes the component's chosen time and tells it; each time update turns the wheels to
 * the component's time half a second later.
 */
export function PreorderTimepickerView({ bloc, edition }: Props) {
  const texts = useLocalizations();
  const { width: screenWidth } = useScreenSize();
  const hourWheel = useRef<TimeWheelHandle>(null);
  const minuteWheel = useRef<TimeWheelHandle>(null);
  // Stays null in 24-hour format, where this wheel is not rendered.
  const meridianWheel = useRef<TimeWheelHandle>(null);
  // True only while the timer callback below is jumping the wheels. It is a ref because the
  // handlers must see the change at once, without a render.
  const isAutoScrolling = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const india = edition === "india";
  const is24 = bloc.is24HourFormat;

  useEffect(
    () => () => {
      // Without this a pending turn would still run after the picker is gone.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // Only the jumps themselves count as turning to the component's time: a turn of the user's in
  // the half second before them writes its whole hour (day half and minute too).
  const turnToComponentTime = () => {
    // Restarts the wait, so several updates within half a second end in one turn. The fields are
    // read when the timer fires, so the latest time wins.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      // A jump reports its new item synchronously, so onHour runs inside this flag. If it were not
      // raised, the hour jump would replace the minute and day half that the next lines are about
      // to show.
      isAutoScrolling.current = true;
      const key = minuteKey(bloc);
      const h = [...bloc.timePickerDataSource.keys()].indexOf(key);
      // An hour that is not among the keys leaves the wheel where it is. The comparison with the
      // current row spares a wheel already in place a jump.
      if (h !== -1 && h !== hourWheel.current?.current()) hourWheel.current?.jumpTo(h);
      const minutes = bloc.timePickerDataSource.get(minuteKey(bloc));
      // With no minute list for the hour the wheel goes to row 0, the lone 00 of minuteItems; a
      // minute that the list lacks gives -1 and no jump.
      const m = minutes ? minutes.indexOf(bloc.selectedMinute ?? "") : 0;
      if (m !== -1 && m !== minuteWheel.current?.current()) minuteWheel.current?.jumpTo(m);
      // Needs no comparison first, because a jump to the item already shown does nothing.
      if (!bloc.is24HourFormat) meridianWheel.current?.jumpTo(bloc.selectedMeridian === "AM" ? 0 : 1);
      // Lowered in the same callback, so no turn by the user can fall between raising and lowering
      // it.
      isAutoScrolling.current = false;
    }, WHEEL_TURN_DELAY_MS);
  };
  useBlocListener(bloc, (state) => {
    if (state instanceof PreorderTimeUpdated) turnToComponentTime();
  });
  // The time-updated state current when the picker appears turns the wheels too.
  useEffect(() => {
    if (bloc.state instanceof PreorderTimeUpdated) turnToComponentTime();
    // Once, when the picker appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { width, height } = pickerSize(edition, screenWidth);
  // Each row is 4 less than the wheel's width, and the lower bound of 1 keeps a very narrow screen
  // from giving a zero or negative height.
  const rowHeight = Math.max(1, width - 4);
  const hours = hourItems(bloc);
  const minutes = minuteItems(bloc);
  // Hour items may carry the day half, as in 12 AM, while the bloc keeps the two digits alone; the
  // slice makes both comparable.
  const selectedHour = bloc.selectedHour ?? hours[0].slice(0, 2);
  const selectedMinute = bloc.selectedMinute ?? minutes[0];
  const selectedMeridian = bloc.selectedMeridian ?? "AM";
  const valid = bloc.isValidTimeSelected;
  // The rows of the chosen time when the picker appears: the frames stand on it at once.
  const [initial] = useState(() => wheelRows(bloc, hours, minutes));

  // A refused time turns the border red. In India it also grows from 1 to 2, while the other
  // editions keep 2 throughout.
  const frame = (id: string) => (
    <div
      className={styles.frame}
      data-resource-id={id}
      data-valid={valid}
      style={
        india
          ? {
              borderWidth: valid ? 1 : 2,
              borderColor: valid ? `var(${colorVar("dateTimePickerButton", "pressed")})` : "#d32f2f",
            }
          : { borderWidth: 2, borderColor: valid ? "var(--bv-theme-primary)" : "#f44336" }
      }
    />
  );
  // Text scales with the row: at a row height of 74 the selected item is 23.68 and the others
  // 17.76. India also puts a background behind the selected one.
  const row = (text: string, selected: boolean) => (
    <span
      className={`${styles.rowText} ${selected ? styles.selected : ""}`}
      style={
        selected && india
          ? {
              background: `var(${colorVar("dateTimePickerButton", "pressedBg")})`,
              fontSize: rowHeight * 0.32,
            }
          : { fontSize: rowHeight * (selected ? 0.32 : 0.24) }
      }
    >
      {text}
    </span>
  );
  // The event is one shared instance and carries no time, so every handler has to write the bloc's
  // fields before calling this.
  const send = () => bloc.add(UpdatePreorderTimeEvent.instance);

  const onHour = (k: number) => {
    const item = hours[k];
    // In 12-hour format an item such as 12 PM is split: characters 0 and 1 are the hour, those
    // from 3 on the day half.
    bloc.selectedHour = is24 ? item : item.slice(0, 2);
    // A user's turn from 11 AM to 12 PM must change the day half too; during a jump the bloc's own
    // value stands.
    if (!is24 && !isAutoScrolling.current) bloc.selectedMeridian = item.slice(3);
    // With slots each hour can offer different minutes, so a user's turn starts at the new hour's
    // first one, or null if it has no list.
    if (bloc.slotPreorder && !isAutoScrolling.current) {
      bloc.selectedMinute = bloc.timePickerDataSource.get(item)?.[0] ?? null;
    }
    send();
  };
  const onMinute = (k: number) => {
    bloc.selectedMinute = minutes[k];
    send();
  };
  const onMeridian = (k: number) => {
    bloc.selectedMeridian = MERIDIANS[k];
    send();
  };

  // The transparent copy in the header takes the same room as the visible colon, which keeps the
  // captions above their wheels.
  const separator = (transparent = false) => (
    <span
      className={styles.separator}
      data-resource-id="separatorWidget"
      style={transparent ? { opacity: 0 } : {}}
    >
      :
    </span>
  );
  // Used for both the header and the wheels; different alignments would shift the captions away
  // from their columns.
  const align = edition === "global" ? styles.centred : styles.start;
  return (
    <section className={styles.block}>
      <BVLabel
        resourceId="preorderTimepickerView"
        text={texts.text("when_do_you_want_to_eat")}
        sizeType="headLineS"
        labelType="bold"
        textColor={0xff171717}
      />
      <div className={styles.card}>
        <div className={`${styles.header} ${align}`}>
          <span style={{ width }} className={styles.caption}>
            <BVLabel
              resourceId="hourLabel"
              text={texts.text("hour")}
              sizeType="bodyM"
              textColor={0xff6b6b6b}
            />
          </span>
          {separator(true)}
          <span style={{ width }} className={styles.caption}>
            <BVLabel
              resourceId="minuteLabel"
              text={texts.text("minute")}
              sizeType="bodyM"
              textColor={0xff6b6b6b}
            />
          </span>
          {!is24 && <span style={{ width }} />}
        </div>
        <div className={styles.divider} />
        <div className={`${styles.wheels} ${align}`}>
          <TimeWheel
            ref={hourWheel}
            items={hours}
            loop={hoursLoop(hours)}
            initialIndex={initial.hour}
            width={width}
            height={height}
            rowHeight={rowHeight}
            label={texts.text("hour")}
            rowResourceId="hourPicker"
            renderRow={(item) => row(item.slice(0, 2), item.slice(0, 2) === selectedHour)}
            onSelected={onHour}
            frame={frame("hourPickerBoxId")}
          />
          {separator()}
          <TimeWheel
            ref={minuteWheel}
            items={minutes}
            loop={minutesLoop(minutes)}
            initialIndex={initial.minute}
            width={width}
            height={height}
            rowHeight={rowHeight}
            label={texts.text("minute")}
            rowResourceId="minutePicker"
            renderRow={(item) => row(item, item === selectedMinute)}
            onSelected={onMinute}
            frame={frame("minutePickerBoxId")}
          />
          {!is24 && (
            <TimeWheel
              ref={meridianWheel}
              items={MERIDIANS}
              loop={false}
              initialIndex={initial.meridian}
              width={width}
              height={height}
              rowHeight={rowHeight}
              label="AM/PM"
              rowResourceId="meridianPicker"
              renderRow={(item) => row(item, item === selectedMeridian)}
              onSelected={onMeridian}
              frame={frame("AmPmBoxID")}
            />
          )}
        </div>
      </div>
    </section>
  );
}
