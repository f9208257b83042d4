import { describe, expect, it, vi } from "vitest";
import type { SetupEdition } from "./edition_setup";
import { appUtils } from "../session/app_utils";
import { sessionRecords } from "../session/session_record_table";
import { loadSiteTheme } from "../utils/theme/theme_utility";
import { editionSetup } from "./edition_entry";

describe("entering the UK after a hand-over to the Global session", () => {
  it("its pages take the handed-over site's theme at once, not the brand's until home loads", async () => {
    await loadSiteTheme();
    const site = sessionRecords.location.fromJson(
      {
        locationid: "themed-site",
        theme: { buttonbackground: "#94C356", appbar_background: "#000000" },
      },
      "global",
    );
    appUtils("global").setLocation(site);
    editionSetup().enter("uk");
    await vi.waitFor(() => {
      const theme = appUtils("uk").theme.getTheme();
      expect([theme.primary, theme.appBarBackground, theme.appBarForeground]).toEqual([
        0xff94c356, 0xff000000, 0xffffffff,
      ]);
    });
  });
});

describe("entering an edition after a host handed its language to the Global session", () => {
  it.each<SetupEdition>(["uk", "india"])(
    "%s: its locale is the host's, so its translations are fetched and its dates follow it",
    async (edition) => {
      appUtils("global").selectLocale({ languageCode: "de", countryCode: "CH" });
      editionSetup().enter(edition);
      const u = appUtils(edition);
      await vi.waitFor(() => expect(u.appSelectedLocale).toEqual({ languageCode: "de", countryCode: "CH" }));
      expect(u.getLanguage()).toBe("de");
      expect(u.dontCallTranslationApi()).toBe(false);
    },
  );
});
