/*
 * Draws a loyalty record as a column of tiles, either its rewards or its burning-point campaigns.
 * For each item a rule function turns the edition, the item and the cart into a TileView, and the
 * tile maps that view to a badge, a link and an action. Taps travel back as events added to the
 * bloc, which the list hands down to its tiles; nothing here changes a reward or the cart
 * directly. Adding is the one action that first passes through a confirmation dialog. The tiles
 * are memoised, so a redraw depends on their props, their contexts and their own state.
 */
import { memo, useState, type ReactNode } from "react";
import type { Edition } from "../../../core/edition/edition";
import { useEdition } from "../../../core/edition/edition_context";
import { useLocalizations } from "../../../l10n/localization_react";
import type { TextKey } from "../../../l10n/text_keys";
import { DialogSurface } from "../../../views/clear_cart_widget";
import { BVAlertBox } from "../../../ui/components/bv_alert_box";
import { BVButton } from "../../../ui/components/bv_button";
import { BVLabel } from "../../../ui/components/bv_label";
import { useBVContext, type BVContext } from "../../../ui/utilities/bv_context";
import { appUtils, type AppUtils } from "../../../session/app_utils";
import { argbToCss } from "../../../ui/foundations/argb";
import { cartV } from "../../../cartv/cart_v_instance";
import {
  AddRewardEvent,
  ClaimCampaignsEvent,
  ViewDetailRewardEvent,
  ViewTermsAndConditionsEvent,
  type LoyaltyRewardsBloc,
} from "../bloc/loyalty_rewards_bloc";
import { convertStringToDateString, rewardExpiry } from "../logic/loyalty_dates";
import { campaignTile, rewardTile, wholePoints, type TileView } from "../logic/tile_rules";
import type { Campaign, LoyaltyAndRewards, Rewards } from "../models/loyalty_records";
import type { LoyaltyAssetName } from "./loyalty_assets";
import { OfferIcon, StampIcon } from "./loyalty_icons";
import { WINDOW_FROM, WindowedList } from "./windowed_list";
import { editionProfile } from "../../../core/edition/edition_profile";
import { backgroundViewColor } from "../../../utils/theme/site_colors";
import { indiaColors } from "../../../utils/theme/india_colors";
import { campaignsEnabled } from "../../../session/session_later_switches";
import { UNSET_BUT_FOCUS_RING } from "../../../ui/utilities/plain_tap";
import { WHOLE_AMOUNT, YIELDING_LABEL } from "../../../ui/utilities/amount_row";

/**
 * Derived from the hook's return type, so that plain functions such as showRewardDialogBox can
 * receive the localised texts as an argument; they run from event handlers, where a hook may not
 * be called.
 */
type Texts = ReturnType<typeof useLocalizations>;

/** UK: a campaign category's chip. */
const CATEGORY: Record<string, { label: string; colour: string; icon: LoyaltyAssetName }> = {
  foodstamp_campaign: { label: "Stamp", colour: "#7E5BE6", icon: "lib/assets/images/stamptype.svg" },
  promo_campaign: { label: "Offers", colour: "#5BAD03", icon: "lib/assets/images/offertype.svg" },
  burningpoints_campaign: { label: "Points", colour: "#00A1E5", icon: "lib/assets/images/pointstype.svg" },
};

export function OfferCategoryChip({ category }: { category: string | null }) {
  // A category without an entry in the table takes the promo_campaign entry:
  // "burningpoints_campaign" shows "Points", while an unknown "x_campaign" shows "Offers". The
  // non-null assertion holds as long as promo_campaign stays a key of CATEGORY, so renaming that
  // key breaks the fallback.
  const c = CATEGORY[category ?? ""] ?? CATEGORY.promo_campaign!;
  return (
    <span
      data-resource-id="rewardstatuscard"
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: 4,
        background: c.colour,
        borderRadius: 4,
        padding: "2px 6px",
      }}
    >
      <OfferIcon id="cumtomerloyaltyIcon" size={18} asset={c.icon} />
      <span data-resource-id="rewardstatuslabelid" style={{ color: "#fff", fontSize: 11, fontWeight: 500 }}>
        {c.label}
      </span>
    </span>
  );
}

