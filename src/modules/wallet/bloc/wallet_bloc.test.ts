/*
 * Drives the wallet bloc through its events and checks the states it sends out, with a canned
 * repository and a fake host in place of the network and the device. Each test builds a bloc
 * through setUp, or through loaded when the details must be in first, adds events and waits for
 * the last state. Recorded requests show what was sent and in which order, while the host's
 * answers are scripted with respond and its late results pushed in with deliver. The host is a
 * shared variable renewed before each test, so a test that needs another one must replace it
 * before it builds its bloc.
 */
import { HeldReplies } from "../../../core/bloc/testing/held_replies";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "../../../core/codec/codec";
import type { Edition } from "../../../core/edition/edition";
import { NetworkException } from "../../../network/network_exceptions";
import { FakeHost } from "../../../platform/host_channel_memory";
import { appUtils } from "../../../session/app_utils";
import { WalletRequest, WalletResponse } from "../models/wallet_records";
import type { WalletRepository } from "../repository/wallet_repository";
import * as W from "./wallet_bloc";
import { setSessionFields } from "../../../session/testing/session_fields";

/**
 * The fake writes the action itself instead of reading it from the request, so a test can check
 * which method was called apart from the fields that were sent.
 */
type Call = { action: string; request: WalletRequest };

/** A repository over canned replies; every request is recorded with its written JSON. */
function fakeRepository(edition: Edition, replies: Partial<Record<string, () => unknown>>) {
  // The same array is handed back to the test, so a test can empty it with length = 0 and go on
  // recording into it.
  const calls: Call[] = [];
  // Looks the reply up on each call, so a test may change what its function returns between two
  // calls. A reply function may return a value, return a promise or throw. The callers are async,
  // so a throw reaches the bloc as a rejected promise, just as a failed request would.
  const reply = (action: string) => {
    const r = replies[action];
    // An action the test did not foresee fails with its name instead of giving undefined. The bloc
    // catches such errors, so it shows up as an unexpected error state.
    if (!r) throw new Error(`no reply for ${action}`);
    return r();
  };
  const repo = {
    // The action is spread last and so wins over an action among the fields.
    request: (action: string, fields: Partial<WalletRequest> = {}) =>
      WalletRequest.create({ ...fields, action }),
    getRechargeDetails: async (request: WalletRequest) => {
      calls.push({ action: "getrechargedetails", request });
      // The canned JSON goes through the real record reader, so a field of the wrong type fails
      // here as a read error and not later in the bloc.
      return WalletResponse.fromJson(await reply("getrechargedetails"), edition);
    },
    rechargeWallet: async (request: WalletRequest) => {
      calls.push({ action: "recharge", request });
      return (await reply("recharge")) as JsonObject;
    },
    verifyRecharge: async (request: WalletRequest) => {
      calls.push({ action: "verifyrecharge", request });
      await reply("verifyrecharge");
    },
    getRechargeLink: async (request: WalletRequest) => {
      calls.push({ action: "getrechargelink", request });
      return { message: (await reply("getrechargelink")) as string };
    },
    getTermsAndConditionLink: async () => (await reply("terms")) as JsonObject,
    captureStripePayment: async () => {
      // The capture does not get a wallet request in the bloc, so an empty one is recorded just to
      // keep its place in the order of calls.
      calls.push({ action: "capture", request: WalletRequest.create({}) });
      return {};
    },
  } as unknown as WalletRepository;
  // The cast above lets the fake carry just the methods the bloc calls; a further repository
  // method used by the bloc has to be added here as well.
  return { repo, calls };
}

/**
 * The attributes describe more methods than the list offers: phonepe is known through upiapps, and
 * amazonapp is described but stands in neither list. The first listed id, stripe~card, is what a
 * load selects when there is no saved card.
 */
const DETAILS = {
  balance: 100,
  canrecharge: true,
  upiapps: ["paytmupi", "paytmupi~amazonpay", "phonepe"],
  paymentoptions: {
    attributes: {
      "stripe~googlepay": { name: "Google Pay", open_gpay_sdk: true },
      "stripe~card": { name: "Card" },
      phonepe: { name: "PhonePe", package: "com.phonepe", opentype: "intent" },
      amazonapp: { name: "Amazon", opentype: "inapp" },
    },
    list: ["stripe~card", "stripe~googlepay"],
  },
};

