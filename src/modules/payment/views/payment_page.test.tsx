/*
 * Drives the whole payment page from outside: a test emits states on the edition's blocs and reads
 * the events the page adds to them. The add methods are spied on, so events are recorded and not
 * handled, and no state follows unless the test emits it. Most tests start with the helper that
 * opens the page and sends details until the pay button shows, then emit the state under test. The
 * blocs and the session are shared per edition and outlive a test, so the cleanup steps put them
 * back before the next one.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EDITIONS, type Edition } from "../../../core/edition/edition";

import { renderPage, type RenderedPage } from "../../../testing/render_page";
import { paymentBloc, type PaymentBloc } from "../bloc/payment_bloc";
import {
  DeleteSavedCartEvent,
  InitializePaymentsEvent,
  PlaceOrderEvent,
  UpdateEWalletPaymentEvent,
  UpdateSaveCardEvent,
  UpdateSodexoEvent,
  VerifyOrderStatusEvent,
  VerifyPlaceOrderEvent,
  type PaymentEvent,
} from "../bloc/payment_event";
import {
  EditSavedCardPaymentOptionEvent,
  PaymentOptionInitialState,
  PaymentOptionInitializedState,
  SaveEditCardPaymentOptionEvent,
  UpdateSelectedPaymentOptionEvent,
  paymentOptionBloc,
  type PaymentOptionEvent,
  type PaymentOptionState,
} from "../bloc/payment_option_bloc";
import { Location } from "../../../records/location/location";
import { appUtils } from "../../../session/app_utils";
import { sessionNavigatorOf } from "../../../session/session_navigator";
import { formatPrice } from "../../../session/session_prices";
import {
  giftCards,
  giftCardsBloc,
  linkDeLinkPaymentBloc,
  linkDeLinkStates,
} from "../../payment_methods/interface";
import { CheckOutOrderExtras } from "../../../records/cart/checkout_reply";
import { savedCardOption, type GiftCardOption } from "../models/payment_models";
import {
  PaymentErrorState,
  PaymentFailedState,
  PaymentInitialErrorState,
  PaymentInitialState,
  PlaceOrderFailedState,
  PaymentSuccessState,
  ProceedPaymentWithSodexoState,
  ProceedPaymentWithUpiState,
  ProceedPaymentWithWebPageState,
  VerifyPlaceOrderState,
  type PaymentState,
} from "../bloc/payment_state";
import { card, details, placeOrderFailOf } from "./testing/details_fixture";
import PaymentPage from "./payment_page";
import { overrideMembers } from "../../../core/feature/feature";
import { editSession, placeSite, setSessionFields } from "../../../session/testing/session_fields";

// The page against the edition's payment logic with its handlers stubbed: the test emits the
// states and reads the events the page sends.

let shown: RenderedPage | null = null;
/**
 * Filled by the spy that the open helper installs, and replaced with a new list at each opening,
 * so it holds the events of one page only.
 */
let sent: PaymentEvent[] = [];
let optionSent: PaymentOptionEvent[] = [];
let bloc: PaymentBloc;

/**
 * The cast reaches the bloc's emit, which its type does not offer to callers. Running it in act
 * lets React finish drawing before the next line reads the screen.
 */
function emit(s: PaymentState) {
  act(() => (bloc as unknown as { emit(s: PaymentState): void }).emit(s));
}

/**
 * The spies go in before the page is rendered, because the page sends its first event while
 * opening. The page must use the same bloc instance that paymentBloc returns here, or its events
 * would not be recorded.
 */
async function open(edition: Edition) {
  bloc = paymentBloc(edition);
  sent = [];
  vi.spyOn(bloc, "add").mockImplementation((e: PaymentEvent) => void sent.push(e));
  optionSent = [];
  vi.spyOn(paymentOptionBloc(edition), "add").mockImplementation((e) => void optionSent.push(e));
  // In act, the page's lazy load, its reveal and its effects run to their end before the test goes
  // on (out of act, React holds a revealed page back on a timer of its own).
  await act(async () => {
    shown = renderPage({ edition, page: PaymentPage, name: "payment" });
  });
  await screen.findByTestId("paymentPage");
}

/**
 * Leaves the page in its ordinary state, with the default details drawn and the pay button
 * present. Tests that care about other details emit them afterwards, which replaces these.
 */
async function loaded(edition: Edition) {
  await open(edition);
  // The page may still be setting up on a busy machine: the details are sent until they show.
  await waitFor(() => {
    emit(details());
    expect(screen.getByTestId("placeOrderButtonId")).toBeInTheDocument();
  });
}

/** The alert box (the library marks its frame and its card alike). */
const alertBox = async () => (await screen.findAllByTestId("alertBox"))[0]!;

/**
 * Event class names in the order sent, for checks where the class alone matters.
 */
const names = () => sent.map((e) => e.constructor.name);

// Takes off the spies of the test before, so each opening spies on the real add methods again.
beforeEach(() => vi.restoreAllMocks());
// Real timers come back first, as one test switches to fake ones. The page is unmounted before the
// shared bloc is reset, so the reset is not drawn by a page that is on its way out, and the next
// test does not start from this one's last state.
afterEach(() => {
  vi.useRealTimers();
  shown?.unmount();
  shown = null;
  emit(new PaymentInitialState());
});

