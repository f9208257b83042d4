/*
 * Turns what the user does on the site list into states for its listeners. The opening and retry
 * events each emit a state and then add a fetch event, so both share one fetch path, which ends in
 * success or in an error followed by the retry bar. The fetched sites stay in one array that
 * categories and searches filter without a new request. Picking a site or changing country or
 * language writes to the session first and emits afterwards, so a listener can read the new values
 * there. Session, repository and texts arrive as functions, which lets a test replace one of them.
 */
import type { Location } from "../../../records/location/location";
import { Bloc } from "../../../core/bloc/bloc";
import { blocKey } from "../../../core/bloc/edition_bloc";
import { container } from "../../../core/edition/container";
import type { Edition } from "../../../core/edition/edition";
import { currentTexts } from "../../../l10n/localization_store";
import type { TextKey } from "../../../l10n/text_keys";
import { NetworkException } from "../../../network/network_exceptions";
import { newRequest } from "../../../network/request_factory";
import { appUtils, type AppUtils } from "../../../session/app_utils";
import type { Country } from "../../../utils/country_codes";
import { applyCountryChoice, applyLanguageChoice, countryOfCode, languageTag } from "../logic/site_session";
import { FetchLocationRequest } from "../../../records/location/site_list";
import { SiteListRepository, type SiteListSource } from "../repository/location_repository";
import { setRequestBase } from "../../../session/session_operations";

// ---- events ------------------------------------------------------------------------------------

export abstract class ChooseLocationEvent {}
export class ChooseLocationInitial extends ChooseLocationEvent {}
/**
 * Added by the bloc itself after the opening and retry events, so those handlers need not run the
 * request themselves.
 */
export class FetchLocations extends ChooseLocationEvent {}
export class SearchLocationEvent extends ChooseLocationEvent {
  constructor(readonly searchText: string) {
    super();
  }
}
export class OnTapLocationItem extends ChooseLocationEvent {
  constructor(readonly location: Location) {
    super();
  }
}
/**
 * The handler only echoes the category in SelectedCategory; the matching sites come from
 * getLocationsByCategory.
 */
export class OnTapLocationCategory extends ChooseLocationEvent {
  constructor(readonly category: string) {
    super();
  }
}
export class OnTapSupport extends ChooseLocationEvent {}
export class OnTapRetryFetchLocation extends ChooseLocationEvent {}
export class CountryChangeEvent extends ChooseLocationEvent {
  constructor(readonly countryCode: string) {
    super();
  }
}
/** What the site list reads of the language page's card: its code ("en", "zh-HK", "zh-Hant-HK"). */
export interface LanguageCardChoice {
  readonly languageCode: string;
}

/** A language chosen on the language page. */
export class LanguageChangeEvent extends ChooseLocationEvent {
  constructor(readonly languageCard: LanguageCardChoice) {
    super();
  }
}
/** India: the texts of a language change have been reloaded. */
export class PageRefreshEvent extends ChooseLocationEvent {}

// ---- states (plain: every emission reaches the listeners) ------------------------------------

export abstract class ChooseLocationState {}
export class ChooseLocationInitialState extends ChooseLocationState {}
/**
 * Emitted for the support request as well as the site list, so it does not tell which of the two
 * is running.
 */
export class FetchingLocationsInProgress extends ChooseLocationState {}
/**
 * Carries the bloc's own array, not a copy, hence the readonly type.
 */
export class FetchingLocationsSuccess extends ChooseLocationState {
  constructor(readonly locations: readonly Location[]) {
    super();
  }
}
export class FetchingLocationsError extends ChooseLocationState {
  constructor(readonly message: string) {
    super();
  }
}
/**
 * Emitted in two situations: at once when retry is tapped, and after FetchingLocationsError when a
 * fetch fails.
 */
export class ShowRetrySnackBar extends ChooseLocationState {}
export class SearchLocation extends ChooseLocationState {
  constructor(readonly locations: readonly Location[]) {
    super();
  }
}
export class SelectedCategory extends ChooseLocationState {
  constructor(readonly category: string) {
    super();
  }
}
export class SelectedLocation extends ChooseLocationState {
  constructor(readonly location: Location) {
    super();
  }
}
export class OpenSupportPage extends ChooseLocationState {
  constructor(readonly url: string) {
    super();
  }
}
export class ShowAPIErrorView extends ChooseLocationState {
  constructor(readonly message: string) {
    super();
  }
}
/**
 * Carries no values: the listener reads the new country or language from the session, which is
 * already updated.
 */
