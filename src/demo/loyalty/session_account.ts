import type { JsonObject } from "../../core/codec/codec";
import { perSession } from "../session_state";
import { DEMO_LOYALTY_POINTS, demoLoyaltyAndRewards } from "./fixtures";

// The one loyalty account of a browser session: the loyalty page spends its points on rewards,
// and the cart summary offers the same rewards with the same points.

export interface DemoLoyaltyAccount {
  /** The codes of the rewards and campaigns bought with points. */
  readonly added: Set<string>;
  points: number;
}

export const demoLoyaltyAccount = perSession<DemoLoyaltyAccount>(() => ({
  added: new Set<string>(),
  points: DEMO_LOYALTY_POINTS,
}));

/** The session's account as the loyalty page's reply lists it. */
export function demoLoyaltyReply(): JsonObject {
  const a = demoLoyaltyAccount.get();
  return demoLoyaltyAndRewards(a.added, a.points);
}
