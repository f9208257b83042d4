/*
 * Turns the events of an item's customisation page into page states and, at the end, into a cart
 * line. LoadSubMenu has to come first: it builds the SubMenuLoaded state that the choice, quantity
 * and add handlers require, and they throw without it. Choices change the option rows and two
 * stores, cartSubMenu and linkedSubItems, in place, after which a copy of the state is emitted
 * with a fresh total. Refusals and questions are queued as further events, whose handlers turn
 * them into message states. Adding checks the group rules again, prices one piece, passes the
 * stores to the cart and queues the move to the cart page.
 */
import { blocKey } from "../../../core/bloc/edition_bloc";
import { Bloc, type Emitter } from "../../../core/bloc/bloc";
import { withKeyOrder } from "../../../core/codec/json_text";
import { CartOrderItem } from "../../../records/cart/cart_order_item";
import { Attribute, SubMenu, type Options } from "../../../records/sub_menu/sub_menu";
import { CartChangeRefused } from "../../../cartv/cart_checks";
import { itemMinorUnits, MINOR_UNITS } from "../../../cartv/cart_money";
import { MULTIPLE_DATE_PREORDER } from "../../../cartv/cart_v";
import { isSubMenuItem } from "../../../utils/extensions/menu_item_extensions";
import { AllergenInfo, DEFAULT_MENU_ITEM_QUANTITY, type MenuItem } from "../models/menu_records";
import { menuItemWithId } from "../../../records/menu/menu_item";
import {
  copyLinkedSubItems,
  foodOf,
  isUnavailable,
  SubMenuGroupHeader,
  SubMenuItem,
  SubMenuMainItem,
  type CartSubMenu,
  type LinkedSubItemsMap,
} from "../models/sub_menu_type";
import { defaultSubMenuDeps, type SubMenuDeps } from "./sub_menu_deps";
import {
  AddSubMenuToCartEvent,
  DecreaseSubMenuQuantityEvent,
  IncreaseSubMenuItemEvent,
  IncreaseSubMenuQuantityEvent,
  LoadSubMenu,
  linkedEntryOf,
  NavigateToCartFromSubMenuEvent,
  RemoveSubMenuItemEvent,
  SearchSubMenuItem,
  ShowAllergenBeforeSubMenuAdditionEvent,
  SubMenuCheckBoxChangeEvent,
  SubMenuErrorEvent,
  SubMenuQuantityRulesBreakingEvent,
  SubMenuRadioButtonChangeEvent,
  type SubMenuEvent,
} from "./sub_menu_event";
import { SubMenuFormatter } from "./sub_menu_handler/sub_menu_formatter";
import { SubMenuPriceHandler, type DRSItemWisePrice } from "./sub_menu_handler/sub_menu_price_handler";
import { SubMenuQuantityHandler as Q } from "./sub_menu_handler/sub_menu_quantity_handler";
import { SubMenuRulesHandler as R } from "./sub_menu_handler/sub_menu_rules_handler";
import {
  NavigateToCartFromSubMenuState,
  SubMenuError,
  SubMenuInitial,
  SubMenuLoaded,
  SubMenuRulesBreakErrorState,
  SubMenuUserAllergenState,
  type SubMenuState,
} from "./sub_menu_state";

type Emit = Emitter<SubMenuState>;

const MODULE = "sub_menu";

/** The restaurant id of a food id: its first two ":"-separated parts (fewer is malformed). */
function restaurantIdOf(foodId: string): string {
  // For example "12:34:56" gives "12:34", and "12" alone throws. An empty id splits into one part,
  // so it throws too.
  const parts = foodId.split(":");
  if (parts.length < 2) throw new Error(`food id ${foodId} names no restaurant`);
  return parts.slice(0, 2).join(":");
}

/** The most of the item one order may hold (inclusive). */
function maximumOf(item: MenuItem): number {
  // Only a null or missing quantity takes the default; an explicit 0 stays 0 and then admits no
  // piece.
  return item.quantity ?? DEFAULT_MENU_ITEM_QUANTITY;
}

/**
 * Arrays are excluded because typeof reports them as "object" too, and Object.keys on one would
 * yield indexes instead of names.
 */
function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** A map's entries as a plain object, noting the map's key order. */
function asRecord<T>(map: ReadonlyMap<string, T>): Record<string, T> {
  // A plain object lists integer-like keys first in ascending order, so a map holding "10" then
  // "2" would come out reversed. The map's own key order is therefore passed along separately.
  return withKeyOrder(Object.fromEntries(map), [...map.keys()]);
}

/** A sub-menu in short, for the log. */
function describe(sub: SubMenu | null | undefined): string {
  return sub ? `${sub.list?.length ?? 0} groups (${(sub.list ?? []).join(", ")})` : "null";
}

