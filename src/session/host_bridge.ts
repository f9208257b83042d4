import type { Edition } from "../core/edition/edition";
import { featureInterface } from "../core/feature/feature";
import { AppHeaders } from "../records/request/app_headers";
import { lazyAnalytics } from "../analytics/analytics_loader";
import { APP_TYPE_DISPLAY_NAME, getAppType } from "../core/edition/app_types";
import { loadIndiaLoaderTexts } from "../utils/constants/app_constants";
import { checkCurrentScreen, isPageInStack } from "../core/navigation/navigation_helpers";
import { rootOrCurrent } from "./session_navigator";
import { editionRouteName } from "../utils/route_names";
import {
  NotificationClickData,
  sessionRecords,
  siteRecordsCode,
  siteRecordsInPlace,
} from "./session_record_table";
import { sendToHost } from "./session_state";
import {
  activeHostEdition,
  handleHostCall,
  logHostCallError as log,
  requireText,
  type HostBridgePort,
} from "./host_dispatch";
import { webUtil } from "./web_util";
import { appUtils } from "./app_utils";

export { sendToHost };

export function logToNative(u: HostBridgePort, message: string): void {
  sendToHost(u, "flutter_log", message);
}

// The notification pages' and the bottom-of-stack back's code: only a host's call needs it, so
// it loads with the first such call, not with the start page.
const backNavigation = () => import("./back_navigation");

/** How long a call for the UK or India edition waits for that edition's handler. */
export const HAND_ON_WAIT_MS = 5000;

/**
 * A call the Global handler took for the UK or India edition before that edition's handler was
 * set up (its code still coming): that handler answers it once it is, rather than nobody.
 */