describe.each(EDITIONS)("the payment page (%s)", (edition) => {
  it("loads on opening; the loading state shows the placeholder and no pay button", async () => {
    await open(edition);
    // Puts the loading state up explicitly. Since the load event is only recorded, no details
    // arrive and the placeholder stays.
    emit(new PaymentInitialState());
    await waitFor(() => expect(names()).toContain("InitializePaymentsEvent"));
    expect(screen.queryByTestId("placeOrderButtonId")).toBeNull();
    expect(screen.getAllByTestId("id/skeletonLoader").length).toBeGreaterThan(0);
  });

  it("a screen reader finds the page's title once, as its one heading of the first level", async () => {
    await loaded(edition);
    // Comparing the full list of texts fails both when the heading is missing and when a second
    // one appears.
    expect(screen.getAllByRole("heading", { level: 1 }).map((h) => h.textContent)).toEqual(["Payments"]);
  });

  it("a double click sends one place-order check, with the progress dialog up", async () => {
    await loaded(edition);
    const button = screen.getByTestId("placeOrderButtonId");
    fireEvent.click(button);
    // Both clicks come before the test waits for anything, so the page has to refuse the second
    // one by itself and cannot count on the handler, which is stubbed.
    fireEvent.click(button);
    expect(sent.filter((e) => e instanceof VerifyPlaceOrderEvent)).toHaveLength(1);
    expect(await screen.findByTestId("id/progressBar")).toBeTruthy();
    // The page marks the open progress dialog on the bloc as well as drawing it.
    expect(bloc.isDialogOpen).toBe(true);
  });

  // The snack bars close by themselves after 3 s; the others stay.
  it.each<[string, () => PaymentState, string, string, number | null]>([
    ["an error dialog", () => new PaymentErrorState(details(), "No card"), "alertBox", "No card", null],
    [
      "an error snack bar",
      () => new PaymentErrorState(details(), "Declined", true, false),
      "snackbarErrorid",
      "Declined",
      3000,
    ],
    [
      "an information snack bar",
      () => new PaymentErrorState(details(), "Uncheck", true, true),
      "sodexoInfoSnackBar",
      "Uncheck",
      3000,
    ],
    [
      "a failure's dialog",
      () => new PaymentFailedState(details(), { show: true, text: "Failed" }, null, false, "", false),
      "alertBox",
      "Failed",
      null,
    ],
    [
      "a failure's banner",
      () => new PaymentFailedState(details(), null, null, false, "Card declined", false),
      "paymentErrorView",
      "Card declined",
      null,
    ],
    ["a failed loading", () => new PaymentInitialErrorState("Down"), "alertBox", "Down", null],
  ])("shows %s", async (_n, state, id, text, closesAfter) => {
    // Loading has to finish on the real clock, since its waiting relies on timers that would stand
    // still once they are faked.
    await loaded(edition);
    // The page's clock is the test's from here: a bar's time can't run out on a slow machine
    // before it is read. (vi.waitFor keeps to real time.)
    vi.useFakeTimers();
    // Read from the faked clock just before the state goes out, so the times below count from the
    // moment the message is emitted.
    const shownAt = Date.now();
    emit(state());
    await vi.waitFor(() => expect(screen.getAllByTestId(id)[0]!.textContent).toContain(text));
    // Up to a moment before its time (waitFor moves the clock a little as it checks).
    act(() => vi.advanceTimersByTime(shownAt + (closesAfter ?? 10_000) - 1 - Date.now()));
    // One millisecond before its time the message must still be there. For a bar of 3000 that is
    // 2999 after the emit; messages without a time are checked at 9999.
    expect(screen.queryAllByTestId(id)).not.toHaveLength(0);
    // The last millisecond. A snack bar has to be gone now, while a dialog or banner has to be
    // still there.
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryAllByTestId(id).length === 0).toBe(closesAfter !== null);
  });

  // A dialog is named by its title, or by its message when it has none.
  it.each<[string, () => PaymentState, Record<Edition, string>]>([
    [
      "an error",
      () => new PaymentErrorState(details(), "No card"),
      { global: "No card", uk: "No card", india: "No card" },
    ],
    [
      "the confirmation",
      () => new VerifyPlaceOrderState({ ...details(), placeOrderConfirmMessage: "Pay 5?" }),
      { global: "Place Order", uk: "Pay 5?", india: "Pay 5?" },
    ],
    [
      "a failed loading",
      () => new PaymentInitialErrorState("Down"),
      { global: "Down", uk: "Down", india: "Down" },
    ],
  ])("a screen reader names the dialog of %s by what it says, not by its id", async (_, state, name) => {
    await loaded(edition);
    emit(state());
    await alertBox();
    // The expected name differs by edition because only global gives the confirmation a title of
    // its own here; the others are named by the question.
    expect(screen.getByRole("dialog")).toHaveAccessibleName(name[edition]);
  });

  it("the confirmation's positive button places the order with the repeated-order check", async () => {
    await loaded(edition);
    emit(new VerifyPlaceOrderState({ ...details(), placeOrderConfirmMessage: "Pay 5?" }));
    const box = await alertBox();
    const buttons = within(box).getAllByRole("button");
    // The positive button is the last one in each edition, although its text differs, so it is
    // taken by position.
    fireEvent.click(buttons[buttons.length - 1]!);
    // The check flag is true on the first attempt. The repeated-order question is the way to send
    // the order with the flag off.
    await waitFor(() =>
      expect(sent.some((e) => e instanceof PlaceOrderEvent && e.repeatedOrderCheck)).toBe(true),
    );
  });

  // The reply marks the order as repeated and carries the question in its extras. Agreeing must
  // send the order with the check off, or the same question would come back.
  it("a repeated order asks again and places it without the check", async () => {
    await loaded(edition);
    emit(
      new PlaceOrderFailedState(
        details(),
        null,
        placeOrderFailOf({ repeated_order: true, extras: "Again?" }),
        new Map(),
      ),
    );
    const box = await alertBox();
    expect(box.textContent).toContain("Again?");
    const buttons = within(box).getAllByRole("button");
    fireEvent.click(buttons.find((b) => b.textContent === "Place Order")!);
    await waitFor(() =>
      expect(sent.some((e) => e instanceof PlaceOrderEvent && !e.repeatedOrderCheck)).toBe(true),
    );
  });

  it.each([
    ["no alert", { extras: "Kitchen closed" }, "Kitchen closed"],
    ["an alert not to show", { extras: "", alert: { showalert: false } }, "omething went wrong"],
  ])("a refusal with %s shows a plain message with OK", async (_n, reply, text) => {
    // An alert that says not to be shown counts like no alert at all, and with empty extras the
    // general message takes over. The expected text leaves out the first letter, so its case does
    // not matter.
    await loaded(edition);
    emit(new PlaceOrderFailedState(details(), null, placeOrderFailOf(reply), new Map()));
    const box = await alertBox();
    expect(box.textContent).toContain(text);
    // getByRole throws when it finds more than one button, so this line also shows that the box
    // offers a single answer.
    fireEvent.click(within(box).getByRole("button"));
    await waitFor(() => expect(screen.queryByTestId("alertBox")).toBeNull());
  });

  it("the banner's Verify Payment verifies the failed order again", async () => {
    await loaded(edition);
    // Only the payment ids are needed for verifying, so the rest of the order is left out and the
    // cast covers the gap.
    const order = { paymentid: ["p1"] } as unknown as NonNullable<PaymentFailedState["checkOutOrderExtra"]>;
    emit(new PaymentFailedState(details(), null, order, false, "Card declined", false));
    // White on the red banner (black on it would be hard to read).
    expect(screen.getByTestId("verifyPaymentButtonLabel").style.color).toBe("rgb(255, 255, 255)");
    fireEvent.click(await screen.findByTestId("verifyPaymentButton"));
    const verify = sent.find((e) => e instanceof VerifyOrderStatusEvent);
    // The ids must come from the order held by the failed state. The flag on the bloc checked next
    // records that the banner was shown.
    expect(verify?.paymentIds).toEqual(["p1"]);
    expect(bloc.isErrorViewShown).toBe(true);
  });

  it("back is refused while a progress dialog is up", async () => {
    await loaded(edition);
    fireEvent.click(screen.getByTestId("placeOrderButtonId"));
    await screen.findByTestId("id/progressBar");
    // The progress dialog is open at this point, so going back must leave the payment page on top
    // of the stack.
    act(() => shown!.nav.back());
    expect(shown!.top().name).toBe("payment");
    expect(sent.some((e) => e instanceof InitializePaymentsEvent)).toBe(true);
  });
});

