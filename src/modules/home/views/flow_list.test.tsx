/*
 * Checks the row height of the desktop grid as a plain function, with nothing rendered. Sample
 * flows are combined so that descriptions and child flows are tried alone and together, on and off
 * a flow screen.
 */
import { describe, expect, it } from "vitest";
import { flow } from "../testing/home_harness";
import { gridItemHeight } from "./flow_grid";

describe("desktop grid row height", () => {
  const plain = flow("global", { id: "a" });
  const described = flow("global", { id: "b", description: "Hot food" });
  const parent = flow("global", { id: "c", childflows: [{ id: "c1" }] });
  it.each([
    ["no descriptions, no child flows", [plain, parent], false, 130],
    ["one description", [plain, described], false, 165],
    ["child flows on a flow screen", [plain, parent], true, 150],
    ["both on a flow screen", [described, parent], true, 185],
    ["an empty description counts as none", [flow("global", { id: "d", description: "" })], false, 130],
  ])("%s: %d", (_n, flows, flowScreen, height) => {
    expect(gridItemHeight(flows, flowScreen)).toBe(height);
  });
});
