import type { Edition } from "../../core/edition/edition";
import type { RouterState } from "../../core/navigation/route_types";
import { isMap, itemTitle } from "../../shared/routes/route_args";

// The notification route's reader, loaded with the page: it reads the Account menu entry's title
// with the shared reader, which a route table does not import (see src/shared/routes/route_args.ts).

/** The host's notification data: it carries an action path or an ad link, never an item's title alone. */
function isNotificationClickData(value: unknown): value is Record<string, unknown> {
  return isMap(value) && ("actionPath" in value || "adLink" in value || "screenName" in value);
}

export function notificationArgs(state: RouterState, edition: Edition) {
  const actionPath = state.query.action_path ?? "";
  if (edition !== "uk") return { actionPath, title: itemTitle(state, edition) };
  const extra = state.extra;
  const clickData = isNotificationClickData(extra) ? extra : null;
  return {
    actionPath,
    orderId: state.query.orderid ?? "",
    title: clickData || !isMap(extra) ? null : itemTitle(state, edition),
    clickData,
  };
}
