import { Bloc, restartable, type Emitter } from "../../../core/bloc/bloc";
import { editionBloc } from "../../../core/bloc/edition_bloc";
import { lazyBlocKey } from "../../../core/bloc/lazy_bloc_key";
import type { JsonValue } from "../../../core/codec/codec";
import type { Edition } from "../../../core/edition/edition";
import { currentTexts } from "../../../l10n/localization_store";
import { NetworkException } from "../../../network/network_exceptions";
import { appUtils } from "../../../session/app_utils";
import { now } from "../../../utils/dates/clock";
import { formatPattern, parseIso, parsePattern } from "../../../utils/dates/date_pattern";
import { downloadFile } from "../../../utils/file_manager";
import { SliceClock } from "../../../core/tasks/next_task";
import type { EWalletTransactionHistoryResponse, Transaction } from "../models/transaction_records";
import { WalletRepository } from "../repository/wallet_repository";
import { decimalText } from "./wallet_bloc_format";
import { formatPrice } from "../../../session/session_prices";

export const MONTH_PATTERN = "MMMM yyyy";
const DEFAULT_LOCALE = "en_US";

export abstract class WalletTransactionsEvent {}
export class WalletTransactionHistoryFetchEvent extends WalletTransactionsEvent {
  constructor(readonly walletData: Readonly<Record<string, boolean>>) {
    super();
  }
}
export class WalletTransactionHistoryDownloadEvent extends WalletTransactionsEvent {}

export abstract class WalletTransactionsState {}
export class WalletTransactionsInitial extends WalletTransactionsState {}
export class WalletTransactionsProgressState extends WalletTransactionsState {
  constructor(readonly isLoading: boolean) {
    super();
  }
}
export class WalletTransactionHistoryFetchedState extends WalletTransactionsState {
  constructor(readonly response: EWalletTransactionHistoryResponse) {
    super();
  }
}
export class WalletTransactionHistoryDownloadedState extends WalletTransactionsState {
  readonly message = "Report downloaded successfully";
}
export class ApiCommonFailureState extends WalletTransactionsState {
  constructor(readonly message: string) {
    super();
  }
}

/** A month of the logic ("MMMM yyyy", US English) for a date. */
export function monthKey(date: Date): string {
  return formatPattern(date, MONTH_PATTERN, DEFAULT_LOCALE);
}

function fmt(d: Date): string {
  return formatPattern(d, "dd-MM-yyyy", DEFAULT_LOCALE);
}

/** The first day of a month text, as "dd-MM-yyyy". */
export function formatStartDate(month: string): string {
  return fmt(parsePattern(month, MONTH_PATTERN, { locale: DEFAULT_LOCALE }));
}

/** The last day of a month text, or today when that lies ahead, as "dd-MM-yyyy". */
export function formatEndDate(month: string, today: Date = now()): string {
  const m = parsePattern(month, MONTH_PATTERN, { locale: DEFAULT_LOCALE });
  const last = new Date(m.getFullYear(), m.getMonth() + 1, 0);
  return fmt(last > today ? today : last);
}

const member = (t: Transaction, key: string): Record<string, JsonValue> | null => {
  const v = t[key];
  return v && typeof v === "object" && !Array.isArray(v) ? v : null;
};

// Each transaction's time, read once: grouping and ordering a long history compare it many times.
const readTimes = new WeakMap<Transaction, number | null>();

function timeOf(t: Transaction): number | null {
  let at = readTimes.get(t);
  if (at === undefined) {
    const v = member(t, "timeforsorting")?.value;
    at = null;
    if (typeof v === "string") {
      try {
        const d = parseIso(v).getTime();
        at = Number.isNaN(d) ? null : d;
      } catch {
        at = null;
      }
    }
    readTimes.set(t, at);
  }
  return at;
}

/** The time of a transaction's "timeforsorting", null when it is not a date-time. */
export function sortingTime(t: Transaction): Date | null {
  const at = timeOf(t);
  return at === null ? null : new Date(at);
}

/**
 * Reads the times of the transactions ahead of the page's grouping, in slices between which the
 * browser draws: a history of thousands read at once held the page for one long task.
 */
export async function readSortingTimes(transactions: readonly Transaction[]): Promise<void> {
  const clock = new SliceClock();
  for (const t of transactions) {
    if (clock.due()) await clock.next();
    timeOf(t);
  }
  if (clock.yielded) await clock.next();
}

// The month key of each calendar month met ("MMMM yyyy" is the same for every day of it).
const monthKeys = new Map<number, string>();

/**
 * The month a transaction's time names as written: a time sent with "Z" or an offset stays in
 * the month its text gives, which the section's header shows, whatever the device's zone.
 */
function monthKeyOf(t: Transaction, at: number): string {
  const written = /^([+-]?\d{4,6})-?(\d\d)/.exec(String(member(t, "timeforsorting")?.value).trim());
  const d = new Date(at);
  if (written) d.setFullYear(Number(written[1]), Number(written[2]) - 1, 1);
  const month = d.getFullYear() * 12 + d.getMonth();
  let key = monthKeys.get(month);
  if (key === undefined) monthKeys.set(month, (key = monthKey(d)));
  return key;
}

