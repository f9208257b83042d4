import { bool, record, text, type RecordOf } from "../../core/codec/codec";

/** A date (or "date time" slot) offered for pre-ordering; a value compared by its three fields. */
export const PreorderDate = record("PreorderDate", [
  text("id").required().always(),
  text("label"),
  bool("is_available"),
]);
export type PreorderDate = RecordOf<typeof PreorderDate>;

/** Equal when id, label and availability are equal (an absent availability differs from false). */
export function preorderDateEquals(a: PreorderDate, b: PreorderDate): boolean {
  return a.id === b.id && a.label === b.label && a.isAvailable === b.isAvailable;
}

/** Equal dates give equal hashes. */
export function preorderDateHash(d: PreorderDate): string {
  return JSON.stringify([d.id, d.label, d.isAvailable]);
}

export function copyPreorderDate(d: PreorderDate): PreorderDate {
  return PreorderDate.create({ id: d.id, label: d.label, isAvailable: d.isAvailable });
}
