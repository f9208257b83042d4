import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "../../../core/codec/codec";
import { EDITIONS, type Edition } from "../../../core/edition/edition";
import { editionBloc } from "../../../core/bloc/edition_bloc";
import { http, HttpResponse, setUpNetworkTests } from "../../../network/testing/network_test_support";
import { renderPage, type RenderedPage } from "../../../testing/render_page";
import { demoHistoryOrders, demoOlderOrders } from "../../../demo/order_history/fixtures";
import { fakeListLayout, listEnd, scrollBox } from "../../../views/positioned_list/testing/fake_list_layout";
import {
  FetchOrderHistoryEvent,
  ORDER_HISTORY_BLOC,
  ORDER_HISTORY_CLEAR_SEARCH,
  OrderHistoryRefreshCallbackEvent,
  SearchOrderHistryEvent,
  type OrderHistoryBloc,
} from "../bloc/order_history_bloc";
import { holdSite, historyTestBloc, order } from "../bloc/testing/order_history_testing";
import { visibleButtons } from "./order_history_bottom_buttons";
import { FetchReOrderFoodCourtEvent, OrderDetailsEvent } from "../bloc/order_history_event";
import { cartV } from "../../../cartv/cart_v_instance";
import OrderHistoryPage from "./order_history_page";
import { blocIdle } from "../../../core/bloc/testing/bloc_idle";
import { appUtils } from "../../../session/app_utils";
import { handlePaymentRedirectionFromOrderSuccess } from "../../../session/session_follow_ups";
import { sessionNavigatorOf } from "../../../session/session_navigator";
import { setSessionFields } from "../../../session/testing/session_fields";

// The order page from an order's card: the cases look at what it is opened with.
vi.mock("../../../session/session_follow_ups", async (original) => ({
  ...(await original<typeof import("../../../session/session_follow_ups")>()),
  handlePaymentRedirectionFromOrderSuccess: vi.fn(() => Promise.resolve(null)),
}));

const env = setUpNetworkTests();
let shown: RenderedPage | null = null;
afterEach(() => {
  shown?.unmount();
  shown = null;
});

// The page's today and the orders' times come from one fixed clock: on the real one, in the first
// minutes after midnight India's today section lost the order of two minutes ago to the past.
const NOW = new Date(2026, 5, 15, 12, 0);
beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

function serve(seen: JsonObject[] = []) {
  env.server.use(
    http.get("*/v2/app/unified/history", () =>
      HttpResponse.json({ orders: { orders: demoHistoryOrders(NOW) } as unknown as JsonObject }),
    ),
    http.post("*/v2/app/order/cancel", async ({ request }) => {
      seen.push((await request.json()) as JsonObject);
      return HttpResponse.json({ devinfo: "ok", message: "Your order has been cancelled." });
    }),
  );
}

async function open(edition: Edition, extras: JsonObject = {}) {
  holdSite(edition, {}, extras);
  shown = renderPage({ edition, page: OrderHistoryPage, name: "order_history" });
  const bloc = editionBloc(edition, ORDER_HISTORY_BLOC) as OrderHistoryBloc;
  // The main page fetches when the tab is chosen (Global's page fetches on its own too). It does
  // so once the page shows: a reply already in would be in the page's first paint, whose reset
  // (India's filter and search) runs a task later, after the test may have set a range.
  if (edition !== "global") {
    await screen.findByTestId("orderHistoryPage");
    act(() => bloc.add(new FetchOrderHistoryEvent("", "")));
  }
  await screen.findAllByText("Atrium Food Court");
  return bloc;
}

const card = (shortId: string) =>
  screen.getAllByRole("article").find((a) => within(a).queryByText(shortId, { exact: true }))!;

