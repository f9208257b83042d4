import { Bloc, droppable, type Emitter } from "../../../core/bloc/bloc";
import { editionBloc } from "../../../core/bloc/edition_bloc";
import type { Edition } from "../../../core/edition/edition";
import type { DynamicField } from "../../../records/location/auth_settings";
import { ResendOtpRequest } from "../../../records/otp/resend_otp_request";
import { UnifiedPageRequest } from "../../../records/unified_page/unified_page";
import { currentTexts } from "../../../l10n/localization_store";
import { NetworkException } from "../../../network/network_exceptions";
import { newRequest } from "../../../network/request_factory";
import { analyticsManager } from "../../../analytics/analytics_manager";
import { appUtils } from "../../../session/app_utils";
import { formattedMobileNumber } from "../../../utils/country_codes";
import { userText, type AuthRequest } from "../models/login_records";
import { failingValidatorEntry } from "../../../shared/logic/profile_field_manager";
import { RESEND_SUCCESS_MESSAGE } from "../models/resend_otp_types";
import { LoginApi } from "../repository/login_api";
import { selectedSite } from "./login_session";
import {
  KaleyraWhatsappRefreshEvent,
  OTPCodeChanged,
  OTPPageHelpClick,
  OTPResendClick,
  OTPVerifyClick,
  OTPVerifyPageLaunch,
  type OTPVerifyScreenEvent,
} from "./otp_verify_event";
import {
  EnableWhatsAppState,
  OTPApiInProgress,
  OTPResendApiSuccess,
  OTPVerifyApiFailure,
  OTPVerifyApiSuccess,
  OTPVerifyPageOpenURL,
  OTPVerifyScreenLaunch,
  RenderEmailTimerState,
  RenderMobileTimerState,
  type OTPVerifyState,
} from "./otp_verify_state";
import { valueEquality } from "./value_state";
import { OTP_VERIFY_BLOC } from "./login_bloc_keys";
import { signIn } from "../../../session/session_later_operations";
import { getMobileNumber } from "../../../session/order_ids";
import type { ReadOnly } from "../../../core/read_only";

type Emit = Emitter<OTPVerifyState>;

const isBlank = (t: string | null | undefined) => (t ?? "").trim() === "";

/**
 * The code step of sign-in: checks the one or two typed codes against the site's verification
 * fields, verifies them, asks for a new code by the chosen channel and fetches the support page.
 */
export class OTPVerifyBloc extends Bloc<OTPVerifyScreenEvent, OTPVerifyState> {
  authRequest: AuthRequest | null = null;
  private resendAuthRequest: AuthRequest | null = null;
  /** What the user typed, as the page reports it. */
  firstOTP: string | null = null;
  secondOTP: string | null = null;
  /** The site's WhatsApp switch when the component was made. */
  readonly isWhatsappEnabled: boolean;

  constructor(
    readonly edition: Edition,
    private readonly api: () => LoginApi = () => new LoginApi(edition),
  ) {
    super(OTPVerifyScreenLaunch.instance, { equality: valueEquality });
    this.isWhatsappEnabled = selectedSite(edition)?.authSettings?.whatsappEnabled === true;
    this.on(OTPVerifyPageLaunch, (e, emit) => {
      this.firstOTP = null;
      this.secondOTP = null;
      this.authRequest = e.authRequest;
      this.resendAuthRequest = e.authRequest;
      emit(OTPVerifyScreenLaunch.instance);
    });
    this.on(OTPCodeChanged, (e) => {
      if (e.position === 0) this.firstOTP = e.code;
      else this.secondOTP = e.code;
    });
    // Submissions: a second tap while one runs is dropped (one check, one new code).
    this.on(OTPResendClick, (e, emit) => this.otpResendClick(e, emit), droppable);
    this.on(OTPPageHelpClick, (_e, emit) => this.otpHelpClick(emit));
    this.on(OTPVerifyClick, (_e, emit) => this.otpVerifyClick(emit), droppable);
    this.on(KaleyraWhatsappRefreshEvent, (e, emit) => emit(new EnableWhatsAppState(e.isEnabled)));
  }

  // ---- what the page is built from ---------------------------------------------------------

  get otpFields(): ReadOnly<DynamicField[]> {
    return selectedSite(this.edition)?.authSettings?.verification?.fields ?? [];
  }

  private titleOf(index: number): string {
    return this.otpFields[index]?.label ?? currentTexts().text("verification_code_has_been_sent_to");
  }

  get firstOTPTitle(): string {
    return this.titleOf(0);
  }

  get secondOTPTitle(): string {
    return this.titleOf(1);
  }

  get emailField(): ReadOnly<DynamicField> | null {
    return this.otpFields.find((f) => (f.parameter ?? "").includes("email")) ?? null;
  }

  get onlyMobileField(): boolean {
    const login = selectedSite(this.edition)?.authSettings?.login?.fields ?? [];
    return !login.some((f) => (f.parameter ?? "").includes("email"));
  }

  /** The sent-to line; the mobile number and the e-mail address in bold. */
  get description(): string {
    return this.descriptionFor(this.authRequest);
  }

