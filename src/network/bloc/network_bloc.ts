import { Bloc, type Emitter } from "../../core/bloc/bloc";
import { blocKey } from "../../core/bloc/edition_bloc";
import type { Edition } from "../../core/edition/edition";
import { debugLog } from "../network_log";
import { NetworkException, networkText } from "../network_exceptions";
import { NetworkRepository } from "../network_repository";
import { GetCollectionVenuData, GetRestaurantsListData, type NetworkEvent } from "./network_event";
import {
  NetworkError,
  NetworkInitial,
  NetworkLoading,
  NetworkNotAvailable,
  NetworkSessionTimeOut,
  sameNetworkState,
  type NetworkState,
} from "./network_state";

/** The failure state of an exception: the pattern feature components follow. */
export function networkFailureState(exception: unknown): NetworkState {
  if (exception instanceof NetworkException) {
    if (exception.code === 502) return new NetworkNotAvailable(exception.message);
    if (exception.code === 401) return new NetworkSessionTimeOut(exception.message);
    return new NetworkError(exception.message);
  }
  debugLog(`Exception: ${String(exception)}`);
  return new NetworkError(networkText("something_went_wrong"));
}

/** Turns a request's failure into one of three network states. Global and UK editions. */
export class NetworkBloc extends Bloc<NetworkEvent, NetworkState> {
  readonly repository: NetworkRepository;

  constructor(
    readonly edition: Edition,
    repository: NetworkRepository = new NetworkRepository(edition),
  ) {
    super(new NetworkInitial(), { equality: sameNetworkState });
    this.repository = repository;
    // What the two loads fetch is left to the features that will send them.
    this.on(GetRestaurantsListData, (_e, emit) => this.load(emit));
    this.on(GetCollectionVenuData, (_e, emit) => this.load(emit));
  }

  private async load(emit: Emitter<NetworkState>): Promise<void> {
    try {
      emit(new NetworkLoading());
    } catch (e) {
      this._onException(e, emit);
    }
  }

  _onException(exception: unknown, emit: Emitter<NetworkState>): void {
    emit(networkFailureState(exception));
  }
}

/** Global and UK only; nothing looks it up yet, so it is made only when a feature first does. */
export const NETWORK_BLOC = blocKey("NetworkBloc", (c) => new NetworkBloc(c.edition), {
  editions: ["global", "uk"],
});
