/*
 * Turns events into states from two sources, the device camera and the menu service. A load builds
 * its request from session and cart, waits for the reply, stores its items in allMenuItems and
 * copies them to searchedMenuItems; a search then filters allMenuItems locally, so it finds
 * nothing until a load has succeeded. The lists are plain mutable fields, set before the matching
 * state is emitted so that a listener reading them sees the new content. The edition decides which
 * camera events are handled and what some states carry.
 */
import { Bloc, restartable, type Emitter } from "../../../core/bloc/bloc";
import { editionBloc } from "../../../core/bloc/edition_bloc";
import { lazyBlocKey } from "../../../core/bloc/lazy_bloc_key";
import type { Edition } from "../../../core/edition/edition";
import type { MenuItem } from "../../../records/menu/menu_item";
import { MenuRequestExtras } from "../../../records/menu/menu_request";
import { VenueCartOptions } from "../../../records/cart/venue_min";
import { MenuCompactRequest, type MenuCompactResponse } from "../../../records/scan_and_go/scan_records";
import { newRequest } from "../../../network/request_factory";
import type { CameraPermission, CameraScanner } from "../../../platform/camera_scanner";
import { cameraScanner } from "../../../platform/camera_scanner_in_use";
import { appUtils, type AppUtils } from "../../../session/app_utils";
import { cartV } from "../../../cartv/cart_v_instance";
import type { CartV } from "../../../cartv/cart_v";
import { compactMenuItems, restaurantLimit, searchItems } from "../logic/compact_menu";
import { ScanRepository } from "../repository/scan_repository";
import {
  FetchMenuCompactAPiEvent,
  ScanAndGoBackButtonPressedEvent,
  ScanAndGoCheckCameraPermissionEvent,
  ScanAndGoCheckCameraPermissionRequestStatusEvent,
  ScanAndGoCheckCameraPermissionStatusEvent,
  ScanAndGoClearSearchEvent,
  ScanandGoDisposeCameraEvent,
  ScanAndGoEvent,
  ScanGoBackClickEvent,
  SearchableMenuItemsEvent,
} from "./scan_and_go_event";
import {
  BackButtonPressed,
  ScanAndGoApiFailure,
  ScanAndGoApiInProgress,
  ScanAndGoApiSuccess,
  ScanAndGoCheckCameraPermissionRequestStatusState,
  ScanAndGoCheckCameraPermissionStatusState,
  ScanAndGoClearSearchState,
  ScanandGoDisposeCameraState,
  ScanAndGoDummyState,
  ScanAndGoInitial,
  ScanAndGoState,
  ScanGoBackClickState,
  SearchScanAndGoEmptyResult,
  SearchScanAndGoResult,
} from "./scan_and_go_state";
import { multiRestaurantOrdersEnabled } from "../../../session/session_later_switches";

/**
 * The repository, camera and clock are functions called at each use, so nothing is created for
 * them until an event needs it. The session and cart are held as objects and read afresh for each
 * request.
 */
export interface ScanAndGoDeps {
  readonly repository: () => ScanRepository;
  readonly appUtils: AppUtils;
  readonly cart: CartV;
  readonly camera: () => CameraScanner;
  readonly now: () => Date;
}

function defaultDeps(edition: Edition): ScanAndGoDeps {
  return {
    repository: () => new ScanRepository(edition),
    appUtils: appUtils(edition),
    cart: cartV(edition),
    camera: cameraScanner,
    now: () => new Date(),
  };
}

/** ScanAndGoBloc: the camera permission, the compact menu and its local search. */
export class ScanAndGoBloc extends Bloc<ScanAndGoEvent, ScanAndGoState> {
  readonly deps: ScanAndGoDeps;
  /**
   * The last successful reply. resetAll leaves it alone, so during a reload or after a failure it
   * can be older than the lists.
   */
  menuCompactResponse: MenuCompactResponse = { values: null, ratings: null };
  allMenuItems: MenuItem[] = [];
  searchedMenuItems: MenuItem[] = [];
  searchText = "";
  /**
   * Where it is still true from a load that was superseded, the next load emits no second progress
   * state.
   */
  isApiInProgress = false;

