import { foodcourtsListQuery } from "../../records/foodcourt/foodcourts_list_request";
import type { FoodcourtsListResponseModel } from "../../records/foodcourt/foodcourts_list_response";
import { AppHeaders } from "../../records/request/app_headers";
import type { Edition } from "../../core/edition/edition";
import { ApiHttpClient } from "../../network/api_http_client";
import { networkAppState } from "../../network/network_app_state";
import { Written } from "../../network/network_repository_base";
import { SiteNetwork } from "../../network/site_network";
import { buildFoodcourtsListRequest } from "./foodcourts_list_request_builder";

// Home's landing list, asked for by the start while home's code is still on its way: home takes
// the reply when it asks for the same list with the same session headers, else asks itself.

/** How long a reply asked for early waits for home to take it. */
export const EARLY_LANDING_MS = 15_000;

interface Early {
  readonly key: string;
  readonly at: number;
  readonly reply: Promise<FoodcourtsListResponseModel>;
  /** The reply once it has come. */
  landed?: FoodcourtsListResponseModel;
}

const early = new Map<Edition, Early>();

/** The request as home sends it: its query and the session headers it goes with. */
function landingKey(edition: Edition, query: Readonly<Record<string, string>>): string {
  return JSON.stringify([query, AppHeaders.toJson(networkAppState(edition).apiHeaders, edition)]);
}

/** Sends the edition's landing list now, as home's first request would be. */
export function startEarlyLanding(edition: Edition, now = Date.now()): void {
  const query = foodcourtsListQuery(buildFoodcourtsListRequest(edition, null), edition);
  const reply = new SiteNetwork(edition, ApiHttpClient.instance(edition)).fetchFoodCourtList(
    new Written(query),
  );
  const found: Early = { key: landingKey(edition, query), at: now, reply };
  // Home sees the failure if it takes the reply; nobody else does.
  reply.then(
    (value) => void (found.landed = value),
    () => undefined,
  );
  early.set(edition, found);
}

/**
 * The reply asked for early to the landing list home is about to ask for, once: null when none
 * was asked, it was another list or other headers, or it is too old.
 */
export function takeEarlyLanding(
  edition: Edition,
  query: Readonly<Record<string, string>>,
  now = Date.now(),
): Promise<FoodcourtsListResponseModel> | null {
  const found = early.get(edition);
  if (!found) return null;
  early.delete(edition);
  if (now - found.at > EARLY_LANDING_MS || found.key !== landingKey(edition, query)) return null;
  return found.reply;
}

/**
 * As `takeEarlyLanding`, once the reply has come: the reply itself, so that home shows it in the
 * render it starts with. Null (and nothing taken) while it is on its way or when it failed.
 */
export function takeLandedEarlyLanding(
  edition: Edition,
  query: Readonly<Record<string, string>>,
  now = Date.now(),
): FoodcourtsListResponseModel | null {
  const landed = early.get(edition)?.landed;
  if (!landed) return null;
  return takeEarlyLanding(edition, query, now) ? landed : null;
}
