import { EDITION_NAME_PREFIX, editionOfPath } from "../../core/edition/edition";
import { MenuItem } from "../../common/models/menu/menu_item";
import { appUtils } from "../../utils/app_utils";
import { cartV } from "../../utils/cartv/cart_v_instance";
import { DEMO_CART_ITEMS } from "./fixtures";

/** What the demo page offers its browser tests (and the console) while the menu page is not built. */
export interface DemoCartSummary {
  /**
   * Puts the demo items into the cart (one each; `quantities` by food id overrides) as the menu
   * would, and pushes the cart summary by name, opened from the restaurant list. In the edition
   * of the page's address; the site and flow are the ones already chosen.
   */
  openCart(quantities?: Readonly<Record<string, number>>): Promise<void>;
}

export async function openCart(quantities: Readonly<Record<string, number>> = {}): Promise<void> {
  const edition = editionOfPath(window.location.pathname);
  const u = appUtils(edition);
  const cart = cartV(edition);
  for (const json of DEMO_CART_ITEMS) {
    const item = MenuItem.fromJson(json, edition);
    const id = item.foodid ?? "";
    cart.foodIDDetailsHash.set(id, item);
    const count = quantities[id] ?? 1;
    for (let i = 0; i < count; i++) cart.increaseMenuItemQuantity(id);
  }
  if (!u.ports.navigator) throw new Error("The demo's navigator is not up yet");
  void u.ports.navigator.pushNamed(`${EDITION_NAME_PREFIX[edition]}cart_summary`, { extra: "restaurant" });
  await Promise.resolve();
}

/** Puts `demoCartSummary` on the window. */
export function offerOpenCart(): void {
  (window as unknown as { demoCartSummary: DemoCartSummary }).demoCartSummary = { openCart };
}
