import { Bloc, type EventClass } from "../core/bloc/bloc";
import { container, single, type Single } from "../core/edition/container";
import type { Edition } from "../core/edition/edition";
import { appUtils } from "../utils/app_utils";

/** The one state of a component whose feature is not built yet. */
export class PlaceholderState {
  constructor(readonly component: string) {}
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PlaceholderBlocClass = new () => Bloc<any, PlaceholderState>;

/**
 * A stand-in component class: its own class (lookups are by class), one idle state, and it
 * accepts any event, so pages may already talk to it.
 */
export function placeholderBloc(name: string): PlaceholderBlocClass {
  const Placeholder = class extends Bloc<unknown, PlaceholderState> {
    constructor() {
      super(new PlaceholderState(name));
      this.on(Object as unknown as EventClass<unknown>, () => {});
    }
  };
  Object.defineProperty(Placeholder, "name", { value: name });
  return Placeholder;
}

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

export const LOGIN_BLOC: Single<LoginBloc> = single(
  "LoginBloc",
  (c) => new LoginBloc(c.edition),
  (b) => void b.close(),
);

export function loginBloc(edition: Edition): LoginBloc {
  return container(edition).get(LOGIN_BLOC);
}

/** The common request fields of the edition, for requests built outside the network layer. */
export function commonRequestFields(edition: Edition): Record<string, unknown> {
  return { ...appUtils(edition).baseApiRequestMap };
}
