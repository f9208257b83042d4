// What the other features ask of scan and go and of the QR journey, once the code has loaded.
import type { ReadOnly } from "../../core/read_only";
import type { Edition } from "../../core/edition/edition";
import type { FeatureInterfaces } from "../../core/feature/feature";
import type { StoredQrJourneyReply } from "../../session/session_records";
import { qrJourneyBloc } from "./bloc/qr_journey_bloc";
import { UpdateQrJourneyGuestLoginDataEvent } from "./bloc/qr_journey_event";
import {
  IncompleteFlowState,
  QRJourneyDeepLinkProgressState,
  RedirectToHomeScreenState,
} from "./bloc/qr_journey_state";
import { scanAndGoBloc } from "./bloc/scan_and_go_bloc";
import {
  FetchMenuCompactAPiEvent,
  ScanAndGoBackButtonPressedEvent,
  ScanandGoDisposeCameraEvent,
} from "./bloc/scan_and_go_event";
import { scanToOrderBloc } from "./bloc/scan_to_order_bloc";
import { RefreshUIEvent } from "./bloc/scan_to_order_event";

type OnState = Parameters<FeatureInterfaces["qr_journey"]["resolve"]>[2];

/** Resolves the stored journey and reports the home page's states until stopped. */
export function resolveQrJourney(
  edition: Edition,
  response: ReadOnly<StoredQrJourneyReply>,
  code: string,
  onState: OnState,
): () => void {
  const bloc = qrJourneyBloc(edition);
  const stop = bloc.subscribe((s) => {
    if (s instanceof QRJourneyDeepLinkProgressState) onState({ kind: "progress", busy: s.isLoading });
    else if (s instanceof IncompleteFlowState) onState({ kind: "incomplete", message: s.message });
    else if (s instanceof RedirectToHomeScreenState) onState({ kind: "redirectToHome" });
  });
  bloc.add(new UpdateQrJourneyGuestLoginDataEvent(response, code));
  return stop;
}

export function disposeCamera(edition: Edition): void {
  scanAndGoBloc(edition).add(new ScanandGoDisposeCameraEvent());
}

export function backButtonPressed(edition: Edition): void {
  scanAndGoBloc(edition).add(new ScanAndGoBackButtonPressedEvent());
}

/** The food court changed under the open scan-and-go page: its menu is loaded again. */
export function fetchMenuCompact(edition: Edition): void {
  scanAndGoBloc(edition).add(new FetchMenuCompactAPiEvent("home", []));
}

/** UK: the cart summary asked for an out-of-stock refresh. */
export function refreshScannedList(edition: Edition): void {
  scanToOrderBloc(edition).add(new RefreshUIEvent(true));
}
