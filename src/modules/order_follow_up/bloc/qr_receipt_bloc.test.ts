/*
 * Sends receipt events to the bloc against a mocked server and checks where each receipt leads: to
 * one order, to a list of orders or to a failure message. run() collects the states that follow
 * one event, and outcome() reduces the last of them to a plain object that a table row can state.
 * Other tests put their own handler in front or listen to the server's requests, to check what was
 * asked and what was not. The last block tests replyMessage alone.
 */
import { describe, expect, it } from "vitest";
import type { Edition } from "../../../core/edition/edition";
import { receiptHandlers } from "../../../demo/order_follow_up/receipt_handlers";
import { DEMO_RECEIPT_REFUSAL } from "../../../demo/order_follow_up/receipt_fixtures";
import { http, HttpResponse, setUpNetworkTests, seen } from "../../../network/testing/network_test_support";
import * as Q from "./qr_receipt_bloc";

const env = setUpNetworkTests(receiptHandlers);
const WRONG = "Oops something went wrong, Please try again";

async function run(edition: Edition, orderId: string, accessCode: string | null = null) {
  const bloc = new Q.QrReceiptBloc(edition);
  const states: Q.QrReceiptState[] = [];
  // Subscribed before the event is added, so the progress state is collected too.
  bloc.subscribe((s) => states.push(s));
  bloc.add(new Q.QrReceiptInitialEvent(orderId, accessCode));
  // Waits for the first state that is not progress. A bloc that emits nothing would make this time
  // out, so run() suits only editions that do ask.
  await expect.poll(() => states.some((s) => !(s instanceof Q.QROrderDetailsApiProgressState))).toBe(true);
  return states;
}

const outcome = (states: Q.QrReceiptState[]) => {
  const last = states.at(-1);
  if (last instanceof Q.NavigateToOrderDetailState) return { to: "order", kiosk: last.isKioskInvoice };
  if (last instanceof Q.NavigateTOOrderHistoryState) return { to: "list", count: last.orders.length };
  if (last instanceof Q.QROrderDetailsApiFailureState) return { to: "failure", message: last.message };
  // An unexpected state, or none, becomes its text, so the comparison fails with something
  // readable.
  return { to: String(last) };
};

describe("the receipt's orders", () => {
  // For a single order, kiosk is true without an access code and false with one; an empty code
  // counts as none. Three orders lead to the list with or without a code.
  it.each<[Edition, string, string | null, object]>([
    ["global", "O1", null, { to: "order", kiosk: true }],
    ["global", "O1", "AC1", { to: "order", kiosk: false }],
    ["global", "O1", "", { to: "order", kiosk: true }],
    ["india", "O1", null, { to: "order", kiosk: true }],
    ["global", "O3", null, { to: "list", count: 3 }],
    ["india", "O3", null, { to: "list", count: 3 }],
    ["global", "O3", "AC1", { to: "list", count: 3 }],
    ["global", "O0", null, { to: "failure", message: WRONG }],
    ["india", "O0", null, { to: "failure", message: WRONG }],
    ["global", "O400", null, { to: "failure", message: DEMO_RECEIPT_REFUSAL }],
    ["india", "O400", null, { to: "failure", message: DEMO_RECEIPT_REFUSAL }],
  ])("%s %s (access code %s)", async (edition, id, code, expected) => {
    const states = await run(edition, id, code);
    expect(states[0]).toBeInstanceOf(Q.QROrderDetailsApiProgressState);
    expect(outcome(states)).toEqual(expected);
  });

  it("with an access code asks the order's history, and never sends the code", async () => {
    const asked: Awaited<ReturnType<typeof seen>>[] = [];
    // Attached before run() so that the request is not missed. seen() is asynchronous, so the
    // entry is pushed once the request has been read.
    env.server.events.on("request:start", ({ request }) => void seen(request).then((s) => asked.push(s)));
    await run("global", "O1", "SECRET");
    expect(asked.map((s) => s.path)).toEqual(["/v2/app/order/history/O1"]);
    // Searches everything recorded about the request, not only its path.
    expect(JSON.stringify(asked)).not.toContain("SECRET");
    // The server is shared by the tests in this file, so a listener left on it would go on
    // recording later requests.
    env.server.events.removeAllListeners();
  });

  it("without one sends the id as order_id beside the common fields", async () => {
    let query: Record<string, string> = {};
    env.server.use(
      http.get("*/v2/app/order_detail", async ({ request }) => {
        query = (await seen(request)).query;
        // Returning nothing passes the request on to the next matching handler, so this one only
        // looks at the query.
        return undefined;
      }),
    );
    await run("india", "O1");
    expect(query.order_id).toBe("O1");
    expect(query).not.toHaveProperty("orderid");
  });

  // These ids would change the path instead of filling one segment: empty and dot segments are
  // special, and URL parsing treats a backslash like a slash in web addresses.
  it.each(["", ".", "..", "a/b", "..\\x"])("refuses %j as the path of the history request", async (id) => {
    let asked = 0;
    env.server.use(
      http.get("*/v2/app/order/history/*", () => {
        asked++;
        return HttpResponse.json({ order: [] });
      }),
    );
    const states = await run("global", id, "AC1");
    expect(outcome(states)).toEqual({ to: "failure", message: WRONG });
    // The failure alone would not show that the id was refused in time; the zero shows that no
    // history request went out.
    expect(asked).toBe(0);
  });

  // The access code picks the request: null leads to order_detail, "AC1" to the history. Two of
  // the rows fail on a 200 because the expected list is absent.
  it.each([
    ["a 400 without a message", "*/v2/app/order_detail", null, { error: "x" }, 400],
    ["an order detail without its list", "*/v2/app/order_detail", null, { message: "odd" }, 200],
    ["a history reply without its list", "*/v2/app/order/history/*", "AC1", { message: "ok" }, 200],
  ])("%s ends on a failure with a message", async (_name, path, code, body, status) => {
    env.server.use(http.get(path, () => HttpResponse.json(body, { status })));
    const states = await run("global", "O1", code);
    const last = states.at(-1);
    expect(last).toBeInstanceOf(Q.QROrderDetailsApiFailureState);
    expect((last as Q.QROrderDetailsApiFailureState).message).not.toBe("");
  });

  it("the UK edition's component asks nothing", async () => {
    const bloc = new Q.QrReceiptBloc("uk");
    let asked = 0;
    env.server.events.on("request:start", () => void asked++);
    bloc.add(new Q.QrReceiptInitialEvent("O1"));
    // Gives pending work a turn before the checks. run() cannot be used here, since no state is
    // expected to follow.
    await new Promise((r) => setTimeout(r, 0));
    expect(bloc.state).toBeInstanceOf(Q.QrReceiptInitial);
    expect(asked).toBe(0);
    env.server.events.removeAllListeners();
  });
});

describe("replyMessage", () => {
  const bytes = (s: string) => new TextEncoder().encode(s);
  // The details may be an object, JSON text or bytes. The "ü" takes two bytes in UTF-8, so it
  // comes back whole only if the bytes are decoded as such. Content that cannot be read gives null
  // and does not throw.
  it.each<[string, unknown, string | null]>([
    ["an object", { message: "m" }, "m"],
    ["JSON text", '{"message":"t"}', "t"],
    ["UTF-8 bytes", bytes('{"message":"ü"}'), "ü"],
    ["a message that is not text", { message: 3 }, null],
    ["a list", ["message"], null],
    ["bytes that are not JSON", bytes("<html>"), null],
    ["nothing", undefined, null],
  ])("%s", (_name, details, expected) => {
    expect(Q.replyMessage(details)).toBe(expected);
  });
});
