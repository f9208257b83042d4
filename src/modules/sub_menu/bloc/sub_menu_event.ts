import type { JsonObject, JsonValue } from "../../../core/codec/codec";
import { withKeyOrder } from "../../../core/codec/json_text";
import type { Edition } from "../../../core/edition/edition";
import { CartOrderItem, LinkedSubItems } from "../../../records/cart/cart_order_item";
import type { AllergenInfo } from "../models/menu_records";
import type { SubMenuItem } from "../models/sub_menu_type";

export abstract class SubMenuEvent {}

export interface LoadSubMenuInit {
  /** The item's food id for a new customisation; a customised line's key when editing. */
  foodId: string;
  /** The cart line being edited. */
  cartOrderItem?: CartOrderItem | null;
  cartSubMenu?: ReadonlyMap<string, readonly string[]> | Readonly<Record<string, readonly string[]>> | null;
  /** A line's own records, or their JSON form. */
  linkedSubItems?:
    ReadonlyMap<string, readonly unknown[]> | Readonly<Record<string, readonly unknown[]>> | null;
  itemQuantity?: number;
  /** India: add the line for every scheduled date. */
  isRepeatForAllDaysChecked?: boolean;
}

function toMap<T>(
  from: ReadonlyMap<string, readonly T[]> | Readonly<Record<string, readonly T[]>> | null | undefined,
): ReadonlyMap<string, readonly T[]> {
  if (!from) return new Map();
  return from instanceof Map ? from : new Map(Object.entries(from));
}

/**
 * A chosen option as given: a line's own record, or its JSON form read now (a malformed entry
 * throws).
 */
export function linkedEntryOf(entry: unknown, edition: Edition): LinkedSubItems {
  const isRecordForm =
    typeof entry === "object" &&
    entry !== null &&
    "drsAmount" in entry &&
    typeof (entry as { name?: unknown }).name === "string";
  return isRecordForm ? (entry as LinkedSubItems) : LinkedSubItems.fromJson(entry, edition);
}

function isMapOrObject(v: unknown): boolean {
  return v instanceof Map || (typeof v === "object" && v !== null && !Array.isArray(v));
}

const optional = (v: unknown, test: (v: unknown) => boolean) => v === undefined || v === null || test(v);

/**
 * The opening a caller handed over, checked field by field; null when it is not one (the page
 * then shows nothing and the route's safe page applies after a reload).
 */
export function loadSubMenuOf(extra: unknown): LoadSubMenu | null {
  if (extra instanceof LoadSubMenu) return extra;
  if (typeof extra !== "object" || extra === null) return null;
  const e = extra as Record<string, unknown>;
  const valid =
    typeof e.foodId === "string" &&
    optional(
      e.cartOrderItem,
      (v) => typeof v === "object" && typeof (v as { foodid?: unknown }).foodid === "string",
    ) &&
    optional(e.cartSubMenu, isMapOrObject) &&
    optional(e.linkedSubItems, isMapOrObject) &&
    optional(e.itemQuantity, (v) => typeof v === "number") &&
    optional(e.isRepeatForAllDaysChecked, (v) => typeof v === "boolean");
  return valid ? new LoadSubMenu(e as unknown as LoadSubMenuInit) : null;
}

/** A JSON object of the map, its keys in the map's order (integer-like ones too). */
function ordered<T>(map: ReadonlyMap<string, T>, write: (value: T) => JsonValue): JsonObject {
  const obj: JsonObject = Object.fromEntries([...map].map(([k, v]) => [k, write(v)]));
  return withKeyOrder(obj, [...map.keys()]);
}

/**
 * Opens the customisation page: the page's route extra and the first event it sends. The choices
 * given are the line's own; the component works on copies of them.
 */
export class LoadSubMenu extends SubMenuEvent {
  readonly foodId: string;
  readonly cartOrderItem: CartOrderItem | null;
  readonly cartSubMenu: ReadonlyMap<string, readonly string[]>;
  readonly linkedSubItems: ReadonlyMap<string, readonly unknown[]>;
  readonly itemQuantity: number;
  readonly isRepeatForAllDaysChecked: boolean;

  constructor(init: LoadSubMenuInit) {
    super();
    this.foodId = init.foodId;
    this.cartOrderItem = init.cartOrderItem ?? null;
    this.cartSubMenu = toMap(init.cartSubMenu);
    this.linkedSubItems = toMap(init.linkedSubItems);
    this.itemQuantity = init.itemQuantity ?? 1;
    this.isRepeatForAllDaysChecked = init.isRepeatForAllDaysChecked ?? false;
  }

  toJson(edition: Edition): JsonObject {
    const json: JsonObject = { foodId: this.foodId };
    if (this.cartOrderItem) json.cartOrderItem = CartOrderItem.toJson(this.cartOrderItem, edition);
    json.cartSubMenu = ordered(this.cartSubMenu, (v) => [...v]);
    json.linkedSubItems = ordered(this.linkedSubItems, (v) =>
      v.map((e) => LinkedSubItems.toJson(linkedEntryOf(e, edition), edition)),
    );
    json.itemQuantity = this.itemQuantity;
    if (edition === "india") json.isRepeatForAllDaysChecked = this.isRepeatForAllDaysChecked;
    return json;
  }
}

export class SearchSubMenuItem extends SubMenuEvent {
  constructor(readonly searchText: string) {
    super();
  }
}

export class SubMenuCheckBoxChangeEvent extends SubMenuEvent {
  constructor(
    readonly isChecked: boolean | null,
    readonly subMenuItem: SubMenuItem,
    readonly isAllergenAccepted = false,
  ) {
    super();
  }
}

export class SubMenuRadioButtonChangeEvent extends SubMenuEvent {
  constructor(
    readonly value: string | null,
    readonly subMenuItem: SubMenuItem,
    readonly isAllergenAccepted = false,
  ) {
    super();
  }
}

export class IncreaseSubMenuItemEvent extends SubMenuEvent {
  constructor(
    readonly subMenuItem: SubMenuItem,
    readonly foodId: string,
  ) {
    super();
  }
}

export class RemoveSubMenuItemEvent extends SubMenuEvent {
  constructor(
    readonly subMenuItem: SubMenuItem,
    readonly foodId: string,
  ) {
    super();
  }
}

export class SubMenuQuantityRulesBreakingEvent extends SubMenuEvent {
  constructor(
    readonly message: string,
    readonly showAsAlert: boolean,
  ) {
    super();
  }
}

export class IncreaseSubMenuQuantityEvent extends SubMenuEvent {}

export class DecreaseSubMenuQuantityEvent extends SubMenuEvent {}

export class ShowAllergenBeforeSubMenuAdditionEvent extends SubMenuEvent {
  constructor(
    readonly subMenuItem: SubMenuItem,
    readonly userAllergens: readonly AllergenInfo[],
  ) {
    super();
  }
}

export class AddSubMenuToCartEvent extends SubMenuEvent {}

export class NavigateToCartFromSubMenuEvent extends SubMenuEvent {}

export class SubMenuErrorEvent extends SubMenuEvent {
  constructor(readonly message: string) {
    super();
  }
}
