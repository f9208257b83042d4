/*
 * Takes record codecs from their declaration through reading, writing and building, whole and in
 * slices. Most tests share two declarations: `Sample`, with a wide mix of field kinds and edition
 * rules, and `Tree`, which contains itself. The edition passed to a read or write decides which
 * fields take part. A failed read throws a `RecordReadError`, which `readError` hands back so that
 * its path, expected type and found type can be compared. Sliced reads are held against a whole
 * read of the same input.
 */
import {
  anyJson,
  bool,
  constant,
  int,
  intKind,
  list,
  map,
  MAX_RECORD_DEPTH,
  orderedMap,
  real,
  rec,
  record,
  recordKind,
  selfKind,
  text,
  textKind,
  type AnyRecordCodec,
  type JsonObject,
  type JsonValue,
  type RecordOf,
} from "./codec";
import { parseJson, withKeyOrder } from "./json_text";
import { stringifyJson } from "./json_text_write";
import { forEdition } from "./bound_codec";
import { RecordReadError } from "./record_read_error";
import { readError } from "./testing/read_failure";
import type { Edition } from "../edition/edition";
import { readInSlices } from "./sliced_read";

const Inner = record("Inner", [text("name").required(), int("rank")]);

/**
 * The order of the fields here is the order of the keys in written JSON, which several tests
 * compare. The last two fields share the property `displayPrice`; that is allowed because one is
 * for uk only and the other for every edition but uk.
 */
const Sample = record("Sample", [
  text("id").required().always(),
  text("title"),
  bool("flag"),
  real("price"),
  int("count"),
  anyJson("blob"),
  list("tags", textKind),
  map("labels", textKind),
  orderedMap("groups", intKind),
  rec("inner", () => Inner),
  list(
    "inners",
    recordKind(() => Inner),
  ),
  bool("enabled").default(false).always(),
  int("free_quantity").default(0),
  text("note").always(),
  bool("rewards").only("global"),
  real("display_price").as("displayPrice").only("uk"),
  real("displayPrice").except("uk"),
]);
type Sample = RecordOf<typeof Sample>;

/**
 * `selfKind` stands for the record being declared, so nodes can nest both in a plain list and in a
 * map that keeps its key order.
 */
const Tree = record("Tree", [
  text("id").required(),
  list("children", selfKind),
  orderedMap("by_id", selfKind),
]);
type Tree = RecordOf<typeof Tree>;