/** UK: the status badge in a tile's action area. */
export function RewardStatusWidget({ status }: { status: string }) {
  // The status is drawn as given: ActionArea has already looked up the badge's text key, so pass
  // display text here and not a key.
  return (
    <span
      data-resource-id="rewardstatuscard"
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: 4,
        background: "#CCE5D0",
        borderRadius: 8,
        padding: "4px 8px",
      }}
    >
      <StampIcon id="cumtomerloyaltyIcon" size={18} asset="lib/assets/images/reward_status_icon.svg" />
      <span
        data-resource-id="rewardstatuslabelid"
        style={{ color: "#003928", fontSize: 12, fontWeight: 500 }}
      >
        {status}
      </span>
    </span>
  );
}

/**
 * The ids are parameters because reward and campaign tiles name this badge differently. The tile
 * is a flex column, whose items stretch by default; alignSelf keeps the badge as wide as its text
 * instead of the full tile.
 */
function TopBadge({ text, id, textId }: { text: string; id: string; textId: string }) {
  return (
    <span
      data-resource-id={id}
      style={{ alignSelf: "flex-start", background: "#4A8212", borderRadius: 4, padding: "2px 8px" }}
    >
      <span data-resource-id={textId} style={{ color: "#fff", fontWeight: 600, fontSize: 12 }}>
        {text}
      </span>
    </span>
  );
}

/**
 * Asks before points are spent. Yes sends once: a second tap while the dialog closes sends
 * nothing more.
 */
export function showRewardDialogBox(
  bv: BVContext,
  texts: Texts,
  points: number,
  onYes: () => void,
  swapped: boolean,
): void {
  // A plain closure variable and not React state, so a second tap in the same instant already sees
  // it, without waiting for a render. It belongs to one call of this function: opening the dialog
  // again starts with a fresh flag and can send again.
  let sent = false;
  // Runs onYes but does not close the dialog; closing goes through h.close, given to both the box
  // and the surface. With swapped false, the positive button reads "yes" and carries this handler;
  // with swapped true, the positive button reads "no" and has no handler, while the negative one
  // reads "yes" and carries it. Titles and handlers must change together, or the button labelled
  // "no" would spend the points.
  const yes = () => {
    if (sent) return;
    sent = true;
    onYes();
  };
  // A tap beside the box closes it, except in the UK.
  bv.overlay.openDialog((h) => (
    <DialogSurface dismissible={bv.edition !== "uk"} onOutside={() => h.close()}>
      <BVAlertBox
        resourceId="alertaddrewardmessageid"
        resourceLabel={`${texts.text("are_you_sure")} ${points} ${texts.text("pts")}`}
        close={() => h.close()}
        onPositiveButtonPressed={swapped ? undefined : yes}
        onNegativeButtonPressed={swapped ? yes : undefined}
        content={{
          title: "",
          body: (
            <BVLabel
              resourceId="alertaddrewardtextid"
              text={`${texts.text("are_you_sure")} ${points} ${texts.text("pts")}`}
              labelType="bold"
              textColor={0xff171717}
              textAlign="start"
            />
          ),
          crossAxisAlignment: "start",
          buttonAlignment: "horizontal",
          positiveButtonTitle: texts.text(swapped ? "no" : "yes"),
          negativeButtonTitle: texts.text(swapped ? "yes" : "no"),
        }}
      />
    </DialogSurface>
  ));
}

/**
 * Narrows the cart to the two things the tile rules are given. promoCode is read once, when the
 * port is built during a render, whereas isAppliedDiscount asks the cart at the time it is called.
 * The arrow function keeps the method bound to its cart; passing cart.isAppliedDiscount by itself
 * would lose `this`.
 */
const cartPort = (edition: Edition) => {
  const cart = cartV(edition);
  return { promoCode: cart.promoCode, isAppliedDiscount: (c: string) => cart.isAppliedDiscount(c) };
};

/**
 * What a tile works out once per render and spreads into ActionArea. The link beside the action
 * takes its handlers from the same object, so "view details" does the same thing whether it
 * appears as a link or as a button.
 */
