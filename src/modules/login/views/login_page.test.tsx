/*
 * Checks the login page in the three editions over a fake API and an in-memory sign-on platform.
 * Both are replaced before each test, and open then selects the site, puts the blocs into the
 * edition's container, renders the page and waits for its welcome label. Tests act on the page's
 * elements and read the outcome from the API's recorded calls, the navigation state or the
 * recorded departures. Tests of a start that fails do these steps by hand, because the welcome
 * label does not appear there.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { JsonObject } from "../../../core/codec/codec";
import type { Edition } from "../../../core/edition/edition";
import { MemoryAuth } from "../../../platform/auth_memory";
import { setAuthPlatform } from "../../../platform/auth_platform";
import { appUtils } from "../../../session/app_utils";
import { freshSession } from "../../../session/testing/session_setup";
import type { AuthRequest } from "../models/login_records";
import { authSettings, mobileField, selectSite, setCountry, siteJson } from "../testing/login_fixtures";
import { FakeLoginApi } from "../testing/fake_login_api";
import { fakeVisualViewport, setScreenWidth, installFakeBlocs } from "../testing/sign_in_fakes";
import { renderPage } from "../../../testing/render_page";
import { loginPageArgs } from "../routes";
import LoginPage from "./login_page";
import { setSessionFields } from "../../../session/testing/session_fields";

const EDITIONS: Edition[] = ["global", "uk", "india"];
/**
 * A consent text whose placeholders are filled from keys: {p} becomes a link labelled privacy, and
 * tapping it asks for the page with the context privacy_page.
 */
const TERMS = {
  text: "I accept the {t} and {p}",
  mandatory: true,
  message: "Accept",
  keys: { t: { label: "terms", action: "terms_page" }, p: { label: "privacy", action: "privacy_page" } },
};

/** The login page as a named navigation opens it, over a stand-in start page. */
const signIn = (edition: Edition) =>
  renderPage({
    edition,
    page: LoginPage,
    name: "login",
    args: loginPageArgs,
    open: { extra: true },
    around: ["start", "verify", "mobile-web-view", "home"],
  });

/**
 * Replaced in beforeEach, so replies set and calls recorded in one test do not reach the next. A
 * test that changes a reply must do so before the action that uses it.
 */
let api: FakeLoginApi;
let auth: MemoryAuth;

/**
 * By default the site has a single mobile number field. The underscore in auth_ keeps the
 * parameter from hiding the sign-on platform held in auth.
 */
async function open(
  edition: Edition,
  auth_: JsonObject = authSettings([mobileField()]),
  general: JsonObject | null = null,
) {
  selectSite(edition, siteJson(auth_, general));
  // The blocs must be in the container before the page renders; otherwise the page could start
  // without the fake API behind it.
  const blocs = installFakeBlocs(edition, api);
  const h = signIn(edition);
  // Waits for the drawn form and not just the page's frame, which also appears when the start
  // fails.
  await screen.findByTestId("loginpagewelcomelabel", undefined, FIRST_LOAD);
  // Joins the render helpers with the blocs, so a test can take nav and login from one result.
  return { ...h, ...blocs };
}

/** The built-in terms-and-privacy box. */
const termsBox = () => within(screen.getByTestId("default_tnc_checkboxes")).getByRole("checkbox");

function typeInto(resourceId: string, text: string) {
  // A change event sets the whole value at once, so a second call replaces the earlier text and
  // does not add to it.
  fireEvent.change(screen.getByTestId(resourceId), { target: { value: text } });
}

// Pages load lazily; a cold first load on a busy machine can take a few seconds.
vi.setConfig({ testTimeout: 15_000 });
/**
 * Stays below the test timeout, so a slow load fails in the query that waited for it.
 */
const FIRST_LOAD = { timeout: 10_000 };

beforeEach(async () => {
  await freshSession();
  // More than silencing: the test of a start without a site reads this spy to learn that the page
  // has given up.
  vi.spyOn(console, "debug").mockImplementation(() => {});
  api = new FakeLoginApi();
  auth = new MemoryAuth();
  setAuthPlatform(auth);
  // A narrow screen is the starting point; Global moves its code button on a wide one. The call
  // also sets the window height to 800, which the keyboard tests build on.
  setScreenWidth(400);
});
// The platform is set globally, so it is cleared to keep one test's recorder from serving the
// next.
afterEach(() => setAuthPlatform(null));

