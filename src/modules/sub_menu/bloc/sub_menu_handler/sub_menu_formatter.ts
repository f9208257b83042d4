/*
 * Turns a sub-menu's groups and options into the rows a screen lists, marked with what is already
 * picked. Each group gets its default first, then one row per plain option or a header with nested
 * rows per group option; a separate step flattens the finished groups into one list. The chosen
 * and linked maps are shared state: the default steps write to both, and the rows read their
 * selection and quantity from linked, so a default must be in place before its row is built.
 */
import { LinkedSubItems } from "../../../../records/cart/cart_order_item";
import type { Options, SubMenu } from "../../../../records/sub_menu/sub_menu";
import {
  foodOf,
  quantityOf,
  SubMenuDivider,
  SubMenuGroupHeader,
  SubMenuItem,
  SubMenuMainItem,
  type CartSubMenu,
  type LinkedSubItemsMap,
  type SubMenuItemType,
} from "../../models/sub_menu_type";
import { SubMenuQuantityHandler } from "./sub_menu_quantity_handler";

const { isLinkedSubItemPresent, isGroupLinkedSubItemPresent } = SubMenuQuantityHandler;

/**
 * For a nested row, parentGroupId is the top group's key in linked and groupId is the key of the
 * group option inside it. For a plain row parentGroupId is ignored.
 */
function isPreselected(
  isGroupItem: boolean,
  parentGroupId: string,
  groupId: string,
  key: string,
  linked: LinkedSubItemsMap,
): boolean {
  if (isGroupItem) return isGroupLinkedSubItemPresent(parentGroupId, groupId, key, linked).found;
  return isLinkedSubItemPresent(groupId, key, linked).found;
}

function getSubMenuQuantity(
  isGroupItem: boolean,
  parentGroupId: string,
  groupId: string,
  key: string,
  linked: LinkedSubItemsMap,
): number {
  // Both branches search first and then read by the index found, so linked must not change in
  // between. An option that is not linked counts as 0.
  if (isGroupItem) {
    const at = isGroupLinkedSubItemPresent(parentGroupId, groupId, key, linked);
    if (!at.found) return 0;
    // parentIndex points at the group option's entry, nestedIndex into that entry's own items; the
    // non-null assertions hold only because found was checked.
    return quantityOf(linked.get(parentGroupId)![at.parentIndex].items![at.nestedIndex]);
  }
  const at = isLinkedSubItemPresent(groupId, key, linked);
  return at.found ? quantityOf(linked.get(groupId)![at.index]) : 0;
}

/**
 * The key becomes the entry's name, which is how the price handler finds the option again.
 */
function entryFor(key: string, option: Options): LinkedSubItems {
  return LinkedSubItems.create({
    name: key,
    foodid: option.foodid ? option.foodid : null,
    foodobj: foodOf(option),
    type: option.type,
  });
}

/**
 * A mandatory single-choice group with a default gets it chosen, unless the group was answered
 * already (an entry, even an empty one).
 */
function addDefaultItems(
  subMenu: SubMenu,
  chosen: CartSubMenu,
  groupId: string,
  linked: LinkedSubItemsMap,
): void {
  const attr = subMenu.attributes?.get(groupId);
  const def = attr?.defaultValue;
  // The flags are compared strictly: a missing ismand means optional, a missing multiple means
  // single choice.
  if (!attr || attr.multiple === true || attr.ismand !== true || !def || chosen.has(groupId)) return;
  // A default that names an option the group does not offer leaves both maps untouched.
  const option = subMenu.extras?.get(groupId)?.get(def);
  if (!option) return;
  chosen.set(groupId, [def]);
  linked.set(groupId, [entryFor(def, option)]);
}

/** The same for a group option's nested choice, whatever the top group's own rules say. */
function addDefaultItemsForGroup(
  topGroupId: string,
  optionKey: string,
  option: Options,
  chosen: CartSubMenu,
  linked: LinkedSubItemsMap,
): void {
  const rules = option.rules;
  const def = rules?.defaultValue;
  if (!rules || rules.multiple === true || rules.ismand !== true || !def) return;
  const nested = option.items?.get(def);
  // A group option that is already linked keeps its nested choice; the default never replaces it.
  if (!nested || isLinkedSubItemPresent(topGroupId, optionKey, linked).found) return;
  const list = chosen.get(topGroupId);
  if (list) list.push(optionKey);
  else chosen.set(topGroupId, [optionKey]);
  // The type "group" makes pricing charge the nested items instead of this entry. With default
  // Cola under option Soda, the entry is Soda holding one item, Cola.
  const entry = LinkedSubItems.create({ name: optionKey, type: "group", items: [entryFor(def, nested)] });
  linked.set(topGroupId, [...(linked.get(topGroupId) ?? []), entry]);
}

