import type { JsonObject } from "../../../core/codec/codec";

// The Google Pay payment sheet behind an adapter: the Global web build shows it through the
// browser's Payment Request API (no script is downloaded), the tests and the demo use the fake.

/** The one line the sheet shows. */
export interface GooglePayTotal {
  readonly label: "Total";
  readonly amount: string;
}

export interface GooglePayClient {
  /** Shows the sheet; its result arrives through `listen`. Rejects when it cannot be shown. */
  showPaymentSheet(total: GooglePayTotal): Promise<void>;
  /** Each result is the JSON text of the Google Pay payment data; returns the stop. */
  listen(onResult: (json: string) => void, onError: (error: unknown) => void): () => void;
}

/** Makes a client for one payment's request (Google Pay API payment data request, version 2.0). */
export type GooglePayClientFactory = (request: JsonObject) => GooglePayClient;

/** A client that forwards results to its listeners. */
abstract class ListenedClient implements GooglePayClient {
  private readonly listeners = new Set<{ ok: (json: string) => void; fail: (e: unknown) => void }>();

  abstract showPaymentSheet(total: GooglePayTotal): Promise<void>;

  listen(onResult: (json: string) => void, onError: (error: unknown) => void): () => void {
    const l = { ok: onResult, fail: onError };
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  }

  protected result(json: string): void {
    for (const l of [...this.listeners]) l.ok(json);
  }

  protected error(e: unknown): void {
    for (const l of [...this.listeners]) l.fail(e);
  }
}

/** The demo's and the tests' sheet: answers at once with a test token (or fails when told to). */
export class FakeGooglePayClient extends ListenedClient {
  static lastRequest: JsonObject | null = null;
  static failNext: "show" | "result" | null = null;

  constructor(readonly request: JsonObject) {
    super();
    FakeGooglePayClient.lastRequest = request;
  }

  showPaymentSheet(): Promise<void> {
    const fail = FakeGooglePayClient.failNext;
    FakeGooglePayClient.failNext = null;
    if (fail === "show") return Promise.reject(new Error("the sheet could not be shown"));
    queueMicrotask(() => {
      if (fail === "result") this.error(new Error("the sheet was closed"));
      else this.result(JSON.stringify(fakePaymentData()));
    });
    return Promise.resolve();
  }
}

export function fakePaymentData(): JsonObject {
  return {
    apiVersion: 2,
    apiVersionMinor: 0,
    paymentMethodData: {
      type: "CARD",
      info: { cardNetwork: "VISA", billingAddress: { name: "Demo User" } },
      tokenizationData: {
        type: "PAYMENT_GATEWAY",
        token: JSON.stringify({
          signature: "demo-signature",
          protocolVersion: "ECv2",
          signedMessage: "demo-message",
        }),
      },
    },
  };
}

/** The browser's Payment Request API with the Google Pay method. */
export class BrowserGooglePayClient extends ListenedClient {
  constructor(private readonly request: JsonObject) {
    super();
  }

  async showPaymentSheet(total: GooglePayTotal): Promise<void> {
    if (typeof PaymentRequest === "undefined") throw new Error("Google Pay is not available in this browser");
    const info = (this.request.transactionInfo ?? {}) as Record<string, unknown>;
    const currency = typeof info.currencyCode === "string" ? info.currencyCode : "USD";
    const sheet = new PaymentRequest([{ supportedMethods: "https://google.com/pay", data: this.request }], {
      total: { label: total.label, amount: { currency, value: total.amount } },
    });
    // The result comes on the listeners, as the sheet's stream would bring it.
    void sheet.show().then(
      async (response) => {
        await response.complete("success");
        this.result(JSON.stringify(response.details));
      },
      (e: unknown) => this.error(e),
    );
  }
}
