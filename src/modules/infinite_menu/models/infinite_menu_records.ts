import {
  list,
  orderedMap,
  rec,
  record,
  recordKind,
  textKind,
  type RecordOf,
} from "../../../core/codec/codec";
import { MenuItem } from "../../../records/menu/menu_item";
import { InfiniteMenuResponse } from "../../../records/menu/menu_response";
import { SubMenu } from "../../../records/sub_menu/sub_menu";

/** One restaurant's part of the all-restaurants menu. */
export const RestaurantMenuItems = record("RestaurantMenuItems", [
  list(
    "menu",
    recordKind(() => MenuItem),
  ),
  rec("submenu", () => SubMenu),
  list("categories", textKind),
]);
export type RestaurantMenuItems = RecordOf<typeof RestaurantMenuItems>;

/** The reply's "menu", restaurant id to its part, in the reply's order. */
export const InfiniteMenuParts = record("InfiniteMenuParts", [
  orderedMap(
    "menu",
    recordKind(() => RestaurantMenuItems),
  ),
]);

/** The reply as the page uses it: the shared part the cart keeps, and every restaurant's menu. */
export interface InfiniteMenuReply {
  readonly shared: InfiniteMenuResponse;
  readonly menu: Map<string, RestaurantMenuItems>;
}