function addOptionsToOrderedList(
  groupId: string,
  key: string,
  subMenu: SubMenu,
  option: Options,
  chosen: CartSubMenu,
  linked: LinkedSubItemsMap,
  main: SubMenuMainItem,
): void {
  const rules = subMenu.attributes?.get(groupId) ?? null;
  if (option.type !== "group") {
    main.subItems.push(
      new SubMenuItem({
        groupId,
        id: key,
        options: option,
        rules,
        isSelected: isPreselected(false, "", groupId, key, linked),
        quantity: getSubMenuQuantity(false, "", groupId, key, linked),
      }),
    );
    return;
  }
  // Has to run before the rows below are built, or a default just applied would show as unselected
  // with quantity 0.
  addDefaultItemsForGroup(groupId, key, option, chosen, linked);
  const header = new SubMenuGroupHeader(key);
  const row = (nestedKey: string, nested: Options | null) =>
    new SubMenuItem({
      groupId: key,
      id: nestedKey,
      options: nested,
      rules: option.rules,
      isGroupItem: true,
      parentGroupId: groupId,
      isSelected: isPreselected(true, groupId, key, nestedKey, linked),
      quantity: getSubMenuQuantity(true, groupId, key, nestedKey, linked),
    });
  // An explicit list decides order and content: a listed key without an option still gets a row,
  // with null options. Without a list, the map's own order is used.
  if (option.list && option.list.length > 0) {
    for (const nestedKey of option.list)
      header.subItems.push(row(nestedKey, option.items?.get(nestedKey) ?? null));
  } else if (option.items) {
    for (const [nestedKey, nested] of option.items) header.subItems.push(row(nestedKey, nested));
  }
  // A divider follows every header, the last one too; formatDataForUi trims what ends up at the
  // end.
  main.subItems.push(header, new SubMenuDivider());
}

/**
 * The rows of every group in the sub-menu's order, defaults applied to the two maps first (they
 * change in place). Groups that yield no row are left out.
 */
function modifySubMenuToSubMenuType(
  linked: LinkedSubItemsMap,
  subMenu: SubMenu,
  chosen: CartSubMenu,
): SubMenuMainItem[] {
  const result: SubMenuMainItem[] = [];
  for (const groupId of subMenu.list ?? []) {
    addDefaultItems(subMenu, chosen, groupId, linked);
    const attr = subMenu.attributes?.get(groupId) ?? null;
    const main = new SubMenuMainItem({
      name: groupId,
      displayName: attr?.displayName ?? null,
      description: attr?.description ?? null,
      isMandatory: attr?.ismand === true,
      minQuantity: attr?.minQuantity ?? null,
    });
    const options = subMenu.extras?.get(groupId) ?? new Map<string, Options>();
    // A non-empty attribute list also filters: with list B, X and options A, B, only B gets a row.
    const order = attr?.list && attr.list.length > 0 ? attr.list : [...options.keys()];
    for (const key of order) {
      const option = options.get(key);
      if (option) addOptionsToOrderedList(groupId, key, subMenu, option, chosen, linked, main);
    }
    if (main.subItems.length > 0) result.push(main);
  }
  return result;
}

function removeTrailingDividers(rows: SubMenuItemType[]): void {
  while (rows.length > 0 && rows[rows.length - 1] instanceof SubMenuDivider) rows.pop();
}

/** One flat list: each group followed by its rows (nested rows stay inside their header). */
function formatDataForUi(rows: readonly SubMenuItemType[]): SubMenuItemType[] {
  const flat: SubMenuItemType[] = [];
  for (const row of rows) {
    flat.push(row);
    // The rows are copied into a new array, so trimming dividers afterwards leaves each group's
    // subItems intact.
    if (row instanceof SubMenuMainItem) flat.push(...row.subItems);
  }
  removeTrailingDividers(flat);
  return flat;
}

/**
 * isPreselected is exposed as getPreselectedSubItems and returns a boolean, not items.
 */
export const SubMenuFormatter = {
  modifySubMenuToSubMenuType,
  addOptionsToOrderedList,
  getPreselectedSubItems: isPreselected,
  getSubMenuQuantity,
  addDefaultItems,
  addDefaultItemsForGroup,
  formatDataForUi,
  removeTrailingDividers,
};
