/*
 * Drives the mounted cart summary page through a harness: states are pushed into its bloc with
 * show(), buttons are pressed, and the events the page sent, the page on top of the stack and the
 * tracked analytics are checked. open() returns once the page's listeners are attached, so states
 * shown after it get a reaction. Where the page waits for an answer, the test shows the next state
 * itself. Later groups call applyChosen() and recordKindOf() without a page, and let errors arrive
 * while another page covers the summary.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Edition } from "../../../core/edition/edition";
import { CheckOutOrderExtras } from "../../../records/cart/checkout_reply";
import { analyticsManager } from "../../../analytics/analytics_manager";
import { cartV } from "../../../cartv/cart_v_instance";
import {
  CheckPlacedOrderEvent,
  LoadCartSummaryEvent,
  PlaceOrderEvent,
  ResetCartSummary,
} from "../bloc/cart_summary_event";
import {
  CartSummaryLoaded,
  CartSummaryLoadFailed,
  CartSummaryLoading,
  CartSummeryBackClicked,
  ShowCartSummaryError,
  ShowOrderNotPlacedAlert,
  ShowOrderOutcomeUnknownAlert,
  ShowOrderSuccessPage,
  ShowPaymentPage,
  ShowPaymentWebPage,
  ShowPlaceOrderConfirmationAlert,
  ShowRepeatedOrderAlert,
} from "../bloc/cart_summary_state";
import { putInCart, renderCartSummaryPage, type CartSummaryHarness } from "../testing/page_harness";
import { fakeListLayout, listEnd, scrollBox } from "../../../views/positioned_list/testing/fake_list_layout";
import { applyChosen, recordKindOf } from "./cart_summary_page";
import { ApplyPromoCodeEvent } from "../bloc/cart_summary_event";
import { Campaign, Offer, Rewards } from "../../../records/cart/offers";
import { overrideMembers } from "../../../core/feature/feature";
import { OfflineCodeError } from "../../../core/feature/code_loading";
import { EDITION_NAME_PREFIX } from "../../../core/edition/edition";
import { appUtils } from "../../../session/app_utils";
import { sessionNavigatorOf } from "../../../session/session_navigator";
import { setSessionFields } from "../../../session/testing/session_fields";

const EDITIONS: readonly Edition[] = ["global", "uk", "india"];
let h: CartSummaryHarness | null = null;

// Unmounting comes first, so the page is gone before the carts it draws from are emptied;
// restoreAllMocks() then takes the spies off the analytics managers.
afterEach(() => {
  h?.unmount();
  h = null;
  for (const e of EDITIONS) cartV(e).resetCart();
  vi.restoreAllMocks();
});

/**
 * A summary without lines is enough for the bottom bar, which looks at the cart and not at the
 * state for its lines. A new object per call matters: the place-order button compares states by
 * identity to end its disabled time.
 */
function loaded() {
  return new CartSummaryLoaded([], [], null, []);
}

async function open(edition: Edition, sourceView = "restaurant") {
  h = renderCartSummaryPage(edition, sourceView);
  await screen.findByTestId("cartSummaryPage");
  // The page's listeners are in place once its effects have run.
  await act(async () => {});
  return h;
}

/**
 * India's button has an id of its own; the UK and Global share the other, whose spelling has to
 * match the one the page draws.
 */
const placeOrderButton = (edition: Edition) =>
  screen.getByTestId(edition === "india" ? "cartSummaryPlaceOrderButton" : "cartSummartPlaceOrderButtonId");

