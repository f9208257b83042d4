// @vitest-environment jsdom
import { HostTimeoutError, type HostMessage } from "./host_channel";
import {
  browserHostChannel,
  HOST_DISPATCHER_NAME,
  HOST_INTERFACE_NAME,
  type BrowserHostChannel,
} from "./host_channel_browser";
import { FakeHost } from "./host_channel_memory";

type W = Window & Record<string, unknown>;
const w = window as unknown as W;

/** A page channel over an injected host, its protocol's code in (`loaded: false`: still coming). */
async function withHost({ loaded = true } = {}): Promise<{
  posted: HostMessage[];
  channel: BrowserHostChannel;
  dispatch: (m: unknown) => void;
}> {
  const posted: HostMessage[] = [];
  // Has to be in place before the channel is made, as the interface is looked up once, at
  // creation. Parsing the text back shows what the host would really get, without keys whose value
  // is undefined.
  w[HOST_INTERFACE_NAME] = { postMessage: (json: string) => posted.push(JSON.parse(json) as HostMessage) };
  const channel = browserHostChannel(window);
  if (loaded) await channel.ready();
  // Text goes through as it is and anything else is turned into JSON first, since the dispatcher
  // takes one JSON text.
  const dispatch = (m: unknown) =>
    (w[HOST_DISPATCHER_NAME] as (j: unknown) => void)(typeof m === "string" ? m : JSON.stringify(m));
  return { posted, channel, dispatch };
}

afterEach(() => {
  // Both names live on the shared window, so a host left here would make the tests without one
  // find it. The dispatcher can be deleted because it is defined as configurable.
  delete w[HOST_INTERFACE_NAME];
  delete w[HOST_DISPATCHER_NAME];
  vi.useRealTimers();
});

describe("without a host", () => {
  it("is unavailable, installs no dispatcher, and every call is a no-op", async () => {
    const channel = browserHostChannel(window);
    expect(channel.available).toBe(false);
    expect(w[HOST_DISPATCHER_NAME]).toBeUndefined();
    expect(() => channel.invoke("flutter_log", "x")).not.toThrow();
    // The 10 ms play no part: without a host the promise resolves to null and no timer is started.
    await expect(channel.invokeWithResult("update_native_data_from_login_flow", {}, 10)).resolves.toBeNull();
  });

  it("an interface without a post function counts as no host", () => {
    w[HOST_INTERFACE_NAME] = { postMessage: "nope" };
    expect(browserHostChannel(window).available).toBe(false);
  });

  it("the fake host stand-alone records nothing", () => {
    const host = new FakeHost(false);
    host.invoke("current_router", { router: "uk" });
    expect(host.calls).toEqual([]);
  });
});

describe("app-to-host calls", () => {
  it("posts JSON with increasing call ids", async () => {
    const { posted, channel } = await withHost();
    channel.invoke("show_tabbar");
    channel.invoke("current_router", JSON.stringify({ router: "india" }));
    // Both kinds of app call draw ids from one counter that starts at 1. The first message has no
    // `args` key because JSON drops undefined values.
    expect(posted).toEqual([
      { kind: "call", id: 1, method: "show_tabbar" },
      { kind: "call", id: 2, method: "current_router", args: '{"router":"india"}' },
    ]);
  });

  it("a host whose post function throws does not fail a call that expects no answer", async () => {
    w[HOST_INTERFACE_NAME] = {
      postMessage: () => {
        throw new Error("bridge gone");
      },
    };
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const channel = browserHostChannel(window);
    // With the protocol in, `invoke` reaches the throwing post function during the call itself.
    // Before that it would only be queued, and not throwing would prove nothing.
    await channel.ready();
    expect(() => channel.invoke("flutter_log", "x")).not.toThrow();
    // The same failure is logged for `invoke` but passed on here, because this caller waits for an
    // answer; the rejection comes from the failed post, not from the 100 ms timeout.
    return expect(channel.invokeWithResult("pay", null, 100)).rejects.toThrow("bridge gone");
  });

  it.each([
    ["a result", { result: true }, true],
    ["no result value", {}, null],
  ])("invokeWithResult resolves with the answer to its id (%s)", async (_c, answer, expected) => {
    const { posted, channel, dispatch } = await withHost();
    const pending = channel.invokeWithResult("pay", { amount: 1 }, 1000);
    const call = posted[0];
    expect(call).toMatchObject({ kind: "call", method: "pay", expectsResult: true });
    // An id nobody waits for, 101 when the call had 1, must leave the pending call alone; the
    // right answer follows it.
    dispatch({ kind: "result", id: call.id + 100, result: "other" });
    dispatch({ kind: "result", id: call.id, ...answer });
    await expect(pending).resolves.toBe(expected);
  });

  it("rejects with the host's error", async () => {
    const { posted, channel, dispatch } = await withHost();
    const pending = channel.invokeWithResult("pay", null, 1000);
    dispatch({ kind: "result", id: posted[0].id, error: "declined" });
    await expect(pending).rejects.toThrow("declined");
  });

  it("times out, and a late answer is ignored", async () => {
    // Set before the call is made, so that its timeout runs on the fake clock.
    vi.useFakeTimers();
    const { posted, channel, dispatch } = await withHost();
    const pending = channel.invokeWithResult("pay", null, 500);
    // The rejection handler is attached before the clock moves, so the timeout never counts as an
    // unhandled rejection.
    const caught = pending.catch((e: unknown) => e);
    vi.advanceTimersByTime(499);
    // An answer to another id, 1 ms before the end, neither settles the call nor extends its 500
    // ms.
    dispatch({ kind: "result", id: 999, result: 1 });
    vi.advanceTimersByTime(1);
    const error = await caught;
    expect(error).toBeInstanceOf(HostTimeoutError);
    expect((error as HostTimeoutError).method).toBe("pay");
    // The timeout has removed the pending entry, so the late answer finds nothing to settle.
    expect(() => dispatch({ kind: "result", id: posted[0].id, result: true })).not.toThrow();
  });
});

