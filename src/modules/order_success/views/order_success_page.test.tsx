/*
 * Renders the order success page, and in places its QR card alone, for the three editions and
 * checks what is shown and what is sent. A `ScriptedOrderBloc` stands in for the order logic: it
 * keeps the events it receives in `sent`, and the test answers by passing states to `show`. A page
 * test typically waits for `OrderInitial`, shows a `LoadOrderDataState` and then reads the screen.
 * The open page is shared through `h`, which the `afterEach` below unmounts before it resets the
 * carts, feature overrides and timers.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Edition } from "../../../core/edition/edition";
import { emptyCheckOutOrderExtras, qrCode } from "../../../records/cart/checkout_reply";
import { cartV } from "../../../cartv/cart_v_instance";
import {
  DownloadKioskInvoiceEvent,
  ObserveOrderStatusChangesEvent,
  OrderETAEvent,
  OrderInitial,
} from "../bloc/order_event";
import { contrastRatio } from "../../../ui/foundations/contrast";
import {
  ApiFailureState,
  ApiInProgressState,
  LoadOrderDataState,
  OrderSuccessScreenBackState,
  QrcodeRefreshState,
} from "../bloc/order_state";
import { overrideInterface, resetFeatureOverrides } from "../../../core/feature/feature";
import { emptyCommonOrderPageData } from "../models/common_order_page_data";
import { SET_UP_PATIENCE_MS } from "./order_success_page";
import { EditionScope } from "../../../views/edition_scope";
import { makeQrviewBloc } from "../bloc/qrcode/qrview_bloc";
import { QRCardView } from "./widgets/qr_view";
import { QrcodeSwitchEvent } from "../bloc/qrcode/qrview_event";
import { container } from "../../../core/edition/container";
import { renderPage } from "../../../testing/render_page";
import { ORDER_BLOC, QRVIEW_BLOC } from "../bloc/order_bloc_keys";
import { historyOrder, ScriptedOrderBloc } from "../bloc/testing/order_testing";
import OrderSuccessPage from "./order_success_page";
import { orderSuccessArgs } from "./order_success_args";

const EDITIONS: readonly Edition[] = ["global", "uk", "india"];

/** The page over a home stand-in, opened with `extra`, its order logic scripted by the test. */
function renderOrderSuccessPage(edition: Edition, extra: unknown, strict = false) {
  const bloc = new ScriptedOrderBloc(edition);
  // Both blocs are registered before the page renders, so the page works with the scripted one and
  // its events turn up in `bloc.sent`.
  container(edition).set(ORDER_BLOC, bloc);
  container(edition).set(QRVIEW_BLOC, makeQrviewBloc(edition));
  const page = renderPage({
    edition,
    page: OrderSuccessPage,
    name: "order_success",
    args: orderSuccessArgs,
    open: { extra },
    strict,
  });
  return {
    bloc,
    result: page.result,
    top: page.top,
    // The page goes before the container is reset, so its cleanup starts while the blocs it was
    // rendered with are still registered.
    unmount() {
      page.unmount();
      container(edition).reset();
    },
  };
}

/**
 * The page now open, or null. A test that unmounts its page itself sets this back to null, so that
 * the `afterEach` does not unmount it a second time.
 */
let h: ReturnType<typeof renderOrderSuccessPage> | null = null;

// Carts and feature overrides outlive a page: one test below fills the India cart's `qrCodeList`,
// others replace feature interfaces, and without this reset the next test would start with them.
// Real timers come back last, after the unmount.
afterEach(() => {
  h?.unmount();
  h = null;
  for (const e of EDITIONS) cartV(e).resetCart();
  resetFeatureOverrides();
  vi.useRealTimers();
});

const NOT_FOUND = "Order details not found";

