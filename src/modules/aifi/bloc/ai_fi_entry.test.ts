/*
 * Drives the AiFi entry bloc through its events and checks the states it emits and the requests it
 * sends, with each dependency replaced by a stub. A shared setup builds the bloc for one edition
 * and one selected flow and records the states in order. Since handlers run asynchronously and may
 * add further events, the tests poll until the expected state or call appears. The rest covers the
 * pure helpers and how strictly each edition parses the journey reply.
 */
import { describe, expect, it, vi } from "vitest";
import type { Edition } from "../../../core/edition/edition";
import { NetworkException } from "../../../network/network_exceptions";
import { AiFiPendingJourneyResponse } from "../models/aifi_records";
import type { AifiRepository } from "../repository/aifi_repository";
import {
  AiFiEntryBloc,
  AiFiEntrySuccessState,
  AiFiLoadingState,
  AiFiMessageState,
  CardFetchedState,
  ClearDueInWebState,
  ClearPendingDuesEvent,
  GetAiFiPendingDueEvent,
  PendingDueFetchedState,
  SavePreferredCardEvent,
  VerifyAiFiPaymentEvent,
  canEnter,
  duesWebArguments,
  type AiFiEntryState,
} from "./ai_fi_entry";
import type { AifiDeps, AifiFlow } from "./aifi_deps";

/**
 * Parses with the global rules even when the bloc under test is a UK one; fields in over replace
 * the defaults, so reply({ status: "clear_due" }) keeps code "C1" and the empty message.
 */
const reply = (over: Record<string, unknown> = {}) =>
  AiFiPendingJourneyResponse.fromJson({ code: "C1", message: "", status: "ok", ...over }, "global");
const cards = (ids: string[]) => ({
  savedcards: ids.map((id) => ({ id, last4digits: "4242", cardtype: "visa", expirydate: "12/30" })),
  linkablePaymentOptions: null,
});

/**
 * The overrides in repo are spread last, so they replace the default stubs. A flow of null stands
 * for no flow selected, the case in which the editions differ.
 */
function setUp(edition: Edition, flow: AifiFlow | null, repo: Partial<AifiRepository> = {}) {
  const calls: unknown[] = [];
  const repository = {
    pendingJourney: vi.fn(async () => reply()),
    preferredCard: vi.fn(async () => ({})),
    clearDues: vi.fn(async () => ({})),
    verifyPayment: vi.fn(async () => ({})),
    baseRequestJson: () => ({ lang: "en" }),
    ...repo,
  };
  const deps: AifiDeps = {
    edition,
    flow: () => flow,
    // Another pair comes before the cookie= marker, so the verification test can show that the
    // text ahead of the marker is cut off.
    cookie: () => "a=1; cookie=SECRET",
    isQRJourneyFlow: () => false,
    repository: () => repository as unknown as AifiRepository,
    cards: () => ({
      list: async () => cards(["c1", "c2"]) as never,
      add: async () => ({}) as never,
      makeDefault: async () => ({}),
      remove: async () => ({}),
    }),
    // Returns the key itself, so the expected messages further down are text keys and not
    // translated wording.
    text: (k) => k,
    buildUrlEncodedString: (m) => new URLSearchParams(m as Record<string, string>).toString(),
    database: async () => null,
    now: () => new Date(2026, 0, 2),
  };
  const bloc = new AiFiEntryBloc(deps);
  const states: AiFiEntryState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states, repository, calls };
}

const AIFI = { id: "aifi", extras: null, title: null };

