/*
 * Builds the menu page of the selected restaurant and wires three parts together: the bloc, which
 * holds the menu and sends states; a page model, which holds scroll positions, dialogs and the way
 * back; and the section builders, which draw. User actions go out as events or model calls, and
 * each section redraws only on the states it names. The sections often read the bloc, the cart or
 * the session directly, with the state as a mere trigger. Layout differences between editions come
 * from a policy record and from the screen width.
 */
import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from "react";
import type { MenuItem } from "../../../records/menu/menu_item";
import { BottomCartView } from "../../../views/bottom_cart_view";
import { DesktopAppBar } from "../../../views/desktop_app_bar";
import { useScreenSize, isWideLayout } from "../../../views/screen_size";
import { useBlocListener, useEditionBloc } from "../../../core/bloc/bloc_react";
import { BlocBuilder } from "../../../core/bloc/bloc_builder";
import type { Edition } from "../../../core/edition/edition";
import { useEdition } from "../../../core/edition/edition_context";
import { usePage } from "../../../core/navigation/page_helper";
import { extraFlag, type PageProps } from "../../../core/navigation/route_types";
import { useLocalizations } from "../../../l10n/localization_react";
import { BVAppBar } from "../../../ui/components/bv_app_bar";
import { BVCardWidget } from "../../../ui/components/bv_card_widget";
import { BVLabel } from "../../../ui/components/bv_label";
import { BVLoaderView } from "../../../ui/components/bv_loader";
import { BVSkeletonLoader } from "../../../ui/components/skeleton/bv_skeleton_loader";
import { useBVContext } from "../../../ui/utilities/bv_context";
import { ValueNotifier } from "../../../ui/utilities/value_notifier";
import { analyticsManager } from "../../../analytics/analytics_manager";
import { appUtils } from "../../../session/app_utils";
import { MULTIPLE_DATE_PREORDER } from "../../../cartv/cart_v";
import { cartV } from "../../../cartv/cart_v_instance";
import { formatDisplayMenuDate, formatDateToPattern } from "../../../utils/dates/date_formatting";
import { MENU_BLOC, type MenuBloc } from "../bloc/menu_bloc";
import {
  ClearMenuFilters,
  FavoriteMenuItemEvent,
  PreorderDateSelectEvent,
  RepeatAllDaysEvent,
  SearchMenu,
  SelectSession,
  SelectViewMenuDate,
} from "../bloc/menu_event";
import {
  CategoryHeader,
  FAVOURITES_CATEGORY,
  MenuFilterState,
  type MenuDisplayEntry,
} from "../../../shared/logic/menu_filter";
import {
  FavouriteCategoryUpdated,
  MenuAPIError,
  MenuFilterUpdated,
  MenuInitial,
  MenuItemQuantityUpdated,
  MenuLoaded,
  MenuLoading,
  MenuStartedScrolling,
  SelectedCategoryUpdated,
  ViewMenuDateUpdated,
  type MenuState,
} from "../bloc/menu_state";
import { CalorieAllergenInfoWidget } from "../../../views/menu_items/calorie_allergen_info";
import { ItemsUnavailable } from "../../../views/menu_items/empty_menu_views";
import { MenuFilterButton } from "./items/menu_filter_button";
import { MenuList } from "./items/menu_list";
import { menuItemsPort } from "../bloc/menu_items_port";
import type { InternationalMenuItemProps } from "../../../views/menu_items/international_menu_item";
import { InternationalMenuItem, MenuItemsPortContext } from "../../../views/menu_items/menu_item_views";
import { useMenuItemActions } from "./items/use_menu_item_actions";
import {
  CategoryBar,
  CategoryHeaderWidget,
  Collapsing,
  MenuSearchBar,
  MenuSkeletonList,
  RepeatAllDaysBlock,
  SessionBar,
  ViewMenuDateAction,
  useStableCallback,
} from "./menu_bars";
import { useMenuNavigator } from "./menu_navigation";
import { MenuPageModel, type MenuPageArgs } from "./menu_page_model";
import { menuRows, MenuRowsList, rowKeys, type RowHandlers } from "./menu_rows";
import { chooseOffersStrip, MenuOffersStrip, OffersAlertView } from "./offers_strip";
import type { ItemPositionsListener } from "../../../views/positioned_list/controllers";
import { usePullToRefresh } from "../../../views/pull_to_refresh";
import styles from "./menu_page.module.css";
import { useOnLeave } from "../../../ui/utilities/use_on_leave";
import { editionProfile } from "../../../core/edition/edition_profile";
import { menuPagePolicies } from "./menu_page_policy";
import {
  campaignsEnabled,
  getRestaurantNote,
  multiRestaurantOrdersEnabled,
} from "../../../session/session_later_switches";
import { sessionDateContext } from "../../../session/session_dates";

