/*
 * Draws the loyalty-and-rewards page from the states of one bloc. The first showing adds a fetch
 * event, and the states that follow are used in two ways: the listener turns them into one-off
 * effects (the blocking loader, a message box, a web page), while the builder redraws the body for
 * those that `rebuilt` lets through. The isSkeleton flag parts the two kinds of work: a load of
 * the page takes over the body, an add leaves the list standing under the loader. A failed load
 * does both, with a message box over a body that offers Retry.
 */
import { LoadFailedView } from "../../../views/load_failed_view";
import { useQrJourneyReload } from "../../../session/qr_journey_reload";
import { useState } from "react";
import { useBlocListener, useEditionBloc } from "../../../core/bloc/bloc_react";
import { BlocBuilder } from "../../../core/bloc/bloc_builder";
import type { Edition } from "../../../core/edition/edition";
import { useEdition } from "../../../core/edition/edition_context";
import { usePage } from "../../../core/navigation/page_helper";
import type { PageProps } from "../../../core/navigation/route_types";
import type { titleArgs } from "../../../shared/routes/route_args";
import { useLocalizations } from "../../../l10n/localization_react";
import { DialogSurface } from "../../../views/clear_cart_widget";
import { BVAlertBox } from "../../../ui/components/bv_alert_box";
import { BVLabel } from "../../../ui/components/bv_label";
import { BVLoader, BVLoaderView } from "../../../ui/components/bv_loader";
import { useBVContext, type BVContext } from "../../../ui/utilities/bv_context";
import { LOYALTY_REWARDS_BLOC } from "../bloc/loyalty_bloc_keys";
import {
  AddRewardApiSuccess,
  LoyaltyRewardsApiFailure,
  LoyaltyRewardsApiInProgress,
  LoyaltyRewardsApiSuccess,
  LoyaltyRewardsFetchEvent,
  ViewRewardDetails,
  ViewTermsAndConditionReward,
  type LoyaltyRewardsBloc,
  type LoyaltyRewardsState,
} from "../bloc/loyalty_rewards_bloc";
import { wholePoints } from "../logic/tile_rules";
import { rewardExtras, type LoyaltyAndRewards } from "../models/loyalty_records";
import { LoyaltyFrame } from "./loyalty_frame";
import { LoyaltyHandPicture } from "./loyalty_icons";
import { useLoyaltyNavigator, type LoyaltyNavigator } from "./loyalty_navigation";
import { LoyaltyCardWidget } from "./loyalty_points_card";
import { RewardsListWidget } from "./reward_tiles";
import { TileSkeletons } from "./tile_skeletons";
import { editionProfile } from "../../../core/edition/edition_profile";
import { appUtils } from "../../../session/app_utils";

type Texts = ReturnType<typeof useLocalizations>;

/**
 * The overlay passes its handle to the builder, and both ways out, the box's own close and the tap
 * beside it, go through that handle. The message doubles as the box's resource label, while `id`
 * marks the text, so callers can tell an error from a success.
 */
export function showMessageDialog(bv: BVContext, texts: Texts, id: string, message: string): void {
  // A tap beside the box closes it, except in the UK.
  bv.overlay.openDialog((h) => (
    <DialogSurface dismissible={bv.edition !== "uk"} onOutside={() => h.close()}>
      <BVAlertBox
        resourceId="alertboxloyaltyrewardid"
        resourceLabel={message}
        close={() => h.close()}
        content={{
          title: "",
          body: (
            <BVLabel
              resourceId={id}
              text={message}
              labelType="bold"
              sizeType="bodyL"
              textColor={0xff333333}
              textAlign="start"
            />
          ),
          crossAxisAlignment: "start",
          buttonAlignment: "horizontal",
          positiveButtonTitle: texts.text("okay"),
        }}
      />
    </DialogSurface>
  ));
}

/** Opens an item's terms or details page (web addresses only). */
export function openItemPage(
  edition: Edition,
  nav: LoyaltyNavigator,
  texts: Texts,
  state: ViewRewardDetails,
  termsTitle: "terms_amp_conditions" | "terms_and_conditions",
) {
  // Without a reward there are no extras, and the address then comes from the state's campaign.
  const extras = state.reward ? rewardExtras(state.reward, edition) : null;
  // The terms state also counts as a ViewRewardDetails (the page's listener catches both with that
  // one check), so the narrower class is asked for here and the else branch is left with plain
  // details.
  if (state instanceof ViewTermsAndConditionReward) {
    // `||` and not `??`: an empty address in the extras falls through to the campaign's. With
    // extras "" and a campaign address "x" the page opens "x"; with neither, openWebView gets "".
    const url = extras?.termsAndCondition || state.campaign?.termsAndConditions || "";
    void nav.openWebView(texts.text(termsTitle), url);
  } else {
    const url = extras?.rewardDetailsUrl || state.campaign?.rewardDetailsUrl || "";
    void nav.openWebView(texts.text("view_details"), url);
  }
}

