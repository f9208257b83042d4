import { useShownAfterEnd } from "../../../core/navigation/answered_entries";
import { useMemo, useRef, useState } from "react";
import { useEdition } from "../../../core/edition/edition_context";
import { usePage } from "../../../core/navigation/page_helper";
import type { PageProps, RouterState } from "../../../core/navigation/route_types";
import { useLocalizations } from "../../../l10n/localization_react";
import { BVAlertBox } from "../../../ui/components/bv_alert_box";
import { BVAppBar } from "../../../ui/components/bv_app_bar";
import { BVButton } from "../../../ui/components/bv_button";
import { BVLabel } from "../../../ui/components/bv_label";
import { useBVContext } from "../../../ui/utilities/bv_context";
import type { OverlayHandle } from "../../../ui/utilities/overlay";
import { paymentWebViewConfig } from "../logic/config";
import { useEditionBloc, useBlocListener } from "../../../core/bloc/bloc_react";
import { BlocBuilder } from "../../../core/bloc/bloc_builder";
import { useOnFirstShow } from "../../../core/bloc/first_show";
import {
  HandleAndroidBackPressPaymentWebEvent,
  HandleUpiPaymentWebEvent,
  LoadPaymentDataEvent,
  NavigateBackState,
  PAYMENT_WEB_VIEW_BLOC,
  PaymentVerifyRechargeEvent,
  ResetPaymentWebToIdleEvent,
  ShowLoaderState,
  ShowRefreshTimerAlertState,
  ShowRefreshTimerState,
  type PaymentWebViewState,
} from "../bloc/payment_web_view_bloc";
import { BackPressStream } from "../bloc/back_press_stream";
import "../logic/gateway_deps";
import { useVerificationLoader } from "./verification_loader";
import {
  PENDING_VISIT_LIFETIME_MS,
  readPendingVisit,
  savePendingVisit,
  tabStorage,
} from "../logic/pending_visit";
import {
  formFields,
  handOutResponse,
  newReturnTicket,
  placeVisit,
  ticketedResponse,
  visitRef,
  WebViewVisit,
} from "../logic/web_view_adapter";
import { FrameHistory } from "../../../shared/logic/frame_history";
import {
  endVisitAt,
  leaveVisit,
  openOutsideWindow,
  PaymentFrame,
  toOrderSuccess,
  useFrameWatch,
  useHomeWhenAddressLost,
  useOnReturn,
  useReturnBroadcast,
  useVisitLifetime,
} from "./payment_frame";
import styles from "./payment_web_view_page.module.css";
import { keepAnswers, restoreAnswers } from "../../../shared/logic/kept_cart";
import { cartV } from "../../../cartv/cart_v_instance";
import { FILLED_BUTTON_LABEL } from "../../../ui/foundations/filled_button_label";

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
  readonly openInExternalBrowser: boolean;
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
    openInExternalBrowser: flag(m.open_in_external_browser),
    order: m.check_out_order_extra ?? null,
  };
}

let visits = 0;
const FRAME_NAME = "paymentWebViewFrame";

