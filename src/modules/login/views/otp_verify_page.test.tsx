/*
 * Drives the code step through its real page and bloc, with a fake API that records each call. A
 * test first sets the session fields and the extra request data, then lets open choose the site,
 * install the blocs, render and wait for the launch, because the page reads that data as it
 * starts. After that it types, taps or moves the clock, and checks the screen or the recorded
 * calls. The API, the session and the extra data are renewed around each test. Further groups
 * cover the resend countdowns, and the on-screen keyboard and screen readers.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { App } from "../../../app/app";
import { createRootRouter } from "../../../app/start";
import type { JsonObject } from "../../../core/codec/codec";
import type { Edition } from "../../../core/edition/edition";
import { NetworkException } from "../../../network/network_exceptions";
import type { ResendOtpRequest } from "../../../records/otp/resend_otp_request";
import { setPlatform } from "../../../platform/platform";
import { memoryPlatform } from "../../../platform/platform_memory";
import { appUtils } from "../../../session/app_utils";
import { freshSession } from "../../../session/testing/session_setup";
import { AuthRequest } from "../models/login_records";
import { authSettings, mobileField, otpField, selectSite, siteJson } from "../testing/login_fixtures";
import { FakeLoginApi } from "../testing/fake_login_api";
import { fakeVisualViewport, setScreenWidth, installFakeBlocs } from "../testing/sign_in_fakes";
import { renderPage } from "../../../testing/render_page";
import { verifyPageArgs } from "../routes";
import OTPVerifyPage from "./otp_verify_page";
import { acceptedCode } from "./otp_verify_page";
import { setSessionFields } from "../../../session/testing/session_fields";

/**
 * Replaced before each test, so recorded calls and overridden replies do not carry over.
 */
let api: FakeLoginApi;

/**
 * Extra auth info, such as country and dialling code, that request() merges in. It is read when
 * the page is opened, so a test has to set it before calling open; afterEach empties it again.
 */
let codes: Record<string, string> = {};

/** The code step opened with the request, over a stand-in start page. */
const signIn = (edition: Edition) =>
  renderPage({
    edition,
    page: OTPVerifyPage,
    name: "verify",
    args: verifyPageArgs,
    open: { extra: request() },
    around: ["start", "login", "mobile-web-view", "home"],
  });

/**
 * The spread comes last, so an entry in codes would also override the mobile number.
 */
function request() {
  return AuthRequest.create({ action: "login", authInfo: { mobilenumber: "7123456789", ...codes } });
}

async function open(
  edition: Edition,
  verification: JsonObject[],
  extra: JsonObject = {},
  login: JsonObject[] = [mobileField()],
) {
  // The order matters: the site has to be selected and the blocs installed before signIn renders
  // the page that uses them.
  selectSite(edition, siteJson(authSettings(login, verification, extra)));
  const blocs = installFakeBlocs(edition, api);
  const h = signIn(edition);
  // The title shows that the lazily loaded page is there; the next wait is for the bloc's launch.
  // Without both, a test could type into inputs that the launch is still about to reset.
  await screen.findByTestId("otpverifyTitleText", undefined, FIRST_LOAD);
  await blocs.otpLaunched();
  return { ...h, ...blocs };
}

/** Types a code into the n-th code input. */
function typeCode(text: string, index = 0) {
  // The test id sits on the wrapper, so the input is looked up inside it. The change event sets
  // the whole text at once, not key by key.
  const inputs = screen.getAllByTestId("otp_edit_view").map((v) => v.querySelector("input")!);
  fireEvent.change(inputs[index], { target: { value: text } });
}

/**
 * Wrapped in act so that the renders caused by the countdown are finished before the next
 * expectation.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));

// Pages load lazily; a cold first load on a busy machine can take a few seconds.
vi.setConfig({ testTimeout: 15_000 });
/**
 * Shorter than the test timeout of 15 seconds, so a page that fails to load is reported by the
 * query that missed it and not as a bare test timeout.
 */
const FIRST_LOAD = { timeout: 10_000 };

