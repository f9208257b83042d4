import type { Edition } from "../../../core/edition/edition";
import { featureInterface } from "../../../core/feature/feature";
import type { NavArgs, RouteName } from "../../../core/navigation/route_registry";
import type { AppLocalizations } from "../../../l10n/language_table";
import type { AppUtils } from "../../../session/app_utils";
import type { BVContext } from "../../../ui/utilities/bv_context";
import type { OverlayHandle } from "../../../ui/utilities/overlay";
import type { HomeBloc } from "../bloc/home_bloc";
import {
  FetchLocationSuccess,
  ShowCustomAlertFromBackend,
  ShowInActivityAutoClearCart,
  type HomeState,
} from "../bloc/home_state";
import {
  HomeShowInfiniteMenuPage,
  HomeShowRestaurantSelectionPage,
  HomeShowScanAndGoPage,
  ShowAppUpdateDialog,
  ShowFeedBack,
  ShowFoodCourtSelectionPage,
  ShowPreorderPage,
  ShowVenuePage,
} from "../bloc/home_later_states";
import { showAppUpdateFor, showBackendAlertFor, showInactivityAlert } from "./home_dialogs";
import { setUserLocation } from "../../../session/session_later_operations";
import type { HomePagePorts } from "./home_page_ports";
import type { HomeNavigator } from "../logic/home_navigator";

// The home page's answers that need the code of home's taps anyway: the pages a flow's decision,
// a QR journey's check or the pending feedback's reply leads to and the position (all come from
// that code), the dialogs (drawn by it). A page the landing's reply opens at once (profile,
// sign-in) stays the page's own and does not wait for it.

/** Opens a route of the page's edition by name, checked against what the route takes. */
export type PushRoute = <N extends RouteName>(name: N, options?: NavArgs<N>) => Promise<unknown>;

const LOGIN_ALERT_SHOWN = "is_shown_login_session_popup";

/** Whether the inactivity notice shows once the cart was cleared (India's home has none). */
const INACTIVITY_NOTICE: Record<Edition, boolean> = { global: true, uk: true, india: false };

/** What the page gives its reactions. */
export interface HomeReactionScope {
  readonly bloc: HomeBloc;
  readonly utils: AppUtils;
  readonly bv: BVContext;
  readonly texts: AppLocalizations;
  readonly push: PushRoute;
  readonly nav: Pick<HomeNavigator, "isPageInStack" | "pop">;
  /** The dialogs open now. */
  readonly dialogs: { current: number };
  readonly ports: HomePagePorts;
}

/**
 * Runs `show` once the page whose overlay layer is `layer` is on top. A dialog opened while another
 * page lies over it (the update prompt answered while the pending feedback was open) would belong
 * to that page: unseen, taking its back, and gone with it.
 */
function whenOnTop(layer: Element | null, show: () => void): void {
  const page = layer?.closest("[data-route]");
  const onTop = () => !page?.hasAttribute("hidden") && !page?.hasAttribute("inert");
  if (!page || onTop()) return show();
  const watch = new MutationObserver(() => {
    if (!page.isConnected) watch.disconnect();
    else if (onTop()) {
      watch.disconnect();
      show();
    }
  });
  watch.observe(page, { attributes: true, attributeFilter: ["hidden", "inert"] });
}

/** The home page's answer to a state it leaves to the taps' code (home_page.tsx). */
export function reactToHomeState(scope: HomeReactionScope, s: HomeState): void {
  const { bloc, utils, bv, texts, push, dialogs } = scope;
  const global = utils.edition === "global";
  const dialog = (handle: OverlayHandle) => {
    dialogs.current++;
    void handle.closed.then(() => dialogs.current--);
  };
  if (s instanceof FetchLocationSuccess)
    setUserLocation(utils, { latitude: s.latitude, longitude: s.longitude });
  else if (s instanceof HomeShowInfiniteMenuPage) void push("infinite_menu");
  else if (s instanceof HomeShowRestaurantSelectionPage)
    void push(global && utils.isInfiniteScrollEnabled ? "infinite_menu" : "restaurant-list");
  else if (s instanceof ShowVenuePage) void push("collection-venue");
  else if (s instanceof ShowFeedBack) void push("feedback", { extra: s.pendingFeedbacks });
  else if (s instanceof ShowFoodCourtSelectionPage)
    void push("choose_foodcourt", global && utils.isFlowScreen ? { query: { toHome: "true" } } : {});
  else if (s instanceof ShowPreorderPage) {
    // India: the multi-date pre-order's dates-removed flag is cleared before its page.
    if (utils.edition === "india") featureInterface("multi_date_preorder", "india").clearDatesRemoved();
    void push("preorder");
  } else if (s instanceof HomeShowScanAndGoPage) {
    bloc.deps.analytics.trackEvent("home", "ge_scan_qr", { redirection_url: "scan_go" });
    void push("scan_go", { extra: { flowType: "home", restaurantIds: [] } });
  } else if (s instanceof ShowAppUpdateDialog)
    whenOnTop(bv.overlay.popupLayer(), () => dialog(showAppUpdateFor(bv, texts, s, bloc, utils)));
  // The restaurant list closes, and the notice shows where the edition has one, over no other dialog.
  else if (s instanceof ShowInActivityAutoClearCart) {
    if (scope.nav.isPageInStack("restaurant-list")) scope.nav.pop();
    if (INACTIVITY_NOTICE[utils.edition] && dialogs.current === 0) dialog(showInactivityAlert(bv, texts));
  } else if (s instanceof ShowCustomAlertFromBackend) {
    // The sign-in alert shows once.
    if (utils.prefs.getBool(LOGIN_ALERT_SHOWN)) return;
    const login = s.alert.positiveButtonAction === "login";
    if (login) void utils.prefs.saveBool(LOGIN_ALERT_SHOWN, true);
    dialog(showBackendAlertFor(bv, texts, s.alert, login, utils));
  }
}
