import { useEffect, useRef } from "react";
import { barrierProps, firstControl, TEXT_FIELD, type Entry } from "./overlay";

// The dialog frame's keyboard and focus handling, which no first page runs (see `Entry.frames`).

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
  useEffect(() => {
    // Move focus into the dialog so keyboard and screen-reader users land in it. A loader that
    // comes up while a field of the page is being typed in leaves the field its focus: the keys
    // typed meanwhile would go to the loader and be lost.
    const previous = document.activeElement as HTMLElement | null;
    if (keepsPage && previous?.matches(TEXT_FIELD)) return;
    firstControl(ref.current)?.focus({ preventScroll: true });
    return () => previous?.focus?.({ preventScroll: true });
    // A frame's options are its dialog's for its whole life.
  }, [keepsPage]);
  return (
    <div ref={ref} {...barrierProps(entry, shown)}>
      {entry.render(entry.handle)}
    </div>
  );
}
