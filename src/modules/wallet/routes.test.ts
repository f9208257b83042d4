/*
 * Checks how the wallet's routes turn whatever the router carries as extra into page arguments,
 * with malformed input giving defaults instead of an exception.
 */
import { describe, expect, it } from "vitest";
import { routerStateAt as at } from "../../shared/routes/testing/router_state";
import { refundStatusArgs, transactionHistoryFlags, walletArgs } from "./routes";

describe("the wallet's routes", () => {
  // A missing extra is normal and logs nothing. The number 42 fails the plain-object check and the
  // title 7 fails in decoding; both are caught, logged and opened without a title.
  it.each<[unknown, string | null, boolean]>([
    [{ title: "Wallet", extras: { title: "Pay" } }, "Wallet", false],
    [undefined, null, false],
    [42, null, true],
    [{ title: 7 }, null, true],
  ])("the wallet with %j opens with the title %s", (extra, title, logged) => {
    const lines: string[] = [];
    const args = walletArgs(at("/wallet", extra), "global", (l) => lines.push(l));
    expect(args.title).toBe(title);
    expect(args.extras).not.toBeNull();
    expect(lines.some((l) => l.startsWith("Wallet State AppRouter error : "))).toBe(logged);
  });

  // One value that is not a boolean discards the whole map, so "yes" yields no flags.
  it.each<[unknown, Record<string, boolean>]>([
    [{}, {}],
    [undefined, {}],
    [
      { isWallet: true, topUp: false },
      { isWallet: true, topUp: false },
    ],
    [{ isWallet: "yes" }, {}],
    ["flags", {}],
  ])("the transaction history with %j has the flags %j", (extra, expected) => {
    expect(transactionHistoryFlags(at("/transaction_history", extra))).toEqual(expected);
  });

  // A bare string is not a map, so its text is not taken as the title.
  it.each<[unknown, string]>([
    [{ title: "Refunds" }, "Refunds"],
    [{ id: "1" }, ""],
    [undefined, ""],
    ["Refunds", ""],
  ])("the refund status with %j shows the title %j", (extra, title) => {
    expect(refundStatusArgs(at("/refund-status", extra), "india")).toEqual({ title });
  });
});
