/*
 * Draws the notification page for three editions and turns what the user does on it into bloc
 * events. When the page is first shown it adds a start event; the states that come back take two
 * paths, one through a builder that redraws the list and one through a listener that runs one-off
 * effects such as a loader, an alert or a push to another page. A tap goes back to the bloc as a
 * click event, and the bloc's next state decides where it leads. The loader and the on-top flag
 * live in refs, because the listener and the leave handler need their current values without
 * causing a redraw.
 */
import { editionProfile } from "../../../core/edition/edition_profile";
import { useQrJourneyReload } from "../../../session/qr_journey_reload";
import { useEffect, useRef, useState } from "react";
import { useBlocListener, useEditionBloc } from "../../../core/bloc/bloc_react";
import { BlocBuilder } from "../../../core/bloc/bloc_builder";
import { useEdition } from "../../../core/edition/edition_context";
import type { Edition } from "../../../core/edition/edition";
import { useNavigation } from "../../../core/navigation/navigation_context";
import { usePage } from "../../../core/navigation/page_helper";
import { typedRoutes } from "../../../core/navigation/route_registry";
import type { PageProps } from "../../../core/navigation/route_types";
import { openInWebView } from "../../../shared/logic/web_view_link";
import type { notificationArgs } from "../route_args";
import { DesktopAppBar } from "../../../views/desktop_app_bar";
import { isWideWidth, useScreenSize } from "../../../views/screen_size";
import { useLocalizations } from "../../../l10n/localization_react";
import { showAlertDialog } from "../../../ui/components/bv_alert_box";
import { BVAppBar } from "../../../ui/components/bv_app_bar";
import { BVEmptyState } from "../../../ui/components/bv_empty_state";
import { BVLoader, BVLoaderView } from "../../../ui/components/bv_loader";
import { BVSkeletonLoader } from "../../../ui/components/skeleton/bv_skeleton_loader";
import { useBVContext } from "../../../ui/utilities/bv_context";
import { useOnLeave } from "../../../ui/utilities/use_on_leave";
import { appUtils } from "../../../session/app_utils";
import { formatPattern, tryParsePattern } from "../../../utils/dates/date_pattern";
import { appLanguageLocaleId, MissingDateLocaleError } from "../../../utils/dates/date_locales";
import { NotificationClickData } from "../../../session/session_records";
import {
  BaseScaffoldWithDrawer,
  createScaffoldKey,
  openDrawer,
} from "../../../views/scaffold/base_scaffold_with_drawer";
import * as N from "../bloc/notifications_bloc";
import { NOTIFICATIONS_BLOC } from "../bloc/notifications_bloc_key";
import { NotificationObj } from "../models/notification_models";
import styles from "./notification_page.module.css";
import { notificationFollowed } from "../../../session/session_later_operations";

type NotificationArgs = ReturnType<typeof notificationArgs>;

/**
 * All three use the 12-hour clock: 2026-12-28 14:05 becomes "28 Dec 2026, 02:05 PM" in India and
 * "28-Dec-2026 02:05 PM" in the other two.
 */
const DATE_PATTERN: Record<Edition, string> = {
  india: "dd MMM yyyy, hh:mm a",
  uk: "dd-MMM-yyyy hh:mm a",
  global: "dd-MMM-yyyy hh:mm a",
};

/** The card's date line; an unreadable time shows no date. */
export function notificationDate(timestamp: string, edition: Edition, language = "en_US"): string {
  // The incoming time is all digits in a fixed layout, so it is read with a fixed locale; the
  // language argument matters only for the output. An empty string is not parsed at all.
  const d = timestamp ? tryParsePattern(timestamp, "yyyy-MM-dd HH:mm", { locale: "en_US" }) : null;
  if (!d) return "";
  try {
    return formatPattern(d, DATE_PATTERN[edition], language);
  } catch (e) {
    // A language the host named that has no date names: the card still shows its date.
    if (!(e instanceof MissingDateLocaleError)) throw e;
    // Only the missing-locale error ends here; any other failure is thrown on, so a broken pattern
    // is not hidden behind an English date.
    return formatPattern(d, DATE_PATTERN[edition], "en_US");
  }
}

