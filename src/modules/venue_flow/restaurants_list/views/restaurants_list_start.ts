import { VenueCartOptions } from "../../../../records/cart/venue_min";
import { FoodcourtsListRequestModel } from "../../../../records/foodcourt/foodcourts_list_request";
import { qrJourneyActionFromString } from "../../../../records/scan_and_go/qr_journey_records";
import { venueCartoptionsOf } from "../../../../records/venue/venue_records";
import type { Edition } from "../../../../core/edition/edition";
import { newRequest } from "../../../../network/request_factory";
import type { AppUtils } from "../../../../session/app_utils";
import type { ChosenVenue } from "../../routes";
import { selectedDateTime } from "../../shared/chosen_date_time";
import { prepareDateTimeChoice } from "../../shared/prepare_choice";
import { venuesListBloc } from "../../venues_list/bloc/venues_list_bloc";
import {
  RestaurantSelection,
  RestaurantsListPageLaunch,
  UpdateQRJourneyRestaurantResponse,
  type RestaurantsListBloc,
} from "../bloc/restaurants_list_bloc";
import { clearQrJourneyReply } from "../../../../session/session_operations";

/** After a QR journey's hand-over its reply is dropped this much later. */
export const QR_REPLY_CLEAR_MS = 2000;
/** A QR journey to a closed restaurant says so this much later. */
export const INCOMPLETE_FLOW_MS = 1000;

export interface StartPorts {
  /** Shows the "incomplete flow" message, when the page is still open. */
  incompleteFlow(): void;
}

function restaurantIds(extras: unknown): string[] {
  if (extras === null || typeof extras !== "object") return [];
  const list = (extras as { restaurantidlist?: unknown }).restaurantidlist;
  return Array.isArray(list) ? list.filter((v): v is string => typeof v === "string") : [];
}

/**
 * The page's start: the choice of the flow's date and time and the chosen venue go into the
 * list's component, then a QR journey is played or the list loads. The venue is the one the page
 * was opened with; without one (the host opens the list itself) the venue list's choice.
 */
export function startRestaurantsList(
  edition: Edition,
  u: AppUtils,
  bloc: RestaurantsListBloc,
  ports: StartPorts,
  venue: ChosenVenue | null = null,
): void {
  prepareDateTimeChoice(edition, u);
  const venues = venuesListBloc(edition);
  bloc.collectionPoint = venue ? venue.collectionPoint : venues.selectedCollectionPoint;
  bloc.collectionLocation = venue ? venue.collectionLocation : venues.selectedCollectionLocation;
  bloc.selectedDateTime = selectedDateTime(edition);
  // A new visit hands a restaurant over again.
  bloc.takeTaps();
  const qr = u.qrJourneyResponse;
  if (qr) {
    let action: ReturnType<typeof qrJourneyActionFromString> | null = null;
    try {
      action = qrJourneyActionFromString(qr.action);
    } catch {
      // A journey to a place this app does not know is dropped; the list loads.
      clearQrJourneyReply(u);
    }
    if (action !== null && action !== "menu") {
      bloc.add(new UpdateQRJourneyRestaurantResponse(qr));
      if (action === "restaurantSelectionFlow2_0") clearQrJourneyReply(u);
      return;
    }
    if (action === "menu") {
      const reply = qr.foodcourtListResponse ?? null;
      const list = reply?.restuarantDetails?.[u.selectedFoodCourt?.id ?? ""] ?? [];
      const first = restaurantIds(qr.extras)[0];
      const restaurant = first === undefined ? undefined : list.find((r) => r.uniqid === first);
      if (reply && restaurant && restaurant.disabled !== true) {
        bloc.responseModel = reply;
        const selected = venueCartoptionsOf(reply.cartoptions, edition)?.selectedOptions;
        const request = newRequest(FoodcourtsListRequestModel, edition, {});
        request.qrJourneyCode = u.qrJourneyCode ?? null;
        request.cartOptions = VenueCartOptions.create({
          collectionpoint: selected?.collectionpoint?.id ?? null,
          collectionLocation: selected?.collectionLocation?.id ?? null,
        });
        bloc.requestModel = request;
        bloc.add(new RestaurantSelection(restaurant));
        // Not cancelled with the page: the host's next refresh loads the list again.
        setTimeout(() => {
          clearQrJourneyReply(u);
          if (u.isQRJourneyFlow) bloc.responseModel = null;
        }, QR_REPLY_CLEAR_MS);
        return;
      }
      clearQrJourneyReply(u);
      // Only a closed restaurant is an incomplete flow; a journey naming none just loads the list.
      if (restaurant) setTimeout(() => ports.incompleteFlow(), INCOMPLETE_FLOW_MS);
    }
  }
  bloc.add(new RestaurantsListPageLaunch());
}
