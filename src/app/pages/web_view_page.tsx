/*
 * Draws the address from the route's query in a sandboxed frame, or an alert text when
 * `openableUrl` returns nothing usable. `webViewPageFor` binds a route name to `WebViewPage` and
 * keeps the bound component for later calls.
 */
import type { PageComponent, PageProps } from "../../core/navigation/route_types";
import { openableUrl } from "../../common/models/openable_url";
import styles from "./web_view_page.module.css";

/**
 * Vite's env values are strings, so the flag counts only when it is exactly "true"; a development
 * build allows http without it.
 */
const ALLOW_HTTP = import.meta.env.VITE_DEMO === "true" || import.meta.env.DEV;

/**
 * React remounts a page whose component type changes, which would load the frame afresh, so one
 * name must keep giving the same function.
 */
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
export function WebViewPage({ routeName, state }: PageProps & { routeName: string }) {
  const url = state.query.url ?? "";
  // Without a title, the `||` below falls back to the route name for the heading, the label and
  // the frame.
  const title = state.query.title ?? "";
  const openable = openableUrl(url, { allowHttp: ALLOW_HTTP });
  return (
    <section className={styles.page} data-resource-id={`placeholder_${routeName}`} aria-label={title || routeName}>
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
