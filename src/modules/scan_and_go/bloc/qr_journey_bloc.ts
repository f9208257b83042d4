/*
 * Takes a scan-and-go journey from its reply to app state and then to a state that tells the page
 * where to go. A reply is either handed over in stored form or fetched for a code, and both routes
 * meet in saveCommonQrCodeData, which must finish before a redirect is chosen because the next
 * screen reads the session and cart it fills. Replies exist in two shapes, the journey record that
 * the rules work on and the stored one that the app state keeps. Two further events open the app
 * link and switch the current site; each handler brackets its request with progress states.
 */
import type { ReadOnly } from "../../../core/read_only";
import { Bloc, droppable } from "../../../core/bloc/bloc";
import { editionBloc } from "../../../core/bloc/edition_bloc";
import { lazyBlocKey } from "../../../core/bloc/lazy_bloc_key";
import type { Edition } from "../../../core/edition/edition";
import { currentTexts } from "../../../l10n/localization_store";
import { NetworkException } from "../../../network/network_exceptions";
import { newRequest } from "../../../network/request_factory";
import { FetchLocationRequest } from "../../../records/location/site_list";
import { safeWebUrl } from "../../../platform/safe_url";
import { appUtils, type AppUtils } from "../../../session/app_utils";
import { cartV } from "../../../cartv/cart_v_instance";
import type { CartV } from "../../../cartv/cart_v";
import { sessionRecords, type StoredQrJourneyReply as StoredReply } from "../../../session/session_records";
import {
  QrJourneyActionError,
  qrJourneyActionFromString,
  qrJourneyActionName,
  QRJourneyResponse,
  QrJourneyRedirectAppRequest,
  QrJourneyRequest,
  updateAction,
} from "../../../records/scan_and_go/qr_journey_records";
import {
  checkAppSetting,
  isIncompleteFlow,
  journeyFoodCourt,
  journeyMenuRestaurant,
} from "../logic/qr_journey_rules";
import { ScanRepository } from "../repository/scan_repository";
import {
  FetchLocationsEvent,
  QRJourneyDeepLinkEvent,
  RedirectToAppFromWebEvent,
  UpdateQrJourneyGuestLoginDataEvent,
  WebQrJourneyDataHandling,
} from "./qr_journey_event";
import {
  IncompleteFlowState,
  QRJourneyDeepLinkFailureState,
  QRJourneyDeepLinkProgressState,
  QRJourneyDeepLinkScreenLaunchState,
  QRJourneyDeepLinkState,
  RedirectToHomeScreenState,
  RedirectToLoginState,
  ShowAppAndBrowserRedirectionState,
  ShowAppRedirectionState,
} from "./qr_journey_state";
import {
  clearQrJourneyReply,
  enterFlow,
  refreshUser,
  setFoodcourtList,
  setRequestSite,
} from "../../../session/session_operations";
import {
  keepQrJourneyReply,
  selectFoodCourt,
  startQrJourney,
} from "../../../session/session_later_operations";

type Emit = (state: QRJourneyDeepLinkState) => void;

/** What the component needs from outside; tests hand in their own. */
export interface QrJourneyDeps {
  /**
   * A function and not an instance: it is called anew for each request.
   */
  readonly repository: () => ScanRepository;
  readonly appUtils: AppUtils;
  readonly cart: CartV;
  readonly text: (key: "incomplete_flow" | "invalid_url_or_qr_code") => string;
  /** Hands a checked https address (http in the demo) to the browser. */
  readonly openLink: (href: string) => void;
  readonly log: (line: string) => void;
}

function defaultDeps(edition: Edition): QrJourneyDeps {
  return {
    repository: () => new ScanRepository(edition),
    appUtils: appUtils(edition),
    cart: cartV(edition),
    // The texts are looked up at each call, so a message follows the language in use at that
    // moment.
    text: (key) => currentTexts().text(key),
    // In the code's place: back from the app's link had come back to the code, which was
    // resolved again and left for the link again.
    openLink: (href) => window.location.replace(href),
    log: (line) => console.debug(line),
  };
}

/** The reply as the app state keeps it, read from the journey record's JSON. */
export function toStoredReply(reply: QRJourneyResponse, edition: Edition): StoredReply {
  return sessionRecords.qrJourneyResponse.fromJson(QRJourneyResponse.toJson(reply, edition), edition);
}

/** The stored reply as the journey record. */
export function fromStoredReply(reply: ReadOnly<StoredReply>, edition: Edition): QRJourneyResponse {
  // Reading can throw when the stored reply does not fit the record; updateGuestLoginData catches
  // that and reports an incomplete journey.
  return QRJourneyResponse.fromJson(sessionRecords.qrJourneyResponse.toJson(reply, edition), edition);
}

