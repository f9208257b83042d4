/*
 * Checks the rules behind the checkout questions: which input a question gets, its heading and
 * hint, whether it is locked, whether a mandatory one passes, and which entries it offers. Each
 * rule is a pure function of a question and, where needed, the map of answers given so far, keyed
 * by question id. Dependent questions tie the groups together, since the answer to a parent
 * question decides both the lock and the entries.
 */
import { describe, expect, it } from "vitest";
import type { Edition } from "../../../../core/edition/edition";
import { OptionExtras } from "../../../../records/cart/cart_options";
import {
  cartOptionInput,
  choiceHint,
  dropdownKeys,
  infoAnswer,
  isLocked,
  mandatoryCheck,
  matchingOptions,
  showsHeading,
  textFieldLabel,
  type CheckKind,
} from "./cart_option_rules";
import { question, TEXTS, type QuestionInit as Init } from "./testing/cart_items_harness";

/**
 * Builds the answer map from a plain object. A missing key and a key with an empty text are
 * different states here: the mandatory check treats both as unanswered, but the lock looks only at
 * whether the key exists.
 */
const answers = (entries: Record<string, string> = {}) => new Map(Object.entries(entries));

describe("input by kind", () => {
  // Type and id are both matched exactly. The id is looked at only for "text" and "freetext", and
  // only "mobileno" in lower case leads to the mobile input; "Radio" with a capital has no input
  // at all.
  it.each<[string, string, string | null]>([
    ["autosuggestdropdown", "gate", "autosuggest"],
    ["radio", "slot", "radio"],
    ["dropdown", "slot", "dropdown"],
    ["info", "note", "info"],
    ["text", "mobileno", "mobile"],
    ["freetext", "mobileno", "mobile"],
    ["text", "MobileNo", "text"],
    ["freetext", "mobilenumber", "text"],
    ["checkbox", "x", null],
    ["Radio", "x", null],
  ])("%s with id %s", (type, id, expected) => {
    expect(cartOptionInput(question({ type, id }))).toBe(expected);
  });
});

describe("headings and hints", () => {
  // The blank after the base text stays even when no mark follows, hence "Select " with a trailing
  // space. An empty placeholder counts as none and falls back to the select text.
  it.each<[Init, string]>([
    [{ mandatory: true }, "Select (Required)"],
    [{}, "Select "],
    [{ placeholder: "Pick a slot", mandatory: true }, "Pick a slot (Required)"],
    [{ placeholder: "" }, "Select "],
  ])("choice hint %j", (init, expected) => {
    expect(choiceHint(question(init), TEXTS)).toBe(expected);
  });

  it.each<[Init, string | null]>([
    [{ label: "Employee id", mandatory: true }, "Employee id (Required)"],
    [{ label: "Desk" }, "Desk "],
    [{ label: "", mandatory: true }, null],
  ])("text field label %j", (init, expected) => {
    expect(textFieldLabel(question(init), TEXTS)).toBe(expected);
  });

  // Both conditions must hold: a label that is not empty, and extras that do not hide it.
  it.each<[Init, boolean]>([
    [{ label: "Slot" }, true],
    [{ label: "Slot", extras: OptionExtras.create({ hideLabel: true }) }, false],
    [{ label: "" }, false],
  ])("heading %j", (init, expected) => {
    expect(showsHeading(question(init))).toBe(expected);
  });
});

describe("mandatory check", () => {
  const P = TEXTS.pleaseSelectMandatoryField;
  // The answered rows use the key "q", the id these questions carry when a case sets none. Without
  // a message the outcome depends on edition and kind: India and info questions fall back to the
  // general text, the others pass. Blanks alone are trimmed away only for the text kind in Global,
  // so "  " fails there and counts as an answer in the UK and India.
  it.each<[string, Init, Record<string, string>, Edition, CheckKind, string | null]>([
    ["answered", { mandatory: true, message: "m" }, { q: "a" }, "global", "choice", null],
    ["not mandatory", { message: "m" }, {}, "india", "choice", null],
    ["unanswered, its message", { mandatory: true, message: "m" }, {}, "uk", "choice", "m"],
    ["an empty answer is none", { mandatory: true, message: "m" }, { q: "" }, "global", "radio", "m"],
    ["India without a message", { mandatory: true }, {}, "india", "choice", P],
    ["Global without a message passes", { mandatory: true }, {}, "global", "choice", null],
    ["the UK without a message passes", { mandatory: true }, {}, "uk", "mobile", null],
    ["info without a message, any edition", { mandatory: true }, {}, "uk", "info", P],
    ["Global text of blanks fails", { mandatory: true, message: "m" }, { q: "  " }, "global", "text", "m"],
    ["UK text of blanks passes", { mandatory: true, message: "m" }, { q: "  " }, "uk", "text", null],
    ["India text of blanks passes", { mandatory: true }, { q: "  " }, "india", "text", null],
  ])("%s", (_name, init, given, edition, kind, expected) => {
    expect(mandatoryCheck(question(init), answers(given), edition, kind, TEXTS)).toBe(expected);
  });
});

