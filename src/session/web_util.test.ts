/*
 * Exercises WebUtil through its public calls: history resets, the theme-color tag, the logged
 * request map and the source of the navigator. setup builds one utility over a memory document and
 * recording stubs, and most tests read the stubs right after a call. That needs the separately
 * loaded actions code to be in place already. The last group takes a fresh copy of the module
 * instead, to watch calls queue until that code arrives.
 */
import type { Edition } from "../core/edition/edition";
import { MemoryDocument } from "../platform/browser_document_memory";
import type { AppTypes } from "../core/edition/app_types";
import { WebUtil, type AppNavigator } from "./web_util";

function setup(
  edition: Edition,
  options: { doc?: MemoryDocument; appType?: AppTypes; requestMap?: unknown } = {},
) {
  const doc = options.doc ?? new MemoryDocument();
  const logs: string[] = [];
  // Starts true so that the UK reset's write of false can be told apart from no write at all.
  const session = { tracker: true };
  const util = new WebUtil(edition, {
    document: () => doc,
    session: {
      appType: () => options.appType ?? "Lumora",
      baseApiRequestMap: () => options.requestMap ?? {},
      selectedSiteId: () => null,
      setNewOrderStatusTracker: (v) => (session.tracker = v),
    },
    log: (m) => logs.push(m),
  });
  // A new set of mocks for each setup call, so call counts do not carry over between editions
  // inside one test's loop.
  const nav: AppNavigator = {
    goNamed: vi.fn(),
    replaceNamed: vi.fn(),
    pushNamed: vi.fn(async () => undefined),
  };
  const selectTab = vi.fn();
  util.configure({ navigator: () => nav, selectTab });
  return { util, doc, logs, nav, selectTab, session };
}

describe("resetHistory", () => {
  it.each([
    ["home", 0],
    ["order_history", 1],
    ["feed", 2],
    ["account_page", 3],
    ["profile", undefined],
  ])("Global and India: %s goes there and selects tab %s", (name, tab) => {
    for (const edition of ["global", "india"] as const) {
      const f = setup(edition);
      f.util.resetHistory(name);
      // The empty object means neither restart nor withoutHistory was asked for, so no history key
      // is passed on.
      expect(f.nav.goNamed).toHaveBeenCalledWith(name, {});
      // A route without a tab, such as "profile", still navigates but must leave the selected tab
      // alone.
      if (tab === undefined) expect(f.selectTab).not.toHaveBeenCalled();
      else expect(f.selectTab).toHaveBeenCalledWith(tab);
    }
  });

  it("UK: always home, clears the new-order banner flag and selects no tab", () => {
    const f = setup("uk");
    f.util.resetHistory("order_history");
    // The requested "order_history" is dropped, and its tab 1 with it.
    expect(f.nav.goNamed).toHaveBeenCalledWith("home", {});
    expect(f.session.tracker).toBe(false);
    expect(f.selectTab).not.toHaveBeenCalled();
  });

  // The option names differ from what the navigator receives: restart becomes "restart",
  // withoutHistory becomes "neglect".
  it.each([
    ["restart", { restart: true }, "restart"],
    ["withoutHistory", { withoutHistory: true }, "neglect"],
  ] as const)("%s is asked of the navigator's go in every edition", (_how, options, history) => {
    for (const edition of ["global", "uk", "india"] as const) {
      const f = setup(edition);
      f.util.resetHistory("home", options);
      expect(f.nav.goNamed).toHaveBeenCalledWith("home", { history });
    }
  });

  it("without a navigator the failure is logged, not thrown", () => {
    const f = setup("global");
    // configure merges, so this replaces just the navigator hook. A hook that returns null is
    // final: the default navigator is not tried after it, and the reset throws inside its own try
    // block.
    f.util.configure({ navigator: () => null });
    expect(() => f.util.resetHistory("home")).not.toThrow();
    expect(f.logs).toContain("WebUtils resetHistory no navigator for this edition");
  });
});

describe("updateThemeForWeb", () => {
  it.each([
    ["a colour without #", "00AA00", "#00AA00"],
    ["a colour with #", "#123456", "#123456"],
    ["an empty colour: the brand colour", "", "#003928"],
    ["no colour: the brand colour", null, "#003928"],
  ])("%s", (_c, colour, expected) => {
    const f = setup("global");
    f.util.updateThemeForWeb(colour);
    expect(f.doc.getMetaContent("theme-color")).toBe(expected);
    // Only the last line is compared, because a null or empty colour logs a notice before the tag
    // is written.
    expect(f.logs.at(-1)).toBe(
      `WebUtil updateThemeForWeb: created new theme-color meta tag with content ${expected}`,
    );
  });

  it("updates an existing tag", () => {
    // The tag exists beforehand, so the document reports "updated" rather than "created", which
    // picks the other log text.
    const f = setup("uk", { doc: new MemoryDocument({ meta: { "theme-color": "#000000" } }) });
    f.util.updateThemeForWeb("FFFFFF");
    expect(f.doc.getMetaContent("theme-color")).toBe("#FFFFFF");
    expect(f.logs.at(-1)).toContain("updated existing theme-color meta tag");
  });

  it("without a head nothing is created", () => {
    const f = setup("india", { doc: new MemoryDocument({ hasHead: false }) });
    f.util.updateThemeForWeb("#111111");
    expect(f.doc.getMetaContent("theme-color")).toBeNull();
  });
});

