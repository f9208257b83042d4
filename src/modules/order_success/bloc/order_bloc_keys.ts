import { blocKey } from "../../../core/bloc/edition_bloc";
import type { Edition } from "../../../core/edition/edition";
import type { OrderBloc } from "./order_bloc";
import type { QrviewBloc } from "./qrcode/qrview_bloc";

// The components' keys without their code, so the app's feature list stays out of the order
// pages' code: each component's own file registers its maker when it loads. Look them up through
// `orderBloc` / `qrviewBloc` of those files (or `useEditionBloc` in a page that imports them).

interface Makers {
  readonly OrderBloc: (edition: Edition) => OrderBloc;
  readonly QrviewBloc: (edition: Edition) => QrviewBloc;
}

const makers: { -readonly [K in keyof Makers]?: Makers[K] } = {};

/** Called by the component's own file when it loads. */
export function registerBlocMaker<K extends keyof Makers>(name: K, make: Makers[K]): void {
  makers[name] = make;
}

function maker<K extends keyof Makers>(name: K): Makers[K] {
  const make = makers[name];
  if (!make) throw new Error(`${name} is looked up before its code is loaded`);
  return make as Makers[K];
}

export const ORDER_BLOC = blocKey<OrderBloc>("OrderBloc", (c) => maker("OrderBloc")(c.edition));
export const QRVIEW_BLOC = blocKey<QrviewBloc>("QrviewBloc", (c) => maker("QrviewBloc")(c.edition));
