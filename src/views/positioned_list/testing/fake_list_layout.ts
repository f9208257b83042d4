import { vi } from "vitest";

/**
 * jsdom lays nothing out. This layout makes each entry of a positioned list `row` high, every
 * other box `viewport` high, and puts each box where the scrolling of the boxes around it moves
 * it, so that a list follows a scroll as in a browser. Undone by `vi.restoreAllMocks()`.
 */
export function fakeListLayout(row: number, viewport: number): void {
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(viewport);
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    let top = 0;
    for (let box = this.parentElement; box; box = box.parentElement) top -= box.scrollTop;
    const height = this.dataset.listIndex !== undefined ? row : viewport;
    return { top, height, bottom: top + height, left: 0, right: 100, width: 100, x: 0, y: top } as DOMRect;
  });
}

/** Scrolls `box` to `top` as a user would: the box moves, then says so. */
export function scrollBox(box: HTMLElement, top: number): void {
  box.scrollTop = top;
  box.dispatchEvent(new Event("scroll"));
}

/** Where the positioned list drawing `entry` ends in this layout: its drawn entries and the spacers for the others. */
export function listEnd(entry: Element, row: number): number {
  let end = 0;
  for (const child of entry.parentElement?.children ?? [])
    if (child instanceof HTMLElement)
      end += child.dataset.listIndex !== undefined ? row : parseFloat(child.style.height) || 0;
  return end;
}
