import { Bloc } from "../../../core/bloc/bloc";
import { container } from "../../../core/edition/container";
import { blocKey } from "../../../core/bloc/edition_bloc";
import type { Edition } from "../../../core/edition/edition";
import { appUtils } from "../../../session/app_utils";
import { AppBarScreenRefresh, type AppBarEvent } from "./app_bar_event";
import { AppBarDataUpdatedState, type AppBarState } from "./app_bar_state";

/** Where the counters come from: the edition's app state. */
export interface BadgeCounts {
  readonly notificationsCount?: number | null;
  readonly cartItemsCount?: number | null;
}

function sameCounts(a: AppBarState, b: AppBarState): boolean {
  return (
    a instanceof AppBarDataUpdatedState &&
    b instanceof AppBarDataUpdatedState &&
    a.notificationCount === b.notificationCount &&
    a.cartItemCount === b.cartItemCount
  );
}

function read(counts: BadgeCounts): AppBarDataUpdatedState {
  return new AppBarDataUpdatedState(counts.notificationsCount ?? 0, counts.cartItemsCount ?? 0);
}

/** The two counters the app bars show as badges. */
export class AppBarBloc extends Bloc<AppBarEvent, AppBarState> {
  constructor(
    private readonly counts: BadgeCounts,
    // Kept for the features that will need the edition's API; the refresh itself does not.
    readonly _dependencies?: unknown,
  ) {
    super(read(counts), { equality: sameCounts });
    this.on(AppBarScreenRefresh, (_event, emit) => emit(read(this.counts)));
  }
}

export const APP_BAR_BLOC = blocKey("AppBarBloc", (c) => new AppBarBloc(appUtils(c.edition)));

export function appBarBloc(edition: Edition): AppBarBloc {
  return container(edition).get(APP_BAR_BLOC);
}