  constructor(
    readonly edition: Edition,
    deps: Partial<ScanAndGoDeps> = {},
  ) {
    super(new ScanAndGoInitial());
    // Given deps replace the defaults key by key. A key passed explicitly as undefined replaces
    // its default too.
    this.deps = { ...defaultDeps(edition), ...deps };
    // The UK has one event that checks and, if needed, asks; the other editions let the page send
    // the two steps separately.
    if (edition === "uk") this.on(ScanAndGoCheckCameraPermissionEvent, (_e, emit) => this.checkUk(emit));
    else {
      this.on(ScanAndGoCheckCameraPermissionStatusEvent, async (_e, emit) => {
        const granted = (await this.cameraPermission()) === "granted";
        console.debug(`Scan & Go Bloc :_isPermissionGranted ${granted}`);
        emit(new ScanAndGoCheckCameraPermissionStatusState(granted));
      });
      this.on(ScanAndGoCheckCameraPermissionRequestStatusEvent, async (_e, emit) => {
        const granted = await this.requestCamera();
        console.debug(`Scan & Go Bloc :_requestCameraPermission ${granted}`);
        emit(new ScanAndGoCheckCameraPermissionRequestStatusState(granted));
      });
    }
    // The newest load wins: an older reply never fills the lists.
    this.on(FetchMenuCompactAPiEvent, (e, emit) => this.fetchMenuCompact(e, emit), restartable);
    this.on(SearchableMenuItemsEvent, (e, emit) => this.searchableMenuItems(e, emit));
    this.on(ScanAndGoBackButtonPressedEvent, (_e, emit) => emit(new BackButtonPressed()));
    this.on(ScanandGoDisposeCameraEvent, (_e, emit) => emit(new ScanandGoDisposeCameraState()));
    this.on(ScanAndGoClearSearchEvent, (_e, emit) => emit(new ScanAndGoClearSearchState()));
    // The time gives repeated back clicks different values, so the second can be told from the
    // first.
    this.on(ScanGoBackClickEvent, (_e, emit) => emit(new ScanGoBackClickState(this.deps.now())));
  }

  // The camera's code may not come (a newer build put in place, its files gone): a check that
  // cannot be made reads as not granted, so the page shows, and its search works, instead of
  // staying blank for want of an answer.
  private cameraPermission(): Promise<CameraPermission> {
    return this.deps
      .camera()
      .permission()
      .catch(() => "denied" as const);
  }

  /**
   * Follows the same rule as cameraPermission: a rejected request counts as a refusal, so the
   * handler still reaches its emit.
   */
  private requestCamera(): Promise<boolean> {
    return this.deps
      .camera()
      .requestPermission()
      .catch(() => false);
  }

  /**
   * Emits one state if access is already granted. Otherwise it emits ScanAndGoDummyState before
   * the system is asked, then the outcome as "granted" or "denied".
   */
  private async checkUk(emit: (s: ScanAndGoState) => void): Promise<void> {
    if ((await this.cameraPermission()) === "granted") {
      emit(new ScanAndGoCheckCameraPermissionStatusState("granted"));
      return;
    }
    emit(new ScanAndGoDummyState());
    const granted = await this.requestCamera();
    emit(new ScanAndGoCheckCameraPermissionStatusState(granted ? "granted" : "denied"));
  }

  /**
   * The index refers to the filtered list, not to allMenuItems. An index outside the list gives
   * false.
   */
  hidePrice(index: number): boolean {
    return this.searchedMenuItems[index]?.hidePrice === true;
  }

  /**
   * Replaces the arrays instead of emptying them, so an array already handed out in a state keeps
   * its items. Only the UK also drops the search text and the progress flag.
   */
  resetAll(): void {
    this.allMenuItems = [];
    this.searchedMenuItems = [];
    if (this.edition === "uk") {
      this.isApiInProgress = false;
      this.searchText = "";
    }
  }

