import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../../core/codec/codec";
import { Restaurant } from "../../../records/restaurant/restaurant";
import { offersOf, promotionsExtra } from "./infinite_menu_parts";

const restaurants = (...list: JsonObject[]) =>
  list.map((r, i) => Restaurant.fromJson({ uniqid: `fc:${i}`, ...r }, "global"));

describe("the offers strip", () => {
  it.each<[string, JsonObject[], boolean, string | null, number, boolean]>([
    [
      "offers of every restaurant",
      [{ offer: [{ title: "A" }] }, { offer: [{ title: "B" }] }],
      false,
      "offers",
      2,
      true,
    ],
    [
      "campaigns counted with promotions on",
      [{ campaigns: [{ title: "C" }] }, {}],
      true,
      "campaigns",
      1,
      false,
    ],
    [
      "promotions on and no campaign: no strip, even with offers",
      [{ offer: [{ title: "A" }] }],
      true,
      null,
      0,
      false,
    ],
    ["nothing at all: no strip", [{}, {}], false, null, 0, false],
  ])("%s", (_name, list, campaigns, kind, count, expanded) => {
    const choice = offersOf(restaurants(...list), campaigns);
    expect(choice?.kind ?? null).toBe(kind);
    if (choice) {
      expect(choice.entries).toHaveLength(count);
      expect(promotionsExtra(choice)).toMatchObject({ expandOffers: expanded, isFullScreen: true });
    }
  });
});
