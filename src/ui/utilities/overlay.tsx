import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from "react";
import { KeptCode } from "../../core/feature/code_loading";
import { NavigationContext } from "../../core/navigation/navigation_context";
import type { DialogStack } from "../../core/navigation/route_stack";
import { fetchAheadAfterFirstPaint } from "../../platform/first_paint";
import styles from "./overlay.module.css";

/** One shown dialog, loader or snackbar; closed only through its own handle. */
export interface OverlayHandle {
  readonly id: number;
  close(result?: unknown): void;
  readonly closed: Promise<unknown>;
  isOpen(): boolean;
}

export interface DialogOptions {
  /** Back (the browser's, the host's, Escape): return false to refuse closing. Default: close with no result. */
  onBack?: () => boolean;
  /** A plain white page behind the content instead of the dimmed barrier. */
  fullScreenWhite?: boolean;
  /** Names the dialog, so that a page can ask whether it is open. */
  name?: string;
  /** A tap on the barrier beside the dialog closes it with no result (off by default). */
  barrierDismissible?: boolean;
  /** The navigator whose stack the dialog joins; by default the one around the overlay host. */
  navigator?: DialogStack | null;
  /**
   * False: the page under it is not made inert (a loader, under which a field being typed in goes
   * on taking the text), though Tab stays in the dialog. Default: the page under it is inert.
   */
  modal?: boolean;
}

export interface OverlayApi {
  openDialog(render: (handle: OverlayHandle) => ReactNode, options?: DialogOptions): OverlayHandle;
  /** Shows a bar at the bottom for durationMs; bars already waiting are shown one after another. */
  showSnackbar(render: (handle: OverlayHandle) => ReactNode, durationMs: number): OverlayHandle;
  /** Hides the bar on screen now (the next waiting one, if any, follows). */
  hideCurrentSnackbar(): void;
  /** The element that anchored popups are portalled into (inside the profile scope). */
  popupLayer(): HTMLElement | null;
}

export interface Entry {
  handle: OverlayHandle;
  kind: "dialog" | "snackbar";
  render: (handle: OverlayHandle) => ReactNode;
  options: DialogOptions;
  durationMs: number;
  /** The stack the dialog is an entry of, and its key there; none outside a navigator. */
  stack: { nav: DialogStack; key: string } | null;
  /** The frames' code where it had come when the entry opened: its frame is that one for its life. */
  frames: Frames | null;
  /** A bar opened before the frames' code: it waits for it (and the bars after it, in turn). */
  waits: boolean;
}

type Frames = typeof import("./overlay_frames");

// Tab kept in a loader, the first control focused, the bar above the page's bottom action: no first
// page shows a dialog or a bar, so this code comes after the first paint. A dialog opened before it
// has come (offline from the start, say) shows in the plain frame below; a bar waits for it, and
// shows in the plain slot where it cannot come.
const frames = new KeptCode<Frames>(() => import("./overlay_frames"));

/** Fetches the frames' code (tests and pages that need it in place at once). */
export const loadOverlayFrames = frames.load;

let framesAsked = false;

function fetchFramesAhead(): void {
  if (framesAsked || frames.inPlace) return;
  framesAsked = true;
  fetchAheadAfterFirstPaint([frames.load]);
}

let nextId = 1;

class OverlayStore {
  private entries: Entry[] = [];
  private listeners = new Set<() => void>();
  layerElement: HTMLElement | null = null;

  constructor(private readonly hostNavigator: DialogStack | null) {}

  subscribe = (fn: () => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };
  snapshot = () => this.entries;

  hideCurrentSnackbar(): void {
    this.entries.find((e) => e.kind === "snackbar")?.handle.close();
  }

  private emit() {
    for (const fn of this.listeners) fn();
  }

  add(
    kind: Entry["kind"],
    render: Entry["render"],
    options: DialogOptions,
    durationMs: number,
  ): OverlayHandle {
    const id = nextId++;
    let resolve!: (v: unknown) => void;
    const closed = new Promise<unknown>((r) => (resolve = r));
    let open = true;
    let leaveStack = () => {};
    const handle: OverlayHandle = {
      id,
      closed,
      isOpen: () => open,
      close: (result?: unknown) => {
        if (!open) return;
        open = false;
        this.entries = this.entries.filter((e) => e.handle.id !== id);
        leaveStack();
        this.emit();
        resolve(result);
      },
    };
    const nav = kind === "dialog" ? (options.navigator ?? this.hostNavigator) : null;
    let stack: Entry["stack"] = null;
    if (nav) {
      // The dialog is an entry of the navigator's stack: back reaches it first.
      const entry = nav.addDialog({
        name: options.name ?? null,
        onBack: () => (options.onBack ? options.onBack() : true),
        dismiss: () => handle.close(),
      });
      // A page pushed over the dialog hides it until it is on top again.
      const off = nav.subscribe(() => {
        this.entries = [...this.entries];
        this.emit();
      });
      leaveStack = () => {
        off();
        entry.remove();
      };
      stack = { nav, key: entry.key };
    }
    const code = frames.inPlace;
    const entry = { handle, kind, render, options, durationMs, stack, frames: code, waits: false };
    if (kind === "snackbar" && !code) this.waitForFrames(entry);
    this.entries = [...this.entries, entry];
    this.emit();
    return handle;
  }

