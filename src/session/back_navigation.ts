import { featureInterface } from "../core/feature/feature";
import type { Edition } from "../core/edition/edition";
import * as helpers from "../core/navigation/navigation_helpers";
import { editionRouteName } from "../utils/route_names";
import { isSafeWebUrl } from "../platform/safe_url";
import type { SessionNavigator } from "./session_ports";
import { rootOrCurrent } from "./session_navigator";
import { sendToHost, type PortFields, type SessionState } from "./session_state";
import { webUtil } from "./web_util";
import { editionProfile } from "../core/edition/edition_profile";

/** What the back key and the notification pages use of the edition's session. */
export interface BackNavigationPort
  extends
    Pick<SessionState, "edition" | "ports" | "prefs">,
    Pick<
      PortFields,
      | "methodChannel"
      | "notificationClickData"
      | "screenToRedirect"
      | "cartItemsCount"
      | "foodcourtDTO"
      | "qrJourneyNextPageAfterLogin"
      | "isQRJourneyFlow"
      | "newOrderStatusTracker"
      | "flow"
    > {
  logoutUser(): Promise<void>;
}

// The session state's back and notification navigation. The stack questions and pops are the
// navigation layer's helpers; this file only supplies the session's own ports to them.

/** A home screen name: empty, or containing "home", "feed" or "account_page". */
export function isHomeScreens(name: string): boolean {
  console.debug(`isHomeScreens homeValue: ${name}`);
  return name === "" || name.includes("home") || name.includes("feed") || name.includes("account_page");
}

/** The host hand-back and the home tab, as the session state reaches them. */
function backPorts(u: BackNavigationPort): helpers.BackPorts {
  return {
    edition: u.edition,
    hostBack: () => sendToHost(u, "back_button_click"),
    selectHomeTab: () => {
      const tabs = featureInterface("bottom_nav", u.edition);
      if (tabs.selectedTab() !== 0) tabs.selectTab(0, false);
    },
  };
}

export function customPop(u: BackNavigationPort, nav: SessionNavigator | null = u.ports.navigator): void {
  if (nav) helpers.customPop(nav, backPorts(u));
  else sendToHost(u, "back_button_click");
}

export function customPopWithValue(
  u: BackNavigationPort,
  value?: unknown,
  nav: SessionNavigator | null = u.ports.navigator,
): void {
  if (nav) helpers.customPopWithValue(nav, value, backPorts(u));
  else sendToHost(u, "back_button_click");
}

/** Whether the page on screen is the named route (a name or a path; prefixes allowed). */
export function checkCurrentScreen(u: BackNavigationPort, name: string): boolean {
  return helpers.checkCurrentScreen(u.ports.navigator, u.edition, name);
}

function currentPageIs(u: BackNavigationPort, name: string): boolean {
  const m = u.ports.navigator?.currentMatches() ?? [];
  const last = m[m.length - 1];
  return last?.kind === "page" && last.name === editionRouteName(u.edition, name);
}

