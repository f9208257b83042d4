import { featureInterface } from "../core/feature/feature";
import type { AppUtils } from "./app_utils";
import { editionRouteName } from "./route_names";
import { isSafeWebUrl } from "./safe_url";
import type { RouteMatchInfo, SessionNavigator } from "./session_ports";
import { sendToHost } from "./host_bridge";
import { webUtil } from "./web_util";

/** The root navigator, else the page navigator of the edition. */
export function rootOrCurrent(u: AppUtils): SessionNavigator | null {
  return u.ports.rootNavigator ?? u.ports.navigator;
}

function matches(nav: SessionNavigator | null): readonly RouteMatchInfo[] {
  return nav?.currentMatches() ?? [];
}

/** Whether a named page whose path contains the text is in the stack. */
export function isPageInStack(nav: SessionNavigator | null, text: string): boolean {
  const found = matches(nav).some((m) => m.kind === "page" && m.name !== null && m.path.includes(text));
  console.debug(`isPageInStack ${found}`);
  return found;
}

/** Whether the main page with its tabs is in the stack. */
export function ishomePage(nav: SessionNavigator | null): boolean {
  return matches(nav).some((m) => m.kind === "shell");
}

export function isSinglePageInStack(nav: SessionNavigator | null): boolean {
  const m = matches(nav);
  return m.length === 1 || (m.length === 2 && m[0].path === "/");
}

/** A home screen name: empty, or containing "home", "feed" or "account_page". */
export function isHomeScreens(name: string): boolean {
  console.debug(`isHomeScreens homeValue: ${name}`);
  return name === "" || name.includes("home") || name.includes("feed") || name.includes("account_page");
}

/** Pops, else returns to the home tab from another main tab, else hands back to the host. */
export function customPop(u: AppUtils, nav: SessionNavigator | null = u.ports.navigator): void {
  if (nav?.canPop()) {
    nav.pop();
    return;
  }
  if (["order_history", "feed", "account_page"].some((s) => checkCurrentScreen(u, s))) {
    const tabs = featureInterface("bottom_nav", u.edition);
    if (tabs.selectedTab() !== 0) tabs.selectTab(0, false);
    return;
  }
  sendToHost(u, "back_button_click");
}

export function customPopWithValue(
  u: AppUtils,
  value?: unknown,
  nav: SessionNavigator | null = u.ports.navigator,
): void {
  if (nav?.canPop()) nav.pop(value);
  else sendToHost(u, "back_button_click");
}

/** Whether the page on screen is the named route (a name or a path; prefixes allowed). */
export function checkCurrentScreen(u: AppUtils, name: string): boolean {
  console.debug(`checkCurrentScreen ${name}`);
  let adjusted = name.replaceAll("/", "");
  if (u.edition === "uk" && adjusted.startsWith("uk")) adjusted = `uk_${adjusted.slice(2)}`;
  if (u.edition === "india") {
    if (adjusted.startsWith("india")) adjusted = `in_${adjusted.slice(5)}`;
    else if (adjusted.startsWith("in")) adjusted = `in_${adjusted.slice(2)}`;
  }
  const m = matches(u.ports.navigator);
  const last = m[m.length - 1];
  if (!last || last.kind !== "page" || last.name === null) return false;
  const routeName = last.name;
  const hit =
    routeName === adjusted ||
    (u.edition === "uk" && routeName.endsWith(`uk_${adjusted}`)) ||
    (u.edition === "india" && routeName.endsWith(adjusted));
  if (hit) console.debug("recentRoute.name == screenName: true");
  return hit;
}

function currentPageIs(u: AppUtils, name: string): boolean {
  const m = matches(u.ports.navigator);
  const last = m[m.length - 1];
  return last?.kind === "page" && last.name === editionRouteName(u.edition, name);
}

/** After a back press from a sign-in page: leave the page a QR journey had opened. */
function unwindQrJourney(u: AppUtils): void {
  const nav = u.ports.navigator;
  const path = u.qrJourneyNextPageAfterLogin;
  if (!nav || path === null || !u.isQRJourneyFlow) return;
  if (isHomeScreens(path.replaceAll("/", ""))) return;
  try {
    nav.closeDialogs();
  } catch (e) {
    console.debug(String(e));
  }
  customPop(u, nav);
  u.qrJourneyNextPageAfterLogin = null;
}

