/*
 * Turns the events of the sign-in pages into states for one edition. A launch settles the site,
 * fills the form fields and the consent validator, and emits the state the page is built from;
 * later handlers read that same form and validator. Social sign-in first gets an ID token and then
 * continues through a second event, while single sign-on emits the reply for a web page whose
 * result comes back as another event. A reply that carries a user goes through signIn before
 * success is emitted, and outside the launch a failed request ends in onException.
 */
import { Bloc, droppable, restartable, type Emitter } from "../../../core/bloc/bloc";
import { editionBloc } from "../../../core/bloc/edition_bloc";
import type { Edition } from "../../../core/edition/edition";
import type { ReadOnly } from "../../../core/read_only";
import type { SSOLogin } from "../../../records/location/auth_settings";
import { Location } from "../../../records/location/location";
import { UnifiedPageRequest } from "../../../records/unified_page/unified_page";
import { currentTexts } from "../../../l10n/localization_store";
import { NetworkException } from "../../../network/network_exceptions";
import { baseRequest, newRequest } from "../../../network/request_factory";
import type { SocialProvider } from "../../../platform/auth";
import { analyticsManager } from "../../../analytics/analytics_manager";
import { appUtils } from "../../../session/app_utils";
import {
  AuthRequest,
  JWTRequest,
  AccessCodeExtras,
  LocationByAccessCodeRequest,
  SSOLoginCheckRequest,
  type SignedInUser,
  type SSOLoginResponse,
} from "../models/login_records";
import { ProfileFieldManager } from "../../../shared/logic/profile_field_manager";
import { LoginApi } from "../repository/login_api";
import { LoginRepository } from "../repository/login_repository";
import {
  GetVerificationCodeEvent,
  GoogleLoginOnCurrentUserChangedEvent,
  JWTRequestLoginEvent,
  LoginConsentChanged,
  LoginFieldValueChanged,
  LoginScreenLaunchEvent,
  OnLinkClickEvent,
  RegisterForScreenResultLauncher,
  SSOAndSocialClickEvent,
  type LoginEvent,
} from "./login_events";
import { marketingRowShown, selectedSite, applySiteCode } from "./login_session";
import {
  AcceptTncPolicyErrorState,
  GetVerificationCodeSuccessState,
  LoginFailureState,
  LoginFieldValidationFailed,
  LoginIdle,
  LoginProgressState,
  LoginScreenLaunchState,
  LoginSuccessState,
  OnLinkClickResponseState,
  ResetAndRedirectToMainPage,
  SSOLoginWebUrlState,
  type LoginState,
} from "./login_states";
import { LoginCheckboxValidator, mandatoryLoginChecks } from "./login_validator";
import { valueEquality } from "./value_state";
import { LOGIN_BLOC } from "./login_bloc_keys";
import { joinSiteByCode, signIn } from "../../../session/session_later_operations";
import { saveSignedInState } from "../../../session/stored_choices";

type Emit = Emitter<LoginState>;

/**
 * Null, undefined and whitespace alone all count as blank, so an access code of two spaces is
 * handled as no code.
 */
const isBlank = (t: string | null | undefined) => (t ?? "").trim() === "";
const lower = (t: string | null | undefined) => (t ?? "").toLowerCase();

/** The site used while none is selected. */
function blankLocation(): Location {
  return Location.create({ enableSlots: false });
}

/** The platform sign-in behind a social entry. */
export function providerOf(entry: SSOLogin): SocialProvider {
  // Everything but "apple" falls to Google: "Apple" gives "apple", while a null action gives
  // "google". Check isSocialLogin before calling, since an entry with action "guest" would also
  // come out as "google".
  return lower(entry.action) === "apple" ? "apple" : "google";
}