/**
 * QRJourneyDeepLinkBloc: turns a journey reply (handed over, or resolved from a code on the web)
 * into app state and one redirect.
 */
export class QRJourneyDeepLinkBloc extends Bloc<QRJourneyDeepLinkEvent, QRJourneyDeepLinkState> {
  readonly deps: QrJourneyDeps;

  constructor(
    readonly edition: Edition,
    deps: Partial<QrJourneyDeps> = {},
  ) {
    super(new QRJourneyDeepLinkScreenLaunchState());
    // The given entries replace the defaults one by one. A key passed explicitly as undefined
    // would replace its default too.
    this.deps = { ...defaultDeps(edition), ...deps };
    this.on(UpdateQrJourneyGuestLoginDataEvent, (e, emit) => this.updateGuestLoginData(e, emit));
    this.on(FetchLocationsEvent, (e, emit) => this.fetchLocations(e, emit));
    // A second code arriving while one is being resolved is dropped. The app-link event has its
    // own registration, so the web handler can add it before it has finished itself.
    this.on(WebQrJourneyDataHandling, (e, emit) => this.webQrJourneyHandle(e, emit), droppable);
    this.on(RedirectToAppFromWebEvent, (e, emit) => this.appRedirectApiCall(e, emit), droppable);
  }

  /**
   * Saves the handed-over reply, then decides between an incomplete journey and a redirect. The
   * loader is switched off before either outcome is emitted, so the page never gets a result while
   * progress is still on.
   */
  private async updateGuestLoginData(e: UpdateQrJourneyGuestLoginDataEvent, emit: Emit): Promise<void> {
    const u = this.deps.appUtils;
    emit(new QRJourneyDeepLinkProgressState(true));
    startQrJourney(u, e.qrJourneyCode);
    let reply: QRJourneyResponse;
    try {
      reply = await this.saveCommonQrCodeData(
        fromStoredReply(e.qrJourneyResponse, this.edition),
        e.qrJourneyCode,
      );
    } catch (err) {
      // An unreadable stored reply cannot be followed: the home page must not wait for it.
      this.deps.log(`QRDeepLinkHandler stored reply ${errorText(err)}`);
      emit(new QRJourneyDeepLinkProgressState(false));
      this.incomplete(null, emit);
      return;
    }
    emit(new QRJourneyDeepLinkProgressState(false));
    this.deps.log("QRDeepLinkHandler before _isIncompleteFlow");
    let answer;
    try {
      answer = isIncompleteFlow(reply, u.foodcourtDTO.locations, this.edition, this.deps.log);
    } catch (err) {
      // An action outside the six: shown as an incomplete journey rather than no answer at all.
      if (!(err instanceof QrJourneyActionError)) throw err;
      // The literal type lets the check below narrow the answer, so that setsFlow and flow are
      // read only from a complete one.
      answer = { incomplete: true } as const;
    }
    if (answer.incomplete) {
      this.deps.log("QRDeepLinkHandler is _isIncompleteFlow");
      this.incomplete(reply, emit);
      return;
    }
    // The flow is entered before the redirect is emitted, so it is already in place when the home
    // screen opens.
    if (answer.setsFlow) enterFlow(u, answer.flow);
    this.redirectionForQrJourney(reply, emit);
  }

  /**
   * Ends a journey that cannot go on. The reply is null when it could not even be read; then, or
   * when its error message is not a string, the general text is shown. The stored reply is cleared
   * in each case, so it is not picked up again.
   */
  private incomplete(reply: QRJourneyResponse | null, emit: Emit): void {
    const message = reply?.errorObject?.["message"];
    emit(new IncompleteFlowState(typeof message === "string" ? message : this.deps.text("incomplete_flow")));
    clearQrJourneyReply(this.deps.appUtils);
  }

