import { useEffect, useMemo, useRef, useState } from "react";
import { useEdition } from "../../../core/edition/edition_context";
import { usePage } from "../../../core/navigation/page_helper";
import type { PageProps, RouterState } from "../../../core/navigation/route_types";
import { useLocalizations } from "../../../l10n/localization_react";
import { platform } from "../../../platform/platform";
import { BVAlertBox } from "../../../ui/components/bv_alert_box";
import { BVAppBar } from "../../../ui/components/bv_app_bar";
import { BVButton } from "../../../ui/components/bv_button";
import { BVLabel } from "../../../ui/components/bv_label";
import { useBVContext } from "../../../ui/utilities/bv_context";
import { paymentWebViewConfig } from "../logic/config";
import { GatewayLogic, type GatewayState } from "../logic/gateway_logic";
import { gatewayDeps } from "../logic/gateway_deps";
import {
  clearPendingVisit,
  PENDING_VISIT_LIFETIME_MS,
  readPendingVisit,
  savePendingVisit,
} from "../logic/pending_visit";
import { formFields, placeVisit, WebViewVisit } from "../logic/web_view_adapter";
import { FrameHistory } from "../../../common/logic/frame_history";
import {
  leaveVisit,
  openOutsideWindow,
  PaymentFrame,
  toOrderSuccess,
  useFrameWatch,
  useHomeWhenAddressLost,
  useOnReturn,
} from "./payment_frame";
import styles from "./payment_web_view_page.module.css";

// The gateway's page inside the app (or, by configuration, in the whole tab or a window of its
// own). Reaching the response address only starts the check; the server says what was paid.

export interface GatewayArgsRead {
  readonly url: string;
  readonly title: string;
  readonly requestBody: string | null;
  readonly pgResponseUrl: string | null;
  readonly paymentIds: readonly string[];
  readonly rechargeId: string | null;
  readonly paymentTxnId: string | null;
  readonly showRefreshTimer: boolean;
  readonly fromAddCard: boolean;
  readonly openOutside: boolean;
  readonly order: unknown;
}

const text = (v: unknown) => (typeof v === "string" ? v : null);
const flag = (v: unknown) => v === true || (typeof v === "string" && v.toLowerCase() === "true");

/** The page's arguments, from navigation state only (a link's query could name any page). */
export function gatewayArgs(state: RouterState): GatewayArgsRead {
  const raw = state.extra;
  const m = raw && typeof raw === "object" && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
  const rechargeId = text(m.recharge_id);
  return {
    url: text(m.url) ?? "",
    title: (text(m.title) ?? state.query.title ?? "").trim(),
    requestBody: text(m.request_body),
    pgResponseUrl: text(m.pg_response_url),
    paymentIds: Array.isArray(m.payment_id)
      ? m.payment_id.filter((x): x is string => typeof x === "string")
      : [],
    rechargeId: rechargeId && rechargeId.trim() !== "" ? rechargeId : null,
    paymentTxnId: text(m.payment_txn_id),
    showRefreshTimer: flag(m.show_refresh_timer),
    fromAddCard: flag(m.from_add_Card),
    openOutside: flag(m.open_in_external_browser),
    order: m.check_out_order_extra ?? null,
  };
}

let visits = 0;
const FRAME_NAME = "paymentWebViewFrame";