// What a search compares, lower-cased once per row (the rows live as long as their load).
const searchTexts = new WeakMap<SubMenuItem, readonly [string, string]>();

/**
 * The cache is keyed by the row object, so a text is computed at the first search that meets the
 * row and is not refreshed afterwards. A row's id and food name must therefore stay fixed for as
 * long as the row lives. The weak keys let the entries go together with the rows of an earlier
 * load.
 */
function searchTextsOf(row: SubMenuItem): readonly [string, string] {
  let texts = searchTexts.get(row);
  if (!texts) {
    texts = [row.id.toLowerCase(), (foodOf(row.options)?.foodname ?? "").toLowerCase()];
    searchTexts.set(row, texts);
  }
  return texts;
}

/** Words of a search: split at single spaces, blank pieces dropped. */
function searchWords(text: string): string[] {
  // Splitting "red  onion" at two spaces gives an empty middle piece. It has to go because every
  // text includes the empty string.
  return text.split(" ").filter((w) => w.trim() !== "");
}

/**
 * The customisation page's component: loads the item's option groups with their defaults,
 * prices the configuration, applies the choices under the groups' rules and writes the
 * configured item into the cart. Every handler completes without waiting, so events are handled
 * in arrival order.
 */
export class SubMenuBloc extends Bloc<SubMenuEvent, SubMenuState> {
  /** India: add the line for every scheduled date (the page sets it when it opens). */
  isRepeatForAllDaysChecked = false;
  // Set once the configured item went into the cart; the next load clears it. A second tap
  // before the page has closed adds nothing.
  private added = false;

  /**
   * Each event class gets one handler. The add handler takes no emit: its outcome reaches the page
   * through the events it queues, either a refusal message or the navigation.
   */
  constructor(readonly deps: SubMenuDeps) {
    super(new SubMenuInitial());
    this.on(LoadSubMenu, (e, emit) => this.initialiseSubMenuData(e, emit));
    this.on(SearchSubMenuItem, (e, emit) => this.searchSubMenu(e, emit));
    this.on(SubMenuCheckBoxChangeEvent, (e, emit) => this.onSubMenuCheckBoxChanged(e, emit));
    this.on(SubMenuRadioButtonChangeEvent, (e, emit) => this.onSubMenuRadioButtonChanged(e, emit));
    this.on(IncreaseSubMenuItemEvent, (e, emit) => this.increaseSubMenuItemEvent(e, emit));
    this.on(RemoveSubMenuItemEvent, (e, emit) => this.removeSubMenuItemEvent(e, emit));
    this.on(SubMenuQuantityRulesBreakingEvent, (e, emit) => this.showSubMenuRulesBreakMessage(e, emit));
    this.on(IncreaseSubMenuQuantityEvent, (_, emit) => this.increaseSubMenuQuantity(emit));
    this.on(DecreaseSubMenuQuantityEvent, (_, emit) => this.decreaseSubMenuQuantity(emit));
    this.on(ShowAllergenBeforeSubMenuAdditionEvent, (e, emit) => this.showAllergenForSubMenu(e, emit));
    this.on(AddSubMenuToCartEvent, () => this.addSubMenuToCart());
    this.on(NavigateToCartFromSubMenuEvent, (_, emit) => this.navigateToCart(emit));
    this.on(SubMenuErrorEvent, (e, emit) => emit(new SubMenuError(e.message)));
  }

  private get loaded(): SubMenuLoaded | null {
    return this.state instanceof SubMenuLoaded ? this.state : null;
  }

  private log(line: string): void {
    this.deps.log(line);
  }

  /**
   * Prices the state's current rows and stores for the given quantity, which defaults to the one
   * on the page. Adding to the cart calls computeSubMenuPrice instead, so that a failure there can
   * be caught and refused.
   */
  private price(s: SubMenuLoaded, quantity = s.itemQuantity): DRSItemWisePrice {
    return SubMenuPriceHandler.getSubMenuPrice(
      s.menuItem,
      s.cartOrderItem,
      quantity,
      s.subMenu,
      s.cartSubMenu,
      s.linkedSubItems,
      this.deps.isDrsEnabled(),
      (line) => this.log(line),
    );
  }

  /**
   * The page's figure for `quantity` pieces: the unit price, exact, then the cart's own count of
   * a line (so the page, the cart line, the cart bar and the bill agree). A negative price stays
   * negative, for the page to refuse.
   */
  private total(s: SubMenuLoaded, quantity = s.itemQuantity): number {
    // One piece is priced first and multiplied afterwards, so rounding follows the cart's count of
    // a line and not a price worked out for the whole quantity.
    const unit = this.price(s, 1);
    // A negative unit skips the minor-unit count: -0.5 for 3 pieces gives -1.5. The sign must
    // survive, because both the quantity buttons and the add handler test it.
    if (unit.priceWithDRS < 0 || unit.price < 0) return unit.priceWithDRS * quantity;
    const units = itemMinorUnits(unit, quantity, this.deps.isDrsEnabled());
    // A count the cart cannot express, returned as null, shows as 0.
    return units === null ? 0 : units / MINOR_UNITS;
  }

