/*
 * Runs the repository's place-order call against a mocked server and sorts each failed reply into
 * two outcomes. A refusal in words keeps its network exception, while any other failure after
 * sending is wrapped as an unknown outcome, since the order may have been taken.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { http } from "msw";
import { NetworkException } from "../../../network/network_exceptions";
import { setNetworkAnalytics } from "../../../network/repository_frame";
import {
  HttpResponse,
  RecordingAnalytics,
  setUpNetworkTests,
} from "../../../network/testing/network_test_support";
import { PaidOrderOutcomeUnknown, PaymentRepository } from "./payment_repository";

const env = setUpNetworkTests();

beforeEach(() => setNetworkAnalytics("uk", new RecordingAnalytics()));

/**
 * Returns a function so that the response is built when the request arrives, not when the table
 * is.
 */
const reply =
  (body: Record<string, unknown>, status = 200) =>
  () =>
    HttpResponse.json(body, { status });

describe("placing a paid order: what a failed reply says about the order", () => {
  // Status alone does not decide: a 202 counts as refused only when it fails with a reason, and a
  // 500 stays unknown even with a message.
  it.each<[string, () => Response, "refused" | "unknown"]>([
    ["a 400 with its failure reply", reply({ result: "fail", extras: "No" }, 400), "refused"],
    [
      "a 202 with the server's reason",
      reply({ result: "fail", message: "Sorry, your timeslot is no longer available" }, 202),
      "refused",
    ],
    ["a 202 without a message", reply({ result: "fail" }, 202), "unknown"],
    [
      "a 202 that names its order",
      reply({ message: "Queued", extras: { orderextras: { orderids: ["X"] } } }, 202),
      "unknown",
    ],
    ["a server error", reply({ message: "down" }, 500), "unknown"],
    ["a 200 without the order", reply({ result: "success", message: "Thanks" }), "unknown"],
  ])("%s", async (_name, answer, outcome) => {
    env.server.use(http.post("*/v2/app/service/placemultipleorders", answer));
    // The catch turns the rejection into a value; a call that wrongly succeeded would fail the
    // class check below.
    const failure = await new PaymentRepository("uk").placeOrder({ orderid: "A1" }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(outcome === "unknown" ? PaidOrderOutcomeUnknown : NetworkException);
    if (outcome === "refused") expect(failure).not.toBeInstanceOf(PaidOrderOutcomeUnknown);
  });
});
