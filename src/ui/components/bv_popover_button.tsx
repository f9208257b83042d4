import { useEffect, useId, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { createPortal } from "react-dom";
import { useEditionProfile } from "../foundations/edition_profile";
import { useOverlay } from "../utilities/overlay";
import { popoverPlacement, readSafeArea, type PopoverPlacement } from "./popover_placement";
import styles from "./bv_popover_button.module.css";
import { menuEntries, onMenuKey } from "../utilities/menu_keys";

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
  /** The item the focus goes to when the menu opens (the chosen one); else the first. */
  selectedIndex?: number;
}

/**
 * Where a trigger that left the page holding the focus stood, for the trigger made in its place
 * in the same commit: screens key the button on their choice to build new items.
 */
let focusHandedOver: Element | null = null;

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
  // Set on opening: the menu takes the focus once it is drawn.
  const focusMenu = useRef(false);
  const cb = useRef(p);
  cb.current = p;
  const menuId = useId();
  const menuForm = p.width !== undefined;
  const resourceId = menuForm ? "view_menu_dropdown" : "identify_yourself_dropdown";

  useLayoutEffect(() => {
    const el = anchor.current;
    if (el && focusHandedOver !== null && el.parentElement === focusHandedOver) {
      focusHandedOver = null;
      el.focus({ preventScroll: true });
    }
    return () => {
      if (!el || el !== document.activeElement) return;
      focusHandedOver = el.parentElement;
      queueMicrotask(() => void (focusHandedOver = null));
    };
  }, []);

  useLayoutEffect(() => {
    if (!open || !anchor.current) return;
    const el = anchor.current;
    const place = () => {
      const r = el.getBoundingClientRect();
      setPlace(
        popoverPlacement({
          screenWidth: window.innerWidth,
          screenHeight: window.innerHeight,
          safeArea: readSafeArea(),
          anchor: { x: r.left, y: r.top, width: r.width, height: r.height },
          menuWidth: p.width,
        }),
      );
    };
    place();
    // The menu follows its anchor when the page under it scrolls (a wheel, the keys) or resizes;
    // its own list scrolling moves nothing.
    const onScroll = (e: Event) => {
      if (!(e.target instanceof Node && menu.current?.contains(e.target))) place();
    };
    window.addEventListener("scroll", onScroll, true);
    window.addEventListener("resize", place);
    return () => {
      window.removeEventListener("scroll", onScroll, true);
      window.removeEventListener("resize", place);
    };
  }, [open, p.width]);

  useLayoutEffect(() => {
    if (!open || !place || !menu.current || !focusMenu.current) return;
    focusMenu.current = false;
    const all = menuEntries(menu.current);
    const at = cb.current.selectedIndex ?? 0;
    focusEntry(all[at >= 0 && at < all.length ? at : 0] ?? menu.current);
  }, [open, place]);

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
    focusMenu.current = next;
    if (next) p.onOpen?.();
    else p.onClose?.();
  };
  /** Closed from the menu (a choice, Escape, Tab): the focus goes back to the trigger. */
  const closeToTrigger = () => {
    setOpen(false);
    cb.current.onClose?.();
    anchor.current?.focus({ preventScroll: true });
  };
  const layer = overlay.popupLayer();
  return (
    <>
      <button
        ref={anchor}
        type="button"
        className={styles.trigger}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        aria-label={p.label}
        data-resource-id={resourceId}
        onClick={toggle}
        style={{ width: menuForm ? undefined : "100%" }}
      >
        <span style={{ pointerEvents: "none", display: "block" }}>{p.child}</span>
      </button>
      {open && place && layer
        ? createPortal(
            <div
              ref={menu}
              id={menuId}
              role="menu"
              tabIndex={-1}
              className={styles.menu}
              onKeyDown={(e) => onMenuKey(e, closeToTrigger, focusEntry)}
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
                  // The arrows move between the items; Tab leaves the menu.
                  tabIndex={-1}
                  className={styles.item}
                  onClick={() => {
                    p.onSelected(item, i);
                    closeToTrigger();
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

function focusEntry(el: HTMLElement): void {
  // The menu is fixed on screen: only its own list scrolls to the entry.
  el.focus({ preventScroll: true });
  el.scrollIntoView?.({ block: "nearest" });
}
