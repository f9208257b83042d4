/*
 * Covers the wallet's records, its transactions bloc and the refund helpers without a network.
 * Records are decoded from small JSON samples, and the bloc gets a stub repository and a save
 * callback that only notes names. Grouping is tested in two steps, as the page uses it:
 * groupByMonth builds a map, then formatMonthYear names one section and leaves that section's
 * transactions on the bloc. Clock and locale are shared between tests, so whatever changes them
 * puts them back.
 */
import type { Edition } from "../../../core/edition/edition";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NetworkException } from "../../../network/network_exceptions";
import { setClock, fixedClock } from "../../../utils/dates/clock";
import { appUtils } from "../../../session/app_utils";
import type { Transaction } from "../models/transaction_records";
import { EWalletTransactionHistoryResponse } from "../models/transaction_records";
import { RefundStatusResponse } from "../models/refund_records";
import { WalletPaymentOptions, WalletRequest, WalletResponse } from "../models/wallet_records";
import type { WalletRepository } from "../repository/wallet_repository";
import { capitaliseWords, getFormattedDateTime, getStatusColor } from "./refund_status_bloc";
import {
  ApiCommonFailureState,
  WalletTransactionHistoryDownloadEvent,
  WalletTransactionHistoryDownloadedState,
  WalletTransactionHistoryFetchEvent,
  WalletTransactionHistoryFetchedState,
  WalletTransactionsBloc,
  formatEndDate,
  formatStartDate,
  groupByMonth,
  type WalletTransactionsState,
} from "./wallet_transactions_bloc";
import { monthChoices } from "../views/date_selection_dialog";
import { loadDateLocale } from "../../../utils/dates/date_locales";
import { setSessionFields } from "../../../session/testing/session_fields";

// Undoes the fixed clock of the download test, which would otherwise hold for the tests after it.
afterEach(() => setClock(null));

/**
 * A transaction with just enough fields for grouping; the cast hides the absent ones, so code
 * reading more must be given them through `extra`.
 */
const tx = (at: string, extra: Record<string, unknown> = {}): Transaction =>
  ({ timeforsorting: { value: at }, amount: { value: 1, credit: false }, ...extra }) as Transaction;

describe("the wallet records", () => {
  // Each row picks one field from the decoded reply. Amounts are cut, not rounded: 100.7 becomes
  // 100. An absent balance is null rather than 0, so the two can be told apart.
  it.each([
    [
      "presets are cut to whole amounts",
      { ewallet_extras: { recharge_amounts: [50, 100.7, 500] } },
      (r: WalletResponse) => r.ewalletExtras?.rechargeAmounts,
      [50, 100, 500],
    ],
    ["a whole balance reads as a number", { balance: 12 }, (r: WalletResponse) => r.balance, 12],
    ["an absent balance stays absent", {}, (r: WalletResponse) => r.balance, null],
    [
      "a listed id without attributes is an option without them",
      { paymentoptions: { list: ["x"] } },
      (r: WalletResponse) => r.paymentOptions?.attributes,
      null,
    ],
  ])("%s", (_n, json, pick, expected) => {
    expect(pick(WalletResponse.fromJson(json, "uk"))).toEqual(expected);
  });

  // Decoding is strict: a wrongly typed value throws instead of being converted, so "12.5" is not
  // read as 12.5.
  it.each([
    ["upiapps holding a number", { upiapps: [1] }],
    ["a text balance", { balance: "12.5" }],
  ])("%s is unreadable", (_n, json) => {
    expect(() => WalletResponse.fromJson(json, "uk")).toThrow();
  });

  // The comparison is of the whole object, so an unset field written as null would fail it. Only
  // Global adds get_savedcard.
  it.each([
    ["global", { action: "getrechargedetails", canuseupi: true, get_savedcard: true }],
    ["uk", { action: "getrechargedetails", canuseupi: true }],
  ] as const)("%s: a details request carries only its action and the constant flags", (edition, json) => {
    expect(WalletRequest.toJson(WalletRequest.create({ action: "getrechargedetails" }), edition)).toEqual(
      json,
    );
  });

  // False must not be dropped as if it were unset, since the server would then see no choice at
  // all.
  it("a top-up writes its amount and, Global, the save-card choice even when false", () => {
    const r = WalletRequest.create({
      action: "recharge",
      rechargeAmount: 100,
      rechargeId: "R1",
      paymentMethod: "m",
      savedCard: false,
    });
    expect(WalletRequest.toJson(r, "global")).toMatchObject({ rechargeamount: 100, savedcard: false });
  });

  // The two values are set on the decoded object after reading, and must survive being written
  // back beside the name that came from JSON.
  it("option attributes written back carry what the payment logic computed", () => {
    const o = WalletPaymentOptions.fromJson({ attributes: { a: { name: "A" } }, list: ["a"] }, "india");
    o.attributes!.a!.addBalance = 5;
    o.attributes!.a!.hasInSufficientBalance = true;
    expect(WalletPaymentOptions.toJson(o, "india")).toEqual({
      attributes: { a: { name: "A", addBalance: 5, hasInSufficientBalance: true } },
      list: ["a"],
    });
  });

  // Null and absent data both count as no refunds. In the last row a null tid and a missing
  // getwayMethod both read as empty text.
  it.each([
    [{ data: null }, 0],
    [{}, 0],
    [{ data: [{ orderId: "A", tid: null }] }, 1],
  ])("refunds %j", (json, count) => {
    const r = RefundStatusResponse.fromJson(json, "uk");
    expect(r.data ?? []).toHaveLength(count);
    if (count) expect(r.data![0]).toMatchObject({ orderId: "A", tid: "", getwayMethod: "" });
  });

  // One badly typed field makes the whole reply throw, not just the refund that holds it.
  it("a refund amount as a number fails the reply", () => {
    expect(() => RefundStatusResponse.fromJson({ data: [{ refundAmount: 12.5 }] }, "uk")).toThrow();
  });
});

