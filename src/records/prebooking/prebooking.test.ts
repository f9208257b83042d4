import { RecordReadError } from "../../core/codec/record_read_error";
import { CollectionTime, orderPreBooking, PreBooking, timeSlot, TimeSlot } from "./prebooking";

describe("pre-booking of an order", () => {
  it("without pre-order details or restaurant is written with every key but name and time slot", () => {
    expect(PreBooking.toJson(orderPreBooking(null, null), "uk")).toEqual({
      description: "",
      imageurl: "",
      pickuplocationlist: [],
      session: "",
      collectiontime: { from: "", to: "", timestamp: "" },
      disabled: false,
      closed_message: "",
    });
  });

  it("carries the order's name and collection window", () => {
    const window = CollectionTime.fromJson({ from: "12:00", to: "12:30", timestamp: "1767000000" }, "india");
    const json = PreBooking.toJson(orderPreBooking("Annapoorna", window), "india");
    expect(json.name).toBe("Annapoorna");
    expect(json.collectiontime).toEqual({ from: "12:00", to: "12:30", timestamp: "1767000000" });
  });
});

describe("collection time", () => {
  it.each([
    [{}, {}],
    [
      { from: "", to: "", timestamp: "" },
      { from: "", to: "", timestamp: "" },
    ],
    [{ from: "09:00", extra: 1 }, { from: "09:00" }],
  ])("%j is written back as %j", (json, written) => {
    expect(CollectionTime.toJson(CollectionTime.fromJson(json, "global"), "global")).toEqual(written);
  });

  it("fails on a window time that is not text", () => {
    expect(() => CollectionTime.fromJson({ to: 1230 }, "global")).toThrow(RecordReadError);
  });
});

describe("time slot", () => {
  it("is written with its three keys, empty texts and offset 0 unless given", () => {
    expect(TimeSlot.toJson(timeSlot(), "uk")).toEqual({ from: "", to: "", daysoffset: "0" });
    expect(TimeSlot.toJson(timeSlot({ from: "10:00", daysoffset: "1" }), "uk")).toEqual({
      from: "10:00",
      to: "",
      daysoffset: "1",
    });
  });
});