let host: FakeHost;
function setUp(edition: Edition, replies: Partial<Record<string, () => unknown>>) {
  // The test's replies are spread last, so a test replaces the default details by giving its own
  // getrechargedetails.
  const { repo, calls } = fakeRepository(edition, { getrechargedetails: () => DETAILS, ...replies });
  const bloc = new W.WalletBloc(edition, {
    repository: () => repo,
    appUtils: appUtils(edition),
    // Read on each use from the shared variable, so the bloc talks to the host that is set at that
    // moment.
    host: () => host,
    // Each text is its own key, so the tests compare keys and do not depend on a language.
    text: (key) => key,
  });
  const states: W.WalletState[] = [];
  // Subscribed before any event is added, so the whole run of states is kept and a test can also
  // check that a state never came.
  bloc.subscribe((s) => states.push(s));
  return { bloc, calls, states };
}

const names = (states: readonly W.WalletState[]) => states.map((s) => s.constructor.name);
/**
 * A timer runs after the promise callbacks already waiting, so awaiting this lets the bloc's
 * pending steps finish first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  host = new FakeHost(true);
});
afterEach(() => vi.restoreAllMocks());

describe("the wallet details", () => {
  it("lists the UPI apps without Amazon's, offers every listed option and chooses the first", async () => {
    // No saved cards and no preset amounts are in the reply, so this covers the fallbacks: the
    // first listed option is selected and the default amounts are used.
    const { bloc, states } = setUp("uk", {});
    bloc.add(new W.FetchRechargeDetailEvent(false));
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(W.WalletDetailSuccessState));
    expect(bloc.upiPaymentOptions.map((o) => o.upiId)).toEqual(["paytmupi", "phonepe"]);
    expect(bloc.otherPaymentOptions.map((o) => o.paymentId)).toEqual(["stripe~card", "stripe~googlepay"]);
    expect(bloc.selectedPaymentId).toBe("stripe~card");
    expect(bloc.rechargeAmounts).toEqual([50, 100, 500, 1000]);
    expect((states.at(-1) as W.WalletDetailSuccessState).uiData.balance).toBe("100.0");
  });

  it("Global: a saved card is the first choice", async () => {
    // The card competes with stripe~card, the first listed option. It wins because the bloc goes
    // through the saved cards before the list and fills the selection just once.
    const { bloc, states } = setUp("global", {
      getrechargedetails: () => ({
        ...DETAILS,
        savedcards: [{ id: "card1", last4digits: "4242", cardtype: "visa", expirydate: "12/29" }],
      }),
    });
    bloc.add(new W.FetchRechargeDetailEvent(false));
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(W.WalletDetailSuccessState));
    expect(bloc.selectedPaymentId).toBe("card1");
  });

  it.each([
    ["a text balance", { balance: "12.5" }, "something_went_wrong"],
    ["a server failure", null, "Not today"],
  ])("%s ends in the error state", async (_name, reply, message) => {
    const { bloc, states } = setUp("india", {
      getrechargedetails: () => {
        // A null reply in the table stands for the failing server. The text balance comes back as
        // a normal reply and fails while it is read, which is why it ends in the generic text and
        // not in a message from the server.
        if (reply) return reply;
        throw new NetworkException(500, "Not today", {});
      },
    });
    bloc.add(new W.FetchRechargeDetailEvent(false));
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(W.WalletErrorState));
    expect((states.at(-1) as W.WalletErrorState).message).toBe(message);
  });

  it("a 401 in a QR journey shows no dialog but still ends the loader", async () => {
    const { bloc, states } = setUp("uk", {
      getrechargedetails: () => {
        throw new NetworkException(401, "expired", {});
      },
    });
    // Set after the bloc was built: the session object is shared per edition, so the change still
    // reaches it. For the same reason the flag is put back in finally, or it would leak into later
    // tests.
    setSessionFields(appUtils("uk"), { isQRJourneyFlow: true });
    try {
      bloc.add(new W.FetchRechargeDetailEvent(false));
      await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(W.WalletQuietFailureState));
      expect(names(states)).not.toContain("WalletErrorState");
    } finally {
      setSessionFields(appUtils("uk"), { isQRJourneyFlow: false });
    }
  });
});

describe("the amount and its validation", () => {
  it.each([
    [100, 0, true, 100],
    [123, 0, false, 123],
    [123, 123, false, 0],
  ])("amount %s after %s: chips redrawn %s", (amount, previous, redrawn, kept) => {
    const { bloc, states } = setUp("uk", {});
    // The chips are 50 and 100. Going from 0 to 100 reaches a chip, so they are redrawn; 0 to 123
    // touches none, yet the amount is kept. With 123 after 123 the handler stops early, so the
    // bloc's amount stays at its initial 0.
    bloc.add(new W.AmountUpdateEvent(amount, previous, [50, 100]));
    expect(states.some((s) => s instanceof W.AmountUpdateWalletState)).toBe(redrawn);
    expect(bloc.rechargeAmount).toBe(kept);
  });

  it.each([
    ["", 0, "minimum_recharge_amount"],
    ["  ", 10, "please_select_some_payment_method"],
    ["paytmupi", 10, null],
  ])("method %j, amount %s", (id, amount, error) => {
    const { bloc, states } = setUp("uk", {});
    // The state is read straight after add, without waiting, because this handler has no
    // asynchronous step. The first row fails both checks and shows that the amount is looked at
    // before the method.
    bloc.add(new W.ValidateRechargeWalletEvent(id, amount));
    const last = states.at(-1);
    if (error === null) expect(last).toBeInstanceOf(W.RechargeConfirmationState);
    else expect((last as W.WalletErrorState).message).toBe(error);
  });

  it("two back presses: the top-up area closes, then the page is left", () => {
    const { bloc, states } = setUp("global", {});
    bloc.add(new W.OnBackPressEvent(true));
    expect(states.at(-1)).toMatchObject({ isExpanded: false });
    // The second press passes the bloc's own flag, which the first press has set to false; that is
    // what makes it leave the page.
    bloc.add(new W.OnBackPressEvent(bloc.isExpanded));
    expect(states.at(-1)).toBeInstanceOf(W.SystemBackButtonNavigateState);
  });
});

/**
 * Brings the bloc to the point where a top-up can start. The hand-off reads the selected method's
 * attributes from the loaded reply, so without this step it would find none.
 */
