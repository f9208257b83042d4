/** The text before the first "~" (the key itself when it has none): a customised key's food id. */
export function baseKeyOf(key: string): string {
  const i = key.indexOf("~");
  return i < 0 ? key : key.slice(0, i);
}