describe("the order history page", () => {
  it.each(EDITIONS)("%s: shows the orders as cards", async (edition) => {
    serve();
    await open(edition);
    expect(within(card("1001")).getByText(/Falafel Bowl/)).toBeInTheDocument();
    expect(within(card("1001")).getByText("Show more items")).toBeInTheDocument();
  });

  it.each<[string, () => void]>([
    ["a tap beside it", () => fireEvent.pointerDown(document.body)],
    ["the page scrolled under it", () => fireEvent.scroll(card("1001"))],
  ])("the More Actions menu closes on %s, not on a scroll of its own", async (_name, act) => {
    serve([]);
    await open("uk");
    fireEvent.click(within(card("1001")).getByRole("button", { name: /More Actions/ }));
    const menu = await screen.findByRole("menu");
    fireEvent.scroll(menu);
    expect(screen.getByRole("menu")).toBeInTheDocument();
    act();
    await waitFor(() => expect(screen.queryByRole("menu")).toBeNull());
  });

  it.each(EDITIONS)(
    "%s: a tap beside the More Actions menu only closes it; the next tap there is the control's",
    async (edition) => {
      serve([]);
      const bloc = await open(edition);
      let opened = 0;
      const add = bloc.add.bind(bloc);
      const spied = vi.spyOn(bloc, "add").mockImplementation((e) => {
        if (e instanceof OrderDetailsEvent) opened += 1;
        else add(e);
      });
      const tap = (target: Element) => {
        fireEvent.pointerDown(target);
        fireEvent.pointerUp(target);
        fireEvent.click(target);
      };
      const details = () => within(card("1001")).getByRole("button", { name: "Show more items" });
      fireEvent.click(within(card("1001")).getByRole("button", { name: /More Actions/ }));
      await screen.findByRole("menu");
      tap(details());
      await waitFor(() => expect(screen.queryByRole("menu")).toBeNull());
      expect(opened).toBe(0);
      tap(details());
      expect(opened).toBeGreaterThan(0);
      spied.mockRestore();
    },
  );

  it("the More Actions menu of a trigger at the row's start stays on the screen", async () => {
    serve([]);
    await open("global");
    const trigger = within(card("1001")).getByRole("button", { name: /More Actions/ });
    // The trigger wrapped to the start of a 360 px row; the menu is 160 px wide.
    vi.spyOn(trigger.parentElement!, "getBoundingClientRect").mockReturnValue(
      DOMRect.fromRect({ x: 28, y: 500, width: 108, height: 24 }),
    );
    vi.spyOn(document.documentElement, "clientWidth", "get").mockReturnValue(360);
    const width = vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(160);
    try {
      fireEvent.click(trigger);
      const menu = await screen.findByRole("menu");
      await waitFor(() => expect(menu.style.visibility).not.toBe("hidden"));
      expect(360 - parseFloat(menu.style.right) - 160).toBeGreaterThanOrEqual(0);
    } finally {
      width.mockRestore();
      vi.restoreAllMocks();
    }
  });

  it.each(EDITIONS)(
    "%s: the More Actions menu takes the focus; the arrows move in it, Escape and Tab give it back",
    async (edition) => {
      serve([]);
      await open(edition);
      const trigger = within(card("1001")).getByRole("button", { name: /More Actions/ });
      const openMenu = async () => {
        trigger.focus();
        fireEvent.click(trigger);
        return screen.findByRole("menu");
      };
      const menu = await openMenu();
      const [edit, cancel] = within(menu).getAllByRole("menuitem");
      await waitFor(() => expect(edit).toHaveFocus());
      expect([edit, cancel].map((b) => b!.tabIndex)).toEqual([-1, -1]);
      // The arrows' own scrolling is kept off: a page scroll closes the menu.
      for (const [key, to] of [
        ["ArrowDown", cancel],
        ["ArrowDown", edit],
        ["ArrowUp", cancel],
        ["Home", edit],
        ["End", cancel],
      ] as const) {
        expect(fireEvent.keyDown(document.activeElement!, { key })).toBe(false);
        expect(to).toHaveFocus();
      }
      fireEvent.keyDown(cancel!, { key: "Escape" });
      expect(screen.queryByRole("menu")).toBeNull();
      expect(trigger).toHaveFocus();

      await openMenu();
      await waitFor(() => expect(screen.getAllByRole("menuitem")[0]).toHaveFocus());
      fireEvent.keyDown(document.activeElement!, { key: "Tab" });
      expect(screen.queryByRole("menu")).toBeNull();
      expect(trigger).toHaveFocus();

      // A scroll with the focus in the menu closes it too, the focus going back to the trigger.
      await openMenu();
      await waitFor(() => expect(screen.getAllByRole("menuitem")[0]).toHaveFocus());
      fireEvent.scroll(card("1001"));
      await waitFor(() => expect(screen.queryByRole("menu")).toBeNull());
      expect(trigger).toHaveFocus();

      // The cancel question, answered No, gives the focus back to the trigger as well.
      await openMenu();
      fireEvent.click(await screen.findByRole("menuitem", { name: "Cancel order" }));
      fireEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "No" }));
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
      await waitFor(() => expect(trigger).toHaveFocus());
    },
  );

  it.each(EDITIONS)("%s: the cancel question can be read on its white box", async (edition) => {
    serve([]);
    await open(edition);
    fireEvent.click(within(card("1001")).getByRole("button", { name: /More Actions/ }));
    fireEvent.click(await screen.findByRole("menuitem", { name: "Cancel order" }));
    const question = within(await screen.findByRole("dialog")).getByText(
      "Are you sure you want to cancel your order?",
    );
    expect(getComputedStyle(question).color).not.toBe("rgb(255, 255, 255)");
  });

  it.each(EDITIONS)("%s: opened by its address, with no tab tapped, it loads the orders", async (edition) => {
    const asked: string[] = [];
    env.server.use(
      http.get("*/v2/app/unified/history", ({ request }) => {
        asked.push(request.url);
        return HttpResponse.json({ orders: { orders: demoHistoryOrders(NOW) } as unknown as JsonObject });
      }),
    );
    holdSite(edition);
    shown = renderPage({ edition, page: OrderHistoryPage, name: "order_history" });
    expect((await screen.findAllByText("Atrium Food Court")).length).toBeGreaterThan(0);
    expect(asked).toHaveLength(1);
  });

  it.each(EDITIONS)("%s: cancelling with a reason sends the chosen reason's label", async (edition) => {
    const seen: JsonObject[] = [];
    serve(seen);
    await open(edition, { enable_order_cancel_reason: true });
    fireEvent.click(within(card("1001")).getByRole("button", { name: /More Actions/ }));
    fireEvent.click(await screen.findByRole("menuitem", { name: "Cancel order" }));
    const dialog = await screen.findByRole("dialog");
    // "Yes" without a reason asks for one and keeps the dialog.
    fireEvent.click(within(dialog).getByRole("button", { name: "Yes" }));
    expect(await screen.findByText("Please fill the mandatory field(s)")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Ok" }));
    fireEvent.click(within(dialog).getByRole("radio", { name: "Not coming to office" }));
    fireEvent.click(within(dialog).getByRole("radio", { name: "Wrongly ordered" }));
    expect(within(dialog).getAllByRole("radio", { checked: true })).toHaveLength(1);
    fireEvent.click(within(dialog).getByRole("button", { name: "Yes" }));
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0]).toMatchObject({ orderid: "HIST1001Z0001", reason_for_cancel: "Wrongly ordered" });
    expect(await screen.findByText("Your order has been cancelled.")).toBeInTheDocument();
  });

  it("cancelling the calendar puts the dates back as they were", async () => {
    serve();
    const bloc = await open("uk");
    bloc.setRange("01-03-2026", "02-03-2026");
    fireEvent.click(screen.getByRole("button", { name: "Filter" }));
    const dialog = await screen.findByRole("dialog", { name: "Date Range" });
    const today = new Date();
    const day = dialog.querySelector(
      `[data-day="${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}"]`,
    )!;
    fireEvent.click(day);
    await waitFor(() => expect(bloc.startDate).not.toBe("01-03-2026"));
    fireEvent.click(within(dialog).getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect([bloc.startDate, bloc.endDate]).toEqual(["01-03-2026", "02-03-2026"]);
  });
});

