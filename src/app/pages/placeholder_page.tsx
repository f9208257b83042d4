import { useState } from "react";
import type { Edition } from "../../core/edition/edition";
import { usePage } from "../../core/navigation/page_helper";
import type { PageComponent, PageProps, RouterState } from "../../core/navigation/route_types";
import { appUtils } from "../../utils/app_utils";
import { pageBackHandler } from "../../utils/back_navigation";
import { ROUTE_ARGUMENTS } from "../routes/route_args";
import { navigationHelpers } from "../session_wiring";

// Routes that go back, instead of showing their page, when they come without their extra.
const BACK_WITHOUT_EXTRA = new Set(["uk_refund-details", "in_refund-details"]);
// The receipt portal without its search reply starts over at the portal's first page.
const RESTART_WITHOUT_MAP: Readonly<Record<string, string>> = {
  receipt_portal: "jworeceipts",
  uk_receipt_portal: "uk_jworeceipts",
};

function isMap(value: unknown): boolean {
  return !!value && typeof value === "object" && Object.getPrototypeOf(value) === Object.prototype;
}
import styles from "./placeholder_page.module.css";
import { boundComponent } from "../../core/edition/edition_context";

/**
 * The stand-in page of a route whose feature is not built yet. It names its route and keeps a
 * little state of its own, so that a kept-alive page can be told from a fresh one.
 */
export function placeholderPageFor(name: string): PageComponent {
  return boundComponent(PlaceholderPage, name, { routeName: name });
}

function editionOfName(name: string): [Edition, string] {
  if (name.startsWith("uk_")) return ["uk", name.slice(3)];
  if (name.startsWith("in_")) return ["india", name.slice(3)];
  return ["global", name];
}

/** What the route hands its page, as text (the raw extra object is left out). */
export function argumentsText(routeName: string, state: RouterState): string | null {
  const [edition, name] = editionOfName(routeName);
  const read = ROUTE_ARGUMENTS[name];
  if (!read) return null;
  try {
    const args = read(state, edition);
    return JSON.stringify(args, (key, value: unknown) => (key === "extra" ? undefined : value));
  } catch {
    return "The arguments of this route could not be read.";
  }
}

export function PlaceholderPage({ routeName, ...props }: PageProps & { routeName: string }) {
  const { state } = props;
  const [taps, setTaps] = useState(0);
  const [edition] = editionOfName(routeName);
  const args = argumentsText(routeName, state);
  const goesBack = BACK_WITHOUT_EXTRA.has(routeName) && (state.extra === undefined || state.extra === null);
  const restartAt = isMap(state.extra) ? undefined : RESTART_WITHOUT_MAP[routeName];
  usePage(props, {
    onFirstShow: () => {
      if (goesBack) navigationHelpers(edition)?.customPop();
      else if (restartAt) navigationHelpers(edition)?.customPushReplacementNamed(restartAt);
    },
    // Until the feature is built, back on its route follows the route's rule.
    back: pageBackHandler(appUtils(edition), routeName),
  });
  // An empty view until the replacement is shown.
  if (restartAt)
    return <section className={styles.page} data-resource-id={`placeholder_${routeName}`} aria-busy="true" />;
  return (
    <section className={styles.page} data-resource-id={`placeholder_${routeName}`} aria-label={routeName}>
      <h1 className={styles.title}>{routeName}</h1>
      <p className={styles.location} data-resource-id="placeholderLocation">
        {state.location}
      </p>
      <p className={styles.note}>This screen is coming soon.</p>
      {args !== null && (
        <code className={styles.args} data-resource-id="placeholderArguments">
          {args}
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
