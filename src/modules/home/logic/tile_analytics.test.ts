/*
 * Sends one vertical tile per table row through trackTileClick and compares the complete list of
 * recorded events, so a missing or repeated event fails as well as a wrong property. The rows fix
 * the edition rule: Global carries subflow_id even when the extras name none, as null, while the
 * UK leaves the key out although its extras have the id.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { resetAllEditions } from "../../../core/edition/container";
import type { Edition } from "../../../core/edition/edition";
import { appUtils } from "../../../session/app_utils";
import { FlowClickedEvent } from "../bloc/flow_bloc";
import { flow } from "../testing/home_harness";
import { trackTileClick } from "./tile_analytics";

beforeEach(() => resetAllEditions());

describe("a tapped tile's record", () => {
  it.each<[Edition, Record<string, unknown>, Record<string, unknown>]>([
    ["global", { subflowid: "sub-1" }, { subflow_id: "sub-1" }],
    ["global", {}, { subflow_id: null }],
    ["uk", { subflowid: "sub-1" }, {}],
  ])("%s with extras %j adds %j", (edition, extras, more) => {
    const events: unknown[] = [];
    const tile = flow(edition, { id: "f1", title: "Breakfast", extras: JSON.stringify(extras) });
    trackTileClick(
      edition,
      appUtils(edition),
      { trackEvent: (...e) => void events.push(e) },
      new FlowClickedEvent(tile, 2, "vertical"),
    );
    // Both counts are null rather than 0 because no landing was loaded into the edition's utils
    // after the reset.
    expect(events).toEqual([
      [
        "home",
        "fd_homepage_tile_clicked",
        {
          homepage_tiles_h_count: null,
          homepage_tiles_v_count: null,
          type_of_tile: "vertical",
          rank_of_tile: 2,
          tile_id: "f1",
          tile_name: "Breakfast",
          ...more,
        },
      ],
    ]);
  });
});
