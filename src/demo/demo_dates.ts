// The demo start's two date texts, in local time, without the app's pattern formatter: the start
// loads before the first page and needs no more than this.

const two = (n: number) => String(n).padStart(2, "0");

/** "dd-MM-yyyy". */
export function demoDay(d: Date): string {
  return `${two(d.getDate())}-${two(d.getMonth() + 1)}-${String(d.getFullYear()).padStart(4, "0")}`;
}

/** "yyyy-MM-dd HH:mm:ss". */
export function demoStamp(d: Date): string {
  const day = `${String(d.getFullYear()).padStart(4, "0")}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  return `${day} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}