beforeEach(async () => {
  await freshSession();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  api = new FakeLoginApi();
  setScreenWidth(400);
  // Covers the Global session only; tests that need the number in another edition set it on that
  // edition's own session.
  setSessionFields(appUtils("global"), { user: { mobilenumber: "7123456789" } as never });
});
afterEach(() => {
  // The countdown group fakes the interval timers; restoring them here keeps the fakes out of the
  // tests that follow.
  vi.useRealTimers();
  codes = {};
});

describe("OTP page", () => {
  it.each(["global", "uk", "india"] as const)(
    "%s verifies one code and hands over to the app state",
    async (edition) => {
      setSessionFields(appUtils(edition), { user: { mobilenumber: "7123456789" } as never });
      // Replaces the real hand-over, which would carry on into the app, and records its argument.
      const handOver = vi.spyOn(appUtils(edition), "updateNativeDataFromLoginFlow").mockResolvedValue();
      await open(edition, [otpField("otp", { "Enter the 6-digit code": "^[0-9]{6}$" })]);
      expect(screen.getByTestId("otpdeclabeltext")).toHaveTextContent(
        "The verification code has been sent to 7123456789.",
      );
      expect(screen.getAllByTestId("otp_edit_view")).toHaveLength(1);
      expect(screen.queryByTestId("secondOtpBlock")).toBeNull();
      typeCode("123456");
      // The comma belongs to the test id; without it the button is not found.
      fireEvent.click(screen.getByTestId("otpVerfyHelpButton,"));
      await waitFor(() => expect(handOver).toHaveBeenCalledWith({ isSuccessLogin: true }));
      // toEqual compares the whole object: the typed code has to be filed under the field's
      // parameter "otp", next to the number from the request and with nothing else added.
      expect((api.calls.find((c) => c.op === "verifyUserLogin")!.arg as AuthRequest).authInfo).toEqual({
        mobilenumber: "7123456789",
        otp: "123456",
      });
    },
  );

  // The same ten digits are grouped by country: 7123456789 becomes 712-345-6789 for the US, 7123
  // 456789 for GB and stays in one piece for India. In the test above, where the request has no
  // country, the bare digits are shown.
  it.each([
    ["global", { country: "US", countrycode: "1" }, "+1 712-345-6789"],
    ["uk", { country: "GB", countrycode: "44" }, "+44 7123 456789"],
    ["india", { country: "IN", countrycode: "91" }, "+91 7123456789"],
  ] as const)(
    "%s shows the number as the form laid it out, from the first paint",
    async (edition, c, shown) => {
      codes = c;
      setSessionFields(appUtils(edition), { user: { mobilenumber: "7123456789" } as never });
      await open(edition, [otpField("otp")]);
      // getByTestId does not wait, so the number must already be laid out once the page has
      // launched.
      expect(screen.getByTestId("otpdeclabeltext")).toHaveTextContent(
        `The verification code has been sent to ${shown}.`,
      );
    },
  );

  it("shows the first code input for a site whose one verification field is no e-mail field", async () => {
    await open("uk", [otpField("otp")]);
    expect(screen.getByTestId("otpverifyFirstOTPTitle")).toHaveTextContent("otp code");
    expect(screen.getByTestId("requiredlabeltext")).toHaveTextContent("(Required)");
  });

  it("refuses empty inputs under both cells, without a request", async () => {
    await open("global", [otpField("otp"), otpField("emailotp")]);
    fireEvent.click(screen.getByTestId("otpVerfyHelpButton,"));
    // One message for each of the two empty fields. Waiting for them first also proves that the
    // tap was handled, which gives the missing request below its meaning.
    expect(await screen.findAllByText("Verification Code is empty")).toHaveLength(2);
    expect(api.ops()).not.toContain("verifyUserLogin");
  });

  it("shows a refused code in the error bar and keeps the inputs", async () => {
    // Makes the fake API fail the way a reply with status 400 does; the exception's message is the
    // text expected in the error bar.
    api.replies.verifyUserLogin = () => {
      throw new NetworkException(400, "Invalid code");
    };
    await open("uk", [otpField()]);
    typeCode("999999");
    fireEvent.click(screen.getByTestId("otpVerfyHelpButton,"));
    expect(await screen.findByText("Invalid code")).toBeInTheDocument();
    expect(screen.getAllByTestId("otp_edit_view")[0].querySelector("input")).toHaveValue("999999");
  });

  // The leading zero survives because the code stays a string. Empty text is accepted as "", which
  // is how a field is cleared, while a letter gives null, so refusal and emptiness remain
  // distinct.
  it.each([
    ["012345", "012345"],
    ["", ""],
    ["12a", null],
  ])("passes the typed text %j on as %j", (text, expected) => {
    expect(acceptedCode(text)).toBe(expected);
  });

  it("opens with empty inputs even when the component still holds codes of an earlier visit", async () => {
    // The steps of open are spelt out because the old code has to be put into the bloc after it is
    // installed and before the page is rendered.
    selectSite("uk", siteJson(authSettings([mobileField()], [otpField()])));
    const { otp, otpLaunched } = installFakeBlocs("uk", api);
    otp.firstOTP = "111111";
    signIn("uk");
    await screen.findByTestId("otpverifyTitleText", undefined, FIRST_LOAD);
    await otpLaunched();
    // The launch must clear the bloc's value as well as the visible input; otherwise a code from
    // an earlier visit could be sent unseen.
    expect(otp.firstOTP).toBeNull();
    expect(screen.getAllByTestId("otp_edit_view")[0].querySelector("input")).toHaveValue("");
  });

  it("without its request after a reload the app shows the login page instead", async () => {
    const p = memoryPlatform();
    setPlatform(p);
    setSessionFields(appUtils("global"), { baseCountryCode: "GB" });
    installFakeBlocs("uk", api);
    // Without a site the login page's start fails; the app's next screen is not this test's.
    vi.spyOn(appUtils("uk"), "afterInitaizationOperations").mockResolvedValue();
    // Starting directly at the address, with no request passed along, is what a reload amounts to.
    const router = createRootRouter("memory", "/uk/verify");
    render(<App router={router} preferences={p.preferences} />);
    await screen.findByTestId("loginPage");
    // The edition in the path is kept: /uk/verify leads to the UK login page, not to the Global
    // one.
    expect(router.currentState?.name).toBe("uk_login");
    expect(screen.queryByTestId("otpVerifyPage")).toBeNull();
    setPlatform(null);
  });
});

