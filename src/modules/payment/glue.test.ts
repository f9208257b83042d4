/*
 * Checks when the payment glue fetches the hand-offs' code, using a mocked module that counts its
 * loads and a stubbed `navigator.onLine`. The glue keeps loaded code for the life of the module,
 * so the cases share that state.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { OfflineCodeError } from "../../core/feature/code_loading";
import { PAYMENT_GLUE } from "./glue";

/**
 * `vi.mock` is moved above the imports, so the counter its factory uses must be hoisted with it.
 */
const fetched = vi.hoisted(() => ({ count: 0 }));
vi.mock("./handoffs", () => {
  // The factory runs when the module is first imported, so the count stands for fetches, not
  // calls.
  fetched.count++;
  return { openPaymentPage: () => "opened" };
});

describe("the payment hand-offs' code", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("is not fetched offline, so the next tap back online still opens the payment page", async () => {
    vi.stubGlobal("navigator", { onLine: false });
    const flow = PAYMENT_GLUE.payment_flow("uk");
    await expect(flow.openPaymentPage({} as never)).rejects.toBeInstanceOf(OfflineCodeError);
    expect(fetched.count).toBe(0);
    vi.stubGlobal("navigator", { onLine: true });
    await expect(flow.openPaymentPage({} as never)).resolves.toBe("opened");
    expect(fetched.count).toBe(1);
    // Come once, it answers offline too.
    vi.stubGlobal("navigator", { onLine: false });
    await expect(flow.openPaymentPage({} as never)).resolves.toBe("opened");
  });

  // The order is placed by then: a page that did not come must say so on the order's page.
  it("opens a placed order's page at once, with no hand-off code to fetch first, offline too", async () => {
    vi.stubGlobal("navigator", { onLine: false });
    // Compared with the count so far, not 0, because an earlier case may already have loaded the
    // code.
    const before = fetched.count;
    const pushNamed = vi.fn(() => Promise.resolve("closed"));
    const order = { orderId: "A1" };
    await expect(
      PAYMENT_GLUE.payment_flow("india").openOrderSuccess({ pushNamed } as never, order),
    ).resolves.toBe("closed");
    expect(pushNamed).toHaveBeenCalledWith("in_order_success", { extra: { checkOutOrderExtras: order } });
    expect(fetched.count).toBe(before);
  });
});
