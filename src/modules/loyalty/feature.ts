import type { FeatureDefinition } from "../../core/feature/feature";
import { later } from "../../core/feature/later_interface";
import type { CheckoutStampViews } from "./interface";

declare module "../../core/feature/feature" {
  interface FeatureInterfaces {
    /** The post-order stamp views of the loyalty stamps. */
    loyalty_stamps: {
      /** The views, loaded with their code (not with the app). */
      views(): Promise<CheckoutStampViews>;
    };
  }
}

/** Stamp cards, rewards and the loyalty-and-promotions page. */
export const LOYALTY_FEATURE = {
  name: "loyalty",
  accountEntries: [
    {
      action: "loyalty_rewards",
      route: "loyalty_and_rewards",
      title: "loyalty_rewards",
      icon: "loyalty_rewards",
    },
    { action: "loyalty_stamps", route: "loyalty-stamp", title: "food_stamps", icon: "loyalty_stamps" },
  ],
  provides: { loyalty_stamps: later("loyalty_stamps", ["views"]) },
} satisfies FeatureDefinition;
