import { useEffect, useRef, type Ref } from "react";
import { useOnLeave } from "../../../core/bloc/page_bloc";
import { useOnFirstShow } from "../../../core/bloc/first_show";
import type { Edition } from "../../../core/edition/edition";
import { EDITION_NAME_PREFIX } from "../../../core/edition/edition";
import { endEntry } from "../../../core/navigation/answered_entries";
import type { NavigationService } from "../../../core/navigation/navigation_service";
import { pushHoldingBack } from "../../../shared/logic/back_held_while_loading";
import type { FrameHistory } from "../../../shared/logic/frame_history";
import { clearPendingVisit, confirmedOrders, tabStorage } from "../logic/pending_visit";
import {
  navigationPolicy,
  PAYMENT_RETURN_CHANNEL,
  returnPageAppLink,
  type WebViewConfig,
} from "../logic/web_view_adapter";
import styles from "./payment_web_view_page.module.css";

// What the gateway's and the meal-card service's pages share: the frame, what it may tell the
// page, the outside window and the way on to the order's success page.

/** The provider's page in a frame: scripts and forms, no referrer. */
export function PaymentFrame(props: {
  readonly ref: Ref<HTMLIFrameElement>;
  readonly src: string;
  readonly title: string;
  readonly name?: string;
}) {
  return (
    <iframe
      ref={props.ref}
      name={props.name}
      className={styles.frame}
      src={props.src}
      title={props.title}
      sandbox="allow-scripts allow-forms allow-same-origin allow-popups"
      allow="payment"
      referrerPolicy="no-referrer"
    />
  );
}

/** The navigation API of a window, where the browser has one. */
interface NavigateEventLike extends Event {
  readonly destination: { readonly url: string };
  readonly cancelable: boolean;
}

/**
 * While `active`: each load of an address the page can read (the app's own return page, the
 * demo's own pages; another origin's can't be read), the app links such a page opens or hands over
 * through the return page. A readable page's own
 * navigations go through the navigation policy first, so an app link reaches the host and
 * nothing else than a web page loads.
 */
export function useFrameWatch(
  active: boolean,
  frame: { readonly current: HTMLIFrameElement | null },
  frameHistory: FrameHistory,
  config: WebViewConfig,
  on: {
    readonly loaded: (address: string) => void;
    readonly hostLink: (href: string) => void;
    readonly loading?: (loading: boolean) => void;
  },
): void {
  const latest = useRef(on);
  latest.current = on;
  useEffect(() => {
    if (!active) return;
    const el = frame.current;
    const decide = (address: string): boolean => {
      const d = navigationPolicy(address, config);
      if (d.kind === "host") latest.current.hostLink(d.href);
      else if (d.kind === "outside") openOutsideWindow(d.href);
      return d.kind === "allow";
    };
    const onNavigate = (e: Event) => {
      const n = e as NavigateEventLike;
      if (decide(n.destination.url)) {
        latest.current.loading?.(true);
        return;
      }
      if (n.cancelable) n.preventDefault();
    };
    let watched: EventTarget | null = null;
    const onLoad = () => {
      frameHistory.loaded(el);
      latest.current.loading?.(false);
      let address = "";
      let win: Window | null = null;
      try {
        win = el?.contentWindow ?? null;
        address = win?.location.href ?? "";
      } catch {
        return; // another origin's page: its address can't be read
      }
      if (address === "" || address === "about:blank") return;
      const nav = (win as unknown as { navigation?: EventTarget } | null)?.navigation ?? null;
      if (nav !== null && nav !== watched) {
        watched?.removeEventListener("navigate", onNavigate);
        nav.addEventListener("navigate", onNavigate);
        watched = nav;
      }
      const appLink = returnPageAppLink(address, window.location.origin);
      if (appLink !== null) {
        decide(appLink);
        // Back to the gateway's page that handed the link over.
        win?.history.back();
        return;
      }
      if (navigationPolicy(address, config).kind === "allow") latest.current.loaded(address);
    };
    el?.addEventListener("load", onLoad);
    return () => {
      el?.removeEventListener("load", onLoad);
      watched?.removeEventListener("navigate", onNavigate);
    };
  }, [active, frame, frameHistory, config]);
}

/**
 * While `active`: the app's return page, reached in a window of its own, tells this tab the
 * address it was reached at (a channel of the app's own origin only).
 */
