/*
 * Gives home tests a HomeBloc wired to an in-memory server, with everything it does to the outside
 * collected in lists. A test queues replies on the fake api, adds events to the bloc, awaits
 * settle, then reads the states, requests, analytics or opened links. The builders at the end make
 * replies from short JSON through the real codecs. setUpHomeTests must be called in the test file,
 * since the harness takes its session from edition state that is reset after each test.
 */
import { afterEach, beforeEach, vi } from "vitest";
import { resetAllEditions } from "../../../core/edition/container";
import { setPlatform } from "../../../platform/platform";
import {
  memoryPlatform,
  type MemoryPlatform,
  type MemoryPlatformOptions,
} from "../../../platform/platform_memory";
import type { FoodcourtsListRequestModel } from "../../../records/foodcourt/foodcourts_list_request";
import {
  FoodcourtsListResponseModel,
  type FoodcourtsListResponseModel as ListReply,
} from "../../../records/foodcourt/foodcourts_list_response";
import { DynamicFlow } from "../../../records/location/dynamic_flow";
import type { LanguageTranslationResponse } from "../../../records/translation/language_translation";
import type { JsonValue } from "../../../core/codec/codec";
import type { Edition } from "../../../core/edition/edition";
import { englishTable } from "../../../l10n/language_table";
import type { StoreUpdateChecker } from "../../../platform/store_update";
import { FixtureStoreUpdateChecker } from "../../../platform/store_update_memory";
import { appUtils } from "../../../session/app_utils";
import { HomeBloc } from "../bloc/home_bloc";
import { FetchDataEvent, type HomeEvent } from "../bloc/home_event";
import type { HomeBlocDeps } from "../bloc/home_ports";
import type { HomeState } from "../bloc/home_state";
import { HomeNewResponse } from "../models/home_records";
import {
  FeedbackUserInteractionModel,
  type FeedbackUserInteractionModel as FeedbackReply,
} from "../models/feedback_records";
import type { BuzzFeedResponse } from "../models/buzz_feed_records";
import type { HomeApi } from "../repository/home_repository";
import { flowScreenHomeCode } from "../logic/flow_screen_code";
import { loadTapCode } from "../logic/tap_code_loader";

/**
 * A function is run anew for each request, so it can give a different answer each time; an Error
 * becomes a rejection.
 */
type Reply<T> = T | Error | (() => T | Error);

function answer<T>(r: Reply<T> | undefined, what: string): Promise<T> {
  // An empty queue rejects by name, so a forgotten reply shows up as a failed request and not as a
  // test that hangs.
  if (r === undefined) return Promise.reject(new Error(`no ${what} reply queued`));
  const v = typeof r === "function" ? (r as () => T | Error)() : r;
  return v instanceof Error ? Promise.reject(v) : Promise.resolve(v);
}

/** A server held in memory: queued replies per endpoint, and the requests it was sent. */
export class FakeHomeApi implements HomeApi {
  readonly listRequests: FoodcourtsListRequestModel[] = [];
  readonly interactions: (readonly string[])[] = [];
  readonly translations: boolean[] = [];
  lists: Reply<ListReply>[] = [];
  homes: Reply<HomeNewResponse>[] = [];
  feedback: Reply<FeedbackReply> = FeedbackUserInteractionModel.create({});
  /** A reply held back until the test releases it. */
  private gates: (() => void)[] = [];
  holdLists = false;

  async fetchFoodCourtList(request: FoodcourtsListRequestModel): Promise<ListReply> {
    // A shallow copy, so later changes to the request's own fields don't alter what was recorded.
    this.listRequests.push({ ...request });
    // The last reply stays in the queue and repeats: with A and B queued, the requests get A, B, B
    // and so on.
    const next = this.lists.length > 1 ? this.lists.shift() : this.lists[0];
    // The reply is picked before the wait, so held requests keep the replies of the order they
    // were sent in, whatever is queued meanwhile.
    if (this.holdLists) await new Promise<void>((r) => this.gates.push(r));
    return answer(next, "list");
  }

  release(): void {
    // Lets the oldest held request go, one per call; with none waiting it does nothing.
    this.gates.shift()?.();
  }

  /** The start's early reply when it has already come; taken once. */
  landed: ListReply | null = null;

  landedFoodCourtList(request: FoodcourtsListRequestModel): ListReply | null {
    const landed = this.landed;
    if (!landed) return null;
    // Recorded with the list requests although nothing is sent, so a test counting them sees the
    // landing's ask either way.
    this.listRequests.push({ ...request });
    this.landed = null;
    return landed;
  }

  fetchNewHomeList(request: FoodcourtsListRequestModel): Promise<HomeNewResponse> {
    // Goes into the same list as the food-court requests, so their order relative to each other is
    // kept.
    this.listRequests.push({ ...request });
    return answer(this.homes.length > 1 ? this.homes.shift() : this.homes[0], "home");
  }

  callUserInteractions(actions: readonly string[]): Promise<FeedbackReply> {
    this.interactions.push(actions);
    return answer(this.feedback, "feedback");
  }

  fetchBuzzFeedList(): Promise<BuzzFeedResponse> {
    return Promise.reject(new Error("not used here"));
  }

  fetchLatestLanguageTranslation(request: { isDynamicTranslation: boolean | null }) {
    // Null is recorded as false, the same as a request for the static texts.
    this.translations.push(request.isDynamicTranslation === true);
    return Promise.resolve({
      pushDate: null,
      pullDate: null,
      translationData: {},
    } as LanguageTranslationResponse);
  }

