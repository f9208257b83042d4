/*
 * Turns account menu events into states for the page to act on: a list to show, a route to push, a
 * URL to open, a text to share or a logout prompt. A tapped entry runs through an ordered chain of
 * lookups, and the first match decides the outcome. Entries backed by a server page add a second
 * event to the same bloc, whose handler fetches the address and then emits it. Logging out takes
 * two steps, since the menu entry emits a prompt and a separate event does the work. One bloc is
 * registered per edition through a factory that is set up when the module loads.
 */
import { Bloc, droppable } from "../../../core/bloc/bloc";
import { editionBloc } from "../../../core/bloc/edition_bloc";
import { accountEntry } from "../../../core/feature/feature";
import { APP_TYPE_DISPLAY_NAME, type AppTypes } from "../../../core/edition/app_types";
import type { Edition } from "../../../core/edition/edition";
import type { RouteName } from "../../../core/navigation/route_registry";
import type { AccountItem } from "../../../records/location/account_settings";
import { currentTexts } from "../../../l10n/localization_store";
import type { TextKey } from "../../../l10n/text_keys";
import { InternetException, NetworkException } from "../../../network/network_exceptions";
import { analyticsManager } from "../../../analytics/analytics_manager";
import { appUtils } from "../../../session/app_utils";
import { getImagePath, menuTypeFromString } from "../models/menu_type";
import { ProfileRepository } from "../repository/profile_repository";
import { ACCOUNT_BLOC } from "./profile_bloc_key";
import { editionProfile } from "../../../core/edition/edition_profile";

export abstract class AccountEvent {}
export class AccountLaunchEvent extends AccountEvent {}
export class AccountSectionEvent extends AccountEvent {
  constructor(readonly item: AccountItem) {
    super();
  }
}
export class LogoutApiTriggerEvent extends AccountEvent {}
export class GenericUrlFetchEvent extends AccountEvent {
  constructor(
    readonly action: string,
    readonly title: string,
  ) {
    super();
  }
}

export abstract class AccountState {}
export class AccountScreenIdleState extends AccountState {}
export class AccountScreenLaunchState extends AccountState {
  constructor(readonly items: readonly AccountItem[]) {
    super();
  }
}
/** Push the named route; an empty name: no screen exists for the entry. */
export class NavigateFromAccountScreen extends AccountState {
  constructor(
    readonly route: RouteName | "",
    readonly item: AccountItem | null,
  ) {
    super();
  }
}
export class OrderhistoryState extends AccountState {}
export class ShareAppLaunchState extends AccountState {
  constructor(readonly text: string) {
    super();
  }
}
export class GetGenericAppControllerUrlState extends AccountState {
  constructor(
    readonly title: string,
    readonly url: string,
  ) {
    super();
  }
}
export class AccountPageApiFailure extends AccountState {
  constructor(readonly message: string) {
    super();
  }
}
export class LogoutApiSuccess extends AccountState {}
/**
 * Emitted ahead of both the logout and the page fetch, so a listener can't tell from it which one
 * is running.
 */
export class AccountPageApiInProgress extends AccountState {}
export class LogoutPopUpLaunchState extends AccountState {
  constructor(
    readonly appName: string,
    readonly message: string,
  ) {
    super();
  }
}

/** Download links per brand. */
const SHARE_LINK: Record<AppTypes, string> = {
  Brivant: "https://brivant.app.link/download",
  Pelixa: "https://pelixa.app.link/download",
  Lumora: "https://lumora.app.link/download",
  Norvane: "https://lumora.app.link/download",
  Quillet: "https://quillet.app.link/download",
  Vantri: "https://vantri.app.link/download",
};

/** The footer's logo asset per brand. */
export const LOGO_IMAGE_PATH: Record<AppTypes, string> = {
  Lumora: "lib/assets/logos/Lmo_logo.png",
  Quillet: "lib/assets/logos/quiletto.png",
  Pelixa: "lib/assets/logos/pelixa.png",
  Vantri: "lib/assets/logos/vantri_banner_logo.png",
  Brivant: "lib/assets/logos/brivant_logo.png",
  Norvane: "lib/assets/logos/norvane.png",
};

/** The server page of a kind, with the default title of its kind. */
const PAGES: Partial<Record<string, readonly [string, TextKey]>> = {
  FeedbackView: ["feedback", "feedback"],
  privacyPolicy: ["privacypolicy", "privacy_policy"],
  privacyRequest: ["privacyrequest", "privacy_request"],
  aboutUs: ["about_us", "about_us"],
  termsAndConditions: ["termsandconditions", "terms_amp_conditions"],
  SupportView: ["support", "support"],
};

