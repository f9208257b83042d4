import { useState } from "react";
import type { Edition } from "../../core/edition/edition";
import { usePage } from "../../core/navigation/page_helper";
import type { PageComponent, PageProps } from "../../core/navigation/route_types";
import { RouteArgumentsError } from "../../core/navigation/route_registry";
import { appUtils } from "../../session/app_utils";
import { pageBackHandler } from "../../session/back_navigation";
import styles from "./placeholder_page.module.css";

const byName = new Map<string, PageComponent>();

/**
 * The stand-in page of a route whose feature is not built yet. It names its route and keeps a
 * little state of its own, so that a kept-alive page can be told from a fresh one.
 */
export function placeholderPageFor(name: string): PageComponent {
  let component = byName.get(name);
  if (!component) {
    const Page = (props: PageProps) => <PlaceholderPage routeName={name} {...props} />;
    Page.displayName = `PlaceholderPage(${name})`;
    component = Page;
    byName.set(name, component);
  }
  return component;
}

/** What the route read for its page, as text (the raw extra object is left out). */
export function argumentsText(args: unknown): string | null {
  if (args === undefined) return null;
  if (args instanceof RouteArgumentsError) return "The arguments of this route could not be read.";
  return JSON.stringify(args, (key, value: unknown) => (key === "extra" ? undefined : value));
}

function editionOfName(name: string): Edition {
  if (name.startsWith("uk_")) return "uk";
  if (name.startsWith("in_")) return "india";
  return "global";
}

export function PlaceholderPage({ routeName, ...props }: PageProps & { routeName: string }) {
  const { state, args } = props;
  const [taps, setTaps] = useState(0);
  const argsText = argumentsText(args);
  // Until the feature is built, back on its route follows the route's rule.
  usePage(props, { back: pageBackHandler(appUtils(editionOfName(routeName)), routeName) });
  return (
    <section className={styles.page} data-resource-id={`placeholder_${routeName}`} aria-label={routeName}>
      <h1 className={styles.title}>{routeName}</h1>
      <p className={styles.location} data-resource-id="placeholderLocation">
        {state.location}
      </p>
      <p className={styles.note}>This screen is coming soon.</p>
      {argsText !== null && (
        <code className={styles.args} data-resource-id="placeholderArguments">
          {argsText}
        </code>
      )}
      <button
        type="button"
        className={styles.counter}
        data-resource-id="placeholderCounter"
        onClick={() => setTaps((n) => n + 1)}
      >
        Tapped {taps} {taps === 1 ? "time" : "times"}
      </button>
    </section>
  );
}
