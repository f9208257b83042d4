// @vitest-environment jsdom
import { readStartConfig, startConfigScript, START_CONFIG_ELEMENT_ID } from "./start_config";

/**
 * A detached document per case keeps the test page's own head untouched, and scripts set through
 * innerHTML do not run.
 */
function pageWith(markup: string): Document {
  const doc = document.implementation.createHTMLDocument("");
  doc.head.innerHTML = markup;
  return doc;
}

describe("the page's start configuration", () => {
  // Text that fails to parse and a null demo both end as the plain app. Only a literal true signs
  // in, so "yes" gives false while the demo itself stays on.
  it.each<[string, string, object]>([
    ["none: the plain app", "", {}],
    ["unreadable", `<script id="${START_CONFIG_ELEMENT_ID}" type="application/json">{demo</script>`, {}],
    [
      "not the demo",
      `<script id="${START_CONFIG_ELEMENT_ID}" type="application/json">{"demo":null}</script>`,
      {},
    ],
    [
      "the demo, signed in",
      `<script id="${START_CONFIG_ELEMENT_ID}" type="application/json">{"demo":{"signedIn":true}}</script>`,
      { demo: { signedIn: true } },
    ],
    [
      "the demo, a signed-in flag that is no boolean",
      `<script id="${START_CONFIG_ELEMENT_ID}" type="application/json">{"demo":{"signedIn":"yes"}}</script>`,
      { demo: { signedIn: false } },
    ],
  ])("%s", (_case, markup, expected) => {
    expect(readStartConfig(pageWith(markup))).toEqual(expected);
  });

  it("is written as the app reads it, and no text in it closes its element", () => {
    const script = startConfigScript({ demo: { signedIn: true } });
    expect(readStartConfig(pageWith(script))).toEqual({ demo: { signedIn: true } });
    const hostile = startConfigScript({ x: "</script><script>alert(1)</script>" } as never);
    expect(hostile.match(/<\/script>/g)).toHaveLength(1);
  });
});
