import { useMemo, useRef, useState } from "react";
import { useShownAfterEnd } from "../../../core/navigation/answered_entries";
import { EDITION_NAME_PREFIX } from "../../../core/edition/edition";
import { useEdition } from "../../../core/edition/edition_context";
import { usePage } from "../../../core/navigation/page_helper";
import type { PageProps, RouterState } from "../../../core/navigation/route_types";
import { useLocalizations } from "../../../l10n/localization_react";
import { BVAlertBox } from "../../../ui/components/bv_alert_box";
import { BVAppBar } from "../../../ui/components/bv_app_bar";
import { BVButton } from "../../../ui/components/bv_button";
import { BVLabel } from "../../../ui/components/bv_label";
import { BVLoaderView } from "../../../ui/components/bv_loader";
import type { OverlayHandle } from "../../../ui/utilities/overlay";
import { useBVContext } from "../../../ui/utilities/bv_context";
import { paymentWebViewConfig } from "../logic/config";
import "../logic/gateway_deps";
import { useBlocListener, useEditionBloc } from "../../../core/bloc/bloc_react";
import { useOnFirstShow } from "../../../core/bloc/first_show";
import { BackPressStream } from "../bloc/back_press_stream";
import {
  LoadSodexoDataEvent,
  SODEXO_PAYMENT_WEB_VIEW_BLOC,
  SodexoAndroidBackPressEvent,
  SodexoErrorState,
  SodexoNavigateBackEvent,
  SodexoNavigateBackState,
  SodexoNavigateToOrderSuccess,
  SodexoNavigateToPaymentWebState,
  SodexoNavigateToUpiState,
  SodexoPaymentInitializedState,
  VerifySodexoPaymentOrLinkingEvent,
  type SodexoPaymentWebViewState,
  type SodexoVisit,
} from "../bloc/sodexo_payment_web_view_bloc";
import { PENDING_VISIT_LIFETIME_MS, savePendingVisit, tabStorage } from "../logic/pending_visit";
import {
  admitsReport,
  handOutResponse,
  newReturnTicket,
  placeVisit,
  ticketedResponse,
  visitRef,
} from "../logic/web_view_adapter";
import { openPaymentWebView } from "../open_web_views";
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
import { keepAnswers } from "../../../shared/logic/kept_cart";
import { cartV } from "../../../cartv/cart_v_instance";

// The meal-card service's page: linking an account, or paying an order (alone or with the rest
// by another option). What follows the provider's page is the logic's to decide; the page turns
// its answers into navigation.

const isMap = (v: unknown): v is Record<string, unknown> => !!v && typeof v === "object" && !Array.isArray(v);
const text = (v: unknown) => (typeof v === "string" ? v : null);
const texts = (v: unknown) => (Array.isArray(v) ? v.filter((x): x is string => typeof x === "string") : null);

/** The visit, from navigation state only: paying when "url" is blank, linking otherwise. */
export function mealCardArgs(state: RouterState): SodexoVisit {
  const m = isMap(state.extra) ? state.extra : {};
  const url = text(m.url);
  const linking = (url ?? "").trim() !== "";
  const upi = Array.isArray(m.upi_app_list) ? m.upi_app_list : [];
  return {
    url,
    pgUrl: linking ? null : text(m.pg_url),
    pgResponseUrl: linking ? (text(m.pgresponseurl) ?? "") : text(m.pg_response_url),
    paymentIds: texts(m.payment_id),
    selectedPaymentId: text(m.selected_payment_id),
    sodexoLinkId: text(m.sodexo_link_id),
    sodexoPaymentId: text(m.sodexo_payment_id),
    isCheckPaymentSplit: m.is_check_payment_split === true,
    checkOutOrderExtras: m.check_out_order_extra ?? null,
    paymentResponse: isMap(m.payment_response) ? m.payment_response : null,
    upiAppList: upi.flatMap((u: unknown) => (isMap(u) && typeof u.upiId === "string" ? [u.upiId] : [])),
  };
}

let visits = 0;