describe("resend countdowns", () => {
  beforeEach(() => {
    // Only the countdowns' one-second timers are faked; everything else runs as usual.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
  });

  it("by the sign-in call: the link shows at zero, asks again and starts the count anew", async () => {
    await open("global", [otpField()]);
    expect(screen.getByTestId("resendOtpLabel")).toHaveTextContent("Request new verification code in 01:00");
    expect(screen.queryByTestId("whatsappSmsRow")).toBeNull();
    // The count begins at 01:00, so 59 seconds leave 00:01. The one further second below reaches
    // zero and brings the link.
    tick(59_000);
    expect(screen.getByTestId("resendOtpLabel")).toHaveTextContent("00:01");
    tick(1000);
    fireEvent.click(screen.getByTestId("resendOtpLabelButton"));
    expect(await screen.findByText("Verification Code is generated successfully")).toBeInTheDocument();
    expect(api.ops()).toContain("resendOTP");
    // Back at 01:00 after the resend, which shows that the count was restarted and not left at
    // zero.
    expect(screen.getByTestId("resendOtpLabel")).toHaveTextContent("01:00");
  });

  it("by SMS or WhatsApp: the buttons stay dimmed and inert until one second after zero", async () => {
    await open("india", [otpField()], { whatsapp_enabled: true });
    const row = screen.getByTestId("whatsappSmsRow");
    // The dimming is set on the element around both buttons, so one style check speaks for SMS and
    // WhatsApp together.
    const buttons = within(row).getByTestId("whatsappButton").parentElement!;
    expect(buttons).toHaveStyle({ opacity: "0.5" });
    // A tap while the buttons are dimmed. It must send nothing, which the list of sent requests
    // further down confirms.
    fireEvent.click(within(row).getByTestId("smsButton"));
    // At 60 seconds the row already shows its resend text, yet the buttons are still dimmed; the
    // 61st second releases them.
    tick(60_000);
    expect(within(row).getByTestId("resendOtpLabelButton")).toHaveTextContent("Resend code on:");
    expect(buttons).toHaveStyle({ opacity: "0.5" });
    tick(1000);
    await waitFor(() => expect(buttons).toHaveStyle({ opacity: "1" }));
    fireEvent.click(within(row).getByTestId("smsButton"));
    expect(await screen.findByText("Mobile Verification code resent as a SMS message")).toBeInTheDocument();
    const sent = api.calls
      .filter((c) => c.op === "resendOTPRequest")
      .map((c) => (c.arg as ResendOtpRequest).type);
    // The SMS button was tapped twice, but only the tap after the countdown counts. The type is a
    // list, hence the nested brackets.
    expect(sent).toEqual([["sms"]]);
    // The count starts again and the buttons are dimmed once more.
    expect(within(row).getByTestId("resendOtpLabel")).toHaveTextContent("01:00");
    await waitFor(() => expect(buttons).toHaveStyle({ opacity: "0.5" }));
    // The whole 61 seconds are needed again, because the resend started a full new count.
    tick(61_000);
    await waitFor(() => expect(buttons).toHaveStyle({ opacity: "1" }));
    fireEvent.click(within(row).getByTestId("whatsappButton"));
    // Waits for the second resend before the last call is read; otherwise at(-1) could still be
    // the SMS one.
    await waitFor(() => expect(api.calls.filter((c) => c.op === "resendOTPRequest")).toHaveLength(2));
    expect((api.calls.at(-1)!.arg as ResendOtpRequest).type).toEqual(["whatsapp"]);
  });

  it("by e-mail where the login asks for an e-mail: its own countdown and link", async () => {
    await open("uk", [otpField("emailotp")], { whatsapp_enabled: true }, [
      { parameter: "emailid", label: "E-mail" },
    ]);
    // WhatsApp is enabled for this site, but the login asks for no mobile number, so the row with
    // the two buttons stays away.
    expect(screen.queryByTestId("whatsappSmsRow")).toBeNull();
    // This link is ready at zero, after 60 seconds, without the extra second that the SMS and
    // WhatsApp buttons take.
    tick(60_000);
    fireEvent.click(screen.getByTestId("resendOtpLabelButton"));
    expect(await screen.findByText("Email Verification code resent successfully")).toBeInTheDocument();
    expect(
      api.calls.filter((c) => c.op === "resendOTPRequest").map((c) => (c.arg as ResendOtpRequest).type),
    ).toEqual([["email"]]);
  });

  it("two fields with WhatsApp and an e-mail login: the e-mail row in the first block, the mobile row in the second", async () => {
    await open("uk", [otpField("emailotp"), otpField("otp")], { whatsapp_enabled: true }, [
      { parameter: "emailid", label: "E-mail" },
      mobileField(),
    ]);
    // Both blocks contain countdown elements with the same test ids, so each lookup is limited to
    // its own block.
    const firstBlock = screen.getByTestId("firstOtpBlock");
    const secondBlock = screen.getByTestId("secondOtpBlock");
    expect(within(firstBlock).queryByTestId("whatsappSmsRow")).toBeNull();
    expect(within(firstBlock).getByTestId("resendOtpLabel")).toBeInTheDocument();
    expect(within(secondBlock).getByTestId("whatsappSmsRow")).toBeInTheDocument();
  });
});

