/*
 * Exercises the web view page as a user meets it, in a rendered app with a navigation stack, and
 * then the rules and small helpers behind it as plain functions. The allowed hosts are put into
 * the platform's settings before each test. The page is then opened, and the rendered app is kept
 * in one shared variable that the helpers, the assertions and the clean-up read. Page loads are
 * simulated by giving the frame a made-up address and firing its load event, so a test must open
 * the page before it loads anything. Clean-up unmounts first, then resets the platform, the
 * feature overrides and the clock.
 */
import { act, configure, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Edition } from "../../../core/edition/edition";
import { overrideMembers, resetFeatureOverrides } from "../../../core/feature/feature";
import { setPlatform } from "../../../platform/platform";
import { memoryPlatform } from "../../../platform/platform_memory";
import { readSettings } from "../../../platform/settings";
import { renderPage, type RenderedPage } from "../../../testing/render_page";
import { appUtils } from "../../../session/app_utils";
import { closeAddress, closesPage, isValidUrl, queryFlag, reachesSsoSuccess } from "../logic/web_view_rules";
import { loggableAddress, reopenArgs, webViewPageFor, type WebViewArgs } from "./web_view_page";
import { setSessionFields } from "../../../session/testing/session_fields";

// Test id queries match the data-resource-id attribute here, and the findBy and waitFor calls may
// retry for up to five seconds before they fail.
configure({ testIdAttribute: "data-resource-id", asyncUtilTimeout: 5000 });

/**
 * Each call replaces the whole platform, so hosts and settings from an earlier call are gone. The
 * env entries are spread last and would win over the hosts argument if they named the same
 * setting.
 */
function useHosts(hosts: string, env: Record<string, string> = {}) {
  setPlatform(memoryPlatform({ settings: readSettings({ VITE_WEB_VIEW_HOSTS: hosts, ...env }) }));
}

let shown: RenderedPage | null = null;
beforeEach(() => useHosts("pay.example, https://cards.example:8443", { VITE_WEB_APP_HOST: "web.example" }));
// The page is unmounted while its platform is still in place; resetting the platform first would
// leave a mounted page without its settings. Real timers come back here as well, because several
// tests fake them and don't undo it themselves.
afterEach(() => {
  shown?.unmount();
  shown = null;
  setPlatform(null);
  resetFeatureOverrides();
  vi.useRealTimers();
});

function show(query: Record<string, string>, extra?: unknown, edition: Edition = "uk") {
  // The page is built from its full, edition-prefixed name, such as "uk_mobile-web-view" or
  // "in_mobile-web-view" (Global has no prefix), whereas the stack knows it by the bare name,
  // which is what the assertions on the top entry compare with.
  const name = `${edition === "global" ? "" : edition === "uk" ? "uk_" : "in_"}mobile-web-view`;
  shown = renderPage({
    edition,
    page: webViewPageFor(name),
    name: "mobile-web-view",
    open: { query, extra },
  });
  return shown;
}

/** The frame "loads" an address of the app's own origin (only those can be read). */
function frameLoads(href: string) {
  // The frame must already be in the document, as there is no waiting here.
  const frame = shown!.view.container.querySelector("iframe")!;
  // An own property on the element hides the built-in contentWindow, so the page's load handler
  // reads this address without any navigation taking place. It is configurable because a test may
  // load several addresses in the same frame, and a second definition would otherwise throw.
  Object.defineProperty(frame, "contentWindow", { configurable: true, value: { location: { href } } });
  fireEvent.load(frame);
}

/** Loads a closing address until the page has taken it (its load listener comes with an effect). */
async function closingLoad(href: string) {
  // The entry's key tells whether the page was left, whichever way it went: a pop and a move to
  // home both change it.
  const before = shown!.nav.currentEntryKey();
  await waitFor(() => {
    // A load fired before the listener is attached is simply lost, so each retry fires it again.
    // The frame is looked up each time since the page may already be gone when the retry runs.
    if (shown!.view.container.querySelector("iframe")) frameLoads(href);
    expect(shown!.nav.currentEntryKey()).not.toBe(before);
  });
}

