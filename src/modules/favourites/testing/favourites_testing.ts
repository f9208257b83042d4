/*
 * Runs the real favourites component over a repository that keeps each write as JSON and sends
 * nothing. The component goes into the edition's container and the ids into its session, so call
 * this before drawing a heart: a heart looks its component up once, at its first render.
 */
import type { JsonObject } from "../../../core/codec/codec";
import { container } from "../../../core/edition/container";
import type { Edition } from "../../../core/edition/edition";
import { appUtils } from "../../../session/app_utils";
import { FAVOURITIES_BLOC, FavouritiesBloc } from "../bloc/favourites_bloc";
import { FavouritiesDeleteRequest, FavouritiesRequest } from "../../../records/favourites/favourites_records";
import type { FavouritesRepository } from "../repository/favourites_repository";
import { replaceFavouriteFoodIds } from "../../../session/session_later_operations";

export interface SentFavourite {
  readonly method: "PUT" | "DELETE";
  readonly json: JsonObject;
}

/**
 * Plugs into the edition a favourites component whose requests are only recorded, and gives
 * the selected flow ("ordernow" unless given) the favourite ids `ids` (no entry when null).
 */
export function holdFavourites(edition: Edition, ids: string[] | null = [], flowId?: string) {
  const sent: SentFavourite[] = [];
  const repository = {
    updateFavouritiesList: (r: FavouritiesRequest) => {
      // Turned to JSON at the call, so a test compares the fields as they would be sent. The
      // answer resolves at once, so the component sees a write that succeeded.
      sent.push({ method: "PUT", json: FavouritiesRequest.toJson(r, edition) as JsonObject });
      return Promise.resolve({});
    },
    removeFavouritiesList: (r: FavouritiesDeleteRequest) => {
      sent.push({ method: "DELETE", json: FavouritiesDeleteRequest.toJson(r, edition) as JsonObject });
      return Promise.resolve({});
    },
  } as unknown as FavouritesRepository;
  const u = appUtils(edition);
  const bloc = new FavouritiesBloc({ edition, appUtils: u, repository: () => repository });
  container(edition).set(FAVOURITIES_BLOC, bloc);
  // A given flowId wins over the session's flow. The heart reads the list of the session's flow.
  const key = flowId ?? u.flow?.id ?? "";
  replaceFavouriteFoodIds(u, ids ? { [key]: ids } : {});
  return { bloc, sent };
}
