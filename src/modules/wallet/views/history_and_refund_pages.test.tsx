/*
 * Renders the transaction history, refund and wallet pages against a mocked network and checks
 * what they show and request. The demo handlers answer by default; a test puts its own handler in
 * front of them before it renders, because the pages load as soon as they open. The rendered page
 * is kept in `shown`, which the shared cleanup unmounts before it resets the demo data. Most
 * checks first wait for something that appears after the load, so that a later check for absence
 * means something.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { refundStatusArgs, transactionHistoryFlags, walletArgs } from "../routes";
import { handlers, resetDemoWallet } from "../../../demo/wallet/handlers";
import { http, HttpResponse, setUpNetworkTests } from "../../../network/testing/network_test_support";
import { platform } from "../../../platform/platform";
import type { Edition } from "../../../core/edition/edition";
import { appUtils } from "../../../session/app_utils";
import { formatPrice } from "../../../session/session_prices";
import { renderPage, type RenderedPage } from "../../../testing/render_page";
import RefundStatusPage from "./refund_status_page";
import TransactionHistory, { historyRows, historyRowsInSlices } from "./transaction_history_page";
import { demoLongHistory } from "../../../demo/wallet/fixtures";
import { editionBloc } from "../../../core/bloc/edition_bloc";
import {
  WALLET_TRANSACTIONS_BLOC,
  WalletTransactionHistoryDownloadEvent,
  WalletTransactionsBloc,
} from "../bloc/wallet_transactions_bloc";
import WalletPage from "./wallet_page";

const env = setUpNetworkTests(handlers);
let shown: RenderedPage | null = null;
// Unmounts first, so that no mounted page is left working on the demo wallet while it is reset.
// The optional call covers tests that render nothing, such as the one on slices; the null keeps a
// page from being unmounted again after a later test.
afterEach(() => {
  shown?.unmount();
  shown = null;
  resetDemoWallet();
});

/** The transaction history page, opened with the wallet's flags. */
function openHistory(edition: Edition, flags: Record<string, boolean> = {}) {
  shown = renderPage({
    edition,
    page: TransactionHistory,
    name: "transaction_history",
    args: transactionHistoryFlags,
    open: { extra: flags },
  });
}

/**
 * Records request bodies without answering them. The returned array is live: it goes on filling as
 * requests arrive, so a test can take it before the page opens and read its length later. With
 * `action` given, only bodies naming that action are recorded.
 */
function countRequests(path: string, action?: string) {
  const seen: unknown[] = [];
  env.server.use(
    http.post(`*/v2/app/${path}`, async ({ request }) => {
      // Reads a clone, because a body can be read once and the handler that answers may need the
      // original.
      const body = (await request.clone().json()) as { action?: string };
      if (!action || body.action === action) seen.push(body);
      // No response here lets the request fall through to the next matching handler.
      return undefined;
    }),
  );
  return seen;
}

describe("the transaction history page", () => {
  // Of these three cases only an explicit `tcposcard_enable: false` hides the download; leaving
  // the flag out keeps it.
  it.each([
    [{}, true],
    [{ prodelfi_enable: true }, true],
    [{ tcposcard_enable: false }, false],
  ])(
    "with the flags %j: months newest first, fetched once; download offered: %s",
    async (flags, download) => {
      // Set up before the page opens, or the first load would go uncounted.
      const fetched = countRequests("user/wallet_transaction_history");
      openHistory("uk", flags);
      await waitFor(() =>
        expect(screen.getAllByRole("heading", { level: 2 }).map((h) => h.textContent)).toEqual([
          "December 2026",
          "November 2026",
          "October 2026",
        ]),
      );
      // Counted once the headings are there, so a second load started while mounting would show up
      // here.
      expect(fetched).toHaveLength(1);
      expect(screen.queryByText("Download") !== null).toBe(download);
    },
  );

  it.each<Edition>(["global", "uk", "india"])(
    "%s: the loader stays while the first history is on its way",
    async (edition) => {
      // Holds the reply back until `release` is called, which keeps the page in its loading state
      // for as long as the test needs.
      const { release } = env.hold("post", "*/v2/app/user/wallet_transaction_history");
      openHistory(edition);
      // Heard from the first load on, and StrictMode's trial unmount leaves it up.
      expect(await screen.findByTestId("id/progressBar")).toBeInTheDocument();
      release();
      expect(await screen.findByText("December 2026")).toBeInTheDocument();
      // Checked after the month has appeared; before that the loader is still expected.
      expect(screen.queryByTestId("id/progressBar")).toBeNull();
    },
  );
});

