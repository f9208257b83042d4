/*
 * Draws the scrolling list of offer or campaign rows, and separately a referral-code box. A row
 * combines the component's flow flags with the promo code and applied discounts of the edition's
 * cart, and the view rules turn these into a status, a link and whether Apply is shown. Taps on a
 * row change nothing here: they add an event to the component that was passed in, and the hosting
 * page reacts to the states that follow. The edition picks resource ids, colours and the place of
 * the status. The referral box stands apart from that flow, taking its texts as props and handing
 * its tap to the caller.
 */
import { useSyncExternalStore } from "react";
import { useBlocState } from "../../../../core/bloc/bloc_react";
import type { Edition } from "../../../../core/edition/edition";
import { useEdition } from "../../../../core/edition/edition_context";
import type { Campaign, Offer } from "../../../../records/cart/offers";
import { FDottedLine } from "../../../../views/f_dotted_line";
import { useLocalizations } from "../../../../l10n/localization_react";
import { BVCardWidget } from "../../../../ui/components/bv_card_widget";
import { BVLabel } from "../../../../ui/components/bv_label";
import { BVStyledLabel } from "../../../../ui/components/bv_styled_label";
import { argbToCss } from "../../../../ui/foundations/argb";
import { appUtils } from "../../../../session/app_utils";
import { cartV } from "../../../../cartv/cart_v_instance";
import { appLanguageLocaleId } from "../../../../utils/dates/date_locales";
import type { OffersDiscountsBloc } from "../../bloc/offers_discounts_bloc";
import {
  ApplyOfferEvent,
  ViewDetailsEvent,
  ViewTermsAndConditionsEvent,
} from "../../bloc/offers_discounts_event";
import { LocalOfferPicture } from "../cart_summary_icons";
import {
  campaignEndDate,
  campaignRowState,
  offerExpiry,
  offerRowState,
  type CartCodes,
  type RowStatus,
} from "../cart_summary_view_rules";
import { backgroundViewColor } from "../../../../utils/theme/site_colors";
import { UNSET_BUT_FOCUS_RING } from "../../../../ui/utilities/plain_tap";
import { campaignChip } from "../../../../utils/constants/app_constants";

/**
 * Behind the status in StatusBadge only; the light green pill of RewardStatusWidget carries its
 * own colours.
 */
const BADGE_GREEN = "#4A8212";

/**
 * Subscribes the calling row to the edition's cart and returns what the row rules need to know
 * about codes. It is a hook, so rows call it unconditionally at the top of their render.
 */
function useCartCodes(edition: Edition): CartCodes {
  // The subscription and both reads below use this one cart, so a row can't listen to one
  // edition's cart and show another's codes.
  const cart = cartV(edition);
  // Rows follow the cart's codes as they change.
  useSyncExternalStore(
    cart.subscribe,
    () => cart.promoCode,
    () => cart.promoCode,
  );
  // isApplied asks the cart when it is called instead of holding a copied answer, and the arrow
  // keeps the method bound to its cart. The object is new on each render, so it would not work as
  // a stable hook dependency.
  return { promoCode: cart.promoCode, isApplied: (code) => cart.isAppliedDiscount(code) };
}

/**
 * Gives the locale id of the language chosen in the app, which both row kinds pass on when
 * formatting their end dates.
 */
function language(edition: Edition): string {
  return appLanguageLocaleId(appUtils(edition).appSelectedLocale);
}

