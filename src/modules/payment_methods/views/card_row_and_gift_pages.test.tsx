/*
 * Draws the saved-card row alone and the gift-card pages inside a navigation stack, against the
 * demo handlers in place of a server. The row tests cover what differs between editions: who
 * checks for an already primary card, where the focus goes, and how a touch opens the menu. The
 * page tests watch the gift-card bloc beside the screen, because the pages share it and it
 * outlives them. Each test's page and demo data are reset afterwards.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { EDITIONS } from "../../../core/edition/edition";
import { EditionScope } from "../../../views/edition_scope";
import { addGiftCardArgs } from "../route_args";
import { handlers, resetDemoPaymentMethods } from "../../../demo/payment_methods/handlers";
import * as F from "../../../demo/payment_methods/fixtures";
import { setUpNetworkTests } from "../../../network/testing/network_test_support";
import { renderPage, type RenderedPage } from "../../../testing/render_page";
import { BVOverlayHost } from "../../../ui/utilities/overlay";
import { GiftCardPaymentOption } from "../../../records/payment_methods/gift_card_records";
import AddGiftCardPage from "./add_gift_card_page";
import GiftCardPage from "./gift_card_page";
import { SaveCardPaymentMethodItemWidget } from "./saved_card_views";
import { giftCardsBloc } from "../bloc/gift_cards_bloc";

/**
 * Serves the demo handlers to this file's tests; single tests override or hold a reply through it.
 */
const env = setUpNetworkTests(handlers);
let shown: RenderedPage | null = null;
// Row tests leave shown at null, hence the optional call. The page is unmounted before the demo
// data is reset, so it cannot see the data change under it.
afterEach(() => {
  shown?.unmount();
  shown = null;
  resetDemoPaymentMethods();
});

/** A saved card's row as the UK and India pages draw it. */
function renderRow(edition: "uk" | "india") {
  render(
    <EditionScope edition={edition}>
      <SaveCardPaymentMethodItemWidget
        card={{ ...F.DEMO_MASTERCARD }}
        onDelete={vi.fn()}
        onMakeDefault={vi.fn()}
      />
    </EditionScope>,
  );
}

describe("a saved card's row", () => {
  // Uses the demo card that is already primary, so that choosing make-primary is the refused case.
  // The overlay host gives the refusal message a place to appear.
  it.each(EDITIONS)("%s: the make-primary entry of the primary card", async (edition) => {
    const onMakeDefault = vi.fn();
    const onDelete = vi.fn();
    render(
      <EditionScope edition={edition}>
        <BVOverlayHost>
          <SaveCardPaymentMethodItemWidget
            card={{ ...F.DEMO_VISA }}
            onDelete={onDelete}
            onMakeDefault={onMakeDefault}
          />
        </BVOverlayHost>
      </EditionScope>,
    );
    fireEvent.click(screen.getByTestId("moreOptionsIcon"));
    fireEvent.click(await screen.findByTestId("makeCardPrimaryLabel"));
    // The Global page makes the check itself; the UK and India rows make it here.
    if (edition === "global") expect(onMakeDefault).toHaveBeenCalledTimes(1);
    else {
      // Waiting for the message first means the choice has been handled by the time the callback
      // is checked, so the negative check is not merely early.
      expect(await screen.findByText("Selected card is already a primary card")).toBeInTheDocument();
      expect(onMakeDefault).not.toHaveBeenCalled();
    }
    fireEvent.click(screen.getAllByTestId("moreOptionsIcon")[0]);
    fireEvent.click(await screen.findByTestId("deleteCard"));
    // The row was given a copy of the card, so the match goes by id and not by object identity.
    expect(onDelete).toHaveBeenCalledWith(expect.objectContaining({ id: F.DEMO_VISA.id }));
  });

  it("Global: the row takes the focus; Enter opens the menu on its first entry, Escape gives the focus back", async () => {
    render(
      <EditionScope edition="global">
        <SaveCardPaymentMethodItemWidget
          card={{ ...F.DEMO_MASTERCARD }}
          onDelete={vi.fn()}
          onMakeDefault={vi.fn()}
          takesFocus
        />
      </EditionScope>,
    );
    // The Global row's label has one masked group, where the UK row further down shows three.
    const row = screen.getByLabelText("**** 5454");
    await waitFor(() => expect(row).toHaveFocus());
    // The icon marks the row's focus.
    expect(screen.getByTestId("moreOptionsIcon").style.borderColor).not.toBe("transparent");
    fireEvent.keyDown(row, { key: "Enter" });
    // The menu's first entry takes the focus after the menu is drawn, so the check has to wait for
    // it.
    await waitFor(() => expect(screen.getByTestId("makeCardPrimaryLabel")).toHaveFocus());
    fireEvent.keyDown(screen.getByRole("menu"), { key: "Escape" });
    expect(screen.queryByRole("menu")).toBeNull();
    // Checked without waiting: closing the menu and giving the focus back must both be done when
    // the key event returns.
    expect(row).toHaveFocus();
    fireEvent.blur(row);
    expect(screen.getByTestId("moreOptionsIcon").style.borderColor).toBe("transparent");
  });

  it.each(["uk", "india"] as const)(
    "%s: Escape in the menu gives the focus back to its button (the row takes none)",
    async (edition) => {
      renderRow(edition);
      const more = screen.getByTestId("moreOptionsIcon");
      // fireEvent.click moves no focus, unlike a real click, so the button is focused by hand to
      // give Escape somewhere to return to.
      more.focus();
      fireEvent.click(more);
      await waitFor(() => expect(screen.getByTestId("makeCardPrimaryLabel")).toHaveFocus());
      fireEvent.keyDown(screen.getByRole("menu"), { key: "Escape" });
      expect(screen.queryByRole("menu")).toBeNull();
      expect(more).toHaveFocus();
    },
  );

  it.each(["uk", "india"] as const)(
    "%s: a finger's tap opens the menu, its click landing on the scrim under the finger; a tap beside it then closes it",
    async (edition) => {
      renderRow(edition);
      // The menu opens on pointer down, which puts the scrim under the finger before it lifts. The
      // browser then aims the click at the scrim, and that click belongs to the opening tap, so it
      // must not close the menu.
      fireEvent.pointerDown(screen.getByTestId("moreOptionsIcon"));
      const scrim = screen.getByRole("menu").previousElementSibling!;
      fireEvent.pointerUp(scrim);
      fireEvent.click(scrim);
      // Lets timers already due run first, so a close that was only put off would be caught by the
      // next check.
      await new Promise((r) => setTimeout(r, 0));
      expect(screen.getByRole("menu")).toBeInTheDocument();
      // The same event on the same element now counts as a tap of its own and closes the menu.
      fireEvent.click(scrim);
      expect(screen.queryByRole("menu")).toBeNull();
    },
  );

  // Brand names match by exact case: visa gets its own mark, while Visa falls back to the general
  // card mark, as amex does.
  it.each([
    ["visa", "visa"],
    ["Visa", "card"],
    ["mastercard", "mastercard"],
    ["amex", "card"],
  ])("the brand %s shows the %s mark", (cardtype, brand) => {
    render(
      <EditionScope edition="uk">
        <SaveCardPaymentMethodItemWidget
          card={{ ...F.DEMO_MASTERCARD, cardtype, default: null }}
          onDelete={vi.fn()}
          onMakeDefault={vi.fn()}
        />
      </EditionScope>,
    );
    expect(screen.getByTestId("cardImage")).toHaveAttribute("data-brand", brand);
    // The card's default is null here, which must count as not primary.
    expect(screen.queryByTestId("primaryCardLabel")).toBeNull();
    expect(screen.getByText("**** **** **** 5454")).toBeInTheDocument();
  });
});

