import type { Edition } from "../../core/edition/edition";
import { inTurn, loadCodeWhenOnline } from "../../core/feature/code_loading";

// What home asks of the notifications' count, the ongoing orders and the order banner: fetched
// right after the first paint, as home asks for them then. Their blocs' code is fetched once back
// online, as a fetch offline would fail for the rest of the visit, and so would every page that
// shares a file with them.

type Notifications = typeof import("./bloc/notifications_bloc");
type Bloc = ReturnType<Notifications["notificationsBloc"]>;
type Ongoing = typeof import("./bloc/ongoing_order_status_bloc");

const loaded = new Map<Edition, Bloc>();
let ongoing: Ongoing | null = null;

const ongoingCode = () =>
  loadCodeWhenOnline(() => import("./bloc/ongoing_order_status_bloc")).then((m) => {
    ongoing = m;
    return m;
  });

function withOngoing(run: (m: Ongoing) => void): void {
  void inTurn(ongoingCode, () => ongoingCode().then(run));
}

/** Asks for the count again; `changed` hears each change of the edition's count. */
export function updateCount(edition: Edition, changed: () => void): void {
  void loadCodeWhenOnline(() => import("./bloc/notifications_bloc")).then((m) => {
    const bloc = m.notificationsBloc(edition);
    if (loaded.get(edition) !== bloc) {
      loaded.set(edition, bloc);
      bloc.subscribe(changed);
    }
    bloc.add(new m.UpdateNotificationCountEvent());
  });
}

export function countText(edition: Edition): string | null {
  return loaded.get(edition)?.countText ?? null;
}

// The ongoing orders are India's: the callers ask only there.
export function fetchTodaysOrders(force: boolean): void {
  withOngoing((m) => m.ongoingOrderStatusBloc().add(new m.FetchTodaysOrder(force)));
}

export function startOngoing(): void {
  withOngoing((m) => m.ongoingOrderStatusBloc().add(new m.OngoingOrderInitialEvent()));
}

// Until the bar's code is in, there are no orders it would hide a snack bar for.
export function shouldShowErrorSnackbar(message: string): boolean {
  return !ongoing || ongoing.ongoingOrderStatusBloc().shouldShowErrorSnackbar(message);
}

// Only a bar that ever started has anything to stop.
export function stopOngoing(): void {
  if (ongoing) ongoing.ongoingOrderStatusBloc().add(new ongoing.StopOngoingOrders());
}

export const banner = () => loadCodeWhenOnline(() => import("./order_banner_calls"));

export const bannerView = () =>
  loadCodeWhenOnline(() => import("./views/order_banner_view")).then((m) => m.default);

export const ongoingBar = () =>
  loadCodeWhenOnline(() => import("./views/ongoing/ongoing_order_bar")).then((m) => m.OngoingOrderBar);
