import { useEffect } from "react";
import { usePage } from "../../../core/navigation/page_helper";
import type { PageProps } from "../../../core/navigation/route_types";
import { localeTag, useAppLocale } from "../../../l10n/locale_context";
import { appUtils } from "../../../session/app_utils";
import { APP_THEME_COLOR_TEXT as APP_THEME_COLOR } from "../../../utils/theme/colors";
import { PageSpinner } from "../../../views/page_spinner";
import { refreshTexts, startPageShown } from "../start_page_set_up";

function useSetUp(edition: "global" | "india", props: PageProps): void {
  const locale = localeTag(useAppLocale());
  usePage(props, { onFirstShow: () => startPageShown(edition) });
  // The over-the-air texts, again whenever the locale changes.
  useEffect(() => refreshTexts(), [locale]);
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
