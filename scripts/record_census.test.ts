// @vitest-environment node
import path from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { declaredTwice, emptyRecords, productionSources, sameFields, type SourceText } from "./record_census";

/**
 * Up twice, from the file to scripts/ and from there to the root, so the census does not depend on
 * the directory the tests are started in.
 */
const ROOT = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

/**
 * The path matters as much as the text: a file under `records/`, `model/` or `models/` has all its
 * exported types counted as records, elsewhere only its codecs are.
 */
const file = (p: string, text: string): SourceText => ({ path: p, text });
/**
 * The usual pair of a codec and a type under one name. The text is only parsed, never run, so
 * `record` and `text` need no import. Both declarations give the same name, which is counted once
 * per file.
 */
const codec = (name: string) =>
  `export const ${name} = record("${name}", [text("id")]);\nexport type ${name} = RecordOf<typeof ${name}>;`;

describe("names declared in two files", () => {
  // Each row holds a title, the files and the names expected back. It is enough that one of the
  // files declares the name as a record: the `User` interface in src/session is no record itself,
  // but is reported because src/records/user.ts has one.
  it.each<[string, SourceText[], string[]]>([
    [
      "the same record in two features",
      [file("src/modules/a/models/x.ts", codec("Order")), file("src/modules/b/models/y.ts", codec("Order"))],
      ["Order"],
    ],
    [
      "a record's codec declared without its type",
      [
        file("src/modules/a/models/x.ts", 'export const Order = record("Order", []);'),
        file("src/records/order.ts", codec("Order")),
      ],
      ["Order"],
    ],
    [
      "a record and an interface of its name outside the records",
      [
        file("src/records/user.ts", codec("User")),
        file("src/session/state.ts", "export interface User { id: string }"),
      ],
      ["User"],
    ],
    [
      "a re-export is no declaration",
      [
        file("src/records/order.ts", codec("Order")),
        file("src/modules/a/models/x.ts", 'export { Order } from "../../../records/order";'),
      ],
      [],
    ],
    ["a record's codec and type in one file", [file("src/records/order.ts", codec("Order"))], []],
    [
      "a name kept inside its file",
      [
        file("src/records/order.ts", codec("Order")),
        file("src/modules/a/models/x.ts", 'const Order = record("Order", []);'),
      ],
      [],
    ],
    [
      "one name spelt in two letter cases",
      [
        file("src/records/cart/history_order.ts", codec("FoodorderlistExtras")),
        file("src/records/cart/order_details.ts", codec("FoodOrderListExtras")),
      ],
      ["FoodOrderListExtras / FoodorderlistExtras"],
    ],
    [
      "a record and an interface of its name in another case",
      [
        file("src/records/venue.ts", codec("VenueCartoptions")),
        file("src/modules/a/models/x.ts", "export interface VenueCartOptions { id: string }"),
      ],
      ["VenueCartOptions / VenueCartoptions"],
    ],
    [
      "two blocs' events of one name are no records",
      [
        file("src/modules/a/bloc/a_event.ts", "export class Reload extends AEvent {}"),
        file("src/modules/b/bloc/b_event.ts", "export class Reload extends BEvent {}"),
      ],
      [],
    ],
  ])("%s", (_name, files, twice) => {
    // Spellings that differ only in case come back joined in plain string order, where capitals
    // sort first: `FoodOrderListExtras` before `FoodorderlistExtras`.
    expect(declaredTwice(files, { records: true }).map((t) => t.name)).toEqual(twice);
  });

  it("without the records filter, any exported type of one name", () => {
    const files = [
      file("src/modules/a/bloc/a_event.ts", "export class Reload extends AEvent {}"),
      file("src/modules/b/bloc/b_event.ts", "export type Reload = { at: number };"),
    ];
    // The same kind of pair is dropped by the filter above. Without it a class and a type alias of
    // one name count alike, and the files keep the order they were given in.
    expect(declaredTwice(files)).toEqual([
      { name: "Reload", files: ["src/modules/a/bloc/a_event.ts", "src/modules/b/bloc/b_event.ts"] },
    ]);
  });
});

