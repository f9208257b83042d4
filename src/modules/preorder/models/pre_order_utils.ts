import type { Edition } from "../../../core/edition/edition";
import { parsePattern, tryParsePattern } from "../../../utils/dates/date_pattern";

/** The form of a pre-order date's id: the date, one blank, a time. */
export const PREORDER_DATE_PATTERN = "dd-MM-yyyy HH:mm";

/** Reads pre-order date ids; one instance per edition, made on first use. */
export class PreOrderUtils {
  private static readonly instances = new Map<Edition, PreOrderUtils>();

  private constructor() {}

  static of(edition: Edition): PreOrderUtils {
    let u = PreOrderUtils.instances.get(edition);
    if (!u) {
      u = new PreOrderUtils();
      PreOrderUtils.instances.set(edition, u);
    }
    return u;
  }

  /** The local date-time of an id; throws when the id is not of the form "dd-MM-yyyy HH:mm". */
  parsePreorderDate(text: string): Date {
    return parsePattern(text, PREORDER_DATE_PATTERN, { locale: "en_US_POSIX" });
  }

  /** The local date-time of an id, or null when the id is not of the form "dd-MM-yyyy HH:mm". */
  tryParsePreorderDate(text: string): Date | null {
    return tryParsePattern(text, PREORDER_DATE_PATTERN, { locale: "en_US_POSIX" });
  }
}

/** The date part of an id: the text before its first blank (the whole id without one). */
export function datePartOf(id: string): string {
  const blank = id.indexOf(" ");
  return blank < 0 ? id : id.slice(0, blank);
}
