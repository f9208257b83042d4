import type { ReadOnly } from "../../../core/read_only";
import { buildFoodcourtsListRequest } from "../../../shared/logic/foodcourts_list_request_builder";
import type { FoodcourtsListRequestModel } from "../../../records/foodcourt/foodcourts_list_request";
import type {
  AppUpdate,
  FoodcourtsListExtras,
  FoodcourtsListResponseModel,
} from "../../../records/foodcourt/foodcourts_list_response";
import { FoodcourtsListResponseModel as FoodcourtsListCodec } from "../../../records/foodcourt/foodcourts_list_response";
import type { Location } from "../../../records/location/location";
import type { DynamicFlow } from "../../../records/location/dynamic_flow";
import { Bloc, type Emitter } from "../../../core/bloc/bloc";
import type { JsonObject } from "../../../core/codec/codec";
import { blocKey, editionBloc } from "../../../core/bloc/edition_bloc";
import type { Edition } from "../../../core/edition/edition";
import { InternetException, NetworkException } from "../../../network/network_exceptions";
import { AuthenticationException } from "../../../network/session_expiry";
import { mergeNonNull } from "../../../records/user/auth_user";
import {
  plugSessionRecord,
  sessionRecords,
  type OpaqueRecord,
  type SessionRecordCodec,
} from "../../../session/session_records";
import type { AppUtils } from "../../../session/app_utils";
import { HomeNewResponse as HomeNewResponseCodec, type HomeNewResponse } from "../models/home_records";
import { isSingleFlowEnabled } from "../logic/landing";
import { flowScreenHomeCode } from "../logic/flow_screen_code";
import { OfflineCodeError } from "../../../core/feature/code_loading";
import { tapCode, tapCodeInPlace, tapCodeWhenOnline } from "../logic/tap_code_loader";
import {
  CheckFeedbackEvent,
  DismissSnackBarEvent,
  FetchDataEvent,
  FetchDataNewEvent,
  FetchLocationEvent,
  HomeInitialEvent,
  OpenLinkInBrowser,
  ReloadHomePageEvent,
  SaveDynamicTranslation,
  SaveStaticTranslation,
  ShowAppUpdateEvent,
  ShowChildFlowsEvent,
  UpdateData,
  ValidateAndAssignTheData,
  type HomeEvent,
} from "./home_event";
import { defaultHomeDeps, tapCodeAfterLanding, type HomeBlocDeps } from "./home_ports";
import {
  ApiSuccess,
  DismissSnackBar,
  FetchLocationSuccess,
  HomeApiFailure,
  HomeApiInProgress,
  HomeInitial,
  MoveToLoginPage,
  ReloadHomePage,
  ShowChildFlow,
  ShowCustomAlertFromBackend,
  ShowFullScreenLoader,
  ShowInActivityAutoClearCart,
  ShowProfilePage,
  type HomeState,
} from "./home_state";
import {
  markProfileScreenShown,
  refreshUser,
  setFoodcourtList,
  setHomeFoodcourtName,
  setRequestBase,
  setRequestHeaders,
  setRequestSite,
  startTrackingOrders,
  takeAutoClearCartNotice,
} from "../../../session/session_operations";

function userJson(utils: AppUtils): JsonObject {
  return utils.user ? sessionRecords.authUser.toJson(utils.user, utils.edition) : {};
}

function hasProfileEntry(site: ReadOnly<Location> | null | undefined): boolean {
  try {
    const items = site?.generalsettings?.accountSettings?.accountDynamicList ?? [];
    return items.some((item) => item.action === "my_profile");
  } catch {
    return false;
  }
}

