// What other features take of the favourites' views.
export { FavIconWidget, type FavIconWidgetProps } from "./views/fav_icon_widget";