describe("reading", () => {
  it("ignores keys the record does not declare", () => {
    const s = Sample.fromJson({ id: "a", unknown: { deep: [1] }, rewards: true }, "india");
    expect(Object.keys(s)).not.toContain("unknown");
    // `rewards` is dropped too, since it belongs to global only. The two zero-like values come
    // from defaults, and `note` is null because it is always written.
    expect(Sample.toJson(s, "india")).toEqual({ id: "a", enabled: false, free_quantity: 0, note: null });
  });

  it.each([
    ["title", "title"],
    ["flag", "flag"],
    ["price", "price"],
    ["count", "count"],
    ["blob", "blob"],
    ["tags", "tags"],
    ["labels", "labels"],
    ["groups", "groups"],
    ["inner", "inner"],
    ["inners", "inners"],
  ])("reads a missing and a null %s alike, as null", (key, prop) => {
    const missing = Sample.fromJson({ id: "a" }, "global") as Record<string, unknown>;
    const nulled = Sample.fromJson({ id: "a", [key]: null }, "global") as Record<string, unknown>;
    // `toBeNull` refuses undefined, so a key absent from the JSON must still give a property that
    // holds null.
    expect(missing[prop]).toBeNull();
    expect(nulled[prop]).toBeNull();
  });

  it.each([
    [{}, false, 0],
    [{ enabled: null, free_quantity: null }, false, 0],
    [{ enabled: true, free_quantity: 3 }, true, 3],
  ])("applies defaults to missing and null only: %j", (extra, enabled, fq) => {
    const s = Sample.fromJson({ id: "a", ...extra }, "india");
    expect([s.enabled, s.freeQuantity]).toEqual([enabled, fq]);
  });

  it.each([
    [12, 12],
    [12.75, 12.75],
    [-0.5, -0.5],
  ])("a real field takes any number: %d", (raw, want) => {
    expect(Sample.fromJson({ id: "a", price: raw }, "india").price).toBe(want);
  });

  it.each([
    [7.9, 7],
    [-7.9, -7],
    [12.0, 12],
    [-0.5, 0],
    [1e21, 1e21],
  ])("an integer field cuts %d toward zero", (raw, want) => {
    // Cutting differs from rounding down for negatives: -7.9 gives -7, not -8. 1e21 comes through
    // unchanged, so the cut may not go through 32-bit integers.
    expect(Sample.fromJson({ id: "a", count: raw }, "india").count).toBe(want);
    // Plain truncation of -0.5 gives -0, which the reader has to turn into 0.
    expect(Object.is(Sample.fromJson({ id: "a", count: raw }, "india").count, -0)).toBe(false);
  });

  it.each([
    ["text as number", { title: 5 }, "$.title", "string", "number"],
    ["flag as text", { flag: "true" }, "$.flag", "boolean", "string"],
    ["real as text", { price: "5" }, "$.price", "number", "string"],
    ["integer as text", { count: "3" }, "$.count", "number", "string"],
    ["list as object", { tags: {} }, "$.tags", "array", "object"],
    ["wrong list element", { tags: ["a", 1] }, "$.tags[1]", "string", "number"],
    ["null inside a list", { tags: ["a", null] }, "$.tags[1]", "string", "null"],
    ["map as list", { labels: [] }, "$.labels", "object", "array"],
    ["null map value", { labels: { a: null } }, "$.labels.a", "string", "null"],
    ["odd map key in path", { labels: { "a b": 1 } }, '$.labels["a b"]', "string", "number"],
    ["ordered map value", { groups: { "2": "x" } }, '$.groups["2"]', "number", "string"],
    ["record as list", { inner: [] }, "$.inner", "object", "array"],
    ["required field inside a record", { inner: {} }, "$.inner.name", "string", "missing"],
    ["null record in a list", { inners: [{ name: "x" }, null] }, "$.inners[1]", "object", "null"],
    [
      "bad field deep in a list",
      { inners: [{ name: "x" }, { name: "y", rank: "1" }] },
      "$.inners[1].rank",
      "number",
      "string",
    ],
  ])("fails the whole read on %s", (_what, extra, path, expected, found) => {
    // One bad element fails everything; it is not skipped or read as null. In the path, list
    // positions stand in brackets, and map keys such as `a b` or `2` are quoted there, while
    // simple names follow a dot.
    const e = readError(() => Sample.fromJson({ id: "a", ...extra }, "india"));
    expect({ path: e.path, expected: e.expected, found: e.found }).toEqual({ path, expected, found });
  });

  it.each([
    ["Infinity in a real field", { price: Infinity }, "$.price"],
    ["minus Infinity in a real field", { price: -Infinity }, "$.price"],
    ["NaN in a real field", { price: NaN }, "$.price"],
    ["Infinity in an integer field", { count: Infinity }, "$.count"],
    ["NaN in an integer field", { count: NaN }, "$.count"],
    ["Infinity in an ordered map of integers", { groups: { "2": 1, "3": Infinity } }, '$.groups["3"]'],
    ["Infinity deep in a nested record", { inners: [{ name: "x", rank: -Infinity }] }, "$.inners[0].rank"],
    ["Infinity inside free-form JSON", { blob: { a: [1, { b: Infinity }] } }, "$.blob.a[1].b"],
    ["NaN as free-form JSON", { blob: NaN }, "$.blob"],
  ])("a non-finite number fails the read with its path: %s", (_what, extra, path) => {
    // NaN and the infinities have the type number in JavaScript, so a type check alone would let
    // them through. The same rule holds inside free-form JSON, whose path leads down to the bad
    // value.
    const e = readError(() => Sample.fromJson({ id: "a", ...extra }, "india"));
    expect({ path: e.path, expected: e.expected, found: e.found }).toEqual({
      path,
      expected: "finite number",
      found: "non-finite number",
    });
  });

  it.each([
    ['{"id":"a","price":1e400}', "$.price"],
    ['{"id":"a","count":-1e400}', "$.count"],
    ['{"id":"a","blob":{"x":[1e400]}}', "$.blob.x[0]"],
  ])("a number too large for a double in the text fails the read: %s", (json, path) => {
    // 1e400 is beyond the largest double, about 1.8e308, and becomes Infinity. The failure names
    // the field and not `$`, so the text itself counts as well formed.
    expect(readError(() => Sample.fromJsonText(json, "uk")).path).toBe(path);
  });

  function nestedJson(levels: number): JsonObject {
    let v: JsonObject = { leaf: true };
    // Each turn wraps the value in an array and an object, two levels at once: `levels` 3 gives
    // `{n:[{n:[{leaf:true}]}]}`, five containers deep. The callers therefore halve the depth they
    // want.
    for (let i = 1; i < levels; i++) v = { n: [v] as never };
    return v;
  }

  it.each([
    ["7,000 levels", 7_000],
    ["one level past the limit", MAX_RECORD_DEPTH + 1],
  ])("free-form JSON nested %s deep fails at read time", (_what, levels) => {
    const e = readError(() => Sample.fromJson({ id: "a", blob: nestedJson(Math.ceil(levels / 2)) }, "uk"));
    expect(e.found).toBe("too deep");
    // The path grows with the nesting, so only its start is compared.
    expect(e.path.startsWith("$.blob.n[0].n[0]")).toBe(true);
  });

  it("free-form JSON up to the limit reads and writes again", () => {
    const blob = nestedJson(MAX_RECORD_DEPTH / 2);
    const s = Sample.fromJson({ id: "a", blob }, "uk");
    // The trip through text makes the writer and the parser cope with this depth as well as the
    // reader.
    expect(parseJson(stringifyJson(Sample.toJson(s, "uk")))).toEqual({
      id: "a",
      blob,
      enabled: false,
      free_quantity: 0,
      note: null,
    });
  });

  it("names the innermost record and never the bad value", () => {
    const e = readError(() => Sample.fromJson({ id: "a", inner: { name: 42 } }, "india"));
    expect(e.record).toBe("Inner");
    // The message gives the type of the value and leaves out 42. The record named is the inner
    // one, while the path still starts at the outermost.
    expect(e.message).toBe("Inner: expected string at $.inner.name, found number");
  });

  it.each([
    [{}, "missing"],
    [{ id: null }, "null"],
    [{ id: 7 }, "number"],
  ])("a required field fails when %j", (json, found) => {
    const e = readError(() => Sample.fromJson(json, "uk"));
    // The three causes share one path and are told apart by `found` alone.
    expect([e.path, e.found]).toEqual(["$.id", found]);
  });

  it("reads a field marked read-first before the others, and still writes it in place", () => {
    const R = record("R", [text("title"), text("id").required().readFirst()]);
    // Both fields are bad here, `title` by its type and `id` by its absence, so the reported path
    // shows which was read first.
    expect(readError(() => R.fromJson({ title: 5 }, "uk")).path).toBe("$.id");
    expect(Object.keys(R.toJson(R.fromJson({ id: "a", title: "t" }, "uk"), "uk"))).toEqual(["title", "id"]);
  });

  it.each([null, [], "x", 3, undefined])("a top-level %j is not a record", (json) => {
    // A failure at the top has no field to name, so its path is the bare root.
    expect(readError(() => Sample.fromJson(json, "uk")).path).toBe("$");
  });

  it.each<JsonValue>([{ a: [1, null, { b: "c" }] }, "text", -2.5, false])(
    "keeps any JSON value under an any field: %j",
    (blob) => {
      expect(Sample.fromJson({ id: "a", blob }, "india").blob).toEqual(blob);
    },
  );

  it("keeps a __proto__ map key as data", () => {
    // `JSON.parse` makes `__proto__` an ordinary own key; in an object literal the same text would
    // address the prototype instead.
    const s = Sample.fromJson(JSON.parse('{"id":"a","labels":{"__proto__":"x"}}'), "india");
    expect(Object.getPrototypeOf(s.labels)).toBe(Object.prototype);
    // A plain assignment under this key would go to the prototype setter and lose the entry, so
    // the key has to be found among the map's own.
    expect(Object.keys(s.labels!)).toEqual(["__proto__"]);
  });
});

