/*
 * Binds the services the order pages reach for to one edition. The factory looks up the app
 * utilities, the cart and the survey id once, while it builds the object. Most other members are
 * closures that find their service when called, so a later change in texts or web view rules is
 * picked up without building the object again.
 */
import type { Edition } from "../../../core/edition/edition";
import { currentTexts } from "../../../l10n/localization_store";
import type { TextKey } from "../../../l10n/text_keys";
import { OrderRepository } from "../repository/order_repository";
import { platform } from "../../../platform/platform";
import type { DatabaseApp } from "../../../platform/realtime_database";
import { configuredWebViewRules, type WebViewRules } from "../../../platform/web_view_rules";
import { DEFAULT_JOURNEY_FEEDBACK_SURVEY_ID } from "../../../platform/settings";
import { analyticsManager } from "../../../analytics/analytics_manager";
import { appUtils, sharedPreferences, type AppUtils } from "../../../session/app_utils";
import type { CartV } from "../../../cartv/cart_v";
import { cartV } from "../../../cartv/cart_v_instance";
import { saveLastSelectedPaymentId } from "../../../session/stored_choices";
import { now } from "../../../utils/dates/clock";
import { downloadFile } from "../../../utils/file_manager";
import { getFirbaseInstance, getFirebaseInstance } from "../../../session/session_later_questions";

/** What the order pages' components work with; tests hand in their own. */
export interface OrderDeps {
  readonly edition: Edition;
  readonly appUtils: AppUtils;
  readonly cart: CartV;
  /** A repository per request, over the edition's single HTTP client. */
  repository(): OrderRepository;
  text(key: TextKey): string;
  trackEvent(module: string, event: string, properties?: Record<string, unknown>): void;
  /** The edition's realtime database app (null when none can be had). */
  database(): Promise<DatabaseApp | null>;
  /** Saves "<name>.pdf" and offers it to the user. */
  saveFile(name: string, bytes: Uint8Array): Promise<void>;
  saveLastSelectedPaymentId(id: string): Promise<void>;
  /** India: the preference "isNewUser" becomes false. */
  saveNotNewUser(): Promise<void>;
  readonly surveyId: string;
  webViewRules(): WebViewRules;
  now(): Date;
}

export function defaultOrderDeps(edition: Edition): OrderDeps {
  const u = appUtils(edition);
  return {
    edition,
    appUtils: u,
    cart: cartV(edition),
    repository: () => new OrderRepository(edition),
    // The text store is asked on each call; holding its result here would freeze the texts at
    // creation.
    text: (key) => currentTexts().text(key),
    trackEvent: (module, event, properties) =>
      analyticsManager(edition).trackEvent(module, event, properties),
    // The two function names differ by one letter: Global takes the first, UK and India the
    // second.
    database: () => (edition === "global" ? getFirebaseInstance(u) : getFirbaseInstance(u)),
    saveFile: (name, bytes) => downloadFile(name, bytes, { uk: edition === "uk" }),
    saveLastSelectedPaymentId: (id) => saveLastSelectedPaymentId(sharedPreferences(edition), id),
    saveNotNewUser: () => sharedPreferences(edition).saveBool("isNewUser", false),
    surveyId: surveyId(),
    webViewRules: () => configuredWebViewRules(),
    now,
  };
}

function surveyId(): string {
  // Runs while the dependencies are being built, so an error from reading the platform settings
  // would stop the whole object from being made. The default id takes its place, and stays for the
  // life of that object.
  try {
    return platform().settings.journeyFeedbackSurveyId;
  } catch {
    return DEFAULT_JOURNEY_FEEDBACK_SURVEY_ID;
  }
}
