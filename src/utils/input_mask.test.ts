import { describe, expect, it } from "vitest";
import { acceptedOf, applyMask, MaskFormatter, maskedEdit, normalisePhoneEntry } from "./input_mask";

describe("number masks", () => {
  it.each<[string, string, string]>([
    ["XXXX XXXXXXX", "07700900123", "0770 0900123"],
    ["XXXX XXXXXXX", "0770", "0770"],
    ["(XX) XXX XXXXXX", "4", "(4"],
    ["XXX-XXX-XXXX", "5551234567", "555-123-4567"],
    ["XXX-XXX-XXXX", "55512345678", "555-123-4567"],
  ])("%s lays out %s", (mask, digits, expected) => {
    expect(applyMask(mask, digits)).toBe(expected);
  });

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
    expect(f.updateMask("XXXXXXXXXX", "0770 0900123")).toBe("0770090012");
    expect(f.getUnmaskedText()).toBe("0770090012");
    expect(f.currentMask).toBe("XXXXXXXXXX");
  });
});

describe("a pasted or filled-in number", () => {
  const US = "XXX-XXX-XXXX";
  const GB = "XXXX XXXXXXX";
  it.each<[string, string, string, string, string, string]>([
    // mask, dialling code, previous text, entry, what the mask is given
    ["the country's code and its formatting go", US, "1", "", "+1 (712) 345-6789", "7123456789"],
    ["the code after 00", US, "1", "", "001 712 345 6789", "7123456789"],
    ["the code without a sign, when the number is too long", US, "1", "", "1 712 345 6789", "7123456789"],
    ["the code in bare digits", US, "1", "", "17123456789", "7123456789"],
    ["formatting alone goes", US, "1", "", "(712) 345.6789", "7123456789"],
    ["a number without the code stays", US, "1", "", "712-345-6789", "712-345-6789"],
    ["a UK number with its code", GB, "44", "", "+44 7700 900123", "7700900123"],
    ["a UK number with its trunk zero", GB, "44", "", "+44 (0)7700 900123", "07700900123"],
    ["another country's code stays in the digits", GB, "44", "", "+1 712 345 6789", "17123456789"],
    ["a code written as +1", US, "+1", "", "+1 712 345 6789", "7123456789"],
    ["typing on is left to the mask", US, "1", "712-345-678", "712-345-6789", "712-345-6789"],
    [
      "a digit typed past the mask is left to refuse",
      US,
      "1",
      "712-345-6789",
      "712-345-67891",
      "712-345-67891",
    ],
  ])("%s", (_name, mask, dial, previous, entry, expected) => {
    expect(normalisePhoneEntry(entry, mask, dial, previous)).toBe(expected);
  });

  it.each<[string, string, string]>([
    ["+1 (712) 345-6789", "712-345-6789", "7123456789"],
    ["+44 7123456789", "", ""],
    ["712-345-67890", "712-345-6789", "7123456789"],
  ])("the formatter of a US field lays %j out as %j", (entry, shown, digits) => {
    const f = new MaskFormatter(US, undefined, "", "1");
    // The last case types one digit too many into a full field: refused, the number kept.
    const previous = entry === "712-345-67890" ? f.format("7123456789", "") : "";
    expect(f.format(entry, previous)).toBe(shown);
    expect(f.getUnmaskedText()).toBe(digits);
  });
});
