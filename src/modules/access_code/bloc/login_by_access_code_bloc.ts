import type { Location } from "../../../records/location/location";
import type { LanguageTranslationResponse } from "../../../records/translation/language_translation";
import { Bloc, structuralEqual } from "../../../core/bloc/bloc";
import { blocKey } from "../../../core/bloc/edition_bloc";
import { container } from "../../../core/edition/container";
import { isOffline } from "../../../core/feature/code_loading";
import { featureInterface } from "../../../core/feature/feature";
import { currentTexts } from "../../../l10n/localization_store";
import type { TextKey } from "../../../l10n/text_keys";
import { loadHttpLibrary } from "../../../network/http_library";
import { loadRequestCode, NetworkException } from "../../../network/network_exceptions";
import { lazyAnalytics } from "../../../analytics/analytics_loader";
import { appUtils, type AppUtils } from "../../../session/app_utils";
import type { Country } from "../../../utils/country_table";
import {
  applyCountryChoice,
  applyLanguageChoice,
  countryOfCode,
  languageTag,
  type LanguageCardChoice,
} from "../../location/interface";
import { accessCodeRequest } from "../models/access_code_request";
import type { AccessCodeSource } from "../repository/access_code_repository";
import { joinSiteByCode } from "../../../session/session_operations";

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
  readonly repository: () => AccessCodeSource;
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
}

const repositoryCode = () => import("../repository/access_code_repository");

/** The repository's code with the HTTP library beside it (not after it). */
function requestCode(load: typeof repositoryCode) {
  return Promise.all([load(), loadHttpLibrary()]).then(([m]) => m);
}

let prepared: Promise<unknown> | null = null;

/**
 * Typing a code takes longer than fetching what sending it needs: the code is fetched once the
 * user is on the field (once; offline nothing is fetched, and the next visit to the field tries).
 */
function prepareAccessCodeRequests(): void {
  if (prepared || isOffline()) return;
  prepared = requestCode(repositoryCode).catch(() => undefined);
}

/**
 * The repository, with the network layer under it, comes with the page's first request: the page
 * sends none before the user asks. Each call is answered by a fresh repository, as before.
 */
export function lazyAccessCodeSource(load = repositoryCode): AccessCodeSource {
  const repository = () =>
    loadRequestCode(() => requestCode(load)).then((m) => new m.AccessCodeRepository("global"));
  return {
    loginUserByAccessCode: (request, site) =>
      repository().then((r) => r.loginUserByAccessCode(request, site)),
    fetchDynamicTranslations: (site) => repository().then((r) => r.fetchDynamicTranslations(site)),
    fetchSupportPage: () => repository().then((r) => r.fetchSupportPage()),
  };
}

export function defaultLoginByAccessCodeDeps(): LoginByAccessCodeDeps {
  return {
    utils: () => appUtils("global"),
    repository: () => lazyAccessCodeSource(),
    analytics: () => lazyAnalytics("global"),
    text: (key) => currentTexts().text(key),
    storeDynamicTranslations: (reply) =>
      featureInterface("language", "global").checkTimeStampBeforeStoringTheData(true, reply),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    prepareRequests: prepareAccessCodeRequests,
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
      applyCountryChoice(this.u, "global", e.countryCode);
      emit(new LoginByAccessCodeUpdateState());
      this.handleInitialState(emit);
    });
    this.on(AccessCodeSupportClickEvent, (_e, emit) => this.handleSupportClickEvent(emit));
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

  private handleInitialState(emit: Emit): void {
    this.track("signin_access_code_onload");
    emit(new LoginByAccessCodeInitialState(new AccessCodeLocalisedTextModel(this.deps.text)));
  }

  private async handleGetStartedClickEvent(code: string, emit: Emit): Promise<void> {
    if (code.length === 0) {
      const message = this.deps.text("access_code_is_empty");
      this.track("signin_get_started_clicked", { status: "failure", validation_message: message });
      emit(new LoginByAccessCodeContinueButtonErrorState(message));
      return;
    }
    const u = this.u;
    emit(new LoginByAccessCodeLoadingState());
    void this.deps.analytics().setUpAnalyticsService(u.appType, u.isDebugMode ? "demo" : "prod");
    try {
      const site = await joinSiteByCode(u, code, async (typed) => {
        if (!u.dontCallTranslationApi()) {
          try {
            await this.deps.storeDynamicTranslations(
              await this.deps.repository().fetchDynamicTranslations(typed),
            );
          } catch (e) {
            console.debug(`Error fetching translations: ${e instanceof Error ? e.name : String(e)}`);
          }
        }
        return this.deps.repository().loginUserByAccessCode(accessCodeRequest("global", typed), typed);
      });
      this.track("signin_get_started_clicked", { status: "success", validation_message: "" });
      emit(new LoginByAccessCodeSuccessState(site));
    } catch (e) {
      const message = e instanceof NetworkException ? e.message : e instanceof Error ? e.message : String(e);
      this.track("signin_get_started_clicked", { status: "failure", validation_message: message });
      emit(new LoginByAccessCodeErrorState(message));
    }
  }

  private async handleSupportClickEvent(emit: Emit): Promise<void> {
    emit(new LoginByAccessCodeLoadingState());
    try {
      const reply = await this.deps.repository().fetchSupportPage();
      if (reply.url) emit(new OpenSupportPageState(reply.url));
      else emit(new LoginByAccessCodeErrorState(this.deps.text("something_went_wrong")));
    } catch (e) {
      emit(new LoginByAccessCodeErrorState(e instanceof Error ? e.message : String(e)));
    }
  }
}

export const LOGIN_BY_ACCESS_CODE_BLOC = blocKey("LoginByAccessCodeBloc", () => new LoginByAccessCodeBloc(), {
  editions: ["global"],
});

/** The one access-code component; it lives on the Global session for all three editions. */
export function loginByAccessCodeBloc(): LoginByAccessCodeBloc {
  return container("global").get(LOGIN_BY_ACCESS_CODE_BLOC);
}
