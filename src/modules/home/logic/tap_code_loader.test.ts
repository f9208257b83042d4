import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

const net = { onLine: true };

// Each case starts before the taps' code came: the loader's module afresh.
beforeEach(() => {
  vi.resetModules();
  net.onLine = true;
  vi.stubGlobal("navigator", net);
});
afterEach(() => {
  vi.unstubAllGlobals();
});

/** Whether the code is in place: offline, only code in place is given. */
async function inPlace(tapCode: () => Promise<unknown>): Promise<boolean> {
  net.onLine = false;
  try {
    return await tapCode().then(
      () => true,
      () => false,
    );
  } finally {
    net.onLine = true;
  }
}

describe("the code of home's taps", () => {
  it("offline before it came is refused without a fetch; once in place it serves offline too", async () => {
    const { tapCode } = await import("./tap_code_loader");
    const { OfflineCodeError } = await import("../../../core/feature/code_loading");
    net.onLine = false;
    await expect(tapCode()).rejects.toBeInstanceOf(OfflineCodeError);
    net.onLine = true;
    const code = await tapCode();
    expect(code.FlowRedirector).toBeTypeOf("function");
    net.onLine = false;
    await expect(tapCode()).resolves.toBe(code);
  });

  it("for a reply's dialog offline waits for the connection, then comes and stays in place", async () => {
    const { tapCodeInPlace, tapCodeWhenOnline } = await import("./tap_code_loader");
    const page = new EventTarget();
    vi.stubGlobal("window", page);
    net.onLine = false;
    const coming = tapCodeWhenOnline();
    await new Promise((r) => setTimeout(r, 100));
    expect(tapCodeInPlace()).toBeNull();
    net.onLine = true;
    page.dispatchEvent(new Event("online"));
    const code = await coming;
    expect(code.showBackendAlert).toBeTypeOf("function");
    expect(tapCodeInPlace()).toBe(code);
  });

  it("is fetched ahead while online, in place for a tap made offline later", async () => {
    const { fetchTapCodeAhead, tapCode } = await import("./tap_code_loader");
    net.onLine = false;
    fetchTapCodeAhead();
    net.onLine = true;
    expect(await inPlace(tapCode)).toBe(false);
    fetchTapCodeAhead();
    // Fetched ahead, the code is not waited for by anyone: run first, this test bears its first
    // load, which takes seconds on a busy machine.
    await vi.waitFor(async () => expect(await inPlace(tapCode)).toBe(true), { timeout: 10_000 });
  });
});
