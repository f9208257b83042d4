/*
 * Shows hour and minute wheels with an AM/PM choice and proposes the next 5-minute step after
 * opening. Local state drives the highlighting, while the chosen values are written to fields of
 * the bloc, followed by an event that carries no values. Either the dates or the wheel's code may
 * arrive first, so the proposal can start from the bloc listener or from the effect that runs once
 * the wheels exist. A delayed timer then turns the wheels and makes sure that the proposed time is
 * tested.
 */
import { useEffect, useRef, useState } from "react";
import type { Edition } from "../../../../core/edition/edition";
import { useBlocListener } from "../../../../core/bloc/bloc_react";
import { featureInterface } from "../../../../core/feature/feature";
import type { TimeWheelComponent, TimeWheelHandle } from "../../../preorder/feature";
import { useScreenSize } from "../../../../views/screen_size";
import { useLocalizations } from "../../../../l10n/localization_react";
import { appUtils } from "../../../../session/app_utils";
import { now } from "../../../../utils/dates/clock";
import {
  PreorderDatesFetchSuccess,
  PreorderTimeSelection,
  type ChooseDatetimeBloc,
} from "../bloc/choose_datetime_bloc";
import { hourItem, minuteItem, proposedTime, type Meridian } from "../bloc/chosen_time";
import styles from "./choose_datetime_picker.module.css";

/** After the dates are in, the wheels turn to the proposed time this much later. */
export const WHEEL_TURN_DELAY_MS = 500;
/** Wider screens size the wheels as this width does. */
const MAX_SIZING_WIDTH = 600;

/**
 * Index 0 is "01", so these indexes match the proposed hour index once that is wrapped into 0 to
 * 11.
 */
const HOURS = Array.from({ length: 12 }, (_, i) => hourItem(i));
const MINUTES = Array.from({ length: 12 }, (_, i) => minuteItem(i));

type Wheel = TimeWheelComponent;
/**
 * Kept at module level, so a later mount has the wheels in its first render and shows no
 * placeholder.
 */
let loadedWheel: Wheel | null = null;

/** The pre-order page's wheel, loaded once for every visit. */
function useTimeWheel(edition: Edition): Wheel | null {
  // The component is wrapped in a function here and in the setter below, because React would call
  // a bare function component as an initializer or updater instead of storing it.
  const [wheel, setWheel] = useState<Wheel | null>(() => loadedWheel);
  useEffect(() => {
    if (wheel) return;
    // Cleared on unmount, so a late load still fills the shared variable but no longer sets the
    // state of a view that is gone.
    let live = true;
    void featureInterface("preorder_views", edition)
      .load()
      .then((m) => {
        loadedWheel = m.TimeWheel;
        if (live) setWheel(() => loadedWheel);
      });
    return () => {
      live = false;
    };
  }, [edition, wheel]);
  return wheel;
}

/** Sizes of the picker for a screen width. */
export function timePickerSizes(screenWidth: number, preorder: boolean) {
  // The width left after 128 pixels of spacing is split into 5 columns. A 360 pixel screen gives
  // items of 46.4; from 600 on they stay at 94.4.
  const itemWidth = (Math.min(screenWidth, MAX_SIZING_WIDTH) - 96 - 32) / 5;
  // A row is two thirds of an item's width, so a pre-order wheel is 3 rows high and the other 4.5.
  return { itemWidth, wheelHeight: (preorder ? 2 : 3) * itemWidth, rowHeight: itemWidth / 1.5 };
}

