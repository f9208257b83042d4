// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";
import type { Edition } from "../../core/edition/edition";
import { openInWebView, webViewQuery } from "./web_view_link";

describe("the web view's query", () => {
  // toEqual also fails on a surplus key, so a row breaks if another edition's options leak into
  // its query.
  it.each<[Edition, Record<string, string>]>([
    ["global", { title: "T", feed_back: "false", screen_rotate: "false" }],
    ["uk", { title: "T", feed_back: "false", isFromJwoPortal: "false" }],
    ["india", { title: "T", feed_back: "false", show_appbar: "true", show_bottom_close_button: "false" }],
  ])("%s", (edition, query) => expect(webViewQuery(edition, "T")).toEqual(query));

  it("takes the caller's options and leaves the title out when there is none", () => {
    expect(webViewQuery("india", null, { fromFeedBack: true, showBottomCloseButton: true })).toEqual({
      feed_back: "true",
      show_appbar: "true",
      show_bottom_close_button: "true",
    });
  });
});

describe("opening an address", () => {
  // The document's extension is in capitals and followed by a query: isDocumentUrl lower-cases
  // path and query before it matches, so "menu.PDF?x=1" goes to window.open and not to push.
  it.each([
    ["a web page", "https://example.com/page", true, 1, 0],
    ["a document", "https://example.com/menu.PDF?x=1", true, 0, 1],
    ["a script", "javascript:alert(1)", false, 0, 0],
    ["nothing", null, false, 0, 0],
  ])("%s: opened %s, %i in the web view, %i outside", async (_name, url, opened, pushes, outside) => {
    const push = vi.fn(() => Promise.resolve(undefined));
    // Null is what a blocked window gives. openDocumentOutside then only logs, so the document row
    // still expects true: the address was accepted, whether or not a window opened.
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    vi.spyOn(console, "debug").mockImplementation(() => {});
    expect(await openInWebView("uk", push, "Info", url)).toBe(opened);
    expect(push).toHaveBeenCalledTimes(pushes);
    expect(open).toHaveBeenCalledTimes(outside);
    if (pushes)
      expect(push.mock.calls[0]).toEqual([
        { query: webViewQuery("uk", "Info"), extra: { url, title: "Info" } },
      ]);
    // Puts window.open and console.debug back, so that the next row's spy counts its calls from
    // zero.
    vi.restoreAllMocks();
  });
});