export class CountryAndLanguageCodeUpdated extends ChooseLocationState {}
export class ReloadPageState extends ChooseLocationState {}

/**
 * A reserved value: getLocationsByCategory answers it with the unfiltered list instead of
 * comparing it with the sites' categories.
 */
export const ALL_CATEGORY = "All";
/** Brivant lists no site until this many characters are typed. */
export const BRIVANT_MIN_SEARCH = 3;

/** A failure as the site list shows it: the reply's details when the server sent any, else its text. */
export function failureText(e: unknown): string {
  if (e instanceof NetworkException) {
    const d = e.details;
    // Undefined, null, {} and [] count as no details and lead to the plain message; {"code": 1} or
    // a non-object value leads to toString().
    const empty = d === undefined || d === null || (typeof d === "object" && Object.keys(d).length === 0);
    return empty ? e.message : e.toString();
  }
  // An Error with an empty message still gives a text, its string form "Error"; a thrown string is
  // shown as it is.
  return e instanceof Error ? e.message || String(e) : String(e);
}

/**
 * The session, repository and text functions are called at each use, so the bloc does not hold on
 * to an earlier result.
 */
export interface ChooseLocationDeps {
  readonly edition: Edition;
  readonly utils: () => AppUtils;
  readonly repository: () => SiteListSource;
  readonly text: (key: TextKey) => string;
}

export function defaultChooseLocationDeps(edition: Edition): ChooseLocationDeps {
  return {
    edition,
    utils: () => appUtils(edition),
    repository: () => new SiteListRepository(edition),
    text: (key) => currentTexts().text(key),
  };
}

/**
 * Missing settings, missing extras and a missing category all become "", the same as a category
 * sent empty.
 */
function categoryOf(site: Location): string {
  return site.generalsettings?.frontendExtras?.category ?? "";
}

/**
 * The client-site list: fetches the sites of the base country, splits them into categories,
 * searches them, makes the picked one the app's site, finds the support page and applies a
 * change of country or language to every later request.
 */
export class ChooseLocationBloc extends Bloc<ChooseLocationEvent, ChooseLocationState> {
  readonly edition: Edition;
  /**
   * Replaced as a whole by a successful fetch or a reset, never changed in place, so a list handed
   * out earlier keeps its content. The getters may return this very array; callers must not sort
   * or edit it.
   */
  private locations: Location[] = [];
  /** India: a site-list or support request is running. */
  apiInProgress = false;

  constructor(private readonly deps: ChooseLocationDeps) {
    super(new ChooseLocationInitialState());
    this.edition = deps.edition;
    this.on(ChooseLocationInitial, (_e, emit) => {
      emit(new SelectedCategory(ALL_CATEGORY));
      this.add(new FetchLocations());
    });
    this.on(FetchLocations, (_e, emit) => this.fetchLocations(emit));
    this.on(SearchLocationEvent, (e, emit) => emit(new SearchLocation(this.locationsBySearch(e.searchText))));
    // The session is written before the emission: a listener that opens the next page on
    // SelectedLocation must already find the new site there.
    this.on(OnTapLocationItem, (e, emit) => {
      this.selectSite(e.location);
      emit(new SelectedLocation(e.location));
    });
    this.on(OnTapSupport, (_e, emit) => this.fetchSupportPage(emit));
    this.on(OnTapLocationCategory, (e, emit) => emit(new SelectedCategory(e.category)));
    this.on(OnTapRetryFetchLocation, (_e, emit) => {
      emit(new ShowRetrySnackBar());
      this.add(new FetchLocations());
    });
    this.on(LanguageChangeEvent, (e, emit) => {
      applyLanguageChoice(this.u, e.languageCard.languageCode);
      emit(new CountryAndLanguageCodeUpdated());
    });
    // The native update is started but not awaited, so the state does not wait for it. No fetch is
    // added here; the sites already held stay until the next fetch or reset.
    this.on(CountryChangeEvent, (e, emit) => {
      applyCountryChoice(this.u, this.edition, e.countryCode);
      void this.u.updateNativeDataFromLoginFlow();
      emit(new CountryAndLanguageCodeUpdated());
    });
    if (this.edition === "india") this.on(PageRefreshEvent, (_e, emit) => emit(new ReloadPageState()));
  }

