import type { Edition } from "../../core/edition/edition";
import { FoodcourtsListRequestModel } from "./foodcourts_list_request";

// Apart from the request's record: only the time-based flow's pages read a request back.

/**
 * A request read back from a copied request map (Global and UK only): its own and its common
 * members exactly as the map has them, the QR-journey code from the session. A member of the
 * wrong kind fails the read.
 */
export function foodcourtsListRequestFromJson(
  map: unknown,
  edition: Edition,
  qrJourneyCode: string | null | undefined,
): FoodcourtsListRequestModel {
  if (edition === "india") throw new Error("The India edition does not read food-court list requests");
  const request = FoodcourtsListRequestModel.fromJson(map, edition);
  request.qrJourneyCode = qrJourneyCode ?? null;
  return request;
}
