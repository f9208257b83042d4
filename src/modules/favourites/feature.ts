import type { ComponentType } from "react";
import type { FeatureDefinition } from "../../core/feature/feature";
import { lazyComponent } from "../../core/feature/lazy_component";
import type { FavIconWidgetProps } from "./views/fav_icon_widget";

declare module "../../core/feature/feature" {
  interface FeatureInterfaces {
    favourites: {
      /** FavouritiesBloc: the cart bar's return refreshes the shown favourites. */
      refresh(): void;
      /** The heart over an item tile or a cart line; its code loads when it is first drawn. */
      readonly Heart: ComponentType<FavIconWidgetProps>;
      /** The heart's code, for a page that draws hearts as it opens (fetched ahead with it). */
      heartCode(): Promise<unknown>;
    };
  }
}

// The heart's and the component's code load with the heart, the page or the first call, not with
// the app.
const code = () => import("./views/fav_icon_widget");

// One component for the app, so that a tile's heart keeps its state over its renders.
const Heart = lazyComponent(() => code().then((m) => m.FavIconWidget));

/** The favourites: their page, the heart's component and what the cart bar asks of them. */
export const FAVOURITES_FEATURE = {
  name: "favourites",
  provides: {
    favourites: (edition) => ({
      refresh: () => void code().then((m) => m.refreshFavourites(edition)),
      Heart,
      heartCode: code,
    }),
  },
} satisfies FeatureDefinition;
