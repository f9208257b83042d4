import { list, record, textKind, type RecordOf } from "../../core/codec/codec";

/** The sub-flows a restaurant takes part in. */
export const Subflowids = record("Subflowids", [list("dinein", textKind)]);
export type Subflowids = RecordOf<typeof Subflowids>;
