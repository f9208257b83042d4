/*
 * Exercises linking and unlinking along both roads: the meal card, whose outcome comes from a
 * server reply, and the wallet, whose outcome comes from the native host. A fake host stands in
 * for the app around the page: it answers the call itself and later delivers a separate result
 * notification. The bloc must be initialised before a link or unlink has any effect, so `start`
 * does that unless told otherwise. The tests wait for the emitted state or the host subscription,
 * then check messages, request contents and that the subscription was released.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { LinkablePaymentOption } from "../../../records/payment_methods/saved_card_records";
import * as F from "../../../demo/payment_methods/fixtures";
import { handlers, resetDemoPaymentMethods } from "../../../demo/payment_methods/handlers";
import { currentTexts } from "../../../l10n/localization_store";
import { HttpResponse, setUpNetworkTests } from "../../../network/testing/network_test_support";
import { FakeHost } from "../../../platform/host_channel_memory";
import { appUtils } from "../../../session/app_utils";
import { LinkDeLinkPaymentBloc } from "./link_de_link_payment_bloc";
import {
  DeLinkPaymentEvent,
  InitializeLinkDeLinkPaymentEvent,
  LinkPaymentEvent,
} from "./link_de_link_payment_event";
import {
  LinkDeLinkErrorState,
  ProceedToSodexoWebLinkingState,
  type LinkDeLinkPaymentState,
} from "./link_de_link_payment_state";
import { blocIdle } from "../../../core/bloc/testing/bloc_idle";
import { editSession } from "../../../session/testing/session_fields";

const env = setUpNetworkTests(handlers);
afterEach(() => resetDemoPaymentMethods());

/**
 * The two meal cards differ only in `linked`. The bloc chooses its road by the option's id and not
 * by that flag.
 */
const MEAL = { ...F.DEMO_MEAL_CARD } as LinkablePaymentOption;
const LINKED_MEAL = { ...F.DEMO_MEAL_CARD, linked: true } as LinkablePaymentOption;
const WALLET = { ...F.DEMO_AMAZON_PAY } as LinkablePaymentOption;
/**
 * Looked up on each call, so it reads the texts in force while the test runs and not those at
 * import.
 */
const tryAgain = () => currentTexts().text("something_went_wrong_please_try_again");
const names = (states: readonly LinkDeLinkPaymentState[]) => states.map((s) => s.constructor.name);

function start(host: FakeHost = new FakeHost(false), initialise = true) {
  const bloc = new LinkDeLinkPaymentBloc("global", undefined, () => host);
  // The event is added before the subscription, so the initialised state is already past and
  // `seen` holds only what the test itself causes. The 12 is the amount that an outcome later
  // resets to null.
  if (initialise)
    bloc.add(new InitializeLinkDeLinkPaymentEvent([MEAL, WALLET], [{ upi: 1 }], true, 12, { reply: 1 }));
  const seen: LinkDeLinkPaymentState[] = [];
  bloc.subscribe((s) => seen.push(s));
  return { bloc, seen, host };
}

/**
 * Puts a recorded reply in front of the demo handler, which also makes the request readable
 * through `env.requests`.
 */
function recordMealCard(method: "post" | "get", path: string, reply: () => Response) {
  env.server.use(env.record(method, `*/v2/app/${path}`, reply));
}

