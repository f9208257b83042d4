/*
 * Runs shareText against a fake navigator built for each row, checking the outcome it returns and
 * how often it wrote to the clipboard. A null in a row leaves that ability off the navigator,
 * which drives the fall from share sheet to clipboard to failure.
 */
import { describe, expect, it, vi } from "vitest";
import { shareText } from "./share_text";

describe("shareText", () => {
  // shareText knows a dismissal by this name; the plain Error of the failing sheet goes on to the
  // clipboard instead.
  const abort = Object.assign(new Error("dismissed"), { name: "AbortError" });
  it.each([
    ["the share sheet", () => Promise.resolve(), () => Promise.resolve(), "shared", 0],
    ["a dismissed share sheet", () => Promise.reject(abort), () => Promise.resolve(), "shared", 0],
    ["a failing share sheet", () => Promise.reject(new Error("no")), () => Promise.resolve(), "copied", 1],
    ["no share sheet", null, () => Promise.resolve(), "copied", 1],
    ["neither", null, null, "failed", 0],
    ["a refused clipboard", null, () => Promise.reject(new Error("denied")), "failed", 1],
  ] as const)("with %s", async (_name, share, write, outcome, copies) => {
    const writeText = write ? vi.fn(write) : null;
    const nav = {
      ...(share ? { share: vi.fn(share) } : {}),
      ...(writeText ? { clipboard: { writeText } } : {}),
    };
    expect(await shareText("Use ABC", nav)).toBe(outcome);
    expect(writeText?.mock.calls.length ?? 0).toBe(copies);
    if (share) expect(nav.share).toHaveBeenCalledWith({ text: "Use ABC" });
  });
});
