/*
 * Checks which session maps cause host_session_rest to be fetched: the sign-in screen alone must
 * not, while an extra key or another screen must.
 */
import { describe, expect, it, vi } from "vitest";
import { AppUtils } from "./app_utils";

// Each case imports the hand-over afresh, with its later file mocked to say when it is fetched.

describe("the later file of a hand-over", () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ["a newcomer's, its screen alone", { screen_to_redirect: "access_code_flow" }, false],
    ["one with other keys", { screen_to_redirect: "access_code_flow", base_url: "https://api/" }, true],
    ["one naming another screen", { screen_to_redirect: "flow" }, true],
  ])("%s: %j fetches it: %s", async (_n, map, expected) => {
    let fetched = false;
    // Without the reset, a module cached by an earlier case would be reused and the factory below
    // would not set the flag.
    vi.resetModules();
    vi.doMock("./host_session_rest", () => {
      fetched = true;
      return {};
    });
    vi.spyOn(console, "debug").mockImplementation(() => undefined);
    const u = new AppUtils("global");
    await u.initialSetup(JSON.stringify(map));
    await u.afterInitaizationOperations();
    expect(fetched).toEqual(expected);
  });
});
