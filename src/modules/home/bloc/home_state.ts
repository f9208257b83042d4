import type { Alert } from "../../../records/foodcourt/foodcourts_list_response";

// Plain objects without value equality: every emission reaches the page.

export abstract class HomeState {}

/** A state the page answers with the code of home's taps (home_reactions.ts), once it has come. */
export abstract class HomeLaterState extends HomeState {}

export class HomeInitial extends HomeState {}
export class HomeApiInProgress extends HomeState {}
export class ShowFullScreenLoader extends HomeState {}
export class ApiSuccess extends HomeState {}

export class HomeApiFailure extends HomeState {
  constructor(readonly message: string) {
    super();
  }
}

export class ReloadHomePage extends HomeState {}
export class ShowChildFlow extends HomeState {}
export class DismissSnackBar extends HomeState {}

export class FetchLocationSuccess extends HomeLaterState {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {
    super();
  }
}

export class ShowCustomAlertFromBackend extends HomeLaterState {
  constructor(readonly alert: Alert) {
    super();
  }
}

export class ShowProfilePage extends HomeState {
  constructor(readonly saveProfileMandatory: boolean) {
    super();
  }
}

export class ShowInActivityAutoClearCart extends HomeLaterState {}
export class MoveToLoginPage extends HomeState {}

/** A QR journey that cannot be started: it is dropped and the landing loads instead. */
export class IncompleteQrJourney extends HomeState {
  constructor(readonly message: string) {
    super();
  }
}

/** The states after which the page rebuilds its landing. */
export const REBUILD_STATES = [ApiSuccess, ShowChildFlow, ReloadHomePage, HomeApiInProgress] as const;

export function rebuildsLanding(state: HomeState): boolean {
  return REBUILD_STATES.some((c) => state.constructor === c);
}