describe("LinkDeLinkPaymentBloc, the meal card", () => {
  it("links: the body carries a link id and the cookie, the web page gets the same link id", async () => {
    editSession(appUtils("global"), (s) => {
      s.apiHeaders.cookie = "other=1; cookie=secret-value";
    });
    const { bloc, seen } = start();
    bloc.add(new LinkPaymentEvent(MEAL));
    await vi.waitFor(() => expect(names(seen).at(-1)).toBe("ProceedToSodexoWebLinkingState"));
    const s = seen.at(-1) as ProceedToSodexoWebLinkingState;
    // The id is `L`, three digits, `Z` and twelve digits, 17 characters in all.
    expect(bloc.sodexoLinkId).toMatch(/^L\d{3}Z\d{12}$/);
    // Going on to the web page is not an outcome yet, so the app list and payment reply given at
    // initialisation are still passed along.
    expect(s.webViewExtras).toEqual({
      sodexo_link_id: bloc.sodexoLinkId,
      upi_app_list: [{ upi: 1 }],
      payment_response: { reply: 1 },
    });
    // The id in the redirect must be the one the bloc stored, or the web page would work on a
    // different link request.
    expect(s.redirectUserTo).toContain(`linkid=${bloc.sodexoLinkId}`);
    expect(s.pgresponseurl).toContain("/payment-return.html");
  });

  // A refusal carries its text in `extras` itself. When that is an object or absent, or when the
  // reply has no `result`, the generic text is shown. "fallback" marks those rows because the real
  // text is looked up while the test runs.
  it.each<[string, object, string]>([
    ["a refusal with its text", F.DEMO_MEAL_CARD_REFUSAL, F.DEMO_MEAL_CARD_REFUSAL.extras],
    ['a refusal with "extras": {}', { result: "failure", extras: {} }, "fallback"],
    ["a refusal without extras", { result: "failure" }, "fallback"],
    ['a reply without "result"', { message: "ok" }, "fallback"],
  ])("a link reply, %s, ends in an error", async (_n, reply, message) => {
    recordMealCard("post", "service/linksodexocard", () => HttpResponse.json(reply));
    const { bloc, seen } = start();
    bloc.add(new LinkPaymentEvent(MEAL));
    await vi.waitFor(() => expect(names(seen).at(-1)).toBe("LinkDeLinkErrorState"));
    const s = seen.at(-1) as LinkDeLinkErrorState;
    expect(s.message).toBe(message === "fallback" ? tryAgain() : message);
    // An outcome drops what the payment carried.
    expect(s).toMatchObject({ upiAppList: [], sodexoAmount: null, paymentResponse: null, isSodexoUse: true });
  });

  // The last `cookie=` decides: `a=1; cookie=x; cookie=secret-9` gives `secret-9`, not `x`.
  it.each<[string, string | undefined, string | null]>([
    ["the part after the last cookie=", "a=1; cookie=x; cookie=secret-9", "secret-9"],
    ["the whole value without cookie=", "plain-secret", "plain-secret"],
    ["null without a header", undefined, null],
  ])("the cookie sent is %s", async (_n, header, sent) => {
    editSession(appUtils("global"), (s) => {
      s.apiHeaders.cookie = header ?? null;
    });
    recordMealCard("post", "service/linksodexocard", () => HttpResponse.json({ result: "failure" }));
    recordMealCard("get", "payments/sodexo/delink", () => HttpResponse.json(F.DEMO_MEAL_CARD_UNLINKED));
    const { bloc, seen } = start();
    bloc.add(new LinkPaymentEvent(MEAL));
    // The link has to end before the unlink starts, which fixes the order of the recorded
    // requests: 0 is the link's body, 1 the unlink's query.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    bloc.add(new DeLinkPaymentEvent(LINKED_MEAL));
    await vi.waitFor(() => expect(env.requests).toHaveLength(2));
    expect((JSON.parse(env.requests[0].bodyText) as { cookie: unknown }).cookie).toBe(sent);
    // A null cookie may leave the query without the parameter, so undefined is folded into null
    // before the comparison.
    expect(env.requests[1].query.cookie ?? null).toBe(sent);
  });

  it("an error text never carries the cookie", async () => {
    editSession(appUtils("global"), (s) => {
      s.apiHeaders.cookie = "cookie=secret-cookie-1";
    });
    // The reply echoes the cookie, and a failure's text can contain the reply's content, so the
    // bloc has to swap the whole text for the generic one.
    recordMealCard("post", "service/linksodexocard", () =>
      HttpResponse.json({ echo: "secret-cookie-1" }, { status: 500 }),
    );
    const { bloc, seen } = start();
    bloc.add(new LinkPaymentEvent(MEAL));
    await vi.waitFor(() => expect(names(seen).at(-1)).toBe("LinkDeLinkErrorState"));
    expect((seen.at(-1) as LinkDeLinkErrorState).message).not.toContain("secret-cookie-1");
  });

  // The `message` alone decides an unlink: with a text it counts as done even beside `result:
  // "failure"`, and without one it is an error even beside `result: "success"`. For a server error
  // the reply itself, as JSON, becomes the text.
  it.each<[string, () => Response, string, string]>([
    [
      "a message, even with result failure",
      () => HttpResponse.json(F.DEMO_MEAL_CARD_UNLINK_FAILURE),
      "DeLinkSuccessState",
      F.DEMO_MEAL_CARD_UNLINK_FAILURE.message,
    ],
    ["no message", () => HttpResponse.json({ result: "success" }), "LinkDeLinkErrorState", "fallback"],
    [
      "a server error",
      () => HttpResponse.json({ message: "down" }, { status: 500 }),
      "LinkDeLinkErrorState",
      '{"message":"down"}',
    ],
  ])("an unlink reply with %s", async (_n, reply, state, message) => {
    recordMealCard("get", "payments/sodexo/delink", reply);
    const { bloc, seen } = start();
    bloc.add(new DeLinkPaymentEvent(LINKED_MEAL));
    await vi.waitFor(() => expect(names(seen).at(-1)).toBe(state));
    expect((seen.at(-1) as unknown as { message: string }).message).toBe(
      message === "fallback" ? tryAgain() : message,
    );
  });

  // A page that shows progress per attempt needs the second failure too, although it has the same
  // class and message as the first.
  it("two identical failures both reach the page", async () => {
    recordMealCard("post", "service/linksodexocard", () => HttpResponse.json({ result: "failure" }));
    const { bloc, seen } = start();
    bloc.add(new LinkPaymentEvent(MEAL));
    // Waiting for the first failure matters because a link event added while another is being
    // handled is dropped.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    bloc.add(new LinkPaymentEvent(MEAL));
    await vi.waitFor(() => expect(names(seen)).toEqual(["LinkDeLinkErrorState", "LinkDeLinkErrorState"]));
  });

  it("before the first initialisation a link does nothing", async () => {
    const { bloc, seen } = start(new FakeHost(false), false);
    bloc.add(new LinkPaymentEvent(MEAL));
    bloc.add(new LinkPaymentEvent(WALLET));
    // No state will ever arrive to wait for, so the test waits until the bloc has nothing left to
    // handle before it checks that nothing happened.
    await vi.waitFor(() => expect(blocIdle(bloc)).toBe(true));
    expect(seen).toEqual([]);
    expect(env.requests).toEqual([]);
  });
});

