/*
 * Drives four failing loads of the flow's blocs through the real network layer and checks which
 * edition reports the failure to analytics. A table gives each load its endpoint, its method and a
 * run function that builds a fresh bloc, sends its event and waits for the failure state. The test
 * prepares the session and the 500 answer first, then runs the load, and reads the recorded events
 * only after the failure has shown.
 */
import { describe, expect, it, vi } from "vitest";
import { Foodcourt } from "../../../records/foodcourt/foodcourt";
import { DynamicFlow } from "../../../records/location/dynamic_flow";
import type { Edition } from "../../../core/edition/edition";
import { setNetworkAnalytics } from "../../../network/repository_frame";
import {
  HttpResponse,
  RecordingAnalytics,
  setUpNetworkTests,
} from "../../../network/testing/network_test_support";
import { appUtils } from "../../../session/app_utils";
import { VenuesBloc, defaultVenuesDeps } from "../../venue/bloc/venues_bloc";
import { FetchVenueListEvent } from "../../venue/bloc/venues_event";
import {
  ChooseDatetimeBloc,
  ChooseDatetimeScreenLaunch,
  PreorderDatesFetchFailure,
  defaultChooseDatetimeDeps,
} from "../choose_datetime/bloc/choose_datetime_bloc";
import {
  RestaurantsListApiFailure,
  RestaurantsListBloc,
  RestaurantsListFetch,
  defaultRestaurantsListDeps,
} from "../restaurants_list/bloc/restaurants_list_bloc";
import {
  VenuesListApiFailure,
  VenuesListBloc,
  VenuesListFetch,
  defaultVenuesListDeps,
} from "../venues_list/bloc/venues_list_bloc";
import { editSession, setSessionFields } from "../../../session/testing/session_fields";

const env = setUpNetworkTests();

/** Waits until the component shows its failure (a real request goes through the network layer). */
const failed = (test: () => boolean) => vi.waitFor(() => expect(test()).toBe(true));

/**
 * The endpoint serves twice: the test answers it with the 500 and expects it in the reported
 * event.
 */
interface Load {
  readonly endpoint: string;
  readonly method: "get" | "post";
  /** Runs one load until the component shows its failure. */
  run(edition: Edition): Promise<void>;
}

/**
 * The keys become the test titles. The venue page and the venue list ask the same endpoint, but
 * each goes through its own bloc.
 */
const LOADS: Record<string, Load> = {
  "venue page": {
    endpoint: "v2/app/time_based_flow/cartoptions/venues",
    method: "post",
    async run(edition) {
      const bloc = new VenuesBloc(defaultVenuesDeps(edition));
      bloc.add(new FetchVenueListEvent(false));
      // The failure class is matched by its name as a string, so renaming it would make this wait
      // time out.
      await failed(() => bloc.state.constructor.name === "FetchVenuesFailure");
    },
  },
  "venue list": {
    endpoint: "v2/app/time_based_flow/cartoptions/venues",
    method: "post",
    async run(edition) {
      const bloc = new VenuesListBloc(defaultVenuesListDeps(edition));
      bloc.add(new VenuesListFetch(null));
      await failed(() => bloc.state instanceof VenuesListApiFailure);
    },
  },
  "restaurant list": {
    endpoint: "v2/app/time_based_flow/foodcourt/list",
    method: "post",
    async run(edition) {
      const bloc = new RestaurantsListBloc(defaultRestaurantsListDeps(edition));
      bloc.add(new RestaurantsListFetch());
      await failed(() => bloc.state instanceof RestaurantsListApiFailure);
    },
  },
  "date and time choice": {
    endpoint: "v2/app/foodcourt/list",
    method: "get",
    async run(edition) {
      // Replaces the venue flow that the test has already put in the session; this must come
      // before the bloc gets its launch event.
      setSessionFields(appUtils(edition), {
        flow: DynamicFlow.fromJson({ id: "preorder", extras: "{}" }, edition),
      });
      const bloc = new ChooseDatetimeBloc(defaultChooseDatetimeDeps(edition));
      bloc.add(new ChooseDatetimeScreenLaunch());
      await failed(() => bloc.state instanceof PreorderDatesFetchFailure);
    },
  },
};

describe("failed loads of the flow's components", () => {
  // Four loads times two editions give eight cases, with a report expected for uk alone.
  const cases = Object.keys(LOADS).flatMap((name) =>
    (["global", "uk"] as const).map((edition) => ({ name, edition, reported: edition === "uk" })),
  );
  it.each(cases)("$name ($edition): ge_error reported $reported", async ({ name, edition, reported }) => {
    const load = LOADS[name]!;
    const analytics = new RecordingAnalytics();
    setNetworkAnalytics(edition, analytics);
    const u = appUtils(edition);
    // A venue flow without extras needs neither date nor time, so the venue list goes on to its
    // request instead of failing early on a missing choice.
    editSession(u, (s) => {
      s.flow ??= DynamicFlow.fromJson({ id: "venue", extras: "{}" }, edition);
    });
    setSessionFields(u, { selectedFoodCourt: Foodcourt.fromJson({ id: "F1" }, edition) });
    env.server.use(
      env.record(load.method, `*/${load.endpoint}`, () =>
        HttpResponse.json({ message: "Server down" }, { status: 500 }),
      ),
    );
    await load.run(edition);
    const events = analytics.named("ge_error");
    if (reported) {
      // Exactly one event: a failed load must not be reported twice on its way up.
      expect(events).toHaveLength(1);
      expect(events[0]).toMatchObject({ end_point_url: load.endpoint, error_code: 500 });
    } else expect(events).toEqual([]);
  });
});
