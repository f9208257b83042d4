import type { Edition } from "../../core/edition/edition";
import type { BaseRequestModel } from "../../records/request/base_request_model";
import { FoodcourtsListRequestModel } from "../../records/foodcourt/foodcourts_list_request";
import { newRequest } from "../../network/request_factory";

type OwnMembers = Partial<Omit<FoodcourtsListRequestModel, keyof BaseRequestModel | "qrJourneyCode">>;

/**
 * A new request: the given members, the common fields from the edition's session, and the
 * session's current QR-journey code (whatever a caller would put there).
 */
export function buildFoodcourtsListRequest(
  edition: Edition,
  qrJourneyCode: string | null | undefined,
  members: OwnMembers = {},
): FoodcourtsListRequestModel {
  const request = newRequest(FoodcourtsListRequestModel, edition, members);
  request.qrJourneyCode = qrJourneyCode ?? null;
  if (edition === "india") {
    for (const p of ["backendVersion", "cartOptions", "keyword", "slotsPreorderDate", "time"] as const)
      request[p] = null;
  }
  return request;
}
