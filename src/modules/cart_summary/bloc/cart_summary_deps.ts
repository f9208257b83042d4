import type { Edition } from "../../../core/edition/edition";
import { currentTexts } from "../../../l10n/localization_store";
import type { TextKey } from "../../../l10n/text_keys";
import { analyticsManager } from "../../../analytics/analytics_manager";
import { appUtils, type AppUtils } from "../../../session/app_utils";
import type { CartV } from "../../../cartv/cart_v";
import { cartV } from "../../../cartv/cart_v_instance";
import { platform } from "../../../platform/platform";
import { CartSummaryRepository } from "../repository/cart_summary_repository";
import { sessionAttemptStore, type OrderAttemptStore } from "../../payment/interface";

export interface CartSummaryAnalytics {
  trackEvent(module: string, event: string, properties?: Record<string, unknown>): void;
  trackCartDetails(module: string, event: string): void;
}

export interface CartSummaryTexts {
  text(key: TextKey): string;
}

/** What the cart summary's components work with; tests hand in their own. */
export interface CartSummaryDeps {
  readonly edition: Edition;
  readonly appUtils: AppUtils;
  readonly cart: CartV;
  /** A repository per request, over the edition's single HTTP client. */
  repository(): CartSummaryRepository;
  readonly analytics: CartSummaryAnalytics;
  texts(): CartSummaryTexts;
  /**
   * The origin whose plain-http pages may open as gateway pages besides https ones: the app's
   * own in the demo (its gateway pages are served there), else null.
   */
  readonly gatewayOwnOrigin: string | null;
  /** Where an order whose outcome is not known yet is kept (session storage: a reload keeps it). */
  readonly attempts: OrderAttemptStore;
  /** The time now, in milliseconds since the epoch. */
  now(): number;
  /** Resolves after `ms` (the pause between two checks of an order). */
  wait(ms: number): Promise<void>;
}

export function defaultCartSummaryDeps(edition: Edition): CartSummaryDeps {
  return {
    edition,
    appUtils: appUtils(edition),
    cart: cartV(edition),
    repository: () => new CartSummaryRepository(edition),
    analytics: {
      trackEvent: (module, event, properties) =>
        analyticsManager(edition).trackEvent(module, event, properties),
      trackCartDetails: (module, event) => analyticsManager(edition).trackCartDetails(module, event),
    },
    texts: () => currentTexts(),
    gatewayOwnOrigin: demoOrigin(),
    attempts: sessionAttemptStore(edition),
    now: () => Date.now(),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
}

function demoOrigin(): string | null {
  try {
    return platform().settings.demo && typeof window !== "undefined" ? window.location.origin : null;
  } catch {
    return null;
  }
}
