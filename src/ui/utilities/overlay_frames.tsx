import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { barrierProps, SNACKBAR_SLOT, useBarTime, useDialogFocus, type Entry } from "./overlay";
import { shownBottomActions, snackbarLift } from "./snackbar_lift";

// The dialog frame's keyboard and focus handling and the bar's placement, which no first page runs
// (see `Entry.frames`).

export function DialogFrame({ entry, shown, top }: { entry: Entry; shown: boolean; top: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  const keepsPage = entry.options.modal === false;
  useEffect(() => {
    // The page under a loader keeps its keyboard for the field being typed in, but Tab does not
    // go out to it: a loader's page takes no other control until it is done.
    if (!keepsPage || !shown || !top) return;
    const onKey = (ev: KeyboardEvent) => {
      if (ev.key !== "Tab") return;
      ev.preventDefault();
      if (!ref.current?.contains(document.activeElement)) ref.current?.focus({ preventScroll: true });
    };
    window.addEventListener("keydown", onKey, true);
    return () => window.removeEventListener("keydown", onKey, true);
  }, [keepsPage, shown, top]);
  useDialogFocus(ref, keepsPage);
  return (
    <div ref={ref} {...barrierProps(entry, shown)}>
      {entry.render(entry.handle)}
    </div>
  );
}

/**
 * The bar's slot: above the page's bottom action (its button, the cart bar), never over it, for
 * its time; a swipe down closes it early.
 */
export function SnackbarFrame({ entry }: { entry: Entry }) {
  useBarTime(entry);
  const start = useRef<number | null>(null);
  const slot = useRef<HTMLDivElement>(null);
  const [drag, setDrag] = useState(0);
  const [lift, setLift] = useState(0);
  useLayoutEffect(() => {
    const measure = () => {
      const el = slot.current;
      if (!el) return;
      const next = snackbarLift(shownBottomActions(), window.innerHeight, el.offsetHeight);
      setLift((l) => (l === next ? l : next));
    };
    measure();
    // Again once the page has laid out what it showed with the bar (a cart bar coming in), and
    // whenever the page changes while the bar is up: an action that comes later (the cart bar
    // after an add) is not covered either.
    let frame = window.requestAnimationFrame(measure);
    const changed = new MutationObserver(() => {
      window.cancelAnimationFrame(frame);
      frame = window.requestAnimationFrame(measure);
    });
    changed.observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ["class", "hidden", "inert"],
    });
    window.addEventListener("resize", measure);
    return () => {
      changed.disconnect();
      window.cancelAnimationFrame(frame);
      window.removeEventListener("resize", measure);
    };
  }, []);
  return (
    <div
      ref={slot}
      className={SNACKBAR_SLOT}
      style={{
        ...(lift > 0 ? { bottom: lift } : {}),
        ...(drag > 0 ? { transform: `translateY(${drag}px)` } : {}),
      }}
      onPointerDown={(e) => (start.current = e.clientY)}
      onPointerMove={(e) => start.current !== null && setDrag(Math.max(0, e.clientY - start.current))}
      onPointerUp={() => {
        // A swipe down closes the bar early.
        if (drag > 40) entry.handle.close();
        start.current = null;
        setDrag(0);
      }}
    >
      {entry.render(entry.handle)}
    </div>
  );
}
