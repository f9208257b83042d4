import { describe, expect, it } from "vitest";
import type { Edition } from "../../core/edition/edition";
import type { RouterState } from "../../core/navigation/route_types";
import {
  chooseFoodCourtArgs,
  itemTitle,
  menuArgs,
  notificationArgs,
  orderReceiptArgs,
  preorderArgs,
  profileArgs,
  refundStatusTitle,
  loyaltyPromotionsArgs,
  stampRewardArgs,
  transactionHistoryFlags,
  walletArgs,
} from "./route_args";

function at(location: string, extra?: unknown): RouterState {
  const url = new URL(location, "http://app.invalid");
  return {
    location,
    pathname: url.pathname,
    path: url.pathname,
    fullPath: url.pathname,
    name: null,
    query: Object.fromEntries(url.searchParams),
    params: {},
    extra,
  };
}

describe("item extras", () => {
  it.each<[unknown, string | null]>([
    [undefined, null],
    [{ title: "Wallet" }, "Wallet"],
    [{ id: "1" }, null],
  ])("%j gives the title %s", (extra, title) => {
    expect(itemTitle(at("/wallet", extra), "uk")).toBe(title);
  });

  it.each<[unknown, string]>([
    [{ title: "Refunds" }, "Refunds"],
    [{ id: "1" }, ""],
    [undefined, ""],
    ["Refunds", ""],
  ])("refund status with %j shows the title %j", (extra, title) => {
    expect(refundStatusTitle(at("/refund-status", extra), "india")).toBe(title);
  });
});

describe("query arguments", () => {
  it.each<[string, Edition, unknown]>([
    ["/choose_foodcourt?toHome=True", "global", { toHome: true }],
    ["/choose_foodcourt?toHome=True", "uk", { toHome: false }],
    ["/order_receipt?accesscode=A1", "global", { orderId: "", accessCode: "A1" }],
    ["/order_receipt?order_id=9&accesscode=A1", "india", { orderId: "9", accessCode: null }],
  ])("%s (%s)", (location, edition, expected) => {
    const state = at(location);
    const read = location.startsWith("/choose") ? chooseFoodCourtArgs : orderReceiptArgs;
    expect(read(state, edition)).toMatchObject(expected as object);
  });

  it("UK notifications take the order id and the host's click data, which gives no title", () => {
    const click = { actionPath: "orders", adLink: "", title: "Ready" };
    expect(notificationArgs(at("/notification?orderid=42", click), "uk")).toEqual({
      actionPath: "",
      orderId: "42",
      title: null,
      clickData: click,
    });
    expect(notificationArgs(at("/notification?action_path=p", { title: "Inbox" }), "global")).toEqual({
      actionPath: "p",
      title: "Inbox",
    });
  });
});

describe("map extras", () => {
  it.each<[unknown, unknown]>([
    [{}, { viewMenu: false, isReorder: false }],
    [{ view_menu: true }, { viewMenu: true, isReorder: false }],
    [undefined, { viewMenu: false, isReorder: false }],
  ])("menu with %j", (extra, expected) => {
    expect(menuArgs(at("/menu", extra))).toEqual(expected);
  });

  it.each<[unknown, boolean]>([
    [{ should_pop: true }, true],
    [{}, false],
    [undefined, false],
  ])("preorder with %j pops: %s", (extra, shouldPop) => {
    expect(preorderArgs(at("/preorder", extra)).shouldPop).toBe(shouldPop);
  });

  it.each<[unknown, Record<string, boolean>]>([
    [{}, {}],
    [undefined, {}],
    [
      { isWallet: true, topUp: false },
      { isWallet: true, topUp: false },
    ],
    [{ isWallet: "yes" }, {}],
    ["flags", {}],
  ])("transaction history with %j", (extra, expected) => {
    expect(transactionHistoryFlags(at("/transaction_history", extra))).toEqual(expected);
  });
});

describe("profile and wallet", () => {
  it.each<[unknown, unknown, string[]]>([
    [undefined, { title: null, saveProfileMandatory: false }, []],
    [{}, { title: null, saveProfileMandatory: false }, []],
    [{ saveProfileMandatory: true }, { title: null, saveProfileMandatory: true }, []],
    [
      { accountItem: { title: "Me" }, saveProfileMandatory: true },
      { title: "Me", saveProfileMandatory: true },
      [],
    ],
    [
      { accountItem: { title: "Me" }, saveProfileMandatory: "yes" },
      { title: "Me", saveProfileMandatory: false },
      ["AppRouter ProfilePage "],
    ],
    [{ accountItem: { title: 5 } }, { title: null, saveProfileMandatory: false }, ["AppRouter ProfilePage "]],
  ])("profile with %j", (extra, expected, logs) => {
    const lines: string[] = [];
    expect(profileArgs(at("/profile", extra), "global", (l) => lines.push(l))).toEqual(expected);
    expect(lines.map((l) => l.slice(0, "AppRouter ProfilePage ".length))).toEqual(logs);
  });

  it.each<[unknown, string | null, boolean]>([
    [{ title: "Wallet", extras: { title: "Pay" } }, "Wallet", false],
    [undefined, null, false],
    [42, null, true],
    [{ title: 7 }, null, true],
  ])("wallet with %j opens with the title %s", (extra, title, logged) => {
    const lines: string[] = [];
    const args = walletArgs(at("/wallet", extra), "global", (l) => lines.push(l));
    expect(args.title).toBe(title);
    expect(args.extras).not.toBeNull();
    expect(lines.some((l) => l.startsWith("Wallet State AppRouter error : "))).toBe(logged);
  });
});

describe("loyalty and stamp reward pages", () => {
  it.each<[Edition, unknown, unknown]>([
    ["global", undefined, { offers: [], cartSummaryResponse: null, expandOffers: false, isFullScreen: true }],
    [
      "global",
      { offers: [{ id: 1 }], expandOffers: true, isFullScreen: false },
      { offers: [{ id: 1 }], expandOffers: true, isFullScreen: false },
    ],
    ["global", { offers: "none" }, { offers: [], expandOffers: false, isFullScreen: true }],
    ["uk", undefined, { offers: [] }],
    [
      "uk",
      { offers: [{ id: 2 }], cartSummaryResponse: { total: 3 } },
      { offers: [{ id: 2 }], cartSummaryResponse: { total: 3 } },
    ],
    ["india", undefined, { offers: [], cartSummaryResponse: null }],
  ])("%s loyalty promotions with %j", (edition, extra, expected) => {
    const args = loyaltyPromotionsArgs(at("/loyalty_promotions", extra), edition);
    expect(args).toEqual(expect.objectContaining(expected as object));
    if (edition !== "global") expect(args).not.toHaveProperty("isFullScreen");
    if (edition === "uk" && extra === undefined) expect(args).toEqual({ offers: [] });
  });

  it.each<[unknown, unknown]>([
    [undefined, { title: "Offers" }],
    [[{ id: "c" }, 4], { title: "Offers", campaign: { id: "c" }, number: 4 }],
    [[{ id: "c" }], { title: "Offers" }],
    [{ id: "c" }, { title: "Offers" }],
  ])("stamp reward with %j keeps the translated title", (extra, expected) => {
    expect(stampRewardArgs(at("/stamp_reward_page", extra), "Offers")).toEqual(expected);
  });
});
