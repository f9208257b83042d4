import type { FeatureDefinition } from "../../core/feature/feature";

declare module "../../core/feature/feature" {
  interface FeatureInterfaces {
    /** FavouritiesBloc: the cart bar's return refreshes the shown favourites. */
    favourites: { refresh(): void };
  }
}

// The component's code loads with the heart or the page, not with the app.
const code = () => Promise.all([import("./bloc/favourites_bloc"), import("./bloc/favourites_event")]);

/** The favourites: their page, the heart's component and what the cart bar asks of them. */
export const FAVOURITES_FEATURE = {
  name: "favourites",
  provides: {
    favourites: (edition) => ({
      refresh: () =>
        void code().then(([b, e]) => b.favouritiesBloc(edition).add(new e.RefreshFavouritiesLoadedEvent())),
    }),
  },
} satisfies FeatureDefinition;
