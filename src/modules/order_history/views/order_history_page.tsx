/*
 * Draws the order history for the Global, UK and India editions and turns taps, searches and date
 * choices into events for the order history bloc. States come back on two paths: the body picks
 * its view from the last state worth showing, while a listener handles one-time effects such as
 * opening a page, showing a message or fetching again. Search text, date range and filter flag
 * live in the bloc; the text in the field is also kept here, so the two must be changed together.
 * India splits its orders into two tabs, the other editions show one list.
 */
import { useQrJourneyReload } from "../../../session/qr_journey_reload";
import { startTransition, useEffect, useRef, useState } from "react";
import { useBlocListener, useBlocState, useEditionBloc } from "../../../core/bloc/bloc_react";
import { useEdition } from "../../../core/edition/edition_context";
import { useNavigation } from "../../../core/navigation/navigation_context";
import type { NavigationService } from "../../../core/navigation/navigation_service";
import { usePage } from "../../../core/navigation/page_helper";
import { typedRoutes } from "../../../core/navigation/route_registry";
import type { PageProps } from "../../../core/navigation/route_types";
import type { Edition } from "../../../core/edition/edition";
import { webViewQuery } from "../../../shared/logic/web_view_link";
import { usePullToRefresh } from "../../../views/pull_to_refresh";
import { useScreenSize, isWideLayout } from "../../../views/screen_size";
import { useLocalizations } from "../../../l10n/localization_react";
import { BVAppBar } from "../../../ui/components/bv_app_bar";
import { DesktopAppBar } from "../../../views/desktop_app_bar";
import { featureInterface } from "../../../core/feature/feature";
import {
  BaseScaffoldWithDrawer,
  createScaffoldKey,
  openDrawer,
} from "../../../views/scaffold/base_scaffold_with_drawer";
import { BVSkeletonLoader } from "../../../ui/components/skeleton/bv_skeleton_loader";
import { showCalendarDialog } from "../../../ui/components/calendar/bv_calendar_dialog";
import { useBVContext } from "../../../ui/utilities/bv_context";
import { appUtils } from "../../../session/app_utils";
import { handlePaymentRedirectionFromOrderSuccess } from "../../../session/session_follow_ups";
import { formatPattern, tryParsePattern } from "../../../utils/dates/date_pattern";
import { getDateComponent } from "../../../utils/dates/date_formatting";
import { now } from "../../../utils/dates/clock";
import { appLanguageLocaleId } from "../../../utils/dates/date_locales";
import * as H from "../bloc/order_history_bloc";
import { Order } from "../../../records/cart/history_order";
import { CardGlyphs, ClearGlyph, EmptyPicture, FilterIcon, SearchGlyph } from "./order_history_icons";
import {
  IndiaOrderCards,
  IndiaOrderHistoryList,
  OrderHistoryListWidget,
  type OrderHistoryTab,
} from "./order_history_list";
import { LoadFailedView } from "../../../views/load_failed_view";
import { showMessage, tellHeldFailure, useHistoryRequestFeedback } from "./history_feedback";
import styles from "./order_history.module.css";
import { editionProfile } from "../../../core/edition/edition_profile";
import { isComposingKey } from "../../../ui/utilities/composing_key";

/**
 * One day in milliseconds: 2,592,000,000 / 30 = 86,400,000. The calendar's limits are counted in
 * steps of 30 such days, not in calendar months.
 */
const DAY_MS = 2_592_000_000 / 30;

