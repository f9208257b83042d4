/*
 * Turns the restaurant list's page events into list requests, screen states and a message to the
 * host. A launch resets the page and queues a fetch; the fetch builds its request from the session
 * and the chosen date, time and venue, stores the reply and picks out the selected food court's
 * restaurants. A stored QR journey reply joins that path without a request. A tap and the
 * automatic choice of a lone open restaurant end in the same selection event, which is handed over
 * once until the flag is cleared. Loading the module also registers the bloc under its key and
 * fills in the feature's direct answers.
 */
import type { ReadOnly } from "../../../../core/read_only";
import { CollectionLocation, Collectionpoint, VenueCartOptions } from "../../../../records/cart/venue_min";
import { Foodcourt } from "../../../../records/foodcourt/foodcourt";
import { FoodcourtsListRequestModel } from "../../../../records/foodcourt/foodcourts_list_request";
import { foodcourtsListRequestFromJson } from "../../../../records/foodcourt/foodcourts_list_request_read";
import { FoodcourtsListResponseModel } from "../../../../records/foodcourt/foodcourts_list_response";
import { Restaurant } from "../../../../records/restaurant/restaurant";
import {
  selectedDateTimeToJson,
  venueCartoptionsOf,
  type SelectedDateTime,
} from "../../../../records/venue/venue_records";
import { Bloc, type Emitter } from "../../../../core/bloc/bloc";
import { editionBloc } from "../../../../core/bloc/edition_bloc";
import type { Edition } from "../../../../core/edition/edition";
import { currentTexts } from "../../../../l10n/localization_store";
import { FeatureRepository } from "../../../../network/feature_repository";
import { NetworkException } from "../../../../network/network_exceptions";
import { newRequest } from "../../../../network/request_factory";
import { appUtils, type AppUtils } from "../../../../session/app_utils";
import { sendToHost } from "../../../../session/host_bridge";
import type { StoredQrJourneyReply } from "../../../../session/session_records";
import { RESTAURANTS_LIST_ANSWERS } from "../../feature";
import { takeReplyUser } from "../../shared/reply_user";
import { RESTAURANTS_LIST_BLOC } from "./restaurants_list_bloc_key";
import { selectFoodCourt } from "../../../../session/session_later_operations";

export class RestaurantsListPageLaunch {}
export class RestaurantListPageRefresh {}
export class RestaurantsListFetch {}
export class ViewMenuToggle {}
export class RestaurantSelection {
  constructor(readonly restaurant: ReadOnly<Restaurant>) {}
}
export class UpdateQRJourneyRestaurantResponse {
  constructor(readonly qrJourneyResponse: ReadOnly<StoredQrJourneyReply>) {}
}
type RestaurantsListEvent =
  | RestaurantsListPageLaunch
  | RestaurantListPageRefresh
  | RestaurantsListFetch
  | ViewMenuToggle
  | RestaurantSelection
  | UpdateQRJourneyRestaurantResponse;

export abstract class RestaurantsListState {}
export class RestaurantsScreenLaunch extends RestaurantsListState {}
export class RestaurantsListApiInProgress extends RestaurantsListState {}
export class RestaurantsListApiSuccess extends RestaurantsListState {}
/**
 * The message is ready to show as it stands: either the network exception's own or a localized
 * general text.
 */
export class RestaurantsListApiFailure extends RestaurantsListState {
  constructor(readonly message: string) {
    super();
  }
}
export class RestaurantsListViewMenu extends RestaurantsListState {
  constructor(readonly viewMenu: boolean) {
    super();
  }
}
/**
 * A snapshot of the session's counts and the bloc's mode, and the only state compared by value.
 */
export class RestaurantsScreenDataUpdated extends RestaurantsListState {
  constructor(
    readonly notificationsCount: number,
    readonly cartItemsCount: number,
    readonly viewMenu: boolean,
  ) {
    super();
  }
}

class RestaurantsListRepository extends FeatureRepository {
  fetch(request: FoodcourtsListRequestModel): Promise<FoodcourtsListResponseModel> {
    return this.network.fetchRestaurantsListData(request);
  }
}

/**
 * The session is passed as a function so that it is looked up at each use, and fetch stands apart
 * so that it can be replaced without a network.
 */