  orders: JsonValue[] = [];
  fetchActiveOrders(): Promise<JsonValue[]> {
    return Promise.resolve(this.orders);
  }
}

export interface RecordedEvent {
  module: string;
  event: string;
  properties: Record<string, unknown>;
}

/** A home logic whose states a test can also emit directly. */
export class ScriptedHomeBloc extends HomeBloc {
  /**
   * Emits without an event, so a view can be tested in a state that would be long to reach through
   * the logic.
   */
  say(state: HomeState): void {
    this.emit(state);
  }
}

export interface HomeHarness {
  readonly edition: Edition;
  readonly bloc: ScriptedHomeBloc;
  readonly api: FakeHomeApi;
  readonly states: HomeState[];
  readonly analytics: RecordedEvent[];
  readonly store: FixtureStoreUpdateChecker;
  readonly opened: string[];
  /** FetchDataEvents the bloc added itself, held back from running. */
  readonly refetches: FoodcourtsListRequestModel[];
  names(): string[];
  settle(): Promise<void>;
}

/** A HomeBloc over a fake server; `holdRefetches` keeps self-added list fetches from running. */
export function homeHarness(
  edition: Edition,
  options: { holdRefetches?: boolean; store?: StoreUpdateChecker; now?: () => Date } = {},
): HomeHarness {
  const api = new FakeHomeApi();
  const analytics: RecordedEvent[] = [];
  const opened: string[] = [];
  // If a test passes its own store, the bloc uses that one, and the harness still returns this
  // unused fixture.
  const store = new FixtureStoreUpdateChecker({
    canUpdate: true,
    storeVersion: "2.0",
    storeUrl: "https://store.example/app",
  });
  const deps: HomeBlocDeps = {
    edition,
    utils: appUtils(edition),
    // The same fake is returned for every request, so its queues and records span the whole test.
    api: () => api,
    fetchCurrentLocation: () => Promise.resolve(null),
    analytics: {
      trackEvent: (module, event, properties) =>
        analytics.push({ module, event, properties: properties ?? {} }),
    },
    storeUpdate: () => options.store ?? store,
    openExternal: (url) => {
      opened.push(url);
      return Promise.resolve(true);
    },
    translations: () => ({ checkTimeStampBeforeStoringTheData: () => Promise.resolve() }),
    orderBanner: () => ({ hide: () => {}, show: () => {} }),
    texts: () => englishTable,
    now: options.now ?? (() => new Date()),
    cartItemsCount: () => 0,
    log: () => {},
  };
  const bloc = new ScriptedHomeBloc(deps);
  const states: HomeState[] = [];
  // Subscribed before the bloc is handed out, so no state a test causes is missed.
  bloc.subscribe((s) => states.push(s));
  const refetches: FoodcourtsListRequestModel[] = [];
  if (options.holdRefetches) {
    // Bound before the spy takes its place; calling bloc.add from the mock would call the mock
    // again without end.
    const original = bloc.add.bind(bloc);
    // The spy holds back every FetchDataEvent given to add, a test's own included, and keeps just
    // its request. Other events run as usual.
    vi.spyOn(bloc, "add").mockImplementation((event: HomeEvent) => {
      if (event instanceof FetchDataEvent) refetches.push(event.request);
      else original(event);
    });
  }
  return {
    edition,
    bloc,
    api,
    states,
    analytics,
    store,
    opened,
    refetches,
    names: () => states.map((s) => s.constructor.name),
    settle: async () => {
      // The code a flow's reply leads to is in place, as once the landing has fetched it ahead, and
      // so is a flow-screen site's, which such a start fetches beside home's.
      await Promise.all([loadTapCode(), flowScreenHomeCode.load()]);
      // Each turn waits for a timer, which lets pending promise steps run first; 20 turns cover
      // chains of several steps. It needs real timers: under fake ones that nobody advances it
      // would never finish.
      for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
    },
  };
}

/** A food-court list reply read as the server would send it. */
export function listReply(edition: Edition, json: Record<string, unknown>): ListReply {
  // The given JSON comes last, so a test can replace the empty list.
  return FoodcourtsListResponseModel.fromJson({ foodcourts_list: [], ...json }, edition);
}

export function homeReply(edition: Edition, json: Record<string, unknown>): HomeNewResponse {
  return HomeNewResponse.fromJson(json, edition);
}

export function flow(edition: Edition, json: Record<string, unknown>): DynamicFlow {
  return DynamicFlow.fromJson(json, edition);
}

/**
 * Plain JSON and not a record: it is meant to go inside a reply that listReply or homeReply then
 * reads.
 */
export const court = (id: string, extras: Record<string, unknown> = {}) => ({
  id,
  name: `Court ${id}`,
  extras,
});
export const restaurants = (...ids: string[]) => ids.map((uniqid) => ({ uniqid, name: `R ${uniqid}` }));

/** A fresh in-memory platform and fresh edition state for every test of the file. */
export function setUpHomeTests(options: MemoryPlatformOptions = {}): () => MemoryPlatform {
  let current = memoryPlatform(options);
  beforeEach(() => {
    // A new platform for each test, so nothing stored by one is seen by the next.
    current = memoryPlatform(options);
    setPlatform(current);
  });
  afterEach(() => {
    resetAllEditions();
    setPlatform(null);
  });
  // Returns a getter because the platform changes with each test: call it inside a test, as a
  // value taken at file level would be the one made before the first.
  return () => current;
}