/** UK: the host's click data the page was opened with, as its record. */
function clickDataOf(args: NotificationArgs | undefined): NotificationClickData | null {
  // The argument type is a union in which clickData is not on each member, so the "in" test has to
  // come before the property is read.
  if (!args || !("clickData" in args) || !args.clickData) return null;
  try {
    return NotificationClickData.fromJson(args.clickData, "uk");
  } catch {
    // Click data that cannot be decoded counts as none: the start event is then built with null
    // and the page still asks for its list.
    return null;
  }
}

/**
 * The UK event carries null in the first place and the click record in the second; the other
 * editions pass only the action path. An empty path is turned into null by the "||", so the bloc
 * sees a single form of "no path".
 */
function startEvent(args: NotificationArgs | undefined, edition: Edition): N.GetAllNotificationEvent {
  return edition === "uk"
    ? new N.GetAllNotificationEvent(null, clickDataOf(args))
    : new N.GetAllNotificationEvent(args?.actionPath || null);
}

/** Which states redraw the list: the UK only a new list, the others all but the web page's. */
function rebuildsOn(edition: Edition, s: N.NotificationsState): boolean {
  // Compares the constructor itself, so a subclass of the list state would not redraw. Loading,
  // error and navigation states leave the drawn list in place under the loader or alert.
  if (edition === "uk") return s.constructor === N.NotificationListFromDbState;
  // The web state is an instruction to the listener and holds no list. Letting it through would
  // send NotificationList to its loading branch and replace the cards with placeholders behind the
  // web page.
  return !(s instanceof N.OpenNotificationDetailInWebState) && !(s instanceof N.NotificationsInitial);
}

/**
 * Blank records, built once for the module, that give the skeleton ten rows with the shape of real
 * cards.
 */
const PLACEHOLDERS: NotificationObj[] = Array.from({ length: 10 }, () => NotificationObj.create({}));