/** The blocking loader of an add: one per page. */
export function useAddLoader(edition: Edition) {
  // The initialiser runs on the first render only, so later renders get the same loader. The
  // listener shows it on one state and hides it on another, and a fresh instance in between would
  // leave the first one with nobody to hide it.
  const [loader] = useState(
    () =>
      new BVLoader({
        loaderType: editionProfile(edition).pageLoader,
        resourceId: "id/progressBar",
        resourceLabel: "loader",
      }),
  );
  return loader;
}

/**
 * Picks the states that may replace the body. InProgress(true) passes and draws the loading view;
 * InProgress(false), an add on its way, does not, so the list stays as it was. ViewRewardDetails
 * redraws in global alone; elsewhere it is just an effect of the listener.
 */
function rebuilt(edition: Edition) {
  return (_: LoyaltyRewardsState, s: LoyaltyRewardsState) =>
    s instanceof LoyaltyRewardsApiSuccess ||
    s instanceof AddRewardApiSuccess ||
    ((s instanceof LoyaltyRewardsApiInProgress || s instanceof LoyaltyRewardsApiFailure) &&
      s.isSkeleton === true) ||
    (edition === "global" && s instanceof ViewRewardDetails);
}

/** The user's loyalty points and what they can be spent on. */
export default function LoyaltyAndRewardsPage(props: PageProps<ReturnType<typeof titleArgs>>) {
  const edition = useEdition();
  const texts = useLocalizations();
  const bv = useBVContext();
  const nav = useLoyaltyNavigator(edition);
  const bloc = useEditionBloc(LOYALTY_REWARDS_BLOC);
  const loader = useAddLoader(edition);
  // The first load hangs on the page being shown and not on rendering, so redraws add no further
  // fetches.
  const page = usePage(props, { onFirstShow: () => bloc.add(new LoyaltyRewardsFetchEvent()) });
  useQrJourneyReload(edition, () => bloc.add(new LoyaltyRewardsFetchEvent()));
  // Effects live here and not in the builder because the builder skips some of these states, such
  // as a failed add, which still has to hide the loader and show its message.
  useBlocListener(bloc, (s) => {
    // A skeleton load draws its own progress in the body, so the blocking loader is kept for the
    // other kind.
    if (s instanceof LoyaltyRewardsApiInProgress && s.isSkeleton !== true) loader.showFullScreenLoader(bv);
    else if (s instanceof LoyaltyRewardsApiFailure) {
      // Mirrors the condition under which the loader was shown: a failed skeleton load never
      // raised it. The message box opens in both cases.
      if (s.isSkeleton !== true) loader.hideLoader();
      showMessageDialog(bv, texts, "loyaltyerrormessage", s.message);
    } else if (s instanceof AddRewardApiSuccess) {
      // The loader goes before the dialog opens, so that the box is not left under a blocking
      // layer.
      loader.hideLoader();
      showMessageDialog(bv, texts, "addrewardmessage", s.addRewardResponse.result);
    } else if (s instanceof ViewRewardDetails) openItemPage(edition, nav, texts, s, "terms_amp_conditions");
  });
  // A truthiness test, so an empty title falls back to the localised one just as null or missing
  // arguments do.
  const title = page.args?.title ? page.args.title : texts.text("loyaltyRewardsTitle");
  return (
    <LoyaltyFrame
      edition={edition}
      title={title}
      appBarId={edition === "india" ? "loyaltyAndRewardsPageTitle" : "appbarloyaltyrewardid"}
      // The system back action: the host shows its tab bar again before the pop.
      onBack={() => page.back(() => void appUtils(edition).systemBackButtonAction())}
      background={edition === "india" ? undefined : "#F7F7F7"}
      pageId="loyaltyAndRewardsPage"
    >
      <BlocBuilder
        bloc={bloc}
        buildWhen={rebuilt(edition)}
        builder={(s) => <RewardsBody edition={edition} bloc={bloc} state={s} />}
      />
    </LoyaltyFrame>
  );
}

/**
 * Maps a state to the page's body. The branches take their flags from different places: a fetched
 * state carries its own, while the states after an add or a details tap lean on what the bloc
 * still holds from the load.
 */
