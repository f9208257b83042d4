/*
 * Pins down which place-order failures count as a clear refusal by the server, and so mean that no
 * order was taken. Each case passes one error to isPlaceOrderRefusal, which weighs the status code
 * together with the shape of the reply. Whatever leaves the outcome open must give false.
 */
import { describe, expect, it } from "vitest";
import { InternetException, NetworkException } from "../../network/network_exceptions";
import { isPlaceOrderRefusal } from "./place_order_refusal";

const reason = "Sorry, your timeslot is no longer available";

describe("a place-order failure the server answered in words", () => {
  // A 4xx needs just an object as its reply, so a page or a list fails. A 2xx above 200 also needs
  // a message with text left after trimming, and no orderextras: the 204 with empty extras passes,
  // while the 202 carrying order ids does not. A 200 is never a refusal, even with a reason.
  it.each<[string, unknown, boolean]>([
    ["a 400 with its failure reply", new NetworkException(400, "no", { result: "fail" }), true],
    ["a 409 with its failure reply", new NetworkException(409, "no", { extras: "Repeat?" }), true],
    ["a 202 with a reason", new NetworkException(202, reason, { result: "fail", message: reason }), true],
    [
      "a 204 with a reason and empty extras",
      new NetworkException(204, "x", { message: "x", extras: {} }),
      true,
    ],
    ["a 202 with a blank message", new NetworkException(202, "", { message: "  " }), false],
    ["a 202 without a message", new NetworkException(202, "", { result: "fail" }), false],
    ["a 202 whose message is no text", new NetworkException(202, "", { message: 7 }), false],
    [
      "a 202 that names its order",
      new NetworkException(202, "Queued", {
        message: "Queued",
        extras: { orderextras: { orderids: ["X"] } },
      }),
      false,
    ],
    ["a 200 that could not be read", new NetworkException(200, reason, { message: reason }), false],
    ["a 500 with a reply", new NetworkException(500, "down", { message: "down" }), false],
    ["a 400 whose body is a page", new NetworkException(400, "no", "<html>"), false],
    ["a 400 whose body is a list", new NetworkException(400, "no", [{ message: "x" }]), false],
    ["a reply without a status", new NetworkException(undefined, "cut", { message: "x" }), false],
    ["no connection", new InternetException(), false],
    ["another fault", new Error("boom"), false],
  ])("%s", (_name, error, refused) => {
    expect(isPlaceOrderRefusal(error)).toBe(refused);
  });
});