/**
 * The home screen's business logic: loads the site's landing (the food-court list, or on a Global
 * second-generation flow site the new home reply), keeps the app state and the host in step, and
 * after a tile's flow decides which page comes next. One per edition, living for the app.
 */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  /** The child flows of the tile opened last; null after every start. */
  childFlows: ReadOnly<DynamicFlow>[] | null = null;

  // Each list fetch takes a number; a reply of an older one than the newest is dropped.
  private fetchSeq = 0;

  constructor(readonly deps: HomeBlocDeps) {
    super(new HomeInitial());
    this.on(HomeInitialEvent, (e, emit) => this.homeInitialEvent(e, emit));
    this.on(FetchLocationEvent, (_e, emit) => this.fetchLocationEvent(emit));
    this.on(FetchDataEvent, (e, emit) => this.fetchDataEvent(e, emit));
    this.on(FetchDataNewEvent, (e, emit) => this.fetchNewHomeEvent(e, emit));
    this.on(ValidateAndAssignTheData, (e, emit) => this.validateAndAssignTheData(e, emit));
    this.on(ReloadHomePageEvent, (_e, emit) => emit(new ReloadHomePage()));
    this.on(ShowChildFlowsEvent, (e, emit) => {
      this.childFlows = [...e.childFlows];
      emit(new ShowChildFlow());
    });
    this.on(CheckFeedbackEvent, (e, emit) => this.checkForPendingFeedback(e, emit));
    this.on(ShowAppUpdateEvent, (e, emit) => this.showAppUpdateEvent(e.appUpdate, emit));
    // Only the app-update prompt, which comes with the taps' code, asks for the store page.
    this.on(OpenLinkInBrowser, async (e) => (await tapCode()).openStorePage(e.url, this.deps.openExternal));
    this.on(DismissSnackBarEvent, (_e, emit) => emit(new DismissSnackBar()));
    this.on(SaveDynamicTranslation, () => this.saveTranslation(true));
    this.on(SaveStaticTranslation, () => this.saveTranslation(false));
    this.on(UpdateData, (e, emit) => this.landingChecks(e.response.extras, e.response.locations, emit));
  }

  private get edition(): Edition {
    return this.deps.edition;
  }

  private get u(): AppUtils {
    return this.deps.utils;
  }

  /** Back from a tile's child flows to the landing's own: empties them and reloads the page. */
  showTopFlows(): void {
    this.childFlows = [];
    this.add(new ReloadHomePageEvent());
  }

  /** Items in the edition's cart. */
  get cartItemsCount(): number {
    return this.deps.cartItemsCount();
  }

  /** The landing's list request as the session stands. */
  newListRequest(): FoodcourtsListRequestModel {
    return buildFoodcourtsListRequest(this.edition, this.u.qrJourneyCode);
  }

  // ---- start ------------------------------------------------------------------------------

  private async homeInitialEvent(event: HomeInitialEvent, emit: Emitter<HomeState>): Promise<void> {
    const u = this.u;
    this.childFlows = null;
    const location = event.location;
    // An id no request header can carry (a mistyped link's) would fail every later request.
    if (location && /^[^\0\n\r\u0100-\uffff]+$/.test(location)) {
      setRequestSite(u, location);
      if (this.edition === "global") {
        if (u.isFlowScreen) setRequestBase(u, { selectedFoodcourt: event.selectedFoodcourt });
        setRequestHeaders(u, { foodcourt: event.selectedFoodcourt });
      }
    }
    if (this.edition === "global") this.deps.log("getJWTDataFromNative");
    const stored = u.prefs.getLocation();
    if (stored) u.setLocation(stored);
    u.resetClearCartTimeStamp();
    this.add(new FetchLocationEvent());
    const journey = u.qrJourneyResponse;
    if (!journey) this.addLandingFetch();
    else {
      // The journey's check comes with the code of home's taps, which a start with one fetches
      // beside home's: at once where it is in place, else once it has come.
      const code = tapCodeInPlace() ?? (await tapCodeWhenOnline());
      if (!code.homeQrJourneyCheck(this, journey, emit)) this.addLandingFetch();
    }
    if (!u.dontCallTranslationApi()) {
      this.add(new SaveDynamicTranslation());
      this.add(new SaveStaticTranslation());
    }
  }

  private addLandingFetch(): void {
    const u = this.u;
    const request = this.newListRequest();
    if (this.edition === "global" && u.isFlowScreen) {
      setHomeFoodcourtName(u, u.selectedFoodcourtID);
      request.selectedFoodcourt = u.selectedFoodcourtID;
      const stored = u.prefs.getLocation();
      if (stored?.locationid) request.location = stored.locationid;
      this.add(new FetchDataNewEvent(request));
    } else {
      this.add(new FetchDataEvent(request));
    }
  }

  private async fetchLocationEvent(emit: Emitter<HomeState>): Promise<void> {
    try {
      const position = await this.deps.fetchCurrentLocation();
      if (position) emit(new FetchLocationSuccess(position.latitude, position.longitude));
    } catch (e) {
      this.deps.log(`Error in Fetching Location: ${String(e)}`);
    }
  }

  // ---- fetches ----------------------------------------------------------------------------

  /** The reply's site becomes the selected one; its id goes into the header and every request. */
  takeSite(site: Location | null | undefined): void {
    const u = this.u;
    if (!site) return;
    void u.prefs.setLocation(site);
    setRequestSite(u, site.locationid);
  }

  private async fetchDataEvent(event: FetchDataEvent, emit: Emitter<HomeState>): Promise<void> {
    const u = this.u;
    const request = event.request;
    const seq = ++this.fetchSeq;
    emit(request.flowid || u.showAutoClearCart ? new ShowFullScreenLoader() : new HomeApiInProgress());
    // A flow's reply is followed by the decision where it leads: its code comes beside the request.
    if (request.flowid) tapCode().catch(() => undefined);
    try {
      const api = this.deps.api();
      const withBanner =
        this.edition === "uk" &&
        u.prefs.getBool("isUserLoggedIn") &&
        !u.isQRJourneyFlow &&
        !u.newOrderStatusTracker;
      if (this.edition === "uk" && !u.newOrderStatusTracker) this.deps.orderBanner().hide();
      // A reply already here is taken without waiting, so that it is shown in the render it came for.
      const landed = withBanner ? null : (api.landedFoodCourtList?.(request) ?? null);
      const [reply, orders] = landed
        ? [landed, null]
        : await Promise.all([
            api.fetchFoodCourtList(request),
            withBanner ? api.fetchActiveOrders() : Promise.resolve(null),
          ]);
      if (seq !== this.fetchSeq) return this.deps.log("An older food-court list reply was dropped");
      if (orders) {
        this.deps.orderBanner().show(orders);
        startTrackingOrders(u);
      }
      const site = reply.locations;
      const features = site?.generalsettings?.features;
      if (features) features.guestCheckout = false;
      if (this.edition === "global") {
        if (!u.isFlowScreen) {
          u.setLocation(site);
          this.takeSite(site);
        }
        setFoodcourtList(u, { ...reply, locations: site ? { ...site } : null });
      } else {
        if (site) u.setLocation(site);
        this.takeSite(site);
        setFoodcourtList(u, reply);
        this.trackHomePageOnLoadEvent(site);
      }
      this.sendToNative();
      emit(new ApiSuccess());
      this.afterLandingReply(reply.extras, emit);
      this.add(new ValidateAndAssignTheData(request, reply));
    } catch (e) {
      if (seq !== this.fetchSeq) return;
      emit(new ReloadHomePage());
      this.onException(e, emit);
    }
  }

  afterLandingReply(extras: FoodcourtsListExtras | null | undefined, emit: Emitter<HomeState>): void {
    const u = this.u;
    if (extras?.appUpdate) this.add(new ShowAppUpdateEvent(extras.appUpdate));
    if (u.showAutoClearCart) {
      takeAutoClearCartNotice(u);
      emit(new ShowInActivityAutoClearCart());
    }
  }

  private async fetchNewHomeEvent(event: FetchDataNewEvent, emit: Emitter<HomeState>): Promise<void> {
    const seq = ++this.fetchSeq;
    emit(new HomeApiInProgress());
    try {
      // The flow screen's landing comes in a file of its own, which such a start fetches beside home's.
      const code = flowScreenHomeCode.inPlace ?? (await flowScreenHomeCode.now());
      await code.fetchNewHome(this, event.request, seq, emit);
    } catch (e) {
      // Its code did not come: offline, as the request would have failed.
      if (seq !== this.fetchSeq) return;
      emit(new ReloadHomePage());
      this.onException(e instanceof OfflineCodeError ? new InternetException() : e, emit);
    }
  }

  /** The reply of the list fetch `seq` is the newest one's. */
  isLatestFetch(seq: number): boolean {
    return seq === this.fetchSeq;
  }

  // ---- decision after the data -----------------------------------------------------------

  private async validateAndAssignTheData(event: ValidateAndAssignTheData, emit: Emitter<HomeState>) {
    const u = this.u;
    const { request, response } = event;
    try {
      // The single-flow rule picks the flow of the landing only; a tapped tile keeps its own.
      if (!request.flowid && isSingleFlowEnabled(u, u.foodcourtDTO.locations)) {
        const id = u.flow?.id;
        if (id) {
          request.flowid = id;
          this.add(new FetchDataEvent(request));
          return;
        }
        this.deps.log("The single flow has no id: the landing is shown");
      }
      this.takeUser(response.extras);
      if (!request.flowid) {
        this.landingChecks(response.extras, u.foodcourtDTO.locations, emit);
        return;
      }
      await (await tapCode()).decideHomeFlowDestination(this, request, response, emit);
    } catch (e) {
      emit(new ReloadHomePage());
      this.onException(e, emit);
    }
  }

  /** The reply's user: taken when none is held; the Global edition merges it into the held one. */
  private takeUser(extras: ReadOnly<FoodcourtsListExtras> | null | undefined): void {
    const u = this.u;
    const incoming = extras?.userData;
    if (
      incoming === null ||
      incoming === undefined ||
      typeof incoming !== "object" ||
      Array.isArray(incoming)
    )
      return;
    const user = sessionRecords.authUser.fromJson(incoming, this.edition);
    if (!u.user) refreshUser(u, user);
    else if (this.edition === "global") refreshUser(u, mergeNonNull(u.user, user, this.edition));
  }

  /** The server's alert, then the profile page or the pending-feedback check. */
  private landingChecks(
    extras: ReadOnly<FoodcourtsListExtras> | null | undefined,
    site: ReadOnly<Location> | null | undefined,
    emit: Emitter<HomeState>,
  ): void {
    const u = this.u;
    this.checkForServerAlert(extras, emit);
    const user = userJson(u);
    const profileAsked =
      user.show_profile === true ||
      (this.edition === "global" && user.jwt_profile_redirect === true) ||
      extras?.saveProfileMandatory === true;
    if (!profileAsked) {
      this.add(new CheckFeedbackEvent(extras?.userInteractionsApiCall ?? []));
      return;
    }
    if (hasProfileEntry(site) && !u.isShownProfileScreen && !u.isQRJourneyFlow) {
      markProfileScreenShown(u);
      emit(new ShowProfilePage(extras?.saveProfileMandatory ?? false));
    }
  }

  checkForServerAlert(
    extras: ReadOnly<FoodcourtsListExtras> | null | undefined,
    emit: (s: HomeState) => void,
  ): void {
    if (extras?.alert) emit(new ShowCustomAlertFromBackend(extras.alert));
  }

  // ---- feedback, app update, store page, translations -------------------------------------

  // The requests after the landing, and their replies, come with the code of home's taps.

  private async checkForPendingFeedback(event: CheckFeedbackEvent, emit: Emitter<HomeState>): Promise<void> {
    if (event.actions.length === 0) return;
    emit(new ShowFullScreenLoader());
    try {
      await (await tapCode()).checkForPendingFeedback(this.deps, event.actions, emit);
    } catch (e) {
      emit(new HomeApiFailure(this.deps.texts().text("something_went_wrong")));
      this.deps.log(`Error in Feedback: ${String(e)}`);
    }
  }

  private async showAppUpdateEvent(appUpdate: AppUpdate, emit: Emitter<HomeState>): Promise<void> {
    if (appUpdate.checkForUpdate !== true) return;
    try {
      await (await tapCodeWhenOnline()).showAppUpdate(this.deps, appUpdate, emit);
    } catch (e) {
      this.deps.log(`Error in App Update: ${String(e)}`);
    }
  }

  /** Once the landing has painted: the tables serve the pages after it. */
  private async saveTranslation(isDynamic: boolean): Promise<void> {
    try {
      await (await tapCodeAfterLanding(tapCode)).saveTranslation(this.deps, isDynamic);
    } catch (e) {
      this.deps.log(`Error fetching translations: ${String(e)}`);
    }
  }

  // ---- host, analytics, failures ----------------------------------------------------------

  sendToNative(): void {
    const u = this.u;
    const channel = u.methodChannel;
    if (!channel) return;
    try {
      const e = this.edition;
      const court = u.selectedFoodCourt;
      const flow = u.flow;
      const data = {
        foodcourt_dto: JSON.stringify(FoodcourtsListCodec.toJson(u.foodcourtDTO, e)),
        foodcourt: JSON.stringify(court ? sessionRecords.foodcourt.toJson(court, e) : {}),
        flow: JSON.stringify(flow ? sessionRecords.dynamicFlow.toJson(flow, e) : {}),
      };
      channel.invoke("home_page_updated", JSON.stringify(data));
    } catch (err) {
      this.deps.log(`home_page_updated: ${String(err)}`);
    }
  }

  /**
   * The landing as analytics sees it. Its events wait for the analytics code, which comes after
   * the first paint: the event's own code comes then, with the taps' code, as a tapped tile's does.
   */
  trackHomePageOnLoadEvent(site: ReadOnly<Location> | null | undefined): void {
    const analytics = this.deps.analytics;
    tapCodeAfterLanding().then(
      (code) => code.trackHomePageLoaded(analytics, site),
      (e: unknown) => this.deps.log(`fd_homepage_loaded: ${String(e)}`),
    );
  }

  onException(e: unknown, emit: (s: HomeState) => void): void {
    if (e instanceof InternetException) emit(new HomeApiFailure(e.message));
    else if (
      (e instanceof AuthenticationException && this.edition !== "global") ||
      (e instanceof NetworkException && e.code === 401)
    )
      emit(new MoveToLoginPage());
    else if (e instanceof NetworkException) emit(new HomeApiFailure(e.message));
    else emit(new HomeApiFailure(this.deps.texts().text("something_went_wrong")));
  }
}

export type { FoodcourtsListResponseModel, HomeNewResponse };

export const HOME_BLOC = blocKey("HomeBloc", (c) => {
  // The session's JSON form writes the new home reply this component keeps there.
  plugSessionRecord("homeNewResponse", HomeNewResponseCodec as unknown as SessionRecordCodec<OpaqueRecord>);
  return new HomeBloc(defaultHomeDeps(c.edition));
});

/** The edition's home logic (created on first use, living for the app). */
export function homeBloc(edition: Edition): HomeBloc {
  return editionBloc(edition, HOME_BLOC);
}
