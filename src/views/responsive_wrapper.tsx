import type { ReactNode } from "react";
import { alignmentCss, type Alignment } from "./alignment";
import { isWideWidth, PHONE_SCREEN_WIDTH, useScreenSize } from "./screen_size";

/** What a responsive page is told about its layout. */
export interface ResponsiveData {
  readonly isDesktop: boolean;
}

export interface AlignedWidgetProps {
  child: ReactNode;
  alignment: Alignment;
  /** The screen width when absent. */
  width?: number;
  /** The screen height when absent. */
  height?: number;
}

/** A box of the given size, placed by the alignment in the space around it. */
export function AlignedWidget({ child, alignment, width, height }: AlignedWidgetProps) {
  const screen = useScreenSize();
  return (
    <div
      style={{ ...alignmentCss(alignment), width: "100%", height: "100%", minHeight: "100vh" }}
      data-aligned-widget=""
    >
      <div
        style={{
          width: width ?? screen.width,
          height: height ?? screen.height,
          flex: "none",
          position: "relative",
        }}
      >
        {child}
      </div>
    </div>
  );
}

export interface ResponsiveWrapperProps {
  builder: (data: ResponsiveData) => ReactNode;
  /** The box width on desktops, in logical pixels (callers give a share of the screen width). */
  desktopWidth?: number;
  desktopHeight?: number;
  alignment?: Alignment;
  /** Snack bars of the page stay inside its box. */
  useScaffoldMessenger?: boolean;
}

/**
 * One body for phones, placed in a fixed box on desktop screens. Below 500 pixels the builder's
 * view stands as it is (the boxes around it take no room); from 500 up to 800 it is still the
 * phone layout.
 */
export function ResponsiveWrapper({
  builder,
  desktopWidth,
  desktopHeight,
  alignment = "center",
  useScaffoldMessenger,
}: ResponsiveWrapperProps) {
  const screen = useScreenSize();
  const phone = screen.width < PHONE_SCREEN_WIDTH;
  const desktop = !phone && isWideWidth(screen.width);
  // The same nesting at every width, its unused boxes left out of the layout: a resize across
  // 500 or 800 pixels (a phone turned, a window dragged) would otherwise mount the page afresh,
  // dropping what was typed or chosen on it.
  return (
    <div
      data-responsive-layout={phone ? undefined : ""}
      style={
        phone ? NO_BOX : useScaffoldMessenger ? { position: "relative", height: "100%" } : { height: "100%" }
      }
    >
      <div
        data-aligned-widget={desktop ? "" : undefined}
        style={
          desktop ? { ...alignmentCss(alignment), width: "100%", height: "100%", minHeight: "100vh" } : NO_BOX
        }
      >
        <div
          style={
            desktop
              ? {
                  width: desktopWidth ?? screen.width,
                  height: desktopHeight ?? screen.height,
                  flex: "none",
                  position: "relative",
                }
              : NO_BOX
          }
        >
          {builder({ isDesktop: desktop })}
        </div>
      </div>
    </div>
  );
}

const NO_BOX = { display: "contents" } as const;

export interface CustomLayoutBuilderWidgetProps {
  child: ReactNode;
  alignment?: Alignment;
  maxWidth: number;
}

/** A scrolling column of limited width inside the safe area. */
export function CustomLayoutBuilderWidget({
  child,
  alignment = "topCenter",
  maxWidth,
}: CustomLayoutBuilderWidgetProps) {
  return (
    <div
      style={{
        ...alignmentCss(alignment),
        width: "100%",
        height: "100%",
        boxSizing: "border-box",
        padding:
          "env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)",
      }}
    >
      <div style={{ width: "100%", maxWidth, maxHeight: "100%", overflowY: "auto" }}>{child}</div>
    </div>
  );
}
