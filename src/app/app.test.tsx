/*
 * Renders the whole app over an in-memory router and platform, and checks what is shown and where
 * the router stands. Tests that depend on the country or another session field set it first, then
 * open a location and wait for a page's test id before acting, since pages appear asynchronously.
 * They cover edition redirects, the stored locale, back handling, the theme, the return to the
 * foreground and disposal.
 */
import { act, configure, render, screen, waitFor, within } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { analyticsManager } from "../analytics/analytics_manager";
import { resetAllEditions } from "../core/edition/container";
import { setPlatform } from "../platform/platform";
import { memoryPlatform, type MemoryPlatform } from "../platform/platform_memory";
import { appUtils } from "../session/app_utils";
import { bottomNavBloc } from "../modules/bottom_nav_bar/bloc/bottom_nav_bloc";
import { BottomNavItemSelected } from "../modules/bottom_nav_bar/bloc/bottom_nav_event";
import { App } from "./app";
import { appLocalizationStore } from "../l10n/localization_store";
import { appRoot } from "../l10n/locale_context";
import { createRootRouter } from "./start";
import { holdSession } from "../modules/restaurant_list/testing/restaurant_list_testing";
import { EDITIONS } from "../core/edition/edition";
import { FEATURES } from "./features";
import { loadRoute } from "./route_preload";
import { copyGlobalSessionInto, resetSessionCopies } from "../session/session_json";
import { setSessionFields } from "../session/testing/session_fields";

// The ByTestId queries match `data-resource-id` instead of the library's default attribute, so the
// ids below are the app's resource ids. Waiting queries get five seconds in place of the default
// one.
configure({ testIdAttribute: "data-resource-id", asyncUtilTimeout: 5000 });

// A page's code loads once per file, and on a busy machine that first load can outlast a test's
// wait for what the page shows: the pages these tests open are in place before they run.
await Promise.all([
  import("../modules/setup/views/setup_page"),
  ...EDITIONS.flatMap((e) =>
    (["home", "feed", "restaurant-list"] as const).map((name) => loadRoute(FEATURES, name, e)),
  ),
]);

let p: MemoryPlatform;

beforeEach(() => {
  resetAllEditions();
  // An edition takes its one copy of the Global session when the app first enters it, in each test.
  resetSessionCopies();
  // A new platform for each test keeps preferences stored by one test, such as a language code,
  // out of the next.
  p = memoryPlatform();
  setPlatform(p);
});

afterEach(() => {
  setPlatform(null);
});

/**
 * The default for `prefs` is evaluated at each call, so it picks up the platform the current
 * test's setup has just made.
 */
function renderApp(location: string, prefs: MemoryPlatform["preferences"] = p.preferences) {
  const router = createRootRouter("memory", location);
  const view = render(<App router={router} preferences={prefs} />);
  return { router, ...view };
}

