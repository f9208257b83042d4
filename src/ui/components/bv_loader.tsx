import { useEffect, useState, type ReactNode } from "react";
import { isOffline } from "../../core/feature/code_loading";
import { useEditionProfile } from "../foundations/edition_profile";
import { cssColor, type BVColor } from "../utilities/color";
import type { OverlayHandle } from "../utilities/overlay";
import type { BVContext } from "../utilities/bv_context";
import { semanticProps } from "../utilities/semantics";
import { ProgressCircle } from "./progress_circle";
import type { RichLoaderProps } from "./bv_loader_rich";
import { richLoaderCode } from "./rich_loader_code";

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

/** The animated or lottie loader, drawn once its code has come (see `richLoaderCode`). */
function RichLoader(props: RichLoaderProps) {
  const [code, setCode] = useState(() => richLoaderCode.inPlace);
  useEffect(() => {
    if (!code) richLoaderCode.whenOnline().then(setCode, () => undefined);
  }, [code]);
  if (code) return <code.RichLoaderBody {...props} />;
  // Offline the animation could not play either: the loader spins until its code has come.
  return isOffline() ? <ProgressCircle /> : null;
}

/** An embedded loader (the full-screen form goes through BVLoader.showFullScreenLoader). */
export function BVLoaderView(p: BVLoaderProps) {
  const { profile } = useEditionProfile();
  const color = cssColor(p.loaderColor);
  let body: ReactNode;
  let framed = p.isFullScreen ?? false;
  // Lottie and the animated loader exist in the edition whose pages wait with the animated one.
  const richKind = profile.pageLoader === "animatedLoader";
  switch (p.loaderType) {
    case "adaptive":
      body = (
        <div style={framed ? { transform: "scale(1.5)" } : undefined}>
          <ProgressCircle color={color} />
        </div>
      );
      break;
    case "normal":
      body = <ProgressCircle color={color} />;
      break;
    case "lottie":
      framed = false;
      body =
        richKind && p.lottieSource ? (
          <RichLoader lottieSource={p.lottieSource} lottieRepeat={p.lottieRepeat !== false} />
        ) : null;
      break;
    case "animatedLoader":
      body = richKind ? <RichLoader loaderText={p.message} /> : null;
      break;
  }
  if (body === null) return <span style={{ display: "block", width: 0, height: 0 }} />;
  return (
    <div
      role="progressbar"
      // A progress bar is named; without a label of its own it says what it is.
      aria-label="Loading"
      {...semanticProps(p, "progressbar")}
      style={
        framed
          ? { display: "flex", alignItems: "center", justifyContent: "center" }
          : { display: "inline-block" }
      }
    >
      {body}
    </div>
  );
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
