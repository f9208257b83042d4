/*
 * Loads the user's preferences, flips and saves them, fetches legal page addresses and keeps the
 * notification switch in line with the system permission. Events go to private async methods that
 * emit progress first and results after, with failures gathered in one handler. The loaded list is
 * shared state: toggles change its entries in place, and a save reply replaces it. Asking for the
 * notification permission may send the user to the system settings, and a flag then links that
 * departure to the later return to the foreground.
 */
import { Bloc, droppable, restartable, type Emitter } from "../../../core/bloc/bloc";
import { editionBloc } from "../../../core/bloc/edition_bloc";
import type { Edition } from "../../../core/edition/edition";
import { currentTexts } from "../../../l10n/localization_store";
import type { TextKey } from "../../../l10n/text_keys";
import { InternetException, NetworkException } from "../../../network/network_exceptions";
import { appUtils } from "../../../session/app_utils";
import { PermissionUtil, type SettingsDialog } from "../../../utils/permission_util";
import type { DynamicPreferencesModel, PreferenceResponse } from "../models/profile_records";
import { ProfileRepository } from "../repository/profile_repository";
import { MY_PREFERENCES_BLOC } from "./profile_bloc_key";

export abstract class MyPreferencesEvent {}
export class MyPreferencesScreenLaunchEvent extends MyPreferencesEvent {}
export class UpdateMyPreferencesEvent extends MyPreferencesEvent {
  constructor(readonly list: readonly DynamicPreferencesModel[]) {
    super();
  }
}
export class PrefGenericUrlFetchEvent extends MyPreferencesEvent {
  /**
   * The key selects the page to fetch; the title takes no part in the request and is handed on
   * with the resulting address.
   */
  constructor(
    readonly title: string,
    readonly key: string,
  ) {
    super();
  }
}
/** A tapped switch; the dialog is the page's, for the notification permission. */
export class UpdateMyPreferencesClickedValueEvent extends MyPreferencesEvent {
  constructor(
    readonly dialog: SettingsDialog,
    readonly entry: DynamicPreferencesModel,
  ) {
    super();
  }
}
/** The app came back to the foreground while the page is open. */
export class RegisterForScreenResultLauncher extends MyPreferencesEvent {}

export abstract class MyPreferencesState {}
export class MyPreferencesScreenLaunchState extends MyPreferencesState {}
export class MyPreferencesProgressState extends MyPreferencesState {
  constructor(readonly busy: boolean) {
    super();
  }
}
/**
 * A string result is a text to show in place of the switches, either for an empty answer or for an
 * error; the flag tells the two apart.
 */
export class FatchedPreferenceDataState extends MyPreferencesState {
  constructor(
    readonly result: PreferenceResponse | string,
    /** The text is why the read failed, not the site's answer that it has no preferences. */
    readonly failed = false,
  ) {
    super();
  }
}
export class MyPreferencesApiSuccessState extends MyPreferencesState {
  constructor(readonly list: readonly DynamicPreferencesModel[]) {
    super();
  }
}
export class MyPreferencesApiFailureState extends MyPreferencesState {
  constructor(readonly message: string) {
    super();
  }
}
export class MyPreferencesMessageState extends MyPreferencesState {
  constructor(readonly message: string) {
    super();
  }
}
export class PrefGetGenericAppControllerUrlState extends MyPreferencesState {
  constructor(
    readonly url: string,
    readonly title: string,
  ) {
    super();
  }
}
export class ToShowNotificationSettingState extends MyPreferencesState {
  constructor(readonly show: boolean) {
    super();
  }
}

/**
 * Marks the one kind of preference whose value depends on the system permission; the others flip
 * freely.
 */
const NOTIFICATION = "notification_enabled";
type Emit = Emitter<MyPreferencesState>;

