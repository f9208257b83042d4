import { useEffect, useRef, type Ref } from "react";
import type { Edition } from "../../../core/edition/edition";
import { EDITION_NAME_PREFIX } from "../../../core/edition/edition";
import type { NavigationService } from "../../../core/navigation/navigation_service";
import type { FrameHistory } from "../../../common/logic/frame_history";
import { confirmedOrders } from "../logic/pending_visit";
import { isFrameDoneMessage, navigationPolicy, type WebViewConfig } from "../logic/web_view_adapter";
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

/**
 * While `active`: each load of an allowed address the page can read (the demo's own pages; another
 * origin's can't be read), and an allowed frame's message that it ended.
 */
export function useFrameWatch(
  active: boolean,
  frame: { readonly current: HTMLIFrameElement | null },
  frameHistory: FrameHistory,
  config: WebViewConfig,
  on: { readonly loaded: (address: string) => void; readonly done: () => void },
): void {
  const latest = useRef(on);
  latest.current = on;
  useEffect(() => {
    if (!active) return;
    const el = frame.current;
    const onLoad = () => {
      frameHistory.loaded(el);
      let address = "";
      try {
        address = el?.contentWindow?.location.href ?? "";
      } catch {
        return; // another origin's page: its address can't be read
      }
      if (address === "" || address === "about:blank") return;
      if (navigationPolicy(address, config).kind === "allow") latest.current.loaded(address);
    };
    const onMessage = (e: MessageEvent) => {
      if (isFrameDoneMessage(e, el?.contentWindow ?? null, config)) latest.current.done();
    };
    el?.addEventListener("load", onLoad);
    window.addEventListener("message", onMessage);
    return () => {
      el?.removeEventListener("load", onLoad);
      window.removeEventListener("message", onMessage);
    };
  }, [active, frame, frameHistory, config]);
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
  if (!confirmedOrders.claim(paymentIds)) return;
  void nav.pushNamed(`${EDITION_NAME_PREFIX[edition]}order_success`, {
    extra: {
      checkOutOrderExtras: order,
      ...(edition === "global" ? { isFromOrderHistory: false } : {}),
    },
  });
}

/**
 * Leaves a gateway visit with its outcome for the page beneath; a visit resumed after a reload has
 * no page beneath, so home takes its place rather than leaving a blank page.
 */
export function leaveVisit(nav: NavigationService, edition: Edition, value: unknown): void {
  if (nav.canPop()) nav.pop(value);
  else nav.goNamed(`${EDITION_NAME_PREFIX[edition]}home`);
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
    if (lost && nav && !nav.canPop()) nav.goNamed(`${EDITION_NAME_PREFIX[edition]}home`);
  }, [lost, nav, edition]);
}
