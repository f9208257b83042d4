/*
 * Renders the payment methods page against the demo's request handlers and checks what the user
 * sees together with what is sent. The groups cover titles and the primary card, repeated taps
 * while a web page is opening, a list still on its way, and taps beside a dialog; the last one
 * tests the meal-card amount field by itself. Tests share the rendered page and the demo's data,
 * so both are put back after each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { EDITIONS, type Edition } from "../../../core/edition/edition";
import { EditionScope } from "../../../views/edition_scope";
import { titleArgs } from "../../../shared/routes/route_args";
import {
  handlers,
  removeDemoSavedCard,
  resetDemoPaymentMethods,
} from "../../../demo/payment_methods/handlers";
import { API_BASE, setUpNetworkTests } from "../../../network/testing/network_test_support";
import { setPlatform } from "../../../platform/platform";
import { memoryPlatform } from "../../../platform/platform_memory";
import { readSettings } from "../../../platform/settings";
import { renderPage, type RenderedPage } from "../../../testing/render_page";
import { appUtils } from "../../../session/app_utils";
import { EditSodexoAmountWidget } from "../../../views/payment_cards/edit_sodexo_amount_widget";
import PaymentMethodPage from "./payment_method_page";
import { overrideMembers } from "../../../core/feature/feature";
import { editSession, setSessionFields } from "../../../session/testing/session_fields";

const env = setUpNetworkTests(handlers);
/**
 * Held outside the tests so that afterEach can unmount the page even when an assertion has thrown.
 */
let shown: RenderedPage | null = null;
afterEach(() => {
  shown?.unmount();
  shown = null;
  // The tests delete a demo card and change the primary one; without the reset the next test would
  // start from that data.
  resetDemoPaymentMethods();
});

/**
 * Returns once at least one saved card is drawn. Tests that hide the cards or hold back the list
 * must call renderPage themselves, because this wait would time out.
 */
async function open(edition: Edition, extra?: unknown) {
  setSessionFields(appUtils(edition), { appType: "Quillet" });
  shown = renderPage({
    edition,
    page: PaymentMethodPage,
    name: "payment_methods",
    args: titleArgs,
    open: { extra },
  });
  await screen.findAllByTestId("saveCardPaymentMethodItemCardWidget");
}

/**
 * getByText throws on no match and on several, so the four digits must belong to exactly one
 * visible card.
 */
const rowOf = (last4: string) => screen.getByText(`**** **** **** ${last4}`).closest("li") as HTMLElement;
/**
 * Looks for the quoted action in the request bodies, so the other requests of the page do not
 * count.
 */
const defaultCardRequests = () => env.requests.filter((r) => r.bodyText.includes('"default-card"')).length;

