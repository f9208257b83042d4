import { useEffect, useRef, useState } from "react";
import { ProgressCircle } from "./progress_circle";

export interface LottiePlayerProps {
  /** URL of a local animation file (same origin), or a loader of the animation data. */
  src: string | (() => Promise<unknown>);
  repeat?: boolean;
  reverse?: boolean;
  width?: number;
  height?: number;
}

/** Loads lottie-web's light build (and the code that plays it) only when an animation is first shown. */
export function LottiePlayer({ src, repeat = true, reverse = false, width, height }: LottiePlayerProps) {
  const box = useRef<HTMLDivElement>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let cancelled = false;
    let anim: { destroy(): void } | null = null;
    let load: () => Promise<unknown>;
    if (typeof src === "function") {
      load = src;
    } else {
      // Local files only: anything that leaves this origin is refused.
      const url = new URL(src, window.location.href);
      if (url.origin !== window.location.origin) {
        setFailed(true);
        return;
      }
      load = () =>
        fetch(url).then((r) => {
          if (!r.ok) throw new Error(String(r.status));
          return r.json() as Promise<unknown>;
        });
    }
    (async () => {
      try {
        // The player's code and lottie-web come in one go, as the animation is first shown.
        const [{ playAnimation }, loaded] = await Promise.all([import("./lottie_animation"), load()]);
        const data = (loaded as { default?: unknown }).default ?? loaded;
        if (cancelled || !box.current) return;
        anim = playAnimation(box.current, data, repeat, reverse);
      } catch {
        if (!cancelled) setFailed(true);
      }
    })();
    return () => {
      cancelled = true;
      anim?.destroy();
    };
  }, [src, repeat, reverse]);
  if (failed) return <ProgressCircle strokeWidth={4} />;
  return <div ref={box} style={{ width, height }} aria-hidden="true" />;
}