/** What the route read for the page; shown without its route, the page reads its extra itself. */
function readArgs(props: PageProps<MenuPageArgs>): MenuPageArgs {
  // Args prepared by the route win over the raw extra. The strict comparison turns a missing flag
  // into false.
  if (props.args) {
    const a = props.args;
    return { viewMenu: a.viewMenu === true, isReorder: a.isReorder === true };
  }
  return { viewMenu: extraFlag(props.state, "view_menu"), isReorder: extraFlag(props.state, "isReorder") };
}

/** Whether the list's first row is on screen (true before the list has reported anything). */
function useFirstRowShows(listener: ItemPositionsListener): boolean {
  // Positions may be reported in any order, so the whole list is searched for index 0 instead of
  // looking at its first entry.
  const read = () => {
    const p = listener.itemPositions;
    return p.length === 0 || p.some((x) => x.index === 0);
  };
  // The snapshot is a plain boolean, so scrolling redraws the page only when the answer flips, not
  // on every reported position.
  return useSyncExternalStore(listener.subscribe, read, read);
}

/**
 * Makes a buildWhen test from state classes: is(MenuLoaded, MenuLoading) accepts a new state of
 * either class. The previous state is ignored, so two loading states in a row both pass.
 */
const is =
  (...kinds: (abstract new (...a: never[]) => MenuState)[]) =>
  (_previous: MenuState, next: MenuState) =>
    kinds.some((k) => next instanceof k);

/** Chosen options first, then the others, each by name (character codes). */
export function orderFilterOptions(options: readonly MenuFilterState[]): MenuFilterState[] {
  // A missing name counts as an empty one and so sorts to the front of its group.
  const byName = (a: MenuFilterState, b: MenuFilterState) => {
    const x = a.filter.name ?? "";
    const y = b.filter.name ?? "";
    return x < y ? -1 : x > y ? 1 : 0;
  };
  // filter makes new arrays, so sorting them leaves the caller's list alone. With Vegan, Eggs
  // (chosen) and Dairy the result is Eggs, Dairy, Vegan.
  return [
    ...options.filter((o) => o.isSelected).sort(byName),
    ...options.filter((o) => !o.isSelected).sort(byName),
  ];
}

/** Whether the scan button shows: an ordering flow of a site that scans from other flows. */
export function showScanButton(edition: Edition, bloc: MenuBloc): boolean {
  // Each check can only rule the button out; the site's own switch comes last and must be exactly
  // true, so a site without that setting shows no button.
  const u = appUtils(edition);
  if (bloc.isViewMenuMode) return false;
  if (cartV(edition).selectedRestaurant.extras?.menuViewOnly === true) return false;
  if (u.isPreOrderFlow || u.isDeliveryFlow) return false;
  if (u.flowExtras.subflowid === MULTIPLE_DATE_PREORDER) return false;
  return u.foodcourtDTO.locations?.generalsettings?.frontendExtras?.scanFromOtherFlows === true;
}