  // -------------------------------------------------------------------------------------------
  // Loading

  private startingQuantity(e: LoadSubMenu): number {
    // An edited line starts from the count the cart holds for it, not from the quantity on the
    // event's line. With several pre-order dates and not all of them selected, that count is kept
    // per date; otherwise it is kept per food id.
    const cart = this.deps.cart;
    const line = e.cartOrderItem;
    let quantity: number;
    if (
      this.deps.subflowId() === MULTIPLE_DATE_PREORDER &&
      cart.isAllPreOrderDatesSelected !== true &&
      line
    ) {
      const first = line.scheduledDates?.[0];
      if (first === undefined) throw new Error(`line ${line.foodid} has no scheduled date`);
      // The per-date carts are keyed by restaurant and date: food id "12:34:56" on first date D is
      // looked up under "12:34~D". Only the line's first date counts here.
      const key = `${restaurantIdOf(line.foodid)}~${first}`;
      quantity = cart.multiPreOrderDateCart.get(key)?.get(line.foodid) ?? 0;
    } else {
      quantity = line ? (cart.cartFoodQuantityHash.get(line.foodid) ?? 0) : 0;
    }
    // An id without "~" starts at 1 whatever count was just read; only ids with "~" keep the
    // cart's count.
    if (!e.foodId.includes("~")) quantity = 1;
    // An item missing from the cart counts as 0 above, yet the page needs at least one piece to
    // price.
    return quantity === 0 ? 1 : quantity;
  }

  /**
   * The option data of the line's restaurant, else the menu reply's. The page only reads it: the
   * sub-menu it assembles from it has maps of its own, and what the choices change (rows, the
   * two stores, the options' menu items as read) is never the cart's data, so no copy is made.
   */
  private optionData(restaurantId: string): SubMenu | null {
    // The fallback applies only when the restaurant has no stored data at all. A stored sub-menu
    // that lacks a group is not topped up from the menu reply.
    const { cart } = this.deps;
    const stored = cart.subMenuByRestaurantID(restaurantId);
    // The lines name what was found, not the whole option data (it can be large).
    this.log(`SubMenu Bloc : allSubMenuMap ${describe(stored)}`);
    this.log(`SubMenu Bloc : menuResponse ${describe(cart.menuResponse?.submenu)}`);
    return stored ?? cart.menuResponse?.submenu ?? null;
  }