/** Hour and minute wheels (5-minute steps) and the AM/PM choice, proposing the next step. */
export function TimePickerView({ bloc, edition }: { bloc: ChooseDatetimeBloc; edition: Edition }) {
  const texts = useLocalizations();
  const u = appUtils(edition);
  const preorder = u.isPreOrderFlow;
  const TimeWheel = useTimeWheel(edition);
  const { width } = useScreenSize();
  const { itemWidth, wheelHeight, rowHeight } = timePickerSizes(width, preorder);
  // Taken once at mount, so a proposal repeated after a slow load still names the same time.
  const [openedAt] = useState(() => now());
  const [hourIndex, setHourIndex] = useState(0);
  const [minuteIndex, setMinuteIndex] = useState(0);
  // Empty until the proposal, so neither half of the day is drawn as selected before then.
  const [meridian, setMeridian] = useState<Meridian | "">("");
  const hourWheel = useRef<TimeWheelHandle>(null);
  const minuteWheel = useRef<TimeWheelHandle>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Counts the wheels' reports, which lets the timer tell whether its jumps led to any.
  const reports = useRef(0);
  // Without this, leaving within the delay would still send a time to the bloc.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // The event has no payload: the bloc's hour, minute and meridian fields must be set before this
  // is called.
  const send = () => bloc.add(new PreorderTimeSelection());
  // The dates are in: the wheels that load later turn to the proposal too, whatever the bloc has
  // said since (testing the proposed time moves it on from the dates' success).
  const datesIn = useRef(false);
  const propose = () => {
    datesIn.current = true;
    // Opened at 10:03, this gives hour index 9 and minute index 1, which is 10:05 am.
    const p = proposedTime(openedAt);
    setMeridian(p.meridian);
    // The bloc gets the proposal at once and does not wait for the wheels to turn.
    bloc.selectedHour = hourItem(p.hourIndex);
    bloc.selectedMinute = minuteItem(p.minuteIndex);
    bloc.selectedMeridian = p.meridian;
    // The proposal can run twice, once for the dates and once for the wheels; only the latest
    // timer may fire.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      // Reset just before the jumps, so earlier reports do not hide that these jumps caused none.
      reports.current = 0;
      // Just after midnight or noon the hour index is -1, which wraps to 11, the item "12". Wheels
      // that have not loaded are skipped.
      hourWheel.current?.jumpTo(((p.hourIndex % 12) + 12) % 12);
      minuteWheel.current?.jumpTo(p.minuteIndex);
      // Wheels already on the proposed items report nothing: the time is tested here.
      if (reports.current === 0) send();
    }, WHEEL_TURN_DELAY_MS);
  };
  useBlocListener(bloc, (s) => {
    if (s instanceof PreorderDatesFetchSuccess) propose();
  });
  // The dates may be in before the wheels have loaded.
  const proposed = useRef(false);
  useEffect(() => {
    // Marked as done even when the dates are still missing; in that case the listener proposes
    // when they arrive.
    if (!TimeWheel || proposed.current) return;
    proposed.current = true;
    if (datesIn.current || bloc.state instanceof PreorderDatesFetchSuccess) propose();
    // Once, when the wheels first show.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [TimeWheel]);

  // Stands after the hooks, since React needs the same hooks in each render. The placeholder has
  // the wheels' height, which limits the shift in layout when they appear.
  if (!TimeWheel) return <div style={{ height: wheelHeight }} aria-busy="true" />;

  const invalid = bloc.validationMessage !== "";
  const textSize = preorder ? 18 : 24;
  // The selected row is 4 pixels larger than the others, and it alone turns invalid when the bloc
  // has a message.
  const row = (text: string, selected: boolean) => (
    <span
      className={styles.wheelText}
      data-selected={selected}
      data-invalid={selected && invalid}
      style={{ fontSize: selected ? textSize : textSize - 4 }}
    >
      {text}
    </span>
  );
  const frame = <div className={styles.wheelFrame} />;
  const labelSize = preorder ? 14 : 18;
  const meridianSize = preorder ? 16 : 18;

  return (
    <div className={styles.timePicker} data-resource-id="timePickerView">
      {preorder && <h2 className={styles.chooseTime}>{texts.text("choose_time")}</h2>}
      <div className={styles.labels} aria-hidden="true" style={{ fontSize: labelSize }}>
        <span style={{ width: 0.75 * itemWidth }} />
        <span style={{ width: itemWidth }}>{texts.text("hour")}</span>
        <span style={{ width: itemWidth }} />
        <span style={{ width: itemWidth }}>{texts.text("minute")}</span>
        <span style={{ width: itemWidth }} />
      </div>
      <div className={styles.wheelRow}>
        <span style={{ width: 0.75 * itemWidth }} />
        <TimeWheel
          ref={hourWheel}
          items={HOURS}
          loop
          width={itemWidth}
          height={wheelHeight}
          rowHeight={rowHeight}
          label={texts.text("hour")}
          rowResourceId="hourWheelRow"
          renderRow={(item, k) => row(item, k === hourIndex)}
          onSelected={(k) => {
            // Runs for the timer's jumps as well as the user's turns. The count tells the timer
            // that a test is under way, and the bloc's field is set before sending so that the new
            // hour is the one tested.
            reports.current++;
            setHourIndex(k);
            bloc.selectedHour = HOURS[k]!;
            send();
          }}
          frame={frame}
        />
        <span
          className={styles.separator}
          data-invalid={invalid}
          style={{ width: itemWidth, height: rowHeight }}
        >
          <i />
          <i />
        </span>
        <TimeWheel
          ref={minuteWheel}
          items={MINUTES}
          loop
          width={itemWidth}
          height={wheelHeight}
          rowHeight={rowHeight}
          label={texts.text("minute")}
          rowResourceId="minuteWheelRow"
          renderRow={(item, k) => row(item, k === minuteIndex)}
          onSelected={(k) => {
            // Same order as for the hour. If both wheels report after a jump, the time is sent
            // twice; the bloc already holds the full proposal by then, so both events see the same
            // time.
            reports.current++;
            setMinuteIndex(k);
            bloc.selectedMinute = MINUTES[k]!;
            send();
          }}
          frame={frame}
        />
        <span className={styles.meridians} style={{ width: itemWidth, fontSize: meridianSize }}>
          {(["am", "pm"] as const).map((m) => {
            // The button shows translated text, but the comparison and the bloc use the fixed "am"
            // and "pm", so the language does not affect the time.
            const text = texts.text(m);
            const selected = meridian === m;
            return (
              <button
                type="button"
                key={m}
                className={styles.meridian}
                data-selected={selected}
                data-resource-id={`meridian_${m}`}
                aria-label={`${text} ${selected ? "selected" : "unselected"}`}
                onClick={() => {
                  // Tapping the half already selected sends the time again. These buttons leave
                  // the report count alone, because the timer does not press them.
                  setMeridian(m);
                  bloc.selectedMeridian = m;
                  send();
                }}
              >
                {text}
              </button>
            );
          })}
        </span>
      </div>
      <div style={{ height: 5 }} />
    </div>
  );
}
