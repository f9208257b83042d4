/*
 * Wires the payment logic to the edition's session, cart, network, platform and analytics through
 * one plain object. Session values are read through closures, so a call sees the session as it
 * stands at that moment and not as it was when the object was built. The demo setting is
 * different: it is read once during construction and from then on decides which Google Pay client
 * is handed out. Code that works against the two interfaces needs none of the concrete modules
 * imported here.
 */
import type { Edition } from "../../../core/edition/edition";
import { currentTexts } from "../../../l10n/localization_store";
import type { TextKey } from "../../../l10n/text_keys";
import type { BaseRequestModel } from "../../../records/request/base_request_model";
import { platform } from "../../../platform/platform";
import type { HostChannel } from "../../../platform/host_channel";
import { baseRequest } from "../../../network/request_factory";
import { analyticsManager } from "../../../analytics/analytics_manager";
import { appUtils } from "../../../session/app_utils";
import type { CartV } from "../../../cartv/cart_v";
import { cartV } from "../../../cartv/cart_v_instance";
import { PaymentRepository, type PaymentRepositoryPort } from "../repository/payment_repository";
import {
  BrowserGooglePayClient,
  FakeGooglePayClient,
  type GooglePayClientFactory,
} from "./google_pay_client";
import type { PaymentSite } from "./usecase/payment_helper";
import { keepCart, sessionPaidAttempts, type PaidAttemptStore } from "./paid_order_attempt";
import { buildUrlEncodedString, generateOrderID } from "../../../session/order_ids";
import {
  lastSelectedPaymentId,
  saveLastSelectedPaymentId,
  updateOrderIdAlpha,
} from "../../../session/stored_choices";
import { campaignsEnabled } from "../../../session/session_later_switches";

/** What the payment logic reads and writes of the edition's session. */
export interface PaymentSession {
  base(): BaseRequestModel;
  cookie(): string | null;
  selectedFoodcourtID(): string;
  site(): PaymentSite;
  isDebugMode(): boolean;
  generateOrderID(): string;
  updateOrderIdAlpha(): Promise<void>;
  /**
   * null is a normal value in both directions: reading may give no stored choice, and the matching
   * save method accepts null as well.
   */
  lastSelectedPaymentId(): string | null;
  saveLastSelectedPaymentId(id: string | null): Promise<void>;
  resetClearCartTimeStamp(): void;
  buildUrlEncodedString(map: Readonly<Record<string, unknown>>): string;
  /** The host's log (never a body, a parameter or a token). */
  logToNative(line: string): void;
  /** The cart and its ordering context, kept with an order sent so that a reload can put them back. */
  keepCart(): string;
}

/** What the payment logic works with; tests hand in their own. */
export interface PaymentDeps {
  readonly edition: Edition;
  readonly cart: CartV;
  readonly session: PaymentSession;
  /** A repository per request, over the edition's single HTTP client. */
  repository(): PaymentRepositoryPort;
  text(key: TextKey): string;
  trackEvent(module: string, event: string, properties?: Record<string, unknown>): void;
  readonly host: HostChannel;
  readonly googlePay: GooglePayClientFactory;
  /** Where an order sent but not answered is kept (the cart summary settles it after a reload). */
  readonly attempts: PaidAttemptStore;
  now(): number;
}

/**
 * Cart, host and attempt store are fetched while this runs, whereas session values, texts and the
 * clock are fetched per call.
 */
export function defaultPaymentDeps(edition: Edition): PaymentDeps {
  const u = appUtils(edition);
  // A failed read of the platform settings counts as demo, so googlePay then builds the fake
  // client instead of the browser one.
  const demo = (() => {
    try {
      return platform().settings.demo;
    } catch {
      return true;
    }
  })();
  return {
    edition,
    cart: cartV(edition),
    session: {
      base: () => baseRequest(edition),
      // Folds a missing cookie into null, which leaves callers a single empty value to test for.
      cookie: () => u.apiHeaders.cookie ?? null,
      selectedFoodcourtID: () => u.selectedFoodcourtID,
      // Rebuilt on each call from the current location. Without a location the optional chaining
      // gives null for the texts and false for the flags. The flags need a literal true: a value
      // such as 1 or "true" counts as false. saveCardChecked keeps null apart from false, so an
      // absent setting can still be recognised.
      site: () => {
        const location = u.foodcourtDTO.locations;
        const extras = location?.generalsettings?.frontendExtras;
        return {
          siteType: location?.sitetype ?? null,
          costCenter: extras?.costCenter === true,
          costCenterTitle: extras?.costCenterTitle ?? null,
          sodexoAmountEditable: extras?.sodexoAmountEditable === true,
          saveCardChecked: u.foodcourtDTO.extras?.constants?.saveCardChecked ?? null,
          campaignsEnabled: campaignsEnabled(u.switches),
        };
      },
      isDebugMode: () => u.isDebugMode,
      generateOrderID: () => generateOrderID(u),
      updateOrderIdAlpha: () => updateOrderIdAlpha(u.prefs),
      lastSelectedPaymentId: () => lastSelectedPaymentId(u.prefs),
      saveLastSelectedPaymentId: (id) => saveLastSelectedPaymentId(u.prefs, id),
      resetClearCartTimeStamp: () => u.resetClearCartTimeStamp(),
      buildUrlEncodedString: (map) => buildUrlEncodedString(map),
      logToNative: (line) => u.logToNative(line),
      keepCart: () => keepCart(cartV(edition), u),
    },
    repository: () => new PaymentRepository(edition),
    // Looks up the current texts on each call instead of holding on to one set, so a key resolves
    // in whatever texts are active then.
    text: (key) => currentTexts().text(key),
    trackEvent: (module, event, properties) =>
      analyticsManager(edition).trackEvent(module, event, properties),
    host: platform().host,
    // Uses the demo value captured above; a setting changed later has no effect on an object
    // already built.
    googlePay: (request) => (demo ? new FakeGooglePayClient(request) : new BrowserGooglePayClient(request)),
    attempts: sessionPaidAttempts(edition),
    // Milliseconds since the epoch. Being a function, it lets a test supply a fixed or stepped
    // time.
    now: () => Date.now(),
  };
}
