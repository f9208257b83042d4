import type { Edition } from "../../../core/edition/edition";
import { container } from "../../../core/edition/container";
import type { NavigationService } from "../../../core/navigation/navigation_service";
import { renderPage } from "../../../testing/render_page";
import { MenuItem } from "../../../records/menu/menu_item";
import { cartV } from "../../../cartv/cart_v_instance";
import { CartSummaryBloc } from "../bloc/cart_summary_bloc";
import { CART_SUMMARY_BLOC } from "../bloc/cart_summary_bloc_keys";
import { defaultCartSummaryDeps } from "../bloc/cart_summary_deps";
import type { CartSummaryEvent } from "../bloc/cart_summary_event";
import { CartSummaryLoaded, CartSummaryLoadFailed, type CartSummaryState } from "../bloc/cart_summary_state";
import { cartSummaryArgs, CartSummaryPage, type CartSummaryArgs } from "../views/cart_summary_page";
import type { PageProps } from "../../../core/navigation/route_types";
import { EditionScope } from "../../../views/edition_scope";

/** A component whose states the test sends; the events the page sends are recorded, not run. */
export class ScriptedCartSummaryBloc extends CartSummaryBloc {
  readonly sent: CartSummaryEvent[] = [];
  sitetype: string | null = null;

  constructor(edition: Edition) {
    super(defaultCartSummaryDeps(edition));
  }

  /** As the component does: a loaded summary has its bill, a failed load has none. */
  show(state: CartSummaryState): void {
    if (state instanceof CartSummaryLoaded) this.isBillLoaded = true;
    if (state instanceof CartSummaryLoadFailed) this.isBillLoaded = false;
    this.emit(state);
  }

  override add(event: CartSummaryEvent): void {
    this.sent.push(event);
  }

  override get siteType(): string | null {
    return this.sitetype;
  }

  sentOf<E extends CartSummaryEvent>(kind: abstract new (...args: never[]) => E): E[] {
    return this.sent.filter((e): e is E => e instanceof kind);
  }
}

/** The routes the page opens, each a stand-in that shows its name. */
export const OPENED = [
  "payment",
  "order_success",
  "loyalty_promotions",
  "mobile-web-view",
  "payment-web-view",
  "menu",
  "scan_go",
  "sub_menu",
] as const;

export interface CartSummaryHarness {
  nav: NavigationService;
  bloc: ScriptedCartSummaryBloc;
  /** The name (without the edition prefix) and extra of the page on top. */
  top(): { name: string; extra: unknown };
  unmount(): void;
}

/**
 * The cart summary page of an edition over the home page (and the pages `below`, in order), on a
 * scripted component; `first`: the page a reload opened, with nothing under it; `ownScope`: the
 * page drawn in a scope of its own, dialogs and all, as the UK and India trees draw their pages.
 */
export function renderCartSummaryPage(
  edition: Edition,
  sourceView = "restaurant",
  below: readonly (typeof OPENED)[number][] = [],
  first = false,
  ownScope = false,
): CartSummaryHarness {
  const bloc = new ScriptedCartSummaryBloc(edition);
  container(edition).set(CART_SUMMARY_BLOC, bloc);
  const shown = renderPage({
    edition,
    page: ownScope
      ? (props: PageProps<CartSummaryArgs>) => (
          <EditionScope edition={edition}>
            <CartSummaryPage {...props} />
          </EditionScope>
        )
      : CartSummaryPage,
    name: "cart_summary",
    args: cartSummaryArgs,
    open: { extra: sourceView },
    around: ["home", ...OPENED],
    below,
    first,
  });
  return {
    nav: shown.nav,
    bloc,
    top: shown.top,
    unmount() {
      shown.unmount();
      container(edition).reset();
    },
  };
}

/** One line of `key` (restaurant = its first two parts) in the edition's cart. */
export function putInCart(edition: Edition, key: string): void {
  const cart = cartV(edition);
  cart.foodIDDetailsHash.set(key, MenuItem.create({ foodid: key, foodname: key, price: 5, quantity: 100 }));
  cart.increaseMenuItemQuantity(key);
}
