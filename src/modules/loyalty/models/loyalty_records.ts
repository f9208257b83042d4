import {
  anyJson,
  bool,
  field,
  int,
  lazyRecordKind,
  list,
  map,
  intKind,
  textKind,
  orderedMap,
  real,
  rec,
  recordKind,
  record,
  text,
  type AnyRecordCodec,
  type RecordOf,
} from "../../../core/codec/codec";
import { AppBanner } from "../../../records/cart/offers";
import { requestRecord } from "../../../network/models/model_helpers";
import {
  plugSessionRecord,
  type OpaqueRecord,
  type SessionRecordCodec,
} from "../../../session/session_records";

// The loyalty records every reply carries them in: campaigns, stamp cards, rewards and the
// user's loyalty account. The UK reads a campaign's "extras" as the stamp-card extras and
// carries stamp maps the other editions drop.

// The banner record is the cart's own (the same one key); the campaigns and rewards below keep
// their typed "extras", which the cart's lighter copies hold as plain JSON.
export { AppBanner };

export const FoodItems = record("FoodItems", [text("foodname"), text("articleno"), text("foodid")]);
export type FoodItems = RecordOf<typeof FoodItems>;

/** A stamp as a Global or India campaign's extras hold it. */
export const Stamps = record("Stamps", [
  int("id"),
  text("orderid"),
  text("timestamp"),
  rec("fooditem", () => FoodItems),
]);
export type Stamps = RecordOf<typeof Stamps>;

export const FoodStampExtras = record("FoodStampExtras", [
  int("total_stamps"),
  list(
    "stamps",
    recordKind(() => Stamps),
  ),
]);
export type FoodStampExtras = RecordOf<typeof FoodStampExtras>;

export const StampFoodItem = record("StampFoodItem", [
  text("articleno"),
  text("channel"),
  text("foodid"),
  text("foodname"),
]);
export type StampFoodItem = RecordOf<typeof StampFoodItem>;

/** One collected stamp; the UK sends its id as a text and says whether it is active. */
export const Stamp = record("Stamp", [
  rec("fooditem", () => StampFoodItem),
  int("id").except("uk"),
  field("id", textKind).only("uk"),
  text("orderid"),
  text("timestamp"),
  bool("is_active").only("uk"),
]);
export type Stamp = RecordOf<typeof Stamp>;

/** The campaign as the stamp-card extras hold it (its own type, the records nest each other). */
// An interface (not an alias) breaks the cycle of the two records' types.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CampaignRecord extends CampaignShape {}

export const StampExtras = record("StampExtras", [
  field(
    "campaign_data",
    lazyRecordKind<CampaignRecord>((): AnyRecordCodec => Campaign),
  ),
  orderedMap(
    "pending_stamps",
    recordKind(() => Stamp),
  ).only("uk"),
  orderedMap(
    "completed_stamps",
    recordKind(() => Stamp),
  ).only("uk"),
  orderedMap(
    "claimed_stamps",
    recordKind(() => Stamp),
  ).only("uk"),
  bool("is_submenu_included"),
  list(
    "stamps",
    recordKind(() => Stamp),
  ),
  int("total_stamps").default(0).always(),
]);
export type StampExtras = RecordOf<typeof StampExtras>;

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
  field(
    "extras",
    lazyRecordKind<FoodStampExtras>((): AnyRecordCodec => FoodStampExtras),
  ).except("uk"),
  field(
    "extras",
    lazyRecordKind<StampExtras>((): AnyRecordCodec => StampExtras),
  ).only("uk"),
]);
type CampaignShape = RecordOf<typeof Campaign>;
export type Campaign = CampaignRecord;

/** The card's status as the pages use it. */
export type StampStatus = "none" | "isClaimed" | "isExpired";

export const FoodStamp = record("FoodStamp", [
  rec("app_banner", () => AppBanner),
  text("category"),
  text("code"),
  text("description"),
  text("disclaimer"),
  text("end_date"),
  text("expiry").required(),
  rec("extras", () => StampExtras),
  bool("is_available"),
  text("label").required(),
  text("marketing_date"),
  anyJson("modified_timestamp"),
  text("name").required(),
  text("promo_code"),
  text("promotion_category"),
  text("stamp_id"),
  text("start_date"),
  text("status"),
  text("reward_details_url").only("uk"),
  text("terms_and_conditions"),
]);
export type FoodStamp = RecordOf<typeof FoodStamp>;

/** "claimed" and "expired" exactly; any other word (or none) is no status. */
export function stampStatus(card: Pick<FoodStamp, "status">): StampStatus {
  if (card.status === "claimed") return "isClaimed";
  if (card.status === "expired") return "isExpired";
  return "none";
}

/** The text form the analytics carry ("StampStaus.isClaimed"). */
export const stampStatusText = (status: StampStatus) => `StampStaus.${status}`;

export const RewardExtras = record("RewardExtras", [
  int("minimumorderquantity"),
  map("purchase_items", intKind),
  text("reward_details_url"),
  text("terms_and_condition"),
]);
export type RewardExtras = RecordOf<typeof RewardExtras>;

export const Rewards = record("Rewards", [
  text("description"),
  text("category"),
  rec("extras", () => RewardExtras),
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

export const LoyaltyAndRewards = record("LoyaltyAndRewards", [
  list(
    "rewards",
    recordKind(() => Rewards),
  ),
  list(
    "burning_points_campaign",
    lazyRecordKind<Campaign>((): AnyRecordCodec => Campaign),
  ),
  real("loyalty_points"),
]);
export type LoyaltyAndRewards = RecordOf<typeof LoyaltyAndRewards>;

export const emptyLoyaltyAndRewards = (): LoyaltyAndRewards => LoyaltyAndRewards.create({});

// Requests and replies of the loyalty endpoints.

export const LoyaltyStampsRequest = requestRecord("LoyaltyStampsRequest", [text("locationid").required()]);
export type LoyaltyStampsRequest = RecordOf<typeof LoyaltyStampsRequest>;

export const LoyaltyStampsResponse = record("LoyaltyStampsResponse", [
  list(
    "foodstamps",
    recordKind(() => FoodStamp),
  ),
]);
export type LoyaltyStampsResponse = RecordOf<typeof LoyaltyStampsResponse>;

export const LoyaltyAndRewardsRequest = requestRecord("LoyaltyAndRewardsRequest", [
  text("locationid").always(),
  text("flowid").always(),
  text("foodcourtid").always(),
]);
export type LoyaltyAndRewardsRequest = RecordOf<typeof LoyaltyAndRewardsRequest>;

export const AddRewardRequest = requestRecord("AddRewardRequest", [text("rewardid")]);
export type AddRewardRequest = RecordOf<typeof AddRewardRequest>;

export const AddRewardResponse = record("AddRewardResponse", [
  real("loyalty_points"),
  text("result").required(),
]);
export type AddRewardResponse = RecordOf<typeof AddRewardResponse>;

// The UK and India app states carry the account in its own form (the saved state reads it back).
plugSessionRecord("loyaltyAndRewards", LoyaltyAndRewards as unknown as SessionRecordCodec<OpaqueRecord>);
