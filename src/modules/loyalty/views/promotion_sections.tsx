/*
 * Supplies the parts from which the cart's promotions view is built: points with rewards, offer
 * and campaign tiles, the two tabs joining them, and a dialog for a single offer. The class of the
 * promotions state decides which lists are read from the promotions bloc and which headings
 * appear. Choosing something ends in a pop of the page with the chosen reward, offer or campaign
 * as its value, which is how the cart receives it. Rewards report back through the rewards bloc,
 * whereas offer and campaign tiles answer through a listener registered with the cart offers
 * component. Terms and details open in a web view or an item page.
 */
import { useLayoutEffect } from "react";
import { useEdition } from "../../../core/edition/edition_context";
import { useBlocListener } from "../../../core/bloc/bloc_react";
import { BlocBuilder } from "../../../core/bloc/bloc_builder";
import type { Offer } from "../../../records/cart/offers";
import { useLocalizations } from "../../../l10n/localization_react";
import { BVAlertBox } from "../../../ui/components/bv_alert_box";
import { BVLabel } from "../../../ui/components/bv_label";
import { useBVContext, type BVContext } from "../../../ui/utilities/bv_context";
import {
  OffersAndDiscountClickEvent,
  BurningPointLaunchState,
  CampaignsAndBurningPointsLaunchState,
  CampaignssLaunchState,
  OffersAndRewardsLaunchState,
  OffersLaunchState,
  RewardsLaunchState,
  type LoyaltyPromotionsBloc,
  type LoyaltyPromotionsState,
} from "../bloc/loyalty_promotions_bloc";
import {
  AddRewardApiSuccess,
  ClaimCampaignsState,
  LoyaltyRewardsApiFailure,
  LoyaltyRewardsApiInProgress,
  ViewRewardDetails,
  type LoyaltyRewardsBloc,
} from "../bloc/loyalty_rewards_bloc";
import { convertStringToDateString, offerExpiry } from "../logic/loyalty_dates";
import { emptyLoyaltyAndRewards, type Campaign } from "../models/loyalty_records";
import { openItemPage, useAddLoader } from "./loyalty_and_rewards_page";
import { useCartOffers } from "./cart_offers";
import { BannerOverPlaceholder, loyaltyAssetOr } from "./loyalty_assets";
import { OfferIcon } from "./loyalty_icons";
import type { LoyaltyNavigator } from "./loyalty_navigation";
import { LoyaltyCardWidget } from "./loyalty_points_card";
import { LinkButton, OfferCategoryChip, RewardsListWidget } from "./reward_tiles";
import { UNSET_BUT_FOCUS_RING } from "../../../ui/utilities/plain_tap";

/**
 * Lets the plain functions below take the localizer as a parameter, since they are not components
 * and cannot call the hook themselves.
 */
type Texts = ReturnType<typeof useLocalizations>;

/** Points as the cart summary shows them: rounded, halves away from zero. */
export function cartPoints(points: number | null | undefined): number {
  const p = points ?? 0;
  // Math.round sends halves upwards, so -2.5 would become -2; rounding the absolute value and
  // putting the sign back gives -3. The added 0 turns a negative zero into a plain one: -0.4 gives
  // -1 times 0, which is -0, and could otherwise reach the display as such.
  return Math.sign(p) * Math.round(Math.abs(p)) + 0;
}

