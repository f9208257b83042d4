import type { LanguageTranslationResponse } from "../../../common/models/translation/language_translation";
import type { JsonValue } from "../../../core/codec/codec";
import type { Edition } from "../../../core/edition/edition";
import { currentTexts } from "../../../l10n/localization_store";
import type { AppLocalizations } from "../../../l10n/language_table";
import { LocationRepository, type Position } from "../../../network/location_repository";
import { storeUpdateChecker, type StoreUpdateChecker } from "../../../platform/store_update";
import type { AnalyticsProperties } from "../../../platform/analytics";
import { analyticsManager } from "../../../utils/analytics/analytics_manager";
import { appUtils, type AppUtils } from "../../../utils/app_utils";
import { cartV } from "../../../utils/cartv/cart_v_instance";
import { now } from "../../../utils/dates/clock";
import { HomeRepository, type HomeApi } from "../repository/home_repository";
import { openOutside } from "../logic/links";

export interface HomeAnalytics {
  trackEvent(module: string, event: string, properties?: AnalyticsProperties): void;
}

/** Where the server's translation tables go (the language area owns the store). */
export interface TranslationStore {
  checkTimeStampBeforeStoringTheData(isDynamic: boolean, reply: LanguageTranslationResponse): Promise<void>;
}

/** UK: the new-order banner the list fetch feeds (the order follow-up area owns it). */
export interface OrderBannerPort {
  hide(): void;
  show(orders: readonly JsonValue[]): void;
}

const translationStores = new Map<Edition, TranslationStore>();
const orderBanners = new Map<Edition, OrderBannerPort>();

/** The language area plugs its store in; until then a reply is not stored (and says so). */
export function setTranslationStore(edition: Edition, store: TranslationStore | null): void {
  if (store) translationStores.set(edition, store);
  else translationStores.delete(edition);
}

/** The order follow-up area plugs the UK new-order banner in. */
export function setOrderBanner(edition: Edition, banner: OrderBannerPort | null): void {
  if (banner) orderBanners.set(edition, banner);
  else orderBanners.delete(edition);
}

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
  const locations = new LocationRepository();
  return {
    edition,
    utils: appUtils(edition),
    api: () => new HomeRepository(edition),
    fetchCurrentLocation: () => locations.fetchCurrentLocation(),
    analytics: { trackEvent: (m, e, p) => analyticsManager(edition).trackEvent(m, e, p) },
    storeUpdate: storeUpdateChecker,
    openExternal: async (url) => openOutside(url),
    translations: () =>
      translationStores.get(edition) ?? {
        checkTimeStampBeforeStoringTheData: () => {
          console.debug("No translation store: the downloaded table is not kept");
          return Promise.resolve();
        },
      },
    orderBanner: () =>
      orderBanners.get(edition) ?? {
        hide: () => console.debug("No new-order banner to hide"),
        show: () => console.debug("No new-order banner to show the active orders in"),
      },
    texts: currentTexts,
    now,
    cartItemsCount: () => cartV(edition).cartItemsCount,
    log: (line) => console.debug(line),
  };
}
