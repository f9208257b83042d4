/*
 * Holds two sets of rules to tables of cases: which brand and country pairs offer saved cards, and
 * how the meal-card amount is shown, typed, read and switched on for editing. The functions are
 * called directly, with no page drawn.
 */
import { describe, expect, it } from "vitest";
import { APP_TYPES, type AppTypes } from "../../../core/edition/app_types";
import { shouldShowSavedCards } from "./payment_method_rules";
import {
  decimalFormatter,
  isSodexoEditEnable,
  sodexoAmountFormatter,
  sodexoAmountText,
  sodexoAmountValue,
} from "../../../views/payment_cards/sodexo_amount";
import type { Location } from "../../../records/location/location";

describe("the saved-cards section per brand", () => {
  const hidden: Record<string, readonly string[]> = {
    Brivant: ["IN", "GB", "US"],
    Norvane: ["IN", "GB"],
    Lumora: ["IN"],
  };
  // Crosses each brand with four countries, so a brand added to APP_TYPES is tested without
  // touching this table.
  it.each(APP_TYPES.flatMap((t) => ["IN", "GB", "US", "BT"].map((c) => [t, c] as [AppTypes, string])))(
    "%s in %s",
    (appType, country) => {
      // Brivant and Norvane are expected hidden in all four countries, BT included. For the rest
      // the table decides: Lumora gives false in IN and true in GB.
      const expected = !(
        hidden[appType]?.includes(country) ||
        appType === "Brivant" ||
        appType === "Norvane"
      );
      expect(shouldShowSavedCards(appType, country)).toBe(expected);
    },
  );
});

describe("the meal-card amount", () => {
  // 2.675 is held in binary as slightly less, so a plain toFixed(2) would give 2.67; the last row
  // demands 2.68.
  it.each([
    [12.5, "12.50"],
    [1234, "1234.00"],
    [0, "0.00"],
    [2.5, "2.50"],
    [2.675, "2.68"],
  ])("%s starts as %s", (amount, text) => expect(sodexoAmountText(amount)).toBe(text));

  // A refused change keeps the whole previous text and trims nothing: 5,5 typed over 5 leaves 5.
  it.each([
    ["1234", "123", "1234"],
    ["12345", "1234", "1234"],
    ["12.34", "12.3", "12.34"],
    ["12.345", "12.34", "12.34"],
    ["-5", "", ""],
    ["5,5", "5", "5"],
    ["5.", "5", "5."],
    ["", "5", ""],
    ["9999.99", "9999.9", "9999.99"],
  ])("typing %j over %j keeps %j", (next, previous, kept) =>
    expect(sodexoAmountFormatter(next, previous)).toBe(kept),
  );

  it.each([
    ["", 0],
    [".", 0],
    ["5.", 5],
    ["9999.99", 9999.99],
  ])("%j is worth %s", (text, value) => expect(sodexoAmountValue(text)).toBe(value));

  it("the formatter takes its own limits", () => expect(decimalFormatter(2, 0)("123", "12")).toBe("12"));

  it.each([
    ["no site", null, false],
    ["no front-end extras", { generalsettings: {} }, false],
    ["the switch off", { generalsettings: { frontendExtras: { sodexoAmountEditable: false } } }, false],
    ["the switch on", { generalsettings: { frontendExtras: { sodexoAmountEditable: true } } }, true],
  ])("editing with %s: %s", (_n, site, on) =>
    expect(isSodexoEditEnable(site as unknown as Location)).toBe(on),
  );
});
