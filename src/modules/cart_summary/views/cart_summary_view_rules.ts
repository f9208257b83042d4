// The decisions the cart summary's screens make from the data they are given, kept apart from
// the drawing so that each rule is one function with its own table of cases.
import type { Edition } from "../../../core/edition/edition";
import type { PaymentDetail } from "../../../records/cart/bill_records";
import { paymentDetail } from "../../../records/cart/bill_records";
import type { Campaign, Offer } from "../../../records/cart/offers";
import type { PrepParams } from "../../../records/cart/prep_params";
import type { PreorderDate } from "../../../records/restaurant/preorder_date";
import { formatPattern, parseIso, parsePattern } from "../../../utils/dates/date_pattern";

// ---------------------------------------------------------------------------------------------
// Bill

/** Rows whose label and amount are bold. */
export const BOLD_BILL_IDS: ReadonlySet<string> = new Set([
  "sub_total",
  "net_sales",
  "total",
  "balance_amount",
]);
export const DIVIDER_ID = "divider";

/** The rows as received, with a divider before every net-sales and total row. */
export function paymentItems(details: readonly PaymentDetail[]): PaymentDetail[] {
  const rows: PaymentDetail[] = [];
  for (const d of details) {
    if (d.id === "net_sales" || d.id === "total") rows.push(paymentDetail({ id: DIVIDER_ID }));
    rows.push(d);
  }
  return rows;
}

export type BillRowKind = "tax" | "discount" | "divider" | "plain";

export function billRowKind(id: string | null | undefined): BillRowKind {
  if (id === "tax") return "tax";
  if (id === "discount" || id === "credit") return "discount";
  if (id === DIVIDER_ID) return "divider";
  return "plain";
}

/** Whether the tax row offers its info button (Global only with a break-up to show). */
export function taxInfoButtonShown(
  edition: Edition,
  breakup: readonly unknown[] | null | undefined,
): boolean {
  return edition !== "global" || (breakup?.length ?? 0) > 0;
}

// ---------------------------------------------------------------------------------------------
// Upselling strip

/** What the strip's height depends on, of one item. */
export interface UpsellSizing {
  drsLabel: string | null | undefined;
  calories: number | null | undefined;
  allergens: readonly string[] | null | undefined;
  prepTimes: readonly unknown[] | null | undefined;
  offerText: string | null | undefined;
  hasOffer: boolean;
}

export function showsCalorieBlock(i: Pick<UpsellSizing, "calories" | "allergens">): boolean {
  return (i.calories ?? 0) > 0 || (i.allergens?.length ?? 0) > 0;
}

/** The strip's height: each test some item meets grows it once. */
export function upsellingStripHeight(
  edition: Edition,
  items: readonly UpsellSizing[],
  { drsEnabled, screenWidth }: { drsEnabled: boolean; screenWidth: number },
): number {
  let h = 170;
  if (drsEnabled && items.some((i) => !!i.drsLabel)) {
    if (edition === "global") h += screenWidth > 800 ? 90 : 35;
    else h = 190;
  }
  if (items.some(showsCalorieBlock)) h += edition === "global" ? 70 : 30;
  if (items.some((i) => (i.prepTimes?.length ?? 0) > 0)) h += 50;
  if (edition === "india" && items.some((i) => !!i.offerText || i.hasOffer)) h += 20;
  return h;
}

/** The first window holding the present time (by `within`) that has both ends; none without a label. */
export function validPrepTime(
  windows: readonly PrepParams[] | null | undefined,
  within: (window: string) => boolean,
): PrepParams | null {
  const found = (windows ?? []).find(
    (w) => !!w.starttime && !!w.endtime && within(`${w.starttime}-${w.endtime}`),
  );
  return found && (found.preptimelabel ?? "").trim() !== "" ? found : null;
}

export interface AllergenPicture {
  name: string;
  imageurl: string;
}

/** The item's allergens found in the menu's picture table, in the table's order. */
export function matchedAllergens(
  table: unknown,
  allergens: readonly string[] | null | undefined,
): AllergenPicture[] {
  if (!table || typeof table !== "object" || !allergens?.length) return [];
  const out: AllergenPicture[] = [];
  for (const [key, value] of Object.entries(table as Record<string, unknown>)) {
    if (!allergens.includes(key)) continue;
    const v = (value ?? {}) as Record<string, unknown>;
    out.push({
      name: typeof v.name === "string" ? v.name : "",
      imageurl: typeof v.imageurl === "string" ? v.imageurl : "",
    });
  }
  return out;
}

/** Two pictures at most; the rest as a "+n" count. */
export function allergenIcons(list: readonly AllergenPicture[]): { shown: AllergenPicture[]; more: number } {
  return list.length > 2 ? { shown: list.slice(0, 2), more: list.length - 2 } : { shown: [...list], more: 0 };
}

