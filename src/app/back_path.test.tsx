/*
 * Sends back presses from the host and from the browser to a page pushed over home, and checks who
 * takes them. Each test sets the page's answer, opens the page through open, presses back, then
 * looks at the location and at the methods sent to the host. A press that is taken leaves the
 * location as it was, while one let through ends at "/".
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { usePage } from "../core/navigation/page_helper";
import type { PageProps } from "../core/navigation/route_types";
import type { MemoryPlatform } from "../platform/platform_memory";
import { useBVContext } from "../ui/utilities/bv_context";
import { showDialog } from "../ui/utilities/overlay";
import { appUtils } from "../session/app_utils";
import { mobileMethodChannelSetup } from "../session/host_dispatch";
import { sessionNavigatorOf } from "../session/session_navigator";
import { freshSession } from "../session/testing/session_setup";
import { pageBackHandler } from "../session/back_navigation";
import { renderPage } from "../testing/render_page";
import { setSessionFields } from "../session/testing/session_fields";

// The host's back key, the browser's and a page's own button take one path: the dialog on
// top, then the page's handler, then the host's back action.

let p: MemoryPlatform;
/**
 * Each wallet test assigns this before opening the page; true means the page has taken the press,
 * false lets it go on.
 */
let pageBack: () => boolean;

function WalletPage(props: PageProps) {
  // Wrapped in a function so that the variable is read when back is pressed, not when the page
  // renders.
  usePage(props, { back: () => pageBack() });
  const ctx = useBVContext();
  return (
    <button
      type="button"
      data-resource-id="walletPage"
      onClick={() => void showDialog(ctx, () => "Recharge?")}
    >
      open
    </button>
  );
}

/** A page that takes back as its route's rule says. */
function RulePage(props: PageProps) {
  // The handler comes from the session's own rule for this route, so no test sets its answer.
  usePage(props, { back: pageBackHandler(appUtils("global"), "upi-payment-verification") });
  return <div data-resource-id="upiPage" />;
}

/** The wallet page, or a page that follows its route's back rule, pushed over the home page with the session's navigator plugged. */
async function open(location: "/wallet" | "/upi-payment-verification") {
  // Home lies beneath the opened page, which gives a back that goes through somewhere to land.
  const { nav } = renderPage({
    edition: "global",
    page: location === "/wallet" ? WalletPage : RulePage,
    name: location.slice(1),
    around: [{ name: "home", path: "/" }],
  });
  const u = appUtils("global");
  setSessionFields(u, { baseCountryCode: "US" });
  // Ties the session to this test's router, so a back press handled by the session moves the same
  // stack whose location the tests read.
  u.plugNavigator(sessionNavigatorOf(nav, "global"));
  mobileMethodChannelSetup(u);
  // An empty async act lets pending effects and promises settle before the first press.
  await act(async () => {});
  return nav;
}

const hostBack = () => act(() => p.host.deliver("on_native_back_press"));
/**
 * Only method names, in the order sent; an empty list means the press never got as far as the
 * host.
 */
const sent = () => p.host.calls.map((c) => c.method);

beforeEach(async () => {
  // The tests compare the whole list of host calls, so each needs a platform of its own.
  p = await freshSession({ host: true });
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});

describe("the host's back key", () => {
  it("reaches the page's handler, which can refuse", async () => {
    pageBack = vi.fn(() => true);
    const nav = await open("/wallet");
    await hostBack();
    expect(pageBack).toHaveBeenCalledOnce();
    expect(nav.currentLocation).toBe("/wallet");
    expect(sent()).toEqual([]);
  });

  it("goes on to the system back action when the handler does not take it", async () => {
    pageBack = vi.fn(() => false);
    const nav = await open("/wallet");
    await hostBack();
    expect(pageBack).toHaveBeenCalledOnce();
    expect(nav.currentLocation).toBe("/");
    // Leaving the wallet for home sends the host this one call.
    expect(sent()).toEqual(["show_tabbar"]);
  });

  it("with a dialog open closes the dialog only", async () => {
    // False on purpose: had the press got past the dialog, the page would have let it through and
    // the location would be "/".
    pageBack = vi.fn(() => false);
    const nav = await open("/wallet");
    fireEvent.click(await screen.findByTestId("walletPage"));
    expect(screen.getByText("Recharge?")).toBeInTheDocument();
    await hostBack();
    expect(screen.queryByText("Recharge?")).toBeNull();
    expect(pageBack).not.toHaveBeenCalled();
    expect(nav.currentLocation).toBe("/wallet");
  });

  it("follows the rule of the page's route", async () => {
    const nav = await open("/upi-payment-verification");
    await screen.findByTestId("upiPage");
    await hostBack();
    expect(nav.currentLocation).toBe("/upi-payment-verification");
    // The rule takes the press itself: the page stays and the host hears nothing.
    expect(sent()).toEqual([]);
  });
});

describe("the browser's back", () => {
  it("reaches the same handler", async () => {
    pageBack = vi.fn(() => true);
    const nav = await open("/wallet");
    await act(async () => {
      nav.historyGo(-1);
      // A step in history may arrive only after the call returns, so act is held open for one
      // timer turn before the checks.
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(pageBack).toHaveBeenCalledOnce();
    expect(nav.currentLocation).toBe("/wallet");
  });
});
