/*
 * Draws one stamp card, taken from the page arguments, and turns the states of the edition's stamp
 * bloc into a loader, an alert and messages to the host. The bloc supplies no card data here:
 * slots, texts, expiry and history come from the card and the stamp rules, so a loading or failed
 * state changes the pop-ups and not the content. The UK edition adds a derived history and a pill
 * leading to the reward page. That pill and the function that opens the reward page are exported,
 * and the stamp list uses them for its own tiles.
 */
import { BannerOverPlaceholder } from "./loyalty_assets";
import { useEffect, useRef, useState } from "react";
import { useBlocListener, useEditionBloc } from "../../../core/bloc/bloc_react";
import { useEdition } from "../../../core/edition/edition_context";
import type { Edition } from "../../../core/edition/edition";
import { useNavigation } from "../../../core/navigation/navigation_context";
import { usePage } from "../../../core/navigation/page_helper";
import type { PageProps } from "../../../core/navigation/route_types";
import { useLocalizations } from "../../../l10n/localization_react";
import { BVAlertBox } from "../../../ui/components/bv_alert_box";
import { BVLabel } from "../../../ui/components/bv_label";
import { BVLoader } from "../../../ui/components/bv_loader";
import { useBVContext } from "../../../ui/utilities/bv_context";
import { analyticsManager } from "../../../analytics/analytics_manager";
import { appUtils } from "../../../session/app_utils";
import { argbToCss } from "../../../ui/foundations/argb";
import { sendToHost } from "../../../session/host_bridge";
import { LOYALTY_STAMP_BLOC } from "../bloc/loyalty_bloc_keys";
import { LoyaltyStampFailureState, LoyaltyStampSkeltonState } from "../bloc/loyalty_stamp_bloc";
import { LOYALTY_DATE, stampDate } from "../logic/loyalty_dates";
import { fillCampaignFromCard, isFinished, ukHistory, ukRewardCount } from "../logic/stamp_rules";
import { stampStatus, stampStatusText, type FoodStamp } from "../models/loyalty_records";
import type { StampDetailsArgs } from "../routes";
import { LoyaltyFrame } from "./loyalty_frame";
import { StampIcon, ThumbsUpPicture } from "./loyalty_icons";
import { useLoyaltyNavigator, type LoyaltyNavigator } from "./loyalty_navigation";
import { StampsStatusWidget, StamsCollectionHistoryWidget } from "./stamp_grid";
import { editionProfile } from "../../../core/edition/edition_profile";
import { backgroundViewColor } from "../../../utils/theme/site_colors";
import { UNSET_BUT_FOCUS_RING } from "../../../ui/utilities/plain_tap";

/**
 * Resource ids by edition. One title id serves both headings of the page, and one text id serves
 * the disclaimer, the description and the expiry line, so a lookup by id can find several
 * elements. The Record type makes the compiler ask for an entry when an edition is added.
 */
const IDS: Record<Edition, { bar: string; title: string; text: string }> = {
  global: {
    bar: "loyaltystampdetailsappbarid",
    title: "loyaltystampdetailstitilelabelid",
    text: "loyaltystampdetailsdiscriptionlabelid",
  },
  uk: {
    bar: "loyaltystampdetailsappbarid",
    title: "loyaltystampdetailstitilelabelid",
    text: "loyaltystampdetailsdiscriptionlabelid",
  },
  india: { bar: "loyaltyStampDetailsTitle", title: "stampsCollectedLabel", text: "stampsInfo" },
};

const Divider = () => (
  <hr style={{ border: 0, borderTop: "1px solid #D5D5D5", margin: "12px 0", width: "100%" }} />
);

/** The green pill of the rewards a UK card has made available. */
export function RewardsAvailablePill({ count, onTap }: { count: number; onTap: () => void }) {
  // The pill does not check its count, so callers leave it out at zero. Label and number share one
  // text: a count of 1 reads "Rewards available: 1" in English.
  const texts = useLocalizations();
  return (
    <button
      type="button"
      data-resource-id="rewardsAvailablePill"
      onClick={onTap}
      style={{
        ...UNSET_BUT_FOCUS_RING,
        cursor: "pointer",
        height: 36,
        borderRadius: 24,
        border: "1px solid #000",
        background: "linear-gradient(to bottom right, #003928, #008F64)",
        display: "inline-flex",
        alignItems: "center",
        gap: 6,
        padding: "0 12px",
        color: "#fff",
        fontSize: 13,
        fontWeight: 500,
      }}
    >
      <StampIcon id="stampHistoryIconId" size={20} asset="lib/assets/images/rewardavailable_ag.svg" />
      <span data-resource-id="ingredientOfferTextId">{`${texts.text("stamps_rewards_available")} ${count}`}</span>
    </button>
  );
}

