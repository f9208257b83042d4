/*
 * Presents the promotions that can be applied to an order, choosing both the shell around them and
 * the section inside. On first show the page sends its route arguments to the promotions bloc as a
 * launch event and separately loads the cart's offer views. The resulting states drive two nested
 * builders: the outer one picks a pop-up, a bar-less page or a framed page, and the inner one maps
 * the state's class to a section. The offers dialog opens from a listener, outside both builders.
 * A page shown again after leaving neither launches nor renders anything.
 */
import { useQrJourneyReload } from "../../../session/qr_journey_reload";
import { useEffect, useState } from "react";
import { useBlocListener, useEditionBloc } from "../../../core/bloc/bloc_react";
import { useShownAgainAfterLeaving } from "../../../core/navigation/answered_entries";
import { BlocBuilder } from "../../../core/bloc/bloc_builder";
import { useEdition } from "../../../core/edition/edition_context";
import { usePage } from "../../../core/navigation/page_helper";
import type { PageProps } from "../../../core/navigation/route_types";
import type { UnifiedCartSummaryResponse } from "../../../records/cart/cart_summary";
import type { Offer } from "../../../records/cart/offers";
import type { loyaltyPromotionsArgs } from "../routes";
import { isWideWidth, useScreenSize } from "../../../views/screen_size";
import { useLocalizations } from "../../../l10n/localization_react";
import { BVLabel } from "../../../ui/components/bv_label";
import { useBVContext } from "../../../ui/utilities/bv_context";
import { appUtils } from "../../../session/app_utils";
import { LOYALTY_PROMOTIONS_BLOC, LOYALTY_REWARDS_BLOC } from "../bloc/loyalty_bloc_keys";
import {
  AvaialableOffersLaunchState,
  BurningPointLaunchState,
  CampaignsAndBurningPointsLaunchState,
  CampaignsOffersLaunchState,
  CampaignssLaunchState,
  LoyaltyPromotionsInitial,
  LoyaltyPromotionsLaunchEvent,
  LoyaltyPromotionsLaunchState,
  OffersAndRewardsLaunchState,
  OffersLaunchState,
  RewardsLaunchState,
  type LoyaltyPromotionsBloc,
  type LoyaltyPromotionsState,
} from "../bloc/loyalty_promotions_bloc";
import type { LoyaltyRewardsBloc } from "../bloc/loyalty_rewards_bloc";
import type { CartOffersViews } from "../../cart_summary/interface";
import { CartOffersContext, openCartOffers } from "./cart_offers";
import { LoyaltyFrame } from "./loyalty_frame";
import { useLoyaltyNavigator, type LoyaltyNavigator } from "./loyalty_navigation";
import {
  BothOffersAndRewards,
  BurningPointsAndRewardsInfo,
  CampaignsInfoWidget,
  OfferAndCampaignsInfo,
  OffersInfoWidget,
  showOffersDialogBox,
} from "./promotion_sections";
import { showLoyaltyPromotionPopUp } from "../../../session/session_later_operations";
import { campaignsEnabled } from "../../../session/session_later_switches";
import { UNSET_BUT_FOCUS_RING } from "../../../ui/utilities/plain_tap";
import { argbToCss } from "../../../ui/foundations/argb";

/**
 * Partial makes every argument optional, which is why the flags below are compared with === true
 * or === false: a missing flag then counts as neither.
 */
type Args = Partial<ReturnType<typeof loyaltyPromotionsArgs>>;

