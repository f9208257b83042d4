/** The demo's wallet: what the wallet, its history and the refund list show. */
import { demoPicture } from "../pictures";
import type { DemoWalletMovement } from "./session_wallet";

export const DEMO_SAVED_CARD_ID = "card_demo_4242";
export const DEMO_GATEWAY_ID = "stripe~card";
export const DEMO_GOOGLE_PAY_ID = "stripe~googlepay";
export const DEMO_DIRECT_UPI_ID = "paytmupi";
export const DEMO_UPI_APP_ID = "phonepe";
/** The wallet's saved card when no saved-card list is given. */
export const DEMO_SAVED_CARD = {
  id: DEMO_SAVED_CARD_ID,
  last4digits: "4242",
  cardtype: "visa",
  expirydate: "12/29",
  default: true,
};

/** The wallet's own part, as the wallet page's split and the transactions' caption name it. */
export const DEMO_WALLET_NAME = "Wallet";

/**
 * The wallet reply for the session's wallet (its parts and their sum, in the site's currency).
 * UPI apps are offered in India alone, the edition that pays by UPI.
 */
export function demoWalletDetails(
  amounts: { readonly wallet: number; readonly credits: number; readonly balance: number },
  edition: "global" | "uk" | "india",
  savedCards: readonly Record<string, unknown>[] = [DEMO_SAVED_CARD],
  origin = "",
) {
  const upi = edition === "india";
  const details: Record<string, unknown> = {
    balance: amounts.balance,
    canrecharge: true,
    credits: amounts.credits,
    credits_display_name: "Store credits",
    ewallet_extras: {
      recharge_amounts: [100, 250, 500, 1000],
      recharge_label: "Top up my eWallet",
      // The balance above the split counts the store credits too.
      current_balance_text: "Total Balance (wallet and store credits)",
    },
    paymentoptions: {
      attributes: {
        [DEMO_GATEWAY_ID]: {
          name: "Credit/Debit Card",
          action_label: "the card terms",
          action_link: "https://example.com/card-terms",
        },
        [DEMO_GOOGLE_PAY_ID]: { name: "Google Pay", open_gpay_sdk: true },
        ...(upi
          ? {
              [DEMO_DIRECT_UPI_ID]: { name: "Paytm UPI", thumbnail: demoPicture("upi-app", origin) },
              [DEMO_UPI_APP_ID]: {
                name: "PhonePe",
                thumbnail: demoPicture("upi-app", origin),
                package: "com.phonepe.app",
                opentype: "intent",
              },
            }
          : {}),
      },
      list: [DEMO_GATEWAY_ID, DEMO_GOOGLE_PAY_ID],
    },
    rechargelink: true,
    show_credits: true,
    show_split_wallet: true,
    show_wallet: true,
    upiapps: upi ? [DEMO_DIRECT_UPI_ID, DEMO_UPI_APP_ID] : [],
    wallet: amounts.wallet,
    wallet_display_name: DEMO_WALLET_NAME,
  };
  if (edition === "global") {
    details.savedcards = savedCards.map((c) => ({ ...c }));
    details.enable_saved_cards = true;
  }
  return details;
}

const t = (
  at: string,
  context: string,
  value: number,
  credit: boolean,
  extra: Record<string, unknown> = {},
) => ({
  context: { value: context },
  amount: { value, credit },
  timeforsorting: { value: at },
  timestamp: { value: at.replace("T", " ").slice(0, 16) },
  ...extra,
});

/** Three months of transactions (the months before the clock's own are the test's to fix). */
const DEMO_TRANSACTIONS = {
  wallet: 230,
  credits: 20,
  tovincashname: "",
  payment_mapping: { wallet: "Wallet", credits: "Store credits" },
  new_transaction_history: [
    t("2026-12-02T12:10:00", "Lunch at Green Bowl", 8.5, false, {
      orderid: { label: "Order", value: "GB-1201" },
      paymentsplit: { value: { wallet: 6.5, credits: 2 } },
    }),
    t("2026-12-01T09:00:00", "Top-up", 100, true),
    t("2026-11-18T12:40:00", "Lunch at Spice Route", 11.2, false, {
      orderid: { label: "Order", value: "SR-1118" },
    }),
    t("2026-10-05T08:30:00", "Top-up", 50, true),
  ],
};