describe("the statement's months", () => {
  // The end is the month's last day, 29 in the leap year 2024 and 28 in 2023, unless the month is
  // still running. With today at 20 December 2026 (month index 11), December ends on the 20th.
  it.each([
    ["February 2024", "01-02-2024", "29-02-2024"],
    ["February 2023", "01-02-2023", "28-02-2023"],
    ["December 2026", "01-12-2026", "20-12-2026"],
  ])("%s runs from %s to %s", (month, start, end) => {
    expect(formatStartDate(month)).toBe(start);
    expect(formatEndDate(month, new Date(2026, 11, 20, 10))).toBe(end);
  });

  // Month names are read in English only, so a label shown in the app's language cannot be passed
  // in here.
  it("a month in another language is refused", () => {
    expect(() => formatStartDate("Dezember 2026")).toThrow();
  });

  // Months are zero-based as in Date: from 15 January 2026 the list runs from "2025-0", January
  // 2025, to "2026-0". Both ends count, hence 13 entries, oldest first.
  it.each([
    [new Date(2026, 0, 15), "2025-0", "2026-0"],
    [new Date(2026, 11, 31), "2025-11", "2026-11"],
  ])("the dialog offers 13 months up to %s", (today, first, last) => {
    const m = monthChoices(today);
    expect(m).toHaveLength(13);
    expect(`${m[0]!.year}-${m[0]!.month}`).toBe(first);
    expect(`${m[12]!.year}-${m[12]!.month}`).toBe(last);
  });
});

