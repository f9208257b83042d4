import type { JsonValue } from "../../core/codec/codec";
import type { Edition } from "../../core/edition/edition";
import {
  HideOrderBannerViewEvent,
  orderBannerBloc,
  ShowOrderBannerViewEvent,
} from "./bloc/order_banner_bloc";

// What home asks of the order banner, loaded on first use (not with the app).

export function show(edition: Edition, orders: readonly JsonValue[]): void {
  orderBannerBloc(edition).add(new ShowOrderBannerViewEvent(orders));
}

export function hide(edition: Edition): void {
  orderBannerBloc(edition).add(new HideOrderBannerViewEvent(false));
}
