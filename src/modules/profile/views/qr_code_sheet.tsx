import { useEffect, useMemo, useRef, useState, type TouchEvent } from "react";
import { create } from "qrcode";
import { Icon } from "../../../ui/components/icons";

/** The dark modules of a code at level H as one SVG path (4 modules of margin); null for the empty text. */
export function qrPathH(value: string): { path: string; size: number } | null {
  if (value === "") return null;
  const { modules } = create(value, { errorCorrectionLevel: "H" });
  const n = modules.size;
  const margin = 4;
  let path = "";
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      if (!modules.get(y, x)) continue;
      let run = 1;
      while (x + run < n && modules.get(y, x + run)) run++;
      path += `M${x + margin} ${y + margin}h${run}v1h-${run}z`;
      x += run - 1;
    }
  }
  return { path, size: n + margin * 2 };
}

/** The user's own QR code, 75 % of the width, on a white sheet with a close icon. */
export function QRCodeSheet({
  value,
  label,
  closeLabel,
  closeBackground,
  onClose,
}: {
  value: string;
  label: string;
  closeLabel: string;
  /** The close icon's box: the site's button colour at 80 %. */
  closeBackground: string;
  onClose: () => void;
}) {
  const drawn = useMemo(() => qrPathH(value), [value]);
  // A modal sheet goes away in the usual ways: its close control, a tap beside it, Escape.
  const close = useRef<HTMLButtonElement>(null);
  const latest = useRef(onClose);
  latest.current = onClose;
  // A finger drags the sheet down from its top; let go past half its height, or flung, it closes.
  const drag = useRef<{ y: number; at: number } | null>(null);
  const [pulled, setPulled] = useState(0);
  const onTouchStart = (e: TouchEvent<HTMLDivElement>) => {
    const t = e.touches.length === 1 ? e.touches[0] : undefined;
    drag.current = t && e.currentTarget.scrollTop <= 0 ? { y: t.clientY, at: performance.now() } : null;
  };
  const onTouchMove = (e: TouchEvent<HTMLDivElement>) => {
    const d = drag.current;
    const t = e.touches[0];
    if (d && t) setPulled(Math.max(0, t.clientY - d.y));
  };
  const onTouchEnd = (e: TouchEvent<HTMLDivElement>) => {
    const d = drag.current;
    const t = e.changedTouches[0];
    drag.current = null;
    setPulled(0);
    if (!d || !t) return;
    const went = t.clientY - d.y;
    const speed = (went / Math.max(1, performance.now() - d.at)) * 1000;
    if (went > 0 && (went > e.currentTarget.offsetHeight / 2 || speed > 700)) latest.current();
  };
  useEffect(() => {
    // Closed, the sheet hands the focus back to what opened it, not to the page's start.
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    close.current?.focus();
    const onKey = (e: KeyboardEvent) => {
      if (e.key === "Escape") latest.current();
      // The page under a modal sheet takes no focus: its one control keeps it.
      if (e.key === "Tab") {
        e.preventDefault();
        close.current?.focus();
      }
    };
    window.addEventListener("keydown", onKey);
    return () => {
      window.removeEventListener("keydown", onKey);
      if (opener?.isConnected) opener.focus();
    };
  }, []);
  return (
    <>
      <div
        data-resource-id="qrCodeBarrier"
        aria-hidden
        onClick={onClose}
        style={{ position: "fixed", inset: 0, background: "rgba(0,0,0,0.38)", zIndex: 19 }}
      />
      <div
        role="dialog"
        aria-modal="true"
        aria-label={label}
        data-resource-id="qrCodeBottomSheet"
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={() => {
          drag.current = null;
          setPulled(0);
        }}
        style={{
          position: "fixed",
          left: 0,
          right: 0,
          bottom: 0,
          // A phone on its side is lower than the code is wide: the sheet scrolls, its close
          // control at its top still on the screen.
          maxHeight: "100%",
          overflowY: "auto",
          overscrollBehavior: "contain",
          boxSizing: "border-box",
          transform: pulled > 0 ? `translateY(${pulled}px)` : undefined,
          background: "#ffffff",
          borderRadius: "16px 16px 0 0",
          boxShadow: "0 -2px 12px rgba(0,0,0,.2)",
          padding: 24,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          zIndex: 20,
        }}
      >
        <button
          ref={close}
          type="button"
          aria-label={closeLabel}
          onClick={onClose}
          data-resource-id="closeIcon"
          style={{
            alignSelf: "flex-end",
            display: "inline-flex",
            padding: 4,
            borderRadius: 16,
            background: closeBackground,
            border: "none",
            cursor: "pointer",
          }}
        >
          <Icon name="close" size={20} color="#ffffff" />
        </button>
        <svg
          data-resource-id="qr_codeId"
          role="img"
          aria-label={label}
          viewBox={drawn ? `0 0 ${drawn.size} ${drawn.size}` : "0 0 1 1"}
          shapeRendering="crispEdges"
          style={{ width: "75vw", maxWidth: 360, height: "auto", background: "#ffffff" }}
        >
          <rect width="100%" height="100%" fill="#ffffff" />
          {drawn && <path d={drawn.path} fill="#000000" />}
        </svg>
      </div>
    </>
  );
}
