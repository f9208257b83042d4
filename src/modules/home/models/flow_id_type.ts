import type { RouteName } from "../../../core/navigation/route_registry";
import type { Edition } from "../../../core/edition/edition";
import type { FlowIDType as FlowKind } from "../../../utils/constants/app_enums";

/** Server flow ids, compared exactly; India knows no cashier-less stores among them. */
const SPECIAL_IDS: Record<Edition, Readonly<Record<string, FlowKind>>> = {
  global: {
    offers_discounts: "offers_discounts",
    aifi: "aiFiFlow",
    profile: "profile",
    loyalty_stamps: "loyalty_stamps",
    instantsystems: "instantSystems",
    loyalty_rewards: "loyalty_rewards",
  },
  uk: {
    offers_discounts: "offers_discounts",
    aifi: "aiFiFlow",
    profile: "profile",
    loyalty_stamps: "loyalty_stamps",
    instantsystems: "instantSystems",
    loyalty_rewards: "loyalty_rewards",
  },
  india: {
    offers_discounts: "offers_discounts",
    profile: "profile",
    loyalty_stamps: "loyalty_stamps",
    loyalty_rewards: "loyalty_rewards",
  },
};

/** The kind of a flow id (`FlowIDType`); any other id is an ordinary ordering flow (`defaultFlow`). */
export const FlowIDType = {
  convertToEnum(id: string | null | undefined, edition: Edition): FlowKind {
    if (id === null || id === undefined) return "defaultFlow";
    return Object.hasOwn(SPECIAL_IDS[edition], id) ? SPECIAL_IDS[edition][id] : "defaultFlow";
  },
};

/** The route a special flow opens, with its query and extra. */
export interface SpecialFlowRoute {
  readonly name: RouteName;
  readonly query?: Readonly<Record<string, string>>;
  readonly extra?: unknown;
}

export function specialFlowRoute(type: FlowKind): SpecialFlowRoute | null {
  switch (type) {
    case "offers_discounts":
      return { name: "offers_and_discounts" };
    case "profile":
      return { name: "profile", extra: { saveProfileMandatory: false } };
    case "loyalty_stamps":
      return { name: "loyalty-stamp" };
    case "loyalty_rewards":
      return { name: "loyalty_and_rewards" };
    // The store's flow rides in the address: a reload finds the same store again.
    case "aiFiFlow":
      return { name: "aiFi", query: { flowid: "aifi" } };
    case "instantSystems":
      return { name: "aiFi", query: { flowid: "instantsystems" } };
    case "defaultFlow":
      return null;
  }
}

/** The tile list a tapped tile belongs to; the member name is its analytics value. */
export type FlowType = "horizontal" | "vertical";
