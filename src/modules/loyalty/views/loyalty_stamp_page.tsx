/*
 * Shows the user's stamp cards under an Active and a History tab, with loading, failure and retry
 * views in place of the list. The first show of the page sends a launch event to the stamp bloc; a
 * tab tap sends the lists the bloc already holds back to it with the chosen side. Two builders
 * share that bloc: the outer one draws the tab strip, the inner one follows the list states and
 * draws the tiles. Each tile opens the details page with its own card, and a UK tile in the Active
 * tab can also lead straight to the reward page.
 */
import { useQrJourneyReload } from "../../../session/qr_journey_reload";
import { useState } from "react";
import { useEditionBloc } from "../../../core/bloc/bloc_react";
import { BlocBuilder } from "../../../core/bloc/bloc_builder";
import type { Edition } from "../../../core/edition/edition";
import { useEdition } from "../../../core/edition/edition_context";
import { usePage } from "../../../core/navigation/page_helper";
import type { PageProps } from "../../../core/navigation/route_types";
import type { titleArgs } from "../../../shared/routes/route_args";
import { useLocalizations } from "../../../l10n/localization_react";
import { BVButton } from "../../../ui/components/bv_button";
import { BVLabel } from "../../../ui/components/bv_label";
import { BVLoaderView } from "../../../ui/components/bv_loader";
import { LOYALTY_STAMP_BLOC } from "../bloc/loyalty_bloc_keys";
import {
  LoyaltyStampDisplayState,
  LoyaltyStampFailureState,
  LoyaltyStampHeaderState,
  LoyaltyStampLoadFailedState,
  LoyaltyStampScreenLaunchEvent,
  LoyaltyStampSkeltonState,
  LoyaltyStampTabClickEvent,
  type LoyaltyStampBloc,
  type LoyaltyStampState,
} from "../bloc/loyalty_stamp_bloc";
import { stampDate } from "../logic/loyalty_dates";
import { ukRewardRow } from "../logic/stamp_rules";
import type { FoodStamp } from "../models/loyalty_records";
import { LoyaltyFrame } from "./loyalty_frame";
import { LoyaltyHandPicture, StampIcon } from "./loyalty_icons";
import { useLoyaltyNavigator, type LoyaltyNavigator } from "./loyalty_navigation";
import { openStampReward, RewardsAvailablePill } from "./loyalty_stamp_details_page";
import { ValueLabel } from "./value_label";
import { WINDOW_FROM, WindowedList } from "./windowed_list";
import { TileSkeletons } from "./tile_skeletons";
import { LoadFailedView } from "../../../views/load_failed_view";
import { BannerOverPlaceholder } from "./loyalty_assets";
import { editionProfile } from "../../../core/edition/edition_profile";
import { UNSET_BUT_FOCUS_RING } from "../../../ui/utilities/plain_tap";
import { appUtils } from "../../../session/app_utils";
import { FILLED_BUTTON_LABEL } from "../../../ui/foundations/filled_button_label";

/**
 * Taken from the route's argument parser, so the page's argument type follows any change made
 * there.
 */
type Args = ReturnType<typeof titleArgs>;

/**
 * The order is name, label, expiry, and StampTile takes the three apart by position. Swapping two
 * entries would still compile but put the ids on the wrong texts.
 */
const TEXT_IDS: Record<Edition, [string, string, string]> = {
  india: ["loyaltyStampsName", "loyaltyStampsDescription", "loyaltyStampsExpiryLabel"],
  global: ["foodstampnamelabelid", "foodstampdetaillabelid2", "foodstampexpirylabelid"],
  uk: ["foodstampnamelabelid", "foodstampdetaillabelid2", "foodstampexpirylabelid"],
};