describe("a long history's rows", () => {
  it("are made in slices as they are at once: months, order and headers, unreadable times left out", async () => {
    // 1200 entries that can be placed in time, and one last entry whose sorting time is no date.
    const history = [
      ...demoLongHistory(1200),
      { context: { value: "No time" }, timeforsorting: { value: "yesterday" } },
    ] as Parameters<typeof historyRows>[0];
    const bloc = new WalletTransactionsBloc("uk");
    const sliced = await historyRowsInSlices(history, bloc);
    expect(sliced).toEqual(historyRows(history, bloc));
    // Equality alone would also pass for two empty lists. These counts show that there are real
    // rows: more than eight months, and 1200 cards from 1201 entries, so the unreadable one was
    // dropped.
    expect(sliced.filter((r) => r.kind === "month").length).toBeGreaterThan(8);
    expect(sliced.filter((r) => r.kind === "card")).toHaveLength(1200);
  });
});

describe("the transaction report's month range", () => {
  // The label of the month `back` months ago, such as "March 2026". It starts from day 1 for the
  // same reason the dialog does: a day like the 31st could roll over into the wrong month.
  const monthText = (back: number) => {
    const d = new Date();
    return new Date(d.getFullYear(), d.getMonth() - back, 1).toLocaleString("en-GB", {
      month: "long",
      year: "numeric",
    });
  };
  // The open list is looked for on the whole screen, not inside the dialog, so this works wherever
  // the menu is rendered.
  function choose(name: string, value: string) {
    const dialog = screen.getByRole("dialog");
    fireEvent.click(within(dialog).getByRole("combobox", { name }));
    fireEvent.click(within(screen.getByRole("listbox")).getByRole("option", { name: value }));
  }
  // Needs the dialog to be closed: it has a Download button of its own, and `findByText` fails on
  // more than one match.
  async function openRange() {
    fireEvent.click(await screen.findByText("Download"));
    return screen.findByRole("dialog");
  }

  it("a start after the end says so and downloads nothing; a sound range downloads it; each opening starts at this month", async () => {
    shown = renderPage({
      edition: "uk",
      page: TransactionHistory,
      name: "transaction_history",
      args: transactionHistoryFlags,
      open: { extra: {} },
    });
    // The bloc the page itself works with, so the spy below sees the dialog's events and the test
    // can read the months it wrote.
    const bloc = editionBloc("uk", WALLET_TRANSACTIONS_BLOC);
    // The months the report is asked for, as the component holds them when the event comes.
    const asked: string[][] = [];
    // Taken before the spy replaces `add`; calling `bloc.add` from within the mock would call the
    // mock again without end.
    const add = bloc.add.bind(bloc);
    vi.spyOn(bloc, "add").mockImplementation((e) => {
      // The months are copied at the moment of the event. Read later they would be this month
      // twice, since closing the dialog resets them.
      if (e instanceof WalletTransactionHistoryDownloadEvent) asked.push([bloc.startMonth, bloc.endMonth]);
      add(e);
    });
    const downloads = () => asked;
    let dialog = await openRange();
    // Reads the variable `dialog` at each call, so after the second opening it searches the new
    // dialog.
    const combo = (name: string) => within(dialog).getByRole("combobox", { name });
    expect([combo("Start Date"), combo("End Date")].map((c) => (c as HTMLInputElement).value)).toEqual([
      monthText(0),
      monthText(0),
    ]);
    // The start is still this month, so an end two months back makes the range run backwards.
    choose("End Date", monthText(2));
    expect(within(dialog).getByTestId("errorLabel")).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole("button", { name: "Download" }));
    // The dialog closes on Download even when the range is wrong. Waiting for that gives an
    // unwanted event time to be recorded before the count.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(downloads()).toHaveLength(0);

    dialog = await openRange();
    // The wrong end month from the first opening is gone: the new dialog starts its own state from
    // this month.
    expect((combo("End Date") as HTMLInputElement).value).toBe(monthText(0));
    choose("Start Date", monthText(3));
    expect(within(dialog).queryByTestId("errorLabel")).toBeNull();
    fireEvent.click(within(dialog).getByRole("button", { name: "Download" }));
    // Exactly one request, with the start three months back and the end left at this month. The
    // bloc's month keys have the same form as `monthText`.
    await waitFor(() => expect(downloads()).toEqual([[monthText(3), monthText(0)]]));
    // The two months were three apart for the download, so they can only become equal through the
    // reset that follows the closing, which comes a moment later.
    await waitFor(() => expect(bloc.startMonth).toBe(bloc.endMonth));
  });
});

