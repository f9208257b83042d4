/*
 * Checks how exceptions are mapped to network states and what the bloc emits for a load event. The
 * mapping is called directly, while the bloc runs with a subscriber that records its states. A
 * memory platform is set before each test; afterwards the editions are reset first, then the
 * platform is cleared.
 */
import { editionBloc } from "../../core/bloc/edition_bloc";
import { resetAllEditions } from "../../core/edition/container";
import { setPlatform } from "../../platform/platform";
import { memoryPlatform } from "../../platform/platform_memory";
import { InternetException, NetworkException } from "../network_exceptions";
import { NETWORK_BLOC, NetworkBloc, networkFailureState } from "./network_bloc";
import { GetRestaurantsListData } from "./network_event";
import {
  NetworkError,
  NetworkInitial,
  NetworkLoading,
  NetworkNotAvailable,
  NetworkSessionTimeOut,
  sameNetworkState,
} from "./network_state";

beforeEach(() => setPlatform(memoryPlatform()));
afterEach(() => {
  resetAllEditions();
  setPlatform(null);
});

describe("network states", () => {
  // Only codes 502 and 401 have a state of their own; an undefined code falls through to
  // NetworkError with its own message. The first row passes only if InternetException is a
  // NetworkException with code 502.
  it.each<[string, unknown, unknown, string]>([
    ["no connection", new InternetException(), NetworkNotAvailable, "Please check your Internet Connection"],
    ["code 502", new NetworkException(502, "down"), NetworkNotAvailable, "down"],
    ["code 401", new NetworkException(401, "expired"), NetworkSessionTimeOut, "expired"],
    ["code 500", new NetworkException(500, "boom"), NetworkError, "boom"],
    ["no code", new NetworkException(undefined, "odd"), NetworkError, "odd"],
    ["not a NetworkException", new Error("bug"), NetworkError, "Oops something went wrong, Please try again"],
  ])("%s", (_n, exception, cls, message) => {
    const state = networkFailureState(exception);
    expect(state).toBeInstanceOf(cls as never);
    expect((state as NetworkError).message).toBe(message);
  });

  it("compares states by class only", () => {
    expect(sameNetworkState(new NetworkError("a"), new NetworkError("b"))).toBe(true);
    expect(sameNetworkState(new NetworkError("a"), new NetworkSessionTimeOut("a"))).toBe(false);
  });

  it("emits loading for a load event and does not emit an equal state again", async () => {
    const bloc = new NetworkBloc("global");
    const seen: unknown[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add(new GetRestaurantsListData());
    bloc.add(new GetRestaurantsListData());
    // A zero timer runs after the pending promise callbacks, so both handlers have finished before
    // the list is read.
    await new Promise((r) => setTimeout(r, 0));
    // Both events emit a new NetworkLoading; the second equals the current state by class and is
    // dropped.
    expect(seen).toHaveLength(1);
    expect(seen[0]).toBeInstanceOf(NetworkLoading);
    await bloc.close();
  });

  it("exists in the Global and UK editions only, one instance each, starting at NetworkInitial", () => {
    const global = editionBloc("global", NETWORK_BLOC);
    expect(editionBloc("global", NETWORK_BLOC)).toBe(global);
    expect(global.state).toBeInstanceOf(NetworkInitial);
    expect(editionBloc("uk", NETWORK_BLOC)).not.toBe(global);
    // India is not in the key's editions, so the look-up throws instead of making a bloc.
    expect(() => editionBloc("india", NETWORK_BLOC)).toThrow();
  });
});
