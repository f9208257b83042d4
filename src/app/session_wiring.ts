import { editionForCountry, type Edition } from "../core/edition/edition";
import type { NavigationService } from "../core/navigation/navigation_service";
import { featureInterface } from "../core/feature/feature";
import { appUtils } from "../session/app_utils";
import { sessionNavigatorOf } from "../session/session_navigator";
import { webUtil } from "../session/web_util";
import type { NavigationHelpers } from "../core/navigation/navigation_helpers";
import { customPop, type BackPorts } from "../core/navigation/stack_helpers";
import { configureRemoteConfig } from "../session/remote_config_hooks";
import { showScreenNotImplemented } from "./root_overlay";

/** What the app around the pages asks of an edition's navigation, as the bound helpers do it. */
export type FrameNavigation = Pick<
  NavigationHelpers,
  "shownState" | "canPop" | "customPop" | "customPushReplacementNamed"
>;

const helpers = new Map<Edition, FrameNavigation>();

/** The edition's own navigation operations (back with host and tab fall-back, a replacement…). */
export function navigationHelpers(edition: Edition): FrameNavigation | null {
  return helpers.get(edition) ?? null;
}

function helpersFor(edition: Edition, router: NavigationService): FrameNavigation {
  const ports: BackPorts = {
    edition,
    // Without a host the channel is absent and back at the bottom does nothing.
    hostBack: () => appUtils(edition).methodChannel?.invoke("back_button_click"),
    selectHomeTab: () => {
      // The Global copy switches the bar of the edition that is selected now. Before the tab
      // bar's code is in there is no bar, and its first tab counts as selected.
      const tabs = featureInterface(
        "bottom_nav",
        edition === "global" ? editionForCountry(appUtils("global").baseCountryCode) : edition,
      );
      if (tabs.selectedTab() !== 0) tabs.selectTab(0, false);
    },
  };
  return {
    shownState: () => router.currentState,
    canPop: () => router.canPop(),
    customPop: () => customPop(router, ports),
    // Without extra, and without query unless given.
    customPushReplacementNamed: (name, query) =>
      query ? router.replaceNamed(name, { query }) : router.replaceNamed(name),
  };
}

/** Plugs the router into an edition's app state, its web utilities and its remote screens. */
export function wireSession(edition: Edition, router: NavigationService): void {
  const utils = appUtils(edition);
  helpers.set(edition, helpersFor(edition, router));
  const navigator = sessionNavigatorOf(router, edition);
  utils.plugNavigator(navigator, navigator);
  const selectTab = (index: number) => featureInterface("bottom_nav", edition).selectTab(index, false);
  webUtil(edition).configure({ navigator: () => router, selectTab });
  configureRemoteConfig(edition, {
    navigator: () => navigator,
    showNotImplemented: (onOk) => showScreenNotImplemented(onOk),
    withoutHistory: (action) => router.withoutHistory(action),
    onStartPage: () => router.currentState?.pathname === "/",
  });
}
