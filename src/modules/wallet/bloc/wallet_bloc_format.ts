/** The shortest decimal text of a number, always with a fraction: 100 gives "100.0". */
export function decimalText(value: number): string {
  const t = String(value);
  return /[.e]/.test(t) ? t : `${t}.0`;
}
