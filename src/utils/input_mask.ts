// Input masks of phone-number fields: "X" takes one accepted character (a digit unless a filter
// says otherwise); the mask's other characters come between them as they are typed.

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

/**
 * A number as it is pasted or filled in ("+1 (712) 345-6789", "0044 7700 900123"): its digits,
 * without the selected country's dialling code when the text names it (after "+" or "00", or
 * a whole entry with more digits than the mask takes). What is typed into the mask stays as it is.
 */
export function normalisePhoneEntry(
  text: string,
  mask: string,
  dialCode: string,
  previous = "",
  filter: RegExp = DIGIT_FILTER,
): string {
  const own = new Set([...mask].filter((c) => c !== "X"));
  const capacity = maskCapacity(mask);
  const plain = [...text].every((c) => filter.test(c) || own.has(c));
  if (plain && (previous !== "" || acceptedOf(text, filter).length <= capacity)) return text;
  let digits = digitsOf(text);
  const international = /^\s*(\+|00)/.test(text);
  if (/^\s*00/.test(text)) digits = digits.slice(2);
  const dial = digitsOf(dialCode);
  const named = dial !== "" && digits.startsWith(dial);
  if (named && (international || digits.length > capacity)) digits = digits.slice(dial.length);
  return digits;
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

  /** The text-field formatter: an edit laid into the mask, or refused. */
  readonly format = (next: string, previous: string): string => {
    const entry = normalisePhoneEntry(next, this.mask, this.dialCode, previous, this.filter);
    this.masked = maskedEdit(this.mask, entry, previous, this.filter);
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
  }

  /** Takes a new mask and lays the text into it (characters beyond it are dropped). */
  updateMask(mask: string, text: string): string {
    this.mask = mask;
    this.masked = applyMask(mask, acceptedOf(text, this.filter).slice(0, maskCapacity(mask)));
    return this.masked;
  }
}
