/*
 * Builds the part of the page above the restaurant cards as an ordered list of sections, most of
 * them present only when the session has something for them. RestaurantHeaderView makes that
 * choice on each render and hands the same bloc, navigator and loading flag to the section
 * components. Taps either add an event to the bloc or open a page through the navigator, and the
 * two rows that wait for a page's result hold a ref to stop a second opening. The edition decides
 * much of the layout, down to the spacing between sections.
 */
import { useRef, type ReactNode } from "react";
import type { BannerAd } from "../../../records/location/banner_ad";
import { OffersView } from "../../../views/small_views";
import { isWideWidth, useScreenSize } from "../../../views/screen_size";
import { useLocalizations } from "../../../l10n/localization_react";
import { BVCardWidget } from "../../../ui/components/bv_card_widget";
import { BVCarousel } from "../../../ui/components/bv_carousel";
import { DynamicBannerCarousel } from "../../../views/banner_carousel/dynamic_banner_carousel";
import { BVImage } from "../../../ui/components/bv_image";
import { BVLabel } from "../../../ui/components/bv_label";
import { BVStyledLabel } from "../../../ui/components/bv_styled_label";
import { BVSwitchButton } from "../../../ui/components/bv_switch_button";
import { BVSkeletonLoader } from "../../../ui/components/skeleton/bv_skeleton_loader";
import { argbToCss } from "../../../ui/foundations/argb";
import { CircularPercentIndicator } from "../../../utils/circular_percent_indicator";
import { safeWebUrl } from "../../../platform/safe_url";
import { occupancyDescription, occupancyFigures } from "../bloc/cafe_occupancy";
import type { RestaurantsBloc } from "../bloc/restaurants_bloc";
import {
  FoodcourtUpdatedEvent,
  RestaurantsPageRefresh,
  ShowOffersClickEvent,
  ViewMenuToggleEvent,
} from "../bloc/restaurants_event";
import { cafeOccupancy, counterBanners, getBannerAd } from "../bloc/restaurants_bloc_variables";
import type { RestaurantListNavigator } from "../restaurant_list_navigation";
import styles from "./restaurant_list.module.css";
import { pressKeys } from "./press_keys";
import { DownArrowIcon, FavouriteIcon, GroupIcon, LessCrowdIcon, SmallArrowIcon } from "./restaurant_icons";
import { editionProfile } from "../../../core/edition/edition_profile";
import type { ReadOnly } from "../../../core/read_only";
import {
  campaignsEnabled,
  foodcourtOffersAvailable,
  isFavouritiesEnabledByFlowwise,
} from "../../../session/session_later_switches";
import { UNSET_BUT_FOCUS_RING } from "../../../ui/utilities/plain_tap";

const DARK_GREY = 0xff333333;
const MODULE = "restaurant-list";

export interface RestaurantHeaderViewProps {
  bloc: RestaurantsBloc;
  navigator: RestaurantListNavigator;
  loading: boolean;
}

/** Whether the food-court title may be tapped to switch food court. */
export function allowFoodcourtSwitch(bloc: RestaurantsBloc, loading: boolean): boolean {
  // Outside India a time-based flow forbids switching, unless it is a delivery flow with liveOrder
  // set. After that, there must be at least two food courts and no load under way: a list of one,
  // or a missing list, counts as nothing to switch to.
  const u = bloc.deps.appUtils;
  if (bloc.edition !== "india" && u.flowExtras.timeBasedFlow === true) {
    if (!(u.isDeliveryFlow && u.flowExtras.liveOrder === true)) return false;
  }
  return (u.foodcourtDTO.foodcourtsList?.length ?? 0) >= 2 && !loading;
}

/** The offers strip's title: the campaigns' count, else the first offer's title. */
export function offersTitle(bloc: RestaurantsBloc, offers: string, available: string): string {
  // Campaigns count only when their switch is on and the list is not empty; three of them give a
  // text like "Offers - 3 available". Otherwise the first offer's title is used, and an empty
  // string when there is no offer or its title is null.
  const u = bloc.deps.appUtils;
  const fc = u.selectedFoodCourt;
  const campaigns = fc?.campaigns ?? [];
  if (campaignsEnabled(u.switches) && campaigns.length > 0)
    return `${offers} - ${campaigns.length} ${available}`;
  return fc?.offer?.[0]?.title || "";
}

/**
 * Removes bare tags made of letters, so "<b>12</b> seats" becomes "12 seats". Tags with attributes
 * or digits stay in the text. It serves spoken labels, where markup would be read out.
 */
