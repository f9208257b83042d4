import type { ComponentType } from "react";
import { KeptCode } from "../../core/feature/code_loading";
import type { JsonValue } from "../../core/codec/codec";
import type { Edition } from "../../core/edition/edition";
import type { FeatureDefinition } from "../../core/feature/feature";
import { laterCalls } from "../../core/feature/later_calls";
import { lazyComponent } from "../../core/feature/lazy_component";

// What home asks for right after its first paint comes in one file the app fetches ahead then
// (`loadFollowUpCalls`); a call made before it has come runs once it has, in turn. The count
// answers at once: until the code is in, there is no count to show.
const calls = new KeptCode(() => import("./feature_calls"));
export const loadFollowUpCalls = calls.load;
const listeners = new Map<Edition, Set<() => void>>();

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

const banner = () => calls.whenOnline().then((m) => m.banner());
// Each shows what its calls bring: its code comes through them. One view for the app: its bloc
// is the UK edition's.
const bannerView = lazyComponent(() => calls.whenOnline().then((m) => m.bannerView()));
// One bar for the app's life, so that the home page keeps it across its renders.
const ongoingBar = lazyComponent(() => calls.whenOnline().then((m) => m.ongoingBar()));

export const ORDER_FOLLOW_UP_FEATURE = {
  name: "order_follow_up",
  accountEntries: [
    { action: "notifications", route: "notification", title: "notifications", icon: "notifications" },
  ],
  provides: {
    notifications: (edition) => ({
      updateCount: () =>
        calls.use((m) => m.updateCount(edition, () => listeners.get(edition)?.forEach((l) => l()))),
      countText: () => calls.inPlace?.countText(edition) ?? null,
      subscribe: (listener) => {
        const set = listeners.get(edition) ?? new Set();
        listeners.set(edition, set);
        set.add(listener);
        return () => set.delete(listener);
      },
    }),
    ongoing_orders: (edition) => {
      // The ongoing orders are India's: elsewhere there are none to fetch, show or stop.
      const india = edition === "india";
      return {
        fetchTodaysOrders: (force) => {
          if (india) calls.use((m) => m.fetchTodaysOrders(force));
        },
        start: () => {
          if (india) calls.use((m) => m.startOngoing());
        },
        shouldShowErrorSnackbar: (message) =>
          !india || !calls.inPlace || calls.inPlace.shouldShowErrorSnackbar(message),
        bar: () => (india ? ongoingBar : null),
        stop: () => {
          if (india) calls.inPlace?.stopOngoing();
        },
      };
    },
    order_banner: (edition) => ({
      ...laterCalls(edition, banner, ["show", "hide"]),
      view: () => (edition === "uk" ? bannerView : null),
    }),
  },
} satisfies FeatureDefinition;
