import type { CartOrderItem, LinkedSubItems } from "../../../../common/models/cart/cart_order_item";
import type { Options, SubMenu } from "../../../../common/models/sub_menu/sub_menu";
import { MINOR_UNITS, minorUnitsOf } from "../../../../utils/cartv/cart_money";
import type { MenuItem } from "../../models/menu_records";
import { foodOf, quantityOf, type CartSubMenu, type LinkedSubItemsMap } from "../../models/sub_menu_type";

/** A price without and with deposits, in the currency's main unit. */
export interface DRSItemWisePrice {
  readonly price: number;
  readonly priceWithDRS: number;
}

/** The menu data gives no price that can be worked out for this configuration. */
export class SubMenuPriceError extends Error {
  constructor(detail: string) {
    super(detail);
    this.name = "SubMenuPriceError";
  }
}

// Every amount is turned into integer minor units once and summed as such, so totals are exact;
// only the result goes back to the main unit. Option prices may be negative.
function minor(amount: number | null | undefined): number {
  const a = amount ?? 0;
  const units = minorUnitsOf(Math.abs(a));
  if (units === null) throw new SubMenuPriceError(`${a} is not an amount that can be counted`);
  return a < 0 ? -units : units + 0;
}

const major = (units: number): number => units / MINOR_UNITS;

type OptionMap = ReadonlyMap<string, Options>;

const isGroupEntry = (e: LinkedSubItems) => e.type === "group";
const priceOf = (o: Options | null | undefined) => minor(o?.price ?? 0);
const depositOf = (o: Options | null | undefined) => minor(foodOf(o)?.drsAmount ?? 0);
const isMealDeal = (item: MenuItem) => item.enableAsMealdeal === true;

function optionMapOf(subMenu: SubMenu, groupId: string): OptionMap {
  const map = subMenu.extras?.get(groupId);
  if (!map) throw new SubMenuPriceError(`group ${groupId} is chosen but has no options`);
  return map;
}

function optionOf(map: OptionMap, entry: LinkedSubItems, required: boolean): Options | null {
  const option = map.get(entry.name) ?? null;
  if (!option && required) throw new SubMenuPriceError(`option ${entry.name} is chosen but not offered`);
  return option;
}

/** The units of one entry beyond its option's own free quantity. */
function ownPaidUnits(entry: LinkedSubItems, option: Options | null): number {
  const free = option?.rules?.freeQuantity ?? 0;
  const q = quantityOf(entry);
  return free < 1 ? q : Math.max(0, q - free);
}

/**
 * The cheapest units are free first: walks the entries by price (a sorted copy) and charges what
 * lies beyond the free quantity; with `deposits`, every unit also carries its deposit, free or not.
 */
function nonFreeUnits(
  free: number,
  units: number,
  map: OptionMap,
  entries: readonly LinkedSubItems[],
  deposits: boolean,
): number {
  const sorted = [...entries].sort((a, b) => priceOf(map.get(a.name)) - priceOf(map.get(b.name)));
  let result = 0;
  for (const entry of sorted) {
    if (units <= 0) break;
    const option = map.get(entry.name);
    const c = quantityOf(entry);
    const d = deposits ? depositOf(option) * c : 0;
    if (c <= free) {
      free -= c;
      result += d;
    } else {
      result += (c - free) * priceOf(option) + d;
      free = 0;
    }
    units -= c;
  }
  return result;
}

function depositsOfAll(map: OptionMap, entries: readonly LinkedSubItems[]): number {
  return entries.reduce((sum, e) => sum + depositOf(map.get(e.name)) * quantityOf(e), 0);
}

/** One group's options in minor units; deposits counted when `deposits` is set. */
function groupUnits(
  item: MenuItem,
  groupId: string,
  subMenu: SubMenu,
  chosen: CartSubMenu,
  linked: LinkedSubItemsMap,
  deposits: boolean,
): number {
  const map = optionMapOf(subMenu, groupId);
  const free = subMenu.attributes?.get(groupId)?.freeQuantity ?? 0;
  if (!chosen.has(groupId)) return 0;
  const entries = linked.get(groupId) ?? [];
  const items = entries.filter((e) => !isGroupEntry(e));
  const units = items.reduce((sum, e) => sum + quantityOf(e), 0);
  if (isMealDeal(item)) {
    if (!deposits) return 0;
    return entries.reduce((sum, e) => {
      const option = map.get(e.name);
      return foodOf(option) ? sum + depositOf(option) * quantityOf(e) : sum;
    }, 0);
  }
  let result = 0;
  if (free < 1) {
    for (const e of items) {
      const option = optionOf(map, e, deposits);
      result += ownPaidUnits(e, option) * priceOf(option);
      // Each chosen option carries its own deposit once per unit, free units included.
      if (deposits) result += depositOf(option) * quantityOf(e);
    }
  } else if (free < units) {
    result += nonFreeUnits(free, units, map, items, deposits);
  } else if (deposits) {
    result += depositsOfAll(map, items);
  }
  for (const g of entries.filter(isGroupEntry)) {
    const groupOption = map.get(g.name);
    const nestedMap: OptionMap = groupOption?.items ?? new Map<string, Options>();
    const nested = g.items ?? [];
    const n = nested.reduce((sum, e) => sum + quantityOf(e), 0);
    const gf = groupOption?.rules?.freeQuantity ?? 0;
    if (gf < 1) {
      for (const e of nested) result += quantityOf(e) * priceOf(nestedMap.get(e.name));
    } else if (gf < n) {
      result += nonFreeUnits(gf, n, nestedMap, nested, deposits);
    } else if (deposits) {
      result += depositsOfAll(nestedMap, nested);
    }
  }
  return result;
}