const withoutTags = (text: string) => text.replace(/<\/?[a-z]+>/gi, "");

function BannerPage({
  banner,
  onTap,
  onImageError,
}: {
  banner: BannerAd;
  onTap: () => void;
  onImageError: (url: string, error: string) => void;
}) {
  // When no usable address comes back, the card is drawn without a picture but can still be
  // tapped, since the tap handler sits on the outer element.
  const url = safeWebUrl(banner.imageurl);
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={`${banner.name ?? ""} banner`}
      onClick={onTap}
      onKeyDown={pressKeys(onTap)}
      style={{ width: "100%", height: "100%", cursor: "pointer" }}
    >
      <BVCardWidget
        resourceId="restaurantheaderCardWidget"
        elevation={8}
        shadowSides={["bottom"]}
        cornerRadius={8}
        showBorder={false}
        style={{ width: "100%", height: "100%", overflow: "hidden" }}
      >
        {url && (
          <div className={styles.bannerImage}>
            <BVImage.network
              source={url}
              resourceId="restaurantHeaderBannerImage"
              fit="cover"
              semanticRequired={false}
              onImageError={onImageError}
            />
          </div>
        )}
      </BVCardWidget>
    </div>
  );
}

function useBanners(bloc: RestaurantsBloc): readonly ReadOnly<BannerAd>[] {
  const { width } = useScreenSize();
  // The screen size is read before the edition is looked at, so the hook runs on every render.
  // Only the Global edition picks its banners by width.
  return bloc.edition === "global" ? getBannerAd(bloc, isWideWidth(width)) : counterBanners(bloc);
}

function Banners({
  bloc,
  navigator,
  loading,
  banners,
}: RestaurantHeaderViewProps & { banners: readonly ReadOnly<BannerAd>[] }) {
  const { width, height } = useScreenSize();
  const global = bloc.edition === "global";
  const desktop = isWideWidth(width);
  const track = (b: BannerAd) =>
    bloc.deps.analytics.trackEvent(MODULE, "ge_banner_clicked", {
      banner_id: b.id,
      banner_title: b.name,
      redirection_url: b.weburl,
    });
  // India and UK react only to a banner with a page; a Global tap is tracked either way.
  const open = (b: BannerAd) => {
    // Both conditions matter: outside Global a banner without a page returns before it is tracked,
    // while in Global it is tracked and then stops at the check below.
    if (!global && !b.weburl) return;
    track(b);
    if (b.weburl) void navigator.openWebView(b.name ?? "", b.weburl);
  };
  // Image failures are tracked under a module name of their own, not under the list's.
  const imageFailed = (url: string, error: string) =>
    bloc.deps.analytics.trackEvent("Image Issue", "Fail Image Track", { url, "error message": error });
  // Global on a wide screen takes 30% of the screen height, so 800 gives 240. Elsewhere the box
  // has a 16:9 shape worked out from the width plus 32: a width of 368 gives 400 / 16 * 9 = 225.
  const boxHeight = global && desktop ? height * 0.3 : ((width + 32) / 16) * 9;
  // A single banner gets no indicator and does not move by itself. Several do move outside Global,
  // but only once loading is over.
  const several = banners.length >= 2;
  return (
    <div
      style={{ height: boxHeight, marginBottom: global ? 16 : 0 }}
      data-resource-id="restaurantHeaderBanners"
    >
      {global ? (
        <DynamicBannerCarousel banners={banners} desktop={desktop} onTap={open} onImageError={imageFailed} />
      ) : (
        <BVCarousel
          items={banners.map((b, i) => (
            <BannerPage key={b.id ?? i} banner={b} onTap={() => open(b)} onImageError={imageFailed} />
          ))}
          autoScroll={several && !loading}
          showIndicator={several}
          autoScrollDuration={5000}
          aspectRatio={16 / 9}
          resourceLabel="carouselrestaurantheaderId"
          semanticRequired
        />
      )}
    </div>
  );
}

