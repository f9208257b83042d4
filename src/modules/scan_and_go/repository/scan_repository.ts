import { GenericAppControllerRequest } from "../../../records/request/generic_app_controller_request";
import { FeatureRepository } from "../../../network/feature_repository";
import {
  QRJourneyResponse,
  type QrJourneyRedirectAppRequest,
  type QrJourneyRedirectAppResponse,
  type QrJourneyRequest,
} from "../../../records/scan_and_go/qr_journey_records";
import type { Edition } from "../../../core/edition/edition";
import type { FetchLocationRequest, Locations } from "../../../records/location/site_list";
import { requireJsonMap } from "../../../network/repository_frame";
import { sessionRecords, type StoredQrJourneyReply as StoredReply } from "../../../session/session_records";
import type {
  MenuCompactRequest,
  MenuCompactResponse,
  ScanCodeToOrderResponse,
  ScantoOrderRequest,
} from "../../../records/scan_and_go/scan_records";

export interface JourneyReply {
  readonly reply: QRJourneyResponse;
  readonly stored: StoredReply;
}

/** Reads a journey reply once into the record and once into the app state's form. */
export function readJourneyReply(raw: unknown, edition: Edition): JourneyReply {
  const json = requireJsonMap(raw, "QRJourneyResponse");
  const reply = QRJourneyResponse.fromJson(json, edition);
  return { reply, stored: sessionRecords.qrJourneyResponse.fromJson(json, edition) };
}

/** The QR journey's and the scan pages' requests; one is made per request. */
export class ScanRepository extends FeatureRepository {
  /** The reply as its record and as the app state keeps it, both read from the reply itself. */
  qrJourneyGuestLogin(request: QrJourneyRequest): Promise<JourneyReply> {
    return this.network.qrJourneyGuestLogin(request, (raw) => readJourneyReply(raw, this.edition));
  }

  qrJourneyAppRedirectApiCall(request: QrJourneyRedirectAppRequest): Promise<QrJourneyRedirectAppResponse> {
    return this.network.qrJourneyAppRedirectApiCall(request);
  }

  fetchLocations(request: FetchLocationRequest): Promise<Locations> {
    return this.network.fetchLocations(request);
  }

  getMenuCompactList(request: MenuCompactRequest, signal?: AbortSignal): Promise<MenuCompactResponse> {
    return this.networkFor(signal).getMenuCompactList(request);
  }

  /** The Global edition's operation has its own name; the path and body are the same. */
  getScanToOrderMenu(request: ScantoOrderRequest): Promise<ScanCodeToOrderResponse> {
    return this.edition === "global"
      ? this.network.getScanToOrderMenu(request)
      : this.network.getScantoOrderMenu(request);
  }

  /** The allergen page's address. */
  fetchAllergenPageUrl(request: GenericAppControllerRequest): Promise<string> {
    const body = this.network.write(GenericAppControllerRequest, request);
    return this.network.fetchGenericAppControllerUrl(body).then((r) => r.url);
  }
}
