import type { JsonObject } from "../../core/codec/codec";
import { keyPaths } from "../../core/codec/testing/key_paths";
import { RecordReadError } from "../../core/codec/record_read_error";
import { EDITIONS } from "../../core/edition/edition";
import { demoSites } from "../testing/site_fixtures";
import { copyPreorderDate, PreorderDate, preorderDateEquals, preorderDateHash } from "./preorder_date";
import { Slot } from "./slot";

const date = (json: object) => PreorderDate.fromJson(json, "india");

describe("pre-order dates", () => {
  it("need an id and write only it when alone", () => {
    expect(() => date({ label: "Mon" })).toThrow(RecordReadError);
    expect(PreorderDate.toJson(date({ id: "2027-01-11" }), "india")).toEqual({ id: "2027-01-11" });
  });

  it.each([
    [{ id: "d", label: "Mon" }, { id: "d", label: "Mon" }, true],
    [{ id: "d", label: "Mon", is_available: false }, { id: "d", label: "Mon" }, false],
    [{ id: "d", label: "Mon", is_available: true }, { id: "d", label: "Mon", is_available: false }, false],
    [{ id: "d", label: "Mon" }, { id: "d", label: "Tue" }, false],
    [{ id: "d 12:00" }, { id: "d 12:30" }, false],
  ])("%j and %j equal: %s", (a, b, equal) => {
    expect(preorderDateEquals(date(a), date(b))).toBe(equal);
    if (equal) expect(preorderDateHash(date(a))).toBe(preorderDateHash(date(b)));
  });

  it("a copy is a new date equal to the first", () => {
    const d = date({ id: "d", label: "Mon", is_available: true });
    const copy = copyPreorderDate(d);
    expect(copy).not.toBe(d);
    expect(preorderDateEquals(copy, d)).toBe(true);
  });
});

describe("slots", () => {
  it.each(EDITIONS)("%s: the demo food court's slots read and write back unchanged", (edition) => {
    const lists = Object.values(
      demoSites[edition].foodcourtList.slots_details as Record<string, { slot_list: JsonObject[] }>,
    );
    for (const json of lists.flatMap((l) => l.slot_list)) {
      const written = Slot.toJson(Slot.fromJson(json, edition), edition);
      expect(written).toEqual(json);
      expect(keyPaths(written)).toEqual(keyPaths(json));
    }
  });

  it("cut seat counts to whole numbers and write nothing when empty", () => {
    expect(Slot.fromJson({ max_seats: 12.0, booked: 3.6 }, "uk")).toMatchObject({ maxSeats: 12, booked: 3 });
    expect(Slot.toJson(Slot.fromJson({}, "uk"), "uk")).toEqual({});
  });
});
