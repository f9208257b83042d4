/*
 * Shows the account menu and turns the account bloc's states into what the user sees. A launch
 * event asks the bloc for the entries, a tap sends the entry back as an event, and the bloc
 * answers with a state that the listener acts on: opening a page, a dialog, the share sheet, a web
 * view or the end of the session. The list itself comes from the latest launch state, with rows
 * added in front for the wide layout. Site entries that arrive late trigger a second launch event.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { useBlocListener, useBlocState, useEditionBloc } from "../../../core/bloc/bloc_react";
import { useEdition } from "../../../core/edition/edition_context";
import { usePage } from "../../../core/navigation/page_helper";
import type { PageProps } from "../../../core/navigation/route_types";
import type { AccountItem } from "../../../records/location/account_settings";
import { useLocalizations } from "../../../l10n/localization_react";
import { safeWebUrl } from "../../../platform/safe_url";
import { BVSnackbar } from "../../../ui/components/bv_snackbar";
import { showAlertDialog } from "../../../ui/components/bv_alert_box";
import { analyticsManager } from "../../../analytics/analytics_manager";
import { useBVContext } from "../../../ui/utilities/bv_context";
import { appUtils } from "../../../session/app_utils";
import { useSessionState } from "../../../session/session_react";
import { APP_TYPE_DISPLAY_NAME } from "../../../core/edition/app_types";
import {
  AccountLaunchEvent,
  AccountPageApiFailure,
  AccountPageApiInProgress,
  AccountScreenLaunchState,
  AccountSectionEvent,
  GetGenericAppControllerUrlState,
  LogoutApiSuccess,
  LogoutApiTriggerEvent,
  LogoutPopUpLaunchState,
  NavigateFromAccountScreen,
  OrderhistoryState,
  ShareAppLaunchState,
  accountBloc,
  type AccountState,
} from "../bloc/account_bloc";
import { ACCOUNT_BLOC } from "../bloc/profile_bloc_key";
import { featureInterface } from "../../../core/feature/feature";
import { DesktopAppBar } from "../../../views/desktop_app_bar";
import { useScreenSize, isWideLayout } from "../../../views/screen_size";
import { BrandBanner } from "../../../views/brand_banner";
import type { AppTypes } from "../../../core/edition/app_types";
import type { Edition } from "../../../core/edition/edition";
import type { AppLocalizations } from "../../../l10n/language_table";
import { LOGO_IMAGE_PATH, type AccountBloc } from "../bloc/account_bloc";
import { AccountIcon, PlaceholderPicture } from "./account_icons";
import { shareAppText } from "./share_app";
import { showMessage } from "./profile_dialogs";
import { RequestIndicator } from "../../../views/request_indicator";
import { PageShell } from "./page_shell";
import { startOver } from "../../../session/start_over";
import { useProfileNavigator } from "./profile_navigation";
import { editionProfile } from "../../../core/edition/edition_profile";
import { enableGiftCards } from "../../../session/session_later_switches";
import { isDesktopScreeen } from "../../../session/session_later_questions";

export { accountBloc };

/** The account tab: the site's menu (or the built-in one), the app's version. */
export default function AccountPage(props: PageProps) {
  const edition = useEdition();
  const texts = useLocalizations();
  const bv = useBVContext();
  const bloc = useEditionBloc(ACCOUNT_BLOC);
  const state = useBlocState(bloc);
  const nav = useProfileNavigator(edition);
  // One indicator per context and edition, so the show and the hide in the listener act on the
  // same object across renders.
  const cover = useMemo(() => new RequestIndicator(bv, edition), [bv, edition]);
  usePage(props, {
    onFirstShow: () => {
      // The host shows its tab bar under the account tab.
      if (editionProfile(edition).hostTabBar) appUtils(edition).methodChannel?.invoke("show_tabbar");
      bloc.add(new AccountLaunchEvent());
    },
  });
  // The site's entries follow a site that comes after the tab first showed (a slow landing).
  const site = useSessionState((u) => u.foodcourtDTO.locations, edition);
  // Holds the site the list was last asked for. It starts with the site of the first render, so
  // the effect's first run does nothing and leaves the first load to onFirstShow.
  const listedFor = useRef(site);
  useEffect(() => {
    if (listedFor.current === site) return;
    // Recorded even when the site has gone, so its return counts as a change. From null to site A
    // sends one event, from A to null sends none, and from null back to A sends one again.
    listedFor.current = site;
    if (site) bloc.add(new AccountLaunchEvent());
  }, [bloc, site]);
  const { width } = useScreenSize();
  const wide = isWideLayout(edition, width);
  const [siteItems] = useItems(state);
  // Recomputed only when the list, the layout or the texts change; a state without items leaves
  // the same list in place.
  const items = useMemo(() => shownItems(siteItems, wide, texts), [siteItems, wide, texts]);
  // Takes the cover down when the page unmounts or the indicator is replaced; otherwise a request
  // still running could leave it over the next page.
  useEffect(() => () => cover.hide(), [cover]);

  useBlocListener(bloc, (s: AccountState) => {
    // Runs before the branches, so any state other than progress lifts the cover, even where a
    // branch below returns early.
    if (!(s instanceof AccountPageApiInProgress)) cover.hide();
    const u = appUtils(edition);
    if (s instanceof AccountPageApiInProgress) cover.show();
    else if (s instanceof NavigateFromAccountScreen) {
      // An empty route means the entry has no page, and a dialog says so. The other branches
      // depend on their order: a page already showing is left alone, profile gets its own argument
      // shape, and the gift card page opens only with its switch on. Every other route gets the
      // entry itself as extra.
      if (s.route === "")
        showMessage(bv, "alertBox", "Screen not implemented", {
          positive: "OK",
          // Brings the host's tab bar back once the dialog is confirmed, in the editions that hide
          // it for account entries.
          onPositive: () => {
            if (editionProfile(edition).tabBarHiddenForAccountEntries) u.methodChannel?.invoke("show_tabbar");
          },
        });
      // A second tap before the page came up opens nothing more.
      else if (nav.isShowing(s.route)) return;
      else if (s.route === "profile")
        void nav.push("profile", {
          extra: { accountItem: s.item ?? undefined, saveProfileMandatory: false },
        });
      else if (s.route === "gift_card_page" && enableGiftCards(u.switches) !== true) return;
      else void nav.push(s.route, { extra: s.item ?? undefined });
    } else if (s instanceof OrderhistoryState) {
      // The push is not awaited, so the tab is selected right after the page is asked for, not
      // once it has closed.
      void nav.push("order_history");
      // As a tap on the tab: the history loads again.
      featureInterface("bottom_nav", edition).selectTab(1, false);
    } else if (s instanceof ShareAppLaunchState)
      void shareAppText(u, s.text).then((outcome) => {
        // Only the clipboard took it, or nothing did: without a word the tap would seem to do nothing.
        if (outcome === "copied")
          BVSnackbar.show(bv, {
            message: texts.text("copied_to_clipboard"),
            resourceId: "copiedToClipboardSnackBar",
          });
        else if (outcome === "failed")
          BVSnackbar.error(bv, {
            message: texts.text("something_went_wrong"),
            resourceId: "shareFailedSnackBar",
          });
      });
    else if (s instanceof GetGenericAppControllerUrlState) {
      const { title, url } = s;
      // The opening is not awaited either: the event below records that the page was requested,
      // not that it loaded.
      void nav.openWebView(title, url);
      analyticsManager(edition).trackEvent("account_page", "ge_web_page_load", { url, title });
    } else if (s instanceof AccountPageApiFailure)
      // The message is the dialog's heading; there is nothing under it.
      showAlertDialog(bv, {
        resourceId: "alertBox",
        content: {
          title: s.message,
          body: null,
          crossAxisAlignment: "center",
          positiveButtonTitle: texts.text("ok"),
          buttonAlignment: "horizontal",
        },
      });
    else if (s instanceof LogoutPopUpLaunchState)
      showMessage(
        bv,
        "alertBox",
        s.message,
        {
          positive: texts.text("logout"),
          negative: texts.text("cancel"),
          // Confirming only asks the bloc to log out. The clean-up waits for LogoutApiSuccess, so
          // a failed request leaves filters and page as they are.
          onPositive: () => bloc.add(new LogoutApiTriggerEvent()),
          // Cancelling sends the bloc nothing; it only restores the tab bar where a host draws
          // one.
          onNegative: () => {
            if (editionProfile(edition).hostTabBar) u.methodChannel?.invoke("show_tabbar");
          },
          dismissible: false,
          labelId: "alertMessageLabel",
        },
        s.appName,
      );
    else if (s instanceof LogoutApiSuccess) {
      // Happens with or without a host, whereas starting over is left to the web app alone.
      featureInterface("menu", edition).clearFilters();
      // Without a host the web app starts over at its first page.
      // (once the session is cleared, or the start page finds the user still in).
      if (!u.methodChannel) void bloc.signedOut.then(() => startOver());
    }
  });

  // Editions without wide layouts pass no header, and the shell gets only the title and the bar's
  // id. The others use the desktop bar in narrow windows too, at 56 pixels instead of 127.
  const header = editionProfile(edition).wideLayouts ? (
    <DesktopAppBar
      resourceId="accountpageid2"
      title={texts.text("accounts")}
      height={wide ? 127 : 56}
      cornerRadius={24}
      roundedCorners={["bottomLeft", "bottomRight"]}
      showBackButton={isDesktopScreeen(appUtils(edition))}
      onBack={() => {
        // Back leads to the first tab in the wide layout only.
        if (wide) featureInterface("bottom_nav", edition).selectTab(0, false);
      }}
    />
  ) : undefined;
  // The row keys join action, title and position, because two site entries may share both action
  // and title. The border is left off the last row.
  return (
    <PageShell
      pageId="accountPage"
      appBarId={edition === "india" ? "accountPageTitle" : "accountpageid2"}
      title={texts.text("accounts")}
      onBack={null}
      header={header}
    >
      <ul style={{ listStyle: "none", margin: 0, padding: 0 }} aria-label={texts.text("accounts")}>
        {items.map((item, i) => (
          <li
            key={`${item.action ?? ""}-${item.title ?? ""}-${i}`}
            style={{
              borderBottom:
                i < items.length - 1 ? `0.6px solid ${edition === "india" ? "#e0e0e0" : "#d5d5d5"}` : "none",
            }}
          >
            <button
              type="button"
              data-resource-id="accountListItemModel"
              onClick={() => {
                // The tap decides nothing itself: it reports the entry, and the bloc's next state
                // tells the listener above what to open.
                console.debug(`AccountSectionEvent ${item.action ?? ""}`);
                bloc.add(new AccountSectionEvent(item));
              }}
              style={{
                display: "flex",
                alignItems: "center",
                gap: 20,
                height: 70,
                width: "100%",
                background: "none",
                border: "none",
                cursor: "pointer",
                textAlign: "start",
                font: "inherit",
                color: "#333333",
              }}
            >
              <ItemIcon item={item} bloc={bloc} edition={edition} />
              <span data-resource-id="accountListItemModelTitle" style={{ fontWeight: 600 }}>
                {item.title ?? ""}
              </span>
            </button>
          </li>
        ))}
      </ul>
      <AccountFooter bloc={bloc} texts={texts} />
    </PageShell>
  );
}

