/*
 * These tests follow a phone field's text through every kind of edit. An edit that inserts at most
 * one character goes through the mask, which silently keeps the old text when it cannot take the
 * key. A longer insertion is read as a whole number, stripped of country code and trunk 0, then
 * laid out or refused with a reason. The formatter tests add the state kept between edits: the
 * last text, the mask and the last refusal.
 */
import { describe, expect, it } from "vitest";
import { currentTexts } from "../l10n/localization_store";
import {
  acceptedOf,
  applyMask,
  MaskFormatter,
  maskedEdit,
  phoneEdit,
  phoneRefusalText,
  type PhoneRefusal,
} from "./input_mask";

describe("number masks", () => {
  // The layout stops when the digits run out, so "0770" gets no trailing blank while "4" still
  // gets its opening bracket. An eleventh digit for ten places is dropped here, not refused.
  it.each<[string, string, string]>([
    ["XXXX XXXXXXX", "07700900123", "0770 0900123"],
    ["XXXX XXXXXXX", "0770", "0770"],
    ["(XX) XXX XXXXXX", "4", "(4"],
    ["XXX-XXX-XXXX", "5551234567", "555-123-4567"],
    ["XXX-XXX-XXXX", "55512345678", "555-123-4567"],
  ])("%s lays out %s", (mask, digits, expected) => {
    expect(applyMask(mask, digits)).toBe(expected);
  });

  // Unlike the bare layout, an edit with too many digits returns the previous text whole. Cutting
  // it instead would let a digit typed in the middle push out the last one.
  it.each<[string, string, string, string]>([
    ["a digit added", "0770", "07709", "0770 9"],
    ["a twelfth digit is refused", "0770 9001234", "0770 90012345", "0770 9001234"],
    ["a letter is refused", "0770", "0770a", "0770"],
    ["a sign is refused", "", "+44", ""],
    ["emptied", "0", "", ""],
    ["a pasted number is laid out", "", "07700900123", "0770 0900123"],
  ])("GB: %s", (_name, previous, next, expected) => {
    expect(maskedEdit("XXXX XXXXXXX", next, previous)).toBe(expected);
  });

  it("a filter other than digits decides what an X takes", () => {
    expect(acceptedOf("a1-b2", /[a-z]/)).toBe("ab");
    expect(maskedEdit("XX-XX", "abc", "", /[a-z]/)).toBe("ab-c");
    // The number filter of some Indian sites accepts digits one by one and no hyphen alone.
    const india = /^(?:[0-9-]*[0-9]){0,10}$/;
    // The pattern describes a whole number but is tested against one character at a time, so the
    // limit of ten comes from the mask's places.
    expect(maskedEdit("XXXXXXXXXX", "98765", "", india)).toBe("98765");
    expect(maskedEdit("XXXXXXXXXX", "98a", "98", india)).toBe("98");
  });
});

describe("MaskFormatter", () => {
  it("lays its initial text into the mask and tells the digits alone", () => {
    const f = new MaskFormatter("XXX-XXX-XXXX", undefined, "5551234567");
    expect(f.getMaskedText()).toBe("555-123-4567");
    expect(f.getUnmaskedText()).toBe("5551234567");
  });

  it("follows each edit, keeps the last accepted text on a refused one, and clears", () => {
    const f = new MaskFormatter("XXXX XXXXXXX");
    expect(f.format("07709", "0770")).toBe("0770 9");
    expect(f.format("0770 9x", "0770 9")).toBe("0770 9");
    expect(f.getUnmaskedText()).toBe("07709");
    f.clear();
    expect(f.getUnmaskedText()).toBe("");
  });

  it("a new mask drops what no longer fits", () => {
    const f = new MaskFormatter("XXXX XXXXXXX", undefined, "07700900123");
    // The old text holds eleven digits; the blank is filtered out and the eleventh digit is cut to
    // fit ten places.
    expect(f.updateMask("XXXXXXXXXX", "0770 0900123")).toBe("0770090012");
    expect(f.getUnmaskedText()).toBe("0770090012");
    expect(f.currentMask).toBe("XXXXXXXXXX");
  });
});