describe("load", () => {
  it("logs the request map without the push id", () => {
    const f = setup("global", { requestMap: { country: "GB", pushid: "fcm-secret-token", lang: "en" } });
    f.util.load();
    // The whole log is compared, so a second line or a leaked push id would fail; the remaining
    // keys keep their order.
    expect(f.logs).toEqual(['load AppUtils().baseApiRequestMap: {"country":"GB","lang":"en"}']);
  });
});

describe("navigation source", () => {
  it("uses the app state's navigator and tab selection until hooks are configured, then the hooks", () => {
    const fallbackNav: AppNavigator = {
      goNamed: vi.fn(),
      replaceNamed: vi.fn(),
      pushNamed: vi.fn(async () => undefined),
    };
    const fallbackTab = vi.fn();
    // Built by hand rather than with setup, because setup configures hooks at once and the
    // defaults would never be used.
    const util = new WebUtil("global", {
      document: () => new MemoryDocument(),
      session: {
        appType: () => "Brivant",
        baseApiRequestMap: () => ({}),
        selectedSiteId: () => null,
        setNewOrderStatusTracker: () => undefined,
      },
      log: () => undefined,
      defaultNavigator: () => fallbackNav,
      defaultSelectTab: fallbackTab,
    });
    util.resetHistory("feed");
    expect(fallbackNav.goNamed).toHaveBeenCalledWith("feed", {});
    expect(fallbackTab).toHaveBeenCalledWith(2);
    const nav: AppNavigator = {
      goNamed: vi.fn(),
      replaceNamed: vi.fn(),
      pushNamed: vi.fn(async () => undefined),
    };
    // No selectTab hook is given, so going home still selects its tab through the default; only
    // the navigator changes hands.
    util.configure({ navigator: () => nav });
    util.resetHistory("home");
    expect(nav.goNamed).toHaveBeenCalledWith("home", {});
    // Still one call, the earlier "feed", which shows that the configured navigator replaces the
    // default rather than adding to it.
    expect(fallbackNav.goNamed).toHaveBeenCalledTimes(1);
  });
});

describe("before the history's reset and the page's colour have come", () => {
  it("calls made meanwhile run once each when the code has come, in the order made", async () => {
    // The actions holder lives at module level, so a new import is needed to get one whose code
    // has not loaded yet.
    vi.resetModules();
    const { WebUtil: Fresh } = await import("./web_util");
    const log: string[] = [];
    const doc = new MemoryDocument();
    // Replaces the write so that colour changes land in the same log as navigation, making their
    // relative order visible.
    vi.spyOn(doc, "setMetaContent").mockImplementation((_name, colour) => {
      log.push(`colour ${colour}`);
      return "created";
    });
    const util = new Fresh("global", {
      document: () => doc,
      session: {
        appType: () => "Lumora",
        baseApiRequestMap: () => ({}),
        selectedSiteId: () => null,
        setNewOrderStatusTracker: () => undefined,
      },
      log: () => undefined,
    });
    util.configure({
      navigator: () => ({
        goNamed: (name) => void log.push(`go ${name}`),
        replaceNamed: vi.fn(),
        pushNamed: vi.fn(async () => undefined),
      }),
      selectTab: (index) => void log.push(`tab ${index}`),
    });
    util.resetHistory("feed");
    util.updateThemeForWeb("010203");
    util.resetHistory("home");
    // Nothing has run yet: the three calls above are waiting for the code.
    expect(log).toEqual([]);
    // Three calls give five entries, since each reset logs its navigation and then its tab.
    const made = ["go feed", "tab 2", "colour #010203", "go home", "tab 0"];
    await vi.waitFor(() => expect(log).toHaveLength(made.length));
    // waitFor returns as soon as five entries exist; this pause gives a repeated run time to show
    // up before the exact comparison.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(log).toEqual(made);
    // Once it has come, a call runs at once.
    util.resetHistory("order_history");
    expect(log.slice(made.length)).toEqual(["go order_history", "tab 1"]);
  });
});