async function loaded(edition: Edition, replies: Partial<Record<string, () => unknown>>) {
  const t = setUp(edition, replies);
  t.bloc.add(new W.FetchRechargeDetailEvent(false));
  await vi.waitFor(() => expect(t.states.at(-1)).toBeInstanceOf(W.WalletDetailSuccessState));
  return t;
}

/**
 * An ordinary gateway reply: a web address to open, an address to return to, and form fields whose
 * method is not GET, so a request body is built.
 */
const GATEWAY = {
  pgparams: { pgurl: "https://pay.example/pg", pgresponseurl: "https://pay.example/done" },
  paymentparams: { method: "POST", amount: "50", timer: "on" },
};

describe("the top-up hand-off", () => {
  it.each([
    ["a gateway page (form post)", "stripe~card", GATEWAY, "OpenPaymentWebPageState"],
    ["a UPI app", "phonepe", { pgparams: { pgurl: "upi://pay?pa=x" } }, "OpenUpiPaymentVerificationState"],
    ["a UPI app without pgparams", "phonepe", {}, "WalletErrorState"],
    ["a gateway without pgurl", "stripe~card", { pgparams: {} }, "WalletErrorState"],
    [
      "a gateway page that is no web address",
      "stripe~card",
      { pgparams: { pgurl: "javascript:alert(1)" } },
      "WalletErrorState",
    ],
  ])("%s", async (_name, method, reply, last) => {
    // Even the answer false leads on to the UPI page, since just a failing host call stops that
    // step.
    host.respond("is_app_installed", () => false);
    const { bloc, states } = await loaded("uk", { recharge: () => reply });
    // The route depends on the selected id as well as on the method in the top-up event, so both
    // are set to the same one.
    bloc.add(new W.PaymentTypeUpdatedEvent(method, bloc.walletResponse));
    bloc.add(new W.RechargeWalletEvent(method, 50, bloc.walletResponse));
    await vi.waitFor(() => expect(names(states).at(-1)).toBe(last));
  });

  it.each([
    [
      { method: "GET", timer: true },
      ["pg_response_url", "recharge_id", "show_refresh_timer", "open_in_external_browser"],
      true,
    ],
    [
      { method: "get", timer: "ON" },
      [
        "request_body",
        "payment_params",
        "pg_response_url",
        "recharge_id",
        "show_refresh_timer",
        "open_in_external_browser",
      ],
      false,
    ],
    [
      { timer: "on" },
      [
        "request_body",
        "payment_params",
        "pg_response_url",
        "recharge_id",
        "show_refresh_timer",
        "open_in_external_browser",
      ],
      true,
    ],
  ])("web view arguments for %j", async (params, keys, timer) => {
    const { bloc, states } = await loaded("india", {
      recharge: () => ({ pgparams: GATEWAY.pgparams, paymentparams: params }),
    });
    bloc.add(new W.RechargeWalletEvent("stripe~card", 50, bloc.walletResponse));
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(W.OpenPaymentWebPageState));
    const s = states.at(-1) as W.OpenPaymentWebPageState;
    // Comparing arrays fixes the order of the keys too. The rows show that the method must be
    // exactly "GET" to leave out the body: "get" and an absent method both get one. In the same
    // way the timer takes true and "on", but not "ON".
    expect(Object.keys(s.args)).toEqual(keys);
    expect(s.args.show_refresh_timer).toBe(timer);
    expect(s.args.recharge_id).toBe(bloc.rechargeId);
  });

  it("a second confirmation while one runs sends no second top-up, and one id serves its steps", async () => {
    // The test holds the first top-up open through this function; it starts as a no-op and gets
    // its real work when the reply is asked for.
    let release: () => void = () => {};
    const { bloc, calls, states } = await loaded("uk", {
      recharge: () => new Promise((r) => (release = () => r(GATEWAY))),
      verifyrecharge: () => ({}),
    });
    bloc.add(new W.RechargeWalletEvent("stripe~card", 50, bloc.walletResponse));
    bloc.add(new W.RechargeWalletEvent("stripe~card", 50, bloc.walletResponse));
    // Gives a second top-up, had it not been dropped, time to reach the repository and be counted
    // before the first one is let go.
    await flush();
    release();
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(W.OpenPaymentWebPageState));
    expect(calls.filter((c) => c.action === "recharge")).toHaveLength(1);
    // The id in the request must return in the web page's arguments and in the verification;
    // otherwise the server would be asked about another top-up than the one paid for.
    const id = calls.find((c) => c.action === "recharge")!.request.rechargeId;
    expect((states.at(-1) as W.OpenPaymentWebPageState).args.recharge_id).toBe(id);
    bloc.add(new W.VerifyRechargeWalletEvent(bloc.rechargeId, true));
    await vi.waitFor(() => expect(calls.some((c) => c.action === "verifyrecharge")).toBe(true));
    expect(calls.find((c) => c.action === "verifyrecharge")!.request).toMatchObject({
      rechargeId: id,
      foodCourtId: "",
    });
  });

  // The server credits the wallet, then its reply is lost: the page must show the credited
  // balance, or the user tops up (and pays) a second time.
  it.each([
    ["a server error", () => new NetworkException(500, "Internal Server Error", { message: "x" }), true],
    ["a page that is no reply", () => new NetworkException(200, "oops_something_went_wrong"), true],
    ["a lost connection", () => new NetworkException(undefined, "Connection lost"), true],
    [
      "the server's refusal in words",
      () => new NetworkException(400, "Invalid amount", { message: "No" }),
      false,
    ],
  ] as const)("global: a top-up failing with %s", async (_name, failure, readAgain) => {
    // The reply function reads this variable anew on each load, so the credit made below shows up
    // in the next read.
    let balance = 3;
    const { bloc, calls, states } = await loaded("global", {
      getrechargedetails: () => ({ ...DETAILS, balance }),
      recharge: () => {
        // Credits the wallet before the failure, 3 + 250 = 253, so the page is right only if the
        // bloc reads the balance again.
        if (readAgain) balance = 253;
        throw failure();
      },
    });
    // Drops what the first load left behind, so the checks below see just the top-up's own states
    // and calls.
    states.length = 0;
    calls.length = 0;
    bloc.add(new W.RechargeWalletEvent("stripe~card", 250, bloc.walletResponse));
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(W.WalletErrorState));
    expect((states.at(-1) as W.WalletErrorState).message).toBe(failure().message);
    expect(calls.map((c) => c.action)).toEqual(readAgain ? ["recharge", "getrechargedetails"] : ["recharge"]);
    const shown = states.filter((s) => s instanceof W.WalletDetailSuccessState);
    // The fresh balance is shown without the success flag, because the bloc knows what the wallet
    // holds but not that this top-up succeeded. After a refusal in words nothing is read again, so
    // the list is empty.
    expect(shown.map((s) => [s.uiData.balance, s.showRechargeSuccess])).toEqual(
      readAgain ? [["253.0", false]] : [],
    );
  });

  it("a top-up whose reply is lost while the balance cannot be read either still tells its failure", async () => {
    let down = false;
    const { bloc, states } = await loaded("uk", {
      getrechargedetails: () => {
        if (down) throw new NetworkException(503, "Service Unavailable", {});
        return DETAILS;
      },
      recharge: () => {
        // Switched on by the top-up itself, so the first load succeeds and just the re-read after
        // the failure meets the 503.
        down = true;
        throw new NetworkException(500, "Internal Server Error", {});
      },
    });
    states.length = 0;
    bloc.add(new W.RechargeWalletEvent("stripe~card", 50, bloc.walletResponse));
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(W.WalletErrorState));
    expect((states.at(-1) as W.WalletErrorState).message).toBe("Internal Server Error");
    expect(names(states)).not.toContain("WalletDetailSuccessState");
    // The failed re-read must not clear what was loaded before: the old balance of 100 stays, and
    // the message shown is the top-up's 500, not the 503.
    expect(bloc.walletResponse?.balance).toBe(100);
  });

  it.each([
    ["uk", "success", "RechargeSuccessState"],
    ["global", "success", "RechargeSuccessState"],
    ["global", "declined", "WalletErrorState"],
  ] as const)("%s: a top-up the server settles at once (%s)", async (edition, status, last) => {
    const { bloc, states } = await loaded(edition, {
      recharge: () => ({ rechargestatus: status, message: "No" }),
    });
    states.length = 0;
    bloc.add(new W.RechargeWalletEvent("stripe~card", 50, bloc.walletResponse));
    if (edition === "uk") {
      // The UK reads the reply as order extras: no settled top-up there, a gateway without address.
      await vi.waitFor(() => expect(names(states).at(-1)).toBe("WalletErrorState"));
      return;
    }
    // A settled top-up does not send RechargeSuccessState from here. It starts a new load whose
    // details carry the success flag, so that row waits for the details state instead.
    await vi.waitFor(() =>
      expect(names(states)).toContain(last === "RechargeSuccessState" ? "WalletDetailSuccessState" : last),
    );
    if (last === "RechargeSuccessState") {
      const success = states
        .filter((s) => s instanceof W.WalletDetailSuccessState)
        .at(-1) as W.WalletDetailSuccessState;
      expect(success.showRechargeSuccess).toBe(true);
    }
  });

  it.each([
    ["verified", () => ({}), "WalletDetailSuccessState"],
    ["refused", () => Promise.reject(new NetworkException(400, "no", {})), "WalletErrorState"],
  ])("a verification %s", async (_n, verify, last) => {
    const { bloc, states } = await loaded("india", { verifyrecharge: verify });
    // Empties the states so that the details state of the first load cannot be taken for the one
    // that follows a verification.
    states.length = 0;
    bloc.add(new W.VerifyRechargeWalletEvent("R1", true));
    await vi.waitFor(() => expect(names(states).at(-1)).toBe(last));
    // The server's own "no" is not shown; whatever the cause, a failed verification gives one
    // fixed text.
    if (last === "WalletErrorState")
      expect((states.at(-1) as W.WalletErrorState).message).toBe("failed_recharge");
  });

  it("a verification without an id says so", async () => {
    const { bloc, states } = setUp("uk", {});
    // A single space counts as no id. The check comes before any request, so the error is there as
    // soon as add returns.
    bloc.add(new W.VerifyRechargeWalletEvent(" ", true));
    expect((states.at(-1) as W.WalletErrorState).message).toBe("invalid_recharge_id");
  });
});

