/*
 * Builds a food-court bloc over fakes, so that tests can steer it and read back what it did. The
 * harness ties the bloc's dependencies to one mutable object and a few arrays: a test sets the
 * cart, the city, the device or the next answer, triggers the bloc, waits with settle and then
 * looks at the recorded states, requests and events. The fakes read their values at each call, so
 * a change made between two steps counts from the next call on.
 */
import { vi } from "vitest";
import type { Foodcourt } from "../../../records/foodcourt/foodcourt";
import {
  FoodcourtsListExtras,
  FoodcourtsListResponseModel,
} from "../../../records/foodcourt/foodcourts_list_response";
import type { FoodcourtsListRequestModel } from "../../../records/foodcourt/foodcourts_list_request";
import { Location } from "../../../records/location/location";
import { DynamicFlow } from "../../../records/location/dynamic_flow";
import type { Edition } from "../../../core/edition/edition";
import type { ILocationRepository, LocationPermission, Position } from "../../../network/location_repository";
import { appUtils, type AppUtils } from "../../../session/app_utils";
import { setPermissionService, type PermissionState } from "../../../utils/permissions";
import { ChooseFoodCourtBloc, type ChooseFoodCourtDeps } from "../bloc/choose_foodcourt_bloc";
import type { ChooseFoodCourtState } from "../bloc/choose_foodcourt_state";
import type { ReverseGeocoder } from "../platform/reverse_geocoder";

export interface SiteSwitches {
  geolocation?: boolean;
  geofence?: boolean;
  flow2?: boolean;
}

/** A site record with the location switches and the flow-screen mode given. */
export function site(s: SiteSwitches = {}): Location {
  return Location.fromJson(
    {
      locationid: "S1",
      name: "Site",
      generalsettings: {
        features: { geolocation: { enabled: s.geolocation ?? false, geofence_enabled: s.geofence ?? false } },
        frontend_extras: { flow2: s.flow2 ?? false },
      },
    },
    "global",
  );
}

export function reply(
  courts: Foodcourt[],
  more: { site?: Location; preferred?: string; restaurants?: boolean } = {},
): FoodcourtsListResponseModel {
  // With restaurants set, courts A and B give { A: [], B: [] }; without it the details are null,
  // not an empty object.
  return FoodcourtsListResponseModel.create({
    foodcourtsList: courts,
    locations: more.site ?? site(),
    extras: more.preferred ? FoodcourtsListExtras.create({ preferredCategory: more.preferred }) : null,
    restuarantDetails: more.restaurants ? Object.fromEntries(courts.map((c) => [c.id ?? "", []])) : null,
  });
}

export function flow(id: string, extras: Record<string, unknown> = {}, scanning = false): DynamicFlow {
  return DynamicFlow.fromJson(
    { id, extras: JSON.stringify(extras), frontend_extras: { is_scanning_mandatory: scanning } },
    "global",
  );
}

/** Device and permission service the test drives. */
export class FakeDevice implements ILocationRepository {
  /** The permission service's status. */
  status: PermissionState = "denied";
  /** The geolocation plug-in's view. */
  plugin: LocationPermission = "denied";
  position: Position | null = { latitude: 51.5, longitude: -0.12, accuracy: 5, timestamp: 1 };
  positionCalls = 0;

  constructor() {
    // The functions read status when they are called, so a later grant changes the answer without
    // putting the service in again.
    setPermissionService({
      status: async () => this.status,
      request: async () => this.status,
      locationServiceEnabled: async () => true,
      openAppSettings: async () => false,
    });
  }

  /**
   * Arrow-function fields keep their device even when a method is passed on by itself.
   */
  requestPermission = async (): Promise<LocationPermission> => this.plugin;
  checkPermission = async (): Promise<LocationPermission> => this.plugin;
  fetchCurrentLocation = async (): Promise<Position | null> => {
    this.positionCalls++;
    return this.position;
  };

  /**
   * Both views change together: status answers for the permission service and plugin for the
   * geolocation calls, so setting one alone makes them disagree.
   */
  grant(): void {
    this.status = "granted";
    this.plugin = "whileInUse";
  }
}