describe("LinkDeLinkPaymentBloc, the wallet through the host", () => {
  // The default fake host is not available, so both directions end at once, without a call to it.
  it.each([
    ["link", (o: LinkablePaymentOption) => new LinkPaymentEvent(o)],
    ["unlink", (o: LinkablePaymentOption) => new DeLinkPaymentEvent(o)],
  ])("%s without a host ends with the generic text", async (_n, make) => {
    const { bloc, seen } = start();
    bloc.add(make(WALLET));
    await vi.waitFor(() => expect(names(seen)).toEqual(["LinkDeLinkErrorState"]));
    expect((seen[0] as LinkDeLinkErrorState).message).toBe(tryAgain());
  });

  it.each([
    ["link", (o: LinkablePaymentOption) => new LinkPaymentEvent(o), "link_payment_sdk", "LinkSuccessState"],
    [
      "unlink",
      (o: LinkablePaymentOption) => new DeLinkPaymentEvent(o),
      "de_link_payment_sdk",
      "DeLinkSuccessState",
    ],
  ])(
    "%s: the host's result, taken only while the call waits, gives the success",
    async (_n, make, method, state) => {
      const host = new FakeHost(true);
      // The answer to the call only says that the host took it. The success must wait for the
      // `_result` notification.
      host.respond(method, () => "started");
      const { bloc, seen } = start(host);
      // Any other id goes to the host as the Amazon Pay wallet.
      bloc.add(make({ ...WALLET, id: "otherwallet" }));
      await vi.waitFor(() => expect(host.callsOf(method)).toHaveLength(1));
      expect(host.callsOf(method)[0].args).toEqual({ id: "amazonpaywallet" });
      // The other method's result is not this call's.
      const other = method === "link_payment_sdk" ? "de_link_payment_sdk_result" : "link_payment_sdk_result";
      // The subscription is awaited first, since a notification sent before it exists would be
      // lost and the test would hang.
      await vi.waitFor(() => expect(host.hasHandler(`${method}_result`)).toBe(true));
      await host.notify(other, {});
      await host.notify(`${method}_result`, { whatever: true });
      await vi.waitFor(() => expect(names(seen)).toEqual([state]));
      expect((seen[0] as unknown as { message: string }).message).toBe(currentTexts().text("success"));
      // Once the result is in, the handler is gone, which is why the late notification below finds
      // nobody.
      expect(host.hasHandler(`${method}_result`)).toBe(false);
      // A late result changes nothing.
      await host.notify(`${method}_result`, {});
      expect(seen).toHaveLength(1);
    },
  );

  it("a host lacking the method ends the wait and releases its subscription", async () => {
    const host = new FakeHost(true);
    // A throwing method fails the call itself, so no result will follow and the bloc must stop
    // waiting at once.
    host.respond("link_payment_sdk", () => {
      throw new Error("not implemented");
    });
    const { bloc, seen } = start(host);
    bloc.add(new LinkPaymentEvent(WALLET));
    await vi.waitFor(() => expect(names(seen)).toEqual(["LinkDeLinkErrorState"]));
    // A failed wallet link carries null as its message; a failed unlink carries a text.
    expect((seen[0] as LinkDeLinkErrorState).message).toBeNull();
    expect(host.hasHandler("link_payment_sdk_result")).toBe(false);
  });

  // The second round proves that the first released its handler and left the bloc ready for a
  // further link.
  it("two wallet links in a row both succeed", async () => {
    const host = new FakeHost(true);
    host.respond("link_payment_sdk", () => null);
    const { bloc, seen } = start(host);
    for (let i = 1; i <= 2; i++) {
      bloc.add(new LinkPaymentEvent(WALLET));
      await vi.waitFor(() => expect(host.hasHandler("link_payment_sdk_result")).toBe(true));
      await host.notify("link_payment_sdk_result", {});
      await vi.waitFor(() => expect(seen).toHaveLength(i));
    }
    expect(names(seen)).toEqual(["LinkSuccessState", "LinkSuccessState"]);
  });

  it("a host that never calls back times out", async () => {
    vi.useFakeTimers();
    try {
      const host = new FakeHost(true);
      host.respond("de_link_payment_sdk", () => null);
      const { bloc, seen } = start(host);
      bloc.add(new DeLinkPaymentEvent(WALLET));
      await vi.waitFor(() => expect(host.hasHandler("de_link_payment_sdk_result")).toBe(true));
      // 200,000 ms lies beyond the 180,000 ms the bloc waits for a result, so the wait must have
      // ended by then.
      await vi.advanceTimersByTimeAsync(200_000);
      expect(names(seen)).toEqual(["LinkDeLinkErrorState"]);
      expect(host.hasHandler("de_link_payment_sdk_result")).toBe(false);
    } finally {
      // Restored even when an assertion fails, or later tests would wait on a clock that does not
      // run.
      vi.useRealTimers();
    }
  });
});