describe("records with the same fields", () => {
  const at = (text: string) => file("src/records/x.ts", text);
  // A key is found by walking into the entry until a field maker with a literal key turns up, so
  // `readBy(text("daysoffset"), H)` and `text("to").always()` give `daysoffset` and `to`. The keys
  // are then sorted and put after the callee's text: both records of the first row become `record:
  // daysoffset, from, to`. `BaseRequestModel.extend` gives another prefix, so its record never
  // meets a plain one. A spread has no readable key, which leaves the whole record out instead of
  // comparing part of it.
  it.each<[string, string, string[][]]>([
    [
      "the same keys in another order and wrapping",
      `export const A = record("A", [text("from"), text("to"), text("daysoffset")]);
       export const B = record("B", [readBy(text("daysoffset"), H), text("to").always(), text("from").only("uk")]);`,
      [["A (src/records/x.ts)", "B (src/records/x.ts)"]],
    ],
    [
      "a key more",
      `export const A = record("A", [text("from"), text("to"), text("daysoffset")]);
       export const B = record("B", [text("from"), text("to"), text("daysoffset"), text("timestamp")]);`,
      [],
    ],
    [
      "two keys alike match by chance",
      `export const A = record("A", [text("id"), text("name")]);
       export const B = record("B", [text("id"), text("name")]);`,
      [],
    ],
    [
      "requests on another base",
      `export const A = BaseRequestModel.extend("A", [text("a"), text("b"), text("c")]);
       export const B = record("B", [text("a"), text("b"), text("c")]);`,
      [],
    ],
    [
      "a list with a spread is not compared",
      `export const A = record("A", [...BASE, text("a"), text("b"), text("c")]);
       export const B = record("B", [text("a"), text("b"), text("c")]);`,
      [],
    ],
  ])("%s", (_name, text, groups) => {
    // Both declarations sit in one file, so twins are found within a file as well as across files.
    // Groups need three keys by default, which is why `id` and `name` alone give none.
    expect(sameFields([at(text)]).map((g) => g.records)).toEqual(groups);
  });
});

describe("records with no fields", () => {
  // The callee's last name decides, so `extend` counts on whatever it is called, while `pick` is
  // no record maker and its empty list is ignored.
  it.each<[string, string, string[]]>([
    ["a record", 'export const A = record("A", []);', ["x.ts: A"]],
    ["a request on the common fields", 'export const A = requestRecord("A", []);', ["x.ts: A"]],
    ["a reply on the envelope", 'export const A = replyRecord("A", []);', ["x.ts: A"]],
    ["an extension of another record", 'export const A = BaseRequestModel.extend("A", []);', ["x.ts: A"]],
    ["a record with a field", 'export const A = record("A", [text("id")]);', []],
    ["another call with an empty list", 'export const a = pick("a", []);', []],
  ])("%s", (_name, text, empty) => {
    expect(emptyRecords(file("x.ts", text))).toEqual(empty);
  });
});

describe("the app's records", () => {
  // Read once while the tests are collected and shared by the three below, none of which changes
  // it. Test files and testing folders are left out, so sample records there cannot fail the
  // census.
  const sources = productionSources(ROOT);

  it("has no record without fields", () => {
    expect(sources.flatMap(emptyRecords)).toEqual([]);
  });

  it("declares no record twice, in any letter case", () => {
    // The filter is needed here: without it, events of one name in two blocs would be reported
    // too.
    expect(declaredTwice(sources, { records: true })).toEqual([]);
  });

  // Records of exactly the same keys: each is one server object to merge into one record, or
  // shapes that only look alike. A new pair fails here: merge it, or add it with its reason.
  const SAME_FIELDS: readonly [string[], string][] = [
    [["ScanItemRequest", "ScantoOrderRequest"], "one body, sent to two endpoints"],
    [["FavouritiesDeleteRequest", "FavouritiesRequest"], "one body, sent to two endpoints"],
    [["AiFiCurrency", "Currency"], "the walk-out store's currency: to merge"],
    [["Preorderdetails", "Preorderdetails"], "the walk-out receipt's copy of the order's: to merge"],
    [
      ["CheckOutComboItemDetails", "ComboItemDetails"],
      "the checkout reply requires what the history may miss",
    ],
    [["Breakup", "CreditsDatum", "PaymentsData"], "rows of a bill: an id, its label and an amount"],
  ];

  it("has records of the same keys only where they are known", () => {
    // Labels read "Name (file)", so the part before the space is the name. Names are sorted again
    // without their paths, and each list in `SAME_FIELDS` has to be in that same order to match.
    // Two records of one name in different files give the name twice, as with `Preorderdetails`.
    const names = (records: string[]) => records.map((r) => r.split(" ")[0]).sort();
    // Every known group must still exist, so an entry whose records were merged or changed has to
    // leave the table. The order of the groups does not matter, and extra groups pass this check.
    expect(sameFields(sources).map((g) => names(g.records))).toEqual(
      expect.arrayContaining(SAME_FIELDS.map(([records]) => records)),
    );
    // The count catches those extras: with the six known groups and one new pair,
    // `arrayContaining` still holds, but seven is not six.
    expect(sameFields(sources)).toHaveLength(SAME_FIELDS.length);
  });
});
