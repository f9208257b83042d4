import type { RouteName } from "../../../core/navigation/route_registry";
import type { FlowIDType } from "../../../utils/constants/app_enums";

/** The route a special flow opens, with its query and extra. */
export interface SpecialFlowRoute {
  readonly name: RouteName;
  readonly query?: Readonly<Record<string, string>>;
  readonly extra?: unknown;
}

export function specialFlowRoute(type: FlowIDType): SpecialFlowRoute | null {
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
