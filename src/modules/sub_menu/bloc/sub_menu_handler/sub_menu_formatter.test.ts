/*
 * Exercises the step that turns a menu reply and two stores of choices into page rows, then the
 * reading, writing and copying of the linked records in one of those stores. Building the rows
 * also writes default choices into the stores passed in, so several tests check both the returned
 * rows and the stores. A second step flattens the grouped rows into one list for the page. Rows
 * are compared as short strings to keep the expectations readable.
 */
import { describe, expect, it } from "vitest";
import { LinkedSubItems } from "../../../../records/cart/cart_order_item";
import { parseJson } from "../../../../core/codec/json_text";
import {
  copyLinkedSubItems,
  SubMenuDivider,
  SubMenuGroupHeader,
  SubMenuItem,
  SubMenuMainItem,
  type SubMenuItemType,
} from "../../models/sub_menu_type";
import { chosenOf, linkedOf, storesOf, subMenuOf } from "../../testing/sub_menu_fixtures";
import { SubMenuFormatter } from "./sub_menu_formatter";

/** A row in short: "G" for a group, "o*1" for a chosen option with its count, "[h]" for a header. */
function short(row: SubMenuItemType): string {
  // The count follows the id directly, so "O1*1" is a chosen O1 with count 1, "O20" is an unchosen
  // O2 with count 0, and "100" is option "10" with count 0. Headers recurse into their own rows,
  // and whatever matches no class here prints as "|", which is how dividers show.
  if (row instanceof SubMenuMainItem) return row.name;
  if (row instanceof SubMenuGroupHeader) return `[${row.name}: ${row.subItems.map(short).join(" ")}]`;
  if (row instanceof SubMenuItem) return `${row.id}${row.isSelected ? "*" : ""}${row.quantity}`;
  return "|";
}

/**
 * G1's options stand in the opposite order to its list, so getting O1 before O2 shows that the
 * list decides. G2 has no default of its own; the mandatory one sits in the rules of its nested
 * group M.
 */
const EXAMPLE = {
  list: ["G1", "G2"],
  attributes: {
    G1: { ismand: true, multiple: false, default: "O1", list: ["O1", "O2"] },
    G2: { multiple: true },
  },
  extras: {
    G1: { O2: { price: 1 }, O1: { price: 0 } },
    G2: {
      X: { price: 1 },
      M: {
        type: "group",
        rules: { ismand: true, multiple: false, default: "N1" },
        list: ["N1", "N2"],
        items: { N1: { price: 0 }, N2: { price: 1 } },
      },
    },
  },
};