describe("writing", () => {
  it("emits keys in field order, leaves out nulls, writes always-written fields as null", () => {
    // The keys come in another order than the declaration, so the written order cannot be copied
    // from the input.
    const s = Sample.fromJson(
      {
        inners: [{ name: "x", rank: 2.5 }],
        count: 3,
        title: "t",
        id: "a",
        tags: [],
        labels: {},
        inner: { name: "i" },
      },
      "india",
    );
    const json = Sample.toJson(s, "india");
    // Empty lists and maps are written because they are not null. `flag`, `price`, `blob` and
    // `groups` are null and left out.
    expect(Object.keys(json)).toEqual([
      "id",
      "title",
      "count",
      "tags",
      "labels",
      "inner",
      "inners",
      "enabled",
      "free_quantity",
      "note",
    ]);
    // `toEqual` does not look at key order, which is why the keys are compared separately above.
    expect(json).toEqual({
      id: "a",
      title: "t",
      count: 3,
      tags: [],
      labels: {},
      inner: { name: "i" },
      inners: [{ name: "x", rank: 2 }],
      enabled: false,
      free_quantity: 0,
      note: null,
    });
  });

  it("writes an always-written required field as null when code left it empty", () => {
    const s = Sample.create({ id: "a" });
    // The cast gets past the type, which never allows null here; the writer then writes the null
    // and does not throw.
    s.id = null as unknown as string;
    // `enabled` is null and not false because `create` applies no defaults. `free_quantity` is
    // just as empty but not always written, so it is left out.
    expect(Sample.toJson(s, "india")).toEqual({ id: null, enabled: null, note: null });
  });

  it("gives a new object each time, not the record's own lists", () => {
    const s = Sample.fromJson({ id: "a", tags: ["x"] }, "india");
    const json = Sample.toJson(s, "india");
    // Changes the written list only; a list shared with the record would show "y" there too.
    (json.tags as string[]).push("y");
    expect(s.tags).toEqual(["x"]);
  });
});

