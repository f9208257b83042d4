import { fireEvent } from "@testing-library/react";

/** A finger pulling `from` down past `distance` (a list page's refresh distance), and letting go. */
export function pullDown(from: HTMLElement, distance: number): void {
  const at = (y: number) => ({
    touches: [{ identifier: 1, clientY: y }],
    changedTouches: [{ identifier: 1, clientY: y }],
  });
  fireEvent.touchStart(from, at(10));
  fireEvent.touchMove(from, at(10 + distance + 20));
  fireEvent.touchEnd(from, {
    touches: [],
    changedTouches: [{ identifier: 1, clientY: 10 + distance + 20 }],
  });
}
