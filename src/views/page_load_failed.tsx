import { useContext } from "react";
import { NavigationContext } from "../core/navigation/navigation_context";
import type { PageLoadFailedProps } from "../core/navigation/page_load_boundary";
import { useLocalizations } from "../l10n/localization_react";
import styles from "./page_load_failed.module.css";

/**
 * In place of a page whose code could not be fetched: why, a way to try again and a way back
 * (the page's own app bar is part of the code that did not come). Plain markup: it is part of the
 * first load, so that it shows when nothing more can be fetched.
 */
export function PageLoadFailed({ retry }: PageLoadFailedProps) {
  const texts = useLocalizations();
  const navigation = useContext(NavigationContext);
  return (
    <div role="alert" className={styles.failed} data-resource-id="pageLoadFailed">
      <p className={styles.message} data-resource-id="pageLoadFailedMessage">
        {texts.text("internet_connection_error")}
      </p>
      <button type="button" className={styles.retry} data-resource-id="pageLoadRetry" onClick={retry}>
        {texts.text("retry")}
      </button>
      {navigation?.canPop() && (
        <button
          type="button"
          className={styles.back}
          data-resource-id="pageLoadBack"
          onClick={() => navigation.back()}
        >
          {texts.text("back")}
        </button>
      )}
    </div>
  );
}
