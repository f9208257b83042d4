import { useBlocListener, useBlocState, useEditionBloc } from "../../../core/bloc/bloc_react";
import { useEdition } from "../../../core/edition/edition_context";
import type { Edition } from "../../../core/edition/edition";
import { useNavigation } from "../../../core/navigation/navigation_context";
import { usePage } from "../../../core/navigation/page_helper";
import { typedRoutes } from "../../../core/navigation/route_registry";
import type { PageProps } from "../../../core/navigation/route_types";
import { openInWebView } from "../../../common/logic/web_view_link";
import type { notificationArgs } from "../../../common/routes/route_args";
import { useLocalizations } from "../../../l10n/localization_react";
import { BVAppBar } from "../../../ui/components/bv_app_bar";
import { formatPattern, tryParsePattern } from "../../../utils/dates/date_pattern";
import * as N from "../bloc/notifications_bloc";
import { NOTIFICATIONS_BLOC } from "../bloc/notifications_bloc_key";
import type { NotificationObj } from "../models/notification_models";
import styles from "./order_follow_up.module.css";

type NotificationArgs = ReturnType<typeof notificationArgs>;

const DATE_PATTERN: Record<Edition, string> = {
  india: "dd MMM yyyy, hh:mm a",
  uk: "dd-MMM-yyyy hh:mm a",
  global: "dd-MMM-yyyy hh:mm a",
};

/** The card's date line; an unreadable time shows no date. */
export function notificationDate(timestamp: string, edition: Edition, language = "en_US"): string {
  const d = timestamp ? tryParsePattern(timestamp, "yyyy-MM-dd HH:mm", { locale: "en_US" }) : null;
  return d ? formatPattern(d, DATE_PATTERN[edition], language) : "";
}

function actionPathOf(args: NotificationArgs | undefined, edition: Edition): string | null {
  if (!args) return null;
  if (edition === "uk" && "clickData" in args && args.clickData) {
    const p = args.clickData.actionPath;
    return typeof p === "string" ? p : null;
  }
  return args.actionPath || null;
}

/** The notifications the host holds; a tap opens the notification's page. */
export default function NotificationPage(props: PageProps<NotificationArgs>) {
  const edition = useEdition();
  const bloc = useEditionBloc(NOTIFICATIONS_BLOC);
  const texts = useLocalizations();
  const nav = useNavigation();
  const state = useBlocState(bloc);
  useBlocListener(bloc, (s) => {
    if (s instanceof N.OpenNotificationDetailInWebState)
      void openInWebView(
        edition,
        (a) => typedRoutes(nav, edition).push("mobile-web-view", a),
        s.title,
        s.url,
      );
  });
  usePage(props, {
    onFirstShow: (args) => bloc.add(new N.GetAllNotificationEvent(actionPathOf(args, edition))),
  });

  const title = props.args?.title || texts.text("notifications");
  const list = state instanceof N.NotificationListFromDbState ? state.notificationList : null;

  return (
    <div className={styles.page}>
      <BVAppBar
        resourceId={edition === "india" ? "notificationPageTitle" : "notificationPageAppBarid"}
        toolbarHeight={56}
        showBackButton
        cornerRadius={0}
        title={title}
        onBackPressed={() => nav.back()}
      />
      <main className={styles.body} aria-busy={list === null}>
        {list === null ? null : list.length === 0 ? (
          <p className={`${styles.bold} ${styles.center}`}>
            {texts.text("you_don_t_have_any_recent_notification")}
          </p>
        ) : (
          <ul className={styles.list}>
            {list.map((n, i) => (
              <li key={i}>
                <NotificationCard
                  notification={n}
                  edition={edition}
                  onTap={() => bloc.add(new N.OnNotificationClickEvent(n))}
                />
              </li>
            ))}
          </ul>
        )}
      </main>
    </div>
  );
}

function NotificationCard(props: { notification: NotificationObj; edition: Edition; onTap: () => void }) {
  const n = props.notification;
  const date = notificationDate(n.timestamp ?? "", props.edition);
  return (
    <button
      type="button"
      className={`${styles.card} ${styles.notification}`}
      data-resource-id="notificationobjcardwidgetid"
      onClick={props.onTap}
    >
      <span className={styles.bold} data-resource-id="pushTitleMsgLabelId">
        {n.pushtitlemsg}
      </span>
      <span data-resource-id="pushSubtitleMsgLabelId">{n.pushsubtitlemsg}</span>
      {date ? (
        <span className={styles.muted} data-resource-id="notificationtimestamplabelid">
          {date}
        </span>
      ) : null}
    </button>
  );
}