/**
 * The transactions grouped by month (keys "MMMM yyyy" in US English), each month in ascending
 * time; a transaction without a readable time is left out of the groups.
 */
export function groupByMonth(transactions: readonly Transaction[]): Map<string, Transaction[]> {
  const timed = transactions
    .map((t) => ({ t, at: timeOf(t) }))
    .filter((x): x is { t: Transaction; at: number } => x.at !== null)
    .sort((a, b) => a.at - b.at);
  const groups = new Map<string, Transaction[]>();
  for (const { t, at } of timed) addToMonth(groups, t, at);
  return groups;
}

function addToMonth(groups: Map<string, Transaction[]>, t: Transaction, at: number): void {
  const key = monthKeyOf(t, at);
  let list = groups.get(key);
  if (!list) groups.set(key, (list = []));
  list.push(t);
}

/**
 * `groupByMonth` in slices of `clock` between which the browser draws: grouping thousands of
 * transactions at once held the page for one long task.
 */
export async function groupByMonthInSlices(
  transactions: readonly Transaction[],
  clock: SliceClock,
): Promise<Map<string, Transaction[]>> {
  const timed: { t: Transaction; at: number }[] = [];
  for (const t of transactions) {
    if (clock.due()) await clock.next();
    const at = timeOf(t);
    if (at !== null) timed.push({ t, at });
  }
  if (clock.due()) await clock.next();
  timed.sort((a, b) => a.at - b.at);
  const groups = new Map<string, Transaction[]>();
  for (const { t, at } of timed) {
    if (clock.due()) await clock.next();
    addToMonth(groups, t, at);
  }
  return groups;
}

// The order of a grouping's months: each section asks for it, and a long history has many.
const monthOrders = new WeakMap<ReadonlyMap<string, unknown>, { size: number; keys: string[] }>();

/** The month keys, newest month first. */
export function monthsNewestFirst(groups: ReadonlyMap<string, unknown>): string[] {
  const known = monthOrders.get(groups);
  if (known && known.size === groups.size) return known.keys;
  const at = (k: string) => {
    try {
      return parsePattern(k, MONTH_PATTERN, { locale: DEFAULT_LOCALE }).getTime();
    } catch {
      return 0;
    }
  };
  const keys = [...groups.keys()].map((k) => ({ k, at: at(k) }));
  keys.sort((a, b) => b.at - a.at);
  const ordered = keys.map((x) => x.k);
  monthOrders.set(groups, { size: groups.size, keys: ordered });
  return ordered;
}

export class WalletTransactionsBloc extends Bloc<WalletTransactionsEvent, WalletTransactionsState> {
  transactionHistoryResponse: EWalletTransactionHistoryResponse | null = null;
  startMonth: string;
  endMonth: string;
  walletData: Readonly<Record<string, boolean>> | null = null;
  monthTransactions: Transaction[] | null = null;
  readonly transactionList: readonly Transaction[] = [];

  constructor(
    readonly edition: Edition,
    private readonly repository: () => WalletRepository = () => new WalletRepository(edition),
    private readonly saveFile: (name: string, bytes: Uint8Array, onWritten: () => void) => Promise<void> = (
      name,
      bytes,
      onWritten,
    ) => downloadFile(name, bytes, edition === "uk" ? { uk: true, onComplete: onWritten } : {}),
  ) {
    super(new WalletTransactionsInitial());
    this.startMonth = monthKey(now());
    this.endMonth = this.startMonth;
    // The page's latest visit is the one it shows: a reply of an earlier visit that comes later is dropped.
    this.on(WalletTransactionHistoryFetchEvent, (e, emit) => this.fetch(e, emit), restartable);
    this.on(WalletTransactionHistoryDownloadEvent, (_e, emit) => this.download(emit));
  }

  resetMonths(): void {
    this.startMonth = monthKey(new Date(now().getFullYear(), now().getMonth(), 1));
    this.endMonth = this.startMonth;
  }

  private async fetch(e: WalletTransactionHistoryFetchEvent, emit: Emitter<WalletTransactionsState>) {
    this.walletData = e.walletData;
    emit(new WalletTransactionsProgressState(true));
    try {
      const reply = await emit.live(this.repository().transactionHistory(e.walletData));
      await emit.live(readSortingTimes(reply.newTransactionHistory ?? []));
      this.transactionHistoryResponse = reply;
      emit(new WalletTransactionsProgressState(false));
      emit(new WalletTransactionHistoryFetchedState(reply));
    } catch (error) {
      if (emit.isDone) return;
      this.onException(error, emit);
    }
  }

