/*
 * Shows the feed's cards and opens the tapped one in the web view. The view tells the bloc of its
 * first show, of a pull to refresh and of a tap; the bloc's states then decide between loader,
 * cards and message. A tap makes a round trip: the card adds a selection, the bloc answers with a
 * navigation state, and the listener in the view opens the page. The cards are read from the
 * bloc's own list and not from its states, so states serve mainly as the signal to draw again.
 * Global sits in a scaffold with a drawer, the other editions under a plain app bar.
 */
import { useState } from "react";
import { DesktopAppBar } from "../../../views/desktop_app_bar";
import { EditionScope } from "../../../views/edition_scope";
import { isWideWidth, useScreenSize } from "../../../views/screen_size";
import { BVGridSkeletonLoader, SkeletonListView } from "../../../views/skeleton_views";
import { useBlocListener, useBlocState, useEditionBloc } from "../../../core/bloc/bloc_react";
import { BlocBuilder } from "../../../core/bloc/bloc_builder";
import type { Edition } from "../../../core/edition/edition";
import { usePage } from "../../../core/navigation/page_helper";
import type { PageComponent, PageProps, RouterState } from "../../../core/navigation/route_types";
import { useLocalizations } from "../../../l10n/localization_react";
import { BVAppBar } from "../../../ui/components/bv_app_bar";
import { BVEmptyState } from "../../../ui/components/bv_empty_state";
import { BVImage } from "../../../ui/components/bv_image";
import { BVLabel } from "../../../ui/components/bv_label";
import { BVLoaderView } from "../../../ui/components/bv_loader";
import { Icon } from "../../../ui/components/icons";
import { safeWebUrl } from "../../../platform/safe_url";
import { webUtil } from "../../../session/web_util";
import {
  BaseScaffoldWithDrawer,
  createScaffoldKey,
  openDrawer,
} from "../../../views/scaffold/base_scaffold_with_drawer";
import {
  BuzzFeedLaunch,
  BuzzFeedListApiFailure,
  BuzzFeedListFetch,
  BuzzFeedSelection,
  FeedApiInProgress,
  NavigateFromBuzzFeedList,
  BUZZ_FEED_BLOC,
  type BuzzFeedBloc,
  type BuzzFeedState,
} from "../bloc/buzz_feed_bloc";
import { useHomeNavigator } from "../logic/home_navigator";
import { webViewRedirection } from "../logic/web_view_redirection";
import type { BuzzFeed } from "../models/buzz_feed_records";
import { PullToRefresh } from "./pull_to_refresh";
import styles from "./buzz_feed_page.module.css";

/**
 * An opaque colour as an ARGB number for the labels. The card's arrow repeats it as the CSS string
 * `#171717`, so the two have to change together.
 */
const TEXT = 0xff171717;

/** Shown outside a navigator (a gallery, a test). */
const EMPTY_STATE: RouterState = {
  location: "/feed",
  pathname: "/feed",
  path: "/feed",
  fullPath: "/feed",
  name: "feed",
  query: {},
  params: {},
  extra: undefined,
};

// The host's refresh of the feed fetches its logic with this page, in one chunk.
export { buzzFeedBloc } from "../bloc/buzz_feed_bloc";
export { BuzzFeedListFetch };

/**
 * One component per edition, kept for the life of the module. React compares component types by
 * identity, so a new function on each call would unmount the page and lose its state.
 */
const pages = new Map<Edition, PageComponent>();

export function buzzFeedPageFor(edition: Edition): PageComponent {
  let page = pages.get(edition);
  if (!page) {
    // `edition` comes after the spread, so the edition this component was made for wins over one
    // in the props.
    page = (props: PageProps) => <BuzzFeedPage {...props} edition={edition} />;
    page.displayName = `BuzzFeedPage(${edition})`;
    pages.set(edition, page);
  }
  return page;
}

/**
 * The route props are optional so that the page can also be drawn without a route; `EMPTY_STATE`
 * then stands in for the missing state.
 */
export interface BuzzFeedPageProps extends Partial<PageProps> {
  edition: Edition;
  bloc?: BuzzFeedBloc;
}

