/*
 * Keeps a map of chosen option ids and a map of linked entries, with their counts and nested
 * items, in step as option rows are ticked, unticked or recounted. A plain row is filed in both
 * under its own groupId; a nested row is filed under parentGroupId, where the group option's key,
 * held in row.groupId, stands for it. The maps and their lists are changed in place. An add or a
 * remove takes one call per store, and for a nested removal the linked store must go first,
 * because the chosen store's step looks there to see whether the group option is still in use.
 */
import { LinkedSubItems } from "../../../../records/cart/cart_order_item";
import type { Attribute, SubMenu } from "../../../../records/sub_menu/sub_menu";
import {
  foodOf,
  type CartSubMenu,
  type LinkedSubItemsMap,
  type SubMenuItem,
} from "../../models/sub_menu_type";

// The two choice stores, changed for one option row at a time. A group is single-choice here
// only when it has rules and they do not allow several options; groups without rules behave as
// multiple-choice.

export interface Lookup {
  /**
   * When found is false, index is -1 and must not be used to read or splice a list.
   */
  readonly found: boolean;
  readonly index: number;
}

export interface GroupLookup {
  /**
   * True only when the nested entry itself exists; parentIndex can be valid while this is false,
   * namely when the group option is there without that nested entry.
   */
  readonly found: boolean;
  readonly parentIndex: number;
  readonly nestedIndex: number;
}

/**
 * Rules that leave multiple unset count as single-choice, whereas absent rules do not: an object
 * without multiple gives true, null gives false.
 */
function isSingleChoice(rules: Attribute | null | undefined): boolean {
  return rules != null && rules.multiple !== true;
}

/**
 * For reading only: the empty list returned for a missing key is not stored in the map, so
 * anything pushed to it would be lost.
 */
function listOf<T>(map: Map<string, T[]>, key: string): T[] {
  return map.get(key) ?? [];
}

/** The first chosen entry of the group with this name. */
function isLinkedSubItemPresent(groupId: string, name: string, linked: LinkedSubItemsMap): Lookup {
  const index = listOf(linked, groupId).findIndex((e) => e.name === name);
  return { found: index >= 0, index };
}

/** The entry of a group option in its top group, then its nested entry of this name. */
function isGroupLinkedSubItemPresent(
  topGroupId: string,
  optionKey: string,
  nestedKey: string,
  linked: LinkedSubItemsMap,
): GroupLookup {
  const outer = isLinkedSubItemPresent(topGroupId, optionKey, linked);
  if (!outer.found) return { found: false, parentIndex: -1, nestedIndex: -1 };
  const entry = listOf(linked, topGroupId)[outer.index];
  // With nested entries lemon and cola in the first group option, a search for cola gives
  // parentIndex 0 and nestedIndex 1.
  const nestedIndex = (entry.items ?? []).findIndex((e) => e.name === nestedKey);
  return { found: nestedIndex >= 0, parentIndex: outer.index, nestedIndex };
}

/** A nested row is chosen in its top group by its group option's key; a plain row by its own. */
function isCartSubMenuItemPresent(
  isGroupItem: boolean,
  topGroupId: string,
  groupId: string,
  id: string,
  chosen: CartSubMenu,
): Lookup {
  // For a nested row the id plays no part, since the chosen store records the group option but not
  // which nested options were taken.
  const index = isGroupItem
    ? listOf(chosen, topGroupId).indexOf(groupId)
    : listOf(chosen, groupId).indexOf(id);
  return { found: index >= 0, index };
}

/**
 * A new entry for the row. Its food comes from the sub-menu's option under the row's own group
 * id (for a nested row that is the group option's key, so usually none); the count is kept only
 * for options ordered by count.
 */
function newEntry(row: SubMenuItem, subMenu: SubMenu): LinkedSubItems {
  const option = subMenu.extras?.get(row.groupId)?.get(row.id) ?? null;
  // An empty foodid is stored as null, the same as a missing one.
  const foodid = option?.foodid ? option.foodid : null;
  // Type and count come from row.options and not from the option looked up above, so a nested row
  // keeps them even when that lookup finds nothing.
  return LinkedSubItems.create({
    name: row.id,
    foodid,
    foodobj: foodOf(option),
    type: row.options?.type ?? null,
    quantity: row.options?.rules?.display === "quantity" ? row.quantity : null,
  });
}

function addItemToCartSubMenuForNormalItem(row: SubMenuItem, chosen: CartSubMenu): void {
  if (isSingleChoice(row.rules)) {
    chosen.set(row.groupId, [row.id]);
    return;
  }
  // The id is appended without a search, so two adds of x store it twice, and a removal takes out
  // one of them.
  const list = chosen.get(row.groupId);
  if (list) list.push(row.id);
  else chosen.set(row.groupId, [row.id]);
}

