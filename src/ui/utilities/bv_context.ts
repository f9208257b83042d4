import { useContext, useMemo } from "react";
import type { Edition } from "../../core/edition/edition";
import { NavigationContext } from "../../core/navigation/navigation_context";
import { useEditionProfile } from "../foundations/edition_profile";
import { overlayOnStack, useOverlay, type OverlayApi } from "./overlay";

/** A component's own handle on its place: the overlay it shows dialogs in and its edition. */
export interface BVContext {
  readonly overlay: OverlayApi;
  readonly edition: Edition;
}

/** Stable for the calling component's lifetime; the loader allows one dialog per context. */
export function useBVContext(): BVContext {
  const hostOverlay = useOverlay();
  const { profile } = useEditionProfile();
  // Dialogs shown from a page join that page's navigator, wherever the overlay host sits.
  const navigator = useContext(NavigationContext);
  return useMemo(
    () => ({
      overlay: navigator ? overlayOnStack(hostOverlay, navigator) : hostOverlay,
      edition: profile.edition,
    }),
    [hostOverlay, navigator, profile.edition],
  );
}
