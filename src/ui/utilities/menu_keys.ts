import type { KeyboardEvent } from "react";

/** A menu's entries, in order. */
export function menuEntries(menu: HTMLElement): HTMLElement[] {
  return Array.from(menu.querySelectorAll<HTMLElement>('[role="menuitem"]'));
}

/**
 * The keys of a platform menu, for a key pressed in the menu: the arrows, Home and End move
 * between its entries (never scrolling the page under it); Escape closes it and goes no further
 * (a dialog under the menu stays), Tab closes it and goes on from the trigger. `closeToTrigger`
 * closes the menu with the focus back on its trigger; `focus` moves the focus to an entry.
 */
export function onMenuKey(
  e: KeyboardEvent<HTMLElement>,
  closeToTrigger: () => void,
  focus: (entry: HTMLElement) => void = (entry) => entry.focus({ preventScroll: true }),
): void {
  const all = menuEntries(e.currentTarget);
  const at = all.indexOf(document.activeElement as HTMLElement);
  const step = (to: number) => {
    e.preventDefault();
    const entry = all[(to + all.length) % all.length];
    if (entry) focus(entry);
  };
  if (e.key === "ArrowDown") step(at + 1);
  else if (e.key === "ArrowUp") step(at < 0 ? -1 : at - 1);
  else if (e.key === "Home") step(0);
  else if (e.key === "End") step(-1);
  else if (e.key === "Escape") {
    e.preventDefault();
    e.stopPropagation();
    closeToTrigger();
  } else if (e.key === "Tab") closeToTrigger();
}