function addItemToCartSubMenuForGroupItem(row: SubMenuItem, subMenu: SubMenu, chosen: CartSubMenu): void {
  const top = row.parentGroupId;
  // The top group's own attributes decide here; row.rules belong to the group option and say
  // nothing about how many options the top group allows.
  if (isSingleChoice(subMenu.attributes?.get(top))) {
    chosen.set(top, [row.groupId]);
    return;
  }
  // Several nested choices share one group option, so its key is stored once: adding rum and then
  // gin under Mix leaves just Mix in the list.
  const list = chosen.get(top);
  if (!list) chosen.set(top, [row.groupId]);
  else if (!list.includes(row.groupId)) list.push(row.groupId);
}

function addItemToCartSubMenu(row: SubMenuItem, subMenu: SubMenu, chosen: CartSubMenu): void {
  if (row.isGroupItem) addItemToCartSubMenuForGroupItem(row, subMenu, chosen);
  else addItemToCartSubMenuForNormalItem(row, chosen);
}

function addItemToLinkedCartSubMenuNormalItem(
  row: SubMenuItem,
  subMenu: SubMenu,
  linked: LinkedSubItemsMap,
): void {
  // The new list replaces the old one, which drops an earlier choice without a separate removal.
  if (isSingleChoice(row.rules)) {
    linked.set(row.groupId, [newEntry(row, subMenu)]);
    return;
  }
  const list = linked.get(row.groupId);
  if (!list) {
    linked.set(row.groupId, [newEntry(row, subMenu)]);
    return;
  }
  // A repeated add overwrites the count instead of adding to it, and does so whatever the option's
  // display is; newEntry would have left the count null for an option not ordered by count.
  const existing = list.find((e) => e.name === row.id);
  if (existing) existing.quantity = row.quantity;
  else list.push(newEntry(row, subMenu));
}

/**
 * The group entry is created without a count of its own; the counts sit on its nested entries.
 */
function groupEntry(optionKey: string, nested: LinkedSubItems): LinkedSubItems {
  return LinkedSubItems.create({ name: optionKey, type: "group", items: [nested] });
}

function addItemToLinkedCartSubMenuForGroupItem(
  row: SubMenuItem,
  subMenu: SubMenu,
  linked: LinkedSubItemsMap,
): void {
  const top = row.parentGroupId;
  const nested = newEntry(row, subMenu);
  const list = linked.get(top) ?? [];
  const entry = list.find((e) => e.name === row.groupId);
  // Two rule sets meet in this method: row.rules decide whether a nested choice replaces its
  // neighbours, the top group's attributes further down decide whether a new group option replaces
  // the others.
  if (entry && isSingleChoice(row.rules)) {
    entry.items = [nested];
  } else if (entry) {
    // The new array is assigned to the entry as well, otherwise the push below would not reach the
    // store.
    const items = entry.items ?? (entry.items = []);
    const existing = items.find((e) => e.name === row.id);
    if (existing) existing.quantity = row.quantity;
    else items.push(nested);
  } else {
    // A single-choice top group starts from an empty list, so choosing Soda drops Mix together
    // with its nested entries. Otherwise the list is extended, and it must be set afterwards
    // because it may be the fallback that is not yet in the map.
    const next = isSingleChoice(subMenu.attributes?.get(top)) ? [] : list;
    next.push(groupEntry(row.groupId, nested));
    linked.set(top, next);
  }
}

function addItemToLinkedCartSubMenu(row: SubMenuItem, subMenu: SubMenu, linked: LinkedSubItemsMap): void {
  if (row.isGroupItem) addItemToLinkedCartSubMenuForGroupItem(row, subMenu, linked);
  else addItemToLinkedCartSubMenuNormalItem(row, subMenu, linked);
}

function removeItemFromCartSubMenuForNormalSubMenu(row: SubMenuItem, chosen: CartSubMenu): void {
  const list = chosen.get(row.groupId);
  if (!list) return;
  if (isSingleChoice(row.rules)) {
    // A row that is not the current choice leaves the group alone, so a late removal of the
    // earlier option cannot clear its replacement.
    if (list[0] === row.id) chosen.delete(row.groupId);
    return;
  }
  const index = list.indexOf(row.id);
  // A count of 1 or more means the option was merely lowered, for example from 3 to 2, and it
  // stays chosen.
  if (index < 0 || row.quantity >= 1) return;
  list.splice(index, 1);
  // The key goes with the last id, because the rule checks take the mere presence of a key as a
  // choice made.
  if (list.length === 0) chosen.delete(row.groupId);
}

