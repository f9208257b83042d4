/*
 * Declares the nested settings of a site, from order QR behaviour and guest checkout up to the
 * record that gathers them with the landing, the front-end extras and the account settings.
 * Reading goes down through the `rec` fields, so one malformed value deep inside fails the read of
 * the whole site. The edition is applied at every level: a field outside its edition is skipped on
 * reading and left out on writing.
 */
import { bool, list, real, rec, record, text, textKind, type RecordOf } from "../../core/codec/codec";
import { AccountSettings } from "./account_settings";
import { AiFiExtras } from "./aifi_extras";
import { DynamicLanding } from "./dynamic_landing";
import { FrontendExtras } from "./frontend_extras";

/** Choosing the food court by position; `geofenceEnabled` counts only with `enabled`. */
export const GeoLocation = record("GeoLocation", [
  bool("enabled"),
  bool("list_foodcourt_always"),
  bool("geofence_enabled"),
  real("radius"),
]);
export type GeoLocation = RecordOf<typeof GeoLocation>;

/** Rotation of an order's pickup QR code; the QR logic uses 10 s without `refreshAfterSec`. */
export const OrderQRCodeRefresh = record("OrderQRCodeRefresh", [
  bool("enable"),
  real("refresh_after_sec"),
  list("disabled_channels", textKind),
]);
export type OrderQRCodeRefresh = RecordOf<typeof OrderQRCodeRefresh>;

/**
 * The excluded food courts are texts: `["12", 13]` fails at index 1, because the number is not
 * turned into a text.
 */
export const DisableQRUntilPrepared = record("DisableQRUntilPrepared", [
  bool("enable"),
  list("exclude_foodcourts", textKind),
]);
export type DisableQRUntilPrepared = RecordOf<typeof DisableQRUntilPrepared>;

export const PlaceOrderQR = record("PlaceOrderQR", [
  rec("disable_until_prepared", () => DisableQRUntilPrepared),
]);
export type PlaceOrderQR = RecordOf<typeof PlaceOrderQR>;

export const MinimumDeliveryAmount = record("MinimumDeliveryAmount", [
  bool("enable_max_of_minimum_delivery_amount"),
]);
export type MinimumDeliveryAmount = RecordOf<typeof MinimumDeliveryAmount>;

/**
 * Field order is the written order for each edition after its own filter: UK ends with its two
 * extra switches, Global puts `rewards` and `offers` after `loyalty_and_promotions`. An empty
 * object still writes `enable_favourites` as false.
 */
export const Features = record("Features", [
  bool("enable_order_accepting").only("india"),
  bool("loyalty_and_promotions"),
  bool("rewards").only("global"),
  bool("offers").only("global"),
  bool("geolocation_enabled"),
  rec("geolocation", () => GeoLocation),
  bool("show_pending_orders_count"),
  rec("order_qr_refresh", () => OrderQRCodeRefresh),
  rec("place_order_qr", () => PlaceOrderQR),
  bool("guest_checkout"),
  bool("enable_favourites").default(false),
  rec("minimum_delivery_amount", () => MinimumDeliveryAmount),
  bool("show_recently_ordered_items").only("uk"),
  bool("show_all_category").only("uk"),
]);
export type Features = RecordOf<typeof Features>;

export const GuestSettings = record("GuestSettings", [
  bool("guest_account_section_filtering"),
  bool("guest_checkout_feedback_disable"),
  text("guest_login_display_text"),
  bool("send_email_after_order"),
]);
export type GuestSettings = RecordOf<typeof GuestSettings>;

export const WalletSettings = record("WalletSettings", [text("name")]);
export type WalletSettings = RecordOf<typeof WalletSettings>;

/**
 * Reached through `gift_cards`, which `GeneralSettings` reads in the Global edition only;
 * elsewhere the property stays null.
 */
export const GiftCardsFeature = record("GiftCardsFeature", [
  bool("enable_for_app"),
  bool("enable_for_kiosk"),
]);
export type GiftCardsFeature = RecordOf<typeof GiftCardsFeature>;

/**
 * `loyalty_and_promotions` is also a key of `Features`; the two are read separately and neither
 * fills in for the other. India skips `aifi_extras` altogether, so even a malformed value there
 * does not fail its read.
 */
export const GeneralSettings = record("GeneralSettings", [
  rec("dynamiclanding", () => DynamicLanding),
  rec("frontend_extras", () => FrontendExtras),
  rec("features", () => Features),
  rec("aifi_extras", () => AiFiExtras).except("india"),
  rec("wallet_settings", () => WalletSettings),
  rec("account_settings", () => AccountSettings),
  bool("loyalty_and_promotions"),
  rec("guest_settings", () => GuestSettings),
  rec("gift_cards", () => GiftCardsFeature).only("global"),
  bool("showewallet").only("global"),
]);
export type GeneralSettings = RecordOf<typeof GeneralSettings>;
