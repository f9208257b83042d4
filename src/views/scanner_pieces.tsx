/*
 * Builds the shared parts of the scan pages: the page frame, the title bar, the camera overlay and
 * the strip for permission or hint. ScanPage hands its content to ScanDesktopFrame, which decides
 * from edition and width whether it stands in a card, and that answer comes back to the content as
 * a `desktop` flag. The bar asks offersFoodCourtSwitch whether its title is a button, and the
 * overlay derives both its cut-out and its brackets from scanWindow, so that they stay aligned.
 */
import type { ReactNode } from "react";
import { useEdition } from "../core/edition/edition_context";
import { useLocalizations } from "../l10n/localization_react";
import { BVAppBar } from "../ui/components/bv_app_bar";
import { BVCardWidget } from "../ui/components/bv_card_widget";
import { Icon } from "../ui/components/icons";
import { ResponsiveWrapper } from "./responsive_wrapper";
import { isWideWidth, useScreenSize } from "./screen_size";
import { BVButton } from "../ui/components/bv_button";
import { BVSnackbarView } from "../ui/components/bv_snackbar";
import type { Edition } from "../core/edition/edition";
import { appUtils } from "../session/app_utils";
import type { CartV } from "../cartv/cart_v";
import type { ScanAndGoFlowType } from "../records/scan_and_go/scan_records";
import { UNSET_BUT_FOCUS_RING } from "../ui/utilities/plain_tap";

/** The viewfinder's window for a screen of this size. */
export function scanWindow(width: number, height: number): { width: number; height: number } {
  // Width and height are judged apart: a 390 by 844 screen gets 300 by 280, an 844 by 390 one 380
  // by 200.
  return { width: width < 400 ? 300 : 380, height: height < 400 ? 200 : 280 };
}

/** QRScannerOverlay: the dimmed surround, the corner brackets and the red line. */
export function QRScannerOverlay({
  overlayColour,
  screen,
}: {
  overlayColour: string;
  /**
   * Only picks the window's size. Its place is the centre of the box the overlay fills, whatever
   * size that box has.
   */
  screen: { width: number; height: number };
}) {
  const w = scanWindow(screen.width, screen.height);
  // The frame is 15 larger than the window, 7.5 on each side. BorderPainter's stroke covers 2 to 6
  // from the frame's edge, so a gap of 1.5 stays between bracket and window.
  const frameW = w.width + 15;
  const frameH = w.height + 15;
  // In the mask white keeps the tint and black cuts it out, which leaves the window clear. An x
  // and y of 50% put a shape's corner at the centre, and the translate by minus half its size then
  // centres the shape itself.
  return (
    <div
      data-resource-id="qrScannerOverlay"
      aria-hidden="true"
      style={{ position: "absolute", inset: 0, pointerEvents: "none" }}
    >
      <svg width="100%" height="100%" style={{ position: "absolute", inset: 0 }}>
        <defs>
          <mask id="scanWindowMask">
            <rect width="100%" height="100%" fill="white" />
            <rect
              x="50%"
              y="50%"
              width={w.width}
              height={w.height}
              rx={20}
              transform={`translate(${-w.width / 2} ${-w.height / 2})`}
              fill="black"
            />
          </mask>
        </defs>
        <rect width="100%" height="100%" fill={overlayColour} mask="url(#scanWindowMask)" />
        <g transform={`translate(${-frameW / 2} ${-frameH / 2})`}>
          <svg x="50%" y="50%" width={frameW} height={frameH} overflow="visible">
            <BorderPainter width={frameW} height={frameH} />
          </svg>
        </g>
      </svg>
      <div
        style={{
          position: "absolute",
          left: 60,
          right: 60,
          top: "50%",
          height: 2,
          marginTop: -1,
          background: "red",
        }}
      />
    </div>
  );
}

