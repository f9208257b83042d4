/*
 * Checks the results and messages of the sub-menu rule checks. The first table runs three checks
 * over a whole sub-menu through run, which returns the boolean together with the messages
 * reported; the second suite puts one changed row against stores that hold the state before the
 * change. The booleans do not share one meaning: true stands for a broken rule in
 * validateMandatorySelection, isNegativePrice and areQuantityRulesBreaking, but for a kept rule in
 * isMinItemsSelected and hasMinQuantity. Message texts are compared in full, so the wording behind
 * currentTexts is part of what is expected.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject, JsonValue } from "../../../../core/codec/codec";
import { Attribute } from "../../../../records/sub_menu/sub_menu";
import { currentTexts } from "../../../../l10n/localization_store";
import { SubMenuItem } from "../../models/sub_menu_type";
import { chosenOf, linkedOf, subMenuOf } from "../../testing/sub_menu_fixtures";
import { SubMenuRulesHandler } from "./sub_menu_rules_handler";

/**
 * These three take the same arguments in the same order, which lets run call them by name.
 */
type Check = "validateMandatorySelection" | "isMinItemsSelected" | "hasMinQuantity";

function run(
  check: Check,
  sub: JsonObject,
  chosen: Record<string, string[]>,
  linked: Record<string, JsonValue[]>,
) {
  // A list, not a single string, so that a check which reported twice would show up.
  const messages: string[] = [];
  const result = SubMenuRulesHandler[check](
    subMenuOf(sub),
    chosenOf(chosen),
    linkedOf(linked),
    currentTexts(),
    (m) => void messages.push(m),
  );
  return [result, messages];
}

/**
 * A mandatory group size with the one option s, followed by a group whose id is extras and whose
 * rules and options vary. That id is a key inside the sub-menu's extras map, not the map itself.
 * As size comes first in list, a case aimed at the second group must get past size before it is
 * reached.
 */
const TWO = (attr: JsonObject, options: JsonObject = { a: {}, b: {}, c: {} }) => ({
  list: ["size", "extras"],
  attributes: { size: { ismand: true }, extras: attr },
  extras: { size: { s: {} }, extras: options },
});

