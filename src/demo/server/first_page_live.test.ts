// @vitest-environment jsdom
import { paintFirstPage, type FirstPage } from "./first_page";

// The painted page in a document, its guard run as the browser runs it after the markup: its
// field takes typing, the rest stays out of reach; a tap elsewhere or an Enter marks it busy.
const PAGE: FirstPage = {
  address: "/",
  route: "accessCode",
  markup:
    '<main><h1>Welcome</h1><div class="form"><span>Access Code</span><div class="box">' +
    '<input data-resource-id="accessCode"><button data-resource-id="clear">x</button></div></div>' +
    '<button data-resource-id="getStarted">Next</button></main>',
  styles: "",
  minWidth: 320,
  maxWidth: 800,
};

const INDEX =
  '<html><head></head><body><div id="root"></div><div id="start-spinner"><span role="progressbar" aria-label="Loading"></span></div></body></html>';

function painted(markup = PAGE.markup): HTMLElement {
  const html = paintFirstPage(INDEX, { ...PAGE, markup });
  document.body.innerHTML = /<body>([\s\S]*)<\/body>/.exec(html)![1]!;
  window.matchMedia = (() => ({ matches: true })) as unknown as typeof window.matchMedia;
  localStorage.clear();
  sessionStorage.clear();
  // Inserted as markup, the guard has not run: it runs as the parser would run it.
  const guard = document.querySelector("script")!.textContent!;
  new Function(guard)();
  return document.getElementById("start-spinner")!;
}

const inert = (spinner: HTMLElement) =>
  [...spinner.querySelectorAll("[inert]")].map((el) => el.getAttribute("data-resource-id") ?? el.localName);

describe("the painted page's guard", () => {
  it("leaves the field and what holds it live; everything beside them inert and unheard", () => {
    const spinner = painted();
    expect(inert(spinner)).toEqual(["h1", "span", "clear", "getStarted"]);
    expect(spinner.querySelectorAll("[inert]:not([aria-hidden=true])")).toHaveLength(0);
    expect(spinner.firstElementChild!.hasAttribute("aria-hidden")).toBe(false);
  });

  it("keeps a page without a field inert as a whole", () => {
    const spinner = painted("<main><h1>Pick a site</h1><button>Harbour Point</button></main>");
    expect(spinner.firstElementChild!.getAttribute("inert")).toBe("");
    expect(spinner.firstElementChild!.getAttribute("aria-hidden")).toBe("true");
  });

  it.each([
    ["a tap beside the field", () => document.querySelector("main")!.click(), true],
    ["a tap on the field", () => document.querySelector("input")!.click(), false],
    [
      "an Enter",
      () =>
        document
          .querySelector("input")!
          .dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true })),
      true,
    ],
    [
      "another key",
      () =>
        document
          .querySelector("input")!
          .dispatchEvent(new KeyboardEvent("keydown", { key: "D", bubbles: true })),
      false,
    ],
  ])("%s: busy %s", (_, act, busy) => {
    const spinner = painted();
    act();
    expect(spinner.hasAttribute("data-busy")).toBe(busy);
  });
});
