import type { ComponentType } from "react";
import type { JsonValue } from "../../core/codec/codec";
import type { Edition } from "../../core/edition/edition";
import type { FeatureDefinition } from "../../core/feature/feature";
import { lazyView } from "../../core/feature/lazy_view";
import { ORDER_FOLLOW_UP_ROUTES } from "./routes";

declare module "../../core/feature/feature" {
  interface FeatureInterfaces {
    /** OrderBannerBloc (UK). */
    order_banner: {
      /** ShowOrderBannerViewEvent with the user's active orders. */
      show(orders: readonly JsonValue[]): void;
      /** HideOrderBannerViewEvent: the banner's listeners stop and it hides. */
      hide(): void;
      /** OrderBannerView, pinned to the bottom of the home page; its code loads with it. */
      view(): ComponentType | null;
    };
  }
}

const banner = () => import("./bloc/order_banner_bloc");
// One view for the app: its bloc is the UK edition's.
const BANNER_VIEW = lazyView(() => import("./views/order_banner_view").then((m) => m.default));

type Notifications = typeof import("./bloc/notifications_bloc");
type Bloc = ReturnType<Notifications["notificationsBloc"]>;

// The count answers at once: until the component's code is in, there is no count to show.
const loaded = new Map<Edition, Bloc>();
const listeners = new Map<Edition, Set<() => void>>();

function withNotifications(edition: Edition, run: (bloc: Bloc, m: Notifications) => void): void {
  void import("./bloc/notifications_bloc").then((m) => {
    const bloc = m.notificationsBloc(edition);
    if (loaded.get(edition) !== bloc) {
      loaded.set(edition, bloc);
      bloc.subscribe(() => listeners.get(edition)?.forEach((l) => l()));
    }
    run(bloc, m);
  });
}

export const ORDER_FOLLOW_UP_FEATURE = {
  name: "order_follow_up",
  routes: ORDER_FOLLOW_UP_ROUTES,
  provides: {
    notifications: (edition) => ({
      updateCount: () => withNotifications(edition, (b, m) => b.add(new m.UpdateNotificationCountEvent())),
      countText: () => loaded.get(edition)?.countText ?? null,
      subscribe: (listener) => {
        const set = listeners.get(edition) ?? new Set();
        listeners.set(edition, set);
        set.add(listener);
        return () => set.delete(listener);
      },
    }),
    order_banner: (edition) => ({
      show: (orders) =>
        void banner().then((m) => m.orderBannerBloc(edition).add(new m.ShowOrderBannerViewEvent(orders))),
      hide: () =>
        void banner().then((m) => m.orderBannerBloc(edition).add(new m.HideOrderBannerViewEvent(false))),
      view: () => (edition === "uk" ? BANNER_VIEW : null),
    }),
  },
} satisfies FeatureDefinition;
