import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { shownBottomActions, snackbarLift } from "./bottom_action";
import { isShown, type OverlayEntry } from "./overlay";
import styles from "./overlay.module.css";

/** The shown dialogs and the bar on screen, with Escape for the dialog on top. */
export function OverlayFrames({ entries }: { entries: readonly OverlayEntry[] }) {
  const dialogs = entries.filter((e) => e.kind === "dialog");
  const bar = entries.find((e) => e.kind === "snackbar");
  const topDialog = dialogs[dialogs.length - 1];

  useEffect(() => {
    if (!topDialog) return;
    const onKey = (ev: KeyboardEvent) => {
      if (ev.key !== "Escape") return;
      const stack = topDialog.stack;
      if (stack) {
        // Escape is back, and only the dialog on top of the stack hears it.
        if (stack.nav.currentEntryKey() === stack.key) stack.nav.back();
        return;
      }
      const allow = topDialog.options.onBack ? topDialog.options.onBack() : true;
      if (allow) topDialog.handle.close();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [topDialog]);

  return (
    <>
      {dialogs.map((e) => (
        <DialogFrame key={e.handle.id} entry={e} shown={isShown(e)} top={e === topDialog} />
      ))}
      {bar && <SnackbarFrame key={bar.handle.id} entry={bar} />}
    </>
  );
}

function DialogFrame({ entry, shown, top }: { entry: OverlayEntry; shown: boolean; top: boolean }) {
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
  useEffect(() => {
    // Move focus into the dialog so keyboard and screen-reader users land in it.
    const previous = document.activeElement as HTMLElement | null;
    const first = ref.current?.querySelector<HTMLElement>(
      "button:not([disabled]), [href], input:not([disabled]), [tabindex]:not([tabindex='-1'])",
    );
    (first ?? ref.current)?.focus({ preventScroll: true });
    return () => previous?.focus?.({ preventScroll: true });
  }, []);
  return (
    <div
      ref={ref}
      tabIndex={-1}
      hidden={!shown}
      className={entry.options.fullScreenWhite ? styles.whitePage : styles.barrier}
      data-overlay-barrier={entry.options.fullScreenWhite ? "white" : "dim"}
      // A tap on the barrier closes only a dialog that asks for it.
      onPointerDown={(e) => e.stopPropagation()}
      onClick={(e) => {
        if (entry.options.barrierDismissible && e.target === e.currentTarget) entry.handle.close();
      }}
    >
      {entry.render(entry.handle)}
    </div>
  );
}

function SnackbarFrame({ entry }: { entry: OverlayEntry }) {
  const start = useRef<number | null>(null);
  const slot = useRef<HTMLDivElement>(null);
  const [drag, setDrag] = useState(0);
  const [lift, setLift] = useState(0);
  useEffect(() => {
    const t = window.setTimeout(() => entry.handle.close(), entry.durationMs);
    return () => window.clearTimeout(t);
  }, [entry]);
  // The bar sits above the page's bottom action (its button, the cart bar), never over it.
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
      className={styles.snackbarSlot}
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
