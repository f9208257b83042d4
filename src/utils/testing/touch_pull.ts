import { fireEvent } from "@testing-library/react";
import { PULL_DISTANCE } from "../../views/pull_to_refresh";

/** A finger pulling `from` down past the list pages' refresh distance, and letting go. */
export function pullDown(from: HTMLElement): void {
  const at = (y: number) => ({
    touches: [{ identifier: 1, clientY: y }],
    changedTouches: [{ identifier: 1, clientY: y }],
  });
  fireEvent.touchStart(from, at(10));
  fireEvent.touchMove(from, at(10 + PULL_DISTANCE + 20));
  fireEvent.touchEnd(from, {
    touches: [],
    changedTouches: [{ identifier: 1, clientY: 10 + PULL_DISTANCE + 20 }],
  });
}
