/*
 * Keeps a camera open while the page is visible and turns one accepted reading at a time into a
 * lookup event for the bloc, whose states drive the status bar, the loader and the pop with the
 * result. Control runs in a circle: a finished start sets the accepting flag, a usable reading
 * clears it and adds the event, and the initialised state sets it again. Refs hold what the camera
 * and bloc callbacks must read at once, without waiting for a render; React state holds what is
 * drawn. Starting and stopping share one scanner ref, by which a late start learns that it was
 * overtaken.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import { BVAppBar } from "../../../ui/components/bv_app_bar";
import { useScreenSize, isWideLayout } from "../../../views/screen_size";
import { scannedValue } from "../../../platform/scanned_text";
import { useBlocListener, useBlocState } from "../../../core/bloc/bloc_react";
import { usePageBloc } from "../../../core/bloc/page_bloc";
import { useEdition } from "../../../core/edition/edition_context";
import { usePage } from "../../../core/navigation/page_helper";
import type { PageProps } from "../../../core/navigation/route_types";
import { useLocalizations } from "../../../l10n/localization_react";
import { useBVContext } from "../../../ui/utilities/bv_context";
import { BVLoader } from "../../../ui/components/bv_loader";
import { argbToCss } from "../../../ui/foundations/argb";
import type { Edition } from "../../../core/edition/edition";
import { appUtils } from "../../../session/app_utils";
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
import { editionProfile } from "../../../core/edition/edition_profile";
import { backgroundViewColor } from "../../../utils/theme/site_colors";
import { WideCard } from "./wide_card";

/** Scans a user-type QR code; answers the new type's label and value to the profile. */
export default function UserTypeScannerPage(props: PageProps<{ currentUserTypeValue: string | null }>) {
  const edition = useEdition();
  const texts = useLocalizations();
  const { width } = useScreenSize();
  const bv = useBVContext();
  const nav = useProfileNavigator(edition);
  // One component per opening of the page.
  const bloc = usePageBloc(() => new UserTypeScannerBloc(edition));
  const state = useBlocState(bloc);
  const video = useRef<HTMLVideoElement | null>(null);
  // Null means that no camera is running or starting. After its await, a start compares this with
  // its own scanner to see whether it is still the current one.
  const scanner = useRef<CodeScanner | null>(null);
  // Captures count only while the scanner waits for a code: one lookup per scan.
  const accepting = useRef(false);
  // Set once a result has been handed on: a second result state then pops nothing, and a page
  // becoming visible again does not reopen the camera.
  const popped = useRef(false);
  const [torchOn, setTorchOn] = useState(false);
  // Stays false, and the button disabled, until a start has succeeded, because the torch is read
  // from the running scanner.
  const [hasTorch, setHasTorch] = useState(false);
  // Denied until the camera answers; the status bar says so with the settings action.
  const [granted, setGranted] = useState(false);
  // Held from an accepted reading until the next bloc state.
  const loader = useRef<BVLoader | null>(null);
  const page = usePage(props, {
    onFirstShow: (args) =>
      bloc.add(new InitializeCurrentUserTypeScannerEvent(args?.currentUserTypeValue ?? null)),
  });

  // Does nothing while a camera is running or starting, so the retry action can call it without
  // asking first.
  const start = async () => {
    if (scanner.current || !video.current) return;
    const s = createCodeScanner();
    // Stored before the await: a second call meanwhile returns at the guard, and stop can reach a
    // camera that is still opening.
    scanner.current = s;
    try {
      await s.start(video.current, (read) => {
        // The camera goes on delivering readings during a lookup; they are dropped here.
        if (!accepting.current) return;
        const code = scannedValue(read);
        // A reading with nothing usable in it leaves the camera looking.
        if (code === null) return;
        // Cleared before the event goes out, so the next reading of the same code cannot begin a
        // second lookup.
        accepting.current = false;
        if (!loader.current) {
          loader.current = new BVLoader({
            loaderType: editionProfile(edition).pageLoader,
            resourceId: "id/progressBar",
            resourceLabel: "loader",
          });
          loader.current.showFullScreenLoader(bv);
        }
        bloc.add(new GetUserTypeFromApiEvent(code));
      });
    } catch (e) {
      console.debug(`camera: ${e instanceof Error ? e.name : "failed"}`);
      // A start stopped on its way (the page hidden, or left) tells nothing of the camera now.
      if (scanner.current !== s) return;
      // Without this the guard at the top would turn away every later attempt, such as the one
      // behind the dialog's OK.
      scanner.current = null;
      bloc.add(new UserTypeCameraPermissionGrantedEvent(false));
      return;
    }
    // The page may have been hidden and shown during the await: the first start then finds null or
    // the second start's scanner here, and must neither accept readings nor report a grant on its
    // behalf.
    if (scanner.current !== s) return;
    accepting.current = true;
    setHasTorch(s.torch !== null);
    bloc.add(new UserTypeCameraPermissionGrantedEvent(true));
  };
  // Also callable with no camera open. Emptying the ref both marks a pending start as overtaken
  // and lets the next one through the guard.
  const stop = () => {
    accepting.current = false;
    scanner.current?.stop();
    scanner.current = null;
  };

  // Paused while the page is hidden; the camera stops on unmount, the component when the page goes.
  useEffect(() => {
    const onVisible = () => {
      if (document.visibilityState === "hidden") stop();
      else if (!popped.current) void start();
    };
    document.addEventListener("visibilitychange", onVisible);
    // Effects run after the commit, so the video element is already in its ref.
    void start();
    return () => {
      document.removeEventListener("visibilitychange", onVisible);
      stop();
      // Covers a page left in the middle of a lookup, when no further state would reach the
      // listener to hide the loader.
      loader.current?.hideLoader();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one camera per page
  }, [bloc]);

  // Tries three ways in turn: the host's settings, the permission service, then a dialog with
  // instructions. With a host present the other two are never reached.
  const openSettings = async () => {
    const u = appUtils(edition);
    if (u.methodChannel) {
      u.methodChannel.invoke("open_app_settings");
      return;
    }
    if (await permissionService().openAppSettings()) return;
    // No settings page to come back from: OK tries the camera again, for a camera allowed meanwhile
    // in the browser's own settings of the site.
    showMessage(
      bv,
      "cameraInstructionsDialog",
      texts.text("please_allow_the_camera_permission_from_app_settings"),
      { positive: texts.text("ok"), onPositive: () => void start() },
    );
  };

  // Dropping the instance matters as much as hiding it: the next accepted reading shows a loader
  // only when the ref is empty.
  const hideLoader = () => {
    loader.current?.hideLoader();
    loader.current = null;
  };

  useBlocListener(bloc, (s: UserTypeScannerState) => {
    // Every state ends a lookup's loader.
    hideLoader();
    if (s instanceof UserTypeScannerInitialisedState) {
      // With no camera open the flag stays down; a start raises it itself once the camera runs.
      // The states for an invalid or already used code do not raise it, so readings stay ignored
      // while their message stands.
      if (scanner.current) accepting.current = true;
    } else if (s instanceof UserTypeCameraPermissionGrantedState) {
      // Copied out of the bloc's state because later states replace that one, while the status bar
      // and its action still need the answer.
      setGranted(s.granted);
    } else if (s instanceof NewUserTypeScannerState) {
      if (popped.current) return;
      popped.current = true;
      stop();
      // A reply without a user type is answered with two empty strings, not with missing fields.
      nav.customPop({
        user_type_label: s.reply.userType?.label ?? "",
        user_type_value: s.reply.userType?.value ?? "",
      });
    }
  });

  /** The status bar's action: scan again, or the settings while the camera is refused. */
  const action = () => {
    // After a rejected code the camera is usually still running, so start returns at once and the
    // event does the work; if the camera was stopped, start reopens it.
    if (granted) {
      void start();
      bloc.add(new ReInitializeCurrentUserTypeScannerEvent());
    } else void openSettings();
  };

  const status = statusOf(state, granted, texts, edition);
  const title = texts.text("change_user_type");
  return (
    <ScannerFrame wide={isWideLayout(edition, width)} title={title} onBack={() => page.back()}>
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
          style={{
            position: "absolute",
            inset: "20%",
            border: "3px solid rgba(255,255,255,0.5)",
            borderRadius: 12,
          }}
        />
        <button
          type="button"
          data-resource-id="flashButton"
          aria-label="Torch"
          aria-pressed={torchOn}
          disabled={!hasTorch}
          onClick={() => {
            const next = !torchOn;
            // The pressed state changes only once the torch call has resolved. With no scanner or
            // no torch the optional chain ends before then, and nothing changes.
            void scanner.current?.torch?.(next).then(() => setTorchOn(next));
          }}
          style={{
            position: "absolute",
            top: 16,
            right: 16,
            background: "none",
            border: "none",
            padding: 4,
            cursor: hasTorch ? "pointer" : "default",
            opacity: hasTorch ? 1 : 0.5,
          }}
        >
          <FlashIcon />
        </button>
      </div>
      <div
        data-resource-id="userTypeScannerStatus"
        role="status"
        style={{
          display: "flex",
          alignItems: "flex-start",
          minHeight: 100,
          marginTop: 16,
          borderRadius: 8,
          background: status.background,
        }}
      >
        <p
          data-resource-id="userTypeScannerErrorLabel"
          style={{
            flex: 1,
            margin: 0,
            padding: "8px 8px 24px 16px",
            fontSize: 14,
            color: status.color,
            textAlign: status.withAction ? "start" : "center",
          }}
        >
          {status.text}
        </p>
        {status.withAction ? (
          <button
            type="button"
            data-resource-id="skipFeedbackButton"
            onClick={action}
            style={{ margin: 16, background: "none", border: "none", cursor: "pointer", padding: 0 }}
          >
            <span
              data-resource-id="skipFeedbackLabel"
              style={{ color: "#ffffff", fontWeight: 700, fontSize: 14, textDecoration: "underline" }}
            >
              {texts.text(granted ? "retry" : "action_settings")}
            </span>
          </button>
        ) : null}
      </div>
    </ScannerFrame>
  );
}

/**
 * The page's frame: the usual page, or (Global, desktop-size screen) a centred card of half the
 * window's width and 85 % of its height over the dimmed page beneath, with a grey title bar.
 */
function ScannerFrame({
  wide,
  title,
  onBack,
  children,
}: {
  wide: boolean;
  title: string;
  onBack: () => void;
  children: ReactNode;
}) {
  // Both layouts carry the same page and app bar ids, so a lookup by id works in either.
  if (!wide)
    return (
      <PageShell pageId="userTypeScannerPage" appBarId="appbarchangeusertype" title={title} onBack={onBack}>
        {children}
      </PageShell>
    );
  // The card takes its accessible name from the heading below, so labelledBy and the heading's id
  // must stay equal.
  return (
    <WideCard
      pageId="userTypeScannerPage"
      cardId="userTypeScannerCard"
      labelledBy="changeUserTypeTitle"
      border="#9E9E9E"
    >
      <BVAppBar
        resourceId="appbarchangeusertype"
        toolbarHeight={56}
        showBackButton
        onBackPressed={onBack}
        cornerRadius={0}
        backgroundColor="#F4F4F4"
        foregroundColor="#171717"
        titleWidget={
          <h1 id="changeUserTypeTitle" style={{ margin: 0, fontSize: 20, fontWeight: 500, color: "#171717" }}>
            {title}
          </h1>
        }
      />
      <div style={{ flex: 1, overflowY: "auto", padding: "16px 16px 24px", boxSizing: "border-box" }}>
        {children}
      </div>
    </WideCard>
  );
}

/** The status bar by the component's state and the camera permission. */
export function statusOf(
  state: UserTypeScannerState,
  granted: boolean,
  texts: { text(key: "camera_permission_denied" | "scan_qr_to_change_user_type"): string },
  edition: Edition,
): { text: string; background: string; color: string; withAction: boolean } {
  const brand = argbToCss(backgroundViewColor(appUtils(edition).theme));
  // The bloc's verdict on a code comes before the permission. With an invalid code and granted
  // false, the bar shows the red message, yet its button reads action_settings, since the label
  // and the action go by granted alone.
  if (state instanceof InvalidUserTypeScannerState)
    return { text: state.message, background: "#DD1717", color: "#ffffff", withAction: true };
  if (state instanceof AlreadyUsedScannerState)
    return { text: state.message, background: brand, color: "#ffffff", withAction: true };
  // Either sign of refusal is enough: the state reports it before the listener has updated
  // granted, and granted keeps it once another state has followed. Until the first start has
  // answered, granted is false and this text shows too.
  if ((state instanceof UserTypeCameraPermissionGrantedState && !state.granted) || !granted)
    return {
      text: texts.text("camera_permission_denied"),
      background: brand,
      color: "#ffffff",
      withAction: true,
    };
  // Reached with the camera granted and no complaint about a code: the one case without a button,
  // as there is nothing to retry.
  return {
    text: texts.text("scan_qr_to_change_user_type"),
    background: "#ffffff",
    color: "#000000",
    withAction: false,
  };
}

/**
 * Hidden from assistive technology because the button around it already has a label.
 */
function FlashIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" data-resource-id="flashicon">
      <path d="M7 2v11h3v9l7-12h-4l4-8z" fill="#ffffff" />
    </svg>
  );
}
