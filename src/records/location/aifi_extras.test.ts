/*
 * Checks the reading of cashier-less carousels, whose items need both keys, and the choice
 * `entryCarousel` makes between the two settings by flow id.
 */
import { RecordReadError } from "../../core/codec/record_read_error";
import { AiFiExtras, AiFiGifCarouselItem, entryCarousel, InstantSystemsExtras } from "./aifi_extras";

const aifi = AiFiExtras.fromJson({ aifi_gif_carousel: [{ delay: 2.9, img: "a.gif" }] }, "uk");
const instant = InstantSystemsExtras.fromJson(
  { instant_systems_gif_carousel: [{ delay: 1, img: "i.gif" }] },
  "uk",
);

describe("cashier-less carousels", () => {
  it("cut the delay to whole units and always write both keys", () => {
    expect(AiFiExtras.toJson(aifi, "uk")).toEqual({ aifi_gif_carousel: [{ delay: 2, img: "a.gif" }] });
  });

  // The rows drop each key in turn, then give each one the wrong kind; neither is defaulted or
  // converted.
  it.each([{ img: "a.gif" }, { delay: 1 }, { delay: "1", img: "a.gif" }, { delay: 1, img: 5 }])(
    "an item %j cannot be read",
    (json) => {
      expect(() => AiFiGifCarouselItem.fromJson(json, "global")).toThrow(RecordReadError);
    },
  );

  it("an Instant Systems setting needs its list", () => {
    expect(() => InstantSystemsExtras.fromJson({}, "uk")).toThrow(RecordReadError);
  });

  // A missing carousel never falls back to the other one: "instantsystems" gives an empty list
  // even when AiFi has images. A null flow id takes the AiFi branch.
  it.each([
    ["instantsystems", aifi, instant, ["i.gif"]],
    ["aifi", aifi, instant, ["a.gif"]],
    ["instantsystems", aifi, null, []],
    ["aifi", null, instant, []],
    ["aifi", AiFiExtras.fromJson({}, "uk"), null, []],
    [null, AiFiExtras.fromJson({ aifi_gif_carousel: [] }, "global"), null, []],
  ] as const)("flow %s shows %j", (flow, a, i, images) => {
    expect(entryCarousel(flow, a, i).map((x) => x.img)).toEqual(images);
  });
});
