import { Bloc, droppable, restartable, type Emitter } from "../../../core/bloc/bloc";
import { editionBloc } from "../../../core/bloc/edition_bloc";
import type { Edition } from "../../../core/edition/edition";
import { currentTexts } from "../../../l10n/localization_store";
import { InternetException, NetworkException } from "../../../network/network_exceptions";
import { isProgrammingError } from "../../../network/reply_data";
import { appUtils } from "../../../session/app_utils";
import { sessionRecords } from "../../../session/session_records";
import { AuthUser, type AllergenInfo } from "../models/auth_user";
import { ProfileFieldManager } from "../../../shared/logic/profile_field_manager";
import type { UserTypeQRCodeData } from "../models/profile_records";
import { ProfileRepository } from "../repository/profile_repository";
import { PROFILE_BLOC } from "./profile_bloc_key";
import { refreshUser } from "../../../session/session_operations";
import { startOver as startSignedOutAppOver } from "../../../session/start_over";
import { isPlaceOrderRefusal } from "../../../shared/logic/place_order_refusal";

export abstract class ProfileEvent {}
export class LoadProfileEvent extends ProfileEvent {}
export class ProfileUserTypeValueEvent extends ProfileEvent {
  constructor(
    readonly userTypeLabel: string,
    readonly userTypeValue: string,
  ) {
    super();
  }
}
export class UpdateAllergensProfileEvent extends ProfileEvent {
  constructor(
    readonly selected: boolean,
    readonly allergen: AllergenInfo,
  ) {
    super();
  }
}
export class EditProfileEvent extends ProfileEvent {}
export class DeleteProfileEvent extends ProfileEvent {}
export class SaveProfileEvent extends ProfileEvent {}
export class ShowQRCodeEvent extends ProfileEvent {}
export class HideQRCodeEvent extends ProfileEvent {}

export abstract class ProfileState {}
export class ProfileStateIdle extends ProfileState {}
export class ProfileStateLoading extends ProfileState {}
export class ProfileStateLoaded extends ProfileState {
  constructor(
    readonly user: AuthUser,
    readonly inEditMode: boolean,
    readonly showQRCode: boolean,
    readonly saveProfileMandatory: boolean,
  ) {
    super();
  }
  static from(state: ProfileStateLoaded, change: { inEditMode?: boolean; showQRCode?: boolean } = {}) {
    return new ProfileStateLoaded(
      state.user,
      change.inEditMode ?? state.inEditMode,
      change.showQRCode ?? state.showQRCode,
      state.saveProfileMandatory,
    );
  }
}
export class ProfileStateLoadFailed extends ProfileState {
  constructor(readonly message: string) {
    super();
  }
}
/** The account was deleted and the local sign-out started: the page leaves. */
export class ProfileStateDeleted extends ProfileState {}

type ProfileEmit = Emitter<ProfileState>;

/** Names by UTF-16 code units; an entry without a name compares equal. */
function sortByName(map: ReadonlyMap<string, AllergenInfo>): Map<string, AllergenInfo> {
  const entries = [...map.entries()].sort(([, a], [, b]) => {
    if (a.name === null) return 0;
    const other = b.name ?? "";
    return a.name < other ? -1 : a.name > other ? 1 : 0;
  });
  return new Map(entries);
}

