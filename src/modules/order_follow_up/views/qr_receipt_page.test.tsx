/*
 * Renders the receipt page with its navigator and a mocked network, then checks where each kind of
 * answer leads: on to the confirmation, to a list, or to a failure that can be retried once. Every
 * test goes through `open`, which stores the rendered page in `shown`; the clean-up after each
 * test unmounts it. A test that needs its own answers puts its handlers on the server before
 * calling `open`, because the page asks for its orders as soon as it is first shown.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { Edition } from "../../../core/edition/edition";
import { orderReceiptArgs } from "../routes";
import { receiptHandlers } from "../../../demo/order_follow_up/receipt_handlers";
import { DEMO_RECEIPT_REFUSAL, demoReceiptOrders } from "../../../demo/order_follow_up/receipt_fixtures";
import { handlers as historyHandlers } from "../../../demo/order_history/handlers";
import { http, HttpResponse, setUpNetworkTests } from "../../../network/testing/network_test_support";
import { renderPage, type RenderedPage } from "../../../testing/render_page";
import { appUtils } from "../../../session/app_utils";
import { sessionNavigatorOf } from "../../../session/session_navigator";
import "../bloc/qr_receipt_bloc";
import QRReceiptPage from "./qr_receipt_page";

/**
 * The history's handlers stand beside the receipt's because the page draws several orders with the
 * order history's views.
 */
const env = setUpNetworkTests([...receiptHandlers, ...historyHandlers]);
/**
 * Kept outside the tests so that the clean-up can unmount the page even when an expectation has
 * failed.
 */
let shown: RenderedPage | null = null;
afterEach(() => {
  shown?.unmount();
  shown = null;
});

/**
 * The address has to be in place before rendering, as India reads it on the first show; the other
 * editions get the same query through the route's arguments. The navigator can only be plugged in
 * afterwards, since it is made from the rendered page's `nav`.
 */
function open(edition: Edition, query: Record<string, string>) {
  // India reads the id from the address the app runs at.
  const search = new URLSearchParams(query).toString();
  env.platform().document.replaceUrl(`http://localhost/india/order_receipt?${search}`);
  shown = renderPage({
    edition,
    page: QRReceiptPage,
    name: "order_receipt",
    args: orderReceiptArgs,
    open: { query },
    around: ["home", "order_success", "accessCode"],
  });
  // What the app's utilities navigate with.
  appUtils(edition).plugNavigator(sessionNavigatorOf(shown.nav, edition));
}