describe.each(EDITIONS)("%s order success page", (edition) => {
  it("opened with a checkout reply shows a loader until the set-up answers, then the order", async () => {
    const extras = emptyCheckOutOrderExtras();
    h = renderOrderSuccessPage(edition, { checkOutOrderExtras: extras });
    await screen.findByTestId("orderSetUpLoader", undefined, { timeout: 5000 });
    expect(screen.queryByText(NOT_FOUND)).toBeNull();
    // The page asks for its set-up in an effect after the loader's render.
    await waitFor(() => expect(h!.bloc.sent.some((e) => e instanceof OrderInitial)).toBe(true));
    const data = emptyCommonOrderPageData({
      checkOutOrderExtras: extras,
      referenceId: "REF-42",
      foodCourtName: "Atrium",
    });
    act(() => h!.bloc.show(new LoadOrderDataState(data)));
    expect(await screen.findByText("Atrium", undefined, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByTestId("orderSetUpLoader")).toBeNull();
    expect(screen.queryByText(NOT_FOUND)).toBeNull();
  });

  it("opened without a reply or an order says the order was not found", async () => {
    // The UK is opened with no extra because an empty map would not do: `orderSuccessArgs` turns
    // `{}` into an empty reply there, and the page would have something to set up. With
    // `undefined` there is no map, so the reply stays null.
    h = renderOrderSuccessPage(edition, edition === "uk" ? undefined : {});
    expect(await screen.findByText(NOT_FOUND)).toBeTruthy();
    expect(screen.queryByTestId("orderSetUpLoader")).toBeNull();
  });

  it("a set-up that never answers ends in the not-found text", async () => {
    // Faked before the render so that the page's waiting time runs on the fake clock.
    // `shouldAdvanceTime` keeps that clock moving with real time, which the `findBy` queries need
    // for their own polling and timeouts.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    h = renderOrderSuccessPage(edition, { checkOutOrderExtras: emptyCheckOutOrderExtras() });
    await screen.findByTestId("orderSetUpLoader", undefined, { timeout: 5000 });
    // One millisecond past the page's patience. The async `act` lets the timer's callback and the
    // render that follows finish before the text is looked up.
    await act(async () => void (await vi.advanceTimersByTimeAsync(SET_UP_PATIENCE_MS + 1)));
    expect(screen.getByText(NOT_FOUND)).toBeTruthy();
  });

  it("a failure shows one error dialog and closes the loader", async () => {
    h = renderOrderSuccessPage(edition, { checkOutOrderExtras: emptyCheckOutOrderExtras() });
    await screen.findByTestId("orderSetUpLoader", undefined, { timeout: 5000 });
    // Two in-progress states in a row must still give a single loader, which the count of 1 below
    // checks.
    act(() => h!.bloc.show(new ApiInProgressState()));
    act(() => h!.bloc.show(new ApiInProgressState()));
    expect(await screen.findAllByTestId("id/progressBar")).toHaveLength(1);
    act(() => h!.bloc.show(new ApiFailureState("Served already")));
    expect(await screen.findAllByText("Served already")).toHaveLength(1);
    // The loader goes as the dialog comes, possibly a frame later.
    await waitFor(() => expect(screen.queryAllByTestId("id/progressBar")).toHaveLength(0));
    // Counted again once the loader has gone, so a second dialog arriving with that later render
    // would be noticed.
    expect(screen.getAllByText("Served already")).toHaveLength(1);
  });

  it("the page gone, its order logic listens to nothing and counts nothing", async () => {
    h = renderOrderSuccessPage(edition, { checkOutOrderExtras: emptyCheckOutOrderExtras() });
    await screen.findByTestId("orderSetUpLoader", undefined, { timeout: 5000 });
    // Spied on before the unmount. The call is then waited for, since the page may let its logic
    // go a little after React has removed it.
    const dispose = vi.spyOn(h.bloc, "dispose");
    h.unmount();
    h = null;
    await waitFor(() => expect(dispose).toHaveBeenCalled());
  });

  it("StrictMode's passing unmount keeps the order being set up; the page gone lets it go", async () => {
    // The spies sit on the prototype because the bloc is made inside `renderOrderSuccessPage`, and
    // StrictMode's extra unmount and mount happen during that same call, too early to spy on the
    // instance.
    const reset = vi.spyOn(ScriptedOrderBloc.prototype, "resetPreviousData");
    const dispose = vi.spyOn(ScriptedOrderBloc.prototype, "dispose");
    try {
      h = renderOrderSuccessPage(edition, { checkOutOrderExtras: emptyCheckOutOrderExtras() }, true);
      await waitFor(() => expect(h!.bloc.sent.some((e) => e instanceof OrderInitial)).toBe(true));
      // Gives a cleanup put off to a microtask the chance to run, so the zero counts below also
      // cover a delayed release and not just an immediate one.
      await act(() => Promise.resolve());
      expect([reset.mock.calls.length, dispose.mock.calls.length]).toEqual([0, 0]);
      h.unmount();
      h = null;
      // The release is counted by a different method per edition: `resetPreviousData` for India,
      // `dispose` for global and the UK. Either must be called exactly once.
      await waitFor(() => expect((edition === "india" ? reset : dispose).mock.calls.length).toBe(1));
    } finally {
      // Restored even when an expectation fails, as a patched prototype would reach the blocs of
      // later tests.
      reset.mockRestore();
      dispose.mockRestore();
    }
  });

  it("once its codes are made, the QR card asks the order logic to follow them", () => {
    const extras = emptyCheckOutOrderExtras();
    extras.codes = [qrCode({ orderID: "D1", type: "order", orderStatus: "orderpaid" })];
    const order = new ScriptedOrderBloc(edition);
    const view = render(
      <EditionScope edition={edition}>
        <QRCardView
          edition={edition}
          qrBloc={makeQrviewBloc(edition)}
          orderBloc={order}
          order={null}
          checkOutOrderExtras={extras}
        />
      </EditionScope>,
    );
    // `filter` makes a new array before the unmount, so events sent while the card goes away are
    // not counted. The expected `[["D1"]]` means one event that carries one code.
    const follow = order.sent.filter((e) => e instanceof ObserveOrderStatusChangesEvent);
    view.unmount();
    expect(follow.map((e) => e.orders.map((c) => c.orderID))).toEqual([["D1"]]);
  });
});

describe.each(EDITIONS)("%s QR card made afresh", (edition) => {
  it("after a switch to the second code and the order set up again, it starts at its first code", () => {
    const extras = emptyCheckOutOrderExtras();
    extras.codes = ["D1", "D2"].map((id) => qrCode({ orderID: id, type: "order", orderStatus: "orderpaid" }));
    const qrBloc = makeQrviewBloc(edition);
    const order = new ScriptedOrderBloc(edition);
    // What the first card's switch left behind: a new card's pages start at the first code.
    qrBloc.selectedQrIndex = 1;
    order.selectedQrIndex = 1;
    const view = render(
      <EditionScope edition={edition}>
        <QRCardView
          edition={edition}
          qrBloc={qrBloc}
          orderBloc={order}
          order={null}
          checkOutOrderExtras={extras}
        />
      </EditionScope>,
    );
    // The counter is read while the card is still in the document; after the unmount the query
    // would throw.
    const counter = screen.getByTestId("qrViewLentthLabelId").textContent;
    const eta = order.sent.filter((e) => e instanceof OrderETAEvent).map((e) => e.index);
    view.unmount();
    // The label counts from 1 and the index from 0, so "QR 1 / 2" goes with `selectedQrIndex` 0.
    // The `[0]` says that one arrival time was asked for, that of the first code, and none for the
    // index 1 left behind.
    expect([counter, qrBloc.selectedQrIndex, eta]).toEqual(["QR 1 / 2", 0, [0]]);
    // The order logic's own index is held to the same reset for India alone.
    if (edition === "india") expect(order.selectedQrIndex).toBe(0);
  });
});

describe("leaving a history order tells the history which status it showed", () => {
  // Opens a history order and brings it to the loaded state. The array returned is the one the
  // callback pushes into, so it goes on filling after the return and the tests can wait on it.
  async function historyPage(edition: Edition) {
    const refreshed: string[] = [];
    // Only `refreshCallback` is replaced; spreading `base()` keeps the rest of the history's
    // interface as the page expects it. The `afterEach` takes the override away again.
    overrideInterface("order_history", (_e, base) => ({
      ...base(),
      refreshCallback: (status: string) => void refreshed.push(status),
    }));
    const order = historyOrder(edition);
    h = renderOrderSuccessPage(edition, { order, isFromOrderHistory: true });
    await waitFor(() => expect(h!.bloc.sent.some((e) => e instanceof OrderInitial)).toBe(true));
    // What the set-up keeps of the order it was given.
    h.bloc.order = order;
    act(() =>
      h!.bloc.show(new LoadOrderDataState(emptyCommonOrderPageData({ order, foodCourtName: "Atrium" }))),
    );
    await screen.findByText("Atrium");
    return refreshed;
  }

  it.each<[Edition, string[]]>([
    ["global", ["orderprepared"]],
    ["uk", ["orderprepared"]],
    // India: the page's disposal sends the empty status as well.
    ["india", ["orderprepared", ""]],
  ])("%s host back sends the order's last status word", async (edition, sent) => {
    const refreshed = await historyPage(edition);
    // Host back brings its status word inside the state. The app bar tests below set
    // `currentOrderStatus` on the bloc instead, because there the page has to fetch the word
    // itself.
    act(() => h!.bloc.show(new OrderSuccessScreenBackState("orderprepared")));
    await waitFor(() => expect(refreshed).toEqual(sent));
  });

  // India's row has just the empty status, where host back gave two entries: its app bar button
  // adds no "orderpaid" of its own.
  it.each<[Edition, string[]]>([
    ["global", ["orderpaid"]],
    ["uk", ["orderpaid"]],
    ["india", [""]],
  ])("%s app bar back sends %j", async (edition, sent) => {
    const refreshed = await historyPage(edition);
    h!.bloc.currentOrderStatus = "orderpaid";
    // The pattern may match more than one button, so the first in document order is pressed.
    fireEvent.click(screen.getAllByRole("button", { name: /back/i })[0]);
    await waitFor(() => expect(refreshed).toEqual(sent));
    // The page's route must also close with the result true, not merely send the status.
    expect(await h!.result).toBe(true);
  });

  it("global at 1280 px: the receipt's logo goes back to the history as its back button does", async () => {
    const width = window.innerWidth;
    // Set before the page renders, so the first layout is already the wide one. `configurable` is
    // needed for the `finally` block to define the property again with the old width.
    Object.defineProperty(window, "innerWidth", { configurable: true, value: 1280 });
    try {
      const refreshed = await historyPage("global");
      h!.bloc.currentOrderStatus = "orderpaid";
      // The wide bar's code comes after the page's.
      fireEvent.click(await screen.findByTestId("logoButton"));
      await waitFor(() => expect(refreshed).toEqual(["orderpaid"]));
      expect(await h!.result).toBe(true);
    } finally {
      Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
    }
  });
});

describe("India: a partly cancelled order", () => {
  it("shows the realtime lines once both lists are known, the cancelled ones after the others", async () => {
    const order = historyOrder("india");
    h = renderOrderSuccessPage("india", { order });
    await waitFor(() => expect(h!.bloc.sent.some((e) => e instanceof OrderInitial)).toBe(true));
    h.bloc.order = order;
    act(() =>
      h!.bloc.show(new LoadOrderDataState(emptyCommonOrderPageData({ order, foodCourtName: "Atrium" }))),
    );
    await screen.findByText("Atrium");
    expect(screen.queryByTestId("liveItemRows")).toBeNull();
    // The realtime lines need both lists. With `foodItems` set and the cancelled list still
    // unknown, the refresh below must not show any rows; they appear after `cancelledFoodItems` is
    // set too.
    h.bloc.foodItems = [{ name: "Dosa", quantity: "2", price: "₹ 120.00", subMenuLines: ["1 x Chutney"] }];
    act(() => h!.bloc.show(new QrcodeRefreshState()));
    expect(screen.queryByTestId("liveItemRows")).toBeNull();
    h.bloc.cancelledFoodItems = [{ name: "Vada", quantity: "1", price: "₹ 40.00", subMenuLines: [] }];
    act(() => h!.bloc.show(new QrcodeRefreshState()));
    const rows = await screen.findByTestId("liveItemRows");
    // Each text is put together from quantity and name, so "2" and "Dosa" give "2 x Dosa". The
    // array comparison also fixes the order, with the cancelled "Vada" last.
    expect(
      within(rows)
        .getAllByTestId("foodNameText")
        .map((e) => e.textContent),
    ).toEqual(["2 x Dosa", "1 x Vada"]);
    expect(within(rows).getByTestId("submenuText")).toHaveTextContent("1 x Chutney");
    expect(within(rows).getByTestId("cancelledItemRow")).toHaveTextContent("Vada");
  });
});

// India is left out because its level-1 heading is the food court's name, which the next group
// covers.
describe.each<[Edition, object | undefined, string]>([
  ["global", { checkOutOrderExtras: emptyCheckOutOrderExtras() }, "Your Order Details"],
  ["uk", { checkOutOrderExtras: emptyCheckOutOrderExtras() }, "Your Order Details"],
])("%s, opened with %j: the page's heading", (edition, extra, title) => {
  it(`is the bar's title, "${title}"`, async () => {
    h = renderOrderSuccessPage(edition, extra);
    await waitFor(() => expect(h!.bloc.sent.some((e) => e instanceof OrderInitial)).toBe(true));
    // The data carries a food court name on purpose: the heading looked for must be the bar's
    // title even when "Atrium" is known.
    act(() => h!.bloc.show(new LoadOrderDataState(emptyCommonOrderPageData({ foodCourtName: "Atrium" }))));
    expect(await screen.findByRole("heading", { level: 1, name: title })).toBeTruthy();
  });
});

describe("India: the food court's name as the page's heading", () => {
  it.each<[string, string | null, string[]]>([
    ["a name", "Atrium", ["Atrium"]],
    ["no name", null, []],
  ])("%s: the level-1 headings a screen reader finds", async (_, foodCourtName, names) => {
    const order = historyOrder("india");
    h = renderOrderSuccessPage("india", { order });
    await waitFor(() => expect(h!.bloc.sent.some((e) => e instanceof OrderInitial)).toBe(true));
    h.bloc.order = order;
    act(() => h!.bloc.show(new LoadOrderDataState(emptyCommonOrderPageData({ order, foodCourtName }))));
    // Waits for a part of the page that is there with or without a name. For the null row, an
    // empty list of headings then means that none is drawn, and not that the page is still
    // loading.
    await screen.findByTestId("orderDetailsWidgetId");
    const headings = screen.queryAllByRole("heading", { level: 1 });
    // An `aria-label` replaces an element's text for a screen reader, so it is taken first.
    // Comparing the whole list also rules out a second level-1 heading.
    expect(headings.map((e) => e.getAttribute("aria-label") ?? e.textContent)).toEqual(names);
  });
});

describe("India: the reference row copies the order id", () => {
  // The tests define `clipboard` on the `navigator` object itself; deleting that own property
  // uncovers whatever the environment had. The delete works because the property is defined as
  // configurable.
  afterEach(() => Reflect.deleteProperty(navigator, "clipboard"));

  it.each<[string, { writeText(text: string): Promise<void> } | undefined, string, string]>([
    ["a clipboard that takes it", { writeText: () => Promise.resolve() }, "Copied to clipboard", "Oops"],
    [
      "a clipboard that refuses it",
      { writeText: () => Promise.reject(new Error("denied")) },
      "Oops",
      "Copied",
    ],
    ["no clipboard (an http page)", undefined, "Oops", "Copied"],
  ])("%s: the snack bar tells what became of it", async (_, clipboard, shown, notShown) => {
    // The third row defines the value as `undefined`, which is what a page finds when the browser
    // offers no clipboard.
    Object.defineProperty(navigator, "clipboard", { value: clipboard, configurable: true });
    const order = historyOrder("india");
    h = renderOrderSuccessPage("india", { order });
    await waitFor(() => expect(h!.bloc.sent.some((e) => e instanceof OrderInitial)).toBe(true));
    h.bloc.order = order;
    act(() => h!.bloc.show(new LoadOrderDataState(emptyCommonOrderPageData({ order, referenceId: "R42" }))));
    fireEvent.click(await screen.findByRole("button", { name: /R42/ }));
    // The texts are matched as patterns, so a part is enough: "Copied" as the text not shown also
    // rules out "Copied to clipboard".
    expect(await screen.findByText(new RegExp(shown))).toBeInTheDocument();
    expect(screen.queryByText(new RegExp(notShown))).toBeNull();
  });
});

describe("India: a history order's invoice in the app bar", () => {
  /** The opaque colour a CSS "rgb(...)" names, as ARGB. */
  const argb = (css: string) => {
    const [r, g, b] = (css.match(/\d+/g) ?? []).map(Number);
    // Bitwise operators give signed 32-bit numbers, so white, `rgb(255, 255, 255)`, comes out as
    // -1; `>>> 0` turns it into 0xffffffff.
    return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
  };
  /** The first background drawn under an element. */
  const backgroundUnder = (el: Element) => {
    // Climbs from the element to the root until a background is painted. The prefix test skips the
    // fully clear `rgba(0, 0, 0, 0)` and also a see-through black such as `rgba(0, 0, 0, 0.5)`,
    // which `argb` would read wrongly as it drops the alpha.
    for (let e: Element | null = el; e; e = e.parentElement) {
      const bg = getComputedStyle(e).backgroundColor;
      if (bg && bg !== "transparent" && !bg.startsWith("rgba(0, 0, 0, 0")) return bg;
    }
    // With no background on the way up, the white of an unstyled page is assumed.
    return "rgb(255, 255, 255)";
  };

  it("reads against the bar and taps into the download", async () => {
    const order = historyOrder("india", {
      invoice: true,
      formatted_orderid: { short_orderid: "0998", reference_id: "0002" },
    });
    // `orderSuccessArgs` passes `isKioskInvoice` on for India; the UK would get null for the same
    // extra.
    h = renderOrderSuccessPage("india", { order, isKioskInvoice: true });
    await waitFor(() => expect(h!.bloc.sent.some((e) => e instanceof OrderInitial)).toBe(true));
    h.bloc.order = order;
    act(() => h!.bloc.show(new LoadOrderDataState(emptyCommonOrderPageData({ order }))));
    const button = await screen.findByRole("button", { name: "Invoice" });
    const label = within(button).getByText("Invoice");
    const ratio = contrastRatio(argb(getComputedStyle(label).color), argb(backgroundUnder(label)));
    // 4.5 to 1 is the least contrast WCAG level AA accepts for text of normal size.
    expect(ratio).toBeGreaterThanOrEqual(4.5);
    fireEvent.click(button);
    expect(h.bloc.sent.some((e) => e instanceof DownloadKioskInvoiceEvent)).toBe(true);
  });
});

describe("the bottom button's label after checkout", () => {
  it.each<[Edition, string, string]>([
    ["global", "Done", "rgb(255, 255, 255)"],
    ["uk", "Done", "rgb(255, 255, 255)"],
    // The brand's own: dark on Brivant's amber, where white could not be read.
    ["india", "Back to Home", "var(--bv-primary-button-label-icon-default-pressed)"],
  ])("%s: its colour", async (edition, text, colour) => {
    const extras = emptyCheckOutOrderExtras();
    h = renderOrderSuccessPage(edition, { checkOutOrderExtras: extras });
    await waitFor(() => expect(h!.bloc.sent.some((e) => e instanceof OrderInitial)).toBe(true));
    act(() =>
      h!.bloc.show(new LoadOrderDataState(emptyCommonOrderPageData({ checkOutOrderExtras: extras }))),
    );
    // The selector narrows the search to a span inside a button, the element whose inline style
    // carries the colour.
    const label = await screen.findByText(text, { selector: "button span" }, { timeout: 5000 });
    // The inline style is compared as written, so India's row expects the variable's name and not
    // the colour it resolves to.
    expect(label.style.color).toBe(colour);
  });
});

describe("UK: the ordering journey question after the stamps", () => {
  it("waits for a stamps dialog whose code is still coming, and asks once it has closed", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    let arrive = () => undefined as void;
    // Keeps the promise's `resolve` in `arrive`, so the test decides when the stamps views are
    // there. Until it is called, `views()` stays pending, like code still being loaded.
    const coming = new Promise<void>((resolve) => (arrive = resolve));
    overrideInterface("loyalty_stamps", (_e, base) => ({
      ...base(),
      views: () =>
        coming.then(() => ({
          Dialog: ({ close }: { close: () => void }) => (
            <button type="button" onClick={close}>
              Stamps earned
            </button>
          ),
          Strip: () => null,
          Panel: () => null,
        })),
    }));
    const extras = emptyCheckOutOrderExtras();
    extras.showOrderJourneyFeedback = true;
    h = renderOrderSuccessPage("uk", { checkOutOrderExtras: extras });
    await waitFor(() => expect(h!.bloc.sent.some((e) => e instanceof OrderInitial)).toBe(true));
    const stamps = [{ campaign_id: "c1" }] as never;
    act(() =>
      h!.bloc.show(
        new LoadOrderDataState(
          emptyCommonOrderPageData({ checkOutOrderExtras: extras, foodStampList: stamps }),
        ),
      ),
    );
    const question = "How was your ordering journey?";
    // Three seconds pass while the dialog's code is still on its way. The question must hold back
    // for a dialog that is due, not only for one already on screen.
    await act(async () => void (await vi.advanceTimersByTimeAsync(3000)));
    expect(screen.queryByText(question)).toBeNull();
    await act(async () => arrive());
    const dialog = await screen.findByRole("button", { name: "Stamps earned" });
    // The same wait with the dialog open: time alone must not bring the question, only the closing
    // does.
    await act(async () => void (await vi.advanceTimersByTimeAsync(3000)));
    expect(screen.queryByText(question)).toBeNull();
    fireEvent.click(dialog);
    // The question is due within 1.1 seconds of the dialog's closing. The count of 1 below also
    // makes sure that the earlier waits have not queued further ones.
    await act(async () => void (await vi.advanceTimersByTimeAsync(1100)));
    expect(screen.getAllByText(question)).toHaveLength(1);
  });
});