describe("a QR journey's sign-in that led to the Orders tab", () => {
  // The tab's history asked while the session had expired; signed in, the journey comes back here.
  it.each(EDITIONS)("%s: the history is read again and the journey's page forgotten", async (edition) => {
    serve();
    let asked = 0;
    const count = ({ request }: { request: Request }) => {
      if (request.url.includes("/unified/history")) asked++;
    };
    env.server.events.on("request:start", count);
    const bloc = await open(edition);
    await waitFor(() => expect(blocIdle(bloc)).toBe(true));
    const before = asked;
    const u = appUtils(edition);
    await u.prefs.saveBool("isUserLoggedIn", true);
    setSessionFields(u, {
      isQRJourneyFlow: false,
      qrJourneyNextPageAfterLogin: `${edition === "global" ? "" : `/${edition}`}/order_history`,
    });
    u.plugNavigator(sessionNavigatorOf(shown!.nav, edition));
    // The sign-in pages leave: the page is drawn again.
    act(() => bloc.add(ORDER_HISTORY_CLEAR_SEARCH));
    await waitFor(() => expect(asked).toBe(before + 1));
    await waitFor(() => expect(blocIdle(bloc)).toBe(true));
    expect(u.qrJourneyNextPageAfterLogin).toBeNull();
    expect(screen.getAllByText("Atrium Food Court").length).toBeGreaterThan(0);
    env.server.events.removeListener("request:start", count);
    u.plugNavigator(null);
  });
});

