import { http, HttpResponse, type RequestHandler } from "msw";
import { appReturnPage, providerOrigin, returnAddress } from "../server/provider_origin";
import type { JsonObject } from "../../core/codec/codec";
import { perSession } from "../session_state";
import { now } from "../../utils/dates/clock";
import { demoSavedCards } from "../payment_methods/handlers";
import {
  DEMO_DIRECT_UPI_ID,
  DEMO_REPORT_PDF,
  DEMO_SAVED_CARD_ID,
  demoLongHistory,
  demoRefunds,
  demoTransactions,
  demoWalletDetails,
} from "./fixtures";
import { editionOf as editionOfPage } from "../home/handlers";
import type { DemoEdition } from "../home/fixtures";
import {
  creditDemoWallet,
  demoSessionWallet,
  demoWalletMovements,
  resetDemoSessionWallets,
  walletAmounts,
} from "./session_wallet";

const API = "*/v2/app";

interface TopUp {
  readonly amount: number;
  readonly method: string;
  credited: boolean;
  /** The edition whose site's wallet it tops up. */
  readonly edition: DemoEdition;
  /** How the demo gateway's page ended. */
  gateway?: "paid" | "failed";
  /** Its Google Pay payment method was captured. */
  captured?: boolean;
}

/** Each browser session's top-ups by recharge id (each into the wallet of its edition's site). */
class DemoWallet {
  readonly topUps = new Map<string, TopUp>();
}
const session = perSession(() => new DemoWallet());

/** "?demo_transactions=long": the history lists ten thousand transactions (the long-list benchmark). */
const longHistory = perSession(() => false);
export const DEMO_LONG_HISTORY = 10_000;

export function visit(address: URLSearchParams): void {
  const asked = address.get("demo_transactions");
  if (asked !== null) longHistory.set(asked === "long");
}

// The gateway page pays from inside the web view's frame, which carries no session: it names its
// top-up by a key of this server's. The recharge id is the app's (a time and three digits), which
// two sessions may name alike.
const gatewayTopUps = new Map<string, TopUp>();
let gatewayKeys = 0;

export function resetDemoWallet(): void {
  session.resetAll();
  longHistory.resetAll();
  gatewayTopUps.clear();
  resetDemoSessionWallets();
}

async function bodyOf(request: Request): Promise<JsonObject> {
  const body: unknown = await request
    .clone()
    .json()
    .catch(() => null);
  return body && typeof body === "object" && !Array.isArray(body) ? (body as JsonObject) : {};
}

const failure = (message: string, status = 400) => HttpResponse.json({ message, extras: null }, { status });

/**
 * The demo's card page for a top-up. It is framed in a sandbox on the providers' origin, so it
 * tells the server how it ended by a navigation of its frame, which goes on to the response
 * address it was handed, as a real gateway's does.
 */
