/*
 * Draws the heart over a real session and component, taps it, and checks what one tap changes: the
 * flow's id list, the drawn state, the callbacks, the analytics event and the request that leaves.
 * `site` prepares the session and must run before `heart`, which renders the widget and hands back
 * its spies. Requests leave after the tap has returned, so tests that tap wait for the expected
 * count before they end or read what was sent. The first group runs for each edition; most later
 * cases are tied to one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "../../../core/codec/codec";
import type { Edition } from "../../../core/edition/edition";
import { MenuItem } from "../../../records/menu/menu_item";
import { EditionScope } from "../../../views/edition_scope";
import { HttpResponse, setUpNetworkTests } from "../../../network/testing/network_test_support";
import { analyticsManager } from "../../../analytics/analytics_manager";
import { appUtils } from "../../../session/app_utils";
import { holdSite } from "../../menu/testing/menu_items_testing";
import { favouritiesBloc } from "../bloc/favourites_bloc";
import { FavIconWidget, REMOVAL_BAR_MS } from "./fav_icon_widget";
import { setSessionFields } from "../../../session/testing/session_fields";
import { useSessionState } from "../../../session/session_react";

const env = setUpNetworkTests();
const EDITIONS: Edition[] = ["global", "uk", "india"];
const FOOD = "fc-1:r:1:7";

beforeEach(() => {
  // Both writes succeed and are kept in env.requests, which `sent` reads in order of arrival.
  env.server.use(
    env.record("put", "*/v2/app/favourites", () => HttpResponse.json({ message: "success" })),
    env.record("delete", "*/v2/app/favourites", () => HttpResponse.json({ message: "success" })),
  );
});

/**
 * The given fields are spread last, so they win over the defaults: a foodid and a foodname are
 * enough to make a second dish.
 */
function dish(edition: Edition, fields: JsonObject = {}) {
  return MenuItem.fromJson(
    {
      foodid: FOOD,
      foodname: "Soup",
      restaurantName: "Green Bowl",
      category: "Soups",
      flow_details: [],
      ...fields,
    },
    edition,
  );
}

/**
 * Null ids leave the flow without an entry, while [] gives it an empty one. The heart is unmarked
 * in both cases, but a tap has to start the list in the first.
 */
function site(
  edition: Edition,
  ids: string[] | null,
  options: { on?: boolean; flowExtras?: JsonObject } = {},
) {
  holdSite(edition, { features: { enable_favourites: options.on ?? true }, flowExtras: options.flowExtras });
  setSessionFields(appUtils(edition), { favFoodIDsWithFlow: ids ? { ordernow: ids } : {} });
}

/**
 * The div around the heart plays the card under it: cardTap is called if the heart lets its click
 * bubble up.
 */
function heart(edition: Edition, item: MenuItem, isUndo = false) {
  const onFav = vi.fn();
  const onUndo = vi.fn();
  const track = vi.spyOn(analyticsManager(edition), "trackEvent");
  const cardTap = vi.fn();
  const view = render(
    <EditionScope edition={edition}>
      <div onClick={cardTap}>
        <FavIconWidget
          menuItem={item}
          onFavButtonClicked={onFav}
          pageName="menu"
          onUndoButtonClicked={onUndo}
          isUndo={isUndo}
        />
      </div>
    </EditionScope>,
  );
  return { view, onFav, onUndo, track, cardTap };
}

/**
 * Reads the session anew at each call, because a toggle stores a new array and one fetched earlier
 * would still show the old ids.
 */
const ids = (edition: Edition) => appUtils(edition).favFoodIDsWithFlow.ordernow;
/**
 * Looks the heart up by its data-resource-id and throws when more than one is drawn; tests with
 * several hearts use getAllByTestId.
 */
const button = () => screen.getByTestId("FavSelectedIcon");
const sent = () => env.requests.map((r) => ({ method: r.method, query: r.query, body: r.bodyText }));

/**
 * Retries until the count matches exactly. It returns at the first match, so a request that left
 * later would not be noticed here.
 */
