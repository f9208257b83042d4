// @vitest-environment jsdom
import { WindowDocument } from "./browser_document_browser";
import { MemoryDocument } from "./browser_document_memory";

describe.each([
  ["window", () => new WindowDocument(window)],
  ["memory", () => new MemoryDocument({ url: "http://localhost:3000/start?x=1#h" })],
])("%s document", (_name, make) => {
  // Every WindowDocument made here wraps the one jsdom window, so a meta element or address left
  // by one test would reach the next. Each MemoryDocument starts fresh at the same address.
  beforeEach(() => {
    document.head.querySelectorAll('meta[name="theme-color"]').forEach((m) => m.remove());
    window.history.replaceState(null, "", "/start?x=1#h");
  });

  it("replaces the address on the same origin only", () => {
    const d = make();
    d.replaceUrl("/sso-check");
    expect(d.pathname).toBe("/sso-check");
    expect(d.search).toBe("");
    // The origin check throws before either history is touched, so a refused address leaves the
    // current entry as it was.
    expect(() => d.replaceUrl("https://evil.example/")).toThrow();
  });

  it("pushes entries", () => {
    const d = make();
    // Compared with a starting count because the shared window's history keeps the entries of
    // earlier tests, while the memory one starts at 1.
    const before = d.historyLength;
    d.pushUrl("/a?b=1");
    expect(d.historyLength).toBe(before + 1);
    expect(d.search).toBe("?b=1");
  });

  it("creates, then updates, a meta element", () => {
    const d = make();
    expect(d.getMetaContent("theme-color")).toBeNull();
    expect(d.setMetaContent("theme-color", "#111111")).toBe("created");
    expect(d.setMetaContent("theme-color", "#222222")).toBe("updated");
    expect(d.getMetaContent("theme-color")).toBe("#222222");
  });
});

describe("memory document", () => {
  it("has the fixed user agent of a page without a browser, and may lack a head", () => {
    const d = new MemoryDocument({ hasHead: false });
    expect(d.userAgent).toBe("-");
    expect(d.setMetaContent("theme-color", "#000000")).toBe("no-head");
  });
});
