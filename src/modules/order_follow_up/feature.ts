import type { ComponentType } from "react";
import { inTurn, loadCodeWhenOnline } from "../../core/feature/code_loading";
import type { JsonValue } from "../../core/codec/codec";
import type { Edition } from "../../core/edition/edition";
import type { FeatureDefinition } from "../../core/feature/feature";
import { laterCalls } from "../../core/feature/later_calls";
import { lazyComponent } from "../../core/feature/lazy_component";

type Notifications = typeof import("./bloc/notifications_bloc");
type Bloc = ReturnType<Notifications["notificationsBloc"]>;

// The count answers at once: until the component's code is in, there is no count to show. Home
// asks for these pieces right after its first paint, when the network may just have dropped: their
// code is fetched once back online, as a fetch offline would fail for the rest of the visit, and
// so would every page that shares a file with them.
const loaded = new Map<Edition, Bloc>();
const listeners = new Map<Edition, Set<() => void>>();

function withNotifications(edition: Edition, run: (bloc: Bloc, m: Notifications) => void): void {
  void loadCodeWhenOnline(() => import("./bloc/notifications_bloc")).then((m) => {
    const bloc = m.notificationsBloc(edition);
    if (loaded.get(edition) !== bloc) {
      loaded.set(edition, bloc);
      bloc.subscribe(() => listeners.get(edition)?.forEach((l) => l()));
    }
    run(bloc, m);
  });
}

declare module "../../core/feature/feature" {
  interface FeatureInterfaces {
    /** OngoingOrderStatusBloc (India). */
    ongoing_orders: {
      /** FetchTodaysOrder. */
      fetchTodaysOrders(force: boolean): void;
      /** OngoingOrderInitialEvent. */
      start(): void;
      /** Whether a failure's snack bar may show over the ongoing-order bar. */
      shouldShowErrorSnackbar(message: string): boolean;
      /** OngoingOrderBar, pinned to the bottom of the home page; null outside India. */
      bar(): ComponentType | null;
      /** The user signed out: no listener or timer stays, and the bar empties. */
      stop(): void;
    };
  }
}

declare module "../../core/feature/feature" {
  interface FeatureInterfaces {
    /** OrderBannerBloc (UK). */
    order_banner: {
      /** ShowOrderBannerViewEvent with the user's active orders. */
      show(orders: readonly JsonValue[]): void;
      /** HideOrderBannerViewEvent: the banner's listeners stop and it hides. */
      hide(): void;
      /** OrderBannerView, pinned to the bottom of the home page; null outside the UK. */
      view(): ComponentType | null;
    };
  }
}

const banner = () => loadCodeWhenOnline(() => import("./order_banner_calls"));
// One view for the app: its bloc is the UK edition's.
const bannerView = lazyComponent(() =>
  loadCodeWhenOnline(() => import("./views/order_banner_view")).then((m) => m.default),
);

type Ongoing = typeof import("./bloc/ongoing_order_status_bloc");
let ongoing: Ongoing | null = null;
const ongoingCode = () =>
  loadCodeWhenOnline(() => import("./bloc/ongoing_order_status_bloc")).then((m) => {
    ongoing = m;
    return m;
  });
// One bar for the app's life, so that the home page keeps it across its renders.
const ongoingBar = lazyComponent(() =>
  loadCodeWhenOnline(() => import("./views/ongoing/ongoing_order_bar")).then((m) => m.OngoingOrderBar),
);

function withOngoing(edition: Edition, run: (m: Ongoing) => void): void {
  if (edition === "india") void inTurn(ongoingCode, () => ongoingCode().then(run));
}

export const ORDER_FOLLOW_UP_FEATURE = {
  name: "order_follow_up",
  accountEntries: [
    { action: "notifications", route: "notification", title: "notifications", icon: "notifications" },
  ],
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
    ongoing_orders: (edition) => ({
      fetchTodaysOrders: (force) =>
        withOngoing(edition, (m) => m.ongoingOrderStatusBloc().add(new m.FetchTodaysOrder(force))),
      start: () =>
        withOngoing(edition, (m) => m.ongoingOrderStatusBloc().add(new m.OngoingOrderInitialEvent())),
      // Until the bar's code is in, there are no orders it would hide a snack bar for.
      shouldShowErrorSnackbar: (message) =>
        edition !== "india" || !ongoing || ongoing.ongoingOrderStatusBloc().shouldShowErrorSnackbar(message),
      bar: () => (edition === "india" ? ongoingBar : null),
      // Only a bar that ever started has anything to stop.
      stop: () => {
        if (edition === "india" && ongoing)
          ongoing.ongoingOrderStatusBloc().add(new ongoing.StopOngoingOrders());
      },
    }),
    order_banner: (edition) => ({
      ...laterCalls(edition, banner, ["show", "hide"]),
      view: () => (edition === "uk" ? bannerView : null),
    }),
  },
} satisfies FeatureDefinition;
