import { EDITION_NAME_PREFIX } from "../../core/edition/edition";
import type { NavigationService } from "../../core/navigation/navigation_service";
import { gatewayDeps } from "./logic/gateway_deps";
import type { GatewayDeps } from "./bloc/payment_web_view_bloc";
import { clearPendingVisit, confirmedOrders, readPendingVisit } from "./logic/pending_visit";
import { restoreAnswers } from "../../shared/logic/kept_cart";
import { cartV } from "../../cartv/cart_v_instance";
import { pushHoldingBack } from "../../shared/logic/back_held_while_loading";

// A payment visit that a reload (or the whole-tab gateway's round trip) left unchecked is checked
// once the app has started, whichever page it landed on. The gateway's own page checks its visit
// itself when it is the page the tab came back to.

type Router = Pick<
  NavigationService,
  "currentLocation" | "subscribe" | "pushNamed" | "topPage" | "registerBackHandler"
>;

const isMap = (v: unknown): v is Record<string, unknown> => !!v && typeof v === "object" && !Array.isArray(v);

function pathOf(location: string): string {
  return location.split(/[?#]/)[0] ?? "";
}

/** Resolves once the app has left its start page (the set-up decides where it goes first). */
function pastStartPage(router: Router): Promise<void> {
  const away = () => pathOf(router.currentLocation) !== "/";
  if (away()) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = router.subscribe(() => {
      if (!away()) return;
      stop();
      resolve();
    });
  });
}

export async function checkPendingVisitAtStart(
  router: Router,
  storage: Storage = sessionStorage,
  deps: (
    edition: Parameters<typeof gatewayDeps>[0],
  ) => Pick<GatewayDeps, "checkOrders" | "verifyRecharge"> = gatewayDeps,
  now: () => number = Date.now,
): Promise<void> {
  if (readPendingVisit(storage, now()) === null) return;
  await pastStartPage(router);
  if (pathOf(router.currentLocation).endsWith("/payment-web-view")) return;
  const visit = readPendingVisit(storage, now());
  if (visit === null) return;
  const d = deps(visit.edition);
  if (visit.rechargeId !== null) {
    try {
      await d.verifyRecharge(visit.rechargeId);
      clearPendingVisit(storage, visit.id);
    } catch {
      // Not answered: the record stays until it expires or a later start checks it.
    }
    return;
  }
  if (visit.paymentIds.length === 0) {
    clearPendingVisit(storage, visit.id);
    return;
  }
  let reply: Record<string, unknown>;
  try {
    reply = await d.checkOrders(visit.paymentIds);
  } catch {
    return;
  }
  clearPendingVisit(storage, visit.id);
  const paid = String(reply.result).toLowerCase() === "success" && isMap(reply.extras);
  if (!paid || !confirmedOrders.claim(visit.paymentIds)) return;
  restoreAnswers(visit.answers, cartV(visit.edition));
  // As after Pay: back waits for the success page to draw (see `pushHoldingBack`).
  void pushHoldingBack(router, () =>
    router.pushNamed(`${EDITION_NAME_PREFIX[visit.edition]}order_success`, {
      extra: {
        checkOutOrderExtras: reply.extras,
        ...(visit.edition === "global" ? { isFromOrderHistory: false } : {}),
      },
    }),
  );
}
