/*
 * Shows a modal date picker and hands back the picked date, the picked days or undefined.
 * showCalendarDialog checks the dates, opens the dialog in the overlay and returns the promise of
 * its result. The calendar view holds the selection and the page; the dialog keeps the displayed
 * month and a count of picked days, both updated by the view's callbacks. The arrows move the view
 * through its ref, and the month name follows once the view reports its new page.
 */
import { useRef, useState, type ReactNode } from "react";
import { useEditionProfile } from "../../foundations/edition_profile";
import type { BVContext } from "../../utilities/bv_context";
import { cssColor, type BVColor } from "../../utilities/color";
import { defaultText } from "../../utilities/default_texts";
import { BVButton } from "../bv_button";
import { BVLabel } from "../bv_label";
import { Icon } from "../icons";
import { BvCalendarView, calendarLocales, type BvCalendarViewHandle } from "./bv_calendar_view";
import { validateCalendarRange, type DateRange } from "./calendar_helper";
import { sortedDates, type SelectionMode } from "./calendar_selection";
import styles from "./bv_calendar.module.css";

export interface BvCalendarDialogProps {
  /**
   * Later days are still drawn up to the end date but cannot be picked; the end date, not this
   * one, limits the paging.
   */
  lastSelectableDate: Date;
  /**
   * Gets a Date in single mode and a list sorted ascending in range mode, on each tap that
   * selects, even one on the day already selected.
   */
  onSelectionChanged?: (selection: Date | Date[]) => void;
  onPositiveButtonTap?: () => void;
  onNegativeButtonTap?: () => void;
  /** The month shown first and, in single mode, the first selection; now when not given. */
  initialDate?: Date;
  startDate: Date;
  /** 1 January 2100 when not given. */
  endDate?: Date;
  selectionMode: SelectionMode;
  positiveButtonText: string;
  negativeButtonText: string;
  title: ReactNode;
  /**
   * Used only when it has exactly seven names, Monday first.
   */
  weekdayLabels?: readonly string[];
  backgroundColor?: BVColor;
  locale?: string;
  now?: () => Date;
  /** The dialog's name for screen readers. */
  ariaLabel?: string;
}

/**
 * A Date from single mode, a sorted list from range mode, and undefined after the negative button.
 */
export type CalendarResult = Date | Date[] | undefined;

/**
 * Shared by the check in showCalendarDialog and by the dialog, so both work with the same end when
 * none is given.
 */
const DEFAULT_END = new Date(2100, 0, 1);

/**
 * Numbers the months in one unbroken line, so a year end needs no special case: December 2023 is
 * 24287 and January 2024 is 24288.
 */
function monthIndex(d: Date): number {
  return d.getFullYear() * 12 + d.getMonth();
}

