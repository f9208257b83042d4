import { bool, list, rec, record, text, textKind, type RecordOf } from "../../core/codec/codec";

export const CollectionTime = record("CollectionTime", [text("from"), text("to"), text("timestamp")]);
export type CollectionTime = RecordOf<typeof CollectionTime>;

export const TimeSlot = record("TimeSlot", [
  text("from").always(),
  text("to").always(),
  text("daysoffset").always(),
]);
export type TimeSlot = RecordOf<typeof TimeSlot>;

/** A time slot built in code: empty texts and offset "0" unless given. */
export function timeSlot(init: Partial<TimeSlot> = {}): TimeSlot {
  return TimeSlot.create({ from: init.from ?? "", to: init.to ?? "", daysoffset: init.daysoffset ?? "0" });
}

/** Pre-booking details of an order; only ever built and written. */
export const PreBooking = record("PreBooking", [
  text("name"),
  text("description").always(),
  text("imageurl").always(),
  list("pickuplocationlist", textKind).always(),
  text("session").always(),
  rec("timeslot", () => TimeSlot),
  rec("collectiontime", () => CollectionTime).always(),
  bool("disabled").always(),
  text("closed_message").always(),
]);
export type PreBooking = RecordOf<typeof PreBooking>;

/**
 * The pre-booking the order success page shows: named after the order's pre-order details, else
 * its restaurant; collected in the details' window, else an all-empty one.
 */
export function orderPreBooking(name: string | null, collectionTime: CollectionTime | null): PreBooking {
  return PreBooking.create({
    name,
    description: "",
    imageurl: "",
    pickuplocationlist: [],
    session: "",
    timeslot: null,
    collectiontime: collectionTime ?? CollectionTime.create({ from: "", to: "", timestamp: "" }),
    disabled: false,
    closedMessage: "",
  });
}
