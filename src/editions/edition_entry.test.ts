import { describe, expect, it, vi } from "vitest";
import type { SetupEdition } from "./edition_setup";
import { appUtils } from "../session/app_utils";
import { sessionRecords } from "../session/session_record_table";
import { loadSiteTheme } from "../utils/theme/theme_utility";
import { editionSetup } from "./edition_entry";

// A host's start hands its session to the Global session; each case enters an edition for the
// first time after it, as the host's first screen does.
describe("entering an edition after a host's hand-over to the Global session", () => {
  it.each<[SetupEdition, number[]]>([
    // The UK's pages draw from its own theme; India's from the root's, white bars with black text.
    ["uk", [0xff94c356, 0xff000000, 0xffffffff]],
    ["india", [0xff94c356, 0xffffffff, 0xff000000]],
  ])("%s: its pages take the site's theme and the host's language at once", async (edition, colours) => {
    await loadSiteTheme();
    const global = appUtils("global");
    global.setLocation(
      sessionRecords.location.fromJson(
        { locationid: "themed-site", theme: { buttonbackground: "#94C356", appbar_background: "#000000" } },
        "global",
      ),
    );
    global.selectLocale({ languageCode: "de", countryCode: "CH" });
    editionSetup().enter(edition);
    const u = appUtils(edition);
    await vi.waitFor(() => {
      const theme = u.theme.getTheme();
      expect([theme.primary, theme.appBarBackground, theme.appBarForeground]).toEqual(colours);
    });
    // Its dates and its translation guard follow the language: its server texts are fetched.
    expect(u.appSelectedLocale).toEqual({ languageCode: "de", countryCode: "CH" });
    expect(u.getLanguage()).toBe("de");
    expect(u.dontCallTranslationApi()).toBe(false);

    // The edition's own hand-over changes the language later; entering its pages again keeps it.
    u.selectLocale({ languageCode: "fr", countryCode: null });
    editionSetup().enter(edition);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(u.appSelectedLocale).toEqual({ languageCode: "fr", countryCode: null });
  });
});