export default function PaymentWebViewPage(props: PageProps) {
  const edition = useEdition();
  const texts = useLocalizations();
  const bv = useBVContext();
  const bloc = useEditionBloc(PAYMENT_WEB_VIEW_BLOC);
  const dialogOpen = useRef(false);
  const isRefreshAlertShowing = useRef(false);
  // The visit's questions (cancel it, the not-paid alert) while they are up: a payment confirmed
  // meanwhile (the outside window's report, the host's result) opens the order's page, and an
  // answer given after that would leave the paid visit with a failure.
  const visitDialogs = useRef(new Set<OverlayHandle>());
  const page = usePage(props, {
    args: gatewayArgs,
    // The browser's back, the host's and the app bar's all ask the same question.
    back: () => {
      // A visit ended before this showing has nothing to cancel.
      if (over) {
        if (page.nav) leaveVisit(page.nav, edition, undefined);
      } else bloc.add(new HandleAndroidBackPressPaymentWebEvent());
      return true;
    },
  });
  const a = page.args;
  // Its entry shown again (the browser's forward) after its visit ended: nothing opens.
  const over = useShownAfterEnd(props.state);
  const config = useMemo(() => paymentWebViewConfig(), []);
  // The visit's ticket rides in the response address the gateway is handed; the return page's
  // report counts only with it.
  const ref = visitRef([...a.paymentIds, a.rechargeId, a.paymentTxnId]);
  const ticket = useMemo(() => newReturnTicket(ref), [ref]);
  const handed = useMemo(() => {
    const placed = placeVisit(a.url, config, a.openInExternalBrowser);
    if (placed.kind === "refused") return { placement: placed, requestBody: a.requestBody };
    const out = handOutResponse(
      placed.href,
      a.requestBody,
      a.pgResponseUrl,
      ticketedResponse(a.pgResponseUrl, window.location.origin, ticket),
    );
    return { placement: { kind: placed.kind, href: out.href }, requestBody: out.requestBody };
  }, [a.url, a.requestBody, a.pgResponseUrl, config, a.openInExternalBrowser, ticket]);
  const placement = handed.placement;
  const requestBody = handed.requestBody;
  // A reload of this page while its visit was pending checks that visit instead of paying again.
  const resumed = useMemo(() => {
    const r = readPendingVisit(tabStorage(), Date.now());
    if (r === null || r.edition !== edition) return null;
    // Without its navigation state (a reload drops it) the page has only the record to go on.
    const lost = a.url === "";
    const same = r.rechargeId === a.rechargeId && r.paymentIds.join(",") === a.paymentIds.join(",");
    return lost || same ? r : null;
  }, [edition, a.url, a.rechargeId, a.paymentIds]);
  const paymentIds = resumed?.paymentIds ?? a.paymentIds;
  const rechargeId = resumed ? resumed.rechargeId : a.rechargeId;
  useHomeWhenAddressLost(resumed === null && a.url.trim() === "", page.nav, edition);
  const visitId = useMemo(() => resumed?.id ?? `visit-${Date.now()}-${++visits}`, [resumed]);
  const frame = useRef<HTMLIFrameElement>(null);
  const form = useRef<HTMLFormElement>(null);
  const [blocked, setBlocked] = useState(false);
  const [loading, setLoading] = useState(true);
  const isOpenedOutside = useRef(false);
  const loader = useVerificationLoader(edition, bv);

  const frameHistory = useMemo(() => new FrameHistory(), []);
  const endVisit = () => {
    visit.end();
    endVisitAt(props.state, visitId);
  };
  const close = (value: unknown) => {
    bloc.add(new ResetPaymentWebToIdleEvent());
    endVisit();
    loader.hide();
    // The frame's own entries of the tab's history go first, so the pop leaves this page.
    const nav = page.nav;
    void frameHistory.unwind(frame.current).then(() => {
      if (nav) leaveVisit(nav, edition, value);
    });
  };

  const visit = useMemo(
    () =>
      new WebViewVisit(
        a.pgResponseUrl,
        {
          complete: () => {
            if (a.fromAddCard) {
              close({ status: "success", data: a.paymentTxnId });
              return;
            }
            bloc.add(new PaymentVerifyRechargeEvent());
          },
          toHost: (href) => bloc.add(new HandleUpiPaymentWebEvent(href)),
        },
        { ownOrigin: window.location.origin, ticket },
      ),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [bloc, a.pgResponseUrl, a.fromAddCard, a.paymentTxnId, ticket],
  );

  // The visit: its pending record, the logic's data and back-press stream, its end with the page.
  useVisitLifetime(() => {
    if (over) {
      // Shown again on top (forward): back where it was left.
      if (page.isCurrent && page.nav) leaveVisit(page.nav, edition, undefined);
      return () => undefined;
    }
    if (placement.kind === "refused" && resumed === null) return () => undefined;
    if (!a.fromAddCard && resumed === null)
      savePendingVisit(tabStorage(), {
        id: visitId,
        edition,
        paymentIds: a.paymentIds,
        rechargeId: a.rechargeId,
        order: a.order,
        responseUrl: a.pgResponseUrl,
        answers: keepAnswers(cartV(edition)),
        expiresAt: Date.now() + PENDING_VISIT_LIFETIME_MS,
      });
    const stream = new BackPressStream();
    stream.listen((v) => {
      if (v) showPaymentCancelDialog(stream);
    });
    bloc.backPressController = stream;
    bloc.add(new LoadPaymentDataEvent(rechargeId, a.pgResponseUrl, paymentIds, a.order, a.showRefreshTimer));
    if (resumed !== null) bloc.add(new PaymentVerifyRechargeEvent());
    return () => {
      stream.close();
      if (bloc.backPressController === stream) bloc.backPressController = null;
      bloc.add(new ResetPaymentWebToIdleEvent());
      // A page taken off the stack by another (home after the order's success page) leaves no
      // record behind: a later start would check that visit again and open its order once more.
      endVisit();
      loader.hide();
    };
  });

  // The logic's answers.
  useBlocListener(bloc, (s: PaymentWebViewState) => {
    if (visit.isEnded) return;
    if (s instanceof NavigateBackState) {
      loader.hide();
      bloc.add(new ResetPaymentWebToIdleEvent());
      endVisit();
      if (s.navigateToSuccess) {
        for (const d of visitDialogs.current) d.close();
        // A reload emptied the cart: the paid order's collection details come from the record.
        if (resumed !== null) restoreAnswers(resumed.answers, cartV(edition));
        if (page.nav) toOrderSuccess(page.nav, edition, paymentIds, s.checkOutOrderExtras);
      } else close({ status: s.status, data: s.data });
    } else if (s instanceof ShowLoaderState) {
      loader.show();
    } else if (s instanceof ShowRefreshTimerAlertState) {
      loader.hide();
      if (rechargeId !== null) close({ status: "failure", data: rechargeId });
      else showRefreshTimerAlert(s.message);
    }
  });

  // The first load: the frame's address or a form posted into it (or into the whole tab). Once:
  // StrictMode's second run of the effects would post the gateway's form again.
  useOnFirstShow(() => {
    if (resumed !== null || over) return;
    if (placement.kind === "frame" || placement.kind === "redirect") {
      if (requestBody !== null) form.current?.submit();
      else if (placement.kind === "redirect") window.location.assign(placement.href);
    }
  });

  // Frame: pages the app can read (its own return page, say) are watched; app links they open go to the host.
  useFrameWatch(placement.kind === "frame", frame, frameHistory, config, {
    loaded: (address) => visit.loaded(address),
    hostLink: (href) => visit.hostLink(href),
    loading: setLoading,
  });

  // Outside window: its return page tells this tab; coming back to the app stands for resume too.
  useReturnBroadcast(placement.kind === "external", (address) => {
    if (isOpenedOutside.current) visit.loaded(address);
  });
  useOnReturn(placement.kind === "external", () => {
    if (!isOpenedOutside.current || dialogOpen.current || isRefreshAlertShowing.current) return;
    bloc.add(new PaymentVerifyRechargeEvent());
  });

  const handleOpenInExternalBrowser = () => {
    if (placement.kind !== "external") return;
    const shown = openOutsideWindow(placement.href);
    setBlocked(!shown);
    if (shown) isOpenedOutside.current = true;
  };

  function showPaymentCancelDialog(stream: BackPressStream | null = bloc.backPressController) {
    if (dialogOpen.current) return;
    dialogOpen.current = true;
    const handle = bv.overlay.openDialog(
      (h) => (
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
            close(
              edition === "global" ? { status: "failure", from_back_press: "true" } : { status: "failure" },
            )
          }
        />
      ),
      // UK: only its buttons close it; elsewhere a tap beside it does too.
      edition === "uk" ? { onBack: () => false } : { barrierDismissible: true },
    );
    visitDialogs.current.add(handle);
    void handle.closed.then(() => {
      visitDialogs.current.delete(handle);
      dialogOpen.current = false;
      stream?.add(false);
    });
  }

  function showRefreshTimerAlert(message: string) {
    if (isRefreshAlertShowing.current) return;
    isRefreshAlertShowing.current = true;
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
          // Global keeps a button's label to one line: the longer label takes the width it needs.
          adaptableButton
          onPositiveButtonPressed={() => close({ status: "failure", data: null })}
        />
      ),
      { onBack: () => false },
    );
    visitDialogs.current.add(handle);
    void handle.closed.then(() => {
      visitDialogs.current.delete(handle);
      isRefreshAlertShowing.current = false;
      bloc.backPressController?.add(false);
    });
  }

  const showProgress = loading && placement.kind === "frame" && resumed === null;
  return (
    <section className={styles.page} data-resource-id="paymentWebView" aria-label={a.title || undefined}>
      <BVAppBar
        resourceId="appBar"
        toolbarHeight={56}
        showBackButton
        cornerRadius={24}
        title={a.title}
        onBackPressed={() => showPaymentCancelDialog()}
      />
      {showProgress ? (
        <div
          className={styles.progress}
          role="progressbar"
          aria-label="loading"
          data-resource-id="paymentWebViewProgress"
        />
      ) : null}
      <BlocBuilder
        bloc={bloc}
        buildWhen={(_p, n) => n instanceof ShowRefreshTimerState || !(n instanceof ShowLoaderState)}
        builder={(s) =>
          s instanceof ShowRefreshTimerState ? (
            <div
              className={edition === "india" ? styles.timerCorner : styles.timer}
              data-resource-id="timerAndRefreshCardWidget"
            >
              <BVLabel
                resourceId="paymentWebViewTimerLabel"
                text={texts.message("timeout_in", { value: s.time })}
                sizeType="bodyL"
                fontWeight={600}
                textColor="var(--bv-theme-primary)"
              />
              <BVButton
                resourceId="paymentWebViewRefreshButton"
                shouldShrink
                onPressed={() => bloc.add(new PaymentVerifyRechargeEvent())}
                child={
                  <BVLabel
                    resourceId="paymentWebViewRefreshButtonLabel"
                    text={texts.text("refresh")}
                    textColor={edition === "india" ? FILLED_BUTTON_LABEL : "#ffffff"}
                    fontWeight={edition === "india" ? 600 : 500}
                  />
                }
              />
            </div>
          ) : null
        }
      />
      {resumed !== null || over ? null : placement.kind === "frame" ? (
        <PaymentFrame
          ref={frame}
          name={FRAME_NAME}
          src={requestBody === null ? placement.href : "about:blank"}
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
            onPressed={handleOpenInExternalBrowser}
            child={texts.text("proceed_to_pay")}
          />
          {blocked ? (
            <p className={styles.note} role="alert" data-resource-id="paymentWebViewBlocked">
              {texts.text("payment_window_blocked")}
            </p>
          ) : null}
        </div>
      ) : (
        <p className={styles.note} role="alert" data-resource-id="webViewRefused">
          {texts.text("payment_address_not_secure")}
        </p>
      )}
      {resumed === null &&
      !over &&
      requestBody !== null &&
      (placement.kind === "frame" || placement.kind === "redirect") ? (
        <form
          ref={form}
          hidden
          method="post"
          action={placement.href}
          target={placement.kind === "frame" ? FRAME_NAME : "_self"}
          encType="application/x-www-form-urlencoded"
        >
          {formFields(requestBody).map(([k, v], i) => (
            <input key={i} type="hidden" name={k} value={v} />
          ))}
        </form>
      ) : null}
    </section>
  );
}