interface TileParts {
  /**
   * The outcome of the tile rules. The components here read it and do not decide again whether an
   * item can be added, claimed or viewed.
   */
  view: TileView;
  edition: Edition;
  texts: Texts;
  bloc: LoyaltyRewardsBloc;
  /**
   * Resource ids differ by edition and by kind of tile. When detailsText is left out, the details
   * label reuses the button's own id.
   */
  ids: { add: string; addText: string; claim: string; details: string; detailsText?: string; link: string };
  /**
   * Opens the confirmation and sends nothing by itself; the event follows only after Yes. The
   * other three handlers add their event to the bloc at once.
   */
  onAdd: () => void;
  onClaim: () => void;
  onDetails: () => void;
  onTerms: () => void;
  /** The campaign tile's Add and Claim texts are of medium weight outside India. */
  mediumButtonText?: boolean;
  /** The campaign tile names its filled buttons' text colour and its outlined one's. */
  campaignColours?: boolean;
}

/** A campaign's filled labels: white, India's button foreground there. */
const CAMPAIGN_LABEL: Record<Edition, (u: AppUtils) => number> = {
  // Functions and not plain numbers, because India's colour depends on the app type and theme at
  // the time of drawing. The Record type requires an entry for each Edition, so a new edition
  // fails to compile until its label colour is chosen.
  global: () => 0xffffffff,
  uk: () => 0xffffffff,
  india: (u) => indiaColors(u.appType, u.theme).defaultButtonForegroundColor,
};

/** The tiles' buttons are in the site's button colour, not the app's theme colour. */
function siteButtonColours(p: TileParts) {
  // Looked up on each render, so the colours follow the theme current at that moment. The theme
  // helpers give ARGB numbers, which argbToCss turns into strings that inline styles accept.
  const u = appUtils(p.edition);
  const button = argbToCss(backgroundViewColor(u.theme));
  // Worked out for both kinds of tile but applied to campaigns alone. A reward tile leaves
  // filledText undefined, which hands the choice to BVLabel, and takes its outlined text from the
  // theme variable while the border still has the site's button colour.
  const label = argbToCss(CAMPAIGN_LABEL[p.edition](u));
  return {
    filled: { background: button, borderColor: button },
    filledText: p.campaignColours ? label : undefined,
    outlined: { borderColor: button, borderWidth: 2 },
    outlinedText: p.campaignColours ? button : "var(--bv-theme-primary)",
  };
}

function ActionArea(p: TileParts): ReactNode {
  // At most one control is drawn, since each test compares the same view.action with a different
  // word. An action not listed here gives null, and the row then holds just the link.
  const { view, texts } = p;
  const c = siteButtonColours(p);
  if (view.action === "add")
    return (
      <BVButton.filledButton resourceId={p.ids.add} onPressed={p.onAdd} style={c.filled}>
        <BVLabel
          resourceId={p.ids.addText}
          text={texts.text("add_small_case")}
          labelType="bold"
          fontWeight={p.mediumButtonText ? 500 : undefined}
          sizeType="bodyS"
          textColor={c.filledText}
        />
      </BVButton.filledButton>
    );
  // Claiming has no confirmation step: the tap adds ClaimCampaignsEvent directly, unlike "add"
  // above.
  if (view.action === "claim")
    return (
      <BVButton.filledButton resourceId="claimcampaignsbuttonid" onPressed={p.onClaim} style={c.filled}>
        <BVLabel
          resourceId="claimcampaignsbuttonlabelid"
          text={texts.text("claim")}
          labelType="bold"
          fontWeight={p.mediumButtonText ? 500 : undefined}
          sizeType="bodyS"
          textColor={c.filledText}
        />
      </BVButton.filledButton>
    );
  // Campaign tiles name the label separately and reward tiles do not. In India a reward's button
  // and label are both "viewDetailsButton", while a campaign's label is "viewdetailsbutton", which
  // differs by letter case alone.
  if (view.action === "viewDetails")
    return (
      <BVButton.outlinedButton resourceId={p.ids.details} onPressed={p.onDetails} style={c.outlined}>
        <BVLabel
          resourceId={p.ids.detailsText ?? p.ids.details}
          text={texts.text("view_details")}
          labelType="bold"
          sizeType="bodyS"
          textColor={c.outlinedText}
        />
      </BVButton.outlinedButton>
    );
  // Needs both the action and a badge key; a "badge" action whose key is null falls through to
  // null instead of drawing an empty badge.
  if (view.action === "badge" && view.badge) return <RewardStatusWidget status={texts.text(view.badge)} />;
  return null;
}