/** The menu of the selected restaurant: browse by category, search, filter, add to the cart. */
export function MenuPage(props: PageProps<MenuPageArgs>) {
  const edition = useEdition();
  const bloc = useEditionBloc(MENU_BLOC);
  // The model is made once and lives as long as the page; the arguments are read at that moment,
  // so later changes of the props do not reach it.
  const [model] = useState(() => new MenuPageModel(edition, bloc, readArgs(props)));
  const bv = useBVContext();
  const texts = useLocalizations();
  const navigator = useMenuNavigator(edition);
  const { width } = useScreenSize();
  const wide = isWideLayout(edition, width);
  const policy = menuPagePolicies[edition];
  const utils = appUtils(edition);
  const cart = cartV(edition);
  // Refreshed at every render, so that model calls made later use the current texts and navigator
  // rather than those of the first render.
  model.view = { bv, texts, navigator };
  // Kept between renders, because a new context value would redraw every tile that reads it.
  const port = useMemo(() => menuItemsPort(edition), [edition]);
  // India: setting it makes the search field take that text.
  const [searchReset] = useState(() => new ValueNotifier<string | null>(""));

  // Every state goes through the model as well, apart from the redrawing done by the sections.
  useBlocListener(bloc, (state) => model.react(state));
  usePage(props, {
    onFirstShow: () => model.start(),
    back: () => {
      // Leaving may need a question first, so the model decides and true is returned without
      // waiting for it. The page's own back button calls the same method.
      void model.backButtonPressed();
      return true;
    },
  });
  useOnLeave(() => {
    if (policy.fixedSearch) searchReset.value = "";
    model.stop();
  });
  // The flow can force view-menu mode; every drawing of the page applies it.
  useEffect(() => model.applyViewMenuMode());

  const firstRowShows = useFirstRowShows(model.itemPositionsListener);
  const actions = useMenuItemActions(edition, model.args.isReorder);
  const onFavourite = useStableCallback((item: MenuItem) => favouriteAction(model, item));
  // The rows get the same object from one render to the next as long as its three dependencies
  // hold still, so a redraw of the page does not hand them new handlers.
  const handlers: RowHandlers = useMemo(
    () => ({ actions, onFavourite, onBackToTop: () => model.backToTop() }),
    [actions, onFavourite, model],
  );

  const scroller = useRef<HTMLDivElement>(null);
  const pull = usePullToRefresh(
    scroller,
    () =>
      model.refresh(() => {
        // The value passes through another text first, so that it changes even when it already
        // holds the final one and the search field gets to hear of it.
        searchReset.value = "testing";
        searchReset.value = "";
      }),
    // The UK list keeps its own scrolling to itself: a pull on it is not a refresh.
    policy.listKeepsItsPull ? "[data-resource-id=menuItemList]" : undefined,
  );

  const filterEnabled = utils.foodcourtDTO.extras?.constants?.menuFilterEnabled === true;
  const multiDate = utils.flowExtras.subflowid === MULTIPLE_DATE_PREORDER;
  // One date leaves nothing to repeat, so the block needs the multiple-date flow and at least two
  // dates.
  const repeatShown = multiDate && cart.selectedPreorderDates.length >= 2;
  // The gap above the list is needed only when neither strip fills that place: a multiple-date
  // order with one date and filters switched off gets 20.
  const spacer = repeatShown || filterEnabled ? 0 : 20;
  // What the model applies to the component on every drawing, read here for this drawing.
  const viewMenu = utils.flow?.frontendExtras?.viewMenuOnly === true || model.args.viewMenu;
  // On a wide layout the top parts stay open; on a narrow one they fold away as soon as the first
  // row leaves the screen.
  const topOpen = wide || firstRowShows;

  // An empty name falls back to the general title as well, which the ?? operator would not do.
  const title = model.restaurant.name || texts.text("menu_title");
  const back = () => {
    console.debug("Action: Back Button Pressed");
    void model.backButtonPressed();
  };
  // Null outside view-menu mode, and both app bars then get no action at all instead of an empty
  // one.
  const dateAction = viewMenu ? <DateActionBuilder bloc={bloc} edition={edition} /> : null;
  const searchBar = (isDesktop: boolean) => (
    <SearchBarBuilder
      bloc={bloc}
      edition={edition}
      isDesktop={isDesktop}
      navigator={navigator}
      resetNotifier={policy.fixedSearch ? searchReset : undefined}
    />
  );

  // The desktop bar shows the cart count, so it sits inside a builder that redraws with the
  // quantities; the other bar has no count and needs none.
  const appBar = policy.desktopLayout ? (
    <AppBarCartCount bloc={bloc}>
      {(count) => (
        <DesktopAppBar
          resourceId="menupageappbarid"
          title={title}
          showBackButton
          onBack={back}
          height={wide ? 127 : 56}
          cornerRadius={wide ? 24 : 0}
          mobileActions={dateAction ? [{ child: dateAction, label: "view menu date" }] : undefined}
          desktopActions={dateAction ? [<span key="date">{dateAction}</span>] : undefined}
          searchBar={wide ? searchBar(true) : undefined}
          showNotification
          onNotificationTap={() => void navigator.push("notification")}
          showCart={!viewMenu && count >= 1}
          cartCount={count}
          onCartTap={() => void model.handleCartIconTap()}
        />
      )}
    </AppBarCartCount>
  ) : (
    <BVAppBar
      resourceId={policy.appBarId}
      title={title}
      toolbarHeight={56}
      showBackButton
      cornerRadius={0}
      borderSides={["bottomLeft", "bottomRight"]}
      onBackPressed={back}
      actions={dateAction ? [{ child: dateAction, label: "view menu date" }] : undefined}
    />
  );

  const note = getRestaurantNote(utils.switches);
  return (
    <MenuItemsPortContext.Provider value={port}>
      <div className={styles.page} data-resource-id="menuPage">
        <div className={styles.bar}>{appBar}</div>
        <div className={styles.body}>
          {policy.restaurantNote && note !== "" && (
            <BVCardWidget
              resourceId="restaurantNoteCardId"
              showBorder={false}
              elevation={0}
              cornerRadius={0}
              padding={{ left: 16, right: 16, top: 8, bottom: 8 }}
            >
              <BVLabel
                resourceId="restaurantNoteTextId"
                text={`${texts.text("note")}: ${note}`}
                labelType="semibold"
                sizeType="bodyM"
              />
            </BVCardWidget>
          )}
          <div ref={scroller} className={styles.column} {...pull.handlers}>
            {pull.indicator}
            {policy.fixedSearch ? (
              <div className={styles.fixedSearch}>{searchBar(false)}</div>
            ) : (
              !wide && (
                <Collapsing open={topOpen} height={70}>
                  {searchBar(false)}
                </Collapsing>
              )
            )}
            {viewMenu && (
              <Collapsing open={firstRowShows} height={50}>
                <SessionBarBuilder bloc={bloc} />
              </Collapsing>
            )}
            {topOpen && <OffersBuilder model={model} edition={edition} />}
            <BlocBuilder
              bloc={bloc}
              buildWhen={is(SelectedCategoryUpdated, MenuLoaded, MenuLoading)}
              builder={(state) => {
                // The model is updated while the bar is being built, so that the bar created just
                // below already reads the new index. A null index means that the state names no
                // category, and the selection then stays.
                if (
                  policy.categoryFollowsSelection &&
                  state instanceof SelectedCategoryUpdated &&
                  state.index !== null &&
                  state.index !== model.selectedCategoryIndex
                ) {
                  // Both indexes move together, so a category tapped earlier does not outlive a
                  // selection that came from the bloc.
                  model.selectedCategoryIndex = state.index;
                  model.tappedCategoryIndex = state.index;
                }
                return (
                  <CategoryBar
                    edition={edition}
                    names={bloc.categoryHeaders.map((h) => h.name)}
                    selectedIndex={model.selectedCategoryIndex}
                    loading={state instanceof MenuLoading}
                    controller={model.categoryScrollController}
                    listener={model.categoryPositionsListener}
                    onTap={(i) => model.tapCategory(i)}
                  />
                );
              }}
            />
            {filterEnabled && <FilterRowBuilder bloc={bloc} edition={edition} multiDateStrip={repeatShown} />}
            {repeatShown && <RepeatAllDaysBuilder model={model} edition={edition} />}
            {spacer > 0 && <div style={{ height: spacer, flex: "none" }} />}
            <ItemArea model={model} edition={edition} wide={wide} handlers={handlers} />
          </div>
          <BottomCartBuilder model={model} edition={edition} wide={wide} />
        </div>
        {wide && <DesktopCartBuilder model={model} />}
      </div>
    </MenuItemsPortContext.Provider>
  );
}