/** BorderPainter: a rounded frame of which only the four 60-by-60 corners show. */
export function BorderPainter({ width, height }: { width: number; height: number }) {
  // Ids are shared by the whole document, so the size is part of this one: frames of different
  // sizes need different clip squares, while equal frames can share them.
  const id = `corners-${width}-${height}`;
  // One outline is drawn and clipped to its corners. At 315 by 295 the sides show gaps of 195 and
  // 175 between the brackets; a side of 120 or less would show no gap.
  return (
    <>
      <defs>
        <clipPath id={id}>
          <rect x={0} y={0} width={60} height={60} />
          <rect x={width - 60} y={0} width={60} height={60} />
          <rect x={0} y={height - 60} width={60} height={60} />
          <rect x={width - 60} y={height - 60} width={60} height={60} />
        </clipPath>
      </defs>
      <rect
        x={4}
        y={4}
        width={width - 8}
        height={height - 8}
        rx={20}
        fill="none"
        stroke="white"
        strokeWidth={4}
        clipPath={`url(#${id})`}
      />
    </>
  );
}

/** CameraPermissionHandler: the settings strip without the camera, the hint with it. */
export function CameraPermissionHandler(p: {
  isCameraPermission: boolean;
  showHint: boolean;
  hintText: string;
  cart: CartV;
  onSettingsTap: () => void;
}) {
  const texts = useLocalizations();
  console.debug(`isCameraPermission: ${p.isCameraPermission}`);
  // The missing permission comes first, so the hint never stands beside the error.
  if (!p.isCameraPermission) {
    return (
      <div style={{ padding: 8 }}>
        <BVSnackbarView
          type="error"
          resourceId="scanAndGoPermissionMessage"
          message={texts.text("scan_bar_code_permission")}
          bottomWidget={
            <BVButton.textButton
              resourceId="scanAndGoPermissionButton"
              onPressed={p.onSettingsTap}
              child={<u style={{ color: "#fff", fontWeight: 600 }}>{texts.text("action_settings")}</u>}
            />
          }
        />
      </div>
    );
  }
  // The hint goes as soon as `cartFoodItemHash` has an entry, even while `showHint` is still true.
  if (p.showHint && p.cart.cartFoodItemHash.length === 0) {
    return (
      <div
        data-resource-id="scanAndGoWarningMessage"
        style={{ background: "#0F0148", color: "#fff", padding: 12, fontSize: 14, textAlign: "start" }}
      >
        {p.hintText}
      </div>
    );
  }
  return null;
}

/** Whether the title offers the food-court switch. */
export function offersFoodCourtSwitch(edition: Edition, flowType: ScanAndGoFlowType | null): boolean {
  const u = appUtils(edition);
  // These steps never offer the switch, whatever the session holds; a null flow type goes on to
  // the tests below.
  if (flowType === "menu" || flowType === "restaurant" || flowType === "cartSummary") return false;
  if (u.flowExtras.subflowid !== "scan_and_go") return false;
  // This branch gives the final answer: a time-based flow without a usable list offers nothing and
  // does not fall back to `foodcourtsList`.
  if (edition === "global" && u.flowExtras.timeBasedFlow === true) {
    // The venues offered stand under the cart options' "all_cart_options".
    const options = u.foodcourtDTO.cartoptions as {
      all_cart_options?: { collection_location?: unknown } | null;
    } | null;
    // The field is typed unknown, so it is checked to be a list before counting. One location
    // gives false, two give true.
    const locations = options?.all_cart_options?.collection_location;
    return Array.isArray(locations) && locations.length >= 2;
  }
  return u.foodcourtDTO.foodcourtsList.length > 1;
}