describe("the Orders tab's reload, its code come after the page", () => {
  // A tap on the tab asks for a fresh history with its search cleared; on a slow start the code
  // that does so can come after the page has read the history and the user has started typing.
  it.each(EDITIONS)(
    "%s: a reload asked before the page's read keeps the search; one asked after runs",
    async (edition) => {
      serve();
      let asked = 0;
      const count = ({ request }: { request: Request }) => {
        if (request.url.includes("/unified/history")) asked++;
      };
      env.server.events.on("request:start", count);
      const calls = await import("../order_history_calls");
      const tapped = performance.now();
      const bloc = await open(edition);
      await waitFor(() => expect(blocIdle(bloc)).toBe(true));
      const field = screen.getByRole("searchbox");
      fireEvent.change(field, { target: { value: "caesar" } });
      const before = asked;
      act(() => {
        calls.clearSearch(edition, tapped);
        calls.fetch(edition, "", "", tapped);
      });
      await waitFor(() => expect(blocIdle(bloc)).toBe(true));
      expect(field).toHaveValue("caesar");
      expect(asked).toBe(before);
      const again = performance.now();
      act(() => {
        calls.clearSearch(edition, again);
        calls.fetch(edition, "", "", again);
      });
      await waitFor(() => expect(asked).toBe(before + 1));
      await waitFor(() => expect(blocIdle(bloc)).toBe(true));
      expect(screen.getByRole("searchbox")).toHaveValue("");
      env.server.events.removeListener("request:start", count);
    },
  );
});