describe("SubMenuRulesHandler checks on adding", () => {
  // The two minimum checks measure different things. isMinItemsSelected counts entries, so the one
  // entry a fails against min 2; hasMinQuantity adds up units, so a with quantity 2 fails against
  // 3. Where two options are too low, sorting puts a before b, and the message for b overwrites
  // the one for a.
  it.each<
    [string, Check, JsonObject, Record<string, string[]>, Record<string, JsonValue[]>, [boolean, string[]]]
  >([
    [
      "a mandatory group left empty",
      "validateMandatorySelection",
      TWO({ ismand: true }),
      {},
      {},
      [true, ["At least one item has to be selected for size"]],
    ],
    [
      "a mandatory group option without its entry",
      "validateMandatorySelection",
      TWO({}, { m: { type: "group", rules: { ismand: true } } }),
      { size: ["s"] },
      {},
      [true, ["At least one item has to be selected for m"]],
    ],
    [
      "every mandatory choice made",
      "validateMandatorySelection",
      TWO({ ismand: true }),
      { size: ["s"], extras: ["a"] },
      {},
      [false, []],
    ],
    [
      "fewer options than the minimum",
      "isMinItemsSelected",
      TWO({ multiple: true, min: 2 }),
      { size: ["s"], extras: ["a"] },
      { extras: [{ name: "a" }] },
      [false, ["Minimum of 2 items has to be selected for extras"]],
    ],
    [
      "an optional group with no choice",
      "isMinItemsSelected",
      TWO({ multiple: true, min: 2 }),
      { size: ["s"] },
      {},
      [true, []],
    ],
    [
      "a group option below its minimum",
      "isMinItemsSelected",
      TWO({}, { m: { type: "group", rules: { multiple: true, min: 2 } } }),
      { extras: ["m"] },
      { extras: [{ name: "m", type: "group", items: [{ name: "n" }] }] },
      [false, ["Minimum of 2 items has to be selected for m"]],
    ],
    [
      "an empty option map does not stop later groups",
      "isMinItemsSelected",
      { list: ["e", "g"], attributes: { g: { multiple: true, min: 1 } }, extras: { e: {}, g: { a: {} } } },
      { g: ["a"] },
      { g: [] },
      [false, ["Minimum of 1 items has to be selected for g"]],
    ],
    [
      "two options below their own minimum: the last by name",
      "hasMinQuantity",
      TWO({ ismand: true }, { b: { rules: { min_quantity: 2 } }, a: { rules: { min_quantity: 3 } } }),
      { size: ["s"], extras: ["b", "a"] },
      { size: [{ name: "s" }], extras: [{ name: "b" }, { name: "a" }] },
      [false, ["Minimum of 2 items has to be selected for b"]],
    ],
    [
      "an optional group without a choice is skipped",
      "hasMinQuantity",
      TWO({ min_quantity: 3 }),
      { size: ["s"] },
      { size: [{ name: "s" }] },
      [true, []],
    ],
    [
      "a group total below its minimum",
      "hasMinQuantity",
      TWO({ min_quantity: 3 }),
      { size: ["s"], extras: ["a"] },
      { size: [{ name: "s" }], extras: [{ name: "a", quantity: 2 }] },
      [false, ["Minimum of 3 items has to be selected for extras"]],
    ],
    [
      "a group option's total names the top group",
      "hasMinQuantity",
      TWO({}, { m: { type: "group", rules: { min_quantity: 2 } } }),
      { size: ["s"], extras: ["m"] },
      { size: [{ name: "s" }], extras: [{ name: "m", type: "group", items: [{ name: "n" }] }] },
      [false, ["Minimum of 2 items has to be selected for extras"]],
    ],
  ])("%s", (_, check, sub, chosen, linked, expected) => {
    // The pair is compared as a whole, so a right boolean with a missing or additional message
    // still fails.
    expect(run(check, sub, chosen, linked)).toEqual(expected);
  });

  // The sorting is a side effect on the linked map passed in, so the order is read back from that
  // same map after the call.
  it("sorts the checked groups' entries by name", () => {
    const linked = linkedOf({ size: [{ name: "s" }], extras: [{ name: "c" }, { name: "a" }, { name: "b" }] });
    // No minimum is set here, so the check gets past size and reaches extras; a failure in size
    // would return before the entries of extras were sorted.
    SubMenuRulesHandler.hasMinQuantity(
      subMenuOf(TWO({ ismand: true })),
      chosenOf({ size: ["s"], extras: ["c", "a", "b"] }),
      linked,
      currentTexts(),
      () => {},
    );
    expect(linked.get("extras")!.map((e) => e.name)).toEqual(["a", "b", "c"]);
  });

  // Zero is the border: it counts as not negative and gives no message, while -0.01 is reported.
  it.each([
    [-0.01, true, ["Item price can't be negative!!!"]],
    [0, false, []],
  ])("price %d is negative: %s", (price, expected, messages) => {
    const seen: string[] = [];
    expect(SubMenuRulesHandler.isNegativePrice(currentTexts(), (m) => void seen.push(m), price)).toBe(
      expected,
    );
    expect(seen).toEqual(messages);
  });
});

