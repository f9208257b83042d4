/*
 * Runs `laterCalls` against plain objects that stand for loaded code, with loaders that count
 * their runs, settle late or fail. A call goes through its turn and the loader to the function of
 * the same name; the tests look at what comes back, in which order the functions started and which
 * failures stay unhandled. Where the first load must behave unlike the later ones a counter picks
 * it out, so the order of the calls in those tests matters.
 */
import { describe, expect, it, vi } from "vitest";
import type { Edition } from "../edition/edition";
import { laterCalls } from "./later_calls";

const code = {
  open: (edition: Edition, page: string, times: number) => `${edition}:${page}:${times}`,
  close: (edition: Edition) => edition,
};

describe("members whose code loads on first use", () => {
  it("load nothing until called, then call the function of their name with the edition first", async () => {
    let loads = 0;
    const calls = laterCalls(
      "uk",
      () => {
        loads++;
        return Promise.resolve(code);
      },
      ["open", "close"],
    );
    expect(loads).toBe(0);
    await expect(calls.open("menu", 2)).resolves.toBe("uk:menu:2");
    await expect(calls.close()).resolves.toBe("uk");
    // Two calls, two loads: `laterCalls` keeps no module itself and leaves that to the loader.
    expect(loads).toBe(2);
  });

  it("fail type-checking for a name the code lacks or arguments it does not take", () => {
    // @ts-expect-error the code has no such function
    const lacking = laterCalls("global", () => Promise.resolve(code), ["reopen"]);
    const calls = laterCalls("global", () => Promise.resolve(code), ["open"]);
    // @ts-expect-error the page is a text
    const wrong = () => calls.open(7, 2);
    // The real check is made by tsc on the lines marked above; this only uses both values, and
    // `wrong` is never called.
    expect([lacking, wrong]).toHaveLength(2);
  });
  it("start in the order they were made when the code's loads settle the other way round", async () => {
    const ran: string[] = [];
    const module = {
      hide: () => void ran.push("hide"),
      show: (_e: Edition, what: string) => void ran.push(`show ${what}`),
    };
    // The first load waits on a file; the second finds it and settles at once.
    let release!: () => void;
    const slow = new Promise<typeof module>((resolve) => (release = () => resolve(module)));
    let loads = 0;
    // `hide` gets the slow load and `show` the ready one, so without turns "show orders" would be
    // recorded first.
    const load = () => (++loads === 1 ? slow : Promise.resolve(module));
    const calls = laterCalls("uk", load, ["hide", "show"]);
    const hidden = calls.hide();
    const shown = calls.show("orders");
    await Promise.resolve();
    expect(ran).toEqual([]);
    release();
    await Promise.all([hidden, shown]);
    expect(ran).toEqual(["hide", "show orders"]);
  });

  it("wait for the call before to start, not for its work, and go on past a failed one", async () => {
    let finish!: () => void;
    const module = {
      long: () => new Promise<string>((resolve) => (finish = () => resolve("long done"))),
      quick: () => "quick done",
    };
    let loads = 0;
    // Load 1 belongs to `failed`, load 2 to `long` and load 3 to the second `quick`, so the turn
    // that fails has to let the next ones through.
    const load = () => (++loads === 1 ? Promise.reject(new Error("no file")) : Promise.resolve(module));
    const calls = laterCalls("global", load, ["long", "quick"]);
    const failed = calls.quick();
    const long = calls.long();
    await expect(failed).rejects.toThrow("no file");
    // `long` is still pending here, so this would hang if a turn lasted until the work was done.
    // It also makes sure `long` has started, which is what sets `finish`.
    await expect(calls.quick()).resolves.toBe("quick done");
    finish();
    await expect(long).resolves.toBe("long done");
  });

  it("that cannot load their code, called and left, leave no unhandled rejection", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    const unhandled: unknown[] = [];
    const note = (e: unknown) => void unhandled.push(e);
    process.on("unhandledRejection", note);
    try {
      const calls = laterCalls("india", () => Promise.reject(new Error("offline")), ["close"]);
      void calls.close();
      // Node reports an unhandled rejection only once the pending promise callbacks have run, so
      // the check waits on a timer.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).toEqual([]);
      expect(debug).toHaveBeenCalledWith("offline");
      // The work's own failure is not the code's: it stays unhandled where nobody awaits it.
      const failing = laterCalls(
        "india",
        () => Promise.resolve({ close: () => Promise.reject(new Error("refused")) }),
        ["close"],
      );
      void failing.close();
      await new Promise((resolve) => setTimeout(resolve, 10));
      // The function was reached, so `loaded` is true and `laterCalls` adds no handler to the
      // answer: its rejection arrives here.
      expect(unhandled).toEqual([new Error("refused")]);
      // Awaited, either failure is the caller's alone.
      await expect(failing.close()).rejects.toThrow("refused");
      await expect(calls.close()).rejects.toThrow("offline");
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).toHaveLength(1);
    } finally {
      // The listener is process-wide and would otherwise go on collecting rejections from later
      // tests.
      process.off("unhandledRejection", note);
      debug.mockRestore();
    }
  });
});
