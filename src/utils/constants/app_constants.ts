import { loadCodeWhenOnline } from "../../core/feature/code_loading";
import { richLoaderCode } from "../../ui/components/rich_loader_code";

/** Spacing, flow-type words and the UK campaign chip tables. */
export const APP_CONSTANTS = {
  tableBookingSubflow: "table_booking",
  deliverySubflow: "delivery",
  cardCornerRadius: 8,
  smallSpacing: 8,
  defaultSpacing: 12,
} as const;

export const CAMPAIGN_ICONS: Readonly<Record<string, string>> = {
  foodstamp_campaign: "lib/assets/images/stamptype.svg",
  burningpoints_campaign: "lib/assets/images/pointstype.svg",
  promo_campaign: "lib/assets/images/offertype.svg",
};
export const CAMPAIGN_LABELS: Readonly<Record<string, string>> = {
  foodstamp_campaign: "Stamp",
  promo_campaign: "Offers",
  burningpoints_campaign: "Points",
};
export const CAMPAIGN_COLORS: Readonly<Record<string, string>> = {
  foodstamp_campaign: "#7E5BE6",
  promo_campaign: "#5BAD03",
  burningpoints_campaign: "#00A1E5",
};

/** The UK campaign chip of a campaign type, with the offers chip for unknown types. */
export function campaignChip(type: string | null | undefined): {
  icon: string;
  label: string;
  color: string;
} {
  const key = type ?? "";
  return {
    icon: CAMPAIGN_ICONS[key] ?? "lib/assets/images/offertype.svg",
    label: CAMPAIGN_LABELS[key] ?? "Offers",
    color: CAMPAIGN_COLORS[key] ?? "#5BAD03",
  };
}

/**
 * India's rotating loader texts in the language active when first asked, with their English: they
 * come in a file of their own, fetched by India's start beside its first page (no other edition
 * shows them).
 */
export function loadIndiaLoaderTexts(): Promise<readonly string[]> {
  // The loaders that show them draw with code of their own: it comes with them.
  void richLoaderCode.whenOnline().catch(() => undefined);
  return loadCodeWhenOnline(() => import("./loader_texts")).then((m) => m.loaderTextList("india"));
}

/**
 * The level-named logger. Its writer is silent on purpose: callers hand it header maps, phone
 * numbers and channel arguments, which must not reach any output.
 */
export const Log = {
  e(_message: unknown): void {},
  w(_message: unknown): void {},
  i(_message: unknown): void {},
  d(_message: unknown): void {},
};