/** An underlined text button (the terms, the details) of a loyalty tile. */
export function LinkButton({
  text,
  onTap,
  id,
  colour = "#003928",
}: {
  /**
   * Expects text that is already localised; the component does no lookup of its own.
   */
  text: string;
  onTap: () => void;
  id: string;
  /**
   * Reward tiles rely on the default, and campaign tiles pass the site's button colour.
   */
  colour?: string;
}) {
  // Global: the link turns blue while it holds the keyboard's focus.
  const global = useEdition() === "global";
  // Outside Global no focus handlers are attached, so this stays false and the link keeps its
  // given colour. In Global the focus blue replaces whichever colour was passed.
  const [focused, setFocused] = useState(false);
  // The explicit type stops the button from submitting a form it might be placed in. In the style,
  // the shared reset is spread first so that the cursor, underline, size and colour after it win.
  return (
    <button
      type="button"
      data-resource-id={id}
      onClick={onTap}
      onFocus={global ? () => setFocused(true) : undefined}
      onBlur={global ? () => setFocused(false) : undefined}
      style={{
        ...UNSET_BUT_FOCUS_RING,
        cursor: "pointer",
        textDecoration: "underline",
        fontSize: 13,
        color: focused ? "#1565C0" : colour,
      }}
    >
      {text}
    </button>
  );
}

/**
 * Called as a function and not rendered as a component, so it must hold no hooks; those live in
 * TileFrame. Dimming lowers the opacity to 0.4 and disables nothing: what can be tapped still
 * follows from the view's action and link.
 */
function tileFrame(id: string, dimmed: boolean, children: ReactNode) {
  return (
    <TileFrame id={id} dimmed={dimmed}>
      {children}
    </TileFrame>
  );
}

/** Global: the tile takes focus, and its border the theme colour while it holds it itself. */
function TileFrame({ id, dimmed, children }: { id: string; dimmed: boolean; children: ReactNode }) {
  // The edition's profile decides this, not a comparison with an edition name. When it is off, the
  // article has no tabIndex and stays out of the tab order, while the buttons inside it can still
  // be reached.
  const focusable = editionProfile(useEdition()).keyboardFocus;
  // React's focus events bubble, so focus landing on a link inside the tile also arrives at the
  // article's onFocus. Comparing target with currentTarget keeps the border plain in that case.
  // Tabbing from the tile to its link first blurs, setting false, and then focuses with the link
  // as target, which sets false again.
  const [focused, setFocused] = useState(false);
  return (
    <article
      data-resource-id={id}
      tabIndex={focusable ? 0 : undefined}
      onFocus={focusable ? (e) => setFocused(e.target === e.currentTarget) : undefined}
      onBlur={focusable ? () => setFocused(false) : undefined}
      style={{
        background: "#fff",
        border: `1px solid ${focused ? "var(--bv-theme-primary, #003928)" : "#D5D5D5"}`,
        borderRadius: 8,
        padding: 12,
        display: "flex",
        flexDirection: "column",
        gap: 6,
        opacity: dimmed ? 0.4 : 1,
      }}
    >
      {children}
    </article>
  );
}

/**
 * Both callers test the badge before drawing it, so the null branch is just a fallback for the
 * type.
 */
const badgeText = (texts: Texts, key: TextKey | null) => (key ? texts.text(key) : "");

/** A tile's bold title with its points beside it, or on their own line below. */
function TitleAndPoints(p: {
  title: string;
  titleId: string;
  /**
   * Ready-made text, number and unit already joined by the tile.
   */
  points: string;
  pointsId: string;
  /**
   * Chooses between two places for the same text, so the points appear exactly once: in the
   * title's row under pointsId, or below it under pointsBelowId.
   */
  pointsBelow: boolean;
  pointsBelowId: string;
  /** India's campaign names are semibold. */
  titleWeight?: number;
}) {
  // A fragment and not a wrapper element, so that the title row and the points line become direct
  // children of the tile's flex column and get its 6px gap between them.
  return (
    <>
      <div style={{ display: "flex", justifyContent: "space-between", gap: 8 }}>
        <h3 style={{ margin: 0, ...YIELDING_LABEL }}>
          <BVLabel
            resourceId={p.titleId}
            text={p.title}
            labelType="bold"
            fontWeight={p.titleWeight}
            textColor={0xff333333}
            textAlign="start"
          />
        </h3>
        {p.pointsBelow ? null : (
          <BVLabel
            resourceId={p.pointsId}
            text={p.points}
            labelType="bold"
            textColor={0xff333333}
            style={WHOLE_AMOUNT}
          />
        )}
      </div>
      {p.pointsBelow ? (
        <BVLabel resourceId={p.pointsBelowId} text={p.points} textColor={0xff333333} textAlign="start" />
      ) : null}
    </>
  );
}

