import { useEffect } from "react";
import { featureInterface } from "../../../core/feature/feature";
import { usePage } from "../../../core/navigation/page_helper";
import type { PageProps } from "../../../core/navigation/route_types";
import { appLocalizationStore } from "../../../l10n/localization_store";
import { localeTag, useAppLocale } from "../../../l10n/locale_context";
import { platform } from "../../../platform/platform";
import { appUtils } from "../../../session/app_utils";
import { loadLaterHostCalls, mobileMethodChannelSetup } from "../../../session/host_dispatch";
import { APP_THEME_COLOR_TEXT as APP_THEME_COLOR } from "../../../utils/theme/colors";
import { PageSpinner } from "../../../views/page_spinner";
import { noteScreenReader } from "../../../session/session_operations";

function useSetUp(edition: "global" | "india", props: PageProps): void {
  const locale = localeTag(useAppLocale());
  usePage(props, {
    onFirstShow: () => {
      // The store was loaded at start-up; loading again only makes sure.
      void platform().preferences.load();
      // The edition's host handler, not the page, leads on from here.
      mobileMethodChannelSetup(appUtils(edition));
      loadLaterHostCalls();
      if (edition === "india") {
        const utils = appUtils("india");
        if (utils.isVoiceOverRunning === null) {
          const on = featureInterface("app_shell", edition).screenReaderOn();
          if (on !== null) noteScreenReader(utils, on);
        }
      }
    },
  });
  useEffect(() => {
    let live = true;
    // The over-the-air texts, again whenever the locale changes.
    void appLocalizationStore.refresh().then(() => {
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
