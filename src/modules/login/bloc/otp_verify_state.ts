import { ValueState } from "./value_state";

export abstract class OTPVerifyState extends ValueState {}

/** The first state and the answer to a launch: every resend countdown restarts. */
export class OTPVerifyScreenLaunch extends OTPVerifyState {
  static readonly instance = new OTPVerifyScreenLaunch();
  protected get props() {
    return [];
  }
}

/** A request is under way. */
export class OTPApiInProgress extends OTPVerifyState {
  static readonly instance = new OTPApiInProgress();
  protected get props() {
    return [];
  }
}

/** The code was accepted; the user is in the session. */
export class OTPVerifyApiSuccess extends OTPVerifyState {
  static readonly instance = new OTPVerifyApiSuccess();
  protected get props() {
    return [];
  }
}

export class OTPVerifyApiFailure extends OTPVerifyState {
  constructor(
    readonly message: string,
    readonly time: Date = new Date(),
  ) {
    super();
  }
  protected get props() {
    return [this.message, this.time];
  }
}

/** A new code was asked for through the sign-in call. */
export class OTPResendApiSuccess extends OTPVerifyState {
  constructor(
    readonly time: string,
    readonly message: string,
  ) {
    super();
  }
  protected get props() {
    return [this.time, this.message];
  }
}

/** A new code went out by SMS or WhatsApp. */
export class RenderMobileTimerState extends OTPVerifyState {
  constructor(readonly message: string) {
    super();
  }
  protected get props() {
    return null;
  }
}

/** A new code went out by e-mail. */
export class RenderEmailTimerState extends OTPVerifyState {
  constructor(readonly message: string) {
    super();
  }
  protected get props() {
    return null;
  }
}

/** The SMS and WhatsApp buttons are active (true) or dimmed and inert. */
export class EnableWhatsAppState extends OTPVerifyState {
  constructor(readonly isEnabled: boolean) {
    super();
  }
  protected get props() {
    return [this.isEnabled];
  }
}

export class OTPVerifyPageOpenURL extends OTPVerifyState {
  constructor(
    readonly title: string,
    readonly url: string,
  ) {
    super();
  }
  protected get props() {
    return [this.title, this.url];
  }
}
