import type { ReadOnly } from "../../../core/read_only";
import type { Offer, Campaign } from "../../../records/cart/offers";
import type { Foodcourt } from "../../../records/foodcourt/foodcourt";
import type { Restaurant } from "../../../records/restaurant/restaurant";
import { OfferIcon } from "../../../views/own_icons";
import { OffersView } from "../../../views/small_views";
import type { Edition } from "../../../core/edition/edition";
import type { AppLocalizations } from "../../../l10n/language_table";
import { useLocalizations } from "../../../l10n/localization_react";
import { BVAlertBox } from "../../../ui/components/bv_alert_box";
import { BVLabel } from "../../../ui/components/bv_label";
import { BVStyledLabel } from "../../../ui/components/bv_styled_label";
import { Icon } from "../../../ui/components/icons";
import { formatPattern, tryParsePattern } from "../../../utils/dates/date_pattern";
import styles from "./menu_page.module.css";
import { editionProfile } from "../../../core/edition/edition_profile";

/** What the strip above the categories advertises, or nothing. */
export type OffersStripChoice =
  | { readonly kind: "campaigns"; readonly label: string; readonly campaigns: ReadOnly<Campaign[]> }
  | { readonly kind: "offer"; readonly label: string; readonly offer: ReadOnly<Offer> };

export interface OffersStripInput {
  readonly foodCourt: ReadOnly<Foodcourt> | null;
  readonly restaurant: ReadOnly<Restaurant> | null;
  readonly campaignsEnabled: boolean;
}

/**
 * The food court's first offer when it has a title, else the restaurant's first; with campaigns
 * on, the restaurant's campaigns are counted instead.
 */
export function chooseOffersStrip(
  input: OffersStripInput,
  texts: AppLocalizations,
): OffersStripChoice | null {
  const courtOffer = input.foodCourt?.offer?.[0];
  const offer = courtOffer?.title ? courtOffer : (input.restaurant?.offer?.[0] ?? null);
  if (input.campaignsEnabled) {
    const campaigns = input.restaurant?.campaigns ?? [];
    if (campaigns.length === 0) return null;
    return {
      kind: "campaigns",
      label: texts.message("app_offers_available", { value: campaigns.length }),
      campaigns,
    };
  }
  if (!offer?.title) return null;
  return { kind: "offer", label: offer.title, offer };
}

/** "Expires" and the date as the edition writes it; empty without a date. */
export function offerExpireText(
  edition: Edition,
  expire: string | null | undefined,
  expires: string,
): string {
  const value = expire?.trim() ?? "";
  if (value === "") return "";
  // The offer's own form is "dd-MM-yyyy"; a date-time the server writes first by year is read too,
  // and anything else is shown as it came.
  const date = /^\d{2}-\d{2}-\d{4}$/.test(value)
    ? tryParsePattern(value, "dd-MM-yyyy")
    : /^\d{4}-\d{2}-\d{2}/.test(value)
      ? tryParsePattern(value.slice(0, 10), "yyyy-MM-dd")
      : null;
  const shown = date ? formatPattern(date, edition === "india" ? "dd MMM yyyy" : "dd MMM, yyyy") : value;
  return `${expires} ${shown}`;
}

export function MenuOffersStrip({
  choice,
  loading,
  edition,
  onTap,
}: {
  choice: OffersStripChoice;
  loading: boolean;
  edition: Edition;
  onTap: () => void;
}) {
  // Without skeletons the strip waits unseen for its offers.
  if (loading && !editionProfile(edition).skeletons) return null;
  return (
    <div className={styles.offersStrip} data-resource-id="menuOffersStrip">
      <OffersView title={choice.label} onTap={onTap} isLoading={loading} />
    </div>
  );
}

export interface OffersAlertViewProps {
  offer: Offer;
  /** After the close icon or the button. */
  onClose?: () => void;
  /** Closes the dialog that shows the view. */
  close: () => void;
  /** Opens the offer's terms (the dialog stays open). */
  onTerms: (title: string, url: string) => void;
  edition: Edition;
}

/** One offer in a dialog: title, description, expiry, terms, and "OK, Got it". */
export function OffersAlertView({ offer, onClose, close, onTerms, edition }: OffersAlertViewProps) {
  const texts = useLocalizations();
  const terms = offer.extras?.termsAndCondition?.trim() ?? "";
  const expiry = offerExpireText(edition, offer.expire, texts.text("expires"));
  return (
    <BVAlertBox
      resourceId=""
      // Its title sits in the body, so the dialog is named by it for a screen reader.
      resourceLabel={offer.title ?? undefined}
      close={close}
      onPositiveButtonPressed={() => onClose?.()}
      content={{
        title: "",
        body: (
          <div className={styles.offerDialog}>
            <div className={styles.offerHead}>
              <span data-resource-id="offerIcon" className={styles.offerIcon}>
                <OfferIcon size={24} color="#1e6b37" />
              </span>
              <div className={styles.offerTitle}>
                <BVLabel
                  resourceId="offerTitle"
                  text={offer.title ?? ""}
                  labelType="bold"
                  sizeType="bodyL"
                  textColor={0xff171717}
                />
              </div>
              <button
                type="button"
                className={styles.plainButton}
                data-resource-id="closeIcon"
                aria-label="Close"
                onClick={() => {
                  onClose?.();
                  close();
                }}
              >
                <Icon name="close" size={24} color="#171717" />
              </button>
            </div>
            <BVLabel
              resourceId="offerDescription"
              text={offer.description ?? ""}
              sizeType="bodyM"
              textColor={0xff333333}
            />
            <BVLabel resourceId="offerExpireTime" text={expiry} sizeType="bodyS" textColor={0xff6b6b6b} />
            {terms !== "" && (
              <button
                type="button"
                className={styles.plainButton}
                onClick={() => onTerms(texts.text("terms_and_conditions"), terms)}
              >
                <BVStyledLabel
                  resourceId="offerTermsAndCondition"
                  text={`<u>${texts.text("view_terms_conditions")}</u>`}
                  sizeType="bodyS"
                  textColor="var(--bv-theme-button-background, #5b2a86)"
                />
              </button>
            )}
          </div>
        ),
        crossAxisAlignment: "stretch",
        buttonAlignment: "horizontal",
        positiveButtonTitle: texts.text("ok_gotit"),
      }}
    />
  );
}
