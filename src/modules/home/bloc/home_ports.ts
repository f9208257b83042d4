import type { Edition } from "../../../core/edition/edition";
import { featureInterface, type FeatureInterfaces } from "../../../core/feature/feature";
import { currentTexts } from "../../../l10n/localization_store";
import type { AppLocalizations } from "../../../l10n/language_table";
import { DeviceLocation, type Position } from "../../../network/device_location";
import { storeUpdateChecker, type StoreUpdateChecker } from "../../../platform/store_update";
import type { AnalyticsProperties } from "../../../platform/analytics";
import { lazyAnalytics } from "../../../session/analytics/analytics_loader";
import { appUtils, type AppUtils } from "../../../session/app_utils";
import { madeCart } from "../../../session/cartv/cart_presence";
import { now } from "../../../utils/dates/clock";
import { HomeRepository, type HomeApi } from "../repository/home_repository";
import { openOutside } from "../logic/links";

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
  storeUpdate(): StoreUpdateChecker;
  /** Opens a checked web address outside the app; false when the platform could not. */
  openExternal(url: string): Promise<boolean>;
  translations(): TranslationStore;
  orderBanner(): OrderBannerPort;
  texts(): AppLocalizations;
  now(): Date;
  cartItemsCount(): number;
  log(line: string): void;
}

export function defaultHomeDeps(edition: Edition): HomeBlocDeps {
  const locations = new DeviceLocation();
  return {
    edition,
    utils: appUtils(edition),
    api: () => new HomeRepository(edition),
    fetchCurrentLocation: () => locations.fetchCurrentLocation(),
    analytics: lazyAnalytics(edition),
    storeUpdate: storeUpdateChecker,
    openExternal: async (url) => openOutside(url),
    translations: () => featureInterface("language", edition),
    orderBanner: () => featureInterface("order_banner", edition),
    texts: currentTexts,
    now,
    cartItemsCount: () => madeCart(edition)?.cartItemsCount ?? 0,
    log: (line) => console.debug(line),
  };
}