describe("SubMenuRulesHandler.areQuantityRulesBreaking", () => {
  // Builds a sub-menu with the single group toppings, whose rules and options are what a case
  // varies.
  const sub = (rules: JsonObject, options: JsonObject = {}) =>
    subMenuOf({ list: ["toppings"], attributes: { toppings: rules }, extras: { toppings: options } });

  // The row's quantity is the count after the change, while the linked entries are from before it.
  // Olives is refused because ham already fills the total of 2, ham at 2 exceeds its own maximum
  // of 1, and a raised to 3 fits a total of 3. The limit on different options works by equality:
  // with max 2, two held entries refuse c, but three held entries do not refuse d.
  it.each<[string, JsonObject, JsonObject, string, number, Record<string, JsonValue[]>, string | null]>([
    [
      "group total at its maximum",
      { multiple: true, max_quantity: 2 },
      {},
      "olives",
      1,
      { toppings: [{ name: "ham", quantity: 2 }] },
      "Maximum of 2 items can be selected for Toppings.",
    ],
    [
      "an option over its own maximum",
      { multiple: true },
      { ham: { rules: { max_quantity: 1 } } },
      "ham",
      2,
      { toppings: [{ name: "ham", quantity: 1 }] },
      "Maximum of 1 items can be selected for Ham.",
    ],
    [
      "a third option with a maximum of two",
      { multiple: true, max: 2 },
      {},
      "c",
      1,
      { toppings: [{ name: "a" }, { name: "b" }] },
      "Maximum of 2 items can be selected for Toppings.",
    ],
    [
      "three held already (data from elsewhere)",
      { multiple: true, max: 2 },
      {},
      "d",
      1,
      { toppings: [{ name: "a" }, { name: "b" }, { name: "c" }] },
      null,
    ],
    [
      "single choice with a maximum of one",
      { multiple: false, max: 1 },
      {},
      "b",
      1,
      { toppings: [{ name: "a" }] },
      "Maximum of 1 items can be selected for Toppings.",
    ],
    [
      "single choice ignores the group total",
      { multiple: false, max_quantity: 1 },
      {},
      "b",
      1,
      { toppings: [{ name: "a", quantity: 3 }] },
      null,
    ],
    [
      "a counted option within the total",
      { multiple: true, max_quantity: 3 },
      { a: { rules: { display: "quantity" } } },
      "a",
      3,
      { toppings: [{ name: "a", quantity: 2 }] },
      null,
    ],
  ])("%s", (_, rules, options, id, quantity, linked, message) => {
    const s = sub(rules, options);
    // An id absent from the options map, such as olives, gets null options and therefore has no
    // maximum of its own.
    const row = new SubMenuItem({
      groupId: "toppings",
      id,
      options: s.extras!.get("toppings")?.get(id) ?? null,
      rules: s.attributes!.get("toppings"),
      quantity,
    });
    // The chosen store is derived from the linked names so that both agree. The key has to be
    // present: for a group missing from chosen, the check returns false before it counts different
    // options.
    const chosen = chosenOf(
      Object.fromEntries(
        Object.entries(linked).map(([k, v]) => [k, v.map((e) => (e as { name: string }).name)]),
      ),
    );
    const seen: string[] = [];
    const result = SubMenuRulesHandler.areQuantityRulesBreaking(
      row,
      linkedOf(linked),
      chosen,
      currentTexts(),
      (m) => void seen.push(m),
    );
    // A null message in the table stands for a kept rule; the expected boolean and the expected
    // list both follow from it.
    expect([result, seen]).toEqual([message !== null, message === null ? [] : [message]]);
  });

  // Both nested messages name the row's own option, not the group option, and they differ in form:
  // the one for the total has no full stop, the other has two spaces before Lemon. The expected
  // strings must match these details exactly.
  it.each([
    [
      "the group option's total",
      { max_quantity: 2 },
      [{ name: "cola", quantity: 2 }],
      "lemon",
      "Maximum of 2 items can be selected for Lemon",
    ],
    [
      "the group option's number of options",
      { multiple: true, max: 1 },
      [{ name: "cola" }],
      "lemon",
      "Maximum of 1 items can be selected for  Lemon.",
    ],
  ])("nested: %s", (_, rules, items, id, message) => {
    // The rules are those of the group option soda. No options are given, so the row has no
    // maximum of its own and the outcome rests on soda's limits.
    const row = new SubMenuItem({
      groupId: "soda",
      id,
      rules: Attribute.fromJson(rules, "uk"),
      isGroupItem: true,
      parentGroupId: "drink",
      quantity: 1,
    });
    const seen: string[] = [];
    // In the first case cola's quantity of 2 already reaches max_quantity 2. In the second, cola
    // is the one entry held and max is 1, so lemon would be one too many.
    const linked = linkedOf({ drink: [{ name: "soda", type: "group", items }] });
    // The second case needs drink to be chosen, as the count of different options is skipped for a
    // top group without a choice.
    const r = SubMenuRulesHandler.areQuantityRulesBreaking(
      row,
      linked,
      chosenOf({ drink: ["soda"] }),
      currentTexts(),
      (m) => void seen.push(m),
    );
    expect([r, seen]).toEqual([true, [message]]);
  });
});