/** The preferences page's logic: load, toggle, save, legal pages, the notification permission. */
export class MyPreferencesBloc extends Bloc<MyPreferencesEvent, MyPreferencesState> {
  /**
   * True from the moment the permission dialog is asked for until it is answered. After the answer
   * "openSettings" it stays true, and comeBack clears it.
   */
  private waitingForSettings = false;
  /**
   * Entries are changed in place, while states carry a fresh array around the same entry objects.
   * A listener therefore sees a new list, but an earlier state's entries change too.
   */
  list: DynamicPreferencesModel[] = [];
  readonly legalPages = new Map<string, string>();

  constructor(
    readonly edition: Edition,
    private readonly repository: () => ProfileRepository = () => new ProfileRepository(edition),
  ) {
    super(new MyPreferencesScreenLaunchState());
    this.on(MyPreferencesScreenLaunchEvent, (_e, emit) => this.launch(emit), restartable);
    this.on(UpdateMyPreferencesEvent, (e, emit) => this.save(e.list, emit), droppable);
    this.on(PrefGenericUrlFetchEvent, (e, emit) => this.legalPage(e, emit), droppable);
    this.on(UpdateMyPreferencesClickedValueEvent, (e, emit) => this.toggle(e, emit), droppable);
    this.on(RegisterForScreenResultLauncher, (_e, emit) => this.comeBack(emit));
  }

  private get utils() {
    return appUtils(this.edition);
  }

  private async launch(emit: Emit): Promise<void> {
    emit(new MyPreferencesProgressState(true));
    let result: PreferenceResponse | string;
    let failed = false;
    try {
      // The request gets the emitter's signal, and the catch below stops without emitting once the
      // emitter is done, so an abandoned load doesn't report an error.
      const reply = await emit.live(this.repository().fetchPreferences(emit.signal));
      // An empty answer becomes a text but isn't a failure, so failed stays false.
      result = reply.dynamicPreferences.length === 0 ? this.text("preference_are_not_available") : reply;
    } catch (error) {
      if (emit.isDone) return;
      result = this.onException(error, emit);
      failed = true;
    }
    // Also reached after a failed read, so the legal pages are listed even when no preferences
    // could be loaded.
    this.fillLegalPages();
    emit(new MyPreferencesProgressState(false));
    emit(new FatchedPreferenceDataState(result, failed));
    // A text ends the launch here; a real reply goes on to fill the list and check the permission.
    if (typeof result !== "string") await this.handleReply(result, emit);
  }

  private fillLegalPages(): void {
    const pages: [string, TextKey][] = [
      ["termsandconditions", "terms_and_conditions"],
      ["privacypolicy", "privacy_policy"],
    ];
    const country = this.utils.baseCountryCode;
    // Either condition is enough. A US user gets three pages, a German one gets the two basic
    // pages plus the legal notice.
    if (this.utils.appType === "Quillet" || country === "US")
      pages.push(["privacyrequest", "privacy_request"]);
    if (country === "DE") pages.push(["legalnotice", "legal_notice"]);
    // Setting by key means a second launch replaces titles instead of adding duplicates.
    for (const [key, title] of pages) this.legalPages.set(key, this.text(title));
  }

  private async handleReply(reply: PreferenceResponse, emit: Emit): Promise<void> {
    // Launch has already turned an empty reply into a text, so this applies to the reply of a
    // save. The earlier list is then left untouched.
    if (reply.dynamicPreferences.length === 0) {
      emit(new MyPreferencesApiFailureState(this.text("preference_are_not_available")));
      return;
    }
    this.list = reply.dynamicPreferences;
    await this.notificationCheck(emit);
    emit(new MyPreferencesApiSuccessState([...this.list]));
  }

  private async notificationCheck(emit: Emit): Promise<void> {
    let show = false;
    try {
      // The permission is looked up when the list holds the notification entry; otherwise the hint
      // stays off. A lookup that throws also hides the hint rather than failing the load.
      if (this.list.some((p) => p.parameter === NOTIFICATION))
        show = !(await PermissionUtil.checkPermissionStatus("notification"));
    } catch {
      show = false;
    }
    emit(new MyPreferencesProgressState(false));
    emit(new ToShowNotificationSettingState(show));
  }