  private initialiseSubMenuData(e: LoadSubMenu, emit: Emit): void {
    // Emitted before any work, so the choices of an earlier item are gone while this one is built.
    emit(new SubMenuInitial());
    this.added = false;
    try {
      const cart = this.deps.cart;
      const found = cart.foodDetailsByFoodID(e.foodId);
      const quantity = this.startingQuantity(e);
      // The lists are copied as well as the map, because choosing options edits them in place and
      // the event's own lists must not change with the page.
      const chosen: CartSubMenu = new Map([...e.cartSubMenu].map(([k, v]) => [k, [...v]]));
      // Each entry is first brought to the entry form for this edition and then copied, for the
      // same reason as the chosen options above.
      const linked: LinkedSubItemsMap = new Map(
        [...e.linkedSubItems].map(([k, v]) => [
          k,
          v.map((x) => copyLinkedSubItems(linkedEntryOf(x, this.deps.edition))),
        ]),
      );
      // The spread makes a new line object, so the prices and quantity written to it when an edit
      // is added do not land on the event's line.
      let line = e.cartOrderItem ? CartOrderItem.create({ ...e.cartOrderItem }) : null;
      // Taken from the event and not from the local line, which is filled in below for a new item
      // too. It later decides between updating a cart line and adding one.
      const isEditFlow = e.cartOrderItem !== null;
      // A stand-by item for a line whose item the cart no longer knows (no limit to speak of).
      const item = found ?? menuItemWithId(line?.foodid ?? "");
      // A new item has no line yet, so one is built from the menu item. Pricing and the group
      // lookup below can then read a line in both cases.
      if (found && !line) {
        line = CartOrderItem.create({
          foodid: e.foodId,
          foodname: found.foodname,
          price: found.price ?? 0,
          quantity,
          restaurantId: restaurantIdOf(found.foodid ?? ""),
          submenu: found.submenu,
          servingtime: found.servingtime,
          vegflag: found.vegflag,
          restaurantname: found.restaurantName,
          drsAmount: found.drsAmount,
          campaigns: found.campaigns,
        });
      } else if (found) {
        // Called only for its throw: a found item with a malformed id fails the load here just as
        // it does when a new line is built.
        restaurantIdOf(found.foodid ?? "");
      }
      const data = this.optionData(line?.restaurantId ?? "");
      this.log(`SubMenu Bloc : allSubMenu ${describe(data)}`);
      const attributes = new Map<string, Attribute>();
      const extras = new Map<string, Map<string, Options>>();
      // The groups to load come from the line, while the display list prefers the item's own. A
      // group the option data does not know gets an empty attribute and no options instead of
      // failing the load.
      for (const groupId of line?.submenu ?? []) {
        // Copies: the page's choices never change the restaurant's stored sub-menu.
        attributes.set(groupId, data?.attributes?.get(groupId) ?? Attribute.create({}));
        // The map is new, but the options inside it are still the stored objects, so adding or
        // removing keys is harmless while editing an option would reach the restaurant's data.
        extras.set(groupId, new Map(data?.extras?.get(groupId) ?? []));
      }
      const subMenu = SubMenu.create({ attributes, extras, list: item.submenu ?? line?.submenu ?? null });
      // The formatter receives the same two stores that go into the state below, so the rows and
      // the stores describe one configuration.
      const mainItems = SubMenuFormatter.modifySubMenuToSubMenuType(linked, subMenu, chosen);
      this.log(`SubMenuBloc  cartSubMenu ${JSON.stringify(asRecord(chosen))}`);
      this.log(`SubMenuBloc  linkedCartSubMenu ${[...linked.keys()].join(", ")}`);
      // Reached when the cart knows neither the item nor a line for it. The throw lands in the
      // catch below, which queues the error message for the page.
      if (!line) throw new Error(`the cart holds no item ${e.foodId}`);
      const loaded = new SubMenuLoaded({
        mainItems,
        filterMenuItems: null,
        cartSubMenu: chosen,
        linkedSubItems: linked,
        cartOrderItem: line,
        foodId: e.foodId,
        itemQuantity: quantity,
        menuItem: item,
        subMenu,
        totalPrice: 0,
        isEditFlow,
      });
      // The total is worked out from a finished state, so the state is built with 0 first and that
      // provisional version is never emitted.
      const totalPrice = this.total(loaded);
      this.log(`SubMenuBloc  subMenuPrice ${totalPrice}`);
      emit(loaded.copyWith({ totalPrice }));
      // Above the maximum the page still shows its choices; the alert tells why adding is refused.
      if (quantity > maximumOf(item)) {
        const text = this.deps.texts().text("max_limit_for_this_item_is");
        this.add(new SubMenuQuantityRulesBreakingEvent(`${text} ${maximumOf(item)}`, true));
      }
    } catch (error) {
      // Any failure while loading ends here: the cause goes to the log and the page gets one
      // general message.
      this.log(`SubMenuSetup Error : ${String(error)}`);
      this.add(
        new SubMenuErrorEvent(
          this.deps.texts().text("invalid_menu_configuration_found_kindly_contact_support"),
        ),
      );
    }
  }

  // -------------------------------------------------------------------------------------------
  // Search

  /** The main rows with the options whose key or menu-item name holds every word (any case). */
  static filterSubMenuMainItems(
    searchText: string,
    mainItems: readonly SubMenuMainItem[],
  ): SubMenuMainItem[] {
    const words = searchWords(searchText).map((w) => w.toLowerCase());
    const matches = (row: SubMenuItem) => {
      const [id, name] = searchTextsOf(row);
      // Each word may match in a different place, one in the id and another in the name. For the
      // name "Red Onion", "on red" matches, since order does not count. With no words left the
      // test is true for every row.
      return words.every((w) => id.includes(w) || name.includes(w));
    };
    const result: SubMenuMainItem[] = [];
    for (const main of mainItems) {
      const rows: SubMenuItem[] = [];
      // Direct options are collected first and those under headers after them, so the result is a
      // flat list without headers and can differ from the page's order.
      for (const row of main.subItems) if (row instanceof SubMenuItem && matches(row)) rows.push(row);
      for (const row of main.subItems) {
        if (row instanceof SubMenuGroupHeader) rows.push(...row.subItems.filter(matches));
      }
      // A group without a match is left out. The copy keeps the full group intact for the next
      // search.
      if (rows.length > 0) result.push(main.copyWith(rows));
    }
    return result;
  }

  private searchSubMenu(e: SearchSubMenuItem, emit: Emit): void {
    const s = this.loaded;
    if (!s) throw new Error("search before the options were loaded");
    // Each search starts from all the rows, not from the last result, so deleting a letter brings
    // options back. Null means no filter, whereas an empty array means nothing matched; a text of
    // spaces only is still a filter, and it keeps every option.
    const filterMenuItems =
      e.searchText === "" ? null : SubMenuBloc.filterSubMenuMainItems(e.searchText, s.mainItems);
    emit(s.copyWith({ filterMenuItems }));
  }

