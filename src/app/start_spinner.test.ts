// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { firstPageShown, removeStartSpinner, START_SPINNER_ID } from "./start_spinner";

function overlay(): HTMLElement {
  const el = document.createElement("div");
  el.id = START_SPINNER_ID;
  el.appendChild(document.createElement("span"));
  document.body.appendChild(el);
  return el;
}

afterEach(() => {
  document.body.innerHTML = "";
});

describe("firstPageShown", () => {
  it("waits past the frame and the loading placeholder for the first element with a resource id", async () => {
    const root = document.createElement("div");
    document.body.appendChild(root);
    let page: HTMLElement | null = null;
    const shown = firstPageShown(root).then((p) => (page = p));
    root.innerHTML = '<div class="stack"><div aria-busy="true"></div></div>';
    await new Promise((r) => setTimeout(r, 0));
    expect(page).toBeNull();
    root.firstElementChild!.innerHTML =
      '<div data-resource-id="setupPage"><span role="progressbar"></span></div>';
    await shown;
    expect(page!.dataset.resourceId).toBe("setupPage");
    expect(firstPageShown(root)).toBe(firstPageShown(root));
  });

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
    expect(() => removeStartSpinner(page)).not.toThrow();
  });
});
