import { afterEach, describe, expect, it, vi } from "vitest";
import { OfflineCodeError } from "../../core/feature/code_loading";
import { PAYMENT_GLUE } from "./glue";

const fetched = vi.hoisted(() => ({ count: 0 }));
vi.mock("./handoffs", () => {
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
});
