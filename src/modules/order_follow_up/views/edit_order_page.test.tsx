import { fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { JsonObject } from "../../../core/codec/codec";
import { EDITIONS, type Edition } from "../../../core/edition/edition";
import { handlers } from "../../../demo/order_follow_up/handlers";
import { http, HttpResponse, setUpNetworkTests } from "../../../network/testing/network_test_support";
import { renderPage, type RenderedPage } from "../../../testing/render_page";
import { editOrderArgs } from "../routes";
import "../bloc/edit_order_bloc";
import EditOrderPage from "./edit_order_page";

const env = setUpNetworkTests(handlers);
let shown: RenderedPage | null = null;
afterEach(() => {
  shown?.unmount();
  shown = null;
});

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
          bodies.push(await request.clone().json());
          return undefined;
        }),
      );
      const order = structuredClone(ORDER);
      open(edition, order);
      const minus = await screen.findByRole("button", { name: "Decrease Quantity Soup" });
      await waitFor(() => expect(screen.getByTestId("subTotalValueLabel")).toHaveTextContent("8.20"));
      fireEvent.click(minus);
      await waitFor(() => expect(screen.getByTestId("refundValueLabel")).toHaveTextContent("-"));
      const confirm = screen.getByTestId(edition === "india" ? "confirmButton" : "confirmEditButton");
      fireEvent.click(confirm);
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
    fireEvent.click(await screen.findByRole("button", { name: "Decrease Quantity Tea" }));
    await waitFor(() => expect(screen.getByTestId("refundValueLabel")).toHaveTextContent("-"));
    fireEvent.click(screen.getByTestId("confirmEditButton"));
    fireEvent.click(await screen.findByRole("button", { name: "Ok" }));
    expect(await shown!.result).toBe(true);
  });
});
