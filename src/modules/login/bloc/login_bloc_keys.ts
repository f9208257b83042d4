import { lazyBlocKey } from "../../../core/bloc/lazy_bloc_key";
import type { LoginBloc } from "./login_bloc";
import type { OTPVerifyBloc } from "./otp_verify_bloc";

// The components' keys without their code, so that the app's feature list stays out of the
// sign-in code: each component's own file, loaded with the sign-in pages and with link sign-in,
// says how it is made. Look a component up through its file's `loginBloc` / `otpVerifyBloc`
// (or import the key from there), which loads that code first.
export const LOGIN_BLOC = lazyBlocKey<LoginBloc>("LoginBloc");
export const OTP_VERIFY_BLOC = lazyBlocKey<OTPVerifyBloc>("OTPVerifyBloc");
