// @vitest-environment node
import type { JsonObject } from "../../../core/codec/codec";
import { http, HttpResponse, setUpNetworkTests } from "../../../network/testing/network_test_support";
import { analyticsManager } from "../../../analytics/analytics_manager";
import { appUtils } from "../../../session/app_utils";
import { AuthRequest } from "../models/login_records";
import type { ResendOtpTypes } from "../models/resend_otp_types";
import { authSettings, mobileField, otpField, selectSite, siteJson } from "../testing/login_fixtures";
import {
  KaleyraWhatsappRefreshEvent,
  OTPPageHelpClick,
  OTPResendClick,
  OTPVerifyClick,
  OTPVerifyPageLaunch,
} from "./otp_verify_event";
import { OTPVerifyBloc } from "./otp_verify_bloc";
import {
  EnableWhatsAppState,
  OTPResendApiSuccess,
  OTPVerifyApiFailure,
  OTPVerifyPageOpenURL,
  RenderEmailTimerState,
  RenderMobileTimerState,
  type OTPVerifyState,
} from "./otp_verify_state";
import { blocIdle } from "../../../core/bloc/testing/bloc_idle";
import { setSessionFields } from "../../../session/testing/session_fields";

/**
 * The tests share this one network set-up: env.server answers calls, env.requests lists what was
 * sent, and env.platform() switches the connection.
 */
const env = setUpNetworkTests();
const API = "https://api.test/v2/app";
const EMPTY = "Verification Code is empty";
const USER = { userid: "u-1", mobilenumber: "7123456789", emailid: "a@example.com" };

/**
 * Registers a reply and records the matching requests, so bodyOf can read them back. Call it
 * before adding the event that sends the request.
 */
function serve(path: string, reply: () => Response) {
  env.server.use(env.record("post", `${API}/${path}`, reply));
}
/**
 * Gives back a function rather than a finished response, because a response body can be read only
 * once and each request needs a fresh one.
 */
const ok = (body: unknown) => () => HttpResponse.json(body as JsonObject);
/**
 * Takes the newest request whose path ends this way, so an earlier call to the same path does not
 * hide a later one. It throws when no such request was sent, which fails the test.
 */
const bodyOf = (path: string) =>
  JSON.parse(env.requests.filter((r) => r.path.endsWith(path)).at(-1)!.bodyText) as Record<string, unknown>;

/** A component for a site with these verification fields, launched with a sign-in request. */
function launched(
  verification: JsonObject[],
  extra: JsonObject = {},
  loginFields: JsonObject[] = [mobileField()],
) {
  // The site is selected before the component is made, and the listener is attached before the
  // launch event so that no state is missed. Exact lists in later tests, such as progress followed
  // by success, show that launching adds no state of its own to seen.
  const site = selectSite("uk", siteJson(authSettings(loginFields, verification, extra)));
  const bloc = new OTPVerifyBloc("uk");
  const request = AuthRequest.create({ action: "login", authInfo: { mobilenumber: "7123456789" } });
  const seen: OTPVerifyState[] = [];
  bloc.subscribe((s) => seen.push(s));
  bloc.add(new OTPVerifyPageLaunch(request));
  // last is a function because seen keeps growing; it reads the newest state at the time of the
  // call. Wait for a state first, since on an empty list it gives undefined in spite of its type.
  return { bloc, seen, site, request, last: () => seen.at(-1)! };
}

/**
 * Compares states by class name, so renaming a state class means changing the strings in these
 * tests too.
 */
const names = (list: OTPVerifyState[]) => list.map((s) => s.constructor.name);

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  // Puts a copy of the same user into the session before each test, because some tests replace it.
  // The resend tests rely on its userid, "u-1".
  setSessionFields(appUtils("uk"), { user: { ...USER } as never });
});

