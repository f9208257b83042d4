/*
 * Gathers what the shared add and remove logic needs, from React hooks and from the edition's own
 * services, and hands it to `menuItemActions` as one object that is kept between renders.
 */
import { useMemo } from "react";
import type { Edition } from "../../../../core/edition/edition";
import { useLocalizations } from "../../../../l10n/localization_react";
import { BVSnackbar } from "../../../../ui/components/bv_snackbar";
import { useBVContext } from "../../../../ui/utilities/bv_context";
import { analyticsManager } from "../../../../analytics/analytics_manager";
import { appUtils } from "../../../../session/app_utils";
import { cartV } from "../../../../cartv/cart_v_instance";
import { menuItemActions, type MenuItemActions } from "../../../../views/menu_items/menu_item_actions";
import { useMenuItemsNavigator } from "../../../../views/menu_items/menu_items_navigation";
import { menuItemsPort } from "../../bloc/menu_items_port";
import { leaveFlow } from "../../../../session/session_operations";

/** The add and remove handlers of a menu page, made once for the page. */
export function useMenuItemActions(edition: Edition, isReorder: boolean): MenuItemActions {
  const texts = useLocalizations();
  const bv = useBVContext();
  const navigator = useMenuItemsNavigator(edition);
  // Tiles build their callbacks from this object, so a new one redraws them all. The session
  // utilities, cart, analytics and port are looked up by edition inside the factory, which is why
  // `edition` alone stands for them in the dependency list.
  return useMemo(
    () =>
      menuItemActions({
        edition,
        appUtils: appUtils(edition),
        cart: cartV(edition),
        texts,
        analytics: analyticsManager(edition),
        menu: menuItemsPort(edition),
        // A message sent without a type is shown as an error; other kinds have to be named by the
        // caller.
        snackbar: (message, resourceId, type = "error") => BVSnackbar.show(bv, { message, resourceId, type }),
        openSubMenu: (extra) => navigator.push("sub_menu", extra),
        isReorder,
        // The session utilities are looked up when the flow is left, not when the object is built.
        clearSelectedFlow: () => leaveFlow(appUtils(edition)),
      }),
    [edition, texts, bv, navigator, isReorder],
  );
}