/** The option logic's lists as the page would have them, with the saved cards being edited or not. */
function optionLists(edition: Edition, isEditingSavedCards: boolean) {
  // The option logic is a bloc of its own, separate from the payment bloc: the payment details
  // alone do not fill these lists. The saved card doubles as the selected option.
  const options = paymentOptionBloc(edition) as unknown as { emit(s: PaymentOptionState): void };
  act(() =>
    options.emit(
      new PaymentOptionInitializedState({
        upiPayments: [],
        otherPayments: [],
        saveCards: [card],
        costCenters: [],
        selectedPaymentOption: card,
        isCostCenterEnabled: false,
        isCostCenterSite: false,
        costCenterHeading: null,
        isEditingSavedCards,
      }),
    ),
  );
}

describe.each(EDITIONS)("the saved cards of the payment page (%s)", (edition) => {
  // The page picks the event from the current edit flag: false starts editing, true ends it.
  it.each([
    [false, EditSavedCardPaymentOptionEvent],
    [true, SaveEditCardPaymentOptionEvent],
  ])("editing %s: the button sends %o", async (editing, event) => {
    await loaded(edition);
    optionLists(edition, editing);
    fireEvent.click(screen.getByTestId("editButton"));
    // The last event is the one from the click; earlier ones may come from setting up the page.
    expect(optionSent.at(-1)).toBeInstanceOf(event);
  });

  it.each([
    ["Ok", true],
    ["Cancel", false],
  ])("removing a card asks first; %s removes it: %s", async (answer, removes) => {
    await loaded(edition);
    optionLists(edition, true);
    fireEvent.click(screen.getByTestId("deleteCard"));
    const box = await alertBox();
    expect(box.textContent).toContain("Are you sure you want to delete your card?");
    fireEvent.click(within(box).getByRole("button", { name: answer }));
    // Waits for the question to close first, so the checks below see the outcome of the answer and
    // not a state in between.
    await waitFor(() => expect(screen.queryByTestId("alertBox")).toBeNull());
    const removal = sent.filter((e) => e instanceof DeleteSavedCartEvent);
    // Cancel must leave the list empty, and Ok must name the card whose icon was tapped, exactly
    // once.
    expect(removal.map((e) => e.savedCard.id)).toEqual(removes ? [card.id] : []);
    // After Ok the progress dialog stays up, because the removal is recorded and not carried out,
    // so no state arrives to close it.
    expect(screen.queryAllByTestId("id/progressBar").length > 0).toBe(removes);
  });
});

