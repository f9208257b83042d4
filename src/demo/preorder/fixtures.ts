/**
 * The pre-order demo: the home site's "Pre-order" flows lead to the Atrium food court of the
 * restaurant-list demo (its four restaurants), which offers the next six days to pre-order for
 * (the third one sold out), day-wise collection times and its own labels. The dates follow
 * today, so the demo reads the same on any day. Made up, and small.
 */
import type { JsonObject } from "../../core/codec/codec";
import { demoPlainSite } from "../location/fixtures";
import { DEMO_ATRIUM_DRS_SETTINGS, DEMO_FOODCOURT_ID, demoRestaurants } from "../restaurant_list/fixtures";

/** The flow id of the home site's pre-order tiles. */
export const DEMO_PREORDER_FLOW = "preorder";
/** The site whose pre-order flows this demo serves (the home screen's). */
export const DEMO_PREORDER_SITE_ID = demoPlainSite.locationid;
export const DEMO_PREORDER_COURT_ID = DEMO_FOODCOURT_ID;

/** Collection times per weekday; Sunday's empty text is the whole day. */
export const DEMO_DAYWISE_TIMINGS: Readonly<Record<string, string>> = {
  Monday: "08:00-10:30, 12:00-14:30",
  Tuesday: "08:00-10:30, 12:00-14:30",
  Wednesday: "08:00-10:30, 12:00-14:30",
  Thursday: "08:00-10:30, 12:00-14:30",
  Friday: "08:00-10:30, 12:00-13:30",
  Saturday: "10:00-13:00",
  Sunday: "",
};

const two = (n: number) => String(n).padStart(2, "0");
const dayId = (d: Date) => `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()} 12:00`;

/** Date ids a food court might send that do not read as "dd-MM-yyyy HH:mm". */
export const DEMO_MALFORMED_DATE_IDS = ["15-01-2027 noon", "", "tomorrow"] as const;

export interface DemoPreorderOptions {
  /** The list starts with dates whose ids cannot be read ("?demo_preorder_dates=malformed"). */
  readonly malformed?: boolean;
}

/** The six days after `today`; the third is sold out. */
export function demoPreorderDates(today: Date, options: DemoPreorderOptions = {}): JsonObject[] {
  const malformed = options.malformed
    ? DEMO_MALFORMED_DATE_IDS.map((id) => ({ id, label: "Soon", is_available: true }))
    : [];
  return [...malformed, ...demoWeek(today)];
}

function demoWeek(today: Date): JsonObject[] {
  return Array.from({ length: 6 }, (_, i) => {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + i + 1);
    return {
      id: dayId(d),
      label: i === 0 ? "Tomorrow" : `In ${i + 1} days`,
      is_available: i !== 2,
    };
  });
}

export function demoPreorderCourt(today: Date, options: DemoPreorderOptions = {}): JsonObject {
  return {
    id: DEMO_PREORDER_COURT_ID,
    name: "Atrium Food Court",
    description: "Hot meals and salads",
    extras: {
      category_name: "North Wing",
      preorder_dates: demoPreorderDates(today, options),
      enable_preorder_time: true,
      daywise_foodcourt_available_timings: DEMO_DAYWISE_TIMINGS,
      alertsAndNotifications: {
        preorder_labels: {
          // One title for the one-day and the several-days pre-order, which share the court.
          title: "When would you like your pre-order?",
          description: "Pre-orders close at 10 pm the day before.",
        },
      },
    },
  };
}

/** The food-court list of the pre-order flows: the one court and its restaurants. */
export function demoPreorderReply(today: Date, options: DemoPreorderOptions = {}): JsonObject {
  return {
    message: "success",
    foodcourts_list: [demoPreorderCourt(today, options)],
    locations: demoPlainSite as unknown as JsonObject,
    restuarant_details: { [DEMO_PREORDER_COURT_ID]: demoRestaurants },
    extras: {
      // The same court as the order-now flow's, with its deposits.
      constants: {
        time_format: "hh:mm a",
        auto_clear_cart_time: 3600,
        drs_settings: DEMO_ATRIUM_DRS_SETTINGS,
      },
      user_foodcourt: DEMO_PREORDER_COURT_ID,
    },
  };
}
