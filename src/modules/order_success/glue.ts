/*
 * Resets an edition's QR bloc and then its order bloc once the code of both has loaded; the call
 * itself returns at once, before either is reset.
 */
import type { Edition } from "../../core/edition/edition";
import type { Glue } from "../../core/feature/later_interface";

function resetPreviousData(edition: Edition): void {
  void Promise.all([import("./bloc/order_bloc"), import("./bloc/qrcode/qrview_bloc")]).then(([o, q]) => {
    q.qrviewBloc(edition).resetPreviousData();
    o.orderBloc(edition).resetPreviousData();
  });
}

/** Order success's members that load its code on first call. */
export const ORDER_SUCCESS_GLUE = {
  order_pages: (edition) => ({ resetPreviousData: () => resetPreviousData(edition) }),
} satisfies Glue;
