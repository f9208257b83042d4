import type { JsonValue } from "../../../core/codec/codec";
import type { Edition } from "../../../core/edition/edition";
import { OrderBannerHistoryRequest } from "../../../network/models/order_banner_models";
import { requireJsonMap } from "../../../network/repository_frame";
import { newRequest } from "../../../network/request_factory";
import type { SiteNetwork } from "../../../network/site_network";
import { writtenQuery } from "./written_query";

// The UK's landing asks for the user's active orders beside its list, for the new-order banner:
// a UK home fetches this file beside its own code, the other editions never do.

/** The user's active orders, as the server sends them. */
export function fetchActiveOrders(network: SiteNetwork, edition: Edition): Promise<JsonValue[]> {
  const request = newRequest(OrderBannerHistoryRequest, edition, { activeOrdersOnly: true });
  return network.fetchBannerOrderHistory(writtenQuery(OrderBannerHistoryRequest, request, edition), (reply) =>
    activeOrdersOf(requireJsonMap(reply, "AddOrderHistoryResponse")),
  );
}

/** The reply's "orders" list ("orders"."orders" or "orders" itself); none is an empty list. */
function activeOrdersOf(reply: Record<string, unknown>): JsonValue[] {
  const orders = reply.orders;
  if (Array.isArray(orders)) return orders as JsonValue[];
  if (orders && typeof orders === "object") {
    const inner = (orders as Record<string, unknown>).orders;
    if (Array.isArray(inner)) return inner as JsonValue[];
  }
  return [];
}