describe.each(EDITIONS)("the payment page's wallet section and save-card box (%s)", (edition) => {
  // The labels carry a leading space before the price. The amount goes through the session's own
  // formatter, so the expected text follows the edition's currency format.
  const price = (v: number) => ` ${formatPrice(appUtils(edition), String(v))}`;
  // Looks the box up anew at each call, and gives null when the page does not draw it.
  const tick = () => screen.queryByTestId("walletCheckBox") as HTMLInputElement | null;

  // One positive amount of either kind is enough for the tick. With credits 2 and wallet 3 the
  // total label reads the price of 5.
  it.each<[string, number, number, boolean]>([
    ["no money", 0, 0, false],
    ["credits only", 2, 0, true],
    ["wallet only", 0, 3, true],
    ["both", 2, 3, true],
  ])(
    "%s: the tick shows only with money, the total is credits and wallet",
    async (_n, credits, wallet, ticks) => {
      await loaded(edition);
      emit(details({ creditBalance: credits, walletBalance: wallet }));
      expect(tick() !== null).toBe(ticks);
      expect(screen.getByTestId("walletTotalBalanceLabel").textContent).toBe(price(credits + wallet));
    },
  );

  // The divider under the total appears as soon as one of the two rows below it does. The divider
  // that ends the section does not depend on them and is expected in each case.
  it.each<[boolean, boolean, boolean]>([
    [false, false, false],
    [true, false, true],
    [false, true, true],
  ])(
    "credits row %s, wallet row %s: the divider under the total %s",
    async (showCredits, showWallet, divider) => {
      await loaded(edition);
      emit(details({ creditBalance: 2, walletBalance: 3, showCredits, showWallet }));
      expect(screen.queryByTestId("walletCardDivider") !== null).toBe(divider);
      expect(screen.queryByTestId("creditsBalanceLabel")?.textContent ?? null).toBe(
        showCredits ? price(2) : null,
      );
      expect(screen.getByTestId("walletSectionDivider")).toBeInTheDocument();
    },
  );

  it.each([false, true])("ticked %s: a change sends the new value, once per change", async (checked) => {
    await loaded(edition);
    emit(details({ walletBalance: 3, isEwalletChecked: checked }));
    expect(tick()!.checked).toBe(checked);
    fireEvent.click(tick()!);
    const updates = sent.filter((e) => e instanceof UpdateEWalletPaymentEvent);
    // Comparing the whole list checks the value and the count together: a second event from the
    // same click would fail it.
    expect(updates.map((e) => e.isChecked)).toEqual([!checked]);
    // Nothing is kept by the section: the tick waits for the details.
    expect(tick()!.checked).toBe(checked);
  });

  it("the hidden wallet takes the whole section, heading included", async () => {
    await loaded(edition);
    // The wallet holds money here, so it is the hide flag and not an empty balance that removes
    // the section.
    emit(details({ walletBalance: 3, hideSmartCash: true }));
    expect(screen.queryByTestId("eWalletLabel")).toBeNull();
    expect(screen.queryByTestId("walletDetailCardWidget")).toBeNull();
  });

  // Three outcomes are told apart: null for no box, true and false for its tick. The saved flag is
  // true in the first case to show that it cannot bring the box back by itself.
  it.each<[boolean, boolean, boolean | null]>([
    [false, true, null],
    [true, true, true],
    [true, false, false],
  ])(
    "saved cards enabled %s, saved flag %s: the box shows %s",
    async (enableSavedCards, saveSelectedCard, shows) => {
      await loaded(edition);
      emit(details({ enableSavedCards, saveSelectedCard }));
      const box = screen.queryByTestId("saveCardCheckBox") as HTMLInputElement | null;
      // The ?? replaces only a missing box with null, so an unticked box still reads false.
      expect(box?.checked ?? null).toBe(shows);
    },
  );

  it.each([true, false])("saved flag %s: a tap sends the other value", async (saved) => {
    await loaded(edition);
    emit(details({ saveSelectedCard: saved }));
    fireEvent.click(screen.getByTestId("saveCardCheckBox"));
    // The event carries the opposite of the flag in the details, and one tap sends one event.
    expect(sent.filter((e) => e instanceof UpdateSaveCardEvent).map((e) => e.isChecked)).toEqual([!saved]);
  });

  it("the box keeps its tick through an error state and leaves with the loading state", async () => {
    await loaded(edition);
    emit(details({ saveSelectedCard: true }));
    // The details inside the error state say false while the box is expected to stay ticked, so
    // the test fails if the box starts to follow error states. The loading state, by contrast,
    // removes it.
    emit(new PaymentErrorState(details({ saveSelectedCard: false }), "No card"));
    expect((screen.getByTestId("saveCardCheckBox") as HTMLInputElement).checked).toBe(true);
    emit(new PaymentInitialState());
    expect(screen.queryByTestId("saveCardCheckBox")).toBeNull();
  });
});

