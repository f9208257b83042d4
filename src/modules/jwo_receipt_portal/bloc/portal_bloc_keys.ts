import { lazyBlocKey } from "../../../core/bloc/lazy_bloc_key";
import type { StoreDetailsBloc } from "../landing_page/bloc/store_details_bloc";
import type { ReceiptDetailsBloc } from "../receipt_details/bloc/receipt_details_bloc";
import type { UnifiedPageBloc } from "./unified_page_bloc";

// The components' keys without their code: their own files, loaded with the pages, say how they are made.
export const STORE_DETAILS_BLOC = lazyBlocKey<StoreDetailsBloc>("StoreDetailsBloc");
export const RECEIPT_DETAILS_BLOC = lazyBlocKey<ReceiptDetailsBloc>("ReceiptDetailsBloc");
export const JWO_ACCOUNT_BLOC = lazyBlocKey<UnifiedPageBloc>("JWOAccountBloc");
export const BOTTOM_BAR_BLOC = lazyBlocKey<UnifiedPageBloc>("BottomBarBloc");