describe("login page", () => {
  it.each(EDITIONS)("%s shows the site's welcome, fields, consent row and code button", async (edition) => {
    // With these values neither the legal notice nor the marketing row appears, as the last two
    // checks confirm; other tests choose values that bring them out.
    setCountry(edition, "US", "Quillet");
    await open(edition);
    expect(screen.getByTestId("loginpagewelcomelabel")).toHaveTextContent("Welcome to Harbour Point");
    expect(screen.getByTestId("loginorsignuplabel")).toHaveTextContent("Log in or sign up");
    expect(screen.getByTestId("loginpagedescriptionlabel")).toHaveTextContent(
      "Please enter the details to login",
    );
    expect(screen.getByTestId("Mobile number")).toBeInTheDocument();
    expect(screen.getByTestId("default_tnc_checkboxes")).toBeInTheDocument();
    expect(screen.getByTestId("loginButtonLabel")).toHaveTextContent("Get code");
    // No entries and no guest checkout: the button stands in the bottom card.
    expect(
      within(screen.getByTestId("loginpagebottombuttonview")).getByTestId("loginButton"),
    ).toBeInTheDocument();
    expect(screen.queryByTestId("ssoSocialLoginArea")).toBeNull();
    // Global has its back button in the body, while the other two editions are recognised by
    // loginpageid, which may occur more than once.
    if (edition === "global") expect(screen.getByTestId("back_button")).toBeInTheDocument();
    else expect(screen.getAllByTestId("loginpageid").length).toBeGreaterThan(0);
    expect(screen.queryByTestId("legal_notice")).toBeNull();
    expect(screen.queryByTestId("marketing_notifications_checkbox")).toBeNull();
  });

  it("requests the code and opens the code step with the request that was sent", async () => {
    setCountry("uk", "GB", "Lumora");
    const { nav } = await open("uk");
    typeInto("Mobile number", "7123456789");
    fireEvent.click(termsBox());
    fireEvent.click(screen.getByTestId("loginButton"));
    // The code step opens after the request, so the recorded login call surely exists when it is
    // looked up next.
    await waitFor(() => expect(nav.currentState?.name).toBe("uk_verify"));
    const sent = api.calls.find((c) => c.op === "login")!.arg as AuthRequest;
    expect(sent.authInfo).toMatchObject({ mobilenumber: "7123456789" });
    // The marketing row is shown (Lumora in GB) and starts ticked.
    expect(sent.promotionalNotification).toBe(true);
    // Compares identity, not content: the code step must receive the very request object that was
    // sent, so that both steps work from the same data.
    expect(nav.currentState?.extra).toBe(sent);
  });

  it.each(EDITIONS)("%s requests the code on Enter in the number field", async (edition) => {
    setCountry(edition, "US", "Lumora");
    await open(edition);
    typeInto("Mobile number", "7123456789");
    fireEvent.click(termsBox());
    // The number is valid and the consent ticked beforehand, so Enter has nothing left to stop it
    // and must act like the code button.
    fireEvent.keyDown(screen.getByTestId("Mobile number"), { key: "Enter" });
    await waitFor(() => expect(api.calls.map((c) => c.op)).toContain("login"));
    const sent = api.calls.find((c) => c.op === "login")!.arg as AuthRequest;
    expect(sent.authInfo).toMatchObject({ mobilenumber: "7123456789" });
  });

  // Enter also confirms a word in an input method and must not submit then. The two rows cover
  // both signs of it: isComposing while the word is open, and key code 229 on an event where
  // isComposing is no longer set.
  it.each([
    ["while composing", { isComposing: true }],
    ["just after it, as WebKit sends it", { keyCode: 229 }],
  ])("the Enter that ends an input method's word (%s) requests no code", async (_when, ime) => {
    setCountry("uk", "GB", "Lumora");
    await open("uk");
    typeInto("Mobile number", "7123456789");
    fireEvent.click(termsBox());
    fireEvent.keyDown(screen.getByTestId("Mobile number"), { key: "Enter", ...ime });
    // Something that must not happen cannot be waited for, so the test allows 50 ms in which a
    // wrongly started request would reach the fake.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(api.calls.map((c) => c.op)).not.toContain("login");
  });

  it("shows the field's error and the red consent box when asked to check, without a request", async () => {
    await open("india");
    // Nothing is filled in yet, so one tap has to bring up both the field's error and the red box;
    // the check does not stop at the first problem.
    fireEvent.click(screen.getByTestId("loginButton"));
    expect(await screen.findByText("Mobile number can't be empty")).toBeInTheDocument();
    expect(termsBox()).toHaveAttribute("aria-invalid", "true");
    // Two digits get past the check for an empty field but not past the one for a valid number, so
    // the message changes.
    typeInto("Mobile number", "12");
    fireEvent.click(screen.getByTestId("loginButton"));
    expect(await screen.findByText("Enter a valid number")).toBeInTheDocument();
    expect(api.ops()).not.toContain("login");
    // A tap on the row's sentence ticks it and clears the red border.
    fireEvent.click(screen.getByText("I accept"));
    expect(termsBox()).toBeChecked();
    expect(termsBox()).not.toHaveAttribute("aria-invalid");
  });

  it("Global shows the missing-consent message; the ticked box then lets the request go", async () => {
    setCountry("global", "US", "Quillet");
    await open("global");
    typeInto("Mobile number", "7123456789");
    // The number is already valid, so the missing consent is the only thing holding the request
    // back.
    fireEvent.click(screen.getByTestId("loginButton"));
    expect(
      await screen.findByText("Please accept Terms and Conditions and Privacy Policy"),
    ).toBeInTheDocument();
    fireEvent.click(termsBox());
    fireEvent.click(screen.getByTestId("loginButton"));
    await waitFor(() => expect(api.ops()).toContain("login"));
  });

  // The last value has two uses: it is the expected number of calls to the host's screen, and it
  // selects which sign of a finished start the test waits for.
  it.each([
    ["the host's chosen screen", "AccessCodeFlow", 1],
    ["nothing, where that screen is the sign-in itself (no loop)", "LoginFlow", 0],
  ] as const)("a start without a site opens %s", async (_n, screenToRedirect, runs) => {
    const u = appUtils("uk");
    setSessionFields(u, { screenToRedirect: screenToRedirect });
    // Replaced before rendering, because the failed start can call it as soon as the page is up.
    const after = vi.spyOn(u, "afterInitaizationOperations").mockResolvedValue();
    selectSite("uk", null);
    installFakeBlocs("uk", api);
    // Calls signIn directly, since open would wait for a welcome label that a start without a site
    // does not show.
    signIn("uk");
    // The frame alone does not show that the failure has been handled, hence the second wait
    // before anything is counted.
    await screen.findByTestId("loginPage");
    // The failed start is handled once the page hands over to the host's screen or says why not.
    if (runs) await waitFor(() => expect(after).toHaveBeenCalled());
    else
      await waitFor(() =>
        expect(console.debug).toHaveBeenCalledWith("sign-in could not start: no site to sign in to"),
      );
    expect(api.ops()).toEqual([]);
    expect(after).toHaveBeenCalledTimes(runs);
    expect(screen.queryByTestId("loginpagewelcomelabel")).toBeNull();
  });

  it("shows a failure in the error bar and keeps the form", async () => {
    // The fake throws an error whose message is x, while the screen must show the general wording
    // and not that message.
    api.replies.login = () => {
      throw new (class extends Error {})("x");
    };
    await open("uk");
    typeInto("Mobile number", "7123456789");
    fireEvent.click(termsBox());
    fireEvent.click(screen.getByTestId("loginButton"));
    expect(await screen.findByText("Oops something went wrong, Please try again")).toBeInTheDocument();
    // The UK number laid into the British mask.
    expect(screen.getByTestId("Mobile number")).toHaveValue("7123 456789");
  });

  it("with entries puts the code button in the body, above the divider and the entry buttons", async () => {
    await open(
      "india",
      authSettings([mobileField()], [], {
        sso_login: [{ action: "Azure", actionlabel: "Work account" }],
        social_login: [{ action: "google", actionlabel: "Google" }],
      }),
    );
    const area = screen.getByTestId("ssoSocialLoginArea");
    // The labels are compared as an ordered list, so the single sign-on entry must come before the
    // social one.
    expect(
      within(area)
        .getAllByTestId("sso_social_login_label")
        .map((l) => l.textContent),
    ).toEqual(["Work account", "Google"]);
    expect(within(area).getByTestId("or_label")).toHaveTextContent("OR");
    expect(screen.queryByTestId("loginpagebottombuttonview")).toBeNull();
    expect(screen.getByTestId("loginButton")).toBeInTheDocument();
  });

  it("single sign-on only: no code button and no description, the entries alone", async () => {
    // The site still defines a mobile field, which shows that the single sign-on flag hides the
    // field and not a lack of settings.
    await open(
      "uk",
      authSettings([mobileField()], [], { sso_login_flow_only: true, sso_login: [{ action: "Azure" }] }),
    );
    expect(screen.queryByTestId("loginButton")).toBeNull();
    expect(screen.queryByTestId("loginpagedescriptionlabel")).toBeNull();
    expect(screen.queryByTestId("or_label")).toBeNull();
    // This entry has no actionlabel, and its button then reads title.
    expect(screen.getByTestId("sso_social_login_label")).toHaveTextContent("title");
    expect(screen.queryByTestId("Mobile number")).toBeNull();
  });

  it("leaves for the sign-on page when a single sign-on entry is tapped", async () => {
    await open("global", authSettings([], [], { sso_login: [{ action: "Azure", actionlabel: "Work" }] }));
    fireEvent.click(termsBox());
    fireEvent.click(screen.getByTestId("sso_social_login_button"));
    // The in-memory platform notes the address in departures, so leaving for the sign-on page can
    // be checked without a real page change. The request for that address comes earlier and can be
    // looked up directly afterwards.
    await waitFor(() => expect(auth.departures).toEqual(["https://idp.example/start"]));
    expect((api.calls.find((c) => c.op === "ssoLoginRequest")!.arg as { ssoAction: string }).ssoAction).toBe(
      "Azure",
    );
  });

  it("offers guest sign-in on the page where the site allows it", async () => {
    // Guest sign-in needs the feature switched on in the general settings; the display text beside
    // it is a setting of its own.
    const { login } = await open("uk", authSettings([mobileField()], [], { ui_version: 1 }), {
      features: { guest_checkout: true },
      guest_settings: { guest_login_display_text: "No account needed" },
    });
    expect(screen.getByTestId("guest_login_button")).toHaveTextContent("Checkout as guest");
    // Two elements share this id: the first is the button's label, the second the site's text.
    expect(screen.getAllByTestId("guest_login_label")[1]).toHaveTextContent("No account needed");
    const spy = vi.spyOn(appUtils("uk"), "updateNativeDataFromLoginFlow").mockResolvedValue();
    fireEvent.click(termsBox());
    fireEvent.click(screen.getByTestId("guest_login_button"));
    await waitFor(() => expect(spy).toHaveBeenCalledWith({ isSuccessLogin: true }));
    expect(api.ops()).toContain("guestLoginCall");
    // The number was left empty and the guest still got in, so the form's field checks do not hold
    // guest sign-in back.
    expect(login.profileFieldManager.getFieldValues().mobilenumber).toBe("");
  });

  it("opens a consent link's page through the link event", async () => {
    const { nav } = await open("uk", authSettings([]), {
      frontend_extras: { mandatory_login_checks: [TERMS] },
    });
    fireEvent.click(screen.getByRole("button", { name: "privacy" }));
    await waitFor(() => expect(nav.currentState?.name).toBe("uk_mobile-web-view"));
    expect((api.calls.find((c) => c.op === "fetchUnifiedPageData")!.arg as { context: string }).context).toBe(
      "privacy_page",
    );
    // The address comes from the API's reply, while the title is the label of the tapped link.
    expect(nav.currentState?.extra).toEqual({ url: "https://help.example/support", title: "privacy" });
  });

  it("shows the legal notice in Germany", async () => {
    setCountry("global", "DE", "Quillet");
    await open("global");
    expect(screen.getByTestId("legal_notice")).toHaveTextContent("Legal Notice");
  });

  it("Global on a wide screen puts the code button under the body", async () => {
    // 801 and 800 sit on either side of the limit: 801 counts as wide, 800 still as narrow. The
    // width is set before rendering, so the first layout is already the wide one.
    setScreenWidth(801);
    await open("global");
    expect(screen.queryByTestId("loginpagebottombuttonview")).toBeNull();
    expect(screen.getByTestId("loginButton")).toBeInTheDocument();
    // Resizes the mounted page, so it must react to the resize event and not only measure at the
    // start. act covers the update this sets off.
    act(() => setScreenWidth(800));
    expect(await screen.findByTestId("loginpagebottombuttonview")).toBeInTheDocument();
  });
});

