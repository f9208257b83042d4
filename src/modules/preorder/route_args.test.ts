/*
 * Pins how the route's extra becomes the page's `shouldPop`: a `should_pop` of true gives true, an
 * empty or absent extra gives false.
 */
import { describe, expect, it } from "vitest";
import { routerStateAt as at } from "../../shared/routes/testing/router_state";
import { preorderArgs } from "./route_args";

describe("the pre-order's route", () => {
  it.each<[unknown, boolean]>([
    [{ should_pop: true }, true],
    [{}, false],
    [undefined, false],
  ])("the pre-order page with %j pops: %s", (extra, shouldPop) => {
    expect(preorderArgs(at("/preorder", extra)).shouldPop).toBe(shouldPop);
  });
});
