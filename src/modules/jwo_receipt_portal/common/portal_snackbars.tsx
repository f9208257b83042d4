import type { CSSProperties } from "react";
import { BVCardWidget } from "../../../ui/components/bv_card_widget";
import { BVErrorView } from "../../../ui/components/bv_empty_state";
import { Icon } from "../../../ui/components/icons";
import { BVLabel } from "../../../ui/components/bv_label";
import type { BVContext } from "../../../ui/utilities/bv_context";
import type { OverlayHandle } from "../../../ui/utilities/overlay";
import { isDesktopWidth } from "./receipt_text";

// The portal's bars float at a width of their own, centred over the page, instead of the shared
// bar's: a transparent slot holding the error banner or the dark success card.

const NARROW_BAR = 353;
const WIDE_BAR = 700;
// A bar shown without a duration of its own stays the toolkit's usual 4 s.
const USUAL_DURATION = 4000;

function barBox(width: number): CSSProperties {
  // The slot stretches its child; this one keeps its width (the screen's, when narrower).
  return { flex: "0 1 auto", width, maxWidth: "100%", background: "transparent", boxShadow: "none" };
}

/** The error banner in a bar 700 wide beside the wide layout, 353 wide otherwise. */
export function showPortalError(
  context: BVContext,
  message: string,
  windowWidth: number,
  durationMs: number,
): OverlayHandle {
  const width = isDesktopWidth(windowWidth) ? WIDE_BAR : NARROW_BAR;
  return context.overlay.showSnackbar(
    () => (
      <div style={barBox(width)} data-snackbar="error" data-bar-width={width}>
        <BVErrorView message={message} resourceId="errorMessageSnackbar" />
      </div>
    ),
    durationMs,
  );
}

/** A download or an e-mail done: the dark card with the success picture, 353 wide. */
export function showPortalSuccess(context: BVContext, message: string, resourceLabel: string): OverlayHandle {
  return context.overlay.showSnackbar(
    () => (
      <div style={barBox(NARROW_BAR)} role="status" data-snackbar="info" data-bar-width={NARROW_BAR}>
        <BVCardWidget
          resourceId={resourceLabel}
          resourceLabel={resourceLabel}
          backgroundColor={0xff333333}
          padding={16}
          showBorder={false}
        >
          <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
            <SuccessPicture />
            <div style={{ flex: "1 1 auto", minWidth: 0 }}>
              <BVLabel resourceId={`${resourceLabel}Text`} text={message} textColor={0xffffffff} />
            </div>
          </div>
        </BVCardWidget>
      </div>
    ),
    USUAL_DURATION,
  );
}

const SLOT_WIDE: CSSProperties = { background: "transparent", boxShadow: "none" };

/** The landing's refusal of a search's input: the error banner across the bar's width. */
export function showLandingError(context: BVContext, message: string): OverlayHandle {
  return context.overlay.showSnackbar(
    () => (
      <div style={SLOT_WIDE} data-snackbar="error">
        <BVErrorView message={message} resourceId="errorView" />
      </div>
    ),
    USUAL_DURATION,
  );
}

/** A store list or a search that failed: the raised red card with its circled cross. */
export function showLandingFailure(context: BVContext, message: string): OverlayHandle {
  return context.overlay.showSnackbar(
    () => (
      <div style={SLOT_WIDE} data-snackbar="error">
        <BVCardWidget
          resourceId="portalFailure"
          backgroundColor={0xffdd1717}
          padding={16}
          elevation={1}
          showBorder={false}
        >
          <div role="alert" style={{ display: "flex", alignItems: "center", gap: 8 }}>
            <Icon name="highlightOff" color="#ffffff" />
            <div style={{ flex: "1 1 auto", minWidth: 0 }}>
              <BVLabel resourceId="portalFailureText" text={message} size={16} fontWeight={400} />
            </div>
          </div>
        </BVCardWidget>
      </div>
    ),
    USUAL_DURATION,
  );
}

function SuccessPicture() {
  return (
    <svg
      data-asset="lib/assets/images/success.png"
      width={24}
      height={24}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      <circle cx="12" cy="12" r="11" fill="#4caf50" />
      <path
        d="M7 12.5l3.2 3.2L17 9"
        fill="none"
        stroke="#ffffff"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