describe("what the web view shows", () => {
  // These rows fail isValidUrl in two ways: the first four parse but have another scheme, while
  // the last two make the URL constructor throw, as no base address is given.
  it.each([
    "javascript:alert(1)",
    "data:text/html,<b>x</b>",
    "file:///etc/passwd",
    "ftp://files.example/a",
    "/relative",
    "not an address",
  ])("refuses %j: an empty page and one Invalid URL alert", async (url) => {
    const { view } = show({}, { url, title: "Pay" });
    expect(await screen.findByText("Invalid URL")).toBeInTheDocument();
    expect(screen.getAllByText("Invalid URL")).toHaveLength(1);
    expect(view.container.querySelector("iframe, a[target]")).toBeNull();
  });

  // The address in the query is on an allowed host, so the refusal can only come from where the
  // address was given, not from the host check.
  it("takes neither address nor title from a link's query", async () => {
    const { view } = show({ url: "https://pay.example/", title: "Sign in" });
    expect(await screen.findByTestId("webViewRefused")).toBeInTheDocument();
    expect(view.container.querySelector("iframe")).toBeNull();
    expect(view.container).not.toHaveTextContent("Sign in");
  });

  it.each([
    ["an allowed host", "https://pay.example/x?order=1", "https://pay.example/x?order=1"],
    ["an allowed host and port", "https://cards.example:8443/link", "https://cards.example:8443/link"],
    ["an allowed host in capitals", "https://PAY.example/", "https://pay.example/"],
  ])("frames %s in a sandbox that can't reach the app", async (_name, url, src) => {
    const { view } = show({}, { url, title: "Pay" });
    await screen.findByTestId("mobileWebView");
    const frame = view.container.querySelector("iframe")!;
    expect(frame.getAttribute("src")).toBe(src);
    // Without allow-same-origin a sandboxed document gets an opaque origin, so even a page served
    // from the app's own address can't read the app's storage or document.
    expect(frame.getAttribute("sandbox")).not.toContain("allow-same-origin");
    expect(screen.getByRole("heading")).toHaveTextContent("Pay");
  });

  // In the second row everything before the @ is user information, so the real host is
  // evil.example. A comparison on the start of the text would be fooled; one on the parsed host is
  // not. The third row has the default https port, while only 8443 is listed.
  it.each([
    ["another host", "https://evil.example/login"],
    ["an allowed host as a user name", "https://pay.example@evil.example/"],
    ["an allowed host on another port", "https://cards.example/link"],
  ])("offers %s outside the app, never in a frame", async (_name, url) => {
    const { view } = show({}, { url, title: "Sign in" });
    const link = await screen.findByRole("link");
    expect(view.container.querySelector("iframe")).toBeNull();
    expect(link.getAttribute("href")).toBe(new URL(url).href);
    expect(link.getAttribute("rel")).toBe("noopener noreferrer");
  });

  // A missing flag has its own default: in India the app bar is shown and the close button is not.
  // The mixed-case values show that the flags are compared in any letter case, and the UK row
  // sends both flags to prove that neither is heeded there.
  it.each([
    ["India without show_appbar", "india", {}, true, false],
    ["India with show_appbar false", "india", { show_appbar: "FALSE" }, false, false],
    ["India with the close button", "india", { show_bottom_close_button: "True" }, true, true],
    [
      "the UK, whatever the query",
      "uk",
      { show_appbar: "false", show_bottom_close_button: "true" },
      true,
      false,
    ],
  ] as const)("%s: app bar and close button", async (_name, edition, query, appBar, close) => {
    show(query, { url: "https://pay.example/", title: "Help" }, edition);
    await screen.findByTestId("mobileWebView");
    expect(screen.queryByTestId("webViewAppBar") !== null).toBe(appBar);
    expect(screen.queryByTestId("doneButton") !== null).toBe(close);
  });
});

