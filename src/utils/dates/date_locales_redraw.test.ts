import { describe, expect, it, vi } from "vitest";
import { appLocalizationStore } from "../../l10n/localization_store";
import { formatPattern } from "./date_format";

// Each case names a language no other case loads: the date names are loaded once per module.
describe("a date written before its language's names are there", () => {
  // A page drawn right after a start in Spanish wrote "Caduca 03 May, 2027" (the English names
  // serve while the language's load) and kept it until something drew the page again.
  it.each([
    { lang: "es", may: "03 may" },
    { lang: "fi", may: "03 touko" },
    { lang: "zh", may: "03 5月" },
  ])("$lang: the pages are drawn again once the names have come", async ({ lang, may }) => {
    const told = vi.fn();
    const off = appLocalizationStore.subscribe(told);
    try {
      const may3 = new Date(2027, 4, 3);
      expect(formatPattern(may3, "dd MMM", lang)).toBe("03 May");
      await vi.waitFor(() => expect(told).toHaveBeenCalled());
      expect(formatPattern(may3, "dd MMM", lang)).toBe(may);
    } finally {
      off();
    }
  });
});