  // -------------------------------------------------------------------------------------------
  // Choices

  /** The option's allergens that the user declared, as their pictures' entries. */
  getUserAllergensFromSubItem(row: SubMenuItem): AllergenInfo[] {
    // Only the keys of the user's allergeninfo are read, so a listed name counts as declared
    // whatever its value. Without a menu reply or a user nothing is declared and the result is
    // empty.
    const optionAllergens = foodOf(row.options)?.allergens ?? [];
    const menu = this.deps.cart.menuResponse;
    const user = isRecord(menu?.user) ? menu.user : null;
    const declared = isRecord(user?.allergeninfo) ? Object.keys(user.allergeninfo) : [];
    if (optionAllergens.length === 0 || declared.length === 0) return [];
    const images = menu?.allergenimages ?? null;
    return optionAllergens
      .filter((name) => declared.includes(name))
      .map((name) => (images && Object.hasOwn(images, name) ? images[name] : emptyAllergen()));
  }

  /** Stops the choice to ask first when the option holds the user's allergens. */
  private askAboutAllergens(row: SubMenuItem, accepted: boolean): boolean {
    // Returns true when the choice must wait. The handler then stops before changing anything, and
    // the choice goes through only when its event comes with isAllergenAccepted set.
    if (accepted) return false;
    const allergens = this.getUserAllergensFromSubItem(row);
    if (allergens.length === 0) return false;
    this.add(new ShowAllergenBeforeSubMenuAdditionEvent(row, allergens));
    return true;
  }

  private breaksRules(
    row: SubMenuItem,
    s: SubMenuLoaded,
    linked: LinkedSubItemsMap = s.linkedSubItems,
    chosen: CartSubMenu = s.cartSubMenu,
  ): boolean {
    // The rules are asked about the row as it stands, so callers set its new quantity first and
    // take it back when this returns true. The message is queued and shown after the current
    // handler has ended.
    return R.areQuantityRulesBreaking(row, linked, chosen, this.deps.texts(), (message) =>
      this.add(new SubMenuQuantityRulesBreakingEvent(message, false)),
    );
  }

  /**
   * A radio choice's rules are checked against the group as the choice leaves it: the earlier
   * choice it replaces does not count, else a group of at most one option could never switch.
   */
  private breaksRadioRules(row: SubMenuItem, s: SubMenuLoaded): boolean {
    // New outer maps let the earlier choice be dropped for the check alone; if the rules refuse,
    // the state's stores still hold it.
    const linked = new Map(s.linkedSubItems);
    const chosen = new Map(s.cartSubMenu);
    if (!row.isGroupItem) {
      linked.delete(row.groupId);
      chosen.delete(row.groupId);
    } else {
      const entries = linked.get(row.parentGroupId) ?? [];
      // The entry is replaced by a copy with no items and not emptied itself, because the entry
      // object is shared with the real store.
      linked.set(
        row.parentGroupId,
        entries.map((x) => (x.name === row.groupId ? { ...x, items: [] } : x)),
      );
    }
    return this.breaksRules(row, s, linked, chosen);
  }

  private repriceAndEmit(s: SubMenuLoaded, emit: Emit): void {
    // The rows and stores were already changed in place, so only the total has to be replaced in
    // the copy.
    emit(s.copyWith({ totalPrice: this.total(s) }));
  }

  private requireLoaded(): SubMenuLoaded {
    const s = this.loaded;
    if (!s) throw new Error("a choice before the options were loaded");
    return s;
  }

