/**
 * Replies a test hands out in the order it chooses, for loads that overlap: each call waits
 * until the test answers it, and keeps the signal it was sent with. The calls ignore their
 * signal, as a reply already on its way would.
 */
export class HeldReplies<T> {
  readonly calls: {
    readonly args: readonly unknown[];
    readonly signal: AbortSignal | undefined;
    settle(ok: boolean, value: unknown): void;
  }[] = [];

  call(signal: AbortSignal | undefined, ...args: unknown[]): Promise<T> {
    return new Promise<T>((resolve, reject) =>
      this.calls.push({
        args,
        signal,
        settle: (ok, value) => (ok ? resolve(value as T) : reject(value)),
      }),
    );
  }

  /** Which calls' signals are aborted, in call order. */
  aborted(): boolean[] {
    return this.calls.map((c) => c.signal?.aborted === true);
  }

  /** Answers call `index`; resolves once what the answer set going has run. */
  answer(index: number, value: T): Promise<void> {
    return this.settle(index, true, value);
  }

  fail(index: number, error: unknown): Promise<void> {
    return this.settle(index, false, error);
  }

  private settle(index: number, ok: boolean, value: unknown): Promise<void> {
    const call = this.calls[index];
    if (!call) throw new Error(`no call ${index} (${this.calls.length} made)`);
    call.settle(ok, value);
    return new Promise((r) => setTimeout(r, 0));
  }
}