describe("the entry logic", () => {
  it("loads the journey, then the cards with the first one selected", async () => {
    const { bloc, states } = setUp("global", AIFI);
    bloc.add(new GetAiFiPendingDueEvent());
    // The card state comes from a second event that the bloc adds to itself after the journey
    // reply, so the test waits for it instead of checking straight after add.
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(CardFetchedState));
    expect((states.at(-1) as CardFetchedState).selectedCardId).toBe("c1");
  });

  // Two blanks are trimmed to nothing and count as no running visit, so the cards are fetched;
  // "visits/7" counts as a running one.
  it.each([
    ["  ", true],
    ["visits/7", false],
  ])("notify_on %j: cards fetched %s", async (notifyOn, fetched) => {
    const { bloc, states } = setUp("uk", AIFI, {
      pendingJourney: async () => reply({ notify_on: notifyOn }),
    });
    bloc.add(new GetAiFiPendingDueEvent());
    if (fetched) await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(CardFetchedState));
    else {
      await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(PendingDueFetchedState));
      // A running visit stops at the journey: no loader for the cards follows.
      expect(states.includes(AiFiLoadingState.on)).toBe(false);
    }
  });

  // With no flow selected, UK asks for "aifi" and Global sends an empty id. Extras of null turn
  // into an empty string, while "{}" passes through as it is.
  it.each([
    ["uk", null, { flowid: "aifi", flow_extras: "" }],
    ["global", null, { flowid: "", flow_extras: "" }],
    [
      "global",
      { id: "instantsystems", extras: "{}", title: null },
      { flowid: "instantsystems", flow_extras: "{}" },
    ],
  ] as const)("%s flow %j asks with %j", async (edition, flow, query) => {
    const { bloc, repository } = setUp(edition, flow);
    bloc.add(new GetAiFiPendingDueEvent());
    await vi.waitFor(() => expect(repository.pendingJourney).toHaveBeenCalledWith(query));
  });

  // In the Global row without a flow, looking up the flow id throws before the request is made.
  // The bloc turns that error into a message, which is why the row expects a message state and no
  // call.
  it.each([
    ["uk", null, "aifi", AiFiEntrySuccessState],
    ["global", null, null, AiFiMessageState],
    ["global", AIFI, "aifi", AiFiEntrySuccessState],
  ] as const)("%s flow %j: preferred card flow id %s", async (edition, flow, flowId, last) => {
    const { bloc, states, repository } = setUp(edition, flow);
    bloc.add(new SavePreferredCardEvent(reply(), [], cards(["c1"]) as never, "c1"));
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(last));
    if (flowId) expect(repository.preferredCard).toHaveBeenCalledWith("c1", flowId);
    else expect(repository.preferredCard).not.toHaveBeenCalled();
  });

  // Both events carry an empty list and a null id. Waiting for two message states proves that both
  // handlers have finished before the repository stubs are checked.
  it("asks for a card before entering or settling without one", async () => {
    const { bloc, states, repository } = setUp("uk", AIFI);
    bloc.add(new SavePreferredCardEvent(reply(), [], cards([]) as never, null));
    bloc.add(new ClearPendingDuesEvent(reply(), [], cards([]) as never, null));
    await vi.waitFor(() => expect(states.filter((s) => s instanceof AiFiMessageState)).toHaveLength(2));
    expect(repository.preferredCard).not.toHaveBeenCalled();
    expect(repository.clearDues).not.toHaveBeenCalled();
  });

  // A reply with pgparams leads to the web payment, and one without it reloads the journey. The
  // check looks through all the states because the reloaded journey goes on to fetch cards, so the
  // expected state need not stay last.
  it.each([
    [{ pgparams: { pgurl: "https://pg.example/pay" }, paymentid: [7] }, ClearDueInWebState],
    [{ done: true }, PendingDueFetchedState],
  ])("cleardues reply %j leads to %s", async (answer, next) => {
    const { bloc, states } = setUp("global", AIFI, { clearDues: async () => answer });
    bloc.add(new ClearPendingDuesEvent(reply({ status: "clear_due" }), [], cards(["c1"]) as never, "c1"));
    await vi.waitFor(() => expect(states.some((s) => s instanceof next)).toBe(true));
  });

  // Compares the keys as an ordered list, so the request fields must come before the common ones.
  // The payment id here is the bare string "x", not a list, and therefore gives an empty list.
  it.each([
    [{ method: "GET", a: "1" }, ["pg_response_url", "payment_id", "from_add_Card"]],
    [{ a: "1" }, ["request_body", "payment_params", "pg_response_url", "payment_id", "from_add_Card"]],
  ])("dues arguments for parameters %j", (paymentparams, keys) => {
    const { args } = duesWebArguments(
      { pgparams: { pgurl: "u", pgresponseurl: "r" }, paymentid: "x", paymentparams },
      (m) => new URLSearchParams(m as Record<string, string>).toString(),
    );
    expect(Object.keys(args)).toEqual(keys);
    expect(args.payment_id).toEqual([]);
  });

  // With no flow in Global the body names "instantsystems", whereas the journey request of the
  // same bloc sends an empty id. The number 1 becomes "1", and the extras default to an empty
  // object, not an empty string.
  it("builds the verification body with the server cookie and the ids", () => {
    const { bloc } = setUp("global", null);
    expect(bloc.verificationBody({ payment_id: [1, "2"] })).toEqual({
      lang: "en",
      cookie: "SECRET",
      paymentid: ["1", "2"],
      flowid: "instantsystems",
      flow_extras: {},
    });
  });

  // An empty message gives the general text, and without a message the extras are used. The last
  // column tells whether the loader is switched off right before the message, which happens in UK
  // alone.
  it.each([
    ["uk", { message: "" }, "oops_something_went_wrong", true],
    ["global", { message: "Declined" }, "Declined", false],
    ["global", { extras: "Try later" }, "Try later", false],
  ] as const)("%s verification failure %j says %s", async (edition, details, text, loaderOff) => {
    const { bloc, states } = setUp(edition, AIFI, {
      verifyPayment: async () => {
        throw new NetworkException(400, "x", details);
      },
    });
    bloc.add(new VerifyAiFiPaymentEvent({}));
    await vi.waitFor(() => expect(states.at(-1)).toEqual(new AiFiMessageState(text)));
    // Compares by identity, which works because the loading state has just two shared instances.
    expect(states.at(-2) === AiFiLoadingState.off).toBe(loaderOff);
  });

  // Each false row breaks one condition: an empty card id, dues still to clear, and a state that
  // holds no cards yet.
  it.each([
    [new CardFetchedState([], reply(), cards(["c1"]) as never, "c1"), true],
    [new CardFetchedState([], reply(), cards(["c1"]) as never, ""), false],
    [new CardFetchedState([], reply({ status: "clear_due" }), cards(["c1"]) as never, "c1"), false],
    [new PendingDueFetchedState([], reply()), false],
  ])("enter button rule %#", (state, enabled) => {
    expect(canEnter(state)).toBe(enabled);
  });
});

describe("the pending-journey reply", () => {
  // UK accepts a reply without aifi_extras and one where it is an empty object, while Global
  // rejects the empty object. UK still refuses a reply that lacks code, or a currency that holds
  // nothing but its code.
  it.each([
    ["global", { code: "c", message: "m", status: "s", aifi_extras: {} }, false],
    ["uk", { code: "c", message: "m", status: "s", aifi_extras: {} }, true],
    ["uk", { code: "c", message: "m", status: "s" }, true],
    ["uk", { message: "m", status: "s" }, false],
    ["uk", { code: "c", message: "m", status: "s", currency: { code: "GBP" } }, false],
  ] as const)("%s reads %j: %s", (edition, json, ok) => {
    // Parsing is wrapped in a function so that the matcher can catch what it throws.
    const read = () => AiFiPendingJourneyResponse.fromJson(json, edition);
    if (ok) expect(read).not.toThrow();
    else expect(read).toThrow();
  });
});
