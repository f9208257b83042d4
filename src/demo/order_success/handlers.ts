import { http, HttpResponse, type RequestHandler } from "msw";
import { DEMO_INVOICE_PDF, demoPickupCode } from "./fixtures";

const API = "*/v2/app";

// Small per-process state: only the count of pickup codes handed out.
let pickups = 0;

const pdf = () =>
  new HttpResponse(DEMO_INVOICE_PDF.slice(), { headers: { "Content-Type": "application/pdf" } });

/** The order success page's endpoints ("served" is the order history's: it records it). */
export const handlers: RequestHandler[] = [
  http.get(`${API}/integration/vendify/regenerateqr`, () =>
    HttpResponse.json({ pickup_code: demoPickupCode(pickups++), expiry_time: 30 }),
  ),
  http.get(`${API}/get_kiosk_invoice_pdf`, pdf),
  http.get(`${API}/order/invoice`, pdf),
  http.post(`${API}/feedback/orderwise_capture`, () =>
    HttpResponse.json({
      message: "Thank you for your feedback",
      devinfo: null,
      feedback_id: `FB-${Date.now()}`,
    }),
  ),
];