describe("a history of 1,000 orders", () => {
  const ROW = 300;
  // The window (768 px) and 400 px either side; Global's wide layout (jsdom is 1024 px wide) has three cards a row.
  const MOST_ROWS = 7;
  beforeEach(() => fakeListLayout(ROW, 600));
  afterEach(() => vi.restoreAllMocks());

  it.each(EDITIONS)(
    "%s: draws the cards near the screen only, and scrolls to the last order",
    async (edition) => {
      // The demo's orders, then older ones: the oldest, last, is "8004".
      const orders = [...demoHistoryOrders(NOW, edition), ...demoOlderOrders(NOW, 4, edition)];
      env.server.use(http.get("*/v2/app/unified/history", () => HttpResponse.json({ orders: { orders } })));
      await open(edition);
      if (edition === "india") fireEvent.click(screen.getByRole("tab", { name: "Past" }));
      const box = screen.getByTestId(edition === "india" ? "pastOrdersList" : "orderHistoryPage");
      const most = MOST_ROWS * (edition === "global" ? 3 : 1);
      const cards = () => screen.getAllByRole("article");
      expect(cards().length).toBeGreaterThan(1);
      expect(cards().length).toBeLessThanOrEqual(most);
      act(() => scrollBox(box, listEnd(box.querySelector("[data-list-index]")!, ROW)));
      const last = card("8004");
      const count = last.closest("[role=listitem]")!.getAttribute("aria-setsize");
      expect(count).toBe(edition === "india" ? "998" : "1000");
      // Its place in the list, then the order itself.
      const place = edition === "india" ? `Past order ${count} of ${count}` : `item ${count} of ${count}`;
      expect(last.getAttribute("aria-label")).toMatch(
        new RegExp(`^${place} \n .* order status is .*8004`, "s"),
      );
      expect(last.closest("[role=listitem]")).toHaveAttribute("aria-posinset", count);
      expect(cards().length).toBeLessThanOrEqual(most);
    },
  );
});