function RewardsBody({
  edition,
  bloc,
  state,
}: {
  edition: Edition;
  bloc: LoyaltyRewardsBloc;
  state: LoyaltyRewardsState;
}) {
  // Shared by the three states that show points. The card stays on top in each, and showNoRewards
  // decides between the empty view and the list below it. minHeight 0 lets the column shrink under
  // its content's height, which the list needs in order to scroll.
  const column = (
    record: LoyaltyAndRewards,
    cardId: string,
    showNoRewards: boolean,
    showBurningPoints: boolean,
  ) => (
    <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <LoyaltyCardWidget points={wholePoints(record.loyaltyPoints)} edition={edition} id={cardId} />
      {showNoRewards ? (
        <NoRewards edition={edition} />
      ) : (
        <RewardsSection edition={edition} record={record} bloc={bloc} showBurningPoints={showBurningPoints} />
      )}
    </div>
  );
  if (state instanceof LoyaltyRewardsApiSuccess)
    return column(state.loyaltyAndRewards, "loyaltyCardWidget", state.showNoRewards, state.showBurningPoints);
  // This state brings fresh points and rewards but is read with the bloc's showNoRewards; its
  // campaignsEnabled takes the role of showBurningPoints.
  if (state instanceof AddRewardApiSuccess)
    return column(state.loyaltyAndRewards, "loyaltyCardWidget2", bloc.showNoRewards, state.campaignsEnabled);
  // Reached in global because `rebuilt` lets this state through there. The record comes from the
  // bloc, as the state itself names just the tapped item. The comparison with true turns a missing
  // campaignsEnabled into false.
  if (state instanceof ViewRewardDetails && edition === "global")
    return column(
      bloc.loyaltyAndRewards,
      "loyaltyCardWidget2",
      bloc.showNoRewards,
      state.campaignsEnabled === true,
    );
  // Drawn for a failed page load; a failed add does not get past `rebuilt`. The bloc's flag
  // decides whether the empty view stands above the message, and Retry adds the same event as the
  // first showing.
  if (state instanceof LoyaltyRewardsApiFailure)
    return (
      <>
        {bloc.showNoRewards ? <NoRewards edition={edition} /> : null}
        <LoadFailedView message={state.message} onRetry={() => bloc.add(new LoyaltyRewardsFetchEvent())} />
      </>
    );
  // India centres an animated loader where the other editions draw ten grey tiles, with shadows as
  // the edition's profile says.
  if (state instanceof LoyaltyRewardsApiInProgress)
    return edition === "india" ? (
      <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <BVLoaderView loaderType="animatedLoader" resourceId="id/progressBar" resourceLabel="loader" />
      </div>
    ) : (
      <TileSkeletons count={10} colour="#EDECEA" shadow={editionProfile(edition).skeletonShadows} />
    );
  // States that no branch takes draw nothing. In the UK and India a ViewRewardDetails would end
  // here, but `rebuilt` keeps it from triggering a redraw, so the list stays.
  return null;
}

/**
 * The heading keeps its height and the list gets the rest, which is why this column repeats flex 1
 * with minHeight 0: without it the list would push past the frame instead of scrolling.
 */
function RewardsSection({
  edition,
  record,
  bloc,
  showBurningPoints,
}: {
  edition: Edition;
  record: LoyaltyAndRewards;
  bloc: LoyaltyRewardsBloc;
  showBurningPoints: boolean;
}) {
  const texts = useLocalizations();
  return (
    <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <h2 style={{ margin: "0 16px 8px" }}>
        <BVLabel
          resourceId={edition === "india" ? "rewardsforyouLabel" : "rewardsforyouid"}
          text={texts.text("rewards_for_you")}
          fontWeight={500}
          sizeType="headLineM"
          textColor={0xff333333}
          textAlign="start"
        />
      </h2>
      <RewardsListWidget
        loyaltyAndRewards={record}
        loyaltyRewardsBloc={bloc}
        showBurningPoints={showBurningPoints}
      />
    </div>
  );
}

/**
 * Global centres the picture and texts; the other editions push them to the bottom, where the 80
 * pixel bottom padding keeps them off the edge.
 */
function NoRewards({ edition }: { edition: Edition }) {
  const texts = useLocalizations();
  return (
    <div
      style={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: edition === "global" ? "center" : "flex-end",
        padding: "16px 16px 80px",
        gap: 8,
      }}
    >
      <LoyaltyHandPicture size={100} id="imagelogo" />
      <BVLabel
        resourceId="nearlyThere"
        text={texts.text("nearly_there")}
        labelType="bold"
        sizeType="headLineM"
        textColor={0xff333333}
      />
      <BVLabel
        resourceId="noLoyaltyPoints"
        text={texts.text("no_loyalty_points")}
        sizeType="headLineXS"
        textAlign="center"
        maxLines={3}
        overflow="ellipsis"
        textColor={0xff333333}
      />
    </div>
  );
}