describe("checking the typed codes", () => {
  // In a field's validation map the key is the error text and the value is the pattern. That is
  // why the rows below expect the key itself as the result.
  const six = { "Enter the 6-digit code": "^[0-9]{6}$" };
  // The columns are the fields, the first code, the second code and the expected error, with null
  // for accepted. Blank input is refused before patterns matter, and the second code counts only
  // when a second field exists. Patterns search inside the code: "[0-9]{6}" finds 123456 within
  // 1234567 and accepts it, while "^[0-9]{6}$" needs exactly six digits and refuses 12345. A
  // pattern that cannot be compiled is passed over instead of blocking the user.
  it.each([
    ["a first code of spaces", [otpField()], "   ", null, EMPTY],
    ["two fields and an empty second code", [otpField("otp"), otpField("emailotp")], "123456", " ", EMPTY],
    ["one field: the second code is never looked at", [otpField()], "123456", null, null],
    [
      "an anchored six-digit pattern refuses 12345",
      [otpField("otp", six)],
      "12345",
      null,
      "Enter the 6-digit code",
    ],
    [
      "a six-digit pattern without anchors accepts 1234567",
      [otpField("otp", { m: "[0-9]{6}" })],
      "1234567",
      null,
      null,
    ],
    ["patterns are matched without regard to case", [otpField("otp", { m: "^abc$" })], "ABC", null, null],
    [
      "a pattern that does not compile checks nothing",
      [otpField("otp", { broken: "([0-9" })],
      "1",
      null,
      null,
    ],
    [
      "the second field's pattern",
      [otpField("otp"), otpField("e", six)],
      "1",
      "12",
      "Enter the 6-digit code",
    ],
    ["no verification settings: a non-blank code passes", [], "1", null, null],
  ])("%s", async (_name, fields, first, second, expected) => {
    // Nothing is awaited between the launch and the check, so these tests also depend on the
    // launch being handled before add returns.
    const c = launched(fields);
    c.bloc.firstOTP = first;
    c.bloc.secondOTP = second;
    expect(c.bloc.validateFields()).toBe(expected);
  });

  it("checks a copy: the typed codes are never written into the site's fields", () => {
    const c = launched([otpField("otp"), otpField("emailotp")]);
    c.bloc.firstOTP = "111111";
    c.bloc.secondOTP = "222222";
    // The call does more than check: on success it also puts the codes into the sign-in request,
    // which the last expectation of this test relies on.
    expect(c.bloc.validateFields()).toBeNull();
    const fields = c.site!.authSettings!.verification!.fields!;
    // The site object belongs to the session and outlives this attempt, so its two field values
    // must still be null after the check.
    expect(fields.map((f) => f.value)).toEqual([null, null]);
    // The codes are stored under the parameter names of their fields, next to the mobile number
    // that was there from the start.
    expect(c.bloc.authRequest!.authInfo).toEqual({
      mobilenumber: "7123456789",
      otp: "111111",
      emailotp: "222222",
    });
  });

  it("examines and sends only the first two of three fields", () => {
    // The pattern "^$" matches only an empty string, so it would refuse "1" or "2" with the text
    // "never" if the third field were checked against either code.
    const c = launched([otpField("a"), otpField("b"), otpField("c", { never: "^$" })]);
    c.bloc.firstOTP = "1";
    c.bloc.secondOTP = "2";
    expect(c.bloc.validateFields()).toBeNull();
    // Object.keys follows insertion order, so this also shows that the codes are added after the
    // existing entry, first field before second, with no entry for "c".
    expect(Object.keys(c.bloc.authRequest!.authInfo!)).toEqual(["mobilenumber", "a", "b"]);
  });
});

