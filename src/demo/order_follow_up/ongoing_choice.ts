// The visit's choice of ongoing orders, read at the start: the statuses it stands for
// (fixtures.ts) come with the order play.

const ONGOING_KEY = "demo.ongoing_orders";

/** The visit's "demo_ongoing" (the address's, kept for the visit's later pages), or null. */
export function keepOngoingChoice(
  search: string,
  storage: Pick<Storage, "getItem" | "setItem"> | null,
): string | null {
  const asked = new URLSearchParams(search).get("demo_ongoing");
  if (asked !== null) storage?.setItem(ONGOING_KEY, asked);
  return asked ?? storage?.getItem(ONGOING_KEY) ?? null;
}
