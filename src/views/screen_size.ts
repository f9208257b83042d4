import { useSyncExternalStore } from "react";
import type { Edition } from "../core/edition/edition";
import { editionProfile } from "../core/edition/edition_profile";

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
const listeners = new Set<() => void>();
/** A read stands until the running task's microtasks have run (one render, not one per component). */
let readFresh = false;

// Reading the window's size makes the browser lay the page out first, so it is read once per render
// at most, and not at all while the resize listener keeps the size up to date.
function read(): ScreenSize {
  if (typeof window === "undefined") return { width: 0, height: 0 };
  return { width: window.innerWidth, height: window.innerHeight };
}

function refresh(): boolean {
  const next = read();
  if (next.width === snapshot.width && next.height === snapshot.height) return false;
  snapshot = next;
  return true;
}

// One listener for all views, so that each of them hears of the change.
function onResize(): void {
  if (refresh()) for (const listener of [...listeners]) listener();
}

function subscribe(onChange: () => void): () => void {
  if (listeners.size === 0) {
    window.addEventListener("resize", onResize);
    // The size may have changed while nobody listened (unless it was read in this very task).
    if (!readFresh) refresh();
  }
  listeners.add(onChange);
  return () => {
    listeners.delete(onChange);
    if (listeners.size > 0) return;
    window.removeEventListener("resize", onResize);
    // Unheard from now on: the next render reads the size again.
    readFresh = false;
  };
}

function getSnapshot(): ScreenSize {
  if (listeners.size > 0 || readFresh) return snapshot;
  refresh();
  readFresh = true;
  queueMicrotask(() => (readFresh = false));
  return snapshot;
}

export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** Wide means strictly more than 800 logical pixels. */
export function isWideWidth(width: number): boolean {
  return width > WIDE_SCREEN_WIDTH;
}

/** A page of this edition takes its desktop layout at this width (Global, above 800 pixels). */
export function isWideLayout(edition: Edition, width: number): boolean {
  return editionProfile(edition).wideLayouts && isWideWidth(width);
}
