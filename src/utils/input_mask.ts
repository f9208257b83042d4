// Input masks of phone-number fields: "X" takes one accepted character (a digit unless a filter
// says otherwise); the mask's other characters come between them as they are typed.
import type { TextKey } from "../l10n/text_keys";

/** The character test of a mask's "X" places: one digit. */
export const DIGIT_FILTER = /[0-9]/;

/** The digits of a text, in order. */
export function digitsOf(text: string): string {
  return text.replace(/\D+/g, "");
}

/** The characters of a text that the filter accepts one by one, in order. */
export function acceptedOf(text: string, filter: RegExp = DIGIT_FILTER): string {
  let out = "";
  for (const c of text) if (filter.test(c)) out += c;
  return out;
}

/**
 * Lays characters into a mask ("X" takes one; other characters come between them as they are
 * typed); characters beyond the last "X" are dropped.
 */
export function applyMask(mask: string, digits: string): string {
  let out = "";
  let i = 0;
  for (const c of mask) {
    if (i >= digits.length) break;
    if (c === "X") out += digits[i++];
    else out += c;
  }
  return out;
}

/** How many characters a mask takes. */
export function maskCapacity(mask: string): number {
  let n = 0;
  for (const c of mask) if (c === "X") n++;
  return n;
}

/**
 * The field's new text for an edit: refused (the previous text kept) when it holds anything but
 * accepted characters and the mask's own characters, or more of them than the mask takes.
 */
export function maskedEdit(
  mask: string,
  next: string,
  previous: string,
  filter: RegExp = DIGIT_FILTER,
): string {
  const own = new Set([...mask].filter((c) => c !== "X"));
  for (const c of next) if (!filter.test(c) && !own.has(c)) return previous;
  const accepted = acceptedOf(next, filter);
  if (accepted.length > maskCapacity(mask)) return previous;
  return applyMask(mask, accepted);
}

/** Why a number put in whole was refused; the field keeps what it held and says so. */
export type PhoneRefusal = "other_country" | "too_long" | "not_digits";

/** A phone field's edit: the text it now holds, and why the edit was refused (null when taken). */
export interface PhoneEdit {
  text: string;
  refused: PhoneRefusal | null;
}

/** Dialling codes whose numbers keep their leading 0 (Italy, the Vatican, San Marino). */
const ZERO_KEPT = new Set(["39", "379", "378"]);

/** What a written number may hold besides its digits: blanks, dashes, dots, brackets, slashes, "+". */
const NUMBER_MARKS = /[\s\-.()/+\u2010-\u2015]/;

/** The characters an edit put in: the new text without what it shares with the old at both ends. */
function insertedBy(next: string, previous: string): string {
  let start = 0;
  while (start < next.length && start < previous.length && next[start] === previous[start]) start++;
  let end = 0;
  while (
    end < next.length - start &&
    end < previous.length - start &&
    next[next.length - 1 - end] === previous[previous.length - 1 - end]
  )
    end++;
  return next.slice(start, next.length - end);
}

/**
 * A whole number put in at once ("+1 (415) 555-0134", "0044 7700 900123", "07700 900123"): its
 * digits, without the field's country code (after "+" or "00", or in front of a number longer than
 * the mask) and without the country's trunk 0, or why it cannot be the field's number.
 */
export function wholeNumber(
  text: string,
  mask: string,
  dialCode: string,
  filter: RegExp = DIGIT_FILTER,
): { digits: string; refused: PhoneRefusal | null } {
  const own = new Set([...mask].filter((c) => c !== "X"));
  for (const c of text)
    if (!filter.test(c) && !own.has(c) && !NUMBER_MARKS.test(c)) return { digits: "", refused: "not_digits" };
  let digits = acceptedOf(text, filter);
  if (digits === "") return { digits: "", refused: "not_digits" };
  const dial = digitsOf(dialCode);
  const international = /^\s*(\+|00)/.test(text);
  if (/^\s*00/.test(text)) digits = digits.slice(2);
  if (international) {
    // A number that names another country cannot be this country's.
    if (dial === "") return { digits, refused: null };
    if (!digits.startsWith(dial)) return { digits: "", refused: "other_country" };
    digits = digits.slice(dial.length);
  } else if (dial !== "" && digits.length > maskCapacity(mask) && digits.startsWith(dial)) {
    digits = digits.slice(dial.length);
  }
  // "07700 900123", "+44 (0)7700 900123": the 0 is dialled at home only.
  if (dial !== "" && !ZERO_KEPT.has(dial) && digits.startsWith("0")) digits = digits.slice(1);
  if (digits.length > maskCapacity(mask)) return { digits: "", refused: "too_long" };
  return { digits, refused: null };
}

/**
 * The one rule of every phone-number field: a key typed goes into the mask (a key the mask does not
 * take is refused without a word, as a mask does); a number put in whole (pasted, dropped, filled
 * in) is laid into the mask as `wholeNumber` reads it, or refused with its reason, the field
 * keeping what it held. It never empties the field.
 */
export function phoneEdit(
  mask: string,
  next: string,
  previous: string,
  dialCode: string,
  filter: RegExp = DIGIT_FILTER,
): PhoneEdit {
  if (insertedBy(next, previous).length <= 1)
    return { text: maskedEdit(mask, next, previous, filter), refused: null };
  const whole = wholeNumber(next, mask, dialCode, filter);
  if (whole.refused !== null) return { text: previous, refused: whole.refused };
  return { text: applyMask(mask, whole.digits), refused: null };
}

/**
 * A mask with the text it last laid out: the field's formatter, which also tells the text without
 * the mask's characters.
 */
export class MaskFormatter {
  private masked = "";

  constructor(
    private mask: string,
    private readonly filter: RegExp = DIGIT_FILTER,
    initialText = "",
    /** The selected country's dialling code, left out of a pasted number that names it. */
    private readonly dialCode = "",
  ) {
    this.masked = applyMask(mask, acceptedOf(initialText, filter).slice(0, maskCapacity(mask)));
  }

  get currentMask(): string {
    return this.mask;
  }

  /** Why the last edit was refused, or null. */
  refused: PhoneRefusal | null = null;

  /** The text-field formatter: an edit laid into the mask, or refused (see `phoneEdit`). */
  readonly format = (next: string, previous: string): string => {
    const edit = phoneEdit(this.mask, next, previous, this.dialCode, this.filter);
    this.refused = edit.refused;
    this.masked = edit.text;
    return this.masked;
  };

  getMaskedText(): string {
    return this.masked;
  }

  getUnmaskedText(): string {
    return acceptedOf(this.masked, this.filter);
  }

  clear(): void {
    this.masked = "";
    this.refused = null;
  }

  /** Takes a new mask and lays the text into it (characters beyond it are dropped). */
  updateMask(mask: string, text: string): string {
    this.mask = mask;
    this.masked = applyMask(mask, acceptedOf(text, this.filter).slice(0, maskCapacity(mask)));
    return this.masked;
  }
}

const REFUSAL_TEXT: Readonly<Record<PhoneRefusal, TextKey>> = {
  other_country: "phone_number_other_country",
  too_long: "phone_number_too_long",
  not_digits: "phone_number_not_digits",
};

/** What a phone field says under itself when it refused a number. */
export function phoneRefusalText(refused: PhoneRefusal, texts: { text(key: TextKey): string }): string {
  return texts.text(REFUSAL_TEXT[refused]);
}