describe("a number put in whole (pasted, dropped, filled in)", () => {
  // The US and Indian masks take ten digits, the British and Italian ones eleven. That capacity
  // decides when an unsigned leading code is cut and when a number is too long.
  const US = "XXX-XXX-XXXX";
  const GB = "XXXX XXXXXXX";
  const IN = "XXXXXXXXXX";
  const IT = "XXX XXX XXXXX";
  // The field starts empty, so each entry counts as put in whole. "+44 (0)7700 900123" gives
  // 4407700900123, loses 44, then the 0, and is laid out as "7700 900123". With no dialling code
  // nothing is stripped and no length is checked, so the mask drops the last two of twelve digits.
  it.each<[string, string, string, string, string]>([
    // mask, dialling code, entry, the field's text
    ["blanks go", US, "1", "415 555 0134", "415-555-0134"],
    ["the country's code after +", US, "1", "+1 415 555 0134", "415-555-0134"],
    ["brackets and a dash", US, "1", "(415) 555-0134", "415-555-0134"],
    ["the code after 00", US, "1", "001 712 345 6789", "712-345-6789"],
    ["the code without a sign, when the number is too long", US, "1", "1 712 345 6789", "712-345-6789"],
    ["the code in bare digits", US, "1", "17123456789", "712-345-6789"],
    ["dots", US, "1", "415.555.0134", "415-555-0134"],
    ["a code written as +1", US, "+1", "+1 712 345 6789", "712-345-6789"],
    ["the UK's trunk 0", GB, "44", "07700 900123", "7700 900123"],
    ["a UK number with its code", GB, "44", "+44 7700 900123", "7700 900123"],
    ["a UK number with its code and trunk zero", GB, "44", "+44 (0)7700 900123", "7700 900123"],
    ["India's trunk 0", IN, "91", "098765 43210", "9876543210"],
    ["an Indian number with its code", IN, "91", "+91 98765 43210", "9876543210"],
    ["Italy keeps its 0", IT, "39", "06 1234 5678", "061 234 5678"],
    ["no country: the digits as they are", US, "", "+44 7700 900123", "447-700-9001"],
  ])("%s", (_name, mask, dial, entry, expected) => {
    expect(phoneEdit(mask, entry, "", dial)).toEqual({ text: expected, refused: null });
  });

  // "--" passes the character check, as dashes are allowed marks, and is refused because no digit
  // remains. "001 415 555 0134" loses its 00 and then fails to start with 44.
  it.each<[string, string, string, string, string, PhoneRefusal]>([
    // mask, dialling code, previous text, entry, why
    ["another country's code", US, "1", "", "+44 7700 900123", "other_country"],
    ["another country's code after 00", GB, "44", "", "001 415 555 0134", "other_country"],
    ["more digits than the country's numbers", US, "1", "", "415 555 0134 99", "too_long"],
    ["letters", US, "1", "", "call 415 555 0134", "not_digits"],
    ["no digits at all", US, "1", "", "--", "not_digits"],
    ["over a number already there", US, "1", "415-555-0134", "+44 7700 900123", "other_country"],
  ])("refused, the field keeps its text: %s", (_name, mask, dial, previous, entry, why) => {
    expect(phoneEdit(mask, entry, previous, dial)).toEqual({ text: previous, refused: why });
  });

  // A key the mask ignores still reports no refusal, so no message appears while typing. The trunk
  // 0 stays because stripping happens just for whole numbers.
  it.each<[string, string, string, string]>([
    // previous, next, the field's text: one key at a time is left to the mask
    ["a digit typed", "415-555-013", "415-555-0134", "415-555-0134"],
    ["a digit past the mask", "415-555-0134", "415-555-01345", "415-555-0134"],
    ["a letter typed", "415", "415a", "415"],
    ["a plus typed", "", "+", ""],
    ["a digit deleted", "415-555-0134", "415-555-013", "415-555-013"],
    ["a leading 0 typed stays", "", "0", "0"],
  ])("typed: %s", (_name, previous, next, expected) => {
    expect(phoneEdit(US, next, previous, "1")).toEqual({ text: expected, refused: null });
  });

  it("a pasted number replaces a selected one", () => {
    // The two texts share no character at either end, so the whole new text counts as inserted.
    expect(phoneEdit(US, "(650) 555-0199", "415-555-0134", "1").text).toBe("650-555-0199");
  });

  it("the formatter tells why it refused, until an edit is taken or it is cleared", () => {
    const f = new MaskFormatter(US, undefined, "", "1");
    expect(f.format("+44 7700 900123", "")).toBe("");
    expect(f.refused).toBe("other_country");
    expect(f.format("+1 415 555 0134", "")).toBe("415-555-0134");
    expect(f.refused).toBeNull();
    expect(f.getUnmaskedText()).toBe("4155550134");
    // The kept text is the previous one passed in by the caller, not the formatter's own copy.
    f.format("+44 7700 900123", "415-555-0134");
    expect(f.getMaskedText()).toBe("415-555-0134");
    f.clear();
    expect(f.refused).toBeNull();
  });

  // Each reason maps to a text key, and the sentences expected here are the English ones.
  it.each<[PhoneRefusal, string]>([
    ["other_country", "This number has another country's code. Choose its country first."],
    ["too_long", "This number has more digits than a number of this country."],
    ["not_digits", "A phone number holds digits only."],
  ])("%s reads %j", (why, text) => {
    expect(phoneRefusalText(why, currentTexts())).toBe(text);
  });
});
