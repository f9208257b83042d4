import { useEffect, useState } from "react";
import { KeptCode, isOffline } from "../../core/feature/code_loading";
import { fetchAheadAfterFirstPaint } from "../../platform/first_paint";
import type { BVColor } from "../utilities/color";
import type { OverlayHandle } from "../utilities/overlay";
import type { BVContext } from "../utilities/bv_context";
import { ProgressCircle } from "./progress_circle";

export type BVLoaderType = "adaptive" | "normal" | "lottie" | "animatedLoader";

export interface BVLoaderProps {
  loaderType: BVLoaderType;
  resourceId: string;
  resourceLabel?: string;
  semanticRequired?: boolean;
  isFullScreen?: boolean;
  /** Local animation file of the lottie kind. */
  lottieSource?: string;
  lottieRepeat?: boolean;
  loaderColor?: BVColor;
  /** Animated loader: the message to show; drawn from the configured messages when not given. */
  message?: string | null;
}

// No first page draws a loader before it paints, but a tap right after may open one: its view
// comes in a file fetched right after the first paint.
const view = new KeptCode(() => import("./bv_loader_view"));

/** Fetches the loader's view (tests and pages that need it in place at once). */
export const loadLoaderView = view.load;

fetchAheadAfterFirstPaint([view.load]);

/** An embedded loader (the full-screen form goes through BVLoader.showFullScreenLoader). */
export function BVLoaderView(p: BVLoaderProps) {
  const [code, setCode] = useState(() => view.inPlace);
  useEffect(() => {
    if (!code) view.whenOnline().then(setCode, () => undefined);
  }, [code]);
  if (code) return <code.LoaderBody {...p} />;
  // Offline before its view has come: a plain spinner until it does.
  return isOffline() ? (
    <div role="progressbar" aria-label="Loading">
      <ProgressCircle />
    </div>
  ) : null;
}

// Which contexts show a full-screen loader now: one loader dialog per context.
const contextLoaderShown = new Map<BVContext, true>();

/**
 * A page's full-screen loader. It closes only the dialog it opened, whatever else has been opened
 * over it meanwhile.
 */
export class BVLoader {
  private shownContext: BVContext | null = null;
  private handle: OverlayHandle | null = null;

  constructor(readonly props: BVLoaderProps) {}

  showFullScreenLoader(context: BVContext): void {
    if (contextLoaderShown.get(context)) return;
    contextLoaderShown.set(context, true);
    this.shownContext = context;
    // The animated loader draws its message as it appears.
    const props: BVLoaderProps = { ...this.props, isFullScreen: true, message: undefined };
    // Back never closes a loader; it closes with its page when that page leaves the stack.
    const handle = context.overlay.openDialog(() => <BVLoaderView {...props} />, {
      onBack: () => false,
      fullScreenWhite: context.edition === "india",
      modal: false,
    });
    this.handle = handle;
    void handle.closed.then(() => {
      if (this.handle !== handle) return;
      contextLoaderShown.delete(context);
      this.handle = null;
      this.shownContext = null;
    });
  }

  hideLoader(): void {
    const context = this.shownContext;
    if (!context || !contextLoaderShown.get(context)) return;
    contextLoaderShown.delete(context);
    this.handle?.close();
    this.handle = null;
    this.shownContext = null;
  }

  isShown(): boolean {
    return this.handle?.isOpen() ?? false;
  }
}
