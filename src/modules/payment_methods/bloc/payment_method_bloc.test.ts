/*
 * Drives PaymentMethodBloc through its events and checks the states it emits and the requests it
 * sends. Most cases run the real repository against demo handlers, with some actions answered by
 * the test itself; the overlap case uses a hand-held repository to control reply order. A typical
 * case loads the bloc, clears what was recorded, adds an event, then waits for the expected states
 * or request bodies. The demo data is shared and changed by the tests, so it is reset after each
 * one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { getResponse } from "msw";
import type { Edition } from "../../../core/edition/edition";
import { handlers, resetDemoPaymentMethods } from "../../../demo/payment_methods/handlers";
import * as F from "../../../demo/payment_methods/fixtures";
import { http, HttpResponse, setUpNetworkTests } from "../../../network/testing/network_test_support";
import { currentTexts } from "../../../l10n/localization_store";
import { appUtils } from "../../../session/app_utils";
import { ManageCardRepositoryImpl } from "../repository/manage_card_repository";
import { PaymentMethodBloc } from "./payment_method_bloc";
import { HeldReplies } from "../../../core/bloc/testing/held_replies";
import { SavedCardListResponse } from "../../../records/payment_methods/saved_card_records";
import {
  AddCardEvent,
  AddCardSuccessEvent,
  DeleteCardEvent,
  InitializePaymentMethodEvent,
  MarkCardAsDefaultEvent,
} from "./payment_method_event";
import {
  PaymentMethodErrorState,
  PaymentMethodInitializedState,
  type PaymentMethodState,
} from "./payment_method_state";
import { blocIdle } from "../../../core/bloc/testing/bloc_idle";
import { setSessionFields } from "../../../session/testing/session_fields";

const env = setUpNetworkTests(handlers);
// Deletes, new cards and default changes stay in the demo data, so without this reset a later test
// would not start from the same two cards.
afterEach(() => resetDemoPaymentMethods());

const MANAGE = "*/v2/app/payments/manage-cards";
/**
 * Compares exact class names, where an instanceof check would also accept a subclass.
 */
const names = (states: readonly PaymentMethodState[]) => states.map((s) => s.constructor.name);

function start(edition: Edition = "global") {
  const bloc = new PaymentMethodBloc(edition);
  const seen: PaymentMethodState[] = [];
  // Subscribing before any event is added means the progress state of the first load is recorded
  // too.
  bloc.subscribe((s) => seen.push(s));
  return { bloc, seen };
}

/**
 * Gives a bloc whose first load is done, with the record of states emptied, so a test sees just
 * what its own events cause.
 */
async function loaded(edition: Edition = "global") {
  const held = start(edition);
  held.bloc.add(new InitializePaymentMethodEvent());
  await vi.waitFor(() => expect(held.bloc.state).toBeInstanceOf(PaymentMethodInitializedState));
  // Emptied in place because the subscriber keeps pushing to this same array; a new array would
  // stay empty.
  held.seen.length = 0;
  return held;
}

/** Every manage-cards body the server got, in order. */
function bodies(): Record<string, unknown>[] {
  return env.requests.map((r) => JSON.parse(r.bodyText) as Record<string, unknown>);
}

/** Answers some actions itself (the demo the others) and records every manage-cards request. */
function answer(action: string, reply: () => Response, more: Record<string, () => Response> = {}) {
  const replies: Record<string, () => Response> = { [action]: reply, ...more };
  // Handlers added here are asked before the demo ones, and later additions before earlier ones.
  env.server.use(
    http.post(MANAGE, async ({ request }) => {
      // Reads a clone so the original body is still unread when the request passes on to the demo
      // handler.
      const body = (await request.clone().json()) as { action?: string };
      env.requests.push({ method: "POST", path: "", query: {}, headers: {}, bodyText: JSON.stringify(body) });
      // An action without an entry gives undefined, which MSW takes as "not handled" and offers
      // the request to the next handler.
      return replies[body.action ?? ""]?.();
    }),
  );
}