describe("the receipt page", () => {
  // The last column is the `isKioskInvoice` expected on arrival. With Global an access code in the
  // link turns it to false; India's page passes true itself.
  it.each<[Edition, Record<string, string>, boolean]>([
    ["global", { order_id: "O1" }, true],
    ["global", { order_id: "O1", accesscode: "AC1" }, false],
    ["india", { order_id: "O1" }, true],
  ])("%s %j opens the order's confirmation", async (edition, query, kiosk) => {
    open(edition, query);
    await waitFor(() => expect(shown!.top().name).toBe("order_success"));
    const extra = shown!.top().extra as { order: { orderid: string }; isKioskInvoice: boolean };
    expect(extra.order.orderid).toBe("KIOSK1Z001");
    expect(extra.isKioskInvoice).toBe(kiosk);
  });

  it.each<Edition>(["global", "india"])(
    "%s: three orders show as a list and the page stays",
    async (edition) => {
      open(edition, { order_id: "O3" });
      // `getAllByText` throws while nothing matches, which keeps `waitFor` trying until both the
      // reply and the separately loaded list are there.
      await waitFor(() =>
        expect(screen.getAllByText(/Mint Lemonade|Caesar Salad/).length).toBeGreaterThan(0),
      );
      expect(shown!.top().name).toBe("order_receipt");
      expect(screen.getByTestId("orderSucessScreenAppBarId")).toHaveTextContent("Orders");
    },
  );

  it("Global: a receipt's orders tell of an invoice that fails to download", async () => {
    // Only the invoice is made to fail here; the orders still come from the demo handlers.
    env.server.use(
      http.get("*/v2/app/get_kiosk_invoice_pdf", () =>
        Response.json({ message: "Internal Server Error" }, { status: 500 }),
      ),
    );
    open("global", { order_id: "O3" });
    const invoice = (await screen.findAllByTestId("receiptLabelId"))[0]!;
    fireEvent.click(invoice);
    expect((await screen.findAllByTestId("orderHistoryApiFailureAlertBoxId")).length).toBeGreaterThan(0);
  });

  // The second column is all that may travel beside the order: Global adds `isFromOrderHistory`,
  // India does not.
  it.each<[Edition, Record<string, boolean>]>([
    ["global", { isKioskInvoice: true, isFromOrderHistory: true }],
    ["india", { isKioskInvoice: true }],
  ])("%s: a receipt order's more items open its confirmation as its details do", async (edition, flags) => {
    // Orders of three lines: each card links to the rest of its order.
    env.server.use(
      http.get("*/v2/app/order_detail", () => {
        const orders = demoReceiptOrders("O3", new Date(), edition)!.map((o) => ({
          ...o,
          foodorderlist: [...(o.foodorderlist as object[]), { foodname: "Soup of the Day", quantity: 1 }],
        }));
        return HttpResponse.json({ message: "success", orders });
      }),
    );
    open(edition, { order_id: "O3" });
    const more = await screen.findAllByTestId("moreItemsLabel");
    expect(more).toHaveLength(3);
    // The second of three cards is pressed, so a link that opened the first or the last order
    // would show up in the id below.
    fireEvent.click(more[1]!);
    await waitFor(() => expect(shown!.top().name).toBe("order_success"));
    const { order, ...rest } = shown!.top().extra as { order: { orderid: string } };
    expect(order.orderid).toBe("KIOSK3Z002");
    expect(rest).toEqual(flags);
  });

  it("a refusal shows the server's message; the button retries once, then goes to the access code", async () => {
    let asked = 0;
    env.server.use(
      http.get("*/v2/app/order_detail", () => {
        // Returning nothing lets the request fall through to the demo handler, so this handler
        // counts without changing the answer.
        asked++;
        return undefined;
      }),
    );
    open("global", { order_id: "O400" });
    const dialog = await screen.findByRole("dialog");
    expect(dialog).toHaveTextContent(DEMO_RECEIPT_REFUSAL);
    fireEvent.click(screen.getByRole("button", { name: "Ok" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // The app bar's title carries the same test id as the failure message, which comes later in
    // the page, hence the last match.
    expect(screen.getAllByTestId("orderSuccessScreenOrderDetailsTextId").at(-1)).toHaveTextContent(
      DEMO_RECEIPT_REFUSAL,
    );
    fireEvent.click(screen.getByTestId("kioskOrderFailuretextbutton"));
    await waitFor(() => expect(asked).toBe(2));
    // The second failure raises its own alert, which has to be closed like the first.
    fireEvent.click(await screen.findByRole("button", { name: "Ok" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    fireEvent.click(screen.getByTestId("kioskOrderFailuretextbutton"));
    await waitFor(() => expect(shown!.top().name).toBe("accessCode"));
    // Still two requests: the second press of the button left the page without asking again.
    expect(asked).toBe(2);
  });

  it.each<Edition>(["global", "india"])(
    "%s: the loader stays while the orders are on their way",
    async (edition) => {
      // The reply is held back until `release`, so the loader can be looked at for as long as the
      // check takes.
      const { release } = env.hold("get", "*/v2/app/order_detail");
      open(edition, { order_id: "O3" });
      // StrictMode's trial unmount comes and goes: the loader of the first request is still up.
      expect(await screen.findByTestId("id/progressBar")).toBeInTheDocument();
      release();
      await waitFor(() =>
        expect(screen.getAllByText(/Mint Lemonade|Caesar Salad/).length).toBeGreaterThan(0),
      );
      expect(screen.queryByTestId("id/progressBar")).toBeNull();
    },
  );

  it("India: no order ends on the failure, not on an endless loader", async () => {
    open("india", { order_id: "O0" });
    // The alert comes after the loader has been hidden, so once it is found the loader can be
    // checked at once.
    expect(await screen.findByRole("dialog")).toHaveTextContent("Oops something went wrong");
    expect(screen.queryByTestId("id/progressBar")).toBeNull();
  });
});