/** The points card, the heading for the tabbed view, and the reward or campaign tiles of the cart. */
export function BurningPointsAndRewardsInfo({
  state,
  promotionsBloc,
  rewardsBloc,
  nav,
  isPopUp = false,
}: {
  /**
   * Only the class of this state is used here; the lists themselves are read from the promotions
   * bloc.
   */
  state: LoyaltyPromotionsState;
  promotionsBloc: LoyaltyPromotionsBloc;
  rewardsBloc: LoyaltyRewardsBloc;
  nav: LoyaltyNavigator;
  isPopUp?: boolean;
}) {
  const edition = useEdition();
  const texts = useLocalizations();
  const bv = useBVContext();
  const loader = useAddLoader(edition);
  // Set while drawing, before the tiles below are drawn, so the rewards bloc is already in the
  // cart flow when a tile is tapped.
  rewardsBloc.isCartSummaryflow = true;
  // A fresh record on each draw, of which at most one list is filled below. For a state that
  // matches neither branch it goes to the list widget as emptyLoyaltyAndRewards made it.
  const record = emptyLoyaltyAndRewards();
  let burning = false;
  const d = promotionsBloc.availableOffersDiscounds;
  if (state instanceof OffersAndRewardsLaunchState || state instanceof RewardsLaunchState) {
    // The array is copied, so sorting or trimming the record's list leaves the bloc's own list
    // alone; the rewards inside are still the same objects. Missing rewards become null, not an
    // empty list.
    record.rewards = d?.rewards ? [...d.rewards] : null;
  } else if (
    state instanceof BurningPointLaunchState ||
    state instanceof CampaignsAndBurningPointsLaunchState
  ) {
    // Tells the list widget to show the burning-points campaigns; it is set together with their
    // list so that the flag and the data agree.
    burning = true;
    record.burningPointsCampaign = d?.burningPointsCampaign ? [...d.burningPointsCampaign] : null;
  }
  // Adding a reward runs from in progress to either failure or success, and both ends hide the
  // loader shown at the start. Viewing details stands apart from that and does not touch the
  // loader.
  useBlocListener(rewardsBloc, (s) => {
    if (s instanceof ViewRewardDetails) openItemPage(edition, nav, texts, s, "terms_and_conditions");
    else if (s instanceof LoyaltyRewardsApiInProgress) loader.showFullScreenLoader(bv);
    else if (s instanceof LoyaltyRewardsApiFailure) {
      // The loader covers the full screen, so it goes before the error dialog opens. The page
      // stays open, and the user can pick again.
      loader.hideLoader();
      showErrorDialog(bv, texts, s.message);
    } else if (s instanceof AddRewardApiSuccess || s instanceof ClaimCampaignsState) {
      loader.hideLoader();
      // The chosen reward is read from the bloc at this moment, so the bloc must have set it
      // before it emits success. The pop hands it to whoever opened the page.
      nav.customPopWithValue(rewardsBloc.selectedReward);
    }
  });
  // These are the two states that the tabbed view accepts. Drawn alone, for rewards or burning
  // points only, the list goes without this heading.
  const tabbed =
    state instanceof CampaignsAndBurningPointsLaunchState || state instanceof OffersAndRewardsLaunchState;
  const india = edition === "india";
  // The edition is checked here as well as in the tabbed view, because this component can also be
  // drawn without the tabs.
  const compact = edition === "global" && isPopUp;
  // The builder takes no state argument: a change in the rewards bloc redraws the card and the
  // tiles from the values worked out above. Without a cart summary the points show as 0.
  return (
    <BlocBuilder
      bloc={rewardsBloc}
      builder={() => (
        <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
          <LoyaltyCardWidget
            points={cartPoints(promotionsBloc.cartSummaryResponse?.loyaltyPoints)}
            edition={edition}
            id="loyaltyPointsCard"
            compact={compact}
            imageIds={
              india
                ? { hand: "totalLoyaltyPointsLabel1", end: "totalLoyaltyPointsLabel4" }
                : { hand: "loyaltyPointsid1", end: "loyaltyPointsid4" }
            }
            ids={
              india
                ? { value: "totalLoyaltyPoints", caption: "totalLoyaltyPointsLabel" }
                : { value: "loyaltyPointsid2", caption: "loyaltyPointsid3" }
            }
          />
          {tabbed ? (
            <h2 style={{ margin: "0 16px 8px" }}>
              <BVLabel
                resourceId={india ? "rewardsforyouLabel" : "rewardsforyouid"}
                text={texts.text("rewards_for_you")}
                fontWeight={500}
                sizeType="headLineM"
                textColor={0xff333333}
                textAlign="start"
              />
            </h2>
          ) : null}
          <RewardsListWidget
            loyaltyAndRewards={record}
            loyaltyRewardsBloc={rewardsBloc}
            showBurningPoints={burning}
          />
        </div>
      )}
    />
  );
}

