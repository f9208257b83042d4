/*
 * Drives the gift card bloc through real repositories against the demo server's handlers, with a
 * stubbed repository where a test must control the failure or the order of replies. Events go in
 * through `add`, the emitted states collect in `seen`, and the assertions compare their class
 * names in order and then the `giftCards` list the bloc holds. Work is asynchronous, so a test
 * waits for the expected state before it reads the list or the recorded requests. The demo server
 * keeps its changes between requests, which is why it is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { getResponse } from "msw";
import * as F from "../../../demo/payment_methods/fixtures";
import { handlers, resetDemoPaymentMethods } from "../../../demo/payment_methods/handlers";
import { currentTexts } from "../../../l10n/localization_store";
import { http, HttpResponse, setUpNetworkTests } from "../../../network/testing/network_test_support";
import { GiftCardRepository } from "../repository/gift_card_repository";
import { HeldReplies } from "../../../core/bloc/testing/held_replies";
import type { GiftCardResponse } from "../../../records/payment_methods/gift_card_records";
import {
  AddGiftCard,
  AddGiftCardFromPaymentPageEvent,
  AddGiftCardsPaymentOptionEvent,
  GiftCardsBloc,
  GiftCardsDeleted,
  GiftCardsError,
  GiftCardsLoaded,
  HandleGiftCardsForPayments,
  LoadGiftCards,
  RemoveGiftCard,
  ReplaceGiftCardsPaymentOptionEvent,
  ScanSuccessGiftCardsEvent,
  type GiftCardsState,
} from "./gift_cards_bloc";

const env = setUpNetworkTests(handlers);
afterEach(() => resetDemoPaymentMethods());

/**
 * Class names keep the order and the repeats visible, which a check of the last state alone would
 * miss.
 */
const names = (states: readonly GiftCardsState[]) => states.map((s) => s.constructor.name);

/**
 * Without a repository, `undefined` lets the constructor's default build the real one. `seen`
 * starts empty: the first entry is the first state emitted after subscribing, not
 * `GiftCardsInitial`.
 */
function start(repository?: GiftCardRepository) {
  const bloc = new GiftCardsBloc("global", repository ? () => repository : undefined);
  const seen: GiftCardsState[] = [];
  bloc.subscribe((s) => seen.push(s));
  return { bloc, seen };
}

