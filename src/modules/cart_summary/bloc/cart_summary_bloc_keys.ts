import { lazyBlocKey } from "../../../core/bloc/lazy_bloc_key";
import type { CartSummaryBloc } from "./cart_summary_bloc";
import type { OffersDiscountsBloc } from "./offers_discounts_bloc";

// The components' keys without their code, so that the app's feature list stays out of the cart
// summary's code: each component's own file, loaded with the pages that use it, says how it is
// made. Look a component up through its file's `cartSummaryBloc` / `offersDiscountsBloc` (or
// `useEditionBloc` in a page that imports that file), which loads the code first.
export const CART_SUMMARY_BLOC = lazyBlocKey<CartSummaryBloc>("CartSummaryBloc");
export const OFFERS_DISCOUNTS_BLOC = lazyBlocKey<OffersDiscountsBloc>("OffersDiscountsBloc");
