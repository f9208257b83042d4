import { describe, expect, it } from "vitest";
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
    expect(loads).toBe(2);
  });

  it("fail type-checking for a name the code lacks or arguments it does not take", () => {
    // @ts-expect-error the code has no such function
    const lacking = laterCalls("global", () => Promise.resolve(code), ["reopen"]);
    const calls = laterCalls("global", () => Promise.resolve(code), ["open"]);
    // @ts-expect-error the page is a text
    const wrong = () => calls.open(7, 2);
    expect([lacking, wrong]).toHaveLength(2);
  });
});
