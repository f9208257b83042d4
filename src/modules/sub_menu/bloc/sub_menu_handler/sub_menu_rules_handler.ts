/*
 * Measures the choices in the two stores against a sub-menu's limits and reports the first broken
 * rule it settles on as a ready message. The mandatory and minimum checks walk the groups in the
 * order of subMenu.list and judge the choices as they stand, while areQuantityRulesBreaking judges
 * one row before its change is stored. The return values point in different directions: true means
 * broken for the mandatory, price and maximum checks, but fulfilled for the two minimum checks.
 * The stores are only read, except that hasMinQuantity reorders linked entries.
 */
import type { LinkedSubItems } from "../../../../records/cart/cart_order_item";
import type { SubMenu } from "../../../../records/sub_menu/sub_menu";
import type { AppLocalizations } from "../../../../l10n/language_table";
import { makeFirstCharCaps as caps } from "../../../../utils/extensions/string_extensions";
import {
  quantityOf,
  type CartSubMenu,
  type LinkedSubItemsMap,
  type SubMenuItem,
} from "../../models/sub_menu_type";

/** Where a broken rule's message goes; each check calls it at most once. */
export type OnRuleError = (message: string) => void;

/**
 * Just the two lookups the checks call, so a caller need not supply the rest of the localizations.
 */
export type RulesTexts = Pick<AppLocalizations, "text" | "message">;

/** An absent limit: no practical limit. */
const NO_LIMIT = 2 ** 53;

/**
 * An entry of this type stands for a group option; its units are counted through its nested items
 * and not on the entry itself.
 */
const isGroupEntry = (e: LinkedSubItems) => e.type === "group";
const sumOf = (entries: readonly LinkedSubItems[]) => entries.reduce((s, e) => s + quantityOf(e), 0);

function atLeastOne(texts: RulesTexts, name: string): string {
  return texts.message("app_at_least_one_item_to_be_selected", { value: name });
}

function minimumOf(texts: RulesTexts, count: number, name: string): string {
  return texts.message("app_minimum_items_must_be_selected", {
    item_quantity: String(count),
    item_name: name,
  });
}

function maximumOf(texts: RulesTexts, count: number, name: string): string {
  return texts.message("app_maximum_quantity_items_must_be_selected", {
    item_quantity: String(count),
    item_name: name,
  });
}

/** True when a mandatory group, or a mandatory group option inside a group, has no choice. */
function validateMandatorySelection(
  subMenu: SubMenu,
  chosen: CartSubMenu,
  linked: LinkedSubItemsMap,
  texts: RulesTexts,
  onError: OnRuleError,
): boolean {
  for (const groupId of subMenu.list ?? []) {
    // Only the key is tested, so a group whose list is empty still passes as chosen; removals
    // therefore have to delete the key with the last id.
    if (subMenu.attributes?.get(groupId)?.ismand === true && !chosen.has(groupId)) {
      onError(atLeastOne(texts, groupId));
      return true;
    }
    const options = subMenu.extras?.get(groupId);
    if (!options) continue;
    for (const [key, option] of options) {
      if (option.type !== "group" || option.rules?.ismand !== true) continue;
      // The linked store is asked by the group option's key, and this applies even when the group
      // around it is optional and has no choice.
      if (!(linked.get(groupId) ?? []).some((e) => e.name === key)) {
        onError(atLeastOne(texts, key));
        return true;
      }
    }
  }
  return false;
}

function isNegativePrice(texts: RulesTexts, onError: OnRuleError, price: number): boolean {
  // Zero is accepted. NaN fails this comparison too and is reported like a negative price.
  if (price >= 0) return false;
  onError(texts.text("negative_item_price"));
  return true;
}

/** False when a group, or a chosen group option, has fewer different options than its minimum. */
function isMinItemsSelected(
  subMenu: SubMenu,
  chosen: CartSubMenu,
  linked: LinkedSubItemsMap,
  texts: RulesTexts,
  onError: OnRuleError,
): boolean {
  for (const groupId of subMenu.list ?? []) {
    const attr = subMenu.attributes?.get(groupId);
    const min = attr?.min ?? 0;
    const entries = linked.get(groupId) ?? [];
    // The minimum applies once the group has a choice; an optional group left empty passes, and an
    // empty mandatory one is a matter for validateMandatorySelection.
    if (attr?.multiple === true && min > 0 && chosen.has(groupId)) {
      // Different options are counted, not units: one entry with a quantity of 3 still counts as
      // one against a minimum of 2.
      if (entries.filter((e) => !isGroupEntry(e)).length < min) {
        onError(minimumOf(texts, min, groupId));
        return false;
      }
    }
    const options = subMenu.extras?.get(groupId);
    // Moves on to the next group; returning here would leave the later groups unchecked.
    if (!options || options.size === 0) continue;
    for (const [key, option] of options) {
      const rules = option.rules;
      const nestedMin = rules?.min ?? 0;
      if (option.type !== "group" || rules?.multiple !== true || nestedMin < 1) continue;
      const entry = entries.find((e) => isGroupEntry(e) && e.name === key);
      // A group option that has not been chosen has no entry and is skipped, so its minimum binds
      // only after it is picked.
      if (entry && (entry.items ?? []).length < nestedMin) {
        onError(minimumOf(texts, nestedMin, key));
        return false;
      }
    }
  }
  return true;
}

/**
 * False when an option, a group or a group option holds fewer units than its minimum. Sorts
 * each checked group's chosen entries by name (the order stays).
 */
