/*
 * Gathers what the history component needs from outside (session, cart, repository, texts,
 * preferences, files, location permission, clock) behind one interface and builds the real set for
 * an edition. Texts, rules and preferences are functions, so they are looked up at each call and
 * not frozen when the set is made. The presentation context is built over the same session object,
 * so component and views judge by the same settings.
 */
import type { Edition } from "../../../core/edition/edition";
import { currentTexts } from "../../../l10n/localization_store";
import type { MessageArgs, MessageKey, TextKey } from "../../../l10n/text_keys";
import { configuredWebViewRules, type WebViewRules } from "../../../platform/web_view_rules";
import { appUtils, sharedPreferences, type AppUtils } from "../../../session/app_utils";
import type { CartV } from "../../../cartv/cart_v";
import { cartV } from "../../../cartv/cart_v_instance";
import { now } from "../../../utils/dates/clock";
import { DateUtil } from "../../../utils/dates/date_util";
import { getOrderDateTimeToDate } from "../../../utils/dates/date_formatting";
import { downloadFile } from "../../../utils/file_manager";
import { formatNumberBasedCountry } from "../../../utils/price_format";
import type { PresentationContext } from "./order_presentation";
import { OrderHistoryRepository } from "../repository/order_history_repository";
import { formatPrice } from "../../../session/session_prices";
import { permissionStatus } from "../../../session/session_later_questions";
import { sessionDateContext } from "../../../session/session_dates";

/** What the history's component works with; tests hand in their own. */
export interface OrderHistoryDeps {
  readonly edition: Edition;
  readonly appUtils: AppUtils;
  readonly cart: CartV;
  /** A repository per request, over the edition's single HTTP client. */
  repository(): OrderHistoryRepository;
  text(key: TextKey): string;
  message<K extends MessageKey>(key: K, args: MessageArgs[K]): string;
  /** Saves "<name>.pdf" and offers it to the user. */
  saveFile(name: string, bytes: Uint8Array): Promise<void>;
  /** India: the preference "isNewUser" (absent reads true). */
  isNewUser(): boolean;
  /**
   * The component waits for this before it shows the sections.
   */
  saveNotNewUser(): Promise<void>;
  /** Whether the location permission is granted (a switched-off location service is not). */
  locationGranted(): Promise<boolean>;
  webViewRules(): WebViewRules;
  /**
   * A function, so a test can fix the time by which India's orders are split.
   */
  now(): Date;
  readonly presentation: PresentationContext;
}

export function presentationContext(edition: Edition, u: AppUtils): PresentationContext {
  // Given a callback instead of a ready context, so the date settings can be asked of the session
  // again later.
  const dates = new DateUtil(() => sessionDateContext(u));
  return {
    edition,
    text: (key) => currentTexts().text(key),
    // An empty currency text counts as none: "" passes undefined, not an override with an empty
    // text.
    formatPrice: (amount, currencyText) =>
      formatPrice(u, amount, currencyText ? { currencyText } : undefined),
    formatNumber: (value) =>
      formatNumberBasedCountry({ baseCountryCode: u.baseCountryCode ?? undefined }, value),
    dateToOrderString: (text) => dates.dateToOrderString(text),
    orderDateTimeToDate: (iso) => getOrderDateTimeToDate(sessionDateContext(u), iso),
    // Only a literal true enables the reasons. While the session has no locations the chain yields
    // undefined, hence false.
    cancelReasonEnabled: () =>
      u.foodcourtDTO.locations?.generalsettings?.frontendExtras?.enableOrderCancelReason === true,
  };
}

export function defaultOrderHistoryDeps(edition: Edition): OrderHistoryDeps {
  const u = appUtils(edition);
  return {
    edition,
    appUtils: u,
    cart: cartV(edition),
    repository: () => new OrderHistoryRepository(edition),
    text: (key) => currentTexts().text(key),
    message: (key, args) => currentTexts().message(key, args),
    saveFile: (name, bytes) => downloadFile(name, bytes, { uk: edition === "uk" }),
    isNewUser: () => sharedPreferences(edition).getBool("isNewUser"),
    saveNotNewUser: () => sharedPreferences(edition).saveBool("isNewUser", false),
    // Every status other than "granted" counts as a refusal.
    locationGranted: async () => (await permissionStatus("location")) === "granted",
    webViewRules: () => configuredWebViewRules(),
    now,
    presentation: presentationContext(edition, u),
  };
}
