// @vitest-environment node
import { mkdtempSync, mkdirSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { FIRST_PAGES_FILE, firstPageFor, paintFirstPage, readFirstPages, type FirstPage } from "./first_page";

const PAGE: FirstPage = {
  address: "/?demo_country=US",
  route: "accessCode",
  markup: '<div class="_app_1"><main data-route="accessCode"><h1>Welcome</h1></main></div>',
  styles: "._app_1{min-height:100vh}",
  minWidth: 320,
  maxWidth: 800,
};

const INDEX =
  '<html><head><link rel="stylesheet" crossorigin href="/assets/index-a.css">' +
  '<script type="module" crossorigin src="/assets/index-a.js"></script></head><body>' +
  '<div id="root"></div><div id="start-spinner"><span role="progressbar" aria-label="Loading"></span></div>' +
  "</body></html>";

describe("the build's first pages", () => {
  // Null leaves the folder without the file, so the read itself fails; any other content is
  // written as it stands, valid or not.
  function outDir(content: string | null): string {
    const dir = mkdtempSync(join(tmpdir(), "first-pages-"));
    mkdirSync(join(dir, ".vite"));
    if (content !== null) writeFileSync(join(dir, FIRST_PAGES_FILE), content);
    return dir;
  }

  // A file that fails as a whole gives an empty list, while a bad entry is dropped alone: the
  // stray value, with only an address, leaves PAGE in place.
  it.each([
    ["none written", null, []],
    ["not JSON", "{", []],
    ["not a list", JSON.stringify(PAGE), []],
    ["a picture and a stray value", JSON.stringify([PAGE, { address: "/" }]), [PAGE]],
    // The rules go into a style element: a text that would end it is not taken.
    ["styles that end their element", JSON.stringify([{ ...PAGE, styles: "a{}</style><script>" }]), []],
  ])("%s: %j", async (_, content, pages) => {
    expect(await readFirstPages(outDir(content))).toEqual(pages);
  });
});

describe("which page load gets a picture", () => {
  // The defaults describe the one load that gets a picture, and each other row changes a single
  // part of it. The host only makes the address a full URL: path and query are what is compared.
  const load = (address: string, newcomer = true, firstVisit = true) => ({
    newcomer,
    firstVisit,
    address: new URL(address, "http://demo.test"),
  });

  it.each([
    ["a newcomer's first visit of the address", load("/?demo_country=US"), PAGE],
    ["a member", load("/?demo_country=US", false), null],
    ["a later page load of the visit", load("/?demo_country=US", true, false), null],
    ["another query", load("/?demo_country=US&demo_brand=x"), null],
    ["the same path without the query", load("/"), null],
    ["another path", load("/home?demo_country=US"), null],
  ])("%s", (_, pageLoad, picture) => {
    expect(firstPageFor([PAGE], pageLoad)).toEqual(picture);
  });
});

describe("the page with its first page painted", () => {
  // Painted once and shared by the tests below, which only read the string.
  const html = paintFirstPage(INDEX, PAGE);

  it("puts the markup in the spinner's place, inert until its guard runs, named by its route; the spinner's label stays", () => {
    expect(html).toContain(
      '<div id="root"></div><div id="start-spinner" data-first-page="accessCode"><div inert aria-hidden="true">' +
        PAGE.markup +
        '</div><span role="progressbar" aria-label="Loading"></span></div>',
    );
    // Unseen: a label for screen readers, not a spinner over the page.
    expect(html).toMatch(
      /#start-spinner\[data-first-page\]:not\(\[data-busy\]\)>span\{position:absolute;width:1px;height:1px;/,
    );
  });

  it("draws it with its rules from the head, the build's style sheet coming after it", () => {
    const head = html.slice(0, html.indexOf("</head>"));
    expect(head).toContain(`<style>${PAGE.styles}</style>`);
    // The link is cut out of the head and written again after the markup; the next check finds it
    // there.
    expect(head).not.toContain('rel="stylesheet"');
    expect(html.indexOf('<link rel="stylesheet" crossorigin href="/assets/index-a.css">')).toBeGreaterThan(
      html.indexOf(PAGE.markup),
    );
    // The code still loads from the head.
    expect(head).toContain('src="/assets/index-a.js"');
  });

  // The guard, run as the browser runs it before the first paint.
  // The guard, run as the browser runs it before the first paint; `fail` is a load failing later.
  function guarded(
    stored: { local: number; tab: number },
    matches: boolean | "throws",
  ): { attributes: string[]; inner: () => string | null; fail: (tag: string) => void } {
    // The guard is known by its opening "(function()" in a script tag without attributes, which
    // passes over the module script in the head. The match ends at the first closing tag, as a
    // browser's parser would end it.
    const script = /<script>(\(function\(\)[\s\S]*?)<\/script>/.exec(html)![1]!;
    // Both the record a test reads and the spinner's state: an attribute counts as present until
    // its name is in this list.
    const removed: string[] = [];
    const spinner = {
      innerHTML: null as string | null,
      hasAttribute: (name: string) => !removed.includes(name),
      removeAttribute: (name: string) => removed.push(name),
      // The markup's own part is tried in a page of its own (first_page_live.test.ts).
      querySelector: () => null,
    };
    const failures: ((e: { target: { tagName: string } }) => void)[] = [];
    const run = new Function(
      "document",
      "localStorage",
      "sessionStorage",
      "matchMedia",
      "addEventListener",
      script,
    ) as (...args: unknown[]) => void;
    run(
      { getElementById: () => spinner },
      { length: stored.local },
      { length: stored.tab },
      (media: string) => {
        // Reached only when both storages are empty, since the guard tests those first. A mismatch
        // throws inside the guard's own try, and so shows as the spinner coming back where the
        // picture should be kept.
        expect(media).toBe("(min-width: 320px) and (max-width: 800px)");
        if (matches === "throws") throw new Error("no media queries");
        return { matches };
      },
      (type: string, listener: (typeof failures)[number], capture: boolean) => {
        // A failed load's error event does not bubble from its element, so a listener on the
        // window hears it only in the capture phase. The guard's click and keydown listeners pass
        // this check too, but only the error ones are kept.
        expect(capture).toBe(true);
        if (type === "error") failures.push(listener);
      },
    );
    return {
      attributes: removed,
      // A function, because innerHTML is replaced by a later failure and a copied value would miss
      // that; the attributes array is shared and needs no such step.
      inner: () => spinner.innerHTML,
      fail: (tagName) => failures.forEach((listener) => listener({ target: { tagName } })),
    };
  }

  // The inside of INDEX's spinner element, which the guard carries as a string and writes back.
  const SPINNER_BACK = '<span role="progressbar" aria-label="Loading"></span>';

  // The last column says whether the spinner comes back. With two stored items, for example, the
  // length 2 ends the condition early, so the guard puts the spinner back without asking for the
  // width or adding a listener.
  it.each([
    ["a first visit at a phone's width keeps the picture", { local: 0, tab: 0 }, true, false],
    ["something stored from an earlier visit", { local: 2, tab: 0 }, true, true],
    ["something kept by an earlier page of the tab (a payment's return)", { local: 0, tab: 1 }, true, true],
    ["a window the page is drawn otherwise at", { local: 0, tab: 0 }, false, true],
    ["a browser that cannot tell", { local: 0, tab: 0 }, "throws", true],
  ] as const)("%s", (_, stored, matches, spinner) => {
    const after = guarded(stored, matches);
    // Null is the starting innerHTML, so it shows that the guard wrote nothing at all, not merely
    // that it wrote the same text.
    if (!spinner) return expect([after.attributes, after.inner()]).toEqual([[], null]);
    expect(after.attributes).toEqual(["data-first-page"]);
    expect(after.inner()).toBe(SPINNER_BACK);
  });

  it.each([
    ["the app's code", "SCRIPT", true],
    ["a style sheet or a preload", "LINK", true],
    ["a picture on the page", "IMG", false],
  ])("a kept picture gives way to the spinner when %s fails to load: %s", (_, tag, back) => {
    const kept = guarded({ local: 0, tab: 0 }, true);
    kept.fail(tag);
    // A page can lose several files. The second failure must find the attribute gone and do
    // nothing; otherwise its name would be listed twice.
    kept.fail(tag);
    expect([kept.attributes, kept.inner()]).toEqual(back ? [["data-first-page"], SPINNER_BACK] : [[], null]);
  });

  it("escapes what it writes into attributes and scripts", () => {
    // The label sits inside the spinner, so its closing tag is copied into the guard's string,
    // while the route goes into an attribute: one call tries both kinds of escaping.
    const odd = paintFirstPage(INDEX.replace('aria-label="Loading"', 'aria-label="</script>"'), {
      ...PAGE,
      route: 'a"<b',
    });
    expect(odd).toContain('data-first-page="a&quot;&lt;b"');
    // The guard's copy of the spinner cannot end its script early.
    const guard = /<script>(\(function\(\)[\s\S]*?)<\/script>/.exec(odd)![1]!;
    // In the page this is a backslash, u003c and the rest of the tag: the HTML parser sees no
    // closing tag there, and the script still reads the string as "<".
    expect(guard).toContain("\\u003c/script>");
    // The match stops at the first closing tag, so ending with the function's own call proves that
    // the label did not cut the script short.
    expect(guard.endsWith("})()")).toBe(true);
  });

  it("leaves a page without the spinner as it is", () => {
    const plain = '<html><head></head><body><div id="root"></div></body></html>';
    // Nothing is added to the head either: the styles would have no picture to draw.
    expect(paintFirstPage(plain, PAGE)).toBe(plain);
  });
});
