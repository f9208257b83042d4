import type { ReadOnly } from "../../core/read_only";
import type { FeatureDefinition } from "../../core/feature/feature";
import { later } from "../../core/feature/later_interface";
import type { StoredQrJourneyReply } from "../../session/session_records";

declare module "../../core/feature/feature" {
  interface FeatureInterfaces {
    /** QRJourneyDeepLinkBloc. */
    qr_journey: {
      /**
       * UpdateQrJourneyGuestLoginDataEvent: resolves the pending journey and reports the states
       * the home page reacts to until the returned stop.
       */
      resolve(
        response: ReadOnly<StoredQrJourneyReply>,
        code: string,
        onState: (
          state:
            | { readonly kind: "progress"; readonly busy: boolean }
            | { readonly kind: "incomplete"; readonly message: string }
            | { readonly kind: "redirectToHome" },
        ) => void,
      ): (() => void) | null;
    };
    /** The scan-and-go page. */
    scan_go: {
      disposeCamera(): void;
      backButtonPressed(): void;
      /** FetchMenuCompactAPiEvent of the home flow: the menu of the food court now chosen. */
      fetchMenuCompact(): void;
    };
    /** The scanned-item list (UK). */
    scanned_list: { refresh(): void };
  }
}

// The components' code loads with the first call or with the pages, not with the app.
export const SCAN_AND_GO_FEATURE = {
  name: "scan_and_go",
  provides: {
    qr_journey: later("qr_journey", [], null, ["resolve"]),
    scan_go: later("scan_go", ["disposeCamera", "backButtonPressed", "fetchMenuCompact"]),
    scanned_list: later("scanned_list", ["refresh"]),
  },
} satisfies FeatureDefinition;
