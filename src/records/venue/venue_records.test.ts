import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../core/codec/codec";
import { CollectionLocation, Collectionpoint } from "../cart/venue_min";
import { PreorderDate } from "../restaurant/preorder_date";
import {
  SelectedCartOptions,
  VenueCartOptionGroups,
  VenueResponseModel,
  VenuesListRequestModel,
  selectedDateTimeToJson,
  venuesListRequestFromJson,
} from "./venue_records";

describe("venue records", () => {
  it.each([
    ["a text", "09:00-17:00"],
    ["a number", 12],
    ["a list", ["09:00", { from: "10:00" }]],
    ["an object", { mon: ["09:00-12:00"], closed: false }],
  ])("a venue keeps timings given as %s exactly", (_name, timings) => {
    const venue = CollectionLocation.fromJson({ id: "A", timings }, "global");
    expect(CollectionLocation.toJson(venue, "global")).toEqual({ id: "A", timings });
  });

  it("a venue without disabled reads as available and writes no disabled key", () => {
    const venue = CollectionLocation.fromJson({ id: "A", label: "Atrium", disabled: null }, "uk");
    expect(venue.disabled).toBeNull();
    expect(CollectionLocation.toJson(venue, "uk")).toEqual({ id: "A", label: "Atrium" });
  });

  it.each([
    [12.9, 12],
    [-3.7, -3],
    [4, 4],
  ])("capacity %s reads as %s", (capacity, expected) => {
    expect(Collectionpoint.fromJson({ capacity }, "global").capacity).toBe(expected);
  });

  it.each([
    ["capacity as a text", () => Collectionpoint.fromJson({ capacity: "12" }, "global")],
    [
      "a venue that is not an object",
      () =>
        VenueResponseModel.fromJson(
          { cartoptions: { all_cart_options: { collection_location: [{ id: "A" }, "B"] } } },
          "global",
        ),
    ],
    ["disabled as a text", () => CollectionLocation.fromJson({ disabled: "true" }, "uk")],
  ])("%s fails the read", (_name, read) => {
    expect(read).toThrow();
  });

  it("a point with only an id writes only its id", () => {
    expect(Collectionpoint.toJson(Collectionpoint.create({ id: "P" }), "uk")).toEqual({ id: "P" });
  });

  it("the pre-selection writes its point before its venue", () => {
    const json = SelectedCartOptions.toJson(
      SelectedCartOptions.fromJson({ collection_location: { id: "V" }, collectionpoint: { id: "P" } }, "uk"),
      "uk",
    );
    expect(Object.keys(json)).toEqual(["collectionpoint", "collection_location"]);
  });

  it("cart options without all_cart_options read with that member absent", () => {
    const options = VenueCartOptionGroups.fromJson({ extras: { skip_collection_location: true } }, "global");
    expect(options.allCartOptions).toBeNull();
    expect(options.extras?.skipCollectionLocation).toBe(true);
  });
});

describe("venues list request", () => {
  const map: JsonObject = {
    action: "list",
    lang: "en",
    country: "GB",
    appversion: "3.1",
    flowid: "preorder",
    latitude: 51,
    keyword: "k",
  };

  it.each([
    ["without build", map, undefined],
    ["with build", { ...map, build: "b" }, "b"],
  ])("read %s: the common fields are the map's own", (_name, given, build) => {
    const request = venuesListRequestFromJson(given, "uk");
    const json = VenuesListRequestModel.toJson(request, "uk");
    expect(json.build).toBe(build);
    expect(json).toMatchObject({
      action: "list",
      lang: "en",
      country: "GB",
      flowid: "preorder",
      latitude: 51,
    });
    expect(Object.keys(json)[0]).toBe("action");
    expect(json).not.toHaveProperty("os");
  });
});

describe("selected date and time", () => {
  it.each([
    [
      "pre-order",
      {
        displayDateTime: "Jun 14, 09:30 AM",
        time: "09:30",
        preorderDates: [PreorderDate.create({ id: "14-06-2024 09:30", label: "Fri", isAvailable: true })],
      },
      {
        displayDateTime: "Jun 14, 09:30 AM",
        time: "09:30",
        preorder_dates: [{ id: "14-06-2024 09:30", label: "Fri", is_available: true }],
      },
    ],
    [
      "later today",
      { displayDateTime: "09:30 AM", time: "09:30", preorderDates: [] },
      { displayDateTime: "09:30 AM", time: "09:30", preorder_dates: [] },
    ],
    [
      "nothing chosen",
      { displayDateTime: null, time: null, preorderDates: [] },
      { displayDateTime: null, time: null, preorder_dates: [] },
    ],
  ])("%s writes all three keys", (_name, value, expected) => {
    expect(selectedDateTimeToJson(value, "global")).toEqual(expected);
  });
});
