/*
 * Runs the whole app on an in-memory platform and checks where an unmatched address finally leads.
 * A test starts the app at an address, waits for a page or dialog to appear, then reads the
 * router's location, the platform's document address or the session. These are separate records:
 * the router holds its own history, while the document holds what the address bar shows, and a
 * sign-in token has to leave both. Editions and session copies are shared module state, so they
 * are reset before each test.
 */
import { act, configure, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetAllEditions } from "../../../core/edition/container";
import { overrideInterface } from "../../../core/feature/feature";
import { bottomNavBloc } from "../../bottom_nav_bar/bloc/bottom_nav_bloc";
import { setPlatform } from "../../../platform/platform";
import { memoryPlatform, type MemoryPlatform } from "../../../platform/platform_memory";
import { appUtils } from "../../../session/app_utils";
import { resetSessionCopies } from "../../../session/session_json";
import { App } from "../../../app/app";
import { createRootRouter } from "../../../app/start";
import { EDITIONS } from "../../../core/edition/edition";
import { FEATURES } from "../../../app/features";
import { loadRoute } from "../../../app/route_preload";
import { setSessionFields } from "../../../session/testing/session_fields";

// Test ids are read from the attribute the pages themselves carry, so findByTestId("walletPage")
// finds data-resource-id="walletPage". The timeout covers both findBy queries and waitFor.
configure({ testIdAttribute: "data-resource-id", asyncUtilTimeout: 5000 });

// A page's code loads once per file, and on a busy machine that first load can outlast a test's
// wait for what the page shows: the pages these tests open, and the sign-in code the links use,
// are in place before they run.
await Promise.all([
  import("../../login/incoming_link_adapter"),
  ...EDITIONS.flatMap((e) =>
    (["home", "not-found", "wallet", "refund-status"] as const).map((name) => loadRoute(FEATURES, name, e)),
  ),
]);

/**
 * Replaced by each start() call, so a test can read the address bar after the page has rewritten
 * it.
 */
let p: MemoryPlatform;

/**
 * The platform has to be in place before the session and router are touched. The address is given
 * twice, once to the document and once to the router's memory history. The country steers the
 * edition: with "GB" an address without a prefix ends up on the UK's pages.
 */
function start(address: string, country = "US") {
  p = memoryPlatform({ document: { url: `http://localhost${address}` } });
  setPlatform(p);
  setSessionFields(appUtils("global"), { baseCountryCode: country });
  const router = createRootRouter("memory", address);
  render(<App router={router} preferences={p.preferences} />);
  return router;
}

beforeEach(() => {
  resetAllEditions();
  // An edition takes its one copy of the Global session when the app first enters it, in each test.
  resetSessionCopies();
});
afterEach(() => setPlatform(null));

describe("RouterPageNotFoundPage", () => {
  it("an unknown address empties the cart and goes home on the home tab", async () => {
    const destroyCartData = vi.fn();
    appUtils("global").plugCart({ destroyCartData, reorderFoodCourtId: null, selectedCartOption: {} });
    const router = start("/no/such/page");
    await screen.findByTestId("homePageContent");
    expect(router.currentLocation).toBe("/home");
    expect(destroyCartData).toHaveBeenCalledTimes(1);
    expect(bottomNavBloc("global").state.index).toBe(0);
  });

  it.each([
    ["an unknown address in the UK edition goes to the UK home", "/nowhere", "homePageContent", "/uk/home"],
    ["a known screen link opens that screen by name", "/settings/eWallet", "walletPage", "/uk/wallet"],
  ])("%s", async (_case, address, shown, location) => {
    const router = start(address, "GB");
    await screen.findByTestId(shown);
    expect(router.currentLocation).toBe(location);
  });

  // The link's entry gives way to the page it leads to: back from there leaves the app, where it
  // had come back to the link, which led on again, so back never got past it.
  it.each([
    ["an unknown address", "/no/such/page", "US", "homePageContent", "/home"],
    ["a known screen link", "/settings/eWallet", "US", "walletPage", "/wallet"],
    ["a UK screen link", "/settings/eWallet", "GB", "walletPage", "/uk/wallet"],
  ])(
    "%s leaves no entry of its own behind the page it opens",
    async (_case, address, country, shown, location) => {
      const router = start(address, country);
      await screen.findByTestId(shown);
      expect(router.currentLocation).toBe(location);
      // One entry at index 0 shows that the page replaced the link's entry; a push would give
      // index 1 and length 2.
      expect(router.historyPosition()).toEqual({ index: 0, length: 1 });
    },
  );

  // The site is written only after the Global state has been copied into the UK session. In the
  // other order the copy would overwrite "site-7" before the refund page could use it.
  it("a UK refund link keeps its site for the refunds, past the edition's first entry", async () => {
    const router = start("/uk/orderrefund?location=site-7", "GB");
    await waitFor(() => expect(router.currentLocation).toBe("/uk/refund-status"));
    await screen.findByTestId("refundStatusPage");
    expect(appUtils("uk").baseApiRequestMap.location).toBe("site-7");
  });

  it("a JWT link takes its token out of the address at once and signs in with it", async () => {
    const added: unknown[] = [];
    // Spreading the base keeps the rest of the login interface working, including the onLinkSignIn
    // subscription the page makes when it mounts. Only the sign-in call is replaced by a recorder.
    overrideInterface("login", (edition, base) => ({
      ...base(),
      signInWithJwt: (jwt, location) => added.push([edition, jwt, location]),
    }));
    start("/token/jwt?jwt=secret-token&location=12", "GB");
    await waitFor(() => expect(added).toHaveLength(1));
    // The token is gone from the address bar, yet the call below still receives it: the action is
    // read from the router's location before that record is cleaned as well.
    expect(p.document.href).toBe("http://localhost/token/jwt?location=12");
    expect(added[0]).toEqual(["uk", "secret-token", "12"]);
  });

  it("a sign-on return this tab did not start fails in the error dialog; after OK the UK page is blank", async () => {
    start("/sso-check?login_token=t&location=1", "GB");
    const dialog = await screen.findByRole("dialog");
    expect(dialog).toHaveAttribute("data-resource-id", "alertMessage");
    expect(dialog).toHaveTextContent("SSO Login is Failed, Please try again");
    // The dialog has to sit inside the UK's scope to take on that edition's look.
    expect(dialog.closest("[data-edition]")).toHaveAttribute("data-edition", "uk");
    expect(p.document.href).toBe("http://localhost/sso-check?location=1");
    fireEvent.click(screen.getByRole("button", { name: "Ok" }));
    // OK closes the box and, outside Global, hides the spinner too, which leaves the page empty.
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
  });

  it("a JWT link without a location does nothing and the spinner stays", async () => {
    const signIns: unknown[] = [];
    overrideInterface("login", (_edition, base) => ({
      ...base(),
      signInWithJwt: (...args) => signIns.push(args),
      signInWithToken: (...args) => signIns.push(args),
    }));
    const router = start("/token/jwt?jwt=abc");
    await screen.findByTestId("routerPageNotFound");
    // The link is read when the page first shows, in an effect.
    await act(async () => {});
    // Neither sign-in method may be called, because a JWT without a location resolves to the
    // "nothing" action.
    expect(signIns).toEqual([]);
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    // The token is removed even though it was not used. It was the only parameter, so both records
    // end as the bare path.
    expect(router.currentLocation).toBe("/token/jwt");
    expect(p.document.href).toBe("http://localhost/token/jwt");
  });
});
