/*
 * Pins down India's handling of dates refused by a slot restriction and of the quantities left per
 * date. The title and quantity lines are compared as finished strings built from small source
 * objects, while removing dates runs against a filled cart whose selected dates, lines and
 * per-date map are read back afterwards. The clock is fixed only where today stands in for a
 * missing pre-order date.
 */
import { afterEach, describe, expect, it } from "vitest";
import { CartOrderItem } from "../../records/cart/cart_order_item";
import { PreorderDate } from "../../records/restaurant/preorder_date";
import { Restaurant } from "../../records/restaurant/restaurant";
import { currentTexts } from "../../l10n/localization_store";
import { cartV } from "../../cartv/cart_v_instance";
import { fixedClock, setClock } from "../../utils/dates/clock";
import {
  quantityRestrictionLines,
  removeRefusedDates,
  slotRestrictionTitle,
} from "./slot_and_quantity_restriction_rules";

const t = currentTexts();
const TITLE = t.text("selected_slots_are_not_available_for_the_date");

describe("India's slot restriction", () => {
  // Dates are day first: 05-06-2025 reads as 5th Jun. The space after the title stays even when no
  // dates follow.
  it.each<[string, string[] | null, string]>([
    ["two dates with their ordinals", ["05-06-2025", "21-06-2025"], `${TITLE} 5th Jun, 21st Jun`],
    ["no dates", null, `${TITLE} `],
    ["a date that does not read, as received", ["2025/06/05"], `${TITLE} 2025/06/05`],
  ])("title, %s", (_, dates, title) => {
    expect(slotRestrictionTitle({ dateList: dates } as never, t)).toBe(title);
  });

  // The refused date has no time while the cart's ids do, so 05-06-2025 must match "05-06-2025
  // 12:00".
  it("removing dates: from the selected dates, the lines' dates, the lines left without any and the per-date map", () => {
    const cart = cartV("india");
    const line = (foodid: string, dates: string[] | null) =>
      CartOrderItem.create({ foodid, quantity: 1, scheduledDates: dates } as never);
    cart.update((c) => {
      c.selectedRestaurant = Restaurant.create({ uniqid: "fc:r1", name: "r1" });
      c.selectedPreorderDates = ["05-06-2025 12:00", "06-06-2025 12:00"].map((id) =>
        PreorderDate.create({ id }),
      );
      // One line per outcome: losing its only date drops the line, losing one of two keeps it with
      // the other, and null dates leave it untouched.
      c.cartFoodItemHash = [
        line("fc:r1:only-fifth", ["05-06-2025 12:00"]),
        line("fc:r1:both", ["05-06-2025 12:00", "06-06-2025 12:00"]),
        line("fc:r1:undated", null),
      ];
      // The fc:r2 entry has the refused date but belongs to a restaurant that is not selected, so
      // it must survive.
      c.multiPreOrderDateCart = new Map([
        ["fc:r1~05-06-2025 12:00", new Map([["a", 1]])],
        ["fc:r1~06-06-2025 12:00", new Map([["a", 1]])],
        ["fc:r2~05-06-2025 12:00", new Map([["b", 1]])],
      ]);
    });
    removeRefusedDates(cart, ["05-06-2025"]);
    expect(cart.selectedPreorderDates.map((d) => d.id)).toEqual(["06-06-2025 12:00"]);
    expect(cart.cartFoodItemHash.map((l) => [l.foodid, l.scheduledDates])).toEqual([
      ["fc:r1:both", ["06-06-2025 12:00"]],
      ["fc:r1:undated", null],
    ]);
    expect([...cart.multiPreOrderDateCart.keys()]).toEqual([
      "fc:r1~06-06-2025 12:00",
      "fc:r2~05-06-2025 12:00",
    ]);
  });
});

describe("India's quantity restriction lines", () => {
  // Runs after a failed test too, so the fixed date cannot leak into later ones.
  afterEach(() => setClock(null));
  const source = (hash: Record<string, unknown>, dates = ["05-06-2025 12:00"]) => ({
    restaurantId: "fc1:r1",
    location: "site9",
    preorderDateIds: dates,
    dateQuantityHash: hash,
  });
  const unit = t.text("unit_left");
  const units = t.text("units_left_key");

  // The restaurant's own count wins over the food court's: 1 is shown, not 9. A count of 0 still
  // gives a line, in the singular wording, whereas a date without a matching id gives none.
  it.each<[string, Record<string, unknown>, string[]]>([
    ["1 under the restaurant", { "05-06-2025": { "fc1:r1": 1, fc1: 9 } }, [`<b>• 05-06-2025</b>: 1 ${unit}`]],
    ["3 under the food court", { "05-06-2025": { fc1: 3 } }, [`<b>• 05-06-2025</b>: 3 ${units}`]],
    ["under the site", { "05-06-2025": { site9: 2 } }, [`<b>• 05-06-2025</b>: 2 ${units}`]],
    ["0 under the restaurant", { "05-06-2025": { "fc1:r1": 0 } }, [`<b>• 05-06-2025</b>: 0 ${unit}`]],
    ["only other ids", { "05-06-2025": { other: 4 } }, []],
    ["no map for the date", { "06-06-2025": { fc1: 4 } }, []],
  ])("%s", (_, hash, lines) => {
    expect(quantityRestrictionLines(source(hash), t)).toEqual(lines);
  });

  it("looks up today alone when no pre-order date is selected", () => {
    // Months count from zero in Date, so 5 is June and today becomes 07-06-2025.
    setClock(fixedClock(new Date(2025, 5, 7, 9, 0)));
    const hash = { "07-06-2025": { fc1: 5 }, "05-06-2025": { fc1: 1 } };
    expect(quantityRestrictionLines(source(hash, []), t)).toEqual([`<b>• 07-06-2025</b>: 5 ${units}`]);
  });
});