/** The notifications the host holds; a tap opens the notification's page (UK: or its order). */
export default function NotificationPage(props: PageProps<NotificationArgs>) {
  const edition = useEdition();
  const bloc = useEditionBloc(NOTIFICATIONS_BLOC);
  const texts = useLocalizations();
  const nav = useNavigation();
  const bv = useBVContext();
  const loader = useRef<BVLoader | null>(null);
  const wide = isWideWidth(useScreenSize().width);
  // The initializer function runs on the first render only, so the drawer keeps the same key
  // through later renders.
  const [scaffoldKey] = useState(() => createScaffoldKey("notificationPage"));
  const u = appUtils(edition);

  // Whether this page is the topmost one. It starts false and is refreshed after each render by
  // the effect below; being a ref, it can be read from callbacks made in an earlier render.
  const onTop = useRef(false);

  // Clearing the ref makes a second call harmless, which matters because both a new state and
  // leaving the page can end the same loader.
  const hideLoader = () => {
    loader.current?.hideLoader();
    loader.current = null;
  };
  /** The loader goes, and with it every dialog left over the page (an earlier alert). */
  const dismissLoader = () => {
    hideLoader();
    // Only while the page is on top: dialogs over a page pushed above it are not ours.
    if (onTop.current) nav.closeDialogs();
  };
  // Leaving hides only this page's own loader. It does not call dismissLoader, which would also
  // close dialogs.
  useOnLeave(() => {
    hideLoader();
    if (edition === "india") {
      console.debug("disposing notification data when user clicks back");
      // India alone reports that the notification was followed, and does so on leaving the page
      // rather than on the tap.
      notificationFollowed(u);
    }
  });

  // The helper receives a push callback instead of the navigation object, so this page decides
  // which route carries the web view. The promise is dropped on purpose: nothing here waits for
  // the page to open.
  const openWeb = (title: string, url: string) =>
    void openInWebView(edition, (a) => typedRoutes(nav, edition).push("mobile-web-view", a), title, url);

  useBlocListener(bloc, (s) => {
    // Outside the UK the web page is the one state with a side effect. Loading is shown by the
    // list itself, so no loader or alert is handled and the listener returns early.
    if (edition !== "uk") {
      if (s instanceof N.OpenNotificationDetailInWebState) openWeb(s.title, s.url);
      return;
    }
    // Must come before the branches below: every UK state first ends the previous loader and
    // alert, then may open its own. Done afterwards, it would close the loader or alert just
    // shown.
    dismissLoader();
    if (s instanceof N.NotificationApiLoadingState) {
      // Stored in the ref before it is shown, so that the next state or leaving the page can find
      // it and hide it.
      loader.current = new BVLoader({
        loaderType: "normal",
        resourceId: "id/progressBar",
        resourceLabel: "loader",
      });
      loader.current.showFullScreenLoader(bv);
    } else if (s instanceof N.NotificationErrorState) {
      // The message comes from the state as it is; only the title and the button are localized.
      // The loader is already gone by now, so the alert is not covered by it.
      showAlertDialog(bv, {
        resourceId: "NotificationErrorState",
        content: {
          title: texts.text("alert"),
          body: (
            <p className={styles.message} data-resource-id="NotificationErrorState">
              {s.message}
            </p>
          ),
          crossAxisAlignment: "center",
          buttonAlignment: "horizontal",
          positiveButtonTitle: texts.text("ok"),
        },
      });
    } else if (s instanceof N.NotificationToOrderDetailsState) {
      // The order travels in the route's extra data, marked as coming from the order history.
      void typedRoutes(nav, edition).push("order_success", {
        extra: { order: s.order, isFromOrderHistory: true },
      });
    } else if (s instanceof N.OpenNotificationDetailInWebState) {
      openWeb(s.title, s.url);
    }
  });

  // The start event is tied to the first show and not to each render, so redraws do not ask for
  // the list again. It is built from the arguments that the page helper hands over.
  const page = usePage(props, { onFirstShow: (args) => bloc.add(startEvent(args, edition)) });
  // Has no dependency list on purpose: it runs after each render and copies the current flag into
  // the ref that dismissLoader reads.
  useEffect(() => {
    onTop.current = page.isCurrent;
  });

  // Back on the page after a QR-journey sign-in: the list is read again, once.
  useQrJourneyReload(edition, () => bloc.add(startEvent(page.args, edition)));

  // Uses "||" rather than "??", so an empty title in the arguments also falls back to the
  // localized one.
  const title = props.args?.title || texts.text("notifications");
  // Where the host draws a tab bar, the system back action, which shows it again before the pop.
  const back = () =>
    editionProfile(edition).hostTabBar
      ? page.back(() => void appUtils(edition).systemBackButtonAction())
      : page.back();
  // Built once and placed in either of the two layouts below, so the redraw rule and the tap
  // handling are the same in all editions.
  const body = (
    <BlocBuilder
      bloc={bloc}
      buildWhen={(_previous, next) => rebuildsOn(edition, next)}
      builder={(state) => (
        <NotificationList
          edition={edition}
          state={state}
          onTap={(n) => bloc.add(new N.OnNotificationClickEvent(n))}
        />
      )}
    />
  );

  // The global edition sits in a scaffold with a drawer. A wide screen gets a bar 127 high and a
  // menu button that opens the drawer; a narrow one gets 56 and no menu handler.
  if (edition === "global")
    return (
      <div className={styles.fixedPage} data-resource-id="notificationPage">
        <BaseScaffoldWithDrawer
          scaffoldKey={scaffoldKey}
          backgroundColor="#ffffff"
          desktopAppBar={
            <div style={{ flex: "none" }}>
              <DesktopAppBar
                resourceId="notificationPageAppBarid"
                title={title}
                height={wide ? 127 : 56}
                onBack={back}
                showBackButton
                onMenuTap={wide ? () => openDrawer(scaffoldKey) : undefined}
              />
            </div>
          }
          body={<div className={wide ? styles.desktopColumn : styles.fill}>{body}</div>}
        />
      </div>
    );

  // India and the UK share this plain layout and differ only in the bar's resource id.
  return (
    <div className={styles.fixedPage} data-resource-id="notificationPage">
      <BVAppBar
        resourceId={edition === "india" ? "notificationPageTitle" : "notificationPageAppBarid"}
        toolbarHeight={56}
        showBackButton
        cornerRadius={0}
        title={title}
        onBackPressed={back}
      />
      {body}
    </div>
  );
}

/**
 * Chooses between three pictures: cards, an empty notice, or a loading view. It keeps no state of
 * its own, so the result depends on the last state that passed rebuildsOn.
 */
