import { useEffect, useRef, useState } from "react";
import { BVLabel } from "../../../ui/components/bv_label";
import { BVStyledLabel } from "../../../ui/components/bv_styled_label";
import { RESEND_COUNTDOWN_SECONDS, TimerState } from "../bloc/timer_state";
import styles from "./login.module.css";

export interface BvTimerProps {
  /** Shown before the minutes and seconds while counting. */
  timerText: string;
  /** The link shown at zero; may carry the styled label's tags. */
  resendText: string;
  onTimerFinished?: () => void;
  /** Called once, when the view starts, with its controller (the page restarts it). */
  onTimerStarted: (timer: TimerState) => void;
  onResendClick?: () => void;
  resourceLabel?: string;
}

/** The count as shown, minutes and seconds of two digits each: 01:00, then 00:59. */
export function countdownText(timerText: string, seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, "0");
  return `${timerText}${two(Math.floor(s / 60))}:${two(s % 60)}`;
}

/** A resend countdown: a grey line while counting, a link at zero. */
export function BvTimer(p: BvTimerProps) {
  const [remainingSeconds, setRemaining] = useState(RESEND_COUNTDOWN_SECONDS);
  const callbacks = useRef(p);
  useEffect(() => {
    callbacks.current = p;
  });
  useEffect(() => {
    const timer = new TimerState(setRemaining, () => callbacks.current.onTimerFinished?.());
    callbacks.current.onTimerStarted(timer);
    timer.startTimer();
    return () => timer.dispose();
  }, []);
  return (
    <div className={styles.centre} aria-label={p.resourceLabel}>
      {remainingSeconds < 1 ? (
        <button
          type="button"
          className={styles.link}
          data-resource-id="resendOtpLabelButton"
          onClick={() => callbacks.current.onResendClick?.()}
        >
          <BVStyledLabel
            resourceId="resendOtpLabelButton"
            resourceLabel="resendOtpLabelButton"
            text={p.resendText}
            sizeType="bodyS"
            labelType="medium"
            textAlign="center"
            textColor="var(--bv-theme-primary)"
            styledLabelColors={{ underlineColor: "var(--bv-theme-primary)" }}
            semanticRequired={false}
          />
        </button>
      ) : (
        <BVLabel
          resourceId="resendOtpLabel"
          resourceLabel="resendOtpLabel"
          text={countdownText(p.timerText, remainingSeconds)}
          textColor="#8e8e8e"
          sizeType="bodyS"
          textAlign="center"
        />
      )}
    </div>
  );
}