/** The user's stamp cards in two tabs, Active and History. */
export default function LoyaltyStampPage(props: PageProps<Args>) {
  const edition = useEdition();
  const texts = useLocalizations();
  const bloc = useEditionBloc(LOYALTY_STAMP_BLOC);
  const nav = useLoyaltyNavigator(edition);
  // Only the highlight of the strip lives here. Which cards are listed is decided by the bloc's
  // display state, so code that changes one has to see to the other as well.
  const [tab, setTab] = useState(0);
  // The launch event is tied to the first show, so coming back from a details page does not send
  // it again from here.
  const page = usePage(props, { onFirstShow: () => bloc.add(new LoyaltyStampScreenLaunchEvent()) });
  // The reload starts the bloc from the beginning, so the highlight goes back to the first tab;
  // otherwise History could stay marked above freshly loaded cards.
  useQrJourneyReload(edition, () => {
    setTab(0);
    bloc.add(new LoyaltyStampScreenLaunchEvent());
  });
  // The check is for truth, not for null, so an empty title also falls back to the localized one.
  const title = page.args?.title ? page.args.title : texts.text("food_stamps");
  const tapTab = (i: number) => {
    // Before the cards are read (or while they cannot be), every tab is the first.
    if (bloc.state instanceof LoyaltyStampSkeltonState || bloc.state instanceof LoyaltyStampLoadFailedState) {
      // Returns without an event: there are no cards to switch between yet, and a tab event now
      // would ask the bloc to show lists that have not been filled.
      setTab(0);
      return;
    }
    // The highlight moves at once, and the list follows when the bloc answers the event with a new
    // state.
    setTab(i);
    // Both lists travel with the event, so the switch works from the cards already held and not
    // from a new launch. Index 0 gives true for Active, index 1 gives false for History.
    bloc.add(new LoyaltyStampTabClickEvent(bloc.activeStamps, bloc.historyStamps, i === 0));
  };
  // The outer builder asks for a rebuild on the header state only, so a new list state does not by
  // itself redraw the tab strip; the list widget inside has its own builder for those. The builder
  // function accepts the list states too, because the strip must stay in place if it is drawn
  // while the bloc is in one of them.
  return (
    <LoyaltyFrame
      edition={edition}
      title={title}
      appBarId={edition === "india" ? "loyaltyStampsPageTitle" : "loyaltystampappbarid"}
      // The system back action: the host shows its tab bar again before the pop.
      onBack={() => page.back(() => void appUtils(edition).systemBackButtonAction())}
      pageId="loyaltyStampPage"
    >
      <BlocBuilder
        bloc={bloc}
        buildWhen={(_, s) => s instanceof LoyaltyStampHeaderState}
        builder={(s) =>
          s instanceof LoyaltyStampHeaderState ||
          s instanceof LoyaltyStampDisplayState ||
          s instanceof LoyaltyStampSkeltonState ||
          s instanceof LoyaltyStampFailureState ? (
            <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
              <div
                role="tablist"
                data-resource-id="loyaltyStampHeader"
                style={{ display: "flex", borderBottom: "1px solid #e0e0e0", flex: "none" }}
              >
                {(["active", "history"] as const).map((key, i) => (
                  <button
                    key={key}
                    type="button"
                    role="tab"
                    aria-selected={tab === i}
                    data-resource-id={i === 0 ? "activeTab" : "historyTab"}
                    onClick={() => tapTab(i)}
                    style={{
                      ...UNSET_BUT_FOCUS_RING,
                      cursor: "pointer",
                      flex: 1,
                      textAlign: "center",
                      padding: "12px 0",
                      fontWeight: 600,
                      color:
                        tab === i
                          ? edition === "india"
                            ? "#333333"
                            : "var(--bv-theme-primary, #003928)"
                          : "#616161",
                      borderBottom:
                        tab === i ? "5px solid var(--bv-theme-primary, #003928)" : "5px solid transparent",
                    }}
                  >
                    {texts.text(key)}
                  </button>
                ))}
              </div>
              <div
                role="tabpanel"
                style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
              >
                <LoyaltyStampListWidget bloc={bloc} nav={nav} />
              </div>
            </div>
          ) : null
        }
      />
    </LoyaltyFrame>
  );
}

/**
 * Decides which states redraw the list. The header state is left out: the list builder has no view
 * for it and would return null, blanking the cards. The previous state plays no part.
 */
