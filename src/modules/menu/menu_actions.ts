import type { Edition } from "../../core/edition/edition";
import { menuBloc } from "./bloc/menu_bloc";
import { LoadMenu, MenuRepeatForAllDaysStateUpdateEvent, PreorderDateSelectEvent } from "./bloc/menu_event";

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
