import { useEffect, useMemo, useRef, useState } from "react";
import { EDITION_NAME_PREFIX } from "../../../core/edition/edition";
import { useEdition } from "../../../core/edition/edition_context";
import { usePage } from "../../../core/navigation/page_helper";
import type { PageProps, RouterState } from "../../../core/navigation/route_types";
import { useLocalizations } from "../../../l10n/localization_react";
import { platform } from "../../../platform/platform";
import { BVAlertBox } from "../../../ui/components/bv_alert_box";
import { BVButton } from "../../../ui/components/bv_button";
import { BVLabel } from "../../../ui/components/bv_label";
import { useBVContext } from "../../../ui/utilities/bv_context";
import { paymentWebViewConfig } from "../logic/config";
import { gatewayDeps } from "../logic/gateway_deps";
import {
  clearPendingVisit,
  confirmedOrders,
  PENDING_VISIT_LIFETIME_MS,
  savePendingVisit,
} from "../logic/pending_visit";
import { UpiLogic, type UpiArgs, type UpiState } from "../logic/upi_logic";
import { leaveVisit } from "./payment_frame";
import styles from "./upi_payment_verification_page.module.css";

const isMap = (v: unknown): v is Record<string, unknown> => !!v && typeof v === "object" && !Array.isArray(v);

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
let visits = 0;

export default function UpiPaymentVerificationPage(props: PageProps) {
  const edition = useEdition();
  const texts = useLocalizations();
  const bv = useBVContext();
  // The back action is refused here: the visit ends through its buttons.
  const page = usePage(props, { args: upiArgs, back: () => true });
  const a = page.args;
  const logic = useMemo(() => {
    const g = gatewayDeps(edition);
    return new UpiLogic(
      {
        host: platform().host,
        checkOrders: g.checkOrders,
        verifyRecharge: g.verifyRecharge,
        text: (key) => texts.text(key),
      },
      a,
      paymentWebViewConfig().appSchemes,
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [edition, a]);
  const [state, setState] = useState<UpiState>(logic.state);
  const alertShown = useRef(false);

  const visitId = useMemo(() => `upi-${Date.now()}-${++visits}`, []);

  useEffect(() => {
    // A reload while the UPI app pays still checks the payment (at the next start).
    const ids = a.paymentIds ?? [];
    const rechargeId = a.rechargeId.trim() === "" ? null : a.rechargeId;
    if (rechargeId !== null || ids.length > 0)
      savePendingVisit(sessionStorage, {
        id: visitId,
        edition,
        paymentIds: ids,
        rechargeId,
        order: a.order,
        responseUrl: null,
        expiresAt: Date.now() + PENDING_VISIT_LIFETIME_MS,
      });
    const stop = logic.subscribe((s) => {
      if (s.kind === "done") clearPendingVisit(sessionStorage, visitId);
      setState({ ...s });
    });
    void logic.open();
    return () => {
      clearPendingVisit(sessionStorage, visitId);
      stop();
      logic.end();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [logic]);

  useEffect(() => {
    const nav = page.nav;
    if (!nav) return;
    if (state.kind === "done") {
      if (state.order !== null) {
        if (latch.claim(a.paymentIds ?? []))
          void nav.pushNamed(`${EDITION_NAME_PREFIX[edition]}order_success`, {
            extra: { checkOutOrderExtras: state.order },
          });
      } else leaveVisit(nav, edition, state.status === "success" ? { status: "success" } : undefined);
    } else if (state.kind === "noApp" && !alertShown.current) {
      alertShown.current = true;
      const handle = bv.overlay.openDialog(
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
          />
        ),
        { onBack: () => false },
      );
      void handle.closed.then(() => leaveVisit(nav, edition, undefined));
    } else if (state.kind === "error" && state.description === texts.text("invalid_recharge_id")) {
      const t = setTimeout(() => leaveVisit(nav, edition, undefined), 2000);
      return () => clearTimeout(t);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  const error = state.kind === "error" ? state : null;
  const description = error
    ? error.description
    : state.kind === "waiting" || state.kind === "checking"
      ? texts.text("please_wait_we_are_verifying_your_payment_status")
      : texts.text("payment_being_verified");
  return (
    <main className={styles.page} data-resource-id="upiPaymentVerificationPage">
      <div
        className={error ? styles.error : styles.spinner}
        data-resource-id="id/progressBar"
        role="img"
        aria-label={error ? "error" : "loader"}
      />
      {edition !== "global" ? (
        <h1 className={styles.title} data-resource-id="upiVerificationErrorText">
          {error ? error.title : texts.text("hold_on")}
        </h1>
      ) : null}
      <p className={styles.text} data-resource-id="upiVerificationErrorDescriptionText" role="status">
        {description}
      </p>
      <p className={styles.timer} data-resource-id="upiVerificationTimerBvLabel">
        {logic.time !== null ? `${logic.time} ${texts.text("mins")}` : ""}
      </p>
      <BVButton
        resourceId=""
        onPressed={() => void logic.verify()}
        child={
          <BVLabel
            resourceId="verifyButtonLabel"
            text={texts.text("app_verify_payment")}
            textColor="#ffffff"
            fontWeight={600}
          />
        }
      />
      <button
        type="button"
        className={styles.cancel}
        data-resource-id="cancelButtonLabel"
        onClick={() => void logic.cancel()}
      >
        {texts.text("cancel_go_back")}
      </button>
    </main>
  );
}
