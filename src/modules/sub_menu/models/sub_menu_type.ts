import { LinkedSubItems } from "../../../records/cart/cart_order_item";
import type { Attribute, Options } from "../../../records/sub_menu/sub_menu";
import { MenuItem } from "./menu_records";

/**
 * The choices of a customised item, keyed by top-level group id: the chosen option keys, and the
 * chosen options as records (a group option's entry holds its nested choices in `items`). Maps
 * keep the order groups were chosen in, integer-like ids included.
 */
export type CartSubMenu = Map<string, string[]>;
export type LinkedSubItemsMap = Map<string, LinkedSubItems[]>;

/** An independent copy of a chosen option: nested choices copied too, the deposit left out. */
export function copyLinkedSubItems(other: LinkedSubItems): LinkedSubItems {
  return LinkedSubItems.create({
    name: other.name,
    foodid: other.foodid,
    foodobj: other.foodobj,
    type: other.type,
    quantity: other.quantity,
    items: other.items ? other.items.map(copyLinkedSubItems) : null,
  });
}

/** A chosen option's count: an entry without one counts once. */
export function quantityOf(entry: LinkedSubItems): number {
  return entry.quantity ?? 1;
}

// Options carry their menu item as it came; it is read once, on first use, and kept with it.
const foods = new WeakMap<object, MenuItem | null>();

/** The option's menu item behind it, when it has one that reads as a menu item. */
export function foodOf(options: Options | null | undefined): MenuItem | null {
  const raw = options?.foodobj;
  if (!raw) return null;
  let food = foods.get(raw);
  if (food === undefined) {
    try {
      // Menu items read alike in every edition.
      food = MenuItem.fromJson(raw, "global");
    } catch {
      food = null;
    }
    foods.set(raw, food);
  }
  return food;
}

/** One display row of the customisation page. */
export abstract class SubMenuItemType {
  abstract readonly kind: "main" | "item" | "header" | "divider";
}

/** A top-level option group. */
export class SubMenuMainItem extends SubMenuItemType {
  readonly kind = "main";
  name: string;
  /** Global: the group's preferred title. */
  displayName: string | null;
  description: string | null;
  isMandatory: boolean;
  minQuantity: number | null;
  subItems: SubMenuItemType[];

  constructor(init: {
    name: string;
    displayName?: string | null;
    description?: string | null;
    isMandatory?: boolean;
    minQuantity?: number | null;
    subItems?: SubMenuItemType[];
  }) {
    super();
    this.name = init.name;
    this.displayName = init.displayName ?? null;
    this.description = init.description ?? null;
    this.isMandatory = init.isMandatory ?? false;
    this.minQuantity = init.minQuantity ?? null;
    this.subItems = init.subItems ?? [];
  }

  copyWith(subItems: SubMenuItemType[]): SubMenuMainItem {
    return new SubMenuMainItem({ ...this, subItems });
  }
}

/**
 * One option that can be chosen. A nested option (inside a group option) has the group option's
 * key as `groupId` and the top group's id as `parentGroupId`. Mutable: the choice handlers set
 * `isSelected` and `quantity` in place, and a search result shares these objects.
 */
export class SubMenuItem extends SubMenuItemType {
  readonly kind = "item";
  groupId: string;
  id: string;
  options: Options | null;
  rules: Attribute | null;
  isGroupItem: boolean;
  parentGroupId: string;
  isSelected: boolean;
  quantity: number;

  constructor(init: {
    groupId: string;
    id: string;
    options?: Options | null;
    rules?: Attribute | null;
    isGroupItem?: boolean;
    parentGroupId?: string;
    isSelected?: boolean;
    quantity?: number;
  }) {
    super();
    this.groupId = init.groupId;
    this.id = init.id;
    this.options = init.options ?? null;
    this.rules = init.rules ?? null;
    this.isGroupItem = init.isGroupItem ?? false;
    this.parentGroupId = init.parentGroupId ?? "";
    this.isSelected = init.isSelected ?? false;
    this.quantity = init.quantity ?? 0;
  }
}

/** An option of type "group": its nested options follow in `subItems`. */
export class SubMenuGroupHeader extends SubMenuItemType {
  readonly kind = "header";
  constructor(
    public name: string,
    public subItems: SubMenuItem[] = [],
  ) {
    super();
  }
}

/** The separator after every group header. */
export class SubMenuDivider extends SubMenuItemType {
  readonly kind = "divider";
}

/** The server marks the option unavailable: its row says so and it cannot be chosen. */
export function isUnavailable(row: SubMenuItem): boolean {
  return row.options?.isAvailable === false;
}