describe("editions", () => {
  // Holds both price keys and a key for global only, so each edition has something it must ignore.
  const json = { id: "a", rewards: true, display_price: 1.5, displayPrice: 2.5 };

  it.each<[Edition, JsonObject]>([
    ["global", { id: "a", enabled: false, free_quantity: 0, note: null, rewards: true, displayPrice: 2.5 }],
    ["uk", { id: "a", enabled: false, free_quantity: 0, note: null, display_price: 1.5 }],
    ["india", { id: "a", enabled: false, free_quantity: 0, note: null, displayPrice: 2.5 }],
  ])("%s reads and writes only its own keys", (edition, written) => {
    const s = Sample.fromJson(json, edition);
    expect(Sample.toJson(s, edition)).toEqual(written);
    // The order is compared too, since `toEqual` above would accept the keys in any order.
    expect(Object.keys(Sample.toJson(s, edition))).toEqual(Object.keys(written));
  });

  it("gives the same property under each edition's key", () => {
    // Uk fills the property from `display_price`, the others from `displayPrice`.
    expect(Sample.fromJson(json, "uk").displayPrice).toBe(1.5);
    expect(Sample.fromJson(json, "india").displayPrice).toBe(2.5);
  });

  it("reads the other editions' properties as null", () => {
    const s: Sample = Sample.fromJson(json, "uk");
    // The input says true, but the field is not uk's. The property is still there and null, so
    // shared code can read it in any edition.
    expect(s.rewards).toBeNull();
  });

  it("binds a reader and writer to one edition", () => {
    const uk = forEdition(Sample, "uk");
    // Neither call names an edition; both use the one given to `forEdition`.
    expect(uk.toJson(uk.fromJson(json))).toEqual({
      id: "a",
      enabled: false,
      free_quantity: 0,
      note: null,
      display_price: 1.5,
    });
  });

  it.each([
    ["free_quantity", "freeQuantity"],
    ["isAvailable", "isAvailable"],
    ["display_price_text", "displayPriceText"],
    ["id", "id"],
    ["x_", "x"],
    ["a__b", "aB"],
    ["_id", "Id"],
    ["one_two_three", "oneTwoThree"],
  ])("names the property of key %s %s", (key, prop) => {
    // A run of underscores is dropped and the letter after it becomes a capital, so `a__b` gives
    // `aB` and `_id` gives `Id`. A trailing one simply goes, and capitals already in the key stay.
    expect(text(key).prop).toBe(prop);
  });

  // Checked at a record's first use, not at its declaration: the app declares hundreds at start.
  it.each<[string, (codec: AnyRecordCodec) => unknown]>([
    ["read", (c) => c.fromJson({}, "global")],
    ["read as text", (c) => c.fromJsonText("{}", "india")],
    ["written", (c) => c.toJson({}, "global")],
    ["built", (c) => c.create({})],
    ["asked for its fields", (c) => c.fieldsFor("global")],
    ["read inside another record", (c) => record("Outer", [rec("in", () => c)]).fromJson({ in: {} }, "uk")],
  ])("refuses a declaration with a key or property twice in one edition when first %s", (_use, use) => {
    // Only uk has the key `a` twice; the field for india has a key of its own.
    const key = record("Bad", [text("z"), text("a"), text("b_c").only("india"), int("a").only("uk")]);
    // The uses name global, india, uk or no edition at all, yet the clash reported is uk's: one
    // use checks the declaration for all editions. The anchored name shows that a nested record is
    // blamed itself, not the one around it.
    expect(() => use(key)).toThrow(/^Bad: key "a" declared twice for uk$/);
    // Refused at every use, not only the first.
    expect(() => use(key)).toThrow(/declared twice/);
    // The keys differ here, but `a_b` becomes the property `aB`, which the india field also takes.
    const prop = record("Bad", [text("a_b"), text("x"), text("aB").only("india"), text("y")]);
    expect(() => use(prop)).toThrow(/^Bad: property "aB" declared twice for india$/);
    // The same key twice is fine when no edition has both fields.
    const fine = record("Fine", [text("a").only("uk"), int("a").except("uk")]);
    expect(() => use(fine)).not.toThrow();
  });

  it("takes a key that is another field's property for no second declaration", () => {
    // Key `x` fills property `y`, and key `y` fills property `z`. Keys must differ from keys and
    // properties from properties, but the two sets may overlap.
    const Swapped = record("Swapped", [text("x").as("y"), text("y").as("z")]);
    const read = Swapped.fromJson({ x: "1", y: "2" }, "global");
    expect(read).toEqual({ y: "1", z: "2" });
    expect(Object.keys(Swapped.create({}))).toEqual(["y", "z"]);
  });
});