async function requestsSent(count: number) {
  await vi.waitFor(() => expect(env.requests).toHaveLength(count));
}

describe.each(EDITIONS)("%s heart", (edition) => {
  it("marks an item: its id goes first, the server hears a PUT and the module's event goes out", async () => {
    site(edition, ["fc-1:r:1:1"]);
    const item = dish(edition);
    const { onFav, track, cardTap } = heart(edition, item);
    expect(button()).toHaveAttribute("aria-pressed", "false");

    fireEvent.click(button());

    // A mark goes before the ids already there, so the tapped dish comes first.
    expect(ids(edition)).toEqual([FOOD, "fc-1:r:1:1"]);
    expect(button()).toHaveAttribute("aria-pressed", "true");
    // The flag is written on the very item passed in, so whoever holds that item sees the change
    // without a new load.
    expect(item.isFavorite).toBe(true);
    expect(onFav).toHaveBeenCalledWith(item);
    // The tap stops its event from bubbling, or marking a dish would also trigger the card it lies
    // on.
    expect(cardTap).not.toHaveBeenCalled();
    // The restaurant's id and name are both taken from the item's restaurantName, which is why
    // both read "Green Bowl".
    expect(track).toHaveBeenCalledWith(
      "menu",
      "add_item_to_favourites",
      expect.objectContaining({
        selected_flow_id: "ordernow",
        selected_foodcourt_id: "fc-1",
        selected_restaurant_id: "Green Bowl",
        selected_restaurant_name: "Green Bowl",
        category: "Soups",
        item_id: FOOD,
        item_name: "Soup",
      }),
    );
    await requestsSent(1);
    const [put] = sent();
    expect(put.method).toBe("PUT");
    // The PUT carries the id in a list of one and sets id_only to true; the DELETE below sends a
    // single text and false.
    expect(JSON.parse(put.body)).toMatchObject({
      id_only: true,
      foodcourtid: "fc-1",
      flowid: "ordernow",
      flow_extras: "{}",
      foodid: [FOOD],
    });
  });

  it("unmarks an item: its id leaves, a DELETE goes with the id in the query, the bar names the item", async () => {
    site(edition, ["fc-1:r:1:1", FOOD, "fc-1:r:1:2"]);
    const item = dish(edition, { isFavorite: true });
    const { onFav, track } = heart(edition, item);
    expect(button()).toHaveAttribute("aria-pressed", "true");

    fireEvent.click(button());

    // The id sat at index 1 of three: the parts before and after it are joined, so the others keep
    // their order.
    expect(ids(edition)).toEqual(["fc-1:r:1:1", "fc-1:r:1:2"]);
    expect(button()).toHaveAttribute("aria-pressed", "false");
    expect(item.isFavorite).toBe(false);
    expect(onFav).toHaveBeenCalledWith(item);
    expect(track).toHaveBeenCalledWith(
      "menu",
      "remove_item_from_favourites",
      expect.objectContaining({ item_id: FOOD }),
    );
    // The bar's text serves as its id too, so finding it already proves that the dish's name was
    // put in front.
    expect(screen.getByTestId("Soup Removed from Favourites")).toHaveTextContent(
      "Soup Removed from Favourites",
    );
    // Without undo the bar holds the text alone.
    expect(screen.queryByTestId("resourceId")).toBeNull();
    await requestsSent(1);
    const [del] = sent();
    // Query values are texts, hence "false" in quotes, and the body stays empty.
    expect(del).toMatchObject({
      method: "DELETE",
      body: "",
      query: { id_only: "false", foodcourtid: "fc-1", flowid: "ordernow", foodid: FOOD },
    });
  });

  it("undo puts the id back at the end of the list, tells the server again and calls back", async () => {
    site(edition, [FOOD, "fc-1:r:1:1"]);
    const { onUndo, track } = heart(edition, dish(edition), true);
    fireEvent.click(button());
    const undo = screen.getByTestId("resourceId");
    expect(undo).toHaveTextContent("Undo");
    expect(undo.querySelector("[style*=underline]")).not.toBeNull();

    fireEvent.click(undo);

    // Undo appends to the list as it is at that moment. The dish was first, the removal left only
    // "fc-1:r:1:1", and the dish comes back second, not to its old place.
    expect(ids(edition)).toEqual(["fc-1:r:1:1", FOOD]);
    expect(onUndo).toHaveBeenCalledTimes(1);
    // The undo sends no event of its own.
    expect(track).toHaveBeenCalledTimes(1);
    await requestsSent(2);
    expect(sent().map((r) => r.method)).toEqual(["DELETE", "PUT"]);
  });
});

