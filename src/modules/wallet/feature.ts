import type { ComponentType } from "react";
import type { FeatureDefinition } from "../../core/feature/feature";
import { later } from "../../core/feature/later_interface";
import type { OtherPaymentWidgetProps, UpiPaymentWidgetProps } from "./views/payment_option_views";

declare module "../../core/feature/feature" {
  interface FeatureInterfaces {
    /** The wallet's option views, which the payment page places too. */
    wallet_payment_views: {
      load(): Promise<{
        OtherPaymentWidget: ComponentType<OtherPaymentWidgetProps>;
        UpiPaymentWidget: ComponentType<UpiPaymentWidgetProps>;
      }>;
    };
    /**
     * The top-up's verification, for the payment web view and the UPI verification page that
     * complete a wallet top-up: resolves when the server confirmed it, rejects otherwise.
     */
    wallet_recharge: { verifyRecharge(rechargeId: string): Promise<void> };
  }
}

export const WALLET_FEATURE = {
  name: "wallet",
  accountEntries: [{ action: "ewallet", route: "wallet", title: "ewallet", icon: "wallet" }],
  provides: {
    wallet_payment_views: later("wallet_payment_views", ["load"]),
    wallet_recharge: later("wallet_recharge", ["verifyRecharge"]),
  },
} satisfies FeatureDefinition;