/** The profile page's logic: load, edit, allergens, user type, save, delete. */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  readonly fieldManager = new ProfileFieldManager();
  user: AuthUser | null = null;
  allergensMap = new Map<string, AllergenInfo>();
  userAllergensMap = new Map<string, AllergenInfo>();
  allergensList: AllergenInfo[] = [];
  userAllergensList: AllergenInfo[] = [];
  saveProfileMandatory = false;
  profileUpdated = false;
  /** Counts the page's closings: a load that outlives its page drops its reply. */
  private opening = 0;
  userTypeData: UserTypeQRCodeData = { label: null, value: null };

  constructor(
    readonly edition: Edition,
    private readonly repository: () => ProfileRepository = () => new ProfileRepository(edition),
    private readonly startOver: () => void = () => startSignedOutAppOver(),
  ) {
    super(new ProfileStateIdle());
    // A page opened again starts its own load: the last opening's, still on its way, is let go.
    this.on(LoadProfileEvent, (_e, emit) => this.load(emit), restartable);
    this.on(ProfileUserTypeValueEvent, (e, emit) => {
      try {
        this.fieldManager.updateUserTypeValue(e.userTypeValue, e.userTypeLabel, this.edition);
        if (!(this.state instanceof ProfileStateLoaded)) throw new Error("the profile is not loaded");
        emit(ProfileStateLoaded.from(this.state));
      } catch (error) {
        emit(new ProfileStateLoadFailed(String(error)));
      }
    });
    this.on(UpdateAllergensProfileEvent, (e, emit) => this.chooseAllergen(e, emit));
    this.on(EditProfileEvent, (_e, emit) => {
      if (this.state instanceof ProfileStateLoaded)
        emit(ProfileStateLoaded.from(this.state, { inEditMode: true }));
    });
    this.on(DeleteProfileEvent, (_e, emit) => this.delete(emit), droppable);
    this.on(SaveProfileEvent, (_e, emit) => this.save(emit), droppable);
    this.on(ShowQRCodeEvent, (_e, emit) => {
      if (this.state instanceof ProfileStateLoaded)
        emit(ProfileStateLoaded.from(this.state, { showQRCode: true }));
    });
    this.on(HideQRCodeEvent, (_e, emit) => {
      if (this.state instanceof ProfileStateLoaded)
        emit(ProfileStateLoaded.from(this.state, { showQRCode: false }));
    });
  }

  private get utils() {
    return appUtils(this.edition);
  }

  /** The site's configuration; none is no error (the form then has no sign-in rules to apply). */
  private setFields(user: AuthUser | null): void {
    this.fieldManager.setFields(
      user?.dynamicProfile?.fields ?? [],
      this.utils.foodcourtDTO.locations ?? null,
    );
  }

  private loaded(mandatory: boolean): ProfileStateLoaded {
    return new ProfileStateLoaded(this.user as AuthUser, false, false, mandatory);
  }

  private async load(emit: ProfileEmit): Promise<void> {
    if (this.user) return;
    const opening = this.opening;
    emit(new ProfileStateLoading());
    try {
      const user = await emit.live(this.repository().getUserProfile());
      // The page closed meanwhile: this profile may not be the next user's.
      if (opening !== this.opening) return;
      this.user = user;
      this.userAllergensMap = new Map(user.allergeninfo ?? []);
      this.allergensMap = sortByName(user.allergenslist ?? new Map());
      this.allergensList = [...this.allergensMap.values()];
      this.userAllergensMap = sortByName(this.userAllergensMap);
      this.userAllergensList = [...this.userAllergensMap.values()];
      this.setFields(user);
      this.fieldManager.allergens = new Map(user.allergeninfo ?? []);
      emit(this.loaded(this.saveProfileMandatory));
    } catch (error) {
      if (emit.isDone || opening !== this.opening) return;
      this.onException(error, emit);
      if (this.user) emit(this.loaded(false));
    }
  }

  private chooseAllergen(e: UpdateAllergensProfileEvent, emit: ProfileEmit): void {
    const name = e.allergen.name;
    const key = [...this.allergensMap.entries()].find(([, a]) => a.name === name)?.[0];
    if (key !== undefined) {
      if (e.selected) this.userAllergensMap.set(key, e.allergen);
      else this.userAllergensMap.delete(key);
      this.userAllergensMap = sortByName(this.userAllergensMap);
      this.userAllergensList = [...this.userAllergensMap.values()];
    }
    this.fieldManager.allergens = this.userAllergensMap;
    if (this.state instanceof ProfileStateLoaded) emit(ProfileStateLoaded.from(this.state));
  }

  private async save(emit: ProfileEmit): Promise<void> {
    if (!this.fieldManager.areAllFieldsValid(false)) {
      console.debug("All Fields are not valid");
      return;
    }
    const before = this.user;
    const opening = this.opening;
    emit(new ProfileStateLoading());
    try {
      const user = await this.repository().updateUserProfile(
        this.fieldManager.getFieldValues(),
        this.fieldManager.allergens,
      );
      // The page closed meanwhile: the session (while still signed in) and the host take the
      // saved user, but the next opening loads its own profile and hears nothing of this save.
      if (opening !== this.opening) {
        if (this.utils.user) this.passToHost(user);
        return;
      }
      this.user = user;
      this.profileUpdated = true;
      this.passToHost(user);
      this.setFields(user);
      emit(this.loaded(false));
      this.saveProfileMandatory = false;
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      // Nor a failure: the form it would fill again is gone, and the next one shows the server's.
      if (opening !== this.opening) return;
      this.setFields(before);
      this.fieldManager.allergens = new Map(before?.allergeninfo ?? []);
      this.onException(error, emit);
      if (this.user) emit(this.loaded(this.saveProfileMandatory));
      // Without a readable refusal the server may have saved all the same: the profile is read
      // again, so the form and the session show what it holds.
      if (!isPlaceOrderRefusal(error)) await this.readAgain(opening, emit);
    }
  }

  private async readAgain(opening: number, emit: ProfileEmit): Promise<void> {
    const user = await this.repository()
      .getUserProfile()
      .catch((e: unknown) => {
        if (isProgrammingError(e)) throw e;
        return null;
      });
    if (!user || emit.isDone || opening !== this.opening) return;
    this.user = user;
    this.userAllergensMap = sortByName(new Map(user.allergeninfo ?? []));
    this.userAllergensList = [...this.userAllergensMap.values()];
    this.setFields(user);
    this.fieldManager.allergens = new Map(user.allergeninfo ?? []);
    if (this.utils.user) this.passToHost(user);
    emit(this.loaded(this.saveProfileMandatory));
  }

  private async delete(emit: ProfileEmit): Promise<void> {
    emit(new ProfileStateLoading());
    try {
      await this.repository().deleteUserProfile();
      if (this.user) emit(this.loaded(false));
      // Not waited for here; the start over without a host waits for it.
      this.signedOut = this.utils.logoutUser().catch(() => undefined);
      this.utils.methodChannel?.invoke("invalidate_user_data");
      emit(new ProfileStateDeleted());
      // Without a host the web app starts over at its first page, once the session is cleared
      // (or the start page finds the user still in): so too if the page was left meanwhile.
      if (!this.hasHost()) void this.signedOut.then(() => this.startOver());
    } catch (error) {
      this.onException(error, emit);
      if (this.user) emit(this.loaded(false));
    }
  }

  /** The saved user goes to the session and to the host (as JSON text inside JSON text). */
  private passToHost(user: AuthUser): void {
    const json = AuthUser.toJson(user, this.edition);
    refreshUser(this.utils, sessionRecords.authUser.fromJson(json, this.edition));
    this.utils.methodChannel?.invoke("send_to_native", JSON.stringify({ user: JSON.stringify(json) }));
  }

  /**
   * Failures of the request and of reading its reply; a programming error is not one of them and
   * goes on to the crash reporting (the page keeps the state it had).
   */
  private onException(error: unknown, emit: ProfileEmit): void {
    if (isProgrammingError(error)) throw error;
    if (error instanceof NetworkException) {
      if (!(error instanceof InternetException) && error.code === 401 && this.utils.isQRJourneyFlow) return;
      emit(new ProfileStateLoadFailed(error.message));
      return;
    }
    emit(new ProfileStateLoadFailed(currentTexts().text("something_went_wrong")));
  }

  isAllergenSelected(allergen: AllergenInfo): boolean {
    return [...this.userAllergensMap.values()].some((a) => a.name === allergen.name);
  }

  getInEditMode(): boolean {
    return this.state instanceof ProfileStateLoaded && this.state.inEditMode;
  }

  userTypeField(): UserTypeQRCodeData {
    const field = this.fieldManager.fields.find((f) => f.parameter === "usertype");
    this.userTypeData = { label: field?.label ?? null, value: field?.defaultValue ?? null };
    return this.userTypeData;
  }

  /** The last local sign-out's end (a deletion's). */
  signedOut: Promise<void> = Promise.resolve();

  /** Whether a native host takes over after a deletion (else the web app starts over). */
  hasHost(): boolean {
    return this.utils.methodChannel !== null;
  }

  /**
   * The page closed: the next opening loads again, and shows nothing of this one's profile (an
   * Edit tapped on it would be lost to the new load) until its own has come.
   */
  clearProfileData(): void {
    this.opening++;
    this.emit(new ProfileStateIdle());
    this.user = null;
    this.allergensMap = new Map();
    this.userAllergensMap = new Map();
    this.allergensList = [];
    this.userAllergensList = [];
    this.saveProfileMandatory = false;
    this.setFields(null);
  }
}

PROFILE_BLOC.register((edition) => new ProfileBloc(edition));

export function profileBloc(edition: Edition): ProfileBloc {
  return editionBloc(edition, PROFILE_BLOC);
}