describe("the transaction history page's balance, signs and empty view", () => {
  // One history entry as the server sends it; `when` serves both as the time to sort by and as the
  // time to show.
  const entry = (when: string, context: string, value: number, credit: boolean) => ({
    context: { value: context },
    amount: { value, credit },
    timeforsorting: { value: when },
    timestamp: { value: when },
  });
  // The reply must be in place before the page opens, as the page asks for its history at once.
  const open = (edition: Edition, reply: Record<string, unknown>) => {
    env.server.use(http.post("*/v2/app/user/wallet_transaction_history", () => HttpResponse.json(reply)));
    openHistory(edition);
  };
  // Expected prices go through the app's own formatter, so these tests don't depend on how an
  // edition writes its currency.
  const price = (edition: Edition, v: string) => formatPrice(appUtils(edition), v);

  // Global adds the credits to the wallet, 5 + 2 = 7, while the UK and India show the wallet's 5
  // alone. Without a wallet amount there is no card even if there are credits; a wallet of 0 is an
  // amount and does get one.
  it.each<[Edition, Record<string, unknown>, string | null]>([
    ["global", { wallet: 5, credits: 2 }, "7"],
    ["uk", { wallet: 5, credits: 2 }, "5"],
    ["india", { wallet: 5, credits: 2 }, "5"],
    ["global", { credits: 2 }, null],
    ["uk", { wallet: 0 }, "0"],
  ])("%s, %j: the balance card reads %s", async (edition, amounts, balance) => {
    open(edition, { ...amounts, tovincashname: "", new_transaction_history: [] });
    // The empty list makes this label appear in each case, including the one without a card, so it
    // marks the end of the load.
    await screen.findByTestId("noTransactionsYetLabel");
    const card = screen.queryByTestId("totalBalanceText");
    expect(card?.textContent ?? null).toBe(balance === null ? null : price(edition, balance));
  });

  it.each([
    ["", "Total Balance"],
    ["Smart Cash", "Smart Cash Total Balance"],
  ])("the wallet's name %j leads the caption: %s", async (name, caption) => {
    open("uk", { wallet: 1, tovincashname: name, new_transaction_history: [] });
    expect((await screen.findByTestId("totalBalanceLabel")).textContent).toBe(caption);
  });

  it("a credit reads + in green, a debit - in dark grey", async () => {
    open("uk", {
      wallet: 1,
      new_transaction_history: [
        entry("2026-12-02T10:00:00", "Top-up", 10, true),
        entry("2026-12-01T10:00:00", "Lunch", 4.5, false),
      ],
    });
    await screen.findAllByTestId("transactionAmountLabel");
    // Keyed by the entry's context, so each sign and colour is tied to its own transaction
    // whatever the order of the cards. The style gives colours back in `rgb()` form.
    const amounts = Object.fromEntries(
      screen.getAllByTestId("cardWidget").map((card) => {
        const amount = within(card).getByTestId("transactionAmountLabel");
        return [
          within(card).getByTestId("transactionContextLabel").textContent,
          [amount.textContent, amount.style.color],
        ];
      }),
    );
    expect(amounts).toEqual({
      "Top-up": [`+ ${price("uk", "10.0")}`, "rgb(27, 94, 32)"],
      Lunch: [`- ${price("uk", "4.5")}`, "rgb(51, 51, 51)"],
    });
  });

  // A reply without a list is not the same as an empty one: only the empty list brings up the
  // empty view.
  it.each<[string, Record<string, unknown>, boolean]>([
    ["an empty list", { new_transaction_history: [] }, true],
    ["no list", {}, false],
  ])("%s: the empty view with its picture shows: %s", async (_n, list, empty) => {
    open("uk", { wallet: 1, ...list });
    // The balance card shows in both cases, so waiting for it makes the absence of the empty view
    // a real result, not a page still loading.
    await screen.findByTestId("totalBalanceCard");
    expect(screen.queryByTestId("noTransactionsYetLabel") !== null).toBe(empty);
    const picture = screen.queryByTestId("noTransactionsYetImage");
    expect(picture?.getAttribute("data-picture") ?? null).toBe(empty ? "hand_payment_card" : null);
    expect(screen.queryAllByTestId("monthYearLabel")).toHaveLength(0);
  });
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
    // A date that can't be read is shown as it came, and the card stays in the list.
    expect(screen.getByText("not a date")).toBeInTheDocument();
    // Refund Details, its icon and its text, in the theme's primary colour.
    for (const details of screen.getAllByRole("button", { name: /Refund Details/ }))
      expect(details.style.color).toBe("var(--bv-theme-primary)");
    fireEvent.click(screen.getAllByRole("button", { name: /Refund Details/ })[0]!);
    // The tap opens another page on top, and the order of the first card travels in that page's
    // `extra`.
    await waitFor(() => expect(shown!.top().extra).toMatchObject({ orderId: "GB-1205" }));
  });
});

