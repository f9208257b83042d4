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

/** Loads lottie-web's light build only when an animation is first shown. */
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
        const [{ default: lottie }, loaded] = await Promise.all([
          import("lottie-web/build/player/lottie_light"),
          load(),
        ]);
        const data = (loaded as { default?: unknown }).default ?? loaded;
        if (cancelled || !box.current) return;
        const a = lottie.loadAnimation({
          container: box.current,
          renderer: "svg",
          loop: repeat,
          autoplay: true,
          animationData: data,
        });
        if (reverse) {
          let dir: 1 | -1 = 1;
          a.addEventListener("complete", () => {
            dir = dir === 1 ? -1 : 1;
            a.setDirection(dir);
            a.play();
          });
          a.loop = false;
        }
        anim = a;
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