export default function MealCardWebViewPage(props: PageProps) {
  const edition = useEdition();
  const l10n = useLocalizations();
  const bv = useBVContext();
  const bloc = useEditionBloc(SODEXO_PAYMENT_WEB_VIEW_BLOC);
  const page = usePage(props, {
    args: mealCardArgs,
    // The browser's back and the host's ask whether to cancel, once until the dialog closed.
    back: () => {
      // A visit ended before this showing has nothing to cancel.
      if (over) {
        if (page.nav) leaveVisit(page.nav, edition, undefined);
      } else bloc.add(new SodexoAndroidBackPressEvent());
      return true;
    },
  });
  const a = page.args;
  const config = useMemo(() => paymentWebViewConfig(), []);
  const address = (a.url ?? "").trim() !== "" ? a.url : a.pgUrl;
  // The visit's ticket rides in the response address the service is handed; the return page's
  // report counts only with it.
  const ref = visitRef([...(a.paymentIds ?? []), a.sodexoLinkId, a.sodexoPaymentId]);
  const ticket = useMemo(() => newReturnTicket(ref), [ref]);
  const placement = useMemo(() => {
    const placed = placeVisit(address ?? "", config, false);
    if (placed.kind === "refused") return placed;
    const ticketed = ticketedResponse(a.pgResponseUrl, window.location.origin, ticket);
    return { kind: placed.kind, href: handOutResponse(placed.href, null, a.pgResponseUrl, ticketed).href };
  }, [address, config, a.pgResponseUrl, ticket]);
  useHomeWhenAddressLost((address ?? "").trim() === "", page.nav, edition);
  const linking = (a.url ?? "").trim() !== "";
  const ended = useRef(false);
  // Its entry shown again (the browser's forward) after its visit ended: nothing opens.
  const over = useShownAfterEnd(props.state);
  const visitId = useMemo(() => `meal-card-${Date.now()}-${++visits}`, []);
  const frame = useRef<HTMLIFrameElement>(null);
  const progress = useRef<OverlayHandle[]>([]);
  const cancelOpen = useRef(false);
  // The cancel question while it is up: a payment confirmed meanwhile opens the order's page, and
  // its Yes given after that would leave the paid visit with a failure.
  const cancelQuestion = useRef<OverlayHandle | null>(null);
  const [, rerender] = useState(0);
  const [loading, setLoading] = useState(true);

  const closeProgress = () => {
    for (const h of progress.current.splice(0)) h.close();
  };
  const _showProgressDialog = () => {
    progress.current.push(
      bv.overlay.openDialog(() => <BVLoaderView loaderType="normal" resourceId="loader" />, {
        onBack: () => false,
        modal: false,
      }),
    );
  };
  const verify = () => {
    if (ended.current) return;
    _showProgressDialog();
    bloc.add(new VerifySodexoPaymentOrLinkingEvent());
  };
  const [frameGone, setFrameGone] = useState(false);
  /**
   * Leaves by a pop: the frame goes first, since its own navigations are entries of the tab's
   * history, and a back step would otherwise only take the frame back a page.
   */
  const frameHistory = useMemo(() => new FrameHistory(), []);
  const leave = (value: unknown) => {
    const nav = page.nav;
    void frameHistory.unwind(frame.current).then(() => {
      setFrameGone(true);
      if (nav) leaveVisit(nav, edition, value);
    });
  };
  const finish = (value: unknown) => {
    ended.current = true;
    endVisitAt(props.state, visitId);
    bloc.endVisit();
    closeProgress();
    leave(value);
  };

  // The visit's record (a reload still checks a paid order), its logic and its end with the page.
  useVisitLifetime(() => {
    if (over) {
      ended.current = true;
      // Shown again on top (forward): back where it was left.
      if (page.isCurrent && page.nav) leaveVisit(page.nav, edition, undefined);
      return () => undefined;
    }
    if (placement.kind !== "refused" && !linking && (a.paymentIds ?? []).length > 0)
      savePendingVisit(tabStorage(), {
        id: visitId,
        edition,
        paymentIds: a.paymentIds ?? [],
        rechargeId: null,
        order: a.checkOutOrderExtras,
        responseUrl: a.pgResponseUrl,
        answers: keepAnswers(cartV(edition)),
        expiresAt: Date.now() + PENDING_VISIT_LIFETIME_MS,
      });
    ended.current = false;
    const stream = new BackPressStream();
    stream.listen((v) => {
      if (v) _showPaymentCancelDialog(stream);
    });
    bloc.backPressController = stream;
    bloc.add(new LoadSodexoDataEvent(a));
    return () => {
      ended.current = true;
      endVisitAt(props.state, visitId);
      stream.close();
      if (bloc.backPressController === stream) bloc.backPressController = null;
      bloc.endVisit();
      closeProgress();
    };
  });

  useBlocListener(bloc, (s: SodexoPaymentWebViewState) => void react(s));

  async function react(s: SodexoPaymentWebViewState): Promise<void> {
    if (ended.current) return;
    closeProgress();
    const nav = page.nav;
    if (!nav) return;
    if (s instanceof SodexoNavigateToOrderSuccess) {
      endVisitAt(props.state, visitId);
      ended.current = true;
      bloc.endVisit();
      cancelQuestion.current?.close();
      toOrderSuccess(nav, edition, a.paymentIds ?? [], s.orderSuccessExtras);
    } else if (s instanceof SodexoNavigateBackState) {
      finish({
        status: "success",
        payment_id: a.paymentIds,
        sodexo_link_id: a.sodexoLinkId,
        sodexo_payment_id: a.sodexoPaymentId,
      });
    } else if (s instanceof SodexoErrorState) {
      _showAlertDialog(s.message);
    } else if (s instanceof SodexoNavigateToUpiState) {
      try {
        const result = await nav.pushNamed(`${EDITION_NAME_PREFIX[edition]}upi-payment-verification`, {
          query: { app_uri: s.appUri, packageName: s.packageName },
          extra: { payment_id: [...(a.paymentIds ?? [])], check_out_order_extra: a.checkOutOrderExtras },
        });
        if (isMap(result) && result.status === "success") verify();
        else bloc.add(new SodexoNavigateBackEvent());
      } catch {
        bloc.add(new SodexoNavigateBackEvent());
      }
    } else if (s instanceof SodexoNavigateToPaymentWebState) {
      // The gateway's page has the orders' check from here on; this page leaves once it closes.
      ended.current = true;
      endVisitAt(props.state, visitId);
      bloc.endVisit();
      try {
        await openPaymentWebView(edition, nav, l10n.text("payments"), s.webUrl, s.webExtra);
      } catch {
        // Closes below all the same.
      }
      leave(undefined);
    } else if (s instanceof SodexoPaymentInitializedState) {
      // Loaded (or the split's rest paid in the host): nothing to show.
    }
  }

  // The frame: pages the app can read (its own return page) are watched for the marker.
  const reached = (address: string) => {
    if (a.pgResponseUrl === null || !address.includes(a.pgResponseUrl)) return;
    if (admitsReport(address, window.location.origin, ticket)) verify();
  };
  useFrameWatch(placement.kind === "frame", frame, frameHistory, config, {
    loaded: reached,
    // The meal-card service hands the host no app links.
    hostLink: () => undefined,
    loading: setLoading,
  });

  // Hosts that refuse frames take the whole tab; the way back is the browser's back (the record checks).
  useOnFirstShow(() => {
    if (placement.kind === "redirect" && !over) window.location.assign(placement.href);
  });

  // Outside window: opened by the tap itself; coming back to the app stands for the marker.
  const openedOutside = useRef(false);
  // A window the browser blocked (its pop-up setting) is said under the button, as on the gateway's page.
  const [blocked, setBlocked] = useState(false);
  const openOutside = () => {
    if (placement.kind !== "external") return;
    const shown = openOutsideWindow(placement.href);
    setBlocked(!shown);
    if (shown) openedOutside.current = true;
  };
  useReturnBroadcast(placement.kind === "external", (address) => {
    if (!openedOutside.current) return;
    openedOutside.current = false;
    reached(address);
  });
  useOnReturn(placement.kind === "external", () => {
    if (!openedOutside.current || progress.current.length > 0) return;
    openedOutside.current = false;
    verify();
  });

  function _showPaymentCancelDialog(stream: BackPressStream | null = bloc.backPressController) {
    if (cancelOpen.current) return;
    cancelOpen.current = true;
    const handle = bv.overlay.openDialog(
      (h) => (
        <BVAlertBox
          close={() => h.close()}
          resourceId="alertBox"
          content={{
            title: l10n.text("cancel_go_back"),
            body: (
              <BVLabel
                resourceId="cancelPaymentLabel"
                text={l10n.text("cancel_payment_msg")}
                sizeType="bodyM"
                textColor="#000000"
              />
            ),
            crossAxisAlignment: "start",
            positiveButtonTitle: l10n.text("yes"),
            negativeButtonTitle: l10n.text("no"),
            buttonAlignment: "horizontal",
          }}
          onPositiveButtonPressed={() => {
            // With a check still running, Yes closes only its progress; the next Yes leaves.
            if (progress.current.length > 0) {
              closeProgress();
              return;
            }
            finish({ status: "failure", data: null });
          }}
        />
      ),
      { barrierDismissible: true },
    );
    cancelQuestion.current = handle;
    void handle.closed.then(() => {
      if (cancelQuestion.current === handle) cancelQuestion.current = null;
      cancelOpen.current = false;
      stream?.add(false);
      rerender((n) => n + 1);
    });
  }

  function _showAlertDialog(message: string) {
    bv.overlay.openDialog(
      (h) => (
        <BVAlertBox
          close={() => h.close()}
          resourceId="alertBox"
          content={{
            title: l10n.text("oops"),
            body:
              message.trim() === "" ? null : (
                <BVLabel
                  resourceId="alertContentMessageLabel"
                  text={message}
                  maxLines={5}
                  sizeType="bodyM"
                  textColor="#000000"
                />
              ),
            crossAxisAlignment: "center",
            positiveButtonTitle: l10n.text("okay"),
            buttonAlignment: "vertical",
          }}
        />
      ),
      { barrierDismissible: true },
    );
  }

  return (
    <section
      className={styles.page}
      data-resource-id="sodexoPaymentWebView"
      aria-label={l10n.text("payments")}
    >
      <BVAppBar
        resourceId="appBar"
        toolbarHeight={56}
        showBackButton
        cornerRadius={8}
        titleWidget={
          <BVLabel
            resourceId="titleLabel"
            text={l10n.text("payments")}
            sizeType="headLineM"
            fontWeight={600}
            textColor="inherit"
          />
        }
        onBackPressed={() => _showPaymentCancelDialog()}
      />
      {!frameGone && !over && loading && placement.kind === "frame" ? (
        <div
          className={styles.progress}
          role="progressbar"
          aria-label="loading"
          data-resource-id="sodexoWebViewProgress"
        />
      ) : null}
      {frameGone || over ? null : placement.kind === "frame" ? (
        <PaymentFrame ref={frame} src={placement.href} title={l10n.text("payments")} />
      ) : placement.kind === "refused" ? (
        <p className={styles.note} role="alert" data-resource-id="webViewRefused">
          {l10n.text("payment_address_not_secure")}
        </p>
      ) : placement.kind === "external" ? (
        <div className={styles.outside}>
          <BVButton
            resourceId="mealCardOpenButton"
            onPressed={openOutside}
            child={l10n.text("proceed_to_pay")}
          />
          {blocked ? (
            <p className={styles.note} role="alert" data-resource-id="mealCardBlocked">
              {l10n.text("payment_window_blocked")}
            </p>
          ) : null}
        </div>
      ) : (
        <p className={styles.note} role="status">
          {l10n.text("proceed_to_pay")}
        </p>
      )}
    </section>
  );
}
