import { useEffect, useState } from "react";
import { useLocalizations } from "../../../l10n/localization_react";
import { now } from "../../../utils/dates/clock";
import { countdownText, isNegative, onSecondTick, orderStatus } from "../bloc/order_countdown";
import type { Order } from "../../../records/cart/history_order";
import { AlarmIcon } from "./order_history_icons";
import styles from "./order_history.module.css";

/**
 * The red countdown of a Global or UK card. Its list keys it by order id, so a card that moves in
 * the list keeps its own countdown; the first text is read once, when it appears.
 */
export function OrderStatus({ order }: { order: Order }) {
  const texts = useLocalizations();
  const [status] = useState(() => orderStatus(order, now()));
  const counting = status.text.includes("mins") && !isNegative(status.text);
  const [text, setText] = useState(() =>
    status.text !== "" && isNegative(status.text) ? texts.text("order_delayed_text") : status.text,
  );
  const [running, setRunning] = useState(counting);

  useEffect(() => {
    if (!running) return;
    return onSecondTick(() => {
      const next = countdownText(status.endTime, now());
      if (next === null) {
        setRunning(false);
        setText(texts.text("order_delayed_text"));
      } else setText(next);
    });
  }, [running, status.endTime, texts]);

  if (text === "") return null;
  return (
    <div className={styles.countdown} data-resource-id="bvCardWidget">
      <AlarmIcon />
      <span data-resource-id="preTimeStatusLabel" className={styles.countdownText}>
        {text}
      </span>
    </div>
  );
}
