export interface SafeArea {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export interface PopoverGeometry {
  screenWidth: number;
  screenHeight: number;
  safeArea: SafeArea;
  /** The anchor's box on screen; zero size until laid out. */
  anchor: { x: number; y: number; width: number; height: number };
  /** Menu form: its fixed width; the default form follows the anchor's width. */
  menuWidth?: number;
}

export interface PopoverPlacement {
  below: boolean;
  maxHeight: number;
  width: number;
  left: number;
  /** Top edge of the menu when below, bottom edge (from the top of the screen) when above. */
  top?: number;
  bottom?: number;
}

const APP_BAR_ROOM = 56;
const MIN_ROOM_BELOW = 150;
const GAP = 5;

/**
 * Where the menu goes: below the anchor when 150 px remain, else above; in the menu form shifted
 * so that its right edge meets the anchor's when it would run off the right. The left edge is
 * always kept inside the safe area.
 */
export function popoverPlacement(g: PopoverGeometry): PopoverPlacement {
  const { screenHeight: H, screenWidth: W, safeArea: s, anchor: a } = g;
  const avail = H - s.top - s.bottom - APP_BAR_ROOM - a.height;
  const below = avail - a.y - a.height >= MIN_ROOM_BELOW;
  const maxHeight = Math.max(0, below ? avail - a.y : a.y - a.height - APP_BAR_ROOM);
  const width = g.menuWidth ?? (a.width > 0 ? a.width : 100);
  let dx = 0;
  if (g.menuWidth !== undefined && W - s.left - s.right - a.width - (a.x + a.width) - g.menuWidth <= 0) {
    dx = -(g.menuWidth - a.width);
  }
  const maxLeft = W - s.right - width;
  const left = Math.max(s.left, Math.min(a.x + dx, Math.max(s.left, maxLeft)));
  return below
    ? { below, maxHeight, width, left, top: a.y + a.height + GAP }
    : { below, maxHeight, width, left, bottom: a.y - GAP };
}

/** The page's safe-area insets (non-zero on devices with notches). */
export function readSafeArea(): SafeArea {
  if (typeof document === "undefined") return { top: 0, bottom: 0, left: 0, right: 0 };
  const probe = document.createElement("div");
  probe.style.cssText =
    "position:fixed;visibility:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)";
  document.body.appendChild(probe);
  const cs = getComputedStyle(probe);
  const area = {
    top: parseFloat(cs.paddingTop) || 0,
    right: parseFloat(cs.paddingRight) || 0,
    bottom: parseFloat(cs.paddingBottom) || 0,
    left: parseFloat(cs.paddingLeft) || 0,
  };
  probe.remove();
  return area;
}
