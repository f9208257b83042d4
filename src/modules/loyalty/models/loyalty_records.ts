import {
  anyJson,
  bool,
  field,
  int,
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
  type JsonObject,
  type JsonValue,
  type Kind,
  type ReadContext,
  type RecordOf,
  type WriteContext,
} from "../../../core/codec/codec";
import type { Edition } from "../../../core/edition/edition";
import { AppBanner, Campaign, Rewards } from "../../../records/cart/offers";
import { requestRecord } from "../../../network/models/model_helpers";
import {
  plugSessionRecord,
  type OpaqueRecord,
  type SessionRecordCodec,
} from "../../../session/session_records";

// The loyalty records every reply carries them in: campaigns, stamp cards, rewards and the
// user's loyalty account. The UK reads a campaign's "extras" as the stamp-card extras and
// carries stamp maps the other editions drop.

// The banner, campaign and reward records are the cart's own: a campaign and a reward hold their
// "extras" as JSON, which loyalty reads typed (`campaignExtras`, `rewardExtras`). What loyalty
// reads itself goes through the readers below, which refuse extras of the wrong form.
export { AppBanner, Campaign, Rewards };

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

export const StampExtras = record("StampExtras", [
  field("campaign_data", campaignKind()),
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

// A campaign's or a reward's extras as loyalty takes them: they must read as the typed extras
// (else the whole read fails), and are kept as those write them (keys loyalty does not know
// dropped, counts cut to whole numbers), so loyalty writes a campaign back as it always has.

/** The typed extras of a campaign: the stamp-card extras in the UK, `FoodStampExtras` elsewhere. */
function campaignExtrasRecord(edition: Edition): typeof FoodStampExtras | typeof StampExtras {
  return edition === "uk" ? StampExtras : FoodStampExtras;
}

function withTypedExtras<T extends { extras: JsonValue | null }>(
  codec: { readNested(raw: unknown, ctx: ReadContext): T; writeNested(v: T, ctx: WriteContext): JsonObject },
  extrasRecord: (edition: Edition) => AnyRecordCodec,
): Kind<T> {
  return {
    expected: "object",
    read(raw, ctx) {
      const value = codec.readNested(raw, ctx);
      if (value.extras !== null) {
        const extras = extrasRecord(ctx.edition);
        ctx.path.push("extras");
        const typed = extras.readNested(value.extras, ctx);
        ctx.path.pop();
        value.extras = extras.writeNested(typed, { edition: ctx.edition, record: extras });
      }
      return value;
    },
    write: (v, ctx) => codec.writeNested(v, ctx),
  };
}

// Functions, not constants: the stamp extras above take the campaign's kind, which reads them.
function campaignKind(): Kind<Campaign> {
  return withTypedExtras<Campaign>(Campaign, campaignExtrasRecord);
}
function rewardKind(): Kind<Rewards> {
  return withTypedExtras<Rewards>(Rewards, () => RewardExtras);
}

function readWith<T>(kind: Kind<T>, json: unknown, edition: Edition, record: AnyRecordCodec): T {
  return kind.read(json, { edition, path: [], record, depth: 0 });
}

/** A campaign as loyalty reads it; extras that do not read as the edition's stamp extras fail. */
export function readCampaign(json: unknown, edition: Edition): Campaign {
  return readWith(campaignKind(), json, edition, Campaign);
}

/** A reward as loyalty reads it; extras that do not read as `RewardExtras` fail. */
export function readReward(json: unknown, edition: Edition): Rewards {
  return readWith(rewardKind(), json, edition, Rewards);
}

/** A campaign's extras, typed as the edition reads them; null when it has none. */
export function campaignExtras(
  campaign: Pick<Campaign, "extras">,
  edition: Edition,
): FoodStampExtras | StampExtras | null {
  return campaign.extras === null ? null : campaignExtrasRecord(edition).fromJson(campaign.extras, edition);
}

/** A reward's extras, typed; null when it has none. */
export function rewardExtras(reward: Pick<Rewards, "extras">, edition: Edition): RewardExtras | null {
  return reward.extras === null ? null : RewardExtras.fromJson(reward.extras, edition);
}

export const LoyaltyAndRewards = record("LoyaltyAndRewards", [
  list("rewards", rewardKind()),
  list("burning_points_campaign", campaignKind()),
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
