/*
 * Checks that the bloc takes its first state from the shared counts object and, on each refresh,
 * emits only if the counts differ from its state.
 */
import { describe, expect, it } from "vitest";
import { AppBarBloc } from "./app_bar_bloc";
import { AppBarScreenRefresh } from "./app_bar_event";
import { AppBarDataUpdatedState, type AppBarState } from "./app_bar_state";

describe("AppBarBloc", () => {
  it("starts from the app state's counters and emits only when a refresh finds new counts", () => {
    // The bloc reads this same object later, so changing it here stands for a change in the app
    // state. The null cart count shows as 0.
    const counts = { notificationsCount: 2 as number | null, cartItemsCount: null as number | null };
    const bloc = new AppBarBloc(counts);
    expect(bloc.state).toEqual(new AppBarDataUpdatedState(2, 0));
    const states: AppBarState[] = [];
    bloc.subscribe((s) => states.push(s));

    bloc.add(new AppBarScreenRefresh());
    expect(states).toEqual([]);
    counts.cartItemsCount = 3;
    bloc.add(new AppBarScreenRefresh());
    // Nothing changed since the refresh before, so this one adds no state.
    bloc.add(new AppBarScreenRefresh());
    counts.notificationsCount = 0;
    bloc.add(new AppBarScreenRefresh());
    expect(states).toEqual([new AppBarDataUpdatedState(2, 3), new AppBarDataUpdatedState(0, 3)]);
  });
});
