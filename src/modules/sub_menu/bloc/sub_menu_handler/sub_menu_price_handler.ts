import type { CartOrderItem, LinkedSubItems } from "../../../../records/cart/cart_order_item";
import type { Options, SubMenu } from "../../../../records/sub_menu/sub_menu";
import {
  addExact,
  compareExact,
  EXACT_ZERO,
  exactAmountOf,
  exactToNumber,
  timesExact,
  type ExactAmount,
} from "../../../../cartv/cart_money";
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

// Every amount is taken exactly as its decimal text and summed and multiplied as such, so a
// price of 488.038 × 20 is 9760.76; only the screen or the cart rounds, once. Option prices may
// be negative.
type Exact = ExactAmount;

function exact(amount: number | null | undefined): Exact {
  const a = exactAmountOf(amount ?? 0);
  if (a === null) throw new SubMenuPriceError(`${amount} is not an amount that can be counted`);
  return a;
}

const sum = (values: Iterable<Exact>): Exact => {
  let total = EXACT_ZERO;
  for (const v of values) total = addExact(total, v);
  return total;
};

type OptionMap = ReadonlyMap<string, Options>;

const isGroupEntry = (e: LinkedSubItems) => e.type === "group";
const priceOf = (o: Options | null | undefined) => exact(o?.price ?? 0);
const depositOf = (o: Options | null | undefined) => exact(foodOf(o)?.drsAmount ?? 0);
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
): Exact {
  const sorted = [...entries].sort((a, b) =>
    compareExact(priceOf(map.get(a.name)), priceOf(map.get(b.name))),
  );
  let result = EXACT_ZERO;
  for (const entry of sorted) {
    if (units <= 0) break;
    const option = map.get(entry.name);
    const c = quantityOf(entry);
    const d = deposits ? timesExact(depositOf(option), c) : EXACT_ZERO;
    if (c <= free) {
      free -= c;
      result = addExact(result, d);
    } else {
      result = sum([result, timesExact(priceOf(option), c - free), d]);
      free = 0;
    }
    units -= c;
  }
  return result;
}

function depositsOfAll(map: OptionMap, entries: readonly LinkedSubItems[]): Exact {
  return sum(entries.map((e) => timesExact(depositOf(map.get(e.name)), quantityOf(e))));
}

/** One group's options, exactly; deposits counted when `deposits` is set. */
function groupAmount(
  item: MenuItem,
  groupId: string,
  subMenu: SubMenu,
  chosen: CartSubMenu,
  linked: LinkedSubItemsMap,
  deposits: boolean,
): Exact {
  const map = optionMapOf(subMenu, groupId);
  const free = subMenu.attributes?.get(groupId)?.freeQuantity ?? 0;
  if (!chosen.has(groupId)) return EXACT_ZERO;
  const entries = linked.get(groupId) ?? [];
  const items = entries.filter((e) => !isGroupEntry(e));
  const units = items.reduce((n, e) => n + quantityOf(e), 0);
  if (isMealDeal(item)) {
    if (!deposits) return EXACT_ZERO;
    return sum(
      entries.map((e) => {
        const option = map.get(e.name);
        return foodOf(option) ? timesExact(depositOf(option), quantityOf(e)) : EXACT_ZERO;
      }),
    );
  }
  let result = EXACT_ZERO;
  if (free < 1) {
    for (const e of items) {
      const option = optionOf(map, e, deposits);
      result = addExact(result, timesExact(priceOf(option), ownPaidUnits(e, option)));
      // Each chosen option carries its own deposit once per unit, free units included.
      if (deposits) result = addExact(result, timesExact(depositOf(option), quantityOf(e)));
    }
  } else if (free < units) {
    result = addExact(result, nonFreeUnits(free, units, map, items, deposits));
  } else if (deposits) {
    result = addExact(result, depositsOfAll(map, items));
  }
  for (const g of entries.filter(isGroupEntry)) {
    const groupOption = map.get(g.name);
    const nestedMap: OptionMap = groupOption?.items ?? new Map<string, Options>();
    const nested = g.items ?? [];
    const n = nested.reduce((total, e) => total + quantityOf(e), 0);
    const gf = groupOption?.rules?.freeQuantity ?? 0;
    if (gf < 1) {
      for (const e of nested)
        result = addExact(result, timesExact(priceOf(nestedMap.get(e.name)), quantityOf(e)));
    } else if (gf < n) {
      result = addExact(result, nonFreeUnits(gf, n, nestedMap, nested, deposits));
    } else if (deposits) {
      result = addExact(result, depositsOfAll(nestedMap, nested));
    }
  }
  return result;
}

