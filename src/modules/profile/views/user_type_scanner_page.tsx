import { useEffect, useMemo, useRef, useState } from "react";
import { useBlocListener, useBlocState } from "../../../core/bloc/bloc_react";
import { useEdition } from "../../../core/edition/edition_context";
import { usePage } from "../../../core/navigation/page_helper";
import type { PageProps } from "../../../core/navigation/route_types";
import { useLocalizations } from "../../../l10n/localization_react";
import { useBVContext } from "../../../ui/utilities/bv_context";
import { appUtils } from "../../../utils/app_utils";
import { permissionService } from "../../../utils/permissions";
import {
  AlreadyUsedScannerState,
  GetUserTypeFromApiEvent,
  InitializeCurrentUserTypeScannerEvent,
  InvalidUserTypeScannerState,
  NewUserTypeScannerState,
  ReInitializeCurrentUserTypeScannerEvent,
  UserTypeCameraPermissionGrantedEvent,
  UserTypeCameraPermissionGrantedState,
  UserTypeScannerBloc,
  UserTypeScannerInitialisedState,
  type UserTypeScannerState,
} from "../bloc/user_type_scanner_bloc";
import { createCodeScanner, type CodeScanner } from "./code_scanner";
import { showMessage } from "./profile_dialogs";
import { PageShell } from "./page_shell";
import { useProfileNavigator } from "./profile_navigation";

/** Scans a user-type QR code; answers the new type's label and value to the profile. */
export default function UserTypeScannerPage(props: PageProps<{ currentUserTypeValue: string | null }>) {
  const edition = useEdition();
  const texts = useLocalizations();
  const bv = useBVContext();
  const nav = useProfileNavigator(edition);
  // One component per opening of the page.
  const bloc = useMemo(() => new UserTypeScannerBloc(edition), [edition]);
  const state = useBlocState(bloc);
  const video = useRef<HTMLVideoElement | null>(null);
  const scanner = useRef<CodeScanner | null>(null);
  // Captures count only while the scanner waits for a code: one lookup per scan.
  const accepting = useRef(false);
  const popped = useRef(false);
  const [torchOn, setTorchOn] = useState(false);
  const [hasTorch, setHasTorch] = useState(false);
  const page = usePage(props, {
    onFirstShow: (args) =>
      bloc.add(new InitializeCurrentUserTypeScannerEvent(args?.currentUserTypeValue ?? null)),
  });

  const start = async () => {
    if (scanner.current || !video.current) return;
    const s = createCodeScanner();
    scanner.current = s;
    try {
      await s.start(video.current, (code) => {
        if (!accepting.current) return;
        accepting.current = false;
        bloc.add(new GetUserTypeFromApiEvent(code));
      });
      accepting.current = true;
      setHasTorch(s.torch !== null);
      bloc.add(new UserTypeCameraPermissionGrantedEvent(true));
    } catch (e) {
      console.debug(`camera: ${e instanceof Error ? e.name : "failed"}`);
      scanner.current = null;
      bloc.add(new UserTypeCameraPermissionGrantedEvent(false));
    }
  };
  const stop = () => {
    accepting.current = false;
    scanner.current?.stop();
    scanner.current = null;
  };

  // Paused while the page is hidden; everything stops on unmount.
  useEffect(() => {
    const onVisible = () => {
      if (document.visibilityState === "hidden") stop();
      else if (!popped.current) void start();
    };
    document.addEventListener("visibilitychange", onVisible);
    void start();
    return () => {
      document.removeEventListener("visibilitychange", onVisible);
      stop();
      void bloc.close();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one camera per page
  }, [bloc]);

  const openSettings = async () => {
    const u = appUtils(edition);
    if (u.methodChannel) {
      u.methodChannel.invoke("open_app_settings");
      return;
    }
    if (await permissionService().openAppSettings()) return;
    showMessage(
      bv,
      "cameraInstructionsDialog",
      texts.text("please_allow_the_camera_permission_from_app_settings"),
      { positive: texts.text("ok") },
    );
  };

  useBlocListener(bloc, (s: UserTypeScannerState) => {
    if (s instanceof UserTypeScannerInitialisedState) {
      if (scanner.current) accepting.current = true;
    } else if (s instanceof UserTypeCameraPermissionGrantedState && !s.granted) {
      showMessage(bv, "cameraPermissionDialog", texts.text("camera_permission_denied"), {
        positive: texts.text("open_settings"),
        negative: texts.text("cancel"),
        onPositive: () => void openSettings(),
      });
    } else if (s instanceof InvalidUserTypeScannerState || s instanceof AlreadyUsedScannerState) {
      showMessage(bv, "userTypeScanAlert", s.message, {
        positive: texts.text("ok"),
        dismissible: false,
        onPositive: () => bloc.add(new ReInitializeCurrentUserTypeScannerEvent()),
      });
    } else if (s instanceof NewUserTypeScannerState) {
      if (popped.current) return;
      popped.current = true;
      stop();
      nav.customPop({
        user_type_label: s.reply.userType?.label ?? "",
        user_type_value: s.reply.userType?.value ?? "",
      });
    }
  });

  const denied = state instanceof UserTypeCameraPermissionGrantedState && !state.granted;
  return (
    <PageShell
      pageId="userTypeScannerPage"
      appBarId="userTypeScannerAppBar"
      title={texts.text("scan_qr_barcode")}
      onBack={() => page.back()}
    >
      <div
        style={{
          position: "relative",
          width: "100%",
          aspectRatio: "3 / 4",
          background: "#000000",
          borderRadius: 8,
          overflow: "hidden",
        }}
      >
        <video
          ref={video}
          data-resource-id="userTypeScannerView"
          muted
          playsInline
          aria-label={texts.text("scan_qr_to_change_user_type")}
          style={{ width: "100%", height: "100%", objectFit: "cover" }}
        />
        <div
          aria-hidden="true"
          style={{ position: "absolute", inset: "20%", border: "3px solid #ffffff", borderRadius: 12 }}
        />
      </div>
      {hasTorch ? (
        <button
          type="button"
          data-resource-id="torchButton"
          aria-pressed={torchOn}
          onClick={() => {
            const next = !torchOn;
            void scanner.current?.torch?.(next).then(() => setTorchOn(next));
          }}
          style={{
            marginTop: 16,
            padding: "10px 16px",
            borderRadius: 8,
            border: "1px solid #333333",
            background: "#ffffff",
            color: "#333333",
            cursor: "pointer",
            font: "inherit",
          }}
        >
          {torchOn ? "Torch off" : "Torch on"}
        </button>
      ) : null}
      {denied ? (
        <button
          type="button"
          data-resource-id="openSettingsButton"
          onClick={() => void openSettings()}
          style={{
            marginTop: 16,
            padding: "10px 16px",
            borderRadius: 8,
            border: "1px solid #333333",
            background: "#ffffff",
            color: "#333333",
            font: "inherit",
          }}
        >
          {texts.text("open_settings")}
        </button>
      ) : null}
    </PageShell>
  );
}
