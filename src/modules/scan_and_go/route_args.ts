/*
 * Turns the untyped extras and query of a route into the arguments of the scan pages, replacing
 * absent or wrongly typed texts and lists with null or an empty string.
 */
import { extraValue, type RouterState } from "../../core/navigation/route_types";
import {
  scanAndGoFlowTypeOf as flowType,
  type ScanGoData,
  type ScanGoDataPass,
} from "../../records/scan_and_go/scan_records";

// What the scan pages get from their routes.

function texts(value: unknown): string[] | null {
  // ["r1", 5] gives ["r1"]; anything but an array gives null.
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === "string") : null;
}

export function scanGoArgs(state: RouterState): ScanGoData {
  // `flow_type` is read only when `flowType` is null or undefined.
  return {
    flowType: flowType(extraValue(state, "flowType") ?? extraValue(state, "flow_type")),
    restaurantIds: texts(extraValue(state, "restaurantIds")),
  };
}

export function scannedListArgs(state: RouterState): ScanGoDataPass {
  const text = (k: string) => {
    const v = extraValue(state, k);
    return typeof v === "string" ? v : null;
  };
  return {
    foodId: text("foodId") ?? "",
    itemCode: text("itemCode"),
    restaurantIds: texts(extraValue(state, "restaurantIds")),
    flowType: flowType(extraValue(state, "flowType")),
  };
}

export function qrJourneyPageArgs(state: RouterState): { code: string } {
  return { code: state.query.code ?? "" };
}