describe("the cart summary page", () => {
  it.each(EDITIONS)("%s: loads once when it opens", async (edition) => {
    const { bloc } = await open(edition);
    // The first event goes after the first render.
    await waitFor(() => expect(bloc.sentOf(LoadCartSummaryEvent)).toHaveLength(1));
    await act(async () => {});
    // Checked again after pending work has run, since waitFor() stops at the first success and
    // would miss a second load.
    expect(bloc.sentOf(LoadCartSummaryEvent)).toHaveLength(1);
  });

  // Text and count follow one flag, isSiteTypePayment: when it is set, the button proceeds to
  // payment and the tap is not tracked as placing an order. The event sent is the same in both
  // cases, with both checks asked for.
  it.each([
    ["global", "payment", "Proceed", 0],
    ["uk", "mixed", "Proceed", 0],
    ["india", null, "Place Order", 1],
    ["global", "dine_in", "Place Order", 1],
  ] as const)(
    "%s, site type %s: the button reads %s and tracks p_place_order %i times",
    async (edition, type, text, tracked) => {
      const track = vi.spyOn(analyticsManager(edition), "trackEvent");
      putInCart(edition, "fc:r1:dish");
      const { bloc } = await open(edition);
      // Set before the state is shown, because the bar reads the site type while it renders.
      bloc.sitetype = type;
      act(() => bloc.show(loaded()));
      expect(placeOrderButton(edition)).toHaveTextContent(text);
      fireEvent.click(placeOrderButton(edition));
      expect(track.mock.calls.filter((c) => c[1] === "p_place_order")).toHaveLength(tracked);
      expect(bloc.sentOf(PlaceOrderEvent).map((e) => [e.repeatedOrderCheck, e.showConfirmation])).toEqual([
        [true, true],
      ]);
    },
  );

  it.each([
    ["global", "rgb(255, 255, 255)"],
    ["uk", "rgb(255, 255, 255)"],
    // The brand's own: dark on Brivant's amber, where white could not be read.
    ["india", "var(--bv-primary-button-label-icon-default-pressed)"],
  ] as const)("%s: the button's label colour", async (edition, colour) => {
    putInCart(edition, "fc:r1:dish");
    const { bloc } = await open(edition);
    act(() => bloc.show(loaded()));
    const label = within(placeOrderButton(edition)).getByText("Place Order");
    expect(label.style.color).toBe(colour);
  });

  it.each(EDITIONS)(
    "%s: the bar is empty while loading and a double tap places one order",
    async (edition) => {
      putInCart(edition, "fc:r1:dish");
      const { bloc } = await open(edition);
      expect(screen.queryByTestId("bottomNavBar")).toBeNull();
      act(() => bloc.show(loaded()));
      const button = placeOrderButton(edition);
      fireEvent.click(button);
      // The button remembers the state it was first pressed in; as no new state has come, this
      // second tap sends nothing.
      fireEvent.click(button);
      expect(bloc.sentOf(PlaceOrderEvent)).toHaveLength(1);
      expect(button).toBeDisabled();
      // Loading is a new state and would free the button again, but the bar is taken away until
      // there is a bill.
      act(() => bloc.show(new CartSummaryLoading()));
      expect(screen.queryByTestId("bottomNavBar")).toBeNull();
    },
  );

  it.each(EDITIONS)(
    "%s: a cart of 200 lines draws those near the screen only, and scrolls to its last",
    async (edition) => {
      // Each line 110 px high, in the window (768 px) and 400 px either side.
      fakeListLayout(110, 600);
      // 200 lines of 110 px make 22,000 px. The window and its two margins span 768 + 2 × 400 =
      // 1,568 px, a little over 14 lines, hence the limit of 15 below.
      for (let i = 0; i < 200; i++) putInCart(edition, `fc:r1:dish-${i}`);
      const { bloc } = await open(edition);
      act(() => bloc.show(new CartSummaryLoaded([...cartV(edition).cartFoodItemHash], [], null, [])));
      const lines = () => screen.getAllByText(/^fc:r1:dish-\d+$/);
      // A lower bound as well, since a list that drew a single line would pass the upper one.
      expect(lines().length).toBeGreaterThan(1);
      expect(lines().length).toBeLessThanOrEqual(15);
      const box = screen.getByTestId("cartSummaryScroll");
      act(() => scrollBox(box, listEnd(box.querySelector("[data-list-index]")!, 110)));
      expect(screen.getByText("fc:r1:dish-199")).toBeInTheDocument();
      expect(lines().length).toBeLessThanOrEqual(15);
      expect(screen.getByText("Add more items")).toBeInTheDocument();
    },
  );

  it.each(EDITIONS)("%s: with nothing in the cart no state offers to place an order", async (edition) => {
    const { bloc } = await open(edition);
    // open() puts nothing in the cart, and that is enough to keep the bar away, even for the
    // loaded state.
    for (const state of [loaded(), new CartSummeryBackClicked(), new ShowCartSummaryError("Oops")]) {
      act(() => bloc.show(state));
      expect(screen.queryByTestId("bottomNavBar")).toBeNull();
    }
  });

  it("two loading states leave one loader, and the next state removes it", async () => {
    const { bloc } = await open("global");
    act(() => bloc.show(new CartSummaryLoading()));
    // react() hides the previous loader before it makes one, so a repeated loading state replaces
    // the loader and does not stack a second that nothing would remove.
    act(() => bloc.show(new CartSummaryLoading()));
    expect(screen.getAllByTestId("id/progressBar")).toHaveLength(1);
    act(() => bloc.show(loaded()));
    await waitFor(() => expect(screen.queryByTestId("id/progressBar")).toBeNull());
  });

  // The flags are repeatedOrderCheck and showConfirmation. Yes keeps the check for a repeated
  // order, [true, false]; agreeing to the repeated order drops both, [false, false].
  it.each([
    ["the confirmation's Yes", () => new ShowPlaceOrderConfirmationAlert("Sure?"), "Yes", [true, false]],
    [
      "the repeated order's Place Order",
      () => new ShowRepeatedOrderAlert("Placed 2 min ago"),
      "Place Order",
      [false, false],
    ],
  ] as const)("%s places the order again as it says", async (_name, state, button, flags) => {
    const { bloc } = await open("uk");
    act(() => bloc.show(state()));
    const dialog = await screen.findByRole("dialog");
    fireEvent.click(Array.from(dialog.querySelectorAll("button")).find((b) => b.textContent === button)!);
    expect(bloc.sentOf(PlaceOrderEvent).map((e) => [e.repeatedOrderCheck, e.showConfirmation])).toEqual([
      flags,
    ]);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it.each([
    [
      "the not-placed order's Place Order",
      () => new ShowOrderNotPlacedAlert("Your order did not go through", true),
      "Place Order",
      PlaceOrderEvent,
    ],
    [
      "the unknown order's Check again",
      () => new ShowOrderOutcomeUnknownAlert("We could not find out"),
      "Check again",
      CheckPlacedOrderEvent,
    ],
  ] as const)("%s sends what it says", async (_name, state, button, sent) => {
    const { bloc } = await open("india");
    act(() => bloc.show(state()));
    const dialog = await screen.findByRole("dialog");
    expect(dialog).toHaveTextContent(state().message);
    fireEvent.click(Array.from(dialog.querySelectorAll("button")).find((b) => b.textContent === button)!);
    // The table mixes two event classes and the cast is there for the type checker; the class
    // looked up at run time is still the row's own.
    expect(bloc.sentOf(sent as typeof PlaceOrderEvent)).toHaveLength(1);
    // Placing the order again still checks for a repeated order but skips the confirmation.
    if (sent === PlaceOrderEvent)
      expect(bloc.sentOf(PlaceOrderEvent).map((e) => [e.repeatedOrderCheck, e.showConfirmation])).toEqual([
        [true, false],
      ]);
  });

  // A dialog without a title is named by its message, so a screen reader says what it is about.
  it.each([
    ["the error", () => new ShowCartSummaryError("Sorry, your timeslot is no longer available")],
    ["the confirmation", () => new ShowPlaceOrderConfirmationAlert("Sure?")],
    ["the repeated order", () => new ShowRepeatedOrderAlert("Placed 2 min ago")],
    ["the not-placed order", () => new ShowOrderNotPlacedAlert("Your order did not go through", true)],
    ["the unknown order", () => new ShowOrderOutcomeUnknownAlert("We could not find out")],
  ] as const)("%s alert is named by its message", async (_name, state) => {
    const { bloc } = await open("global");
    act(() => bloc.show(state()));
    expect(await screen.findByRole("dialog", { name: state().message })).toBeInTheDocument();
  });

  it("a not-placed order of another cart only tells", async () => {
    const { bloc } = await open("global");
    // With false as its second argument the alert offers no way to place the order: one Ok button
    // and no Cancel.
    act(() => bloc.show(new ShowOrderNotPlacedAlert("Your order did not go through", false)));
    const dialog = await screen.findByRole("dialog");
    expect(Array.from(dialog.querySelectorAll("button")).map((b) => b.textContent)).toEqual(["Ok"]);
  });

  it.each(EDITIONS)(
    "%s: a failed load offers Retry in place of the summary, and no Place Order until the bill is in",
    async (edition) => {
      putInCart(edition, "fc:r1:dish");
      const { bloc } = await open(edition);
      // Two states in a row: the first opens the alert, the second replaces the body. The body
      // takes no notice of the alert's state, as it is not among those it rebuilds for.
      act(() => bloc.show(new ShowCartSummaryError("Down")));
      act(() => bloc.show(new CartSummaryLoadFailed("Down")));
      expect(screen.queryByTestId("bottomNavBar")).toBeNull();
      const failed = await screen.findByTestId("cartSummaryLoadFailed");
      expect(failed).toHaveTextContent("Down");
      // Opening the page has sent a load of its own, so the count is taken just before the tap and
      // one more is expected.
      const before = bloc.sentOf(LoadCartSummaryEvent).length;
      fireEvent.click(screen.getByTestId("cartSummaryRetryButton"));
      expect(bloc.sentOf(LoadCartSummaryEvent)).toHaveLength(before + 1);
      act(() => bloc.show(loaded()));
      expect(screen.queryByTestId("cartSummaryLoadFailed")).toBeNull();
      expect(placeOrderButton(edition)).toBeEnabled();
    },
  );

  it.each([
    ["global", "ge_error"],
    ["uk", "cp_error_alert"],
    ["india", "cp_error_alert"],
  ] as const)("%s: an error shows its message as text and tracks %s", async (edition, event) => {
    const track = vi.spyOn(analyticsManager(edition), "trackEvent");
    const { bloc } = await open(edition);
    // The message holds markup to show that the label draws it as plain characters and that
    // analytics gets the same text unchanged.
    act(() => bloc.show(new ShowCartSummaryError("<b>Code</b> expired")));
    expect(await screen.findByTestId("errorMsgDescriptionLabel")).toHaveTextContent("<b>Code</b> expired");
    expect(track).toHaveBeenCalledWith(
      "cart_summary",
      event,
      expect.objectContaining({ message: "<b>Code</b> expired" }),
    );
  });

  it("a placed order opens the order confirmation with the reply; the next visit starts unpriced", async () => {
    const { bloc } = await open("global");
    const reply = CheckOutOrderExtras.create({ orderstatus: "orderpaid" });
    act(() => bloc.show(new ShowOrderSuccessPage(reply)));
    await screen.findByTestId("standIn_order_success");
    expect(h!.top().extra).toEqual({ checkOutOrderExtras: reply });
    expect(bloc.sentOf(ResetCartSummary)).toHaveLength(1);
  });

  // The script address leaves the cart summary on top, so no payment page opens for it. The web
  // address opens the payment view, with the gateway's parameters, the address and the title
  // merged into one extra.
  it.each([
    ["a web address", "https://pay.example/pg", "payment-web-view"],
    ["a script address", "javascript:alert(1)", "cart_summary"],
  ])("the gateway's page at %s opens %s", async (_name, url, top) => {
    const { bloc } = await open("india");
    act(() => bloc.show(new ShowPaymentWebPage(url, "Pay", { txn: "1" })));
    await waitFor(() => expect(h!.top().name).toBe(top));
    if (top === "payment-web-view") expect(h!.top().extra).toEqual({ txn: "1", url, title: "Pay" });
  });

  // The count on the right is added to the load the page sends when it opens. A result is acted on
  // when one of its two flags is true, so { isRefreshNeeded: false } and a close without a result
  // both give 1 + 0 = 1.
  it.each([
    [{ isOFSRefreshRequired: true }, 1],
    [{ isRefreshNeeded: false }, 0],
    [undefined, 0],
  ])("the payment page closing with %j reloads %i times", async (result, loads) => {
    // A line in the cart keeps the test on the path of a cart that is still filled after payment;
    // an empty one would pop the summary as well.
    putInCart("global", "fc:r1:dish");
    const { bloc, nav } = await open("global");
    act(() => bloc.show(new ShowPaymentPage()));
    await screen.findByTestId("standIn_payment");
    expect(bloc.sentOf(ResetCartSummary)).toHaveLength(1);
    act(() => void nav.pop(result));
    await screen.findByTestId("cartSummaryPage");
    await waitFor(() => expect(bloc.sentOf(LoadCartSummaryEvent)).toHaveLength(1 + loads));
  });

  it("a second proceed before the payment page is up opens no second one; after it closes, one again", async () => {
    putInCart("global", "fc:r1:dish");
    const { bloc, nav } = await open("global");
    // Both states go into one act(): the second arrives while the first hand-over is still
    // waiting, and the paying flag stops it.
    act(() => {
      bloc.show(new ShowPaymentPage());
      bloc.show(new ShowPaymentPage());
    });
    await screen.findByTestId("standIn_payment");
    expect(screen.getAllByTestId("standIn_payment")).toHaveLength(1);
    // Closing the page clears the flag, so the next proceed opens the payment page again.
    act(() => void nav.pop(undefined));
    await screen.findByTestId("cartSummaryPage");
    act(() => bloc.show(new ShowPaymentPage()));
    expect(await screen.findAllByTestId("standIn_payment")).toHaveLength(1);
  });

  it.each([
    [
      "the order's page",
      () => new ShowOrderSuccessPage(CheckOutOrderExtras.create({ orderstatus: "orderpaid" })),
    ],
    ["the gateway's page", () => new ShowPaymentWebPage("https://pay.example/pg", "Pay", {})],
  ] as const)(
    "an order placed: while %s is on its way (its code on a slow line), Place Order orders nothing",
    async (_page, placed) => {
      putInCart("global", "fc:r1:dish");
      const { bloc } = await open("global");
      // The promise stays pending until close() is called, so the test decides how long the
      // hand-over to the next page lasts.
      let close!: () => void;
      const closed = new Promise<void>((resolve) => (close = resolve));
      const restore = overrideMembers("payment_flow", {
        openOrderSuccess: () => closed,
        openPaymentWebView: () => closed.then(() => ({ opened: true, result: undefined })),
      });
      act(() => bloc.show(loaded()));
      fireEvent.click(placeOrderButton("global"));
      act(() => bloc.show(placed()));
      // The state has changed since the first tap, so the button's own disabled time is over; what
      // stops this tap is the paying flag, held until the promise resolves.
      fireEvent.click(placeOrderButton("global"));
      expect(bloc.sentOf(PlaceOrderEvent)).toHaveLength(1);
      // Back on the cart summary once that page has closed: a tap orders again.
      await act(async () => close());
      restore();
      act(() => bloc.show(loaded()));
      fireEvent.click(placeOrderButton("global"));
      expect(bloc.sentOf(PlaceOrderEvent)).toHaveLength(2);
    },
  );

  it("offline before the payment's code has come, Proceed says so and the next one online opens the page", async () => {
    putInCart("global", "fc:r1:dish");
    const { bloc } = await open("global");
    // overrideMembers() returns the function that puts the former member back; calling it below
    // plays the connection coming up again.
    const online = overrideMembers("payment_flow", {
      openPaymentPage: () => Promise.reject(new OfflineCodeError()),
    });
    act(() => bloc.show(new ShowPaymentPage()));
    expect(await screen.findByText("Please check your Internet Connection")).toBeInTheDocument();
    expect(screen.queryByTestId("standIn_payment")).toBeNull();
    online();
    fireEvent.click(screen.getByRole("button", { name: /ok/i }));
    // The failed attempt has to have cleared the paying flag, or this second proceed would be
    // dropped.
    act(() => bloc.show(new ShowPaymentPage()));
    expect(await screen.findByTestId("standIn_payment")).toBeInTheDocument();
  });

  it.each([
    ["reorder", true, "clearcartdialogid"],
    ["restaurant", false, null],
  ])("back from a cart opened from %s with lines asks to clear: %s", async (source, asks, dialog) => {
    // The line is needed: a re-ordered cart with nothing in it is left without a question.
    putInCart("uk", "fc:r1:dish");
    const { bloc } = await open("uk", source);
    act(() => bloc.show(new CartSummeryBackClicked()));
    if (asks) {
      // Counted and not taken to be one, because what matters is that the second back adds none.
      const shown = (await screen.findAllByTestId(dialog!)).length;
      expect(bloc.isClearCartAlertShown).toBe(true);
      // The host's back while the dialog is open is ignored.
      act(() => bloc.show(new CartSummeryBackClicked()));
      expect(screen.getAllByTestId(dialog!)).toHaveLength(shown);
    } else {
      await waitFor(() => expect(bloc.sentOf(ResetCartSummary)).toHaveLength(1));
    }
  });
});

describe("a reload whose order was settled with no cart to give back", () => {
  it.each(
    EDITIONS.flatMap((e) => [
      [e, "after its outcome is read"],
      [e, "at once where nothing is told"],
    ]),
  )("%s: goes home %s", async (edition, how) => {
    h = renderCartSummaryPage(edition, "restaurant", [], true);
    await screen.findByTestId("cartSummaryPage");
    await act(async () => {});
    const told = how.startsWith("after");
    // The later back waits for this alert's handle to close; without one react() goes home
    // straight away.
    if (told) act(() => h!.bloc.show(new ShowOrderNotPlacedAlert("Your order did not go through", false)));
    act(() => h!.bloc.show(new CartSummeryBackClicked()));
    if (told) {
      const ok = await screen.findByRole("button", { name: "Ok" });
      // The outcome is read on the page first.
      await act(async () => {});
      // Still on the summary, since the alert is open; Ok closes it and lets the move home go on.
      expect(h.top().name).toBe("cart_summary");
      fireEvent.click(ok);
    }
    await waitFor(() => expect(h!.top().name).toBe("home"));
  });
});

describe("the promotions sheet's choice", () => {
  it.each([
    ["a campaign", Campaign.create({ code: "C1", category: "stamps" }), ["C1", "campaign", "stamps"]],
    ["an offer", Offer.create({ promocode: "SAVE5", category: "food" }), ["SAVE5", "offers", "food"]],
    ["a reward", Rewards.create({ code: "R9" }), ["R9", "rewards", null]],
    ["nothing", undefined, null],
    ["something else", { id: 3 }, null],
  ])("%s becomes %j", (_name, chosen, applied) => {
    const sent: unknown[] = [];
    // applyChosen() uses no more of the bloc than add(), so an object that collects events is
    // enough.
    const bloc = { add: (e: unknown) => sent.push(e) } as never;
    applyChosen(bloc, chosen);
    const events = sent as ApplyPromoCodeEvent[];
    // A category that was not given comes out as null, as for the reward. For a missing or unknown
    // choice the list of events stays empty.
    expect(events.map((e) => [e.promoCode, e.applyType, e.category])).toEqual(applied ? [applied] : []);
  });

  it("tells the three records apart", () => {
    // Records created from an empty object still carry their members, and recordKindOf() looks for
    // a member's presence, not for its value.
    expect([Campaign.create({}), Offer.create({}), Rewards.create({})].map(recordKindOf)).toEqual([
      "campaign",
      "offer",
      "rewards",
    ]);
  });
});

describe("an error that comes while another page lies over the summary", () => {
  // The sign-in page an expired session opens in a QR journey, as the summary's failure comes.
  // The UK and India trees draw each page in its own scope, dialogs and all; Global's dialogs are
  // drawn over the whole stack.
  async function underAnotherPage(edition: Edition) {
    h = renderCartSummaryPage(edition, "restaurant", [], false, edition !== "global");
    await screen.findByTestId("cartSummaryPage");
    await act(async () => {});
    const harness = h;
    // The menu plays the covering page; which page it is makes no difference, as the summary just
    // compares the top page with itself.
    await act(async () => void harness.nav.pushNamed(`${EDITION_NAME_PREFIX[edition]}menu`));
    await screen.findByTestId("standIn_menu");
    act(() => harness.bloc.show(new ShowCartSummaryError("Unauthorized!")));
    await act(async () => {});
    return harness;
  }

  it("global: the alert shows over that page at once", async () => {
    const harness = await underAnotherPage("global");
    const alert = await screen.findByRole("dialog", { name: "Unauthorized!" });
    fireEvent.click(within(alert).getByRole("button", { name: "Ok" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Ok closes the alert alone and leaves the covering page on top.
    expect(harness.top().name).toBe("menu");
  });

  it.each(["uk", "india"] as const)(
    "%s: back leaves that page, and the alert shows on the summary",
    async (edition) => {
      const harness = await underAnotherPage(edition);
      // The message is held by the page and not lost: nothing is drawn while the menu lies over
      // the summary.
      expect(screen.queryByRole("dialog")).toBeNull();
      act(() => harness.nav.back());
      await waitFor(() => expect(harness.top().name).toBe("cart_summary"));
      const alert = await screen.findByRole("dialog", { name: "Unauthorized!" });
      fireEvent.click(within(alert).getByRole("button", { name: "Ok" }));
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
      expect(harness.top().name).toBe("cart_summary");
    },
  );

  it.each(["uk", "india"] as const)(
    "%s: signed in again before coming back, the summary loads afresh, untold",
    async (edition) => {
      const harness = await underAnotherPage(edition);
      const loads = harness.bloc.sentOf(LoadCartSummaryEvent).length;
      const u = appUtils(edition);
      // Together with the fields below this makes the session look signed in, with the cart
      // summary as the page to return to, which is what the page's effect checks before it loads
      // again.
      await u.prefs.saveBool("isUserLoggedIn", true);
      setSessionFields(u, {
        isQRJourneyFlow: false,
        qrJourneyNextPageAfterLogin: `/${edition}/cart_summary`,
      });
      u.plugNavigator(sessionNavigatorOf(harness.nav, edition));
      try {
        act(() => harness.nav.back());
        await waitFor(() => expect(harness.bloc.sentOf(LoadCartSummaryEvent)).toHaveLength(loads + 1));
        await act(async () => {});
        // The held message was dropped before the page could show it, since the new load asks
        // again for what had been refused.
        expect(screen.queryByRole("dialog")).toBeNull();
      } finally {
        // Done in finally, because the session outlives the test and must not keep the navigator
        // of an unmounted page after a failure.
        u.plugNavigator(null);
      }
    },
  );
});
