import { useEffect, useState, type RefObject } from "react";

export type BarrierKind = "dim" | "white";

/**
 * The barrier of a dialog shown inside `box`, if any ("white" when one is a white page): for the
 * parts of the screen beside the box that its dialogs cannot cover (a layout that keeps what is
 * drawn in the box inside it), which then take the same look and no input.
 */
export function useBarrierWithin(box: RefObject<HTMLElement | null>): BarrierKind | null {
  const [kind, setKind] = useState<BarrierKind | null>(null);
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const read = () => {
      let found: BarrierKind | null = null;
      for (const barrier of el.querySelectorAll<HTMLElement>("[data-overlay-barrier]")) {
        // A dialog under a pushed page, or in a hidden branch, is not up.
        if (barrier.closest("[hidden]") !== null) continue;
        if (barrier.dataset.overlayBarrier === "white") found = "white";
        else found ??= "dim";
      }
      setKind(found);
    };
    read();
    const changed = new MutationObserver(read);
    changed.observe(el, { childList: true, subtree: true, attributes: true, attributeFilter: ["hidden"] });
    return () => changed.disconnect();
  }, [box]);
  return kind;
}
