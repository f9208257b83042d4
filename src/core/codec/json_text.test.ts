/*
 * Checks that JSON text keeps the order of integer-like keys when it is read and written. Values
 * and syntax errors are measured against JSON.parse, while key order is read separately through
 * orderedKeys, since toEqual ignores it. The writer gets an object whose order was noted by hand,
 * and the fault finder runs with a limit of 3 levels.
 */
import { jsonFault, orderedKeys, parseJson, withKeyOrder, type JsonFault } from "./json_text";
import { stringifyJson } from "./json_text_write";

describe("parseJson", () => {
  it.each([
    '{"a":1,"b":[true,false,null],"c":{"d":"e"}}',
    '[1,-2.5e3,"x\\"y\\u00e9",{}]',
    '"plain"',
    "  42 ",
    '{"2":1,"1":{"10":[{"9":"a","8":"b"}],"x":null}}',
  ])("gives the same value as JSON.parse for %s", (t) => {
    expect(parseJson(t)).toEqual(JSON.parse(t));
  });

  // Plain enumeration would put "1" first in each of these. "01" is not integer-like, so it would
  // come after "1"; a repeated key keeps its first position; an escaped key is compared in its
  // decoded form.
  it.each([
    ['{"2":1,"1":2,"a":3}', ["2", "1", "a"]],
    ['{"b":1,"0":2}', ["b", "0"]],
    ['{"01":1,"1":2}', ["01", "1"]],
    ['{"2":1,"1":2,"2":3}', ["2", "1"]],
    ['{"\\u0032":1,"1":2}', ["2", "1"]],
  ])("keeps the document order of %s", (t, keys) => {
    expect(orderedKeys(parseJson(t) as object)).toEqual(keys);
  });

  it("keeps order in nested objects", () => {
    const v = parseJson('{"x":[{"5":1,"4":2}]}') as { x: object[] };
    expect(orderedKeys(v.x[0])).toEqual(["5", "4"]);
  });

  it.each(["{", '{"a":}', "[1,]", "", "{'a':1}"])("rejects malformed %j as JSON.parse does", (t) => {
    expect(() => parseJson(t)).toThrow(SyntaxError);
  });

  it("survives nesting beyond its own depth by falling back to plain order", () => {
    // 5000 levels exceed MAX_DEPTH (2000), so the ordered parser gives up and the JSON.parse
    // result is returned.
    const t = '{"1":'.repeat(5000) + "0" + "}".repeat(5000);
    expect(() => parseJson(t)).not.toThrow();
  });
});

describe("stringifyJson", () => {
  it("writes noted order and leaves the hidden order out of the value", () => {
    // Enumeration gives "1", "3", which differs from the order passed in, so the hidden property
    // really is set here.
    const obj = withKeyOrder({ "1": "a", "3": "b" } as Record<string, string>, ["3", "1"]);
    expect(stringifyJson({ m: obj })).toBe('{"m":{"3":"b","1":"a"}}');
    expect(JSON.stringify(obj)).toBe('{"1":"a","3":"b"}');
    expect({ ...obj }).toEqual({ "1": "a", "3": "b" });
  });

  it.each([
    [{ a: undefined, b: 1 }, '{"b":1}'],
    [[undefined, NaN], "[null,null]"],
    [
      new Map([
        ["2", 1],
        ["1", 2],
      ]),
      '{"2":1,"1":2}',
    ],
    ["é\n", '"é\\n"'],
  ])("writes %j like JSON.stringify where no order is noted", (v, want) => {
    expect(stringifyJson(v)).toBe(want);
  });
});

describe("jsonFault", () => {
  // deep(3) is [[[1]]]. Under key "a" the object is level 1 and the arrays are levels 2 to 4, so
  // the innermost array, at ["a", 0, 0], is the first past 3.
  const deep = (levels: number): unknown => (levels === 0 ? 1 : [deep(levels - 1)]);

  it.each<[string, unknown, JsonFault | null]>([
    ["finite numbers at any place", { a: [1, -2.5, { b: 0 }], c: 3 }, null],
    ["a non-finite number", { a: [1, { b: NaN }] }, { path: ["a", 1, "b"], fault: "non-finite number" }],
    ["a non-finite value itself", -Infinity, { path: [], fault: "non-finite number" }],
    ["nesting past the limit", { a: deep(3) }, { path: ["a", 0, 0], fault: "too deep" }],
    // The first fault in document order is the one reported, whichever its kind.
    ["too deep, then a non-finite number", [deep(3), Infinity], { path: [0, 0, 0], fault: "too deep" }],
    ["a non-finite number, then too deep", [Infinity, deep(3)], { path: [0], fault: "non-finite number" }],
  ])("%s", (_what, value, fault) => {
    expect(jsonFault(value, 3, { finiteNumbers: true })).toEqual(fault);
  });

  it("takes non-finite numbers for no fault unless asked", () => {
    expect(jsonFault({ a: [Infinity, NaN] }, 3)).toBeNull();
  });
});