describe("grouping by month", () => {
  it("newest month first; within a month the nearest first; unreadable times left out", () => {
    const bloc = new WalletTransactionsBloc("uk");
    const groups = groupByMonth([
      tx("2024-05-02T10:00:00"),
      tx("2023-12-24T10:00:00"),
      tx("2024-05-14T09:30:00"),
      tx("not a date"),
      tx("2024-04-01T10:00:00"),
    ]);
    // The map runs from oldest to newest, while index 0 of formatMonthYear below is the newest, so
    // the index counts from the map's end.
    expect([...groups.keys()]).toEqual(["December 2023", "April 2024", "May 2024"]);
    const at = new Date(2024, 5, 1);
    expect([0, 1, 2].map((i) => bloc.formatMonthYear(groups, i, at))).toEqual([
      "May 2024",
      "April 2024",
      "December 2023",
    ]);
    // Called again because each call replaces monthTransactions, and the loop above finished on
    // December 2023. May then starts with the 14th, which is nearer to 1 June than the 2nd.
    bloc.formatMonthYear(groups, 0, at);
    expect((bloc.monthTransactions![0]!.timeforsorting as { value: string }).value).toBe(
      "2024-05-14T09:30:00",
    );
  });

  it("a time sent with Z or an offset is listed under the month it names, whatever the device's zone", () => {
    const bloc = new WalletTransactionsBloc("uk");
    // Each lies in the other month for a device in most zones.
    const groups = groupByMonth(
      [
        "2026-11-01T00:30:00+14:00",
        "2026-11-20T10:00:00",
        "2026-10-31T23:30:00-12:00",
        "2026-10-05T10:00:00Z",
        "2026-10-15T10:00:00+05:45",
      ].map((at) => tx(at)),
    );
    // The header call must come first in the pair: it fills monthTransactions, which the second
    // element then reads. Array elements are evaluated in order.
    const sections = [...groups.keys()].map((_, i) => [
      bloc.formatMonthYear(groups, i, new Date(2026, 11, 1)),
      bloc.monthTransactions!.map((t) => (t.timeforsorting as { value: string }).value.slice(0, 7)),
    ]);
    expect(sections).toEqual([
      ["November 2026", ["2026-11", "2026-11"]],
      ["October 2026", ["2026-10", "2026-10", "2026-10"]],
    ]);
  });

  it("the header is in the app's language", async () => {
    // The German month names are loaded before any header is formatted with them.
    await loadDateLocale("de");
    const bloc = new WalletTransactionsBloc("uk");
    const before = appUtils("uk").appSelectedLocale;
    setSessionFields(appUtils("uk"), { appSelectedLocale: { languageCode: "de", countryCode: null } });
    // The locale sits in session state that outlives this test, so it is restored even when the
    // assertion fails.
    try {
      expect(bloc.formatMonthYear(groupByMonth([tx("2024-05-14T09:30:00")]), 0)).toBe("Mai 2024");
    } finally {
      setSessionFields(appUtils("uk"), { appSelectedLocale: before });
    }
  });

  it("the split line names only mapped payments", () => {
    const bloc = new WalletTransactionsBloc("uk");
    bloc.transactionHistoryResponse = EWalletTransactionHistoryResponse.fromJson(
      { payment_mapping: { w: "Wallet" } },
      "uk",
    );
    // Key x has no entry in payment_mapping and is left out; w is shown by its mapped name with
    // two decimals. The pattern leaves open what stands between the name and the amount.
    expect(bloc.getPaymentSplitData({ x: 1, w: 2 })).toMatch(/^Wallet : .*2\.00 $/);
  });
});

describe("the statement download", () => {
  // The stub repository has walletReport alone, so a call to any other method would throw. `saved`
  // collects the names passed for saving, and `states` what the bloc emits from here on.
  function blocWith(report: () => Promise<Uint8Array>, saved: string[], edition: Edition = "india") {
    const repo = { walletReport: report } as unknown as WalletRepository;
    const bloc = new WalletTransactionsBloc(
      edition,
      () => repo,
      async (name) => void saved.push(name),
    );
    const states: WalletTransactionsState[] = [];
    bloc.subscribe((s) => states.push(s));
    return { bloc, states };
  }

  it("saves the report as e-wallet_report", async () => {
    setClock(fixedClock(new Date(2026, 11, 20)));
    const saved: string[] = [];
    const { bloc, states } = blocWith(async () => new Uint8Array([37, 80]), saved);
    bloc.add(new WalletTransactionHistoryDownloadEvent());
    // Looks for the state anywhere in the list, so the test holds even if another state follows
    // it.
    await vi.waitFor(() =>
      expect(states.some((s) => s instanceof WalletTransactionHistoryDownloadedState)).toBe(true),
    );
    expect(saved).toEqual(["e-wallet_report"]);
  });

  const bytes = (text: string) => new TextEncoder().encode(text);
  // The message in the body wins when there is one. Without it the exception's own "Oops" is used,
  // except that Global has a separate text for a body that does not parse: "<html>" gives "Oops"
  // in India but not in Global. JSON that parses without a message gives "Oops" in Global and UK
  // alike.
  it.each<[string, Edition, Uint8Array, string]>([
    ["a 400 with a message", "india", bytes('{"message":"Too old"}'), "Too old"],
    ["a 400 that is not JSON", "india", bytes("<html>"), "Oops"],
    ["global: a 400 that is not JSON", "global", bytes("<html>"), "Failed to parse error message"],
    ["global: a 400 of JSON without a message", "global", bytes('{"error":"x"}'), "Oops"],
    ["uk: a 400 of JSON without a message", "uk", bytes("[1]"), "Oops"],
  ])("%s", async (_n, edition, bytes, message) => {
    // `bytes` is the row's encoded body here, hiding the helper of the same name above.
    const reply = () => Promise.reject(new NetworkException(400, "Oops", bytes));
    const { bloc, states } = blocWith(reply, [], edition);
    bloc.add(new WalletTransactionHistoryDownloadEvent());
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(ApiCommonFailureState));
    expect((states.at(-1) as ApiCommonFailureState).message).toBe(message);
  });
});