/** The app's own back action: pop while there is something to pop, else the host's turn. */
export function systemBackButtonAction(u: AppUtils): void {
  try {
    const e = u.edition;
    if (e === "global" && u.notificationClickData) {
      u.notificationClickData = null;
      sendToHost(u, "back_button_click");
      console.debug("notificationClickData BackPress");
      return;
    }
    if (e === "india" && u.notificationClickData) {
      u.notificationClickData = null;
      sendToHost(u, "back_button_click");
    }
    if (e === "uk" && handleNotificationBackPress(u)) return;
    const nav = u.ports.navigator;
    const canPop = nav?.canPop() ?? false;
    if (u.screenToRedirect === "FlowScreen" && (u.cartItemsCount ?? 0) > 0) {
      sendToHost(u, "restaurant_back_button_click");
      if (e === "global") console.debug("restaurantBackButtonClick");
      return;
    }
    if (nav && canPop) {
      if (e !== "india") {
        sendToHost(u, "show_tabbar");
        if (
          (u.screenToRedirect === "FlowScreen" || u.screenToRedirect === "OnBoardingFlow") &&
          !featureInterface("venues_list", e).hasReply()
        ) {
          featureInterface("venues_list", e).fetchSelected();
        }
      }
      const onLogin = currentPageIs(u, "login");
      if (!onLogin && !currentPageIs(u, "guest_login")) {
        if (e === "uk" && currentPageIs(u, "partial_order_cancel_success")) {
          nav
            .popUntilPath("order_history")
            .catch((err: unknown) => console.debug("systemBackButtonAction", err));
        } else nav.pop();
        return;
      }
      nav.pop();
      const site = u.foodcourtDTO.locations;
      if (
        site?.authSettings?.uiVersion === 2 &&
        site.generalsettings?.features?.guestCheckout === true &&
        onLogin
      )
        return;
      setTimeout(() => unwindQrJourney(u), 0);
      return;
    }
    sendToHost(u, "back_button_click");
  } catch (err) {
    console.debug("systemBackButtonAction", err);
  }
}

function loggedIn(u: AppUtils): boolean {
  return u.prefs.getBool("isUserLoggedIn");
}

/** UK: the back key on a stack a tapped notification opened; India: on a lone web view. */
export function handleNotificationBackPress(u: AppUtils): boolean {
  if (u.edition === "india") {
    if (loggedIn(u)) webUtil(u.edition).resetHistory("home");
    else {
      void u.logoutUser();
      sendToHost(u, "logout");
    }
    return true;
  }
  const nav = rootOrCurrent(u);
  const notification = isPageInStack(nav, "notification");
  const main = ishomePage(nav);
  const history = isPageInStack(nav, "order_history");
  if (!notification) return false;
  if (main) {
    if (history) {
      featureInterface("order_history", u.edition).clearSearch();
      featureInterface("order_history", u.edition).fetch("", "");
    }
    return false;
  }
  if (loggedIn(u)) goHomeUk(u);
  else {
    void u.logoutUser();
    sendToHost(u, "logout");
  }
  return true;
}

/** The UK web utility's reset: the new-order banner refreshes again, then home. */
function goHomeUk(u: AppUtils): void {
  u.newOrderStatusTracker = false;
  webUtil(u.edition).resetHistory("home");
}

/** UK: opens the notification page for the tapped notification. */
export function navigationToNotificationPage(u: AppUtils): void {
  const nav = rootOrCurrent(u);
  const data = u.notificationClickData;
  const hasOrder = !!data && "orderid" in data && !!data.orderid;
  const push = () => {
    try {
      void nav?.pushNamed(editionRouteName(u.edition, "notification"), {
        query: {
          action_path: data?.actionPath ?? "",
          orderid: (data && "orderid" in data ? data.orderid : "") ?? "",
        },
        extra: data,
      });
    } catch (e) {
      console.debug("Go Router click error ", e);
    }
  };
  const notification = isPageInStack(nav, "notification");
  const success = isPageInStack(nav, "order_success");
  const summary = isPageInStack(nav, "cart_summary");
  if (notification) {
    customPopWithValue(u, undefined, nav);
  } else if (summary && success && hasOrder) {
    u.flow = null;
    u.ports.cart?.destroyCartData();
    featureInterface("order_pages", u.edition).resetPreviousData();
    goHomeUk(u);
    setTimeout(push, 500);
    return;
  } else if (success && hasOrder) {
    customPopWithValue(u, undefined, nav);
  }
  push();
}

/**
 * Opens the in-app web view for a tapped notification. Only http(s) addresses open; the address
 * travels in the navigation state, not in the page's address.
 */
export function openNotificationWebView(
  u: AppUtils,
  url: string | null | undefined,
  title: string | null | undefined,
): boolean {
  if (!isSafeWebUrl(url)) {
    console.warn("notification web view: refused an address that is not http(s)");
    return false;
  }
  void rootOrCurrent(u)?.pushNamed(editionRouteName(u.edition, "mobile-web-view"), {
    query: { title: title ?? "" },
    extra: { url, title: title ?? "" },
  });
  return true;
}

export function navigationToNotificationWebViewPage(u: AppUtils): void {
  const nav = rootOrCurrent(u);
  if (isPageInStack(nav, "mobile-web-view")) customPopWithValue(u, undefined, nav);
  openNotificationWebView(u, u.notificationClickData?.adLink, u.notificationClickData?.title);
  u.notificationClickData = null;
}