// Sections --------------------------------------------------------------------------------------

function AppBarCartCount({ bloc, children }: { bloc: MenuBloc; children: (count: number) => ReactNode }) {
  // The state only says when to redraw; the number itself is read from the cart at that moment.
  return (
    <BlocBuilder
      bloc={bloc}
      buildWhen={is(MenuItemQuantityUpdated, MenuLoaded, MenuLoading)}
      builder={() => children(cartV(bloc.edition).cartItemsCount)}
    />
  );
}

function DateActionBuilder({ bloc, edition }: { bloc: MenuBloc; edition: Edition }) {
  // Built from the session when the page renders, and used below to format each date offered.
  const ctx = sessionDateContext(appUtils(edition));
  return (
    <BlocBuilder
      bloc={bloc}
      buildWhen={is(ViewMenuDateUpdated, MenuLoaded, MenuLoading)}
      builder={(state) =>
        state instanceof MenuLoading ? null : (
          <ViewMenuDateAction
            edition={edition}
            dates={bloc.viewMenuDates}
            displayDate={bloc.viewMenuDisplayDate}
            format={(d) => formatDisplayMenuDate(ctx, d)}
            onSelect={(d) => bloc.add(new SelectViewMenuDate(d))}
          />
        )
      }
    />
  );
}

