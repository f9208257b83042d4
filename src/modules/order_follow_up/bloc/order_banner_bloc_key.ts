import { lazyBlocKey } from "../../../core/bloc/edition_bloc";
import type { OrderBannerBloc } from "./order_banner_bloc";

export const ORDER_BANNER_BLOC = lazyBlocKey<OrderBannerBloc>("OrderBannerBloc");