describe("the add page opened from the payment page", () => {
  it("tells the payment page of the added card and goes back to it", async () => {
    // The payment page is put in the stack around this one, so that going back has somewhere to
    // land.
    shown = renderPage({
      edition: "global",
      page: AddGiftCardPage,
      name: "addGiftCardPage",
      args: addGiftCardArgs,
      open: { extra: { isFromPaymentPage: true } },
      around: ["payment"],
    });
    // Subscribed before the form is filled, so the loading state at the start of the add is not
    // missed.
    const seen: string[] = [];
    giftCardsBloc("global").subscribe((s) => seen.push(s.constructor.name));
    fireEvent.change(await screen.findByLabelText("Gift card number (required)"), {
      target: { value: "6012 4455" },
    });
    fireEvent.change(screen.getByLabelText("Security code"), { target: { value: "12" } });
    fireEvent.click(screen.getByRole("button", { name: "Add" }));
    // The exact list also fixes the order: the payment page's state comes after the card was
    // added, and no state is repeated.
    await waitFor(() =>
      expect(seen).toEqual(["GiftCardsLoading", "GiftCardsAdded", "GiftCardsAddedFormPayments"]),
    );
    await waitFor(() => expect(shown!.top().name).toBe("payment"));
    expect(env.requests).toEqual([]);
    // The held texts are gone with the page.
    await waitFor(() => expect(giftCardsBloc("global").cardNumber).toBe(""));
  });
});

describe("the gift card page", () => {
  // StrictMode's trial unmount used to drop the held card as the reload began.
  it("keeps the card it holds on screen when its reload fails", async () => {
    // Put into the bloc before the page is drawn, as if an earlier load had left it there;
    // otherwise a failed reload would have nothing to keep.
    giftCardsBloc("global").giftCards = [GiftCardPaymentOption.fromJson(F.DEMO_GIFT_CARD, "global")];
    env.server.use(
      http.get("*/v2/app/gift_cards", () => HttpResponse.json({ message: "Down" }, { status: 500 })),
    );
    shown = renderPage({ edition: "global", page: GiftCardPage, name: "gift_card_page" });
    // The failure is awaited before looking for the card, because the card is also on screen
    // before the reload ends and would pass too early.
    await waitFor(() => expect(giftCardsBloc("global").state.constructor.name).toBe("GiftCardsLoadFailed"));
    expect(await screen.findByText(F.DEMO_GIFT_CARD.label, { exact: false })).toBeInTheDocument();
  });

  it("while its list is on its way, Add waits: the saved card is not replaced unasked", async () => {
    // Keeps the list's reply back until release, so the click below falls surely within the load.
    const list = env.hold("get", "*/v2/app/gift_cards");
    // The add page is among the pages around this one, so a press that did navigate would show as
    // a different top page.
    shown = renderPage({
      edition: "global",
      page: GiftCardPage,
      name: "gift_card_page",
      around: ["home", "addGiftCardPage"],
    });
    // One request seen means the load has begun; a click before that would test a page that is not
    // yet loading.
    await waitFor(() => expect(list.seen).toBe(1));
    fireEvent.click(screen.getByTestId("noSaveCardAvailableButton"));
    list.release();
    // The card appearing shows that the load has ended, so the last check also catches a press
    // that was stored and carried out afterwards.
    expect(await screen.findByText(F.DEMO_GIFT_CARD.label, { exact: false })).toBeInTheDocument();
    expect(shown.top().name).toBe("gift_card_page");
  });
});
