import type { Edition } from "../../core/edition/edition";
import {
  ClearInfiniteMenuFilterEvent,
  infiniteMenuBloc,
  UpdateItemQuantity,
} from "./bloc/infinite_menu_bloc";

// What other features ask of the infinite menu, loaded on first use (not with the app).

export function clearFilters(edition: Edition): void {
  infiniteMenuBloc(edition).add(new ClearInfiniteMenuFilterEvent());
}

export function updateFromCart(edition: Edition): void {
  infiniteMenuBloc(edition).add(new UpdateItemQuantity());
}