export interface RestaurantsListDeps {
  readonly edition: Edition;
  readonly utils: () => AppUtils;
  readonly fetch: (request: FoodcourtsListRequestModel) => Promise<FoodcourtsListResponseModel>;
}

export function defaultRestaurantsListDeps(edition: Edition): RestaurantsListDeps {
  return {
    edition,
    utils: () => appUtils(edition),
    fetch: (request) => new RestaurantsListRepository(edition).fetch(request),
  };
}

type Emit = Emitter<RestaurantsListState>;

/**
 * The second-generation restaurant list: loads the restaurants of the chosen venue (and date and
 * time) and hands the tapped restaurant over to the host, which shows the menu.
 */
export class RestaurantsListBloc extends Bloc<RestaurantsListEvent, RestaurantsListState> {
  readonly edition: Edition;
  /**
   * This and the two venue fields below are inputs set from outside; they must be in place before
   * a fetch is handled, because the request copies from them.
   */
  selectedDateTime: SelectedDateTime | null = null;
  collectionPoint: Collectionpoint | null = null;
  collectionLocation: CollectionLocation | null = null;
  viewMenu = false;
  /**
   * The latest request, kept because the hand-over takes its cart options from here and not from
   * the venue fields.
   */
  requestModel: FoodcourtsListRequestModel | null = null;
  responseModel: ReadOnly<FoodcourtsListResponseModel> | null = null;
  restaurants: ReadOnly<Restaurant>[] = [];
  filteredRestaurants: ReadOnly<Restaurant>[] = [];
  /** The host has the choice: further taps wait until the page shows again. */
  private handedOver = false;

  constructor(private readonly deps: RestaurantsListDeps) {
    // Two refresh states with the same counts and mode count as equal, so a repeated refresh emits
    // nothing. Any other pair counts as different, which lets a second fetch announce its progress
    // and success again.
    super(new RestaurantsScreenLaunch(), {
      equality: (a, b) =>
        a instanceof RestaurantsScreenDataUpdated &&
        b instanceof RestaurantsScreenDataUpdated &&
        a.notificationsCount === b.notificationsCount &&
        a.cartItemsCount === b.cartItemsCount &&
        a.viewMenu === b.viewMenu,
    });
    this.edition = deps.edition;
    this.on(RestaurantsListPageLaunch, (_e, emit) => this._screenLaunch(emit));
    this.on(RestaurantListPageRefresh, (_e, emit) => this._screenRefresh(emit));
    this.on(RestaurantsListFetch, (_e, emit) => this._fetchRestaurants(emit));
    this.on(ViewMenuToggle, (_e, emit) => this._viewMenuSwitchAction(emit));
    this.on(RestaurantSelection, (e) => this._restaurantSelected(e.restaurant));
    this.on(UpdateQRJourneyRestaurantResponse, (e, emit) =>
      this._updateQRJourneyResponse(e.qrJourneyResponse, emit),
    );
  }

  private get u(): AppUtils {
    return this.deps.utils();
  }

  /** The page shows again: the next tap or automatic choice goes to the host. */
  takeTaps(): void {
    this.handedOver = false;
  }

  /**
   * Whether the flow needs a time: it governs both the time in the request and selected_datetime
   * in the hand-over.
   */
  private get timed(): boolean {
    return this.u.isPreOrderFlow || this.u.isOrderLaterToday;
  }

  /** False only when the food court hides the view-menu switch. */
  shouldShowViewMenu(): boolean {
    return this.u.selectedFoodCourt?.extras?.hideViewMenu !== true;
  }

  private _screenLaunch(emit: Emit): void {
    this.viewMenu = false;
    this.handedOver = false;
    emit(new RestaurantsScreenLaunch());
    // The fetch is queued as an event of its own, so it runs through the same handler as a fetch
    // asked for from outside.
    this.add(new RestaurantsListFetch());
  }

  private _screenRefresh(emit: Emit): void {
    const u = this.u;
    // Counts that the session does not hold are shown as 0.
    emit(new RestaurantsScreenDataUpdated(u.notificationsCount ?? 0, u.cartItemsCount ?? 0, this.viewMenu));
  }