function listed(_: LoyaltyStampState, s: LoyaltyStampState) {
  return (
    s instanceof LoyaltyStampFailureState ||
    s instanceof LoyaltyStampSkeltonState ||
    s instanceof LoyaltyStampDisplayState
  );
}

export function LoyaltyStampListWidget({ bloc, nav }: { bloc: LoyaltyStampBloc; nav: LoyaltyNavigator }) {
  const edition = useEdition();
  // Sends the same event as the first show, so a retry takes the same path as opening the page.
  const retry = () => bloc.add(new LoyaltyStampScreenLaunchEvent());
  return (
    <BlocBuilder
      bloc={bloc}
      buildWhen={listed}
      builder={(s) => {
        // Asked before the general failure below. Of the two views only this one offers a retry,
        // so the more particular case has to get its turn first.
        if (s instanceof LoyaltyStampLoadFailedState)
          return <LoadFailedView message={s.message} onRetry={retry} />;
        // Any other failure ends in a still message that no stamps are available, without the
        // state's own text or a retry button.
        if (s instanceof LoyaltyStampFailureState) return <StampsErrorView />;
        // The isLoading flag is not looked at here: a skeleton state shows the placeholder until a
        // state of another kind arrives. India gets one centred loader, the other editions five
        // tile skeletons.
        if (s instanceof LoyaltyStampSkeltonState)
          return edition === "india" ? (
            <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
              <BVLoaderView loaderType="animatedLoader" resourceId="id/progressBar" resourceLabel="loader" />
            </div>
          ) : (
            <TileSkeletons count={5} colour="#F5F4F2" shadow={editionProfile(edition).skeletonShadows} />
          );
        if (s instanceof LoyaltyStampDisplayState) {
          // Builds a tile from an index, which lets the windowed list ask for single rows and the
          // plain list reuse the same function. The index must lie within foodStamps, as the
          // assertion on the lookup takes that for granted.
          const tile = (i: number) => (
            <StampTile card={s.foodStamps[i]!} isActiveTab={s.isActiveTab} nav={nav} />
          );
          // Long lists keep only the cards in view mounted.
          if (s.foodStamps.length > WINDOW_FROM)
            return <WindowedList id="loyaltyStampList" count={s.foodStamps.length} row={tile} />;
          // The plain list takes lengths up to and including WINDOW_FROM. Its keys join code and
          // position because a code may be missing or repeated: two cards without a code get "-0"
          // and "-1" and so stay distinct.
          return (
            <ul
              data-resource-id="loyaltyStampList"
              style={{
                flex: 1,
                overflowY: "auto",
                listStyle: "none",
                margin: 0,
                padding: 16,
                display: "flex",
                flexDirection: "column",
                gap: 12,
              }}
            >
              {s.foodStamps.map((card, i) => (
                <li key={`${card.code ?? ""}-${i}`}>{tile(i)}</li>
              ))}
            </ul>
          );
        }
        // States without a view of their own draw nothing.
        return null;
      }}
    />
  );
}

/**
 * Shown for a failure state inside the tab panel, so the tabs stay above it. Apart from the
 * resource ids it is the same in all editions.
 */
function StampsErrorView() {
  const edition = useEdition();
  const texts = useLocalizations();
  const india = edition === "india";
  return (
    <div
      style={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        justifyContent: "flex-end",
        alignItems: "center",
        padding: "0 16px 120px",
        gap: 12,
      }}
    >
      <LoyaltyHandPicture size={100} id={india ? "offersNotavailableMessage" : "cumtomerloyaltyIcon"} />
      <BVLabel
        resourceId={india ? "stampsUnavailableLabel" : "errorlabelid"}
        text={texts.text("no_loyalty_stamps_are_available")}
        sizeType="headLineM"
        labelType="bold"
        textAlign="center"
        textColor={0xff333333}
      />
    </div>
  );
}

