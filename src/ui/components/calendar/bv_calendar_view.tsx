/*
 * Draws a month-by-month calendar between two dates and lets the user pick a single day or a
 * range. The bounds, height and weekday names are worked out once at mount, so later changes to
 * those props have no effect. Page changes from keys, swipes, taps and the parent's handle all
 * pass through goTo, which clamps the page and reports it. The selection lives here in state,
 * mirrored in refs so that the handle can read it, while the page arithmetic and the tap rules
 * come from the two helper modules.
 */
import { forwardRef, useImperativeHandle, useMemo, useRef, useState, type KeyboardEvent } from "react";
import {
  addDaysToDate,
  calendarHeight,
  isToday,
  pageForDate,
  pageRange,
  pagesCount,
  toMidnight,
  weekday,
  weekRows,
  type DateRange,
} from "./calendar_helper";
import {
  applyRangeTap,
  EMPTY_RANGE,
  isDateSelected,
  type RangeSelection,
  type SelectionMode,
} from "./calendar_selection";
import styles from "./bv_calendar.module.css";

export interface BvCalendarViewProps {
  startDate: Date;
  endDate: Date;
  selectionMode: SelectionMode;
  /** Seven names, Monday to Sunday; any other length gives the default names. */
  weekdayLabels?: readonly string[];
  onPageChanged: (range: DateRange) => void;
  initialDate?: Date;
  /** A date in single mode, the selected dates in range mode. */
  onSelectionChanged: (selection: Date | Date[]) => void;
  /** Days (at 00:00) later than this are disabled. */
  lastSelectableDate: Date;
  locale?: string;
  /** The clock, for "today". */
  now?: () => Date;
}

export interface BvCalendarViewHandle {
  setCurrentDate(date: Date): void;
  selectedDate(): Date;
  selectedDates(): Date[];
}

/**
 * 6 January 2020 is a Monday, so adding 0 to 6 days yields the names in Monday to Sunday order.
 */
const REFERENCE_MONDAY = new Date(2020, 0, 6);

/**
 * The locales the calendar's names are asked in: the given one, then the app's US English. A
 * browser without the given language's data (Welsh in Chromium) would otherwise answer in its own.
 */
export function calendarLocales(locale?: string): string[] {
  return locale ? [locale, "en-US"] : ["en-US"];
}

export function defaultWeekdayNames(locale?: string): string[] {
  const fmt = new Intl.DateTimeFormat(calendarLocales(locale), { weekday: "short" });
  return Array.from({ length: 7 }, (_, i) => fmt.format(addDaysToDate(REFERENCE_MONDAY, i)));
}

