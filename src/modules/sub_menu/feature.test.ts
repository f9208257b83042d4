/*
 * Checks the opening of the customisation page from three sides: the route row that guards it, the
 * JSON an opening writes for each edition, and the reader that accepts or refuses an unknown
 * value. The checks call the route row, `LoadSubMenu` and `loadSubMenuOf` directly and draw no
 * page. The cases can run in any order, since the one opening they share is built once and then
 * only written out.
 */
import { describe, expect, it } from "vitest";
import { LinkedSubItems } from "../../records/cart/cart_order_item";
import { stringifyJson } from "../../core/codec/json_text_write";
import { LoadSubMenu, loadSubMenuOf } from "./bloc/sub_menu_event";
import { SUB_MENU_ROUTES } from "./routes";

describe("the sub_menu route", () => {
  const [row] = SUB_MENU_ROUTES;

  it("is a fade page in the Global edition and an ordinary page elsewhere", () => {
    expect([row.name, row.path, row.editions]).toEqual([
      "sub_menu",
      "/sub_menu",
      { global: "fade", uk: "", india: "" },
    ]);
  });

  // A string `foodId` is enough to count as an opening, so the class instance passes as well as
  // the plain map. The key is case-sensitive: `foodid` fails.
  it.each([
    [{ foodId: "r:1:1", cartSubMenu: {}, linkedSubItems: {} }, true],
    [new LoadSubMenu({ foodId: "r:1:1" }), true],
    [undefined, false],
    [{ foodid: "r:1:1" }, false],
    ["r:1:1", false],
  ])("without an opening %j it shows the menu instead", (extra, kept) => {
    expect(row.withoutExtra?.goTo).toBe("menu");
    expect(row.withoutExtra?.has?.(extra, "global")).toBe(kept);
  });
});

describe("LoadSubMenu", () => {
  // The keys "20" and "3" are chosen on purpose: a Map keeps them in this order, while a plain
  // object lists integer-like keys ascending, 3 before 20.
  const opening = new LoadSubMenu({
    foodId: "r:1:1~2",
    cartSubMenu: new Map([
      ["20", ["b"]],
      ["3", ["a"]],
    ]),
    linkedSubItems: { "20": [LinkedSubItems.create({ name: "b", quantity: 2 })], "3": [{ name: "a" }] },
    itemQuantity: 1,
    isRepeatForAllDaysChecked: true,
  });

  it.each([
    ["global", false],
    ["uk", false],
    ["india", true],
  ] as const)("writes its %s form, the choices in their own order", (edition, repeat) => {
    const json = opening.toJson(edition);
    expect(Object.hasOwn(json, "isRepeatForAllDaysChecked")).toBe(repeat);
    // Compared as text because `toEqual` on objects ignores key order, and the order is what this
    // line checks.
    expect(stringifyJson(json.cartSubMenu)).toBe('{"20":["b"],"3":["a"]}');
    expect(json.linkedSubItems).toEqual({
      "20": [{ name: "b", quantity: 2 }],
      "3": [{ name: "a", type: "item" }],
    });
  });
});

describe("loadSubMenuOf", () => {
  // Absent fields are accepted as long as the food id is text, but a field that is present in the
  // wrong shape refuses the whole opening. A null `cartOrderItem` passes, an empty one does not.
  it.each<[string, unknown, boolean]>([
    [
      "a new item's plain map",
      { foodId: "r:1:1", cartOrderItem: null, cartSubMenu: {}, linkedSubItems: {}, itemQuantity: 1 },
      true,
    ],
    ["the food id alone", { foodId: "r:1:1" }, true],
    ["an India flag", { foodId: "r:1:1", isRepeatForAllDaysChecked: true }, true],
    ["no food id", { cartSubMenu: {} }, false],
    ["a food id that is not text", { foodId: 3 }, false],
    ["choices that are a list", { foodId: "r:1:1", cartSubMenu: [] }, false],
    ["a line without its key", { foodId: "r:1:1~2", cartOrderItem: {} }, false],
    ["a quantity that is text", { foodId: "r:1:1", itemQuantity: "1" }, false],
    ["nothing", undefined, false],
  ])("%s", (_, extra, read) => {
    const opening = loadSubMenuOf(extra);
    expect(opening !== null).toBe(read);
    if (opening) expect(opening.foodId).toMatch(/^r:1:1/);
  });
});