describe("heart", () => {
  it("a flow without an entry (a page that loaded none): the mark starts its list and fills the heart; a second tap unmarks", async () => {
    site("uk", null);
    heart("uk", dish("uk"));
    fireEvent.click(button());
    // The whole map is compared: the mark creates the flow's entry and adds no other key.
    expect(appUtils("uk").favFoodIDsWithFlow).toEqual({ ordernow: [FOOD] });
    expect(button()).toHaveAttribute("aria-pressed", "true");
    // The first write must arrive before the second tap, so that index 0 is surely the PUT and
    // index 1 the DELETE.
    await requestsSent(1);
    expect(sent()[0].method).toBe("PUT");
    fireEvent.click(button());
    expect(button()).toHaveAttribute("aria-pressed", "false");
    await requestsSent(2);
    expect(sent()[1].method).toBe("DELETE");
  });

  it.each<[string, { on?: boolean; flowExtras?: JsonObject }]>([
    ["favourites off for the site", { on: false }],
    ["a multi-date pre-order flow", { flowExtras: { subflowid: "multiple_date_preorder" } }],
  ])("%s: no heart, only a 10-high space", (_name, options) => {
    // The dish is seeded as a favourite, so the missing heart comes from the switch or the flow
    // and not from an empty list.
    site("global", [FOOD], options);
    const { view } = heart("global", dish("global"));
    expect(screen.queryByTestId("FavSelectedIcon")).toBeNull();
    // The selector compares the style attribute as text, so its spacing and semicolon must match
    // exactly.
    expect(view.container.querySelector("[style='height: 10px;']")).not.toBeNull();
  });

  it.each<[Edition, boolean, string]>([
    ["india", false, "double tap to add or remove from favourites "],
    ["india", true, "double tap to add or remove from favourites "],
    ["global", false, "Favourite"],
  ])("%s (screen reader running: %s) names the heart for screen readers", (edition, voiceOver, label) => {
    site(edition, []);
    // Set to both values for India with the same label expected: the label depends on the edition
    // alone.
    setSessionFields(appUtils(edition), { isVoiceOverRunning: voiceOver });
    heart(edition, dish(edition));
    expect(button()).toHaveAttribute("aria-label", label);
  });

  it("the bar goes after five seconds; a second removal replaces the first bar", async () => {
    // Switched on before the taps, because the bar's five-second timer starts when the bar is
    // shown.
    vi.useFakeTimers();
    try {
      site("global", [FOOD, "fc-1:r:1:2"]);
      heart("global", dish("global"));
      render(
        <EditionScope edition="global">
          <FavIconWidget
            menuItem={dish("global", { foodid: "fc-1:r:1:2", foodname: "Tea" })}
            onFavButtonClicked={() => {}}
            pageName="menu"
            onUndoButtonClicked={() => {}}
            isUndo={false}
          />
        </EditionScope>,
      );
      // Two separate renders share one document, so the hearts come in render order: soup, then
      // tea.
      const [first, second] = screen.getAllByTestId("FavSelectedIcon");
      fireEvent.click(first);
      fireEvent.click(second);
      expect(screen.queryByTestId("Soup Removed from Favourites")).toBeNull();
      expect(screen.getByTestId("Tea Removed from Favourites")).toBeInTheDocument();
      // Moves the clock by exactly the bar's time, inside act so that React has applied the
      // removal before the next check.
      act(() => void vi.advanceTimersByTime(REMOVAL_BAR_MS));
      expect(screen.queryByTestId("Tea Removed from Favourites")).toBeNull();
    } finally {
      // In a finally, so that a failed check cannot leave the fake clock to the tests after it.
      vi.useRealTimers();
    }
    // The removals' writes end here: left on their way, they would reach the next test's server.
    await requestsSent(2);
  });

  it("the favourites page's tab loses the removed item before the component handles the removal", async () => {
    site("global", [FOOD]);
    // Fetched before the heart is drawn, so that the tab's items are in place in the component the
    // heart will use.
    const bloc = favouritiesBloc("global");
    const item = dish("global");
    const other = dish("global", { foodid: "fc-1:r:1:2" });
    const items = [other, item];
    // The same array goes into the map and into the tab below, so the heart's splice of the tab
    // takes the dish out of both.
    bloc.foodCourtFlowItems.set("fc-1", new Map([["ordernow", items]]));
    bloc.flowDetailsList = [{ flowKey: "ordernow", flowTitle: "Order now", items }];
    // The dish is at index 1, so 5 is a value its removal could not produce: any write to the
    // field would show.
    bloc.removedItemIndex = 5;
    heart("global", item, true);
    fireEvent.click(button());
    expect(items).toEqual([other]);
    // The component found the item already gone: the undo's place stays as it was.
    expect(bloc.removedItemIndex).toBe(5);
    fireEvent.click(screen.getByTestId("resourceId"));
    // The heart's undo only rewrites the id list and sends an event; the dish is back in the tab
    // because the component handled that event.
    expect(items).toEqual([other, item]);
    await requestsSent(2);
  });
});

