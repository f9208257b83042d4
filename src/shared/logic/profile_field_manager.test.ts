/*
 * Checks how ProfileFieldManager holds a form's fields and values and judges them. Fields go in
 * through setFields, which also fills in their defaults, and updateValue then changes single
 * values by parameter name. Error texts, overall validity and the values to send are read back
 * from that state. Several cases guard ownership: neither the records given nor the values handed
 * out may change with later edits.
 */
import type { JsonObject } from "../../core/codec/codec";
import { DynamicField } from "../../records/location/auth_settings";
import { readSite, siteJson } from "../../modules/login/testing/login_fixtures";
import { ProfileFieldManager, serverPattern } from "./profile_field_manager";

const field = (json: JsonObject) =>
  DynamicField.fromJson({ parameter: "p", label: "Code", ...json }, "global");

/**
 * setFields runs first so that the given values land on top of the defaults it stores. The auth
 * settings shape the site, which decides the fields a sign-in form leaves out.
 */
function managerWith(fields: JsonObject[], values: Record<string, string> = {}, auth: JsonObject = {}) {
  const m = new ProfileFieldManager();
  m.setFields(
    fields.map((f) => DynamicField.fromJson(f, "global")),
    readSite(siteJson(auth)),
    true,
  );
  for (const [k, v] of Object.entries(values)) m.updateValue(k, v);
  return m;
}

