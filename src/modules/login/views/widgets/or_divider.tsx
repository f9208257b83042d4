/*
 * Draws a line, the localised "or" text in capitals and a second line, which the guest entry and
 * the sign-in entries place above their buttons.
 */
import { useLocalizations } from "../../../../l10n/localization_react";
import { BVLabel } from "../../../../ui/components/bv_label";
import styles from "../login.module.css";

/** Two grey rules with "OR" between them. */
export function OrDivider() {
  const texts = useLocalizations();
  return (
    <div className={styles.divider}>
      <span className={styles.rule} />
      <BVLabel
        resourceId="or_label"
        text={texts.text("text_or").toUpperCase()}
        textColor="#8e8e8e"
        sizeType="bodyS"
      />
      <span className={styles.rule} />
    </div>
  );
}