function gatewayPage(amount: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Demo gateway</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{font-family:sans-serif;padding:24px}button{font-size:18px;padding:12px 24px;margin:8px}</style></head>
<body><main><h1>Demo gateway</h1><p>Top-up of ${amount.replace(/[^0-9.]/g, "")}</p>
<button id="pay" type="button">Pay</button><button id="fail" type="button">Fail</button></main>
<script>
var query = new URLSearchParams(location.search);
function finish(outcome){location.href = "/v2/app/demo/wallet/gateway.json?" + new URLSearchParams({
topup: query.get("topup") || "", outcome: outcome, return: query.get("return") || ""}).toString();}
document.getElementById("pay").onclick=function(){finish("paid")};
document.getElementById("fail").onclick=function(){finish("failed")};
</script></body></html>`;
}

const html = (text: string) =>
  new HttpResponse(text, { headers: { "Content-Type": "text/html; charset=utf-8" } });

export const handlers: RequestHandler[] = [
  http.post(`${API}/user/recharge`, async ({ request }) => {
    const body = await bodyOf(request);
    const wallet = session.get();
    // The session's wallet is in the currency of the page's edition (as the payment page's is).
    const edition = editionOfPage(request);
    const origin = new URL(request.url).origin;
    const rechargeId = typeof body.rechargeid === "string" ? body.rechargeid : "";
    switch (body.action) {
      case "getrechargedetails":
        return HttpResponse.json(
          demoWalletDetails(walletAmounts(demoSessionWallet(edition)), edition, demoSavedCards(), origin),
        );
      case "recharge": {
        const amount = typeof body.rechargeamount === "number" ? body.rechargeamount : 0;
        const method = typeof body.paymentmethod === "string" ? body.paymentmethod : "";
        if (!(amount > 0) || rechargeId === "") return failure("A top-up needs an amount and a recharge id");
        if (wallet.topUps.has(rechargeId)) return failure("This recharge id was used already");
        // A saved card removed since the wallet page listed it (in another tab) pays nothing.
        if (
          /^card[-_]/.test(method) &&
          method !== DEMO_SAVED_CARD_ID &&
          !demoSavedCards().some((c) => c.id === method)
        )
          return failure("This card is not saved any more. Choose another way to pay.");
        const topUp: TopUp = { amount, method, credited: false, edition };
        wallet.topUps.set(rechargeId, topUp);
        if (method === DEMO_SAVED_CARD_ID || demoSavedCards().some((c) => c.id === method)) {
          wallet.topUps.get(rechargeId)!.credited = true;
          creditDemoWallet(edition, amount);
          return HttpResponse.json({ rechargestatus: "success", message: "Recharge done" });
        }
        if (method === DEMO_DIRECT_UPI_ID || method === "phonepe")
          return HttpResponse.json({
            pgparams: { pgurl: `upi://pay?pa=demo@upi&am=${amount}&tr=${rechargeId}` },
          });
        const key = `${rechargeId}-${(gatewayKeys += 1)}`;
        gatewayTopUps.set(key, topUp);
        const back = appReturnPage(origin);
        const page = new URLSearchParams({ topup: key, amount: String(amount), return: back });
        return HttpResponse.json({
          pgparams: {
            pgurl: `${providerOrigin(request)}/v2/app/demo/wallet/gateway.html?${page.toString()}`,
            pgresponseurl: back,
          },
          paymentparams: { method: "POST", rechargeid: rechargeId, amount: String(amount), timer: "on" },
        });
      }
      case "verifyrecharge": {
        const topUp = wallet.topUps.get(rechargeId);
        if (!topUp) return failure("Unknown recharge id");
        const paid =
          topUp.method === DEMO_DIRECT_UPI_ID || topUp.gateway === "paid" || topUp.captured === true;
        if (!paid && !topUp.credited) return failure("The payment was not received");
        if (!topUp.credited) {
          topUp.credited = true;
          creditDemoWallet(topUp.edition, topUp.amount);
        }
        return HttpResponse.json({ message: "success", rechargestatus: "success" });
      }
      case "getrechargelink": {
        const url = `${origin}/pay/${encodeURIComponent(rechargeId)}`;
        return HttpResponse.json({
          rechargeid: rechargeId,
          rechargestatus: "pending",
          rechargeurl: url,
          message: `Top up my eWallet: ${url}`,
        });
      }
      default:
        return failure("Unknown wallet action");
    }
  }),
  http.get(`${API}/demo/wallet/gateway.html`, ({ request }) =>
    html(gatewayPage(new URL(request.url).searchParams.get("amount") ?? "")),
  ),
  http.post(`${API}/demo/wallet/gateway.html`, ({ request }) =>
    html(gatewayPage(new URL(request.url).searchParams.get("amount") ?? "")),
  ),
  // How the gateway page ended, then on to the app's return page it was handed.
  http.get(`${API}/demo/wallet/gateway.json`, ({ request }) => {
    const query = new URL(request.url).searchParams;
    const outcome = query.get("outcome") === "paid" ? "paid" : "failed";
    const topUp = gatewayTopUps.get(query.get("topup") ?? "");
    if (topUp) topUp.gateway = outcome;
    const back = returnAddress(query.get("return"), request, outcome);
    if (back === null) return new HttpResponse("No return address", { status: 400 });
    return new HttpResponse(null, { status: 302, headers: { Location: back } });
  }),
  http.get(`${API}/demo/wallet/terms.html`, () =>
    html(
      '<!doctype html><html lang="en"><title>eWallet terms</title><main><h1>eWallet terms</h1><p>Top-ups are not refundable in cash.</p></main></html>',
    ),
  ),
  http.post(`${API}/generic_app_controller`, async ({ request }) => {
    const body = await bodyOf(request);
    if (body.action !== "ewallettermsandconditions") return undefined;
    return HttpResponse.json({ url: `${new URL(request.url).origin}/v2/app/demo/wallet/terms.html` });
  }),
  http.post(`${API}/user/wallet_transaction_history`, ({ request }) => {
    const edition = editionOfPage(request);
    const amounts = walletAmounts(demoSessionWallet(edition));
    const reply = demoTransactions(amounts, edition, demoWalletMovements(edition));
    return HttpResponse.json(
      longHistory.get() ? { ...reply, new_transaction_history: demoLongHistory(DEMO_LONG_HISTORY) } : reply,
    );
  }),
  http.post(`${API}/get_user_wallet_report`, async ({ request }) => {
    const body = await bodyOf(request);
    const start = typeof body.start_date === "string" ? body.start_date : "";
    // Reports reach back six months; an older start is refused as the server does.
    const [d, m, y] = start.split("-").map(Number);
    // Counted from the page's day, which a test may hold, not from the server's.
    const today = now();
    const months = (today.getFullYear() - (y ?? 0)) * 12 + (today.getMonth() + 1 - (m ?? 0));
    if (!d || months > 6) return failure("Reports are kept for six months only");
    return new HttpResponse(new TextEncoder().encode(DEMO_REPORT_PDF), {
      headers: { "Content-Type": "application/pdf" },
    });
  }),
  http.post(`${API}/user/refundstatus`, ({ request }) =>
    HttpResponse.json({ data: demoRefunds(editionOfPage(request)) }),
  ),
  // The Google Pay sheet's payment method, captured for a top-up.
  http.post(`${API}/payments/stripe/paymethodid/capture`, async ({ request }) => {
    const body = await bodyOf(request);
    if (body.transaction_type !== "recharge") return undefined;
    const id = typeof body.paymentid === "string" ? body.paymentid : "";
    const topUp = session.get().topUps.get(id);
    if (!topUp || typeof body.paymentmethodid !== "string" || body.paymentmethodid === "")
      return failure("Nothing to capture");
    topUp.captured = true;
    return HttpResponse.json({ result: "success", message: "Payment captured" });
  }),
];