describe("SubMenuFormatter", () => {
  it("builds the worked example: defaults first, then the rows in order", () => {
    const chosen = chosenOf();
    const linked = linkedOf();
    const rows = SubMenuFormatter.modifySubMenuToSubMenuType(linked, subMenuOf(EXAMPLE), chosen);
    expect(rows.map((m) => [m.name, m.isMandatory, m.subItems.map(short).join(" ")])).toEqual([
      ["G1", true, "O1*1 O20"],
      ["G2", false, "X0 [M: N1*1 N20] |"],
    ]);
    // A nested option belongs to the header's group, M, and keeps the outer group, G2, as its
    // parent.
    const nested = (rows[1].subItems[1] as SubMenuGroupHeader).subItems[0];
    expect([nested.groupId, nested.parentGroupId, nested.isGroupItem]).toEqual(["M", "G2", true]);
    // Choosing N1 by default also marks M as chosen in G2. N1 itself appears only among the items
    // of M's linked record, not in the store of chosen names.
    expect(storesOf(chosen, linked)).toEqual({
      chosen: [
        ["G1", ["O1"]],
        ["G2", ["M"]],
      ],
      linked: [
        ["G1", [{ name: "O1", type: "item" }]],
        ["G2", [{ name: "M", type: "group", items: [{ name: "N1", type: "item" }] }]],
      ],
    });
    // Group names become rows of their own, while a header stays a single row holding its nested
    // options. The divider that closed G2 is gone because nothing follows it.
    expect(SubMenuFormatter.formatDataForUi(rows).map(short)).toEqual([
      "G1",
      "O1*1",
      "O20",
      "G2",
      "X0",
      "[M: N1*1 N20]",
    ]);
  });

  // Fills both stores from the same names so that they agree at the start; `attr` overrides the
  // mandatory "Small" default case by case.
  const SIZE = (attr: object, given: Record<string, string[]> = {}) => ({
    sub: subMenuOf({
      list: ["size"],
      attributes: { size: { ismand: true, default: "Small", ...attr } },
      extras: { size: { Small: { price: 0 }, Large: { price: 1 } } },
    }),
    chosen: chosenOf(given),
    linked: linkedOf(
      Object.fromEntries(Object.entries(given).map(([k, v]) => [k, v.map((name) => ({ name }))])),
    ),
  });

  // A default is applied only when the group is mandatory and single-choice, has no entry yet and
  // names an existing option. An empty list counts as an entry, so it blocks the default. In the
  // last three cases the store gains no key at all, not even an empty list.
  it.each([
    ["a mandatory single-choice default", {}, {}, "Small*1 Large0", [["size", ["Small"]]]],
    ["a choice already made", {}, { size: ["Large"] }, "Small0 Large*1", [["size", ["Large"]]]],
    ["an answered group (empty list)", {}, { size: [] }, "Small0 Large0", [["size", []]]],
    ["a multiple-choice group", { multiple: true }, {}, "Small0 Large0", []],
    ["an optional group", { ismand: false }, {}, "Small0 Large0", []],
    ["a default that is not an option", { default: "Huge" }, {}, "Small0 Large0", []],
  ])("defaults: %s", (_, attr, given, rows, chosen) => {
    const t = SIZE(attr, given);
    const main = SubMenuFormatter.modifySubMenuToSubMenuType(t.linked, t.sub, t.chosen);
    expect(main[0].subItems.map(short).join(" ")).toBe(rows);
    expect([...t.chosen]).toEqual(chosen);
  });

  // The outer group is single-choice, yet both Can and Bottle end up chosen, because each
  // mandatory header brings in its own default.
  it("chooses the default of every mandatory group option once, also on a second opening", () => {
    const sub = subMenuOf({
      list: ["drink"],
      attributes: { drink: { multiple: false } },
      extras: {
        drink: {
          Can: { type: "group", rules: { ismand: true, default: "Cola" }, items: { Cola: {}, Lemon: {} } },
          Bottle: { type: "group", rules: { ismand: true, default: "Water" }, items: { Water: {} } },
        },
      },
    });
    const chosen = chosenOf();
    const linked = linkedOf();
    SubMenuFormatter.modifySubMenuToSubMenuType(linked, sub, chosen);
    const first = storesOf(chosen, linked);
    expect(first.chosen).toEqual([["drink", ["Can", "Bottle"]]]);
    // The second call gets the stores the first one filled; adding the defaults again would leave
    // duplicates in the comparison below.
    const rows = SubMenuFormatter.modifySubMenuToSubMenuType(linked, sub, chosen);
    expect(storesOf(chosen, linked)).toEqual(first);
    expect(rows[0].subItems.map(short)).toEqual(["[Can: Cola*1 Lemon0]", "|", "[Bottle: Water*1]", "|"]);
  });

  // A group that yields no rows is dropped entirely. Missing keys differ by level: "z" in an outer
  // list is skipped, while "gone" in a nested list still gives a row with count 0.
  it.each([
    ["no group list", { extras: { g: { a: {} } } }, []],
    ["an empty options map", { list: ["g"], extras: { g: {} } }, []],
    [
      "a list naming only missing keys",
      { list: ["g"], attributes: { g: { list: ["z"] } }, extras: { g: { a: {} } } },
      [],
    ],
    [
      "a list of keys, missing ones skipped",
      { list: ["g"], attributes: { g: { list: ["b", "z", "a"] } }, extras: { g: { a: {}, b: {} } } },
      ["g b0 a0"],
    ],
    ["map order without a list", { list: ["g"], extras: { g: { b: {}, a: {} } } }, ["g b0 a0"]],
    [
      "a nested key without options",
      { list: ["g"], extras: { g: { m: { type: "group", list: ["n", "gone"], items: { n: {} } } } } },
      ["g [m: n0 gone0] |"],
    ],
  ])("rows: %s", (_, json, expected) => {
    const rows = SubMenuFormatter.modifySubMenuToSubMenuType(linkedOf(), subMenuOf(json), chosenOf());
    expect(rows.map((m) => [m.name, ...m.subItems.map(short)].join(" "))).toEqual(expected);
  });

  it("keeps integer-like keys in the reply's order", () => {
    // Parsed from text on purpose: an object literal would already have put "3" before "20" ahead
    // of any formatting.
    const text = '{"list":["20","3"],"extras":{"20":{"9":{},"10":{}},"3":{"2":{},"1":{}}}}';
    const rows = SubMenuFormatter.modifySubMenuToSubMenuType(
      linkedOf(),
      subMenuOf(parseJson(text) as never),
      chosenOf(),
    );
    expect(rows.map((m) => [m.name, ...m.subItems.map(short)].join(" "))).toEqual(["20 90 100", "3 20 10"]);
  });

  // The count comes from the linked record, and a chosen entry without a quantity shows as 1, not
  // 0.
  it.each([
    [{ quantity: 3 }, "a*3"],
    [{}, "a*1"],
  ])("a chosen entry %j shows its count", (entry, expected) => {
    const rows = SubMenuFormatter.modifySubMenuToSubMenuType(
      linkedOf({ g: [{ name: "a", ...entry }] }),
      subMenuOf({ list: ["g"], extras: { g: { a: {} } } }),
      chosenOf({ g: ["a"] }),
    );
    expect(short(rows[0].subItems[0])).toBe(expected);
  });

  // A's divider stays because B's rows follow it; only B's, at the very end of the flattened list,
  // is removed.
  it("drops only the dividers at the very end when flattening", () => {
    const a = new SubMenuMainItem({
      name: "A",
      subItems: [
        new SubMenuItem({ groupId: "A", id: "a1" }),
        new SubMenuGroupHeader("h"),
        new SubMenuDivider(),
      ],
    });
    const b = new SubMenuMainItem({
      name: "B",
      subItems: [new SubMenuGroupHeader("k"), new SubMenuDivider()],
    });
    expect(SubMenuFormatter.formatDataForUi([a, b]).map(short)).toEqual([
      "A",
      "a10",
      "[h: ]",
      "|",
      "B",
      "[k: ]",
    ]);
  });
});

