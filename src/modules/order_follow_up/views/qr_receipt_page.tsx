/*
 * Turns a receipt link into one request and acts on the state the bloc answers with. The first
 * show stores the link's ids and adds the event; the listener then handles the loader, the
 * navigation and the alert, and keeps the state in `shown`, from which the body is drawn. The
 * loader, the right to retry and the ids live in refs, because they must outlast renders without
 * causing any. A retry sends the stored ids again through the same event, so its answer takes the
 * same path.
 */
import { useEffect, useRef, useState, type ComponentType } from "react";
import { useBlocListener, useEditionBloc } from "../../../core/bloc/bloc_react";
import { useOnLeave } from "../../../core/bloc/page_bloc";
import { useEdition } from "../../../core/edition/edition_context";
import type { Edition } from "../../../core/edition/edition";
import { featureInterface, type FeatureInterfaces } from "../../../core/feature/feature";
import { useNavigation } from "../../../core/navigation/navigation_context";
import { usePage } from "../../../core/navigation/page_helper";
import { typedRoutes } from "../../../core/navigation/route_registry";
import type { PageProps } from "../../../core/navigation/route_types";
import type { orderReceiptArgs } from "../routes";
import { useLocalizations } from "../../../l10n/localization_react";
import { platform } from "../../../platform/platform";
import { showAlertDialog } from "../../../ui/components/bv_alert_box";
import { BVAppBar } from "../../../ui/components/bv_app_bar";
import { BVButton } from "../../../ui/components/bv_button";
import { BVLabel } from "../../../ui/components/bv_label";
import { BVLoader } from "../../../ui/components/bv_loader";
import { colorVar } from "../../../ui/foundations/tokens";
import { useBVContext } from "../../../ui/utilities/bv_context";
import { tokenRef } from "../../../ui/utilities/color";
import { appUtils } from "../../../session/app_utils";
import { handlePaymentRedirectionFromOrderSuccess } from "../../../session/session_follow_ups";
import { cartV } from "../../../cartv/cart_v_instance";
import { webUtil } from "../../../session/web_util";
import * as Q from "../bloc/qr_receipt_bloc";
import { QR_RECEIPT_BLOC } from "../bloc/qr_receipt_bloc_key";
import { ReceiptFailureArt } from "./qr_receipt_art";
import styles from "./qr_receipt.module.css";
import { editionProfile } from "../../../core/edition/edition_profile";

/**
 * Taken from the route's own reader, so the page's arguments cannot drift from what the route
 * produces.
 */
type ReceiptArgs = ReturnType<typeof orderReceiptArgs>;
type ListViews = Awaited<ReturnType<FeatureInterfaces["order_history_views"]["load"]>>;

/** India reads the id from the address the app runs at, whatever the route was given. */
function orderIdOf(args: ReceiptArgs | undefined, edition: Edition): string {
  if (edition !== "india") return args?.orderId ?? "";
  // An id that is missing and an address that cannot be read both end as the empty text, so the
  // request is still made and the bloc's answer decides what is shown.
  try {
    return new URLSearchParams(platform().document.search).get("order_id") ?? "";
  } catch {
    return "";
  }
}

