import type { DemoEdition } from "../home/fixtures";
import { inEditionCurrency } from "../menu/edition_prices";
import { perSession } from "../session_state";
import { now } from "../../utils/dates/clock";

// The wallets of a browser session, one for each edition's site and so for each currency: the
// payment page sets one against an order, the wallet pages show it and top it up. Amounts in
// minor units of its currency.

/** What a session's wallet holds at first, in dollars and pounds (India's in rupees, as its prices). */
export const DEMO_WALLET_START = { wallet: 2.7, credits: 0.3 } as const;

export interface DemoWalletBalance {
  /** The wallet part, in minor units. */
  wallet: number;
  /** The site's credits, in minor units. */
  credits: number;
}

const held = perSession<Partial<Record<DemoEdition, DemoWalletBalance>>>(() => ({}));
/** The orders the wallet has paid its part of, by order id. */
const charged = perSession(() => new Set<string>());

/** What moved money in or out of the session's wallet, as the transaction history lists it. */
export interface DemoWalletMovement {
  readonly at: Date;
  readonly kind: "top_up" | "order";
  /** Minor units, always above 0. */
  readonly amount: number;
  readonly orderId?: string;
  /** An order's part paid by each (minor units). */
  readonly split?: { readonly wallet: number; readonly credits: number };
}
const movements = perSession<Partial<Record<DemoEdition, DemoWalletMovement[]>>>(() => ({}));

function movementsOf(edition: DemoEdition): DemoWalletMovement[] {
  const all = movements.get();
  return (all[edition] ??= []);
}

/** The top-ups and wallet payments of the session's wallet at the edition's site, oldest first. */
export function demoWalletMovements(edition: DemoEdition): readonly DemoWalletMovement[] {
  return movementsOf(edition);
}

const minor = (amount: number) => Math.round(amount * 100);

/**
 * The session's wallet at the edition's site, in its currency: a rupee top-up or order of one tab
 * never moves the dollars another tab's site shows.
 */
export function demoSessionWallet(edition: DemoEdition): DemoWalletBalance {
  const wallets = held.get();
  return (wallets[edition] ??= {
    wallet: minor(inEditionCurrency(DEMO_WALLET_START.wallet, edition)),
    credits: minor(inEditionCurrency(DEMO_WALLET_START.credits, edition)),
  });
}

/** A top-up of `amount` (major units) credited to the wallet part. */
export function creditDemoWallet(edition: DemoEdition, amount: number): void {
  const units = minor(amount);
  demoSessionWallet(edition).wallet += units;
  if (units > 0) movementsOf(edition).push({ at: now(), kind: "top_up", amount: units });
}

/**
 * A paid order that used the wallet: the credits, then the wallet part, pay as much of its bill
 * (minor units) as they hold, once for each order however often it is reported paid.
 */
export function chargeDemoWallet(edition: DemoEdition, orderId: string, bill: number): void {
  const paid = charged.get();
  if (paid.has(orderId)) return;
  paid.add(orderId);
  const w = demoSessionWallet(edition);
  const fromCredits = Math.min(w.credits, Math.max(0, bill));
  const fromWallet = Math.min(w.wallet, Math.max(0, bill - fromCredits));
  w.credits -= fromCredits;
  w.wallet -= fromWallet;
  if (fromCredits + fromWallet > 0)
    movementsOf(edition).push({
      at: now(),
      kind: "order",
      amount: fromCredits + fromWallet,
      orderId,
      split: { wallet: fromWallet, credits: fromCredits },
    });
}

/** The wallet's parts and their sum in major units, as replies write them. */
export function walletAmounts(w: DemoWalletBalance): { wallet: number; credits: number; balance: number } {
  return { wallet: w.wallet / 100, credits: w.credits / 100, balance: (w.wallet + w.credits) / 100 };
}

/** Every session starts over with a new wallet (tests). */
export function resetDemoSessionWallets(): void {
  held.resetAll();
  charged.resetAll();
  movements.resetAll();
}