/** After the linked removal: the group option stays chosen while its entry is still there. */
function removeItemFromCartSubMenuForGroups(
  row: SubMenuItem,
  chosen: CartSubMenu,
  linked: LinkedSubItemsMap,
): void {
  const top = row.parentGroupId;
  // This reads the result of the linked removal. A group option with several choices keeps its
  // entry until its last nested one is gone; a single-rule one loses it at once.
  if (isLinkedSubItemPresent(top, row.groupId, linked).found) return;
  const { found, index } = isCartSubMenuItemPresent(true, top, row.groupId, row.id, chosen);
  if (!found) return;
  const list = chosen.get(top)!;
  list.splice(index, 1);
  if (list.length === 0) chosen.delete(top);
}

function removeItemFromCartSubMenu(row: SubMenuItem, chosen: CartSubMenu, linked: LinkedSubItemsMap): void {
  if (row.isGroupItem) removeItemFromCartSubMenuForGroups(row, chosen, linked);
  else removeItemFromCartSubMenuForNormalSubMenu(row, chosen);
}

function removeItemFromLinkedCartNormalSubMenu(row: SubMenuItem, linked: LinkedSubItemsMap): void {
  if (isSingleChoice(row.rules)) {
    // The add path leaves one entry at most in such a group, so the key is dropped without a
    // search by name.
    linked.delete(row.groupId);
    return;
  }
  const list = linked.get(row.groupId);
  const index = list ? list.findIndex((e) => e.name === row.id) : -1;
  if (!list || index < 0) return;
  // Zero alone removes the entry; another count is written to it, so lowering from 3 to 2 ends
  // here.
  if (row.quantity !== 0) {
    list[index].quantity = row.quantity;
    return;
  }
  list.splice(index, 1);
  if (list.length === 0) linked.delete(row.groupId);
}

function removeItemFromLinkedCartGroupSubMenu(row: SubMenuItem, linked: LinkedSubItemsMap): void {
  const top = row.parentGroupId;
  const at = isGroupLinkedSubItemPresent(top, row.groupId, row.id, linked);
  if (!at.found) return;
  const list = linked.get(top)!;
  if (isSingleChoice(row.rules)) {
    // The one nested choice goes together with its group option. The list stays in the map even
    // when this empties it.
    list.splice(at.parentIndex, 1);
    return;
  }
  const items = list[at.parentIndex].items!;
  // Nested removal does not read the row's count. Emptying then works outwards: the nested entry,
  // the group option once it has no items, and the top group's key once its list is empty.
  items.splice(at.nestedIndex, 1);
  if (items.length > 0) return;
  list.splice(at.parentIndex, 1);
  if (list.length === 0) linked.delete(top);
}

function removeItemFromLinkedCartSubMenu(row: SubMenuItem, linked: LinkedSubItemsMap): void {
  if (row.isGroupItem) removeItemFromLinkedCartGroupSubMenu(row, linked);
  else removeItemFromLinkedCartNormalSubMenu(row, linked);
}

/** Sets the row's count on its entry, adding the entry when it is missing. */
function updateSubMenuQuantityInLinkedSubItems(
  row: SubMenuItem,
  linked: LinkedSubItemsMap,
  subMenu: SubMenu,
): void {
  if (!row.isGroupItem) {
    const list = linked.get(row.groupId) ?? [];
    const existing = list.find((e) => e.name === row.id);
    if (existing) existing.quantity = row.quantity;
    else list.push(newEntry(row, subMenu));
    // Needed when the group had no list yet, as the entry was then pushed to a fresh array.
    linked.set(row.groupId, list);
    return;
  }
  const entry = linked.get(row.parentGroupId)?.find((e) => e.name === row.groupId);
  // Without an entry for the group option nothing is stored, so an add has to have created it
  // before a nested count can be set.
  if (!entry) return;
  const items = entry.items ?? (entry.items = []);
  const existing = items.find((e) => e.name === row.id);
  // An entry added here follows newEntry's rule for counts: gin updated to 2 is stored without a
  // count unless its display is quantity.
  if (existing) existing.quantity = row.quantity;
  else items.push(newEntry(row, subMenu));
}

export const SubMenuQuantityHandler = {
  isSingleChoice,
  isLinkedSubItemPresent,
  isGroupLinkedSubItemPresent,
  isCartSubMenuItemPresent,
  addItemToCartSubMenu,
  addItemToLinkedCartSubMenu,
  removeItemFromCartSubMenu,
  removeItemFromLinkedCartSubMenu,
  updateSubMenuQuantityInLinkedSubItems,
};
