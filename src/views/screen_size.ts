import { useSyncExternalStore } from "react";

/** The logical screen size the layouts switch on. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** Above this width the Global edition lays the shared views out for desktops. */
export const WIDE_SCREEN_WIDTH = 800;
/** Below this width a responsive page is a plain phone page. */
export const PHONE_SCREEN_WIDTH = 500;

let snapshot: ScreenSize = read();

function read(): ScreenSize {
  if (typeof window === "undefined") return { width: 0, height: 0 };
  return { width: window.innerWidth, height: window.innerHeight };
}

function subscribe(onChange: () => void): () => void {
  const listener = () => {
    const next = read();
    if (next.width === snapshot.width && next.height === snapshot.height) return;
    snapshot = next;
    onChange();
  };
  window.addEventListener("resize", listener);
  return () => window.removeEventListener("resize", listener);
}

function getSnapshot(): ScreenSize {
  const next = read();
  if (next.width !== snapshot.width || next.height !== snapshot.height) snapshot = next;
  return snapshot;
}

export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** Wide means strictly more than 800 logical pixels. */
export function isWideWidth(width: number): boolean {
  return width > WIDE_SCREEN_WIDTH;
}
