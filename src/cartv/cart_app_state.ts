import type { Edition } from "../core/edition/edition";
import type { ReadOnly } from "../core/read_only";
import { DynamicFlowExtras, flowExtrasOf, type DynamicFlow } from "../records/location/dynamic_flow";
import type { FrontendExtras } from "../records/location/frontend_extras";
import type { Location } from "../records/location/location";
import type { Foodcourt } from "../records/foodcourt/foodcourt";
import type { FoodcourtsListResponseModel } from "../records/foodcourt/foodcourts_list_response";

/**
 * What the cart reads of its edition's app state: the selected flow, site and food court, and
 * the common request values. The cart never reaches further into the app than this.
 */
export interface CartAppState {
  readonly flow: ReadOnly<DynamicFlow> | null;
  /** The food-court list reply of the selected site (restaurants by food court, the site). */
  readonly foodcourtDTO: ReadOnly<FoodcourtsListResponseModel> | null;
  /** The selected food court (Global: falls back to the stored one). */
  readonly selectedFoodCourt: ReadOnly<Foodcourt> | null;
  /** Global: through the setter that also drops the stored food court; UK, India: in memory. */
  clearSelectedFoodCourt(): void;
  /** Deposits shown per item (the site's deposit settings). */
  readonly isDrsEnabled: boolean;
  readonly baseApiRequestMap: Readonly<Record<string, unknown>>;
  /** The QR-journey code waiting to be sent with the next menu request. */
  readonly pendingQrJourneyCode: string | null;
}

/** A plain state the tests and the demo set field by field. */
export class MemoryCartAppState implements CartAppState {
  flow: DynamicFlow | null = null;
  foodcourtDTO: FoodcourtsListResponseModel | null = null;
  selectedFoodCourt: Foodcourt | null = null;
  isDrsEnabled = false;
  baseApiRequestMap: Record<string, unknown> = {};
  pendingQrJourneyCode: string | null = null;

  clearSelectedFoodCourt(): void {
    this.selectedFoodCourt = null;
  }
}

const extrasCache = new WeakMap<ReadOnly<DynamicFlow>, { text: string | null; extras: DynamicFlowExtras }>();

/**
 * The selected flow's decoded extras, every switch unset without a flow. Extras text that does
 * not decode counts as none: a bad flow must not break adding to the cart.
 */
export function flowExtrasFor(flow: ReadOnly<DynamicFlow> | null, edition: Edition): DynamicFlowExtras {
  if (flow === null) return DynamicFlowExtras.create({});
  const hit = extrasCache.get(flow);
  if (hit && hit.text === flow.extras) return hit.extras;
  let extras: DynamicFlowExtras;
  try {
    extras = flowExtrasOf(flow, edition);
  } catch {
    extras = DynamicFlowExtras.create({});
  }
  extrasCache.set(flow, { text: flow.extras, extras });
  return extras;
}

/** The selected site's front-end switches. */
export function siteFrontendExtras(state: CartAppState): ReadOnly<FrontendExtras> | null {
  const location: ReadOnly<Location> | null = state.foodcourtDTO?.locations ?? null;
  return location?.generalsettings?.frontendExtras ?? null;
}

function member(obj: unknown, ...keys: string[]): unknown {
  if (typeof obj !== "object" || obj === null) return undefined;
  const o = obj as Record<string, unknown>;
  for (const k of keys) if (o[k] !== undefined && o[k] !== null) return o[k];
  return undefined;
}

/**
 * Deposits shown per item: the food-court list's "constants" → "drs_settings" say "enabled" and
 * "display_settings" → "item_level". Reads the reply's keys or their camel-case form.
 */
export function drsEnabledIn(foodcourtDTO: { extras?: unknown } | null | undefined): boolean {
  const settings = member(member(foodcourtDTO?.extras, "constants"), "drs_settings", "drsSettings");
  const display = member(settings, "display_settings", "displaySettings");
  return member(settings, "enabled") === true && member(display, "item_level", "itemLevel") === true;
}