describe("a double tap on a heart", () => {
  const TEA = "fc-1:r:1:2";

  /** The favourites as a list that closes up when one leaves it, as the favourites page's does. */
  function FavouritesList({ items }: { items: MenuItem[] }) {
    // Follows the session's ids, so a removal redraws the list at once. The tiles are keyed by
    // food id: when the soup leaves, its heart is unmounted and the tea's own heart moves up to
    // first place.
    const shown = useSessionState((u) => u.favFoodIDsWithFlow.ordernow ?? [], "global");
    return (
      <>
        {items
          .filter((i) => shown.includes(i.foodid))
          .map((i) => (
            <FavIconWidget
              key={i.foodid}
              menuItem={i}
              onFavButtonClicked={() => {}}
              pageName="favourities"
              onUndoButtonClicked={() => {}}
              isUndo
            />
          ))}
      </>
    );
  }

  it("on a list that closes up takes off the dish tapped, not the next one that moved under the finger", async () => {
    site("global", [FOOD, TEA]);
    render(
      <EditionScope edition="global">
        <FavouritesList items={[dish("global"), dish("global", { foodid: TEA, foodname: "Tea" })]} />
      </EditionScope>,
    );
    // A function and not a constant: each tap must hit whichever heart is first at that moment.
    const top = () => screen.getAllByTestId("FavSelectedIcon")[0]!;
    // detail is the browser's click count. The heart drops a click with a count above 1 when the
    // previous tap was on another dish.
    fireEvent.click(top(), { detail: 1 });
    // The soup's tile has gone: the second tap of the double tap lands on the tea's heart.
    fireEvent.click(top(), { detail: 2 });
    expect(ids("global")).toEqual([TEA]);
    expect(button()).toHaveAttribute("aria-pressed", "true");
    await requestsSent(1);
    // One entry for the soup alone: had the second tap counted, the tea's DELETE would have been
    // sent too.
    expect(sent().map((r) => [r.method, r.query.foodid])).toEqual([["DELETE", FOOD]]);
  });

  it("on a heart that stays marks and unmarks its dish", async () => {
    site("global", []);
    heart("global", dish("global"));
    fireEvent.click(button(), { detail: 1 });
    // The count is 2 again, but the last tap was on this same dish, so the tap counts and takes
    // the new mark off.
    fireEvent.click(button(), { detail: 2 });
    expect(ids("global")).toEqual([]);
    expect(button()).toHaveAttribute("aria-pressed", "false");
    await requestsSent(2);
    expect(sent().map((r) => r.method)).toEqual(["PUT", "DELETE"]);
  });
});