describe("the refund list without refunds", () => {
  it.each(["uk", "india"] as const)(
    "%s: the empty view's picture above its text, no list",
    async (edition) => {
      env.server.use(http.post("*/v2/app/user/refundstatus", () => HttpResponse.json({ data: [] })));
      shown = renderPage({ edition, page: RefundStatusPage, name: "refund-status", args: refundStatusArgs });
      // Waits for the text first; before the reply there would be no cards either, and the last
      // check would prove nothing.
      expect(await screen.findByText("Currently there are no pending refunds")).toBeInTheDocument();
      expect(screen.getByTestId("noSaveCardAvailableImage").getAttribute("data-picture")).toBe(
        "hand_no_item_found",
      );
      expect(screen.queryByTestId("refundStatusCardId")).toBeNull();
    },
  );
});

describe("a list whose load failed", () => {
  it.each([
    {
      list: "transactions",
      path: "user/wallet_transaction_history",
      // A function, not a rendered page, because the failing reply has to be registered before the
      // page starts to load.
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
    // `once` makes this reply serve a single request. The first load gets the 500, and the one
    // started by Retry falls through to the demo handlers and succeeds.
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

describe("the refund list's failure alert", () => {
  // The alert has no title: it was announced as a dialog without a name.
  it.each(["uk", "india"] as const)("%s: is named by its message", async (edition) => {
    // Without `once`, so each load in this test fails.
    env.server.use(
      http.post("*/v2/app/user/refundstatus", () =>
        HttpResponse.json({ message: "Down for now" }, { status: 500 }),
      ),
    );
    shown = renderPage({ edition, page: RefundStatusPage, name: "refund-status", args: refundStatusArgs });
    // Finds the dialog by its accessible name, so it fails if the message is merely text inside an
    // unnamed dialog.
    const dialog = await screen.findByRole("dialog", { name: "Down for now" });
    expect(within(dialog).getByRole("button", { name: "Ok" })).toBeInTheDocument();
  });
});

describe("a top-up left by a reload", () => {
  // A verification that failed left the page without its balance, its top-up or a way to read it.
  it.each([
    ["paid", true, "Recharge done successfully."],
    ["not paid", false, "Failed to recharge, please try again."],
  ])("is verified when the wallet opens again (%s), and the wallet shows", async (_, paid, message) => {
    // For the paid case the verification is answered with an empty object, which counts as
    // success. Other recharge actions return undefined and go on to the demo handlers, which also
    // answer the verification in the unpaid case.
    if (paid)
      env.server.use(
        http.post("*/v2/app/user/recharge", async ({ request }) => {
          const body = (await request.clone().json()) as { action?: string };
          return body.action === "verifyrecharge" ? HttpResponse.json({}) : undefined;
        }),
      );
    // Looked at before the answer above.
    const verified = countRequests("user/recharge", "verifyrecharge");
    // Stored before the page is rendered, as if an earlier visit had left it. The key ends in the
    // edition, so it has to match the one rendered below.
    await platform().preferences.setString("wallet_pending_recharge_uk", "R_PENDING");
    shown = renderPage({ edition: "uk", page: WalletPage, name: "wallet", args: walletArgs });
    await waitFor(() => expect(verified).toHaveLength(1));
    expect(verified[0]).toMatchObject({ rechargeid: "R_PENDING", foodcourtid: "" });
    // The stored id is gone whether or not the top-up was paid, so opening the wallet again
    // doesn't verify it a second time.
    expect(platform().preferences.getString("wallet_pending_recharge_uk")).toBeNull();
    const dialog = await screen.findByRole("dialog");
    expect(dialog).toHaveTextContent(message);
    fireEvent.click(within(dialog).getByRole("button", { name: /^ok$/i }));
    // With the alert dismissed, the balance and the top-up button are there in both cases: a
    // failed verification doesn't block the page.
    expect(await screen.findByTestId("balanceLabel")).toHaveTextContent("3.00");
    expect(screen.getByRole("button", { name: /^Top up my eWallet/ })).toBeInTheDocument();
  });
});
