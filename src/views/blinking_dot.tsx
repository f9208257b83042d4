import styles from "./blinking_dot.module.css";

/** A small pulsing dot before a count of orders in the queue. */
export function BlinkingDot() {
  return (
    <span className={styles.dot} data-resource-id="blinkingDot" aria-hidden>
      <span className={styles.inner} />
    </span>
  );
}