function OccupancyCard({ bloc, navigator }: RestaurantHeaderViewProps) {
  const texts = useLocalizations();
  const u = bloc.deps.appUtils;
  // The header makes the same check before it adds this section, so the null return below leaves
  // no empty gap on the page.
  const figures = occupancyFigures(u, cafeOccupancy(bloc));
  if (!figures) return null;
  const india = bloc.edition === "india";
  const availabilityText = texts.message("app_cafe_availability_text", { value: figures.freeSeats });
  // The spoken label joins the free percentage to the message without its tags: 40 and "<b>12</b>
  // seats free" give "40%  12 seats free".
  const label = `${figures.availability}%  ${withoutTags(availabilityText)}`;
  const text = (
    <BVStyledLabel
      resourceId="cafeAvailabilityText"
      text={availabilityText}
      sizeType="bodyS"
      textAlign="start"
      textColor={DARK_GREY}
      maxLines={4}
    />
  );
  // Takes a whole percentage from 0 to 100; the ring wants a fraction, so 40 is passed on as 0.4
  // while the text in the middle reads "40%".
  const gauge = (percent: number, colour?: string) => (
    <CircularPercentIndicator
      percent={percent / 100}
      india={india}
      progressColor={colour}
      resourceLabel="availabilitypercentage"
      center={
        <BVLabel
          resourceId="availabilitypercentageText"
          text={`${percent}%`}
          labelType="bold"
          sizeType="bodyS"
          textColor={DARK_GREY}
        />
      }
    />
  );
  // The pair is ordered: border first, then background. The border colour also paints the ring
  // outside India.
  const [border, background] = figures.colours;
  // India's ring shows the occupied share, while the other editions show the available one, so the
  // two cards give different figures for the same food court. The label speaks of availability in
  // both. Here the visible parts are hidden from screen readers, which get the label alone.
  if (india) {
    const description = occupancyDescription(figures.availability);
    // The description is chosen from the available percentage and carries both an icon name and a
    // text key. An icon name other than the two tested below gets the heart.
    const Icon =
      description.icon === "group"
        ? GroupIcon
        : description.icon === "less_crowd"
          ? LessCrowdIcon
          : FavouriteIcon;
    return (
      <BVCardWidget
        resourceId="cafeLayout"
        backgroundColor={background}
        borderColor={border}
        cornerRadius={8}
        padding={{ left: 12, right: 12, top: 8, bottom: 8 }}
        style={{ minHeight: 70, boxSizing: "border-box" }}
      >
        <div
          role="text"
          data-resource-id="availableSeats"
          aria-label={label}
          style={{ display: "flex", alignItems: "center", gap: 10 }}
        >
          <div style={{ flex: 1, minWidth: 0 }} aria-hidden>
            {text}
            <div style={{ display: "flex", alignItems: "center", gap: 4, marginTop: 4 }}>
              <Icon size={12} color="#333333" resourceId="circleIcon" />
              <BVLabel
                resourceId="cafeOccupancyDescriptionText"
                text={texts.text(description.key)}
                size={12}
                textColor={DARK_GREY}
                maxLines={1}
                overflow="ellipsis"
              />
            </div>
          </div>
          <div aria-hidden>{gauge(figures.occupiedPercent)}</div>
        </div>
      </BVCardWidget>
    );
  }
  const fc = u.selectedFoodCourt;
  const openDetails = () => {
    // Without a base address or a food court id the tap does nothing.
    if (!u.baseUrl || !fc?.id) return;
    // The path is appended without a separator, so baseUrl has to end in a slash. The id is
    // encoded because it may hold characters with a meaning in a query: "a&b" becomes "a%26b".
    const url = `${u.baseUrl}v2/app/cafe/occupancy?foodcourtid=${encodeURIComponent(fc.id)}`;
    void navigator.openWebView(fc.name ?? "", url);
  };
  return (
    <BVCardWidget
      resourceId="cafeLayout"
      backgroundColor={background}
      borderColor={border}
      cornerRadius={8}
      padding={{ left: 12, right: 12, top: 8, bottom: 8 }}
      resourceLabel={label}
      style={{ minHeight: 77, boxSizing: "border-box" }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
        {gauge(figures.availability, argbToCss(border))}
        <div style={{ flex: 1, minWidth: 0 }}>{text}</div>
        <button
          type="button"
          onClick={openDetails}
          style={{
            ...UNSET_BUT_FOCUS_RING,
            cursor: "pointer",
            display: "inline-flex",
            alignItems: "center",
            gap: 2,
          }}
        >
          <BVLabel
            resourceId="ViewMoreText"
            text={texts.text("view_more")}
            sizeType="bodyS"
            textColor={0xff666666}
            maxLines={1}
          />
          <SmallArrowIcon size={12} color="#666666" resourceId="viewMoreIcon" />
        </button>
      </div>
    </BVCardWidget>
  );
}

function FoodcourtRow({ bloc, navigator, loading }: RestaurantHeaderViewProps) {
  const texts = useLocalizations();
  const u = bloc.deps.appUtils;
  const edition = bloc.edition;
  const title = u.selectedFoodCourt?.name ?? "";
  const allow = allowFoodcourtSwitch(bloc, loading);
  // Holds off further taps from the moment the page is pushed until its result arrives, without
  // waiting for a render.
  const opening = useRef(false);
  const switchFoodcourt = () => {
    if (!allow || opening.current) return;
    opening.current = true;
    void navigator
      .push("choose_foodcourt", { should_pop: true })
      .then((result) => {
        // The Global edition ignores the result here. The others go on only with an exact true, so
        // backing out of the page changes nothing.
        if (edition === "global" || result !== true) return;
        // View-menu mode is switched off before the event is added, so that the event's handler
        // already finds the new value.
        bloc.viewMenu = false;
        bloc.add(new FoodcourtUpdatedEvent(true));
      })
      .finally(() => (opening.current = false));
  };
  // India and Global hide the name during a load, and the UK keeps it. The empty element put in
  // its place still takes the free width, so the view-menu switch stays at the right edge.
  const hideTitle = loading && edition !== "uk";
  // When switching is not allowed, the role, tab stop and handlers are all left out together, so
  // the name is plain text that the keyboard skips. The arrow follows the same rule and is also
  // dropped for an empty name.
  const titleRow = hideTitle ? (
    <div style={{ flex: 1 }} />
  ) : (
    <div
      role={allow ? "button" : undefined}
      tabIndex={allow ? 0 : undefined}
      aria-label={title}
      onClick={allow ? switchFoodcourt : undefined}
      onKeyDown={allow ? pressKeys(switchFoodcourt) : undefined}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 4,
        flex: "1 1 auto",
        minWidth: 0,
        cursor: allow ? "pointer" : "default",
      }}
    >
      <BVLabel
        resourceId={edition === "india" ? "foodcourtSelectionDropdown" : "foodcourtLabel"}
        text={title}
        labelType="semibold"
        sizeType="headLineM"
        textColor={DARK_GREY}
        maxLines={1}
        overflow="ellipsis"
      />
      {allow && title !== "" && <DownArrowIcon size={24} color="#333333" resourceId="dropdownIcon" />}
    </div>
  );
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 24 }}>
      {titleRow}
      {bloc.showViewMenu && (
        <div style={{ display: "flex", alignItems: "center", gap: 12, flex: "none" }}>
          <BVLabel
            resourceId="viewMenuLabel"
            text={texts.text("view_menu_label")}
            labelType="medium"
            sizeType="bodyS"
            textColor={DARK_GREY}
            maxLines={1}
            overflow="ellipsis"
          />
          <BVSwitchButton
            resourceId="viewMenuSwitch"
            resourceLabel="View Menu"
            value={bloc.viewMenu}
            onChanged={(value) => bloc.add(new ViewMenuToggleEvent(value))}
          />
        </div>
      )}
    </div>
  );
}

