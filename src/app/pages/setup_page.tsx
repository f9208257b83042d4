import { useEffect } from "react";
import type { Edition } from "../../core/edition/edition";
import { usePage } from "../../core/navigation/page_helper";
import type { PageProps } from "../../core/navigation/route_types";
import { appLocalizationStore } from "../../l10n/localization_store";
import { platform } from "../../platform/platform";
import { appUtils } from "../../utils/app_utils";
import { localeTag, useAppLocale } from "../locale_context";
import { APP_THEME_COLOR_TEXT as APP_THEME_COLOR } from "../../utils/theme/colors";
import { PageSpinner } from "./page_spinner";

/** What the start page does on arrival; the host bridge and the text layer plug in here. */
export interface SetupPageHooks {
  /** Opens the edition's host handler (which, not the page, leads on from here). */
  channelSetup(edition: Edition): void;
  /** Refreshes the over-the-air texts of a locale. */
  refreshTexts(locale: string): Promise<void>;
  /** India: whether a screen reader is on, when the platform can tell. */
  screenReaderOn(): boolean | null;
}

let hooks: SetupPageHooks = {
  channelSetup: (edition) => appUtils(edition).mobileMethodChannelSetup(),
  refreshTexts: () => appLocalizationStore.refresh(),
  screenReaderOn: () => null,
};

export function setSetupPageHooks(next: Partial<SetupPageHooks>): void {
  hooks = { ...hooks, ...next };
}

function useSetUp(edition: "global" | "india", props: PageProps): void {
  const locale = localeTag(useAppLocale());
  usePage(props, {
    onFirstShow: () => {
      // The store was loaded at start-up; loading again only makes sure.
      void platform().preferences.load();
      hooks.channelSetup(edition);
      if (edition === "india") {
        const utils = appUtils("india");
        if (utils.isVoiceOverRunning === null) {
          const on = hooks.screenReaderOn();
          if (on !== null) utils.isVoiceOverRunning = on;
        }
      }
    },
  });
  useEffect(() => {
    let live = true;
    void hooks.refreshTexts(locale).then(() => {
      if (live) console.debug("Phrase Done!");
    });
    return () => {
      live = false;
    };
  }, [locale]);
}

/** The start page (route "/"): a spinner until the host's session leads the app on. */
export function SetupPage(props: PageProps) {
  useSetUp("global", props);
  const color = APP_THEME_COLOR[appUtils("global").appType];
  return <PageSpinner color={color} background="#FFFFFF" label="Loading" resourceId="setupPage" />;
}

/** The India edition's own start page. */
export function IndiaSetupPage(props: PageProps) {
  useSetUp("india", props);
  const color = APP_THEME_COLOR[appUtils("india").appType];
  return <PageSpinner color={color} label="Loading" resourceId="setupPage" />;
}
