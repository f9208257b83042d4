import type { Edition } from "../../../core/edition/edition";
import { featureInterface, type FeatureInterfaces } from "../../../core/feature/feature";
import { currentTexts } from "../../../l10n/localization_store";
import type { AppLocalizations } from "../../../l10n/language_table";
import type { Position } from "../../../network/location_repository";
import { whenIdle } from "../../../platform/first_paint";
import type { StoreUpdateChecker } from "../../../platform/store_update";
import type { AnalyticsProperties } from "../../../platform/analytics";
import { lazyAnalytics } from "../../../analytics/analytics_loader";
import { appUtils, type AppUtils } from "../../../session/app_utils";
import { madeCart } from "../../../cartv/cart_presence";
import { now } from "../../../utils/dates/clock";
import { HomeRepository, type HomeApi } from "../repository/home_repository";
import { tapCodeWhenOnline, type TapCode } from "../logic/tap_code_loader";

export interface HomeAnalytics {
  trackEvent(module: string, event: string, properties?: AnalyticsProperties): void;
}

/** Where the server's translation tables go (the language area owns the store). */
export type TranslationStore = Pick<FeatureInterfaces["language"], "checkTimeStampBeforeStoringTheData">;

/** UK: the new-order banner the list fetch feeds (the order follow-up area owns it). */
export type OrderBannerPort = Pick<FeatureInterfaces["order_banner"], "hide" | "show">;

/** What the home logic reaches outside itself; tests give their own. */
export interface HomeBlocDeps {
  readonly edition: Edition;
  readonly utils: AppUtils;
  /** A fresh repository for each request. */
  api(): HomeApi;
  fetchCurrentLocation(): Promise<Position | null>;
  readonly analytics: HomeAnalytics;
  /** The store's update check; the one in use unless given (it comes with the prompt's code). */
  storeUpdate?(): StoreUpdateChecker;
  /**
   * Opens a checked web address outside the app (the outside opener unless given); false when
   * the platform could not.
   */
  openExternal?(url: string): Promise<boolean>;
  translations(): TranslationStore;
  orderBanner(): OrderBannerPort;
  texts(): AppLocalizations;
  now(): Date;
  cartItemsCount(): number;
  log(line: string): void;
}

/** How long the position waits at most for idle time, as home's other work after its landing. */
const AFTER_PAINT_CAP_MS = 1000;

/**
 * The taps' code once the landing has painted, for work the landing shows nothing of: it neither
 * takes the connection from the landing nor imports the code before the fetch ahead does.
 */
export const tapCodeAfterLanding = (load: () => Promise<TapCode> = tapCodeWhenOnline) =>
  new Promise<void>((painted) => whenIdle(painted, AFTER_PAINT_CAP_MS)).then(load);

/** Once the landing has painted, with the taps' code: the landing shows no position. */
const fetchCurrentLocation = () => tapCodeAfterLanding().then((code) => code.currentLocation());

export function defaultHomeDeps(edition: Edition): HomeBlocDeps {
  return {
    edition,
    utils: appUtils(edition),
    api: () => new HomeRepository(edition),
    fetchCurrentLocation,
    analytics: lazyAnalytics(edition),
    translations: () => featureInterface("language", edition),
    orderBanner: () => featureInterface("order_banner", edition),
    texts: currentTexts,
    now,
    cartItemsCount: () => madeCart(edition)?.cartItemsCount ?? 0,
    log: (line) => console.debug(line),
  };
}
