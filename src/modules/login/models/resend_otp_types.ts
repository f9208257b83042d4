import type { TextKey } from "../../../l10n/text_keys";

/** The channels a new code can be asked for by; `defaults` repeats the sign-in call. */
export const RESEND_OTP_TYPES = ["sms", "whatsapp", "email", "defaults"] as const;
export type ResendOtpTypes = (typeof RESEND_OTP_TYPES)[number];

/** The text key of each channel's success message. */
export const RESEND_SUCCESS_MESSAGE: Readonly<Record<ResendOtpTypes, TextKey>> = {
  sms: "resending_verification_code_sms",
  whatsapp: "resending_verification_code_whatsapp",
  email: "resending_verification_code_for_email",
  defaults: "verification_code_is_generated_successfully",
};