function SessionBarBuilder({ bloc }: { bloc: MenuBloc }) {
  return (
    <BlocBuilder
      bloc={bloc}
      buildWhen={is(ViewMenuDateUpdated, MenuLoaded, MenuLoading)}
      builder={(state) =>
        state instanceof MenuLoading ? null : (
          <SessionBar
            sessions={bloc.getSessions}
            selected={bloc.selectedSession}
            onSelect={(s) => bloc.add(new SelectSession(s))}
          />
        )
      }
    />
  );
}

function SearchBarBuilder({
  bloc,
  edition,
  isDesktop,
  navigator,
  resetNotifier,
}: {
  bloc: MenuBloc;
  edition: Edition;
  isDesktop: boolean;
  navigator: ReturnType<typeof useMenuNavigator>;
  /**
   * Passed only where the policy keeps the search field fixed; elsewhere the field gets no reset
   * signal.
   */
  resetNotifier?: ValueNotifier<string | null>;
}) {
  const analytics = analyticsManager(edition);
  const scan = () => {
    analytics.trackEvent("menu", "ge_scan_qr", { redirection_url: "scan_go" });
    // When the scan page already lies further down the stack, the menu goes back to it. Pushing
    // would put a second scan page on top of the first.
    if (navigator.isPageInStack("scan_go")) {
      void navigator.popUntilPath("/scan_go");
      return;
    }
    const u = appUtils(edition);
    // An empty list here stands for no restriction to one restaurant. It needs both the edition's
    // policy and the session's switch; otherwise the list holds just the selected restaurant's id.
    const ids =
      menuPagePolicies[edition].scansAllRestaurants && multiRestaurantOrdersEnabled(u.switches)
        ? []
        : [cartV(edition).selectedRestaurant.uniqid];
    void navigator.push("scan_go", { flow_type: "menu", restaurantIds: ids });
  };
  return (
    <BlocBuilder
      bloc={bloc}
      buildWhen={is(MenuLoaded, MenuAPIError, MenuLoading)}
      builder={(state) => (
        <MenuSearchBar
          edition={edition}
          initialText={bloc.searchText}
          loading={state instanceof MenuLoading}
          isDesktop={isDesktop}
          showScan={showScanButton(edition, bloc)}
          resetNotifier={resetNotifier}
          onChanged={(text) => bloc.add(new SearchMenu(text))}
          onFocus={() => analytics.trackEvent("menu", "fd_menu_search_clicked")}
          onFocusLost={(text) =>
            analytics.trackEvent("menu", "fd_menu_search_completed", { search_string: text })
          }
          onScan={scan}
        />
      )}
    />
  );
}

function OffersBuilder({ model, edition }: { model: MenuPageModel; edition: Edition }) {
  const texts = useLocalizations();
  const u = appUtils(edition);
  // The choice is made when the page renders; the builder below redraws only to switch between the
  // loading and the loaded look.
  const choice = chooseOffersStrip(
    {
      foodCourt: u.selectedFoodCourt,
      restaurant: cartV(edition).selectedRestaurant,
      campaignsEnabled: campaignsEnabled(u.switches),
    },
    texts,
  );
  // Stands after the hook call, as React needs the same hooks in the same order at every render.
  if (!choice) return null;
  const tap = () => {
    // Read at the moment of the tap, so the model's latest navigator is used. Without one the tap
    // does nothing.
    const navigator = model.view?.navigator;
    if (!navigator) return;
    // Campaigns have a page of their own and return here; only a single offer goes on to the
    // dialog below.
    if (choice.kind === "campaigns") {
      const data = menuPagePolicies[edition].promotionsFullScreen
        ? { offers: choice.campaigns, expandOffers: false, isFullScreen: true }
        : { offers: choice.campaigns };
      void navigator.push("loyalty_promotions", data);
      return;
    }
    // The dialog opens through the model, which supplies the close function the view needs to
    // dismiss itself.
    model.openDialog((close) => (
      <OffersAlertView
        edition={edition}
        offer={choice.offer}
        close={close}
        onTerms={(title, url) => void navigator.openWebView(title, url)}
      />
    ));
  };
  return (
    <BlocBuilder
      bloc={model.bloc}
      buildWhen={is(MenuLoading, MenuLoaded)}
      builder={(state) => (
        <MenuOffersStrip
          choice={choice}
          loading={state instanceof MenuLoading}
          edition={edition}
          onTap={tap}
        />
      )}
    />
  );
}

