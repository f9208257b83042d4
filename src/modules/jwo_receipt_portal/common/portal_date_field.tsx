import { format, isValid, parse } from "date-fns";
import { useBVContext } from "../../../ui/utilities/bv_context";
import { showCalendarDialog } from "../../../ui/components/calendar/bv_calendar_dialog";
import { PortalIcon } from "./icons";
import { getDaysLeftInCurrentMonth } from "../../../utils/dates/date_formatting";
import styles from "../views/portal.module.css";

const DAY_MS = 86_400_000;

/**
 * The first and last trip dates a calendar offers: 180 days back, and the whole days left until
 * the start of this month's last day ahead, so that the last day itself comes only on that day.
 */
export function tripDateRange(now: Date): { first: Date; last: Date } {
  const first = new Date(now.getTime() - 180 * DAY_MS);
  const last = new Date(now.getTime() + getDaysLeftInCurrentMonth(now) * DAY_MS);
  return { first, last };
}

const read = (text: string): Date | null => {
  const d = parse(text, "yyyy-MM-dd", new Date());
  return isValid(d) ? d : null;
};

/** The trip date as a row that opens the library's calendar; the value is "yyyy-MM-dd" or "". */
export function PortalDateField({
  id,
  label,
  value,
  onChange,
  now = () => new Date(),
  placeholder = "DD-MM-YYYY",
}: {
  id: string;
  label: string;
  value: string;
  onChange: (date: string) => void;
  now?: () => Date;
  /** What the row shows before a date is chosen. */
  placeholder?: string;
}) {
  const bv = useBVContext();
  const shown = read(value);
  const open = async () => {
    const today = now();
    const { first, last } = tripDateRange(today);
    const picked = await showCalendarDialog(bv, {
      title: "Select Shopping Trip Date",
      ariaLabel: "Select Shopping Trip Date",
      selectionMode: "single",
      positiveButtonText: "Confirm",
      negativeButtonText: "Discard",
      initialDate: shown ?? today,
      startDate: first,
      endDate: last,
      lastSelectableDate: last,
      now: () => today,
    });
    // "Discard" gives nothing and changes nothing.
    if (picked instanceof Date) onChange(format(picked, "yyyy-MM-dd"));
  };
  return (
    <>
      <label className={styles.label} htmlFor={id}>
        {label}
      </label>
      <button
        id={id}
        type="button"
        className={`${styles.input} ${styles.dateRow}`}
        data-resource-id="calendarRow"
        onClick={() => void open()}
      >
        <span className={shown ? undefined : styles.placeholder}>
          {shown ? format(shown, "dd-MMM-yyyy") : placeholder}
        </span>
        <PortalIcon name="calendar" size={24} />
      </button>
    </>
  );
}