describe("the host's payments", () => {
  it("direct UPI: the address goes to the host, its result is taken once and verified", async () => {
    host.respond("upi_payment", () => null);
    const { bloc, calls } = await loaded("india", {
      recharge: () => ({ pgparams: { pgurl: "upi://pay?pa=demo" } }),
      verifyrecharge: () => ({}),
    });
    bloc.add(new W.RechargeWalletEvent("paytmupi", 50, bloc.walletResponse));
    await vi.waitFor(() => expect(host.callsOf("upi_payment")).toHaveLength(1));
    expect(host.callsOf("upi_payment")[0]!.args).toEqual({ data: "upi://pay?pa=demo", packageName: null });
    // The host has accepted the call but has not sent its result yet; the wait ends with the
    // result, not with the call's return.
    expect(bloc.awaitingHost).toBe(true);
    await host.deliver("upi_payment_result", {});
    // The second delivery stands for a host that reports twice; it must not lead to a second
    // verification.
    await host.deliver("upi_payment_result", {});
    await vi.waitFor(() => expect(calls.filter((c) => c.action === "verifyrecharge")).toHaveLength(1));
    expect(bloc.awaitingHost).toBe(false);
  });

  it("Google Pay: success captures and verifies; a refusal shows the host's message", async () => {
    host.respond("google_pay_payment", () => null);
    const { bloc, calls, states } = await loaded("uk", {
      recharge: () => ({ paymentparams: { amount: 50, currency: "GBP" } }),
      verifyrecharge: () => ({}),
    });
    // The load selected stripe~card, so the method with open_gpay_sdk has to be chosen first;
    // otherwise the top-up would go to the gateway.
    bloc.add(new W.PaymentTypeUpdatedEvent("stripe~googlepay", bloc.walletResponse));
    bloc.add(new W.RechargeWalletEvent("stripe~googlepay", 50, bloc.walletResponse));
    await vi.waitFor(() => expect(host.callsOf("google_pay_payment")).toHaveLength(1));
    await host.deliver("google_pay_payment_result", { status: "success", paymentMethodId: "pm_1" });
    await vi.waitFor(() => expect(calls.map((c) => c.action)).toContain("verifyrecharge"));
    expect(calls.map((c) => c.action)).toContain("capture");
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(W.WalletDetailSuccessState));

    // The verification led to a new load, which set the selection back to the first listed option,
    // so it is chosen again. The second top-up has its own id and so its result is not held back
    // by the first one's.
    bloc.add(new W.PaymentTypeUpdatedEvent("stripe~googlepay", bloc.walletResponse));
    bloc.add(new W.RechargeWalletEvent("stripe~googlepay", 50, bloc.walletResponse));
    await vi.waitFor(() => expect(host.callsOf("google_pay_payment")).toHaveLength(2));
    await host.deliver("google_pay_payment_result", { status: "failed", message: "Card declined" });
    await vi.waitFor(() => expect((states.at(-1) as W.WalletErrorState).message).toBe("Card declined"));
  });
});

