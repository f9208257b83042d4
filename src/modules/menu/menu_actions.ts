import type { Edition } from "../../core/edition/edition";
import { container } from "../../core/edition/container";
import { MENU_BLOC, menuBloc } from "./bloc/menu_bloc";
import {
  ClearMenuFilters,
  FavoriteMenuItemEvent,
  FetchPreorderMenu,
  LoadMenu,
  MenuRepeatForAllDaysStateUpdateEvent,
  PreorderDateSelectEvent,
  UpdateCartOptionEvent,
} from "./bloc/menu_event";

// What other features ask of the menu, loaded with the menu's code (not with the app).

export function selectPreorderDate(edition: Edition, index: number): void {
  menuBloc(edition).add(new PreorderDateSelectEvent(index));
}

export function load(edition: Edition, reuse: boolean): void {
  menuBloc(edition).add(new LoadMenu(reuse));
}

export function isRepeatAllDaysEnabled(edition: Edition): boolean {
  return menuBloc(edition).enableRepeatAllDays;
}

export function turnRepeatAllDaysOff(edition: Edition): void {
  menuBloc(edition).add(new MenuRepeatForAllDaysStateUpdateEvent(false));
}

export function refreshFavourites(edition: Edition, reloadImmediately: boolean): void {
  menuBloc(edition).add(new FavoriteMenuItemEvent(reloadImmediately));
}

export function updateCartOptions(edition: Edition): void {
  menuBloc(edition).add(new UpdateCartOptionEvent());
}

/** Only a menu that holds a reply shows a pre-order date again. */
export function showSelectedPreorderDate(edition: Edition, repeatAllDays?: boolean): void {
  const bloc = menuBloc(edition);
  if (repeatAllDays !== undefined) bloc.enableRepeatAllDays = repeatAllDays;
  if (bloc.menuResponse !== null) bloc.add(new FetchPreorderMenu(true));
}

/** A menu never shown has no filters to clear: nothing is created for it. */
export function clearFilters(edition: Edition): void {
  if (container(edition).has(MENU_BLOC)) menuBloc(edition).add(new ClearMenuFilters());
}
