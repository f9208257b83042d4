import type { ReadOnly } from "../../../core/read_only";
import type { FoodcourtsListRequestModel } from "../../../records/foodcourt/foodcourts_list_request";
import type { Foodcourt } from "../../../records/foodcourt/foodcourt";
import type { FoodcourtsListResponseModel } from "../../../records/foodcourt/foodcourts_list_response";
import type { Restaurant } from "../../../records/restaurant/restaurant";
import type { Edition } from "../../../core/edition/edition";
import type { AppUtils } from "../../../session/app_utils";
import { type HomeState } from "../bloc/home_state";
import {
  HomeShowInfiniteMenuPage,
  HomeShowRestaurantSelectionPage,
  HomeShowScanAndGoPage,
  ShowFoodCourtSelectionPage,
  ShowPreorderPage,
  ShowVenuePage,
} from "../bloc/home_later_states";
import type { HomeBloc } from "../bloc/home_bloc";
import { FetchDataEvent } from "../bloc/home_event";
import { selectFoodCourt } from "../../../session/session_later_operations";
import { storeFoodCourtIdByFlowInLocal } from "../../../session/site_choice";

/** The decision after a flow's data for the home logic, which asks for the list again itself. */
export function decideHomeFlowDestination(
  home: HomeBloc,
  request: FoodcourtsListRequestModel,
  reply: ReadOnly<FoodcourtsListResponseModel>,
  emit: (state: HomeState) => void,
): Promise<void> {
  const { edition, utils, log } = home.deps;
  const fetchAgain = (r: FoodcourtsListRequestModel) => home.add(new FetchDataEvent(r));
  return decideFlowDestination({ edition, utils, emit, fetchAgain, log }, request, reply);
}

/** What the decision after the data may do besides reading and writing the app state. */
export interface DestinationPorts {
  readonly edition: Edition;
  readonly utils: AppUtils;
  emit(state: HomeState): void;
  /** Asks for the list again with the (changed) request. */
  fetchAgain(request: FoodcourtsListRequestModel): void;
  log(line: string): void;
}

// The pre-order courts without dates each request asked for again.
const dateRefetches = new WeakMap<FoodcourtsListRequestModel, Set<string>>();

/** A pre-order court without dates is asked for again only once per request. */
function mayRefetchForDates(request: FoodcourtsListRequestModel, foodCourtId: string): boolean {
  let seen = dateRefetches.get(request);
  if (!seen) dateRefetches.set(request, (seen = new Set()));
  if (seen.has(foodCourtId)) return false;
  seen.add(foodCourtId);
  return true;
}

type RestaurantDetails = ReadOnly<Record<string, Restaurant[]>> | null | undefined;

const nonEmpty = (s: string | null | undefined): s is string => typeof s === "string" && s.length > 0;

/** An entry (any list) for the food court. */
function hasEntry(details: RestaurantDetails, id: string): boolean {
  return !!details && Object.hasOwn(details, id) && details[id] != null;
}

/** A non-empty list of restaurants for the food court. */
function hasRestaurants(details: RestaurantDetails, id: string): boolean {
  return hasEntry(details, id) && details![id].length > 0;
}

/** Whether the user must choose a food court, and the choice made for them when not. */
export class FoodCourtChoice {
  constructor(private readonly p: DestinationPorts) {}

  private get u(): AppUtils {
    return this.p.utils;
  }

  private get timeBased(): boolean {
    return this.p.edition !== "india" && this.u.flowExtras.timeBasedFlow === true;
  }

  private get liveDelivery(): boolean {
    return this.u.isDeliveryFlow && this.u.flowExtras.liveOrder === true;
  }

  needed(reply: ReadOnly<FoodcourtsListResponseModel>, request: FoodcourtsListRequestModel): boolean {
    try {
      return this.decide(reply, request);
    } catch (e) {
      this.p.log(`Food court choice: ${e instanceof Error ? e.message : String(e)}`);
      return true;
    }
  }

  private decide(reply: ReadOnly<FoodcourtsListResponseModel>, request: FoodcourtsListRequestModel): boolean {
    const list = reply.foodcourtsList ?? [];
    const details = reply.restuarantDetails;
    if (this.timeBased && !this.liveDelivery) {
      if (list.length !== 1) return true;
      selectFoodCourt(this.u, list[0]);
      return false;
    }
    const userFoodcourt = reply.extras?.userFoodcourt;
    const key = nonEmpty(userFoodcourt) ? userFoodcourt : (request.selectedFoodcourt ?? "");
    const geolocation = this.u.foodcourtDTO.locations?.generalsettings?.features?.geolocation;
    if (geolocation?.enabled === true) {
      if (geolocation.listFoodcourtAlways === true) return true;
      if (key !== "" && hasRestaurants(details, key)) {
        this.pick(list, key, request);
        return false;
      }
      if (list.length === 1) {
        this.single(reply, request);
        return false;
      }
      if (this.u.userLocationCoordinate) return true;
    }
    if (list.length === 1) {
      this.single(reply, request);
      return false;
    }
    if (key === "") return true;
    if (hasRestaurants(details, key)) {
      this.pick(list, key, request);
      return false;
    }
    selectFoodCourt(this.u, courtWithId(list, key));
    return false;
  }