describe("what the page does with the component's states", () => {
  it("India: a history of past orders only opens on the Past tab", async () => {
    env.server.use(
      http.get("*/v2/app/unified/history", () =>
        HttpResponse.json({ orders: { orders: [demoHistoryOrders(NOW)[2] as JsonObject] } }),
      ),
    );
    holdSite("india");
    shown = renderPage({ edition: "india", page: OrderHistoryPage, name: "order_history" });
    const bloc = editionBloc("india", ORDER_HISTORY_BLOC) as OrderHistoryBloc;
    act(() => bloc.add(new FetchOrderHistoryEvent("", "")));
    await waitFor(() =>
      expect(screen.getByRole("tab", { name: "Past" })).toHaveAttribute("aria-selected", "true"),
    );
    expect(await screen.findByText("You've reached the end of recent orders.")).toBeInTheDocument();
  });

  it("India: a reload that fails after the orders were shown keeps them on both tabs, not 'no orders'", async () => {
    serve();
    const bloc = await open("india");
    expect(card("1001")).toBeDefined();
    env.server.use(
      http.get("*/v2/app/unified/history", () => HttpResponse.json({ message: "down" }, { status: 500 })),
    );
    act(() => bloc.add(new FetchOrderHistoryEvent("", "")));
    await waitFor(() => expect(blocIdle(bloc)).toBe(true));
    await waitFor(() => expect(card("1001")).toBeDefined());
    expect(screen.queryByText("No Orders Yet!")).toBeNull();
    fireEvent.click(screen.getByRole("tab", { name: "Past" }));
    expect(await screen.findByText("You've reached the end of recent orders.")).toBeInTheDocument();
  });

  // The main page's fetch may fail while this page's code is still loading.
  it.each(["uk", "india"] as const)(
    "%s: a first load that failed before the page listened is told once, and not again when the page opens again",
    async (edition) => {
      env.server.use(
        http.get("*/v2/app/unified/history", () => HttpResponse.json({ message: "down" }, { status: 500 })),
      );
      holdSite(edition);
      const bloc = editionBloc(edition, ORDER_HISTORY_BLOC) as OrderHistoryBloc;
      bloc.add(new FetchOrderHistoryEvent("", ""));
      await waitFor(() => expect(blocIdle(bloc)).toBe(true));
      shown = renderPage({ edition, page: OrderHistoryPage, name: "order_history" });
      expect(await screen.findByTestId("loadFailedRetry")).toBeInTheDocument();
      const dialog = await screen.findByRole("dialog");
      expect(within(dialog).getByText("down")).toBeInTheDocument();
      fireEvent.click(within(dialog).getByRole("button", { name: "Ok" }));
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
      shown.unmount();
      shown = renderPage({ edition, page: OrderHistoryPage, name: "order_history" });
      expect(await screen.findByTestId("loadFailedRetry")).toBeInTheDocument();
      expect(screen.queryByRole("dialog")).toBeNull();
    },
  );

  it.each(["global", "uk"] as const)("%s: the search bar shimmers while the orders load", async (edition) => {
    let answer: () => void = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    env.server.use(
      http.get("*/v2/app/unified/history", async () => {
        await held;
        return HttpResponse.json({ orders: { orders: demoHistoryOrders(NOW) as JsonObject[] } });
      }),
    );
    holdSite(edition);
    shown = renderPage({ edition, page: OrderHistoryPage, name: "order_history" });
    const bar = () => screen.getByTestId("searchBarWidget");
    await waitFor(() => expect(bar().closest("[inert]")).not.toBeNull());
    answer();
    await screen.findAllByText("Atrium Food Court");
    expect(bar().closest("[inert]")).toBeNull();
  });

  it.each(EDITIONS)(
    "%s: the Enter that ends an input method's word keeps the search field; Enter after it leaves it",
    async (edition) => {
      serve();
      await open(edition);
      const field = screen.getByTestId("searchBarWidgetInput");
      act(() => field.focus());
      fireEvent.change(field, { target: { value: "ファラ" } });
      fireEvent.keyDown(field, { key: "Enter", isComposing: true });
      expect(field).toHaveFocus();
      fireEvent.keyDown(field, { key: "Enter" });
      expect(field).not.toHaveFocus();
      expect(field).toHaveValue("ファラ");
    },
  );

  it.each([
    ["global", "", "It feels empty here, Go ahead and order something delicious", "hand_no_order"],
    ["uk", "", "It feels empty here, Go ahead and order something delicious", "hand_no_order"],
    ["global", "01-03-2026", "No orders present for the selected range", "hand_no_item_found"],
    ["uk", "01-03-2026", "No orders present for the selected range", "hand_no_item_found"],
  ] as const)(
    "%s: an empty reply for the range %j says %j with the picture %s",
    async (edition, from, text, picture) => {
      env.server.use(
        http.get("*/v2/app/unified/history", () => HttpResponse.json({ orders: { orders: [] } })),
      );
      holdSite(edition);
      shown = renderPage({ edition, page: OrderHistoryPage, name: "order_history" });
      const bloc = editionBloc(edition, ORDER_HISTORY_BLOC) as OrderHistoryBloc;
      // The page's own first load, then the one of the range.
      await screen.findByTestId("orderHistoryNoOrdersTextId");
      act(() => bloc.add(new FetchOrderHistoryEvent(from, from)));
      await waitFor(() => expect(blocIdle(bloc)).toBe(true));
      expect(screen.getByTestId("orderHistoryNoOrdersTextId")).toHaveTextContent(text);
      expect(screen.getByTestId("orderHistoryEmptyImageId")).toHaveAttribute("data-picture", picture);
    },
  );

  it("India: a range without orders keeps its range error when the search is emptied", async () => {
    env.server.use(
      http.get("*/v2/app/unified/history", ({ request }) =>
        HttpResponse.json({
          orders: {
            orders: new URL(request.url).searchParams.get("start_date")
              ? []
              : (demoHistoryOrders(NOW) as JsonObject[]),
          },
        }),
      ),
    );
    const bloc = await open("india");
    act(() => {
      bloc.setFilterApplied(true);
      bloc.add(new FetchOrderHistoryEvent("01-03-2026", "02-03-2026"));
    });
    await screen.findByText("No orders present for the selected range");
    // The calendar empties the search before it opens: the stored sections come back.
    act(() => bloc.add(new SearchOrderHistryEvent("")));
    await waitFor(() => expect(blocIdle(bloc)).toBe(true));
    expect(screen.getByTestId("orderHistoryNoOrdersTextId")).toHaveTextContent(
      "No orders present for the selected range",
    );
  });

  it.each([
    ["uk", "ORDER SERVED", "order served", false],
    ["uk", "ORDER SERVED", "orderserved", true],
    ["global", "ORDER SERVED", "order served", true],
    ["global", "ORDER SERVED", "", false],
  ] as const)(
    "%s: recorded %s, the order page closes with %s: reloads %s",
    async (edition, recorded, status, reloads) => {
      let fetches = 0;
      env.server.use(
        http.get("*/v2/app/unified/history", () => {
          fetches++;
          return HttpResponse.json({ orders: { orders: demoHistoryOrders(NOW) as JsonObject[] } });
        }),
      );
      const bloc = await open(edition);
      await waitFor(() => expect(bloc.isLoading).toBe(false));
      const before = fetches;
      bloc.selectedOrderStatus = recorded;
      act(() => bloc.add(new OrderHistoryRefreshCallbackEvent(status)));
      if (reloads) await waitFor(() => expect(fetches).toBe(before + 1));
      else {
        // The page decides as it hears the state; a reload would be running by now.
        await waitFor(() => expect(blocIdle(bloc)).toBe(true));
        expect(fetches).toBe(before);
      }
    },
  );

  // The order page shows what the history's own form of an order leaves out (India's help
  // texts, the instant id, the currency position, Global's status word): it gets the order whole.
  it.each(EDITIONS)("%s: an order's details get the order as the server sent it", async (edition) => {
    const carried = {
      state: "orderaccepted",
      need_help_extras: { display_text: "Help", general_feedback_display_text: "Tell us" },
      extras: { instant_id: "I7", currency: { symbol: "$", currency_position: "right" } },
    };
    env.server.use(
      http.get("*/v2/app/unified/history", () => {
        const orders = demoHistoryOrders(NOW) as JsonObject[];
        const at = orders.findIndex((o) => (o.formatted_orderid as JsonObject).short_orderid === "1001");
        orders[at] = { ...orders[at], ...carried };
        return HttpResponse.json({ orders: { orders } });
      }),
    );
    const opened = vi.mocked(handlePaymentRedirectionFromOrderSuccess);
    opened.mockClear();
    await open(edition);
    const details = edition === "india" ? "moreItemsLabel" : "orderDetailsButtonId";
    fireEvent.click(within(card("1001")).getByTestId(details));
    await waitFor(() => expect(opened).toHaveBeenCalledOnce());
    expect(opened.mock.calls[0][0]).toBe(appUtils(edition));
    expect((opened.mock.calls[0][1] as { order: JsonObject }).order).toMatchObject(carried);
  });

  it("a finished re-order opens the cart summary as a re-order", async () => {
    serve();
    const served = demoHistoryOrders(NOW)[2] as {
      restaurant: { id: string };
      foodorderlist: { foodid: string }[];
    };
    const [foodcourt] = served.restaurant.id.split(":");
    env.server.use(
      http.get("*/v2/app/foodcourt/list", () =>
        HttpResponse.json({
          foodcourts_list: [{ id: foodcourt }],
          restuarant_details: {
            [foodcourt]: [{ uniqid: served.restaurant.id, name: "Green Bowl", servingtime: "00:00-23:59" }],
          },
        }),
      ),
      http.post("*/v2/app/menu", () =>
        HttpResponse.json({
          submenu: { list: [] },
          menu: served.foodorderlist.map((l) => ({
            foodid: l.foodid,
            foodname: "x",
            price: 3,
            is_available: true,
          })),
        }),
      ),
    );
    holdSite("global");
    shown = renderPage({
      edition: "global",
      page: OrderHistoryPage,
      name: "order_history",
      around: ["home", "cart_summary"],
    });
    await screen.findAllByText("Atrium Food Court");
    fireEvent.click(within(card("0998")).getByRole("button", { name: "Re-order" }));
    await waitFor(() => expect(shown!.top().name).toBe("cart_summary"));
    expect(shown!.top().extra).toBe("reorder");
  });
});

