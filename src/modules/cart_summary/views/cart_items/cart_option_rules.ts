import type { Edition } from "../../../../core/edition/edition";
import type { OptionsItem } from "../../../../records/cart/cart_options";

/** The texts the checkout questions show, from the string tables. */
export interface CartOptionTexts {
  required: string;
  select: string;
  pleaseSelectMandatoryField: string;
  noRecordsFound: string;
}

/** The input a question gets; null for a kind no input handles. */
export type CartOptionInput = "autosuggest" | "radio" | "dropdown" | "info" | "mobile" | "text";

export function cartOptionInput(option: OptionsItem): CartOptionInput | null {
  switch (option.type) {
    case "autosuggestdropdown":
      return "autosuggest";
    case "radio":
      return "radio";
    case "dropdown":
      return "dropdown";
    case "info":
      return "info";
    case "freetext":
    case "text":
      return option.id === "mobileno" ? "mobile" : "text";
    default:
      return null;
  }
}

/** The heading shows when the question has a label and does not hide it. */
export function showsHeading(option: OptionsItem): boolean {
  return (option.label ?? "") !== "" && option.extras?.hideLabel !== true;
}

/** `base`, a blank and, for a mandatory question, "(Required)". */
export function withRequiredMark(base: string, option: OptionsItem, texts: CartOptionTexts): string {
  return `${base} ${option.mandatory === true ? `(${texts.required})` : ""}`;
}

/** The hint of a dropdown or auto-suggestion field. */
export function choiceHint(option: OptionsItem, texts: CartOptionTexts): string {
  const base = (option.placeholder ?? "") !== "" ? option.placeholder! : texts.select;
  return withRequiredMark(base, option, texts);
}

/** The floating label of a text field; none without a label. */
export function textFieldLabel(option: OptionsItem, texts: CartOptionTexts): string | null {
  const label = option.label ?? "";
  return label === "" ? null : withRequiredMark(label, option, texts);
}

/** Answered: an entry that is not the empty text. */
export function isAnswered(answers: ReadonlyMap<string, string>, id: string): boolean {
  return (answers.get(id) ?? "") !== "";
}

/** The question that this one depends on (the first of its "mapping_path"), or null. */
export function parentOf(option: OptionsItem): string | null {
  const first = option.mappingPath?.[0];
  return first === undefined ? null : first;
}

/**
 * Locked: read-only, or dependent on a question with no entry at all (an empty answer counts as
 * an entry). The auto-suggestion and text inputs follow this.
 */
export function isLocked(option: OptionsItem, answers: ReadonlyMap<string, string>): boolean {
  if (option.readonly === true) return true;
  const parent = parentOf(option);
  return parent !== null && !answers.has(parent);
}

/** Which input checks a question; the editions differ on a missing message. */
export type CheckKind = "choice" | "radio" | "info" | "text" | "mobile";

/**
 * The check of a mandatory question: its message when unanswered, null when it passes. Without a
 * message India (and every info question) says "Please select mandatory field(s)"; Global and the
 * UK let it pass. Global's text field counts blanks alone as no answer.
 */
export function mandatoryCheck(
  option: OptionsItem,
  answers: ReadonlyMap<string, string>,
  edition: Edition,
  kind: CheckKind,
  texts: CartOptionTexts,
): string | null {
  if (option.mandatory !== true) return null;
  let answer = answers.get(option.id) ?? "";
  if (kind === "text" && edition === "global") answer = answer.trim();
  if (answer !== "") return null;
  if (option.message != null) return option.message;
  return edition === "india" || kind === "info" ? texts.pleaseSelectMandatoryField : null;
}

/** A dropdown's keys in display order: a dependent one's by its parent's answer. */
export function dropdownKeys(option: OptionsItem, answers: ReadonlyMap<string, string>): string[] {
  const parent = parentOf(option);
  if (parent !== null && option.mapping) {
    const answer = answers.get(parent);
    if (answer === undefined) return [];
    return option.mapping.get(answer) ?? [];
  }
  return option.order ?? [];
}

/** The label of a key ("" when the question has none for it). */
export function optionLabel(option: OptionsItem, key: string): string {
  return option.options?.get(key) ?? "";
}

/**
 * The suggestions for a typed text. A dependent question offers its parent's list whatever is
 * typed; otherwise labels containing the text (any case), else the one "no result" row.
 */
export function matchingOptions(
  option: OptionsItem,
  typed: string,
  answers: ReadonlyMap<string, string>,
  noRecords: string,
): string[] {
  let base = option.order ?? null;
  const parent = parentOf(option);
  const dependent = parent !== null && answers.has(parent) && option.mapping != null;
  if (dependent) base = option.mapping!.get(answers.get(parent)!) ?? null;
  if (typed === "") return [...(base ?? [])];
  if (dependent) return [...(base ?? [])];
  const needle = typed.toLowerCase();
  const hits = (base ?? []).filter((key) => {
    const label = option.options?.get(key) ?? "";
    return label !== "" && label.toLowerCase().includes(needle);
  });
  return hits.length > 0 ? hits : [noRecords];
}

/** The info question's shown answer: its default's label, else the default itself. */
export function infoAnswer(option: OptionsItem): string {
  const def = option.defaultValue;
  if (def == null) return "";
  return option.options?.get(def) ?? def;
}