export default function PaymentWebViewPage(props: PageProps) {
  const edition = useEdition();
  const texts = useLocalizations();
  const bv = useBVContext();
  const dialogOpen = useRef(false);
  const page = usePage(props, {
    args: gatewayArgs,
    back: () => {
      cancel();
      return true;
    },
  });
  const a = page.args;
  const config = useMemo(() => paymentWebViewConfig(), []);
  const placement = useMemo(() => placeVisit(a.url, config, a.openOutside), [a.url, config, a.openOutside]);
  // A reload of this page while its visit was pending checks that visit instead of paying again.
  const resumed = useMemo(() => {
    const r = readPendingVisit(sessionStorage, Date.now());
    if (r === null || r.edition !== edition) return null;
    // Without its navigation state (a reload drops it) the page has only the record to go on.
    const lost = a.url === "";
    const same = r.rechargeId === a.rechargeId && r.paymentIds.join(",") === a.paymentIds.join(",");
    return lost || same ? r : null;
  }, [edition, a.url, a.rechargeId, a.paymentIds]);
  const logic = useMemo(
    () =>
      new GatewayLogic(gatewayDeps(edition), {
        paymentIds: resumed?.paymentIds ?? a.paymentIds,
        rechargeId: resumed ? resumed.rechargeId : a.rechargeId,
        showRefreshTimer: a.showRefreshTimer,
      }),
    [edition, a.paymentIds, a.rechargeId, a.showRefreshTimer, resumed],
  );
  useHomeWhenAddressLost(resumed === null && a.url.trim() === "", page.nav, edition);
  const [state, setState] = useState<GatewayState>(logic.state);
  const visitId = useMemo(() => resumed?.id ?? `visit-${Date.now()}-${++visits}`, [resumed]);
  const frame = useRef<HTMLIFrameElement>(null);
  const form = useRef<HTMLFormElement>(null);
  const [blocked, setBlocked] = useState(false);
  const opened = useRef(false);

  const frameHistory = useMemo(() => new FrameHistory(), []);
  const close = (value: unknown) => {
    logic.end();
    visit.end();
    clearPendingVisit(sessionStorage, visitId);
    // The frame's own entries of the tab's history go first, so the pop leaves this page.
    const nav = page.nav;
    void frameHistory.unwind(frame.current).then(() => {
      if (nav) leaveVisit(nav, edition, value);
    });
  };

  const visit = useMemo(
    () =>
      new WebViewVisit(a.pgResponseUrl, {
        complete: () => {
          if (a.fromAddCard) {
            close({ status: "success", data: a.paymentTxnId });
            return;
          }
          if (logic.state.kind !== "checking") void logic.verify();
        },
        toHost: (href) => void platform().host.invoke("upi_payment", { data: href, packageName: null }),
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [logic, a.pgResponseUrl, a.fromAddCard, a.paymentTxnId],
  );

  // The visit: its pending record, its countdown, its end with the page.
  useEffect(() => {
    if (placement.kind === "refused" && resumed === null) return;
    if (!a.fromAddCard && resumed === null)
      savePendingVisit(sessionStorage, {
        id: visitId,
        edition,
        paymentIds: a.paymentIds,
        rechargeId: a.rechargeId,
        order: a.order,
        responseUrl: a.pgResponseUrl,
        expiresAt: Date.now() + PENDING_VISIT_LIFETIME_MS,
      });
    const stop = logic.subscribe(setState);
    logic.start();
    if (resumed !== null) void logic.verify();
    return () => {
      stop();
      logic.end();
      visit.end();
    };
  }, [logic, visit, placement.kind, visitId, edition, a, resumed]);

  // The check's answers.
  useEffect(() => {
    if (state.kind === "done") {
      clearPendingVisit(sessionStorage, visitId);
      if (state.toSuccess) {
        logic.end();
        visit.end();
        if (page.nav) toOrderSuccess(page.nav, edition, resumed?.paymentIds ?? a.paymentIds, state.order);
      } else close({ status: state.status, data: state.data });
    } else if (state.kind === "alert") {
      const rechargeId = resumed ? resumed.rechargeId : a.rechargeId;
      if (rechargeId !== null) close({ status: "failure", data: rechargeId });
      else showRefreshAlert(state.message);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  // The first load: the frame's address or a form posted into it (or into the whole tab).
  useEffect(() => {
    if (resumed !== null) return;
    if (placement.kind === "frame" || placement.kind === "redirect") {
      if (a.requestBody !== null) form.current?.submit();
      else if (placement.kind === "redirect") window.location.assign(placement.href);
    }
  }, [placement, a.requestBody, resumed]);

  // Frame: the demo's own pages can be read on load; any allowed frame may post that it ended.
  useFrameWatch(placement.kind === "frame", frame, frameHistory, config, {
    loaded: (address) => visit.loaded(address),
    done: () => visit.done(),
  });

  // Outside window: coming back to the app stands for resume.
  useOnReturn(placement.kind === "external", () => {
    if (!opened.current || dialogOpen.current) return;
    if (logic.state.kind !== "checking") void logic.verify();
  });

  const openOutside = () => {
    if (placement.kind !== "external") return;
    const shown = openOutsideWindow(placement.href);
    setBlocked(!shown);
    if (shown) opened.current = true;
  };

  function cancel() {
    if (dialogOpen.current) return;
    dialogOpen.current = true;
    const handle = bv.overlay.openDialog((h) => (
      <BVAlertBox
        close={() => h.close()}
        resourceId="alertBox"
        content={{
          title: texts.text("cancel_payment"),
          body: (
            <BVLabel
              resourceId="cancelPaymentMsgLabel"
              text={texts.text("cancel_payment_msg")}
              sizeType="bodyM"
              textColor="#000000"
            />
          ),
          crossAxisAlignment: "start",
          positiveButtonTitle: texts.text("yes"),
          negativeButtonTitle: texts.text("no"),
          buttonAlignment: "horizontal",
        }}
        onPositiveButtonPressed={() =>
          close(edition === "global" ? { status: "failure", from_back_press: "true" } : { status: "failure" })
        }
      />
    ));
    void handle.closed.then(() => (dialogOpen.current = false));
  }

  function showRefreshAlert(message: string) {
    if (dialogOpen.current) return;
    dialogOpen.current = true;
    const handle = bv.overlay.openDialog(
      (h) => (
        <BVAlertBox
          close={() => h.close()}
          resourceId="alertBox"
          content={{
            title: message,
            body: null,
            crossAxisAlignment: "center",
            positiveButtonTitle: texts.text("button_close"),
            negativeButtonTitle: texts.text("stay_on_this_page"),
            buttonAlignment: "horizontal",
          }}
          onPositiveButtonPressed={() => close({ status: "failure", data: null })}
          onNegativeButtonPressed={() => logic.stay()}
        />
      ),
      { onBack: () => false },
    );
    void handle.closed.then(() => (dialogOpen.current = false));
  }

  const timerTime = state.kind === "timer" || state.kind === "alert" ? state.time : null;
  return (
    <section className={styles.page} data-resource-id="paymentWebView" aria-label={a.title || undefined}>
      <BVAppBar
        resourceId="appBar"
        toolbarHeight={56}
        showBackButton
        cornerRadius={24}
        title={a.title}
        onBackPressed={cancel}
      />
      {timerTime !== null ? (
        <div className={styles.timer} data-resource-id="timerAndRefreshCardWidget">
          <BVLabel
            resourceId="paymentWebViewTimerLabel"
            text={texts.message("timeout_in", { value: timerTime })}
            sizeType="bodyL"
            fontWeight={600}
            textColor="var(--bv-theme-primary)"
          />
          <BVButton
            resourceId="paymentWebViewRefreshButton"
            shouldShrink
            onPressed={() => void logic.verify()}
            child={
              <BVLabel
                resourceId="paymentWebViewRefreshButtonLabel"
                text={texts.text("refresh")}
                textColor="#ffffff"
                fontWeight={500}
              />
            }
          />
        </div>
      ) : null}
      {state.kind === "checking" ? (
        <div
          className={styles.checking}
          role="status"
          data-resource-id="id/progressBar"
          aria-label="loader"
        />
      ) : null}
      {resumed !== null ? null : placement.kind === "frame" ? (
        <PaymentFrame
          ref={frame}
          name={FRAME_NAME}
          src={a.requestBody === null ? placement.href : "about:blank"}
          title={a.title || new URL(placement.href).host}
        />
      ) : placement.kind === "redirect" ? (
        <p className={styles.note} role="status">
          {texts.text("proceed_to_pay")}
        </p>
      ) : placement.kind === "external" ? (
        <div className={styles.outside} data-resource-id="paymentWebViewOutside">
          <BVButton
            resourceId="paymentWebViewOpenButton"
            onPressed={openOutside}
            child={texts.text("proceed_to_pay")}
          />
          {blocked ? (
            <p className={styles.note} role="alert" data-resource-id="paymentWebViewBlocked">
              The browser blocked the payment window. Allow pop-ups for this site, then tap again.
            </p>
          ) : null}
        </div>
      ) : (
        <p className={styles.note} role="alert" data-resource-id="webViewRefused">
          This payment address can't be opened: only secure web addresses (https) are allowed.
        </p>
      )}
      {resumed === null &&
      a.requestBody !== null &&
      (placement.kind === "frame" || placement.kind === "redirect") ? (
        <form
          ref={form}
          hidden
          method="post"
          action={placement.href}
          target={placement.kind === "frame" ? FRAME_NAME : "_self"}
          encType="application/x-www-form-urlencoded"
        >
          {formFields(a.requestBody).map(([k, v], i) => (
            <input key={i} type="hidden" name={k} value={v} />
          ))}
        </form>
      ) : null}
    </section>
  );
}
