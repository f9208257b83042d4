import type { AuthRequest } from "../models/login_records";
import type { ResendOtpTypes } from "../models/resend_otp_types";

export abstract class OTPVerifyScreenEvent {}

/** The OTP page opens with the request the code was asked with; codes of an earlier visit go. */
export class OTPVerifyPageLaunch extends OTPVerifyScreenEvent {
  constructor(readonly authRequest: AuthRequest) {
    super();
  }
}

/** A code input changed: the first (0) or second (1) input's text, "" when emptied. */
export class OTPCodeChanged extends OTPVerifyScreenEvent {
  constructor(
    readonly position: 0 | 1,
    readonly code: string,
  ) {
    super();
  }
}

export class OTPVerifyClick extends OTPVerifyScreenEvent {}

export class OTPResendClick extends OTPVerifyScreenEvent {
  constructor(readonly resendOtpType: ResendOtpTypes) {
    super();
  }
}

/** The support link; the page context is carried, the support page is always the one asked for. */
export class OTPPageHelpClick extends OTPVerifyScreenEvent {
  constructor(readonly pageContext: string) {
    super();
  }
}

/** The SMS and WhatsApp countdown started (false) or ran out (true). */
export class KaleyraWhatsappRefreshEvent extends OTPVerifyScreenEvent {
  constructor(readonly isEnabled: boolean) {
    super();
  }
}
