/*
 * Exercises the receipt list page with its real bloc: events are added directly to the bloc, the
 * network is mocked, and the resulting bars, cards, dialogs and loaders are looked up on the page.
 * The tests share a helper that opens the list with one trip, and the window width set before it
 * decides between the wide and narrow layouts. Timed bars run on a fake clock that is started once
 * the list is on screen. After each test the clock, the spies, the page and the window width are
 * restored.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { editionBloc } from "../../../core/bloc/edition_bloc";
import type { Edition } from "../../../core/edition/edition";
import { http, HttpResponse, setUpNetworkTests } from "../../../network/testing/network_test_support";
import { renderPage, type RenderedPage } from "../../../testing/render_page";
import { RECEIPT_DETAILS_BLOC } from "../bloc/portal_bloc_keys";
import {
  SearchOrderDataResponse,
  SearchQuerryDetailsDTO,
  StoreDetailsResponse,
} from "../model/jwo_search_data";
import { JWOOrderViewRequest } from "../model/jwo_request_extras";
import {
  JWOEmailRequestEvent,
  JWOReceiptDownloadEvent,
  JWOReceiptEmailEvent,
  ReceiptDetailsSearchForOrdersApiEvent,
} from "../receipt_details/bloc/receipt_details_bloc";
import ReceiptPortalPage from "./receipt_portal_page";

const env = setUpNetworkTests();

let shown: RenderedPage | null = null;
/**
 * Read once while the module loads, before the first hook changes it, so the cleanup can put the
 * real value back.
 */
const width = window.innerWidth;
// Starts every test in the wide layout; tests about other widths set their own before opening the
// list.
beforeEach(() => Object.defineProperty(window, "innerWidth", { configurable: true, value: 1280 }));
afterEach(() => {
  // Real timers return first, so the unmount and whatever follows it no longer depend on a clock
  // that somebody has to advance.
  vi.useRealTimers();
  vi.restoreAllMocks();
  shown?.unmount();
  shown = null;
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
});

/**
 * Opens the page the way the landing page does, with the reply, query and stores as route extras,
 * so the first list needs no search request. Resolves once the trip is visible.
 */
async function openList(edition: Edition) {
  const trips = { orderdatas: [{ orderid: "JWO1Z1", timestamp: "2026-12-01 10:00", billamount: "£1.00" }] };
  shown = renderPage({
    edition,
    page: ReceiptPortalPage,
    name: "receipt_portal",
    open: {
      extra: {
        searchOrderDataResponse: SearchOrderDataResponse.fromJson(trips, edition),
        searchQuerryDetailsDTO: SearchQuerryDetailsDTO.create({
          code: "S1",
          date: "2026-12-01",
          last4digits: "1234",
        }),
        storeDetailsResponse: StoreDetailsResponse.fromJson(
          { storedata: [{ storename: "Atrium", code: "S1" }] },
          edition,
        ),
      },
    },
  });
  // The layout changes above 1050: at 1050 the trip is a card, at 1051 it is a row. Waiting for
  // the wrong one would time out, so the width has to be set before this helper runs.
  await screen.findAllByTestId(window.innerWidth > 1050 ? "receiptRow" : "receiptCard");
}

// The wide list's own search-again panel: what the search came to is said on the page, not only
// by a list that reads "No Transaction found" whether the server found none or failed.
describe("the receipt list's search again", () => {
  it.each<[string, Edition, () => Response, string]>([
    [
      "a server error",
      "global",
      () => HttpResponse.json({ message: "The search is resting" }, { status: 500 }),
      "The search is resting",
    ],
    [
      "a server error",
      "uk",
      () => HttpResponse.json({ message: "The search is resting" }, { status: 500 }),
      "The search is resting",
    ],
    ["no trips", "global", () => HttpResponse.json({ orderdatas: [] }), "No Transaction found"],
  ])("with %s (%s) tells it in the error bar", async (_case, edition, reply, message) => {
    // The mocked reply serves the search event sent below; the list itself opens from the extras
    // and already shows a trip by then.
    env.server.use(http.post("*/jwo/orders/search", reply));
    await openList(edition);
    // The event goes straight to the edition's bloc, the same one the page listens to, so the
    // search form need not be filled in.
    act(() => editionBloc(edition, RECEIPT_DETAILS_BLOC).add(new ReceiptDetailsSearchForOrdersApiEvent()));
    expect(await screen.findByTestId("errorMessageSnackbar")).toHaveTextContent(message);
  });
});

const setWidth = (value: number) =>
  Object.defineProperty(window, "innerWidth", { configurable: true, value });

/** The bar's own box: the floating slot's child. */
function barOf(content: HTMLElement): HTMLElement {
  // Climbs from the message to the nearest ancestor carrying a bar width. Throwing here gives a
  // clear reason when a message is shown in some other kind of bar.
  const bar = content.closest<HTMLElement>("[data-bar-width]");
  if (!bar) throw new Error("the message is not in a bar of its own width");
  return bar;
}