describe("recursive records", () => {
  it("reads and writes a tree through the record itself", () => {
    const json = { id: "r", children: [{ id: "a", children: [{ id: "a1" }] }, { id: "b" }] };
    const t: Tree = Tree.fromJson(json, "india");
    expect(t.children![0].children![0].id).toBe("a1");
    // The leaves come back without `children`, because the null they were read as is not written.
    expect(Tree.toJson(t, "india")).toEqual(json);
  });

  it("reports the path of a bad node deep in the tree", () => {
    const json = { id: "r", children: [{ id: "a", children: [{ id: "a1" }, { title: "x" }] }] };
    // The second node has a `title`, which is not declared, and no `id`; the path leads to the
    // absent field.
    expect(readError(() => Tree.fromJson(json, "india")).path).toBe("$.children[0].children[1].id");
  });

  it("fails with a path, not a crash, on absurd nesting", () => {
    let json: JsonObject = { id: "leaf" };
    // Built from the inside out in a loop, since 100,000 nested calls could overflow the stack, as
    // an unlimited recursive read of the result would.
    for (let i = 0; i < 100_000; i++) json = { id: String(i), children: [json] };
    const e = readError(() => Tree.fromJson(json, "india"));
    expect(e.found).toBe("too deep");
    expect(e.path.startsWith("$.children[0].children[0]")).toBe(true);
    // Each level adds one `children` to the path. The root counts as the first level, so the first
    // record past the limit lies exactly `MAX_RECORD_DEPTH` steps down.
    expect(e.path.split("children").length - 1).toBe(MAX_RECORD_DEPTH);
  });

  it("reads nesting up to the limit", () => {
    let json: JsonObject = { id: "leaf" };
    // The leaf and `MAX_RECORD_DEPTH - 1` wrappers make as many nested records as the limit
    // allows, one fewer than the smallest tree that fails.
    for (let i = 1; i < MAX_RECORD_DEPTH; i++) json = { id: String(i), children: [json] };
    expect(Tree.toJson(Tree.fromJson(json, "india"), "india")).toEqual(json);
  });
});

