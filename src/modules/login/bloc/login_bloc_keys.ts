import { blocKey } from "../../../core/bloc/edition_bloc";
import type { Edition } from "../../../core/edition/edition";
import type { LoginBloc } from "./login_bloc";
import type { OTPVerifyBloc } from "./otp_verify_bloc";

// The components' keys without their code, so that the app's feature list stays out of the
// sign-in code: each component's own file, loaded with the sign-in pages and with link sign-in,
// says how it is made. Look a component up through its file's `loginBloc` / `otpVerifyBloc`
// (or import the key from there), which loads that code first.

interface Makers {
  readonly LoginBloc: (edition: Edition) => LoginBloc;
  readonly OTPVerifyBloc: (edition: Edition) => OTPVerifyBloc;
}

const makers: { -readonly [K in keyof Makers]?: Makers[K] } = {};

/** Called by the component's own file when it loads. */
export function registerBlocMaker<K extends keyof Makers>(name: K, make: Makers[K]): void {
  makers[name] = make;
}

function maker<K extends keyof Makers>(name: K): Makers[K] {
  const make = makers[name];
  if (!make) throw new Error(`${name} is looked up before its code is loaded`);
  return make as Makers[K];
}

export const LOGIN_BLOC = blocKey<LoginBloc>("LoginBloc", (c) => maker("LoginBloc")(c.edition));
export const OTP_VERIFY_BLOC = blocKey<OTPVerifyBloc>("OTPVerifyBloc", (c) =>
  maker("OTPVerifyBloc")(c.edition),
);