describe("login page and the keyboard", () => {
  let viewport: ReturnType<typeof fakeVisualViewport>;
  // Runs after the outer beforeEach, so the fake viewport takes its height from the 800 set there.
  // void keeps the hook from returning the assigned object.
  beforeEach(() => void (viewport = fakeVisualViewport()));
  // Removes the fake from window, where it would otherwise outlast this group.
  afterEach(() => viewport.remove());

  const ENTRIES = { sso_login: [{ action: "Azure", actionlabel: "Work account" }] };
  // The last column says whether the page shrinks when the keyboard opens. Global does so without
  // entry buttons, while the UK and India keep their height there and shrink once entry buttons
  // are present.
  it.each<[Edition, string, JsonObject, boolean]>([
    ["global", "without entry buttons", {}, true],
    ["uk", "without entry buttons", {}, false],
    ["india", "without entry buttons", {}, false],
    ["uk", "with entry buttons", ENTRIES, true],
    ["india", "with entry buttons", ENTRIES, true],
  ])("%s %s gives the keyboard its room: %s", async (edition, _n, extra, resizes) => {
    await open(edition, authSettings([mobileField()], [], extra));
    // A keyboard covering 300 leaves a viewport of 800 - 300 = 500, and the page must give up
    // exactly the covered 300px.
    act(() => viewport.keyboard(300));
    expect(screen.getByTestId("loginPage").style.height).toBe(resizes ? "calc(100dvh - 300px)" : "");
    // With nothing covered the inline height has to disappear entirely, so the stylesheet decides
    // again.
    act(() => viewport.keyboard(0));
    expect(screen.getByTestId("loginPage").style.height).toBe("");
  });
});
