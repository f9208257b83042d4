import type { ReadOnly } from "../../core/read_only";
import type { FeatureDefinition } from "../../core/feature/feature";
import { laterCalls } from "../../core/feature/later_calls";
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

type Actions = typeof import("./scan_actions");

// The components' code loads with the first call or with the pages, not with the app.
const actions = (): Promise<Actions> => import("./scan_actions");

/** Scan and go, scan to order and QR journeys. */
export const SCAN_AND_GO_FEATURE = {
  name: "scan_and_go",
  provides: {
    qr_journey: (edition) => ({
      resolve: (response, code, onState) => {
        let stop: (() => void) | null = null;
        let stopped = false;
        void actions().then((a) => {
          if (!stopped) stop = a.resolveQrJourney(edition, response, code, onState);
        });
        return () => {
          stopped = true;
          stop?.();
        };
      },
    }),
    scan_go: (edition) =>
      laterCalls(edition, actions, ["disposeCamera", "backButtonPressed", "fetchMenuCompact"]),
    scanned_list: (edition) => ({
      refresh: () => void actions().then((a) => a.refreshScannedList(edition)),
    }),
  },
} satisfies FeatureDefinition;