/**
 * The sign-in logic of the login page and the guest page: prepares the site's form, requests
 * the code, runs single sign-on, social, guest and link sign-in, and opens information pages.
 */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  /**
   * One manager serves the bloc for its whole life. A launch refills it in place, and the states
   * are handed this same object.
   */
  readonly profileFieldManager = new ProfileFieldManager();
  /**
   * A launch may replace this object instead of clearing it, so read it through the bloc at the
   * time of use; a reference kept from an earlier state can be out of date.
   */
  loginCheckboxValidator: LoginCheckboxValidator;
  /** UK: the last launch state, which the page's consent block and button area are built from. */
  loginState: LoginScreenLaunchState | null = null;
  /** Global: the entry list of the last launch. */
  ssoSocialList: SSOLogin[] = [];

  /**
   * `api` is a factory called again for each request, not a shared client. No site may be selected
   * yet at this point, so the validator can start from the blank location and be replaced at
   * launch.
   */
  constructor(
    readonly edition: Edition,
    private readonly loginRepository: LoginRepository = new LoginRepository(edition),
    private readonly api: () => LoginApi = () => new LoginApi(edition),
  ) {
    super(new LoginIdle(), { equality: valueEquality });
    this.loginCheckboxValidator = new LoginCheckboxValidator(
      selectedSite(edition) ?? blankLocation(),
      edition,
    );
    // A newer launch takes the place of a running one, which is why the handler tests
    // `emit.isDone` after its waits.
    this.on(LoginScreenLaunchEvent, (e, emit) => this.loginScreenLaunch(e, emit), restartable);
    // Submissions: a second tap while one runs is dropped (one code, one sign-in).
    this.on(SSOAndSocialClickEvent, (e, emit) => this.ssoAndSocialLoginClick(e, emit), droppable);
    this.on(RegisterForScreenResultLauncher, (e, emit) => this.ssoLoginScreenResumed(e, emit), droppable);
    // Two places add this event: the social tap and the launch that finds a token from a redirect.
    // A token that arrives while another is still being verified is dropped.
    this.on(
      GoogleLoginOnCurrentUserChangedEvent,
      (e, emit) => this.googleLoginOnCurrentUserChanged(e, emit),
      droppable,
    );
    this.on(GetVerificationCodeEvent, (_e, emit) => this.getVerificationCode(emit), droppable);
    this.on(JWTRequestLoginEvent, (e, emit) => this.requestJWTLogin(e, emit), droppable);
    this.on(OnLinkClickEvent, (e, emit) => this.handleLinkClick(e, emit));
    // The form's own edits: taken at once, nothing emitted (the rows show what they were given).
    this.on(LoginFieldValueChanged, (e) => this.profileFieldManager.updateValue(e.parameter, e.value));
    this.on(LoginConsentChanged, (e) => this.consentChanged(e));
  }

  private consentChanged({ consent, checked }: LoginConsentChanged): void {
    const v = this.loginCheckboxValidator;
    // Site consents are told apart by their text alone, so two with the same wording would share
    // one tick.
    if (consent.kind === "site") v.setCustomTncChecked(consent.text, checked);
    else if (consent.kind === "terms") v.isTncChecked = checked;
    else v.marketingNotificationsChecked = checked;
  }

  // ---- operations the pages call ------------------------------------------------------------

  getSSOSocialLoginList(): SSOLogin[] {
    // Worked out afresh from the selected site, not read from `ssoSocialList`, which only a global
    // launch fills.
    return this.loginRepository.getSSOAndSocialList(selectedSite(this.edition));
  }

  get location(): ReadOnly<Location> | null {
    return selectedSite(this.edition);
  }

  getSSOLoginCheckRequest(entry: SSOLogin, reply: SSOLoginResponse): SSOLoginCheckRequest | null {
    // Null means there is nothing to check, either because the reply's token is empty or because
    // encryption gave no value. ssoLoginScreenResumed answers a missing check request with the
    // failure message.
    const token = this.loginRepository.baseSensitiveDataEncrypt(reply.loginToken);
    if (!token || reply.loginToken === "") return null;
    return newRequest(
      SSOLoginCheckRequest,
      this.edition,
      { token },
      { action: "login", ssoAction: entry.action },
    );
  }

  /**
   * Looks the site of an access code up and makes it the selected one (the session's join by
   * code: the code is the site of its own request only, so a code that finds no site, or that no
   * header can carry, leaves the session as it was); within a run, a reply that comes after the
   * run was replaced selects nothing.
   */
  callAccessCodeApi(code: string, run?: Pick<Emit, "live" | "signal">): Promise<Location> {
    // The code travels twice: in the body's extras and as the location of this one request.
    const request = newRequest(
      LocationByAccessCodeRequest,
      this.edition,
      { extras: AccessCodeExtras.create({ accessCode: code }) },
      { action: "access_code", location: code },
    );
    return joinSiteByCode(appUtils(this.edition), code, (site) => {
      // Without a run, as in link sign-in, the call gets no abort signal and its reply is used
      // whenever it comes.
      const call = this.api().loginUserByAccessCode(request, site, run?.signal);
      return run ? run.live(call) : call;
    });
  }

  // ---- launch ------------------------------------------------------------------------------

  private async loginScreenLaunch(e: LoginScreenLaunchEvent, emit: Emit): Promise<void> {
    emit(LoginProgressState.on);
    if (this.edition === "global") {
      try {
        // A stored sign-in that is still valid skips the form.
        await emit.live(this.api().generalAuthApiCall());
        emit(LoginSuccessState.instance);
        return;
      } catch {
        // Not signed in (or no answer): the form is shown.
        if (emit.isDone) return;
      }
    }
    let list: SSOLogin[];
    try {
      let site: ReadOnly<Location> | null = selectedSite(this.edition);
      // A given access code wins over the selected site: with a site selected and a code passed,
      // the lookup still runs. The selected site is used only when the code is blank.
      if (!site || !isBlank(e.accessCode)) {
        // Caught below, where it leads to the same redirect to the main page as a failed lookup.
        if (isBlank(e.accessCode)) throw new Error("no site selected and no access code");
        site = await this.callAccessCodeApi(e.accessCode!, emit);
      }
      const fm = this.profileFieldManager;
      // Typed values survive a relaunch, because the fields are set only on request or when there
      // are none. Neither test looks at whether the site changed, so a caller that switches sites
      // has to pass `resetForm`.
      if (e.resetForm || fm.fields.length === 0)
        fm.setFields(site.authSettings?.login?.fields ?? [], site, true);
      // Consent choices follow a similar rule: a validator that no longer holds its default value
      // is kept unless a reset is asked for.
      if (e.resetForm || this.loginCheckboxValidator.isDefaultValue())
        this.loginCheckboxValidator = new LoginCheckboxValidator(site, this.edition);
      list = this.loginRepository.getSSOAndSocialList(site);
      if (this.edition === "global") this.ssoSocialList = list;
      emit(LoginProgressState.off);
      const state = new LoginScreenLaunchState(
        fm,
        mandatoryLoginChecks(site),
        this.loginCheckboxValidator,
        list,
        site,
      );
      if (this.edition === "uk") this.loginState = state;
      emit(state);
    } catch {
      // A replaced run stays silent here; otherwise its redirect would pull the page away from the
      // newer launch.
      if (emit.isDone) return;
      emit(LoginProgressState.off);
      emit(ResetAndRedirectToMainPage.instance);
      return;
    }
    // Each provider is prepared once: social entries with actions "google", "Apple" and "google"
    // give ["google", "apple"].
    const providers = [...new Set(list.filter((x) => x.isSocialLogin).map(providerOf))];
    if (providers.length === 0) return;
    // Set up ahead of the tap, so that the tap opens the provider's popup at once.
    await this.loginRepository.prepareSocialSignIn(providers);
    // A sign-in that went through a full-page redirect hands over its token here, and then joins
    // the same event as a popup sign-in.
    const returned = await this.loginRepository.takeRedirectIdToken();
    if (returned && !emit.isDone) this.add(new GoogleLoginOnCurrentUserChangedEvent(returned));
  }

  // ---- code request ------------------------------------------------------------------------

  private async getVerificationCode(emit: Emit): Promise<void> {
    // Both local checks come before the progress state, so their early returns have no progress to
    // switch off. Fields are checked first, so missing consents are reported only once the fields
    // are valid.
    if (!this.profileFieldManager.areAllFieldsValid()) {
      // Each row shows its own message; the form's first one is for the log.
      console.debug(`sign-in form: ${this.profileFieldManager.getErrorMessage() ?? ""}`);
      emit(new LoginFieldValidationFailed(this.profileFieldManager));
      return;
    }
    // Despite the method's name the result is a message, not a boolean: blank means every needed
    // box is ticked, and other text says what is missing.
    const text = this.loginCheckboxValidator.areAllCheckBoxesChecked();
    if (!isBlank(text)) {
      emit(new AcceptTncPolicyErrorState(this.edition === "global" ? text : null));
      return;
    }
    emit(LoginProgressState.on);
    try {
      // This same object goes into the success state, so whoever handles that state has exactly
      // the values that were posted.
      const request = newRequest(
        AuthRequest,
        this.edition,
        {
          authInfo: this.profileFieldManager.getFieldValues(),
          promotionalNotification: this.loginCheckboxValidator.isMarketingNotificationsChecked(),
        },
        { action: "login" },
      );
      this.trackLoginInitiatedEvent("normal");
      const user = await this.api().login(request);
      const u = appUtils(this.edition);
      signIn(u, user);
      // Awaited so that the flag is stored before the success state lets the page move on.
      if (this.edition === "india") await u.prefs.saveBool("isNewUser", true);
      emit(LoginProgressState.off);
      emit(new GetVerificationCodeSuccessState(request));
    } catch (err) {
      this.onException(err, emit);
    }
  }

  // ---- information pages and link sign-in ------------------------------------------------

  private async handleLinkClick(e: OnLinkClickEvent, emit: Emit): Promise<void> {
    emit(LoginProgressState.on);
    try {
      const reply = await this.api().fetchUnifiedPageData(
        newRequest(UnifiedPageRequest, this.edition, { context: e.pageType }),
      );
      emit(LoginProgressState.off);
      emit(new OnLinkClickResponseState(reply.url, e.title));
      if (this.edition === "global") {
        const site = selectedSite(this.edition) ?? blankLocation();
        // The global edition follows the link's state with a fresh launch state, so the form is
        // again the latest state. It is built from the current fields and validator, which keeps
        // what the user has entered.
        emit(
          new LoginScreenLaunchState(
            this.profileFieldManager,
            mandatoryLoginChecks(site),
            this.loginCheckboxValidator,
            this.loginRepository.getSSOAndSocialList(site),
            site,
          ),
        );
      }
    } catch (err) {
      this.onException(err, emit);
    }
  }

  private async requestJWTLogin(e: JWTRequestLoginEvent, emit: Emit): Promise<void> {
    emit(LoginProgressState.on);
    try {
      // The site is settled before the sign-in request is built. Global applies the code directly,
      // while the other editions look it up, and a failed lookup ends in the failure state with no
      // token sent.
      if (this.edition === "global") applySiteCode(this.edition, e.location);
      else await this.callAccessCodeApi(e.location);
      const request = newRequest(JWTRequest, this.edition, { jwt: e.jwt, type: "" });
      await this.sendTokenToServerToVerify(request, emit);
    } catch (err) {
      this.onException(err, emit);
    }
  }

  // ---- one-tap sign-ins --------------------------------------------------------------------

  private ssoAndSocialLoginClick(e: SSOAndSocialClickEvent, emit: Emit): Promise<void> | void {
    try {
      emit(LoginProgressState.on);
      const text = this.loginCheckboxValidator.areAllCheckBoxesChecked();
      if (!isBlank(text)) {
        emit(LoginProgressState.off);
        emit(new AcceptTncPolicyErrorState(this.edition === "global" ? text : null));
        return;
      }
      const entry = e.ssoLogin;
      // Only social entries need valid fields; guest and single sign-on go on with the form as it
      // stands.
      if (entry.isSocialLogin && !this.profileFieldManager.areAllFieldsValid(true)) {
        console.debug(`sign-in form: ${this.profileFieldManager.getErrorMessage(true) ?? ""}`);
        emit(LoginProgressState.off);
        emit(new LoginFieldValidationFailed(this.profileFieldManager));
        return;
      }
      const action = lower(entry.action);
      if (entry.isSocialLogin) {
        // A blank action is logged as "google", matching the provider that providerOf falls back
        // to.
        this.trackLoginInitiatedEvent(action || "google");
        // Started before anything is awaited: the provider's popup opens inside the tap.
        const token =
          providerOf(entry) === "apple"
            ? this.loginRepository.getAppleJwtToken()
            : this.loginRepository.getGoogleJwtToken();
        // The promise is returned so that the tap counts as running until the popup is settled,
        // and further taps are dropped meanwhile. The token is not sent here: progress goes off,
        // and the added event's handler switches it on again for the request.
        return token.then(
          (idToken) => {
            emit(LoginProgressState.off);
            this.add(new GoogleLoginOnCurrentUserChangedEvent(idToken));
          },
          (err: unknown) => this.onException(err, emit),
        );
      }
      // Social entries have already left by now, so what is neither social nor "guest" is taken as
      // single sign-on.
      if (action === "guest") return this.callGuestLoginRequest(emit);
      return this.callSSOLoginRequest(entry, emit);
    } catch (err) {
      // Reached by errors thrown before a promise is returned. The guest and single sign-on calls
      // handle their own rejections.
      this.onException(err, emit);
    }
  }

  private async googleLoginOnCurrentUserChanged(
    e: GoogleLoginOnCurrentUserChangedEvent,
    emit: Emit,
  ): Promise<void> {
    emit(LoginProgressState.on);
    // A provider that ends without a token gets the social failure message, and no request is
    // sent.
    if (!e.idToken) {
      emit(LoginProgressState.off);
      emit(new LoginFailureState(currentTexts().text("social_login_fail_alert_message")));
      return;
    }
    try {
      // Unlike link sign-in, this request also carries the form's values, which the tap has
      // checked beforehand.
      const request = newRequest(
        JWTRequest,
        this.edition,
        { authInfo: this.profileFieldManager.getFieldValues(), jwt: e.idToken, type: "firebase-auth" },
        { action: "login" },
      );
      await this.sendTokenToServerToVerify(request, emit);
    } catch (err) {
      this.onException(err, emit);
    }
  }

  /**
   * Common last step of link and social sign-in. It handles its own failures, so the callers'
   * catch blocks see only errors from preparing the request and the user gets a single failure
   * state.
   */
  private async sendTokenToServerToVerify(request: JWTRequest, emit: Emit): Promise<void> {
    emit(LoginProgressState.on);
    try {
      this.successSocialAndSSOLogin(await this.api().jwtTokenLoginRequest(request), emit);
    } catch (err) {
      this.onException(err, emit);
    }
  }

  private successSocialAndSSOLogin(user: SignedInUser, emit: Emit): void {
    // The user is handed to the session before any state goes out, so a page reacting to success
    // can rely on it. Both callers run this inside a try, so an error here becomes a failure
    // state.
    signIn(appUtils(this.edition), user);
    emit(LoginProgressState.off);
    emit(LoginSuccessState.instance);
  }

  private async callSSOLoginRequest(entry: SSOLogin, emit: Emit): Promise<void> {
    this.trackLoginInitiatedEvent(entry.action || "sso");
    emit(LoginProgressState.on);
    try {
      const reply = await this.api().ssoLoginRequest(
        baseRequest(this.edition, { action: "login", ssoAction: entry.action }),
      );
      emit(LoginProgressState.off);
      // Nobody is signed in yet. The entry goes along with the reply because
      // getSSOLoginCheckRequest needs both: the reply's token and the entry's action.
      emit(new SSOLoginWebUrlState(entry, reply));
    } catch (err) {
      this.onException(err, emit);
    }
  }

  private async ssoLoginScreenResumed(e: RegisterForScreenResultLauncher, emit: Emit): Promise<void> {
    emit(LoginProgressState.on);
    // The web page came back without a usable result, so there is nothing to ask the server.
    if (!e.checkRequest) {
      emit(new LoginFailureState(currentTexts().text("sso_login_fail_alert_message")));
      return;
    }
    try {
      this.successSocialAndSSOLogin(await this.api().ssoLoginCheckRequest(e.checkRequest), emit);
    } catch (err) {
      this.onException(err, emit);
    }
  }

  private async callGuestLoginRequest(emit: Emit): Promise<void> {
    this.trackLoginInitiatedEvent("", true);
    emit(LoginProgressState.on);
    try {
      const request = newRequest(
        AuthRequest,
        this.edition,
        {
          authInfo: this.profileFieldManager.getFieldValues(),
          promotionalNotification: this.loginCheckboxValidator.isMarketingNotificationsChecked(),
        },
        { action: "login" },
      );
      // The guest call takes the request already serialised for the edition, whereas `login` is
      // given the request object itself.
      const user = await this.api().guestLoginCall(AuthRequest.toJson(request, this.edition));
      const u = appUtils(this.edition);
      signIn(u, user);
      // The session cookie stays in the request headers: a secret is not written to the store.
      void saveSignedInState(u.prefs);
      // The save just started is not awaited, so success does not wait for storage.
      emit(LoginProgressState.off);
      emit(LoginSuccessState.instance);
    } catch (err) {
      this.onException(err, emit);
    }
  }

  // ---- failures and analytics --------------------------------------------------------------

  private onException(error: unknown, emit: Emit): void {
    // Progress goes off first, so the failure is the latest state. Only a NetworkException shows
    // its own message; any other error gets the general text, which keeps technical details off
    // the page.
    emit(LoginProgressState.off);
    emit(
      new LoginFailureState(
        error instanceof NetworkException ? error.message : currentTexts().text("something_went_wrong"),
      ),
    );
  }

  /**
   * The sign-in event, sent just before each sign-in request. It names the form's fields and
   * carries the consent choices; the typed values never leave the form this way.
   */
  private trackLoginInitiatedEvent(method: string, isGuest = false): void {
    const event = isGuest ? "signin_continue_as_guest_clicked" : "signin_login_page_initiated";
    // Taken outside the try because the catch block needs it too.
    const analytics = analyticsManager(this.edition);
    try {
      const texts = currentTexts();
      const validator = this.loginCheckboxValidator;
      const site = selectedSite(this.edition);
      const details: Record<string, unknown> = { field_names: this.profileFieldManager.parameters() };
      // Consents are numbered without gaps. With the marketing row and two site checks the keys
      // are T&C1 for marketing, then T&C2 and T&C3; without that row the checks are T&C1 and T&C2.
      let n = 1;
      if (marketingRowShown(this.edition)) {
        details["T&C1"] = {
          name: texts.text("i_accept_promotional_notification"),
          value: validator.isMarketingNotificationsChecked(),
        };
        n = 2;
      }
      const checks = mandatoryLoginChecks(site);
      // A site's own checks take the place of the standard terms entry, which is reported only
      // when the site has none.
      if (checks && checks.length > 0) {
        for (const check of checks) {
          details[`T&C${n}`] = {
            name: check.text ?? null,
            value: validator.isCustomTncChecked(check.text ?? ""),
          };
          n += 1;
        }
      } else {
        details[`T&C${n}`] = {
          name: [
            texts.text("i_accept"),
            texts.text("terms_and_conditions"),
            texts.text("and"),
            texts.text("privacy_policy"),
          ].join(" "),
          value: validator.isTncChecked,
        };
      }
      analytics.trackEvent("login", event, {
        method_name: method,
        other_details: details,
        org_access_code: site?.locationid ?? null,
      });
    } catch (err) {
      // An error while gathering the details is reported as an event of its own and goes no
      // further, so it does not turn the sign-in that follows into a failure.
      analytics.trackEvent("login", "analytics_error_event", { eventName: event, errorDetail: String(err) });
    }
  }
}

// Runs when this module is loaded, so it must be imported before the key is used to get a bloc. A
// factory is registered, and no bloc is built at this point.
LOGIN_BLOC.register((edition) => new LoginBloc(edition));
export { LOGIN_BLOC };

/** The edition's sign-in logic of the login page (the guest page makes its own). */
export function loginBloc(edition: Edition): LoginBloc {
  return editionBloc(edition, LOGIN_BLOC);
}