describe("without a host", () => {
  it.each<[string, Edition, string, Record<string, unknown>]>([
    ["Google Pay", "uk", "stripe~googlepay", { paymentparams: { amount: 50, currency: "GBP" } }],
    ["a UPI app", "india", "paytmupi", { pgparams: { pgurl: "upi://pay?pa=demo" } }],
  ])("a top-up by %s fails at once and waits for nothing", async (_n, edition, method, reply) => {
    // Replaces the available host from beforeEach before loaded builds the bloc.
    host = new FakeHost(false);
    const { bloc, states } = await loaded(edition, { recharge: () => reply });
    states.length = 0;
    bloc.add(new W.PaymentTypeUpdatedEvent(method, bloc.walletResponse));
    bloc.add(new W.RechargeWalletEvent(method, 50, bloc.walletResponse));
    await vi.waitFor(() =>
      expect((states.at(-1) as W.WalletErrorState | undefined)?.message).toBe("something_went_wrong"),
    );
    // The top-up stops before it subscribes to a result, so the page's back press is not left
    // blocked.
    expect(bloc.awaitingHost).toBe(false);
  });
});

describe("links and outside pages", () => {
  it("a link outside a top-up gets a new id each time; the share text is the reply's", async () => {
    const { bloc, calls, states } = setUp("uk", { getrechargelink: () => "Pay me" });
    bloc.add(new W.GenerateRechargeLinkEvent(null));
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(W.ShareRechargeLink));
    bloc.add(new W.GenerateRechargeLinkEvent(null));
    await vi.waitFor(() => expect(states.filter((s) => s instanceof W.ShareRechargeLink)).toHaveLength(2));
    // Nothing was loaded here, so the first two recorded calls are the two link requests.
    expect(calls[0]!.request.rechargeId).not.toBe(calls[1]!.request.rechargeId);
    expect((states.at(-1) as W.ShareRechargeLink).shareText).toBe("Pay me");
  });

  it.each([
    ["https://terms.example/t", "OpenWebPageState"],
    ["http://terms.example/t", "WalletErrorState"],
    ["javascript:alert(1)", "WalletErrorState"],
  ])("terms at %s", async (url, last) => {
    // Just the https address is opened; plain http and a script address both end in the error
    // state.
    const { bloc, states } = setUp("uk", { terms: () => ({ url }) });
    bloc.add(new W.ViewTermsAndConditionEvent());
    await vi.waitFor(() => expect(names(states).at(-1)).toBe(last));
  });
});