/** One reward: title, points, description, expiry, badge, terms link and its action. */
export const RewardItemWidget = memo(function RewardItemWidget({
  reward,
  bloc,
  loyaltyAndRewards,
}: {
  reward: Rewards;
  bloc: LoyaltyRewardsBloc;
  /**
   * Not displayed by the tile; it travels with AddRewardEvent, so the bloc receives the record the
   * reward came from.
   */
  loyaltyAndRewards: LoyaltyAndRewards;
  /** The item's added mark: a change redraws this tile only. */
  added: boolean | null;
}) {
  const edition = useEdition();
  const texts = useLocalizations();
  const bv = useBVContext();
  const india = edition === "india";
  // The rules see the edition, the reward, whether the bloc is in its cart summary flow, and the
  // cart as it stands during this render.
  const view = rewardTile(edition, reward, bloc.isCartSummaryflow, cartPort(edition));
  // One value feeds both the tile and the dialog, so the user confirms the number that was shown.
  // For 150 the tile joins it directly to the unit text, while the dialog puts a space between
  // them.
  const points = wholePoints(reward.burnPoints);
  const pointsText = `${points}${texts.text("pts")}`;
  const parts: TileParts = {
    view,
    edition,
    texts,
    bloc,
    ids: {
      add: india ? "addRewardButton" : "addrewardbuttonid",
      addText: "addrewardbuttonlabelid",
      claim: "claimcampaignsbuttonid",
      details:
        india || edition === "global" ? (india ? "viewDetailsButton" : "viewdetailsrewardbuttonid") : "",
      link: "termsandconditionbutton",
    },
    // The campaigns switch is read inside the inner callback, so its value is the one in force
    // when Yes is tapped, not when the tile was drawn. The final false keeps Yes on the positive
    // button.
    onAdd: () =>
      showRewardDialogBox(
        bv,
        texts,
        points,
        () =>
          bloc.add(
            new AddRewardEvent(reward, loyaltyAndRewards, campaignsEnabled(appUtils(edition).switches)),
          ),
        false,
      ),
    // Mind the argument order: this event takes the campaign first and the reward second, whereas
    // the details and terms events take the reward first. Hence the leading null here and not in
    // the next two.
    onClaim: () => bloc.add(new ClaimCampaignsEvent(null, reward)),
    onDetails: () => bloc.add(new ViewDetailRewardEvent(reward)),
    onTerms: () => bloc.add(new ViewTermsAndConditionsEvent(reward)),
  };
  // The badge goes on top only when the view does not assign it to the action row. The expiry line
  // is left out when the reward has no expiry. Any link value other than "details" gives the terms
  // link, so a reward tile always has a link, which a campaign tile may lack.
  return tileFrame(
    "rewarditemcardid",
    view.dimmed,
    <>
      {!view.badgeInActions && view.badge ? (
        <TopBadge text={badgeText(texts, view.badge)} id="rewardstatuscard" textId="rewardstatuslabelid" />
      ) : null}
      <TitleAndPoints
        title={reward.title ?? ""}
        titleId={india ? "rewardLabel" : "rewardtitlelabelid"}
        points={pointsText}
        pointsId={india ? "pointsLabel" : "pointslabelid"}
        pointsBelow={view.pointsBelow}
        pointsBelowId={india ? "pointsLabel" : "rewardtitlelabelid"}
      />
      <BVLabel
        resourceId={india ? "rewardsDecriptionLabel" : "rewarddescriptionlabelid"}
        text={reward.description ?? ""}
        textColor={0xff6b6b6b}
        maxLines={4}
        textAlign="start"
        sizeType="bodyS"
      />
      {reward.expire ? (
        <BVLabel
          resourceId={india ? "campainEndDateLabel" : "campainEndDatelabelid"}
          text={`${texts.text("expires")} ${rewardExpiry(edition, reward.expire)}`}
          textColor={0xff6b6b6b}
          sizeType="bodyXS"
          textAlign="start"
        />
      ) : null}
      <div
        style={{
          display: "flex",
          justifyContent: "space-between",
          alignItems: "center",
          gap: 8,
          minHeight: 40,
        }}
      >
        {view.link === "details" ? (
          <LinkButton
            id="termsandconditionbutton"
            text={texts.text("view_details")}
            onTap={parts.onDetails}
          />
        ) : (
          <LinkButton
            id="termsandconditionbutton"
            text={texts.text("view_terms_conditions")}
            onTap={parts.onTerms}
          />
        )}
        <ActionArea {...parts} />
      </div>
    </>,
  );
});

