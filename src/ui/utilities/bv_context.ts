import { useMemo } from "react";
import type { Edition } from "../../core/edition/edition";
import { useEditionProfile } from "../foundations/edition_profile";
import { useOverlay, type OverlayApi } from "./overlay";

/** A component's own handle on its place: the overlay it shows dialogs in and its edition. */
export interface BVContext {
  readonly overlay: OverlayApi;
  readonly edition: Edition;
}

/** Stable for the calling component's lifetime; the loader allows one dialog per context. */
export function useBVContext(): BVContext {
  const overlay = useOverlay();
  const { profile } = useEditionProfile();
  return useMemo(() => ({ overlay, edition: profile.edition }), [overlay, profile.edition]);
}