/**
 * The text comes straight from the failure state and also serves as the dialog's label. The dialog
 * closes through the handle it was opened with, so it takes down only itself.
 */
function showErrorDialog(bv: BVContext, texts: Texts, message: string) {
  bv.overlay.openDialog((h) => (
    <BVAlertBox
      resourceId="alertboxrewardburningpointid"
      resourceLabel={message}
      close={() => h.close()}
      content={{
        title: "",
        body: (
          <BVLabel
            resourceId="rewardburningpointalerterrormessageid"
            text={message}
            labelType="bold"
            sizeType="bodyL"
            textColor={0xff171717}
            textAlign="start"
          />
        ),
        crossAxisAlignment: "start",
        buttonAlignment: "horizontal",
        positiveButtonTitle: texts.text("ok"),
      }}
    />
  ));
}

/**
 * Shared by the campaign and offer cards. The id is a parameter, and what a tap does is left to
 * the caller.
 */
function Apply({ id, onTap }: { id: string; onTap: () => void }) {
  const texts = useLocalizations();
  return (
    <button
      type="button"
      data-resource-id={id}
      onClick={onTap}
      style={{
        ...UNSET_BUT_FOCUS_RING,
        cursor: "pointer",
        background: "#003928",
        color: "#fff",
        borderRadius: 8,
        padding: "8px 24px",
        flex: "none",
      }}
    >
      {texts.text("button_apply")}
    </button>
  );
}

function TermsLink({ onTap, id }: { onTap: () => void; id: string }) {
  const texts = useLocalizations();
  return <LinkButton id={id} text={texts.text("view_terms_conditions")} onTap={onTap} />;
}

/** What a campaign's details card says in place of a missing name, label or description. */
const SAMPLE = {
  name: "Sample transaction campaign",
  label: "Sample transaction campaign label",
  description: "Sample transaction campaign description",
};

