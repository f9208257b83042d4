// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from "vitest";
import type { PreferenceStore } from "../../platform/preferences";
import { demoPlatform } from "../demo_platform";

/**
 * Has to equal the key in kept_country_choice.ts, since a write under another key is not kept for
 * the session.
 */
const KEY = "country_code_selection_presented";

/** A page of the visit: the demo's store as a fresh start of the tab builds it. */
async function page(): Promise<PreferenceStore> {
  const prefs = demoPlatform().preferences;
  await prefs.load();
  return prefs;
}

// Without this the choice kept by the first case would still be there for the second, which
// expects null.
beforeEach(() => sessionStorage.clear());

describe("the country choice across the demo's pages", () => {
  it.each<[string, (p: PreferenceStore) => Promise<void>, boolean | null]>([
    ["a country chosen is not asked for again after a reload", (p) => p.setBool(KEY, true), true],
    ["nothing chosen: the next page still asks", async () => {}, null],
    [
      "a sign-out's wipe keeps the choice, as it writes it back",
      async (p) => {
        await p.setBool(KEY, true);
        // The write after this wipe passes through the wrapped setBool again, so the session ends
        // up holding true.
        await p.clear();
        await p.setBool(KEY, true);
      },
      true,
    ],
  ])("%s", async (_name, act, expected) => {
    // The second page() call builds the store anew, so the value read comes from what the first
    // page kept.
    await act(await page());
    expect((await page()).getBool(KEY)).toBe(expected);
  });
});