function NotificationList(props: {
  edition: Edition;
  state: N.NotificationsState;
  onTap: (n: NotificationObj) => void;
}) {
  const texts = useLocalizations();
  const { edition, state } = props;
  // Any state other than a loaded list falls through to the loading views below, including the one
  // the page starts with.
  if (state instanceof N.NotificationListFromDbState) {
    const list = state.notificationList;
    // An empty list is a finished answer, not a pending one, so it gets the notice instead of the
    // placeholders.
    if (list.length === 0)
      return (
        <main className={styles.body}>
          <BVEmptyState
            scrollable={false}
            image={<HandBellIcon />}
            title={
              <p className={styles.emptyTitle}>{texts.text("you_don_t_have_any_recent_notification")}</p>
            }
          />
        </main>
      );
    // Rows are keyed by position. That is enough here because a card holds no state that could
    // stick to the wrong row when the list changes.
    return (
      <main className={styles.body}>
        <ul className={styles.list}>
          {list.map((n, i) => (
            <li key={i}>
              <NotificationCard notification={n} edition={edition} onTap={() => props.onTap(n)} />
            </li>
          ))}
        </ul>
      </main>
    );
  }
  // India shows one centred animation while it waits; the other editions show the skeleton below.
  if (edition === "india")
    return (
      <main className={`${styles.body} ${styles.centred}`} aria-busy>
        <BVLoaderView
          loaderType="animatedLoader"
          resourceId="id/skeletonLoader"
          resourceLabel="SkeletonLoader"
        />
      </main>
    );
  // The placeholders reuse the real card, so the layout does not jump when the list arrives. They
  // are hidden from assistive technology, and their tap handler does nothing.
  return (
    <main className={styles.body} aria-busy>
      <ul className={styles.list} aria-hidden>
        {PLACEHOLDERS.map((n, i) => (
          <li key={i}>
            <BVSkeletonLoader
              isLoading
              resourceId="id/skeletonLoader"
              resourceLabel="SkeletonLoader"
              semanticRequired={false}
              child={
                <div className={styles.placeholder}>
                  <NotificationCard notification={n} edition={edition} onTap={() => undefined} />
                </div>
              }
            />
          </li>
        ))}
      </ul>
    </main>
  );
}

/**
 * One notification as a single button, so the whole card is the tap target and works from the
 * keyboard. Title and subtitle are rendered as text, so any markup in them shows as plain
 * characters.
 */
function NotificationCard(props: { notification: NotificationObj; edition: Edition; onTap: () => void }) {
  const n = props.notification;
  // Month names in the app's language, as every other date of the app.
  const language = appLanguageLocaleId(appUtils(props.edition).appSelectedLocale);
  // A missing timestamp becomes an empty string, for which notificationDate returns an empty
  // string too; the date line is then left out rather than drawn blank.
  const date = notificationDate(n.timestamp ?? "", props.edition, language);
  return (
    <button
      type="button"
      className={styles.card}
      data-resource-id="notificationobjcardwidgetid"
      onClick={props.onTap}
    >
      <OrderDetailsIcon />
      <span className={styles.text}>
        <span className={styles.title} data-resource-id="pushTitleMsgLabelId">
          {n.pushtitlemsg}
        </span>
        <span data-resource-id="pushSubtitleMsgLabelId">{n.pushsubtitlemsg}</span>
        {date ? (
          <span className={styles.date} data-resource-id="notificationtimestamplabelid">
            {date}
          </span>
        ) : null}
      </span>
    </button>
  );
}

/**
 * Purely decorative and hidden from assistive technology; the card's text carries the meaning.
 */
function OrderDetailsIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden className={styles.cardIcon}>
      <g fill="none" stroke="#000" strokeWidth="1.6" strokeLinecap="round">
        <rect x="5" y="3" width="14" height="18" rx="2" />
        <path d="M8.5 8h7M8.5 12h7M8.5 16h4" />
      </g>
    </svg>
  );
}

/**
 * Picture for the empty notice, also hidden because the title beside it says the same.
 */
function HandBellIcon() {
  return (
    <svg width="100" height="100" viewBox="0 0 100 100" aria-hidden>
      <circle cx="50" cy="50" r="46" fill="#f2f2f2" />
      <path
        d="M50 24c-9 0-16 7-16 16v12l-6 9h44l-6-9V40c0-9-7-16-16-16z"
        fill="none"
        stroke="#1c1c1c"
        strokeWidth="3"
        strokeLinejoin="round"
      />
      <path d="M44 66a6 6 0 0 0 12 0" fill="none" stroke="#1c1c1c" strokeWidth="3" />
    </svg>
  );
}