  private pick(list: ReadOnly<Foodcourt[]>, key: string, request: FoodcourtsListRequestModel): void {
    const court = courtWithId(list, key);
    selectFoodCourt(this.u, court);
    request.selectedFoodcourt = court.id;
    this.preorderRule(request, court);
  }

  private preorderRule(request: FoodcourtsListRequestModel, court: ReadOnly<Foodcourt>): void {
    if (!this.u.isPreOrderFlow) return;
    if ((court.extras?.preorderDates?.length ?? 0) > 0) return;
    if (mayRefetchForDates(request, court.id ?? "")) this.p.fetchAgain(request);
    else this.p.log("Pre-order food court without dates: not asked for again");
  }

  /** The only food court is selected; without restaurants of its own it is asked for. */
  private single(reply: ReadOnly<FoodcourtsListResponseModel>, request: FoodcourtsListRequestModel): void {
    const court = (reply.foodcourtsList ?? [])[0];
    selectFoodCourt(this.u, court);
    if (court.id === request.selectedFoodcourt) return;
    if (hasRestaurants(reply.restuarantDetails, court.id ?? "")) return;
    request.selectedFoodcourt = court.id;
    this.p.fetchAgain(request);
  }
}

function courtWithId(list: ReadOnly<Foodcourt[]>, id: string): ReadOnly<Foodcourt> {
  const court = list.find((c) => c.id === id);
  if (!court) throw new Error(`no food court ${id} in the list`);
  return court;
}

/**
 * The page after a flow's data arrived, for a request that names a flow. Emits one page state,
 * asks for the list again with a food court, or does nothing.
 */
export async function decideFlowDestination(
  p: DestinationPorts,
  request: FoodcourtsListRequestModel,
  reply: ReadOnly<FoodcourtsListResponseModel>,
): Promise<void> {
  const u = p.utils;
  const global = p.edition === "global";
  if (!u.isFlowScreen && new FoodCourtChoice(p).needed(reply, request)) {
    p.emit(new ShowFoodCourtSelectionPage());
    return;
  }
  const chosen = request.selectedFoodcourt;
  if (!nonEmpty(chosen)) {
    const id = u.selectedFoodcourtID;
    if (id !== "") {
      request.selectedFoodcourt = id;
      p.fetchAgain(request);
    }
    return;
  }
  await storeFoodCourtIdByFlowInLocal(u, chosen);
  const details = reply.restuarantDetails;
  const extras = u.flowExtras;
  const timeBased = p.edition !== "india" && extras.timeBasedFlow === true;
  const scanMandatory = u.flow?.frontendExtras?.isScanningMandatory === true && hasEntry(details, chosen);
  // On a second-generation flow site the reply holds the fresh copy of the selected court.
  const refreshSelected = () => {
    if (!global || !u.isFlowScreen) return;
    const current = u.selectedFoodCourt?.id;
    const fresh = (reply.foodcourtsList ?? []).find((c) => c.id === current);
    if (fresh) selectFoodCourt(u, fresh);
  };
  const scan = () =>
    p.emit(
      global && u.isInfiniteScrollEnabled ? new HomeShowInfiniteMenuPage() : new HomeShowScanAndGoPage(),
    );
  const timeBasedPage = () => {
    if (u.isDeliveryFlow && extras.liveOrder === true) p.emit(new HomeShowRestaurantSelectionPage());
    else if (!u.isOrderLaterToday && !u.isPreOrderFlow) p.emit(new ShowVenuePage());
    else {
      refreshSelected();
      p.emit(new ShowPreorderPage());
    }
  };
  // The Global edition looks at the time-based flow first, the others at scanning first.
  if (global && timeBased) return timeBasedPage();
  if (scanMandatory) return scan();
  if (timeBased) return timeBasedPage();
  if (u.isPreOrderFlow) {
    if ((u.selectedFoodCourt?.extras?.preorderDates?.length ?? 0) > 0) {
      refreshSelected();
      p.emit(new ShowPreorderPage());
    }
    return;
  }
  if (hasEntry(details, chosen)) p.emit(new HomeShowRestaurantSelectionPage());
}