  private async _fetchRestaurants(emit: Emit): Promise<void> {
    // A new list (the host's refresh on its way back) takes taps again.
    this.handedOver = false;
    emit(new RestaurantsListApiInProgress());
    try {
      const u = this.u;
      // The session's request map is the base; the flow, date, time and cart options set below
      // replace whatever it held for them.
      const request = foodcourtsListRequestFromJson(u.foodCourtRequestMap, this.edition, u.qrJourneyCode);
      request.flowid = u.flow?.id ?? null;
      request.flowExtras = u.flow?.extras ?? null;
      // Only a pre-order sends a date, taken from the first entry: with preorderDates[0].id
      // "14-06-2024 09:30", that text becomes selectedDate. An order for later today sends just
      // the time, such as "09:30".
      if (u.isPreOrderFlow) request.selectedDate = this.selectedDateTime?.preorderDates[0]?.id ?? null;
      if (this.timed) request.time = this.selectedDateTime?.time ?? null;
      request.cartOptions = VenueCartOptions.create({
        collectionpoint: this.collectionPoint?.id ?? null,
        collectionLocation: this.collectionLocation?.id ?? null,
      });
      // Stored before the call, so after a failed fetch requestModel is the new request while the
      // earlier reply and restaurants stay in place.
      this.requestModel = request;
      const reply = await this.deps.fetch(request);
      this.responseModel = reply;
      takeReplyUser(u, reply.extras, this.edition);
      // The id is read before selectFoodCourt changes the selection. With "F1" the entry of that
      // id in the reply becomes the selected food court; if the reply lists none, the selection is
      // set to null.
      const id = u.selectedFoodcourtID;
      selectFoodCourt(u, (reply.foodcourtsList ?? []).find((fc) => fc.id === id) ?? null);
      // Copied into a new array, since the reply is read-only; a food court without an entry gives
      // an empty list.
      this.restaurants = [...(reply.restuarantDetails?.[u.selectedFoodcourtID] ?? [])];
      this._filterRestaurants(emit);
    } catch (error) {
      // The try block also covers the handling of the reply, so an error there ends in this state
      // too, with the general text instead of its own message.
      emit(
        new RestaurantsListApiFailure(
          error instanceof NetworkException ? error.message : currentTexts().text("something_went_wrong"),
        ),
      );
    }
  }

  /**
   * Keeps every restaurant, closed ones included, and decides between showing the list and going
   * straight to the menu. Both the fetch and the QR reply end here, after they have set
   * responseModel and restaurants.
   */
  private _filterRestaurants(emit: Emit): void {
    this.filteredRestaurants = [...this.restaurants];
    const only = this.restaurants.length === 1 ? this.restaurants[0]! : null;
    // The comparison with false is strict: a restaurant whose disabled value is missing is not
    // chosen automatically, and the list is shown.
    if (only && this.u.flow?.frontendExtras?.shouldRedirectToMenu === true && only.disabled === false) {
      const u = this.u;
      // Without a host the list is shown: nothing would take over.
      if (u.methodChannel) {
        // No success state follows on this path, so the host is told here to hide its loader,
        // before the hand-over is sent.
        sendToHost(u, "hide_loader");
        // Goes through the same event as a tap, so the handedOver flag applies to it as well.
        this.add(new RestaurantSelection(only));
        return;
      }
    }
    if (this.responseModel) emit(new RestaurantsListApiSuccess());
  }

