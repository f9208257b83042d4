import type { ReadOnly } from "../../core/read_only";
import type { FeatureInterfaces } from "../../core/feature/feature";
import type { Glue } from "../../core/feature/later_interface";
import { KeptCode } from "../../core/feature/code_loading";
import { laterCalls } from "../../core/feature/later_calls";
import type { StoredQrJourneyReply } from "../../session/session_records";

type Actions = typeof import("./scan_actions");
type OnState = Parameters<FeatureInterfaces["qr_journey"]["resolve"]>[2];

// Offline, code that has not come is not fetched: a failed fetch would stay failed for the visit,
// and the camera with it (Back to scan starts it again through this code). It comes once online.
const code = new KeptCode((): Promise<Actions> => import("./scan_actions"));
const actions = (): Promise<Actions> => code.whenOnline();

/** Scan and go's members that load its code on first call. */
export const SCAN_AND_GO_GLUE = {
  qr_journey: (edition) => ({
    resolve: (response: ReadOnly<StoredQrJourneyReply>, code: string, onState: OnState) => {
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
} satisfies Glue;
