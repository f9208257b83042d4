/*
 * Lists the collaborators that the pre-order component is handed, and builds the default set for
 * one edition from the shared session, cart, analytics and text modules.
 */
import type { Edition } from "../../../core/edition/edition";
import { currentTexts } from "../../../l10n/localization_store";
import type { TextKey } from "../../../l10n/text_keys";
import { analyticsManager } from "../../../analytics/analytics_manager";
import { appUtils, type AppUtils } from "../../../session/app_utils";
import type { CartV } from "../../../cartv/cart_v";
import { cartV } from "../../../cartv/cart_v_instance";

/** What the pre-order component works with; tests hand in their own. */
export interface PreorderDeps {
  readonly edition: Edition;
  readonly appUtils: AppUtils;
  readonly cart: CartV;
  readonly analytics: {
    trackEvent(module: string, event: string, properties?: Record<string, unknown>): void;
  };
  texts(): { text(key: TextKey): string };
}

export function defaultPreorderDeps(edition: Edition): PreorderDeps {
  return {
    edition,
    appUtils: appUtils(edition),
    cart: cartV(edition),
    analytics: {
      // The manager is looked up at each tracked event, not when the set is built.
      trackEvent: (module, event, properties) =>
        analyticsManager(edition).trackEvent(module, event, properties),
    },
    // A function, so every call asks for the texts current at that moment.
    texts: () => currentTexts(),
  };
}