/** What the user can apply to the order; the chosen offer, campaign or reward goes back to the cart. */
export default function LoyaltyPromotionsPage(props: PageProps<Args>) {
  const edition = useEdition();
  const texts = useLocalizations();
  const bv = useBVContext();
  const nav = useLoyaltyNavigator(edition);
  const bloc = useEditionBloc(LOYALTY_PROMOTIONS_BLOC);
  const rewardsBloc = useEditionBloc(LOYALTY_REWARDS_BLOC);
  const wide = isWideWidth(useScreenSize().width);
  // Stays null until openCartOffers resolves, so the sections can render before the views are
  // there and must cope with a null context value.
  const [offersViews, setOffersViews] = useState<CartOffersViews | null>(null);
  // Starts two independent things: the views load without being awaited, and the event goes to the
  // bloc at once. Missing arguments become an empty offer list, a null cart summary and
  // expandOffers false, so the event always carries all three values.
  const launch = (a: Args | undefined) => {
    void openCartOffers(edition).then(setOffersViews);
    bloc.add(
      new LoyaltyPromotionsLaunchEvent(
        a?.offers ?? [],
        (a?.cartSummaryResponse as UnifiedCartSummaryResponse | null | undefined) ?? null,
        a?.expandOffers === true,
      ),
    );
  };
  // The cart's sheet shown again by the browser's forward: the cart no longer waits for its choice
  // (a reward bought there would spend points for no cart).
  const shownAgain = useShownAgainAfterLeaving(props.state, () => !!page.args?.cartSummaryResponse);
  // This call and the one above depend on each other: onFirstShow needs shownAgain, while the
  // callback given to the hook above reads page. That callback must therefore run only after this
  // line has assigned page, since reading the const earlier would throw.
  const page = usePage(props, {
    onFirstShow: (a) => {
      if (!shownAgain) launch(a);
      // Back where it was left: the cart, as it was.
      else if (page.isCurrent && page.nav?.canPop()) page.nav.pop();
    },
  });
  const args = page.args;
  const u = appUtils(edition);
  // Repeats the same launch with the arguments of the current render, so a reload goes through the
  // same path as the first show.
  useQrJourneyReload(edition, () => launch(args));
  const global = edition === "global";
  // Runs during render, ahead of the point where popUp reads isLoyaltyPromotionPopUp. Only an
  // explicit isFullScreen of false in the global edition gets here; a missing value does not.
  if (global && args?.isFullScreen === false) showLoyaltyPromotionPopUp(u, true);
  // The effect has only a cleanup: it passes false for the pop-up when the page unmounts or the
  // edition changes. It uses the edition captured when the effect ran, so after a change it acts
  // on the edition being left.
  useEffect(
    () => () => {
      if (global) showLoyaltyPromotionPopUp(appUtils(edition), false);
    },
    [edition, global],
  );
  // The dialog is a one-off reaction to a state, so it belongs in a listener; opened from a
  // builder, it could open again on each render. It shows the first offer of the list.
  useBlocListener(bloc, (s) => {
    if (s instanceof AvaialableOffersLaunchState)
      showOffersDialogBox(bv, texts, nav, s.offers[0], argbToCss(u.appThemeColor()));
  });
  // All three conditions must hold. A narrow global screen, for example, gets one of the full-page
  // shells even when the pop-up flag is set.
  const popUp = global && wide && u.isLoyaltyPromotionPopUp;
  const back = () => page.back(() => nav.customPop());
  // One element shared by all three shells, with the provider inside it so that the sections get
  // the offer views whichever shell is used. Its builder has no buildWhen, unlike the outer one.
  // Moving to another shell changes the parent elements, so React remounts this content and local
  // state inside it is lost.
  const content = (
    <CartOffersContext.Provider value={offersViews}>
      <BlocBuilder
        bloc={bloc}
        builder={(s) => (
          <PromotionsContent state={s} bloc={bloc} rewardsBloc={rewardsBloc} nav={nav} isPopUp={popUp} />
        )}
      />
    </CartOffersContext.Provider>
  );
  // Must stay below the hooks: returning earlier would change the number of hooks called between
  // renders, which React does not allow.
  if (shownAgain) return null;
  // The three excluded states do not rebuild the shell, so it keeps its current form while a
  // launch is under way or the offers dialog opens. The builder ignores the state and reads
  // tabTitle, hasOffers and iscampaigns from the bloc, so a change to those fields needs a state
  // that passes this filter to reach the shell.
  return (
    <BlocBuilder
      bloc={bloc}
      buildWhen={(_, s) =>
        !(
          s instanceof LoyaltyPromotionsInitial ||
          s instanceof LoyaltyPromotionsLaunchState ||
          s instanceof AvaialableOffersLaunchState
        )
      }
      builder={() => {
        // With offers and no campaigns the bar is dropped, except in the global edition with
        // expandOffers true. The same flag in "india" still hides it. The pop-up is tested first
        // and ignores this value.
        const hideBar = bloc.hasOffers && !bloc.iscampaigns && !(global && args?.expandOffers === true);
        if (popUp)
          return (
            <div
              style={{
                position: "fixed",
                inset: 0,
                background: "rgba(0,0,0,0.38)",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <section
                role="dialog"
                aria-modal="true"
                aria-label={bloc.tabTitle}
                data-resource-id="loyaltyPromotionsPagePopUp"
                style={{
                  width: "48vw",
                  height: "85vh",
                  background: "#fff",
                  borderRadius: 8,
                  border: "1px solid #9e9e9e",
                  boxShadow: "0 4px 16px rgba(0,0,0,0.25)",
                  display: "flex",
                  flexDirection: "column",
                  overflow: "hidden",
                }}
              >
                <div style={{ display: "flex", justifyContent: "flex-end", padding: 8, flex: "none" }}>
                  <button
                    type="button"
                    data-resource-id="loyaltyPromotionsClose"
                    aria-label={texts.text("button_close")}
                    onClick={back}
                    style={{
                      ...UNSET_BUT_FOCUS_RING,
                      cursor: "pointer",
                      fontSize: 22,
                      lineHeight: 1,
                      padding: 6,
                    }}
                  >
                    ✕
                  </button>
                </div>
                {content}
              </section>
            </div>
          );
        if (hideBar)
          return (
            <div
              data-resource-id="loyaltyPromotionsPage"
              style={{
                position: "fixed",
                inset: 0,
                background: "#D5D5D5",
                display: "flex",
                flexDirection: "column",
              }}
            >
              {content}
            </div>
          );
        return (
          <LoyaltyFrame
            edition={edition}
            title={bloc.tabTitle}
            appBarId={edition === "india" ? "marketingPagetitle" : "loyaltypromotionoffersansdiscounts"}
            onBack={back}
            pageId="loyaltyPromotionsPage"
            wideBody={{ width: "50%", height: "80dvh" }}
          >
            {content}
          </LoyaltyFrame>
        );
      }}
    />
  );
}

/**
 * Chooses the section by the state's class. Since instanceof also matches subclasses, the order of
 * the tests matters wherever one state class extends another.
 */
function PromotionsContent({
  state,
  bloc,
  rewardsBloc,
  nav,
  isPopUp,
}: {
  state: LoyaltyPromotionsState;
  bloc: LoyaltyPromotionsBloc;
  rewardsBloc: LoyaltyRewardsBloc;
  nav: LoyaltyNavigator;
  isPopUp: boolean;
}) {
  const edition = useEdition();
  const texts = useLocalizations();
  // Editions other than global list the campaigns without consulting the switch. Global lists
  // campaigns when campaignsEnabled holds and the offers otherwise, so one state carries both
  // lists. The minHeight of 0 on the wrapper lets it shrink, so that the list scrolls instead of
  // stretching the page.
  if (state instanceof CampaignsOffersLaunchState)
    return (
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <div style={{ padding: "12px 16px" }}>
          <BVLabel
            resourceId="applyofferdescriptionid"
            text={texts.text("apply_these_offers_on_the_checkout_page")}
            sizeType="bodyS"
            textColor={0xff333333}
            textAlign="start"
          />
        </div>
        <ul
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
          {edition !== "global" || campaignsEnabled(appUtils(edition).switches)
            ? state.campaigns.map((c, i) => (
                <li key={`c${i}`}>
                  <CampaignsInfoWidget campaign={c} />
                </li>
              ))
            : state.offers.map((o: Offer, i) => (
                <li key={`o${i}`}>
                  <OffersInfoWidget
                    offer={o}
                    onTerms={() =>
                      void nav.openWebView(
                        texts.text("terms_and_conditions"),
                        o.extras?.termsAndCondition ?? "",
                      )
                    }
                  />
                </li>
              ))}
        </ul>
      </div>
    );
  // Combined states need both blocs, and this is the one branch that passes isPopUp on.
  if (state instanceof OffersAndRewardsLaunchState || state instanceof CampaignsAndBurningPointsLaunchState)
    return (
      <BothOffersAndRewards
        state={state}
        promotionsBloc={bloc}
        rewardsBloc={rewardsBloc}
        nav={nav}
        isPopUp={isPopUp}
      />
    );
  if (state instanceof OffersLaunchState || state instanceof CampaignssLaunchState)
    return <OfferAndCampaignsInfo state={state} promotionsBloc={bloc} nav={nav} />;
  if (state instanceof RewardsLaunchState || state instanceof BurningPointLaunchState)
    return (
      <BurningPointsAndRewardsInfo state={state} promotionsBloc={bloc} rewardsBloc={rewardsBloc} nav={nav} />
    );
  // States matched by none of the tests get an empty filler that takes up the free space, so the
  // shell keeps its layout.
  return <div style={{ flex: 1 }} />;
}
