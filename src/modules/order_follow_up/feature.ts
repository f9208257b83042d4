import type { Edition } from "../../core/edition/edition";
import type { FeatureDefinition } from "../../core/feature/feature";
import { ORDER_FOLLOW_UP_ROUTES } from "./routes";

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
  },
} satisfies FeatureDefinition;
