/*
 * Draws a spinner centred in a full page; the ring is hidden from no one, since `label` is its
 * spoken name, and `color` tints just its top and right edges.
 */
import styles from "./page_spinner.module.css";

/** A full-page centred circular progress indicator. */
export function PageSpinner({
  color,
  background,
  label,
  resourceId,
}: {
  color?: string;
  background?: string;
  label: string;
  resourceId?: string;
}) {
  return (
    <div className={styles.page} style={{ background }} data-resource-id={resourceId}>
      <span
        className={styles.spinner}
        role="progressbar"
        aria-label={label}
        style={color ? { borderTopColor: color, borderRightColor: color } : undefined}
      />
    </div>
  );
}
