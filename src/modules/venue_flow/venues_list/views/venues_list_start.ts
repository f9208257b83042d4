import { qrJourneyActionFromString } from "../../../../records/scan_and_go/qr_journey_records";
import { venueCartoptionsOf } from "../../../../records/venue/venue_records";
import type { Edition } from "../../../../core/edition/edition";
import type { AppUtils } from "../../../../session/app_utils";
import { selectedDateTime } from "../../shared/chosen_date_time";
import { prepareDateTimeChoice } from "../../shared/prepare_choice";
import {
  UpdateQRJourneyVenueResponse,
  VenueSelection,
  VenuesListFetch,
  type VenuesListBloc,
} from "../bloc/venues_list_bloc";
import { clearQrJourneyReply } from "../../../../session/session_operations";

/** A QR journey whose venue cannot be chosen says so this much later. */
export const INCOMPLETE_FLOW_MS = 1000;

export interface VenuesStartPorts {
  /** Shows the "incomplete flow" message, when the page is still open. */
  incompleteFlow(): void;
}

/** The page's start: a QR journey is played, or the venues of the chosen date and time load. */
export function startVenuesList(
  edition: Edition,
  u: AppUtils,
  bloc: VenuesListBloc,
  ports: VenuesStartPorts,
): void {
  prepareDateTimeChoice(edition, u);
  const qr = u.qrJourneyResponse;
  if (qr) {
    let action: ReturnType<typeof qrJourneyActionFromString> | null = null;
    try {
      action = qrJourneyActionFromString(qr.action);
    } catch {
      // A journey to a place this app does not know is dropped; the venues load.
      action = null;
    }
    if (action === "restaurantSelectionFlow2_0" || action === "menu") {
      const selected = venueCartoptionsOf(qr.foodcourtListResponse?.cartoptions, edition)?.selectedOptions;
      const venue = selected?.collectionLocation ?? null;
      if (venue && venue.disabled === false) {
        bloc.selectedCollectionPoint = selected?.collectionpoint ?? null;
        // The restaurant list plays the rest of the journey.
        bloc.add(new VenueSelection(venue));
        return;
      }
      setTimeout(() => ports.incompleteFlow(), INCOMPLETE_FLOW_MS);
    } else if (action === "venueSelection") {
      bloc.add(new UpdateQRJourneyVenueResponse(qr));
      clearQrJourneyReply(u);
      return;
    } else clearQrJourneyReply(u);
  }
  bloc.add(new VenuesListFetch(selectedDateTime(edition)));
}