/** A campaign: its banner alone, or its details card. */
export function CampaignsInfoWidget({
  campaign,
  onApply,
  onTerms,
}: {
  campaign: Campaign;
  /**
   * Leaving a callback out removes its control; with both left out the whole bottom row goes, so a
   * card can be drawn for reading only.
   */
  onApply?: () => void;
  onTerms?: () => void;
}) {
  const edition = useEdition();
  const texts = useLocalizations();
  const india = edition === "india";
  const banner = campaign.appBanner?.imageurl ?? "";
  // A banner takes the place of the entire card. It returns before the texts and buttons, so
  // neither callback is used for a campaign with a banner.
  if (banner)
    return (
      <div
        data-resource-id="campaignsoffersbannerwidgetid"
        style={{ aspectRatio: "16 / 9", borderRadius: 8, overflow: "hidden", background: "#eee" }}
      >
        <BannerOverPlaceholder
          src={banner}
          alt={campaign.name ?? ""}
          placeholderId={edition === "uk" ? "default_placeholder" : undefined}
        />
      </div>
    );
  // Read by position below as name, label, description and end date, so both lists have to keep
  // that order.
  const ids = india
    ? ["campaignNameLabel", "campaignLabel", "campaignDescriptionLabel", "campaignEndDateLabel"]
    : [
        "campaignsoffersbannerwidgetid4",
        "campaignsoffersbannerwidgetid5",
        "campaignsoffersbannerwidgetid6",
        "campaignsoffersbannerwidgetid7",
      ];
  // The sample texts come in through ||, so an empty string is replaced as well as a missing one.
  // Without an end date the "expires" word stands alone. When there are no terms, an empty span
  // takes their place, because space-between would otherwise move a lone Apply button to the left
  // edge.
  return (
    <article
      data-resource-id="campaignsoffersbannerwidgetid3"
      style={{
        background: "#fff",
        border: "1px solid #D5D5D5",
        borderRadius: 8,
        padding: 12,
        display: "flex",
        flexDirection: "column",
        gap: 6,
      }}
    >
      {edition === "uk" ? <OfferCategoryChip category={campaign.category} /> : null}
      <div style={{ display: "flex", gap: 10 }}>
        <OfferIcon id="campaignsoffersbannerwidgetid3" />
        <div style={{ display: "flex", flexDirection: "column", gap: 4, flex: 1 }}>
          <BVLabel
            resourceId={ids[0]!}
            text={campaign.name || SAMPLE.name}
            labelType="bold"
            sizeType="bodyM"
            textColor={0xff333333}
            textAlign="start"
          />
          <BVLabel
            resourceId={ids[1]!}
            text={campaign.label || SAMPLE.label}
            labelType="bold"
            sizeType="bodyS"
            textColor={0xff333333}
            textAlign="start"
          />
          <BVLabel
            resourceId={ids[2]!}
            text={campaign.description || SAMPLE.description}
            sizeType="bodyXS"
            maxLines={10}
            textColor={0xff333333}
            textAlign="start"
          />
          <BVLabel
            resourceId={ids[3]!}
            text={`${texts.text("expires")} ${campaign.endDate ? convertStringToDateString(edition, campaign.endDate) : ""}`}
            sizeType="bodyXS"
            textColor={0xff333333}
            textAlign="start"
          />
        </div>
      </div>
      {onApply || onTerms ? (
        <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
          {onTerms ? <TermsLink id="termsandCondition" onTap={onTerms} /> : <span />}
          {onApply ? <Apply id="applyoferEventButtonId" onTap={onApply} /> : null}
        </div>
      ) : null}
    </article>
  );
}

/** A promo-code offer. */
export function OffersInfoWidget({
  offer,
  onTerms,
  onApply,
}: {
  offer: Offer;
  onTerms: () => void;
  /**
   * Optional, unlike onTerms: the terms link is part of each offer card, the Apply button only of
   * those that can be applied.
   */
  onApply?: () => void;
}) {
  const edition = useEdition();
  const texts = useLocalizations();
  // Missing and empty are treated alike, and both leave the expiry line out.
  const expire = offer.expire ?? "";
  // A missing title or description is drawn as empty text, with no sample wording as on the
  // campaign card.
  return (
    <article
      data-resource-id="offitemid"
      style={{
        background: "#fff",
        border: "1px solid #D5D5D5",
        borderRadius: 8,
        padding: 12,
        display: "flex",
        gap: 10,
      }}
    >
      <OfferIcon id="offerImage" size={30} />
      <div style={{ display: "flex", flexDirection: "column", gap: 4, flex: 1 }}>
        <BVLabel
          resourceId="offerTitleLabel"
          text={offer.title ?? ""}
          labelType="bold"
          sizeType="bodyM"
          textColor={0xff333333}
          textAlign="start"
        />
        <BVLabel
          resourceId="offerDescriptionLabel"
          text={offer.description ?? ""}
          maxLines={4}
          textColor={0xff333333}
          textAlign="start"
          sizeType="bodyS"
        />
        {expire ? (
          <BVLabel
            resourceId="campainEndDatelabelid"
            text={`${texts.text("expires")} ${offerExpiry(edition, expire)}`}
            sizeType="bodyXS"
            textColor={0xff6b6b6b}
            textAlign="start"
          />
        ) : null}
        <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
          <TermsLink id="TermsAndConditionsLabel" onTap={onTerms} />
          {onApply ? <Apply id="applyoferEventButtonId" onTap={onApply} /> : null}
        </div>
      </div>
    </article>
  );
}

