import { render } from "@testing-library/react";
import { EDITION_NAME_PREFIX, EDITION_PREFIX, type Edition } from "../../../core/edition/edition";
import { container } from "../../../core/edition/container";
import { NavigationService } from "../../../core/navigation/navigation_service";
import { NavigatorView } from "../../../core/navigation/navigator_view";
import { page, type PageLoader, type PageProps } from "../../../core/navigation/route_types";
import { EditionScope } from "../../../common/views/edition_scope";
import { MenuItem } from "../../../common/models/menu/menu_item";
import { cartV } from "../../../utils/cartv/cart_v_instance";
import { CartSummaryBloc } from "../bloc/cart_summary_bloc";
import { CART_SUMMARY_BLOC } from "../bloc/cart_summary_bloc_keys";
import { defaultCartSummaryDeps } from "../bloc/cart_summary_deps";
import type { CartSummaryEvent } from "../bloc/cart_summary_event";
import { CartSummaryLoaded, CartSummaryLoadFailed, type CartSummaryState } from "../bloc/cart_summary_state";
import { cartSummaryArgs, CartSummaryPage } from "../views/cart_summary_page";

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

function standIn(name: string): PageLoader {
  const Page = ({ state }: PageProps) => <div data-resource-id={`standIn_${name}`}>{state.name}</div>;
  return () => Promise.resolve({ default: Page });
}

export interface CartSummaryHarness {
  nav: NavigationService;
  bloc: ScriptedCartSummaryBloc;
  /** The name (without the edition prefix) and extra of the page on top. */
  top(): { name: string; extra: unknown };
  unmount(): void;
}

/**
 * The cart summary page of an edition over the home page (and the pages `below`, in order), on a
 * scripted component.
 */
export function renderCartSummaryPage(
  edition: Edition,
  sourceView = "restaurant",
  below: readonly (typeof OPENED)[number][] = [],
): CartSummaryHarness {
  const prefix = EDITION_NAME_PREFIX[edition];
  const base = EDITION_PREFIX[edition];
  const bloc = new ScriptedCartSummaryBloc(edition);
  container(edition).set(CART_SUMMARY_BLOC, bloc);
  const Summary = (props: PageProps) => <CartSummaryPage {...props} args={cartSummaryArgs(props.state)} />;
  const nav = new NavigationService({
    routes: [
      page(`${base}/home`, `${prefix}home`, standIn("home")),
      page(`${base}/cart_summary`, `${prefix}cart_summary`, () => Promise.resolve({ default: Summary })),
      ...OPENED.map((name) => page(`${base}/${name}`, `${prefix}${name}`, standIn(name))),
    ],
    notFound: standIn("not-found"),
    initialLocation: `${base}/home`,
  });
  for (const name of below) void nav.push(`${base}/${name}`);
  void nav.push(`${base}/cart_summary`, { extra: sourceView });
  const view = render(
    <EditionScope edition={edition}>
      <NavigatorView service={nav} />
    </EditionScope>,
  );
  return {
    nav,
    bloc,
    top() {
      const s = nav.currentState!;
      return { name: (s.name ?? "").slice(prefix.length), extra: s.extra };
    },
    unmount() {
      view.unmount();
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