  /**
   * The sent-to line of a code request (the page's own, which it has before its launch is
   * handled): the number laid out with the country's dialling code and mask.
   */
  descriptionFor(request: AuthRequest | null): string {
    const u = appUtils(this.edition);
    const texts = currentTexts();
    const mobile = getMobileNumber(u);
    // Shown as the form laid it out: the country's dialling code and mask.
    const info = request?.authInfo ?? {};
    const shown =
      mobile === ""
        ? ""
        : formattedMobileNumber(mobile, info.country ?? "", info.countrycode ?? "", this.edition);
    const email = userText(u.user, "emailid") ?? "";
    const message = userText(u.user, "message") ?? "";
    if (message !== "") {
      let d = message;
      // Digits only, so they stand in the pattern as they are; a dialling code before them goes too.
      const dial = (info.countrycode ?? "").replace(/\D+/g, "");
      const written = new RegExp(`${dial ? `(?:\\+?${dial}\\s?)?` : ""}${mobile}`, "g");
      // Given as functions: a "$" in an address is not a replacement pattern.
      if (mobile !== "") d = d.replace(written, () => `<b>${shown}</b>`);
      if (email !== "") d = d.replaceAll(email, () => `<b>${email}</b>`);
      return d;
    }
    const sent = texts.message("app_the_verification_code_has_been_sent_to", { value: shown });
    return email === "" ? sent : sent + texts.message("app_add_with_value", { value: email });
  }

  get verifyButtonText(): string {
    return (
      selectedSite(this.edition)?.authSettings?.verification?.actionlabel ?? currentTexts().text("confirm")
    );
  }

  get resendOTPSuccessMessage(): string {
    return currentTexts().text("verification_code_is_generated_successfully");
  }

  /**
   * The first error of the typed codes, or null when they pass. The codes are checked as typed,
   * on a copy: the site's field records (handed to the host and saved) are never written.
   * Each checked code goes into the request's "auth_info" under its field's parameter.
   */
  validateFields(): string | null {
    const empty = currentTexts().text("verification_code_is_empty");
    if (isBlank(this.firstOTP)) return empty;
    if (this.otpFields.length === 2 && isBlank(this.secondOTP)) return empty;
    for (let i = 0; i < this.otpFields.length; i++) {
      if (i >= 2) return null;
      const field = this.otpFields[i];
      const code = (i === 0 ? this.firstOTP : this.secondOTP) ?? "";
      const failing = failingValidatorEntry(field.validator, code);
      if (failing !== null) return failing;
      if (this.authRequest) {
        this.authRequest.authInfo = { ...(this.authRequest.authInfo ?? {}), [field.parameter ?? ""]: code };
      }
    }
    return null;
  }

  // ---- handlers ----------------------------------------------------------------------------

  private async otpVerifyClick(emit: Emit): Promise<void> {
    const error = this.validateFields();
    if (error) {
      emit(new OTPVerifyApiFailure(error));
      this.trackVerifyClicked(error, "failure");
      return;
    }
    if (!this.authRequest) return;
    emit(OTPApiInProgress.instance);
    this.trackVerifyClicked("", "success");
    try {
      const user = await this.api().verifyUserLogin(this.authRequest);
      signIn(appUtils(this.edition), user);
      emit(OTPVerifyApiSuccess.instance);
    } catch (err) {
      console.debug(`verify failed: ${err instanceof Error ? err.name : "error"}`);
      this.trackVerifyClicked(err instanceof NetworkException ? err.message : String(err), "failure");
      this.onException(err, emit);
    }
  }

  private async otpResendClick(e: OTPResendClick, emit: Emit): Promise<void> {
    emit(OTPApiInProgress.instance);
    const type = e.resendOtpType;
    const message = currentTexts().text(RESEND_SUCCESS_MESSAGE[type]);
    try {
      const request = this.resendAuthRequest;
      if (!request) throw new Error("no sign-in request to resend");
      if (type === "defaults") {
        await this.api().resendOTP(request);
        emit(new OTPResendApiSuccess(new Date().toString(), message));
        return;
      }
      const u = appUtils(this.edition);
      await this.api().resendOTPRequest(
        newRequest(ResendOtpRequest, this.edition, {
          type: [type],
          authInfo: request.authInfo ?? null,
          userid: userText(u.user, "userid"),
          locationid: selectedSite(this.edition)?.locationid ?? null,
        }),
      );
      emit(type === "email" ? new RenderEmailTimerState(message) : new RenderMobileTimerState(message));
    } catch (err) {
      console.debug(`resend failed: ${err instanceof Error ? err.name : "error"}`);
      this.onException(err, emit);
    }
  }

  private async otpHelpClick(emit: Emit): Promise<void> {
    emit(OTPApiInProgress.instance);
    try {
      const reply = await this.api().fetchUnifiedPageData(
        newRequest(UnifiedPageRequest, this.edition, { context: "support", extras: {} }),
      );
      emit(new OTPVerifyPageOpenURL(currentTexts().text("support"), reply.url));
    } catch (err) {
      emit(
        new OTPVerifyApiFailure(
          err instanceof NetworkException ? err.toString() : currentTexts().text("something_went_wrong"),
        ),
      );
    }
  }

  private onException(error: unknown, emit: Emit): void {
    emit(
      new OTPVerifyApiFailure(
        error instanceof NetworkException ? error.message : currentTexts().text("something_went_wrong"),
      ),
    );
  }

  private trackVerifyClicked(errorMessage: string, status: "success" | "failure"): void {
    analyticsManager(this.edition).trackEvent("verify", "signin_verification_code_submit_clicked", {
      status,
      method_name: "email",
      error_message: errorMessage,
      signin_signup: "signin",
    });
  }
}

OTP_VERIFY_BLOC.register((edition) => new OTPVerifyBloc(edition));
export { OTP_VERIFY_BLOC };

export function otpVerifyBloc(edition: Edition): OTPVerifyBloc {
  return editionBloc(edition, OTP_VERIFY_BLOC);
}
