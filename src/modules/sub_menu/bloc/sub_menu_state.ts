import type { CartOrderItem } from "../../../records/cart/cart_order_item";
import type { SubMenu } from "../../../records/sub_menu/sub_menu";
import type { AllergenInfo, MenuItem } from "../models/menu_records";
import type { CartSubMenu, LinkedSubItemsMap, SubMenuItem, SubMenuMainItem } from "../models/sub_menu_type";

// No state compares by content: every emission is a new object and reaches the page.

export abstract class SubMenuState {}

export class SubMenuInitial extends SubMenuState {}

export interface SubMenuLoadedFields {
  readonly mainItems: SubMenuMainItem[];
  /** The main rows of the active search; null when no search is active. */
  readonly filterMenuItems: SubMenuMainItem[] | null;
  readonly cartSubMenu: CartSubMenu;
  readonly linkedSubItems: LinkedSubItemsMap;
  readonly cartOrderItem: CartOrderItem;
  readonly foodId: string;
  readonly itemQuantity: number;
  readonly menuItem: MenuItem;
  readonly subMenu: SubMenu;
  /** The price of `itemQuantity` items with their options, deposits included. */
  readonly totalPrice: number;
  readonly isEditFlow: boolean;
}

export class SubMenuLoaded extends SubMenuState implements SubMenuLoadedFields {
  readonly mainItems: SubMenuMainItem[];
  readonly filterMenuItems: SubMenuMainItem[] | null;
  readonly cartSubMenu: CartSubMenu;
  readonly linkedSubItems: LinkedSubItemsMap;
  readonly cartOrderItem: CartOrderItem;
  readonly foodId: string;
  readonly itemQuantity: number;
  readonly menuItem: MenuItem;
  readonly subMenu: SubMenu;
  readonly totalPrice: number;
  readonly isEditFlow: boolean;

  constructor(f: SubMenuLoadedFields) {
    super();
    this.mainItems = f.mainItems;
    this.filterMenuItems = f.filterMenuItems;
    this.cartSubMenu = f.cartSubMenu;
    this.linkedSubItems = f.linkedSubItems;
    this.cartOrderItem = f.cartOrderItem;
    this.foodId = f.foodId;
    this.itemQuantity = f.itemQuantity;
    this.menuItem = f.menuItem;
    this.subMenu = f.subMenu;
    this.totalPrice = f.totalPrice;
    this.isEditFlow = f.isEditFlow;
  }

  /** A plain loaded state with these fields changed. */
  copyWith(changes: Partial<SubMenuLoadedFields>): SubMenuLoaded {
    return new SubMenuLoaded({ ...fieldsOf(this), ...changes });
  }
}

function fieldsOf(s: SubMenuLoadedFields): SubMenuLoadedFields {
  const { mainItems, filterMenuItems, cartSubMenu, linkedSubItems, cartOrderItem, foodId } = s;
  const { itemQuantity, menuItem, subMenu, totalPrice, isEditFlow } = s;
  return {
    mainItems,
    filterMenuItems,
    cartSubMenu,
    linkedSubItems,
    cartOrderItem,
    foodId,
    itemQuantity,
    menuItem,
    subMenu,
    totalPrice,
    isEditFlow,
  };
}

export class SubMenuError extends SubMenuState {
  constructor(readonly message: string) {
    super();
  }
}

/** The item is in the cart: the page closes. */
export class NavigateToCartFromSubMenuState extends SubMenuLoaded {
  static fromSubMenuLoadedState(state: SubMenuLoaded): NavigateToCartFromSubMenuState {
    return new NavigateToCartFromSubMenuState(fieldsOf(state));
  }
}

/** A broken rule, a stock limit or a negative price: shown as a snack bar or an alert. */
export class SubMenuRulesBreakErrorState extends SubMenuLoaded {
  constructor(
    f: SubMenuLoadedFields,
    readonly message: string,
    readonly showAsAlert: boolean,
  ) {
    super(f);
  }

  static fromSubMenuLoadedState(
    state: SubMenuLoaded,
    message: string,
    showAsAlert: boolean,
  ): SubMenuRulesBreakErrorState {
    return new SubMenuRulesBreakErrorState(fieldsOf(state), message, showAsAlert);
  }
}

/** The option holds some of the user's allergens: the page asks before choosing it. */
export class SubMenuUserAllergenState extends SubMenuLoaded {
  constructor(
    f: SubMenuLoadedFields,
    readonly userAllergens: readonly AllergenInfo[],
    readonly subMenuItem: SubMenuItem,
  ) {
    super(f);
  }

  static fromSubMenuLoadedState(
    state: SubMenuLoaded,
    userAllergens: readonly AllergenInfo[],
    subMenuItem: SubMenuItem,
  ): SubMenuUserAllergenState {
    return new SubMenuUserAllergenState(fieldsOf(state), userAllergens, subMenuItem);
  }
}