describe("PaymentMethodBloc", () => {
  it("loads the cards and accounts in the server's order, with an empty extras", async () => {
    // No request here carries the action "none", so this handler answers nothing and just records
    // the bodies for the check below.
    answer("none", () => HttpResponse.json({}));
    const { bloc, seen } = start("uk");
    bloc.add(new InitializePaymentMethodEvent());
    await vi.waitFor(() =>
      expect(names(seen)).toEqual(["PaymentMethodProgressState", "PaymentMethodInitializedState"]),
    );
    const s = bloc.state as PaymentMethodInitializedState;
    expect(s.savedCards.map((c) => c.id)).toEqual([F.DEMO_VISA.id, F.DEMO_MASTERCARD.id]);
    expect(s.linkableOptions.map((a) => a.id)).toEqual(["sodexo", "amazonpaywallet"]);
    expect(bodies()[0]).toMatchObject({ action: "list", extras: {} });
  });

  // Each row holds a title, the list reply, whether a QR journey is on, the expected state names
  // and the expected message. A null message means the text is not checked.
  it.each<[string, () => Response, boolean, string[], string | null]>([
    [
      "a 400 with a message",
      () => HttpResponse.json(F.DEMO_CARD_REFUSAL, { status: 400 }),
      false,
      ["PaymentMethodProgressState", "PaymentMethodLoadFailedState"],
      F.DEMO_CARD_REFUSAL.message,
    ],
    [
      "an unreadable reply",
      () => HttpResponse.json({ savedcards: [] }),
      false,
      ["PaymentMethodProgressState", "PaymentMethodLoadFailedState"],
      "Oops",
    ],
    [
      "a 401 outside a QR journey",
      () => HttpResponse.json({ message: "Session over" }, { status: 401 }),
      false,
      ["PaymentMethodProgressState", "PaymentMethodLoadFailedState"],
      null,
    ],
    [
      "a 401 in a QR journey",
      () => HttpResponse.json({ message: "Session over" }, { status: 401 }),
      true,
      ["PaymentMethodProgressState"],
      null,
    ],
  ])("a failed load, %s", async (_n, reply, qrJourney, expected, message) => {
    answer("list", reply);
    setSessionFields(appUtils("global"), { isQRJourneyFlow: qrJourney });
    const { bloc, seen } = start();
    bloc.add(new InitializePaymentMethodEvent());
    await vi.waitFor(() => expect(names(seen)).toEqual(expected));
    // In the QR case the expected list is already complete before the reply arrives, so the test
    // must wait for the handler to finish and then compare again to prove that no further state
    // follows.
    await vi.waitFor(() => expect(blocIdle(bloc)).toBe(true));
    expect(names(seen)).toEqual(expected);
    const last = seen.at(-1);
    if (last instanceof PaymentMethodErrorState) {
      expect(last.savedCards).toEqual([]);
      // Only the first word is looked for: "Oops" matches any message that contains it.
      if (message) expect(last.message).toContain(message.split(" ")[0]);
    }
  });

  it("adds a card: the add-card state keeps the list; the gateway's success verifies and reloads", async () => {
    const { bloc, seen } = await loaded();
    bloc.add(new AddCardEvent());
    await vi.waitFor(() => expect(names(seen)).toEqual(["AddCardPaymentMethodState"]));
    // Stands for the gateway's success: the bloc takes the transaction from the add-card state,
    // verifies it, then loads the list that now holds the card ending 1881.
    bloc.add(new AddCardSuccessEvent());
    await vi.waitFor(() =>
      expect((bloc.state as PaymentMethodInitializedState).savedCards.map((c) => c.last4digits)).toContain(
        "1881",
      ),
    );
    expect(names(seen)).toEqual([
      "AddCardPaymentMethodState",
      "PaymentMethodProgressState",
      "PaymentMethodInitializedState",
    ]);
  });

  it("an add reply without a transaction verifies with an empty one, then reloads", async () => {
    // This add reply carries no transaction id, so the bloc's fallback value is what goes into the
    // verify request.
    answer("add", () => HttpResponse.json({ checkout_url: "https://pg.test/x" }), {
      "verify-transaction": () => HttpResponse.json({ message: "ok" }),
    });
    const { bloc } = await loaded();
    // Drops the first load's list request, so that index 0 below is the add.
    env.requests.length = 0;
    bloc.add(new AddCardEvent());
    await vi.waitFor(() => expect(bloc.state.constructor.name).toBe("AddCardPaymentMethodState"));
    bloc.add(new AddCardSuccessEvent());
    await vi.waitFor(() =>
      expect(bodies().map((b) => b.action)).toEqual(["add", "verify-transaction", "list"]),
    );
    // The add request is built with null extras, and the key is then absent from the body.
    expect(bodies()[0]).not.toHaveProperty("extras");
    expect(bodies()[1].extras).toEqual({ payment_txn_id: "" });
  });

  it("an add reply of the wrong shape ends in an error, not a wait", async () => {
    // A number where the checkout address belongs makes the reply unreadable, which fails outside
    // the server's own refusals.
    answer("add", () => HttpResponse.json({ checkout_url: 12 }));
    const { bloc, seen } = await loaded();
    bloc.add(new AddCardEvent());
    await vi.waitFor(() => expect(names(seen)).toEqual(["PaymentMethodErrorState"]));
    // The error carries over the two cards that were on screen before the add.
    expect((bloc.state as PaymentMethodErrorState).savedCards).toHaveLength(2);
  });

  // Both add replies are alike, yet the second state must still reach subscribers, or the page
  // would not open the card form again.
  it("a second add after the card page was left brings its reply again, the same one too", async () => {
    const { bloc, seen } = await loaded();
    bloc.add(new AddCardEvent());
    await vi.waitFor(() => expect(names(seen)).toEqual(["AddCardPaymentMethodState"]));
    // The card page closed without a card: the add-card state stays, and the user adds again.
    bloc.add(new AddCardEvent());
    await vi.waitFor(() =>
      expect(names(seen)).toEqual(["AddCardPaymentMethodState", "AddCardPaymentMethodState"]),
    );
  });

  it("a double add sends one request", async () => {
    answer("none", () => HttpResponse.json({}));
    const { bloc } = await loaded();
    env.requests.length = 0;
    bloc.add(new AddCardEvent());
    // Added in the same turn, before the first reply can arrive, so the droppable handler is still
    // busy and discards it.
    bloc.add(new AddCardEvent());
    await vi.waitFor(() => expect(bloc.state.constructor.name).toBe("AddCardPaymentMethodState"));
    expect(bodies().filter((b) => b.action === "add")).toHaveLength(1);
  });

  // Both changes share one path: send the card's id under their own action, then reload the list.
  it.each([
    ["make primary", (c: typeof F.DEMO_VISA) => new MarkCardAsDefaultEvent(c), "default-card"],
    ["delete", (c: typeof F.DEMO_VISA) => new DeleteCardEvent(c), "delete"],
  ])("%s sends the card's id and reloads", async (_n, make, action) => {
    answer("none", () => HttpResponse.json({}));
    const { bloc } = await loaded();
    env.requests.length = 0;
    bloc.add(make(F.DEMO_MASTERCARD));
    // The exact list proves the order, the change first and the reload after it, and that nothing
    // else was sent.
    await vi.waitFor(() => expect(bodies().map((b) => b.action)).toEqual([action, "list"]));
    expect(bodies()[0].extras).toEqual({ cardid: F.DEMO_MASTERCARD.id });
  });

  // The two handlers word an unexpected error differently: one passes on the error's own text, the
  // other uses the generic one.
  it.each([
    [
      "make primary",
      (c: typeof F.DEMO_VISA) => new MarkCardAsDefaultEvent(c),
      "markCardAsDefault",
      "its own text",
    ],
    ["delete", (c: typeof F.DEMO_VISA) => new DeleteCardEvent(c), "deleteCard", "the generic text"],
  ] as const)(
    "%s failing outside the network layer shows %s; two failures both reach the page",
    async (_n, make, op, shown) => {
      const repository = new ManageCardRepositoryImpl("global");
      vi.spyOn(repository, op).mockRejectedValue(new Error("broken reply"));
      // The factory returns the same spied instance on every call; the default factory would build
      // a fresh one without the spy. Only the one operation is mocked, so the first load still
      // works.
      const bloc = new PaymentMethodBloc("global", () => repository);
      bloc.add(new InitializePaymentMethodEvent());
      await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(PaymentMethodInitializedState));
      const seen: PaymentMethodState[] = [];
      bloc.subscribe((s) => seen.push(s));
      bloc.add(make(F.DEMO_VISA));
      await vi.waitFor(() => expect(names(seen)).toEqual(["PaymentMethodErrorState"]));
      // Waits for the first error before trying again, since a second event added while the first
      // is running would be dropped. The two equal failures must both be emitted, or the user's
      // second try would seem to do nothing.
      bloc.add(make(F.DEMO_VISA));
      await vi.waitFor(() =>
        expect(names(seen)).toEqual(["PaymentMethodErrorState", "PaymentMethodErrorState"]),
      );
      const s = seen[0] as PaymentMethodErrorState;
      expect(s.savedCards).toHaveLength(2);
      expect(s.message).toBe(
        shown === "its own text" ? "broken reply" : currentTexts().text("something_went_wrong"),
      );
    },
  );
});

