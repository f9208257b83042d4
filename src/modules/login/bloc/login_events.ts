import type { SSOLogin } from "../../../records/location/auth_settings";
import type { Location } from "../../../records/location/location";
import type { SSOLoginCheckRequest } from "../models/login_records";
import type { ReadOnly } from "../../../core/read_only";

export abstract class LoginEvent {}

/** The sign-in page or the guest form starts. */
export class LoginScreenLaunchEvent extends LoginEvent {
  constructor(
    readonly resetForm: boolean,
    readonly accessCode: string | null,
  ) {
    super();
  }
}

/** The code button. */
export class GetVerificationCodeEvent extends LoginEvent {}

/** A single sign-on, social or guest entry was tapped. */
export class SSOAndSocialClickEvent extends LoginEvent {
  constructor(
    readonly ssoLogin: SSOLogin,
    readonly location: ReadOnly<Location>,
  ) {
    super();
  }
}

/** A platform sign-in ended, with its ID token or none. */
export class GoogleLoginOnCurrentUserChangedEvent extends LoginEvent {
  constructor(readonly idToken: string | null) {
    super();
  }
}

/** The single sign-on attempt came back (null: it did not come back as started). */
export class RegisterForScreenResultLauncher extends LoginEvent {
  constructor(readonly checkRequest: SSOLoginCheckRequest | null) {
    super();
  }
}

/** A sign-in link with its token and site code. */
export class JWTRequestLoginEvent extends LoginEvent {
  constructor(
    readonly jwt: string,
    readonly location: string,
  ) {
    super();
  }
}

/** The help or legal-notice link: "support" or "legalnotice", or a consent link's page type. */
export class OnLinkClickEvent extends LoginEvent {
  constructor(
    readonly pageType: string,
    readonly title: string,
  ) {
    super();
  }
}

/** A form field's value changed (typed or chosen). */
export class LoginFieldValueChanged extends LoginEvent {
  constructor(
    readonly parameter: string,
    readonly value: string,
  ) {
    super();
  }
}

/** Which consent row was ticked or unticked: a site check (by its text), the built-in terms row or marketing. */
export type LoginConsent =
  | { readonly kind: "site"; readonly text: string }
  | { readonly kind: "terms" }
  | { readonly kind: "marketing" };

export class LoginConsentChanged extends LoginEvent {
  constructor(
    readonly consent: LoginConsent,
    readonly checked: boolean,
  ) {
    super();
  }
}