  private onSubMenuRadioButtonChanged(e: SubMenuRadioButtonChangeEvent, emit: Emit): void {
    const s = this.requireLoaded();
    const row = e.subMenuItem;
    this.log(`_onSubMenuRadioButtonChanged ${e.value ?? ""}`);
    if (isUnavailable(row)) return;
    if (this.askAboutAllergens(row, e.isAllergenAccepted)) return;
    // Set before the check so the rules see the row with one piece; a refusal puts it back to 0.
    row.quantity = 1;
    if (this.breaksRadioRules(row, s)) {
      row.isSelected = false;
      row.quantity = 0;
      return;
    }
    if (!row.isGroupItem) {
      // A radio choice replaces the group's whole choice, on screen and in both stores, also in
      // a group whose rules would let the stores keep several.
      for (const main of s.mainItems) {
        if (main.name !== row.groupId) continue;
        for (const r of main.subItems) {
          // Options under a header belong to the same group choice, so they are cleared along with
          // the direct rows.
          const rows = r instanceof SubMenuItem ? [r] : r instanceof SubMenuGroupHeader ? r.subItems : [];
          for (const x of rows) {
            x.isSelected = false;
            x.quantity = 0;
          }
        }
      }
      s.cartSubMenu.delete(row.groupId);
      s.linkedSubItems.delete(row.groupId);
    } else {
      for (const main of s.mainItems) {
        if (main.name !== row.parentGroupId) continue;
        for (const r of main.subItems) {
          // Only the rows under this option's own header are cleared; other options of the parent
          // group keep their nested choices.
          if (!(r instanceof SubMenuGroupHeader) || r.name !== row.groupId) continue;
          for (const x of r.subItems) {
            x.isSelected = false;
            x.quantity = 0;
          }
        }
      }
      // The group option's earlier nested choice goes too, whatever its rules say.
      const entry = s.linkedSubItems.get(row.parentGroupId)?.find((x) => x.name === row.groupId);
      // The entry itself stays, because the group option is still chosen and only its nested
      // choice is being replaced.
      if (entry) entry.items = [];
    }
    // The clearing loops above also reset this row, so it has to be selected again before it goes
    // into the stores.
    row.isSelected = true;
    row.quantity = 1;
    Q.addItemToCartSubMenu(row, s.subMenu, s.cartSubMenu);
    Q.addItemToLinkedCartSubMenu(row, s.subMenu, s.linkedSubItems);
    this.repriceAndEmit(s, emit);
  }

  private onSubMenuCheckBoxChanged(e: SubMenuCheckBoxChangeEvent, emit: Emit): void {
    const s = this.requireLoaded();
    const row = e.subMenuItem;
    if (e.isChecked === true) {
      if (isUnavailable(row)) return;
      if (this.askAboutAllergens(row, e.isAllergenAccepted)) return;
      // Both values are set ahead of the check, which looks at the row itself, and both are undone
      // if it refuses.
      row.isSelected = true;
      row.quantity = 1;
      if (this.breaksRules(row, s)) {
        row.isSelected = false;
        row.quantity = 0;
        return;
      }
      Q.addItemToCartSubMenu(row, s.subMenu, s.cartSubMenu);
      Q.addItemToLinkedCartSubMenu(row, s.subMenu, s.linkedSubItems);
    } else {
      // Unticking asks nothing about stock, allergens or rules. A group left below its minimum is
      // caught when the item is added.
      row.isSelected = false;
      row.quantity = 0;
      // The linked entry goes first, since the second call is given the linked store and has to
      // see it without this option.
      Q.removeItemFromLinkedCartSubMenu(row, s.linkedSubItems);
      Q.removeItemFromCartSubMenu(row, s.cartSubMenu, s.linkedSubItems);
    }
    this.repriceAndEmit(s, emit);
  }

  private increaseSubMenuItemEvent(e: IncreaseSubMenuItemEvent, emit: Emit): void {
    const s = this.requireLoaded();
    const row = e.subMenuItem;
    row.isSelected = true;
    // A row at 0 or below starts at 1; otherwise one is added. A refused step from 3 to 4 goes
    // back to 3.
    row.quantity = row.quantity <= 0 ? 1 : row.quantity + 1;
    if (this.breaksRules(row, s)) {
      row.quantity -= 1;
      return;
    }
    Q.addItemToLinkedCartSubMenu(row, s.subMenu, s.linkedSubItems);
    this.repriceAndEmit(s, emit);
  }

  private removeSubMenuItemEvent(e: RemoveSubMenuItemEvent, emit: Emit): void {
    const s = this.requireLoaded();
    const row = e.subMenuItem;
    row.quantity -= 1;
    // The count never stays below 0, and reaching 0 also deselects the row.
    if (row.quantity <= 0) {
      row.quantity = 0;
      row.isSelected = false;
    }
    // With pieces left, nested options and options of a single-choice group get their new count
    // written to the linked entry. Other rows, and any row that reached 0, go through the removal
    // calls.
    if (row.quantity >= 1 && (row.isGroupItem || Q.isSingleChoice(row.rules))) {
      Q.updateSubMenuQuantityInLinkedSubItems(row, s.linkedSubItems, s.subMenu);
    } else {
      Q.removeItemFromLinkedCartSubMenu(row, s.linkedSubItems);
      Q.removeItemFromCartSubMenu(row, s.cartSubMenu, s.linkedSubItems);
    }
    this.repriceAndEmit(s, emit);
  }

  // -------------------------------------------------------------------------------------------
  // Item quantity and messages

  private withQuantity(s: SubMenuLoaded, quantity: number, emit: Emit): void {
    // Priced before the new quantity is in the state, hence the explicit argument. A negative
    // total is still emitted along with the message, and the add handler refuses it later.
    const totalPrice = this.total(s, quantity);
    if (totalPrice < 0)
      this.add(new SubMenuQuantityRulesBreakingEvent(this.deps.texts().text("negative_item_price"), false));
    emit(s.copyWith({ itemQuantity: quantity, totalPrice }));
  }

