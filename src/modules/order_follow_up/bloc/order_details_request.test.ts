/*
 * Checks that order-detail requests carry the id as a single order_id field placed last, and not
 * as orderid. The first tests let two blocs send requests to an intercepted endpoint and compare
 * the recorded query; the last one serialises the request record directly.
 */
import { describe, expect, it } from "vitest";
import type { Edition } from "../../../core/edition/edition";
import { OrderDetailsRequest } from "../../../network/models/order_models";
import { newRequest } from "../../../network/request_factory";
import { http, HttpResponse, setUpNetworkTests } from "../../../network/testing/network_test_support";
import { NotificationsBloc } from "./notifications_bloc";
import { QrReceiptBloc, QrReceiptInitialEvent } from "./qr_receipt_bloc";

const env = setUpNetworkTests();

/** The query keys of every order-detail request, in the order they were sent. */
function watchOrderDetail() {
  const asked: [string, string][][] = [];
  env.server.use(
    http.get("*/v2/app/order_detail", ({ request }) => {
      // Entries come back decoded and in the order of the query, so "A 1/2" is compared as it was
      // given.
      asked.push([...new URL(request.url).searchParams.entries()]);
      return HttpResponse.json({ orders: [{ orderid: "O1", status: "orderaccepted" }] });
    }),
  );
  return asked;
}

function expectOrderIdLast(query: [string, string][] | undefined, id: string) {
  expect(query).toBeDefined();
  const keys = query!.map(([k]) => k);
  expect(keys).not.toContain("orderid");
  expect(keys.filter((k) => k === "order_id")).toHaveLength(1);
  expect(query!.at(-1)).toEqual(["order_id", id]);
  // More than one key proves that other fields were sent before the id.
  expect(keys.length).toBeGreaterThan(1);
}

describe("the order-detail request sends the id as order_id after the common fields", () => {
  it.each<[Edition, string]>([
    ["global", "O1"],
    ["india", "O1"],
    ["global", "A 1/2"],
  ])("the %s QR receipt asking for %j", async (edition, id) => {
    const asked = watchOrderDetail();
    const bloc = new QrReceiptBloc(edition);
    bloc.add(new QrReceiptInitialEvent(id, null));
    // The request goes out some time after add, so the test polls for it; loadOrderDetails below
    // can simply be awaited.
    await expect.poll(() => asked.length).toBe(1);
    expectOrderIdLast(asked[0], id);
  });

  // A null id still goes out, as an empty text.
  it.each<[string | null, string]>([
    ["O1", "O1"],
    [null, ""],
  ])("the UK notification of order %j", async (id, sent) => {
    const asked = watchOrderDetail();
    await new NotificationsBloc("uk").loadOrderDetails(id);
    expect(asked).toHaveLength(1);
    expectOrderIdLast(asked[0], sent);
  });

  it.each<Edition>(["global", "uk", "india"])("%s: the record writes order_id even when null", (edition) => {
    const json = OrderDetailsRequest.toJson(
      newRequest(OrderDetailsRequest, edition, { orderId: null }),
      edition,
    );
    // Object keys like these keep insertion order, so the last key is the one written last.
    expect(Object.keys(json).at(-1)).toBe("order_id");
    expect(json.order_id).toBeNull();
    expect(json).not.toHaveProperty("orderid");
  });
});
