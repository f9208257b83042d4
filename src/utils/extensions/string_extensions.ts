import type { Edition } from "../../core/edition/edition";

/** The value itself when the test holds, else null (the test also sees null). */
export function takeIf<T>(value: T, test: (v: T) => boolean): T | null {
  return test(value) ? value : null;
}

export function isNotNull(text: string | null | undefined): text is string {
  return text !== null && text !== undefined;
}

export function isNotNullOrEmpty(text: string | null | undefined): text is string {
  return isNotNull(text) && text.length > 0;
}

export function isNullOrEmpty(text: string | null | undefined): boolean {
  return !isNotNullOrEmpty(text);
}

export function isNotBlank(text: string | null | undefined): text is string {
  return isNotNull(text) && text.trim().length > 0;
}

export function isNullOrBlank(text: string | null | undefined): boolean {
  return !isNotBlank(text);
}

/** Wraps a label at its first blank (only " "; tabs and other white space stay). */
export function breakAtWhitespaceWithCount(text: string | null | undefined): string {
  if (!text) return "";
  const i = text.indexOf(" ");
  if (i < 0) return text;
  return `${text.slice(0, i)}\n${text.slice(i + 1)}`;
}

export function isLowercase(text: string): boolean {
  return text === text.toLowerCase();
}

function firstChar(text: string): string {
  return String.fromCodePoint(text.codePointAt(0)!);
}

export function makeFirstCharCaps(text: string): string {
  if (text === "") return text;
  const first = firstChar(text);
  return isLowercase(first) ? first.toUpperCase() + text.slice(first.length) : text;
}

/** Each word: first character upper case, the rest lower case; blanks kept as they are. */
export function pascalCase(text: string): string {
  if (text === "") return text;
  return text
    .split(" ")
    .map((w) => (w === "" ? w : firstChar(w).toUpperCase() + w.slice(firstChar(w).length).toLowerCase()))
    .join(" ");
}

function capitalizeWord(w: string): string {
  return w === "" ? w : firstChar(w).toUpperCase() + w.slice(firstChar(w).length);
}

/**
 * Each word gets a capital first letter, the rest unchanged. The Global edition also trims and
 * folds runs of white space.
 */
export function toCapitalizeFirstLetterEachWord(text: string, edition: Edition = "global"): string {
  if (edition === "global") {
    const trimmed = text.trim();
    if (trimmed === "") return "";
    return trimmed.split(/\s+/).map(capitalizeWord).join(" ");
  }
  return text.split(" ").map(capitalizeWord).join(" ");
}

/** Query-string pieces into a map, without percent-decoding; later keys win. */
export function splitQueryString(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const piece of text.split("&")) {
    const eq = piece.indexOf("=");
    if (eq > 0) out[piece.slice(0, eq)] = piece.slice(eq + 1);
    else if (eq < 0 && piece !== "") out[piece] = "";
  }
  return out;
}