describe("LinkedSubItems", () => {
  // A fractional quantity is cut, not rounded, so 2.7 becomes 2. An entry without a type is
  // written as "item", nested entries included.
  it.each([
    [
      { name: "a", quantity: 2.0 },
      { name: "a", type: "item", quantity: 2 },
    ],
    [
      { name: "a", quantity: 2.7, drs_amount: 1 },
      { name: "a", type: "item", quantity: 2, drs_amount: 1 },
    ],
    [
      { name: "g", type: "group", items: [{ name: "n" }] },
      { name: "g", type: "group", items: [{ name: "n", type: "item" }] },
    ],
  ])("reads %j", (json, written) => {
    expect(LinkedSubItems.toJson(LinkedSubItems.fromJson(json, "uk"), "uk")).toEqual(written);
  });

  it.each([[{}], [{ name: 3 }]])("refuses %j without a text name", (json) => {
    expect(() => LinkedSubItems.fromJson(json, "uk")).toThrow();
  });

  it("copies nested choices independently and leaves the deposit out", () => {
    const entry = LinkedSubItems.fromJson(
      { name: "g", type: "group", drs_amount: 0.1, items: [{ name: "n", quantity: 2 }] },
      "uk",
    );
    const copy = copyLinkedSubItems(entry);
    // With a shared list the original would grow to two entries, and with shared records its
    // quantity would turn from 2 to 5.
    copy.items![0].quantity = 5;
    copy.items!.push(LinkedSubItems.create({ name: "m" }));
    expect(entry.items).toHaveLength(1);
    expect(entry.items![0].quantity).toBe(2);
    // The copy holds null, not zero, although the source entry was read with a deposit of 0.1.
    expect(copy.drsAmount).toBeNull();
  });
});
