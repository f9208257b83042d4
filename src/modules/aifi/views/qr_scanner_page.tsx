import { useEffect, useMemo, useRef, useState } from "react";
import { useEdition } from "../../../core/edition/edition_context";
import { featureInterface } from "../../../core/feature/feature";
import { useBackHandler, useIsCurrentPage } from "../../../core/navigation/navigation_context";
import type { PageProps } from "../../../core/navigation/route_types";
import { STORE_FLOW_QUERY } from "../routes";
import { useLocalizations } from "../../../l10n/localization_react";
import type { BarcodeCapture, BarcodeFormat, ScanSession } from "../../../platform/camera_scanner";
import { cameraScanner } from "../../../platform/camera_scanner_in_use";
import { showAlertDialog } from "../../../ui/components/bv_alert_box";
import { BVLabel } from "../../../ui/components/bv_label";
import { showSnackbar } from "../../../ui/components/bv_snackbar";
import { useBVContext } from "../../../ui/utilities/bv_context";
import { appUtils } from "../../../session/app_utils";
import { aifiStatusPageRedirection } from "../../../session/session_follow_ups";
import {
  QrScannerCheckCameraPermissionRequestStatusEvent,
  QrScannerCheckCameraPermissionStatusEvent,
  ScanGiftCardsEvent,
  TriggerQrScannerApi,
  qrScannerBloc,
} from "../bloc/qr_scanner_bloc";
import { journeyOf } from "./aifi_args";
import { AifiFrame, AifiLoader, useAifiBack } from "./aifi_frame";
import { useDocumentVisible } from "../../../ui/utilities/use_document_visible";
import { scannedValue } from "../../../platform/scanned_text";
import { useScreenSize } from "../../../views/screen_size";
import { cartV } from "../../../cartv/cart_v_instance";
import { CameraPermissionHandler, QRScannerOverlay } from "../../../views/scanner_pieces";

const ALL_FORMATS: readonly BarcodeFormat[] = [
  "aztec",
  "codabar",
  "code128",
  "code39",
  "code93",
  "dataMatrix",
  "ean13",
  "ean8",
  "itf",
  "pdf417",
  "unknown",
  "upcA",
  "upcE",
  "qrCode",
];

/** What the scanner was opened for: a store's gate (with the journey) or (Global) a gift card. */
function scannerTarget(extra: unknown, edition: "global" | "uk" | "india") {
  if (
    edition === "global" &&
    extra &&
    typeof extra === "object" &&
    !Array.isArray(extra) &&
    "scannerType" in extra
  ) {
    const p = extra as { scannerType?: unknown; aifiPendingJourneyResponse?: unknown };
    return { type: String(p.scannerType), journey: journeyOf(p.aifiPendingJourneyResponse, edition) };
  }
  return { type: "instantSystem", journey: journeyOf(extra, edition) };
}