describe("ProfileFieldManager field checks", () => {
  // A validator maps a message to its pattern, so the expected error is the key of the entry that
  // failed. For "12345 67890" trimming leaves the inner blank and the ten-digit pattern fails; for
  // " 1234567890 " it removes both outer blanks and the pattern passes. The value "z" fails both
  // of its patterns, and the first is reported.
  it.each([
    ["mandatory and empty", { mandatory: true }, "", "Code can't be empty"],
    ["mandatory and only blanks (passes the mandatory test)", { mandatory: true }, "   ", null],
    ["optional and empty, whatever its patterns", { validator: { bad: "^x$" } }, "", null],
    ["a pattern searched, not anchored", { validator: { one: "[0-9]" } }, "ab3cd", null],
    [
      "an anchored ten-digit pattern and a blank inside",
      { validator: { ten: "^[0-9]{10}$" } },
      "12345 67890",
      "ten",
    ],
    ["the value is trimmed before the test", { validator: { ten: "^[0-9]{10}$" } }, " 1234567890 ", null],
    ["patterns ignore letter case", { validator: { m: "^abc$" } }, "ABC", null],
    [
      "the first failing entry in the server's order",
      { validator: { first: "x", second: "y" } },
      "z",
      "first",
    ],
    ["an empty message gives the not-valid text", { validator: { "": "^x$" } }, "y", "Code is not valid"],
    ["a pattern that does not compile checks nothing", { validator: { broken: "([0-9" } }, "abc", null],
    [
      "a broken pattern before a failing one",
      { validator: { broken: "(", real: "^[0-9]+$" } },
      "abc",
      "real",
    ],
    ["a pattern given as a number is its text form", { validator: { n: 5 } }, "456", null],
  ])("%s", (_name, json, value, expected) => {
    const f = field(json);
    // No fields are set here: getErrorText takes the field as its argument and finds the value
    // under its parameter, "p".
    const m = new ProfileFieldManager();
    m.updateValue("p", value);
    expect(m.getErrorText(f)).toBe(expected);
  });

  it("with a social sign-in leaves the first listed field out", () => {
    // Field a stays empty throughout. The form is therefore invalid until true leaves a out, and
    // once b is emptied the message names B instead of A.
    const m = managerWith(
      [
        { parameter: "a", mandatory: true, label: "A" },
        { parameter: "b", mandatory: true, label: "B" },
      ],
      { b: "x" },
    );
    expect(m.areAllFieldsValid()).toBe(false);
    expect(m.areAllFieldsValid(true)).toBe(true);
    m.updateValue("b", "");
    expect(m.getErrorMessage(true)).toBe("B can't be empty");
  });

  // A hidden mandatory field could not be corrected by the user, so it must not block the form,
  // while its default still has to be sent.
  it("never checks a hidden field, but keeps its default among the values", () => {
    const m = managerWith([{ parameter: "h", mandatory: true, hidden: true, default: "kept" }]);
    expect(m.fields).toEqual([]);
    expect(m.areAllFieldsValid()).toBe(true);
    expect(m.getFieldValues()).toEqual({ h: "kept" });
  });

  // Being left out and being hidden differ: a hidden field keeps an entry among the values, while
  // a field left out has none.
  it.each([
    [
      "social only leaves the first field out, hidden or not",
      { social_login_flow_only: true },
      ["b"],
      { b: "" },
    ],
    ["single sign-on only leaves every field out", { sso_login_flow_only: true }, [], {}],
    ["otherwise every field stays", {}, ["a", "b"], { a: "", b: "" }],
  ])("a sign-in form: %s", (_name, auth, listed, values) => {
    const m = managerWith([{ parameter: "a", hidden: true }, { parameter: "b" }], {}, auth);
    const shown = m.fields.map((f) => f.parameter);
    // The hidden first field is never listed; it still has a value unless it was left out.
    expect(shown).toEqual(listed.filter((p) => p !== "a"));
    expect(m.getFieldValues()).toEqual(values);
  });

  // "+447123456789" is cut to its last ten characters, but the twenty-character value is not, so
  // being longer than ten is not reason enough to cut.
  it.each([
    ["+44 plus ten digits keeps the ten digits", "+447123456789", "7123456789"],
    ["exactly ten characters stays whole", "7123456789", "7123456789"],
    ["twenty characters stay whole", "12345678901234567890", "12345678901234567890"],
  ])("a mobile number default: %s", (_name, value, stored) => {
    const m = managerWith([{ parameter: "mobilenumber", default: value, country: "GB" }]);
    expect(m.getFieldValues()).toEqual({ mobilenumber: stored, country: "GB", countrycode: "" });
  });

  it("hands out a copy of the values: later edits do not change what was sent", () => {
    const m = managerWith([{ parameter: "a" }], { a: "1" });
    const sent = m.getFieldValues();
    m.updateValue("a", "2");
    expect(sent).toEqual({ a: "1" });
    expect(m.parameters()).toEqual(["a"]);
  });

  it("keeps rows of its own: what the form writes on them stays off the records it was given", () => {
    const given = [
      DynamicField.fromJson(
        { parameter: "usertype", label: "Staff", value: "s", validator: { v: ["x"] } },
        "uk",
      ),
      DynamicField.fromJson({ parameter: "mobilenumber", country: "GB", values: ["a"] }, "uk"),
    ];
    // The JSON snapshot is taken before any edit, so the later comparison also notices changes
    // inside nested arrays, such as the value pushed onto the phone row.
    const before = given.map((f) => DynamicField.toJson(f, "uk"));
    const m = new ProfileFieldManager();
    m.setFields(given, null);
    m.updateUserTypeValue("v", "Visitor", "uk");
    // The phone row completes its country on its field, as the page does.
    m.fields[1].country = "IN";
    m.fields[1].values!.push("b");
    expect(m.fields.map((f) => [f.value, f.label, f.country])).toEqual([
      ["v", "Visitor", null],
      [null, null, "IN"],
    ]);
    // The value sent for the user type is the label "Visitor", although the row itself holds "v"
    // as its value.
    expect(m.getFieldValues().usertype).toBe("Visitor");
    expect(given.map((f) => DynamicField.toJson(f, "uk"))).toEqual(before);
    // Set anew from the same records, the form starts from what they hold.
    m.setFields(given, null);
    expect(m.fields.map((f) => f.label)).toEqual(["Staff", null]);
  });

  it("compiles server patterns multi-line and without regard to case, or not at all", () => {
    // Multi-line matching lets ^ and $ meet at the second line, and ignoring case lets b match B.
    // A pattern that cannot compile gives null instead of throwing, so callers must handle null.
    expect(serverPattern("^b$")?.test("a\nB")).toBe(true);
    expect(serverPattern("[")).toBeNull();
  });
});
