import { blocKey } from "../../../core/bloc/edition_bloc";
import type { Edition } from "../../../core/edition/edition";
import type { CartSummaryBloc } from "./cart_summary_bloc";
import type { OffersDiscountsBloc } from "./offers_discounts_bloc";

// The components' keys without their code, so that the app's feature list stays out of the cart
// summary's code: each component's own file, loaded with the pages that use it, says how it is
// made. Look a component up through its file's `cartSummaryBloc` / `offersDiscountsBloc` (or
// `useEditionBloc` in a page that imports that file), which loads the code first.

interface Makers {
  readonly CartSummaryBloc: (edition: Edition) => CartSummaryBloc;
  readonly OffersDiscountsBloc: (edition: Edition) => OffersDiscountsBloc;
}

const makers: { -readonly [K in keyof Makers]?: Makers[K] } = {};

/** Called by the component's own file when it loads. */
export function registerBlocMaker<K extends keyof Makers>(name: K, make: Makers[K]): void {
  makers[name] = make;
}

function maker<K extends keyof Makers>(name: K): Makers[K] {
  const make = makers[name];
  if (!make) throw new Error(`${name} is looked up before its code is loaded`);
  return make as Makers[K];
}

export const CART_SUMMARY_BLOC = blocKey<CartSummaryBloc>("CartSummaryBloc", (c) =>
  maker("CartSummaryBloc")(c.edition),
);
export const OFFERS_DISCOUNTS_BLOC = blocKey<OffersDiscountsBloc>("OffersDiscountsBloc", (c) =>
  maker("OffersDiscountsBloc")(c.edition),
);
