import { anyJson, bool, int, real, rec, record, text, type RecordOf } from "../../core/codec/codec";

/** An offer's further details; "terms_and_condition" is singular on purpose (the server's key). */
export const OfferExtras = record("OfferExtras", [text("terms_and_condition")]);
export type OfferExtras = RecordOf<typeof OfferExtras>;

/** A promotion applied by its promo code. `isAvailable` stays null when the reply says nothing. */
export const Offer = record("Offer", [
  text("category"),
  text("description"),
  text("expire"),
  text("promocode"),
  text("title"),
  int("useravaillimit"),
  rec("extras", () => OfferExtras),
  text("imageurl"),
  text("short_title"),
  bool("is_available").as("isAvailable"),
]);
export type Offer = RecordOf<typeof Offer>;

export const AppBanner = record("AppBanner", [text("imageurl")]);
export type AppBanner = RecordOf<typeof AppBanner>;

/** A campaign paid with loyalty points, as a menu item carries it (points are whole numbers). */
export const BurningPointCampaigns = record("BurningPointCampaigns", [
  text("name"),
  text("label"),
  text("terms_and_conditions"),
  text("code"),
  text("promo_code"),
  rec("app_banner", () => AppBanner),
  text("start_date"),
  text("end_date"),
  text("reward_details_url"),
  bool("reward_added"),
  int("burn_points"),
  text("qr_code"),
]);
export type BurningPointCampaigns = RecordOf<typeof BurningPointCampaigns>;

// The one campaign and reward records of every reply that carries them. Their "extras" stay JSON
// as they came, so a cart line writes them back exactly; loyalty reads them typed, and its own
// readers refuse extras of the wrong form.

/** A loyalty or offer campaign (its "burn_points" is a real, unlike `BurningPointCampaigns`). */
export const Campaign = record("Campaign", [
  text("name"),
  text("description"),
  text("label"),
  text("category"),
  text("code"),
  text("expiry"),
  text("status"),
  text("disclaimer"),
  rec("app_banner", () => AppBanner),
  text("start_date"),
  text("end_date"),
  text("promo_code"),
  text("terms_and_conditions"),
  bool("is_available"),
  real("burn_points"),
  bool("reward_added"),
  text("reward_details_url"),
  text("qr_code"),
  anyJson("extras"),
]);
export type Campaign = RecordOf<typeof Campaign>;

export const Rewards = record("Rewards", [
  text("description"),
  text("category"),
  anyJson("extras"),
  real("burn_points"),
  bool("is_available"),
  text("expire"),
  text("startdate"),
  bool("is_active"),
  text("title"),
  text("code"),
  bool("reward_added"),
  int("useravaillimit"),
]);
export type Rewards = RecordOf<typeof Rewards>;
