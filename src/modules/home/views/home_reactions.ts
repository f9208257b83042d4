import type { Edition } from "../../../core/edition/edition";
import type { NavArgs, RouteName } from "../../../core/navigation/route_registry";
import type { AppLocalizations } from "../../../l10n/language_table";
import type { AppUtils } from "../../../session/app_utils";
import { setUserLocation } from "../../../session/session_operations";
import type { BVContext } from "../../../ui/utilities/bv_context";
import type { OverlayHandle } from "../../../ui/utilities/overlay";
import type { HomeBloc } from "../bloc/home_bloc";
import {
  FetchLocationSuccess,
  HomeShowInfiniteMenuPage,
  HomeShowScanAndGoPage,
  MoveToLoginPage,
  ShowAppUpdateDialog,
  ShowCustomAlertFromBackend,
  ShowFeedBack,
  ShowInActivityAutoClearCart,
  ShowPreorderPage,
  ShowProfilePage,
  type HomeState,
} from "../bloc/home_state";
import type { HomeNavigator } from "../logic/home_navigator";
import { showAppUpdateFor, showBackendAlertFor, showInactivityAlert } from "./home_dialogs";
import type { HomePagePorts } from "./home_page_ports";

// The home page's reactions to what comes after its landing: the pages a reply or a tapped flow
// opens, the dialogs, the position, the sign-out. They come with the code of home's taps.

/** Opens a route of the page's edition by name, checked against what the route takes. */
export type PushRoute = <N extends RouteName>(name: N, options?: NavArgs<N>) => Promise<unknown>;

/** What the page gives its reactions. */
export interface HomeReactionScope {
  readonly edition: Edition;
  readonly bloc: HomeBloc;
  readonly utils: AppUtils;
  readonly bv: BVContext;
  readonly texts: AppLocalizations;
  readonly nav: HomeNavigator;
  readonly ports: HomePagePorts;
  readonly push: PushRoute;
  /** The dialogs open now. */
  readonly dialogs: { current: number };
}

/** The home page's answer to a state of `LATER_REACTIONS` (home_page.tsx). */
export function reactToHomeState(scope: HomeReactionScope, s: HomeState): void {
  const { edition, bloc, utils, bv, texts, nav, push, dialogs } = scope;
  const dialog = (handle: OverlayHandle) => {
    dialogs.current++;
    void handle.closed.then(() => dialogs.current--);
  };
  if (s instanceof FetchLocationSuccess)
    setUserLocation(utils, { latitude: s.latitude, longitude: s.longitude });
  else if (s instanceof ShowFeedBack) void push("feedback", { extra: s.pendingFeedbacks });
  else if (s instanceof HomeShowInfiniteMenuPage) void push("infinite_menu");
  else if (s instanceof HomeShowScanAndGoPage) {
    bloc.deps.analytics.trackEvent("home", "ge_scan_qr", { redirection_url: "scan_go" });
    void push("scan_go", { extra: { flowType: "home", restaurantIds: [] } });
  } else if (s instanceof ShowAppUpdateDialog) dialog(showAppUpdateFor(bv, texts, s, bloc, utils));
  else if (s instanceof MoveToLoginPage) void utils.logoutUser();
  else if (s instanceof ShowInActivityAutoClearCart) {
    if (nav.isPageInStack("restaurant-list")) nav.pop();
    if (edition !== "india" && dialogs.current === 0) dialog(showInactivityAlert(bv, texts));
  } else if (s instanceof ShowCustomAlertFromBackend) {
    if (utils.prefs.getBool("is_shown_login_session_popup")) return;
    const login = s.alert.positiveButtonAction === "login";
    if (login) void utils.prefs.saveBool("is_shown_login_session_popup", true);
    dialog(showBackendAlertFor(bv, texts, s.alert, login, utils));
  } else if (s instanceof ShowProfilePage)
    void push("profile", { extra: { saveProfileMandatory: s.saveProfileMandatory } });
  else if (s instanceof ShowPreorderPage) {
    if (edition === "india") scope.ports.clearDatesRemovedFlag();
    void push("preorder");
  }
}
