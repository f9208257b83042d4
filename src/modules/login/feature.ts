import { LOGIN_BLOC } from "./bloc/login_bloc";
import { OTP_VERIFY_BLOC } from "./bloc/otp_verify_bloc";
import { signInFromLink } from "./incoming_link_adapter";
import { LOGIN_ROUTES } from "./routes";

/** Sign-in and the code step: its routes, its components' keys and what it offers the app. */
export const loginFeature = {
  name: "login",
  routes: LOGIN_ROUTES,
  blocs: { LoginBloc: LOGIN_BLOC, OTPVerifyBloc: OTP_VERIFY_BLOC },
  /** The page-not-found page hands the "token/jwt" and "sso-check" links to this. */
  signInFromLink,
} as const;