describe("the close rule on the app's own pages", () => {
  const own = (path: string) => `${window.location.origin}${path}`;
  // Runs after the file's own beforeEach and replaces its platform. The host list is empty, yet in
  // demo mode the app's own pages are still framed, which these tests need because their loaded
  // addresses must be readable.
  beforeEach(() => useHosts("", { MODE: "demo", VITE_WEB_APP_HOST: "web.example" }));

  it("a feedback page closes with a plain pop; the cart stays", async () => {
    const cart = { destroyCartData: vi.fn() };
    // The page reaches the cart through this same per-edition object, so a stub with the one
    // method is enough to see whether the cart was emptied.
    appUtils("uk").ports.cart = cart as never;
    const page = show(
      { feed_back: "TRUE" },
      { url: own("/demo-home/feedback-form.html"), title: "Feedback" },
    );
    await screen.findByTestId("mobileWebView");
    frameLoads(own("/demo-home/feedback-form.html"));
    // The first load is the feedback form itself, which matches none of the closing addresses, so
    // the page must stay. Only the load after it, with homebvapppage=true, closes it.
    expect(shown!.top().name).toBe("mobile-web-view");
    await closingLoad(own("/demo-home/closing.html?homebvapppage=true"));
    expect(await page.result).toBeUndefined();
    expect(cart.destroyCartData).not.toHaveBeenCalled();
  });

  it("otherwise the cart is emptied and the user lands on home", async () => {
    const cart = { destroyCartData: vi.fn() };
    appUtils("global").ports.cart = cart as never;
    show({}, { url: own("/demo-home/news.html"), title: "News" }, "global");
    await screen.findByTestId("mobileWebView");
    await closingLoad(own("/demo-home/closing.html?homebvapppage=true"));
    expect(shown!.top().name).toBe("home");
    expect(cart.destroyCartData).toHaveBeenCalledTimes(1);
  });

  it("India reloads the order history first and goes home four seconds later", async () => {
    // The fake clock also moves along with real time, so the findBy and waitFor retries keep
    // running, while the four-second delay can still be skipped in one step.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const fetch = vi.fn();
    overrideMembers("order_history", { fetch });
    const cart = { destroyCartData: vi.fn() };
    appUtils("india").ports.cart = cart as never;
    show({}, { url: own("/demo-home/news.html"), title: "News" }, "india");
    await screen.findByTestId("mobileWebView");
    await waitFor(() => {
      frameLoads(own("/x?success placed order url"));
      expect(fetch).toHaveBeenCalledWith("", "");
    });
    // The history is already being reloaded at this point, but the cart must stay untouched until
    // the delay has run out.
    expect(cart.destroyCartData).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(4000);
    await waitFor(() => expect(shown!.top().name).toBe("home"));
    expect(cart.destroyCartData).toHaveBeenCalledTimes(1);
  });

  it("India: left within the four seconds, the user stays where they went and the placed order's cart still goes", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const fetch = vi.fn();
    overrideMembers("order_history", { fetch });
    const cart = { destroyCartData: vi.fn() };
    appUtils("india").ports.cart = cart as never;
    // Rendered directly rather than through the helper, because the page has to lie over the cart
    // summary: a pop then reveals something other than home, and an unwanted move to home would
    // show.
    shown = renderPage({
      edition: "india",
      page: webViewPageFor("in_mobile-web-view"),
      name: "mobile-web-view",
      around: ["home", "cart_summary"],
      below: ["cart_summary"],
      open: { query: {}, extra: { url: own("/demo-home/pay.html"), title: "Pay" } },
    });
    await screen.findByTestId("mobileWebView");
    // The frame's load listener comes with an effect: the page has taken the load once it reloads the history.
    await waitFor(() => {
      frameLoads(own("/x?success placed order url"));
      expect(fetch).toHaveBeenCalledWith("", "");
    });
    await act(() => shown!.nav.pop(undefined));
    expect(shown.top().name).toBe("cart_summary");
    // The delayed step outlives the page. It still has to empty the cart, since the order was
    // placed, but it may no longer navigate.
    await vi.advanceTimersByTimeAsync(4000);
    expect(cart.destroyCartData).toHaveBeenCalledTimes(1);
    expect(shown.top().name).toBe("cart_summary");
  });

  it("a sign-on page reaching its success address hands the reply back", async () => {
    const sso = {
      callbackurl: { successurl: own("/sso/success") },
      url: own("/sso/login"),
      title: "Sign in",
    };
    const page = show({}, sso);
    await screen.findByTestId("mobileWebView");
    // The success path appears only in the query here; the loaded path is /sso/login, so the page
    // stays. The later load has the same origin and path as the success address, and its ?code=1
    // is ignored.
    frameLoads(own("/sso/login?next=/sso/success"));
    expect(shown!.top().name).toBe("mobile-web-view");
    await closingLoad(own("/sso/success?code=1"));
    // The result is the very object that was passed in, not a rebuilt copy.
    expect(await page.result).toBe(sso);
  });
});

