/*
 * Checks the standalone readings one by one, mostly as tables that set the Global, UK and India
 * rules side by side. setup supplies a memory document and a list that collects log lines; the
 * functions take these as arguments, so no session or platform is needed.
 */
import type { Edition } from "../core/edition/edition";
import { MemoryDocument } from "../platform/browser_document_memory";
import * as readings from "./web_util_readings";

/**
 * The default is evaluated per call, so each setup without an argument gets its own document.
 */
function setup(doc = new MemoryDocument()) {
  const logs: string[] = [];
  const deps: readings.WebReadingsDeps = {
    document: () => doc,
    ukDemoDatabaseAppName: () => "uk-demo-app",
    log: (m) => logs.push(m),
  };
  return { deps, logs };
}

describe("updateRequestParameter", () => {
  const update = (edition: Edition, path: string, params: Record<string, unknown> | null) =>
    readings.updateRequestParameter(edition, setup().deps, path, params);

  it("India: a service path gets a copy with sender app; the caller's map is unchanged", () => {
    const params = { sender: "web", nested: { a: 1 } };
    const out = update("india", "v2/app/service/placemultipleorders", params);
    expect(out).toEqual({ sender: "app", nested: { a: 1 } });
    // Identity matters as well as content: the sender is changed in a copy, and the caller's map
    // must still say "web".
    expect(out).not.toBe(params);
    expect(params.sender).toBe("web");
  });

  it.each([
    ["india", "v2/app/menu"],
    ["global", "v2/app/service/paymentinfo"],
    ["uk", "v2/app/service/paymentinfo"],
  ] as const)("%s, %s: the very map comes back", (edition, path) => {
    const params = { a: 1 };
    // toBe checks for the same object, so a needless copy would fail. Global and UK return it even
    // for a service path; India does so when the path is not a service one.
    expect(update(edition, path, params)).toBe(params);
  });

  it("India: null gives null", () => {
    expect(update("india", "v2/app/service/x", null)).toBeNull();
  });
});

describe("getCookie", () => {
  // The value is cut from the whole part rather than from the pieces split at "=", so
  // "session=a=b==" keeps its later signs. In the bracketed row the name loses "[" and the value
  // loses its quotes, but the closing "]" stays, giving "q1]". A part without "=" is skipped.
  it.each([
    ["session=abc123; Path=/; HttpOnly", "session=abc123"],
    ["cookie=xyz", "cookie=xyz"],
    ['[unauthcookie="q1"]; path=/', "unauthcookie=q1]"],
    ["session=a=b==; Path=/", "session=a=b=="],
    ["cookie=first; session=second", "session=second"],
    ["other=1; Path=/", null],
    ["session", null],
    ["", null],
  ])("%j gives %j", (header, expected) => expect(readings.getCookie(header)).toBe(expected));
});

describe("isHomeScreens", () => {
  // Global needs an exact name, while UK and India accept a name that contains one: "homepage" and
  // "uk_home" both contain "home". The empty name counts as home in all three.
  it.each([
    ["", true, true],
    ["home", true, true],
    ["feed", true, true],
    ["account_page", true, true],
    ["homepage", false, true],
    ["uk_home", false, true],
    ["order_history", false, false],
  ])("%j: Global %s, UK and India %s", (name, global, others) => {
    const { deps } = setup();
    expect(readings.isHomeScreens("global", deps, name)).toBe(global);
    expect(readings.isHomeScreens("uk", deps, name)).toBe(others);
    expect(readings.isHomeScreens("india", deps, name)).toBe(others);
  });
});

describe("getBrowserInfo", () => {
  // This text also contains "Safari", so the result depends on chrome being tested first.
  const chrome = "Mozilla/5.0 (X11) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Safari/537.36";
  const firefox = "Mozilla/5.0 (X11; rv:120.0) Gecko/20100101 Firefox/120.0";
  const safari =
    "Mozilla/5.0 (Macintosh) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17 Safari/605.1.15";
  // Has "AppleWebKit" but no "Safari"; UK alone takes that as safari, and the others end at
  // unknown.
  const webkitOnly = "Mozilla/5.0 (iPhone) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148";
  it.each([
    [chrome, "chrome", "chrome"],
    [firefox, "firefox", "firefox"],
    [safari, "safari", "safari"],
    [webkitOnly, "unknown browser", "safari"],
    ["Edge/18", "edge", "edge"],
    ["-", "unknown browser", "unknown browser"],
  ])("%s: Global and India %s, UK %s", (ua, others, uk) => {
    const { deps } = setup(new MemoryDocument({ userAgent: ua }));
    expect(readings.getBrowserInfo("global", deps)).toBe(others);
    expect(readings.getBrowserInfo("india", deps)).toBe(others);
    expect(readings.getBrowserInfo("uk", deps)).toBe(uk);
  });
});

describe("the rest", () => {
  it("historyLength counts the document's entries", () => {
    const doc = new MemoryDocument();
    doc.pushUrl("/a");
    // One entry for the starting page and one for the pushed URL.
    expect(readings.historyLength(setup(doc).deps)).toBe(2);
  });

  it("getFirebaseName gives the configured name", () => {
    expect(readings.getFirebaseName(setup().deps)).toBe("uk-demo-app");
  });

  it.each(["getJWTDataFromNative", "getStoredQrJourneyData"] as const)("%s gives null", (method) => {
    const { deps, logs } = setup();
    expect(readings[method](deps)).toBeNull();
    // The lines are compared exactly, including the trailing space in the first and the double
    // space in the second.
    expect(logs).toEqual([`${method} `, `${method}  jsonString: null`]);
  });
});
