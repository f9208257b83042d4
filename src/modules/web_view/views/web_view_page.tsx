import { useEffect } from "react";
import { extraValue, type PageComponent, type PageProps } from "../../../core/navigation/route_types";
import { appUtils } from "../../../utils/app_utils";
import { openableUrl } from "../../../common/models/openable_url";
import styles from "./web_view_page.module.css";

const ALLOW_HTTP = import.meta.env.VITE_DEMO === "true" || import.meta.env.DEV;

const byName = new Map<string, PageComponent>();

export function webViewPageFor(name: string): PageComponent {
  let component = byName.get(name);
  if (!component) {
    const Page = (props: PageProps) => <WebViewPage routeName={name} {...props} />;
    Page.displayName = `WebViewPage(${name})`;
    component = Page;
    byName.set(name, component);
  }
  return component;
}

/**
 * The stand-in of the in-app web views until the payment and web-view features are built: it
 * shows the page of a safe address and refuses every other kind of address.
 */
/** An address for a log line: origin and path only, its query (tokens, payment fields) left out. */
export function loggableAddress(url: string): string {
  try {
    const u = new URL(url);
    return u.origin + u.pathname;
  } catch {
    return "";
  }
}

export function WebViewPage({ routeName, state }: PageProps & { routeName: string }) {
  // Addresses handed over by the app travel in the extra; a "url" query is the web's way in.
  const extraUrl = extraValue(state, "url");
  const extraTitle = extraValue(state, "title");
  const url = typeof extraUrl === "string" ? extraUrl : (state.query.url ?? "");
  const title = typeof extraTitle === "string" ? extraTitle : (state.query.title ?? "");
  const mealCardEdition =
    routeName === "uk_sodexo-payment-web-view"
      ? "uk"
      : routeName === "in_sodexo-payment-web-view"
        ? "india"
        : null;
  useEffect(() => {
    if (!mealCardEdition) return;
    // The host's log never gets the payment fields of the extra or of the addresses' queries.
    appUtils(mealCardEdition).logToNative(
      `AppRouter SodexoPaymentWebView url ${loggableAddress(url)} title ${title} pgResponse ${loggableAddress(state.query.pgresponseurl ?? "")}`,
    );
  }, [mealCardEdition, url, title, state.query.pgresponseurl]);
  const openable = openableUrl(url, { allowHttp: ALLOW_HTTP });
  return (
    <section
      className={styles.page}
      data-resource-id={`placeholder_${routeName}`}
      aria-label={title || routeName}
    >
      <h1 className={styles.title}>{title || routeName}</h1>
      {openable ? (
        <iframe
          className={styles.frame}
          src={openable}
          title={title || routeName}
          sandbox="allow-scripts allow-forms allow-popups"
          referrerPolicy="no-referrer"
        />
      ) : (
        <p className={styles.refused} role="alert" data-resource-id="webViewRefused">
          This address can't be opened here: only secure web addresses (https) are allowed.
        </p>
      )}
    </section>
  );
}