/** The list of offer rows, or of campaign rows when there are no offers. */
export function OffersListWidget({
  offers,
  campaigns,
  bloc,
}: {
  /**
   * Takes precedence: a single entry here is enough to keep the campaigns off the list.
   */
  offers: readonly Offer[];
  /**
   * Read only when offers is empty, which is why StampRewardPage passes an empty offers array to
   * get campaign rows.
   */
  campaigns: readonly Campaign[];
  /**
   * Handed unchanged to the rows, which read its flow flags and send their tap events to it.
   */
  bloc: OffersDiscountsBloc;
}) {
  // The two lists are never mixed: 2 offers and 3 campaigns give 2 rows, no offers and 3 campaigns
  // give 3, and two empty lists leave an empty box. minHeight 0 lets this flex child shrink below
  // its content's height; without it the box would grow with the rows instead of scrolling.
  return (
    <div
      data-resource-id="offersList"
      style={{ flex: 1, minHeight: 0, overflowY: "auto", paddingBottom: 50 }}
    >
      {offers.length > 0
        ? offers.map((offer, i) => (
            <div key={`o${i}-${Math.random()}`} style={{ margin: "0 16px 16px" }}>
              <OfferItemWidget offer={offer} bloc={bloc} />
            </div>
          ))
        : campaigns.map((campaign, i) => (
            <div key={`c${i}-${Math.random()}`} style={{ margin: "8px 16px" }}>
              <CampaignOffer campaign={campaign} bloc={bloc} />
            </div>
          ))}
    </div>
  );
}

/**
 * Solid green status badge, used above the title in offer rows outside the UK and in campaign rows
 * whenever the row state has a badge.
 */
function StatusBadge({ status }: { status: RowStatus }) {
  const texts = useLocalizations();
  // A row without a status draws nothing, not even an empty pill. The return comes after the hook
  // so that the hook order stays the same when the status appears or goes. Past this point the
  // status itself serves as the translation key.
  if (!status) return null;
  return (
    <span
      data-resource-id="offerStatusTextId"
      style={{
        alignSelf: "flex-start",
        background: BADGE_GREEN,
        borderRadius: 4,
        padding: "2px 8px",
        marginTop: 8,
      }}
    >
      <BVLabel
        resourceId="offerStatusText"
        text={texts.text(status)}
        sizeType="bodyXS"
        labelType="semibold"
      />
    </span>
  );
}

/** The UK status beside the link: a light green badge with a tick. */
function RewardStatusWidget({ status }: { status: RowStatus }) {
  const texts = useLocalizations();
  // Callers render this whenever Apply is absent and rely on it to draw nothing for an empty
  // status. As in StatusBadge, the hook has to run before this return.
  if (!status) return null;
  return (
    <span
      data-resource-id="offerStatusTextId"
      style={{
        display: "inline-flex",
        gap: 4,
        alignItems: "center",
        background: "#CCE5D0",
        borderRadius: 4,
        padding: "2px 8px",
      }}
    >
      <span aria-hidden="true" style={{ color: "#003928" }}>
        ✓
      </span>
      <BVLabel
        resourceId="rewardStatusText"
        text={texts.text(status)}
        sizeType="bodyXS"
        labelType="semibold"
        textColor={0xff003928}
      />
    </span>
  );
}

/**
 * Apply button for both row kinds. It knows nothing of offers or campaigns: the caller supplies
 * the id and a tap handler that sends the right event.
 */
function ApplyButton({
  edition,
  resourceId,
  onTap,
}: {
  edition: Edition;
  resourceId: string;
  onTap: () => void;
}) {
  const texts = useLocalizations();
  // The theme colour is an ARGB number, which the label components accept as it is, but a plain
  // style needs a CSS string, hence the conversion here and not in Link.
  const bg = argbToCss(backgroundViewColor(appUtils(edition).theme));
  // flex none keeps the button at its natural width while the link beside it gives way. The label
  // is dark semibold in India and white normal elsewhere, so a change to the background has to
  // stay readable with both.
  return (
    <button
      type="button"
      data-resource-id={resourceId}
      onClick={onTap}
      style={{
        ...UNSET_BUT_FOCUS_RING,
        cursor: "pointer",
        background: bg,
        borderRadius: 8,
        padding: "8px 24px",
        flex: "none",
      }}
    >
      <BVLabel
        resourceId="applyofferbuttonLabelid"
        text={texts.text("button_apply")}
        sizeType="headLineXS"
        labelType={edition === "india" ? "semibold" : "normal"}
        textColor={edition === "india" ? 0xff333333 : 0xffffffff}
        semanticRequired={false}
      />
    </button>
  );
}

/**
 * Underlined text button for terms and details. It takes the remaining width of its line, which
 * pushes Apply or the status to the far end.
 */