/**
 * One card of the list. The upper half depends on whether the card has a banner, the lower half on
 * the edition and the tab. The pieces are built first as values and put together at the end,
 * because the UK wraps the upper half in a button and the other editions do not.
 */
function StampTile({
  card,
  isActiveTab,
  nav,
}: {
  card: FoodStamp;
  /**
   * Comes from the bloc's display state and not from the page's highlighted tab, so the lower half
   * fits the cards actually listed.
   */
  isActiveTab: boolean;
  nav: LoyaltyNavigator;
}) {
  const edition = useEdition();
  const texts = useLocalizations();
  const [nameId, labelId, expiryId] = TEXT_IDS[edition];
  // Drives only the border colour. The handlers that change it are attached just where the
  // edition's profile turns keyboard focus on, so elsewhere it stays false.
  const [focused, setFocused] = useState(false);
  const banner = card.appBanner?.imageurl ?? "";
  // The card object itself is the route's extra, so the details page draws from the same record
  // and need not look it up again.
  const open = () => void nav.push("loyalty-stamp-details", card);
  // A card without an expiry gets an empty text, not a sentence with a hole in it. No format is
  // passed to stampDate here, while the details page passes one for its edition.
  const expiry = card.expiry
    ? texts.message("app_expires_with_date", { value: stampDate(edition, card.expiry) })
    : "";
  // Made once and placed by whichever upper half is used, so the expiry looks the same with and
  // without a banner.
  const expiryLine = (
    <span data-resource-id={expiryId} style={{ color: "#616161", fontSize: 12, fontWeight: 500 }}>
      {expiry}
    </span>
  );
  // With a banner the name is given only as the picture's alternative text and the card's label is
  // not shown. The expiry box then stays even when its text is empty, whereas the text layout
  // leaves the line out.
  const top = banner ? (
    <div>
      <div
        data-resource-id="bannerimagecardid"
        style={{ height: 183, borderRadius: 8, overflow: "hidden", background: "#eee" }}
      >
        <BannerOverPlaceholder src={banner} alt={card.name} />
      </div>
      <div data-resource-id="foodstampexpiryid" style={{ paddingTop: 6 }}>
        {expiryLine}
      </div>
    </div>
  ) : (
    <div style={{ display: "flex", flexDirection: "column", gap: 4 }}>
      <h3 style={{ margin: 0 }}>
        <BVLabel
          resourceId={nameId}
          text={card.name}
          labelType="bold"
          sizeType="headLineXS"
          textColor={0xff333333}
          textAlign="start"
        />
      </h3>
      {card.label ? (
        <BVLabel
          resourceId={labelId}
          text={card.label}
          sizeType="headLineXS"
          textColor={0xff333333}
          textAlign="start"
        />
      ) : null}
      {card.expiry ? expiryLine : null}
    </div>
  );
  // Stamps held against stamps needed: 3 of 10 gives "3/10", and a card without extras gives
  // "0/0". The first number is not capped at the second. It is used in the Active tab outside the
  // UK.
  const count = `${card.extras?.stamps?.length ?? 0}/${card.extras?.totalStamps ?? 0}`;
  // The whole row opens the details too; its button's own tap stays one push.
  const detailsRow = (withStatus: boolean) => (
    <div
      data-resource-id="stampDetailsRow"
      onClick={(e) => {
        // A tap on the button bubbles up to this row, so without the check it would push the
        // details page twice. The target may be the label inside the button, hence the search
        // through its ancestors instead of a comparison with the button itself.
        if (!(e.target as Element).closest("button")) open();
      }}
      style={{ display: "flex", alignItems: "center", gap: 8, cursor: "pointer" }}
    >
      <StampIcon
        id={edition === "india" ? "rewardclaimedIconId" : "loyaltyStampIcon"}
        asset={
          edition === "india"
            ? "lib/assets/images/loyalty_claimed_image.svg"
            : "lib/assets/icons/loyalty_stamp.png"
        }
      />
      {/* The wide button leaves this column its narrowest width: Japanese, which breaks between any
          two characters, kept two a line and lost the count to the 3-line cut; it breaks at blanks. */}
      <div style={{ flex: 1, color: "#616161", fontSize: 15, wordBreak: "keep-all" }}>
        {withStatus ? (
          <ValueLabel
            id={edition === "india" ? "stampCount" : "stampcountbuttonid"}
            textKey="app_status"
            prefix=": "
            value={card.status ?? ""}
            maxLines={3}
          />
        ) : (
          <ValueLabel
            id={edition === "india" ? "stampCount" : "stampcountbuttonid"}
            textKey="app_stamps_collected_weth_value"
            prefix=": "
            value={count}
            maxLines={3}
          />
        )}
      </div>
      <BVButton.filledButton resourceId="moredetalslabelid" onPressed={open} shouldShrink={false}>
        <BVLabel
          resourceId={edition === "india" ? "moreDetailsButton" : "moredetalslabelid"}
          text={texts.text("more_details")}
          labelType="bold"
          sizeType="bodyS"
          maxLines={1}
          textColor={edition === "india" ? FILLED_BUTTON_LABEL : 0xffffffff}
        />
      </BVButton.filledButton>
    </div>
  );
  // Three outcomes. Global and India show the details row in both tabs, with the count under
  // Active and the status under History. The UK uses the details row with the status under
  // History, and its reward row under Active.
  let bottom;
  // The argument asks for the status text, so it is the opposite of isActiveTab.
  if (edition !== "uk") bottom = detailsRow(!isActiveTab);
  else if (!isActiveTab) bottom = detailsRow(true);
  else bottom = <UkRewardRow card={card} nav={nav} />;
  // In the UK the upper half is itself a button, since the reward row below it has no tap that
  // leads to the details. In the History tab the button and the details row are siblings, so one
  // tap still makes one push. In the other editions only the details row opens the page, and a tap
  // on the banner does nothing.
  return (
    <article
      data-resource-id="stampitemcardid"
      tabIndex={editionProfile(edition).keyboardFocus ? 0 : undefined}
      aria-label={card.name}
      onFocus={editionProfile(edition).keyboardFocus ? () => setFocused(true) : undefined}
      onBlur={editionProfile(edition).keyboardFocus ? () => setFocused(false) : undefined}
      style={{
        background: "#fff",
        border: `1px solid ${focused ? "var(--bv-theme-primary, #003928)" : "#D5D5D5"}`,
        borderRadius: 8,
        padding: 12,
        display: "flex",
        flexDirection: "column",
        gap: 10,
      }}
    >
      {edition === "uk" ? (
        <button
          type="button"
          onClick={open}
          data-resource-id="stampTileOpen"
          style={{ ...UNSET_BUT_FOCUS_RING, cursor: "pointer" }}
        >
          {top}
        </button>
      ) : (
        top
      )}
      {bottom}
    </article>
  );
}

/**
 * The lower half of a UK card in the Active tab. Its pill goes straight to the reward page, past
 * the details.
 */
function UkRewardRow({ card, nav }: { card: FoodStamp; nav: LoyaltyNavigator }) {
  const texts = useLocalizations();
  // The two parts are independent: both, one or neither may appear. Null is what hides the
  // stamps-away line, so a value of 0 would still be drawn, while the pill needs a count above 0.
  // The same count is shown on the pill and passed to the reward page, so the two agree.
  const row = ukRewardRow(card);
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 8, alignItems: "flex-start" }}>
      {row.stampsAway !== null ? (
        <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
          <StampIcon id="loyaltyStampIcon" />
          <BVLabel
            resourceId="stampcountbuttonid"
            text={`${row.stampsAway} ${texts.text("stamps_away")}`}
            labelType="bold"
            sizeType="bodyM"
            textColor={0xff000000}
            maxLines={3}
            textAlign="start"
          />
        </div>
      ) : null}
      {row.rewardsAvailable > 0 ? (
        <RewardsAvailablePill
          count={row.rewardsAvailable}
          onTap={() => openStampReward(nav, card, row.rewardsAvailable)}
        />
      ) : null}
    </div>
  );
}