/** The feed tab: the site's news cards, each opening its page in the in-app web view. */
export function BuzzFeedPage({ edition, bloc, state }: BuzzFeedPageProps) {
  // The scope has to wrap a child component: the edition's bloc is looked up by a hook in
  // `EditionFeed`, and a hook called here would run above the scope.
  return (
    <EditionScope edition={edition}>
      <EditionFeed edition={edition} bloc={bloc} state={state} />
    </EditionScope>
  );
}

function EditionFeed({ edition, bloc, state }: BuzzFeedPageProps) {
  // Called even when a bloc is passed in, since hooks must run in the same order on every render;
  // the passed bloc then takes precedence.
  const own = useEditionBloc(BUZZ_FEED_BLOC);
  return <BuzzFeedView edition={edition} bloc={bloc ?? own} state={state} />;
}

function BuzzFeedView({
  edition,
  bloc,
  state,
}: {
  edition: Edition;
  bloc: BuzzFeedBloc;
  state: RouterState | undefined;
}) {
  const texts = useLocalizations();
  const nav = useHomeNavigator();
  const { width } = useScreenSize();
  // The initialiser runs once, so the key stays the same across renders. The scaffold and the
  // menu's `openDrawer` must be given the same key.
  const [scaffoldKey] = useState(() => createScaffoldKey("feed"));
  const global = edition === "global";
  // Only Global has the wide layout; a UK or India page keeps its single column at any width.
  const wide = global && isWideWidth(width);
  // The first load starts here, from the page's first show and not from rendering.
  usePage({ state: state ?? EMPTY_STATE }, { onFirstShow: () => bloc.add(new BuzzFeedLaunch()) });
  useBlocListener(bloc, (s: BuzzFeedState) => {
    // The listener sees the bloc's other states too, and only the navigation state may open a
    // page.
    if (!(s instanceof NavigateFromBuzzFeedList)) return;
    const url = s.buzzFeed.weburl ?? "";
    void webViewRedirection(nav, edition, {
      title: s.buzzFeed.title ?? "",
      url,
      screenRotate: global && url !== "",
    });
  });
  const body = (
    <PullToRefresh className={styles.pull} onRefresh={() => bloc.add(new BuzzFeedListFetch())}>
      <BlocBuilder
        bloc={bloc}
        builder={(shown) => {
          // The order of these checks matters. A failure comes first, so its message shows
          // whatever the list holds.
          if (shown instanceof BuzzFeedListApiFailure) return <EmptyMessage message={shown.message} />;
          // Any other state draws the cards as long as the list has one. That keeps them on screen
          // when a tap puts the bloc in its navigation state, which carries no list of its own
          // here.
          if (bloc.state instanceof FeedApiInProgress || bloc.buzzFeedList.length > 0)
            return <FeedListView edition={edition} bloc={bloc} wide={wide} />;
          // Reached with an empty list, no load running and no failure.
          return <EmptyMessage message={texts.text("no_feeds_available")} />;
        }}
      />
    </PullToRefresh>
  );
  // The same body goes into both frames. In the wide Global layout the bar is taller (127 against
  // 56) and has a back button, which resets the history to home, and a menu button that opens the
  // drawer; a narrow one gets neither handler for the menu nor the back button.
  if (global) {
    return (
      <BaseScaffoldWithDrawer
        scaffoldKey={scaffoldKey}
        backgroundColor="#ffffff"
        desktopAppBar={
          <DesktopAppBar
            resourceId="buzzfeedPageAppBar"
            title={texts.text("title_feeds")}
            height={wide ? 127 : 56}
            cornerRadius={24}
            roundedCorners={["bottomLeft", "bottomRight"]}
            showBackButton={wide}
            onBack={() => webUtil(edition).resetHistory("home")}
            onMenuTap={wide ? () => openDrawer(scaffoldKey) : undefined}
          />
        }
        body={body}
      />
    );
  }
  return (
    <div className={styles.page} data-resource-id="buzzFeedPage">
      <BVAppBar
        resourceId="buzzfeedPageAppBar"
        title={texts.text("title_feeds")}
        toolbarHeight={56}
        showBackButton={false}
        cornerRadius={24}
        borderSides={["bottomLeft", "bottomRight"]}
      />
      <div className={styles.body}>{body}</div>
    </div>
  );
}

/**
 * Serves both the empty feed and a failed load, so the resource ids are the same in either case
 * and only the text tells them apart.
 */