  private waitForFrames(entry: Entry): void {
    entry.waits = true;
    frames
      .now()
      .then(
        (code) => void (entry.frames = code),
        () => undefined,
      )
      .finally(() => {
        entry.waits = false;
        this.entries = [...this.entries];
        this.emit();
      });
  }
}

const OverlayContext = createContext<OverlayApi | null>(null);

function makeApi(store: OverlayStore): OverlayApi {
  return {
    openDialog: (render, options = {}) => store.add("dialog", render, options, 0),
    showSnackbar: (render, durationMs) => store.add("snackbar", render, {}, durationMs),
    hideCurrentSnackbar: () => store.hideCurrentSnackbar(),
    popupLayer: () => store.layerElement,
  };
}

/** The same overlay, its dialogs joining the stack of `navigator` (the caller's). */
export function overlayOnStack(api: OverlayApi, navigator: DialogStack): OverlayApi {
  return {
    ...api,
    openDialog: (render, options = {}) => api.openDialog(render, { navigator, ...options }),
  };
}

/** Shows a dialog; resolves with the result it is closed with (undefined when dismissed). */
export function showDialog<T>(
  context: { readonly overlay: OverlayApi },
  render: (handle: OverlayHandle) => ReactNode,
  options?: DialogOptions,
): Promise<T | undefined> {
  return context.overlay.openDialog(render, options).closed as Promise<T | undefined>;
}

/** Hosts the dialogs, loaders and snackbars of one profile scope. */
export function BVOverlayHost({ children }: { children: ReactNode }) {
  const navigator = useContext(NavigationContext);
  const store = useMemo(() => new OverlayStore(navigator), [navigator]);
  const api = useMemo(() => makeApi(store), [store]);
  const entries = useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
  useEffect(fetchFramesAhead, []);
  // A dialog is modal: while one is shown, the page under it takes neither Tab nor a screen reader.
  const modal = entries.some((e) => e.kind === "dialog" && e.options.modal !== false && isShown(e));
  return (
    <OverlayContext.Provider value={api}>
      <div className={styles.pageUnder} inert={modal || undefined}>
        {children}
      </div>
      <OverlayLayer store={store} />
    </OverlayContext.Provider>
  );
}

function OverlayLayer({ store }: { store: OverlayStore }) {
  const entries = useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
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
      <div className={styles.popupLayer} ref={(el) => void (store.layerElement = el)} />
      {dialogs.map((e) => (
        <DialogFrame key={e.handle.id} entry={e} shown={isShown(e)} top={e === topDialog} />
      ))}
      {bar && !bar.waits && <SnackbarFrame key={bar.handle.id} entry={bar} />}
    </>
  );
}

/** A field one types text into; the app's other inputs are check boxes and radios. */
export const TEXT_FIELD = "textarea, input:not([type=checkbox], [type=radio])";

/** A dialog under a page pushed over it is hidden until that page is gone. */
function isShown(e: Entry): boolean {
  return !e.stack || e.stack.nav.isDialogShown(e.stack.key);
}

const UNDER_A_PAGE = { display: "none" } as const;

/** What every dialog frame is: the barrier (or white page) around the dialog. */
export function barrierProps(entry: Entry, shown: boolean) {
  const white = entry.options.fullScreenWhite;
  return {
    tabIndex: -1,
    hidden: !shown,
    // The barrier's own display would outdo `hidden`: a dialog under a page pushed over it takes no tap.
    style: shown ? undefined : UNDER_A_PAGE,
    className: white ? styles.whitePage : styles.barrier,
    "data-overlay-barrier": white ? "white" : "dim",
    // A tap on the barrier closes only a dialog that asks for it.
    onPointerDown: (e: { stopPropagation(): void }) => e.stopPropagation(),
    onClick: (e: { target: unknown; currentTarget: unknown }) => {
      if (entry.options.barrierDismissible && e.target === e.currentTarget) entry.handle.close();
    },
  };
}