/** One burning-point campaign: the same parts, its dialog's buttons swapped. */
export const BurningpointCampaignListWidget = memo(function BurningpointCampaignListWidget({
  campaign,
  bloc,
  loyaltyAndRewards,
}: {
  campaign: Campaign;
  bloc: LoyaltyRewardsBloc;
  loyaltyAndRewards: LoyaltyAndRewards;
  /**
   * Not read in the body. memo compares props shallowly, so if the campaign, bloc and record are
   * still the same objects, a change of this flag from false to true is what makes the tile draw
   * again. Removing it as unused would lose that redraw.
   */
  added: boolean | null;
}) {
  const edition = useEdition();
  const texts = useLocalizations();
  const bv = useBVContext();
  const india = edition === "india";
  // Same inputs as for a reward but a separate rule function, so a change to one kind's rules does
  // not carry over to the other here.
  const view = campaignTile(edition, campaign, bloc.isCartSummaryflow, cartPort(edition));
  const points = wholePoints(campaign.burnPoints);
  const pointsText = `${points}${texts.text("pts")}`;
  const parts: TileParts = {
    view,
    edition,
    texts,
    bloc,
    ids: {
      add: india ? "addRewardButton" : "buttonfilledrewardid",
      addText: "buttontrewardtextid",
      claim: "claimcampaignsbuttonid",
      details: india ? "viewDetailsButton" : "viewdetailsrewardid",
      detailsText: "viewdetailsbutton",
      link: india ? "termsAndConditions" : "burningpointviewtermsandconditionsid",
    },
    // The reward slot is null and the campaign goes in as the fourth argument. The final true
    // moves Yes to the negative button, along with its handler.
    onAdd: () =>
      showRewardDialogBox(
        bv,
        texts,
        points,
        () =>
          bloc.add(
            new AddRewardEvent(
              null,
              loyaltyAndRewards,
              campaignsEnabled(appUtils(edition).switches),
              campaign,
            ),
          ),
        true,
      ),
    // The campaign is the first argument here but the second in the two events below, after a null
    // reward.
    onClaim: () => bloc.add(new ClaimCampaignsEvent(campaign)),
    onDetails: () => bloc.add(new ViewDetailRewardEvent(null, campaign)),
    onTerms: () => bloc.add(new ViewTermsAndConditionsEvent(null, campaign)),
    mediumButtonText: !india,
    campaignColours: true,
  };
  // Details and terms share one id, since the row shows one or the other and never both.
  const linkId = parts.ids.link;
  // The campaign's link is in the site's button colour.
  const linkColour = argbToCss(backgroundViewColor(appUtils(edition).theme));
  // The frame gets a fixed false, so a campaign is not dimmed whatever its view says. In the UK
  // the category chip takes the top place and a badge can show only through ActionArea. When the
  // view asks for neither link, an empty span stands in: the row spreads its children apart, and
  // without a first child the action would move to the left edge.
  return tileFrame(
    "burningpointcampaignlistid",
    false,
    <>
      {edition === "uk" ? (
        <OfferCategoryChip category={campaign.category} />
      ) : view.badge ? (
        <TopBadge
          text={badgeText(texts, view.badge)}
          id={india ? "rewardstatuscard" : "addedlabelid"}
          textId="addedlabeltextid"
        />
      ) : null}
      <TitleAndPoints
        title={campaign.name ?? ""}
        titleId={india ? "campaignNameLabel" : "campaignnameid"}
        points={pointsText}
        pointsId={india ? "pointsValue" : "campaignlabelid"}
        pointsBelow={view.pointsBelow}
        pointsBelowId={india ? "campaignburnpoints" : "campaignburnpointsid"}
        titleWeight={india ? 600 : undefined}
      />
      <BVLabel
        resourceId={india ? "campaignLabel" : "campaignburnpointslabel"}
        text={campaign.label ?? ""}
        textColor={0xff333333}
        textAlign="start"
      />
      {campaign.description ? (
        <BVLabel
          resourceId={india ? "campaigndescription" : "campaigndescriptionid"}
          text={campaign.description}
          textColor={0xff6b6b6b}
          textAlign="start"
          sizeType="bodyS"
        />
      ) : null}
      <BVLabel
        resourceId={india ? "campainEndDateLabel" : "dateexpiryid"}
        text={`${texts.text("expires")} ${campaign.endDate ? convertStringToDateString(edition, campaign.endDate) : ""}`}
        textColor={0xff6b6b6b}
        sizeType="bodyXS"
        textAlign="start"
      />
      <div
        style={{
          display: "flex",
          justifyContent: "space-between",
          alignItems: "center",
          gap: 8,
          minHeight: 40,
        }}
      >
        {view.link === "details" ? (
          <LinkButton
            id={linkId}
            text={texts.text("view_details")}
            onTap={parts.onDetails}
            colour={linkColour}
          />
        ) : view.link === "terms" ? (
          <LinkButton
            id={linkId}
            text={texts.text("view_terms_conditions")}
            onTap={parts.onTerms}
            colour={linkColour}
          />
        ) : (
          <span />
        )}
        <ActionArea {...parts} />
      </div>
    </>,
  );
});

