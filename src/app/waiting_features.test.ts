import { beforeEach, describe, expect, it } from "vitest";
import { resetStandInCalls, standIn, standInsCalled } from "../core/feature/stand_in";
import { WAITING_FEATURE } from "./waiting_features";

const providers = WAITING_FEATURE.provides as unknown as Record<string, (edition: string) => object>;

beforeEach(() => resetStandInCalls());

// What still waits. A feature that lands takes its lines out of both lists.
describe("what still waits", () => {
  it("lists the interfaces with stand-ins, member by member", () => {
    const members = Object.fromEntries(
      Object.entries(providers).map(([name, provide]) => [name, Object.keys(provide("global"))]),
    );
    expect(members).toEqual({});
  });

  it("lists the routes whose pages are stand-ins", () => {
    expect(WAITING_FEATURE.routes.map((r) => r.name)).toEqual([]);
  });
});

describe("stand-ins", () => {
  it("record each member once, in the order first called, and still answer", () => {
    // Stand-ins of their own: the list of what waits shrinks as features land.
    const banner = standIn("banner", { show: (_o: unknown[]) => {}, view: () => null });
    banner.show([]);
    banner.show([]);
    expect(banner.view()).toBeNull();
    const history = standIn("history", { fetch: (_a: string, _b: string) => {} });
    history.fetch("a", "b");
    // `banner.show` ran twice but stands here once, at the place of its first call.
    expect(standInsCalled()).toEqual(["banner.show", "banner.view", "history.fetch"]);
  });

  it("leave what is not a function as it is", () => {
    const value = standIn("x", { flag: 1, run: () => 2 });
    expect(value.flag).toBe(1);
    expect(value.run()).toBe(2);
    expect(standInsCalled()).toEqual(["x.run"]);
  });
});