/** The Global wide layout puts the feed and order history in front of the site's list, unless it has them. */
export function shownItems(
  items: readonly AccountItem[],
  wide: boolean,
  texts: Pick<AppLocalizations, "text">,
): readonly AccountItem[] {
  // An empty list stays empty, so the added rows never stand alone while the site's entries are
  // still on their way.
  if (!wide || items.length === 0) return items;
  // Built in the same shape as a site entry, so the row is drawn and tapped like the rest. The
  // action doubles as the icon name.
  const row = (title: string, action: string): AccountItem => ({
    id: null,
    title,
    icon: action,
    description: "",
    action,
    weburl: null,
    extras: null,
  });
  // Feed comes before order history, and each is added only when no entry has that action. In the
  // wide layout a list of order_history and web becomes feed, order_history, web; a list of web
  // alone gets both rows in front.
  const extra: AccountItem[] = [];
  if (!items.some((i) => i.action === "feed")) extra.push(row(texts.text("title_feeds"), "feed"));
  if (!items.some((i) => i.action === "order_history"))
    extra.push(row(texts.text("order_history"), "order_history"));
  // With nothing to add, the caller's own array is returned instead of a copy.
  return extra.length === 0 ? items : [...extra, ...items];
}

/** The brand of a footer logo path, for its drawn picture. */
const LOGO_BRAND = new Map<string, AppTypes>(
  Object.entries(LOGO_IMAGE_PATH).map(([brand, path]) => [path, brand as AppTypes]),
);