describe("App", () => {
  it("shows the start page at /", async () => {
    renderApp("/");
    expect(await screen.findByTestId("setupPage")).toBeInTheDocument();
  });

  it("reaches the main page with its bottom navigation at /home", async () => {
    // The country decides which edition /home belongs to, so it has to be in the session before
    // the app renders; "US" stays on the Global paths.
    setSessionFields(appUtils("global"), { baseCountryCode: "US" });
    renderApp("/home");
    expect(await screen.findByTestId("bottomNavBar")).toBeInTheDocument();
    expect(await screen.findByTestId("homePageContent")).toBeInTheDocument();
  });

  // Both GB and IE lead to the uk edition, and US keeps the location it asked for.
  it.each([
    ["GB", "/uk/home"],
    ["IE", "/uk/home"],
    ["IN", "/india/home"],
    ["US", "/home"],
  ])("country %s sends /home to %s", async (country, location) => {
    setSessionFields(appUtils("global"), { baseCountryCode: country });
    const { router } = renderApp("/home");
    expect(await screen.findByTestId("homePageContent")).toBeInTheDocument();
    expect(router.currentLocation).toBe(location);
  });

  it.each([
    ["IN", "india", "/india/home/restaurant-list"],
    ["GB", "uk", "/uk/home/restaurant-list"],
    ["US", "global", "/home/restaurant-list"],
  ] as const)(
    "country %s: with home's reply held, the restaurant list shows inside the home tab, with the bottom navigation",
    async (country, edition, location) => {
      // The country matches the edition in the path, so the location is already the right one for
      // the session.
      setSessionFields(appUtils("global"), { baseCountryCode: country });
      // The app entered the edition before (its copy of the Global session is done) and its home
      // reply is held.
      if (edition !== "global") copyGlobalSessionInto(appUtils("global"), appUtils(edition));
      holdSession(edition);
      renderApp(location);
      const shown = await screen.findByTestId("restaurantPage");
      const bar = await screen.findByTestId("bottomNavBar");
      expect(shown).toBeVisible();
      // The list belongs to the home tab, so "Home" must stay selected although the location is
      // one level deeper than /home.
      expect(within(bar).getByRole("tab", { name: "Home" })).toHaveAttribute("aria-selected", "true");
    },
  );

  // The counterpart of the held-reply case above: without holdSession the list has nothing to
  // show, and the location must fall back to the edition's own home.
  it.each([
    ["IN", "/india/home/restaurant-list", "/india/home"],
    ["GB", "/uk/home/restaurant-list", "/uk/home"],
    ["US", "/home/restaurant-list", "/home"],
  ])(
    "country %s: %s opened with nothing held (a reload) goes back to %s",
    async (country, location, home) => {
      setSessionFields(appUtils("global"), { baseCountryCode: country });
      const { router } = renderApp(location);
      await waitFor(() => expect(router.currentLocation).toBe(home));
      expect(await screen.findByTestId("homePageContent")).toBeInTheDocument();
    },
  );

  // Stored "fr" with "CA" is used as it is; an empty store and the stored pair "pt" and "BR" both
  // end in "en".
  it.each([
    [{ language_code: "fr", language_country: "CA" }, "fr"],
    [{}, "en"],
    [{ language_code: "pt", language_country: "BR" }, "en"],
  ])("starts in the stored locale %j (lang %s)", async (prefs, lang) => {
    const store = memoryPlatform({ preferences: prefs }).preferences;
    // renderApp just hands the store over, so the test loads it itself before the app reads the
    // locale from it.
    await store.load();
    const { container } = renderApp("/", store);
    await screen.findByTestId("setupPage");
    expect(container.querySelector("[lang]")?.getAttribute("lang")).toBe(lang);
  });

  it("setLocale stores canonical codes and re-renders in the new language", async () => {
    const { container } = renderApp("/");
    await screen.findByTestId("setupPage");
    // "iw" is the former code for Hebrew and is stored as "he". The null country is stored as an
    // empty text.
    act(() => appRoot()!.setLocale({ languageCode: "iw", countryCode: null }));
    expect(p.preferences.getString("language_code")).toBe("he");
    expect(p.preferences.getString("language_country")).toBe("");
    // Country codes are made canonical too: the former code "DD" is stored as "DE".
    act(() => appRoot()!.setLocale({ languageCode: "de", countryCode: "DD" }));
    expect(p.preferences.getString("language_country")).toBe("DE");
    await waitFor(() => expect(container.querySelector("[lang]")?.getAttribute("lang")).toBe("de"));
  });
});

describe("the texts asked for before the first render", () => {
  it.each([
    ["the stored locale's, asked for by the start", "fr_CA", []],
    ["another locale's", "de", ["fr_CA"]],
  ] as const)("with %s (%s) asked for, the root view asks for %j", async (_what, asked, askedByApp) => {
    const store = memoryPlatform({
      preferences: { language_code: "fr", language_country: "CA" },
    }).preferences;
    await store.load();
    // Plays the part of the start, which asks for texts before the first render. When "fr_CA" was
    // asked for, the app has nothing left to ask; after "de" it must ask for "fr_CA" once.
    await appLocalizationStore.setLocale(asked);
    // Spying begins after the call above, so that call is not counted. The spy still runs the real
    // method.
    const ask = vi.spyOn(appLocalizationStore, "setLocale");
    try {
      renderApp("/", store);
      await screen.findByTestId("setupPage");
      expect(ask.mock.calls.map(([locale]) => locale)).toEqual(askedByApp);
    } finally {
      // The store is shared by the whole module, so the spy must come off even when an expectation
      // fails.
      ask.mockRestore();
    }
  });
});

