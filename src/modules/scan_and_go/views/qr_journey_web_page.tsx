import { useRef, useState } from "react";
import { useBlocListener, useEditionBloc } from "../../../core/bloc/bloc_react";
import { useEdition } from "../../../core/edition/edition_context";
import { usePage } from "../../../core/navigation/page_helper";
import type { PageProps } from "../../../core/navigation/route_types";
import type { QRJourneyResponse } from "../../../records/scan_and_go/qr_journey_records";
import { BVAlertBox } from "../../../ui/components/bv_alert_box";
import { BVButton } from "../../../ui/components/bv_button";
import { BVLabel } from "../../../ui/components/bv_label";
import { BVLoader } from "../../../ui/components/bv_loader";
import { BVSnackbar } from "../../../ui/components/bv_snackbar";
import { useBVContext, type BVContext } from "../../../ui/utilities/bv_context";
import type { OverlayHandle } from "../../../ui/utilities/overlay";
import { appUtils } from "../../../session/app_utils";
import { cartV } from "../../../cartv/cart_v_instance";
import { webUtil } from "../../../session/web_util";
import { QR_JOURNEY_BLOC, type QRJourneyDeepLinkBloc } from "../bloc/qr_journey_bloc";
import { RedirectToAppFromWebEvent, WebQrJourneyDataHandling } from "../bloc/qr_journey_event";
import {
  QRJourneyDeepLinkFailureState,
  QRJourneyDeepLinkProgressState,
  RedirectToHomeScreenState,
  RedirectToLoginState,
  ShowAppAndBrowserRedirectionState,
  ShowAppRedirectionState,
  type QRJourneyDeepLinkState,
} from "../bloc/qr_journey_state";
import { LoadFailedView } from "../../../views/load_failed_view";
import { editionProfile } from "../../../core/edition/edition_profile";

/**
 * QRJourneyWebPage: blank while it resolves its code and follows the journey's answer. A code
 * that could not be resolved (or whose app link failed) leaves its failure on the page once the
 * snack bar has gone, with a way to resolve the code again.
 */
export default function QRJourneyWebPage(props: PageProps<{ code: string }>) {
  const edition = useEdition();
  const bloc = useEditionBloc(QR_JOURNEY_BLOC);
  const bv = useBVContext();
  const loader = useRef<BVLoader | null>(null);
  const dialog = useRef<OverlayHandle | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const { args } = usePage(props, {
    onFirstShow: (a) => bloc.add(new WebQrJourneyDataHandling(a.code)),
  });

  const hideLoader = () => {
    loader.current?.hideLoader();
    loader.current = null;
    // The choice dialog goes with the request it started; closed by its own handle.
    dialog.current?.close();
    dialog.current = null;
  };

  useBlocListener(bloc, (state: QRJourneyDeepLinkState) => {
    console.debug(`QRJourneyWebPage state is ${state.constructor.name}`);
    if (state instanceof QRJourneyDeepLinkProgressState) {
      if (state.isLoading) {
        setFailure(null);
        loader.current ??= new BVLoader({
          resourceId: "id/progressBar",
          resourceLabel: "loader",
          loaderType: editionProfile(edition).pageLoader,
        });
        loader.current.showFullScreenLoader(bv);
      } else hideLoader();
    } else if (state instanceof ShowAppAndBrowserRedirectionState) {
      dialog.current = showChoice(bv, bloc, state.qrJourneyResponse, true);
    } else if (state instanceof ShowAppRedirectionState) {
      dialog.current = showChoice(bv, bloc, state.qrJourneyResponse, false);
    } else if (state instanceof RedirectToHomeScreenState) {
      cartV(edition).resetCart();
      // Home takes the code's entry: back from home would resolve the code again and lead on.
      webUtil(edition).resetHistory("home", { withoutHistory: true });
    } else if (state instanceof RedirectToLoginState || state instanceof QRJourneyDeepLinkFailureState) {
      BVSnackbar.error(bv, { message: state.message, resourceId: "errorView" });
      setFailure(state.message);
    }
  });

  return (
    <div data-resource-id="qrJourneyWebPage" style={{ minHeight: "100%" }}>
      {failure !== null ? (
        <LoadFailedView message={failure} onRetry={() => bloc.add(new WebQrJourneyDataHandling(args.code))} />
      ) : null}
    </div>
  );
}

/** "Continue Journey in ...": the app (Open) and, when offered, the browser (Continue). */
function showChoice(
  bv: BVContext,
  bloc: QRJourneyDeepLinkBloc,
  reply: QRJourneyResponse,
  withBrowser: boolean,
) {
  const edition = bloc.edition;
  // The brand's own name (Quillet, not its café's title).
  const appName = appUtils(edition).appType;
  const open = () => bloc.add(new RedirectToAppFromWebEvent(reply.qrJourneyCode ?? ""));
  const continueInBrowser = () => {
    cartV(edition).resetCart();
    webUtil(edition).resetHistory("home", { withoutHistory: true });
  };
  const grid = (
    <div
      data-resource-id="qrJourneyChoiceGrid"
      style={{
        display: "grid",
        gridTemplateColumns: withBrowser ? "1fr 1fr" : "1fr",
        rowGap: 16,
        columnGap: 8,
        alignItems: "center",
      }}
    >
      <BVLabel text={`${appName} App `} resourceId="LumoraAppLabelId" textColor="#212121" />
      <BVButton.filledButton
        onPressed={open}
        resourceId="openButton"
        child={<BVLabel text="Open" resourceId="openButtonText" />}
      />
      {withBrowser ? (
        <>
          <BVLabel text="Browser" resourceId="BrowserLabelId" textColor="#212121" />
          {/* Continue is a working button of its own: a disabled-looking one inside a tappable
              area would leave keyboards and screen readers without the browser road. */}
          <BVButton.filledButton
            onPressed={continueInBrowser}
            resourceId="continueButton"
            child={<BVLabel text="Continue" resourceId="openButtonText" />}
          />
        </>
      ) : null}
    </div>
  );
  // A tap outside and back leave the question open: the journey waits for an answer.
  return bv.overlay.openDialog(
    () => (
      <BVAlertBox
        resourceId="clearcartdialogid"
        resourceLabel="clear cart dialog"
        shouldPop={false}
        content={{
          title: "",
          body: (
            <div style={{ display: "flex", flexDirection: "column", gap: 16 }}>
              <BVLabel text="Continue Journey in ..." resourceId="continueJourneyLabel" textColor="#212121" />
              {grid}
            </div>
          ),
          crossAxisAlignment: "start",
          buttonAlignment: "horizontal",
        }}
      />
    ),
    { onBack: () => false },
  );
}