// The server makes the change, then its reply is lost: the page must list the cards as the server
// holds them under the failure, or the user repeats a change already made. A refusal in words
// changed nothing and reads nothing.
describe("a change whose reply is lost", () => {
  // The boolean says whether the server made the change before the reply failed. It is false for
  // the refusal alone, where the list must stay as it was.
  const LOST: [string, () => Response, boolean][] = [
    ["a server error", () => HttpResponse.json({ message: "Internal Server Error" }, { status: 500 }), true],
    ["a page that is no reply", () => new HttpResponse("<html></html>", { status: 200 }), true],
    ["a broken connection", () => HttpResponse.error(), true],
    ["half a reply", () => new HttpResponse('{"message":', { status: 200 }), true],
    ["a refusal in words", () => HttpResponse.json(F.DEMO_CARD_REFUSAL, { status: 400 }), false],
  ];
  // Each row names a change, the action whose reply will fail, and a function that starts it on a
  // loaded bloc.
  const CHANGES = [
    [
      "make primary",
      "default-card",
      (b: PaymentMethodBloc) => b.add(new MarkCardAsDefaultEvent(F.DEMO_MASTERCARD)),
    ],
    ["delete", "delete", (b: PaymentMethodBloc) => b.add(new DeleteCardEvent(F.DEMO_MASTERCARD))],
    [
      "the added card's check",
      "verify-transaction",
      (b: PaymentMethodBloc) => {
        b.add(new AddCardEvent());
        // The success event has to wait for the add-card state, because without it the bloc would
        // just reload and verify nothing. The chain is not awaited here; the test's own wait for
        // an error state covers it.
        void vi
          .waitFor(() => expect(b.state.constructor.name).toBe("AddCardPaymentMethodState"))
          .then(() => b.add(new AddCardSuccessEvent()));
      },
    ],
  ] as const;
  // Turns the list into one comparable text with a star on the default card: a default card 1111
  // and a plain card 2222 give "1111* 2222". A deletion, an addition and a moved default all alter
  // it.
  const shown = (s: PaymentMethodInitializedState) =>
    s.savedCards.map((c) => `${c.last4digits}${c.default ? "*" : ""}`).join(" ");

  // Crosses the 3 changes with the 5 kinds of reply, giving 15 cases.
  it.each(
    CHANGES.flatMap(([change, action, run]) =>
      LOST.map(([kind, reply, made]) => [change, kind, action, run, reply, made] as const),
    ),
  )("%s failing with %s", async (_c, _k, action, run, reply, made) => {
    env.server.use(
      http.post(MANAGE, async ({ request }) => {
        const body = (await request.clone().json()) as { action?: string };
        // Other actions, the loads included, fall through to the demo handlers and succeed.
        if (body.action !== action) return undefined;
        env.requests.push({
          method: "POST",
          path: "",
          query: {},
          headers: {},
          bodyText: JSON.stringify(body),
        });
        // The demo server makes the change unless it refuses it in words.
        if (made) await getResponse(handlers, request.clone());
        // The demo handlers' own answer was thrown away above; the bloc gets this reply instead,
        // as if the true one was lost on the way.
        return reply();
      }),
    );
    const { bloc, seen } = await loaded();
    // Taken before the change, to tell later whether the server's list really moved.
    const before = shown(bloc.state as PaymentMethodInitializedState);
    run(bloc);
    await vi.waitFor(() => expect(seen.at(-1)).toBeInstanceOf(PaymentMethodErrorState));
    // The error may not be the end of the handler's work; once idle, no late state can alter the
    // checks below.
    await vi.waitFor(() => expect(blocIdle(bloc)).toBe(true));
    // A second bloc with a fresh load shows what the server holds now, independent of the first
    // bloc's state.
    const held = new PaymentMethodBloc("global");
    held.add(new InitializePaymentMethodEvent());
    await vi.waitFor(() => expect(held.state).toBeInstanceOf(PaymentMethodInitializedState));
    const server = shown(held.state as PaymentMethodInitializedState);
    // Checks the setup itself: the server's list must differ from the earlier one exactly when the
    // change was made.
    expect(server === before).toBe(!made);
    expect(shown(bloc.state as PaymentMethodErrorState)).toBe(server);
    expect(seen.filter((s) => s instanceof PaymentMethodErrorState)).toHaveLength(1);
    // The second reading of the cards must not bring back the loader. The first load's progress
    // state is not counted, as loaded() emptied the record.
    expect(seen.some((s) => s.constructor.name === "PaymentMethodProgressState")).toBe(false);
  });

  it("a list that cannot be read again either keeps the cards shown and tells the failure", async () => {
    // Turns true when the change request arrives, so the first load succeeds and just the reading
    // after the failure breaks.
    let down = false;
    answer("default-card", () => {
      down = true;
      return HttpResponse.json({ message: "Internal Server Error" }, { status: 500 });
    });
    // Added after the handler above, so it is asked first; for anything but a list request while
    // down it returns undefined and lets that handler or the demo reply.
    env.server.use(
      http.post(MANAGE, async ({ request }) => {
        const body = (await request.clone().json()) as { action?: string };
        return down && body.action === "list" ? HttpResponse.error() : undefined;
      }),
    );
    const { bloc, seen } = await loaded();
    bloc.add(new MarkCardAsDefaultEvent(F.DEMO_MASTERCARD));
    await vi.waitFor(() => expect(names(seen)).toEqual(["PaymentMethodErrorState"]));
    expect((bloc.state as PaymentMethodErrorState).savedCards).toHaveLength(2);
    // The text is that of the failed change, not of the connection error met while reading the
    // list again.
    expect((bloc.state as PaymentMethodErrorState).message).toBe("Internal Server Error");
  });
});