/** The rights line with the brand's logo, then the app's version. */
function AccountFooter({ bloc, texts }: { bloc: AccountBloc; texts: Pick<AppLocalizations, "text"> }) {
  // Looks the brand up backwards from its logo path. A path outside the table gives no brand, and
  // the logo's space then stays blank, without an image role or label.
  const brand = LOGO_BRAND.get(bloc.getLogoImagePath());
  return (
    <footer
      style={{
        height: 100,
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        alignItems: "center",
        gap: 8,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", justifyContent: "center", gap: 16 }}>
        <span
          data-resource-id="accountFooterMessage"
          style={{ fontWeight: 600, fontSize: 14, color: "#333333" }}
        >
          {texts.text("all_right_reserved")}
        </span>
        <span
          data-resource-id="accountFooterLogo"
          role={brand ? "img" : undefined}
          aria-label={brand ? APP_TYPE_DISPLAY_NAME[brand] : undefined}
          style={{ width: 54, height: 20, display: "flex", alignItems: "center" }}
        >
          {brand ? <BrandBanner appType={brand} /> : null}
        </span>
      </div>
      <p data-resource-id="versionLabelId" style={{ color: "#6B6B6B", fontSize: 12, margin: 0 }}>
        {bloc.getAppversion()}
      </p>
    </footer>
  );
}

/**
 * Keeps the last list on screen. The bloc's later states, such as a dialog or a navigation, carry
 * no items, and reading them directly would empty the menu at every tap. The second slot is always
 * null.
 */
function useItems(state: AccountState): [readonly AccountItem[], null] {
  // A holder that stays the same object between renders. Writing to it causes no render, and none
  // is needed, as the new state is already being rendered.
  const last = useMemo(() => ({ items: [] as readonly AccountItem[] }), []);
  if (state instanceof AccountScreenLaunchState) last.items = state.items;
  return [last.items, null];
}

/**
 * A web entry's own picture (http(s) only; a placeholder while it loads, its kind's icon when it
 * fails), else the icon of its kind. The Global edition tints the icons black.
 */
function ItemIcon({ item, bloc, edition }: { item: AccountItem; bloc: AccountBloc; edition: Edition }) {
  // Both flags only go from false to true: failed switches the row to its kind's icon, loaded
  // swaps the placeholder for the picture.
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const id = edition === "india" ? "accountListItem" : "accountListItemModelImage";
  const color = edition === "global" ? "#000000" : "#333333";
  const asset = (
    <span style={{ color, display: "flex" }}>
      <AccountIcon name={bloc.getImagePath(item)} id={id} />
    </span>
  );
  // Case is ignored, so Web and WEB count too, and a missing action counts as no web entry.
  if ((item.action ?? "").toLowerCase() !== "web") return asset;
  const web = safeWebUrl(item.icon);
  // An address that safeWebUrl turns down is treated like a picture that failed to load.
  if (!web || failed) return asset;
  // The image is mounted from the start but hidden, because its own load event is what sets
  // loaded; mounting it only afterwards would leave the placeholder up for good. In the Global
  // edition a brightness of 0 turns the picture black, like the drawn icons.
  return (
    <span style={{ width: 24, height: 24, display: "flex", flex: "none" }}>
      {loaded ? null : <PlaceholderPicture width={24} height={24} id="defaultPlaceholderImage" />}
      <img
        src={web}
        alt=""
        width={24}
        height={24}
        data-resource-id={id}
        style={{
          display: loaded ? "block" : "none",
          filter: edition === "global" ? "brightness(0)" : undefined,
        }}
        onLoad={() => setLoaded(true)}
        onError={() => setFailed(true)}
      />
    </span>
  );
}