describe("back with nothing to pop", () => {
  it("on another tab goes to the home tab of the selected edition", async () => {
    setSessionFields(appUtils("global"), { baseCountryCode: "GB" });
    const { router } = renderApp("/uk/feed");
    await screen.findByTestId("buzzFeedPage");
    // Index 2 moves the navigation off the home tab, so that the back call has a tab to return
    // from; index 0 afterwards is the home tab.
    act(() => bottomNavBloc("uk").add(new BottomNavItemSelected(2)));
    act(() => router.back());
    await screen.findByTestId("homePageContent");
    expect(bottomNavBloc("uk").state.index).toBe(0);
    expect(router.currentLocation).toBe("/uk/home");
  });

  it("on the home tab hands back to the host", async () => {
    // This platform says there is a host, and it replaces the one from the shared setup. The
    // teardown clears it like any other.
    const host = memoryPlatform({ host: true });
    setPlatform(host);
    setSessionFields(appUtils("global"), { baseCountryCode: "US" });
    const sent: string[] = [];
    setSessionFields(appUtils("global"), {
      methodChannel: {
        // Records the name of each message in place of sending it, so the test can look for the
        // back message among whatever else the app sends.
        invoke: (m: string) => void sent.push(m),
        invokeWithResult: async () => null,
      },
    });
    const { router } = renderApp("/home");
    await screen.findByTestId("homePageContent");
    act(() => router.back());
    expect(sent).toContain("back_button_click");
  });
});

describe("App theme", () => {
  it("follows the Global theme store: a new theme re-themes the whole app", async () => {
    const { container } = renderApp("/");
    await screen.findByTestId("setupPage");
    const root = container.querySelector<HTMLElement>("[lang]")!;
    const store = appUtils("global").theme;
    expect(root.style.getPropertyValue("--app-primary")).not.toBe("");
    // The colour is written as alpha, red, green, blue: 0xff123456 is opaque with 0x12, 0x34 and
    // 0x56, which are 18, 52 and 86. The next check accepts the hex or the rgb form of it.
    act(() => store.publish({ ...store.getTheme(), primary: 0xff123456 }));
    expect(root.style.getPropertyValue("--app-primary")).toMatch(/#123456|rgb\(18, 52, 86\)/i);
  });
});

describe("return to the foreground", () => {
  it("runs when the page becomes visible again", async () => {
    const resume = vi.fn();
    const router = createRootRouter("memory", "/");
    render(<App router={router} preferences={p.preferences} resume={resume} />);
    await screen.findByTestId("setupPage");
    // The property has no setter, so its getter is mocked. The event alone carries no state; a
    // listener has to read it from the document.
    vi.spyOn(document, "visibilityState", "get").mockReturnValue("visible");
    document.dispatchEvent(new Event("visibilitychange"));
    expect(resume).toHaveBeenCalledOnce();
  });
});

describe("App disposal", () => {
  // StrictMode unmounts and remounts effects once in development, which must not pass for the end
  // of the app. Both rows therefore expect the same counts.
  it.each([
    ["plain", false],
    ["under StrictMode's double effects", true],
  ])(
    "%s: flushes the analytics queue and closes the edition components once, only when the root view goes away",
    async (_name, strict) => {
      // GB sends /home to the uk edition, which is why the uk navigation is the component checked
      // for closing.
      setSessionFields(appUtils("global"), { baseCountryCode: "GB" });
      const flush = vi.spyOn(analyticsManager("global"), "flush");
      const onDispose = vi.fn();
      const router = createRootRouter("memory", "/home");
      const app = <App router={router} preferences={p.preferences} onDispose={onDispose} />;
      const view = render(strict ? <StrictMode>{app}</StrictMode> : app);
      await screen.findByTestId("homePageContent");
      // Taken before the unmount, so that the later check looks at the very instance the app was
      // using and not at one created afterwards.
      const ukTabs = bottomNavBloc("uk");
      // Lets pending microtasks run, so a disposal wrongly set off by the simulated unmount would
      // show in the checks below.
      await act(async () => {
        await Promise.resolve();
      });
      // Page loads flush too; the disposal adds exactly one.
      const before = flush.mock.calls.length;
      expect(onDispose).not.toHaveBeenCalled();
      expect(ukTabs.isClosed).toBe(false);
      expect(appRoot()).not.toBeNull();
      view.unmount();
      // Disposal may finish in a microtask after the unmount, so the counts are read after this
      // turn.
      await act(async () => {
        await Promise.resolve();
      });
      expect(flush.mock.calls.length - before).toBe(1);
      expect(onDispose).toHaveBeenCalledTimes(1);
      // Closing the navigation and clearing the app root show that disposal went past the flush
      // and the callback.
      expect(ukTabs.isClosed).toBe(true);
      expect(appRoot()).toBeNull();
    },
  );
});