describe.each(EDITIONS)("a tap beside the payment page's dialogs (%s)", (edition) => {
  const beside = () => fireEvent.click(screen.getByTestId("dialogBarrier"));
  // For the editions and cases where the tap closes the dialog; the others check that the box is
  // still there.
  const gone = () => waitFor(() => expect(screen.queryByTestId("alertBox")).toBeNull());

  it("closes the remove-card question with no answer in global only", async () => {
    await loaded(edition);
    optionLists(edition, true);
    fireEvent.click(screen.getByTestId("deleteCard"));
    await alertBox();
    beside();
    if (edition === "global") await gone();
    else expect(screen.getAllByTestId("alertBox").length).toBeGreaterThan(0);
    // Holds in each edition: a tap beside the question is never taken for a yes, whether or not it
    // closes the box.
    expect(sent.some((e) => e instanceof DeleteSavedCartEvent)).toBe(false);
  });

  // The two dialogs differ in whether a tap beside them closes them. Neither may leave the page,
  // so the top of the stack is checked in both cases.
  it.each([
    ["an error dialog", true, () => new PaymentErrorState(details(), "No card")],
    ["a failed loading", false, () => new PaymentInitialErrorState("Down")],
  ])("%s: closes: %s, leaving the page where it is", async (_n, closes, state) => {
    await loaded(edition);
    emit(state());
    await alertBox();
    beside();
    if (closes) await gone();
    else expect(screen.getAllByTestId("alertBox").length).toBeGreaterThan(0);
    expect(shown!.top().name).toBe("payment");
  });
});

describe("the payment page's gift cards (global)", () => {
  const GIFT = {
    kind: "giftCard",
    gcid: "gc1",
    label: "**** 7781",
    balance: "25.00",
  } as GiftCardOption;
  let giftSent: giftCards.GiftCardsEvent[] = [];

  async function withGiftCards(enabled: boolean) {
    // The site is set before the page opens, so the very first drawing already knows whether gift
    // cards are enabled.
    editSession(appUtils("global"), (s) => {
      s.foodcourtDTO.locations = Location.fromJson(
        { generalsettings: { gift_cards: { enable_for_app: enabled } } },
        "global",
      );
    });
    const gifts = giftCardsBloc("global");
    // Kept before the spy takes its place. Calling gifts.add inside the spy would call the spy
    // itself again without end.
    const add = gifts.add.bind(gifts);
    giftSent = [];
    // The list for the page goes through; the rest is recorded.
    vi.spyOn(gifts, "add").mockImplementation((e) => {
      giftSent.push(e);
      if (e instanceof giftCards.HandleGiftCardsForPayments) add(e);
    });
    await open("global");
    // Repeats the details, now with the gift card in them, until the page shows them, in the same
    // way as the general loading helper.
    await waitFor(() => {
      emit(details({ savedGiftCards: [GIFT] }));
      expect(screen.getByTestId("placeOrderButtonId")).toBeInTheDocument();
    });
  }
  // The site stays in the global session after the page is gone, so it is taken out here for the
  // tests that follow.
  afterEach(() => placeSite(appUtils("global"), null));

  it("a site without gift cards shows no section", async () => {
    await withGiftCards(false);
    expect(screen.queryByTestId("giftCardsLabel")).toBeNull();
  });

  // The tap beside the box counts as a refusal, like Cancel: the question closes and no replace
  // event is recorded.
  it.each([
    ["Yes, replace card", true],
    ["Cancel", false],
    ["a tap beside it", false],
  ])("replacing the card asks first; %s replaces it: %s", async (answer, replaces) => {
    await withGiftCards(true);
    fireEvent.click(await screen.findByTestId("replaceGiftCardButton"));
    const box = await alertBox();
    expect(box.textContent).toContain("Replace gift card?");
    expect(box.textContent).toContain("You already have a gift card added.");
    if (answer === "a tap beside it") fireEvent.click(screen.getByTestId("dialogBarrier"));
    else fireEvent.click(within(box).getByRole("button", { name: answer }));
    await waitFor(() => expect(screen.queryByTestId("alertBox")).toBeNull());
    expect(giftSent.some((e) => e instanceof giftCards.ReplaceGiftCardsPaymentOptionEvent)).toBe(replaces);
  });

  it("a double tap on the replace button leaves its question up", async () => {
    await withGiftCards(true);
    // The detail field is the browser's click count: 1 for the first click of a pair and 2 for the
    // second. The barrier is expected to ignore a click with a count of 2, or a double tap would
    // open the question and close it at once.
    fireEvent.click(await screen.findByTestId("replaceGiftCardButton"), { detail: 1 });
    await alertBox();
    // The second tap of the pair lands beside the box that the first one opened.
    fireEvent.click(screen.getByTestId("dialogBarrier"), { detail: 2 });
    expect(screen.getAllByTestId("alertBox").length).toBeGreaterThan(0);
  });

  it("a deleted card reloads the payment information", async () => {
    await withGiftCards(true);
    await screen.findByTestId("replaceGiftCardButton");
    // The page has loaded before by this time, so the count is taken first and the deletion must
    // add exactly one load.
    const before = sent.filter((e) => e instanceof InitializePaymentsEvent).length;
    act(() =>
      (giftCardsBloc("global") as unknown as { emit(s: unknown): void }).emit(
        new giftCards.GiftCardsDeleted("Gone"),
      ),
    );
    expect(sent.filter((e) => e instanceof InitializePaymentsEvent)).toHaveLength(before + 1);
  });
});

