/*
 * Drives the guest page through its own sign-in logic against served HTTP replies, and checks the
 * rendered page, the recorded requests and the navigation state. A test registers the replies it
 * needs and any spy first, then calls open, which selects the site and renders the page. open
 * returns once the guest button is on screen, so the taps that follow act on a page that has
 * finished starting.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { JsonObject } from "../../../core/codec/codec";
import type { Edition } from "../../../core/edition/edition";
import { HttpResponse, setUpNetworkTests } from "../../../network/testing/network_test_support";
import { appUtils } from "../../../session/app_utils";
import { selectSite, siteJson } from "../testing/login_fixtures";
import { setScreenWidth } from "../testing/sign_in_fakes";
import { renderPage } from "../../../testing/render_page";
import { guestLoginPageArgs } from "../routes";
import GuestLoginPage from "./guest_login_page";

const env = setUpNetworkTests();
const API = "https://api.test/v2/app";
const USER = { userid: "guest-1" };

/**
 * Replies go through env.record, which is how guestCalls can later find the requests. The method
 * defaults to post; the session check in beforeEach passes get.
 */
function serve(path: string, reply: () => Response, method: "get" | "post" = "post") {
  env.server.use(env.record(method, `${API}/${path}`, reply));
}

/**
 * The two site arguments differ in meaning when empty: the default {} is a site with sign-in
 * settings that set nothing, while null is a site without such settings.
 */
async function open(edition: Edition, auth: JsonObject | null = {}, general: JsonObject | null = null) {
  selectSite(edition, siteJson(auth, general));
  // The names in around are destinations; a test recognises one by its edition-prefixed name, such
  // as uk_login or in_mobile-web-view.
  const h = renderPage({
    edition,
    page: GuestLoginPage,
    name: "guest_login",
    args: guestLoginPageArgs,
    around: ["start", "login", "mobile-web-view", "home"],
  });
  // The button is drawn only from the launch state, so finding it proves that the start has
  // finished.
  await screen.findByTestId("guest_login_button", undefined, FIRST_LOAD);
  return h;
}

/**
 * Looks the box up afresh on each call, so an assertion after a tap reads the current element.
 */
const termsBox = () => within(screen.getByTestId("default_tnc_checkboxes")).getByRole("checkbox");
/**
 * Picks out guest sign-ins by the end of their path, so the session check does not count and an
 * empty list means that no guest sign-in was sent.
 */
const guestCalls = () => env.requests.filter((r) => r.path.endsWith("user/guest/login"));

// Pages load lazily; a cold first load on a busy machine can take a few seconds.
vi.setConfig({ testTimeout: 15_000 });
/**
 * Shorter than the test timeout, so a page that fails to load is reported by the query itself.
 * open can use this constant although it is declared below, because open first runs inside a test.
 */
const FIRST_LOAD = { timeout: 10_000 };

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  setScreenWidth(400);
  // The 401 makes each test begin without a signed-in user.
  serve("user/auth", () => HttpResponse.json({ message: "no session" }, { status: 401 }), "get");
});

describe("guest page", () => {
  it.each(["global", "uk", "india"] as const)("%s signs a guest in and hands over", async (edition) => {
    serve("user/guest/login", () => HttpResponse.json(USER));
    // The spy replaces the hand-over before the page can reach it, so the real one does not run.
    const handOver = vi.spyOn(appUtils(edition), "updateNativeDataFromLoginFlow").mockResolvedValue();
    await open(edition);
    expect(screen.getByTestId("loginpagewelcomelabel")).toHaveTextContent("Welcome to Harbour Point");
    expect(screen.getByTestId("loginorsignuplabel")).toHaveTextContent("Guest Checkout");
    expect(screen.getByTestId("guest_login_label")).toHaveTextContent("Checkout as guest");
    fireEvent.click(termsBox());
    fireEvent.click(screen.getByTestId("guest_login_button"));
    // The hand-over follows the server's reply, so once it has been seen the recorded request and
    // the stored user can be read directly.
    await waitFor(() => expect(handOver).toHaveBeenCalledWith({ isSuccessLogin: true }));
    expect(JSON.parse(guestCalls()[0].bodyText)).toMatchObject({ action: "login", auth_info: {} });
    expect(appUtils(edition).user).toMatchObject({ userid: "guest-1" });
  });

  it("with a consent missing turns the box red on every tap and sends nothing", async () => {
    await open("uk");
    fireEvent.click(screen.getByTestId("guest_login_button"));
    await waitFor(() => expect(termsBox()).toHaveAttribute("aria-invalid", "true"));
    fireEvent.click(termsBox());
    // Ticking and unticking leaves the box empty with its red mark gone. The next tap on the
    // button must therefore turn it red by itself, which fails if the page signals only the first
    // check.
    fireEvent.click(termsBox());
    expect(termsBox()).not.toHaveAttribute("aria-invalid");
    fireEvent.click(screen.getByTestId("guest_login_button"));
    await waitFor(() => expect(termsBox()).toHaveAttribute("aria-invalid", "true"));
    expect(guestCalls()).toEqual([]);
    expect(screen.queryByText("Please accept Terms and Conditions and Privacy Policy")).toBeNull();
  });

  it("shows a failure in an alert without buttons", async () => {
    serve("user/guest/login", () =>
      HttpResponse.json({ message: "Guests are not allowed" }, { status: 403 }),
    );
    await open("india");
    fireEvent.click(termsBox());
    fireEvent.click(screen.getByTestId("guest_login_button"));
    const alert = await screen.findByTestId("alertMessage");
    expect(alert).toHaveTextContent("Guests are not allowed");
    expect(within(alert).queryAllByRole("button")).toEqual([]);
  });

  // The last column follows showsAccountBlock: guest checkout alone hides the way to the full
  // sign-in, but single sign-on only beside it brings the block back.
  it.each([
    ["a site without sign-in settings", null, true],
    ["guest checkout only", { guest_checkout_flow_only: true }, false],
    [
      "guest checkout only, with single sign-on only",
      { guest_checkout_flow_only: true, sso_login_flow_only: true },
      true,
    ],
  ])("%s (%j): the way to the full sign-in shows %s", async (_n, auth, shown) => {
    await open("global", auth);
    expect(screen.queryByTestId("continue_button") !== null).toBe(shown);
    expect(screen.queryByTestId("createAccountLabel") !== null).toBe(shown);
  });

  it("opens the login page from Continue with email", async () => {
    const { nav } = await open("uk");
    fireEvent.click(screen.getByTestId("continue_button"));
    await waitFor(() => expect(nav.currentState?.name).toBe("uk_login"));
    expect(nav.currentState?.extra).toBe(true);
  });

  it("opens the support page", async () => {
    serve("unified/pages", () => HttpResponse.json({ url: "https://help.example/s" }));
    const { nav } = await open("india");
    fireEvent.click(screen.getByRole("button", { name: "Support" }));
    await waitFor(() => expect(nav.currentState?.name).toBe("in_mobile-web-view"));
    // The title keeps the spaces at both ends of the link's text, though the button is found by
    // its name without them.
    expect(nav.currentState?.extra).toEqual({ url: "https://help.example/s", title: " Support " });
  });
});
