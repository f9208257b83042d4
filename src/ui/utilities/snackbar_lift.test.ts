/*
 * Checks the lift as plain arithmetic on boxes, with no DOM, in a window and bar of fixed size.
 */
import { describe, expect, it } from "vitest";
import { snackbarLift } from "./snackbar_lift";

const box = (top: number, height: number) => ({ top, bottom: top + height, height });

describe("the snack bar above the bottom action", () => {
  // A window 844 high and a bar 60 high.
  it.each<[string, ReturnType<typeof box>[], number]>([
    ["no action: at the bottom", [], 0],
    ["a button at the bottom: just above it", [box(764, 56)], 80],
    ["a cart bar flush with the bottom", [box(760, 84)], 84],
    ["an action high on the page is not covered", [box(400, 56)], 0],
    ["an action just above the bar's reach", [box(728, 56)], 0],
    ["an action partly under the bar", [box(760, 40)], 84],
    ["the higher of two covered actions", [box(780, 64), box(700, 120)], 144],
    ["an action scrolled out of view below", [box(900, 56)], 0],
    ["an action with no size", [box(800, 0)], 0],
  ])("%s", (_n, actions, lift) => {
    // The bar's top edge is at 844 - 60 = 784. An action from 764 to 820 reaches below it, so the
    // lift is 844 - 764 = 80; one ending exactly at 784 is not covered and gives 0.
    expect(snackbarLift(actions, 844, 60)).toBe(lift);
  });
});
