import type { Page } from "@playwright/test";

// A fake host app for the pages' next load: it records each call of the app and answers every
// call that waits for a result with nothing.

export interface HostCall {
  readonly method: string;
  readonly args: unknown;
}

export interface FakeHostOptions {
  /** Its Google Pay sheet pays and reports this payment method. */
  googlePayMethod?: string;
  /** It keeps the session the sign-in hands back, answering that hand-back with its success (the app goes home). */
  keepsSignIn?: boolean;
}

export async function fakeHost(page: Page, options: FakeHostOptions = {}): Promise<void> {
  await page.addInitScript(
    ([gpay, keepsSignIn]) => {
      const w = window as unknown as Record<string, unknown> & { __hostCalls: HostCall[] };
      w.__hostCalls = [];
      w.CanteenHost = {
        postMessage(json: string) {
          const m = JSON.parse(json) as { kind: string; id: number; method: string; args: unknown };
          if (m.kind !== "call") return;
          w.__hostCalls.push({ method: m.method, args: m.args });
          const dispatch = () => w.__canteenHostDispatch as (json: string) => void;
          const result =
            keepsSignIn && m.method === "update_native_data_from_login_flow"
              ? (JSON.parse(m.args as string) as { is_success_login: boolean }).is_success_login
              : null;
          if ("expectsResult" in m)
            setTimeout(() => dispatch()(JSON.stringify({ kind: "result", id: m.id, result })), 0);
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
    },
    [options.googlePayMethod ?? null, options.keepsSignIn ?? false] as const,
  );
}

/** The calls of `method` the app has made to the fake host. */
export const hostCalls = (page: Page, method: string): Promise<HostCall[]> =>
  page.evaluate(
    (m) => (window as unknown as { __hostCalls: HostCall[] }).__hostCalls.filter((c) => c.method === m),
    method,
  );

/** The host calls the app's `method`. */
export async function hostSends(page: Page, method: string, args: unknown = null): Promise<void> {
  await page.evaluate(
    ([m, a]) => {
      const dispatch = (window as unknown as Record<string, (json: string) => void>).__canteenHostDispatch;
      dispatch(JSON.stringify({ kind: "call", id: Math.floor(Math.random() * 1e6), method: m, args: a }));
    },
    [method, args] as const,
  );
}