/** The account menu: which entries show and what a tapped entry opens. */
export class AccountBloc extends Bloc<AccountEvent, AccountState> {
  /**
   * The repository comes as a factory called at each fetch, so the default builds a new one every
   * time, and a caller can pass its own.
   */
  constructor(
    readonly edition: Edition,
    private readonly repository: () => ProfileRepository = () => new ProfileRepository(edition),
  ) {
    super(new AccountScreenIdleState());
    this.on(AccountLaunchEvent, (_e, emit) => {
      // The configured list wins when it has at least one entry. A missing link anywhere in the
      // chain, or an empty list, leads to the built-in menu, so the page isn't left without rows.
      const list = this.utils.foodcourtDTO.locations?.generalsettings?.accountSettings?.accountDynamicList;
      emit(new AccountScreenLaunchState(list && list.length > 0 ? list : this.getHardCodedAccountList()));
    });
    this.on(AccountSectionEvent, (e, emit) => this.actionType(e.item, emit));
    this.on(
      LogoutApiTriggerEvent,
      (_e, emit) => {
        emit(new AccountPageApiInProgress());
        // Not waited for; a page that starts over without a host waits for it (`signedOut`).
        this.signedOut = this.utils.logoutUser().catch(() => undefined);
        // Sent without waiting for the logout above to end. Where there is no method channel the
        // call is skipped, and success is emitted all the same; code that needs the logout to be
        // over has to await signedOut, which resolves even when the logout promise rejects.
        this.utils.methodChannel?.invoke("logout");
        emit(new LogoutApiSuccess());
      },
      droppable,
    );
    this.on(
      GenericUrlFetchEvent,
      async (e, emit) => {
        emit(new AccountPageApiInProgress());
        try {
          const url = await this.repository().fetchPageUrl(e.action, true);
          emit(new GetGenericAppControllerUrlState(e.title, url));
        } catch (error) {
          // A 401 that isn't an InternetException returns to idle without a message. Other network
          // errors show their own message, and anything else gets the general text, so raw error
          // details don't reach the page.
          if (error instanceof NetworkException) {
            if (error.code === 401 && !(error instanceof InternetException))
              emit(new AccountScreenIdleState());
            else emit(new AccountPageApiFailure(error.message));
          } else emit(new AccountPageApiFailure(currentTexts().text("something_went_wrong")));
        }
      },
      droppable,
    );
  }

  /** The last logout's end. */
  signedOut: Promise<void> = Promise.resolve();

  /**
   * Looked up at each use rather than stored, so the handlers work with what appUtils returns at
   * that moment.
   */
  private get utils() {
    return appUtils(this.edition);
  }

  /**
   * The order of the checks is the rule here: the feed, then server pages, then entries added by
   * features, then the built-in kinds. Moving a check changes which screen opens for an action
   * that more than one of them knows.
   */
  private actionType(item: AccountItem, emit: (s: AccountState) => void): void {
    const host = this.utils.methodChannel;
    const hidesTabBar = editionProfile(this.edition).tabBarHiddenForAccountEntries;
    // Sent before the entry is resolved, so it goes out even for an action that ends up opening
    // nothing. In this method the share case alone sends the opposite call.
    if (hidesTabBar) host?.invoke("hide_tabbar");
    if (this.edition === "global" && item.action === "feed") {
      emit(new NavigateFromAccountScreen("feed", item));
      return;
    }
    // A kind without a row in PAGES gives undefined and falls through to the later checks.
    const kind = menuTypeFromString(item.action, this.edition);
    const page = PAGES[kind];
    if (page) {
      if (kind === "SupportView")
        analyticsManager(this.edition).trackEvent("account_page", "ge_support_click");
      // Queued as an event so that the progress and error handling of the fetch stays in one
      // place. A null title takes the default of the kind: an untitled privacyPolicy entry asks
      // for "privacypolicy" under the privacy_policy text. An empty title is kept as it is.
      this.add(new GenericUrlFetchEvent(page[0], item.title ?? currentTexts().text(page[1])));
      return;
    }
    // The pages of the features that add an entry to the menu.
    const entry = accountEntry(item.action, this.edition, this.utils.appType);
    // Returning here means a feature's entry takes precedence over a case of the same action
    // below.
    if (entry) return emit(new NavigateFromAccountScreen(entry.route, item));
    switch (kind) {
      case "Logout":
        return emit(
          new LogoutPopUpLaunchState(
            APP_TYPE_DISPLAY_NAME[this.utils.appType],
            currentTexts().text("log_out_msg"),
          ),
        );
      case "Web":
        // This id has a screen of its own outside the global edition; in the global edition the
        // entry opens its weburl like other web entries.
        if (this.edition !== "global" && item.id === "refundstatus")
          return emit(new NavigateFromAccountScreen("refund-status", item));
        // The address comes with the item, so it is emitted directly, with no fetch and no
        // progress state. A missing title or address becomes an empty string.
        return emit(new GetGenericAppControllerUrlState(item.title ?? "", item.weburl ?? ""));
      case "ReferAndEarnView":
        emit(new ShareAppLaunchState(this.shareApp()));
        // Sharing emits a text and no route, so the tab bar hidden at the top of this method is
        // brought back at once.
        if (hidesTabBar) host?.invoke("show_tabbar");
        return;
      case "OrderHistory":
        return emit(new OrderhistoryState());
      default:
        // An unknown action is answered with an empty route outside the global edition; in the
        // global edition nothing is emitted.
        if (this.edition !== "global") emit(new NavigateFromAccountScreen("", null));
    }
  }