describe("back", () => {
  // A plain pop comes either from the title, where FAQ counts for the UK alone, or from the portal
  // flag in the query. In the other rows back is handed to the system action.
  it.each([
    ["the UK's FAQ page", "uk", "FAQ", {}, true],
    ["a Global page titled FAQ", "global", "FAQ", {}, false],
    ["the UK from the receipt portal", "uk", "Receipt", { isFromJwoPortal: "true" }, true],
    ["an ordinary UK page", "uk", "Help", {}, false],
  ] as const)("%s: plain pop or the system back", async (_name, edition, title, query, plain) => {
    // The stub does nothing, so in the rows that take the system back the page remains on top,
    // which is how the two outcomes are told apart.
    const system = vi.spyOn(appUtils(edition), "systemBackButtonAction").mockResolvedValue();
    show(query, { url: "https://pay.example/", title }, edition);
    await screen.findByTestId("mobileWebView");
    fireEvent.click(screen.getByTestId("webViewAppBar").querySelector("button")!);
    if (plain) await waitFor(() => expect(shown!.top().name).toBe("home"));
    else await waitFor(() => expect(system).toHaveBeenCalledTimes(1));
    expect(shown!.top().name).toBe(plain ? "home" : "mobile-web-view");
    expect(system).toHaveBeenCalledTimes(plain ? 0 : 1);
    system.mockRestore();
  });
});