describe("entries offered", () => {
  // The order ["o"] is there to show when it must not be used: with a mapping present, an
  // unanswered parent or an answer the mapping lacks gives an empty list, never "o". Only a
  // question without a mapping falls back to its order.
  const dependent = { mappingPath: ["site"], mapping: { s1: ["x", "y"], s2: ["z"] }, order: ["o"] };
  it.each<[string, Init, Record<string, string>, string[]]>([
    ["an independent one: its order", { order: ["b", "a"] }, {}, ["b", "a"]],
    ["no order", {}, {}, []],
    ["a dependent one, parent unanswered", dependent, {}, []],
    ["a dependent one by its parent's answer", dependent, { site: "s2" }, ["z"]],
    ["an answer the mapping lacks", dependent, { site: "s3" }, []],
    ["a dependent one without mapping", { mappingPath: ["site"], order: ["o"] }, {}, ["o"]],
  ])("dropdown: %s", (_name, init, given, expected) => {
    expect(dropdownKeys(question(init), answers(given))).toEqual(expected);
  });

  // k4 is in the order but has no label, so it is listed while nothing is typed and can never be
  // found by typing, not even by its own key.
  const gates = {
    order: ["k1", "k2", "k3", "k4"],
    options: { k1: "North Gate", k2: "South Gate", k3: "Canteen" },
  };
  // Matching looks for the typed text anywhere in the label, so "n" finds "North Gate" and
  // "Canteen" but not "South Gate". The no-result row is a text in the list of keys, so a caller
  // must not take it for an entry of the question. Once the parent is answered the typed text is
  // ignored: "qq" still gives x and y.
  it.each<[string, Init, string, Record<string, string>, string[]]>([
    ["typing narrows, any case", gates, "GATE", {}, ["k1", "k2"]],
    ["one character filters", gates, "n", {}, ["k1", "k3"]],
    ["an empty text lists all", gates, "", {}, ["k1", "k2", "k3", "k4"]],
    ["no match gives the one row", gates, "xyz", {}, ["No result found!"]],
    ["keys without labels never match", gates, "k4", {}, ["No result found!"]],
    [
      "a dependent one ignores the text",
      { ...dependent, options: { x: "X" } },
      "qq",
      { site: "s1" },
      ["x", "y"],
    ],
    ["without options nothing matches", { order: ["a"] }, "a", {}, ["No result found!"]],
  ])("suggestions: %s", (_name, init, typed, given, expected) => {
    expect(matchingOptions(question(init), typed, answers(given), TEXTS.noRecordsFound)).toEqual(expected);
  });
});

describe("locking and the info answer", () => {
  // An empty answer to the parent unlocks the question, because the key is present in the map. An
  // empty mapping path means no parent, so nothing locks it.
  it.each<[Init, Record<string, string>, boolean]>([
    [{ readonly: true }, {}, true],
    [{ mappingPath: ["site"] }, {}, true],
    [{ mappingPath: ["site"] }, { site: "" }, false],
    [{ mappingPath: [] }, {}, false],
    [{}, {}, false],
  ])("%j with %j locked: %s", (init, given, expected) => {
    expect(isLocked(question(init), answers(given))).toBe(expected);
  });

  // The default is a key: d1 is shown by its label, d2 has no label and is shown as it stands, and
  // no default gives an empty text.
  it.each<[Init, string]>([
    [{ defaultValue: "d1", options: { d1: "Front desk" } }, "Front desk"],
    [{ defaultValue: "d2", options: { d1: "Front desk" } }, "d2"],
    [{}, ""],
  ])("info %j", (init, expected) => {
    expect(infoAnswer(question(init))).toBe(expected);
  });
});