/** Paged month calendar of fixed height (20 + 40 × the tallest page's rows). */
export const BvCalendarView = forwardRef<BvCalendarViewHandle, BvCalendarViewProps>(
  function BvCalendarView(p, ref) {
    // Read once, when the view first appears.
    const [setup] = useState(() => {
      const start = toMidnight(p.startDate);
      const end = toMidnight(p.endDate);
      // Both sides are at midnight, so a start later in the same day than the end still counts as
      // valid.
      const valid = start <= end;
      return {
        start,
        end,
        valid,
        pages: valid ? pagesCount(start, end) : 0,
        height: valid ? calendarHeight(start, end) : 0,
        weekdays:
          p.weekdayLabels && p.weekdayLabels.length === 7
            ? [...p.weekdayLabels]
            : defaultWeekdayNames(p.locale),
      };
    });
    // An initial date keeps its own time of day, while a tapped day is stored at 12:00. Without
    // one, the first day of the calendar starts out selected in single mode.
    const [single, setSingle] = useState<Date>(() => p.initialDate ?? setup.start);
    const [range, setRange] = useState<RangeSelection>(EMPTY_RANGE);
    const rangeRef = useRef(range);
    rangeRef.current = range;
    const singleRef = useRef(single);
    singleRef.current = single;
    const [page, setPage] = useState(() =>
      setup.valid ? pageForDate(setup.start, setup.end, p.initialDate ?? setup.start) : 0,
    );
    const cb = useRef(p);
    // Refreshed on every render, so goTo reports to the current onPageChanged even when called
    // from an older closure.
    cb.current = p;
    const drag = useRef<number | null>(null);

    const pageRef = useRef(page);
    const goTo = (next: number) => {
      // With three pages, a request for page 3 becomes 2 and one for -1 becomes 0.
      const clamped = Math.min(Math.max(next, 0), setup.pages - 1);
      if (clamped === pageRef.current) return;
      // The ref changes at once, whereas the state waits for the next render; a second call before
      // then is compared with the right page.
      pageRef.current = clamped;
      setPage(clamped);
      cb.current.onPageChanged(pageRange(setup.start, setup.end, clamped));
    };

    useImperativeHandle(ref, () => ({
      // Turns to the date's page without changing the selection.
      setCurrentDate: (d: Date) => goTo(pageForDate(setup.start, setup.end, d)),
      selectedDate: () => singleRef.current,
      selectedDates: () => rangeRef.current.dates,
    }));

    const tap = (d: Date) => {
      const at12 = new Date(d.getFullYear(), d.getMonth(), d.getDate(), 12, 0);
      if (p.selectionMode === "single") {
        setSingle(at12);
        p.onSelectionChanged(at12);
      } else {
        const next = applyRangeTap(rangeRef.current, at12);
        // Stored before the callback runs, so selectedDates() called from onSelectionChanged
        // already returns the new dates.
        rangeRef.current = next;
        setRange(next);
        p.onSelectionChanged(next.dates);
      }
      goTo(pageForDate(setup.start, setup.end, at12));
    };

    // This hook must stay above the early return below, because React needs the same hooks in the
    // same order on each render.
    const current = useMemo(
      () => (setup.valid ? pageRange(setup.start, setup.end, page) : null),
      [setup, page],
    );
    if (!setup.valid || !current) return null;
    const now = (p.now ?? (() => new Date()))();
    const rows = weekRows(current.startDate, current.endDate);

    const onKey = (e: KeyboardEvent) => {
      if (e.key === "PageDown") goTo(page + 1);
      else if (e.key === "PageUp") goTo(page - 1);
      else return;
      e.preventDefault();
    };

    return (
      <div
        className={styles.view}
        data-resource-id="calendarView"
        style={{ height: setup.height }}
        onKeyDown={onKey}
        onPointerDown={(e) => (drag.current = e.clientX)}
        onPointerUp={(e) => {
          if (drag.current === null) return;
          const dx = e.clientX - drag.current;
          drag.current = null;
          // A press at 300 released at 240 gives dx = -60 and turns to the next page; a movement
          // of exactly 50 turns nothing.
          if (Math.abs(dx) > 50) goTo(page + (dx < 0 ? 1 : -1));
        }}
      >
        <div className={styles.page} role="grid" aria-readonly="true">
          <div className={styles.weekdays} role="row">
            {setup.weekdays.map((w, i) => (
              <span key={i} role="columnheader" className={styles.weekday} data-resource-id="calendarWeekday">
                {w}
              </span>
            ))}
          </div>
          {rows.map(([first, last], r) => {
            const cells = [];
            let d = first;
            for (let c = 1; c <= 7; c++) {
              // Columns run from 1 for Monday to 7. A row from Thursday 1 to Sunday 4 February
              // 2024 gets blanks in columns 1 to 3.
              if (c < weekday(first) || c > weekday(last)) {
                cells.push(<span key={c} className={styles.cell} role="gridcell" />);
                continue;
              }
              // The click handler needs its own constant, since d has moved on by the time a tile
              // is tapped.
              const day = d;
              // A limit of 10 May at 15:00 leaves the 10th selectable and disables the 11th.
              const disabled = toMidnight(day) > p.lastSelectableDate;
              const selected = isDateSelected(p.selectionMode, single, range, day);
              const today = isToday(day, now);
              cells.push(
                <span key={c} className={styles.cell} role="gridcell">
                  <button
                    type="button"
                    className={[
                      styles.tile,
                      selected ? styles.selected : today ? styles.today : "",
                      disabled ? styles.disabled : "",
                    ].join(" ")}
                    aria-pressed={selected}
                    aria-disabled={disabled || undefined}
                    data-day={`${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`}
                    onClick={disabled ? undefined : () => tap(day)}
                  >
                    {day.getDate()}
                  </button>
                </span>,
              );
              // Reached only for filled cells, so leading blanks do not use up days.
              d = addDaysToDate(d, 1);
            }
            return (
              <div key={r} className={styles.row} role="row">
                {cells}
              </div>
            );
          })}
        </div>
      </div>
    );
  },
);
