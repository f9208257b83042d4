/*
 * Describes what sign-in can report to its screens: loading, the site's form, refused input, a
 * requested code, a web page to open, and an end in success, failure or a return to the start. The
 * concrete classes are plain carriers: the constructor stores what the screen needs, and props
 * hands ValueState either a list of those values or null when there is no list to compare by.
 * States without content of their own return an empty list, and some of them are offered as shared
 * instances.
 */
import type { SSOLogin } from "../../../records/location/auth_settings";
import type { LoginCheck } from "../../../records/location/login_check";
import type { Location } from "../../../records/location/location";
import type { AuthRequest, SSOLoginResponse } from "../models/login_records";
import type { ProfileFieldManager } from "../../../shared/logic/profile_field_manager";
import type { LoginCheckboxValidator } from "./login_validator";
import { ValueState } from "./value_state";
import type { ReadOnly } from "../../../core/read_only";

export abstract class LoginState extends ValueState {}

export class LoginIdle extends LoginState {
  protected get props() {
    return [];
  }
}

export class LoginProgressState extends LoginState {
  /**
   * The constructor is private so that on and off stay the only two instances; code elsewhere
   * picks one of them and cannot build a third.
   */
  private constructor(readonly isLoading: boolean) {
    super();
  }
  static readonly on = new LoginProgressState(true);
  static readonly off = new LoginProgressState(false);
  protected get props() {
    return [this.isLoading];
  }
}

/** The form of the site: fields, consent rows and sign-in entries. */
export class LoginScreenLaunchState extends LoginState {
  constructor(
    readonly fieldManager: ProfileFieldManager,
    readonly mandatoryLoginChecks: ReadOnly<LoginCheck[]> | null,
    readonly checkboxValidator: LoginCheckboxValidator,
    readonly ssoSocialList: SSOLogin[],
    readonly location: ReadOnly<Location>,
  ) {
    super();
  }
  /**
   * The list holds the objects themselves, not their contents. A field edited inside the same
   * fieldManager therefore leaves this list with the same five references.
   */
  protected get props() {
    return [
      this.fieldManager,
      this.mandatoryLoginChecks,
      this.checkboxValidator,
      this.ssoSocialList,
      this.location,
    ];
  }
}

export class LoginFieldValidationFailed extends LoginState {
  constructor(readonly fieldManager: ProfileFieldManager) {
    super();
  }
  /**
   * Null instead of [this.fieldManager], because a second failed check usually carries the same
   * manager object and would otherwise look like the first.
   */
  protected get props() {
    return null;
  }
}

/** A required consent is missing; the Global edition carries the text to show. */
export class AcceptTncPolicyErrorState extends LoginState {
  constructor(readonly message: string | null = null) {
    super();
  }
  protected get props() {
    return null;
  }
}

export class GetVerificationCodeSuccessState extends LoginState {
  constructor(readonly authRequest: AuthRequest) {
    super();
  }
  protected get props() {
    return [this.authRequest];
  }
}

export class SSOLoginWebUrlState extends LoginState {
  constructor(
    readonly ssoLogin: SSOLogin,
    readonly ssoLoginResponse: SSOLoginResponse,
  ) {
    super();
  }
  protected get props() {
    return [this.ssoLogin, this.ssoLoginResponse];
  }
}

export class OnLinkClickResponseState extends LoginState {
  constructor(
    readonly url: string,
    readonly title: string,
  ) {
    super();
  }
  protected get props() {
    return [this.url, this.title];
  }
}

/** Carries the moment it was made, so the same message twice in a row shows twice. */
export class LoginFailureState extends LoginState {
  /**
   * The initializer runs once for each new object, so two failures with an equal message still
   * hold separate Date objects.
   */
  readonly time = new Date();
  constructor(readonly message: string) {
    super();
  }
  protected get props() {
    return null;
  }
}

export class LoginSuccessState extends LoginState {
  static readonly instance = new LoginSuccessState();
  protected get props() {
    return [];
  }
}

/** The launch failed: back to the app's start. */
export class ResetAndRedirectToMainPage extends LoginState {
  static readonly instance = new ResetAndRedirectToMainPage();
  protected get props() {
    return [];
  }
}
