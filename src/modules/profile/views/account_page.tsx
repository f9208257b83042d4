import { useEffect, useMemo } from "react";
import { useBlocListener, useBlocState, useEditionBloc } from "../../../core/bloc/bloc_react";
import { useEdition } from "../../../core/edition/edition_context";
import { usePage } from "../../../core/navigation/page_helper";
import type { PageProps } from "../../../core/navigation/route_types";
import type { AccountItem } from "../../../common/models/location/account_settings";
import { useLocalizations } from "../../../l10n/localization_react";
import { safeWebUrl } from "../../../platform/safe_url";
import { useBVContext } from "../../../ui/utilities/bv_context";
import { appUtils } from "../../../utils/app_utils";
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
import { getImagePath } from "../models/menu_type";
import { shareAppText } from "./share_app";
import { showMessage } from "./profile_dialogs";
import { RequestIndicator } from "../../../common/views/request_indicator";
import { PageShell } from "./page_shell";
import { useProfileNavigator } from "./profile_navigation";

export { accountBloc };

/** The account tab: the site's menu (or the built-in one), the app's version. */
export default function AccountPage(props: PageProps) {
  const edition = useEdition();
  const texts = useLocalizations();
  const bv = useBVContext();
  const bloc = useEditionBloc(ACCOUNT_BLOC);
  const state = useBlocState(bloc);
  const nav = useProfileNavigator(edition);
  const cover = useMemo(() => new RequestIndicator(bv, edition), [bv, edition]);
  usePage(props, { onFirstShow: () => bloc.add(new AccountLaunchEvent()) });
  const [items] = useItems(state);
  useEffect(() => () => cover.hide(), [cover]);

  useBlocListener(bloc, (s: AccountState) => {
    if (!(s instanceof AccountPageApiInProgress)) cover.hide();
    const u = appUtils(edition);
    if (s instanceof AccountPageApiInProgress) cover.show();
    else if (s instanceof NavigateFromAccountScreen) {
      if (s.route === "")
        showMessage(bv, "alertBox", "Screen not implemented", { positive: texts.text("ok") });
      else void nav.push(s.route, { extra: s.item ?? undefined });
    } else if (s instanceof OrderhistoryState) void nav.push("order_history");
    else if (s instanceof ShareAppLaunchState) void shareAppText(u, s.text);
    else if (s instanceof GetGenericAppControllerUrlState) void nav.openWebView(s.title, s.url);
    else if (s instanceof AccountPageApiFailure)
      showMessage(
        bv,
        "accountPageApiFailure",
        s.message,
        { positive: texts.text("ok") },
        texts.text("error"),
      );
    else if (s instanceof LogoutPopUpLaunchState)
      showMessage(
        bv,
        "logoutAlertDialog",
        s.message,
        {
          positive: texts.text("logout"),
          negative: texts.text("cancel"),
          onPositive: () => bloc.add(new LogoutApiTriggerEvent()),
          onNegative: () => {
            if (edition === "uk") u.methodChannel?.invoke("show_tabbar");
          },
        },
        s.appName,
      );
    else if (s instanceof LogoutApiSuccess) {
      // Without a host the web app starts over at its first page.
      if (!u.methodChannel) window.location.assign("/");
    }
  });

  return (
    <PageShell
      pageId="accountPage"
      appBarId={edition === "india" ? "accountPageTitle" : "accountpageid2"}
      title={texts.text("accounts")}
      onBack={null}
    >
      <ul style={{ listStyle: "none", margin: 0, padding: 0 }} aria-label={texts.text("accounts")}>
        {items.map((item, i) => (
          <li
            key={`${item.action ?? ""}-${item.title ?? ""}-${i}`}
            style={{ borderBottom: i < items.length - 1 ? "0.6px solid #d5d5d5" : "none" }}
          >
            <button
              type="button"
              data-resource-id="accountListItemModel"
              onClick={() => bloc.add(new AccountSectionEvent(item))}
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
              <ItemIcon item={item} />
              <span data-resource-id="accountListItemModelTitle" style={{ fontWeight: 600 }}>
                {item.title ?? ""}
              </span>
            </button>
          </li>
        ))}
      </ul>
      <p data-resource-id="appVersionLabel" style={{ color: "#595959", textAlign: "center" }}>
        {bloc.getAppversion()}
      </p>
    </PageShell>
  );
}

function useItems(state: AccountState): [readonly AccountItem[], null] {
  const last = useMemo(() => ({ items: [] as readonly AccountItem[] }), []);
  if (state instanceof AccountScreenLaunchState) last.items = state.items;
  return [last.items, null];
}

/** A web entry's own picture (http(s) only), else the local icon of its kind. */
function ItemIcon({ item }: { item: AccountItem }) {
  const name = getImagePath(item);
  const web = (item.action ?? "").toLowerCase() === "web" ? safeWebUrl(item.icon) : null;
  if (web) return <img src={web} alt="" width={24} height={24} data-resource-id="accountListItem" />;
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" data-icon={name}>
      <circle cx={12} cy={12} r={10} fill="none" stroke="currentColor" strokeWidth={1.6} />
      <text x={12} y={16} textAnchor="middle" fontSize={10} fill="currentColor">
        {name.replace("ic_", "").slice(0, 2).toUpperCase()}
      </text>
    </svg>
  );
}
