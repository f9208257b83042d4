/*
 * Shows the waiting screen of a UPI payment and turns the bloc's states into text, an alert or
 * navigation. The route's arguments go to the bloc in one initial event when the visit starts.
 * From then on the buttons and the back handler only add events, and the listener decides from the
 * returned states when to leave. The `left` ref is shared by the back handler, the visit's
 * lifetime, `leave` and the listener, so that one visit does not navigate away twice.
 */
import { useMemo, useRef } from "react";
import { useShownAfterEnd } from "../../../core/navigation/answered_entries";
import { useEdition } from "../../../core/edition/edition_context";
import { usePage } from "../../../core/navigation/page_helper";
import type { PageProps, RouterState } from "../../../core/navigation/route_types";
import { useLocalizations } from "../../../l10n/localization_react";
import { BVAlertBox } from "../../../ui/components/bv_alert_box";
import { BVButton } from "../../../ui/components/bv_button";
import { BVLabel } from "../../../ui/components/bv_label";
import { useBVContext } from "../../../ui/utilities/bv_context";
import "../logic/gateway_deps";
import { platform } from "../../../platform/platform";
import { useBlocListener, useEditionBloc } from "../../../core/bloc/bloc_react";
import { BlocBuilder } from "../../../core/bloc/bloc_builder";
import {
  CancelPaymentEvent,
  NavigateBackEvent,
  NavigateBackState,
  TimerState,
  UPI_PAYMENT_VERIFICATION_BLOC,
  UpiAppsNotFoundState,
  UpiIdleState,
  UpiVerificationInitialEvent,
  VerificationErrorState,
  VerificationInProgressState,
  VerifyPaymentEvent,
  type UpiPaymentVerificationState,
} from "../bloc/upi_payment_verification_bloc";
import {
  confirmedOrders,
  PENDING_VISIT_LIFETIME_MS,
  savePendingVisit,
  tabStorage,
} from "../logic/pending_visit";
import { endVisitAt, leaveVisit, pushOrderSuccess, useVisitLifetime } from "./payment_frame";
import styles from "./upi_payment_verification_page.module.css";
import { keepAnswers } from "../../../shared/logic/kept_cart";
import { cartV } from "../../../cartv/cart_v_instance";
import { FILLED_BUTTON_LABEL } from "../../../ui/foundations/filled_button_label";

/**
 * Arrays are excluded because typeof reports them as "object" too.
 */
const isMap = (v: unknown): v is Record<string, unknown> => !!v && typeof v === "object" && !Array.isArray(v);

export interface UpiArgs {
  readonly rechargeId: string;
  readonly appUri: string;
  readonly packageName: string;
  readonly order: unknown;
  /**
   * Null means the navigation state held no array of ids; an array without any strings gives an
   * empty list instead.
   */
  readonly paymentIds: readonly string[] | null;
}

/**
 * The recharge id, app address and package name come from the query, while the order and payment
 * ids come from the navigation state. With that state gone, the first three still arrive and the
 * other two are null.
 */
export function upiArgs(state: RouterState): UpiArgs {
  const extra = isMap(state.extra) ? state.extra : null;
  return {
    rechargeId: state.query.recharge_id ?? "",
    appUri: state.query.app_uri ?? "",
    packageName: state.query.packageName ?? "",
    order: extra?.check_out_order_extra ?? null,
    paymentIds: Array.isArray(extra?.payment_id)
      ? extra.payment_id.filter((x): x is string => typeof x === "string")
      : null,
  };
}

const latch = confirmedOrders;
/**
 * Module-level, so the count carries on across mounts of the page.
 */
let visits = 0;

