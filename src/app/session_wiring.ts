import type { Edition } from "../core/edition/edition";
import type { NavigationService } from "../core/navigation/navigation_service";
import { bottomNavBloc } from "../modules/bottom_nav_bar/bloc/bottom_nav_bloc";
import { BottomNavItemSelected } from "../modules/bottom_nav_bar/bloc/bottom_nav_event";
import { bvAppTypeFromString, BVConstants } from "../ui/foundations/app_type";
import { appUtils } from "../utils/app_utils";
import type { NavOptions, RouteMatchInfo, SessionNavigator } from "../utils/session_ports";
import { webUtil } from "../utils/web_util";
import { GoRouterExtension, matchRoutesFlat } from "./navigation_helpers";

/** The router as the app state of one edition sees it. */
export function sessionNavigator(edition: Edition, router: NavigationService): SessionNavigator {
  const helpers = new GoRouterExtension(edition, { navigation: () => router });
  return {
    canPop: () => router.canPop(),
    pop: (value) => void router.pop(value),
    goNamed: (name, options) => router.goNamed(name, options),
    pushNamed: (name, options) => router.pushNamed(name, options),
    replaceNamed: (name, options) => router.replaceNamed(name, options),
    currentMatches: (): RouteMatchInfo[] =>
      matchRoutesFlat(router.currentMatches()).map((m) => ({
        kind: m.kind,
        name: m.kind === "shell" ? null : m.route.name,
        path: m.location,
      })),
    popUntilPath: (path) => helpers.popUntilPathWeb(path),
    currentArguments: (): NavOptions => {
      const state = router.currentState;
      return state ? { query: state.query, params: state.params, extra: state.extra } : {};
    },
    // Dialogs are pages of the stack that close themselves; none is left open by a reset.
    closeDialogs: () => {},
    screenWidth: () => (typeof window === "undefined" ? 0 : window.innerWidth),
  };
}

/** Plugs the router, the bottom navigation and the web utilities into an edition's app state. */
export function wireSession(edition: Edition, router: NavigationService): void {
  const utils = appUtils(edition);
  const navigator = sessionNavigator(edition, router);
  utils.plugNavigator(navigator, navigator);
  const selectTab = (index: number, refresh = false) => bottomNavBloc(edition).add(new BottomNavItemSelected(index, refresh));
  utils.plugComponents({
    ...utils.ports.components,
    selectBottomTab: selectTab,
    selectedBottomTab: () => bottomNavBloc(edition).state.index,
    resetHistory: (path) => webUtil(edition).resetHistory(path),
    setUiBrand: (name, loaderTexts) => {
      BVConstants.apptype = bvAppTypeFromString(name);
      BVConstants.loaderMessages = loaderTexts;
    },
  });
  webUtil(edition).configure({ navigator: () => router, selectTab: (index) => selectTab(index) });
}