describe("Global on a desktop screen", () => {
  const width = window.innerWidth;
  const setWidth = (w: number) => {
    // Setting the property alone informs nobody; the resize event is what makes listeners read the
    // new width. It stays configurable so that it can be set again and put back after each test.
    Object.defineProperty(window, "innerWidth", { configurable: true, value: w });
    window.dispatchEvent(new Event("resize"));
  };
  afterEach(() => setWidth(width));

  // The 700 row pins down that a width between phone and desktop still gets the phone page, and
  // the last row that width matters for Global only.
  it.each([
    ["Global, wide", "global", 1280, true],
    ["Global, phone-sized", "global", 390, false],
    ["Global, between phone and desktop", "global", 700, false],
    ["the UK, wide", "uk", 1280, false],
  ] as const)("%s: the card or the phone page", async (_name, edition, w, card) => {
    setWidth(w);
    show({}, { url: "https://pay.example/", title: "Help" }, edition);
    await screen.findByTestId("mobileWebView");
    expect(screen.queryByTestId("mobileWebViewCard") !== null).toBe(card);
    expect(screen.queryByTestId("appBarTitle") !== null).toBe(card);
    expect(screen.queryByTestId("back_button") === null).toBe(card);
    if (card) expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Help");
  });

  it.each([
    ["a phone's", 390, 1280],
    ["a desktop's", 1280, 390],
  ])(
    "a window resized from %s width across the wide one keeps the page in its frame",
    async (_n, from, to) => {
      setWidth(from);
      show({}, { url: "https://pay.example/form", title: "Feedback" }, "global");
      await screen.findByTestId("mobileWebView");
      // The element itself is kept, so the later checks compare identity: an equal but newly
      // created iframe would fail them.
      const frame = document.querySelector("iframe");
      act(() => setWidth(to));
      // A lazy page's effects run on React's scheduler, perhaps after this resize: the page then
      // reads the size as it subscribes.
      await waitFor(() => expect(screen.queryByTestId("mobileWebViewCard") !== null).toBe(to > from));
      // The same frame: one put in afresh would load its page again, and what was typed in it would go.
      expect(document.querySelector("iframe")).toBe(frame);
      // Going back across the boundary must keep the frame too, so both directions are covered in
      // each row.
      act(() => setWidth(from));
      expect(document.querySelector("iframe")).toBe(frame);
    },
  );

  it.each([
    ["a page titled All Transaction pops", "All Transaction", true],
    ["any other page takes the system back", "Help", false],
  ])(
    "the close icon: %s; the host is asked for upright only as the page leaves",
    async (_name, title, plain) => {
      setWidth(1280);
      const u = appUtils("global");
      const invoke = vi.fn();
      // Stands in for the host and records what it is asked. It is set back to null at the end,
      // because other tests here rely on there being no host.
      setSessionFields(u, { methodChannel: { invoke } as never });
      const system = vi.spyOn(u, "systemBackButtonAction").mockResolvedValue();
      show({}, { url: "https://pay.example/", title }, "global");
      fireEvent.click(await screen.findByRole("button", { name: "Close" }));
      if (plain) await waitFor(() => expect(shown!.top().name).toBe("home"));
      else await waitFor(() => expect(system).toHaveBeenCalledTimes(1));
      // In the plain row the page pops and leaves, so upright is asked for once. In the other row
      // the stubbed system back leaves the page where it is, so there must be no such request yet.
      expect(system).toHaveBeenCalledTimes(plain ? 0 : 1);
      // Only leaving the page asks for upright again, not the close itself.
      expect(invoke.mock.calls.filter(([m]) => m === "enablePortrait")).toHaveLength(plain ? 1 : 0);
      system.mockRestore();
      setSessionFields(u, { methodChannel: null });
    },
  );
});

/**
 * Lets the helper below read a field of an extra whose type is unknown; null is excluded because
 * typeof reports it as an object too.
 */
function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null;
}

