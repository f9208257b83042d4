/**
 * The host's back key as a stream of flags for the page on screen: true asks whether to cancel,
 * false says the question has closed. Only changes reach the listener, so back presses while the
 * dialog is open are dropped.
 */
export class BackPressStream {
  private last: boolean | null = null;
  private listener: ((value: boolean) => void) | null = null;
  private closed = false;

  listen(listener: (value: boolean) => void): void {
    this.listener = listener;
  }

  add(value: boolean): void {
    if (this.closed || value === this.last) return;
    this.last = value;
    this.listener?.(value);
  }

  close(): void {
    this.closed = true;
    this.listener = null;
  }

  get isClosed(): boolean {
    return this.closed;
  }
}