  private increaseSubMenuQuantity(emit: Emit): void {
    const s = this.requireLoaded();
    this.log("_increaseSubMenuQuantity");
    // Stock is checked before the order maximum, so an item that runs out early reports what is
    // left and not its limit.
    if (this.deps.cart.isMaxQuantityReached(s.foodId, s.itemQuantity)) {
      const left = s.menuItem.extras?.itemCount ?? 0;
      this.add(
        new SubMenuQuantityRulesBreakingEvent(`Oops, we have only ${left} items left in stock!`, false),
      );
      return;
    }
    // The maximum itself can be reached: with 10, a step from 9 to 10 passes and the next one
    // alerts.
    if (s.itemQuantity < maximumOf(s.menuItem)) {
      this.withQuantity(s, s.itemQuantity + 1, emit);
      return;
    }
    this.add(
      new SubMenuQuantityRulesBreakingEvent(`Maximum limit for this item is ${maximumOf(s.menuItem)}`, true),
    );
  }

  private decreaseSubMenuQuantity(emit: Emit): void {
    const s = this.requireLoaded();
    this.log("_decreaseSubMenuQuantity");
    // At 1 the quantity stays at 1, and the state is priced and emitted again.
    this.withQuantity(s, s.itemQuantity > 1 ? s.itemQuantity - 1 : s.itemQuantity, emit);
  }

  private showSubMenuRulesBreakMessage(e: SubMenuQuantityRulesBreakingEvent, emit: Emit): void {
    const s = this.loaded;
    // A message that finds no loaded page is dropped quietly, while the choice handlers throw in
    // that case.
    if (!s) return;
    emit(SubMenuRulesBreakErrorState.fromSubMenuLoadedState(s, e.message, e.showAsAlert));
  }

  private showAllergenForSubMenu(e: ShowAllergenBeforeSubMenuAdditionEvent, emit: Emit): void {
    const s = this.requireLoaded();
    emit(SubMenuUserAllergenState.fromSubMenuLoadedState(s, e.userAllergens, e.subMenuItem));
  }

  // -------------------------------------------------------------------------------------------
  // Adding to the cart

  /** Each chosen group's entries, cheapest first (equal prices keep their order). */
  sortLinkedSubItemsByPrice(linked: LinkedSubItemsMap, chosen: CartSubMenu, subMenu: SubMenu): void {
    for (const groupId of chosen.keys()) {
      const table = subMenu.extras?.get(groupId);
      const list = linked.get(groupId);
      if (!table || !list) continue;
      // Sorts the given list in place. An option without a price, or missing from the table,
      // counts as 0: prices 2, none and 1 become none, 1, 2.
      list.sort((a, b) => (table.get(a.name)?.price ?? 0) - (table.get(b.name)?.price ?? 0));
    }
  }

  private refuse(message: string): void {
    this.add(new SubMenuQuantityRulesBreakingEvent(message, false));
  }

