import { http, HttpResponse, type RequestHandler } from "msw";
import { now } from "../../utils/dates/clock";
import { editionOf } from "../home/handlers";
import { DEMO_RECEIPT_IDS, DEMO_RECEIPT_REFUSAL, demoReceiptOrders } from "./receipt_fixtures";

const API = "*/v2/app";

/** The receipt link's orders: by order detail, or (with an access code) by the order's history. */
export const receiptHandlers: RequestHandler[] = [
  http.get(`${API}/order_detail`, ({ request }) => {
    const q = new URL(request.url).searchParams;
    // The walk-out portal's requests carry an action; they are not the receipt's.
    if (q.has("action") || !q.has("order_id")) return undefined;
    const id = q.get("order_id") ?? "";
    if (id === DEMO_RECEIPT_IDS.refused)
      return HttpResponse.json({ message: DEMO_RECEIPT_REFUSAL }, { status: 400 });
    const orders = demoReceiptOrders(id, now(), editionOf(request));
    if (!orders) return HttpResponse.json({ message: "No such order" }, { status: 400 });
    return HttpResponse.json({ message: "success", orders });
  }),
  http.get(`${API}/order/history/:orderId`, ({ params, request }) => {
    const orders = demoReceiptOrders(String(params.orderId), now(), editionOf(request));
    if (!orders) return undefined;
    return HttpResponse.json({ message: "success", order: orders });
  }),
];