// What the place-order question asks and offers in each edition (the last button places the order).
it.each<[Edition, string, string | null, string[]]>([
  ["global", "Place Order", "Pay 5?", ["Yes"]],
  ["uk", "Pay 5?", null, ["Cancel", "Place Order"]],
  ["india", "", "Pay 5?", ["Cancel", "Yes"]],
])(
  "%s: the place-order question is titled %j, says %j, and offers %j",
  async (edition, title, body, buttons) => {
    await loaded(edition);
    emit(new VerifyPlaceOrderState({ ...details(), placeOrderConfirmMessage: "Pay 5?" }));
    const box = await alertBox();
    // The box's whole text is title, message and button texts joined. India's title is empty, so
    // its text starts with "Pay 5?", and the UK has its question as the title and no message
    // element. Anything extra in the box would break the comparison.
    expect({
      body: within(box).queryByTestId("alertContentMessageLabel")?.textContent ?? null,
      buttons: within(box)
        .getAllByRole("button")
        .map((b) => b.textContent),
      // The title is what the box says besides its message and buttons.
      text: box.textContent,
    }).toEqual({ body, buttons, text: title + (body ?? "") + buttons.join("") });
  },
);

it("india: the pay button reads its text and how to use it", async () => {
  await loaded("india");
  // The accessible name adds the hint to the visible text, and getByRole matches the name as a
  // whole.
  expect(screen.getByRole("button", { name: "Place Order, double tap to place order" })).toBeInTheDocument();
});

it.each([
  ["global", "placeOrderButtonLabelId", "rgb(255, 255, 255)"],
  ["uk", "placeOrderButtonLabelId", "rgb(255, 255, 255)"],
  // The brand's own: dark on Brivant's amber and Pelixa's green, white on Norvane and Lumora.
  ["india", "placeOrderButton", "var(--bv-primary-button-label-icon-default-pressed)"],
] as const)("%s: the pay button's label colour", async (edition, labelId, colour) => {
  await loaded(edition);
  // Looked up inside the pay button, and by an id that differs in India.
  const label = within(screen.getByTestId("placeOrderButtonId")).getByTestId(labelId);
  expect(label.style.color).toBe(colour);
});

it("global: keyboard focus follows the reading order (no element jumps the queue)", async () => {
  await loaded("global");
  // Editing is switched on because the delete icon, one of the controls compared below, exists
  // only in that mode.
  optionLists("global", true);
  const page = screen.getByTestId("paymentPage");
  // A positive tabindex is visited before elements that follow document order, so none may be
  // present.
  const jumps = [...page.querySelectorAll<HTMLElement>("[tabindex]")].filter((e) => e.tabIndex > 0);
  expect(jumps).toEqual([]);
  // The query returns elements in document order, which is the focus order once no tabindex is
  // positive. Selectable rows have no resource id and are listed by their role.
  const order = [...page.querySelectorAll<HTMLElement>("button, input, select, [tabindex='0']")].map(
    (e) => e.dataset.resourceId ?? e.getAttribute("role"),
  );
  // The saved cards' controls come after the wallet's and before the pay button.
  expect(order.indexOf("editButton")).toBeLessThan(order.indexOf("deleteCard"));
  expect(order.indexOf("deleteCard")).toBeLessThan(order.indexOf("placeOrderButtonId"));
});