export interface Harness {
  readonly bloc: ChooseFoodCourtBloc;
  readonly u: AppUtils;
  readonly device: FakeDevice;
  /** Every delivered state, by class name (with the message or flag where there is one). */
  readonly seen: string[];
  readonly states: ChooseFoodCourtState[];
  readonly requests: FoodcourtsListRequestModel[];
  readonly events: { event: string; props?: Record<string, unknown> }[];
  cart: { cartItemsCount: number; firstScheduledDateId: string | null };
  /** The server's next answer: a reply, or an error to throw. */
  serve(answer: FoodcourtsListResponseModel | Error): void;
  geocoded: string | null;
  settle(): Promise<void>;
}

/**
 * The first matching field wins: message, then isFoodCourtChanged, city and the groups. A state X
 * with the message "down" reads "X(down)", and with isTurnedOff true "X(true, down)".
 */
function label(s: ChooseFoodCourtState): string {
  const r = s as unknown as Record<string, unknown>;
  const name = s.constructor.name;
  if (typeof r.message === "string")
    return `${name}(${String(r.isTurnedOff ?? "")}${r.isTurnedOff === undefined ? "" : ", "}${r.message})`;
  if (typeof r.isFoodCourtChanged === "boolean") return `${name}(${r.isFoodCourtChanged})`;
  if (typeof r.city === "string") return `${name}(${r.city})`;
  if (Array.isArray(r.foodCourtGroups)) {
    // Counts courts, not groups: groups of 2 and 1 courts give 3, and with checkGeoLocation true
    // the label ends in "(3, true)".
    const n = (r.foodCourtGroups as { foodCourts: unknown[] }[]).reduce((a, g) => a + g.foodCourts.length, 0);
    return `${name}(${n}${typeof r.checkGeoLocation === "boolean" ? `, ${r.checkGeoLocation}` : ""})`;
  }
  return name;
}

export function harness(edition: Edition): Harness {
  const u = appUtils(edition);
  const device = new FakeDevice();
  const seen: string[] = [];
  const states: ChooseFoodCourtState[] = [];
  const requests: FoodcourtsListRequestModel[] = [];
  const events: { event: string; props?: Record<string, unknown> }[] = [];
  let answer: FoodcourtsListResponseModel | Error = reply([]);
  const h: Harness = {
    u,
    device,
    seen,
    states,
    requests,
    events,
    cart: { cartItemsCount: 0, firstScheduledDateId: null },
    geocoded: null,
    serve: (a) => (answer = a),
    settle: async () => {
      // Each zero timer lets the waiting promise callbacks run first; the eight rounds also cover
      // work that sets further short timers.
      for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
    },
    bloc: null as unknown as ChooseFoodCourtBloc,
  };
  const deps: ChooseFoodCourtDeps = {
    edition,
    utils: () => u,
    location: device,
    repository: () => ({
      fetchFoodCourtList: vi.fn(async (request: FoodcourtsListRequestModel) => {
        requests.push(request);
        // The answer is read only after this turn, so a serve made right after the request has
        // started still decides it.
        await Promise.resolve();
        if (answer instanceof Error) throw answer;
        return answer;
      }),
    }),
    cart: () => h.cart,
    analytics: () => ({ trackEvent: (_s, event, props) => events.push({ event, props }) }),
    geocoder: (): ReverseGeocoder => ({ cityOf: async () => h.geocoded }),
    text: (key) => key,
    wait: async () => undefined,
  };
  const bloc = new ChooseFoodCourtBloc(deps);
  // Subscribed before the caller gets the bloc, so a test's first event can't slip past. states
  // and seen grow together, one entry each per delivered state.
  bloc.subscribe((s) => {
    states.push(s);
    seen.push(label(s));
  });
  // The dependencies refer to h, so h is made first with an empty place for the bloc; the cast
  // lifts readonly for this one write.
  (h as { bloc: ChooseFoodCourtBloc }).bloc = bloc;
  return h;
}
