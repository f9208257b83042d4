// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// A site theme asked for before its code has come is applied once it has, in the order asked,
// and the first render waits for it only where the code can come.
type Code = typeof import("./site_theme");
/**
 * Filled by a fresh import before each test; a static import would load the module before the mock
 * is set.
 */
let themes: typeof import("./theme_utility");
/**
 * Releases the held import. It stays null until the mocked module is requested, so it also tells
 * whether fetching has begun.
 */
let codeComes: ((code: Code) => void) | null;

beforeEach(async () => {
  codeComes = null;
  // The loader and its queue live at module level, so the cache is cleared for each test. `doMock`
  // is not hoisted and must run before the import below.
  vi.resetModules();
  vi.doMock(
    "./site_theme",
    () =>
      new Promise<Code>((resolve) => {
        codeComes = resolve;
      }),
  );
  themes = await import("./theme_utility");
});

afterEach(() => {
  vi.doUnmock("./site_theme");
  vi.unstubAllGlobals();
});

function store() {
  const t = new themes.ThemeUtility({
    edition: "global",
    appType: () => "Lumora",
    selectedSite: () => ({ theme: {} }),
  });
  const published: number[] = [];
  t.subscribe(() => published.push(t.getTheme().primary));
  return { t, published };
}

/**
 * The zero timer lets pending promise callbacks run first, so false means really waiting.
 */
const settledYet = async (p: Promise<void>) => {
  let settled = false;
  void p.then(() => (settled = true));
  await new Promise((r) => setTimeout(r, 0));
  return settled;
};

describe("a site theme before its code has come", () => {
  it("waits, then each one asked for is applied once, in order, and the render's wait ends", async () => {
    const { t, published } = store();
    t.changeTheme({ buttonbackground: "#111111" });
    // A null config takes no turn, hence two published colours below, not three.
    t.changeTheme(null);
    t.changeTheme({ buttonbackground: "#222222" });
    const applied = themes.siteThemesApplied();
    await vi.waitFor(() => expect(codeComes).not.toBeNull());
    expect(t.applied).toBeNull();
    expect(await settledYet(applied)).toBe(false);

    // `importActual` bypasses the mock and delivers the real code.
    codeComes!(await vi.importActual<Code>("./site_theme"));
    await applied;
    expect(published).toEqual([0xff111111, 0xff222222]);
    expect(t.colors.themeColor).toBe(0xff222222);
  });

  it("offline, the render does not wait, and the theme follows once back online", async () => {
    vi.stubGlobal("navigator", { ...navigator, onLine: false });
    const { t, published } = store();
    t.changeTheme({ buttonbackground: "#333333" });
    expect(await settledYet(themes.siteThemesApplied())).toBe(true);
    expect(codeComes).toBeNull();

    // The stub goes before the event, so listeners that check `navigator` find it online.
    vi.unstubAllGlobals();
    window.dispatchEvent(new Event("online"));
    await vi.waitFor(() => expect(codeComes).not.toBeNull());
    codeComes!(await vi.importActual<Code>("./site_theme"));
    await vi.waitFor(() => expect(published).toEqual([0xff333333]));
  });

  it("with none asked for, the render does not wait and no code is fetched", async () => {
    // An undefined config returns before touching the loader.
    store().t.changeTheme(undefined);
    expect(await settledYet(themes.siteThemesApplied())).toBe(true);
    expect(codeComes).toBeNull();
  });
});
