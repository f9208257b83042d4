/*
 * Sets up a pre-order session and a component over it, then turns what the component did into
 * short strings and lists that tests can compare. The session is filled by `holdPreorderSession`
 * through the real records and session operations; `testBloc` hands the same edition's session and
 * cart to the component. A test therefore holds the session before it sends the launch, or leaves
 * it empty on purpose.
 */
import type { JsonObject } from "../../../core/codec/codec";
import type { Edition } from "../../../core/edition/edition";
import { FoodcourtsListResponseModel } from "../../../records/foodcourt/foodcourts_list_response";
import { DynamicFlow } from "../../../records/location/dynamic_flow";
import { PreorderDate } from "../../../records/restaurant/preorder_date";
import { currentTexts } from "../../../l10n/localization_store";
import { appUtils } from "../../../session/app_utils";
import { cartV } from "../../../cartv/cart_v_instance";
import { PreorderDateSelectionBloc } from "../bloc/preorder_date_selection_bloc";
import type { PreorderDeps } from "../bloc/preorder_deps";
import type { PreorderDateSelectionEvent } from "../bloc/preorder_date_selection_event";
import type { PreorderDateSelectionState } from "../bloc/preorder_date_selection_state";
import { enterFlow, setFoodcourtList } from "../../../session/session_operations";
import { selectFoodCourt } from "../../../session/session_later_operations";

// A component over the edition's real session and cart, with its analytics recorded.

export interface PreorderSession {
  /** The food court's extras ("preorder_dates", "daywise_foodcourt_available_timings", …). */
  court?: JsonObject | null;
  /** The flow's id ("preorder" when absent) and extras. */
  flowId?: string;
  flowExtras?: JsonObject;
  /** The food-court list's "time_format". */
  timeFormat?: string;
}

/** 1 July 2024 is a Monday. */
export const MONDAY = "01-07-2024";
export const TUESDAY = "02-07-2024";
export const WEDNESDAY = "03-07-2024";

/**
 * Passing null for `isAvailable` is kept as null; only leaving it out gives true.
 */
export const date = (id: string, isAvailable: boolean | null = true, label: string | null = null) =>
  PreorderDate.create({ id, label, isAvailable });

/**
 * The raw form of a date, for a court's "preorder_dates"; `date` makes the parsed record instead.
 */
export const dateJson = (id: string, available = true): JsonObject => ({ id, is_available: available });

/**
 * A `court` of null gives an empty list and so no selected food court, while an absent one gives
 * the court "fc-1" with empty extras.
 */
export function holdPreorderSession(edition: Edition, s: PreorderSession = {}): void {
  const u = appUtils(edition);
  // The list goes in first, because the selection below takes its food court from it.
  setFoodcourtList(
    u,
    FoodcourtsListResponseModel.fromJson(
      {
        extras: { constants: s.timeFormat === undefined ? {} : { time_format: s.timeFormat } },
        locations: { locationid: "site-1" },
        foodcourts_list: s.court === null ? [] : [{ id: "fc-1", name: "Atrium", extras: s.court ?? {} }],
      },
      edition,
    ),
  );
  selectFoodCourt(u, u.foodcourtDTO.foodcourtsList?.[0] ?? null);
  // The flow's extras are passed as JSON text, not as an object, hence the stringify.
  enterFlow(
    u,
    DynamicFlow.fromJson({ id: s.flowId ?? "preorder", extras: JSON.stringify(s.flowExtras ?? {}) }, edition),
  );
}

export interface TestBloc {
  bloc: PreorderDateSelectionBloc;
  states: PreorderDateSelectionState[];
  events: string[];
  /** Sends the events and lets them run. */
  send(...events: PreorderDateSelectionEvent[]): Promise<void>;
}

export function testBloc(edition: Edition): TestBloc {
  const events: string[] = [];
  const deps: PreorderDeps = {
    edition,
    appUtils: appUtils(edition),
    cart: cartV(edition),
    analytics: { trackEvent: (module, event) => events.push(`${module}:${event}`) },
    // Read at each call, so a language loaded after the component was made is still the one used.
    texts: () => currentTexts(),
  };
  // Subscribed right after construction, before a test can send anything, so `states` holds what
  // later events emit in order.
  const bloc = new PreorderDateSelectionBloc(deps);
  const states: PreorderDateSelectionState[] = [];
  bloc.subscribe((s) => states.push(s));
  return {
    bloc,
    states,
    events,
    // One event at a time, with a pause after each, so the states of one event come before those
    // of the next.
    async send(...list) {
      for (const e of list) {
        bloc.add(e);
        await settle();
      }
    },
  };
}

/**
 * Each round waits for a zero timer, which also lets pending promise callbacks run; several rounds
 * cover handlers that start further work. It needs real timers: with faked ones the wait would not
 * end by itself.
 */
export async function settle(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}

/**
 * Class names make the order of states comparable without comparing their contents.
 */
export function names(states: readonly PreorderDateSelectionState[]): string[] {
  return states.map((s) => s.constructor.name);
}

/** The chosen time as the picker shows it: "10:30", or "10:30 AM" in 12-hour format. */
export function chosen(bloc: PreorderDateSelectionBloc): string {
  // Without a meridian, null or empty, the time is left in its 24-hour form.
  const hm = `${bloc.selectedHour}:${bloc.selectedMinute}`;
  return bloc.selectedMeridian ? `${hm} ${bloc.selectedMeridian}` : hm;
}

/** The picker's hours with their first and last minute and count: "10 00-30/31". */
export function pickerSummary(bloc: PreorderDateSelectionBloc): string[] {
  // Keeps the map's insertion order, so a test also sees the order of the hours. An hour with no
  // minutes would read "10 undefined-undefined/0".
  return [...bloc.timePickerDataSource].map(
    ([hour, minutes]) => `${hour} ${minutes[0]}-${minutes[minutes.length - 1]}/${minutes.length}`,
  );
}