function hasMinQuantity(
  subMenu: SubMenu,
  chosen: CartSubMenu,
  linked: LinkedSubItemsMap,
  texts: RulesTexts,
  onError: OnRuleError,
): boolean {
  for (const groupId of subMenu.list ?? []) {
    const attr = subMenu.attributes?.get(groupId);
    // The skip needs an explicit false. A mandatory group without a choice is still examined, and
    // its total of 0 fails against a minimum above 0.
    if (attr && attr.ismand === false && !chosen.has(groupId)) continue;
    const options = subMenu.extras?.get(groupId);
    const entries = linked.get(groupId) ?? [];
    // Sorts the array held in the linked map itself. The comparison goes by character code, so
    // capitals come before small letters.
    entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    let total = 0;
    let below: string | null = null;
    for (const e of entries) {
      if (isGroupEntry(e)) continue;
      total += quantityOf(e);
      const own = options?.get(e.name)?.rules?.minQuantity ?? 0;
      // No early exit: a later entry overwrites the message, so with a and b both too low the one
      // for b, last by name, is reported.
      if (quantityOf(e) < own) below = minimumOf(texts, own, e.name);
    }
    if (below !== null) {
      onError(below);
      return false;
    }
    const groupMin = attr?.minQuantity ?? 0;
    // The total covers plain entries only. One option with quantity 2 against a group minimum of 3
    // fails here.
    if (total < groupMin) {
      onError(minimumOf(texts, groupMin, groupId));
      return false;
    }
    for (const g of entries) {
      if (!isGroupEntry(g)) continue;
      const nestedMin = options?.get(g.name)?.rules?.minQuantity ?? 0;
      if (sumOf(g.items ?? []) < nestedMin) {
        // The message carries the top group's id, although the minimum is that of the group
        // option.
        onError(minimumOf(texts, nestedMin, groupId));
        return false;
      }
    }
  }
  return true;
}

/**
 * Whether the row's new quantity (already set on the row; the stores still hold the state
 * before the change) breaks a maximum. Maxima are inclusive.
 */
function areQuantityRulesBreaking(
  row: SubMenuItem,
  linked: LinkedSubItemsMap,
  chosen: CartSubMenu,
  texts: RulesTexts,
  onError: OnRuleError,
): boolean {
  const rules = row.rules;
  // Three limits apply: a bounds the number of different options, b the units in the group or
  // group option, and c the units of this one option.
  const a = rules?.max ?? NO_LIMIT;
  const b = rules?.maxQuantity ?? NO_LIMIT;
  const c = row.options?.rules?.maxQuantity ?? NO_LIMIT;
  const qty = row.quantity;
  const g = row.groupId;
  const top = row.isGroupItem ? row.parentGroupId : g;
  const groupEntry = row.isGroupItem ? (linked.get(top) ?? []).find((e) => e.name === g) : undefined;
  if (row.isGroupItem) {
    // The sum is from before the change, so reaching the maximum is already enough to refuse: cola
    // at 2 with a maximum of 2 blocks lemon.
    if (groupEntry && sumOf(groupEntry.items ?? []) >= b) {
      onError(`Maximum of ${b} items can be selected for ${caps(row.id)}`);
      return true;
    }
  } else {
    const total = sumOf((linked.get(g) ?? []).filter((e) => !isGroupEntry(e)));
    // A single-choice group is exempt, since a new choice there replaces the old one instead of
    // adding to the total. A group without rules is not exempt, but has no limit to reach.
    if ((rules == null || rules.multiple !== false) && total >= b) {
      onError(maximumOf(texts, b, caps(g)));
      return true;
    }
  }
  // The row's quantity is the new count, so equality is still allowed: 2 passes a maximum of 2 and
  // fails a maximum of 1.
  if (c < qty) {
    onError(maximumOf(texts, c, caps(row.id)));
    return true;
  }
  // Without a choice in the top group there are no held options to count against a.
  if (!chosen.has(top)) return false;
  const chosenAlready = row.isGroupItem
    ? (groupEntry?.items ?? []).some((e) => e.name === row.id)
    : (linked.get(g) ?? []).some((e) => e.name === row.id);
  // Changing an option already held does not raise the number of different options, so the checks
  // on a are bypassed.
  if (chosenAlready) {
    if ((row.options?.rules?.display ?? "").toLowerCase() !== "quantity") return false;
    // Compares this row's new count alone with the group's maximum: 3 against 3 passes, 4 would
    // not.
    if (qty > b) {
      onError(maximumOf(texts, b, caps(g)));
      return true;
    }
    return false;
  }
  if (row.isGroupItem) {
    // A maximum of zero or less switches the limit on the number of options off.
    if (a <= 0) return false;
    // The row would be a further option, so holding exactly a entries means the limit is reached.
    // A group option without an entry has nothing to count and passes.
    if (groupEntry && (groupEntry.items ?? []).length === a) {
      onError(maximumOf(texts, a, ` ${caps(row.id)}`));
      return true;
    }
    return false;
  }
  if (a < 1) return false;
  // Group entries are left out, so chosen group options do not use up the places of plain ones.
  // With a maximum of 2, holding a and b refuses c.
  if ((linked.get(g) ?? []).filter((e) => !isGroupEntry(e)).length === a) {
    onError(maximumOf(texts, a, caps(g)));
    return true;
  }
  return false;
}

export const SubMenuRulesHandler = {
  validateMandatorySelection,
  isNegativePrice,
  isMinItemsSelected,
  hasMinQuantity,
  areQuantityRulesBreaking,
};
