// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { SCAN_AND_GO_GLUE } from "./glue";

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs these counters.
 */
const seen = vi.hoisted(() => ({ fetched: 0, backs: 0 }));
vi.mock("./scan_actions", () => {
  // The factory runs when the module is first imported, so this counts loads and not calls.
  seen.fetched++;
  return { backButtonPressed: () => void seen.backs++ };
});

function setOnline(online: boolean) {
  vi.spyOn(navigator, "onLine", "get").mockReturnValue(online);
  // Coming back online needs the event as well as the property, as waiting code is woken by it.
  if (online) window.dispatchEvent(new Event("online"));
}

describe("scan and go's later code", () => {
  afterEach(() => vi.restoreAllMocks());

  it("is not fetched offline: Back to scan starts the camera again once back online, and offline after", async () => {
    setOnline(false);
    const scanGo = SCAN_AND_GO_GLUE.scan_go("uk");
    const back = scanGo.backButtonPressed();
    // One timer turn lets pending promises run, so a count of 0 shows the load is held back.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen.fetched).toBe(0);
    setOnline(true);
    await back;
    expect([seen.fetched, seen.backs]).toEqual([1, 1]);
    // Come once, it answers offline too.
    setOnline(false);
    await scanGo.backButtonPressed();
    expect([seen.fetched, seen.backs]).toEqual([1, 2]);
  });
});
