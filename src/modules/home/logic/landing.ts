import type { ReadOnly } from "../../../core/read_only";
import type { DynamicFlow } from "../../../records/location/dynamic_flow";
import type { DynamicLanding } from "../../../records/location/dynamic_landing";
import { getBannerAd, getHFlow, getVFlow } from "../../../records/location/dynamic_landing_items";
import type { BannerAd } from "../../../records/location/banner_ad";
import type { Location } from "../../../records/location/location";
import type { AppUtils } from "../../../session/app_utils";
import { HomeNewResponse } from "../models/home_records";
import { enterFlow } from "../../../session/session_operations";

/** The last new home reply (Global), or null before the first one. */
export function homeDataOf(utils: AppUtils): ReadOnly<HomeNewResponse> | null {
  const data = utils.homeData;
  if (!data || typeof data !== "object" || Object.keys(data).length === 0) return null;
  // Only the home bloc writes it, and only with a new home reply.
  return data as ReadOnly<HomeNewResponse>;
}

/**
 * The site whose landing the home page shows: on a Global second-generation flow site the new
 * home reply's, otherwise the food-court list reply's.
 */
export function landingSite(utils: AppUtils): ReadOnly<Location> | null {
  if (utils.edition === "global" && utils.isFlowScreen) return homeDataOf(utils)?.locations ?? null;
  return utils.foodcourtDTO.locations ?? null;
}

export function landingOf(site: ReadOnly<Location> | null | undefined): ReadOnly<DynamicLanding> | null {
  return site?.generalsettings?.dynamiclanding ?? null;
}

/** What the landing shows: banners with a picture, tiles not hidden in the app. */
export interface VisibleLanding {
  readonly banners: readonly ReadOnly<BannerAd>[];
  readonly hflows: readonly ReadOnly<DynamicFlow>[];
  readonly vflows: readonly ReadOnly<DynamicFlow>[];
}

export function visibleLanding(site: ReadOnly<Location> | null | undefined, desktop = false): VisibleLanding {
  const landing = landingOf(site);
  if (!landing) return { banners: [], hflows: [], vflows: [] };
  return {
    banners: getBannerAd(landing, desktop) ?? [],
    hflows: getHFlow(landing) ?? [],
    vflows: getVFlow(landing) ?? [],
  };
}

/**
 * The site's single-flow rule: with "show_counters_in_single_flow" and exactly one visible
 * vertical tile, that tile (or its only child) becomes the selected flow.
 */
export function isSingleFlowEnabled(utils: AppUtils, site: ReadOnly<Location> | null | undefined): boolean {
  if (site?.generalsettings?.frontendExtras?.showCountersInSingleFlow !== true) return false;
  const landing = site.generalsettings.dynamiclanding;
  const vflows = landing ? (getVFlow(landing) ?? []) : [];
  if (vflows.length !== 1) return false;
  const only = vflows[0];
  enterFlow(utils, only.childflows?.length === 1 ? only.childflows[0] : only);
  return true;
}