describe("the card's re-order before it asks", () => {
  afterEach(() => vi.restoreAllMocks());
  async function openGlobal() {
    serve();
    holdSite("global");
    shown = renderPage({ edition: "global", page: OrderHistoryPage, name: "order_history" });
    await screen.findAllByText("Atrium Food Court");
    const bloc = editionBloc("global", ORDER_HISTORY_BLOC) as OrderHistoryBloc;
    // The re-order itself is counted, not run: its own road is the re-order tests'.
    let reorders = 0;
    const add = bloc.add.bind(bloc);
    vi.spyOn(bloc, "add").mockImplementation((e) => {
      if (e instanceof FetchReOrderFoodCourtEvent) reorders += 1;
      else add(e);
    });
    return { bloc, asked: () => reorders };
  }
  const reorder = () => fireEvent.click(within(card("0998")).getByRole("button", { name: "Re-order" }));

  it("a refused location permission says so and asks nothing", async () => {
    const { bloc, asked } = await openGlobal();
    vi.spyOn(bloc, "shouldProceedWithReorder").mockResolvedValue(false);
    reorder();
    const bar = await waitFor(() => {
      const found = document.querySelector('[data-resource-id="reOrderErrorId"]');
      expect(found).not.toBeNull();
      return found!;
    });
    expect(bar.textContent).toContain("You have to enable permission. Please go to settings & change");
    expect(asked()).toBe(0);
  });

  it.each<[string, number]>([
    ["Cancel", 0],
    ["Clear cart", 1],
  ])(
    "a cart with items asks to clear it first; %s asks for the re-order %i time(s)",
    async (answer, times) => {
      const { bloc, asked } = await openGlobal();
      const permission = vi.spyOn(bloc, "shouldProceedWithReorder");
      vi.spyOn(cartV("global"), "cartItemsCount", "get").mockReturnValue(2);
      const emptied = vi.spyOn(cartV("global"), "resetCart");
      reorder();
      const dialog = await screen.findByRole("dialog");
      // A tap beside it leaves it open.
      fireEvent.click(screen.getByTestId("dialogBarrier"));
      expect(screen.getByRole("dialog")).toBe(dialog);
      fireEvent.click(within(dialog).getByRole("button", { name: answer }));
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
      // The re-order goes out once the dialog has emptied the cart.
      await waitFor(() => expect(asked()).toBe(times));
      expect(emptied.mock.calls.length > 0).toBe(times > 0);
      // The permission is not asked on this path.
      expect(permission).not.toHaveBeenCalled();
    },
  );
});