function allGroupsUnits(
  item: MenuItem,
  subMenu: SubMenu,
  chosen: CartSubMenu,
  linked: LinkedSubItemsMap,
  deposits: boolean,
): number {
  let sum = 0;
  for (const groupId of chosen.keys()) sum += groupUnits(item, groupId, subMenu, chosen, linked, deposits);
  return sum;
}

/**
 * The price of `quantity` configured items, without and with deposits. Throws
 * `SubMenuPriceError` when the menu data gives no price that can be worked out.
 */
function computeSubMenuPrice(
  item: MenuItem,
  line: CartOrderItem | null,
  quantity: number,
  subMenu: SubMenu,
  chosen: CartSubMenu,
  linked: LinkedSubItemsMap,
  drsEnabled: boolean,
): DRSItemWisePrice {
  const itemDeposit = drsEnabled ? minor(line?.drsAmount ?? 0) : 0;
  if (isMealDeal(item)) {
    if (item.price == null) throw new SubMenuPriceError(`meal deal ${item.foodid ?? ""} has no price`);
    const base = minor(item.price);
    const withDeposit = drsEnabled
      ? base + allGroupsUnits(item, subMenu, chosen, linked, true) + itemDeposit
      : base;
    return { price: major(base * quantity), priceWithDRS: major(withDeposit * quantity) };
  }
  const base = minor(item.price ?? 0);
  const addOns = allGroupsUnits(item, subMenu, chosen, linked, false);
  const addOnsWithDeposits = drsEnabled ? allGroupsUnits(item, subMenu, chosen, linked, true) : addOns;
  return {
    price: major((base + addOns) * quantity),
    priceWithDRS: major((base + addOnsWithDeposits + itemDeposit) * quantity),
  };
}

/**
 * The running price: a configuration that cannot be priced shows 0 (the add refuses it). A meal
 * deal's failure reaches the caller (the load turns it into its configuration error).
 */
function getSubMenuPrice(
  item: MenuItem,
  line: CartOrderItem | null,
  quantity: number,
  subMenu: SubMenu,
  chosen: CartSubMenu,
  linked: LinkedSubItemsMap,
  drsEnabled: boolean,
  log: (line: string) => void = () => {},
): DRSItemWisePrice {
  if (isMealDeal(item)) return computeSubMenuPrice(item, line, quantity, subMenu, chosen, linked, drsEnabled);
  try {
    return computeSubMenuPrice(item, line, quantity, subMenu, chosen, linked, drsEnabled);
  } catch (e) {
    log(`Error in getSubMenuPrice: ${String(e)}`);
    return { price: 0, priceWithDRS: 0 };
  }
}

/** The options of one item, in the main unit. */
function getAddOnPrice(
  item: MenuItem,
  subMenu: SubMenu,
  chosen: CartSubMenu,
  linked: LinkedSubItemsMap,
  drsEnabled: boolean,
): DRSItemWisePrice {
  const price = allGroupsUnits(item, subMenu, chosen, linked, false);
  return {
    price: major(price),
    priceWithDRS: major(drsEnabled ? allGroupsUnits(item, subMenu, chosen, linked, true) : price),
  };
}

export const SubMenuPriceHandler = {
  computeSubMenuPrice,
  getSubMenuPrice,
  getAddOnPrice,
  getMainCategoryPrice: (
    item: MenuItem,
    groupId: string,
    subMenu: SubMenu,
    chosen: CartSubMenu,
    linked: LinkedSubItemsMap,
  ) => major(groupUnits(item, groupId, subMenu, chosen, linked, false)),
  getMainCategoryPriceWithDrs: (
    item: MenuItem,
    groupId: string,
    subMenu: SubMenu,
    chosen: CartSubMenu,
    linked: LinkedSubItemsMap,
  ) => major(groupUnits(item, groupId, subMenu, chosen, linked, true)),
  handlePriceOfNonFreeItems: (
    free: number,
    units: number,
    map: OptionMap,
    entries: readonly LinkedSubItems[],
  ) => major(nonFreeUnits(free, units, map, entries, false)),
};