function Link({
  edition,
  resourceId,
  text,
  onTap,
}: {
  edition: Edition;
  resourceId: string;
  /**
   * Placed between underline tags and read as styled markup, so it should be display text such as
   * the translations passed by the rows, not raw input.
   */
  text: string;
  onTap: () => void;
}) {
  // One colour for both the text and its underline, so the two change together with the theme.
  const color = backgroundViewColor(appUtils(edition).theme);
  // The inner label's id is derived from the button's: TermsAndConditionsLabel gives
  // TermsAndConditionsLabelText. Renaming the button therefore renames the label too.
  return (
    <button
      type="button"
      data-resource-id={resourceId}
      onClick={onTap}
      style={{ ...UNSET_BUT_FOCUS_RING, cursor: "pointer", flex: 1, minWidth: 0, textAlign: "start" }}
    >
      <BVStyledLabel
        resourceId={`${resourceId}Text`}
        text={`<u>${text}</u>`}
        sizeType="bodyS"
        labelType="medium"
        textColor={color}
        styledLabelColors={{ underlineColor: color }}
        semanticRequired={false}
      />
    </button>
  );
}

/**
 * White bordered card around an offer row. CampaignOffer sets the same colours, border and padding
 * on a card of its own, so a change of look has to be made in both to keep the rows alike.
 */
function RowCard({ resourceId, children }: { resourceId: string; children: React.ReactNode }) {
  return (
    <BVCardWidget
      resourceId={resourceId}
      backgroundColor={0xffffffff}
      borderColor={0xffe0e0e0}
      borderWidth={1}
      elevation={1}
      padding={{ left: 10, right: 10, top: 10, bottom: 16 }}
    >
      {children}
    </BVCardWidget>
  );
}

/** One promo-code offer, with its badge and Apply while shown from the cart summary. */
export function OfferItemWidget({ offer, bloc }: { offer: Offer; bloc: OffersDiscountsBloc }) {
  const edition = useEdition();
  const texts = useLocalizations();
  // The row follows every state of the component (its flag changes without a state of its own).
  useBlocState(bloc);
  // Makes the row render again when the cart's promo code changes, in addition to the component's
  // own states.
  const codes = useCartCodes(edition);
  // Status and Apply come from one call on the same codes and flow flag, so the badge and the
  // button are decided together.
  const { status, apply } = offerRowState(offer, bloc.isCartSummaryflow, codes);
  // Null means there is no expiry to show, and the whole line is then left out, label included.
  const expiry = offerExpiry(edition, offer.expire, language(edition));
  const uk = edition === "uk";
  // Built once and placed in either layout below. The event takes an offer and a campaign, and the
  // null in second place marks this as an offer's terms.
  const link = (
    <Link
      edition={edition}
      resourceId="TermsAndConditionsLabel"
      text={texts.text("view_terms_conditions")}
      onTap={() => bloc.add(new ViewTermsAndConditionsEvent(offer, null))}
    />
  );
  // Created on each render but placed only when apply is true. As with the terms event, the offer
  // goes first and the campaign slot stays null.
  const applyButton = (
    <ApplyButton
      edition={edition}
      resourceId={edition === "india" ? "applyOfferButton" : "applyoferEventButtonId"}
      onTap={() => bloc.add(new ApplyOfferEvent(offer, null))}
    />
  );
  // The status appears in one place per edition: outside the UK as a badge above the title, in the
  // UK beside the link and only when Apply is not shown. Missing titles and descriptions become
  // empty text, so their labels still render.
  return (
    <RowCard resourceId="offitemid">
      <div style={{ display: "flex", gap: 10 }}>
        <LocalOfferPicture size={30} resourceId="offerImage" />
        <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 4 }}>
          {!uk && <StatusBadge status={status} />}
          <BVLabel
            resourceId="offerTitleLabel"
            text={offer.title ?? ""}
            sizeType="bodyM"
            labelType="bold"
            textColor={0xff171717}
          />
          <BVLabel
            resourceId="offerDescriptionLabel"
            text={offer.description ?? ""}
            sizeType="headLineXS"
            maxLines={4}
            overflow="ellipsis"
            textColor={0xff333333}
          />
          {expiry !== null && (
            <BVLabel
              resourceId={edition === "india" ? "campainEndDateLabel" : "campainEndDatelabelid"}
              text={`${texts.text("expires")} ${expiry}`}
              sizeType="bodyXS"
              labelType="medium"
              textColor={0xff7e7d7e}
            />
          )}
          {uk ? (
            <div style={{ display: "flex", alignItems: "center", gap: 10, marginTop: 24 }}>
              {link}
              {apply ? applyButton : <RewardStatusWidget status={status} />}
            </div>
          ) : (
            <div style={{ display: "flex", alignItems: "center", gap: 10, marginTop: 8 }}>
              {link}
              {apply && applyButton}
            </div>
          )}
        </div>
      </div>
    </RowCard>
  );
}

