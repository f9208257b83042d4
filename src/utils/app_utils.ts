import { container, single } from "../core/edition/container";
import type { Edition } from "../core/edition/edition";
import { DEFAULT_COUNTRY_BY_APP_TYPE, type AppTypes } from "./app_types";

/**
 * One edition's session and app state. One instance per edition, created on first use
 * through the edition container.
 */
export class AppUtils {
  appType: AppTypes = "Brivant";
  isEmbeddedAsModule = false;
  isDebugMode: boolean;
  private _baseCountryCode: string | null = null;
  notificationsCount = 0;
  cartItemsCount = 0;
  isQRJourneyFlow = false;
  qrJourneyNextPageAfterLogin: string | null = null;
  userTypeUpdate = false;
  isUserLoggedIn = false;

  constructor(readonly edition: Edition) {
    this.isDebugMode = edition === "uk";
  }

  /** The base country code: the host's, the stored one, or the app type's default. */
  get baseCountryCode(): string {
    return this._baseCountryCode ?? DEFAULT_COUNTRY_BY_APP_TYPE[this.appType];
  }

  set baseCountryCode(code: string) {
    this._baseCountryCode = code.toUpperCase();
  }

  get isSelectedCountryIsIndia(): boolean {
    return this.baseCountryCode === "IN" || this.baseCountryCode === "BT";
  }

  get isSelectedCountryIsUK(): boolean {
    return ["GB", "GL", "IE"].includes(this.baseCountryCode);
  }
}

export const APP_UTILS = single("AppUtils", (c) => new AppUtils(c.edition));

export function appUtils(edition: Edition): AppUtils {
  return container(edition).get(APP_UTILS);
}
