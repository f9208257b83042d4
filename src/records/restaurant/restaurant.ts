import { bool, list, real, rec, record, recordKind, text, type RecordOf } from "../../core/codec/codec";
import { Labels } from "../menu/labels";
import { CartOptions } from "../cart/cart_option_records";
import { Campaign, Offer } from "../cart/offers";
import { RestaurantExtras } from "./restaurant_extras";

/** Further details of a restaurant (India and UK). */
export const RestaurantOtherDetails = record("RestaurantOtherDetails", [
  bool("show_pending_orders_count").always(),
]);
export type RestaurantOtherDetails = RecordOf<typeof RestaurantOtherDetails>;

/**
 * One restaurant of a food court. `isAvailable` reads as true when missing; features set it in
 * place (slot capacity, view-menu mode, serving windows) and a later write carries that value.
 */
export const Restaurant = record("Restaurant", [
  text("key"),
  text("uniqid").required().always().readFirst(),
  rec("extras", () => RestaurantExtras),
  text("deliveredin"),
  bool("hasdelivery"),
  bool("hasdinein"),
  real("minimumdeliveryamount_number"),
  text("name"),
  list(
    "offer",
    recordKind(() => Offer),
  ),
  list(
    "campaigns",
    recordKind(() => Campaign),
  ),
  text("phonenumber"),
  text("servingtime"),
  text("thumbnail"),
  bool("isAvailable").default(true),
  bool("disabled"),
  text("disabled_message"),
  text("tags"),
  text("info_message"),
  rec("otherdetails", () => RestaurantOtherDetails).except("global"),
  rec("cartoptions", () => CartOptions).only("global"),
  rec("messages", () => Labels).only("global"),
  text("configured_session").only("global"),
]);
export type Restaurant = RecordOf<typeof Restaurant>;
