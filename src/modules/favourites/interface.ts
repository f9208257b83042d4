// What other features take of the favourites: the heart's props. The heart itself comes through
// the feature's `favourites` interface (`Heart`), loaded with its code.
export type { FavIconWidgetProps } from "./views/fav_icon_widget";