describe("before the protocol's code is in", () => {
  it("the app's calls and the host's go through once it comes, in their order", async () => {
    const { posted, channel, dispatch } = await withHost({ loaded: false });
    const refresh = vi.fn();
    // Subscribers go into a map the protocol will share once it is built, so subscribing need not
    // wait for the code. Having one also lets the host call below join the queue instead of
    // waiting for a listener.
    channel.on("screen_refresh", refresh);
    channel.invoke("show_tabbar");
    const pending = channel.invokeWithResult("pay", null, 1000);
    dispatch({ kind: "call", id: 7, method: "screen_refresh", args: 1 });
    channel.invoke("hide_tabbar");
    expect(posted).toEqual([]);
    await channel.ready();
    expect(refresh).toHaveBeenCalledWith(1);
    // Ids are given out as the queued calls run, so they follow the order asked: 1, 2, 3. The
    // host's own id 7 does not touch the counter, and its call gets no reply because it did not
    // ask for one.
    expect(posted).toEqual([
      { kind: "call", id: 1, method: "show_tabbar" },
      { kind: "call", id: 2, method: "pay", args: null, expectsResult: true },
      { kind: "call", id: 3, method: "hide_tabbar" },
    ]);
    dispatch({ kind: "result", id: 2, result: "paid" });
    await expect(pending).resolves.toBe("paid");
  });
});

describe("host calls before the app listens", () => {
  it.each([
    ["its code in", true],
    ["its code still coming", false],
  ])("wait for the first subscriber, in their order, after its set-up has run (%s)", async (_c, loaded) => {
    const { posted, channel, dispatch } = await withHost({ loaded });
    // Nobody has subscribed yet, so the call is kept; handing it on now would answer it with null
    // and lose the hand-over.
    dispatch({ kind: "call", id: 1, method: "send_to_flutter", args: "{}", expectsResult: true });
    dispatch({ kind: "call", id: 2, method: "on_native_back_press", expectsResult: true });
    await channel.ready();
    await Promise.resolve();
    expect(posted).toEqual([]);
    const seen: string[] = [];
    let edition: string | null = null;
    channel.on("send_to_flutter", () => void seen.push(`hand-over for ${edition}`));
    channel.on("on_native_back_press", () => void seen.push(`back for ${edition}`));
    // Set after subscribing but in the same synchronous run. The kept calls are flushed from a
    // microtask, so the handlers already see "uk"; a flush inside `on` would have recorded null.
    edition = "uk";
    await vi.waitFor(() => expect(posted).toHaveLength(2));
    expect(seen).toEqual(["hand-over for uk", "back for uk"]);
    // Both handlers return undefined, which goes out as null: a host that asked for a result gets
    // a reply even when there is no value.
    expect(posted).toEqual([
      { kind: "result", id: 1, result: null },
      { kind: "result", id: 2, result: null },
    ]);
  });

  it("an answer to the app's call is not held", async () => {
    const { channel, dispatch } = await withHost();
    const pending = channel.invokeWithResult("pay", null, 1000);
    // No subscriber exists here. Only messages of kind "call" wait for one, otherwise this promise
    // would hang until its timeout.
    dispatch({ kind: "result", id: 1, result: "paid" });
    await expect(pending).resolves.toBe("paid");
  });
});

