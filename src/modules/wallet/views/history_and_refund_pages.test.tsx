import { fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { refundStatusArgs, transactionHistoryFlags, walletArgs } from "../../../shared/routes/route_args";
import { handlers, resetDemoWallet } from "../../../demo/wallet/handlers";
import { http, HttpResponse, setUpNetworkTests } from "../../../network/testing/network_test_support";
import { platform } from "../../../platform/platform";
import { renderPage, type RenderedPage } from "../../../testing/render_page";
import RefundStatusPage from "./refund_status_page";
import TransactionHistory from "./transaction_history_page";
import WalletPage from "./wallet_page";

const env = setUpNetworkTests(handlers);
let shown: RenderedPage | null = null;
afterEach(() => {
  shown?.unmount();
  shown = null;
  resetDemoWallet();
});

function countRequests(path: string, action?: string) {
  const seen: unknown[] = [];
  env.server.use(
    http.post(`*/v2/app/${path}`, async ({ request }) => {
      const body = (await request.clone().json()) as { action?: string };
      if (!action || body.action === action) seen.push(body);
      return undefined;
    }),
  );
  return seen;
}

describe("the transaction history page", () => {
  it.each([
    [{}, true],
    [{ prodelfi_enable: true }, true],
    [{ tcposcard_enable: false }, false],
  ])(
    "with the flags %j: months newest first, fetched once; download offered: %s",
    async (flags, download) => {
      const fetched = countRequests("user/wallet_transaction_history");
      shown = renderPage({
        edition: "uk",
        page: TransactionHistory,
        name: "transaction_history",
        args: transactionHistoryFlags,
        open: { extra: flags },
      });
      await waitFor(() =>
        expect(screen.getAllByRole("heading", { level: 2 }).map((h) => h.textContent)).toEqual([
          "December 2026",
          "November 2026",
          "October 2026",
        ]),
      );
      expect(fetched).toHaveLength(1);
      expect(screen.queryByText("Download") !== null).toBe(download);
    },
  );
});

describe("the refund list", () => {
  it.each(["uk", "india"] as const)("%s: two refunds, an empty status shown as NA", async (edition) => {
    shown = renderPage({
      edition,
      page: RefundStatusPage,
      name: "refund-status",
      args: refundStatusArgs,
      around: ["home", "refund-details"],
    });
    await waitFor(() =>
      expect(document.querySelectorAll('[data-resource-id="refundStatusCardId"]')).toHaveLength(2),
    );
    expect(screen.getByText("Waiting For Approval")).toBeInTheDocument();
    expect(screen.getByText("not a date")).toBeInTheDocument();
    fireEvent.click(screen.getAllByRole("button", { name: /Refund Details/ })[0]!);
    await waitFor(() => expect(shown!.top().extra).toMatchObject({ orderId: "GB-1205" }));
  });
});

describe("a list whose load failed", () => {
  it.each([
    {
      list: "transactions",
      path: "user/wallet_transaction_history",
      open: () =>
        renderPage({
          edition: "uk",
          page: TransactionHistory,
          name: "transaction_history",
          args: transactionHistoryFlags,
          open: { extra: {} },
        }),
      loaded: "December 2026",
    },
    {
      list: "refunds",
      path: "user/refundstatus",
      open: () =>
        renderPage({
          edition: "uk",
          page: RefundStatusPage,
          name: "refund-status",
          args: refundStatusArgs,
          around: ["home", "refund-details"],
        }),
      loaded: "Waiting For Approval",
    },
  ])("$list: says why and loads again on Retry", async ({ path, open, loaded }) => {
    env.server.use(
      http.post(`*/v2/app/${path}`, () => HttpResponse.json({ message: "Down for now" }, { status: 500 }), {
        once: true,
      }),
    );
    shown = open();
    fireEvent.click(await screen.findByRole("button", { name: "Retry" }));
    expect(await screen.findByText(loaded)).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Retry" })).toBeNull();
  });
});

describe("a top-up left by a reload", () => {
  it("is verified when the wallet opens again", async () => {
    const verified = countRequests("user/recharge", "verifyrecharge");
    await platform().preferences.setString("wallet_pending_recharge_uk", "R_PENDING");
    shown = renderPage({ edition: "uk", page: WalletPage, name: "wallet", args: walletArgs });
    await waitFor(() => expect(verified).toHaveLength(1));
    expect(verified[0]).toMatchObject({ rechargeid: "R_PENDING", foodcourtid: "" });
    expect(platform().preferences.getString("wallet_pending_recharge_uk")).toBeNull();
  });
});