/** The cart summary's own offer (or, without offers, campaign) tiles, in the cart flow. */
export function OfferAndCampaignsInfo({
  state,
  promotionsBloc,
  nav,
}: {
  state: LoyaltyPromotionsState;
  promotionsBloc: LoyaltyPromotionsBloc;
  nav: LoyaltyNavigator;
}) {
  const texts = useLocalizations();
  // May have no value yet. The effect and the early return below both allow for that.
  const views = useCartOffers();
  const d = promotionsBloc.availableOffersDiscounds;
  // Offers and campaigns exclude each other by state class: an offers state fills the first list,
  // a campaigns state the second. Any other state leaves both empty.
  const byOffers = state instanceof OffersAndRewardsLaunchState || state instanceof OffersLaunchState;
  const byCampaigns =
    state instanceof CampaignssLaunchState || state instanceof CampaignsAndBurningPointsLaunchState;
  const offers = byOffers ? (d?.offers ?? []) : [];
  const campaigns = byCampaigns ? (d?.campaigns ?? []) : [];
  // The heading is drawn only for the two states that have tabs, the same pair the points view
  // tests for.
  const tabbed =
    state instanceof OffersAndRewardsLaunchState || state instanceof CampaignsAndBurningPointsLaunchState;
  // The tiles answer through the offers component: the chosen one goes back to the cart. Heard
  // from the commit that draws the tiles on (a layout effect): a tap as soon as they show is
  // never lost, as it was when the listener came with a later passive effect.
  useLayoutEffect(() => {
    // Nothing to listen to yet. The views are among the dependencies, so the effect runs again
    // once they are there.
    if (!views) return;
    // What listen returns is passed to React as the cleanup, so the old listener goes before a new
    // one is registered or when the tiles leave the screen. Without it one tap could be answered
    // twice.
    return views.listen({
      // The offer wins if both are given. The pop carries the object itself, not an id.
      apply: (offer, campaign) => nav.customPopWithValue(offer ?? campaign),
      // The offer's terms come first, then the campaign's, then an empty string, so the web view
      // gets a string whatever the tile holds.
      terms: (offer, campaign) =>
        void nav.openWebView(
          texts.text("terms_and_conditions"),
          offer?.extras?.termsAndCondition ?? campaign?.termsAndConditions ?? "",
        ),
      details: (campaign) =>
        void nav.openWebView(texts.text("view_details"), campaign.rewardDetailsUrl ?? ""),
    });
  }, [views, nav, texts]);
  // A blank filler keeps the layout while the views are missing. It comes after the last hook, so
  // the hooks run in the same order with and without them.
  if (!views) return <div style={{ flex: 1 }} />;
  // Has to come before OffersList is drawn, so that its tiles already belong to the cart flow on
  // their first draw.
  views.setCartSummaryFlow(true);
  const { OffersList } = views;
  return (
    <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", paddingTop: 8 }}>
      {tabbed ? (
        <h2 style={{ margin: "0 16px 8px" }}>
          <BVLabel
            resourceId="offersyouid"
            text={texts.text("myOffersTitle")}
            fontWeight={500}
            sizeType="headLineS"
            textColor={0xff333333}
            textAlign="start"
          />
        </h2>
      ) : null}
      <OffersList offers={offers} campaigns={campaigns} />
    </div>
  );
}