describe("OTP page with the keyboard and screen readers", () => {
  let viewport: ReturnType<typeof fakeVisualViewport>;
  // void keeps the assigned object from becoming the hook's return value, to which Vitest gives a
  // meaning of its own when it is a function.
  beforeEach(() => void (viewport = fakeVisualViewport()));
  afterEach(() => viewport.remove());

  // Reads the inline heights in a fixed order, from above the logo to below the first code, so the
  // lists below can be compared position by position.
  const gaps = () =>
    ["aboveLogo", "belowLogo", "belowDescription", "belowFirstCode"].map(
      (g) => (document.querySelector(`[data-gap="${g}"]`) as HTMLElement).style.height,
    );

  it("shrinks its gaps while the keyboard is open and gives them back when it closes", async () => {
    await open("uk", [otpField("email_otp")]);
    expect(gaps()).toEqual(["28px", "40px", "24px", "24px"]);
    act(() => viewport.keyboard(300));
    // The gaps shrink from 28 + 40 + 24 + 24 = 116 px to 0 + 25 + 20 + 4 = 49 px, which leaves 67
    // px more for the content above the keyboard.
    expect(gaps()).toEqual(["0px", "25px", "20px", "4px"]);
    act(() => viewport.keyboard(0));
    expect(gaps()).toEqual(["28px", "40px", "24px", "24px"]);
  });

  // The last column says whether the otpEditField element exists: only in India, and there only
  // without a screen reader. The labels are compared exactly, including the trailing space in the
  // Global and UK ones.
  it.each<[Edition, boolean, string, boolean]>([
    ["global", false, "Otp Text Field ", false],
    ["uk", false, "Otp Text Field ", false],
    ["india", false, "O t p Text Field , double tap to enter O T P", true],
    ["india", true, "O t p Text Field , double tap to enter O T P", false],
  ])("%s (screen reader %s): the code input is labelled %j", async (edition, reader, label, tagged) => {
    setSessionFields(appUtils(edition), { isVoiceOverRunning: reader });
    await open(edition, [otpField("email_otp")]);
    expect(screen.getByTestId("otp_edit_view").querySelector("input")).toHaveAttribute("aria-label", label);
    // queryByTestId returns null where getByTestId would throw, so one expectation covers both the
    // present and the absent case.
    expect(screen.queryByTestId("otpEditField") !== null).toBe(tagged);
  });

  it("India with a screen reader makes the support line one button with its label", async () => {
    setSessionFields(appUtils("india"), { isVoiceOverRunning: true });
    await open("india", [otpField("email_otp")]);
    // The name joins the question and the link text, so the lookup succeeds only if both are
    // exposed as a single button.
    const support = screen.getByRole("button", { name: "Didn't get a code? Support" });
    fireEvent.click(support);
    await waitFor(() => expect(api.ops()).toContain("fetchUnifiedPageData"));
  });

  it("Global verifies on the bottom card's activate key", async () => {
    setSessionFields(appUtils("global"), { user: { mobilenumber: "7123456789" } as never });
    await open("global", [otpField("email_otp")]);
    typeCode("123456");
    const card = within(screen.getByTestId("bottomVerifyButtonView")).getByRole("group");
    // The key goes to the group around the button, not to the button itself, so it is the card's
    // own key handling that has to start the verification.
    fireEvent.keyDown(card, { key: "Enter" });
    await waitFor(() => expect(api.ops()).toContain("verifyUserLogin"));
  });

  it.each(["global", "uk", "india"] as const)(
    "%s verifies on Enter in the code field, which fills in a sent code",
    async (edition) => {
      setSessionFields(appUtils(edition), { user: { mobilenumber: "7123456789" } as never });
      await open(edition, [otpField("otp")]);
      const field = screen.getAllByTestId("otp_edit_view")[0].querySelector("input")!;
      expect(field).toHaveAttribute("autocomplete", "one-time-code");
      expect(field).toHaveAttribute("inputmode", "numeric");
      typeCode("123456");
      fireEvent.keyDown(field, { key: "Enter" });
      await waitFor(() => expect(api.ops()).toContain("verifyUserLogin"));
    },
  );

  it.each([
    ["the question beside the link", "verifyButtonText"],
    ["the link", "supportText"],
  ])("Global: a tap on %s asks for the support page once", async (_n, id) => {
    await open("global", [otpField("email_otp")]);
    const target = screen.getByTestId(id);
    // Some targets wrap their button and others take the tap themselves, so the inner button is
    // used if there is one.
    fireEvent.click(target.querySelector("[role=button], button") ?? target);
    await waitFor(() => expect(api.ops()).toContain("fetchUnifiedPageData"));
    // The count is what matters here: a tap handled by both the link and the line around it would
    // ask for the page twice.
    expect(api.ops().filter((op) => op === "fetchUnifiedPageData")).toHaveLength(1);
  });
});
