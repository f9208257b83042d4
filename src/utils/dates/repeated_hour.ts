/**
 * A wall time read in the hour the clocks repeat when they go back stands for two moments, and
 * is read as the first. An order's time has passed: the second moment when that has come too, so
 * an order placed in the repeated hour is not taken for one placed an hour before.
 */
export function latestPassedMoment(read: Date, now: Date): Date {
  const offset = read.getTimezoneOffset();
  const after = new Date(read.getTime() + 3 * 3_600_000).getTimezoneOffset();
  if (after <= offset) return read;
  const second = new Date(read.getTime() + (after - offset) * 60_000);
  const same =
    second.getDate() === read.getDate() &&
    second.getHours() === read.getHours() &&
    second.getMinutes() === read.getMinutes();
  return same && second.getTime() <= now.getTime() ? second : read;
}
