import { useEffect, useId, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { createPortal } from "react-dom";
import { useEditionProfile } from "../foundations/edition_profile";
import { useOverlay } from "../utilities/overlay";
import { popoverPlacement, readSafeArea, type PopoverPlacement } from "./popover_placement";

export interface BVPopoverButtonProps {
  /** The anchor; its own pointer events are switched off, the button handles taps. */
  child: ReactNode;
  itemBuilder: (index: number) => ReactNode;
  itemCount: () => number;
  onSelected: (item: ReactNode, index: number) => void;
  onOpen?: () => void;
  onClose?: () => void;
  /** Menu form: the menu's width (it may shift left to stay on screen). */
  width?: number;
  /** Accessible name of the trigger. */
  label?: string;
}

/** Turns any component into a button opening an anchored menu. */
export function BVPopoverButton(p: BVPopoverButtonProps) {
  const { profile } = useEditionProfile();
  const overlay = useOverlay();
  // Items are built once: a new list needs a new button.
  const [items] = useState(() => {
    const out: ReactNode[] = [];
    for (let i = 0; i < p.itemCount(); i++) out.push(p.itemBuilder(i));
    return out;
  });
  const [open, setOpen] = useState(false);
  const [place, setPlace] = useState<PopoverPlacement | null>(null);
  const anchor = useRef<HTMLButtonElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  const cb = useRef(p);
  cb.current = p;
  const menuId = useId();
  const menuForm = p.width !== undefined;

  useLayoutEffect(() => {
    if (!open || !anchor.current) return;
    const r = anchor.current.getBoundingClientRect();
    setPlace(
      popoverPlacement({
        screenWidth: window.innerWidth,
        screenHeight: window.innerHeight,
        safeArea: readSafeArea(),
        anchor: { x: r.left, y: r.top, width: r.width, height: r.height },
        menuWidth: p.width,
      }),
    );
  }, [open, p.width]);

  useEffect(() => {
    if (!open) return;
    const onDown = (e: PointerEvent) => {
      const t = e.target as Node;
      if (anchor.current?.contains(t) || menu.current?.contains(t)) return;
      setOpen(false);
      if (profile.outsideTapReportsClose) cb.current.onClose?.();
    };
    document.addEventListener("pointerdown", onDown, true);
    return () => document.removeEventListener("pointerdown", onDown, true);
  }, [open, profile.outsideTapReportsClose]);

  const toggle = () => {
    const next = !open;
    setOpen(next);
    if (next) p.onOpen?.();
    else p.onClose?.();
  };
  const layer = overlay.popupLayer();
  return (
    <>
      <button
        ref={anchor}
        type="button"
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        aria-label={p.label}
        data-resource-id={menuForm ? "view_menu_dropdown" : "identify_yourself_dropdown"}
        onClick={toggle}
        style={{ all: "unset", display: "block", cursor: "pointer", width: menuForm ? undefined : "100%" }}
      >
        <span style={{ pointerEvents: "none", display: "block" }}>{p.child}</span>
      </button>
      {open && place && layer
        ? createPortal(
            <div
              ref={menu}
              id={menuId}
              role="menu"
              style={{
                position: "fixed",
                left: place.left,
                top: place.top,
                bottom: place.bottom !== undefined ? window.innerHeight - place.bottom : undefined,
                width: place.width,
                maxHeight: place.maxHeight,
                overflowY: "auto",
                overscrollBehavior: "contain",
                background: "#ffffff",
                borderRadius: 8,
                boxShadow: "0 2px 5px 1px rgba(0, 0, 0, 0.1)",
                boxSizing: "border-box",
              }}
            >
              {items.map((item, i) => (
                <button
                  key={i}
                  type="button"
                  role="menuitem"
                  onClick={() => {
                    p.onSelected(item, i);
                    setOpen(false);
                    p.onClose?.();
                  }}
                  style={{
                    all: "unset",
                    display: "block",
                    width: "100%",
                    cursor: "pointer",
                    boxSizing: "border-box",
                  }}
                >
                  {item}
                </button>
              ))}
            </div>,
            layer,
          )
        : null}
    </>
  );
}