function FilterRowBuilder({
  bloc,
  edition,
  multiDateStrip,
}: {
  bloc: MenuBloc;
  edition: Edition;
  multiDateStrip: boolean;
}) {
  return (
    <BlocBuilder
      bloc={bloc}
      buildWhen={is(MenuLoading, MenuFilterUpdated)}
      builder={(state) => {
        const loading = state instanceof MenuLoading;
        // An edition without skeletons draws no row while loading; the others draw it shimmering.
        if (loading && !editionProfile(edition).skeletons) return null;
        // Options and count travel in the state itself, so any other state that reaches this
        // builder gives a bare button with a count of 0.
        const options = state instanceof MenuFilterUpdated ? orderFilterOptions(state.displayOptions) : [];
        const count = state instanceof MenuFilterUpdated ? state.selectedCount : 0;
        const row = <MenuFilterButton filterCount={count} filterOptions={options} />;
        // While loading, the bare button shimmers in the row's own outline: the list below keeps its place.
        return (
          <div
            style={{ marginBottom: multiDateStrip ? 0 : 8, flex: "none" }}
            data-resource-id="menuFilterRow"
          >
            {loading ? (
              <BVSkeletonLoader
                isLoading
                resourceId="id/skeletonLoader"
                semanticRequired={false}
                child={row}
              />
            ) : (
              row
            )}
          </div>
        );
      }}
    />
  );
}

function RepeatAllDaysBuilder({ model, edition }: { model: MenuPageModel; edition: Edition }) {
  const ctx = sessionDateContext(appUtils(edition));
  const bloc = model.bloc;
  return (
    <BlocBuilder
      bloc={bloc}
      builder={(state) => {
        // No buildWhen is given here, unlike in the other sections, so the block is not limited to
        // certain states: the chosen date and the repeat switch are read afresh from the bloc.
        if (state instanceof MenuLoading) return null;
        const labels = cartV(edition).selectedPreorderDates.map((d) => {
          try {
            // Turns an id such as "12-01-2027 12:00" into "12 Jan". The try is inside the loop, so
            // one unreadable id does not spoil the other labels.
            return formatDateToPattern(ctx, d.id ?? "", "dd-MM-yyyy HH:mm", "dd MMM");
          } catch {
            // A date id that does not read shows as it came.
            return d.id ?? "";
          }
        });
        return (
          <RepeatAllDaysBlock
            edition={edition}
            labels={labels}
            selectedIndex={bloc.selectedPreorderDateIndex}
            showRepeatRow={bloc.showRepeatOrderAllDays}
            controller={model.preorderDateScrollController}
            listener={model.preorderDatePositionsListener}
            onRepeat={() => bloc.add(new RepeatAllDaysEvent())}
            onSelect={(i) => bloc.add(new PreorderDateSelectEvent(i))}
          />
        );
      }}
    />
  );
}