describe("GiftCardsBloc", () => {
  it("lists, adds (keeping the reply's cards) and removes, sending the gcid twice", async () => {
    const { bloc, seen } = start();
    bloc.add(new LoadGiftCards());
    await vi.waitFor(() => expect(names(seen)).toEqual(["GiftCardsLoading", "GiftCardsLoaded"]));
    expect(bloc.giftCards).toEqual([F.DEMO_GIFT_CARD]);
    bloc.add(new AddGiftCard("6012 3344", "991"));
    await vi.waitFor(() => expect(names(seen).slice(2)).toEqual(["GiftCardsLoading", "GiftCardsAdded"]));
    // The add's reply replaces the held list instead of being appended to it, so only the card
    // ending in 3344 is left.
    expect(bloc.giftCards.map((c) => c.label)).toEqual(["**** 3344"]);
    const added = F.DEMO_ADDED_GIFT_CARD.gcid;
    // Only requests answered through `env.record` are listed, so the removal is `env.requests[0]`
    // although a load and an add went out before it.
    env.server.use(
      env.record("delete", "*/v2/app/gift_cards/:gcid", () => HttpResponse.json(F.DEMO_GIFT_CARD_REMOVED)),
    );
    bloc.add(new RemoveGiftCard(added));
    await vi.waitFor(() => expect(names(seen).slice(4)).toEqual(["GiftCardsLoading", "GiftCardsDeleted"]));
    expect(env.requests[0].path).toBe(`/v2/app/gift_cards/${added}`);
    // The removal's body repeats the id of the path and sends the card fields as empty strings.
    expect(JSON.parse(env.requests[0].bodyText)).toMatchObject({
      gcid: added,
      card_number: "",
      security_code: "",
    });
    // The bloc empties its list itself after a removal; the reply's cards are not consulted.
    expect(bloc.giftCards).toEqual([]);
  });

  // An absent `message` and a null one differ: only a reply without the key gets the built-in
  // text, while null passes through as null.
  it.each<[string, object, string | null]>([
    ["an empty reply", {}, "CARD REMOVED"],
    ["a null message", { message: null }, null],
    ["a message", { message: "Gone" }, "Gone"],
  ])("a removal with %s", async (_n, reply, message) => {
    env.server.use(http.delete("*/v2/app/gift_cards/:gcid", () => HttpResponse.json(reply)));
    const { bloc, seen } = start();
    bloc.add(new RemoveGiftCard("g-1"));
    await vi.waitFor(() => expect(seen.at(-1)).toBeInstanceOf(GiftCardsDeleted));
    expect((seen.at(-1) as GiftCardsDeleted).message).toBe(message);
  });

  it("an add refused keeps the cards held, with the server's message", async () => {
    const { bloc, seen } = start();
    bloc.add(new LoadGiftCards());
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    bloc.add(new AddGiftCard("", ""));
    await vi.waitFor(() => expect(seen.at(-1)).toBeInstanceOf(GiftCardsError));
    expect((seen.at(-1) as GiftCardsError).message).toBe(F.DEMO_GIFT_CARD_REFUSAL.message);
    // The list is assigned only after a successful reply, so the refusal leaves the loaded card in
    // place.
    expect(bloc.giftCards).toEqual([F.DEMO_GIFT_CARD]);
  });

  // The server saves or removes the card, then its reply is lost: the page lists the cards as the
  // server holds them under the failure, or a removal tried again is refused for a card gone. A
  // refusal in words changed nothing and reads nothing.
  it.each(
    (
      [
        [
          "an add",
          "post",
          "*/v2/app/gift_cards",
          (b: GiftCardsBloc) => b.add(new AddGiftCard("6012 3344", "991")),
        ],
        [
          "a removal",
          "delete",
          "*/v2/app/gift_cards/:gcid",
          (b: GiftCardsBloc) => b.add(new RemoveGiftCard(F.DEMO_GIFT_CARD.gcid)),
        ],
      ] as const
    ).flatMap(([change, method, path, run]) =>
      (
        [
          [
            "a server error",
            () => HttpResponse.json({ message: "Internal Server Error" }, { status: 500 }),
            true,
          ],
          ["a page that is no reply", () => new HttpResponse("<html></html>", { status: 200 }), true],
          ["a broken connection", () => HttpResponse.error(), true],
          ["a refusal in words", () => HttpResponse.json({ message: "Not now" }, { status: 400 }), false],
        ] as const
      ).map(([kind, reply, made]) => [change, kind, method, path, run, reply, made] as const),
    ),
  )("%s failing with %s", async (_c, _k, method, path, run, reply, made) => {
    // Counts the list requests. Its handler returns undefined, so the request falls through to the
    // demo handler, which still answers it.
    let lists = 0;
    env.server.use(
      http[method](path, async ({ request }) => {
        // The demo server makes the change unless it refuses it in words.
        if (made) await getResponse(handlers, request.clone());
        // By now the demo server may have made the change, so what the bloc is told and what the
        // server holds can differ.
        return reply();
      }),
      http.get("*/v2/app/gift_cards", () => void (lists += 1)),
    );
    const { bloc, seen } = start();
    bloc.add(new LoadGiftCards());
    await vi.waitFor(() => expect(seen.at(-1)).toBeInstanceOf(GiftCardsLoaded));
    // The first load is not part of the count. Setting `length` to 0 empties the very array the
    // subscription pushes to; a new array would stay empty.
    lists = 0;
    seen.length = 0;
    run(bloc);
    await vi.waitFor(() => expect(seen.at(-1)).toBeInstanceOf(GiftCardsError));
    // Reading the cards again adds no state of its own: it finishes before the error is emitted,
    // so a listener that sees the error finds the list already up to date.
    expect(names(seen)).toEqual(["GiftCardsLoading", "GiftCardsError"]);
    expect(lists).toBe(made ? 1 : 0);
    const held = new GiftCardRepository("global");
    expect(bloc.giftCards).toEqual((await held.listGiftCards()).savedGiftCards);
    // Starting from the card ending in 7781, an add that was made leaves `**** 3344`, a removal
    // that was made leaves nothing, and a refusal leaves `**** 7781`.
    expect(bloc.giftCards.map((c) => c.label)).toEqual(
      made ? (method === "post" ? ["**** 3344"] : []) : ["**** 7781"],
    );
  });

  it("a failure outside the network layer shows the generic text", async () => {
    const repository = new GiftCardRepository("global");
    // A plain `Error` is no `NetworkException`, so its own text "broken" must not reach the page.
    vi.spyOn(repository, "listGiftCards").mockRejectedValue(new Error("broken"));
    const { bloc, seen } = start(repository);
    bloc.add(new LoadGiftCards());
    await vi.waitFor(() => expect(seen.at(-1)).toBeInstanceOf(GiftCardsError));
    expect((seen.at(-1) as GiftCardsError).message).toBe(currentTexts().text("something_went_wrong"));
  });

  // The second event arrives while the first is still being handled and is dropped, so one pair of
  // states and one request remain.
  it("a double add sends one request", async () => {
    env.server.use(
      env.record("post", "*/v2/app/gift_cards", () => HttpResponse.json(F.DEMO_GIFT_CARD_ADDED)),
    );
    const { bloc, seen } = start();
    bloc.add(new AddGiftCard("1234", "1"));
    bloc.add(new AddGiftCard("1234", "1"));
    await vi.waitFor(() => expect(names(seen)).toEqual(["GiftCardsLoading", "GiftCardsAdded"]));
    expect(env.requests).toHaveLength(1);
  });

  // Replace states are equal to each other, so a refresh state goes before each one; otherwise the
  // second request would equal the state already current and could not be told from it.
  it("the payment page's road: its cards, two replace requests in a row, the add from it", async () => {
    const { bloc, seen } = start();
    bloc.add(new HandleGiftCardsForPayments([F.DEMO_GIFT_CARD]));
    bloc.add(new AddGiftCardsPaymentOptionEvent());
    bloc.add(new ReplaceGiftCardsPaymentOptionEvent());
    bloc.add(new AddGiftCardFromPaymentPageEvent());
    bloc.add(new ScanSuccessGiftCardsEvent());
    await vi.waitFor(() =>
      expect(names(seen)).toEqual([
        "InitialiseGiftCardsPaymentOptionState",
        "GiftCardsRefreshState",
        "ReplaceGiftCardsPaymentOptionState",
        "GiftCardsRefreshState",
        "ReplaceGiftCardsPaymentOptionState",
        "GiftCardsAddedFormPayments",
        "GiftCardsAdded",
      ]),
    );
    // These events only emit states. Even the cards handed over for the payment page are not
    // stored in `giftCards`.
    expect(bloc.giftCards).toEqual([]);
  });

  // Both loads are held open and answered in reverse: request 1 first, then request 0, which the
  // second event has already replaced.
  it("a replaced list load changes nothing when its reply comes last; its request is given up", async () => {
    const held = new HeldReplies<GiftCardResponse>();
    const repository = { listGiftCards: (signal?: AbortSignal) => held.call(signal) };
    const { bloc, seen } = start(repository as unknown as GiftCardRepository);
    const cards = (gcid: string): GiftCardResponse => ({
      savedGiftCards: [{ gcid, label: `**** ${gcid}`, balance: "5" }],
    });
    bloc.add(new LoadGiftCards());
    bloc.add(new LoadGiftCards());
    // The second load aborts the signal of the first as soon as it starts; its own signal stays
    // live.
    expect(held.aborted()).toEqual([true, false]);
    await held.answer(1, cards("new"));
    await held.answer(0, cards("old"));
    expect(bloc.giftCards.map((c) => c.gcid)).toEqual(["new"]);
    expect(seen.filter((s) => s instanceof GiftCardsLoaded)).toHaveLength(1);
    // Giving up the first load must stay silent: a replaced handler returns from its catch without
    // emitting a failure.
    expect(seen.some((s) => s instanceof GiftCardsError)).toBe(false);
  });
});
