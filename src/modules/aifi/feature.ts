import type { FeatureDefinition } from "../../core/feature/feature";

declare module "../../core/feature/feature" {
  interface FeatureInterfaces {
    /** AiFiStatusBloc. */
    aifi_status: {
      /** isFirebaseTriggered, null while the page is not built. */
      firebaseTriggered(): boolean | null;
    };
  }
}

// The status page's component tells its flag here while it lives; null without one.
let statusProbe: (() => boolean) | null = null;

/** Set by the visit status page's component for as long as it lives. */
export function setAifiStatusProbe(probe: (() => boolean) | null): void {
  statusProbe = probe;
}

/** Cashier-less store entry: entry page, visit status, store scanner and help centre. */
export const AIFI_FEATURE = {
  name: "aifi",
  provides: {
    aifi_status: () => ({ firebaseTriggered: () => (statusProbe ? statusProbe() : null) }),
  },
} satisfies FeatureDefinition;
