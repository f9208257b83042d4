import { editionOfPath } from "../../../core/edition/edition";
import { usePage } from "../../../core/navigation/page_helper";
import {
  extraValue,
  type PageComponent,
  type PageProps,
  type RouterState,
} from "../../../core/navigation/route_types";
import { appUtils } from "../../../utils/app_utils";
import { pageBackHandler } from "../../../utils/back_navigation";
import { configuredWebViewRules, webViewTarget } from "../../../platform/safe_url";
import styles from "./web_view_page.module.css";
import { boundComponent } from "../../../core/edition/edition_context";

export function webViewPageFor(name: string): PageComponent {
  return boundComponent(WebViewPage, name, { routeName: name });
}

/** An address for a log line: origin and path only, its query (tokens, payment fields) left out. */
export function loggableAddress(url: string): string {
  try {
    const u = new URL(url);
    return u.origin + u.pathname;
  } catch {
    return "";
  }
}

/**
 * The stand-in of the in-app web views until the payment and web-view features are built. The
 * address and title come from navigation state only (a link's query could name any page and
 * any title): a page on an allowed host shows in a frame, another web address is offered to
 * open outside the app, and anything else is refused.
 */
/** The address and title, from the navigation's extra only. */
export function webViewArgs(state: RouterState): { url: string; title: string } {
  const extraUrl = extraValue(state, "url");
  const extraTitle = extraValue(state, "title");
  return {
    url: typeof extraUrl === "string" ? extraUrl : "",
    title: typeof extraTitle === "string" ? extraTitle.trim() : "",
  };
}

export function WebViewPage({ routeName, ...props }: PageProps & { routeName: string }) {
  const { state } = props;
  const mealCardEdition =
    routeName === "uk_sodexo-payment-web-view"
      ? "uk"
      : routeName === "in_sodexo-payment-web-view"
        ? "india"
        : null;
  const page = usePage(props, {
    args: webViewArgs,
    onFirstShow: ({ url, title }) => {
      if (!mealCardEdition) return;
      // The host's log never gets the payment fields of the extra or of the addresses' queries.
      appUtils(mealCardEdition).logToNative(
        `AppRouter SodexoPaymentWebView url ${loggableAddress(url)} title ${title} pgResponse ${loggableAddress(state.query.pgresponseurl ?? "")}`,
      );
    },
    // India's web view alone in the stack leaves as a tapped notification's stack.
    back: pageBackHandler(appUtils(editionOfPath(state.pathname)), routeName),
  });
  const { url, title } = page.args;
  const target = webViewTarget(url, configuredWebViewRules());
  return (
    <section
      className={styles.page}
      data-resource-id={`placeholder_${routeName}`}
      aria-label={title || undefined}
    >
      {title ? <h1 className={styles.title}>{title}</h1> : null}
      {target.kind === "frame" ? (
        <iframe
          className={styles.frame}
          src={target.href}
          title={title || new URL(target.href).host}
          sandbox="allow-scripts allow-forms allow-popups"
          referrerPolicy="no-referrer"
        />
      ) : target.kind === "outside" ? (
        <p className={styles.outside} data-resource-id="webViewOutside">
          This page opens outside the app:{" "}
          <a href={target.href} target="_blank" rel="noopener noreferrer">
            {new URL(target.href).host}
          </a>
        </p>
      ) : (
        <p className={styles.refused} role="alert" data-resource-id="webViewRefused">
          This address can't be opened here: only secure web addresses (https) that the app hands over are
          allowed.
        </p>
      )}
    </section>
  );
}
