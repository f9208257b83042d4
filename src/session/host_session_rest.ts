import { featureInterface } from "../core/feature/feature";
import { editionForCountry } from "../core/edition/edition";
import { editionProfile } from "../core/edition/edition_profile";
import { AppHeaders } from "../records/request/app_headers";
import { APP_TYPE_DISPLAY_NAME, getAppType } from "../core/edition/app_types";
import { loadIndiaLoaderTexts } from "../utils/constants/app_constants";
import { NotificationClickData, sessionRecords } from "./session_record_table";
import { asText, describe, type HostSessionPort } from "./host_session";
import type { AppScreens } from "../core/edition/app_screens";
import { openableUrl } from "../records/openable_url";
import type { RemoteConfigSetup } from "./remote_config";
import type { AppNavigateOptions } from "./web_util";

// What a hand-over past a newcomer's uses: the keys beside the screen to open, and the screens
// past the sign-in road. A newcomer's start never loads it; a hosted start fetches it, and with
// it the hand-over's own file, as the channel is set up (see host_dispatch.ts).

function asTextOrNull(key: string, v: unknown): string | null {
  return v === null || v === undefined ? null : asText(key, v);
}

function asInt(key: string, v: unknown): number {
  if (typeof v !== "number" || !Number.isInteger(v))
    throw new TypeError(`type '${describe(v)}' is not a subtype of type 'int' (${key})`);
  return v;
}

function asBool(key: string, v: unknown): boolean {
  if (typeof v !== "boolean")
    throw new TypeError(`type '${describe(v)}' is not a subtype of type 'bool' (${key})`);
  return v;
}

/** A value that arrives as the JSON text of an object. */
function jsonObject(key: string, v: unknown): Record<string, unknown> {
  const decoded: unknown = JSON.parse(asText(key, v));
  if (decoded === null || typeof decoded !== "object" || Array.isArray(decoded)) {
    throw new TypeError(
      `type '${describe(decoded)}' is not a subtype of type 'Map<String, dynamic>' (${key})`,
    );
  }
  return decoded as Record<string, unknown>;
}

/** The app locale from the base request's "lang" ("en-GB", "fr"). */
function setLocaleFromLang(u: HostSessionPort, lang: unknown): void {
  const text = lang === undefined || lang === null ? "" : asText("lang", lang);
  const parts = text.split("-");
  const languageCode = parts[0] === "" ? "en" : parts[0];
  const countryCode = parts.length > 1 ? parts[1] : "";
  u.appSelectedLocale = { languageCode, countryCode: countryCode === "" ? null : countryCode };
  console.debug(
    `recerived data from natvie , appSelectedLocale ${languageCode}${countryCode ? `_${countryCode}` : ""} , langCode: ${languageCode}`,
  );
}

/** India: the UI library's brand follows the app type; its loader rotates the edition's texts. */
function applyIndiaUiBrand(u: HostSessionPort): void {
  featureInterface("app_shell", u.edition).setUiBrand(
    APP_TYPE_DISPLAY_NAME[u.appType].toLowerCase(),
    loadIndiaLoaderTexts(),
  );
}