describe("India: the reference row's copied mark", () => {
  afterEach(() => Reflect.deleteProperty(navigator, "clipboard"));

  it("belongs to the id copied: a switch to another code shows the plain icon again", async () => {
    Object.defineProperty(navigator, "clipboard", {
      value: { writeText: () => Promise.resolve() },
      configurable: true,
    });
    const extras = emptyCheckOutOrderExtras();
    h = renderOrderSuccessPage("india", { checkOutOrderExtras: extras });
    await waitFor(() => expect(h!.bloc.sent.some((e) => e instanceof OrderInitial)).toBe(true));
    // The two codes go into the India cart before the loaded state is shown, so the reference row
    // has A1 to start with and B2 to switch to.
    cartV("india").qrCodeList = [
      qrCode({ orderID: "A1", type: "order", orderStatus: "orderpaid" }),
      qrCode({ orderID: "B2", type: "order", orderStatus: "orderpaid" }),
    ];
    act(() =>
      h!.bloc.show(new LoadOrderDataState(emptyCommonOrderPageData({ checkOutOrderExtras: extras }))),
    );
    // The copied mark can be told only by the icon's green stroke; a missing icon counts as not
    // copied.
    const copied = () =>
      document.querySelector('[data-resource-id="copyToClipboard"]')?.getAttribute("stroke") === "#19a531";
    fireEvent.click(await screen.findByRole("button", { name: /A1/ }));
    await waitFor(() => expect(copied()).toBe(true));
    // Sent to the QR bloc in the container, the one registered for the page, as a switch to the
    // second code (index 1).
    act(() => container("india").get(QRVIEW_BLOC).add(new QrcodeSwitchEvent(1)));
    // Waits for B2's row before looking at the icon, so the check below is about the new code and
    // not about A1's row just before it changes.
    await screen.findByRole("button", { name: /B2/ });
    expect(copied()).toBe(false);
  });
});