describe("alone in the stack", () => {
  /** The page's stack is reset to the page alone, as a "go" to it does. */
  async function resetTo(edition: Edition, query: Record<string, string>, extra: unknown) {
    const name = `${edition === "global" ? "" : edition === "uk" ? "uk_" : "in_"}mobile-web-view`;
    show(query, extra, edition);
    await screen.findByTestId("mobileWebView");
    // A page that cannot open its address says so at once: answered before the reset, so that the
    // alert in the page is the reset page's own (the first page's alert may come late).
    if (isRecord(extra) && extra.url === "") {
      fireEvent.click(within(await screen.findByRole("dialog")).getByRole("button"));
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    }
    // Going by name needs the full, prefixed name, and the same query and extra are passed again
    // so that the page alone in the stack shows what the first one did.
    act(() => shown!.nav.goNamed(name, { query, extra }));
    await screen.findByTestId("mobileWebView");
  }

  /**
   * The reopen comes 100 ms after the page shows: on the test's clock, past that time. The page's
   * code is here at once, so it shows within an act.
   */
  async function resetOnTestClock(edition: Edition, query: Record<string, string>, extra: unknown) {
    // Only the timeout functions are faked, so promises still settle on their own while the
    // reopen's delay stands still until a test moves the clock.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const name = `${edition === "global" ? "" : edition === "uk" ? "uk_" : "in_"}mobile-web-view`;
    show(query, extra, edition);
    // An empty async act lets pending promises and effects finish without moving the clock, so the
    // reopen has not happened yet when this helper returns.
    await act(async () => {});
    act(() => shown!.nav.goNamed(name, { query, extra }));
    await act(async () => {});
    expect(screen.getByTestId("mobileWebView")).toBeInTheDocument();
  }
  // One second is well past the 100 ms delay, and the second act settles whatever the timer set
  // off. The tests that expect no reopen rely on this margin as well.
  const pastTheReopen = async () => {
    act(() => vi.advanceTimersByTime(1000));
    await act(async () => {});
  };

  it("Global opens the page again over itself, without the rotation, with the same extra", async () => {
    const extra = { url: "https://pay.example/help", title: "Help" };
    await resetOnTestClock("global", { title: "Help", feed_back: "TRUE", screen_rotate: "true" }, extra);
    expect(shown!.nav.current.root).toHaveLength(1);
    await pastTheReopen();
    expect(shown!.nav.current.root).toHaveLength(2);
    const top = shown!.top();
    expect(top.name).toBe("mobile-web-view");
    expect(top.extra).toBe(extra);
    // The query is rebuilt rather than copied: "TRUE" was read as a flag and is written back as
    // "true", and screen_rotate is left out.
    expect(top.query).toEqual({ title: "Help", feed_back: "true" });
  });

  it.each([
    ["Global without an address it can open", "global", { title: "Help" }],
    ["the UK", "uk", { url: "https://pay.example/help", title: "Help" }],
  ] as const)("%s stays as it is", async (_name, edition, extra) => {
    await resetOnTestClock(edition, { title: "Help" }, extra);
    await pastTheReopen();
    expect(shown!.nav.current.root).toHaveLength(1);
  });

  // Global appears only with an empty address: with one it can open, it would put a second copy
  // over itself and no longer be alone in the stack.
  it.each([
    // name, edition, extra, the button that leaves
    ["the UK's back", "uk", { url: "https://pay.example/help", title: "Help" }, "back"],
    ["India's back", "india", { url: "https://pay.example/help", title: "Help" }, "back"],
    ["India's close button", "india", { url: "https://pay.example/help", title: "Help" }, "done"],
    ["Global's back on a page it could not open", "global", { url: "", title: "Help" }, "back"],
  ] as const)(
    "without a host, %s goes home, which nothing else would do",
    async (_name, edition, extra, button) => {
      const u = appUtils(edition);
      const system = vi.spyOn(u, "systemBackButtonAction").mockResolvedValue();
      const query: Record<string, string> = edition === "india" ? { show_bottom_close_button: "true" } : {};
      await resetTo(edition, query, extra);
      await screen.findByTestId("mobileWebView");
      // The reset page raises its own alert, which is answered before its back button is pressed.
      if (extra.url === "") fireEvent.click(within(await screen.findByRole("dialog")).getByRole("button"));
      // Makes sure that there is really nothing beneath the page, so reaching home can't be the
      // result of an ordinary pop.
      expect(shown!.nav.canPop()).toBe(false);
      fireEvent.click(
        button === "done"
          ? screen.getByTestId("doneButton")
          : screen.getByTestId("webViewAppBar").querySelector("button")!,
      );
      await waitFor(() => expect(shown!.top().name).toBe("home"));
      expect(system).not.toHaveBeenCalled();
      system.mockRestore();
    },
  );

  it("with a host, back on the page alone is the host's", async () => {
    const u = appUtils("uk");
    // A method channel on the session is what counts as having a host. With it, the same back
    // press on a page alone goes to the system action instead of home.
    setSessionFields(u, {
      methodChannel: { invoke: vi.fn(), invokeWithResult: () => Promise.resolve(null) } as never,
    });
    const system = vi.spyOn(u, "systemBackButtonAction").mockResolvedValue();
    await resetTo("uk", {}, { url: "https://pay.example/help", title: "Help" });
    fireEvent.click(screen.getByTestId("webViewAppBar").querySelector("button")!);
    await waitFor(() => expect(system).toHaveBeenCalledTimes(1));
    expect(shown!.top().name).toBe("mobile-web-view");
    system.mockRestore();
    setSessionFields(u, { methodChannel: null });
  });

  it("a Global page pushed over another does not open again", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    show({}, { url: "https://pay.example/help", title: "Help" }, "global");
    await act(async () => {});
    expect(screen.getByTestId("mobileWebView")).toBeInTheDocument();
    await pastTheReopen();
    // The two entries are home and the page itself, so the count is the same as before the clock
    // moved; a reopen would have made it three.
    expect(shown!.nav.current.root).toHaveLength(2);
    expect(shown!.nav.current.root[0]).toMatchObject({ state: { name: "home" } });
  });

  it.each([
    ["a web address", "https://a.example/x", false, { title: "T", feed_back: "false" }],
    ["a feedback page", "http://a.example/", true, { title: "T", feed_back: "true" }],
    ["no address", "", false, null],
    ["a refused scheme", "javascript:alert(1)", false, null],
  ])("reopenArgs: %s", (_name, url, fromFeedBack, query) => {
    // Just the fields that matter here are filled in, hence the cast. screenRotate is true in each
    // row, yet no expected query mentions it, which shows that it is dropped.
    const args = {
      url,
      title: "T",
      fromFeedBack,
      screenRotate: true,
      extra: { url },
    } as unknown as WebViewArgs;
    const again = reopenArgs(args);
    // A refused address gives no arguments at all, and the fallback turns the resulting undefined
    // into the null that the rows expect.
    expect(again?.query ?? null).toEqual(query);
    if (again) expect(again.extra).toBe(args.extra);
  });
});

