// @vitest-environment jsdom
import { act, createElement, useState } from "react";
import { render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  firstPageShown,
  handOverStartSpinner,
  pageStillLoading,
  removeStartSpinner,
  START_SPINNER_ID,
} from "./start_spinner";
import { carryPaintedFields, PAINTED_PAGE_MAX_MS } from "./painted_hand_over";

/**
 * The span matters as the overlay's first child: `removeStartSpinner` reads the outgoing animation
 * from `firstElementChild`. The element goes on the body, beside any root, so setting a root's
 * `innerHTML` cannot remove it and adding it triggers no observer of that root.
 */
function overlay(): HTMLElement {
  const el = document.createElement("div");
  el.id = START_SPINNER_ID;
  el.appendChild(document.createElement("span"));
  document.body.appendChild(el);
  return el;
}

// The overlay is looked up by id in the whole document, so one left behind would be found by the
// next test. Real timers must come back because `settle` waits on a `setTimeout` that a fake clock
// would never fire by itself.
afterEach(() => {
  document.body.innerHTML = "";
  vi.useRealTimers();
});

describe("firstPageShown", () => {
  it("waits past the frame and the loading placeholder for the first element with a resource id", async () => {
    const root = document.createElement("div");
    document.body.appendChild(root);
    let page: HTMLElement | null = null;
    const shown = firstPageShown(root).then((p) => (page = p));
    // Neither div matches `CONTENT` and there is no text, so `firstContent` returns null and the
    // observer keeps watching.
    root.innerHTML = '<div class="stack"><div aria-busy="true"></div></div>';
    // Mutation callbacks and promise callbacks are microtasks, so they have all run by the time
    // this timer fires; a page still null here was really not resolved.
    await new Promise((r) => setTimeout(r, 0));
    expect(page).toBeNull();
    root.firstElementChild!.innerHTML =
      '<div data-resource-id="setupPage"><span role="progressbar"></span></div>';
    await shown;
    expect(page!.dataset.resourceId).toBe("setupPage");
    // Compares the promises themselves: the `WeakMap` entry for the root is reused, even after it
    // has resolved.
    expect(firstPageShown(root)).toBe(firstPageShown(root));
  });

  // The root is filled before the call, so `whenShown` resolves from its first lookup without an
  // observer. The last row has no matching element, only text, so the DIV expected there is the
  // root itself.
  it.each([
    ['<p data-resource-id="home"></p>', "P"],
    ['<div><span role="progressbar"></span></div>', "SPAN"],
    ["<div><img alt=''></div>", "IMG"],
    ["<div><p>Page not found</p></div>", "DIV"],
  ])("takes %s for a page", async (html, tag) => {
    const root = document.createElement("div");
    root.innerHTML = html;
    expect((await firstPageShown(root)).tagName).toBe(tag);
  });
});

describe("removeStartSpinner", () => {
  it("removes index.html's spinner; the page's spinner takes over its turn", () => {
    const el = overlay();
    const page = document.createElement("div");
    page.innerHTML = '<span role="progressbar"></span>';
    document.body.appendChild(page);
    // Plain objects are enough, since the hand-over only reads `currentTime` on one and writes it
    // on the other.
    const from = { currentTime: 640 };
    const to = { currentTime: 0 };
    (el.firstElementChild as HTMLElement).getAnimations = () => [from as unknown as Animation];
    (page.firstElementChild as HTMLElement).getAnimations = () => [to as unknown as Animation];
    removeStartSpinner(page);
    expect(document.getElementById(START_SPINNER_ID)).toBeNull();
    expect(to.currentTime).toBe(640);
  });

  it("removes it under a page without a spinner, and does nothing once it is gone", () => {
    overlay();
    const page = document.createElement("div");
    document.body.appendChild(page);
    removeStartSpinner(page);
    expect(document.getElementById(START_SPINNER_ID)).toBeNull();
    // With the overlay gone, the lookup by id gives null and the function returns before touching
    // the page.
    expect(() => removeStartSpinner(page)).not.toThrow();
  });
});

