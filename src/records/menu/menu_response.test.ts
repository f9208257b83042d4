/*
 * Checks the menu reply as a whole: what an empty, broken or realistic reply reads as, and what is
 * written back. It also covers the edition-bound extras, the label texts and the helper that lists
 * the user's allergens. `read` uses the global edition unless a test passes another.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../core/codec/codec";
import type { Edition } from "../../core/edition/edition";
import { EDITIONS } from "../../core/edition/edition";
import { DisclaimerItem, MenuResponse, userAllergenNames } from "./menu_response";

const read = (json: JsonObject, edition: Edition = "global") => MenuResponse.fromJson(json, edition);

describe("menu reply reader", () => {
  it.each(EDITIONS)("%s: an empty reply has every member null and writes back empty", (edition) => {
    const reply = read({}, edition);
    // No field of the reply itself declares a default, so everything missing is null, and the
    // writer leaves null members out.
    expect(Object.values(reply).every((v) => v === null)).toBe(true);
    expect(MenuResponse.toJson(reply, edition)).toEqual({});
  });

  it("keeps the sessions in the reply's order, integer-like names included", () => {
    // The reply is given as text because a JavaScript object lists integer-like keys first: parsed
    // into a plain object, "2" would come before "Lunch" and the order would be lost before the
    // reader saw it.
    const reply = MenuResponse.fromJsonText(
      '{"sessions": {"Lunch": "12:00-15:00", "2": "07:00-10:00"}}',
      "uk",
    );
    expect([...reply.sessions!.keys()]).toEqual(["Lunch", "2"]);
  });

  // A fault deep inside the reply is not skipped or replaced by null; one bad item rejects the
  // full menu.
  it.each<[string, JsonObject]>([
    ["a null session window", { sessions: { Lunch: null } }],
    ["a null item", { menu: [null] }],
    ["a null category name", { extras: { listofcat: ["Mains", null] } }],
    ["a broken item", { menu: [{ foodname: "no id" }] }],
    ["an allergen image of text", { allergenimages: { Nuts: "nuts.png" } }],
    ["a user that is a list", { user: [] }],
  ])("fails the whole read on %s", (_name, json) => {
    expect(() => read(json)).toThrow();
  });

  it.each<[Edition, boolean]>([
    ["uk", true],
    ["global", false],
    ["india", false],
  ])("%s reads and writes the recently ordered items: %s", (edition, kept) => {
    const reply = read({ extras: { listofcat: ["Mains"], recently_ordered_items: ["r:1:1"] } }, edition);
    // The `?? null` lets the test hold whether the member is null or absent in the editions that
    // do not have the field.
    expect(reply.extras?.recentlyOrderedItems ?? null).toEqual(kept ? ["r:1:1"] : null);
    expect("recently_ordered_items" in (MenuResponse.toJson(reply, edition).extras as JsonObject)).toBe(kept);
  });

  it("a disclaimer line without label reads and writes as the empty text", () => {
    const item = DisclaimerItem.fromJson({}, "global");
    expect(item.label).toBe("");
    expect(DisclaimerItem.toJson(item, "global")).toEqual({ label: "" });
  });

  it("an empty placeholder list stays an empty list", () => {
    // An empty list is not folded into null, so callers can tell it from a list that was not sent.
    const reply = read({ labels: { title: { note_to_kitchen_placeholder: [] } } });
    expect(reply.labels?.title?.noteToKitchenPlaceholder).toEqual([]);
  });

  it("round-trips a realistic reply", () => {
    // The item spells out its quantity and both defaulted flags because the writer emits them
    // regardless; without them the output would have more keys than this input and the comparison
    // would fail.
    const json: JsonObject = {
      submenu: { attributes: { g1: { ismand: true, multiple: false, free_quantity: 0 } }, list: ["g1"] },
      allergenimages: { Nuts: { name: "Nuts", imageurl: "nuts.png" } },
      extras: { listofcat: ["Mains"], configured_session: "Lunch", restextras: { hidePrice: false } },
      menu: [
        { foodid: "r:1:1", foodname: "Soup", quantity: 2, isFavorite: false, is_restaurants_available: true },
      ],
      user: { useruid: "u1", allergeninfo: { Nuts: { name: "Nuts" } } },
      sessions: { Lunch: "12:00-15:00" },
      labels: {
        disclaimer: { cart_summary_page: [{ label: "Prices include VAT" }] },
        title: { note_to_kitchen_text: [{ label: "Tell us" }] },
        menu_checkout_label: "Checkout",
      },
      cartoptions: { cartoptiontitle: "Pick-up" },
      wellbeingimages: { H: { imageurl: "h.png" } },
    };
    expect(MenuResponse.toJson(read(json), "global")).toEqual(json);
  });
});

describe("the user's declared allergens", () => {
  // The names come from the keys alone, so the empty objects under "Nuts" and "Milk" still count.
  // A missing user, a missing block and a null block all give an empty list.
  it.each<[JsonObject | null, string[]]>([
    [null, []],
    [{}, []],
    [{ allergeninfo: null }, []],
    [{ allergeninfo: { Nuts: {}, Milk: {} } }, ["Nuts", "Milk"]],
  ])("%j gives %j", (user, names) => {
    expect(userAllergenNames(user)).toEqual(names);
  });
});
