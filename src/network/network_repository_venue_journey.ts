import { VenueResponseModel, VenuesListRequestModel } from "../records/venue/venue_records";
import {
  QRJourneyResponse,
  QrJourneyRedirectAppRequest,
  QrJourneyRedirectAppResponse,
  QrJourneyRequest,
} from "../records/scan_and_go/qr_journey_records";
import type { ParseFunction } from "./repository_frame";
import { type EndpointBaseClass, GU } from "./network_repository_base";
import { VENUES } from "./network_repository_site_pages";

/**
 * The venues list and the QR journey: apart from the sites' table, which a member's first page
 * loads, so that their records come with the features that send them.
 */
export function VenueJourneyEndpoints<B extends EndpointBaseClass>(Base: B) {
  return class VenueJourneyEndpoints extends Base {
    fetchVenuesListData(request: VenuesListRequestModel): Promise<VenueResponseModel> {
      this.only("fetchVenuesListData", GU);
      return this.post(VENUES, this.json(VenuesListRequestModel, request), this.model(VenueResponseModel));
    }

    qrJourneyAppRedirectApiCall(request: QrJourneyRedirectAppRequest): Promise<QrJourneyRedirectAppResponse> {
      return this.get(
        "v2/app/redirect_app",
        this.json(QrJourneyRedirectAppRequest, request),
        this.model(QrJourneyRedirectAppResponse),
      );
    }

    qrJourneyGuestLogin<R = QRJourneyResponse>(
      request: QrJourneyRequest,
      read?: ParseFunction<R>,
    ): Promise<R> {
      return this.post(
        "v2/app/unified/qr_journey",
        this.json(QrJourneyRequest, request),
        this.reader(read, this.model(QRJourneyResponse)),
      );
    }
  };
}