/** The date picker's dialog body; `close` ends the dialog with its result. */
export function BvCalendarDialog(p: BvCalendarDialogProps & { close: (result: CalendarResult) => void }) {
  const { profile } = useEditionProfile();
  const clock = p.now ?? (() => new Date());
  const end = p.endDate ?? DEFAULT_END;
  // The month row starts on the page the view opens, which is clamped to the allowed months.
  const [displayed, setDisplayed] = useState<Date>(() => {
    // Only the month is compared below: with a start of 10 April 2024, 5 January 2023 becomes 10
    // April, but 3 April stays as it is.
    const d = p.initialDate ?? clock();
    if (monthIndex(d) < monthIndex(p.startDate)) return p.startDate;
    if (monthIndex(d) > monthIndex(end)) return end;
    return d;
  });
  // Changes in range mode alone; single mode reports no list and leaves it at 0.
  const [count, setCount] = useState(0);
  const view = useRef<BvCalendarViewHandle>(null);
  // The arrows compare months, so the first and last allowed months stop them whatever the time of day.
  const leftInactive = monthIndex(displayed) <= monthIndex(p.startDate);
  const rightInactive = monthIndex(displayed) >= monthIndex(end);
  // The default locale is the app's (US English), not the phone's.
  const month = new Intl.DateTimeFormat(calendarLocales(p.locale), { year: "numeric", month: "long" }).format(
    displayed,
  );
  // Single mode can return its initial date without a tap, while range mode needs at least one
  // picked day.
  const positiveEnabled = p.selectionMode === "single" || count > 0;
  const move = (delta: number) => {
    // Day 1 keeps the step exact: 31 January plus one month would overflow into March. Month 12 or
    // -1 rolls over into the next or previous year. The displayed month is not set here, but when
    // the view calls onPageChanged.
    const next = new Date(displayed.getFullYear(), displayed.getMonth() + delta, 1);
    view.current?.setCurrentDate(next);
  };
  const positive = () => {
    // Runs before the selection is read and before the dialog closes, so a callback that throws
    // leaves the dialog open.
    p.onPositiveButtonTap?.();
    // Without a mounted view there is no selection to read, so single mode falls back to the
    // current time and range mode to no result.
    if (!view.current) return p.close(p.selectionMode === "single" ? clock() : undefined);
    p.close(
      p.selectionMode === "single" ? view.current.selectedDate() : sortedDates(view.current.selectedDates()),
    );
  };
  const negative = () => {
    p.onNegativeButtonTap?.();
    p.close(undefined);
  };
  const negativeLabel = (
    <BVLabel
      resourceId="calendarDialog"
      text={p.negativeButtonText}
      textColor={0xff171717}
      sizeType="bodyS"
      labelType="semibold"
      semanticRequired={false}
    />
  );
  // In the india edition the label colour follows the button's state; in the others it is white
  // whether the button is enabled or not.
  const positiveColor =
    profile.edition === "india"
      ? positiveEnabled
        ? "var(--bv-primary-button-label-icon-default-pressed)"
        : 0xff8f8f8f
      : 0xffffffff;
  return (
    <div
      className={styles.dialog}
      role="dialog"
      aria-modal="true"
      aria-label={p.ariaLabel}
      data-resource-id="calendarDialog"
      style={{ background: cssColor(p.backgroundColor) }}
    >
      <div style={{ alignSelf: "flex-start" }}>{p.title}</div>
      <div className={styles.divider} />
      <div className={styles.monthRow}>
        <button
          type="button"
          className={styles.arrow}
          disabled={leftInactive}
          aria-label={defaultText("previousMonth")}
          onClick={() => move(-1)}
        >
          <Icon name="chevronLeft" />
        </button>
        {profile.edition === "uk" ? (
          <BVLabel
            resourceId="calendarDialog"
            text={month}
            textColor={0xff171717}
            labelType="semibold"
            semanticRequired={false}
          />
        ) : (
          <span aria-live="polite" style={{ color: "#000000", fontSize: 16 }}>
            {month}
          </span>
        )}
        <button
          type="button"
          className={styles.arrow}
          disabled={rightInactive}
          aria-label={defaultText("nextMonth")}
          onClick={() => move(1)}
        >
          <Icon name="chevronRight" />
        </button>
      </div>
      <BvCalendarView
        ref={view}
        startDate={p.startDate}
        endDate={end}
        initialDate={p.initialDate ?? displayed}
        selectionMode={p.selectionMode}
        weekdayLabels={p.weekdayLabels}
        lastSelectableDate={p.lastSelectableDate}
        locale={p.locale}
        now={p.now}
        onPageChanged={(r: DateRange) => setDisplayed(r.startDate)}
        onSelectionChanged={(sel) => {
          // Sorted just as the final result is, so the caller sees the same order during picking
          // and at the end.
          const value = Array.isArray(sel) ? sortedDates(sel) : sel;
          if (Array.isArray(value)) setCount(value.length);
          p.onSelectionChanged?.(value);
        }}
      />
      <div className={styles.buttons}>
        {profile.outlinedNegativeInCalendar ? (
          <BVButton.outlinedButton
            resourceId="calendarDialog"
            onPressed={negative}
            style={{ padding: "10px 16px" }}
          >
            {negativeLabel}
          </BVButton.outlinedButton>
        ) : (
          <BVButton.textButton
            resourceId="calendarDialog"
            onPressed={negative}
            contentPadding={{ left: 12, right: 12, top: 10, bottom: 10 }}
          >
            {negativeLabel}
          </BVButton.textButton>
        )}
        <BVButton
          resourceId="calendarDialog"
          state={positiveEnabled ? "enabled" : "disabled"}
          onPressed={positive}
          style={{ padding: "10px 16px" }}
        >
          <BVLabel
            resourceId="calendarDialog"
            text={p.positiveButtonText}
            textColor={positiveColor}
            sizeType="bodyS"
            labelType="semibold"
            semanticRequired={false}
          />
        </BVButton>
      </div>
    </div>
  );
}

/**
 * Shows the date picker and resolves with its result when it closes. The dates are checked here,
 * before anything is shown: a start after the end is the caller's error.
 */
export function showCalendarDialog(
  context: BVContext,
  props: BvCalendarDialogProps,
): Promise<CalendarResult> {
  const problem = validateCalendarRange(props.startDate, props.endDate ?? DEFAULT_END);
  // Thrown at once, not as a rejected promise, because this function is not async; a catch on the
  // returned promise would miss it.
  if (problem) throw new RangeError(problem);
  const handle = context.overlay.openDialog((h) => <BvCalendarDialog {...props} close={(r) => h.close(r)} />);
  return handle.closed as Promise<CalendarResult>;
}
