/*
 * Checks that calls made through the menu's feature interface turn into events on the edition's
 * menu component. Each case puts a recording component into the edition's container before it
 * calls the interface, because the actions look the component up there. The calls return before
 * the menu's code is imported, so the assertions wait for the events, which must arrive in call
 * order.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { resetAllEditions } from "../../core/edition/container";
import type { Edition } from "../../core/edition/edition";
import { featureInterface } from "../../core/feature/feature";
import { MENU_BLOC } from "./bloc/menu_bloc";
import {
  FavoriteMenuItemEvent,
  FetchPreorderMenu,
  LoadMenu,
  MenuRepeatForAllDaysStateUpdateEvent,
  PreorderDateSelectEvent,
  UpdateCartOptionEvent,
} from "./bloc/menu_event";
import { MenuResponse } from "../../records/menu/menu_response";
import { container } from "../../core/edition/container";
import { recordingMenuBloc } from "./testing/menu_page_testing";

afterEach(() => resetAllEditions());

describe("what the menu offers the cart bar and the cart summary", () => {
  it.each<Edition>(["global", "uk", "india"])(
    "%s: each call reaches the edition's menu component",
    async (edition) => {
      const menu = recordingMenuBloc(edition);
      container(edition).set(MENU_BLOC, menu.bloc);
      const face = featureInterface("menu", edition);
      face.load(false);
      face.selectPreorderDate(2);
      face.turnRepeatAllDaysOff();
      // The menu's code arrives by import: the calls reach the component once it is there.
      await vi.waitFor(() => expect(menu.events).toHaveLength(3));
      expect(menu.events).toEqual([
        new LoadMenu(false),
        new PreorderDateSelectEvent(2),
        new MenuRepeatForAllDaysStateUpdateEvent(false),
      ]);
      // The earlier calls have loaded the actions, so this reads the component; before loading,
      // the answer would be true whatever the field holds.
      menu.bloc.enableRepeatAllDays = false;
      expect(face.isRepeatAllDaysEnabled()).toBe(false);
    },
  );

  // An undefined repeat leaves the flag as it was, hence true in the first two rows; false is
  // written to the component directly, without an event.
  it.each([
    ["without a reply", false, undefined, [], true],
    ["with a reply", true, undefined, [new FetchPreorderMenu(true)], true],
    ["with a reply, repeat off first", true, false, [new FetchPreorderMenu(true)], false],
  ] as const)("the pre-order date shown again %s", async (_name, hasReply, repeat, events, repeatAfter) => {
    const menu = recordingMenuBloc("india");
    container("india").set(MENU_BLOC, menu.bloc);
    if (hasReply) menu.bloc.menuResponse = MenuResponse.create({});
    const face = featureInterface("menu", "india");
    face.refreshFavourites(false);
    face.updateCartOptions();
    face.showSelectedPreorderDate(repeat);
    await vi.waitFor(() => expect(menu.events.length).toBeGreaterThanOrEqual(2));
    // Two events already satisfy the wait above; this extra turn lets a third one land, so the row
    // without a reply would catch an unwanted fetch.
    await new Promise((r) => setTimeout(r, 0));
    expect(menu.events).toEqual([new FavoriteMenuItemEvent(false), new UpdateCartOptionEvent(), ...events]);
    expect(menu.bloc.enableRepeatAllDays).toBe(repeatAfter);
  });
});
