import type { PageLoadFailedProps } from "../../core/navigation/page_load_boundary";
import { useLocalizations } from "../../l10n/localization_react";
import styles from "./page_load_failed.module.css";

/**
 * In place of a page whose code could not be fetched: why, and a way to try again. Plain markup:
 * it is part of the first load, so that it shows when nothing more can be fetched.
 */
export function PageLoadFailed({ retry }: PageLoadFailedProps) {
  const texts = useLocalizations();
  return (
    <div role="alert" className={styles.failed} data-resource-id="pageLoadFailed">
      <p className={styles.message} data-resource-id="pageLoadFailedMessage">
        {texts.text("internet_connection_error")}
      </p>
      <button type="button" className={styles.retry} data-resource-id="pageLoadRetry" onClick={retry}>
        {texts.text("retry")}
      </button>
    </div>
  );
}
