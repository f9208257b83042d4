import type { HostChannel } from "../../../platform/host_channel";
import { HostTimeoutError } from "../../../platform/host_channel";
import { NetworkException } from "../../../network/network_exceptions";
import { formBody } from "./web_view_adapter";

// The meal-card visit's logic: once the provider's page reaches its response address, a link is
// confirmed, a meal-card-only order is checked, and a split pays its rest by the option chosen
// (the host's UPI apps, the UPI verification page or the gateway), then the orders are checked.

const HOST_WAIT_MS = 60_000;

export interface MealCardVisit {
  /** The linking address; not blank means linking. */
  readonly url: string | null;
  readonly pgUrl: string | null;
  readonly pgResponseUrl: string | null;
  readonly paymentIds: readonly string[] | null;
  readonly selectedPaymentId: string | null;
  readonly sodexoLinkId: string | null;
  readonly sodexoPaymentId: string | null;
  readonly isCheckPaymentSplit: boolean;
  /** The place-order reply. */
  readonly order: unknown;
  /** The payment-info reply, for the options' attributes. */
  readonly paymentResponse: unknown;
  /** The ids of the UPI apps offered. */
  readonly upiAppIds: readonly string[];
}

export type MealCardState =
  | { readonly kind: "initialized" }
  | { readonly kind: "orderSuccess"; readonly order: unknown }
  | { readonly kind: "upi"; readonly appUri: string; readonly packageName: string }
  | { readonly kind: "gateway"; readonly webUrl: string; readonly webExtra: Record<string, unknown> }
  | { readonly kind: "error"; readonly message: string }
  | { readonly kind: "back" };

export interface MealCardDeps {
  readonly host: HostChannel;
  checkSodexoTxn(sodexoPaymentId: string | null, linkId: string | null): Promise<Record<string, unknown>>;
  checkOrders(paymentIds: readonly string[]): Promise<Record<string, unknown>>;
  /** The "app_not_installed_title" text. */
  appNotInstalledText(): string;
}

/** The two retries serve the whole run of the app (per edition). */
export interface RetryBudget {
  left: number;
}

const isMap = (v: unknown): v is Record<string, unknown> => !!v && typeof v === "object" && !Array.isArray(v);
const textOf = (v: unknown): string | null => (typeof v === "string" ? v : null);

function field(order: unknown, name: string): Record<string, unknown> | null {
  if (!isMap(order)) return null;
  const v = order[name];
  return isMap(v) ? v : null;
}

/** The option's attributes of the payment-info reply (extras → payment options → attributes). */
function attributesOf(paymentResponse: unknown): Record<string, unknown> | null {
  const extras = isMap(paymentResponse) ? paymentResponse.extras : null;
  const options = isMap(extras) ? extras.paymentoptions : null;
  const attributes = isMap(options) ? options.attributes : null;
  return isMap(attributes) ? attributes : null;
}

function isSuccess(reply: Record<string, unknown>): boolean {
  return typeof reply.result === "string" && reply.result.toLowerCase() === "success";
}

export class MealCardLogic {
  private current: MealCardState = { kind: "initialized" };
  private readonly listeners = new Set<(s: MealCardState) => void>();
  private ended = false;
  private split: boolean;
  /** The rest of a split goes to one hand-off only, however often the marker loads. */
  private restHandedOff = false;
  private readonly releases: (() => void)[] = [];

  constructor(
    private readonly deps: MealCardDeps,
    private readonly visit: MealCardVisit,
    private readonly retries: RetryBudget,
  ) {
    this.split = visit.isCheckPaymentSplit;
  }

  get state(): MealCardState {
    return this.current;
  }

  get isLinking(): boolean {
    return (this.visit.url ?? "").trim() !== "";
  }