function allGroupsAmount(
  item: MenuItem,
  subMenu: SubMenu,
  chosen: CartSubMenu,
  linked: LinkedSubItemsMap,
  deposits: boolean,
): Exact {
  return sum(
    [...chosen.keys()].map((groupId) => groupAmount(item, groupId, subMenu, chosen, linked, deposits)),
  );
}

/**
 * The price of `quantity` configured items, without and with deposits, exact (not rounded).
 * Throws `SubMenuPriceError` when the menu data gives no price that can be worked out.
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
  const itemDeposit = drsEnabled ? exact(line?.drsAmount ?? 0) : EXACT_ZERO;
  if (isMealDeal(item)) {
    if (item.price == null) throw new SubMenuPriceError(`meal deal ${item.foodid ?? ""} has no price`);
    const base = exact(item.price);
    const withDeposit = drsEnabled
      ? sum([base, allGroupsAmount(item, subMenu, chosen, linked, true), itemDeposit])
      : base;
    return {
      price: exactToNumber(timesExact(base, quantity)),
      priceWithDRS: exactToNumber(timesExact(withDeposit, quantity)),
    };
  }
  const base = exact(item.price ?? 0);
  const addOns = allGroupsAmount(item, subMenu, chosen, linked, false);
  const addOnsWithDeposits = drsEnabled ? allGroupsAmount(item, subMenu, chosen, linked, true) : addOns;
  return {
    price: exactToNumber(timesExact(addExact(base, addOns), quantity)),
    priceWithDRS: exactToNumber(timesExact(sum([base, addOnsWithDeposits, itemDeposit]), quantity)),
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
  const price = allGroupsAmount(item, subMenu, chosen, linked, false);
  return {
    price: exactToNumber(price),
    priceWithDRS: exactToNumber(drsEnabled ? allGroupsAmount(item, subMenu, chosen, linked, true) : price),
  };
}

/**
 * Writes on every chosen entry, under its own "drs_amount", the deposit one unit of it adds to
 * the item as the price above counts it (0 where it adds none), so that the cart line and the
 * order say what each option's deposit was. Only the entries are written; the sub-menu is read.
 */
function settleEntryDeposits(item: MenuItem, subMenu: SubMenu, linked: LinkedSubItemsMap): void {
  const depositAmount = (o: Options | null | undefined) => exactToNumber(exact(foodOf(o)?.drsAmount ?? 0));
  for (const [groupId, entries] of linked) {
    const map = subMenu.extras?.get(groupId) ?? new Map<string, Options>();
    for (const e of entries) {
      const option = map.get(e.name);
      if (isMealDeal(item)) {
        e.drsAmount = foodOf(option) ? depositAmount(option) : 0;
        for (const n of e.items ?? []) n.drsAmount = 0;
        continue;
      }
      if (!isGroupEntry(e)) {
        e.drsAmount = depositAmount(option);
        continue;
      }
      e.drsAmount = 0;
      // A group option without a free quantity adds its nested items' prices but no deposits.
      const nestedDeposits = (option?.rules?.freeQuantity ?? 0) >= 1;
      for (const n of e.items ?? [])
        n.drsAmount = nestedDeposits ? depositAmount(option?.items?.get(n.name)) : 0;
    }
  }
}

export const SubMenuPriceHandler = {
  computeSubMenuPrice,
  getSubMenuPrice,
  settleEntryDeposits,
  getAddOnPrice,
  getMainCategoryPrice: (
    item: MenuItem,
    groupId: string,
    subMenu: SubMenu,
    chosen: CartSubMenu,
    linked: LinkedSubItemsMap,
  ) => exactToNumber(groupAmount(item, groupId, subMenu, chosen, linked, false)),
  getMainCategoryPriceWithDrs: (
    item: MenuItem,
    groupId: string,
    subMenu: SubMenu,
    chosen: CartSubMenu,
    linked: LinkedSubItemsMap,
  ) => exactToNumber(groupAmount(item, groupId, subMenu, chosen, linked, true)),
  handlePriceOfNonFreeItems: (
    free: number,
    units: number,
    map: OptionMap,
    entries: readonly LinkedSubItems[],
  ) => exactToNumber(nonFreeUnits(free, units, map, entries, false)),
};
