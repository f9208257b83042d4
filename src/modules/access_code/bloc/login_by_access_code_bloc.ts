import type { LanguageTranslationResponse } from "../../../records/translation/language_translation";
import type { Location } from "../../../records/location/location";
import { Bloc } from "../../../core/bloc/bloc";
import { structuralEqual } from "../../../core/bloc/structural_equal";
import { blocKey } from "../../../core/bloc/edition_bloc";
import { container } from "../../../core/edition/container";
import { isOffline, KeptCode } from "../../../core/feature/code_loading";
import { featureInterface } from "../../../core/feature/feature";
import { currentTexts } from "../../../l10n/localization_store";
import type { TextKey } from "../../../l10n/text_keys";
import { loadRequestCode } from "../../../network/network_exceptions";
import { lazyAnalytics } from "../../../analytics/analytics_loader";
import { afterFirstPaint } from "../../../platform/first_paint";
import { preloadCodeNow } from "../../../core/feature/code_prefetch";
import { appUtils, type AppUtils } from "../../../session/app_utils";
import { applyLanguageChoice, languageTag } from "../../../session/session_operations";
import { countryOfCode } from "../../../shared/logic/site_country";
import type { Country } from "../../../utils/country_table";
import type { LanguageCardChoice } from "../../location/interface";
import type { AccessCodeSource } from "../repository/access_code_repository";
import type { AccessCodeAsk } from "./access_code_requests";

// ---- events ------------------------------------------------------------------------------------

export abstract class LoginByAccessCodeEvent {}
export class LoginByAccessInitialEvent extends LoginByAccessCodeEvent {}
/** Next was pressed; two presses with the same code are two events. */
export class GetStartedClickEvent extends LoginByAccessCodeEvent {
  constructor(readonly accessCode: string) {
    super();
  }
}
/** The code field changed, gained or lost focus. */
export class AccessCodeFieldChangeEvent extends LoginByAccessCodeEvent {
  constructor(
    readonly text: string | null,
    readonly isFieldActive: boolean,
  ) {
    super();
  }
}
export class LanguageChangeEvent extends LoginByAccessCodeEvent {
  constructor(readonly languageCard: LanguageCardChoice) {
    super();
  }
}
export class CountryChangeEvent extends LoginByAccessCodeEvent {
  constructor(readonly countryCode: string) {
    super();
  }
}
export class AccessCodeSupportClickEvent extends LoginByAccessCodeEvent {}
export class AccessCodePageReloadEvent extends LoginByAccessCodeEvent {}

// ---- states --------------------------------------------------------------------------------------

export abstract class LoginByAccessCodeState {}
export class LoginByAccessCodeLaunchState extends LoginByAccessCodeState {}
export class LoginByAccessCodeLoadingState extends LoginByAccessCodeState {}

/** The page's localised texts that are not plain table look-ups. */
export class AccessCodeLocalisedTextModel {
  constructor(private readonly text: (key: TextKey) => string = (k) => currentTexts().text(k)) {}
  get support(): string {
    return this.text("help");
  }
}

export class LoginByAccessCodeInitialState extends LoginByAccessCodeState {
  constructor(readonly model: AccessCodeLocalisedTextModel) {
    super();
  }
}
export class LoginByAccessCodeUpdateState extends LoginByAccessCodeState {}
export class LoginByAccessCodeSuccessState extends LoginByAccessCodeState {
  constructor(readonly location: Location) {
    super();
  }
}
/** Errors always reach the page, so that a second failed press shows again. */
export class LoginByAccessCodeErrorState extends LoginByAccessCodeState {
  constructor(readonly message: string) {
    super();
  }
}
export class LoginByAccessCodeContinueButtonErrorState extends LoginByAccessCodeState {
  constructor(readonly message: string) {
    super();
  }
}
export class AccessCodePAgeReloadState extends LoginByAccessCodeState {}
export class OpenSupportPageState extends LoginByAccessCodeState {
  constructor(readonly url: string) {
    super();
  }
}