function EmptyMessage({ message }: { message: string }) {
  return (
    <div className={styles.empty}>
      <BVEmptyState
        scrollable={false}
        image={<span className={styles.emptyImage} data-resource-id="noSaveCardAvailableImage" />}
        title={
          <BVLabel
            resourceId="noSaveCardAvailableLabel"
            text={message}
            sizeType="headLineM"
            labelType="bold"
            textAlign="center"
            textColor={TEXT}
          />
        }
      />
    </div>
  );
}

export function FeedListView({
  edition,
  bloc,
  wide,
}: {
  edition: Edition;
  bloc: BuzzFeedBloc;
  wide: boolean;
}) {
  // Subscribes on its own, so this view follows the bloc even where it is used without the page
  // around it.
  const state = useBlocState(bloc);
  // While a load runs the loader takes the place of the cards, also when the list already has
  // some. The wide skeleton matches the grid: nine items in three columns make three rows.
  if (state instanceof FeedApiInProgress) {
    if (edition === "india")
      return (
        <div className={styles.loader}>
          <BVLoaderView loaderType="animatedLoader" resourceId="id/progressBar" resourceLabel="loader" />
        </div>
      );
    if (wide) return <BVGridSkeletonLoader itemCount={9} itemHeight={150} crossAxisCount={3} />;
    return <SkeletonListView />;
  }
  // Only tells the bloc. The page opens through the listener in `BuzzFeedView`, so without such a
  // listener a tap opens nothing.
  const tap = (item: BuzzFeed) => bloc.add(new BuzzFeedSelection(item));
  if (wide)
    return (
      <div className={styles.grid} data-resource-id="feedGrid">
        {bloc.buzzFeedList.map((item, i) => (
          <FeedListItem key={i} edition={edition} item={item} onTap={() => tap(item)} />
        ))}
      </div>
    );
  // Here as in the grid, keys are positions: after a refresh a card's element is reused for
  // whichever item now stands in that place.
  return (
    <div className={styles.list} data-resource-id="feedList">
      <div className={styles.end} />
      {bloc.buzzFeedList.map((item, i) => (
        <FeedListItem key={i} edition={edition} item={item} onTap={() => tap(item)} />
      ))}
      <div className={styles.end} />
    </div>
  );
}

export function FeedListItem({
  edition,
  item,
  onTap,
}: {
  edition: Edition;
  item: BuzzFeed;
  onTap: () => void;
}) {
  const india = edition === "india";
  // There are three picture cases. No `imageurl` leaves the picture area out, so the text takes
  // the whole card; an address that `safeWebUrl` turns down keeps the area and shows the
  // placeholder; an accepted one is loaded, with the same placeholder handed to the image.
  const src = item.imageurl ? safeWebUrl(item.imageurl) : null;
  const placeholder = <span className={styles.placeholder} data-resource-id="defaultPlaceholderImageid1" />;
  return (
    <button
      type="button"
      className={`${styles.card} ${india ? "" : styles.bordered}`}
      data-resource-id="feedlistitemcardwidget"
      onClick={onTap}
    >
      {item.imageurl ? (
        <span className={styles.image}>
          {src ? (
            <BVImage.network
              source={src}
              width={80}
              height={80}
              fit="fill"
              resourceId="feedlistitemimageid"
              semanticRequired={false}
              placeholder={placeholder}
            />
          ) : (
            placeholder
          )}
        </span>
      ) : null}
      <span className={styles.text}>
        <span className={styles.titleRow}>
          <BVLabel
            resourceId="feedTitleLabelid"
            text={item.title ?? ""}
            sizeType="headLineM"
            fontWeight={india ? 700 : 500}
            maxLines={1}
            overflow="ellipsis"
            autoShrink={india}
            textColor={TEXT}
          />
          <span data-resource-id="feedRightArrowImageid1" className={styles.arrow}>
            <Icon name="chevronRight" size={india ? 24 : 16} color="#171717" />
          </span>
        </span>
        {item.description ? (
          <BVLabel
            resourceId="feedDescriptionLabelid"
            text={item.description}
            sizeType="bodyS"
            maxLines={2}
            overflow="ellipsis"
            textColor={TEXT}
          />
        ) : null}
      </span>
    </button>
  );
}
