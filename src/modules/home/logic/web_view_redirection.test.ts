/*
 * Checks which addresses count as documents and where webViewRedirection then sends them, with a
 * recording navigator and a recording opener in place of the real ones. A document must reach the
 * opener and push no route; any other address must push the web view's route.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { HomeNavigator } from "./home_navigator";
import { openOutside, setOutsideOpener } from "./outside_links";
import { isDocumentUrl, webViewRedirection } from "./web_view_redirection";

// The opener is shared by the whole module, so a recording one left in place would leak into the
// next test.
afterEach(() => setOutsideOpener(null));

function recorder() {
  const pushed: { name: string; options?: unknown }[] = [];
  const nav: HomeNavigator = {
    push: (name, options) => {
      pushed.push({ name, options });
      return Promise.resolve(undefined);
    },
    pop: () => {},
    isPageInStack: () => false,
    goHome: () => {},
  };
  return { nav, pushed };
}

describe("links", () => {
  // The extension counts in any letter case and also at the end of a query value; "docs" in the
  // host name does not.
  it.each<[string, boolean]>([
    ["https://a.example/menu.PDF", true],
    ["https://a.example/file?name=report.xlsx", true],
    ["https://a.example/page", false],
    ["https://docs.example/", false],
  ])("%s names a document: %s", (url, doc) => expect(isDocumentUrl(url)).toBe(doc));

  it("a document opens outside the app; anything that is no web address opens nowhere", async () => {
    const opened: string[] = [];
    setOutsideOpener((href) => {
      opened.push(href);
      return true;
    });
    const { nav, pushed } = recorder();
    await webViewRedirection(nav, "uk", { title: "Menu", url: "https://a.example/menu.pdf" });
    expect(opened).toEqual(["https://a.example/menu.pdf"]);
    expect(pushed).toEqual([]);
    // Both are refused before the opener is called, so the list keeps its single entry.
    expect(openOutside("javascript:alert(1)")).toBe(false);
    expect(openOutside("intent://x")).toBe(false);
    expect(opened).toHaveLength(1);
  });

  it.each<[string, string]>([
    ["javascript:alert(1)", ""],
    ["data:text/html,x", ""],
    ["https://ok.example/a b", "https://ok.example/a%20b"],
  ])("the web view gets %s as %o", async (url, handed) => {
    const { nav, pushed } = recorder();
    await webViewRedirection(nav, "india", { title: "T", url });
    // A refused address still opens the page, with an empty url; an accepted one arrives
    // normalized, its space as %20.
    expect(pushed[0]).toEqual({
      name: "in_mobile-web-view",
      options: {
        query: { feed_back: "false", show_appbar: "true", show_bottom_close_button: "false" },
        extra: { url: handed, title: "T" },
      },
    });
  });
});