/** After a back press from a sign-in page: leave the page a QR journey had opened. */
function unwindQrJourney(u: BackNavigationPort): void {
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
export function systemBackButtonAction(u: BackNavigationPort): void {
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
      if (editionProfile(e).hostTabBar) sendToHost(u, "show_tabbar");
      if (
        e !== "india" &&
        (u.screenToRedirect === "FlowScreen" || u.screenToRedirect === "OnBoardingFlow") &&
        !featureInterface("venues_list", e).hasReply()
      ) {
        featureInterface("venues_list", e).fetchSelected();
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

function loggedIn(u: BackNavigationPort): boolean {
  return u.prefs.getBool("isUserLoggedIn");
}

/** UK: the back key on a stack a tapped notification opened; India: on a lone web view. */
export function handleNotificationBackPress(u: BackNavigationPort): boolean {
  if (u.edition === "india") {
    if (loggedIn(u)) webUtil(u.edition).resetHistory("home");
    else {
      void u.logoutUser();
      sendToHost(u, "logout");
    }
    return true;
  }
  const nav = rootOrCurrent(u);
  const notification = helpers.isPageInStack(nav, "notification");
  const main = helpers.ishomePage(nav);
  const history = helpers.isPageInStack(nav, "order_history");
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
function goHomeUk(u: BackNavigationPort): void {
  u.newOrderStatusTracker = false;
  webUtil(u.edition).resetHistory("home");
}

/** UK: opens the notification page for the tapped notification. */
export function navigationToNotificationPage(u: BackNavigationPort): void {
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
  const notification = helpers.isPageInStack(nav, "notification");
  const success = helpers.isPageInStack(nav, "order_success");
  const summary = helpers.isPageInStack(nav, "cart_summary");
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
  u: BackNavigationPort,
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

export function navigationToNotificationWebViewPage(u: BackNavigationPort): void {
  const nav = rootOrCurrent(u);
  if (helpers.isPageInStack(nav, "mobile-web-view")) customPopWithValue(u, undefined, nav);
  openNotificationWebView(u, u.notificationClickData?.adLink, u.notificationClickData?.title);
  u.notificationClickData = null;
}

/**
 * What back does on a page, for the pages that have a rule of their own:
 * - "page": the page's business-logic component decides (the wallet, the menu, the payment
 *   pages…); the page registers that handler once it is built, and until then back goes on;
 * - "home": from the child flows back to the top flows, else back goes on;
 * - "tabs": on the order-history, feed or account tab, back selects the home tab;
 * - "ignore": back does nothing;
 * - "aifi": the cashier-less status page goes home when its listener has fired, else back;
 * - "webview": the India web view alone in the stack leaves as a tapped notification's stack.
 */
export type BackRule = "page" | "home" | "tabs" | "ignore" | "aifi" | "webview";

type EditionRules = Readonly<Record<Edition, BackRule | null>>;
const all = (rule: BackRule): EditionRules => ({ global: rule, uk: rule, india: rule });

/** The rules by screen, in the order a page's route is tested against them; null: no rule there. */
const BACK_RULES: readonly (readonly [screen: string, rules: EditionRules])[] = [
  ["feedback", { global: null, uk: null, india: "ignore" }],
  ["wallet", all("page")],
  ["order_success", all("page")],
  ["menu", all("page")],
  ["infinite_menu", { global: "page", uk: null, india: null }],
  ["profile", all("page")],
  ["cart_summary", all("page")],
  ["restaurant-list", all("page")],
  ["scan_go", all("page")],
  ["scannedlist", all("page")],
  ["collection-venue", { global: "page", uk: "page", india: null }],
  ["home", all("home")],
  ["order_history", all("tabs")],
  ["feed", all("tabs")],
  ["account_page", all("tabs")],
  ["payment", all("page")],
  ["payment-web-view", all("page")],
  ["sodexo-payment-web-view", all("page")],
  ["upi-payment-verification", all("ignore")],
  ["aifi-status", { global: "aifi", uk: null, india: null }],
  ["mobile-web-view", { global: null, uk: null, india: "webview" }],
];

/** The screens that have a rule in an edition, in test order. */
export function backTable(edition: Edition): readonly string[] {
  return BACK_RULES.filter(([, rules]) => rules[edition] !== null).map(([screen]) => screen);
}

/** The rule of a route of the edition's tree (its full name, "uk_menu"): the first screen it is. */
export function backRuleFor(edition: Edition, routeName: string): BackRule | null {
  for (const [screen, rules] of BACK_RULES) {
    const rule = rules[edition];
    if (rule !== null && helpers.routeNameIs(edition, routeName, screen)) return rule;
  }
  return null;
}

/**
 * The back handler a page of `routeName` gets from its rule: true when it took back, false to let
 * back go on (a pop, or the host's back action). Undefined when the rule leaves back to the page.
 */
export function pageBackHandler(u: BackNavigationPort, routeName: string): (() => boolean) | undefined {
  const rule = backRuleFor(u.edition, routeName);
  switch (rule) {
    case null:
    case "page":
      return undefined;
    case "ignore":
      return () => true;
    case "home":
      return () => {
        const home = featureInterface("home", u.edition);
        if (home.childFlowCount() === 0) return false;
        home.backToTopFlows();
        return true;
      };
    case "tabs":
      return () => {
        const tabs = featureInterface("bottom_nav", u.edition);
        if (tabs.selectedTab() !== 0) tabs.selectTab(0, false);
        return true;
      };
    case "aifi":
      return () => {
        aifiStatusBack(u);
        return true;
      };
    case "webview":
      return () => {
        console.debug("back button pressed from webview");
        if (!helpers.isSinglePageInStack(u.ports.navigator)) return false;
        handleNotificationBackPress(u);
        u.notificationClickData = null;
        return true;
      };
  }
}

/** Home when the status listener has fired; otherwise, and on any failure, one step back. */
function aifiStatusBack(u: BackNavigationPort): void {
  const nav = rootOrCurrent(u);
  try {
    const triggered = featureInterface("aifi_status", u.edition).firebaseTriggered();
    console.debug("backButtonAction");
    console.debug(`bloc.isFirebaseTriggered: ${triggered}`);
    if (triggered === true && nav) {
      nav.popUntilPath("home").catch((err: unknown) => {
        console.debug("on_native_back_press", err);
        customPop(u, nav);
      });
    } else customPop(u, nav);
  } catch (err) {
    console.debug("on_native_back_press", err);
    customPop(u, nav);
  }
}