/** The offer chip's text: the campaigns' count with the loyalty feature on, else the offer text. */
export function upsellOfferLabel(
  loyalty: boolean,
  offerText: string | null | undefined,
  campaignCount: number,
  offersWord: string,
): string {
  if (loyalty) return campaignCount > 0 ? `${campaignCount} ${offersWord}` : "";
  return (offerText ?? "").trim() !== "" ? (offerText as string) : "";
}

// ---------------------------------------------------------------------------------------------
// Offers and campaigns

/** What the promo code, offer and campaign rows compare against. */
export interface CartCodes {
  promoCode: string | null;
  isApplied(code: string): boolean;
}

export type RowStatus = "not_applicable" | "applied" | null;

/** An offer row's badge and Apply, in the order the rules are tested. */
export function offerRowState(
  offer: Pick<Offer, "isAvailable" | "promocode">,
  flow: boolean,
  cart: CartCodes,
): { status: RowStatus; apply: boolean } {
  if (!flow) return { status: null, apply: false };
  if (offer.isAvailable === false) return { status: "not_applicable", apply: false };
  if (cart.isApplied(offer.promocode ?? "")) return { status: "applied", apply: false };
  if ((offer.promocode ?? null) === (cart.promoCode ?? null)) return { status: null, apply: false };
  return { status: null, apply: offer.isAvailable === true };
}

export interface CampaignRowState {
  /** The badge at the top (Global, India). */
  badge: RowStatus;
  apply: boolean;
  /** The UK status at the right, in place of Apply. */
  rewardStatus: RowStatus;
  link: "details" | "terms";
}

export function campaignRowState(
  edition: Edition,
  campaign: Pick<Campaign, "isAvailable" | "code" | "rewardDetailsUrl">,
  flags: { cartSummaryFlow: boolean; stampDetailFlow: boolean },
  cart: CartCodes,
): CampaignRowState {
  const code = campaign.code ?? "";
  const available = campaign.isAvailable === true;
  const applied = cart.isApplied(code);
  const link = !flags.cartSummaryFlow && !!campaign.rewardDetailsUrl ? "details" : "terms";
  if (edition === "uk") {
    if (flags.cartSummaryFlow && !applied) return { badge: null, apply: true, rewardStatus: null, link };
    if (flags.cartSummaryFlow && !flags.stampDetailFlow)
      return { badge: null, apply: false, rewardStatus: available ? "applied" : "not_applicable", link };
    return { badge: null, apply: false, rewardStatus: null, link };
  }
  const typed = (campaign.code ?? null) === (cart.promoCode ?? null);
  const badge: RowStatus = !available ? "not_applicable" : typed || applied ? "applied" : null;
  const apply = available && !typed && !applied && flags.cartSummaryFlow;
  return { badge, apply, rewardStatus: null, link };
}

const SHORT_DATE: Record<Edition, string> = {
  global: "dd MMM, yyyy",
  uk: "dd MMM, yyyy",
  india: "dd MMM yyyy",
};

/** An offer's "dd-MM-yyyy" expiry as the row shows it; null (no line) when it does not read. */
export function offerExpiry(
  edition: Edition,
  expire: string | null | undefined,
  language: string,
): string | null {
  if (!expire) return null;
  try {
    return formatPattern(
      parsePattern(expire, "dd-MM-yyyy", { locale: language }),
      SHORT_DATE[edition],
      language,
    );
  } catch {
    return null;
  }
}

/** A campaign's ISO end date as the row shows it; null (no line) when it does not read. */
export function campaignEndDate(
  edition: Edition,
  endDate: string | null | undefined,
  language: string,
): string | null {
  if (!endDate) return null;
  try {
    return formatPattern(parseIso(endDate), SHORT_DATE[edition], language);
  } catch {
    return null;
  }
}

/** The stamp reward page's list: the campaign once per reward earned. */
export function stampRewardCampaigns(campaign: Campaign | null, count: number): Campaign[] {
  return campaign ? Array.from({ length: Math.max(0, Math.trunc(count)) }, () => campaign) : [];
}

// ---------------------------------------------------------------------------------------------
// Page sections

/** The pre-order dates line; dates that do not read are left out. */
export function preorderDatesText(
  edition: Edition,
  dates: readonly PreorderDate[],
  language: string,
  listAll: boolean,
): string {
  const pattern = SHORT_DATE[edition];
  const show = (d: PreorderDate | undefined) => {
    if (!d) return "";
    try {
      return formatPattern(parsePattern(d.id, "dd-MM-yyyy HH:mm", { locale: language }), pattern, language);
    } catch {
      return "";
    }
  };
  if (edition === "india" && listAll && dates.length > 0)
    return dates
      .map(show)
      .filter((t) => t !== "")
      .join(" , ");
  const first = show(dates[0]);
  if (dates.length < 2) return first;
  const last = show(dates[dates.length - 1]);
  return [first, last].filter((t) => t !== "").join(" - ");
}
