// @vitest-environment node
import type { Edition } from "../../core/edition/edition";
import { UnifiedCartSummaryRequest } from "../../records/cart/cart_summary";
import { MenuRequest } from "../../records/menu/menu_request";
import { UnifiedPageRequest } from "../../records/unified_page/unified_page";
import { AddOrderHistoryInoviceRequest } from "../../records/cart/order_invoice_request";
import { BaseRequestModel } from "../../records/request/base_request_model";
import * as S from "../../network/models/site_models";
import { NetworkRepository } from "../../network/network_repository";
import type { Written } from "../../network/network_repository_base";
import { baseRequest, newRequest } from "../../network/request_factory";
import { setUpNetworkTests } from "../../network/testing/network_test_support";
import { handlers } from "./handlers";

// The requests below are answered by the demo's own handlers, so the expected values are those of
// the fixtures beside them.
setUpNetworkTests(handlers);

/** A feature's request written with the common fields alone. */
const common = (repo: NetworkRepository, edition: Edition): Written =>
  repo.write(BaseRequestModel, baseRequest(edition));
/**
 * Hands the reply back unchanged, for the repository calls that take a function to read it with.
 */
const asIs = (reply: unknown) => reply;

describe("the demo API serves the start-up and ordering road", () => {
  // The whole road runs once per edition, each time with a repository of its own, against the same
  // fixtures.
  it.each<Edition>(["global", "uk", "india"])(
    "%s: site, food court, menu, cart, payment, order, invoice",
    async (edition) => {
      const repo = new NetworkRepository(edition);
      const sites = await repo.fetchLocations(newRequest(S.FetchLocationRequest, edition));
      expect(sites.result?.[0].locationid).toBe("demo-site-1");
      const courts = await repo.fetchFoodCourtList(newRequest(S.FoodcourtsListRequestModel, edition));
      expect(courts.locations?.name).toBe("Harbour Point Campus");

      // The demo handler does not read the body, so "r-1" does not select the menu: both fixture
      // dishes come back for any id.
      const menu = await repo.fetchReOrderMenuData(
        newRequest(MenuRequest, edition, { restaurantidlist: ["r-1"] }),
      );
      expect(menu.menu?.map((i) => i.foodname)).toEqual(["Falafel Bowl", "Flat White"]);
      // The cart summary and the payment info have no expectation of their own; a rejected call
      // would still fail the test here.
      await repo.fetchUnifiedCartSummary(newRequest(UnifiedCartSummaryRequest, edition));
      await repo.getPaymentInfo(common(repo, edition), asIs);
      const placed = await repo.placeOrder({ action: "placeorder" });
      // The fixture nests these two fields under extras.orderextras, yet they are expected at the
      // top, so placeOrder has to lift them out of the reply.
      expect(placed).toMatchObject({ orderstatus: "orderpaid", orderids: ["DEMO-ORDER-1001"] });
      expect(await repo.checkAndPushMultipleOrders({ paymentid: "demo" })).toMatchObject({
        result: "success",
      });
      await repo.fetchOrderHistory(common(repo, edition), asIs);
      const pdf = await repo.orderHistoryDownloadInvoice(
        newRequest(AddOrderHistoryInoviceRequest, edition, { orderid: "DEMO-ORDER-1001" }),
      );
      // Five bytes are enough to tell a PDF from a JSON or text reply: the fixture begins
      // "%PDF-1.4".
      expect(new TextDecoder().decode(pdf.slice(0, 5))).toBe("%PDF-");
    },
  );

  // These calls lie outside the ordering road and are checked in one edition only, mostly for the
  // message that shows the fixture arrived.
  it("answers the home page's calls", async () => {
    const repo = new NetworkRepository("global");
    await expect(
      repo.fetchNewHomeList(newRequest(S.FoodcourtsListRequestModel, "global"), asIs),
    ).resolves.toMatchObject({ message: "success" });
    await expect(repo.fetchBuzzFeedList(common(repo, "global"), asIs)).resolves.toMatchObject({
      message: "success",
    });
    await expect(repo.callUserInteractions(["show_feedback"], asIs)).resolves.toMatchObject({
      message: "success",
    });
    await expect(repo.fetchUnifiedPageData(newRequest(UnifiedPageRequest, "global"))).resolves.toMatchObject({
      url: "https://example.com/demo/page",
    });
    // The fixture's result is a list holding one site, while the call is expected to resolve to
    // the site itself.
    await expect(repo.loginUserByAccessCode(common(repo, "global"))).resolves.toMatchObject({
      locationid: "demo-site-1",
    });
  });
});
