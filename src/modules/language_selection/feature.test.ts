/*
 * Tests the language feature through its public interface, with the real stores behind it. One
 * test hands over a server table and expects the edition's reply translator to use it; the other
 * shows that each store is tied to its edition. Stores and sessions are shared between tests, so
 * they are reset after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { resetAllEditions } from "../../core/edition/container";
import { EDITIONS } from "../../core/edition/edition";
import { featureInterface } from "../../core/feature/feature";
import { DE_REPLIES } from "../../demo/language_selection/fixtures";
import { dynamicTranslator } from "../../network/dynamic_translation_interceptor";
import { appUtils } from "../../session/app_utils";
import { MemoryFileStore, setFileStore } from "../../utils/file_manager";
import { languageUtil, resetLanguageUtils } from "./logic/language_util";

afterEach(() => {
  resetLanguageUtils();
  resetAllEditions();
  setFileStore(null);
});

describe("the language interface", () => {
  it.each(EDITIONS)(
    "%s: a table the home page downloads is kept and translates the replies",
    async (edition) => {
      // Keeps the table in memory, so the test writes no cache file to disk.
      setFileStore(new MemoryFileStore());
      // One pull date per kind for every edition: start from a reply without one.
      await appUtils(edition).prefs.saveString("dynamic_translation_timestamp", "");
      const later = DE_REPLIES.later;
      await featureInterface("language", edition).checkTimeStampBeforeStoringTheData(true, {
        pushDate: null,
        pullDate: later.pull_date,
        translationData: later.translation_data as never,
      });
      // Read right after the awaited call: the table must be in use by then, without a separate
      // load.
      expect(dynamicTranslator(edition).getDynamicTranslatedValue("Order now", false)).toBe(
        "Jetzt bestellen",
      );
      expect(languageUtil(edition).dynamicTranslations.size).toBeGreaterThan(0);
    },
  );

  it("keeps one store per edition, each the translator of its own replies", async () => {
    await featureInterface("language", "uk").loadTranslationData();
    // Compares identity: the translator is the store itself, not a copy that could fall behind.
    expect(dynamicTranslator("uk")).toBe(languageUtil("uk"));
    expect(languageUtil("uk")).not.toBe(languageUtil("india"));
    expect(languageUtil("uk").staticTranslations.size).toBe(1308);
  });
});