describe("two overlapping loads", () => {
  it("a replaced load's reply, come last, shows nothing; its request is given up", async () => {
    const held = new HeldReplies<SavedCardListResponse>();
    // Passes the signal on, so the test can see which requests were given up, and leaves each
    // reply pending until the test releases it.
    const repository = { getAllCards: (_r: unknown, signal?: AbortSignal) => held.call(signal) };
    const bloc = new PaymentMethodBloc("global", () => repository as unknown as ManageCardRepositoryImpl);
    const seen: PaymentMethodState[] = [];
    bloc.subscribe((s) => seen.push(s));
    const cards = (last4digits: string) =>
      SavedCardListResponse.fromJson(
        { savedcards: [{ ...F.DEMO_VISA, last4digits }], other_wallets: [] },
        "global",
      );
    bloc.add(new InitializePaymentMethodEvent());
    bloc.add(new InitializePaymentMethodEvent());
    // Read straight after the two adds: the second event has already aborted the first call
    // (true), while its own call is still live (false).
    expect(held.aborted()).toEqual([true, false]);
    // Answers the second call first, so the replaced load's cards, 9999, arrive last and would
    // overwrite 1111 if they were let through.
    await held.answer(1, cards("1111"));
    await held.answer(0, cards("9999"));
    const shown = seen.filter((s) => s instanceof PaymentMethodInitializedState);
    expect(shown.map((s) => s.savedCards.map((c) => c.last4digits))).toEqual([["1111"]]);
    // The same object, not just an equal one: nothing was emitted after the live reply.
    expect(bloc.state).toBe(shown[0]);
  });
});