describe("the rules", () => {
  it.each([
    ["https://a.example/x", true],
    ["http://a.example/x", true],
    ["ftp://a.example/x", false],
    ["javascript:alert(1)", false],
    ["nothing", false],
  ])("isValidUrl(%s) is %s", (url, valid) => expect(isValidUrl(url)).toBe(valid));

  // The default applies only when the value is absent: "yes" with a default of true is still
  // false, since a given value counts as true only if it spells "true".
  it.each([
    [undefined, false, false],
    [undefined, true, true],
    ["TRUE", false, true],
    ["yes", true, false],
  ] as const)("queryFlag(%s, missing %s) is %s", (value, missing, flag) =>
    expect(queryFlag(value, missing)).toBe(flag),
  );

  it.each([
    ["https://web.example/dummyreq?x=1", true],
    ["https://a.example/?homebvapppage=true", true],
    ["https://a.example/?homebvapppage=false", false],
    ["https://evil.example/?next=https://web.example/other", false],
  ])("closesPage(%s) is %s", (address, closes) =>
    expect(closesPage(address, closeAddress("web.example"))).toBe(closes),
  );

  // The origin and the whole path must agree, so /ok?code=1 matches /ok, while /ok/more does not,
  // although it begins the same way.
  it.each([
    ["the success page", "https://sso.example/ok?code=1", true],
    ["a page that names it in its query", "https://evil.example/?r=https://sso.example/ok", false],
    ["another path", "https://sso.example/ok/more", false],
  ])("the sign-on success: %s", (_name, address, reached) =>
    expect(reachesSsoSuccess(address, "https://sso.example/ok")).toBe(reached),
  );

  // The query and the fragment are cut off, leaving origin and path, and text that can't be parsed
  // gives an empty string instead of throwing.
  it.each([
    ["https://a.example/x?y=1#z", "https://a.example/x"],
    ["not an address", ""],
  ])("loggableAddress(%s) is %j", (url, expected) => expect(loggableAddress(url)).toBe(expected));
});
