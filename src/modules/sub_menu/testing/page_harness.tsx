import type { JsonObject } from "../../../core/codec/codec";
import { container, resetAllEditions } from "../../../core/edition/container";
import type { Edition } from "../../../core/edition/edition";
import type { NavigationService } from "../../../core/navigation/navigation_service";
import { renderPage } from "../../../testing/render_page";
import { currentTexts } from "../../../l10n/localization_store";
import { cartV } from "../../../cartv/cart_v_instance";
import type { CartV } from "../../../cartv/cart_v";
import { SUB_MENU_BLOC, SubMenuBloc } from "../bloc/sub_menu_bloc";
import type { LoadSubMenuInit } from "../bloc/sub_menu_event";
import SubMenuPage from "../views/sub_menu_page";
import { item, subMenuOf } from "./sub_menu_fixtures";
import type { MenuItem } from "../models/menu_records";

export interface SubMenuPageHarness {
  nav: NavigationService;
  bloc: SubMenuBloc;
  cart: CartV;
  /** What the page popped with, once it closed. */
  result: Promise<unknown>;
  unmount(): void;
}

/** The restaurant id of the harness's items. */
export const HARNESS_RESTAURANT = "r:1";

/**
 * Puts an item and its option groups in the edition's cart (a fresh edition each time) and a
 * component over that cart in the edition's container.
 */
export function prepareSubMenu(
  edition: Edition,
  groups: JsonObject,
  init: Partial<MenuItem> = {},
): { bloc: SubMenuBloc; cart: CartV; item: MenuItem } {
  resetAllEditions();
  const cart = cartV(edition);
  const sub = subMenuOf(groups, edition);
  const menuItem = item(`${HARNESS_RESTAURANT}:1`, { price: 5, submenu: sub.list, ...init });
  cart.foodIDDetailsHash.set(menuItem.foodid ?? "", menuItem);
  cart.allsubmenu.set(HARNESS_RESTAURANT, sub);
  const bloc = new SubMenuBloc({
    edition,
    cart,
    subflowId: () => null,
    isDrsEnabled: () => false,
    texts: () => currentTexts(),
    analytics: { trackEvent: () => {} },
    log: () => {},
  });
  container(edition).set(SUB_MENU_BLOC, bloc);
  return { bloc, cart, item: menuItem };
}

/** The customisation page of an edition pushed over a menu stand-in with `init` as its opening. */
export function renderSubMenuPage(
  edition: Edition,
  bloc: SubMenuBloc,
  init: LoadSubMenuInit,
): SubMenuPageHarness {
  const shown = renderPage({
    edition,
    page: SubMenuPage,
    name: "sub_menu",
    args: (state) => ({ load: state.extra }),
    open: { extra: init },
    around: ["menu"],
  });
  return { nav: shown.nav, bloc, cart: bloc.deps.cart, result: shown.result, unmount: shown.unmount };
}