describe("host-to-app calls", () => {
  it("reach every subscriber of the method, and only those", async () => {
    const host = new FakeHost(true);
    const a = vi.fn();
    const b = vi.fn();
    const other = vi.fn();
    host.on("screen_refresh", a);
    host.on("screen_refresh", b);
    host.on("clear_cart_click", other);
    await host.notify("screen_refresh", { x: 1 });
    expect(a).toHaveBeenCalledWith({ x: 1 });
    expect(b).toHaveBeenCalledWith({ x: 1 });
    expect(other).not.toHaveBeenCalled();
  });

  it("a feature's unsubscribe removes only its own handler", async () => {
    const host = new FakeHost(true);
    const app = vi.fn();
    const payment = vi.fn(() => "paid");
    host.on("payment_result", app);
    const off = host.on("payment_result", payment);
    await expect(host.deliver("payment_result")).resolves.toBe("paid");
    off();
    // `app` is still subscribed and runs a second time, but its undefined does not count as an
    // answer, so the result falls back to null.
    await expect(host.deliver("payment_result")).resolves.toBeNull();
    expect(app).toHaveBeenCalledTimes(2);
    expect(payment).toHaveBeenCalledTimes(1);
  });

  it("answers with the first value a subscriber gives, awaiting async handlers", async () => {
    const host = new FakeHost(true);
    host.on("on_native_back_press", () => undefined);
    host.on("on_native_back_press", async () => true);
    host.on("on_native_back_press", () => false);
    // The undefined of the first handler is passed over, the awaited true is taken, and the later
    // false does not replace it.
    await expect(host.deliver("on_native_back_press")).resolves.toBe(true);
  });

  it("answers null for a method nobody listens to", async () => {
    await expect(new FakeHost(true).deliver("m")).resolves.toBeNull();
  });

  it("answers an error when every subscriber fails", async () => {
    const host = new FakeHost(true);
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    host.on("m", () => {
      throw new Error("x");
    });
    // The host gets a general text and not the handler's own "x".
    await expect(host.deliver("m")).rejects.toThrow("handler failed");
  });

  it("answers through the injected interface with the host's call id", async () => {
    const { posted, channel, dispatch } = await withHost();
    channel.on("notification_count", (n) => Number(n) + 1);
    dispatch({ kind: "call", id: 7, method: "notification_count", args: 4, expectsResult: true });
    // The reply is sent after the handler's value has been awaited, so it is not there yet when
    // `dispatch` returns: 4 goes in, 5 comes back.
    await vi.waitFor(() => expect(posted).toEqual([{ kind: "result", id: 7, result: 5 }]));
  });

  it.each([
    ["not JSON", "{"],
    ["not text", 42],
    ["no id", JSON.stringify({ kind: "call", method: "m" })],
    ["no method", JSON.stringify({ kind: "call", id: 1 })],
    ["unknown kind", JSON.stringify({ kind: "eval", id: 1, method: "m" })],
  ])("ignores a malformed message (%s)", async (_c, raw) => {
    const host = new FakeHost(true);
    const h = vi.fn();
    host.on("m", h);
    await host.deliverRaw(raw);
    expect(h).not.toHaveBeenCalled();
  });

  it("never listens to window messages", async () => {
    const { channel } = await withHost();
    const h = vi.fn();
    channel.on("screen_refresh", h);
    // A well-formed call for a method that has a subscriber, so the way it arrives is the one
    // reason for it to be ignored.
    window.dispatchEvent(
      new MessageEvent("message", {
        data: JSON.stringify({ kind: "call", id: 1, method: "screen_refresh" }),
      }),
    );
    await Promise.resolve();
    expect(h).not.toHaveBeenCalled();
  });
});

describe("fake host responders", () => {
  it("record calls and answer those that expect a result", async () => {
    const host = new FakeHost(true);
    host.respond("update_native_data_from_login_flow", () => true);
    host.invoke("flutter_log", "hello");
    await expect(host.invokeWithResult("update_native_data_from_login_flow", { a: 1 }, 100)).resolves.toBe(
      true,
    );
    // Calls are recorded in the order made, whether or not an answer was expected; the last value
    // tells the two kinds apart.
    expect(host.calls.map((c) => [c.method, c.args, c.expectsResult])).toEqual([
      ["flutter_log", "hello", false],
      ["update_native_data_from_login_flow", { a: 1 }, true],
    ]);
  });
});