  /** `saveCommonQrCodeData`: the reply's site, food courts and menu become app state. */
  async saveCommonQrCodeData(
    reply: QRJourneyResponse,
    code: string,
    stored: StoredReply = toStoredReply(reply, this.edition),
  ): Promise<QRJourneyResponse> {
    const u = this.deps.appUtils;
    // The journey's login cookie stays with the browser (or the host's web view): it is never
    // copied into the preferences.
    await u.prefs.saveString("appState", "AppState.loggedIn");
    await u.prefs.saveBool("isUserLoggedIn", true);
    const list = reply.foodcourtListResponse;
    if (list) setFoodcourtList(u, list);
    // Without a food court list there is no site, and null is passed on to the calls below instead
    // of skipping them.
    const site = list?.locations ?? null;
    const siteId = site?.locationid ?? null;
    setRequestSite(u, siteId);
    const features = site?.generalsettings?.features;
    // Guest checkout is switched off on the reply's own site object before that object is handed
    // to the app state and the preferences, so both receive the changed value.
    if (features) features.guestCheckout = false;
    u.setLocation(site);
    if (site) {
      void u.prefs.setLocation(site);
      u.setLocation(site);
    }
    // The code is written to both shapes: the stored one is what the session keeps, the record is
    // what the caller goes on with.
    reply.qrJourneyCode = code;
    stored.qrJourneyCode = code;
    keepQrJourneyReply(u, stored, code);
    const menu = reply.menuResponse;
    // A reply with no menu, or an empty one, leaves the cart and the user as they are.
    if (menu?.menu && menu.menu.length > 0) {
      const cart = this.deps.cart;
      cart.setMenuResponseFromMenuResponse(menu);
      refreshUser(u, menu.user ? sessionRecords.authUser.fromJson(menu.user, this.edition) : null);
      // Falls back to false, so a menu without this setting does not inherit the value of the menu
      // before it.
      cart.hidePrice = menu.extras?.restextras?.hidePrice ?? false;
      // Cleared first so that no food of an earlier menu can be looked up. Items with an empty id
      // are left out, and if two items share an id the later one wins.
      cart.foodIDDetailsHash.clear();
      for (const item of menu.menu) if (item.foodid !== "") cart.foodIDDetailsHash.set(item.foodid, item);
    }
    return reply;
  }

  /** `redirectionForQrJourney`: one redirect for a complete journey. */
  private redirectionForQrJourney(reply: QRJourneyResponse, emit: Emit): void {
    const u = this.deps.appUtils;
    const action = qrJourneyActionFromString(reply.action);
    this.deps.log(`QRDeepLinkHandler is actionType ${qrJourneyActionName(action)}`);
    // A landing journey stops here, before any food court is chosen. Global drops its earlier
    // selection, while the other editions keep theirs.
    if (action === "landingScreen") {
      if (this.edition === "global") selectFoodCourt(u, null);
      emit(new RedirectToHomeScreenState());
      return;
    }
    if (reply.foodcourtListResponse) setFoodcourtList(u, reply.foodcourtListResponse);
    const court = journeyFoodCourt(reply);
    selectFoodCourt(u, court);
    if (action === "menu") {
      // The restaurant found is not stored here; it only decides whether the journey can go on. A
      // menu journey without one ends as incomplete and emits no home redirect.
      const restaurant = journeyMenuRestaurant(reply, court);
      this.deps.log(`QRDeepLinkHandler firstMatchingRestaurant ${restaurant?.uniqid ?? "null"}`);
      if (!restaurant) {
        this.incomplete(reply, emit);
        this.deps.log("QRDeepLinkHandler is end");
        return;
      }
    }
    // With a single food court, already selected above, the choice is skipped: the stored action
    // moves on, for instance to "restaurantselection". Two courts leave the action alone, and a
    // missing list counts as none.
    if (action === "foodCourtSelection" && (reply.foodcourtListResponse?.foodcourtsList.length ?? 0) === 1) {
      if (u.qrJourneyResponse) updateAction(u.qrJourneyResponse);
    }
    emit(new RedirectToHomeScreenState());
    this.deps.log("QRDeepLinkHandler is end");
  }

  /**
   * Resolves a code through the server, saves the reply and picks the next step from its app
   * setting. A failure at any step ends in a redirect to login with a message.
   */
  private async webQrJourneyHandle(e: WebQrJourneyDataHandling, emit: Emit): Promise<void> {
    const u = this.deps.appUtils;
    emit(new QRJourneyDeepLinkProgressState(true));
    try {
      // When no position has been saved, 0 is sent for both coordinates.
      const request = newRequest(QrJourneyRequest, this.edition, {
        qrJourneyCode: e.qrJourneyCode,
        latitude: u.prefs.getDouble("latitude") ?? 0,
        longitude: u.prefs.getDouble("longitude") ?? 0,
      });
      const { reply, stored } = await this.deps.repository().qrJourneyGuestLogin(request);
      try {
        qrJourneyActionFromString(reply.action);
      } catch (err) {
        if (!(err instanceof QrJourneyActionError)) throw err;
        // An unknown action is reported but does not end the handler. For "teleport" the page gets
        // "Invalid value: teleport", after which the reply is saved, progress false is emitted
        // again and the usual choice follows.
        emit(new QRJourneyDeepLinkProgressState(false));
        emit(new RedirectToLoginState(err.message));
      }
      // The repository supplies the stored shape along with the record, so it is not derived from
      // the record again.
      const saved = await this.saveCommonQrCodeData(reply, e.qrJourneyCode, stored);
      const check = checkAppSetting(saved);
      emit(new QRJourneyDeepLinkProgressState(false));
      // "both" shows a page with the two ways on. "app" shows a page in Global, while UK and India
      // fetch the link at once through a new event, so this handler emits no redirect for them.
      // Everything else goes home.
      if (check === "both") emit(new ShowAppAndBrowserRedirectionState(saved));
      else if (check === "app" && this.edition === "global") emit(new ShowAppRedirectionState(saved));
      else if (check === "app") this.add(new RedirectToAppFromWebEvent(e.qrJourneyCode));
      else emit(new RedirectToHomeScreenState());
    } catch (err) {
      this.onException(err, false, emit);
    }
  }