  /**
   * The order of the pushes is the order of the menu. Without the wallet row it has 9 entries for
   * most app types, 11 for the one with offers and loyalty, and 8 for the one without feedback.
   */
  getHardCodedAccountList(): AccountItem[] {
    const texts = currentTexts();
    const appType = this.utils.appType;
    // Builds an entry in the shape of the configured ones, so a tap on it takes the same path
    // through actionType. The title is resolved now, in the language current at this call.
    const row = (title: TextKey, icon: string, action: string): AccountItem => ({
      id: null,
      title: texts.text(title),
      icon,
      description: "",
      action,
      weburl: null,
      extras: null,
    });
    const rows: AccountItem[] = [];
    // Compared with true, so an unset flag or missing locations leaves the wallet out.
    if (this.utils.foodcourtDTO.locations?.showewallet === true)
      rows.push(row("ewallet", "wallet", "ewallet"));
    rows.push(row("my_profile", "my_profile", "my_profile"));
    rows.push(row("my_addresses", "my_profile", "my_address"));
    rows.push(row("my_preferences", "my_preferences", "my_preferences"));
    rows.push(row("notifications", "notifications", "notifications"));
    rows.push(row("order_history", "order_history", "order_history"));
    if (appType === "Lumora") {
      rows.push(row("offers_and_discounts", "offers_and_discounts", "offers_and_discounts"));
      rows.push(row("loyalty_rewards", "loyalty_rewards", "loyalty_rewards"));
    }
    if (appType !== "Vantri") rows.push(row("feedback", "feedback", "feedback"));
    rows.push(row("support", "support", "support"));
    rows.push(row("share_app", "share_app", "share_app"));
    rows.push(row("logout", "logout", "logout"));
    return rows;
  }

  /**
   * Gives two lines, the wording for the app type and then its download link. Both tables are
   * keyed by AppTypes, so a new app type doesn't compile until it has an entry in each.
   */
  shareApp(): string {
    const appType = this.utils.appType;
    const name = APP_TYPE_DISPLAY_NAME[appType];
    const before: Record<AppTypes, string> = {
      Brivant: "Brivant App link",
      Pelixa: `${name} - Food App link`,
      Lumora: "Lumora by Tarnwick App link",
      Norvane: "Lumora by Tarnwick App link",
      Quillet: `${name} - App link`,
      Vantri: "Vantri+ App link",
    };
    return `${before[appType]}\n${SHARE_LINK[appType]}`;
  }

  /** The footer logo of the app type; "" for a brand without one. */
  getLogoImagePath(): string {
    return LOGO_IMAGE_PATH[this.utils.appType] ?? "";
  }

  getImagePath(item: AccountItem): string {
    // The bare name is the imported function, not this method, so there is no recursion.
    return getImagePath(item, this.edition);
  }

  getAppversion(): string {
    return `${currentTexts().text("version")} ${this.utils.appVersion}`;
  }
}

// Runs when the module is loaded, so the module has to be imported before the key is used to
// obtain a bloc.
ACCOUNT_BLOC.register((edition) => new AccountBloc(edition));

export function accountBloc(edition: Edition): AccountBloc {
  return editionBloc(edition, ACCOUNT_BLOC);
}