/**
 * Resource ids of a campaign row by edition. The table is indexed directly with the edition, so a
 * new edition needs an entry here. The spellings differ between entries and are used as lookup
 * keys, so they have to be kept letter for letter.
 */
const CAMPAIGN_IDS = {
  india: {
    name: "campaignNameLabel",
    label: "campaignLabel",
    description: "campaignDescriptionLabel",
    end: "campainEndDateLabel",
    link: "termsandCondition",
  },
  global: {
    name: "campainNameLabel",
    label: "campainLabelid",
    description: "campainDescriptionLabelid",
    end: "campainEndDatelabelid",
    link: "viewdetailslabelid",
  },
  uk: {
    name: "campainNameLabel",
    label: "campainLabelid",
    description: "campainDescriptionLabelid",
    end: "campainEndDatelabelid",
    link: "viewdetailslabelid",
  },
} as const;

/** One campaign, with its details or terms link and, from the cart summary, Apply or its status. */
export function CampaignOffer({ campaign, bloc }: { campaign: Campaign; bloc: OffersDiscountsBloc }) {
  const edition = useEdition();
  const texts = useLocalizations();
  const codes = useCartCodes(edition);
  const ids = CAMPAIGN_IDS[edition];
  // Both flags are read from the component during render, so they must be set before the rows are
  // drawn; StampRewardPage does this in its state initialiser. The result drives the badge, the
  // kind of link, Apply and the status shown in its place.
  const s = campaignRowState(
    edition,
    campaign,
    { cartSummaryFlow: bloc.isCartSummaryflow, stampDetailFlow: bloc.isStampDetailflow },
    codes,
  );
  // Null drops the expiry line, as in an offer row.
  const end = campaignEndDate(edition, campaign.endDate, language(edition));
  // Space above the link line: a UK row gets 18 with or without Apply, a global row gets 18 with
  // Apply and 8 without.
  const linkGap = edition === "uk" || s.apply ? 18 : 8;
  // The chip needs both the UK edition and a non-empty category. An empty description is left out
  // entirely, whereas an empty name or label keeps its line. At the bottom, any link value other
  // than "details" leads to the terms, and both events carry the campaign.
  return (
    <BVCardWidget
      resourceId="capaignitemid"
      backgroundColor={0xffffffff}
      borderColor={0xffe0e0e0}
      borderWidth={1}
      elevation={1}
      padding={{ left: 10, right: 10, top: 10, bottom: 16 }}
    >
      {edition === "uk" && campaign.category && (
        <div style={{ marginBottom: 8 }}>
          {/* The category's chip names its kind ("Stamp"), not the reply's key for it. */}
          <span
            data-resource-id="rewardstatuscard"
            style={{
              background: campaignChip(campaign.category).color,
              borderRadius: 4,
              padding: "2px 6px",
              display: "inline-block",
            }}
          >
            <BVLabel
              resourceId="rewardstatuslabelid"
              text={campaignChip(campaign.category).label}
              sizeType="legal"
              labelType="medium"
              textColor={0xffffffff}
            />
          </span>
        </div>
      )}
      <div style={{ display: "flex", gap: 10 }}>
        <LocalOfferPicture size={30} resourceId="offerImage" />
        <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
          <StatusBadge status={s.badge} />
          <div style={{ height: 8 }} />
          <BVLabel
            resourceId={ids.name}
            text={campaign.name ?? ""}
            sizeType="bodyM"
            labelType="bold"
            textColor={0xff171717}
          />
          <div style={{ height: 4 }} />
          <BVLabel
            resourceId={ids.label}
            text={campaign.label ?? ""}
            sizeType="bodyM"
            textColor={0xff333333}
          />
          {campaign.description ? (
            <BVLabel
              resourceId={ids.description}
              text={campaign.description}
              sizeType="bodyM"
              textColor={0xff333333}
              style={{ marginTop: 4 }}
            />
          ) : null}
          {end !== null && (
            <BVLabel
              resourceId={ids.end}
              text={`${texts.text("expires")} ${end}`}
              sizeType="bodyXS"
              labelType="medium"
              textColor={0xff7e7d7e}
              style={{ marginTop: 4 }}
            />
          )}
          <div style={{ display: "flex", alignItems: "center", gap: 10, marginTop: linkGap }}>
            {s.link === "details" ? (
              <Link
                edition={edition}
                resourceId={ids.link}
                text={texts.text("view_details")}
                onTap={() => bloc.add(new ViewDetailsEvent(campaign))}
              />
            ) : (
              <Link
                edition={edition}
                resourceId={ids.link}
                text={texts.text("view_terms_conditions")}
                onTap={() => bloc.add(new ViewTermsAndConditionsEvent(null, campaign))}
              />
            )}
            {s.apply ? (
              <ApplyButton
                edition={edition}
                resourceId="applyofferbuttonid"
                onTap={() => bloc.add(new ApplyOfferEvent(null, campaign))}
              />
            ) : (
              <RewardStatusWidget status={s.rewardStatus} />
            )}
          </div>
        </div>
      </div>
    </BVCardWidget>
  );
}