  /** The hand-over of the tapped restaurant, as the host reads it. */
  handOver(restaurant: ReadOnly<Restaurant>): Record<string, unknown> {
    const u = this.u;
    const e = this.edition;
    // Turns undefined into null first, because JSON.stringify(undefined) gives undefined and the
    // member would drop out of the message.
    const text = (v: unknown) => JSON.stringify(v ?? null);
    const fc = u.selectedFoodCourt;
    const cart = this.requestModel?.cartOptions;
    // Records travel as JSON text inside the message, while view_menu and qr_journey_flow stay
    // plain booleans. What is missing differs by member: foodcourt and cart_options become the
    // text {}, the others the text null. The tests fix the order of the keys.
    const out: Record<string, unknown> = {
      foodcourt_dto: text(
        this.responseModel ? FoodcourtsListResponseModel.toJson(this.responseModel, e) : null,
      ),
      foodcourt: fc ? text(Foodcourt.toJson(fc, e)) : "{}",
      restaurant: text(Restaurant.toJson(restaurant, e)),
      view_menu: this.viewMenu,
      collectionpoint: text(this.collectionPoint ? Collectionpoint.toJson(this.collectionPoint, e) : null),
      collection_location: text(
        this.collectionLocation ? CollectionLocation.toJson(this.collectionLocation, e) : null,
      ),
      cart_options: cart ? text(VenueCartOptions.toJson(cart, e)) : "{}",
      qr_journey_flow: u.isQRJourneyFlow,
    };
    // In a flow without a time the key is absent; in a timed flow with nothing selected it is
    // present with the text null.
    if (this.timed) {
      out.selected_datetime = text(
        this.selectedDateTime ? selectedDateTimeToJson(this.selectedDateTime, e) : null,
      );
    }
    return out;
  }

  private _restaurantSelected(restaurant: ReadOnly<Restaurant>): void {
    const u = this.u;
    // Returning before the flag is set means that a tap without a host does not block a later one.
    if (!u.methodChannel || this.handedOver) return;
    // Set before the message is built and sent, so a second tap already in the queue finds it and
    // stops.
    this.handedOver = true;
    sendToHost(u, "send_to_native", JSON.stringify(this.handOver(restaurant)));
  }

  private _viewMenuSwitchAction(emit: Emit): void {
    this.viewMenu = !this.viewMenu;
    // Only queued here: the refresh is handled after this method, so listeners get
    // RestaurantsListViewMenu first and then the refreshed data.
    this.add(new RestaurantListPageRefresh());
    // With an empty cart the page hears of the new mode through a state; with items in it, say 2,
    // the host gets a message instead. The mode is already switched in both cases.
    if ((this.u.cartItemsCount ?? 0) <= 0) emit(new RestaurantsListViewMenu(this.viewMenu));
    else sendToHost(this.u, "restaurant_back_button_click");
  }

  /**
   * Fills the list from a reply that is already held. It emits no progress state and leaves
   * handedOver as it is, unlike a fetch.
   */
  private _updateQRJourneyResponse(qr: ReadOnly<StoredQrJourneyReply>, emit: Emit): void {
    const r = qr.foodcourtListResponse;
    if (!r) return;
    const selected = venueCartoptionsOf(r.cartoptions, this.edition)?.selectedOptions;
    // This request is never sent; it exists so that the hand-over finds the cart options chosen in
    // the QR journey, and it carries no flow, date or time.
    const request = newRequest(FoodcourtsListRequestModel, this.edition, {});
    request.qrJourneyCode = this.u.qrJourneyCode ?? null;
    request.cartOptions = VenueCartOptions.create({
      collectionpoint: selected?.collectionpoint?.id ?? null,
      collectionLocation: selected?.collectionLocation?.id ?? null,
    });
    this.requestModel = request;
    this.responseModel = r;
    this.restaurants = [...(r.restuarantDetails?.[this.u.selectedFoodCourt?.id ?? ""] ?? [])];
    this._filterRestaurants(emit);
  }
}

// Runs when the module loads, so code that has only the key depends on this module having been
// imported.
RESTAURANTS_LIST_BLOC.register((edition) => new RestaurantsListBloc(defaultRestaurantsListDeps(edition)));

export { RESTAURANTS_LIST_BLOC };

export function restaurantsListBloc(edition: Edition): RestaurantsListBloc {
  return editionBloc(edition, RESTAURANTS_LIST_BLOC);
}

// From here on the feature's synchronous questions reach the bloc instead of their defaults. The
// answer stays true after a later fetch fails, because a failure does not clear the reply.
RESTAURANTS_LIST_ANSWERS.hasReply = (edition) => restaurantsListBloc(edition).responseModel !== null;
RESTAURANTS_LIST_ANSWERS.viewMenu = (edition) => restaurantsListBloc(edition).viewMenu;
// Writes the field without emitting a state; the page learns of the new mode with the next
// refresh.
RESTAURANTS_LIST_ANSWERS.setViewMenu = (edition, value) => {
  restaurantsListBloc(edition).viewMenu = value;
};
