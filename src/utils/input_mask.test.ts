import { describe, expect, it } from "vitest";
import { acceptedOf, applyMask, MaskFormatter, maskedEdit } from "./input_mask";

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
