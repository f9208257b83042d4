import { createElement, lazy, Suspense, useEffect, type ReactNode } from "react";
import { BVAppBar, type BVAppBarAction } from "../ui/components/bv_app_bar";
import type { BVCardBorderSide } from "../ui/components/bv_card_widget";
import { isWideWidth, useScreenSize } from "./screen_size";

/** The wide bar's text and icons, on the theme colour. */
export const BAR_TEXT = "#FFFFEA";

export interface DesktopAppBarProps {
  resourceId: string;
  roundedCorners?: readonly BVCardBorderSide[];
  cornerRadius?: number;
  onBack: () => void;
  onLogoTap?: () => void;
  title?: string;
  /** The title label's own id, where a page names it (else the bar's). */
  titleResourceId?: string;
  titleWidget?: ReactNode;
  showBackButton?: boolean;
  /** Callers give 127 on wide screens and 56 otherwise. */
  height: number;
  mobileActions?: readonly BVAppBarAction[];
  desktopActions?: readonly ReactNode[];
  searchBar?: ReactNode;
  showNotification?: boolean;
  onNotificationTap?: () => void;
  showCart?: boolean;
  cartCount?: number;
  onCartTap?: () => void;
  onMenuTap?: () => void;
  leading?: ReactNode;
  forceMobile?: boolean;
  reserveFlowSpace?: boolean;
}

type WideBar = typeof import("./desktop_app_bar_wide").WideAppBar;
let wideBar: WideBar | null = null;

/** The wide header's code: a phone never draws it, so its start does not fetch it. */
export const loadWideAppBar = (): Promise<WideBar> =>
  import("./desktop_app_bar_wide").then((m) => (wideBar = m.WideAppBar));
const LazyWideAppBar = lazy(() => loadWideAppBar().then((bar) => ({ default: bar })));

/** The Global screens' app bar: a two-row header on wide screens, the library's bar otherwise. */
export function DesktopAppBar(p: DesktopAppBarProps) {
  const { width } = useScreenSize();
  const wide = !p.forceMobile && isWideWidth(width);
  useEffect(() => {
    // Asked for as soon as a wide screen draws a bar (a window widened later too).
    if (wide) void loadWideAppBar().catch(() => undefined);
  }, [wide]);
  if (!wide) {
    return (
      <BVAppBar
        resourceId={p.resourceId}
        toolbarHeight={p.height}
        onBackPressed={p.onBack}
        showBackButton={p.showBackButton ?? false}
        actions={p.mobileActions}
        titleWidget={p.title?.trim() ? undefined : p.titleWidget}
        title={p.title}
        titleResourceId={p.titleResourceId}
        borderSides={p.roundedCorners}
        cornerRadius={p.cornerRadius ?? 0}
      />
    );
  }
  // Drawn at once where its code is in place (a wide start asks for it beside the first page's).
  if (wideBar) return createElement(wideBar, p);
  // Until then its place is kept, so that the page under it does not move when it comes.
  return (
    <Suspense fallback={<div style={{ height: 127 }} />}>
      <LazyWideAppBar {...p} />
    </Suspense>
  );
}