/** ScanGoAppBar: the food court (or collection location) as the title, with its switch. */
export function ScanGoAppBar(p: {
  flowType: ScanAndGoFlowType | null;
  title: string;
  onBack: () => void;
  onSwitch: () => void;
  desktop: boolean;
}) {
  const edition = useEdition();
  const switchable = offersFoodCourtSwitch(edition, p.flowType);
  const titleId =
    edition === "india"
      ? "foodcourtSelectionDropdown"
      : edition === "uk"
        ? "foodcourtTitle"
        : "scanAndGoTitle";
  let title: ReactNode = (
    <span data-resource-id={titleId} style={{ fontWeight: 600 }}>
      {p.title}
    </span>
  );
  // The button wraps the span made above, so the title keeps its resource id in both forms.
  if (switchable) {
    title = (
      <button
        type="button"
        onClick={p.onSwitch}
        style={{
          ...UNSET_BUT_FOCUS_RING,
          cursor: "pointer",
          display: "inline-flex",
          alignItems: "center",
          gap: 4,
        }}
      >
        {title}
        <svg data-resource-id="arrowDownIconId" width={28} height={28} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M7.4 8.6 12 13.2l4.6-4.6L18 10l-6 6-6-6z" fill="currentColor" />
        </svg>
      </button>
    );
  }
  // Global's desktop bar: light grey, dark title, a close icon at the end instead of back.
  const desktop = edition === "global" && p.desktop;
  // `onBack` serves both layouts: through the back button normally, through the close action where
  // that button is hidden.
  return (
    <BVAppBar
      resourceId="appBarId"
      toolbarHeight={desktop ? 70 : 56}
      showBackButton={!desktop}
      cornerRadius={0}
      titleWidget={title}
      title={p.title}
      onBackPressed={p.onBack}
      backgroundColor={desktop ? "#F4F4F4" : undefined}
      foregroundColor={desktop ? DESKTOP_TITLE : undefined}
      actions={desktop ? [closeAction(p.onBack, "Close")] : undefined}
    />
  );
}

const DESKTOP_TITLE = "#333333";

/** The close icon of the desktop bars. */
export function closeAction(onTap: () => void, label: string) {
  return {
    child: <Icon name="close" size={24} color={DESKTOP_TITLE} />,
    onTap,
    label,
  };
}

/**
 * Global on a desktop screen: the page as a card, half the screen wide and 85 % of its height,
 * centred, with its own snack-bar area. Elsewhere the page as it is.
 */
export function ScanDesktopFrame({
  children,
  backdrop,
}: {
  children: (desktop: boolean) => ReactNode;
  /** What shows around the card. */
  backdrop: string;
}) {
  const edition = useEdition();
  const { width, height } = useScreenSize();
  // Comes after both hooks, so that they run on every render whatever the edition.
  if (edition !== "global") return <>{children(false)}</>;
  // At 1280 by 800 the card is 640 by 680. The wrapper uses these sizes only on wide screens; from
  // 800 down `children` gets false and no card.
  const wrapped = (
    <ResponsiveWrapper
      desktopWidth={width / 2}
      desktopHeight={height * 0.85}
      useScaffoldMessenger
      builder={({ isDesktop }) =>
        isDesktop ? (
          <BVCardWidget
            resourceId="scanDesktopCard"
            backgroundColor="#ffffff"
            cornerRadius={8}
            shadowSides={ALL_SIDES}
            style={{ height: "100%", overflow: "hidden" }}
          >
            {children(true)}
          </BVCardWidget>
        ) : (
          children(false)
        )
      }
    />
  );
  // The same test as the wrapper's own, so the backdrop appears exactly when the card does: at
  // 801, not at 800.
  if (!isWideWidth(width)) return wrapped;
  return <div style={{ position: "fixed", inset: 0, background: backdrop }}>{wrapped}</div>;
}

const ALL_SIDES = ["top", "bottom", "left", "right"] as const;

/** A scan page: white, a column the height of the screen (or of the desktop card). */
export function ScanPage({
  resourceId,
  backdrop,
  children,
}: {
  resourceId: string;
  backdrop: string;
  children: (desktop: boolean) => ReactNode;
}) {
  // In the card, 100% fills the height the card was given; without it the section takes the
  // visible viewport, as dvh follows browser bars that come and go.
  return (
    <ScanDesktopFrame backdrop={backdrop}>
      {(desktop) => (
        <section
          data-resource-id={resourceId}
          style={{
            display: "flex",
            flexDirection: "column",
            height: desktop ? "100%" : "100dvh",
            background: "#fff",
          }}
        >
          {children(desktop)}
        </section>
      )}
    </ScanDesktopFrame>
  );
}
