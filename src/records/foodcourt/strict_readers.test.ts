/*
 * Checks which malformed food courts and list replies are refused, and that null or empty parts
 * survive a read and a write. The first group goes through the strict readers, which also demand a
 * court's "id" and "name"; the second uses the plain response codec, which demands only the list.
 * Failures are compared by their JSON path, where "$" is the root, so a test shows where the read
 * stopped and not merely that it threw.
 */
import { describe, expect, it } from "vitest";
import { readError } from "../../core/codec/testing/read_failure";
import { EDITIONS } from "../../core/edition/edition";
import { Foodcourt } from "./foodcourt";
import { FoodcourtsListResponseModel } from "./foodcourts_list_response";
import { readFoodcourt, readFoodcourtsListReply } from "./strict_readers";

describe("food courts as the server sends them", () => {
  // The last row shows that an optional field may be absent but not of another kind: the text
  // "true" is not taken as a boolean.
  it.each([
    ["no id", { name: "N" }, "$.id"],
    ["a null id", { id: null, name: "N" }, "$.id"],
    ["a number as id", { id: 7, name: "N" }, "$.id"],
    ["no name", { id: "F" }, "$.name"],
    ["a text flag in the extras", { id: "F", name: "N", extras: { seats: "true" } }, "$.extras.seats"],
  ])("a court with %s fails the read", (_n, json, path) => {
    for (const edition of EDITIONS) expect(readError(() => readFoodcourt(json, edition)).path).toBe(path);
  });

  it.each(EDITIONS)("%s: null extras read as missing ones and write back the same", (edition) => {
    const court = readFoodcourt({ id: "F", name: "N", extras: null }, edition);
    expect(court.extras).toBeNull();
    // Null and missing are not told apart after the read, so the null "extras" key is not written
    // back.
    expect(Foodcourt.toJson(court, edition)).toEqual({ id: "F", name: "N" });
  });

  it("a whole number position reads as a real", () => {
    const court = readFoodcourt({ id: "F", name: "N", extras: { latitude: 12 } }, "global");
    expect(court.extras?.latitude).toBe(12);
    expect(Foodcourt.toJson(court, "global").extras).toEqual({ latitude: 12 });
  });

  // Paths go as deep as the fault: a court lacking its name is reported at "[0].name", while the
  // text "F" in place of a court is reported at "[0]" itself.
  it.each([
    ["without the list", {}, "$.foodcourts_list"],
    ["with a null list", { foodcourts_list: null }, "$.foodcourts_list"],
    ["with a court without name", { foodcourts_list: [{ id: "F" }] }, "$.foodcourts_list[0].name"],
    ["with a court that is no object", { foodcourts_list: ["F"] }, "$.foodcourts_list[0]"],
  ])("a list reply %s fails", (_n, json, path) => {
    expect(readError(() => readFoodcourtsListReply(json, "uk")).path).toBe(path);
  });

  it.each(EDITIONS)("%s: an empty list reply writes back only the list", (edition) => {
    const reply = readFoodcourtsListReply({ foodcourts_list: [] }, edition);
    expect(FoodcourtsListResponseModel.toJson(reply, edition)).toEqual({ foodcourts_list: [] });
  });
});

describe("the food-court list reply as every list page reads it", () => {
  // In the first row the other members are valid, so only the absent list can cause the failure.
  it.each([
    [
      "without the list, the rest valid",
      { extras: { user_foodcourt: "F" }, locations: { locationid: "L" } },
      "missing",
    ],
    ["with a null list", { foodcourts_list: null }, "null"],
    ["with a list that is an object", { foodcourts_list: { F: { id: "F" } } }, "object"],
  ])("%s fails", (_n, json, found) => {
    for (const edition of EDITIONS) {
      const error = readError(() => FoodcourtsListResponseModel.fromJson(json, edition));
      // All three rows share one path; `found` is what separates a missing key, a null and a value
      // of the wrong kind.
      expect([error.path, error.found]).toEqual(["$.foodcourts_list", found]);
    }
  });

  it.each(EDITIONS)("%s: an empty list and nothing else reads and writes back the same", (edition) => {
    const reply = FoodcourtsListResponseModel.fromJson({ foodcourts_list: [] }, edition);
    expect(FoodcourtsListResponseModel.toJson(reply, edition)).toEqual({ foodcourts_list: [] });
  });
});