describe.each(EDITIONS)("the option and account sections of the payment page (%s)", (edition) => {
  const options = () => paymentOptionBloc(edition) as unknown as { emit(s: PaymentOptionState): void };
  const links = () => linkDeLinkPaymentBloc(edition) as unknown as { emit(s: unknown): void };
  // Clears the site and the linked accounts, both of which live on in the edition's shared session
  // and bloc.
  afterEach(() => {
    editSession(appUtils(edition), (s) => {
      s.foodcourtDTO.locations = null;
    });
    act(() => links().emit(new linkDeLinkStates.LinkDeLinkPaymentInitialState()));
  });

  it("draw nothing before the option logic's first lists, and keep its lists over a reset", async () => {
    act(() => options().emit(new PaymentOptionInitialState()));
    await loaded(edition);
    // The details hold a saved card, but the option logic has no lists yet.
    expect(screen.queryByTestId("savedCardsCardWidget")).toBeNull();
    optionLists(edition, false);
    expect(screen.getByTestId("savedCardsCardWidget")).toBeInTheDocument();
    // The section keeps the last lists it was given, so a reset of the option logic does not make
    // the cards vanish from an open page. Before the first lists there is nothing to keep, and it
    // stays undrawn.
    act(() => options().emit(new PaymentOptionInitialState()));
    expect(screen.getByTestId("savedCardsCardWidget")).toBeInTheDocument();
  });

  it("the linked meal card is its payment row; its amount goes with the account logic's use flag", async () => {
    // The meal card's amount can be edited only when the site says so, so the setting has to be
    // there before the page draws the row.
    editSession(appUtils(edition), (s) => {
      s.foodcourtDTO.locations = Location.fromJson(
        { generalsettings: { frontend_extras: { sodexo_amount_editable: true } } },
        edition,
      );
    });
    await loaded(edition);
    act(() =>
      links().emit(
        new linkDeLinkStates.LinkDeLinkPaymentInitializedState({
          linkableOptions: [
            { id: "sodexo", enabled: true, linked: true, balance: 250 },
            { id: "amazonpaywallet", enabled: true, linked: false, balance: null },
          ],
          upiAppList: [],
          isSodexoUse: true,
          sodexoAmount: 5,
          paymentResponse: null,
        }),
      ),
    );
    expect(screen.getByTestId("sodexoLinkedPaymentItemCardWidget")).toBeInTheDocument();
    expect(screen.getByTestId("sodexoBalanceLabel").textContent).toBe(" : 250.0");
    // The linked meal card has no link button, so the first one found belongs to the second
    // account, which is not linked yet.
    expect(screen.getAllByTestId("linkDeLinkButton")[0]!.textContent).toBe("Link");
    fireEvent.change(screen.getByRole("textbox", { name: "Pluxee amount" }), { target: { value: "12.5" } });
    const amounts = sent.filter((e) => e instanceof UpdateSodexoEvent);
    // The typed text arrives as the number 12.5. The flag true comes from the account logic's
    // isSodexoUse, not from the amount field.
    expect(amounts.map((e) => [e.isChecked, e.amount])).toEqual([[true, 12.5]]);
  });

  it("Link tapped again before the meal card's linking page has closed links nothing more", async () => {
    await loaded(edition);
    const fields = {
      linkableOptions: [{ id: "sodexo", enabled: true, linked: false, balance: null }],
      upiAppList: [],
      isSodexoUse: false,
      sodexoAmount: null,
      paymentResponse: null,
    };
    act(() => links().emit(new linkDeLinkStates.LinkDeLinkPaymentInitializedState(fields)));
    const linking: unknown[] = [];
    vi.spyOn(linkDeLinkPaymentBloc(edition), "add").mockImplementation((e) => void linking.push(e));
    let close!: () => void;
    // A promise's executor runs at once, so close is set before anyone can call it. Until the test
    // calls it, the linking page counts as open.
    const closed = new Promise<void>((resolve) => (close = resolve));
    // That page's code on a slow line: it has not opened yet.
    const restore = overrideMembers("payment_web_views", { openSodexoPaymentWebView: () => closed });
    try {
      const link = () => fireEvent.click(screen.getAllByTestId("linkDeLinkButton")[0]!);
      link();
      // Stands in for the logic's answer to the first tap and makes the page open the linking
      // page, whose promise is still pending.
      act(() =>
        links().emit(
          new linkDeLinkStates.ProceedToSodexoWebLinkingState(fields, "https://pay.example/link", null, {}),
        ),
      );
      link();
      // Still one event after the second tap. Once the promise has settled, the third tap is
      // accepted again and makes it two, so the lock is released and not permanent.
      expect(linking).toHaveLength(1);
      await act(async () => close());
      link();
      expect(linking).toHaveLength(2);
    } finally {
      // Puts the real members back even if a check above fails, as the override is not tied to
      // this page.
      restore();
    }
  });

  it.each<[string, (order: CheckOutOrderExtras) => PaymentState]>([
    [
      "the gateway's page",
      (o) => new ProceedPaymentWithWebPageState(details(), o, {}, "https://pay.example/x", "Pay"),
    ],
    ["the meal card's page", (o) => new ProceedPaymentWithSodexoState(details(), o, {}, null)],
    ["the UPI page", (o) => new ProceedPaymentWithUpiState(details(), o)],
    ["the order's page", (o) => new PaymentSuccessState(details(), o)],
  ])(
    "an order handed over to %s: Place Order orders nothing more until that page has closed",
    async (_n, state) => {
      await loaded(edition);
      let close!: () => void;
      const closed = new Promise<void>((resolve) => (close = resolve));
      // That page's code on a slow line: it has not opened yet.
      const restore = overrideMembers("payment_flow", {
        // The four ways out of the page are held back by the same promise. The gateway's one also
        // has to resolve with a result object, so it is mapped.
        openPaymentWebView: () => closed.then(() => ({ opened: true, result: undefined })),
        openSodexoPaymentWebView: () => closed,
        openUpiPaymentVerification: () => closed,
        openOrderSuccess: () => closed,
      });
      try {
        // One order serves all four cases; the payment address in it is there for the UPI case.
        const order = CheckOutOrderExtras.fromJson(
          { paymentid: ["p1"], pgparams: { pgurl: "upi://pay?pa=demo@upi" } },
          edition,
        );
        emit(state(order));
        fireEvent.click(screen.getByTestId("placeOrderButtonId"));
        // The hand-over has begun but its page has not appeared, so the pay button can still be
        // clicked. The click must not start a second order.
        expect(sent.filter((e) => e instanceof VerifyPlaceOrderEvent)).toHaveLength(0);
        await act(async () => close());
        // Its verification's progress closes with the next state.
        emit(details());
        // An empty act gives pending promise callbacks and effects a turn, so the page has
        // finished with the closed hand-off before the next click.
        await act(async () => {});
        fireEvent.click(screen.getByTestId("placeOrderButtonId"));
        expect(sent.filter((e) => e instanceof VerifyPlaceOrderEvent)).toHaveLength(1);
      } finally {
        restore();
      }
    },
  );

  it("a gateway hand-off leaves the host its title only", async () => {
    await loaded(edition);
    // Spied on after loading, so only what the hand-off logs is recorded.
    const log = vi.spyOn(appUtils(edition), "logToNative").mockImplementation(() => undefined);
    const order = CheckOutOrderExtras.fromJson({ paymentid: ["p1"] }, edition);
    emit(
      new ProceedPaymentWithWebPageState(
        details(),
        order,
        { request_body: "card=4242" },
        "https://pay.example/x?token=t",
        "Payments",
      ),
    );
    // The address has a query and the form data has a field, and neither may show up in the logged
    // text. Global logs nothing at all here.
    expect(log.mock.calls).toEqual(edition === "global" ? [] : [["ProceedPaymentWithWebPageState Payments"]]);
  });
});

