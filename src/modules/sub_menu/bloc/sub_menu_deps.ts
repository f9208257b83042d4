import type { Edition } from "../../../core/edition/edition";
import { currentTexts } from "../../../l10n/localization_store";
import { analyticsManager } from "../../../analytics/analytics_manager";
import { appUtils } from "../../../session/app_utils";
import { drsEnabledIn } from "../../../cartv/cart_app_state";
import type { CartV } from "../../../cartv/cart_v";
import { cartV } from "../../../cartv/cart_v_instance";
import type { RulesTexts } from "./sub_menu_handler/sub_menu_rules_handler";

export interface SubMenuAnalytics {
  trackEvent(module: string, event: string, properties?: Record<string, unknown>): void;
}

/** What the customisation component works with; tests hand in their own. */
export interface SubMenuDeps {
  readonly edition: Edition;
  readonly cart: CartV;
  /** The selected flow's sub-flow ("multiple_date_preorder", …), read at each use. */
  subflowId(): string | null;
  /** Deposits charged per item (the food court's deposit settings), read at each use. */
  isDrsEnabled(): boolean;
  texts(): RulesTexts;
  readonly analytics: SubMenuAnalytics;
  /** A debug line (never personal data). */
  log(line: string): void;
}

export function defaultSubMenuDeps(edition: Edition): SubMenuDeps {
  return {
    edition,
    cart: cartV(edition),
    subflowId: () => appUtils(edition).flowExtras.subflowid ?? null,
    isDrsEnabled: () => drsEnabledIn(appUtils(edition).foodcourtDTO),
    texts: () => currentTexts(),
    analytics: {
      trackEvent: (module, event, properties) =>
        analyticsManager(edition).trackEvent(module, event, properties as never),
    },
    log: (line) => console.debug(line),
  };
}