/** The order history tab. */
export default function OrderHistoryPage(props: PageProps) {
  const edition = useEdition();
  const bloc = useEditionBloc(H.ORDER_HISTORY_BLOC);
  const texts = useLocalizations();
  const bv = useBVContext();
  const nav = useNavigation();
  const india = edition === "india";
  const { width } = useScreenSize();
  // Depends on the edition as well as the width, so the same window can be wide in one edition and
  // narrow in another.
  const wide = isWideLayout(edition, width);
  const [tab, setTab] = useState<OrderHistoryTab>("active");
  const [query, setQuery] = useState("");
  // Written by the scroll handler and by the change of tab, read by the search band; bands drawn
  // with forceVisible ignore it.
  const [searchBarVisible, setSearchBarVisible] = useState(true);
  const input = useRef<HTMLInputElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  // Made in the state's initialiser so that one key lasts through all renders: the scaffold and
  // the call that opens the drawer must hold the same one.
  const [scaffoldKey] = useState(() => createScaffoldKey("order_history"));

  // Runs on the first show and again after a sign-in during a QR journey. With again true it
  // fetches whatever the edition or state; otherwise a page that finds the bloc past its initial
  // state reads nothing new and only reports a failure the bloc may still hold.
  const startUp = (again: boolean) => {
    setQuery("");
    if (india) {
      // India's body branches on the bloc's search text and filter flag, not on the field.
      // Emptying the field alone would leave old search results or a filtered list under an empty
      // search bar.
      bloc.setSearchText("");
      bloc.setFilterApplied(false);
    }
    // Global fetches on its own; UK and India wait for the main page's fetch, which a page
    // opened by its address (a reload) or pushed from the account menu never gets. Back after a
    // QR journey's sign-in, the history is read again: the sign-in's hand-back asks for it only
    // while the journey's page is still kept, and this page's restart has forgotten it first.
    if (edition === "global" || again || bloc.state instanceof H.OrderHistoryInitial)
      bloc.add(new H.FetchOrderHistoryEvent("", ""));
    else tellHeldFailure(bloc, bv, texts);
  };
  usePage(props, { onFirstShow: () => startUp(false) });
  // Signed in during a QR journey that led here: the page starts over, once.
  useQrJourneyReload(edition, () => startUp(true));

  // The body follows every state but the download's progress.
  const shownRef = useRef<H.OrderHistoryState>(bloc.state);
  const state = useBlocState(bloc);
  // A download's progress leaves the ref as it was, so the view under it stays: an empty search
  // result, for instance, does not turn into the list while an invoice loads. The ref is written
  // during the render because the lines below read it at once.
  if (!(state instanceof H.DownloadInProgress)) shownRef.current = state;
  const shown = shownRef.current;
  const isLoading = shown instanceof H.OrderHistoryApiInProgress;
  // Hands the loading flag to the bloc, where openCalendar looks before it opens. It follows the
  // shown state, so a download does not change it.
  useEffect(() => bloc.setLoading(isLoading), [bloc, isLoading]);

  useHistoryRequestFeedback(bloc);
  useBlocListener(bloc, (s) => react(s));
  // One-time effects of a state, kept out of the render so that drawing again does not repeat
  // them. States without a branch here have no effect beyond what the body shows.
  function react(s: H.OrderHistoryState): void {
    const routes = typedRoutes(nav, edition);
    const fetchAgain = () => bloc.add(new H.FetchOrderHistoryEvent("", ""));
    if (s instanceof H.OrderHistoryRefreshCallbackState) {
      // The UK compares statuses without regard to case: "Delivered" against "delivered" counts as
      // unchanged and fetches nothing, while in the other editions the same pair differs and
      // fetches. An empty status never fetches.
      const a = edition === "uk" ? s.status.toLowerCase() : s.status;
      const b = edition === "uk" ? bloc.selectedOrderStatus.toLowerCase() : bloc.selectedOrderStatus;
      if (s.status !== "" && a !== b) {
        if (edition === "uk") bloc.add(H.ORDER_HISTORY_CLEAR_SEARCH);
        fetchAgain();
      }
    } else if (s instanceof H.OrderHistoryClearSearchState) {
      setQuery("");
      if (india) bloc.setSearchText("");
    } else if (s instanceof H.OrderHistroryDetailsState) {
      // Remembers the status the order had when it was opened. The refresh callback above compares
      // the status it brings with this one to decide whether the list is out of date.
      if (edition === "uk") bloc.selectedOrderStatus = s.order.currentstate ?? "";
      const extra: Record<string, unknown> = { order: Order.toJson(s.order, edition) };
      // India's details page gets the order alone; the flag goes with it in the other editions
      // only.
      if (!india) extra.isFromOrderHistory = true;
      void handlePaymentRedirectionFromOrderSuccess(appUtils(edition), extra);
    } else if (s instanceof H.ReOrderClicked) {
      // The history is read again only when the pushed page closes with exactly true; leaving it
      // in another way keeps the list as it is.
      void routes.push("cart_summary", { extra: "reorder" }).then((v) => v === true && fetchAgain());
    } else if (s instanceof H.CancelOrderState) {
      // The fetch is queued before the message, so the list is renewed without waiting for the
      // user to close the message.
      fetchAgain();
      showMessage(bv, texts, "orderHistoryCancelAlertBoxId", s.message);
    } else if (s instanceof H.OrderHistoryFeedbackState) {
      openFeedback(nav, edition, s, fetchAgain);
    } else if (s instanceof H.SelectEditOrderState) {
      // The edit page works on a copy: leaving it unconfirmed leaves this order as it was.
      void routes
        .push("edit_order", { extra: Order.toJson(s.order, edition) })
        .then((v) => v === true && fetchAgain());
    } else if (s instanceof H.FilterOrderHistroyEmptyState) {
      // In India an empty filter result always leaves the filter on, whatever the state says; the
      // other editions take the flag from the state.
      bloc.setFilterApplied(india ? true : s.isFilterApplied);
    } else if (s instanceof H.OrderHistoryApiSuccess) {
      if (edition === "uk") setQuery("");
      if (india && !bloc.isFilterApplied) {
        // The past tab is chosen only when it alone has orders: 0 today, 0 upcoming and 3 past
        // give "past"; 1 upcoming and 3 past give "active", and so does a history with no orders
        // at all. A filtered list has no tabs, so it leaves the choice alone.
        const onlyPast =
          s.todayOrders.length === 0 && s.upcomingOrders.length === 0 && s.pastOrders.length > 0;
        queueMicrotask(() => setTab(onlyPast ? "past" : "active"));
      }
    }
  }
  function chooseTab(s: H.OrderHistoryApiSuccess): void {
    // Same rule as in the listener, for a reply that came before the listener was there. Both
    // places must change together, or the first tab would depend on how fast the reply came.
    if (!india || bloc.isFilterApplied) return;
    const onlyPast = s.todayOrders.length === 0 && s.upcomingOrders.length === 0 && s.pastOrders.length > 0;
    queueMicrotask(() => setTab(onlyPast ? "past" : "active"));
  }
  // The main page's fetch may answer while this page's code is still loading: the tab is then
  // chosen from the reply already there.
  useEffect(() => {
    // Runs once after the first render. A reply that comes later goes through the listener
    // instead.
    if (bloc.state instanceof H.OrderHistoryApiSuccess) chooseTab(bloc.state);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Every change of tab, a tap or the choice after a load, shows the search band again.
  useEffect(() => setSearchBarVisible(true), [tab]);

  // The field's text changes on each keystroke, also when no search is sent. With a filter applied
  // the event is held back, so the filtered list is not replaced by search results.
  const search = (text: string) => {
    setQuery(text);
    if (india) bloc.setSearchText(text);
    if (!bloc.isFilterApplied) bloc.add(new H.SearchOrderHistryEvent(text));
  };
  // Empties the field and the bloc's text, then sends an empty search. Unlike typing, this goes
  // out with a filter applied too.
  const clearSearch = () => {
    if (india) bloc.setSearchText("");
    setQuery("");
    input.current?.blur();
    bloc.add(new H.SearchOrderHistryEvent(""));
  };
  // Clearing the start date is what takes the chip off the screen; the fetch with empty dates then
  // brings back the unfiltered history.
  const removeFilter = () => {
    bloc.setFilterApplied(false);
    bloc.setRange("", "");
    bloc.add(new H.FetchOrderHistoryEvent("", ""));
  };
  const refresh = () => {
    bloc.add(H.ORDER_HISTORY_CLEAR_SEARCH);
    bloc.add(new H.FetchOrderHistoryEvent("", ""));
    removeFilter();
  };
  // The pull and the scroll handler share one ref, so the element that carries it needs both sets
  // of handlers. India's search results and filtered list carry neither: they cannot be pulled to
  // refresh, and their search band does not hide.
  const pull = usePullToRefresh(scroller, refresh);

  // Opens the range picker and fetches the chosen range. Each selection is written to the bloc
  // straight away, before the user confirms, so every way out other than "proceed" has to put the
  // old range back.
  const openCalendar = async () => {
    if (bloc.isLoading) return;
    // A running search is dropped first, in the list, the field and India's bloc text, so that it
    // does not stay mixed with the date filter.
    bloc.add(new H.SearchOrderHistryEvent(""));
    setQuery("");
    if (india) bloc.setSearchText("");
    input.current?.blur();
    // Taken before the dialog can call back; read later it would already hold the new selection.
    const before = { start: bloc.startDate, end: bloc.endDate };
    const locale = appUtils(edition).appSelectedLocale;
    const language = locale?.languageCode ? appLanguageLocaleId(locale) : undefined;
    // Both limits count from the app's clock. With a filterLimit of 3 the first day is 3 × 30 = 90
    // days back; the last day that can be chosen is 30 days ahead.
    const today = now();
    const titleText = texts.text("date_range");
    let proceeded = false;
    await showCalendarDialog(bv, {
      startDate: new Date(today.getTime() - bloc.filterLimit * 30 * DAY_MS),
      lastSelectableDate: new Date(today.getTime() + 30 * DAY_MS),
      selectionMode: "range",
      positiveButtonText: texts.text("proceed"),
      negativeButtonText: texts.text("cancel"),
      weekdayLabels: weekdayLabels(language ?? "en"),
      locale: language,
      ariaLabel: india ? "Calendar dialog, swipe to select dates" : titleText,
      title: (
        <span className={styles.calendarTitle} data-resource-id="calaenderDialogTitleId">
          {titleText}
        </span>
      ),
      // A single day arrives bare and is wrapped in a list, so first and last are the same and the
      // range covers that one day. An empty selection leaves the range unchanged.
      onSelectionChanged: (selection) => {
        const days = Array.isArray(selection) ? selection : [selection];
        if (days.length === 0) return;
        bloc.setRange(
          getDateComponent(days[0].toISOString()),
          getDateComponent(days[days.length - 1].toISOString()),
        );
      },
      // The range is already in the bloc from the last selection, so it is only read here.
      // Proceeding without a selection fetches the range that was set before the calendar opened.
      onPositiveButtonTap: () => {
        proceeded = true;
        if (india) bloc.setFilterApplied(true);
        bloc.add(new H.FetchOrderHistoryEvent(bloc.startDate, bloc.endDate));
      },
      onNegativeButtonTap: () => {
        // Cancel leaves the range as it was before the calendar opened.
        bloc.setRange(before.start, before.end);
        // Without orders to fall back on, the bloc is asked for its empty state again, since the
        // search event sent on opening may have changed the view.
        if ((bloc.orderList ?? []).length === 0) bloc.add(new H.FilterOrderHistroyEmptyEvent());
      },
    });
    // Covers a dialog closed by neither button. After Cancel it only sets the same two values once
    // more.
    if (!proceeded) bloc.setRange(before.start, before.end);
  };

  const calendarControl = (
    <span className={styles.filterControl}>
      <FilterIcon />
      <u data-resource-id="calenderButtonLabelId" aria-hidden="true">
        {texts.text("order_history_filter")}
      </u>
    </span>
  );

  // The field is off while there is no list to search, and in India also while a filter is
  // applied: there the filter has to be removed before a new search can start.
  const searchEnabled = bloc.isOrderListAvailable() && (!india || !bloc.isFilterApplied);
  const searchBar = (
    <div className={india ? styles.searchBarIndia : styles.searchBar} data-resource-id="searchBarWidget">
      {india ? null : (
        <span className={styles.searchIcon} role="img" aria-label="search" data-resource-id="search">
          <SearchGlyph />
        </span>
      )}
      <input
        ref={input}
        type="search"
        value={query}
        disabled={!searchEnabled}
        aria-label="searchBarWidget"
        data-resource-id="searchBarWidgetInput"
        placeholder={texts.text(india ? "search_bar_hint_text" : "search")}
        autoCorrect="off"
        autoComplete="off"
        spellCheck={false}
        onChange={(e) => search(e.target.value)}
        onKeyDown={(e) => {
          // The Enter that ends an input method's word keeps the field: the user types on.
          if (e.key === "Enter" && !isComposingKey(e)) {
            // Leaving the field closes the on-screen keyboard; the search is then sent once more
            // with the text as it stands.
            input.current?.blur();
            search(query);
          }
        }}
      />
      {query !== "" ? (
        <button
          type="button"
          className={styles.clear}
          aria-label="clear"
          data-resource-id="clear"
          onClick={clearSearch}
        >
          <ClearGlyph />
        </button>
      ) : india ? (
        <span className={styles.searchIcon} data-resource-id="searchIcon" aria-hidden="true">
          <SearchGlyph />
        </span>
      ) : null}
    </div>
  );
  // Global and UK: the bar shimmers while the orders load (the empty views show it at rest).
  const shimmering = (loading: boolean) =>
    india ? (
      searchBar
    ) : (
      <BVSkeletonLoader
        child={searchBar}
        isLoading={loading}
        resourceId="id/skeletonLoader"
        resourceLabel="SkeletonLoader"
        semanticRequired={false}
      />
    );
  // With forceVisible the band neither hides on scroll nor shimmers. The empty and result views
  // use it because the user needs the field there to change or clear the search.
  const searchBand = (forceVisible: boolean) => (
    <div className={forceVisible || searchBarVisible ? styles.searchBand : styles.searchBandHidden}>
      {shimmering(isLoading && !forceVisible)}
    </div>
  );

  // Shown exactly when the bloc has a start date, so it follows the range and not the filter flag.
  // A tap anywhere on it removes the filter, not only one on the cross.
  const filterChip =
    bloc.startDate === "" ? null : (
      <button
        type="button"
        className={styles.filterChip}
        data-resource-id="onCloseButton"
        aria-label={
          india
            ? // The shown dates first: the name a screen reader gives holds what is on screen.
              `${chipDate(bloc.startDate)} / ${chipDate(bloc.endDate)}, Filter applied, from ${chipDate(bloc.startDate)} to ${chipDate(bloc.endDate)}, double tap to remove filter`
            : undefined
        }
        onClick={removeFilter}
      >
        <span data-resource-id="filterViewLabel">
          {india ? chipDate(bloc.startDate) : bloc.startDate} /{" "}
          {india ? chipDate(bloc.endDate) : bloc.endDate}
        </span>
        <span data-resource-id="closeIcon" aria-hidden="true">
          ✕
        </span>
      </button>
    );

  // The band shows at up to 16 pixels from the top and hides beyond: 16 shows it, 17 hides it.
  // With one order or none the scroll is ignored, so a short list cannot lose its search bar.
  const onScroll = () => {
    const count = bloc.orderHistoryResponse.orders?.orders?.length ?? 0;
    if (count > 1) setSearchBarVisible((scroller.current?.scrollTop ?? 0) <= 16);
  };

  // The range argument picks picture and text together: true says nothing was found for the dates,
  // false says there are no orders yet. The chip stays in view so that a range without orders can
  // be removed.
  function emptyRange(range = true) {
    return (
      <div className={styles.emptyColumn}>
        {wide ? null : searchBand(true)}
        {filterChip}
        <div className={styles.emptyPanel}>
          <EmptyPicture id="orderHistoryEmptyImageId" kind={range ? "noItemFound" : "noOrder"} />
          <p data-resource-id="orderHistoryNoOrdersTextId">
            {texts.text(range ? "range_order_history_filter_error" : "no_orders")}
          </p>
        </div>
      </div>
    );
  }

  // The order of the branches matters: failure and the two empty states come before the edition's
  // own list. Any other state, also a passing one such as a reorder tap, falls through to the list
  // drawn from the bloc's fields. A failed load does the same when older orders are still there,
  // so they stay on screen.
  let body;
  if (shown instanceof H.OrderHistoryLoadFailure && !bloc.isOrderListAvailable()) {
    // Nothing read to show: the failure, not "no orders yet".
    body = (
      <div className={styles.column}>
        {filterChip}
        <LoadFailedView
          message={shown.message}
          onRetry={() => bloc.add(new H.FetchOrderHistoryEvent(bloc.startDate, bloc.endDate))}
        />
      </div>
    );
  } else if (shown instanceof H.FilterOrderHistroyEmptyState) {
    body = emptyRange(india || shown.isFilterApplied);
  } else if (shown instanceof H.SearchOrderHistroyEmptyState) {
    body = (
      <div className={styles.emptyColumn}>
        {wide ? null : searchBand(true)}
        {filterChip}
        <div className={styles.emptyPanel}>
          {india ? (
            <>
              <h2 data-resource-id="emptySearchTitle">{texts.text("no_bites_found_title")}</h2>
              <p data-resource-id="emptySearchSubtitle">{texts.text("no_bites_found_subtitle")}</p>
            </>
          ) : (
            <>
              <EmptyPicture id="searchOrderHistoryEmptyImageId" kind="noItemFound" />
              <p data-resource-id="orderHistoryNoResultsFoundTextId">{texts.text("no_results_found")}</p>
            </>
          )}
        </div>
      </div>
    );
  } else if (india) {
    // India's views in order of precedence: search results, an empty filtered range, the filtered
    // list, then the tabs. The bloc's text decides here, so results go away only when that text is
    // emptied.
    if (bloc.searchText !== "") {
      body = (
        <div className={styles.column}>
          {searchBand(true)}
          <p className={styles.resultsFor} data-resource-id="searchResultsLabel">
            {texts.message("showing_results_for", { searchTerm: bloc.searchText })}
          </p>
          <div className={styles.scroll}>
            <IndiaOrderCards orders={bloc.searchResults} bloc={bloc} idPrefix="order_card_" />
          </div>
        </div>
      );
    } else if (bloc.isFilterApplied && !isLoading && (bloc.orderList ?? []).length === 0) {
      // Waits for the load to end; without that check an empty list would say "nothing found"
      // while the reply is still on its way.
      body = emptyRange();
    } else if (bloc.isFilterApplied) {
      // Filtered orders come as one flat list without tabs, so past and coming orders in the range
      // stand together.
      body = (
        <div className={styles.column}>
          {searchBand(true)}
          {isLoading ? (
            <Spinner />
          ) : (
            <>
              {filterChip}
              <div className={styles.scroll}>
                <IndiaOrderCards orders={bloc.orderList ?? []} bloc={bloc} idPrefix="order_card_filtered_" />
              </div>
            </>
          )}
        </div>
      );
    } else {
      // The band may hide here, as this is the one India view with the scroll handler. The tabs
      // wait for the load to end, because the listener chooses the tab from the reply.
      body = (
        <div className={styles.column}>
          {searchBand(false)}
          {isLoading ? (
            <Spinner />
          ) : (
            <>
              <div role="tablist" className={styles.tabs}>
                {(["active", "past"] as const).map((t) => (
                  <button
                    key={t}
                    type="button"
                    role="tab"
                    aria-selected={tab === t}
                    className={tab === t ? styles.tabOn : styles.tab}
                    onClick={() => {
                      // The other tab's cards are drawn in slices between which the tap is answered.
                      startTransition(() => {
                        setTab(t);
                      });
                    }}
                  >
                    {texts.text(t === "active" ? "order_tab_active" : "order_tab_past")}
                  </button>
                ))}
              </div>
              <div
                className={styles.scroll}
                ref={scroller}
                onScroll={onScroll}
                {...pull.handlers}
                role="tabpanel"
              >
                <IndiaOrderHistoryList bloc={bloc} tab={tab} isKioskInvoice={false} />
              </div>
            </>
          )}
        </div>
      );
    }
  } else {
    // One scrolling element holds both the placeholders and the list, so the ref and the pull
    // handlers stay attached when the load ends.
    body = (
      <div className={styles.column}>
        {wide ? null : searchBand(false)}
        <div className={styles.scroll} ref={scroller} onScroll={onScroll} {...pull.handlers}>
          {isLoading ? (
            <>
              {wide ? null : filterChip}
              <Placeholders wide={wide} />
            </>
          ) : (
            <>
              {filterChip}
              <OrderHistoryListWidget orders={bloc.orderList ?? []} bloc={bloc} isKioskInvoice={false} />
            </>
          )}
        </div>
      </div>
    );
  }

  // One entry serves both app bars: the narrow bars take it as it is, and the wide bar's button
  // reads its label and tap from it.
  const actions = [
    {
      child: calendarControl,
      onTap: () => void openCalendar(),
      label: india ? "Date filter, double tap to select" : texts.text("order_history_filter"),
    },
  ];
  // A wide layout carries the search bar in the app bar, which is why the bodies leave out the
  // search band when wide; drawing both would put two inputs on one ref.
  const content = (
    <div className={styles.page} data-resource-id="orderHistoryPage">
      {editionProfile(edition).wideLayouts ? (
        <DesktopAppBar
          resourceId="orderhistoryAppBarid"
          title={texts.text("title_order")}
          height={wide ? 127 : 56}
          showBackButton={wide}
          onBack={() => featureInterface("bottom_nav", edition).selectTab(0, false)}
          onMenuTap={wide ? () => openDrawer(scaffoldKey) : undefined}
          mobileActions={actions}
          desktopActions={[
            <button
              key="filter"
              type="button"
              className={styles.filterButton}
              aria-label={actions[0].label}
              onClick={actions[0].onTap}
            >
              {calendarControl}
            </button>,
          ]}
          searchBar={wide ? shimmering(isLoading) : undefined}
        />
      ) : (
        <BVAppBar
          resourceId={india ? "ordersTitle" : "orderhistoryAppBarid"}
          title={texts.text("title_order")}
          toolbarHeight={56}
          showBackButton={false}
          cornerRadius={0}
          actions={actions}
        />
      )}
      <main className={styles.main} aria-busy={isLoading}>
        {body}
      </main>
    </div>
  );
  // Only Global wraps the page in the drawer's scaffold; UK and India return the content as it is.
  if (edition !== "global") return content;
  return <BaseScaffoldWithDrawer scaffoldKey={scaffoldKey} backgroundColor="#f6f6f6" body={content} />;
}

function Spinner() {
  return (
    <>
      <div
        className={styles.spinner}
        data-resource-id="id/skeletonLoader"
        role="progressbar"
        aria-label="SkeletonLoader"
      />
      <CardGlyphs />
    </>
  );
}

/**
 * Nine blocks fill the wide grid and five the narrow list while the orders load.
 */
function Placeholders({ wide }: { wide: boolean }) {
  return (
    <div
      className={wide ? styles.grid : styles.list}
      data-resource-id="id/skeletonLoader"
      aria-label="SkeletonLoader"
    >
      {Array.from({ length: wide ? 9 : 5 }, (_, i) => (
        <div key={i} className={styles.placeholder} />
      ))}
      <CardGlyphs />
    </div>
  );
}

/**
 * Turns "05-03-2026" into "05 Mar 2026". Reading and writing both use en_US, so the chip's month
 * does not follow the app's language. Text that is not a date in that pattern comes back
 * unchanged.
 */
function chipDate(text: string): string {
  const d = tryParsePattern(text, "dd-MM-yyyy", { locale: "en_US" });
  return d ? formatPattern(d, "dd MMM yyyy", "en_US") : text;
}

/** Monday to Sunday, abbreviated in the language (6 to 12 January 2020 run Monday to Sunday). */
export function weekdayLabels(language: string): string[] {
  // The month counts from 0, so 0 is January. The order of the days is the order of the calendar's
  // columns.
  return [6, 7, 8, 9, 10, 11, 12].map((day) => formatPattern(new Date(2020, 0, day), "E", language));
}

/**
 * Sends the user to the feedback form in one of two ways. A UK address of the app's own form opens
 * the built-in page with just the order id and does not fetch afterwards; any other address opens
 * in the web view.
 */
function openFeedback(
  nav: NavigationService,
  edition: Edition,
  s: H.OrderHistoryFeedbackState,
  fetchAgain: () => void,
): void {
  const routes = typedRoutes(nav, edition);
  if (edition === "uk" && s.url.includes("lumora/order_feedback?orderid")) {
    void routes.push("order_feedback", { extra: s.orderId });
    return;
  }
  // The address travels in memory, never in the page's address.
  void routes
    .push("mobile-web-view", {
      query: webViewQuery(edition, "Feedback"),
      extra: { url: s.url, title: "Feedback" },
    })
    .then(() => fetchAgain());
}