describe("the card's buttons", () => {
  const o = (fields: JsonObject) => fields;
  it.each([
    [
      "global",
      o({ feedback: true, invoice: true, receipt: true }),
      false,
      { feedback: true, invoice: true, details: true, reorder: true },
    ],
    [
      "global",
      o({ feedback: true, invoice: true }),
      true,
      { feedback: false, invoice: true, details: false, reorder: false },
    ],
    ["uk", o({ feedback: true }), true, { feedback: true, invoice: false, details: false, reorder: true }],
    [
      "uk",
      o({ status: "ORDER NOT COLLECTED" }),
      false,
      { feedback: false, invoice: false, details: true, reorder: true },
    ],
    [
      "india",
      o({ feedback: true, invoice: true, receipt: true }),
      false,
      { feedback: true, invoice: false, details: false, reorder: true },
    ],
    [
      "india",
      o({ feedback: true }),
      true,
      { feedback: false, invoice: false, details: false, reorder: false },
    ],
    [
      "global",
      o({ status: "CANCELLED" }),
      false,
      { feedback: false, invoice: false, details: false, reorder: false },
    ],
  ] as const)("%s %j kiosk %s shows %j", (edition, fields, kiosk, buttons) => {
    const t = historyTestBloc(edition);
    expect(visibleButtons(t.bloc, order(edition, { receipt: false, ...fields }), kiosk)).toEqual(buttons);
  });
});
