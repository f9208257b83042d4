/*
 * Renders the search list with one item that carries a deposit label and checks when that label
 * reaches the page. The item stays the same in the three cases while the food court's settings in
 * the session differ, so the settings alone decide the outcome.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { FoodcourtsListResponseModel } from "../../../records/foodcourt/foodcourts_list_response";
import { MenuItem } from "../../../records/menu/menu_item";
import { EditionProvider } from "../../../core/edition/edition_context";
import { appUtils } from "../../../session/app_utils";
import { SearchResultList } from "./search_results";
import { setSessionFields } from "../../../session/testing/session_fields";

const item = MenuItem.fromJson(
  {
    foodid: "f1",
    foodname: "Flat white",
    barcode: "4006381333931",
    price: 3.2,
    extras: { drs_details: { label: "+20p deposit" } },
  },
  "uk",
);

// The session object is shared between tests, so a food court without deposit settings is put back
// for whatever runs next.
afterEach(() => {
  setSessionFields(appUtils("uk"), {
    foodcourtDTO: FoodcourtsListResponseModel.fromJson({ foodcourts_list: [] }, "uk"),
  });
});

describe("a scan and go search result", () => {
  it.each([
    ["charged", { enabled: true, display_settings: { item_level: true, image_url: "/drs.png" } }, true],
    ["off", { enabled: false, display_settings: { item_level: true } }, false],
    ["none", null, false],
  ])("shows its deposit line only where deposits are %s", (_n, drs, shown) => {
    setSessionFields(appUtils("uk"), {
      foodcourtDTO: FoodcourtsListResponseModel.fromJson(
        { foodcourts_list: [], ...(drs ? { extras: { constants: { drs_settings: drs } } } : {}) },
        "uk",
      ),
    });
    render(
      <EditionProvider edition="uk">
        <SearchResultList edition="uk" items={[item]} viewport={600} onChoose={() => {}} />
      </EditionProvider>,
    );
    // queryByTestId gives null for a missing element, where getByTestId would throw, so one check
    // serves both outcomes.
    const line = screen.queryByTestId("scanAndGoDrs");
    expect(line !== null).toBe(shown);
    if (shown) expect(line).toHaveTextContent("+20p deposit");
  });
});