export async function handOnToEdition(from: HostBridgePort, method: string, args: unknown): Promise<null> {
  const to: Edition = from.isSelectedCountryIsIndia ? "india" : "uk";
  for (let waited = 0; activeHostEdition() !== to; waited += 50) {
    if (waited >= HAND_ON_WAIT_MS) return null;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return handleHostCall(appUtils(to), method, args);
}

/** The host's calls other than the hand-over, once the dispatcher has let them through. */
export async function handleLaterHostCall(u: HostBridgePort, method: string, args: unknown): Promise<null> {
  const e = u.edition;
  switch (method) {
    case "quick_actions": {
      if (e !== "india") return null;
      const text = requireText(method, args);
      // The UPI page waits for the bank's answer on the order just paid: leaving it for the tab
      // drops the order's check, and the paid order is never placed.
      if (checkCurrentScreen(u.ports.navigator, e, "upi-payment-verification")) return null;
      try {
        const decoded = JSON.parse(text) as { quick_action?: unknown } | null;
        if (decoded?.quick_action === "orders") featureInterface("bottom_nav", e).selectTab(1, false);
      } catch (err) {
        console.debug("Error in parsing  ", err instanceof Error ? err.message : err);
      }
      return null;
    }
    case "add_new_screen":
      if (e === "uk" && !u.prefs.getBool("isUserLoggedIn")) return null;
      await addNewScreen(u, requireText(method, args));
      return null;
    case "screen_refresh":
      try {
        screenRefresh(u, args);
      } catch (err) {
        log(method, err);
      }
      return null;
    case "clear_cart_click":
      if (e === "india") return null;
      try {
        if (typeof args !== "number" || !Number.isInteger(args))
          throw new TypeError("argument is not an integer");
        if (args > 0) {
          const restaurants = featureInterface("restaurants_list", e);
          const venues = featureInterface("venues_list", e);
          u.cartItemsCount = 0;
          restaurants.refresh();
          if (!restaurants.viewMenu()) {
            if (!venues.hasReply()) venues.fetchSelected();
            u.ports.navigator?.pop();
          }
        }
      } catch (err) {
        log(method, err);
      }
      return null;
    case "clear_cart_cancel":
      if (e === "india") return null;
      try {
        const restaurants = featureInterface("restaurants_list", e);
        restaurants.setViewMenu(false);
        restaurants.refresh();
      } catch (err) {
        log(method, err);
      }
      return null;
    case "on_native_back_press":
      try {
        await nativeBackPress(u);
      } catch (err) {
        log(method, err);
      }
      return null;
    case "notification_count":
      try {
        if (u.ports.navigator) featureInterface("notifications", e).updateCount();
      } catch (err) {
        log(method, err);
      }
      return null;
    case "refresh_order_history_on_notification":
      try {
        refreshOrderHistory(u);
      } catch (err) {
        log(method, err);
      }
      return null;
    default:
      return null;
  }
}

async function addNewScreen(u: HostBridgePort, text: string): Promise<void> {
  const e = u.edition;
  try {
    let decoded: unknown = JSON.parse(text);
    if (typeof decoded === "string") decoded = JSON.parse(decoded);
    u.notificationClickData = NotificationClickData.fromJson(decoded, e);
  } catch (err) {
    console.debug(
      e === "india" ? "Error in parsing  " : "issue 1 ",
      err instanceof Error ? err.message : err,
    );
  }
  const data = u.notificationClickData;
  if (e === "uk") {
    if (data?.screenName === "web_view_flow") (await backNavigation()).navigationToNotificationWebViewPage(u);
    else if (data?.screenName === "notification") (await backNavigation()).navigationToNotificationPage(u);
    return;
  }
  if (data?.screenName === "web_view_flow") {
    (await backNavigation()).openNotificationWebView(u, data.adLink, data.title);
  } else if (data?.screenName === "notification") {
    void rootOrCurrent(u)?.pushNamed(editionRouteName(e, "notification"), {
      query: { action_path: data.actionPath ?? "" },
    });
  }
  u.notificationClickData = null;
}

function screenRefresh(u: HostBridgePort, args: unknown): void {
  if (u.screenToRedirect === "BuzzFeedScreen") {
    featureInterface("buzz_feed", u.edition).fetch();
    return;
  }
  if (u.screenToRedirect !== "FlowScreen") return;
  const decoded: unknown = JSON.parse(requireText("screen_refresh", args));
  if (decoded === null || typeof decoded !== "object" || Array.isArray(decoded))
    throw new TypeError("not a JSON object");
  for (const [key, value] of Object.entries(decoded)) {
    if (key === "notifications_count" || key === "cart_items_count") {
      if (typeof value !== "number" || !Number.isInteger(value))
        throw new TypeError(`${key} is not an integer`);
      if (key === "notifications_count") u.notificationsCount = value;
      else u.cartItemsCount = value;
    } else if (key === "api_headers") {
      u.apiHeaders = AppHeaders.fromJson(JSON.parse(requireText(key, value)), u.edition);
      u.appType = getAppType(u.apiHeaders.appId);
      if (u.edition === "india") {
        featureInterface("app_shell", u.edition).setUiBrand(
          APP_TYPE_DISPLAY_NAME[u.appType].toLowerCase(),
          loadIndiaLoaderTexts(),
        );
      }
    }
  }
  if (u.edition !== "india") {
    const restaurants = featureInterface("restaurants_list", u.edition);
    restaurants.refresh();
    if (!restaurants.hasReply()) restaurants.fetch();
  }
}

function refreshOrderHistory(u: HostBridgePort): void {
  const history = featureInterface("order_history", u.edition);
  const onHistory = checkCurrentScreen(u.ports.navigator, u.edition, "order_history");
  if (u.edition === "india") {
    if (onHistory) history.fetch("", "");
    return;
  }
  const nav = rootOrCurrent(u);
  const fromNotification =
    u.edition === "uk" && isPageInStack(nav, "notification") && isPageInStack(nav, "order_history");
  if (onHistory || fromNotification) {
    history.clearSearch();
    history.fetch("", "");
  }
}

/**
 * The host's back key: back as everywhere (a dialog on top, else the page's own handler), with
 * the system back action where nothing took it.
 */
export async function nativeBackPress(u: HostBridgePort): Promise<void> {
  const nav = u.ports.navigator;
  let atBottom = !nav;
  nav?.back(() => (atBottom = true));
  if (!atBottom) return;
  const back = await backNavigation();
  // The main page's tabs and the home's child flows register no handler of their own (the
  // browser's back walks their history): their rule is the host's back key's alone.
  const top = nav?.currentMatches().at(-1);
  const own = top?.kind === "page" && top.name ? back.pageBackHandler(u, top.name) : undefined;
  if (!own?.()) back.systemBackButtonAction(u);
}

/** The hand-back after a sign-in, a site choice or a country change. */
export async function updateNativeDataFromLoginFlow(
  u: HostBridgePort,
  isSuccessLogin: boolean,
  isTranslationUpdate: boolean,
): Promise<void> {
  await u.prefs.saveBool("isUserLoggedIn", isSuccessLogin);
  const e = u.edition;
  const map: Record<string, unknown> = {
    api_headers: JSON.stringify(AppHeaders.toJson(u.apiHeaders, e)),
    is_success_login: isSuccessLogin,
    is_translation_update: isTranslationUpdate,
    base_api_request: JSON.stringify(u.baseApiRequestMap),
    base_country_code: u.baseCountryCode,
    qr_journey_flow: u.isQRJourneyFlow,
    auto_logout_message: u.autoLogoutMessage,
  };
  if (isSuccessLogin) {
    // The user is named by id only: analytics never carries personal data.
    lazyAnalytics(e).trackEvent("login", "signin_success", {
      base_country_code: u.baseCountryCode,
      qr_journey_flow: u.isQRJourneyFlow,
      user: u.user?.useruid ?? null,
    });
  }
  // The user and the site go as their records write them: that code comes first where it has not
  // (imported with this file, it would fail with it for the rest of the visit should the network
  // drop while this file comes after the first page).
  if ((u.user || u.foodcourtDTO.locations) && !siteRecordsInPlace()) await siteRecordsCode.whenOnline();
  if (u.user) map.user = JSON.stringify(sessionRecordsUser(u));
  if (u.foodcourtDTO.locations) map.location = JSON.stringify(sessionRecordsLocation(u));
  const text = JSON.stringify(map);

  if (u.isQRJourneyFlow && isSuccessLogin) {
    u.isQRJourneyFlow = false;
    u.qrJourneyCode = null;
    const path = u.qrJourneyNextPageAfterLogin;
    const nav = u.ports.navigator;
    if (path !== null && nav) await nav.popUntilPath(path);
    console.debug(`goNamed ${path}`);
    sendToHost(u, "update_native_data_from_login_flow", text);
    if (path !== null && qrJourneyReloadCondition(u)) reloadQrJourneyPage(u, path);
    return;
  }

  if (isSuccessLogin) {
    u.isQRJourneyFlow = false;
    u.qrJourneyCode = null;
  }
  const answer = u.methodChannel
    ? await u.methodChannel.invokeWithResult("update_native_data_from_login_flow", text)
    : null;
  console.debug(`redirectToHome: ${String(answer)}`);
  if (answer === true || (!u.methodChannel && isSuccessLogin)) {
    u.ports.cart?.destroyCartData();
    goHomeAfterLogin(u);
  }
}

function sessionRecordsUser(u: HostBridgePort) {
  return sessionRecords.authUser.toJson(u.user!, u.edition);
}
function sessionRecordsLocation(u: HostBridgePort) {
  return sessionRecords.location.toJson(u.foodcourtDTO.locations!, u.edition);
}

function goHomeAfterLogin(u: HostBridgePort): void {
  const nav = rootOrCurrent(u);
  if (u.edition === "uk") u.newOrderStatusTracker = false;
  // A finished sign-in is no page to go back to: the history starts again where it leads.
  if (u.edition === "global" && u.isFlowScreen && !u.selectedFoodCourt) {
    nav?.goNamed(editionRouteName(u.edition, "choose_foodcourt"), {
      query: { toHome: "true" },
      history: "restart",
    });
    return;
  }
  // Inside a host nothing starts the app over at a sign-out: the main page can outlive it under
  // the sign-in pages, and its home page, shown before, would not load the new user's landing.
  const mainPageLives = nav?.currentMatches().some((m) => m.kind === "shell") ?? false;
  // Home, with the home tab selected (the UK selects no tab).
  webUtil(u.edition).resetHistory("home", { restart: true });
  if (mainPageLives) featureInterface("home", u.edition).initial();
}

/** The route name of a stored QR-journey path. */
export function qrJourneyRouteName(edition: Edition, path: string): string {
  let name = path.replaceAll("/", "");
  if (edition === "india")
    name = name.startsWith("india") ? name.slice(5) : name.startsWith("in") ? name.slice(2) : name;
  if (edition === "uk" && name.startsWith("uk")) name = name.slice(2);
  return name;
}

function reloadQrJourneyPage(u: HostBridgePort, path: string): void {
  if (path.includes("order_history")) featureInterface("order_history", u.edition).fetch("", "");
  const name = qrJourneyRouteName(u.edition, path);
  u.qrJourneyNextPageAfterLogin = null;
  const nav = u.ports.navigator;
  if (!nav) return;
  try {
    nav.replaceNamed(editionRouteName(u.edition, name), nav.currentArguments());
  } catch (err) {
    console.debug("stackTrace: ", err);
  }
}

/** Whether a page a QR journey opened is to be loaded again after the sign-in. */
export function qrJourneyReloadCondition(u: HostBridgePort): boolean {
  const path = u.qrJourneyNextPageAfterLogin;
  const signedIn = u.prefs.getBool("isUserLoggedIn");
  console.debug(`qrJourneyNextPageAfterLogin ${path}`);
  console.debug(`AppUtils().isQRJourneyFlow ${u.isQRJourneyFlow}`);
  console.debug(`isUserLoggedIn ${signedIn}`);
  if (path === null || u.isQRJourneyFlow || !checkCurrentScreen(u.ports.navigator, u.edition, path))
    return false;
  return signedIn;
}
