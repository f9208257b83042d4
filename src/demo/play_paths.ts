// The database paths the demo's plays act on, apart from the plays: the demo's start defers a
// listener on them until the plays' code has come, and nothing else.

/** Where the orders' nodes lie: ".../<date>/<restaurant>/<pending|completed>/<order id>/...". */
export const ORDER_ROOT: readonly string[] = ["backend", "quenta", "orders"];

/** Where cashier-less visits' nodes lie. */
export const VISIT_ROOTS: readonly (readonly string[])[] = [
  ["backend", "autonomous_retail"],
  ["backend", "integrations", "instantsystems"],
];

const under = (segs: readonly string[], root: readonly string[]) => root.every((s, i) => segs[i] === s);

/** A listener on one order's node (its status, its items), which the order play counts. */
export function onOrderNode(segs: readonly string[]): boolean {
  return segs.length >= ORDER_ROOT.length + 4 && under(segs, ORDER_ROOT);
}

/** The visit root a listener lies under (a visit's node), or undefined. */
export function visitRootOf(segs: readonly string[]): readonly string[] | undefined {
  return VISIT_ROOTS.find((r) => segs.length > r.length && under(segs, r));
}