/** The orders of a receipt link: one opens its confirmation, several show as a list. */
export default function QRReceiptPage(props: PageProps<ReceiptArgs>) {
  const edition = useEdition();
  const bloc = useEditionBloc(QR_RECEIPT_BLOC);
  const texts = useLocalizations();
  const bv = useBVContext();
  const nav = useNavigation();
  // Null until the first state other than progress arrives.
  const [shown, setShown] = useState<Q.QrReceiptState | null>(null);
  const [views, setViews] = useState<ListViews | null>(null);
  // Three values matter: undefined means not shown yet, an instance is the loader on screen, and
  // null means it is gone for good.
  const loader = useRef<BVLoader | null | undefined>(undefined);
  const canRetry = useRef(true);
  // Filled on the first show, so a retry asks for the same order even if the address has changed
  // since.
  const request = useRef({ orderId: "", accessCode: null as string | null });

  // Leaves null and not undefined, which is what stops the listener from showing a second loader.
  // Calling it again, or before there was a loader, does no harm.
  const hideLoader = () => {
    loader.current?.hideLoader();
    loader.current = null;
  };

  useBlocListener(bloc, (s) => {
    if (s instanceof Q.QROrderDetailsApiProgressState) {
      // Shown at most once a visit: a retry runs without it.
      if (loader.current === undefined) {
        loader.current = new BVLoader({
          loaderType: editionProfile(edition).pageLoader,
          resourceId: "id/progressBar",
          resourceLabel: "loader",
        });
        loader.current.showFullScreenLoader(bv);
      }
      // Progress never reaches `shown`, so during a retry the earlier failure stays on screen.
      return;
    }
    // Comes before the navigation and the alert, so neither happens under a full screen loader.
    hideLoader();
    setShown(s);
    if (s instanceof Q.NavigateToOrderDetailState) {
      // India hands the order to the session's follow-up with a fixed `isKioskInvoice`; the other
      // editions open the route themselves and pass on the flag from the state.
      if (edition === "india")
        void handlePaymentRedirectionFromOrderSuccess(appUtils(edition), {
          order: s.order,
          isKioskInvoice: true,
        });
      else
        typedRoutes(nav, edition).go("order_success", {
          extra: { order: s.order, isKioskInvoice: s.isKioskInvoice },
        });
    } else if (s instanceof Q.QROrderDetailsApiFailureState) {
      // The alert can be closed; the same message stays in the body, above the button.
      showAlertDialog(bv, {
        resourceId: "orderSuccessScreenAlertBoxId",
        content: {
          title: s.message,
          body: null,
          crossAxisAlignment: "center",
          buttonAlignment: "horizontal",
          positiveButtonTitle: texts.text("ok"),
        },
      });
    }
  });

  usePage(props, {
    onFirstShow: (args) => {
      // Stored before the event is added, since the event is built from it.
      request.current = { orderId: orderIdOf(args, edition), accessCode: args?.accessCode ?? null };
      bloc.add(new Q.QrReceiptInitialEvent(request.current.orderId, request.current.accessCode));
    },
  });

  // The loader leaves with the page, not on StrictMode's trial unmount: the first request's
  // loader would go, and it is shown at most once a visit.
  useOnLeave(() => hideLoader());

  // A plain boolean for the effect to depend on: a further list state with other orders does not
  // load the views again.
  const many = shown instanceof Q.NavigateTOOrderHistoryState;
  useEffect(() => {
    if (!many || views) return;
    // Cleared by the clean-up, so views that arrive after the page has gone or the edition has
    // changed are dropped.
    let live = true;
    void featureInterface("order_history_views", edition)
      .load()
      .then((v) => live && setViews(v));
    return () => {
      live = false;
    };
  }, [many, views, edition]);

  const retry = () => {
    // Used up before the request goes out and not given back, so the next press goes to the access
    // code even if the retry is still running.
    if (canRetry.current) {
      canRetry.current = false;
      bloc.add(new Q.QrReceiptInitialEvent(request.current.orderId, request.current.accessCode));
      return;
    }
    // The cart's data is destroyed before the move, so it is not carried over to the access code
    // page.
    cartV(edition).destroyCartData();
    console.debug("updateNativeDataFromLoginFlow");
    webUtil(edition).resetHistory("accessCode");
  };

  // Stays null while the first request runs, and also when a single order leads on to its
  // confirmation.
  let body = null;
  if (shown instanceof Q.NavigateTOOrderHistoryState) {
    // Until the views have loaded the wrapper is drawn empty, and the orders wait in `shown`.
    const List: ComponentType<{ orders: readonly unknown[] }> | null = views?.ReceiptOrderList ?? null;
    body = <div data-resource-id="id/skeletonLoader">{List ? <List orders={shown.orders} /> : null}</div>;
  } else if (shown instanceof Q.QROrderDetailsApiFailureState) {
    body = (
      <div className={styles.failure}>
        <ReceiptFailureArt className={styles.failureImage} />
        <BVLabel
          resourceId="orderSuccessScreenOrderDetailsTextId"
          text={shown.message}
          sizeType="headLineM"
          textColor="#000000"
          textAlign="center"
          maxLines={2}
        />
        <BVButton.filledButton resourceId="kioskOrderFailuretextbutton" onPressed={retry} shouldShrink>
          <BVLabel
            resourceId="kioskOrderFailuretextlabel"
            text={texts.text("refresh_page")}
            sizeType="bodyL"
            textColor={tokenRef(colorVar("primaryButton", "labelIconDefaultPressed"))}
          />
        </BVButton.filledButton>
      </div>
    );
  }

  // `aria-busy` holds only until the first answer; a retry does not set it again, as `shown` keeps
  // the old failure meanwhile.
  return (
    <div className={`${styles.page} ${edition === "global" ? styles.global : ""}`}>
      <BVAppBar
        resourceId="orderSucessScreenAppBarId"
        toolbarHeight={56}
        showBackButton={false}
        cornerRadius={0}
        titleWidget={
          <BVLabel
            className={styles.title}
            resourceId="orderSuccessScreenOrderDetailsTextId"
            text={texts.text("title_order")}
            sizeType="headLineM"
            labelType="bold"
            textColor="currentColor"
            headingLevel={1}
          />
        }
      />
      <div className={styles.body} aria-busy={shown === null}>
        {body}
      </div>
    </div>
  );
}
