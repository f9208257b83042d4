// printf-style markers of a few plain texts; only the pages that show such a text import it.
import { valueText, type MessageValue } from "./text_format";

const MARKER = /%(?:(\d+)\$)?(\d+)?([sd%])/g;

/**
 * Fills printf-style markers ("%s", "%d", "%1$d", "%1$2s"). Unnumbered markers
 * take the values in order; with a single value every unnumbered marker gets it
 * (a title may name the app twice). A width pads with zeros for numbers and
 * digit strings ("%1$2s" with 5 gives "05"), with blanks otherwise. A marker
 * without a value is left as written.
 */
export function formatPrintf(text: string, ...values: MessageValue[]): string {
  let next = 0;
  return text.replace(
    MARKER,
    (whole, position: string | undefined, width: string | undefined, kind: string) => {
      if (kind === "%") return position || width ? whole : "%";
      let index: number;
      if (position) index = Number(position) - 1;
      else index = values.length === 1 ? 0 : next++;
      if (index < 0 || index >= values.length) return whole;
      const value = values[index];
      let out = kind === "d" && typeof value === "number" ? valueText(Math.trunc(value)) : valueText(value);
      if (width) {
        const digits = typeof value === "number" || /^\d+$/.test(out);
        out = out.padStart(Number(width), digits ? "0" : " ");
      }
      return out;
    },
  );
}
