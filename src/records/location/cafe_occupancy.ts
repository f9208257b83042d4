import { int, record, type RecordOf } from "../../core/codec/codec";

/** Seat counts of a food court. */
export const CafeOccupancy = record("CafeOccupancy", [int("occupied_seats"), int("total_seats")]);
export type CafeOccupancy = RecordOf<typeof CafeOccupancy>;
