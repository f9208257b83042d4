import { http, HttpResponse, type RequestHandler } from "msw";
import type { JsonObject } from "../../core/codec/codec";
import { editionOf } from "../home/handlers";
import { perSession } from "../session_state";
import { now } from "../../utils/dates/clock";
import * as F from "./fixtures";

const API = "*/v2/app/integration/autonomous-retail";

interface AifiVisit {
  scenario: F.DemoAifiScenario;
  /** "GET" or "POST": how the dues gateway page is opened. */
  duesMethod: "GET" | "POST" | "none";
  preferredCards: string[];
  clearDues: number;
  /** "refuse": the dues payment is not verified (422). */
  verify: "ok" | "refuse";
  /** Whether the dues were paid on the gateway's page since they were asked to be settled. */
  duesPaid: boolean;
  /** How many store codes to refuse before the right one is taken. */
  storeCodeRefusals: number;
}

// Each browser session plays its own journey.
const session = perSession<AifiVisit>(() => ({
  scenario: "ready",
  duesMethod: "POST",
  preferredCards: [],
  clearDues: 0,
  verify: "ok",
  duesPaid: false,
  storeCodeRefusals: 0,
}));

async function body(request: Request): Promise<JsonObject> {
  try {
    return (await request.clone().json()) as JsonObject;
  } catch {
    return {};
  }
}

const refuse = (status: number, message: string) =>
  HttpResponse.json({ message, extras: message }, { status });

/** Cashier-less store entry: journey, dues, preferred card, entry code, receipt, contest, store codes. */
export const handlers: RequestHandler[] = [
  // The browser tests choose the journey the session plays, and read what it was sent.
  http.post(`${API}/aifi/demo_scenario`, async ({ request }) => {
    const b = await body(request);
    const v = session.get();
    if (b.scenario === "ready" || b.scenario === "dues" || b.scenario === "visit") v.scenario = b.scenario;
    if (b.duesMethod === "GET" || b.duesMethod === "POST" || b.duesMethod === "none")
      v.duesMethod = b.duesMethod;
    if (b.verify === "ok" || b.verify === "refuse") v.verify = b.verify;
    if (typeof b.storeCodeRefusals === "number") v.storeCodeRefusals = b.storeCodeRefusals;
    return HttpResponse.json({ ...v });
  }),
  http.get(`${API}/aifi/pending_journey`, ({ request }) => {
    const url = new URL(request.url);
    const flowId = url.searchParams.get("flowid") ?? "";
    return HttpResponse.json(
      F.demoPendingJourney(session.get().scenario, flowId, url.origin, editionOf(request)),
    );
  }),
  http.post(`${API}/aifi/preferred_card`, async ({ request }) => {
    const b = await body(request);
    if (typeof b.paymentmethod !== "string" || b.paymentmethod === "") return refuse(400, "Choose a card");
    session.get().preferredCards.push(b.paymentmethod);
    return HttpResponse.json({ message: "success" });
  }),
  http.post(`${API}/aifi/cleardues`, async ({ request }) => {
    const v = session.get();
    v.clearDues++;
    if (v.duesMethod === "none") {
      v.scenario = "ready";
      return HttpResponse.json({ message: "Dues settled" });
    }
    v.duesPaid = false;
    return HttpResponse.json(F.demoDuesReply(new URL(request.url).origin, v.duesMethod, editionOf(request)));
  }),
  // The gateway page's Pay: the payment is taken, then on to the page the app waits for.
  http.get(`${API}/aifi/demo_dues_paid`, ({ request }) => {
    session.get().duesPaid = true;
    return HttpResponse.redirect(`${new URL(request.url).origin}${F.DEMO_DUES_DONE_PATH}`, 302);
  }),
  http.post(`${API}/aifi/verifypayment`, async ({ request }) => {
    const b = await body(request);
    const ids = Array.isArray(b.paymentid) ? b.paymentid : [];
    // A gateway page left unpaid (its back, its close) leaves the dues owed.
    if (!ids.includes("PAY-77") || !session.get().duesPaid || session.get().verify === "refuse")
      return refuse(422, "The payment could not be verified");
    session.get().scenario = "ready";
    return HttpResponse.json({ message: "Payment verified" });
  }),
  http.post(`${API}/aifi/generate_entry_code`, () => HttpResponse.json({ code: F.DEMO_ENTRY_CODE })),
  http.post(`${API}/aifi/contest`, async ({ request }) => {
    const b = await body(request);
    if (typeof b.contest_message !== "string" || b.contest_message.trim() === "")
      return refuse(400, "Please write a message");
    return HttpResponse.json({ message: F.DEMO_CONTEST_ANSWER });
  }),
  http.get(`${API}/instantsys/qr-validate`, ({ request }) => {
    const code = new URL(request.url).searchParams.get("qr_code");
    const v = session.get();
    const refused = v.storeCodeRefusals > 0;
    if (refused) v.storeCodeRefusals--;
    const ok = code === F.DEMO_STORE_CODE && !refused;
    return HttpResponse.json({
      status: ok ? "success" : "refused",
      message: ok ? "Welcome" : F.DEMO_REFUSAL,
      id: "1",
      instantId: "IS-1",
      customerId: "CU-1",
      code: ok ? F.DEMO_VALIDATED_CODE : "",
    });
  }),
  http.get(`*/v2/app/order/history/:orderId`, ({ params, request }) => {
    if (params.orderId !== F.DEMO_RECEIPT_ORDER_ID) return undefined;
    return HttpResponse.json({ order: [F.demoReceiptOrder(now(), editionOf(request))] });
  }),
  http.post("*/v2/app/unified/pages", async ({ request }) => {
    const b = await body(request);
    if (b.context !== "termsandconditions") return undefined;
    return HttpResponse.json({ url: `${new URL(request.url).origin}${F.DEMO_TERMS_PATH}` });
  }),
];

/** What the session was sent (the browser tests read it). */
export function demoAifiVisit(): Readonly<AifiVisit> {
  return session.get();
}