/** Two tabs: the offers, and the points with the rewards. */
export function BothOffersAndRewards({
  state,
  promotionsBloc,
  rewardsBloc,
  nav,
  isPopUp,
}: {
  /**
   * Narrowed to the two states that carry isOffersTab. One pairs offers with rewards, the other
   * campaigns with burning points, and both panels work out their side from the same object.
   */
  state: OffersAndRewardsLaunchState | CampaignsAndBurningPointsLaunchState;
  promotionsBloc: LoyaltyPromotionsBloc;
  rewardsBloc: LoyaltyRewardsBloc;
  nav: LoyaltyNavigator;
  isPopUp: boolean;
}) {
  const edition = useEdition();
  const texts = useLocalizations();
  // The flag does double duty: compared with the state it tells which tab is selected, and sent
  // with the event it tells the bloc which tab was tapped.
  const tabs = [
    { key: "offers_discounts_title" as const, offers: true },
    { key: "loyaltyRewardsTitle" as const, offers: false },
  ];
  // The selected tab is kept in the bloc, not here: a tap only sends an event, and the strip
  // changes when the new state arrives. Only the chosen panel is mounted, so the listener of the
  // other one is not active meanwhile. In India the tab ids are the localized titles and therefore
  // change with the language.
  return (
    <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <div role="tablist" style={{ display: "flex", borderBottom: "1px solid #e0e0e0", flex: "none" }}>
        {tabs.map((t) => (
          <button
            key={t.key}
            type="button"
            role="tab"
            aria-selected={state.isOffersTab === t.offers}
            data-resource-id={edition === "india" ? texts.text(t.key) : t.offers ? "offersTab" : "rewardsTab"}
            onClick={() => promotionsBloc.add(new OffersAndDiscountClickEvent(t.offers))}
            style={{
              ...UNSET_BUT_FOCUS_RING,
              cursor: "pointer",
              flex: 1,
              textAlign: "center",
              padding: "12px 0",
              fontWeight: 600,
              color: state.isOffersTab === t.offers ? "#003928" : "#616161",
              borderBottom: state.isOffersTab === t.offers ? "3px solid #003928" : "3px solid transparent",
            }}
          >
            {texts.text(t.key)}
          </button>
        ))}
      </div>
      <div role="tabpanel" style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        {state.isOffersTab ? (
          <OfferAndCampaignsInfo state={state} promotionsBloc={promotionsBloc} nav={nav} />
        ) : (
          <BurningPointsAndRewardsInfo
            state={state}
            promotionsBloc={promotionsBloc}
            rewardsBloc={rewardsBloc}
            nav={nav}
            isPopUp={edition === "global" && isPopUp}
          />
        )}
      </div>
    </div>
  );
}

/** One handed-in offer in a dialog; its button closes the dialog and the page. */
export function showOffersDialogBox(
  bv: BVContext,
  texts: Texts,
  nav: LoyaltyNavigator,
  offer: Offer | undefined,
  themeColor: string,
) {
  // The fallbacks use ??, so they stand in for a missing offer or field, while an empty title
  // stays empty. The terms button opens the web view without closing the dialog itself; the
  // positive button is the one that also leaves the page.
  bv.overlay.openDialog(
    (h) => (
      <BVAlertBox
        resourceId="showofferalertboxpromo"
        close={() => h.close()}
        onPositiveButtonPressed={() => nav.customPop()}
        content={{
          title: texts.text("available_offers"),
          body: (
            <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 8 }}>
              <OfferIcon
                id="offerdiscounds_promo"
                size={250}
                height={50}
                asset={loyaltyAssetOr(offer?.imageurl, "lib/assets/images/offerdiscounds_promo.png")}
              />
              <BVLabel
                resourceId="showoffertitlepromo"
                text={offer?.title ?? "Sign up promo"}
                labelType="bold"
                sizeType="bodyL"
                textColor={0xff333333}
              />
              <BVLabel
                resourceId="showofferdescriptionpromo"
                text={offer?.description ?? "Signup"}
                sizeType="bodyS"
                textColor={0xff333333}
              />
              <button
                type="button"
                data-resource-id="showoffertermandconditionspromo"
                onClick={() =>
                  void nav.openWebView(texts.text("view_details"), offer?.extras?.termsAndCondition ?? "")
                }
                style={{
                  ...UNSET_BUT_FOCUS_RING,
                  cursor: "pointer",
                  fontWeight: 700,
                  fontSize: 13,
                  color: themeColor,
                }}
              >
                {texts.text("view_details")}
              </button>
            </div>
          ),
          crossAxisAlignment: "center",
          buttonAlignment: "horizontal",
          positiveButtonTitle: texts.text("ok_got_it"),
        }}
      />
    ),
    { onBack: () => true },
  );
}