  private async download(emit: Emitter<WalletTransactionsState>) {
    emit(new WalletTransactionsProgressState(true));
    try {
      const start = formatStartDate(this.startMonth);
      const end = formatEndDate(this.endMonth);
      const bytes = await this.repository().walletReport(start, end);
      await this.saveFile("e-wallet_report", bytes, () => emit(new WalletTransactionsProgressState(false)));
      emit(new WalletTransactionHistoryDownloadedState());
      emit(new WalletTransactionsProgressState(false));
    } catch (error) {
      this.onException(error, emit);
    }
  }

  private onException(error: unknown, emit: Emitter<WalletTransactionsState>): string {
    emit(new WalletTransactionsProgressState(false));
    let message: string;
    if (!(error instanceof NetworkException)) message = currentTexts().text("something_went_wrong");
    else if (error.code === 400 && isByteList(error.details, this.edition)) {
      const read = messageOfBytes(error.details);
      // Global names bytes it cannot read at all; JSON without a message gives the exception's.
      message =
        read === UNREADABLE
          ? this.edition === "global"
            ? "Failed to parse error message"
            : error.message
          : (read ?? error.message);
    } else message = error.message;
    emit(new ApiCommonFailureState(message));
    return message;
  }

  /** The header of the month at `index` (newest first), in the app's language; sets `monthTransactions`. */
  formatMonthYear(groups: ReadonlyMap<string, Transaction[]>, index: number, at: Date = now()): string {
    const key = monthsNewestFirst(groups)[index];
    const group = key === undefined ? null : (groups.get(key) ?? []);
    const moment = at.getTime();
    const list =
      group
        ?.map((t) => {
          const d = timeOf(t);
          return { t, distance: d === null ? null : Math.abs(d - moment) };
        })
        .sort((a, b) => (a.distance === null || b.distance === null ? 0 : a.distance - b.distance))
        .map((x) => x.t) ?? null;
    this.monthTransactions = list;
    if (!list || list.length === 0) return "";
    const value = member(list[0]!, "timeforsorting")?.value;
    const month = typeof value === "string" ? value.slice(0, 7) : "";
    if (month === "") return "";
    try {
      const lang = appUtils(this.edition).appSelectedLocale?.languageCode ?? DEFAULT_LOCALE;
      return formatPattern(
        parsePattern(`${month}-01`, "yyyy-MM-dd", { locale: DEFAULT_LOCALE }),
        MONTH_PATTERN,
        lang,
      );
    } catch {
      return "";
    }
  }

  /** The amount without sign, in the session's currency. */
  formatAmount(amount: Record<string, JsonValue> | null): string {
    const v = amount?.value;
    return formatPrice(appUtils(this.edition), typeof v === "number" ? decimalText(v) : "0.0");
  }

  /** "name : amount , …" of the payments a transaction was split into, named by the reply's mapping. */
  getPaymentSplitData(split: Record<string, JsonValue>): string {
    const mapping = this.transactionHistoryResponse?.paymentMapping ?? {};
    const keys = Object.keys(split);
    let out = "";
    keys.forEach((k, i) => {
      const name = mapping[k];
      if (name === undefined) return;
      const a = split[k];
      out += `${name} : ${formatPrice(appUtils(this.edition), typeof a === "number" ? decimalText(a) : String(a))} `;
      if (i !== keys.length - 1) out += ", ";
    });
    return out;
  }
}

// The HTTP client hands a refused byte request's body over as it came: an ArrayBuffer.
const isArrayBuffer = (v: unknown): v is ArrayBuffer =>
  Object.prototype.toString.call(v) === "[object ArrayBuffer]";

function isByteList(details: unknown, edition: Edition): details is Uint8Array | ArrayBuffer | number[] {
  if (
    details instanceof Uint8Array ||
    (ArrayBuffer.isView(details) && details.constructor.name === "Uint8Array") ||
    isArrayBuffer(details)
  )
    return true;
  return edition === "global" && Array.isArray(details) && details.every((b) => typeof b === "number");
}

const UNREADABLE = Symbol("unreadable");

/** The "message" of a JSON reply in bytes; null for other JSON, UNREADABLE for what is no JSON. */
function messageOfBytes(details: Uint8Array | ArrayBuffer | number[]): string | null | typeof UNREADABLE {
  let json: unknown;
  try {
    const text = new TextDecoder("utf-8", { fatal: true }).decode(
      isArrayBuffer(details) ? new Uint8Array(details) : Uint8Array.from(details as ArrayLike<number>),
    );
    json = JSON.parse(text);
  } catch {
    return UNREADABLE;
  }
  if (
    json &&
    typeof json === "object" &&
    !Array.isArray(json) &&
    typeof (json as { message?: unknown }).message === "string"
  )
    return (json as { message: string }).message;
  return null;
}

export const WALLET_TRANSACTIONS_BLOC = lazyBlocKey<WalletTransactionsBloc>("WalletTransactionsBloc");
WALLET_TRANSACTIONS_BLOC.register((edition) => new WalletTransactionsBloc(edition));

export function walletTransactionsBloc(edition: Edition): WalletTransactionsBloc {
  return editionBloc(edition, WALLET_TRANSACTIONS_BLOC);
}
