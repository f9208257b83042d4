import { http, HttpResponse, type RequestHandler } from "msw";
import * as F from "./fixtures";

const API = "*/v2/app";

function json(body: unknown, init?: ResponseInit): Response {
  return HttpResponse.json(body as Record<string, unknown>, init);
}

/**
 * The network layer's demo API: plain request handlers (no browser-only code), served by the
 * browser worker and by msw/node in the tests alike. Paths match on any origin.
 */
export const handlers: RequestHandler[] = [
  http.get(`${API}/location`, () => json(F.demoLocations)),
  http.get(`${API}/foodcourt/list`, () => json(F.demoFoodcourtList)),
  http.post(`${API}/home`, () => json(F.demoHome)),
  http.post(`${API}/unified/pages`, () => json(F.demoUnifiedPage)),
  http.post(`${API}/generic_app_controller`, () => json(F.demoUnifiedPage)),
  http.post(`${API}/location_by_security`, () => json(F.demoAccessCodeSite)),
  // Sign-in ("user/login", "user/verify", "user/resendotp", "user/guest/login", "user/auth") is
  // answered by the sign-in demo.
  http.get(`${API}/user/profile`, () => json(F.demoUser)),
  http.post(`${API}/phrase/translate`, () => json(F.demoTranslation)),
  http.get(`${API}/buzzfeed`, () => json(F.demoBuzzFeed)),
  http.post(`${API}/user_interactions`, () => json(F.demoUserInteractions)),
  http.post(`${API}/menu`, () => json(F.demoMenu)),
  http.post(`${API}/unified/cartsummary`, () => json(F.demoCartSummary)),
  http.post(`${API}/unified/cartoptions`, () => json(F.demoCartOptions)),
  http.post(`${API}/service/paymentinfo`, () => json(F.demoPaymentInfo)),
  http.post(`${API}/service/placemultipleorders`, () => json(F.demoPlacedOrder)),
  http.post(`${API}/service/checkandpushmultipleorders`, () => json(F.demoOrderCheck)),
  http.get(`${API}/unified/history`, () => json(F.demoOrderHistory)),
  http.get(`${API}/order_detail`, () => json(F.demoOrderDetail)),
  http.get(`${API}/order/invoice`, () =>
    HttpResponse.arrayBuffer(F.demoInvoicePdf.slice().buffer, {
      headers: { "Content-Type": "application/pdf" },
    }),
  ),
];