  private async toggle(e: UpdateMyPreferencesClickedValueEvent, emit: Emit): Promise<void> {
    const entry = e.entry;
    // Switching off needs no permission, so this comes before the notification case and holds for
    // that entry too.
    if (entry.value === true) entry.value = false;
    else if (entry.parameter === NOTIFICATION) {
      // Raised before the wait, so a return to the foreground while the dialog is open already
      // takes the waiting path in comeBack.
      this.waitingForSettings = true;
      const answer = await PermissionUtil.checkAndRequestPermissionWithCustomDialog(e.dialog);
      // Nothing is emitted and the entry keeps its value, as the answer isn't known yet; comeBack
      // sets it from the permission found on return.
      if (answer === "openSettings") return;
      this.waitingForSettings = false;
      entry.value = answer === "granted";
      await this.notificationCheck(emit);
    } else entry.value = true;
    emit(new MyPreferencesApiSuccessState([...this.list]));
  }

  private async comeBack(emit: Emit): Promise<void> {
    // An ordinary return refreshes the settings hint and leaves the switches alone, even if the
    // permission has changed meanwhile.
    if (!this.waitingForSettings) return this.notificationCheck(emit);
    // Cleared before the check is awaited, so a second return during it takes the ordinary path.
    this.waitingForSettings = false;
    // A failed check counts as not granted, which turns the switch off and shows the hint.
    const granted = await PermissionUtil.checkPermissionStatus("notification").catch(() => false);
    const entry = this.list.find((p) => p.parameter === NOTIFICATION);
    if (entry) entry.value = granted;
    emit(new MyPreferencesApiSuccessState([...this.list]));
    emit(new MyPreferencesProgressState(false));
    emit(new ToShowNotificationSettingState(!granted));
  }

  private async save(list: readonly DynamicPreferencesModel[], emit: Emit): Promise<void> {
    emit(new MyPreferencesProgressState(true));
    try {
      const reply = await this.repository().savePreferences(list);
      emit(new MyPreferencesProgressState(false));
      emit(new MyPreferencesMessageState(this.text("your_preferences_are_updated_successfully")));
      // The server's reply, not the list that was sent, becomes the new list, so the switches end
      // up showing what was stored according to the server.
      await this.handleReply(reply, emit);
    } catch (error) {
      this.onException(error, emit);
    }
  }

  private async legalPage(e: PrefGenericUrlFetchEvent, emit: Emit): Promise<void> {
    emit(new MyPreferencesProgressState(true));
    try {
      const url = await this.repository().fetchPageUrl(e.key, false);
      emit(new MyPreferencesProgressState(false));
      emit(new PrefGetGenericAppControllerUrlState(url, e.title));
    } catch (error) {
      this.onException(error, emit);
    }
  }

  /**
   * Ends the progress, emits the failure and also returns the message, which launch puts in its
   * result state; save and legalPage ignore it.
   */
  private onException(error: unknown, emit: Emit): string {
    emit(new MyPreferencesProgressState(false));
    if (error instanceof NetworkException) {
      // All three conditions must hold for silence. A 401 outside the QR journey is still emitted,
      // and a silent one still returns its message.
      const quiet = error.code === 401 && !(error instanceof InternetException) && this.utils.isQRJourneyFlow;
      if (!quiet) emit(new MyPreferencesApiFailureState(error.message));
      return error.message;
    }
    const message = this.text("something_went_wrong");
    emit(new MyPreferencesApiFailureState(message));
    return message;
  }

  /**
   * Read at each call, so messages follow the language in use at that time.
   */
  private text(key: TextKey): string {
    return currentTexts().text(key);
  }
}

MY_PREFERENCES_BLOC.register((edition) => new MyPreferencesBloc(edition));

export function myPreferencesBloc(edition: Edition): MyPreferencesBloc {
  return editionBloc(edition, MY_PREFERENCES_BLOC);
}
