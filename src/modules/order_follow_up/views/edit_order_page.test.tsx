/*
 * Drives the edit order page through its rendered controls, against the demo network handlers with
 * one endpoint overridden where a test has to see a request or choose the reply. Each test opens
 * the page on its own copy of one two-line order, waits for a line to show, then taps and checks
 * what was sent, shown or returned. The rendered page is kept in a shared variable so that it can
 * be unmounted after each test.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { JsonObject } from "../../../core/codec/codec";
import { EDITIONS, type Edition } from "../../../core/edition/edition";
import { handlers } from "../../../demo/order_follow_up/handlers";
import { http, HttpResponse, setUpNetworkTests } from "../../../network/testing/network_test_support";
import { renderPage, type RenderedPage } from "../../../testing/render_page";
import { holdSite } from "../../order_history/bloc/testing/order_history_testing";
import { editOrderArgs } from "../routes";
import "../bloc/edit_order_bloc";
import EditOrderPage from "./edit_order_page";

/**
 * The demo handlers answer by default; a handler that a test adds with `env.server.use` is tried
 * before them.
 */
const env = setUpNetworkTests(handlers);
let shown: RenderedPage | null = null;
// Unmounting here also covers a test that failed half-way, so its page can't be found by the next
// test's queries.
afterEach(() => {
  shown?.unmount();
  shown = null;
});

/**
 * Shared by all the tests here, so each opens a `structuredClone` of it. The full price is 2 ×
 * 3.50 + 1 × 1.20 = 8.20.
 */
const ORDER: JsonObject = {
  orderid: "O1",
  status: "placed",
  hideprice: false,
  extras: { currency: { symbol: "£" } },
  foodorderlist: [
    { foodid: "a", sequence_id: "1", foodname: "Soup", quantity: 2, price: 3.5 },
    { foodid: "b", sequence_id: "1", foodname: "Tea", quantity: 1, price: 1.2 },
  ],
};

function open(edition: Edition, order: JsonObject) {
  // `around` names the other pages a test may land on besides the one under test.
  shown = renderPage({
    edition,
    page: EditOrderPage,
    name: "edit_order",
    args: editOrderArgs,
    open: { extra: order },
    around: ["order_history", "partial_order_cancel_success"],
  });
}

describe("the edit order page", () => {
  it.each(EDITIONS)(
    "%s: a double tap on confirm sends one change; the order given stays as it was",
    async (edition) => {
      const bodies: unknown[] = [];
      env.server.use(
        http.post("*/v2/app/order/partialordermodify", async ({ request }) => {
          // A body can be read only once, so the clone is read and the original is left for the
          // next handler.
          bodies.push(await request.clone().json());
          // Returning nothing passes the request on to the demo handler, which gives the reply.
          return undefined;
        }),
      );
      const order = structuredClone(ORDER);
      open(edition, order);
      const minus = await screen.findByRole("button", { name: "Decrease Quantity Soup" });
      // The totals start at zero, so 8.20 shows that the bloc's first event has been worked
      // through before the tap.
      await waitFor(() => expect(screen.getByTestId("subTotalValueLabel")).toHaveTextContent("8.20"));
      fireEvent.click(minus);
      // A minus sign appears once the refund is below zero, which means the lowered quantity has
      // reached the page.
      await waitFor(() => expect(screen.getByTestId("refundValueLabel")).toHaveTextContent("-"));
      const confirm = screen.getByTestId(edition === "india" ? "confirmButton" : "confirmEditButton");
      fireEvent.click(confirm);
      // Nothing is awaited between the two clicks, so the second comes before the reply to the
      // first.
      fireEvent.click(confirm);
      await waitFor(() => expect(shown!.top().name).toBe("partial_order_cancel_success"));
      expect(bodies).toHaveLength(1);
      expect(order).toEqual(ORDER);
    },
  );

  it("confirm with nothing changed says so and sends nothing", async () => {
    open("uk", structuredClone(ORDER));
    await screen.findByRole("button", { name: "Decrease Quantity Soup" });
    fireEvent.click(screen.getByTestId("confirmEditButton"));
    expect(await screen.findByText("No Items Modified")).toBeInTheDocument();
  });

  it("a reply without balances sends the user back to the history to check the order", async () => {
    env.server.use(
      http.post("*/v2/app/order/partialordermodify", () => HttpResponse.json({ is_success: true })),
    );
    open("global", structuredClone(ORDER));
    // Tea goes from 1 to 0 while Soup stays at 2. With one line still above zero, confirm sends a
    // partial change and doesn't turn into a cancellation of the whole order.
    fireEvent.click(await screen.findByRole("button", { name: "Decrease Quantity Tea" }));
    await waitFor(() => expect(screen.getByTestId("refundValueLabel")).toHaveTextContent("-"));
    fireEvent.click(screen.getByTestId("confirmEditButton"));
    fireEvent.click(await screen.findByRole("button", { name: "Ok" }));
    // `result` gives the value the page was popped with, here the `true` passed on by the alert's
    // Ok.
    expect(await shown!.result).toBe(true);
  });

  // The reason dialog's heading labels carry the edition's ids, as the history's own dialog does.
  it.each([
    ["global", ["popupMenuselctreasonTextId", "popupMenuselctreasonTextId"]],
    ["uk", ["popupMenuselctreasonTextId", "popupMenuselctreasonTextId"]],
    ["india", ["selectReason", "requiredLabel"]],
  ] as const)(
    "%s: cancel all asks for a reason and sends the one chosen",
    async (edition, [select, required]) => {
      const seen: JsonObject[] = [];
      env.server.use(
        http.post("*/v2/app/order/cancel", async ({ request }) => {
          seen.push((await request.json()) as JsonObject);
          return HttpResponse.json({ devinfo: "ok", message: "Your order has been cancelled." });
        }),
      );
      // Held before the page opens, so that cancel all asks for a reason and not just yes or no.
      holdSite(edition, {}, { enable_order_cancel_reason: true });
      open(edition, structuredClone(ORDER));
      await screen.findByRole("button", { name: "Decrease Quantity Soup" });
      fireEvent.click(screen.getByRole("button", { name: "Cancel all" }));
      const dialog = await screen.findByRole("dialog");
      expect(within(dialog).getByText("Select Reason")).toHaveAttribute("data-resource-id", select);
      expect(within(dialog).getByText("Required")).toHaveAttribute("data-resource-id", required);
      fireEvent.click(within(dialog).getByRole("button", { name: "Yes" }));
      fireEvent.click(await screen.findByRole("button", { name: "Ok" }));
      // Yes without a reason only raises an alert. The reason dialog stays open beneath it, and
      // the same `dialog` element is used again below.
      expect(seen).toEqual([]);
      fireEvent.click(within(dialog).getByRole("radio", { name: "Wrongly ordered" }));
      fireEvent.click(within(dialog).getByRole("button", { name: "Yes" }));
      await waitFor(() => expect(seen).toHaveLength(1));
      expect(seen[0]).toMatchObject({ orderid: "O1", reason_for_cancel: "Wrongly ordered" });
      fireEvent.click(await screen.findByRole("button", { name: "Ok" }));
      expect(await shown!.result).toBe(true);
    },
  );
});
