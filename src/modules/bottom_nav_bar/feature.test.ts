import { describe, expect, it, vi } from "vitest";
import { featureInterface } from "../../core/feature/feature";
import { registerBottomNavCode } from "./feature";

// The tab component's code has not loaded in this file before the test: its first choice waits.
describe("the tab chosen before the tab component's code has come", () => {
  it("is the last one asked for, when the code registers while the first choice waits", async () => {
    const tabs = featureInterface("bottom_nav", "uk");
    tabs.selectTab(2, false);
    // Another road brings the code in before the first choice has it: the second choice waits.
    const early = { selectTab: vi.fn(), selectedTab: () => 0 };
    registerBottomNavCode(early);
    tabs.selectTab(1, false);
    expect(early.selectTab).not.toHaveBeenCalled();
    // The wait is for real imports, cold in this file: on a busy machine they take seconds.
    await vi.waitFor(() => expect(tabs.selectedTab()).toBe(1), { timeout: 15_000 });
    await new Promise((r) => setTimeout(r, 0));
    expect(tabs.selectedTab()).toBe(1);
  });
});
