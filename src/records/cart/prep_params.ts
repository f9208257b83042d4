import { record, text, type RecordOf } from "../../core/codec/codec";

/** One preparation-time window of an item ("HH:mm" local times, both ends included). */
export const PrepParams = record("PrepParams", [
  text("endtime"),
  text("preptime"),
  text("preptimelabel"),
  text("starttime"),
]);
export type PrepParams = RecordOf<typeof PrepParams>;
