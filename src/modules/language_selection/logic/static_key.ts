/**
 * A server text in the form of a text key: lower case, trimmed, blanks and "/" as "_", and the
 * marks ".", ",", "'", "!" and "?" left out. Other characters stay as they are.
 */
export function staticKeyOf(text: string): string {
  return text
    .toLowerCase()
    .trim()
    .replaceAll(" ", "_")
    .replaceAll("/", "_")
    .replace(/[.,'!?]/g, "");
}

const STAMP = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * The instant of a pull date "yyyy-MM-dd HH:mm:ss" (local time), read strictly: null for an empty
 * text, another form, or a date or time that does not exist.
 */
export function pullDateInstant(text: string | null | undefined): number | null {
  const m = STAMP.exec(text ?? "");
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [number, number, number, number, number, number];
  const date = new Date(y, mo - 1, d, h, mi, s);
  const same =
    date.getFullYear() === y &&
    date.getMonth() === mo - 1 &&
    date.getDate() === d &&
    date.getHours() === h &&
    date.getMinutes() === mi &&
    date.getSeconds() === s;
  return same ? date.getTime() : null;
}

/**
 * Whether a reply with this pull date is newer than what is stored: always with nothing stored;
 * otherwise an unreadable stored date counts as the earliest instant and an unreadable reply
 * date as the one just after it.
 */
export function isNewerPull(stored: string | null, pulled: string | null | undefined): boolean {
  if (stored === null) return true;
  const storedAt = pullDateInstant(stored) ?? 0;
  const pulledAt = pullDateInstant(pulled ?? "") ?? 1;
  return storedAt < pulledAt;
}
