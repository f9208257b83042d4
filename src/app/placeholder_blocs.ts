import { Bloc } from "../core/bloc/bloc";
import { container } from "../core/edition/container";
import { blocKey } from "../core/bloc/edition_bloc";
import type { Edition } from "../core/edition/edition";
import { appUtils } from "../utils/app_utils";

// Sign-in is its own feature; the page-not-found page already hands incoming sign-in links to it.

export abstract class LoginEvent {}

/** The request of the single-sign-on check: the common request fields, "action" and the token. */
export interface SSOLoginCheckRequest {
  readonly [field: string]: unknown;
  readonly action: "login";
  readonly token: string;
}

export class RegisterForScreenResultLauncher extends LoginEvent {
  constructor(readonly request: SSOLoginCheckRequest | null) {
    super();
  }
}

export class JWTRequestLoginEvent extends LoginEvent {
  constructor(
    readonly jwt: string,
    readonly location: string,
  ) {
    super();
  }
}

export abstract class LoginState {}
export class LoginInitialState extends LoginState {}
export class LoginProgressState extends LoginState {}
export class LoginSuccessState extends LoginState {}
export class LoginFailureState extends LoginState {
  constructor(readonly message: string) {
    super();
  }
}

export const SIGN_IN_UNAVAILABLE = "Sign-in from a link is not available yet, Please try again later";

/** Stand-in of the sign-in component: every sign-in attempt ends in a failure with a clear text. */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor(readonly edition: Edition) {
    super(new LoginInitialState());
    const unavailable = async (_event: LoginEvent, emit: (s: LoginState) => void) => {
      emit(new LoginProgressState());
      await Promise.resolve();
      emit(new LoginFailureState(SIGN_IN_UNAVAILABLE));
    };
    this.on(RegisterForScreenResultLauncher, unavailable);
    this.on(JWTRequestLoginEvent, unavailable);
  }
}

export const LOGIN_BLOC = blocKey("LoginBloc", (c) => new LoginBloc(c.edition));

export function loginBloc(edition: Edition): LoginBloc {
  return container(edition).get(LOGIN_BLOC);
}

/** The common request fields of the edition, for requests built outside the network layer. */
export function commonRequestFields(edition: Edition): Record<string, unknown> {
  return { ...appUtils(edition).baseApiRequestMap };
}