// The portal's bars float at their own width over the page: the error banner 700 wide beside the
// wide layout and 353 wide up to 1050, the success card 353 wide, each for its own time.
describe("the portal's bars", () => {
  // The rows 1050 and 1051 sit on both sides of the layout limit: 353 wide at the first, 700 at
  // the second. Both editions are expected to follow the same limit.
  it.each<[Edition, number, number]>([
    ["global", 390, 353],
    ["global", 1050, 353],
    ["uk", 1050, 353],
    ["global", 1051, 700],
    ["uk", 1280, 700],
  ])("%s at %i px: a failed search shows the error banner %i wide for 3 s", async (edition, at, expected) => {
    setWidth(at);
    env.server.use(
      http.post("*/jwo/orders/search", () => HttpResponse.json({ message: "Resting" }, { status: 500 })),
    );
    await openList(edition);
    // Installed after the list has loaded but before the search, so that the bar's timeout is
    // created on the fake clock. Letting the clock also move with real time keeps the polling
    // lookups and the mocked reply going.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    act(() => editionBloc(edition, RECEIPT_DETAILS_BLOC).add(new ReceiptDetailsSearchForOrdersApiEvent()));
    const banner = await screen.findByTestId("errorMessageSnackbar");
    const bar = barOf(banner);
    expect(bar.style.width).toBe(`${expected}px`);
    expect(bar.style.maxWidth).toBe("100%");
    expect(bar.style.background).toBe("transparent");
    // The banner itself is the library's red error view, not the shared bar's card.
    expect(bar.querySelector('[data-snackbar="error"] [data-snackbar]')).toBeNull();
    expect(banner).toHaveTextContent("Resting");
    // The clock has already moved a little during the lookup, so the checks leave a margin around
    // 3000 ms: still there after 2800, gone after 2800 + 400 = 3200.
    await act(() => vi.advanceTimersByTimeAsync(2800));
    expect(screen.queryByTestId("errorMessageSnackbar")).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(screen.queryByTestId("errorMessageSnackbar")).toBeNull();
  });

  it.each<[Edition, number]>([
    ["global", 390],
    ["uk", 1280],
  ])("%s at %i px: a download's message is the dark success card, 353 wide, for 4 s", async (edition, at) => {
    setWidth(at);
    // Stands in for the browser's window opening, so no window appears and the number of calls can
    // be checked below.
    const opened = vi.spyOn(window, "open").mockReturnValue(null);
    vi.spyOn(console, "debug").mockImplementation(() => undefined);
    await openList(edition);
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const request = JWOOrderViewRequest.create({ orderId: "JWO1Z1", action: "download_invoice" });
    act(() => editionBloc(edition, RECEIPT_DETAILS_BLOC).add(new JWOReceiptDownloadEvent(request)));
    const card = await screen.findByTestId("downloadSuccessCardView");
    expect(opened).toHaveBeenCalledTimes(1);
    expect(card).toHaveTextContent("Receipt will get downloaded.");
    expect(card.querySelector('[data-asset="lib/assets/images/success.png"]')).not.toBeNull();
    expect(barOf(card).style.width).toBe("353px");
    // The same margin around a longer life of 4000 ms: visible after 3800, gone after 3800 + 400 =
    // 4200.
    await act(() => vi.advanceTimersByTimeAsync(3800));
    expect(screen.queryByTestId("downloadSuccessCardView")).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(screen.queryByTestId("downloadSuccessCardView")).toBeNull();
  });

  it("an e-mail sent says so in the same 353 wide card", async () => {
    setWidth(1280);
    env.server.use(http.get("*/v2/app/order_detail", () => HttpResponse.json({ message: "sent" })));
    await openList("global");
    // The address is already in the request, so the e-mail is sent without opening the dialog. The
    // success card must therefore appear without a dialog to close.
    const request = JWOOrderViewRequest.create({
      orderId: "JWO1Z1",
      action: "email",
      userEmail: "a@b.co",
    });
    act(() => editionBloc("global", RECEIPT_DETAILS_BLOC).add(new JWOReceiptEmailEvent(request)));
    const card = await screen.findByTestId("emailSuccessCardView");
    expect(card).toHaveTextContent("Your receipt has been sent to the mail");
    expect(card.querySelector('[data-asset="lib/assets/images/success.png"]')).not.toBeNull();
    expect(barOf(card).style.width).toBe("353px");
  });
});

describe("the e-mail dialog while its receipt is sent", () => {
  // A sent e-mail closes the dialog, while a failed one leaves it open; in both cases the loader
  // has to go.
  it.each([
    { reply: 200, dialogAfter: false },
    { reply: 500, dialogAfter: true },
  ])("the loader lies over the dialog until the reply ($reply)", async (c) => {
    // The promise's executor runs at once, so release is the real resolver from the next line on;
    // the empty function merely gives the variable a value to start with.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    env.server.use(
      http.get("*/v2/app/order_detail", async () => {
        // Holding the reply keeps the page in its loading state for as long as the checks below
        // need it.
        await held;
        return HttpResponse.json({ message: "sent" }, { status: c.reply });
      }),
    );
    await openList("global");
    const bloc = editionBloc("global", RECEIPT_DETAILS_BLOC);
    const request = JWOOrderViewRequest.create({ orderId: "JWO1Z1", action: "email" });
    // Two events in order: this one asks for an address and opens the dialog, the next one sends
    // the request with the address added. The dialog must be open before the sending, or the
    // loader would be the page's own.
    act(() => bloc.add(new JWOEmailRequestEvent(request)));
    const dialog = await screen.findByTestId("emailPopUp");
    act(() =>
      bloc.add(new JWOReceiptEmailEvent(JWOOrderViewRequest.create({ ...request, userEmail: "a@b.co" }))),
    );
    const loader = await screen.findByTestId("portalLoader");
    // Exactly one loader: the page hides its own while the one over the dialog is shown.
    expect(screen.getAllByTestId("portalLoader")).toHaveLength(1);
    // Drawn after the dialog in the overlay's layer: over it, where the page's own loader lies under it.
    expect(dialog.compareDocumentPosition(loader) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    await act(async () => release());
    // The loader's end marks the reply as handled, so the dialog is looked up only after this
    // wait.
    await vi.waitFor(() => expect(screen.queryByTestId("portalLoader")).toBeNull());
    const after = screen.queryByTestId("emailPopUp");
    expect(after !== null).toBe(c.dialogAfter);
  });
});
