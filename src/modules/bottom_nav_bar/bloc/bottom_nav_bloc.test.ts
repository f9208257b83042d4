/*
 * Tests the tab component twice: built by hand with a counting callback, then as the edition's
 * container supplies it, where a selection must reach that edition's session state. Selections
 * enter through `add` and are read back right after it, so delivery is expected to be synchronous.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { resetAllEditions } from "../../../core/edition/container";
import type { Edition } from "../../../core/edition/edition";
import { appUtils } from "../../../session/app_utils";
import { BottomNavBloc, bottomNavBloc } from "./bottom_nav_bloc";
import { BottomNavItemSelected } from "./bottom_nav_event";
import type { BottomNavState } from "./bottom_nav_state";

function watch(edition: Edition) {
  let selections = 0;
  const bloc = new BottomNavBloc(edition, () => selections++);
  const states: BottomNavState[] = [];
  // The starting state is not replayed to a new subscriber: three selections later the list holds
  // three entries, with no leading 0.
  bloc.subscribe((s) => states.push(s));
  return { bloc, states, selections: () => selections };
}

describe("BottomNavBloc", () => {
  it.each<Edition>(["global", "uk", "india"])(
    "%s: starts on tab 0 and delivers every selection, repeats included",
    (edition) => {
      const { bloc, states, selections } = watch(edition);
      expect(bloc.state.index).toBe(0);
      bloc.add(new BottomNavItemSelected(2));
      bloc.add(new BottomNavItemSelected(2));
      bloc.add(new BottomNavItemSelected(0));
      expect(states.map((s) => s.index)).toEqual([2, 2, 0]);
      // Identity, not content: both states have index 2, yet a repeated tap must produce a
      // separate object.
      expect(states[0]).not.toBe(states[1]);
      expect(selections()).toBe(3);
    },
  );

  it.each<[Edition, boolean]>([
    ["india", true],
    ["uk", false],
    ["global", false],
  ])("%s keeps the refresh wish: %s", (edition, kept) => {
    const { bloc, states } = watch(edition);
    bloc.add(new BottomNavItemSelected(1, true));
    expect(states[0].refresh).toBe(kept);
  });
});

describe("the edition's tab component", () => {
  beforeEach(() => resetAllEditions());

  it.each<Edition>(["global", "uk", "india"])(
    "%s: every selection, a repeated one too, moves the cart deadline forward",
    (edition) => {
      const moved = vi.spyOn(appUtils(edition), "resetClearCartTimeStamp");
      // A neighbouring edition is spied on too, since a callback bound to the wrong edition would
      // still move some deadline. Global is paired with the UK, the other two with Global.
      const other = edition === "global" ? "uk" : "global";
      const movedElsewhere = vi.spyOn(appUtils(other), "resetClearCartTimeStamp");
      const bloc = bottomNavBloc(edition);
      bloc.add(new BottomNavItemSelected(0));
      bloc.add(new BottomNavItemSelected(0));
      bloc.add(new BottomNavItemSelected(3));
      expect(moved).toHaveBeenCalledTimes(3);
      expect(movedElsewhere).not.toHaveBeenCalled();
    },
  );
});
