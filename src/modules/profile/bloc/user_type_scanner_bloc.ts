/*
 * Turns events from a scanner page into states, with the server deciding what a scanned code
 * means. The page first hands over the user's present type label, which the bloc keeps for its
 * lifetime. A scanned code then goes to the repository, and the returned label is compared with
 * the kept one. The outcome is one of three states: invalid, already used or new. Only a new type
 * touches the session, through userTypeChanged.
 */
import { Bloc, droppable } from "../../../core/bloc/bloc";
import type { Edition } from "../../../core/edition/edition";
import { currentTexts } from "../../../l10n/localization_store";
import { appUtils } from "../../../session/app_utils";
import type { UserTypeQRCodeResponse } from "../models/profile_records";
import { ProfileRepository } from "../repository/profile_repository";
import { userTypeChanged } from "../../../session/session_later_operations";

export abstract class UserTypeScannerEvent {}
export class InitializeCurrentUserTypeScannerEvent extends UserTypeScannerEvent {
  constructor(readonly value: string | null) {
    super();
  }
}
export class ReInitializeCurrentUserTypeScannerEvent extends UserTypeScannerEvent {}
export class UserTypeCameraPermissionGrantedEvent extends UserTypeScannerEvent {
  constructor(readonly granted: boolean) {
    super();
  }
}
export class GetUserTypeFromApiEvent extends UserTypeScannerEvent {
  constructor(readonly code: string | null) {
    super();
  }
}

export abstract class UserTypeScannerState {}
export class UserTypeScannerIdleState extends UserTypeScannerState {}
export class UserTypeScannerInitialisedState extends UserTypeScannerState {}
export class UserTypeCameraPermissionGrantedState extends UserTypeScannerState {
  constructor(readonly granted: boolean) {
    super();
  }
}
/** A lookup is running: the camera waits. */
export class UserTypeLookupState extends UserTypeScannerState {}
export class InvalidUserTypeScannerState extends UserTypeScannerState {
  constructor(readonly message: string) {
    super();
  }
}
export class AlreadyUsedScannerState extends UserTypeScannerState {
  constructor(readonly message: string) {
    super();
  }
}
export class NewUserTypeScannerState extends UserTypeScannerState {
  constructor(readonly reply: UserTypeQRCodeResponse) {
    super();
  }
}

/** The user-type scan of one opening of the scanner page: one lookup per scan. */
export class UserTypeScannerBloc extends Bloc<UserTypeScannerEvent, UserTypeScannerState> {
  /**
   * The label that a scanned type is compared with. Only the initialize event writes it; a
   * re-initialize emits the same state but leaves the label as it was.
   */
  private current = "";

  constructor(
    readonly edition: Edition,
    private readonly repository: () => ProfileRepository = () => new ProfileRepository(edition),
  ) {
    super(new UserTypeScannerIdleState());
    this.on(InitializeCurrentUserTypeScannerEvent, (e, emit) => {
      // A user without a type is held as an empty string, so the comparison below needs no null
      // check.
      this.current = e.value ?? "";
      emit(new UserTypeScannerInitialisedState());
    });
    this.on(ReInitializeCurrentUserTypeScannerEvent, (_e, emit) =>
      emit(new UserTypeScannerInitialisedState()),
    );
    this.on(UserTypeCameraPermissionGrantedEvent, (e, emit) =>
      emit(new UserTypeCameraPermissionGrantedState(e.granted)),
    );
    // The one handler that awaits, and the one registered with droppable.
    this.on(
      GetUserTypeFromApiEvent,
      async (e, emit) => {
        // A function rather than a value, so the text is taken from the current localization when
        // the failure occurs.
        const invalid = () => new InvalidUserTypeScannerState(currentTexts().text("invalid_qr_code"));
        // An empty code sends no lookup.
        if (!e.code) return emit(invalid());
        // Emitted before the await, so the camera is already waiting while the request runs.
        emit(new UserTypeLookupState());
        try {
          const reply = await this.repository().getUserType(e.code);
          const label = reply.userType?.label ?? null;
          // A reply without a user type, or with a type that has no label, counts as an invalid
          // code.
          if (!reply.userType || label === null) return emit(invalid());
          // Case is ignored: with "Student" kept, a reply of "STUDENT" is already used and the
          // session is left alone.
          if (label.toLowerCase() === this.current.toLowerCase())
            return emit(
              new AlreadyUsedScannerState(
                currentTexts().message("app_already_scanned_qr_code", { value: label }),
              ),
            );
          // Runs before the new state is emitted, so listeners to that state find the session
          // already told.
          userTypeChanged(appUtils(this.edition));
          emit(new NewUserTypeScannerState(reply));
        } catch {
          // Covers a failed request and also a throw from userTypeChanged; either way the lookup
          // state is followed by an outcome.
          emit(invalid());
        }
      },
      droppable,
    );
  }
}