function sameState(a: LoginByAccessCodeState, b: LoginByAccessCodeState): boolean {
  const always = (s: LoginByAccessCodeState) =>
    s instanceof LoginByAccessCodeErrorState || s instanceof LoginByAccessCodeContinueButtonErrorState;
  if (always(a) || always(b)) return false;
  return structuralEqual(a, b);
}

export const ANALYTICS_MODULE = "accessCode";
export const RELOAD_DELAY_MS = 500;

export interface LoginByAccessCodeDeps {
  readonly utils: () => AppUtils;
  /** Absent: the network's, which comes with the first request. */
  readonly repository?: () => AccessCodeSource;
  readonly analytics: () => {
    trackEvent(screen: string, event: string, props?: Record<string, unknown>): void;
    setUpAnalyticsService(appType: AppUtils["appType"], environment: string): Promise<void>;
  };
  readonly text: (key: TextKey) => string;
  /** Keeps a fresh server-text table when it is newer than the stored one. */
  readonly storeDynamicTranslations: (reply: LanguageTranslationResponse) => Promise<void>;
  readonly wait: (ms: number) => Promise<void>;
  /** Fetches the code the requests need ahead of them (the user has started on the code). */
  readonly prepareRequests?: () => void;
  /** Fetches the code of what the page does after a tap, once the page has painted. */
  readonly fetchAhead?: () => void;
}

type Requests = typeof import("./access_code_requests");

/** What the page does after a tap (the join, the support page, a new country): not its first paint's. */
const requests = new KeptCode<Requests>(() => import("./access_code_requests"));

/** The repository the requests go through, with the network layer under it. */
export const repositoryCode = () => import("../repository/access_code_repository");

/** The requests' code: at once where it is in place, else fetched now, failing as a request would. */
function requestsCode(): Promise<Requests> {
  return requests.inPlace ? Promise.resolve(requests.inPlace) : loadRequestCode(requests.load);
}

let fetchedAhead = false;

/**
 * Right after the first paint, so that a tap, or a moment offline soon after the start, finds it
 * in place; offline, once the connection is back.
 */
function fetchRequestsAhead(): void {
  if (fetchedAhead) return;
  fetchedAhead = true;
  // The repository too: a newcomer's first request is the join, which would otherwise fetch it then.
  afterFirstPaint(() => preloadCodeNow([requests.load, repositoryCode]));
}

let prepared: Promise<unknown> | null = null;

/**
 * Typing a code takes longer than fetching what sending it needs: the code is fetched once the
 * user is on the field (once; offline nothing is fetched, and the next visit to the field tries).
 */
function prepareAccessCodeRequests(): void {
  if (prepared || isOffline()) return;
  prepared = requests
    .load()
    .then((m) => m.prepareRequests())
    .catch(() => undefined);
}

export function defaultLoginByAccessCodeDeps(): LoginByAccessCodeDeps {
  return {
    utils: () => appUtils("global"),
    analytics: () => lazyAnalytics("global"),
    text: (key) => currentTexts().text(key),
    storeDynamicTranslations: (reply) =>
      featureInterface("language", "global").checkTimeStampBeforeStoringTheData(true, reply),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    prepareRequests: prepareAccessCodeRequests,
    fetchAhead: fetchRequestsAhead,
  };
}

type Emit = (s: LoginByAccessCodeState) => void;

/**
 * Joining a site by its access code. One instance (on the Global session) serves the page of
 * every edition. A failed join leaves the session as it was before: the typed code never stays
 * in the requests' site field or header, and analytics never carries it.
 */
export class LoginByAccessCodeBloc extends Bloc<LoginByAccessCodeEvent, LoginByAccessCodeState> {
  enteredAccessCode = "";
  isFieldActive = false;
  readonly model: AccessCodeLocalisedTextModel;