/** Stores one handed-over entry other than the screen (which host_session.ts stores). */
export function storeHandedOverKey(u: HostSessionPort, key: string, value: unknown): void {
  const e = u.edition;
  switch (key) {
    case "base_api_request": {
      const map = jsonObject(key, value);
      u.baseApiRequestMap = map;
      setLocaleFromLang(u, map.lang);
      return;
    }
    case "api_headers":
      u.apiHeaders = AppHeaders.fromJson(jsonObject(key, value), e);
      u.appType = getAppType(u.apiHeaders.appId);
      if (e === "india") applyIndiaUiBrand(u);
      return;
    case "base_url":
      u.baseUrl = asText(key, value);
      return;
    case "customBaseURL":
      u.customBaseUrl = asText(key, value);
      console.debug(`received custom base url from native: ${u.customBaseUrl}`);
      return;
    case "server_client_id":
      u.serverClientId = asText(key, value);
      return;
    case "location": {
      const location = sessionRecords.location.fromJson(jsonObject(key, value), e);
      u.setLocation(location);
      console.debug(`Location ID: ${location.locationid ?? null}`);
      return;
    }
    case "base_country_code": {
      const code = asText(key, value);
      if (e === "global") u.setBaseCountryCode(code, false);
      else u.baseCountryCode = code;
      return;
    }
    case "qr_journey_response":
      u.qrJourneyResponse = sessionRecords.qrJourneyResponse.fromJson(jsonObject(key, value), e);
      u.isQRJourneyFlow = true;
      console.debug(`RemoteConfigSetup appScreen ${u.screenToRedirect}`);
      return;
    case "qr_journey_code": {
      const code = asText(key, value);
      if (u.qrJourneyResponse) u.qrJourneyResponse.qrJourneyCode = code;
      u.qrJourneyCode = code;
      return;
    }
    case "last_update_translation":
      u.lastUpdateTranslation = asText(key, value);
      return;
    case "user_data":
      u.user = sessionRecords.authUser.fromJson(jsonObject(key, value), e);
      return;
    case "flow": {
      const flow = sessionRecords.dynamicFlow.fromJson(jsonObject(key, value), e);
      flow.action = "default";
      u.flow = flow;
      return;
    }
    case "foodcourt_request":
      u.foodCourtRequestMap = jsonObject(key, value);
      return;
    case "notifications_count":
      u.notificationsCount = asInt(key, value);
      return;
    case "cart_items_count":
      u.cartItemsCount = asInt(key, value);
      return;
    case "foodcourt_dto":
      u.foodcourtDTO = sessionRecords.foodcourtsList.fromJson(jsonObject(key, value), e);
      return;
    case "selected_foodcourt":
      if (e !== "global") u.selectedFoodCourt = sessionRecords.foodcourt.fromJson(jsonObject(key, value), e);
      return;
    case "user_mobile_number":
      u.userMobileNumber = asTextOrNull(key, value);
      return;
    case "is_debug_mode":
      u.isDebugMode = asBool(key, value);
      console.debug(`received debug mode isDebugMode: ${u.isDebugMode}`);
      return;
    case "auto_logout_message":
      u.autoLogoutMessage = asTextOrNull(key, value);
      return;
    case "short_cut_redirection":
      if (e === "india") shortcutRedirection(u);
      return;
    case "notification_click_data":
      u.notificationClickData = NotificationClickData.fromJson(jsonObject(key, value), e);
      return;
    default:
      // "payments" and unknown keys are ignored (and never logged: they may carry secrets).
      return;
  }
}

/** India: the host's app shortcut to the orders tab. */
function shortcutRedirection(u: HostSessionPort): void {
  u.shortcutRedirectionPending = true;
  u.ports.cart?.destroyCartData();
  u.flow = null;
  const nav = u.ports.rootNavigator ?? u.ports.navigator;
  nav
    ?.popUntilPath("home")
    .catch((e: unknown) =>
      console.debug(`short_cut_redirection: ${e instanceof Error ? e.message : String(e)}`),
    );
  featureInterface("bottom_nav", u.edition).selectTab(1, true);
}

// The host's screens other than the sign-in road's (see `RemoteConfigSetup.actionOfScreenRedirection`).

/** Screens that open one route by replacing the current page, the same in every edition. */
const REPLACE_ROUTE: Partial<Record<AppScreens, string>> = {
  BuzzFeedScreen: "feed",
  MenuScreen: "menu",
  CheckoutSuccessScreen: "order_success",
  OffersAndDiscountsScreen: "offers_and_discounts",
  PaymentInfoScreen: "payment",
  WalletScreen: "wallet",
  ProfileScreen: "profile",
  ManagePreferencesScreen: "my-preferences",
  PaymentMethodsScreen: "payment_methods",
  LoyaltyRewardsScreen: "loyalty_and_rewards",
  LoyaltyStampsScreen: "loyalty_and_rewards",
  AccountScreen: "account_page",
  JWOMainPage: "jworeceipts",
  ReceiptPortal: "receipt_portal",
  ViewReceipt: "view_receipt",
  LoyaltyPromotionsPage: "loyalty_promotions",
};

