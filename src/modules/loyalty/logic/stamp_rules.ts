import type { Edition } from "../../../core/edition/edition";
import { tryParsePattern } from "../../../utils/dates/date_pattern";
import type { Campaign, FoodStamp, Stamp } from "../models/loyalty_records";

// The arithmetic of a stamp card. A UK card counts its completed and pending stamp maps against
// its total; a total of 0 (or none) has no slots, no reward and no card in progress, so nothing
// here divides by it.

const size = (m: Map<string, unknown> | null | undefined) => m?.size ?? 0;

/** A card is finished once claimed or expired. */
export const isFinished = (card: FoodStamp) => card.status === "claimed" || card.status === "expired";

export interface UkRewardRow {
  /** Stamps still needed for the next reward; null when no line shows. */
  readonly stampsAway: number | null;
  /** Rewards the completed stamps have made available. */
  readonly rewardsAvailable: number;
}

/** UK: the active tab's reward row. */
export function ukRewardRow(card: FoodStamp): UkRewardRow {
  const total = card.extras?.totalStamps ?? 0;
  if (total <= 0) return { stampsAway: null, rewardsAvailable: 0 };
  const completed = size(card.extras?.completedStamps);
  const r = (completed + size(card.extras?.pendingStamps)) % total;
  return { stampsAway: r === 0 ? null : total - r, rewardsAvailable: Math.floor(completed / total) };
}

/** UK: the rewards available on the details page (completed stamps over the total). */
export function ukRewardCount(card: FoodStamp): number {
  return ukRewardRow(card).rewardsAvailable;
}

/** UK: the card's texts go into its campaign before the reward page shows it. */
export function fillCampaignFromCard(card: FoodStamp): Campaign | null {
  const campaign = card.extras?.campaignData ?? null;
  if (!campaign) return null;
  campaign.name = card.name;
  campaign.termsAndConditions = card.termsAndConditions;
  campaign.label = card.label;
  campaign.description = card.description;
  campaign.endDate = card.endDate;
  campaign.rewardDetailsUrl = (card as { rewardDetailsUrl?: string | null }).rewardDetailsUrl ?? null;
  campaign.isAvailable = card.isAvailable;
  campaign.code = card.code;
  campaign.category = card.category;
  return campaign;
}

/** The most slots a grid draws: a damaged count of billions cannot be drawn, nor millions in time. */
export const MAX_DRAWN_SLOTS = 1000;

/** The slots of the grid and how many of them are filled. */
export function gridCounts(edition: Edition, card: FoodStamp): { slots: number; filled: number } {
  const total = Math.max(0, card.extras?.totalStamps ?? 0);
  const slots = Math.min(total, MAX_DRAWN_SLOTS);
  if (edition !== "uk") return { slots, filled: Math.min(slots, card.extras?.stamps?.length ?? 0) };
  if (total === 0) return { slots, filled: 0 };
  const c = size(card.extras?.completedStamps) + size(card.extras?.pendingStamps);
  const rest = c % total;
  return { slots, filled: Math.min(slots, c === 0 ? 0 : rest === 0 ? total : rest) };
}

/** The slot width: a third of the room capped at 450 (Global's fixed form at most 800 / 3). */
export function slotWidth(available: number, fixedWidth = false): number {
  const w = Math.min(Math.max(0, available), 450) / 3;
  return fixedWidth ? Math.min(w, 800 / 3) : w;
}

const STAMP_TIME = "yyyy-MM-dd HH:mm";

function timeOf(stamp: Stamp): number {
  const t = stamp.timestamp ?? "";
  const d = tryParsePattern(t.slice(0, STAMP_TIME.length), STAMP_TIME, { locale: "en_US_POSIX" });
  // A time that does not read sorts first, in the order the server listed it.
  return d ? d.getTime() : Number.NEGATIVE_INFINITY;
}

/**
 * UK: the history of the card. A claimed card lists its claimed stamps; any other lists its
 * completed and pending stamps, earliest first, trimmed to the card in progress. Without a total
 * nothing is trimmed.
 */
export function ukHistory(card: FoodStamp): Stamp[] {
  const x = card.extras;
  if (!x) return [];
  const all = new Map<string, Stamp>();
  if (card.status === "claimed" && x.claimedStamps) for (const [k, v] of x.claimedStamps) all.set(k, v);
  else {
    for (const [k, v] of x.completedStamps ?? []) all.set(k, v);
    for (const [k, v] of x.pendingStamps ?? []) all.set(k, v);
  }
  const list = [...all.values()];
  if (list.length === 0) return list;
  const sorted = list
    .map((s, i) => ({ s, i, t: timeOf(s) }))
    .sort((a, b) => a.t - b.t || a.i - b.i)
    .map((e) => e.s);
  const total = x.totalStamps ?? 0;
  if (card.status === "claimed" || total <= 0) return sorted;
  const c = size(x.completedStamps) + size(x.pendingStamps);
  const d = c % total === 0 ? total : c % total;
  return sorted.slice(-d);
}

/** The stamp's order id up to its first "Z". */
export const shownOrderId = (id: string | null) => (id ?? "").split("Z")[0]!;

/** The part of the stamp's time after its first blank. */
export function shownTime(timestamp: string | null): string {
  const t = timestamp ?? "";
  const i = t.indexOf(" ");
  return i < 0 ? "" : t.slice(i + 1);
}

/** Post-order: a card is complete when its stamps fill it (a card without extras is). */
export function isComplete(card: FoodStamp): boolean {
  return (card.extras?.totalStamps ?? 0) === (card.extras?.stamps?.length ?? 0);
}