describe("verification", () => {
  it.each([
    ["one code", [otpField("otp")], { otp: "123456" }],
    ["two codes", [otpField("otp"), otpField("emailotp")], { otp: "123456", emailotp: "654321" }],
  ])(
    "with %s posts the sign-in request with the codes and keeps the verified user",
    async (_n, fields, codes) => {
      serve("user/verify", ok({ userid: "u-2", mobilenumber: "7123456789" }));
      const c = launched(fields);
      // The spy starts after the launch, so its list holds only what verification tracks. It still
      // calls the real method.
      const track = vi.spyOn(analyticsManager("uk"), "trackEvent");
      c.bloc.firstOTP = "123456";
      c.bloc.secondOTP = "654321";
      c.bloc.add(new OTPVerifyClick());
      // Events are worked through asynchronously, so the test waits for the final state and only
      // then compares the whole sequence.
      await vi.waitFor(() => expect(names(c.seen)).toContain("OTPVerifyApiSuccess"));
      expect(names(c.seen)).toEqual(["OTPApiInProgress", "OTPVerifyApiSuccess"]);
      expect(bodyOf("user/verify")).toMatchObject({
        action: "login",
        auth_info: { mobilenumber: "7123456789", ...codes },
      });
      // The session user was "u-1" before the call; "u-2" shows that the server's reply has taken
      // its place.
      expect(appUtils("uk").user).toMatchObject({ userid: "u-2" });
      // Each call is cut down to its first two arguments and the status. Comparing the full list
      // means that a second event on success would fail the test.
      expect(track.mock.calls.map((x) => [x[0], x[1], (x[2] as JsonObject).status])).toEqual([
        ["verify", "signin_verification_code_submit_clicked", "success"],
      ]);
    },
  );

  it("refuses an empty code with a failure event and no request", async () => {
    const c = launched([otpField()]);
    const track = vi.spyOn(analyticsManager("uk"), "trackEvent");
    c.bloc.firstOTP = "  ";
    c.bloc.add(new OTPVerifyClick());
    // The exact list has no OTPApiInProgress: a blank code is refused before loading is announced,
    // so the screen has no spinner to take away.
    await vi.waitFor(() => expect(names(c.seen)).toEqual(["OTPVerifyApiFailure"]));
    expect((c.last() as OTPVerifyApiFailure).message).toBe(EMPTY);
    expect(track.mock.calls[0][2]).toMatchObject({
      status: "failure",
      error_message: EMPTY,
      method_name: "email",
    });
    // Confirms that the refusal is made locally, before anything goes over the network.
    expect(env.requests).toEqual([]);
  });

  it.each([
    ["a refused code", () => HttpResponse.json({ message: "Invalid code" }, { status: 400 }), "Invalid code"],
    ["no connection", null, "Please check your Internet Connection"],
  ])("%s: shows the message; analytics has the attempt and its failure", async (_n, reply, message) => {
    // A null reply stands for being offline: no answer is registered and the connection is
    // switched off instead. Either has to be in place before the click.
    if (reply) serve("user/verify", reply);
    else env.platform().connectivity.setOnline(false);
    const c = launched([otpField()]);
    const track = vi.spyOn(analyticsManager("uk"), "trackEvent");
    c.bloc.firstOTP = "999999";
    c.bloc.add(new OTPVerifyClick());
    await vi.waitFor(() => expect(names(c.seen)).toContain("OTPVerifyApiFailure"));
    expect((c.last() as OTPVerifyApiFailure).message).toBe(message);
    // Keeps only the submit event, so that other events tracked along the way do not upset the
    // comparison.
    const verifyEvents = track.mock.calls.filter((x) => x[1] === "signin_verification_code_submit_clicked");
    // One refused attempt leaves two entries. The first says "success" because it records that the
    // code passed the local check and was submitted; the second follows when the call fails.
    expect(verifyEvents.map((x) => (x[2] as JsonObject).status)).toEqual(["success", "failure"]);
    // The typed code must not reach analytics. Searching the serialized calls covers nested values
    // and the error text as well.
    expect(JSON.stringify(track.mock.calls)).not.toContain("999999");
  });

  it("drops a second tap while a verification runs", async () => {
    let count = 0;
    // The empty function only gives the variable a value for the type checker. The promise runs
    // its callback at once, so release already opens the gate when the next line has finished.
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => (release = r));
    env.server.use(
      http.post(`${API}/user/verify`, async () => {
        // Counts before waiting at the gate, so the test can see that the first request has
        // arrived while its answer is still held back.
        count += 1;
        await gate;
        return HttpResponse.json(USER);
      }),
    );
    const c = launched([otpField()]);
    c.bloc.firstOTP = "123456";
    c.bloc.add(new OTPVerifyClick());
    // Added while the first verification is unfinished; the gate keeps it unfinished until release
    // is called.
    c.bloc.add(new OTPVerifyClick());
    await vi.waitFor(() => expect(count).toBe(1));
    release();
    await vi.waitFor(() => expect(names(c.seen)).toContain("OTPVerifyApiSuccess"));
    // Read again after success, since a tap that was merely delayed could have sent its request
    // once the first one ended.
    expect(count).toBe(1);
  });

  it("does nothing without a sign-in request", async () => {
    // Built directly instead of through launched, so no launch event supplies a sign-in request.
    // The code is not blank, which rules out the empty-code refusal as the reason for silence.
    const bloc = new OTPVerifyBloc("uk");
    const seen: OTPVerifyState[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.firstOTP = "1";
    bloc.add(new OTPVerifyClick());
    // No state is expected, so there is none to wait for. Waiting until the component is idle
    // makes the empty list mean that the event was handled without a result.
    await vi.waitFor(() => expect(blocIdle(bloc)).toBe(true));
    expect(seen).toEqual([]);
  });
});

