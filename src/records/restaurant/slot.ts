import { bool, int, record, text, type RecordOf } from "../../core/codec/codec";

export const Slot = record("Slot", [
  text("slot_id"),
  text("slot_stats_id"),
  text("start_time"),
  text("end_time"),
  text("exit_by"),
  int("max_seats"),
  bool("user_booked"),
  text("session"),
  int("booked"),
  text("date"),
  text("qrcode"),
]);
export type Slot = RecordOf<typeof Slot>;
