import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from "react";
import styles from "./overlay.module.css";

/** One shown dialog, loader or snackbar; closed only through its own handle. */
export interface OverlayHandle {
  readonly id: number;
  close(result?: unknown): void;
  readonly closed: Promise<unknown>;
  isOpen(): boolean;
}

export interface DialogOptions {
  /** Back (Escape): return false to refuse closing. Default: close with no result. */
  onBack?: () => boolean;
  /** A plain white page behind the content instead of the dimmed barrier. */
  fullScreenWhite?: boolean;
}

export interface OverlayApi {
  openDialog(render: (handle: OverlayHandle) => ReactNode, options?: DialogOptions): OverlayHandle;
  /** Shows a bar at the bottom for durationMs; bars already waiting are shown one after another. */
  showSnackbar(render: (handle: OverlayHandle) => ReactNode, durationMs: number): OverlayHandle;
  /** The element that anchored popups are portalled into (inside the profile scope). */
  popupLayer(): HTMLElement | null;
}

interface Entry {
  handle: OverlayHandle;
  kind: "dialog" | "snackbar";
  render: (handle: OverlayHandle) => ReactNode;
  options: DialogOptions;
  durationMs: number;
}

let nextId = 1;

class OverlayStore {
  private entries: Entry[] = [];
  private listeners = new Set<() => void>();
  layerElement: HTMLElement | null = null;

  subscribe = (fn: () => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };
  snapshot = () => this.entries;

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
    const handle: OverlayHandle = {
      id,
      closed,
      isOpen: () => open,
      close: (result?: unknown) => {
        if (!open) return;
        open = false;
        this.entries = this.entries.filter((e) => e.handle.id !== id);
        this.emit();
        resolve(result);
      },
    };
    this.entries = [...this.entries, { handle, kind, render, options, durationMs }];
    this.emit();
    return handle;
  }
}

const OverlayContext = createContext<OverlayApi | null>(null);

function makeApi(store: OverlayStore): OverlayApi {
  return {
    openDialog: (render, options = {}) => store.add("dialog", render, options, 0),
    showSnackbar: (render, durationMs) => store.add("snackbar", render, {}, durationMs),
    popupLayer: () => store.layerElement,
  };
}

/** Hosts the dialogs, loaders and snackbars of one profile scope. */
export function BVOverlayHost({ children }: { children: ReactNode }) {
  const [store] = useState(() => new OverlayStore());
  const api = useMemo(() => makeApi(store), [store]);
  return (
    <OverlayContext.Provider value={api}>
      {children}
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
        <DialogFrame key={e.handle.id} entry={e} />
      ))}
      {bar && <SnackbarFrame key={bar.handle.id} entry={bar} />}
    </>
  );
}

function DialogFrame({ entry }: { entry: Entry }) {
  const ref = useRef<HTMLDivElement>(null);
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
      className={entry.options.fullScreenWhite ? styles.whitePage : styles.barrier}
      // A tap on the barrier never closes a library dialog.
      onPointerDown={(e) => e.stopPropagation()}
    >
      {entry.render(entry.handle)}
    </div>
  );
}

function SnackbarFrame({ entry }: { entry: Entry }) {
  const start = useRef<number | null>(null);
  const [drag, setDrag] = useState(0);
  useEffect(() => {
    const t = window.setTimeout(() => entry.handle.close(), entry.durationMs);
    return () => window.clearTimeout(t);
  }, [entry]);
  return (
    <div
      className={styles.snackbarSlot}
      style={drag > 0 ? { transform: `translateY(${drag}px)` } : undefined}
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

export function useOverlay(): OverlayApi {
  const api = useContext(OverlayContext);
  if (!api) throw new Error("useOverlay needs an EditionProfileProvider above it");
  return api;
}