  private get u(): AppUtils {
    return this.deps.utils();
  }

  /** Forgets the fetched sites (the page does it when it opens). */
  resetLocations(): void {
    this.locations = [];
  }

  get languageCode(): string | null {
    return languageTag(this.u.appSelectedLocale);
  }

  get country(): Country {
    return countryOfCode(this.u.baseCountryCode);
  }

  /** The category chips: "All" first when there are two or more; none for Brivant. */
  getCategories(): string[] {
    if (this.u.appType === "Brivant") return [];
    const out: string[] = [];
    for (const site of this.locations) {
      const c = categoryOf(site);
      if (c !== "" && !out.includes(c)) out.push(c);
    }
    // Sites with categories B, A, B, "" and none give [B, A] and so ["All", B, A]. With a single
    // category "All" would show no other choice worth offering, so [A] is returned alone.
    return out.length >= 2 ? [ALL_CATEGORY, ...out] : out;
  }

  getLocationsByCategory(category: string): Location[] {
    if (category === ALL_CATEGORY) return this.locations;
    return this.locations.filter((site) => categoryOf(site) === category);
  }

  private locationsBySearch(text: string): Location[] {
    // This check must stay ahead of the empty-text one, or Brivant would list every site before
    // anything is typed. The length is that of the raw text, spaces included.
    if (this.u.appType === "Brivant" && text.length < BRIVANT_MIN_SEARCH) return [];
    if (text === "") return this.locations;
    const needle = text.toLowerCase();
    return this.locations.filter(
      (site) =>
        (site.name ?? "").toLowerCase().includes(needle) ||
        (site.description ?? "").toLowerCase().includes(needle),
    );
  }

  /**
   * The held sites are assigned only once a reply has arrived, so a failed fetch leaves the
   * earlier list usable. Failures do not reach the caller; they become the error state and the
   * retry bar.
   */
  private async fetchLocations(emit: (s: ChooseLocationState) => void): Promise<void> {
    emit(new FetchingLocationsInProgress());
    const request = newRequest(
      FetchLocationRequest,
      this.edition,
      { latitude: 0, longitude: 0 },
      { action: "default" },
    );
    if (this.edition === "india") this.apiInProgress = true;
    try {
      const reply = await this.deps.repository().fetchLocations(request);
      this.locations = reply.result;
      emit(new FetchingLocationsSuccess(this.locations));
    } catch (e) {
      emit(new FetchingLocationsError(failureText(e)));
      emit(new ShowRetrySnackBar());
    } finally {
      // Runs after success and failure alike, but after the emissions: a listener reacting to the
      // result still reads apiInProgress as true. Outside India the flag stays false.
      if (this.edition === "india") this.apiInProgress = false;
    }
  }

  /**
   * The session and the base request values change at once, while saving to the preferences runs
   * in the background. A failed save is only logged, so the pick still holds for the running
   * session.
   */
  private selectSite(site: Location): void {
    const u = this.u;
    u.setLocation(site);
    void u.prefs.setLocation(site).catch((e: unknown) => console.warn("saving the site failed", e));
    setRequestBase(u, { location: site.locationid });
  }

  private async fetchSupportPage(emit: (s: ChooseLocationState) => void): Promise<void> {
    emit(new FetchingLocationsInProgress());
    if (this.edition === "india") this.apiInProgress = true;
    try {
      const reply = await this.deps.repository().fetchSupportPage();
      // An empty address is treated like a missing one and gives the general error text; a thrown
      // failure gives its own text through failureText. Neither brings up the retry bar.
      if (reply.url) emit(new OpenSupportPage(reply.url));
      else emit(new ShowAPIErrorView(this.deps.text("something_went_wrong")));
    } catch (e) {
      emit(new ShowAPIErrorView(failureText(e)));
    } finally {
      if (this.edition === "india") this.apiInProgress = false;
    }
  }
}

/**
 * The edition comes from the container doing the building, so the bloc works on the session of
 * that same edition.
 */
export const CHOOSE_LOCATION_BLOC = blocKey(
  "ChooseLocationBloc",
  (c) => new ChooseLocationBloc(defaultChooseLocationDeps(c.edition)),
);

export function chooseLocationBloc(edition: Edition): ChooseLocationBloc {
  return container(edition).get(CHOOSE_LOCATION_BLOC);
}
