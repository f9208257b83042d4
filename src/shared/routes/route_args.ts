import type { Edition } from "../../core/edition/edition";
import { extraFlag, queryFlag, type RouterState } from "../../core/navigation/route_types";
import { AccountItem, AccountItemExtras } from "../../records/location/account_settings";
import { currentTexts } from "../../l10n/localization_store";

// What each route hands its page: query parameters of the location or the one extra object.
// A missing key, extra or query parameter is the default the route gives, without a message.

function isMap(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === "object" && Object.getPrototypeOf(value) === Object.prototype;
}

function isNonEmptyMap(value: unknown): value is Record<string, unknown> {
  return isMap(value) && Object.keys(value).length > 0;
}

const query = (state: RouterState, key: string): string | null => state.query[key] ?? null;
const queryText = (state: RouterState, key: string): string => state.query[key] ?? "";

/** An account-menu entry from the extra (the entry or its JSON form); null without one. */
export function accountItemOf(value: unknown, edition: Edition): AccountItem | null {
  if (value === undefined || value === null) return null;
  return AccountItem.fromJson(value, edition);
}

/** Item extra: the page gets the entry's title, or none. */
export function itemTitle(state: RouterState, edition: Edition): string | null {
  return accountItemOf(state.extra, edition)?.title ?? null;
}

export function orderReceiptArgs(state: RouterState, edition: Edition) {
  return {
    orderId: queryText(state, "order_id"),
    accessCode: edition === "global" ? query(state, "accesscode") : null,
  };
}

export function notificationArgs(state: RouterState, edition: Edition) {
  const actionPath = queryText(state, "action_path");
  if (edition !== "uk") return { actionPath, title: itemTitle(state, edition) };
  const extra = state.extra;
  const clickData = isNotificationClickData(extra) ? extra : null;
  return {
    actionPath,
    orderId: queryText(state, "orderid"),
    title: clickData || !isMap(extra) ? null : itemTitle(state, edition),
    clickData,
  };
}

/** The host's notification data: it carries an action path or an ad link, never an item's title alone. */
function isNotificationClickData(value: unknown): value is Record<string, unknown> {
  return isMap(value) && ("actionPath" in value || "adLink" in value || "screenName" in value);
}

export function chooseFoodCourtArgs(state: RouterState, edition: Edition) {
  return {
    shouldPop: extraFlag(state, "should_pop"),
    favouritiesPage: extraFlag(state, "favourities_page"),
    toHome: edition === "global" ? queryFlag(state, "toHome") : false,
  };
}

export function preorderArgs(state: RouterState) {
  return { shouldPop: extraFlag(state, "should_pop") };
}

export function menuArgs(state: RouterState) {
  return { viewMenu: extraFlag(state, "view_menu"), isReorder: extraFlag(state, "isReorder") };
}

/** The wallet flags of "/transaction_history"; anything unreadable is no flags. */
export function transactionHistoryFlags(state: RouterState): Record<string, boolean> {
  const extra = state.extra;
  if (!isNonEmptyMap(extra)) return {};
  const flags: Record<string, boolean> = {};
  for (const [key, value] of Object.entries(extra)) {
    if (typeof value !== "boolean") return {};
    flags[key] = value;
  }
  return flags;
}

export function profileArgs(
  state: RouterState,
  edition: Edition,
  log: (line: string) => void = console.debug,
) {
  const extra = state.extra;
  if (!isNonEmptyMap(extra)) return { title: null, saveProfileMandatory: false };
  let item: AccountItem | null = null;
  try {
    const raw = extra.accountItem;
    item = isMap(raw) ? AccountItem.fromJson(raw, edition) : AccountItem.create({});
    const mandatory = extra.saveProfileMandatory;
    if (mandatory !== undefined && mandatory !== null && typeof mandatory !== "boolean") {
      throw new TypeError(`type '${typeof mandatory}' is not a subtype of type 'bool?'`);
    }
    return { title: item.title ?? null, saveProfileMandatory: mandatory === true };
  } catch (e) {
    log(`AppRouter ProfilePage ${String(e)}`);
    return { title: item?.title ?? null, saveProfileMandatory: false };
  }
}

export function walletArgs(
  state: RouterState,
  edition: Edition,
  log: (line: string) => void = console.debug,
) {
  try {
    if (state.extra !== undefined && state.extra !== null && !isMap(state.extra)) {
      throw new TypeError("the wallet takes an account item");
    }
    const item = accountItemOf(state.extra, edition);
    return { title: item?.title ?? null, extras: item ? item.extras : AccountItemExtras.create({}) };
  } catch (e) {
    log(`Wallet State AppRouter error : ${String(e)}`);
    return { title: null, extras: AccountItemExtras.create({}) };
  }
}

/** "/refund-status": the title of the account item, else the empty text. */
export function refundStatusTitle(state: RouterState, edition: Edition): string {
  return isMap(state.extra) ? (AccountItem.fromJson(state.extra, edition).title ?? "") : "";
}

export function addGiftCardArgs(state: RouterState) {
  return { isFromPaymentPage: extraFlag(state, "isFromPaymentPage") };
}

/**
 * "/loyalty_promotions": the offers, the cart summary reply and (Global) how the page opens;
 * without the page data no offers, and the Global page opens full screen.
 */
export function loyaltyPromotionsArgs(state: RouterState, edition: Edition) {
  const extra = state.extra;
  const data =
    extra !== null && typeof extra === "object" && !Array.isArray(extra)
      ? (extra as Record<string, unknown>)
      : null;
  const offers = Array.isArray(data?.offers) ? data.offers : [];
  const cartSummaryResponse = data?.cartSummaryResponse ?? null;
  if (edition === "uk") return data ? { offers, cartSummaryResponse } : { offers };
  if (edition === "india") return { offers, cartSummaryResponse };
  return {
    offers,
    cartSummaryResponse,
    expandOffers: data ? data.expandOffers === true : false,
    isFullScreen: data ? data.isFullScreen !== false : true,
  };
}

/** UK "/stamp_reward_page": the translated offers title always; the campaign and number from a pair. */
export function stampRewardArgs(state: RouterState, title: string) {
  const pair =
    Array.isArray(state.extra) && state.extra.length === 2 && typeof state.extra[1] === "number"
      ? state.extra
      : null;
  return pair ? { title, campaign: pair[0] as unknown, number: pair[1] as number } : { title };
}

export function refundStatusArgs(state: RouterState, edition: Edition) {
  return { title: refundStatusTitle(state, edition) };
}

/** Only the UK table builds the stamp reward page; the others show the not-found page there. */
export function stampRewardPageArgs(state: RouterState) {
  return stampRewardArgs(state, currentTexts().text("offers_and_discounts"));
}

/** Item extra as the page's title. */
export function titleArgs(state: RouterState, edition: Edition) {
  return { title: itemTitle(state, edition) };
}

export function userTypeAuthArgs(state: RouterState) {
  return { currentUserTypeValue: queryText(state, "current_user_type_value") };
}