  private addSubMenuToCart(): void {
    this.log("_addSubMenuToCart");
    if (this.added) return;
    const s = this.requireLoaded();
    const texts = this.deps.texts();
    const onError = (message: string) => this.refuse(message);
    const { subMenu, cartSubMenu: chosen, linkedSubItems: linked } = s;
    // Mind the sense of the results: this check and the negative-price one return true to refuse,
    // while the two below return true when satisfied. Each is given onError to report its own
    // reason, so the handler simply returns.
    if (R.validateMandatorySelection(subMenu, chosen, linked, texts, onError)) return;
    if (R.isNegativePrice(texts, onError, s.totalPrice)) return;
    if (!R.isMinItemsSelected(subMenu, chosen, linked, texts, onError)) return;
    if (!R.hasMinQuantity(subMenu, chosen, linked, texts, onError)) return;
    // The page may open above the maximum with a quantity from the cart, so the limit has to be
    // tested here as well as in the increase button.
    if (s.itemQuantity > maximumOf(s.menuItem)) {
      this.refuse(`Maximum limit for this item is ${maximumOf(s.menuItem)}`);
      return;
    }
    const configurationError = texts.text("invalid_menu_configuration_found_kindly_contact_support");
    let unit: DRSItemWisePrice;
    try {
      // Priced for one piece, because the cart takes the unit price and the quantity separately.
      unit = SubMenuPriceHandler.computeSubMenuPrice(
        s.menuItem,
        s.cartOrderItem,
        1,
        subMenu,
        chosen,
        linked,
        this.deps.isDrsEnabled(),
      );
    } catch (error) {
      // A price that cannot be worked out is never charged as 0.
      this.log(`Error in getSubMenuPrice: ${String(error)}`);
      this.refuse(configurationError);
      return;
    }
    // The order and the deposits must be settled before the hand-over, so that the cart receives
    // the final entries.
    this.sortLinkedSubItemsByPrice(linked, chosen, subMenu);
    SubMenuPriceHandler.settleEntryDeposits(s.menuItem, subMenu, linked);
    if (s.itemQuantity !== 0) {
      // The cart gets maps of its own, so a group removed on the page afterwards does not vanish
      // from the cart's map.
      const subitems = new Map(chosen);
      const linkedSubitems = new Map(linked);
      try {
        // An edit updates the existing line under the line's food id and keeps the page's line in
        // step; a new item is added under the page's food id.
        if (s.isEditFlow) {
          const line = s.cartOrderItem;
          line.linkedSubitems = linkedSubitems;
          line.subitems = subitems;
          line.price = unit.price;
          line.priceWithDRS = unit.priceWithDRS;
          line.quantity = s.itemQuantity;
          this.deps.cart.updateMenuItemWithSubMenu(
            line.foodid,
            subitems,
            linkedSubitems,
            s.itemQuantity,
            unit.price,
            unit.priceWithDRS,
          );
        } else {
          this.deps.cart.addMenuItemWithSubMenu(
            s.foodId,
            subitems,
            linkedSubitems,
            s.itemQuantity,
            unit.price,
            unit.priceWithDRS,
            this.deps.edition === "india" ? { repeatForAllDays: this.isRepeatForAllDaysChecked } : {},
          );
        }
      } catch (error) {
        // Only a refusal by the cart becomes a message, worded by its key or, without one, as the
        // maximum limit. Other errors are passed on, since telling the user about a limit would
        // hide them.
        if (!(error instanceof CartChangeRefused)) throw error;
        this.refuse(
          error.messageKey
            ? texts.text(error.messageKey)
            : `Maximum limit for this item is ${maximumOf(s.menuItem)}`,
        );
        return;
      }
      // Set only after the cart accepted the change, so the user can correct a refused
      // configuration and try again.
      this.added = true;
      this.trackSubmenuAddEvent(s, s.menuItem, unit.price);
    }
    // Navigation goes through the queue like the other outcomes and follows only when no check or
    // cart refusal returned earlier.
    this.add(new NavigateToCartFromSubMenuEvent());
  }

  private trackSubmenuAddEvent(s: SubMenuLoaded, item: MenuItem, unitPrice: number): void {
    const { analytics, cart } = this.deps;
    // The item is already in the cart at this point, so an error while collecting the details is
    // logged and reported as its own event and does not fail the add.
    try {
      const details = s.mainItems.map((main) => ({
        name: main.name,
        values: main.subItems.flatMap((row, i) => {
          // Headers yield no entry, nor do the options under them, but they still take up a
          // position: an option right after a leading header has rank 2. Unselected options are
          // listed too, with their quantity.
          if (!(row instanceof SubMenuItem)) return [];
          const food = foodOf(row.options);
          return [
            {
              id: row.id,
              name: food?.foodname ?? "",
              rank: i + 1,
              price: food?.price ?? "",
              qty: row.quantity,
            },
          ];
        }),
      }));
      analytics.trackEvent(MODULE, "fd_menu_item_added_to_cart", {
        selected_restaurant_id: cart.selectedRestaurant.uniqid,
        selected_restaurant_name: cart.selectedRestaurant.name,
        item_id: item.foodid,
        item_name: item.foodname,
        item_quantity: s.itemQuantity,
        item_price_default: String(item.displayPrice ?? null),
        sub_menu: isSubMenuItem(item),
        sub_menu_details: details,
        item_price_total: unitPrice * s.itemQuantity,
      });
    } catch (error) {
      this.log(`SubMenuBloc MixPanel Error ${String(error)}`);
      analytics.trackEvent(MODULE, "analytics_error_event", {
        eventName: "fd_menu_item_added_to_cart",
        errorDetail: String(error),
      });
    }
  }

  private navigateToCart(emit: Emit): void {
    const s = this.requireLoaded();
    // The navigation state is built from the loaded one, so it carries on from the configuration
    // just added.
    emit(NavigateToCartFromSubMenuState.fromSubMenuLoadedState(s));
  }
}

/** An allergen the pictures map has no entry for: no name, no picture. */
function emptyAllergen(): AllergenInfo {
  return AllergenInfo.create({});
}

/**
 * The dependencies are built for the edition of the context that creates the component, and that
 * edition later decides the linked entry form and the repeat-for-all-days option.
 */
export const SUB_MENU_BLOC = blocKey("SubMenuBloc", (c) => new SubMenuBloc(defaultSubMenuDeps(c.edition)));