export function useReturnBroadcast(active: boolean, onReturn: (address: string) => void): void {
  const latest = useRef(onReturn);
  latest.current = onReturn;
  useEffect(() => {
    if (!active || typeof BroadcastChannel === "undefined") return;
    const channel = new BroadcastChannel(PAYMENT_RETURN_CHANNEL);
    channel.onmessage = (e: MessageEvent) => {
      const data: unknown = e.data;
      if (typeof data !== "object" || data === null) return;
      const href = (data as { href?: unknown }).href;
      if (typeof href !== "string") return;
      try {
        if (new URL(href).origin !== location.origin) return;
      } catch {
        return;
      }
      channel.postMessage({ type: "payment_return_taken" });
      latest.current(href);
    };
    return () => channel.close();
  }, [active]);
}

/** While `active`: each time the tab is shown again or takes the focus (back from an outside window). */
export function useOnReturn(active: boolean, onReturn: () => void): void {
  const latest = useRef(onReturn);
  latest.current = onReturn;
  useEffect(() => {
    if (!active) return;
    const resume = () => {
      if (document.visibilityState === "visible") latest.current();
    };
    document.addEventListener("visibilitychange", resume);
    window.addEventListener("focus", resume);
    return () => {
      document.removeEventListener("visibilitychange", resume);
      window.removeEventListener("focus", resume);
    };
  }, [active]);
}

/** Opens the address in a window of its own, cut off from this one; false when the browser blocked it. */
export function openOutsideWindow(href: string): boolean {
  // No "noopener": with it the call answers null even when the window opened.
  const w = window.open(href, "_blank");
  if (w === null) return false;
  w.opener = null;
  return true;
}

/** One success page per order in this tab, however often its payment is confirmed. */
export function toOrderSuccess(
  nav: NavigationService,
  edition: Edition,
  paymentIds: readonly string[],
  order: unknown,
): void {
  if (confirmedOrders.claim(paymentIds)) pushOrderSuccess(nav, edition, order);
}

/** The paid order's success page; back waits for it to draw (see `pushHoldingBack`). */
export function pushOrderSuccess(nav: NavigationService, edition: Edition, order: unknown): void {
  void pushHoldingBack(nav, () =>
    nav.pushNamed(`${EDITION_NAME_PREFIX[edition]}order_success`, {
      extra: {
        checkOutOrderExtras: order,
        ...(edition === "global" ? { isFromOrderHistory: false } : {}),
      },
    }),
  );
}

/**
 * Leaves a gateway visit with its outcome for the page beneath; a visit resumed after a reload has
 * no page beneath, so home takes its place rather than leaving a blank page.
 */
export function leaveVisit(nav: NavigationService, edition: Edition, value: unknown): void {
  if (nav.canPop()) nav.pop(value);
  else homeInPlace(nav, edition);
}

/**
 * Home in the visit's own entry: an entry of its own would leave the visit's entry beneath it,
 * whose page, shown again by back, would only lead home again, so back could never leave.
 */
function homeInPlace(nav: NavigationService, edition: Edition): void {
  nav.goNamed(`${EDITION_NAME_PREFIX[edition]}home`, { history: "neglect" });
}

/**
 * A visit whose address a reload dropped has nothing to show, and no page beneath to go back to:
 * home takes its place (the start-up check looks after a payment it left pending).
 */
export function useHomeWhenAddressLost(
  lost: boolean,
  nav: NavigationService | null | undefined,
  edition: Edition,
): void {
  useEffect(() => {
    if (lost && nav && !nav.canPop()) homeInPlace(nav, edition);
  }, [lost, nav, edition]);
}

/** The visit at that entry ends: its record goes, and a later showing of the entry opens nothing. */
export function endVisitAt(entry: object, visitId: string): void {
  endEntry(entry);
  clearPendingVisit(tabStorage(), visitId);
}

/**
 * A visit's start and end: started once when the page shows, ended when it really leaves
 * (StrictMode's trial unmount and remount neither ends nor starts it twice).
 */
export function useVisitLifetime(start: () => () => void): void {
  const end = useRef<(() => void) | null>(null);
  useOnFirstShow(() => {
    end.current = start();
  });
  useOnLeave(() => {
    end.current?.();
    end.current = null;
  });
}
