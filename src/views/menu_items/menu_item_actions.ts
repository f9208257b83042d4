// The menu's add and remove handlers, which the menu's lists give to every tile.
import type { Edition } from "../../core/edition/edition";
import { DEFAULT_MENU_ITEM_QUANTITY, isSubMenuItem, type MenuItem } from "../../records/menu/menu_item";
import type { AppLocalizations } from "../../l10n/language_table";
import type { AnalyticsManager } from "../../analytics/analytics_manager";
import type { AppUtils } from "../../session/app_utils";
import type { CartV } from "../../cartv/cart_v";
import { toldRefusal } from "../../cartv/cart_checks";
import type { MenuItemsPort } from "./menu_items_port";
import { allowOnlySingleItem, isMultiDatePreorderFlow } from "../../session/session_later_switches";

/** Stock counts of 0 or less set no limit. */
const NO_STOCK_LIMIT = 10000;

export interface MenuItemActionDeps {
  edition: Edition;
  appUtils: AppUtils;
  cart: CartV;
  texts: AppLocalizations;
  analytics: Pick<AnalyticsManager, "trackMenuAddEvent" | "trackMenuRemoveEvent">;
  menu: Pick<MenuItemsPort, "updateQuantity" | "enableRepeatAllDays">;
  /** Shows a snackbar of the page: an error, or information. */
  snackbar(message: string, resourceId: string, type?: "error" | "info"): void;
  /** Opens the customisation page with its extra; resolves when it is closed. */
  openSubMenu(extra: SubMenuExtra): Promise<unknown>;
  /** The page re-orders a past order. */
  isReorder: boolean;
  /** Clears the session's selected flow (the re-order path once its cart is empty). */
  clearSelectedFlow(): void;
  /** The page as analytics names it; "menu" when not given. */
  pageName?: string;
  /**
   * Whether a cart already holding the item's maximum refuses the add with the maximum message
   * (the default); otherwise only a cart above it does, and the cart itself caps the quantity.
   */
  refuseAtMaximum?: boolean;
}

/** What the customisation page is opened with. */
export interface SubMenuExtra {
  foodId: string;
  cartOrderItem: null;
  cartSubMenu: Record<string, string[]>;
  linkedSubItems: Record<string, unknown[]>;
  itemQuantity: number;
  /** India only. */
  isRepeatForAllDaysChecked?: boolean;
}

export interface TileKind {
  /** India's compact tiles add without the repeat-for-all-days choice. */
  compact?: boolean;
}

export interface MenuItemActions {
  add(item: MenuItem, kind?: TileKind): Promise<void>;
  remove(item: MenuItem, kind?: TileKind): void;
}

/**
 * The handlers of one menu page. The customisation page opens once at a time: a second tap while
 * it is opening or open adds nothing.
 */
export function menuItemActions(deps: MenuItemActionDeps): MenuItemActions {
  let customising = false;
  const { edition, cart, texts } = deps;

  const refuse = (message: string, resourceId: string) => deps.snackbar(message, resourceId);

  return {
    async add(item, kind = {}) {
      const u = deps.appUtils;
      const key = item.foodid;
      if (allowOnlySingleItem(u.switches)) {
        if (cart.multiPreOrderDateCart.size > 0 && cart.checkAllowOnlySingleItem(key))
          return refuse(texts.text("only_one_item_add_message"), "snackbarErrorid");
        if (cart.cartFoodItemHash.length > 0 && cart.checkAllowOnlySingleItem(key))
          return refuse(texts.text("only_one_item_add_message"), "snackbarErrorid2");
      }
      const inCart = cart.getFoodQuantity(key);
      const maximum = item.quantity ?? DEFAULT_MENU_ITEM_QUANTITY;
      const refuseAtMaximum = deps.refuseAtMaximum ?? true;
      if (refuseAtMaximum ? inCart >= maximum : inCart > maximum)
        return refuse(texts.message("app_you_can_add_maximum", { value: maximum }), "ItemQuantityError");
      const stock = item.extras?.itemCount ?? NO_STOCK_LIMIT;
      if (stock >= 1 && inCart >= stock)
        return refuse(
          texts.message("app_oops_we_have_only_x_items_left_in_stock", { value: stock }),
          "ItemQuantityError",
        );
      const repeat = edition === "india" && !kind.compact ? deps.menu.enableRepeatAllDays() : false;
      if (isSubMenuItem(item)) {
        if (customising) return;
        customising = true;
        const extra: SubMenuExtra = {
          foodId: key,
          cartOrderItem: null,
          cartSubMenu: {},
          linkedSubItems: {},
          itemQuantity: 1,
        };
        if (edition === "india") extra.isRepeatForAllDaysChecked = repeat;
        try {
          await deps.openSubMenu(extra);
        } finally {
          customising = false;
        }
      } else {
        const refused = toldRefusal(() =>
          cart.increaseMenuItemQuantity(
            key,
            edition === "india" && !kind.compact ? { repeatForAllDays: repeat } : {},
          ),
        );
        if (refused) return refuse(texts.text(refused), "ItemPriceError");
        deps.analytics.trackMenuAddEvent(item, deps.pageName ?? "menu");
      }
      deps.menu.updateQuantity();
    },

    remove(item, kind = {}) {
      const key = item.foodid;
      if (isSubMenuItem(item)) {
        const textKey =
          edition === "uk" ? "submenu_item_removal_customise_message" : "submenu_item_removal_message";
        deps.snackbar(texts.text(textKey), "snackbarErrorid3", "info");
        return;
      }
      const everyDate =
        edition === "india" &&
        !kind.compact &&
        isMultiDatePreorderFlow(deps.appUtils.switches) &&
        deps.menu.enableRepeatAllDays() &&
        cart.isShowDetailCartitemsForRepeatOrderAllDays;
      if (everyDate) {
        cart.update(() => {
          for (const date of cart.selectedPreorderDates) {
            cart.selectedPreorderDate = date;
            cart.decreaseMenuItemQuantity(key);
          }
        });
      } else cart.decreaseMenuItemQuantity(key);
      deps.menu.updateQuantity();
      if (deps.isReorder && cart.cartFoodItemHash.length === 0) {
        deps.clearSelectedFlow();
        cart.destroyCartData();
      }
      deps.analytics.trackMenuRemoveEvent(item, deps.pageName ?? "menu");
    },
  };
}