describe("a QR journey's sign-in that led to the payment page", () => {
  // Unplugs the navigator and clears the journey fields, because the UK session is shared with the
  // other tests.
  afterEach(() => {
    const u = appUtils("uk");
    u.plugNavigator(null);
    setSessionFields(u, {
      qrJourneyNextPageAfterLogin: null,
      isQRJourneyFlow: false,
    });
  });

  // The reload needs both conditions: the remembered page is "payment" and the journey is over.
  // The last column counts loads in total, and the one made on opening is included, so 2 means one
  // reload.
  it.each([
    ["loads the payment information once more and forgets the page", "payment", false, 2],
    ["not while the journey still runs", "payment", true, 1],
    ["not for another page", "menu", false, 1],
  ] as const)("%s", async (_name, next, inJourney, loads) => {
    const u = appUtils("uk");
    await u.prefs.saveBool("isUserLoggedIn", true);
    // The fields are set before opening, but nothing reloads yet, as the session's navigator is
    // plugged in only after the page has loaded.
    setSessionFields(u, {
      isQRJourneyFlow: inJourney,
      qrJourneyNextPageAfterLogin: next,
    });
    await loaded("uk");
    // From here each drawing asks; the first one whose stack shows the payment page reloads (the
    // next details differ from the current ones, so they are drawn).
    u.plugNavigator(sessionNavigatorOf(shown!.nav, "uk"));
    emit(details({ creditBalance: 2 }));
    await waitFor(() => expect(sent.filter((e) => e instanceof InitializePaymentsEvent)).toHaveLength(loads));
    // After the reload the remembered page is cleared, so later drawings do not load again. In the
    // other two cases it must stay as it was.
    expect(u.qrJourneyNextPageAfterLogin).toBe(loads === 2 ? null : next);
  });
});

it("a tapped option is looked up in its own list, even where a saved card has the same id", async () => {
  await loaded("uk");
  // Shares its id with the option below, so a lookup by id across both lists could return the
  // wrong one.
  const twin = savedCardOption({ id: "pay_x", cardtype: "visa", last4digits: "1111", expirydate: "01/30" });
  const other = { kind: "other", paymentId: "pay_x", paymentAttributes: null } as const;
  act(() =>
    (paymentOptionBloc("uk") as unknown as { emit(s: PaymentOptionState): void }).emit(
      new PaymentOptionInitializedState({
        upiPayments: [],
        otherPayments: [other],
        saveCards: [twin],
        costCenters: [],
        selectedPaymentOption: null,
        isCostCenterEnabled: false,
        isCostCenterSite: false,
        costCenterHeading: null,
        isEditingSavedCards: false,
      }),
    ),
  );
  // Limits the search to the group of other payment methods; the saved card's row is a radio too.
  const group = await screen.findByRole("radiogroup", { name: "Change payment method" });
  fireEvent.click(within(group).getAllByRole("radio")[0]!);
  const tap = optionSent.filter((e) => e instanceof UpdateSelectedPaymentOptionEvent).at(-1);
  // toBe compares identity, so an object that merely has the same id does not pass.
  expect(tap?.selectedPaymentOption).toBe(other);
});