export default function UpiPaymentVerificationPage(props: PageProps) {
  const edition = useEdition();
  const texts = useLocalizations();
  const bv = useBVContext();
  const bloc = useEditionBloc(UPI_PAYMENT_VERIFICATION_BLOC);
  // Inside the host its back key does nothing here. Stand-alone, back can only be the browser's:
  // it is the cancel button (one last check, then the page leaves), so back never traps the user.
  const page = usePage(props, {
    args: upiArgs,
    // `over` and `left` are declared further down, so this callback must not run before the render
    // has reached them.
    back: () => {
      // A visit ended before this showing has nothing to cancel.
      if (over) {
        if (page.nav) leaveVisit(page.nav, edition, undefined);
      } else if (!left.current && !platform().host.available)
        bloc.add(new CancelPaymentEvent(bloc.rechargeId));
      // True is returned on every path, even when a host is present and no event was added.
      return true;
    },
  });
  const a = page.args;
  const alertShown = useRef(false);
  // True once this visit has navigated away or been torn down. A ref rather than state, so
  // callbacks see the change at once and no render follows.
  const left = useRef(false);
  // Its entry shown again (the browser's forward) after its visit ended: no UPI app opens again.
  const over = useShownAfterEnd(props.state);
  // Two mounts in the same millisecond still differ through the counter, for example upi-1000-1
  // and upi-1000-2. The id has to stay the same across renders because the record is saved and
  // ended under it.
  const visitId = useMemo(() => `upi-${Date.now()}-${++visits}`, []);

  useVisitLifetime(() => {
    if (over) {
      // Set before leaving, so states the bloc still emits are ignored by the listener.
      left.current = true;
      // Shown again on top (forward): back where it was left.
      if (page.isCurrent && page.nav) leaveVisit(page.nav, edition, undefined);
      return () => undefined;
    }
    // A reload while the UPI app pays still checks the payment (at the next start).
    const ids = a.paymentIds ?? [];
    // A blank id such as "  " becomes null here. With no payment ids either, no record is saved,
    // though the bloc still receives the original string below.
    const rechargeId = a.rechargeId.trim() === "" ? null : a.rechargeId;
    if (rechargeId !== null || ids.length > 0)
      savePendingVisit(tabStorage(), {
        id: visitId,
        edition,
        paymentIds: ids,
        rechargeId,
        order: a.order,
        responseUrl: null,
        answers: keepAnswers(cartV(edition)),
        expiresAt: Date.now() + PENDING_VISIT_LIFETIME_MS,
      });
    // The cleanup sets this to true and refs outlive an effect's rerun, so a second start must
    // clear it or the listener would ignore the whole visit.
    left.current = false;
    bloc.add(new UpiVerificationInitialEvent(a.rechargeId, a.appUri, a.packageName, a.order, a.paymentIds));
    return () => {
      // Marked first, so nothing emitted during the teardown can navigate.
      left.current = true;
      endVisitAt(props.state, visitId);
      bloc.resetUpiBlocData();
    };
  });

  // The value goes to `leaveVisit` as the visit's result. Without a navigator, or after an earlier
  // departure, the call does nothing, which makes late or repeated calls harmless.
  const leave = (value: unknown) => {
    const nav = page.nav;
    if (left.current || !nav) return;
    left.current = true;
    endVisitAt(props.state, visitId);
    leaveVisit(nav, edition, value);
  };

  useBlocListener(bloc, (s: UpiPaymentVerificationState) => {
    const nav = page.nav;
    if (!nav || left.current) return;
    if (s instanceof NavigateBackState) {
      // This branch bypasses `leave` because it pushes the order's page instead of going back, so
      // it ends the visit and sets the flag itself.
      if (s.withOrderExtras) {
        endVisitAt(props.state, visitId);
        left.current = true;
        // The push depends on the claim for these payment ids; null ids are claimed as an empty
        // list.
        if (latch.claim(a.paymentIds ?? [])) pushOrderSuccess(nav, edition, s.checkOutOrderExtras);
      } else leave(s.status === "success" ? { status: "success" } : undefined);
    } else if (s instanceof UpiAppsNotFoundState && !alertShown.current) {
      // Set before the dialog opens and not cleared again, so a repeated state cannot stack a
      // second alert on this mount. Its button only adds an event; the page leaves when a
      // NavigateBackState comes back.
      alertShown.current = true;
      bv.overlay.openDialog(
        (h) => (
          <BVAlertBox
            close={() => h.close()}
            resourceId="alertBox"
            content={{
              title: texts.text("app_not_installed_title"),
              body: (
                <BVLabel
                  resourceId="appNotInstalledMessage"
                  text={texts.text("app_not_installed_message")}
                  sizeType="bodyM"
                  textColor="#000000"
                />
              ),
              crossAxisAlignment: "center",
              positiveButtonTitle: texts.text("yes"),
              buttonAlignment: "horizontal",
            }}
            onPositiveButtonPressed={() => bloc.add(new NavigateBackEvent("failure"))}
          />
        ),
        { onBack: () => false },
      );
    } else if (s instanceof VerificationErrorState && s.description === texts.text("invalid_recharge_id")) {
      // The error is recognised by its localized text, so the bloc must use the same translation
      // or the page stays open. The message remains readable for two seconds, and if the user
      // leaves within that time `left` turns the late call into a no-op.
      setTimeout(() => leave(undefined), 2000);
    }
  });

  const india = edition === "india";
  return (
    <main className={styles.page} data-edition={edition} data-resource-id="upiPaymentVerificationPage">
      <BlocBuilder
        bloc={bloc}
        buildWhen={(_p, n) => n instanceof VerificationInProgressState || n instanceof VerificationErrorState}
        builder={(s) => (
          <div
            className={s instanceof VerificationErrorState ? styles.error : styles.spinner}
            data-resource-id="id/progressBar"
            role="img"
            aria-label={s instanceof VerificationErrorState ? "error" : "loader"}
          />
        )}
      />
      <BlocBuilder
        bloc={bloc}
        buildWhen={(_p, n) =>
          !(n instanceof UpiIdleState || n instanceof NavigateBackState || n instanceof TimerState)
        }
        builder={(s) => {
          // Timer, idle and navigate-back states do not rebuild this block, so a countdown tick
          // leaves an error's text standing.
          const error = s instanceof VerificationErrorState ? s : null;
          const description = error
            ? error.description
            : s instanceof VerificationInProgressState
              ? texts.text("please_wait_we_are_verifying_your_payment_status")
              : texts.text("payment_being_verified");
          // The global edition shows the description alone. Elsewhere the heading is the error's
          // title, or the "hold_on" text when there is no error or it has no title.
          return (
            <>
              {edition !== "global" ? (
                <h1 className={styles.title} data-resource-id="upiVerificationErrorText">
                  {error?.title ?? texts.text("hold_on")}
                </h1>
              ) : null}
              <p className={styles.text} data-resource-id="upiVerificationErrorDescriptionText" role="status">
                {description}
              </p>
            </>
          );
        }}
      />
      <BlocBuilder
        bloc={bloc}
        buildWhen={(_p, n) => n instanceof TimerState}
        builder={(s) => (
          <p className={styles.timer} data-resource-id="upiVerificationTimerBvLabel">
            {s instanceof TimerState ? `${s.time} ${texts.text("mins")}` : ""}
          </p>
        )}
      />
      <BVButton
        resourceId=""
        onPressed={() => bloc.add(new VerifyPaymentEvent(bloc.rechargeId))}
        child={
          <BVLabel
            resourceId="verifyButtonLabel"
            text={texts.text("app_verify_payment")}
            textColor={india ? FILLED_BUTTON_LABEL : "#000000"}
            fontWeight={600}
          />
        }
      />
      <button
        type="button"
        className={styles.cancel}
        data-resource-id="cancelButtonLabel"
        onClick={() => bloc.add(new CancelPaymentEvent(bloc.rechargeId))}
      >
        {texts.text("cancel_go_back")}
      </button>
    </main>
  );
}
