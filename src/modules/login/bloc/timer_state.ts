/** Length of every resend countdown, in seconds. */
export const RESEND_COUNTDOWN_SECONDS = 60;

/**
 * The controller of one resend countdown: one periodic one-second timer at most. A restart
 * begins again at 60; the cancelled run never reports its end.
 */
export class TimerState {
  private timer: ReturnType<typeof setInterval> | null = null;
  remainingSeconds = RESEND_COUNTDOWN_SECONDS;

  constructor(
    private readonly onTick: (seconds: number) => void,
    private readonly onFinished: () => void,
    private readonly seconds = RESEND_COUNTDOWN_SECONDS,
  ) {}

  startTimer(): void {
    this.dispose();
    this.remainingSeconds = this.seconds;
    this.onTick(this.remainingSeconds);
    this.timer = setInterval(() => {
      if (this.remainingSeconds === 0) {
        this.dispose();
        this.onFinished();
        return;
      }
      this.remainingSeconds -= 1;
      this.onTick(this.remainingSeconds);
    }, 1000);
  }

  dispose(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
