/*
 * Gathers what the menu logic needs from outside itself behind one interface and builds the real
 * set for an edition. Session and cart are resolved once, when `defaultMenuDeps` runs; the
 * analytics manager and the texts are looked up again at each use.
 */
import type { Edition } from "../../../core/edition/edition";
import { currentTexts } from "../../../l10n/localization_store";
import type { AppLocalizations } from "../../../l10n/language_table";
import { analyticsManager } from "../../../analytics/analytics_manager";
import { appUtils, type AppUtils } from "../../../session/app_utils";
import type { CartV } from "../../../cartv/cart_v";
import { cartV } from "../../../cartv/cart_v_instance";
import { MenuRepository } from "../repository/menu_repository";

export interface MenuAnalytics {
  trackEvent(module: string, event: string, properties?: Record<string, unknown>): void;
}

/** What the menu's component works with; tests hand in their own. */
export interface MenuDeps {
  readonly edition: Edition;
  readonly appUtils: AppUtils;
  readonly cart: CartV;
  /** A repository per request, over the edition's single HTTP client. */
  repository(): MenuRepository;
  readonly analytics: MenuAnalytics;
  texts(): Pick<AppLocalizations, "text" | "message">;
  /** Diagnostics of the menu logic (development builds only). */
  log(line: string): void;
}

export function defaultMenuDeps(edition: Edition): MenuDeps {
  return {
    edition,
    appUtils: appUtils(edition),
    cart: cartV(edition),
    repository: () => new MenuRepository(edition),
    analytics: {
      // `as never` switches off type checking of the properties here, so the compiler won't report
      // one that the manager does not accept.
      trackEvent: (module, event, properties) =>
        analyticsManager(edition).trackEvent(module, event, properties as never),
    },
    texts: () => currentTexts(),
    // Vitest also sets `DEV`, so without the `MODE` check these lines would fill the test output.
    log: (line) => {
      if (import.meta.env.DEV && import.meta.env.MODE !== "test") console.debug(`[menu] ${line}`);
    },
  };
}