/** A moment as the transactions write it, in the server's own time ("2026-12-02T12:10:00"). */
function localIso(at: Date): string {
  const p = (n: number) => String(n).padStart(2, "0");
  return `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())}T${p(at.getHours())}:${p(at.getMinutes())}:${p(at.getSeconds())}`;
}

/** One of the session's top-ups or wallet payments as a transaction of the history. */
function movementRow(m: DemoWalletMovement) {
  const major = (minor: number) => minor / 100;
  if (m.kind === "top_up") return t(localIso(m.at), "Top-up", major(m.amount), true);
  return t(localIso(m.at), "Order paid from the wallet", major(m.amount), false, {
    orderid: { label: "Order", value: m.orderId ?? "" },
    paymentsplit: {
      value: { wallet: major(m.split?.wallet ?? 0), credits: major(m.split?.credits ?? 0) },
    },
  });
}

/**
 * The transaction history of the session's wallet: what it did in this visit (top-ups, orders it
 * paid), newest first, then the fixed months before. The balance is the wallet alone, captioned
 * so (Global's page adds the credits to it, and the caption stays the plain total there).
 */
export function demoTransactions(
  amounts: { readonly wallet: number; readonly credits: number },
  edition: "global" | "uk" | "india",
  moved: readonly DemoWalletMovement[],
) {
  return {
    ...DEMO_TRANSACTIONS,
    wallet: amounts.wallet,
    credits: amounts.credits,
    tovincashname: edition === "global" ? "" : DEMO_WALLET_NAME,
    new_transaction_history: [
      ...[...moved].reverse().map(movementRow),
      ...DEMO_TRANSACTIONS.new_transaction_history,
    ],
  };
}

/** `count` transactions, one every six hours back from the end of 2026, the last a top-up. */
export function demoLongHistory(count: number) {
  const end = Date.UTC(2026, 11, 31, 18);
  return Array.from({ length: count }, (_, i) => {
    const at = new Date(end - i * 6 * 3600_000).toISOString().slice(0, 19);
    return i === count - 1
      ? t(at, "First top-up", 20, true)
      : t(at, `Lunch ${count - i}`, 4.5 + (i % 5), false, {
          orderid: { label: "Order", value: `LH-${count - i}` },
        });
  });
}

export const DEMO_REFUNDS = [
  {
    cancelDateTime: "2026-12-05 13:20:00",
    currency: "£",
    getwayName: "Stripe",
    orderDateTime: "2026-12-05 12:02:00",
    orderId: "GB-1205",
    paymenttxnid: "pi_demo_1205",
    refundAmount: "8.50",
    refundInitiatedDateTime: "2026-12-05 13:25:00",
    refundStatus: "waiting for approval",
    txnAmount: "8.50",
    userCreditExpectedDate: "",
  },
  {
    cancelDateTime: "",
    currency: "£",
    getwayName: "",
    orderDateTime: "not a date",
    orderId: "SR-1119",
    paymenttxnid: "",
    refundAmount: "",
    refundInitiatedDateTime: "",
    refundStatus: "",
    txnAmount: "",
    userCreditExpectedDate: "",
  },
];

/** The refunds in the edition's currency (India's in rupees). */
export function demoRefunds(edition: "global" | "uk" | "india"): typeof DEMO_REFUNDS {
  return edition === "india" ? DEMO_REFUNDS.map((r) => ({ ...r, currency: "₹" })) : DEMO_REFUNDS;
}

/** A one-page PDF: enough for the share sheet or a download. */
export const DEMO_REPORT_PDF = `%PDF-1.4
1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj
2 0 obj << /Type /Pages /Kids [3 0 R] /Count 1 >> endobj
3 0 obj << /Type /Page /Parent 2 0 R /MediaBox [0 0 200 100] >> endobj
trailer << /Root 1 0 R >>
%%EOF
`;
