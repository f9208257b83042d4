/*
 * Drives the quantity handler through short sequences of add, remove and update steps and compares
 * both choice stores with the expected contents afterwards. A step names a group, an option and a
 * count; row turns it into a SubMenuItem from the shared SUB sub-menu, and apply passes that row
 * to the handler. The stores are built anew for a case and changed in place by its steps, so later
 * steps see what earlier ones left. A second table checks the lookup of nested entries on its own.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../../../core/codec/codec";
import type { SubMenu } from "../../../../records/sub_menu/sub_menu";
import { SubMenuItem } from "../../models/sub_menu_type";
import { chosenOf, linkedOf, storesOf, subMenuOf } from "../../testing/sub_menu_fixtures";
import { SubMenuQuantityHandler as Q } from "./sub_menu_quantity_handler";

// Groups: "one" single-choice, "many" multiple-choice; "drink" holds group options "Soda"
// (single rule) and "Mix" (several), top "drink" single-choice; "bar" the same, several.
const SUB = subMenuOf({
  list: ["one", "many", "drink", "bar"],
  attributes: {
    one: { multiple: false },
    many: { multiple: true },
    drink: { multiple: false },
    bar: { multiple: true },
  },
  extras: {
    one: { a: { foodid: "f:a", rules: { display: "quantity" } }, b: {} },
    many: { x: {}, y: { rules: { display: "Quantity" } } },
    drink: {
      Soda: { type: "group", rules: { multiple: false }, items: { cola: {}, lemon: {} } },
      Mix: { type: "group", rules: { multiple: true }, items: { rum: {}, gin: {} } },
    },
    bar: { Mix: { type: "group", rules: { multiple: true }, items: { rum: {}, gin: {} } } },
  },
});

/**
 * An add or remove goes to both stores; an update reaches the linked one alone.
 */
type Op = "add" | "remove" | "update";

/** The row of option `id` in group `g` (a nested row when `top` is given), at count `quantity`. */
function row(sub: SubMenu, g: string, id: string, quantity: number, top?: string): SubMenuItem {
  // Options sit one level deeper for a nested row: cola is reached through drink, then Soda, then
  // its items. A wrong group name throws in this chain, while a wrong option id merely yields
  // undefined options.
  const options = top ? sub.extras!.get(top)!.get(g)!.items!.get(id)! : sub.extras!.get(g)!.get(id)!;
  // A nested row carries the rules of its group option, not those of the top group. The handler
  // reads the top group's rules from SUB itself.
  const rules = top ? sub.extras!.get(top)!.get(g)!.rules : sub.attributes!.get(g)!;
  return new SubMenuItem({
    groupId: g,
    id,
    options,
    rules,
    isGroupItem: !!top,
    parentGroupId: top ?? "",
    quantity,
    isSelected: quantity > 0,
  });
}

/**
 * The order inside a removal matters: the chosen store drops a group option only once its linked
 * entry is gone. With the two calls swapped, unticking the last nested choice would leave Mix
 * chosen.
 */
function apply(
  op: Op,
  r: SubMenuItem,
  chosen: ReturnType<typeof chosenOf>,
  linked: ReturnType<typeof linkedOf>,
) {
  // The two additions do not read each other's store, so their order is free.
  if (op === "add") {
    Q.addItemToCartSubMenu(r, SUB, chosen);
    Q.addItemToLinkedCartSubMenu(r, SUB, linked);
  } else if (op === "remove") {
    Q.removeItemFromLinkedCartSubMenu(r, linked);
    Q.removeItemFromCartSubMenu(r, chosen, linked);
  } else Q.updateSubMenuQuantityInLinkedSubItems(r, linked, SUB);
}

/**
 * Operation, group, option, the count after the change, and the top group for a nested option.
 */
type Step = [Op, string, string, number, string?];

