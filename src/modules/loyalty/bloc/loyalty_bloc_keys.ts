import { lazyBlocKey } from "../../../core/bloc/lazy_bloc_key";
import type { LoyaltyPromotionsBloc } from "./loyalty_promotions_bloc";
import type { LoyaltyRewardsBloc } from "./loyalty_rewards_bloc";
import type { LoyaltyStampBloc } from "./loyalty_stamp_bloc";

// The components' keys without their code: each component's own file says how it is made.
export const LOYALTY_STAMP_BLOC = lazyBlocKey<LoyaltyStampBloc>("LoyaltyStampBloc");
export const LOYALTY_REWARDS_BLOC = lazyBlocKey<LoyaltyRewardsBloc>("LoyaltyRewardsBloc");
export const LOYALTY_PROMOTIONS_BLOC = lazyBlocKey<LoyaltyPromotionsBloc>("LoyaltyPromotionsBloc");