/** The rewards or the burning-point campaigns of a record, one tile each. */
export function RewardsListWidget({
  loyaltyAndRewards,
  loyaltyRewardsBloc,
  showBurningPoints,
}: {
  loyaltyAndRewards: LoyaltyAndRewards;
  loyaltyRewardsBloc: LoyaltyRewardsBloc;
  showBurningPoints: boolean;
}) {
  // The flag picks one list and the other is ignored. A missing list counts as empty, which ends
  // in a list element with no tiles.
  const items: readonly (Rewards | Campaign)[] =
    (showBurningPoints ? loyaltyAndRewards.burningPointsCampaign : loyaltyAndRewards.rewards) ?? [];
  // Shared by the windowed and the plain list, so both draw identical tiles. It expects an index
  // from 0 to items.length - 1; the non-null assertion on the item relies on that.
  const row = (i: number) => {
    const item = items[i]!;
    // The casts hold because the same flag chose the list above; the two tests must stay in step.
    // rewardAdded is copied into a prop at this point, so a changed mark reaches its tile when
    // this list renders again.
    return showBurningPoints ? (
      <BurningpointCampaignListWidget
        campaign={item as Campaign}
        bloc={loyaltyRewardsBloc}
        loyaltyAndRewards={loyaltyAndRewards}
        added={item.rewardAdded}
      />
    ) : (
      <RewardItemWidget
        reward={item as Rewards}
        bloc={loyaltyRewardsBloc}
        loyaltyAndRewards={loyaltyAndRewards}
        added={item.rewardAdded}
      />
    );
  };
  // The comparison is strict: a list of exactly WINDOW_FROM items is still drawn in full, and one
  // more item switches to the windowed list.
  if (items.length > WINDOW_FROM) return <WindowedList id="rewardsList" count={items.length} row={row} />;
  // Keys are positions, so a tile's focus state belongs to its place in the list and not to its
  // item. If the order changes, the component at index 2 stays mounted and receives the new item's
  // props.
  return (
    <ul
      data-resource-id="rewardsList"
      style={{
        flex: 1,
        overflowY: "auto",
        listStyle: "none",
        margin: 0,
        padding: "0 16px 16px",
        display: "flex",
        flexDirection: "column",
        gap: 12,
      }}
    >
      {items.map((_, i) => (
        <li key={i}>{row(i)}</li>
      ))}
    </ul>
  );
}
