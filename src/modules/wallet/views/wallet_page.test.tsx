import { screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { EDITIONS, type Edition } from "../../../core/edition/edition";
import { handlers } from "../../../demo/wallet/handlers";
import { DEMO_WALLET } from "../../../demo/wallet/fixtures";
import { http, HttpResponse, setUpNetworkTests } from "../../../network/testing/network_test_support";
import { renderPage, type RenderedPage } from "../../../testing/render_page";
import { walletArgs } from "../routes";
import WalletPage from "./wallet_page";

// The page over the demo's own handlers, as the demo build serves them.
const env = setUpNetworkTests(handlers);
let shown: RenderedPage | null = null;
afterEach(() => {
  shown?.unmount();
  shown = null;
});

function open(edition: Edition, query: Record<string, string> = {}) {
  shown = renderPage({ edition, page: WalletPage, name: "wallet", args: walletArgs, open: { query } });
}

describe("the wallet page", () => {
  it.each(EDITIONS)("%s: shows the demo's reply", async (edition) => {
    open(edition);
    expect(await screen.findByRole("heading", { name: DEMO_WALLET.title })).toBeInTheDocument();
    expect(screen.getAllByRole("listitem").map((li) => li.textContent)).toEqual(DEMO_WALLET.items);
  });

  it("says so when the request fails", async () => {
    env.server.use(
      http.post("*/v2/app/unified/pages", () => HttpResponse.json({ message: "Not now" }, { status: 500 })),
    );
    open("uk");
    expect(await screen.findByRole("alert")).toBeInTheDocument();
  });

  it("gets its route's code", async () => {
    open("global", { code: "LUNCH5" });
    expect(await screen.findByText("LUNCH5")).toBeInTheDocument();
  });
});