// Adding x twice gives two ids in the chosen list but one linked entry, whose count is left out at
// first and set to 1 by the second add. The display value of y has a capital letter and does not
// match, so y gets no count when added.
describe("SubMenuQuantityHandler: what the choices leave in the two stores", () => {
  it.each<[string, Record<string, string[]>, Record<string, JsonObject[]>, Step[], unknown]>([
    [
      "a single-choice option replaces the earlier one",
      {},
      {},
      [
        ["add", "one", "b", 1],
        ["add", "one", "a", 1],
      ],
      {
        chosen: [["one", ["a"]]],
        linked: [["one", [{ name: "a", foodid: "f:a", type: "item", quantity: 1 }]]],
      },
    ],
    [
      "the same option twice in a multiple-choice group",
      {},
      {},
      [
        ["add", "many", "x", 1],
        ["add", "many", "x", 1],
      ],
      {
        chosen: [["many", ["x", "x"]]],
        linked: [["many", [{ name: "x", type: "item", quantity: 1 }]]],
      },
    ],
    [
      "a count only for options ordered by count, exactly so",
      {},
      {},
      [["add", "many", "y", 1]],
      {
        chosen: [["many", ["y"]]],
        linked: [["many", [{ name: "y", type: "item" }]]],
      },
    ],
    [
      "unticking the last option of a group",
      { many: ["x"] },
      { many: [{ name: "x" }] },
      [["remove", "many", "x", 0]],
      { chosen: [], linked: [] },
    ],
    [
      "lowering a counted option to 2",
      { many: ["y"] },
      { many: [{ name: "y", quantity: 3 }] },
      [["remove", "many", "y", 2]],
      {
        chosen: [["many", ["y"]]],
        linked: [["many", [{ name: "y", type: "item", quantity: 2 }]]],
      },
    ],
    [
      "a single-choice option down to 0",
      { one: ["a"] },
      { one: [{ name: "a" }] },
      [["remove", "one", "a", 0]],
      { chosen: [], linked: [] },
    ],
    [
      "a nested choice of a single-rule group option in a single-choice top group",
      { drink: ["Mix"] },
      { drink: [{ name: "Mix", type: "group", items: [{ name: "rum" }] }] },
      [
        ["add", "Soda", "cola", 1, "drink"],
        ["add", "Soda", "lemon", 1, "drink"],
      ],
      {
        chosen: [["drink", ["Soda"]]],
        linked: [["drink", [{ name: "Soda", type: "group", items: [{ name: "lemon", type: "item" }] }]]],
      },
    ],
    [
      "two nested choices of a group option with several",
      {},
      {},
      [
        ["add", "Mix", "rum", 1, "bar"],
        ["add", "Mix", "gin", 1, "bar"],
      ],
      {
        chosen: [["bar", ["Mix"]]],
        linked: [
          [
            "bar",
            [
              {
                name: "Mix",
                type: "group",
                items: [
                  { name: "rum", type: "item" },
                  { name: "gin", type: "item" },
                ],
              },
            ],
          ],
        ],
      },
    ],
    [
      "unticking one of two nested choices",
      { bar: ["Mix"] },
      { bar: [{ name: "Mix", type: "group", items: [{ name: "rum" }, { name: "gin" }] }] },
      [["remove", "Mix", "rum", 0, "bar"]],
      {
        chosen: [["bar", ["Mix"]]],
        linked: [["bar", [{ name: "Mix", type: "group", items: [{ name: "gin", type: "item" }] }]]],
      },
    ],
    [
      "unticking the second too",
      { bar: ["Mix"] },
      { bar: [{ name: "Mix", type: "group", items: [{ name: "gin" }] }] },
      [["remove", "Mix", "gin", 0, "bar"]],
      { chosen: [], linked: [] },
    ],
    [
      "the only nested choice of a single-rule group option",
      { drink: ["Soda"] },
      { drink: [{ name: "Soda", type: "group", items: [{ name: "cola" }] }] },
      [["remove", "Soda", "cola", 0, "drink"]],
      {
        chosen: [],
        linked: [["drink", []]],
      },
    ],
    [
      "a nested count set, the entry missing",
      { bar: ["Mix"] },
      { bar: [{ name: "Mix", type: "group" }] },
      [["update", "Mix", "gin", 2, "bar"]],
      {
        chosen: [["bar", ["Mix"]]],
        linked: [["bar", [{ name: "Mix", type: "group", items: [{ name: "gin", type: "item" }] }]]],
      },
    ],
  ])("%s", (_, given, givenLinked, steps, expected) => {
    const chosen = chosenOf(given);
    const linked = linkedOf(givenLinked);
    // Steps influence one another through the two maps alone. Adding cola and then lemon under
    // Soda first throws out Mix, as drink is single-choice, then replaces cola, as Soda is
    // single-choice too.
    for (const [op, g, id, quantity, top] of steps) apply(op, row(SUB, g, id, quantity, top), chosen, linked);
    // Keys with empty lists count in the comparison: removing cola from the single-rule Soda
    // leaves drink in the linked store with an empty list, while the chosen store loses the key.
    expect(storesOf(chosen, linked)).toEqual(expected);
  });

  // parentIndex tells two kinds of miss apart: for Cola the group option is found at 0 and the
  // nested name fails, for Mix the search ends at the group option and both indexes are -1.
  it.each([
    ["drink", "Soda", "cola", { found: true, parentIndex: 0, nestedIndex: 1 }],
    ["drink", "Soda", "Cola", { found: false, parentIndex: 0, nestedIndex: -1 }],
    ["drink", "Mix", "cola", { found: false, parentIndex: -1, nestedIndex: -1 }],
  ])("finds nested entries by exact name (%s %s %s)", (top, option, nested, expected) => {
    // With cola in second place the expected nestedIndex is 1, which a lookup that just took the
    // first nested entry would not give.
    const linked = linkedOf({
      drink: [{ name: "Soda", type: "group", items: [{ name: "lemon" }, { name: "cola" }] }],
    });
    expect(Q.isGroupLinkedSubItemPresent(top, option, nested, linked)).toEqual(expected);
  });
});
