import type { Page } from "@playwright/test";

// A fake host app for the pages' next load: it records each call of the app and answers every
// call that waits for a result with nothing.

export interface HostCall {
  readonly method: string;
  readonly args: unknown;
}

/** With `googlePayMethod`, its Google Pay sheet pays and reports that payment method. */
export async function fakeHost(page: Page, options: { googlePayMethod?: string } = {}): Promise<void> {
  await page.addInitScript((gpay) => {
    const w = window as unknown as Record<string, unknown> & { __hostCalls: HostCall[] };
    w.__hostCalls = [];
    w.CanteenHost = {
      postMessage(json: string) {
        const m = JSON.parse(json) as { kind: string; id: number; method: string; args: unknown };
        if (m.kind !== "call") return;
        w.__hostCalls.push({ method: m.method, args: m.args });
        const dispatch = () => w.__canteenHostDispatch as (json: string) => void;
        if ("expectsResult" in m)
          setTimeout(() => dispatch()(JSON.stringify({ kind: "result", id: m.id, result: null })), 0);
        // The Google Pay sheet: the user pays, the host reports its payment method.
        if (gpay !== null && m.method === "google_pay_payment")
          setTimeout(() =>
            dispatch()(
              JSON.stringify({
                kind: "call",
                id: 9100,
                method: "google_pay_payment_result",
                args: { status: "success", paymentMethodId: gpay },
              }),
            ),
          );
      },
    };
  }, options.googlePayMethod ?? null);
}