function Favourites({ bloc, navigator, loading }: RestaurantHeaderViewProps) {
  const texts = useLocalizations();
  const u = bloc.deps.appUtils;
  const opening = useRef(false);
  // This return has to stay below the hooks above, because the switch may change between renders
  // and React needs the same hooks each time. With favourites off, a 10-pixel spacer takes the
  // card's place.
  if (!isFavouritiesEnabledByFlowwise(u.switches)) return <div style={{ height: 10 }} />;
  const open = () => {
    if (opening.current) return;
    opening.current = true;
    // The card's own module name: plural outside India.
    const module = bloc.edition === "india" ? MODULE : "restaurants-list";
    // Tracked before the navigation, so the tap is counted even when the page returns no result.
    bloc.deps.analytics.trackEvent(module, "favourites_clicked", {
      selected_flow_id: u.flow?.id ?? null,
      selected_foodcourt_id: u.selectedFoodcourtID,
    });
    void navigator
      .push("favourities", false)
      .then((result) => {
        // Anything but an exact true leaves the list untouched. On true, the bloc's flags are set
        // before the refresh is added, so its handler works with the new values; view-menu mode is
        // left alone in Global.
        if (result !== true) return;
        if (bloc.edition !== "global") bloc.viewMenu = false;
        bloc.autoRedirectToMenu = false;
        bloc.add(new RestaurantsPageRefresh(false));
      })
      .finally(() => (opening.current = false));
  };
  const india = bloc.edition === "india";
  const card = (
    <div
      role="button"
      tabIndex={0}
      aria-label={
        india
          ? `Favourites tab, ${texts.text("all_your_favourites_items_in_one_place")}, double tap to open`
          : texts.text("favourites")
      }
      onClick={open}
      onKeyDown={pressKeys(open)}
      style={{ cursor: "pointer" }}
      data-resource-id="restaurantFavWidget"
    >
      <BVCardWidget
        resourceId="favouritesCard"
        cornerRadius={8}
        backgroundColor="#F8E4AD"
        borderColor="#FEBF34"
        borderWidth={1}
        padding={{ left: 16, right: 16, top: 0, bottom: 0 }}
      >
        <div style={{ display: "flex", alignItems: "center", gap: 12, height: 56 }}>
          <FavouriteIcon size={20} color="#d32f2f" />
          <div style={{ flex: 1, minWidth: 0 }} aria-hidden>
            <BVLabel
              resourceId="favouritesTitle"
              text="Favourites"
              labelType="semibold"
              sizeType="bodyM"
              textColor={DARK_GREY}
            />
          </div>
          <SmallArrowIcon size={16} color="#333333" />
        </div>
      </BVCardWidget>
    </div>
  );
  // India shows the card at once, even during a load; the other editions cover it with a skeleton
  // until loading ends.
  if (india) return card;
  return (
    <BVSkeletonLoader
      isLoading={loading}
      resourceId="restaurantFavWidget"
      semanticRequired={false}
      child={card}
    />
  );
}

