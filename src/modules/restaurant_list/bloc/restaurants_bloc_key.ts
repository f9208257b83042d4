import { blocKey } from "../../../core/bloc/edition_bloc";
import type { EditionContainer } from "../../../core/edition/container";
import type { RestaurantsBloc } from "./restaurants_bloc";

// The key is light, so the feature's definition can name it from the first load; the component's
// own code comes with the page and hands in how to build it when it loads.

let build: ((c: EditionContainer) => RestaurantsBloc) | null = null;

/** Called once by the component's module. */
export function setRestaurantsBlocBuilder(builder: (c: EditionContainer) => RestaurantsBloc): void {
  build = builder;
}

export const RESTAURANTS_BLOC = blocKey<RestaurantsBloc>("RestaurantsBloc", (c) => {
  if (!build) throw new Error("RestaurantsBloc is asked for before its code was loaded");
  return build(c);
});