describe("the payment methods page", () => {
  // The page takes the entry's title when there is one and otherwise falls back to its localized
  // text, whether the entry lacks a title or there is no entry at all.
  it.each<[string, unknown, string]>([
    ["an entry with a title", { title: "My cards", action: "payment_methods" }, "My cards"],
    ["an entry without a title", { action: "payment_methods" }, "Payment Methods"],
    ["no entry (the host's screen key)", undefined, "Payment Methods"],
  ])("%s: titled %s", async (_n, extra, title) => {
    await open("uk", extra);
    expect(screen.getByText(title)).toBeInTheDocument();
  });

  it.each(EDITIONS)("%s: the primary card is not made primary again", async (edition) => {
    await open(edition);
    fireEvent.pointerDown(within(rowOf("4242")).getByTestId("moreOptionsIcon"));
    fireEvent.click(within(rowOf("4242")).getByTestId("moreOptionsIcon"));
    fireEvent.click(await screen.findByTestId("makeCardPrimaryLabel"));
    expect(await screen.findByText("Selected card is already a primary card")).toBeInTheDocument();
    // Neither the page's confirmation nor a request follows.
    expect(screen.queryByText("Do you want to mark this card as primary card?")).toBeNull();
    // The message alone would not prove that nothing was sent, so the recorded requests are
    // counted as well.
    expect(defaultCardRequests()).toBe(0);
  });

  it.each(EDITIONS)("%s: another card is made primary after the confirmation", async (edition) => {
    await open(edition);
    fireEvent.click(within(rowOf("5454")).getByTestId("moreOptionsIcon"));
    fireEvent.click(await screen.findByTestId("makeCardPrimaryLabel"));
    expect(await screen.findByText("Do you want to mark this card as primary card?")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Ok" }));
    // The label moves after the request has been answered and the list redrawn, hence the wait.
    await waitFor(() => expect(within(rowOf("5454")).getByTestId("primaryCardLabel")).toBeInTheDocument());
    // Exactly one label shows that the former primary card has lost its mark, not merely that the
    // new one gained it.
    expect(screen.getAllByTestId("primaryCardLabel")).toHaveLength(1);
  });

  it.each<[string, string, boolean]>([
    ["Brivant", "GB", false],
    ["Lumora", "IN", false],
    ["Lumora", "GB", true],
  ])("for %s in %s the saved cards show: %s; the accounts always", async (appType, country, cards) => {
    const u = appUtils("uk");
    setSessionFields(u, {
      appType: appType as never,
      baseCountryCode: country,
    });
    // Rendered directly because two of the three cases draw no card for open() to wait for.
    shown = renderPage({ edition: "uk", page: PaymentMethodPage, name: "payment_methods", args: titleArgs });
    // The accounts are drawn after the cards' reply is in. Waiting for them makes a count of zero
    // below mean that the cards are hidden, not that they are still loading.
    await screen.findByText("Wallet(s)");
    expect(screen.queryAllByTestId("saveCardPaymentMethodItemCardWidget")).toHaveLength(cards ? 2 : 0);
  });
});

describe("the payment methods page while the card's or the meal card's page is coming", () => {
  it.each([
    ["Add Credit/ Debit Card", "addCreditOrDebitCardButton", "/payments/manage-cards", '"add"'],
    ["Link Pluxee", "linkDeLinkButton", "/service/linksodexocard", ""],
  ])("%s tapped again before that page has closed starts nothing more", async (_n, button, path, action) => {
    // The demo's pages are on the test API's host.
    setPlatform(
      memoryPlatform({
        settings: readSettings({ MODE: "test", VITE_WEB_VIEW_HOSTS: new URL(API_BASE).host }),
      }),
    );
    // The text is read from a clone because a request body can be consumed once and the handler
    // needs it too. Promises are stored, as the listener does not wait for the text.
    const bodies: Promise<string>[] = [];
    const listen = ({ request }: { request: Request }) => {
      if (new URL(request.url).pathname.endsWith(path)) bodies.push(request.clone().text());
    };
    env.server.events.on("request:start", listen);
    let close!: (result: unknown) => void;
    // The executor runs at once, so close is set before it is used. Both openings share this
    // promise: the first stays open until the test closes it, and the second finds it already
    // settled.
    const closed = new Promise<unknown>((resolve) => (close = resolve));
    let opened = 0;
    const opening = () => {
      opened++;
      return closed;
    };
    // That page's code on a slow line: it has not opened yet.
    const restore = overrideMembers("payment_web_views", {
      openPaymentWebView: opening,
      openSodexoPaymentWebView: opening,
    });
    try {
      await open("global");
      // Waits for the bodies collected so far and counts those that carry this case's action, so a
      // list request to the same path is left out of the add-card case.
      const starts = async () => (await Promise.all(bodies)).filter((b) => b.includes(action)).length;
      const tap = () => fireEvent.click(screen.getAllByTestId(button)[0]);
      tap();
      await waitFor(async () => expect(await starts()).toBe(1));
      // The loader goes when the reply arrives, while the page is still busy with the opening. The
      // second tap therefore meets the busy check and not a covering loader.
      await waitFor(() => expect(screen.queryByTestId("id/progressBar")).toBeNull());
      tap();
      // Lets pending effects and promise reactions run, so that a wrongly started second request
      // has a chance to show before the count.
      await act(async () => {});
      expect(await starts()).toBe(1);
      // Closed without a card: the page takes a tap again.
      await act(async () => close({ status: "cancelled" }));
      await waitFor(() => expect(screen.queryByTestId("id/progressBar")).toBeNull());
      // Any status but success ends the card entry without an added card and clears busy; the
      // meal-card page leads to a new read of the list, which clears it as well. Both ways this
      // tap is taken.
      tap();
      await waitFor(async () => expect(await starts()).toBe(2));
      // The page opens again, with the same reply as the first time too, and its loader goes.
      await waitFor(() => expect(opened).toBe(2));
      await waitFor(() => expect(screen.queryByTestId("id/progressBar")).toBeNull());
    } finally {
      // In a finally block so that a failed assertion does not leave the replaced openers or the
      // listener to later tests.
      restore();
      env.server.events.removeListener("request:start", listen);
    }
  });
});

describe("the payment methods page while its list is on its way", () => {
  /** Holds the card list's replies until the returned release. */
  const holdList = () =>
    env.hold("post", "*/v2/app/payments/manage-cards", async (request) => {
      // The same address serves several actions, so the body decides: a list request is held and
      // the others pass.
      const { action } = (await request.json()) as { action?: string };
      return action === "list";
    });

  it.each(EDITIONS)("%s: the loader is up while the list is on its way", async (edition) => {
    const list = holdList();
    // Not through open(), which waits for cards that cannot come before the release.
    shown = renderPage({ edition, page: PaymentMethodPage, name: "payment_methods", args: titleArgs });
    // Once the held request has been seen, the page is known to be in the middle of its load.
    await waitFor(() => expect(list.seen).toBe(1));
    expect(screen.getByTestId("id/progressBar")).toBeInTheDocument();
    list.release();
    await waitFor(() =>
      expect(screen.getAllByTestId("saveCardPaymentMethodItemCardWidget").length).toBeGreaterThan(0),
    );
    expect(screen.queryByTestId("id/progressBar")).toBeNull();
  });

  it("offers nothing of the last visit while its new list is on its way", async () => {
    await open("uk");
    expect(screen.getByText("Wallet(s)")).toBeInTheDocument();
    // Unmounted by hand to play the end of a first visit; shown is set again below, so afterEach
    // cleans up the second page.
    shown!.unmount();
    // Removed elsewhere between the visits (the payment page's Manage, the wallet's top-up).
    removeDemoSavedCard("card-mc-5454");
    const list = holdList();
    shown = renderPage({ edition: "uk", page: PaymentMethodPage, name: "payment_methods", args: titleArgs });
    await waitFor(() => expect(list.seen).toBe(1));
    expect(screen.queryAllByTestId("saveCardPaymentMethodItemCardWidget")).toHaveLength(0);
    // The accounts logic may still hold the last visit's accounts, yet the page does not draw them
    // before this visit's cards are in.
    expect(screen.queryByText("Wallet(s)")).toBeNull();
    list.release();
    // One card of the two is left after the removal above.
    await waitFor(() => expect(screen.getAllByTestId("saveCardPaymentMethodItemCardWidget")).toHaveLength(1));
    expect(screen.queryByText("**** **** **** 5454")).toBeNull();
    expect(screen.getByText("Wallet(s)")).toBeInTheDocument();
  });
});

describe("the payment methods page's questions and a tap beside them", () => {
  // Clicks the barrier element that encloses the text, which stands for a tap outside the box.
  const beside = (text: string) => fireEvent.click(screen.getByText(text).closest("[data-overlay-barrier]")!);
  const menu = async (last4: string, entry: string) => {
    fireEvent.click(within(rowOf(last4)).getByTestId("moreOptionsIcon"));
    fireEvent.click(await screen.findByTestId(entry));
  };

  it("the make-primary question closes and nothing is made primary", async () => {
    await open("uk");
    await menu("5454", "makeCardPrimaryLabel");
    const question = "Do you want to mark this card as primary card?";
    expect(await screen.findByText(question)).toBeInTheDocument();
    beside(question);
    await waitFor(() => expect(screen.queryByText(question)).toBeNull());
    // Closing the question must not count as a yes, so no request may have gone out.
    expect(defaultCardRequests()).toBe(0);
  });

  it("the delete question stays until it is answered", async () => {
    await open("uk");
    await menu("5454", "deleteCard");
    const question = "Are you sure you want to delete your card?";
    expect(await screen.findByText(question)).toBeInTheDocument();
    // This question is opened without the dismissible flag, unlike the make-primary one, so the
    // same tap leaves it standing.
    beside(question);
    expect(screen.getByText(question)).toBeInTheDocument();
  });
});

describe("the meal-card amount field", () => {
  // The default mock is created anew on each call, so call counts do not carry over from one field
  // to the next.
  function field(isSodexoUse: boolean, editable: boolean, onAmountChanged = vi.fn()) {
    editSession(appUtils("india"), (s) => {
      s.foodcourtDTO.locations = {
        generalsettings: { frontendExtras: { sodexoAmountEditable: editable } },
      } as never;
    });
    render(
      <EditionScope edition="india">
        <EditSodexoAmountWidget isSodexoUse={isSodexoUse} amount={12.5} onAmountChanged={onAmountChanged} />
      </EditionScope>,
    );
    return { input: screen.getByLabelText("Pluxee amount") as HTMLInputElement, onAmountChanged };
  }

  // Both must hold for the field to be enabled: the meal card is chosen and the location's
  // settings allow editing.
  it.each([
    [true, true, true],
    [false, true, false],
    [true, false, false],
  ])("chosen %s, switch %s: enabled %s", (use, editable, enabled) => {
    expect(field(use, editable).input.disabled).toBe(!enabled);
  });

  it("reports every change and refuses a fifth digit", () => {
    const { input, onAmountChanged } = field(true, true);
    // The amount 12.5 is shown with two decimals.
    expect(input.value).toBe("12.50");
    fireEvent.change(input, { target: { value: "" } });
    // An emptied field is reported as 0, and a trailing point as the number before it.
    expect(onAmountChanged).toHaveBeenLastCalledWith(0);
    fireEvent.change(input, { target: { value: "5." } });
    expect(onAmountChanged).toHaveBeenLastCalledWith(5);
    fireEvent.change(input, { target: { value: "9999" } });
    fireEvent.change(input, { target: { value: "99999" } });
    expect(input.value).toBe("9999");
    // Four changes were made but three reported: 0, 5 and 9999. The refused 99999 neither changes
    // the text nor reaches the callback.
    expect(onAmountChanged).toHaveBeenCalledTimes(3);
  });
});