function ItemArea({
  model,
  edition,
  wide,
  handlers,
}: {
  model: MenuPageModel;
  edition: Edition;
  wide: boolean;
  handlers: RowHandlers;
}) {
  const bloc = model.bloc;
  // Scrolling is an effect, not a drawing, so it is handled by a listener. The builder below
  // leaves this state out, and the list is not rebuilt when scrolling starts.
  useBlocListener(bloc, (state) => {
    if (state instanceof MenuStartedScrolling) model.scrollStarted();
  });
  return (
    <div className={styles.itemArea}>
      <BlocBuilder
        bloc={bloc}
        buildWhen={is(MenuLoaded, MenuLoading, MenuAPIError, FavouriteCategoryUpdated, MenuInitial)}
        builder={(state) => {
          if (state instanceof MenuLoading) {
            // The two ways of showing a load are exclusive: a centred loader for editions without
            // skeletons, and placeholder tiles for the rest.
            if (!editionProfile(edition).skeletons) {
              return (
                <div className={styles.centred}>
                  <BVLoaderView
                    loaderType="animatedLoader"
                    resourceId="id/progressBar"
                    isFullScreen={false}
                  />
                </div>
              );
            }
            return <MenuSkeletonList edition={edition} wide={wide} />;
          }
          // No error text is drawn in this area; it shows the placeholder tiles or nothing, just
          // as before the first load.
          if (state instanceof MenuAPIError || state instanceof MenuInitial) {
            return editionProfile(edition).skeletons ? (
              <MenuSkeletonList edition={edition} wide={wide} />
            ) : null;
          }
          // Drawing nothing takes the list out of the page, so the next state that draws it mounts
          // a new one.
          if (state instanceof FavouriteCategoryUpdated) return null;
          // Two allergens and one food type chosen give 3. The empty views get this number along
          // with the search text.
          const chosen = bloc.selectedAllergenFilters.length + bloc.selectedFoodTypeFilters.length;
          // The desktop layout has its own list component, which is given the raw entries and the
          // header drawing; the other editions turn the entries into rows first.
          if (menuPagePolicies[edition].desktopLayout) {
            return (
              <MenuList
                // The component refills one list in place: the grid gets this state's copy.
                menuEntries={[...bloc.menuItems]}
                isReorder={model.args.isReorder}
                isViewMenuOnly={bloc.isViewMenuMode}
                searchText={bloc.searchText}
                chosenFilterCount={chosen}
                itemScrollController={model.itemScrollController}
                itemPositionsListener={model.itemPositionsListener}
                onFavouriteJump={(i) => model.favouriteJumped(i)}
                headerBuilder={(header, i) => (
                  <CategoryHeaderWidget edition={edition} name={header.name} index={i} />
                )}
              />
            );
          }
          const rows = menuRows(edition, bloc.menuItems);
          // Tested on the rows and not on the entries, since the rows are what would be drawn.
          if (rows.length === 0) {
            return (
              <ItemsUnavailable
                searchText={bloc.searchText}
                chosenFilterCount={chosen}
                onClearAllFilters={() => bloc.add(new ClearMenuFilters())}
                onModifyFilters={() => void model.view?.navigator.push("menu_filter_page")}
              />
            );
          }
          // The item count leaves the headers out: a header with two dishes and a header with one
          // dish are five entries but count as 3. The list also asks the model for a place to
          // keep, which favouriteAction may have stored before a redraw.
          return (
            <MenuRowsList
              edition={edition}
              rows={rows}
              itemCount={bloc.menuItems.filter((e) => !(e instanceof CategoryHeader)).length}
              viewOnly={bloc.isViewMenuMode}
              handlers={handlers}
              controller={model.itemScrollController}
              listener={model.itemPositionsListener}
              onScrollStart={
                menuPagePolicies[edition].scrollBlursSearch
                  ? () => (document.activeElement as HTMLElement | null)?.blur?.()
                  : undefined
              }
              takePlaceToKeep={() => model.takeListPlace()}
            />
          );
        }}
      />
    </div>
  );
}

function BottomCartBuilder({
  model,
  edition,
  wide,
}: {
  model: MenuPageModel;
  edition: Edition;
  wide: boolean;
}) {
  const bloc = model.bloc;
  // Made once per render and used by several branches below, so the same bar appears whichever of
  // them is taken. Its visibility callback keeps the model informed about an open dialog.
  const cartBar = (
    <BottomCartView
      screenName="menu"
      onCartCleared={menuPagePolicies[edition].tellsCartCleared ? () => model.onCartCleared() : () => {}}
      onDialogVisibilityChanged={(v) => (model.isDialogShown = v)}
    />
  );
  return (
    <BlocBuilder
      bloc={bloc}
      buildWhen={is(MenuItemQuantityUpdated, MenuLoaded, MenuLoading, MenuInitial)}
      builder={(state) => {
        if (state instanceof MenuLoading) return null;
        const count = cartV(edition).cartItemsCount;
        // In editions with the strip, the food court's flag is looked at first and gives the cart
        // bar whatever the count. After that, view-menu mode or an empty cart gives the strip, and
        // anything else the cart bar.
        if (menuPagePolicies[edition].allergenStrip) {
          if (appUtils(edition).selectedFoodCourt?.extras?.showAllergensNutrition === true) return cartBar;
          if (bloc.isViewMenuMode || count === 0) {
            return (
              <CalorieAllergenInfoWidget
                onLoading={(loading) => {
                  // The strip reports the start and the end of its loading through one callback;
                  // the model has a separate call for each.
                  if (loading) model.showAllergensAndCalories();
                  else model.hideFullScreenLoader();
                }}
                fetchAllergenPageUrl={() => model.fetchAllergenPageUrl()}
              />
            );
          }
          return cartBar;
        }
        // On a wide layout a filled cart draws nothing here, because DesktopCartBuilder shows it
        // beside the list; drawing both would show the cart twice.
        if (!bloc.isViewMenuMode && count > 0) return wide ? null : cartBar;
        return <CalorieAllergenInfoWidget onTap={() => model.showAllergensAndCalories()} />;
      }}
    />
  );
}

