/*
 * Holds a site's currency in a nested record; `{}` reads and writes back as `{}`.
 */
import { rec, record, type RecordOf } from "../../core/codec/codec";
import { Currency } from "./currency";

export const LocationExtras = record("LocationExtras", [rec("currency", () => Currency)]);
export type LocationExtras = RecordOf<typeof LocationExtras>;
