/*
 * Pins the JSON form of the sign-in records in both directions. Written records are compared as
 * whole objects, so an extra key or a lost false or null fails the test. Bad input must throw a
 * read error whose path leads to the offending key. The signed-in user is read more loosely:
 * unknown keys are dropped however deep they go, while known keys of the wrong type are refused.
 */
import { MAX_RECORD_DEPTH } from "../../../core/codec/codec";
import { RecordReadError } from "../../../core/codec/record_read_error";
import {
  readSignedInUser,
  AuthRequest,
  CallBackURL,
  JWTRequest,
  SSOLogin,
  SSOLoginCheckRequest,
  SSOLoginResponse,
} from "./login_records";

describe("sign-in records", () => {
  // The cases differ in what an unset value becomes: a missing failure address leaves no key, a
  // missing JWT type is written as null, and a missing social login flag is written as false.
  it.each([
    [
      "a sign-in form whose marketing choice is false",
      () =>
        AuthRequest.toJson(
          AuthRequest.create({ action: "login", authInfo: { m: "1" }, promotionalNotification: false }),
          "uk",
        ),
      { action: "login", auth_info: { m: "1" }, promotional_notification: false },
    ],
    [
      "a link's token: no auth_info, an empty type",
      () => JWTRequest.toJson(JWTRequest.create({ jwt: "t", type: "" }), "global"),
      { jwt: "t", type: "" },
    ],
    [
      "a token without a type still writes the key",
      () => JWTRequest.toJson(JWTRequest.create({ jwt: "t" }), "global"),
      { jwt: "t", type: null },
    ],
    [
      "a callback without failure address",
      () => CallBackURL.toJson(CallBackURL.fromJson({ successurl: "https://a/ok" }, "global"), "global"),
      { successurl: "https://a/ok" },
    ],
    [
      "an entry with only its action",
      () => SSOLogin.toJson(SSOLogin.fromJson({ action: "google" }, "india"), "india"),
      { action: "google", isSocialLogin: false },
    ],
  ])("%s", (_name, write, expected) => {
    expect(write()).toEqual(expected);
  });

  // Each reply has exactly one defect, so the expected path is unambiguous. An empty callback
  // object is reported at its inner key, a missing one at the callback itself.
  it.each([
    [{ login_token: "t", callbackurl: { successurl: "s" } }, "$.redirecturl"],
    [{ redirecturl: "r", callbackurl: { successurl: "s" } }, "$.login_token"],
    [{ redirecturl: "r", login_token: "t" }, "$.callbackurl"],
    [{ redirecturl: "r", login_token: "t", callbackurl: {} }, "$.callbackurl.successurl"],
    [{ redirecturl: 1, login_token: "t", callbackurl: { successurl: "s" } }, "$.redirecturl"],
  ])("a single sign-on reply %j does not read (%s)", (json, path) => {
    expect(() => SSOLoginResponse.fromJson(json, "global")).toThrow(RecordReadError);
    try {
      // Read a second time only to get at the error's path; the assertion above has already shown
      // that this reply throws, so the catch block is reached.
      SSOLoginResponse.fromJson(json, "global");
    } catch (e) {
      expect((e as RecordReadError).path).toBe(path);
    }
  });

  it("reads a check request's token and common fields, and needs the token", () => {
    const r = SSOLoginCheckRequest.fromJson({ token: "x", action: "login", sso_action: "Azure" }, "uk");
    // The JSON key sso_action arrives as ssoAction, and the absent location reads as null rather
    // than failing.
    expect([r.token, r.action, r.ssoAction, r.location]).toEqual(["x", "login", "Azure", null]);
    expect(() => SSOLoginCheckRequest.fromJson({ action: "login" }, "uk")).toThrow(RecordReadError);
  });
});

describe("the signed-in user", () => {
  /** A user whose unknown "extras" hold `levels` nested objects (the user itself is level 1). */
  function nestedUser(levels: number): Record<string, unknown> {
    let inner: Record<string, unknown> = { leaf: "x" };
    // Built with a loop, so 100,000 levels need no recursion here. With levels = 4 the loop runs
    // for i = 2 and 3: the leaf object plus two wrappers make three, and the user itself is the
    // fourth.
    for (let i = 2; i < levels; i++) inner = { next: inner };
    return { useruid: "u1", extras: inner };
  }

  it.each([
    ["a plain user", { useruid: "u1", mobilenumber: "7700900123", ecash: 12.5 }],
    ["a user with keys the record does not know", { useruid: "u1", points: "many", extras: [1, 2] }],
    ["a user nested past the limit in a key it ignores", nestedUser(MAX_RECORD_DEPTH + 1)],
    ["a very deep reply, without running out of stack", nestedUser(100_000)],
  ])("reads %s", (_what, reply) => {
    const user = readSignedInUser(reply, "uk");
    expect(user.useruid).toBe("u1");
    // The depth limit does not apply to a key the record ignores, and that key does not reach the
    // user object either.
    expect(Object.keys(user)).not.toContain("extras");
  });

  it.each<[string, unknown, string]>([
    ["a flag as text", { useruid: "u1", verified: "true" }, "$.verified"],
    ["a number as text", { useruid: "u1", ecash: "12" }, "$.ecash"],
    ["an allergen that is not an object", { useruid: "u1", allergeninfo: { milk: null } }, "milk"],
    ["a profile field without its parameter", { dynamic_profile: { fields: [{ label: "Name" }] } }, "fields"],
  ])("refuses %s", (_what, reply, where) => {
    const read = () => readSignedInUser(reply, "global");
    expect(read).toThrow(RecordReadError);
    try {
      read();
    } catch (e) {
      // The expected text is a full path in some cases and only a key name in others, hence a
      // containment check.
      expect((e as RecordReadError).path).toContain(where);
    }
  });
});
