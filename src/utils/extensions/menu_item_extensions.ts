/** The part of a menu item this check reads. */
export interface WithSubMenu {
  readonly submenu?: readonly unknown[] | null;
}

/** Whether the item has option groups to choose from. */
export function isSubMenuItem(item: WithSubMenu | null | undefined): boolean {
  return !!item && Array.isArray(item.submenu) && item.submenu.length > 0;
}
