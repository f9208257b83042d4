import { argbToCss } from "../../foundations/argb";

/** One shimmer: a light band sliding across the bone area. */
export interface ShimmerEffect {
  baseColor: number;
  highlightColor: number;
  /** Gradient start and end, in alignment units (-1 … 1 across the area). */
  begin: [number, number];
  end: [number, number];
  lowerBound: number;
  upperBound: number;
  reverse: boolean;
  durationMs: number;
}

export const SHIMMER_STOPS = [0.1, 0.3, 0.4] as const;

export const SHIMMER_EFFECTS: Record<"global" | "uk", Record<"light" | "dark", ShimmerEffect>> = {
  global: {
    light: {
      baseColor: 0xfff0f0f3,
      highlightColor: 0xffd1cdcd,
      begin: [-1, -0.3],
      end: [1, 0.3],
      lowerBound: -0.5,
      upperBound: 1.5,
      reverse: false,
      durationMs: 2000,
    },
    dark: {
      baseColor: 0xff3a3a3a,
      highlightColor: 0xff424242,
      begin: [-1, -0.3],
      end: [1, 0.3],
      lowerBound: -0.5,
      upperBound: 1.5,
      reverse: false,
      durationMs: 2000,
    },
  },
  uk: {
    light: {
      baseColor: 0xe6e6e6e6,
      highlightColor: 0xdadadada,
      begin: [-1, 1],
      end: [3, 1],
      lowerBound: -1,
      upperBound: 0.5,
      reverse: true,
      durationMs: 1000,
    },
    dark: {
      baseColor: 0xff3a3a3a,
      highlightColor: 0xff424242,
      begin: [-1, 1],
      end: [3, 1],
      lowerBound: -1,
      upperBound: 0.5,
      reverse: true,
      durationMs: 1000,
    },
  },
};

/**
 * Where the band lies at animation value t, as fractions of the area's width measured along the
 * gradient: [start, lightest, end]. At t the whole gradient has moved t widths along.
 */
export function bandPosition(effect: ShimmerEffect, t: number): [number, number, number] {
  // The gradient axis spans from begin to end; positions along it map to area fractions.
  const from = (effect.begin[0] + 1) / 2;
  const to = (effect.end[0] + 1) / 2;
  const at = (stop: number) => from + stop * (to - from) + t;
  return [at(SHIMMER_STOPS[0]), at(SHIMMER_STOPS[1]), at(SHIMMER_STOPS[2])];
}

// The gradient is drawn on an image five areas wide with the gradient axis in its middle, so that
// background-position (a fraction of the width the image overhangs) can move it by whole areas.
const IMAGE_WIDTHS = 5;
const AXIS_OFFSET = 2;

/** background-position-x (0 … 1) that puts the gradient's start t areas along. */
export function shimmerPosition(effect: ShimmerEffect, t: number): number {
  const from = (effect.begin[0] + 1) / 2;
  return (AXIS_OFFSET - from - t) / (IMAGE_WIDTHS - 1);
}

/**
 * The CSS variables of a bone: the gradient image and the two ends of the sweep. A CSS animation
 * drives it, so re-rendering the parent never restarts the sweep.
 */
export function shimmerCss(effect: ShimmerEffect): Record<string, string> {
  const base = argbToCss(effect.baseColor);
  const light = argbToCss(effect.highlightColor);
  const span = (effect.end[0] - effect.begin[0]) / 2; // gradient length in area widths
  const stop = (s: number) => `${(((AXIS_OFFSET + s * span) / IMAGE_WIDTHS) * 100).toFixed(2)}%`;
  const tilted = effect.begin[1] !== effect.end[1];
  const pct = (v: number) => `${(v * 100).toFixed(2)}%`;
  return {
    "--bv-shimmer-image": `linear-gradient(${tilted ? 96 : 90}deg, ${base} ${stop(SHIMMER_STOPS[0])}, ${light} ${stop(SHIMMER_STOPS[1])}, ${base} ${stop(SHIMMER_STOPS[2])})`,
    "--bv-shimmer-base": base,
    "--bv-shimmer-size": `${IMAGE_WIDTHS * 100}% 100%`,
    "--bv-shimmer-duration": `${effect.durationMs}ms`,
    "--bv-shimmer-direction": effect.reverse ? "alternate" : "normal",
    "--bv-shimmer-from": pct(shimmerPosition(effect, effect.lowerBound)),
    "--bv-shimmer-to": pct(shimmerPosition(effect, effect.upperBound)),
  };
}