/** Above the restaurants: banners, offers, the food court and its switch, occupancy, favourites. */
export function RestaurantHeaderView(props: RestaurantHeaderViewProps) {
  const texts = useLocalizations();
  const { bloc, loading } = props;
  const u = bloc.deps.appUtils;
  const edition = bloc.edition;
  const global = edition === "global";
  // An empty string stands for no collection point and leaves out the line under the food court.
  // India always gets it, whatever the cart holds.
  const collection = edition === "india" ? "" : (bloc.deps.cart.selectedCollectionLocationValue?.label ?? "");
  const sections: { node: ReactNode; gap: number }[] = [];
  const gap = (g: number) => g;
  // Fetched here and passed down, so the test for an empty list and the carousel work on the same
  // banners. As a hook it must run on every render, outside the condition below.
  const banners = useBanners(bloc);
  if (banners.length > 0)
    sections.push({ node: <Banners key="banners" {...props} banners={banners} />, gap: 0 });
  if (foodcourtOffersAvailable(u.switches)) {
    // The negative side margin cancels the container's 16-pixel padding and lets the strip run the
    // full width. Editions without skeletons pass undefined rather than false for the loading
    // state.
    sections.push({
      gap: gap(16),
      node: (
        <div key="offers" style={{ margin: "0 -16px" }}>
          <OffersView
            isLoading={editionProfile(edition).skeletons ? loading : undefined}
            title={offersTitle(bloc, texts.text("offers"), texts.text("title_available"))}
            onTap={() => bloc.add(new ShowOffersClickEvent())}
          />
        </div>
      ),
    });
  }
  // The only section added without a condition, so the header is never empty. During a load a
  // 20-pixel block holds the place of the collection label and limits the jump when the text
  // arrives.
  sections.push({
    gap: gap(16),
    node: (
      <div key="foodcourt">
        <FoodcourtRow {...props} />
        {collection !== "" && (
          <div style={{ marginTop: 12 }}>
            {loading ? (
              <div style={{ height: 20 }} />
            ) : (
              <BVLabel
                resourceId="collectionLocationLabel"
                text={collection}
                labelType="medium"
                sizeType="headLineS"
                textColor={DARK_GREY}
                maxLines={1}
                overflow="ellipsis"
              />
            )}
          </div>
        )}
      </div>
    ),
  });
  if (occupancyFigures(u, cafeOccupancy(bloc))) {
    sections.push({ gap: gap(16), node: <OccupancyCard key="occupancy" {...props} /> });
  }
  // Left out in view-menu mode, whose flag is read from the bloc at render time.
  if (!bloc.viewMenu) sections.push({ gap: gap(0), node: <Favourites key="favourites" {...props} /> });
  // Global uses each section's own gap, even for the first: offers at the top get 16, and
  // favourites get 0. The other editions ignore those numbers and put 16 before every section
  // except the first, so changing a `gap` above affects Global alone.
  return (
    <div
      data-resource-id="restaurantHeaderView"
      style={{ display: "flex", flexDirection: "column", padding: "0 16px" }}
    >
      {sections.map((s, i) => (
        <div key={i} style={{ marginTop: global ? s.gap : i === 0 ? 0 : 16 }}>
          {s.node}
        </div>
      ))}
    </div>
  );
}