  private buildRequest(e: FetchMenuCompactAPiEvent): MenuCompactRequest {
    const u = this.deps.appUtils;
    const cart = this.deps.cart;
    const foodCourtId = u.selectedFoodCourt?.id ?? "";
    const extras = MenuRequestExtras.create({
      flowid: u.flow?.id ?? null,
      flowExtras: u.flow?.extras ?? null,
      qrJourneyCode: u.qrJourneyCode,
      viewMenu: false,
    });
    const flowExtras = u.flowExtras;
    // Collection details go along only for global time-based flows, except live delivery orders.
    // For example, delivery with liveOrder true sends none, while delivery without it, or a
    // non-delivery flow, sends them.
    if (
      this.edition === "global" &&
      flowExtras.timeBasedFlow === true &&
      !(u.isDeliveryFlow && flowExtras.liveOrder === true)
    ) {
      extras.cartOptions = VenueCartOptions.create({
        collectionpoint: cart.selectedCollectionpointValue?.id ?? null,
        collectionLocation: cart.selectedCollectionLocationValue?.id ?? null,
      });
    }
    // Read once so that the flag and the timestamp agree: a timestamp is sent only with a
    // pre-order.
    const preorder = u.isPreOrderFlow;
    return newRequest(MenuCompactRequest, this.edition, {
      foodcourt: foodCourtId,
      foodcourtid: foodCourtId,
      preorder,
      extras,
      restaurantidlist: restaurantLimit({
        subflowid: flowExtras.subflowid,
        scanFromOtherFlows:
          u.foodcourtDTO.locations?.generalsettings?.frontendExtras?.scanFromOtherFlows === true,
        multiRestaurantOrdersEnabled: multiRestaurantOrdersEnabled(u.switches),
        flowType: e.flowType,
        restaurantIds: e.restaurantIds,
      }),
      preordertimestamp: preorder ? cart.menuFetchDate : null,
      qrJourneyCode: u.qrJourneyCode,
    });
  }

  private async fetchMenuCompact(e: FetchMenuCompactAPiEvent, emit: Emitter<ScanAndGoState>): Promise<void> {
    // Clears the UK progress flag first, so each UK load emits its progress state, even one that
    // supersedes another.
    if (this.edition === "uk") this.resetAll();
    if (this.isApiInProgress !== true) {
      this.isApiInProgress = true;
      emit(new ScanAndGoApiInProgress());
    }
    this.resetAll();
    try {
      // The signal lets a newer load abort this request. The lines below write shared fields, so
      // they must run only while this load is still the current one.
      const reply = await emit.live(
        this.deps.repository().getMenuCompactList(this.buildRequest(e), emit.signal),
      );
      this.menuCompactResponse = reply;
      this.isApiInProgress = false;
      const items = compactMenuItems(reply, this.deps.appUtils.foodcourtDTO);
      this.allMenuItems = items;
      // A separate array, so the filtered list and the full list are never the same object after a
      // load.
      this.searchedMenuItems = [...items];
      emit(new ScanAndGoApiSuccess(this.edition === "global" ? reply : null));
    } catch (err) {
      // A superseded load leaves without touching the flag or emitting, because both now belong to
      // the newer load.
      if (emit.isDone) return;
      if (!(err instanceof Error)) throw err;
      this.isApiInProgress = false;
      emit(new ScanAndGoApiFailure(String(err), err.message));
    }
  }

  private searchableMenuItems(e: SearchableMenuItemsEvent, emit: (s: ScanAndGoState) => void): void {
    this.searchText = e.searchOrderKey;
    if (this.searchText === "") {
      emit(new SearchScanAndGoEmptyResult(true));
      emit(new SearchScanAndGoResult(this.allMenuItems));
    }
    // Filters the full list each time, not the previous hits, so shortening the text brings items
    // back.
    this.searchedMenuItems = searchItems(this.allMenuItems, this.searchText);
    if (this.searchedMenuItems.length === 0) emit(new SearchScanAndGoEmptyResult(false));
    emit(new SearchScanAndGoResult(this.searchedMenuItems));
  }
}

export const SCAN_AND_GO_BLOC = lazyBlocKey<ScanAndGoBloc>("ScanAndGoBloc");
// Registered without deps, so a bloc built through this key runs on defaultDeps.
SCAN_AND_GO_BLOC.register((edition) => new ScanAndGoBloc(edition));

export function scanAndGoBloc(edition: Edition): ScanAndGoBloc {
  return editionBloc(edition, SCAN_AND_GO_BLOC);
}
