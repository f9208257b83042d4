/*
 * Shows an offer or a campaign in an alert box, bringing two record shapes down to one set of
 * texts. The component picks title, expiry and terms by testing which property the record has, and
 * expiryText reshapes the date before it is drawn. A missing description, expiry or terms leaves
 * out its row. No state is kept, and closing is left to the caller's `close`.
 */
import { OfferIcon } from "../../../views/own_icons";
import { useLocalizations } from "../../../l10n/localization_react";
import { BVAlertBox } from "../../../ui/components/bv_alert_box";
import { BVLabel } from "../../../ui/components/bv_label";
import { formatPattern, tryParsePattern } from "../../../utils/dates/date_pattern";
import type { OfferOrCampaign } from "../bloc/restaurants_state";

/** "dd MMM yyyy" of an offer's expiry; the text itself when it is not a date the server writes. */
function expiryText(expire: string): string {
  // The pattern with a time is tried first, then the bare date. Both "2027-01-11 18:30:00" and
  // "2027-01-11" come out as "11 Jan 2027", and a text such as "Soon" passes through unchanged.
  const date = tryParsePattern(expire, "yyyy-MM-dd HH:mm:ss") ?? tryParsePattern(expire, "yyyy-MM-dd");
  return date ? formatPattern(date, "dd MMM yyyy") : expire;
}

/**
 * One offer as a dialog: icon, title, description, expiry and terms. The menu screens own the
 * full offer dialog; the list shows this one until it is plugged in.
 */
export function OfferAlertView({ offer, close }: { offer: OfferOrCampaign; close: () => void }) {
  const texts = useLocalizations();
  // The test is for the property's presence, not its value: a record with a null `title` does not
  // fall back to `name` but ends up with an empty heading.
  const title = "title" in offer ? offer.title : offer.name;
  const expire = "expire" in offer ? offer.expire : offer.expiry;
  // Terms nested in `extras` win over the top-level field, whose name differs by a plural. If the
  // nested key is present but null, the top-level one is not tried. The object check must come
  // before the inner `in`, which throws on a string.
  const terms =
    "extras" in offer &&
    offer.extras &&
    typeof offer.extras === "object" &&
    "termsAndCondition" in offer.extras
      ? (offer.extras as { termsAndCondition?: string | null }).termsAndCondition
      : "termsAndConditions" in offer
        ? offer.termsAndConditions
        : null;
  return (
    <BVAlertBox
      resourceId="offersAlertView"
      close={close}
      content={{
        title: "",
        titleWidget: (
          <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
            <OfferIcon size={24} color="#1e6b37" />
            <BVLabel
              resourceId="offerTitle"
              text={title ?? ""}
              labelType="bold"
              sizeType="bodyL"
              textColor={0xff171717}
            />
          </div>
        ),
        body: (
          <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
            {offer.description && (
              <BVLabel
                resourceId="offerDescription"
                text={offer.description}
                sizeType="bodyM"
                textColor={0xff333333}
              />
            )}
            {expire && (
              <BVLabel
                resourceId="offerExpiry"
                text={expiryText(expire)}
                sizeType="bodyS"
                textColor={0xff666666}
              />
            )}
            {terms && (
              <BVLabel resourceId="offerTerms" text={terms} sizeType="bodyS" textColor={0xff666666} />
            )}
          </div>
        ),
        crossAxisAlignment: "start",
        buttonAlignment: "horizontal",
        positiveButtonTitle: texts.text("ok"),
      }}
    />
  );
}