/** The user's referral code in a dotted frame; a tap shares the ready-made message. */
export function ReferralCode({
  referralCode,
  referralMessage,
  onShare,
}: {
  /**
   * Shown large in the frame and also used as that label's resource id, so the id varies with the
   * user's code.
   */
  referralCode: string;
  referralMessage: string;
  /**
   * Called for a tap anywhere in the dotted frame; the message below lies outside the button and
   * does not share.
   */
  onShare: () => void;
}) {
  const texts = useLocalizations();
  // A fifth of the window height, rounded: 844 gives 169. The fixed 160 stands in where there is
  // no window object, such as when rendering outside a browser.
  const height = typeof window === "undefined" ? 160 : Math.round(window.innerHeight / 5);
  // As wide as the screen allows inside the box's margins.
  const width = typeof window === "undefined" ? 340 : Math.max(0, Math.min(window.innerWidth, 600) - 32);
  // The frame gets numeric sizes. For width, a 390 wide window gives 358, a 1024 wide one is
  // capped at 600 and gives 568, and anything under 32 gives 0 and not a negative number.
  return (
    <div style={{ padding: 2 }}>
      <button
        type="button"
        data-resource-id="referralCodeBox"
        onClick={onShare}
        style={{
          ...UNSET_BUT_FOCUS_RING,
          cursor: "pointer",
          display: "block",
          boxSizing: "border-box",
          width: "100%",
          padding: 14,
        }}
      >
        <FDottedLine
          height={height}
          width={width}
          color="#6B6B6B"
          dottedLength={4}
          space={2}
          strokeWidth={1}
          corner={{ topLeft: 10, topRight: 10, bottomLeft: 10, bottomRight: 10 }}
          child={
            <div
              style={{
                padding: 16,
                display: "flex",
                flexDirection: "column",
                gap: 8,
                alignItems: "flex-start",
              }}
            >
              <BVLabel
                resourceId={referralCode}
                text={referralCode}
                sizeType="displayS"
                labelType="bold"
                textColor={0xff171717}
              />
              <BVLabel
                resourceId="clickHereToShareReferralCode"
                text={texts.text("click_here_to_share_your_referral")}
                sizeType="bodyS"
                labelType="bold"
                maxLines={5}
                textColor={0xff333333}
              />
            </div>
          }
        />
      </button>
      <div style={{ margin: "10px 16px" }}>
        <BVLabel
          resourceId={referralMessage}
          text={referralMessage}
          sizeType="headLineXS"
          textColor={0xff333333}
        />
      </div>
    </div>
  );
}