describe("resend", () => {
  // SMS and WhatsApp share the mobile countdown, while e-mail has its own. The expected messages
  // differ from the server's "sent", so the text shown is the app's own for each channel.
  it.each([
    ["sms", "RenderMobileTimerState", "Mobile Verification code resent as a SMS message"],
    ["whatsapp", "RenderMobileTimerState", "Mobile Verification code resent as a WhatsApp message"],
    ["email", "RenderEmailTimerState", "Email Verification code resent successfully"],
  ] as const)("by %s posts the channel and restarts its countdown", async (type, state, message) => {
    serve("user/resendotp", ok({ message: "sent" }));
    const c = launched([otpField()]);
    c.bloc.add(new OTPResendClick(type as ResendOtpTypes));
    await vi.waitFor(() => expect(names(c.seen)).toContain(state));
    expect(names(c.seen)).toEqual(["OTPApiInProgress", state]);
    expect((c.last() as RenderMobileTimerState | RenderEmailTimerState).message).toBe(message);
    // The channel travels as a list with one entry, for example ["sms"]. The userid is that of the
    // session user set before each test, and the sign-in details come from the launch request.
    expect(bodyOf("user/resendotp")).toMatchObject({
      type: [type],
      auth_info: { mobilenumber: "7123456789" },
      userid: "u-1",
      locationid: "site-1",
    });
  });

  it("by the sign-in call posts the sign-in request again", async () => {
    serve("user/login", ok({ message: "sent" }));
    const c = launched([otpField()]);
    // "defaults" is the one type here that repeats user/login instead of calling user/resendotp.
    // It ends in OTPResendApiSuccess and so restarts neither countdown.
    c.bloc.add(new OTPResendClick("defaults"));
    await vi.waitFor(() => expect(names(c.seen)).toContain("OTPResendApiSuccess"));
    expect((c.last() as OTPResendApiSuccess).message).toBe("Verification Code is generated successfully");
    expect(bodyOf("user/login")).toMatchObject({
      action: "login",
      auth_info: { mobilenumber: "7123456789" },
    });
  });

  it("after a refused attempt carries that attempt's code entries", async () => {
    serve("user/verify", () => HttpResponse.json({ message: "Invalid code" }, { status: 400 }));
    serve("user/resendotp", ok({}));
    const c = launched([otpField()]);
    c.bloc.firstOTP = "111111";
    c.bloc.add(new OTPVerifyClick());
    // Waits for the refusal first, so that the resend starts after the attempt is over and its
    // code has been stored in the request.
    await vi.waitFor(() => expect(names(c.seen)).toContain("OTPVerifyApiFailure"));
    c.bloc.add(new OTPResendClick("sms"));
    await vi.waitFor(() => expect(names(c.seen)).toContain("RenderMobileTimerState"));
    // Checking the code wrote otp into the sign-in request, and a refused attempt does not take it
    // out again. toEqual is used because it compares the complete auth_info, where toMatchObject
    // would ignore extra entries.
    expect(bodyOf("user/resendotp").auth_info).toEqual({ mobilenumber: "7123456789", otp: "111111" });
  });

  it("reports a failed resend", async () => {
    serve("user/resendotp", () => HttpResponse.json({ message: "Too many attempts" }, { status: 429 }));
    const c = launched([otpField()]);
    c.bloc.add(new OTPResendClick("email"));
    // A failed resend ends in the same state class as a failed verification, so a screen handles
    // both in one place.
    await vi.waitFor(() => expect(names(c.seen)).toContain("OTPVerifyApiFailure"));
    expect((c.last() as OTPVerifyApiFailure).message).toBe("Too many attempts");
  });

  it("switches the SMS and WhatsApp buttons", async () => {
    const c = launched([otpField()]);
    c.bloc.add(new KaleyraWhatsappRefreshEvent(false));
    c.bloc.add(new KaleyraWhatsappRefreshEvent(false));
    c.bloc.add(new KaleyraWhatsappRefreshEvent(true));
    // Three events give two states: the repeated false changes nothing and is not reported, so the
    // result is false, then true. Waiting for a length of 2 lets the last event through.
    await vi.waitFor(() => expect(c.seen).toHaveLength(2));
    expect(c.seen.map((s) => (s as EnableWhatsAppState).isEnabled)).toEqual([false, true]);
  });
});

