import type { CSSProperties, ReactNode } from "react";
import styles from "./ongoing_order_bar.module.css";

export interface AnimatedBorderLoaderProps {
  readonly children: ReactNode;
  /** The two colours of the border's gradient. */
  readonly colors: readonly [string, string];
  readonly backgroundColor: string;
  readonly borderRadius: number;
  readonly borderWidth: number;
  /** One turn of the gradient. */
  readonly durationInMs: number;
  readonly resourceId?: string;
}

/** A rounded frame whose bright part runs around its content without end. */
export function AnimatedBorderLoader(p: AnimatedBorderLoaderProps) {
  const vars = {
    "--c1": p.colors[0],
    "--c2": p.colors[1],
    "--bg": p.backgroundColor,
    "--radius": `${p.borderRadius}px`,
    "--width": `${p.borderWidth}px`,
    "--turn": `${p.durationInMs}ms`,
  } as CSSProperties;
  return (
    <div className={styles.frame} style={vars} data-resource-id={p.resourceId}>
      <div className={styles.frameInner}>{p.children}</div>
    </div>
  );
}