describe("ordered maps", () => {
  // Hides the imported `text` field builder within this group. The keys are chosen so that a plain
  // object would list them in another order: 1, 3, 20, b.
  const text = '{"id":"r","by_id":{"20":{"id":"x"},"3":{"id":"y"},"b":{"id":"z"},"1":{"id":"w"}}}';

  it("keep the document order of integer-like keys", () => {
    const t = Tree.fromJsonText(text, "india");
    expect([...t.byId!.keys()]).toEqual(["20", "3", "b", "1"]);
    expect(t.byId!.get("3")!.id).toBe("y");
  });

  it("write them back in that order", () => {
    const t = Tree.fromJsonText(text, "india");
    // Comparing the text itself checks the order of the keys and that no nulls were added.
    expect(stringifyJson(Tree.toJson(t, "india"))).toBe(text);
    expect(Object.keys(parseJson(stringifyJson(Tree.toJson(t, "india"))) as object)).toEqual(["id", "by_id"]);
  });

  it("follow enumeration order for an object decoded by JSON.parse", () => {
    // JavaScript lists integer-like keys first, in ascending order, so the document order is
    // already gone when the codec gets the object.
    expect([...Tree.fromJson(JSON.parse(text), "india").byId!.keys()]).toEqual(["1", "3", "20", "b"]);
  });
});

describe("building", () => {
  it("create fills unset fields with null and applies no defaults", () => {
    const s = Sample.create({ id: "a", title: "t" });
    expect(s.enabled).toBeNull();
    expect(s.freeQuantity).toBeNull();
    expect(Sample.toJson(s, "global")).toEqual({ id: "a", title: "t", enabled: null, note: null });
  });

  it("types required fields as never null and asks for them when building", () => {
    // The type annotations are the test here: an expected error that does not occur fails the type
    // check. The calls also run, so `create` must not throw when a required field is left out.
    const id: string = Sample.create({ id: "a" }).id;
    // @ts-expect-error a required field must be given
    Sample.create({ title: "t" });
    // @ts-expect-error other fields may be null
    const title: string = Sample.create({ id: "a" }).title;
    // Two fields share the property `a`, and only uk requires it, so its type has to admit null.
    const Either = record("Either", [text("a").required().only("uk"), text("a").except("uk")]);
    // @ts-expect-error required in one edition only: may be null
    const a: string = Either.create({}).a;
    expect([id, title, a]).toEqual(["a", null, null]);
  });

  it("extend puts the new fields after the base fields", () => {
    const Base = record("Base", [text("action"), text("lang")]);
    const Req = Base.extend("Req", [text("context").always()]);
    const r = Req.create({ lang: "en" });
    // `action` is unset and left out, while `context` is written as null because it is marked
    // always.
    expect(Object.keys(Req.toJson(r, "uk"))).toEqual(["lang", "context"]);
    expect(Req.fromJson({ action: "x", context: "support" }, "uk")).toEqual({
      action: "x",
      lang: null,
      context: "support",
    });
  });

  it("a constant is written with its value whatever the record holds", () => {
    const Req = record("Req", [constant("type", "json"), bool("is_dynamic_translation").always()]);
    const r = Req.create({});
    expect(Req.toJson(r, "india")).toEqual({ type: "json", is_dynamic_translation: null });
    // The cast puts in a value the type forbids, to show that the writer takes the declared
    // constant and not what the record holds.
    r.type = "xml" as "json";
    expect(Req.toJson(r, "india").type).toBe("json");
    // Reading still checks the type of a constant's field: a number is refused.
    expect(() => Req.fromJson({ type: 1 }, "india")).toThrow(RecordReadError);
  });

  it("fromJsonText fails like a bad value on malformed text", () => {
    const e = readError(() => Sample.fromJsonText("{not json", "uk"));
    // The parser's own error is turned into a read error at the root, so callers have one kind of
    // failure to handle.
    expect([e.path, e.found]).toEqual(["$", "malformed text"]);
  });
});