describe("the transactions' load", () => {
  it.each<[string, "ok" | "fail"]>([
    ["its list", "ok"],
    ["its failure", "fail"],
  ])(
    "a load of an earlier visit that answers after the latest one's leaves no trace: %s",
    async (_n, how) => {
      // Takes the first promise's resolve and reject out, so the test decides when that load
      // answers. The executor runs synchronously, which is why the definite assignment holds.
      let answerFirst!: [(r: EWalletTransactionHistoryResponse) => void, (e: unknown) => void];
      const first = new Promise<EWalletTransactionHistoryResponse>((ok, fail) => (answerFirst = [ok, fail]));
      const latest = EWalletTransactionHistoryResponse.fromJson({ wallet: 20 }, "uk");
      // One reply per call, in order: the first load gets the pending promise and the second an
      // immediate answer. A third call would find the list empty and throw.
      const replies = [() => first, () => Promise.resolve(latest)];
      const repo = { transactionHistory: () => replies.shift()!() } as unknown as WalletRepository;
      const bloc = new WalletTransactionsBloc("uk", () => repo);
      const states: WalletTransactionsState[] = [];
      bloc.subscribe((s) => states.push(s));
      bloc.add(new WalletTransactionHistoryFetchEvent({}));
      // Lets the first event reach the repository and take the pending reply before the second
      // event is added.
      await new Promise((r) => setTimeout(r, 0));
      bloc.add(new WalletTransactionHistoryFetchEvent({}));
      await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(WalletTransactionHistoryFetchedState));
      // Counted once the latest load is done; any state beyond this number would come from the
      // late answer.
      const seen = states.length;
      if (how === "ok") answerFirst[0](EWalletTransactionHistoryResponse.fromJson({ wallet: 1 }, "uk"));
      else answerFirst[1](new NetworkException(500, "late"));
      // A full timer turn lets the late answer's promise callbacks run, without which the
      // unchanged count would prove nothing.
      await new Promise((r) => setTimeout(r, 0));
      expect(states).toHaveLength(seen);
      // Compared by identity, so a late reply stored without a new state would be caught too.
      expect(bloc.transactionHistoryResponse).toBe(latest);
    },
  );
});

describe("refund statuses", () => {
  // Letter case does not matter, and an empty status falls to green like any word in neither set.
  it.each([
    ["waiting for approval", "#F88736"],
    ["PENDING", "#F88736"],
    ["Cancelled", "#DD1717"],
    ["refunded", "#5BAD03"],
    ["", "#5BAD03"],
  ])("%j is %s", (status, colour) => expect(getStatusColor(status)).toBe(colour));

  // 13:20 becomes "01:20 PM" under the twelve-hour pattern. Text that does not parse comes back
  // unchanged instead of throwing.
  it.each([
    ["2024-03-05 13:20:00", "dd-MMM-yyyy", "05-Mar-2024"],
    ["2024-03-05 13:20:00", "dd MMM yyyy", "05 Mar 2024"],
    ["2024-03-05 13:20:00", "hh:mm a", "01:20 PM"],
    ["", "dd MMM yyyy", ""],
    ["not a date", "dd MMM yyyy", "not a date"],
  ])("%j as %s", (text, pattern, shown) => expect(getFormattedDateTime(text, pattern)).toBe(shown));

  // The double blank must survive, and empty text must not fail on its missing first letter.
  it.each([
    ["waiting for approval", "Waiting For Approval"],
    ["", ""],
    ["two  blanks", "Two  Blanks"],
  ])("%j capitalised", (text, shown) => expect(capitaliseWords(text)).toBe(shown));
});
