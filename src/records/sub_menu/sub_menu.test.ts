/*
 * Reads the demo option groups from text and from small objects, and checks the order of ids, what
 * each edition keeps, the defaults, and the path reported for a bad value. Order matters because
 * ids such as "12" and "7" would be rearranged by a plain object, so the order tests start from
 * text. Defaults are checked on both sides, in the record and in what is written back.
 */
import type { JsonObject } from "../../core/codec/codec";
import { parseJson } from "../../core/codec/json_text";
import { stringifyJson } from "../../core/codec/json_text_write";
import { keyPaths } from "../../core/codec/testing/key_paths";
import { readError } from "../../core/codec/testing/read_failure";
import type { Edition } from "../../core/edition/edition";
import { demoSubMenuText } from "../testing/site_fixtures";
import { Attribute, Options, SubMenu } from "./sub_menu";

describe("sub-menu", () => {
  it("keeps the server's order of group and option ids that look like integers", () => {
    const menu = SubMenu.fromJsonText(demoSubMenuText, "global");
    // A plain object would list 7 before 12, so this order only survives when the ids go straight
    // from the text into a `Map`.
    expect([...menu.attributes!.keys()]).toEqual(["12", "7"]);
    expect([...menu.extras!.get("12")!.keys()]).toEqual(["301", "300"]);
    const cheese = menu.extras!.get("7")!.get("401")!;
    // Ids 9 and 10 would swap if they were sorted as text, and the pair 2 and 1 below would swap
    // if sorted as numbers, so together they rule out both kinds of sorting.
    expect([...cheese.items!.keys()]).toEqual(["9", "10"]);
    expect([...cheese.items!.get("10")!.items!.keys()]).toEqual(["2", "1"]);
  });

  it("writes and reads back to the same groups and the same text (the customisation page's copy)", () => {
    const menu = SubMenu.fromJsonText(demoSubMenuText, "global");
    const text = stringifyJson(SubMenu.toJson(menu, "global"));
    // Equality of the contents alone would not reveal groups that changed places, so the key paths
    // are compared as well.
    expect(keyPaths(parseJson(text))).toEqual(keyPaths(parseJson(demoSubMenuText)));
    expect(parseJson(text)).toEqual(parseJson(demoSubMenuText));
    expect(SubMenu.fromJsonText(text, "global")).toEqual(menu);
  });

  it("keeps a nested option's menu item as it came", () => {
    const menu = SubMenu.fromJsonText(demoSubMenuText, "uk");
    // The item is not read as a menu item record: no defaults are added and its empty allergen
    // list stays.
    expect(menu.extras!.get("7")!.get("402")!.foodobj).toEqual({
      foodid: "fc-nz-1:r1:402",
      foodname: "Olives",
      price: 1.5,
      allergens: [],
    });
  });

  it.each<[Edition, boolean]>([
    ["global", true],
    ["uk", false],
    ["india", false],
  ])("%s: the group's display name is kept only by Global", (edition, kept) => {
    const menu = SubMenu.fromJsonText(demoSubMenuText, edition);
    // The text carries the display name for every edition, so the null comes from the field being
    // limited to Global and not from missing input.
    expect(menu.attributes!.get("12")!.displayName).toBe(kept ? "Base" : null);
    const written = SubMenu.toJson(menu, edition) as { attributes: Record<string, JsonObject> };
    expect("display_name" in written.attributes["12"]).toBe(kept);
  });

  it("Global writes the display name right after the description", () => {
    // The input is deliberately out of order. The writer follows the record's own field order and
    // adds the three defaults that the input lacks.
    const a = Attribute.fromJson({ default: "1", display_name: "Base", description: "d" }, "global");
    expect(Object.keys(Attribute.toJson(a, "global"))).toEqual([
      "description",
      "display_name",
      "default",
      "ismand",
      "multiple",
      "free_quantity",
    ]);
    expect(
      Object.keys(Attribute.toJson(Attribute.fromJson({ description: "d" }, "global"), "global")),
    ).not.toContain("display_name");
  });

  it.each<[string, unknown, string, string]>([
    ["a group's options as a list", { extras: { "1": [] } }, '$.extras["1"]', "array"],
    ["an option that is not an object", { extras: { "1": { a: 5 } } }, '$.extras["1"].a', "number"],
    ["rules that are a list", { attributes: { g: [] } }, "$.attributes.g", "array"],
    ["a maximum as text", { attributes: { g: { max: "2" } } }, "$.attributes.g.max", "string"],
    ["a group id that is a number", { list: ["a", 1] }, "$.list[1]", "number"],
    [
      "a bad price deep in nested groups",
      {
        extras: {
          g: { o: { type: "group", items: { i: { type: "group", items: { j: { price: "1" } } } } } },
        },
      },
      "$.extras.g.o.items.i.items.j.price",
      "string",
    ],
  ])("%s fails the whole sub-menu with its path", (_what, json, path, found) => {
    // A wrong value two nested groups down still rejects everything above it. Ids that look like
    // integers appear quoted in brackets in the path, the others after a dot.
    const e = readError(() => SubMenu.fromJson(json, "india"));
    expect([e.path, e.found]).toEqual([path, found]);
  });
});

describe("option and rule defaults", () => {
  it.each<Edition>(["global", "uk", "india"])("%s: an empty option is a free plain item", (edition) => {
    // Price and type are written even when the server sent neither, while the unset fields stay
    // out of the result.
    const o = Options.fromJson({}, edition);
    expect([o.price, o.type]).toEqual([0, "item"]);
    expect(Options.toJson(o, edition)).toEqual({ price: 0, type: "item" });
  });

  it.each<Edition>(["global", "uk", "india"])(
    "%s: empty rules are optional, single and without free units",
    (edition) => {
      // Maximum and minimum have no default, so empty rules leave them out instead of writing a
      // limit of 0.
      expect(Attribute.toJson(Attribute.fromJson({}, edition), edition)).toEqual({
        ismand: false,
        multiple: false,
        free_quantity: 0,
      });
    },
  );

  it("cuts a free quantity of 1.5 to 1", () => {
    expect(Attribute.fromJson({ free_quantity: 1.5 }, "uk").freeQuantity).toBe(1);
  });
});
