/*
 * Declares the banner bloc's key; the type-only import loads no bloc code.
 */
import { lazyBlocKey } from "../../../core/bloc/lazy_bloc_key";
import type { OrderBannerBloc } from "./order_banner_bloc";

export const ORDER_BANNER_BLOC = lazyBlocKey<OrderBannerBloc>("OrderBannerBloc");