describe("two overlapping detail loads", () => {
  it("a replaced load's reply, come last, changes nothing; its request is given up", async () => {
    const held = new HeldReplies<WalletResponse>();
    // Built by hand and not through setUp, because the load has to be replaced by one that passes
    // the abort signal on and leaves the order of the replies to the test.
    const { repo } = fakeRepository("uk", {});
    Object.assign(repo, {
      getRechargeDetails: (_r: WalletRequest, signal?: AbortSignal) => held.call(signal),
    });
    const bloc = new W.WalletBloc("uk", {
      repository: () => repo,
      appUtils: appUtils("uk"),
      host: () => host,
      text: (key) => key,
    });
    const states: W.WalletState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new W.FetchRechargeDetailEvent(false));
    bloc.add(new W.FetchRechargeDetailEvent(true));
    // Checked before any reply is in: adding the second load has already aborted the first one's
    // signal, while the second one's is untouched.
    expect(held.aborted()).toEqual([true, false]);
    const newer = WalletResponse.fromJson(DETAILS, "uk");
    // The replies come in reverse order, newest first, which is the case where a late old reply
    // could overwrite the newer one.
    await held.answer(1, newer);
    await held.answer(0, WalletResponse.fromJson(DETAILS, "uk"));
    // Compared by identity, since both replies hold the same values and an equality check could
    // not tell them apart.
    expect(bloc.walletResponse).toBe(newer);
    const shown = states.filter((s) => s instanceof W.WalletDetailSuccessState);
    expect(shown.map((s) => s.showRechargeSuccess)).toEqual([true]);
  });
});