/** UK: the reward page of a card's campaign, with the number of rewards shown. */
export function openStampReward(nav: LoyaltyNavigator, card: FoodStamp, count: number): void {
  // When no campaign can be made from the card, the tap does nothing. Otherwise the array order
  // matters, because the extra is read by position: campaign, then count.
  const campaign = fillCampaignFromCard(card);
  if (campaign) void nav.push("stamp_reward_page", [campaign, count]);
}

/** One stamp card: its slots or claimed panel, texts, expiry, history and terms. */
export default function LoyaltyStampDetailsPage(props: PageProps<StampDetailsArgs>) {
  const edition = useEdition();
  const texts = useLocalizations();
  const bv = useBVContext();
  const nav = useLoyaltyNavigator(edition);
  const bloc = useEditionBloc(LOYALTY_STAMP_BLOC);
  const page = usePage(props);
  const navigation = useNavigation();
  // Dialogs over a page pushed above this one are not ours to close.
  const onTop = useRef(false);
  // Refreshed on each draw and kept in a ref, so closePopups, called later from the bloc listener,
  // sees whether the page is on top at that moment and not when the listener was made.
  onTop.current = page.isCurrent;
  const closePopups = () => {
    if (onTop.current) navigation.closeDialogs();
  };
  // Arguments may be missing. The hooks below still have to run in the same order on each draw, so
  // the early return for a missing card comes after the last of them.
  const card = page.args?.card ?? null;
  const ids = IDS[edition];
  // The initializer runs once, so one loader object lives as long as the page. Showing and hiding
  // happen in different bloc states and have to reach that same object; a new one per draw could
  // not hide what an earlier one had shown.
  const [loader] = useState(
    () =>
      new BVLoader({
        loaderType: editionProfile(edition).pageLoader,
        resourceId: "id/progressBar",
        resourceLabel: "loader",
      }),
  );

  // Global: one event per opening of the page, however often it draws.
  const sent = useRef(false);
  // The effect runs again when the card object or the edition changes, and the ref stops a second
  // event. The ref is set only once a card is there, so a first draw without one does not use up
  // the event.
  useEffect(() => {
    if (sent.current || !card || edition !== "global") return;
    sent.current = true;
    analyticsManager(edition).trackEvent("loyalty-stamp-details", "loyalty_stamp_details_loaded", {
      foodStampCode: card.code,
      foodStampCategory: card.category,
      promoCode: card.promoCode,
      promotionCategory: card.promotionCategory,
      disclaimer: card.disclaimer,
      bannerUrl: card.appBanner?.imageurl ?? null,
      stampStaus: stampStatusText(stampStatus(card)),
    });
  }, [card, edition]);

  // One state class marks both the start and the end of loading: the first branch takes it with
  // isLoading true, the second takes what is left of it. States of other classes pass through
  // without effect.
  useBlocListener(bloc, (state) => {
    const u = appUtils(edition);
    if (state instanceof LoyaltyStampSkeltonState && state.isLoading) {
      loader.showFullScreenLoader(bv);
      sendToHost(u, "show_loader");
    } else if (state instanceof LoyaltyStampSkeltonState) {
      // The loader is hidden through its own object first, then whatever dialogs remain are
      // closed, such as an alert from an earlier failure. An alert opened before a load therefore
      // does not outlive it.
      loader.hideLoader();
      closePopups();
      sendToHost(u, "hide_loader");
    } else if (state instanceof LoyaltyStampFailureState) {
      // A failure can come while the loader is up, with no separate end-of-loading state, so this
      // branch does the same clearing itself, for the host as well as the page.
      sendToHost(u, "hide_loader");
      loader.hideLoader();
      // This has to come before openDialog: closing afterwards would take the new alert away too.
      // With failures "First" and then "Second", only "Second" stays on screen.
      closePopups();
      // A missing message gives an alert with empty text, not none at all.
      bv.overlay.openDialog((h) => (
        <BVAlertBox
          resourceId="alertboxlsdid"
          resourceLabel={state.message ?? ""}
          close={() => h.close()}
          content={{
            title: "",
            body: (
              <BVLabel resourceId="alertboxlsdmessage" text={state.message ?? ""} textColor={0xff171717} />
            ),
            crossAxisAlignment: "start",
            buttonAlignment: "horizontal",
            positiveButtonTitle: texts.text("ok"),
          }}
        />
      ));
    }
  });

  // From here on the card is known to be present. The listener above is already registered, so
  // loader and alert states are still handled while the page draws nothing.
  if (!card) return null;
  // Chooses between two exclusive panels: the thumbs-up with the claimed label for a finished
  // card, or the stamp slots for one still being filled.
  const finished = isFinished(card);
  const banner = card.appBanner?.imageurl ?? "";
  // The UK list is worked out from the card by the stamp rules; the other editions show the stored
  // stamps as they are. It is computed anew on each draw and not kept in state, so redrawing
  // cannot add a stamp twice. An empty list drops the history block together with its divider.
  const history = edition === "uk" ? ukHistory(card) : (card.extras?.stamps ?? []);
  // Zero outside the UK, which keeps the pill away there. In the UK, 12 completed stamps on a card
  // of 10 make 1 reward. The pill also needs the status "collecting", so a claimed card shows none
  // however many rewards its stamps would make.
  const rewardCount = edition === "uk" ? ukRewardCount(card) : 0;
  // Shared by the "stamps collected" and "expiry date" headings, which is why both carry the same
  // resource id.
  const title = (text: string) => (
    <h2 style={{ margin: 0 }}>
      <BVLabel
        resourceId={ids.title}
        text={text}
        sizeType="headLineS"
        labelType="bold"
        textColor={0xff333333}
        textAlign="start"
      />
    </h2>
  );
  // The disclaimer and the description are passed here only when they have text, while the expiry
  // sentence is drawn in any case; the dividers around them stay either way.
  const description = (text: string) => (
    <BVLabel resourceId={ids.text} text={text} sizeType="bodyM" textColor={0xff333333} textAlign="start" />
  );
  // An empty banner address removes the whole banner box, so no blank space of 183 pixels is left.
  // Terms missing from the card are passed on to the web view as an empty string.
  return (
    <LoyaltyFrame
      edition={edition}
      title={texts.text("loyalty_stamp_details")}
      appBarId={ids.bar}
      // The system back action: the host shows its tab bar again before the pop.
      onBack={() => page.back(() => void appUtils(edition).systemBackButtonAction())}
      pageId="loyaltyStampDetailsPage"
    >
      <main
        style={{ flex: 1, overflowY: "auto", padding: 16, display: "flex", flexDirection: "column", gap: 8 }}
      >
        {banner ? (
          <div style={{ height: 183, borderRadius: 8, overflow: "hidden", flex: "none" }}>
            <BannerOverPlaceholder
              src={banner}
              alt=""
              id="bannerImage"
              placeholderId="defaultPlaceholderImage"
            />
          </div>
        ) : null}
        <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
          <div style={{ flex: 1 }}>{title(texts.text("stamps_collected"))}</div>
          {edition === "uk" && rewardCount > 0 && card.status === "collecting" ? (
            <RewardsAvailablePill
              count={rewardCount}
              onTap={() => openStampReward(nav, card, ukRewardCount(card))}
            />
          ) : null}
        </div>
        <div
          data-resource-id="foodstampcardwidgetid"
          style={{ background: "#fff", borderRadius: 8, padding: 8 }}
        >
          {finished ? (
            <div
              style={{
                height: 129,
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                justifyContent: "center",
                gap: 8,
              }}
            >
              <ThumbsUpPicture width={50} height={57} id="stampHistoryIconId" />
              <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
                <StampIcon
                  id="rewardclaimedIconId"
                  asset={
                    edition === "india"
                      ? "lib/assets/images/loyalty_claimed_image.svg"
                      : "lib/assets/icons/loyalty_stamp.png"
                  }
                />
                <BVLabel
                  resourceId="rewardclaimedlabelid"
                  text={texts.text("reward_claimed")}
                  textColor={0xff003928}
                  sizeType="bodyS"
                  maxLines={1}
                />
              </div>
            </div>
          ) : (
            <div data-resource-id="StampsStatusWidgetcardid">
              <StampsStatusWidget card={card} />
            </div>
          )}
        </div>
        {card.disclaimer ? description(card.disclaimer) : null}
        <Divider />
        {card.description ? description(card.description) : null}
        <Divider />
        {title(texts.text("expiry_date"))}
        {description(
          texts.message("app_offer_expires_before", {
            value: stampDate(edition, card.expiry, LOYALTY_DATE[edition]),
          }),
        )}
        <Divider />
        {history.length > 0 ? (
          <>
            <StamsCollectionHistoryWidget stamps={history} />
            <Divider />
          </>
        ) : null}
        <button
          type="button"
          data-resource-id="termconditionbuttonid"
          onClick={() =>
            void nav.openWebView(texts.text("view_terms_conditions"), card.termsAndConditions ?? "")
          }
          style={{
            ...UNSET_BUT_FOCUS_RING,
            cursor: "pointer",
            width: "100%",
            textAlign: "center",
            padding: "12px 0",
          }}
        >
          <span
            data-resource-id="termconditionbuttonlabelid"
            style={{
              textDecoration: "underline",
              fontSize: 14,
              color: argbToCss(backgroundViewColor(appUtils(edition).theme)),
            }}
          >
            {texts.text("view_terms_conditions")}
          </span>
        </button>
      </main>
    </LoyaltyFrame>
  );
}