/** The camera page that reads a store's QR code (and, Global, a gift card's number). */
export default function InstantSystemScanInitPage(props: PageProps<unknown>) {
  const edition = useEdition();
  const texts = useLocalizations();
  const bv = useBVContext();
  const back = useAifiBack(edition);
  const isCurrent = useIsCurrentPage();
  const bloc = qrScannerBloc(edition);
  const loader = useMemo(() => new AifiLoader(bv), [bv]);
  const target = useMemo(() => scannerTarget(props.args, edition), [props.args, edition]);
  // The store's flow, from the entry page's address: the status page names it too.
  const flowId = props.state.query[STORE_FLOW_QUERY];
  const storeQuery = useMemo(() => (flowId ? { [STORE_FLOW_QUERY]: flowId } : undefined), [flowId]);
  const video = useRef<HTMLVideoElement | null>(null);
  const [granted, setGranted] = useState<boolean | null>(null);
  const [running, setRunning] = useState(false);
  // Set by the first code; cleared only by a refusal, so one code is validated at a time.
  const lock = useRef(false);
  const shown = useRef(true);
  // Whether the permission is settled; cleared when the user is sent to allow the camera.
  const initialised = useRef(false);
  const asked = useRef(false);
  const visible = useDocumentVisible();
  const screen = useScreenSize();
  // Browser and host back are refused: the app bar's back stops the camera on the way out.
  useBackHandler(() => true);

  useEffect(() => {
    shown.current = true;
    const unsubscribe = bloc.subscribe((s) => {
      if (!shown.current) return;
      if (s.kind === "permission") {
        if (s.granted) {
          initialised.current = true;
          setGranted(true);
          setRunning(true);
        } else if (!s.asked && !asked.current) {
          asked.current = true;
          bloc.add(new QrScannerCheckCameraPermissionRequestStatusEvent());
        } else {
          initialised.current = true;
          setGranted(false);
        }
      } else if (s.kind === "backButtonPressed") {
        lock.current = false;
        setRunning(true);
      } else if (s.kind === "disposeCamera") setRunning(false);
      else if (s.kind === "inProgress") loader.show();
      else if (s.kind === "failure") {
        loader.hide();
        lock.current = false;
        showSnackbar(bv, { message: s.message, resourceId: "snackBArErrorMsg", type: "error" });
        setRunning(true);
      } else if (s.kind === "success") {
        loader.hide();
        if (target.type === "giftCard") {
          featureInterface("gift_cards", edition).scanSucceeded();
          back.customPop();
        } else if (target.type === "instantSystem" && target.journey && s.reply) {
          // The validated code is the visit's: the entry page's reply sees it too.
          const j = target.journey;
          const visit = Object.isFrozen(j)
            ? { ...j, code: s.reply.code }
            : Object.assign(j, { code: s.reply.code });
          void aifiStatusPageRedirection(appUtils(edition), [visit], storeQuery);
        }
      }
    });
    bloc.add(new QrScannerCheckCameraPermissionStatusEvent());
    return () => {
      shown.current = false;
      unsubscribe();
      loader.hide();
    };
  }, [back, bloc, bv, edition, loader, storeQuery, target]);

  const onCapture = useRef<(c: BarcodeCapture) => void>(() => {});
  onCapture.current = (capture) => {
    const first = capture.barcodes[0];
    if (!shown.current || !first) return;
    const code = scannedValue(first.displayValue);
    // A reading with nothing usable in it leaves the camera looking.
    if (code === null) return;
    setRunning(false);
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (lock.current) return;
    lock.current = true;
    if (target.type === "instantSystem") bloc.add(new TriggerQrScannerApi(code));
    else if (target.type === "giftCard" && edition === "global") bloc.add(new ScanGiftCardsEvent(code));
  };

  // Back on the page after being sent to allow the camera: ask again.
  useEffect(() => {
    if (!visible || initialised.current || granted === null) return;
    asked.current = false;
    bloc.add(new QrScannerCheckCameraPermissionStatusEvent());
  }, [visible, granted, bloc]);

  /** A browser cannot open its settings for a page: say where the camera is allowed. */
  const openSettings = () => {
    initialised.current = false;
    showAlertDialog(bv, {
      resourceId: "cameraSettingsHelp",
      content: {
        title: texts.text("action_settings"),
        body: (
          <BVLabel
            resourceId="cameraSettingsHelpText"
            textColor={0xff424242}
            sizeType="bodyM"
            text={`${texts.text("scanner_permission_denied_warning")} Allow the camera for this site in the browser's site settings (the icon beside the address), then come back.`}
          />
        ),
        crossAxisAlignment: "start",
        positiveButtonTitle: texts.text("okay"),
        buttonAlignment: "horizontal",
      },
      onPositiveButtonPressed: () => {
        asked.current = false;
        bloc.add(new QrScannerCheckCameraPermissionStatusEvent());
      },
    });
  };

  // The camera runs only while the page is on top and the app is shown.
  const live = running && granted === true && isCurrent && visible;
  useEffect(() => {
    if (!live) return;
    let session: ScanSession | null = null;
    let cancelled = false;
    cameraScanner()
      .start(video.current, { formats: ALL_FORMATS, detectionTimeoutMs: 250 }, (c) => onCapture.current(c))
      .then((s) => {
        if (cancelled) s.stop();
        else session = s;
      })
      .catch((e: unknown) => {
        console.debug("qr scanner: the camera did not start");
        // Refused as it opened (the system's own camera setting, or taken back since): not granted,
        // whatever the site's permission read; the strip offers the settings.
        if (!cancelled && (e instanceof Error || e instanceof DOMException) && e.name === "NotAllowedError")
          setGranted(false);
      });
    return () => {
      cancelled = true;
      session?.stop();
    };
  }, [live]);

  const title =
    edition === "uk" || target.type === "instantSystem" ? texts.text("instant_system") : "Scan QR/Barcode";
  return (
    <AifiFrame
      edition={edition}
      pageId="qrScannerPage"
      appBarId={edition === "global" ? "instantSystemAppBar" : "appBarId"}
      title={title}
      titleResourceId="flowLabel"
      onBack={() => {
        setRunning(false);
        back.customPop();
      }}
    >
      <div style={{ position: "relative", flex: 1, background: "#000", minHeight: 320 }}>
        <video
          ref={video}
          muted
          playsInline
          style={{ width: "100%", height: "100%", objectFit: "cover", display: granted ? "block" : "none" }}
        />
        <QRScannerOverlay
          overlayColour={granted ? "rgba(255,255,255,0.5)" : "rgba(0,0,0,0.5)"}
          screen={screen}
        />
      </div>
      {granted !== null ? (
        <CameraPermissionHandler
          isCameraPermission={granted}
          showHint
          hintText={texts.text("scanner_permission_denied_warning")}
          cart={cartV(edition)}
          onSettingsTap={openSettings}
        />
      ) : null}
    </AifiFrame>
  );
}
