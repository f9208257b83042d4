import { featureInterface } from "../core/feature/feature";
import { rootOrCurrent } from "./session_navigator";
import type { SessionEndPort } from "./session_end";
import { editionRouteName } from "../utils/route_names";

// What the pages past the first ask of the session: India's steps after an order, the order
// page from an order's card, the AiFi status page and the venue pages' floating notice. Their pages import these; the first page
// needs none of them.

/** India, after a new order succeeded. */
export function callPostOrderSuccessActions(u: SessionEndPort): void {
  saveCartOptionsInLocal(u);
  callOrderHistoryApiForOrderTracking(u);
}

export function saveCartOptionsInLocal(u: SessionEndPort): void {
  const key = u.foodcourtDTO.locations?.generalsettings?.frontendExtras?.cartoptionPopupKey;
  if (!key) return;
  void u.prefs.saveString(
    "lastOrderSavedPreferences",
    JSON.stringify(u.ports.cart?.selectedCartOption ?? {}),
  );
}

export function callOrderHistoryApiForOrderTracking(u: SessionEndPort): void {
  if (rootOrCurrent(u)) featureInterface("ongoing_orders", u.edition).fetchTodaysOrders(true);
}

export function handlePaymentRedirectionFromOrderSuccess(
  u: SessionEndPort,
  extra: Readonly<Record<string, unknown>>,
): Promise<unknown> {
  if (u.edition === "uk")
    console.debug(
      `isFromOrderHistory ${String(extra.isFromOrderHistory)} isKioskInvoice ${String(extra.isKioskInvoice)}`,
    );
  return (
    u.ports.navigator?.pushNamed(editionRouteName(u.edition, "order_success"), { extra }) ??
    Promise.resolve(null)
  );
}

/** `query` names the store, so that a reload of the status page comes back to the same store. */
export function aifiStatusPageRedirection(
  u: SessionEndPort,
  data: unknown,
  query?: Readonly<Record<string, string>>,
): Promise<unknown> {
  return (
    u.ports.navigator?.pushNamed(editionRouteName(u.edition, "aifi-status"), {
      ...(query ? { query: { ...query } } : {}),
      extra: data,
    }) ?? Promise.resolve(null)
  );
}

export const FLOATING_SNACKBAR_MS = 3000;
export const FLOATING_SNACKBAR_COLOUR = "#B33C3B";

export function showSnackBar(u: Pick<SessionEndPort, "edition">, text: string): void {
  featureInterface("app_shell", u.edition).showFloatingSnackbar(text, {
    durationMs: FLOATING_SNACKBAR_MS,
    colour: FLOATING_SNACKBAR_COLOUR,
  });
}