describe("handOverStartSpinner", () => {
  const START = '<div data-resource-id="setupPage"><span role="progressbar"></span></div>';
  const LED_ON = '<main data-route="accessCode"><h1 data-resource-id="titleTextView">Welcome</h1></main>';
  const settle = () => new Promise((r) => setTimeout(r, 0));

  // The attribute has to be set before `handOverStartSpinner`, which reads it once, at the call,
  // to choose between the two paths. The root is still empty then, so each test's page arrives as
  // a later mutation.
  function start(painted: boolean): { root: HTMLElement; spinner: () => HTMLElement | null } {
    const root = document.createElement("div");
    document.body.appendChild(root);
    const el = overlay();
    if (painted) el.setAttribute("data-first-page", "accessCode");
    handOverStartSpinner(root);
    return { root, spinner: () => document.getElementById(START_SPINNER_ID) };
  }

  it("takes the spinner away with the first page, the start page's spinner too", async () => {
    const { root, spinner } = start(false);
    root.innerHTML = START;
    await settle();
    expect(spinner()).toBeNull();
  });

  it("keeps a painted page over the start page's spinner until the page it leads on to shows", async () => {
    const { root, spinner } = start(true);
    root.innerHTML = START;
    await settle();
    expect(spinner()).not.toBeNull();
    // The next page comes above the start page, which stays below it a moment.
    root.insertAdjacentHTML("beforeend", LED_ON);
    await settle();
    expect(spinner()).toBeNull();
  });

  it("takes a painted page away for any first page that is not the start page", async () => {
    const { root, spinner } = start(true);
    // The image is needed: `pageAfterStart` accepts only elements matching `CONTENT` and, unlike
    // `firstPageShown`, does not fall back to the root for bare text.
    root.innerHTML = "<div><p>Page not found</p><img alt=''></div>";
    await settle();
    expect(spinner()).toBeNull();
  });

  it("gives a start page that leads nowhere its own spinner after a while", async () => {
    // Must precede `start`, so that a timeout set during the hand-over lands on the fake clock.
    vi.useFakeTimers();
    const { root, spinner } = start(true);
    root.innerHTML = START;
    // Checks both sides of the limit: one millisecond short the picture is still there, and the
    // next millisecond takes it away. The async form also lets pending promises run.
    await vi.advanceTimersByTimeAsync(PAINTED_PAGE_MAX_MS - 1);
    expect(spinner()).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(spinner()).toBeNull();
  });
});

describe("carryPaintedFields", () => {
  /** The app's field as a page holds it: its text in the page's state, from its input events. */
  function AppField({ initial, heard }: { initial: string; heard: string[] }) {
    // The input is controlled, so text written to the element without an input event React hears
    // would never reach this state.
    const [text, setText] = useState(initial);
    return createElement("input", {
      "data-resource-id": "accessCode",
      value: text,
      onChange: (e: { target: HTMLInputElement }) => {
        heard.push(e.target.value);
        setText(e.target.value);
      },
    });
  }

  // Typing and focus happen in the picture before React renders the page, as for a user quicker
  // than the app. Returns the page's own input and the values its change handler received, in
  // order.
  function pictureAndPage(typed: string, focused: boolean, initial = "") {
    const picture = overlay();
    picture.insertAdjacentHTML(
      "afterbegin",
      '<div><input data-resource-id="accessCode"><input data-resource-id="other"></div>',
    );
    const field = picture.querySelector("input")!;
    field.value = typed;
    if (focused) {
      field.focus();
      // Position 2 lies inside "DEMO12", whose end is 6, so a caret merely left at the start or
      // the end of the text would fail the check.
      field.setSelectionRange(2, 2);
    }
    const root = document.createElement("div");
    document.body.appendChild(root);
    const heard: string[] = [];
    render(createElement(AppField, { initial, heard }), { container: root });
    const own = root.querySelector("input")!;
    // `act` flushes the state update and render that the carried input event causes, so the value
    // read afterwards is the settled one.
    act(() => carryPaintedFields(picture, root));
    return { own, heard };
  }

  // After the label come the typed text, whether the picture's field had focus, the page's initial
  // text, then the expected value, change events and focus. In the last row "SAVED" stays and no
  // event is heard, yet focus and caret still move.
  it.each([
    ["typed and focused: the text, the focus and the caret", "DEMO12", true, "", "DEMO12", ["DEMO12"], true],
    ["typed, the focus elsewhere: the text alone", "DEMO12", false, "", "DEMO12", ["DEMO12"], false],
    ["nothing typed: nothing", "", false, "", "", [], false],
    ["a field the page has filled keeps its text", "DEMO12", true, "SAVED", "SAVED", [], true],
  ])("%s", (_, typed, focused, initial, value, heard, hasFocus) => {
    const after = pictureAndPage(typed, focused, initial);
    expect(after.own.value).toBe(value);
    expect(after.heard).toEqual(heard);
    expect(document.activeElement === after.own).toBe(hasFocus);
    if (hasFocus) expect([after.own.selectionStart, after.own.selectionEnd]).toEqual([2, 2]);
  });
});

describe("pageStillLoading", () => {
  const picture = (complete: boolean, lazy = false) => {
    const img = document.createElement("img");
    // An own property shadows the prototype's read-only getter, so the test decides whether the
    // picture has loaded.
    Object.defineProperty(img, "complete", { value: complete });
    if (lazy) img.loading = "lazy";
    return img;
  };
  // `ariaBusy` reflects to the `aria-busy` attribute, which is what the selector reads; "false"
  // does not match it. The lazy picture is incomplete too, but is left out because of its
  // `loading` value.
  it.each([
    ["an empty page", [], false],
    ["a placeholder", [Object.assign(document.createElement("div"), { ariaBusy: "true" })], true],
    ["a placeholder done", [Object.assign(document.createElement("div"), { ariaBusy: "false" })], false],
    ["a picture on its way", [picture(false)], true],
    ["pictures in", [picture(true), picture(true)], false],
    ["a lazy picture not asked for yet", [picture(false, true)], false],
  ])("%s", (_case, children, loading) => {
    const root = document.createElement("div");
    root.append(...(children as Node[]));
    expect(pageStillLoading(root)).toBe(loading);
  });
});
