// @vitest-environment node
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { EDITIONS } from "../../core/edition/edition";
import { FoodcourtsListResponseModel } from "../../records/foodcourt/foodcourts_list_response";
import { PreOrderUtils } from "../../modules/preorder/models/pre_order_utils";
import { drsEnabledIn } from "../../cartv/cart_app_state";
import { demoRestaurantListReply } from "../restaurant_list/fixtures";
import { fixedClock, setClock } from "../../utils/dates/clock";
import { demoHandlers } from "../handlers";
import {
  DEMO_MALFORMED_DATE_IDS,
  DEMO_PREORDER_COURT_ID,
  DEMO_PREORDER_SITE_ID,
  demoPreorderDates,
  demoPreorderReply,
} from "./fixtures";

const LIST = "https://demo.test/v2/app/foodcourt/list";
const server = setupServer(...demoHandlers);
// A request that no demo handler answers fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(() => setClock(null));
afterAll(() => server.close());

/**
 * Months count from 0, so this is 10 January 2027, a Sunday. The six days offered then run from
 * Monday the 11th to Saturday the 16th, within one month.
 */
const SUNDAY_EVENING = new Date(2027, 0, 10, 19, 0);

describe("pre-order demo", () => {
  it.each(EDITIONS)(
    "%s reads the six days after today, the third sold out, and the week's times",
    (edition) => {
      const reply = FoodcourtsListResponseModel.fromJson(demoPreorderReply(SUNDAY_EVENING), edition);
      const court = reply.foodcourtsList?.[0];
      const dates = court?.extras?.preorderDates ?? [];
      // Each id, such as "11-01-2027 12:00", is read back with the edition's own parser, so a
      // change to the format of the fixture's ids shows up here.
      const days = dates.map((d) => PreOrderUtils.of(edition).parsePreorderDate(d.id).getDate());
      expect(days).toEqual([11, 12, 13, 14, 15, 16]);
      // The third entry, index 2, is 13 January, the day marked as sold out.
      expect(dates.map((d) => d.isAvailable)).toEqual([true, true, false, true, true, true]);
      // Seven and not six: the timings are kept per weekday, and Sunday counts although its text
      // is empty.
      expect(Object.keys(court?.extras?.daywiseFoodcourtAvailableTimings ?? {})).toHaveLength(7);
      expect(reply.restuarantDetails?.[DEMO_PREORDER_COURT_ID]).toHaveLength(4);
    },
  );

  // The demo server bills the wrap's deposit whatever the flow: a pre-order page priced the
  // wrap without it, and its bill came to more than the lines and the cart bar it showed.
  it.each(EDITIONS)(
    "%s shows the Atrium's deposits in its pre-orders, as in its orders for now",
    (edition) => {
      const now = FoodcourtsListResponseModel.fromJson(demoRestaurantListReply, edition);
      const later = FoodcourtsListResponseModel.fromJson(demoPreorderReply(SUNDAY_EVENING), edition);
      // The restaurant list's reply and the pre-order reply are separate fixtures for the same
      // court, so the deposit settings have to be present in both.
      expect([drsEnabledIn(now), drsEnabledIn(later)]).toEqual([true, true]);
    },
  );

  it("starts the list with unreadable dates when asked, the week after them", () => {
    const ids = demoPreorderDates(SUNDAY_EVENING, { malformed: true }).map((d) => d.id);
    // The malformed option puts its three ids in front and leaves the week as it was, giving nine
    // dates in all. Slicing at 3 separates the two parts.
    expect(ids.slice(0, 3)).toEqual([...DEMO_MALFORMED_DATE_IDS]);
    expect(ids.slice(3)).toEqual(demoPreorderDates(SUNDAY_EVENING).map((d) => d.id));
  });

  it("answers the home site's pre-order flow, with the home page's landing kept", async () => {
    // The handler dates its reply by the app's clock, not by an argument, so the clock is fixed
    // before the fetch; afterEach releases it again.
    setClock(fixedClock(SUNDAY_EVENING));
    const reply = await (await fetch(`${LIST}?location=${DEMO_PREORDER_SITE_ID}&flowid=preorder`)).json();
    expect(reply.foodcourts_list.map((c: { id: string }) => c.id)).toEqual([DEMO_PREORDER_COURT_ID]);
    expect(reply.locations.generalsettings.dynamiclanding.vflows.length).toBeGreaterThan(0);
  });

  // The first query names a different flow and the second names none. Neither equals "preorder",
  // so the pre-order handler returns undefined and msw tries the handlers after it.
  it.each([
    ["another flow of the site", `?location=${DEMO_PREORDER_SITE_ID}&flowid=ordernow`],
    ["the site's landing", `?location=${DEMO_PREORDER_SITE_ID}`],
  ])("lets %s through", async (_what, query) => {
    // The folders after it answer: their lists carry no pre-order labels.
    const reply = await (await fetch(LIST + query)).json();
    expect(reply.foodcourts_list.length).toBeGreaterThan(0);
    // This text is the title demoPreorderCourt puts in its labels, so finding it would mean that
    // the pre-order handler had answered after all.
    expect(JSON.stringify(reply)).not.toContain("When would you like your pre-order?");
  });
});