export const SNACKBAR_SLOT = styles.snackbarSlot;

function DialogFrame({ entry, shown, top }: { entry: Entry; shown: boolean; top: boolean }) {
  const Full = entry.frames?.DialogFrame;
  if (Full) return <Full entry={entry} shown={shown} top={top} />;
  return <PlainDialogFrame entry={entry} shown={shown} />;
}

/** What a dialog's focus goes to when it opens: its first control, else the dialog itself. */
export function firstControl(frame: HTMLElement | null): HTMLElement | null {
  return (
    frame?.querySelector<HTMLElement>(
      "button:not([disabled]), [href], input:not([disabled]), [tabindex]:not([tabindex='-1'])",
    ) ?? frame
  );
}

/**
 * The control that had the focus when the dialog opened, which it goes back to when the dialog
 * closes. StrictMode runs the dialog's effect a second time at once, with the page under it already
 * inert: the focus could not go back and is still in the dialog, so the first run's opener holds.
 */
function focusOpener(opener: { current: HTMLElement | null }, frame: HTMLElement | null): HTMLElement | null {
  const active = document.activeElement as HTMLElement | null;
  if (!opener.current || !frame?.contains(active))
    opener.current = active === document.body ? (handedOpener ?? active) : active;
  return opener.current;
}

/**
 * The opener of a dialog that closed in the commit another opened (a loader giving way to its
 * answer's message): the page was already inert, so the focus could not go back; the new dialog
 * takes that opener as its own.
 */
let handedOpener: HTMLElement | null = null;

/**
 * Gives the focus back to the dialog's opener. An opener the page drew afresh while the dialog was
 * up (an answer that redraws its question) is found again by its resource id, where it is the
 * only one: else the focus would fall to the page.
 */
function focusBack(opener: HTMLElement | null): void {
  let target = opener;
  if (opener && !opener.isConnected) {
    const id = opener.getAttribute("data-resource-id");
    const same = id
      ? [...document.querySelectorAll<HTMLElement>("[data-resource-id]")].filter(
          (el) => el.getAttribute("data-resource-id") === id,
        )
      : [];
    target = same.length === 1 ? same[0] : null;
  }
  target?.focus?.({ preventScroll: true });
  if (target && document.activeElement !== target) {
    handedOpener = target;
    queueMicrotask(() => (handedOpener = null));
  }
}

/**
 * Moves the focus into the dialog so keyboard and screen-reader users land in it, and back to its
 * opener when it closes. A loader (`keepsPage`) that comes up while a field of the page is being
 * typed in leaves the field its focus: the keys typed meanwhile would go to the loader and be lost.
 */
export function useDialogFocus(ref: { readonly current: HTMLElement | null }, keepsPage: boolean): void {
  const opener = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const previous = focusOpener(opener, ref.current);
    if (keepsPage && previous?.matches(TEXT_FIELD)) return;
    firstControl(ref.current)?.focus({ preventScroll: true });
    return () => focusBack(previous);
    // A frame's options are its dialog's for its whole life.
  }, [ref, keepsPage]);
}

/**
 * A dialog opened before the frames' code came: focus goes into it, as in the full frame, and
 * back when it closes.
 */
function PlainDialogFrame({ entry, shown }: { entry: Entry; shown: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  useDialogFocus(ref, entry.options.modal === false);
  return (
    <div ref={ref} {...barrierProps(entry, shown)}>
      {entry.render(entry.handle)}
    </div>
  );
}

/** Closes the bar when its time is up. */
export function useBarTime(entry: Entry): void {
  useEffect(() => {
    const t = window.setTimeout(() => entry.handle.close(), entry.durationMs);
    return () => window.clearTimeout(t);
  }, [entry]);
}

function SnackbarFrame({ entry }: { entry: Entry }) {
  const Full = entry.frames?.SnackbarFrame;
  if (Full) return <Full entry={entry} />;
  return <PlainSnackbarFrame entry={entry} />;
}

/** A bar whose frames' code could not come: at the bottom for its time. */
function PlainSnackbarFrame({ entry }: { entry: Entry }) {
  useBarTime(entry);
  return <div className={SNACKBAR_SLOT}>{entry.render(entry.handle)}</div>;
}

export function useOverlay(): OverlayApi {
  const api = useContext(OverlayContext);
  if (!api) throw new Error("useOverlay needs an EditionProfileProvider above it");
  return api;
}