/**
 * What a replacing route is opened with where the route tells an opening from a reload by its
 * extra: the menu of the session's restaurant, which a reload would have forgotten.
 */
const REPLACE_OPTIONS: Partial<Record<AppScreens, AppNavigateOptions>> = {
  MenuScreen: { extra: {} },
};

/** Screens the edition cannot open: the Global edition does nothing, the others show the dialog. */
const NOT_OPENABLE: ReadonlySet<AppScreens> = new Set([
  "HomeDashboardScreen",
  "TestScreen",
  "ScanAndGoScreen",
  "OnBoardingFlow",
  "JWOAccount",
]);

function text(v: string | null | undefined): string {
  return v ?? "";
}

export function runScreenAction(setup: RemoteConfigSetup, screen: AppScreens): void {
  const state = setup.deps.state;
  const route = REPLACE_ROUTE[screen];
  if (route) {
    setup.nav().replaceNamed(route, REPLACE_OPTIONS[screen]);
    return;
  }
  if (NOT_OPENABLE.has(screen)) {
    if (setup.edition !== "global") alertForNotImplementedScreens(setup);
    return;
  }
  switch (screen) {
    case "FlowScreen": {
      if (setup.edition === "india") return;
      if (state.isPreOrderFlow() || state.isOrderLaterToday()) setup.nav().replaceNamed("choose_datetime");
      // No venue of its own: the list takes the venue list's (a page opened without one is a reload).
      else if (state.skipCollectionLocation() === true)
        setup.nav().replaceNamed("restaurants-list", { extra: { venue: null } });
      else setup.nav().replaceNamed("collection-venues");
      return;
    }
    case "NotificationScreen": {
      const data = state.notificationClickData();
      if (setup.edition === "uk") {
        setup.nav().replaceNamed("notification", {
          query: { action_path: text(data?.actionPath), orderid: text(data?.orderid) },
          extra: data ?? null,
        });
      } else {
        setup.nav().replaceNamed("notification", { query: { action_path: text(data?.actionPath) } });
      }
      return;
    }
    case "LoginFlow": {
      const site = state.selectedSite();
      if (state.canRedirectToGuestLoginPage(site)) setup.nav().replaceNamed("guest_login");
      else setup.nav().replaceNamed("login", { extra: true });
      return;
    }
    case "MainPage": {
      setup.hook("destroyCartData")?.();
      setup.deps.log("remote config");
      if (setup.edition === "global" && state.isFlowScreen() && !state.hasSelectedFoodCourt()) {
        setup.nav().goNamed("choose_foodcourt", { query: { toHome: "true" } });
      } else if (setup.edition === "uk") {
        setup.deps.resetHistory();
      } else {
        setup.deps.resetHistory("home");
      }
      return;
    }
    case "MobileWebView": {
      const data = state.notificationClickData();
      // The address travels in navigation state, never in the page address, and only when it is a web address.
      const url = openableUrl(data?.adLink, { allowHttp: setup.deps.allowHttpWebViews() });
      // Any other goes no further; the web view still opens and says it cannot show it (nothing
      // opened left the start page's spinner up for good).
      if (!url) setup.deps.log("remote config: web view address refused");
      const open = {
        query: { title: text(data?.title) },
        extra: { url: url ?? "", title: text(data?.title) },
      };
      // UK, India (the start's hand-over is the Global handler's; the country picks the tree):
      // over the start page it takes that page's place, so back from it goes to the host, where
      // it had come down onto the start page's spinner, which nothing leads on from. (Global's
      // first back goes to the host, and its web view alone in the stack opens again.)
      if (
        editionProfile(editionForCountry(state.baseCountryCode())).startWebViewInPlace &&
        setup.hook("onStartPage")?.()
      )
        setup.nav().replaceNamed("mobile-web-view", open);
      else void setup.nav().pushNamed("mobile-web-view", open);
      return;
    }
    default:
      return;
  }
}

/** The dialog whose OK performs the system back action (UK, India). */
function alertForNotImplementedScreens(setup: RemoteConfigSetup): void {
  setup.hook("showNotImplemented")?.(() => setup.hook("systemBackButtonAction")?.());
}