describe("reading in slices", () => {
  // Every look at the clock finds the slice over: the read lets the browser in between any two elements.
  beforeEach(() => {
    let now = 0;
    vi.spyOn(performance, "now").mockImplementation(() => (now += 100));
  });
  // Gives back the real clock, which the other tests would otherwise read in leaps.
  afterEach(() => vi.restoreAllMocks());

  // `tree("a", 2)` has the children `a.0` and `a.1`, each with an empty list, and two more nodes
  // in `by_id`.
  const tree = (id: string, children: number): JsonObject => ({
    id,
    children: Array.from({ length: children }, (_, i) => ({ id: `${id}.${i}`, children: [] })),
    // The server's order, which enumeration would turn around.
    by_id: withKeyOrder({ "20": { id: `${id}-20` }, "3": { id: `${id}-3` } }, ["20", "3"]),
  });

  it("reads long lists, lists inside their elements and ordered maps as a whole read does", async () => {
    // The inner trees replace the root's 40 children, so the long list of 50 sits inside an
    // element of another list. Going through text gives the key order the way a parsed reply has
    // it.
    const json = parseJson(stringifyJson({ ...tree("root", 40), children: [tree("a", 50), tree("b", 3)] }));
    const whole = Tree.fromJson(json, "uk");
    const sliced = await readInSlices(Tree, json, "uk");
    // Read by the sliced reader, which looks at the clock, not by the whole read.
    expect(performance.now).toHaveBeenCalled();
    expect(sliced).toEqual(whole);
    // Reading `by_id` by enumeration would give 3 before 20.
    expect([...sliced.children![0].byId!.keys()]).toEqual(["20", "3"]);
    const big = parseJson(stringifyJson(tree("root", 200)));
    expect(await readInSlices(Tree, big, "india")).toEqual(Tree.fromJson(big, "india"));
  });

  it.each<[string, (json: JsonObject) => void]>([
    ["a bad element deep in a long list", (j) => ((j.children as JsonObject[])[37].id = 5)],
    [
      "a bad element and a bad field after the list",
      (j) => {
        (j.children as JsonObject[])[37].id = 5;
        // A whole read meets `children` before `by_id` and reports the bad id, so the sliced read
        // must report that one too, not the later field.
        j.by_id = [];
      },
    ],
    [
      "a missing id in a list inside an element",
      (j) => (((j.children as JsonObject[])[2].children = [{}]), j),
    ],
  ])("fails with the failure a whole read reports: %s", async (_n, spoil) => {
    const json = tree("root", 60);
    // Spoils the tree in place before either read, so both see the same faults.
    spoil(json);
    const want = readError(() => Tree.fromJson(json, "global"));
    // Turns the rejection into a value. Had the read succeeded, `e` would be a record and the next
    // check would fail.
    const e = await readInSlices(Tree, json, "global").catch((x: unknown) => x);
    expect(e).toBeInstanceOf(RecordReadError);
    expect(e).toMatchObject({
      record: want.record,
      path: want.path,
      expected: want.expected,
      found: want.found,
    });
  });
});
