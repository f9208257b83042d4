// Made on first use: making one takes the browser's text data in, a cost at start-up.
let made: Intl.Segmenter | null = null;
const segmenter = () => (made ??= new Intl.Segmenter(undefined, { granularity: "grapheme" }));

/** The user-perceived characters of a text (an emoji with modifiers is one). */
export function graphemes(text: string): string[] {
  return Array.from(segmenter().segment(text), (s) => s.segment);
}

export function graphemeLength(text: string): number {
  let n = 0;
  for (const _ of segmenter().segment(text)) n++;
  return n;
}

/** The first n characters, never splitting one. */
export function takeGraphemes(text: string, n: number): string {
  if (n <= 0) return "";
  return graphemes(text).slice(0, n).join("");
}