  subscribe(l: (s: MealCardState) => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  private emit(s: MealCardState): void {
    if (this.ended) return;
    this.current = s;
    for (const l of this.listeners) l(s);
  }

  /** The marker was reached (or the UPI page said success): what follows the provider's page. */
  async verify(): Promise<void> {
    if (this.ended) return;
    const v = this.visit;
    try {
      if (this.isLinking) {
        await this.deps.checkSodexoTxn(null, v.sodexoLinkId);
        this.back();
        return;
      }
      if (!this.split) {
        void this.checkAndPush();
        return;
      }
      const reply = await this.deps.checkSodexoTxn(v.sodexoPaymentId, v.sodexoLinkId);
      if (this.ended) return;
      if (reply.result !== "success") {
        this.retryInFailure();
        return;
      }
      if (this.restHandedOff) {
        void this.checkAndPush();
        return;
      }
      this.restHandedOff = true;
      this.split = false;
      const id = v.selectedPaymentId;
      if (id === "paytmupi") void this.paytmUpi();
      else if (id === null || !v.upiAppIds.includes(id)) this.toGateway();
      else this.upiApp(id);
    } catch {
      if (!this.ended) this.retryInFailure();
    }
  }

  private retryInFailure(): void {
    if (this.retries.left <= 0) {
      this.back();
      return;
    }
    this.retries.left -= 1;
    void this.verify();
  }

  /** The orders' check: success with readable extras leads to order success, anything else back. */
  async checkAndPush(): Promise<void> {
    const ids = this.visit.paymentIds;
    if (!ids || ids.length === 0) return;
    try {
      const reply = await this.deps.checkOrders(ids);
      if (isSuccess(reply) && isMap(reply.extras)) this.emit({ kind: "orderSuccess", order: reply.extras });
      else this.back();
    } catch {
      this.back();
    }
  }

  back(): void {
    this.emit({ kind: "back" });
  }

  /** The rest by a UPI app: Amazon Pay in the host, else the UPI page once the app is found. */
  private upiApp(id: string): void {
    const pg = field(this.visit.order, "pgparams");
    if (pg === null) return;
    const attributes = attributesOf(this.visit.paymentResponse);
    const entry = attributes && isMap(attributes[id]) ? attributes[id] : null;
    const link = textOf(pg.pgurl) ?? "";
    if (entry?.opentype === "inapp") {
      void this.hostPayment("amazon_upi_payment", { pg_url: link }, "amazon_upi_payment_result");
      return;
    }
    if (attributes === null || Object.keys(attributes).length === 0) return;
    void this.checkInstalled(link, textOf(entry?.package) ?? "");
  }

  private async checkInstalled(appUri: string, packageName: string): Promise<void> {
    const host = this.deps.host;
    if (host.available) {
      try {
        await host.invokeWithResult("is_app_installed", { data: appUri, packageName }, HOST_WAIT_MS);
      } catch (error) {
        if (!(error instanceof HostTimeoutError)) {
          this.emit({ kind: "error", message: this.deps.appNotInstalledText() });
          return;
        }
      }
    }
    this.emit({ kind: "upi", appUri, packageName });
  }

  private async paytmUpi(): Promise<void> {
    const link = textOf(field(this.visit.order, "pgparams")?.pgurl) ?? "";
    await this.hostPayment("upi_payment", { data: link, packageName: null }, "upi_payment_result");
  }

  /** A host payment: its result (taken once, then released) checks the orders. */
  private async hostPayment(method: string, args: unknown, resultMethod: string): Promise<void> {
    const host = this.deps.host;
    if (!host.available) return;
    let taken = false;
    const release = host.on(resultMethod, () => {
      if (taken || this.ended) return null;
      taken = true;
      release();
      void this.checkAndPush();
      return null;
    });
    this.releases.push(release);
    try {
      await host.invokeWithResult(method, args, HOST_WAIT_MS);
    } catch (error) {
      if (error instanceof NetworkException && this.retries.left > 0) {
        this.retries.left -= 1;
        void this.checkAndPush();
      }
    }
  }

  /** The rest by the gateway: its form from the reply's payment fields ("GET" sends none). */
  private toGateway(): void {
    const order = this.visit.order;
    const pg = field(order, "pgparams") ?? {};
    const params = field(order, "paymentparams") ?? {};
    const fields = Object.fromEntries(Object.entries(params).map(([k, val]) => [k, String(val ?? "")]));
    const body = params.method === "GET" ? null : formBody(fields);
    this.emit({
      kind: "gateway",
      webUrl: textOf(pg.pgurl) ?? "",
      webExtra: {
        pg_response_url: textOf(pg.pgresponseurl),
        request_body: body,
        // The gateway page checks the same orders.
        payment_id: [...(this.visit.paymentIds ?? [])],
        check_out_order_extra: order,
      },
    });
  }

  /** The page is (again) on screen. */
  start(): void {
    this.ended = false;
  }

  /** The visit has ended: host handlers go, later answers are dropped. */
  end(): void {
    this.ended = true;
    for (const r of this.releases.splice(0)) r();
  }
}