describe("support page and texts", () => {
  it("opens the support page", async () => {
    serve("unified/pages", ok({ url: "https://help.example/s" }));
    const c = launched([otpField()]);
    c.bloc.add(new OTPPageHelpClick("support"));
    await vi.waitFor(() => expect(names(c.seen)).toContain("OTPVerifyPageOpenURL"));
    expect(c.last()).toMatchObject({
      title: "Support",
      url: "https://help.example/s",
    } as Partial<OTPVerifyPageOpenURL>);
    // The page type from the event is sent as the context, with no extras. The address to open
    // comes from the reply, while the title "Support" does not.
    expect(bodyOf("unified/pages")).toMatchObject({ context: "support", extras: {} });
  });

  it.each([
    [
      "no message, no e-mail",
      { mobilenumber: "7123456789" },
      "The verification code has been sent to 7123456789.",
    ],
    [
      "a mobile number with a plus sign",
      { mobilenumber: "+447123456789" },
      "The verification code has been sent to .",
    ],
    [
      "an e-mail address",
      { mobilenumber: "7123456789", emailid: "a@b.co" },
      "The verification code has been sent to 7123456789.ADDa@b.co",
    ],
    [
      "a server message naming the number twice",
      { mobilenumber: "712", emailid: "a@b.co", message: "Sent to 712 (712) and a@b.co" },
      "Sent to <b>712</b> (<b>712</b>) and <b>a@b.co</b>",
    ],
    [
      "a server message and an e-mail address holding dollar signs",
      { mobilenumber: "712", emailid: "jo$$e$'s@b.co", message: "Sent to jo$$e$'s@b.co" },
      "Sent to <b>jo$$e$'s@b.co</b>",
    ],
  ])("description: %s", (_n, user, expected) => {
    const c = launched([otpField()]);
    // Set after the launch on purpose: the description is worked out from the session user when it
    // is read, not stored at launch.
    setSessionFields(appUtils("uk"), { user: user as never });
    expect(c.bloc.description).toBe(expected);
  });

  // The country entries choose the layout of the same ten digits: 712-345-6789 for US, 7123 456789
  // for GB and an unbroken 7123456789 for IN, each after its calling code. In the last row the
  // server already wrote "+1 7123456789"; code and number are replaced as one piece, so "+1" does
  // not appear twice.
  it.each([
    [
      "a US number",
      { country: "US", countrycode: "1" },
      {},
      "The verification code has been sent to +1 712-345-6789.",
    ],
    [
      "a UK number",
      { country: "GB", countrycode: "44" },
      {},
      "The verification code has been sent to +44 7123 456789.",
    ],
    [
      "an Indian number",
      { country: "IN", countrycode: "91" },
      {},
      "The verification code has been sent to +91 7123456789.",
    ],
    [
      "the server's message, its number written with the code",
      { country: "US", countrycode: "1" },
      { message: "We sent a code to +1 7123456789" },
      "We sent a code to <b>+1 712-345-6789</b>",
    ],
  ])("description of %s: the number as the form laid it out", (_n, codes, user, expected) => {
    const c = launched([otpField()]);
    // Changes the request after it was handed over. The description follows because the component
    // keeps this same object, so code holding the request can still affect the page.
    c.request.authInfo = { ...c.request.authInfo, ...codes };
    setSessionFields(appUtils("uk"), { user: { mobilenumber: "7123456789", ...user } as never });
    expect(c.bloc.description).toBe(expected);
  });

  // Titles follow the order of the verification fields and use their labels. Without any fields
  // both titles fall back to the same general text, so neither is left blank.
  it.each([
    [
      "a site with titles",
      [otpField("otp"), { ...otpField("emailotp"), label: "E-mail code" }],
      ["otp code", "E-mail code"],
      "Verify",
    ],
    [
      "a site without settings",
      [],
      ["Please enter verification code", "Please enter verification code"],
      "Verify",
    ],
  ])("titles and button of %s", (_n, fields, titles, button) => {
    const c = launched(fields);
    expect([c.bloc.firstOTPTitle, c.bloc.secondOTPTitle]).toEqual(titles);
    expect(c.bloc.verifyButtonText).toBe(button);
  });

  it.each([
    [[mobileField()], [otpField("otp")], true, null],
    [[{ parameter: "emailid" }], [otpField("emailotp")], false, "emailotp"],
  ])("login fields %j: only mobile %s, e-mail field %s", (login, verification, onlyMobile, email) => {
    // The WhatsApp switch is passed as an extra sign-in setting of the site, beside the field
    // lists, and reads true in both rows whichever fields are present.
    const c = launched(verification, { whatsapp_enabled: true }, login);
    expect(c.bloc.onlyMobileField).toBe(onlyMobile);
    // A missing e-mail field is turned into null so that it can be compared with the table. In the
    // second row the field found is the verification field "emailotp", not the login field
    // "emailid".
    expect(c.bloc.emailField?.parameter ?? null).toBe(email);
    expect(c.bloc.isWhatsappEnabled).toBe(true);
  });
});
