import { record, text, type RecordOf } from "../../core/codec/codec";

export const SessionTimings = record("SessionTimings", [text("label"), text("timings")]);
export type SessionTimings = RecordOf<typeof SessionTimings>;