  constructor(private readonly deps: LoginByAccessCodeDeps = defaultLoginByAccessCodeDeps()) {
    super(new LoginByAccessCodeLaunchState(), { equality: sameState });
    this.model = new AccessCodeLocalisedTextModel(deps.text);
    this.on(LoginByAccessInitialEvent, (_e, emit) => this.handleInitialState(emit));
    this.on(GetStartedClickEvent, (e, emit) => this.handleGetStartedClickEvent(e.accessCode, emit));
    this.on(AccessCodeFieldChangeEvent, (e) => {
      if (e.text !== null) this.enteredAccessCode = e.text;
      this.isFieldActive = e.isFieldActive;
      if (e.isFieldActive) deps.prepareRequests?.();
    });
    this.on(LanguageChangeEvent, (e, emit) => {
      applyLanguageChoice(this.u, e.languageCard.languageCode);
      emit(new LoginByAccessCodeUpdateState());
      this.handleInitialState(emit);
    });
    this.on(CountryChangeEvent, (e, emit) => {
      const apply = (m: Requests) => {
        m.changeCountry(this.ask, e.countryCode);
        emit(new LoginByAccessCodeUpdateState());
        this.handleInitialState(emit);
      };
      // In place (fetched ahead after the first paint) it applies at once, as the page expects.
      if (requests.inPlace) return apply(requests.inPlace);
      return requests
        .whenOnline()
        .then(apply, (x: unknown) => console.debug(x instanceof Error ? x.message : String(x)));
    });
    this.on(AccessCodeSupportClickEvent, (_e, emit) =>
      this.withRequests(emit, (m) => m.openSupportPage(this.ask, emit)),
    );
    this.on(AccessCodePageReloadEvent, async (_e, emit) => {
      await this.deps.wait(RELOAD_DELAY_MS);
      emit(new AccessCodePAgeReloadState());
    });
  }

  private get u(): AppUtils {
    return this.deps.utils();
  }

  get languageCode(): string | null {
    return languageTag(this.u.appSelectedLocale);
  }

  get country(): Country {
    return countryOfCode(this.u.baseCountryCode);
  }

  private track(event: string, props?: Record<string, unknown>): void {
    this.deps.analytics().trackEvent(ANALYTICS_MODULE, event, props);
  }

  /** What the requests' code is handed. */
  private get ask(): AccessCodeAsk {
    return { deps: this.deps, utils: this.u, track: (event, props) => this.track(event, props) };
  }

  private handleInitialState(emit: Emit): void {
    this.track("signin_access_code_onload");
    emit(new LoginByAccessCodeInitialState(new AccessCodeLocalisedTextModel(this.deps.text)));
    this.deps.fetchAhead?.();
  }

  private async handleGetStartedClickEvent(code: string, emit: Emit): Promise<void> {
    const failed = (message: string) =>
      this.track("signin_get_started_clicked", { status: "failure", validation_message: message });
    if (code.length === 0) {
      const message = this.deps.text("access_code_is_empty");
      failed(message);
      emit(new LoginByAccessCodeContinueButtonErrorState(message));
      return;
    }
    await this.withRequests(emit, (m) => m.joinByCode(this.ask, code, emit), failed);
  }

  /** The loader, then `work` once the requests' code is in; its failure is the request's. */
  private async withRequests(
    emit: Emit,
    work: (m: Requests) => Promise<void>,
    failed?: (message: string) => void,
  ): Promise<void> {
    emit(new LoginByAccessCodeLoadingState());
    let m: Requests;
    try {
      m = await requestsCode();
    } catch (e) {
      const message = e instanceof Error ? e.message : String(e);
      failed?.(message);
      return emit(new LoginByAccessCodeErrorState(message));
    }
    await work(m);
  }
}

export const LOGIN_BY_ACCESS_CODE_BLOC = blocKey("LoginByAccessCodeBloc", () => new LoginByAccessCodeBloc(), {
  editions: ["global"],
});

/** The one access-code component; it lives on the Global session for all three editions. */
export function loginByAccessCodeBloc(): LoginByAccessCodeBloc {
  return container("global").get(LOGIN_BY_ACCESS_CODE_BLOC);
}
