/*
 * Draws one date of the picker's grid as a toggle button and reports taps on it to the bloc. The
 * cell keeps no state of its own: availability comes from the date, selection from the bloc's
 * selected dates, and both feed the colour choice. A tap only adds an event, so the new look
 * appears once the bloc has changed and the cell is rendered again.
 */
import type { Edition } from "../../../../core/edition/edition";
import { useLabelInName } from "../../../../ui/utilities/semantics";
import type { PreorderDate } from "../../../../records/restaurant/preorder_date";
import { colorVar } from "../../../../ui/foundations/tokens";
import { dayName, toDateString } from "../../../../utils/dates/date_util";
import type { PreorderDateSelectionBloc } from "../../bloc/preorder_date_selection_bloc";
import { UpdatePreorderDateEvent } from "../../bloc/preorder_date_selection_event";
import { PreOrderUtils } from "../../models/pre_order_utils";
import styles from "./preorder_datepicker_view.module.css";
import { sessionDateContext } from "../../../../session/session_dates";

interface Look {
  background: string;
  border: string;
  text: string;
}

/**
 * In the India edition unavailability is tested first, so an unavailable date looks grey even when
 * selected. In the others the two flags act separately: availability sets the background,
 * selection the border and text, so an unavailable selected date shows both.
 */
function look(edition: Edition, available: boolean, selected: boolean): Look {
  if (edition === "india") {
    if (!available) return { background: "#d4d4d4", border: "none", text: "#8f8f8f" };
    if (selected) {
      const pressed = `var(${colorVar("dateTimePickerButton", "pressed")})`;
      return {
        background: `var(${colorVar("dateTimePickerButton", "pressedBg")})`,
        border: `1px solid ${pressed}`,
        text: "#333333",
      };
    }
    return { background: "#ffffff", border: "1px solid #d4d4d4", text: "#4f4f4f" };
  }
  return {
    background: available ? "#ffffff" : "#f5f4f2",
    border: selected ? "2px solid #7e5be6" : "1px solid #d5d5d5",
    text: selected ? "#212121" : "#6b6b6b",
  };
}

interface Props {
  readonly bloc: PreorderDateSelectionBloc;
  readonly date: PreorderDate;
  readonly height: number;
}

/** One offered date: short month, day of the month and short weekday in the app's language. */
export function DateCellView({ bloc, date, height }: Props) {
  const edition = bloc.edition;
  const ctx = sessionDateContext(bloc.deps.appUtils);
  let day: Date | null = null;
  try {
    day = PreOrderUtils.of(edition).parsePreorderDate(date.id);
  } catch {
    // The food court sends ids in one form; a cell it cannot read shows its id alone.
    day = null;
  }
  // Only an explicit false makes a date unavailable; a date without the flag can be chosen.
  const available = date.isAvailable !== false;
  // Compared by id, so a selected date held as another object still marks its cell.
  const selected = bloc.selectedDates.some((d) => d.id === date.id);
  const colours = look(edition, available, selected);
  // For 1 July 2024 in English the three lines read Jul, 1 and Mon; the day has no leading zero.
  const month = day ? toDateString(day, "MMM", ctx) : "";
  const dayOfMonth = day ? String(day.getDate()) : date.id;
  const weekday = day ? toDateString(day, "EEE", ctx) : "";
  const india = edition === "india";
  // Stays undefined outside India and for an unreadable id, yet the hook below still runs on every
  // render, as React requires.
  let label: string | undefined;
  if (india && day) {
    // Without voice over, 1 July 2024 in English gives 01-07-2024_Mon.
    label = bloc.deps.appUtils.isVoiceOverRunning
      ? `${month}, ${dayOfMonth}, ${dayName(day, ctx)}  double tap to select`
      : `${toDateString(day, "dd-MM-yyyy", ctx)}_${weekday}`;
  }
  // The spoken label leaves out the words shown, so it describes the cell and they name it.
  const named = useLabelInName<HTMLButtonElement>(label);
  const onTap = () => {
    // The button is marked with aria-disabled, not disabled, so it keeps focus and still gets
    // clicks; this check is what stops an unavailable date from being sent.
    if (available) bloc.add(new UpdatePreorderDateEvent(date));
  };
  return (
    <button
      type="button"
      ref={named.ref}
      {...named.attributes}
      className={styles.cell}
      data-resource-id={india ? "preOrderDate" : undefined}
      data-date={date.id}
      aria-pressed={selected}
      aria-disabled={!available || undefined}
      onClick={onTap}
      style={{ height, background: colours.background, border: colours.border, color: colours.text }}
    >
      <span data-resource-id="dateCellViewMonth">{month}</span>
      <span data-resource-id="dateCellViewDay" className={styles.day}>
        {dayOfMonth}
      </span>
      <span data-resource-id="dateCellView">{weekday}</span>
    </button>
  );
}
