// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { resetAllEditions } from "../../core/edition/container";
import type { PreferenceStore } from "../../platform/preferences";
import { setPlatform } from "../../platform/platform";
import { appUtils } from "../../session/app_utils";
import { demoPlatform } from "../demo_platform";

/** A page of the visit: the demo's store as a fresh start of the tab builds it. */
async function page(): Promise<PreferenceStore> {
  const p = demoPlatform();
  setPlatform(p);
  await p.preferences.load();
  return p.preferences;
}

beforeEach(() => sessionStorage.clear());
afterEach(() => {
  resetAllEditions();
  setPlatform(null);
});

describe("the language across the demo's pages", () => {
  it("a language chosen is the next page's too", async () => {
    await (await page()).setString("language_code", "de");
    expect((await page()).getString("language_code")).toBe("de");
  });

  // The next user of the browser is not greeted in the last one's language after a reload.
  it.each(["global", "uk", "india"] as const)(
    "a sign-out forgets it, as the device's store does (%s)",
    async (edition) => {
      const prefs = await page();
      await prefs.setString("language_code", "de");
      await prefs.setString("language_country", "");
      await appUtils(edition).logoutUser();
      const next = await page();
      expect(next.getString("language_code")).toBeNull();
      expect(next.getString("language_country")).toBeNull();
    },
  );
});