function DesktopCartBuilder({ model }: { model: MenuPageModel }) {
  const bloc = model.bloc;
  return (
    <BlocBuilder
      bloc={bloc}
      buildWhen={is(MenuItemQuantityUpdated, MenuLoaded, MenuLoading, MenuInitial)}
      builder={(state) => {
        if (state instanceof MenuLoading) return null;
        // The opposite of the bottom area's test: the side cart needs ordering to be possible and
        // at least one item, so the column vanishes when the last item goes.
        if (bloc.isViewMenuMode || cartV(bloc.edition).cartItemsCount === 0) return null;
        return (
          <div className={styles.desktopCart}>
            <BottomCartView
              screenName="menu"
              onCartCleared={() => model.onCartCleared()}
              onDialogVisibilityChanged={(v) => (model.isDialogShown = v)}
            />
          </div>
        );
      }}
    />
  );
}

/** The favourite heart was tapped on a tile of the India or UK list. */
function favouriteAction(model: MenuPageModel, item: MenuItem): void {
  const { bloc, edition } = model;
  const entries: readonly MenuDisplayEntry[] = bloc.menuItems;
  // Finds the dish in its own category, because a favourite is listed a second time under the
  // favourites header. The walk remembers the last header passed: with Favourites, dish 7, Mains,
  // dish 5, dish 7 it skips row 1 and answers row 4 under "Mains". It answers null when the dish
  // stands nowhere else.
  const outsideFavourites = () => {
    let header = "";
    for (let i = 0; i < entries.length; i++) {
      const e = entries[i];
      if (e instanceof CategoryHeader) header = e.name;
      else if (e.foodid === item.foodid && header !== FAVOURITES_CATEGORY) return { row: i, header };
    }
    return null;
  };
  // Editions with this policy send the event first and then jump straight to the dish's own row,
  // but only if it is marked as a favourite.
  if (menuPagePolicies[edition].favouriteJumps) {
    bloc.add(new FavoriteMenuItemEvent());
    if (item.isFavorite !== true) return;
    const found = outsideFavourites();
    if (found) model.itemScrollController.jumpTo({ index: found.row });
    return;
  }
  // With the favourites section already above the screen, the event carries false and the function
  // ends here: no place is kept and nothing scrolls.
  if (item.isFavorite === true && !isFavouriteItemsVisible(model)) {
    bloc.add(new FavoriteMenuItemEvent(false));
    return;
  }
  // The list is redrawn at once, with a row more or less above what shows.
  model.keepListPlace(rowKeys(menuRows(edition, entries)));
  // The row keys above are taken before this event is sent, since afterwards the entries may
  // already have changed.
  bloc.add(new FavoriteMenuItemEvent(true));
  const found = outsideFavourites();
  if (found && item.isFavorite === true) {
    // The scroll goes by position among the category headers, not by list row. A header that is
    // not found gives -1, and the page then stays where it is.
    const position = bloc.categoryHeaders.findIndex((h) => h.name === found.header);
    if (position >= 0) model.scrollToCategoryIndex(position);
  }
}

/** India: whether the "Favourites" section is not yet scrolled away above the screen. */
export function isFavouriteItemsVisible(model: MenuPageModel): boolean {
  const bloc = model.bloc;
  // Before the list has reported a position, row 0 is taken as the first one on screen.
  const first = model.itemPositionsListener.itemPositions[0]?.index ?? 0;
  // Without a favourites section there is nothing that could have scrolled away, so the answer is
  // true. The same holds below when there is no second category to measure against.
  if (!bloc.menuItems.some((e) => e instanceof CategoryHeader && e.name === FAVOURITES_CATEGORY)) return true;
  if (bloc.categoryHeaders.length <= 1) return true;
  const second = bloc.categoryHeaders[1];
  const row = bloc.menuItems.findIndex((e) => e instanceof CategoryHeader && e.name === second.name);
  // The section ends where the second category begins. With that header at row 4, a first visible
  // row of 3 or 4 gives true and 5 gives false. A header missing from the entries gives row -1,
  // which lies above every row and so gives false.
  return !(row < first);
}

export default MenuPage;

// The tile the favourites page shows, which the menu hands over with its page's code.
/** The menu's tile on the favourites page: its typed quantities go to the menu as on the menu. */
export function MenuItemTile(props: InternationalMenuItemProps) {
  // The tile is shown outside MenuPage and its provider, so it brings a port of its own, built for
  // the current edition and kept between renders.
  const edition = useEdition();
  const port = useMemo(() => menuItemsPort(edition), [edition]);
  return (
    <MenuItemsPortContext.Provider value={port}>
      <InternationalMenuItem {...props} />
    </MenuItemsPortContext.Provider>
  );
}
