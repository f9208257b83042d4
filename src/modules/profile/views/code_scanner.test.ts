/*
 * Checks that the scanner releases the camera whatever the order in which starts, stops and the
 * camera's answers arrive. The browser reader is replaced by a fake that queues each opening
 * request, and a test answers a request by calling the resolver it took from the queue.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

// The reader opens the camera when asked; the test decides when the camera answers.
const opening = vi.hoisted(() => ({
  pending: [] as ((controls: { stop(): void }) => void)[],
}));
// Vitest lifts this call above the imports, so its factory can use the queue only because
// vi.hoisted creates that earlier still.
vi.mock("@zxing/browser", () => ({
  BrowserQRCodeReader: class {
    decodeFromConstraints() {
      return new Promise((resolve) => opening.pending.push(resolve));
    }
  },
}));

import { zxingScanner } from "./code_scanner";

const video = {} as HTMLVideoElement;

async function opened(): Promise<(controls: { stop(): void }) => void> {
  // start() loads the reader by a dynamic import first, so the request reaches the queue some time
  // after the call.
  await vi.waitFor(() => expect(opening.pending.length).toBeGreaterThan(0));
  return opening.pending.shift()!;
}

afterEach(() => {
  // Emptied in place, because the fake reader pushes into this very array.
  opening.pending.length = 0;
});

describe("the camera code scanner", () => {
  it.each([
    { name: "stopped before the camera opened", stopFirst: true, stopsAfterOpen: 1 },
    { name: "still wanted when the camera opened", stopFirst: false, stopsAfterOpen: 0 },
  ])(
    "$name: the camera is closed only once it is no longer wanted",
    async ({ stopFirst, stopsAfterOpen }) => {
      const scanner = zxingScanner();
      const controls = { stop: vi.fn() };
      const started = scanner.start(video, () => {});
      const answer = await opened();
      if (stopFirst) scanner.stop();
      answer(controls);
      await started;
      expect(controls.stop).toHaveBeenCalledTimes(stopsAfterOpen);
      scanner.stop();
      // In both cases the total is one: a camera already closed on arrival was never stored, so
      // this last stop does not close it again.
      expect(controls.stop).toHaveBeenCalledTimes(1);
    },
  );

  it("a second start after a stop keeps its own camera and closes the first one's", async () => {
    const scanner = zxingScanner();
    const first = { stop: vi.fn() };
    const second = { stop: vi.fn() };
    const a = scanner.start(video, () => {});
    const answerFirst = await opened();
    scanner.stop();
    const b = scanner.start(video, () => {});
    const answerSecond = await opened();
    // The answers come in reverse order. The starts and the stop between them count the turn to 1,
    // 2 and 3, so the first camera arrives with turn 1 against 3 and is closed, while the second
    // matches.
    answerSecond(second);
    answerFirst(first);
    await Promise.all([a, b]);
    expect(first.stop).toHaveBeenCalledTimes(1);
    expect(second.stop).not.toHaveBeenCalled();
    scanner.stop();
    expect(second.stop).toHaveBeenCalledTimes(1);
  });
});
