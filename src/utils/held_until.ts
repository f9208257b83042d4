/**
 * Holds `flag` on until `closed` settles. A page that has handed over to another page whose code
 * may still be coming takes no second tap meanwhile: it would order (or add, or link) again.
 */
export function holdUntil(flag: { current: boolean }, closed: Promise<unknown>): Promise<unknown> {
  flag.current = true;
  return closed.finally(() => (flag.current = false));
}