  private async appRedirectApiCall(e: RedirectToAppFromWebEvent, emit: Emit): Promise<void> {
    emit(new QRJourneyDeepLinkProgressState(true));
    // Records whether a usable address was reached, which decides the kind of state a later error
    // produces.
    let parsed = false;
    try {
      const request = newRequest(QrJourneyRedirectAppRequest, this.edition, {
        code: e.qrJourneyCode,
        data: {},
      });
      const reply = await this.deps.repository().qrJourneyAppRedirectApiCall(request);
      emit(new QRJourneyDeepLinkProgressState(false));
      // Only a web address opens: "javascript:" and every other scheme is refused.
      const href = safeWebUrl(reply.shortLink);
      // Caught just below while parsed is still false, so a refused address gives the redirect to
      // login with the general text.
      if (href === null) throw new Error("not a web address");
      // Set before the link is opened: if openLink throws, the page gets the failure state instead
      // of being sent to login.
      parsed = true;
      this.deps.log("launchUrl (app link)");
      this.deps.openLink(href);
    } catch (err) {
      this.onException(err, parsed, emit);
    }
  }

  /** `_fetchLocations`: makes the site with the event's id the current one. */
  private async fetchLocations(e: FetchLocationsEvent, emit: Emit): Promise<void> {
    const u = this.deps.appUtils;
    emit(new QRJourneyDeepLinkProgressState(true));
    try {
      const request = newRequest(
        FetchLocationRequest,
        this.edition,
        { latitude: u.prefs.latitude, longitude: u.prefs.longitude },
        { action: "default" },
      );
      const reply = await this.deps.repository().fetchLocations(request);
      // An id that is not in the reply changes nothing and counts as no error.
      const site = reply.result.find((s) => s.locationid === e.locationId);
      if (site) {
        // The site goes to three places: the request data, the app state and the preferences. The
        // last write is not waited for, and its failure is only logged, since the site already
        // applies to this session.
        setRequestSite(u, site.locationid);
        u.setLocation(site);
        void u.prefs
          .setLocation(site)
          .catch((err: unknown) => this.deps.log(`saving the site failed: ${errorText(err)}`));
      }
    } catch (err) {
      // No screen waits on a result: a failure leaves the site as it was, and the loader goes.
      if (!(err instanceof Error)) throw err;
      this.deps.log(`fetching the sites failed: ${errorText(err)}`);
    }
    // Placed after the try block so that a found site, an unknown id and a failed request all
    // switch the loader off.
    emit(new QRJourneyDeepLinkProgressState(false));
  }

  /**
   * Shared ending of the two web handlers. A thrown value that is not an Error is passed on before
   * anything is emitted. A network error shows its own message; other errors show the general
   * text, so internal wording such as "not a web address" does not reach the page.
   */
  private onException(err: unknown, withLink: boolean, emit: Emit): void {
    if (!(err instanceof Error)) throw err;
    emit(new QRJourneyDeepLinkProgressState(false));
    const message = err instanceof NetworkException ? err.message : this.deps.text("invalid_url_or_qr_code");
    emit(withLink ? new QRJourneyDeepLinkFailureState(message) : new RedirectToLoginState(message));
  }
}

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is turned into a string
 * for the log.
 */
function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export const QR_JOURNEY_BLOC = lazyBlocKey<QRJourneyDeepLinkBloc>("QRJourneyDeepLinkBloc");
// Registered while the module loads, so the key has its factory before qrJourneyBloc can ask for a
// bloc. Blocs made this way run on the default dependencies.
QR_JOURNEY_BLOC.register((edition) => new QRJourneyDeepLinkBloc(edition));

/**
 * Callers should get the bloc here instead of constructing one, so that the lookup by edition
 * stays in one place.
 */
export function qrJourneyBloc(edition: Edition): QRJourneyDeepLinkBloc {
  return editionBloc(edition, QR_JOURNEY_BLOC);
}
