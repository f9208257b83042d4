/*
 * Checks the landing getters, which pick visible flows and banners with a usable image, and the
 * flow record with its extras held as JSON text. The getter cases share one landing read once at
 * load time, so they must leave it unchanged. The flow cases follow the extras from stored text to
 * decoded switches, including the errors that reach the caller.
 */
import { RecordReadError } from "../../core/codec/record_read_error";
import { BannerAd } from "./banner_ad";
import { DynamicFlow, flowExtrasOf, flowFromPastOrder } from "./dynamic_flow";
import { DynamicLanding } from "./dynamic_landing";
import {
  getBannerAd,
  getDesktopBannerAd,
  getHFlow,
  getMobileBannerAd,
  getVFlow,
} from "./dynamic_landing_items";

/**
 * The entries probe the edges of each filter: "hideinapp" as false, true, null and absent, and
 * image texts that are empty, a single space or missing.
 */
const landing = DynamicLanding.fromJson(
  {
    bannerads: [
      { id: "both", imageurl: "m.jpg", desktopUrl: "d.jpg" },
      { id: "mobile", imageurl: "m.jpg" },
      { id: "desktop", imageurl: "", desktopUrl: "d.jpg" },
      { id: "blank", imageurl: " " },
    ],
    hflows: [
      { id: "h1", hideinapp: false },
      { id: "h2", hideinapp: true },
    ],
    vflows: [{ id: "v1" }, { id: "v2", hideinapp: true }, { id: "v3", hideinapp: null }],
  },
  "global",
);
const ids = (list: { id: string | null }[] | null) => list?.map((x) => x.id) ?? null;

describe("landing getters", () => {
  // Only a true "hideinapp" hides a flow, so v3 with null stays. An empty image text drops a
  // banner, but a single space counts as an image, which keeps "blank" in the mobile list.
  it.each([
    ["getVFlow", () => ids(getVFlow(landing)), ["v1", "v3"]],
    ["getHFlow", () => ids(getHFlow(landing)), ["h1"]],
    ["getBannerAd", () => ids(getBannerAd(landing)), ["both", "mobile", "blank"]],
    ["getMobileBannerAd", () => ids(getMobileBannerAd(landing)), ["both", "mobile", "blank"]],
    ["getDesktopBannerAd", () => ids(getDesktopBannerAd(landing)), ["both", "desktop"]],
    ["getBannerAd(desktop)", () => ids(getBannerAd(landing, true)), ["both", "desktop"]],
  ])("%s keeps the visible entries in server order", (_name, get, want) => {
    expect(get()).toEqual(want);
  });

  it("gives null without a list and an empty list for an empty one", () => {
    const none = DynamicLanding.fromJson({}, "uk");
    // Null means the server sent no list, which callers can tell from a list that is present but
    // empty.
    expect([getVFlow(none), getHFlow(none), getBannerAd(none)]).toEqual([null, null, null]);
    expect(getVFlow(DynamicLanding.fromJson({ vflows: [] }, "uk"))).toEqual([]);
    expect(DynamicLanding.toJson(none, "uk")).toEqual({});
  });

  it("leaves hidden flows and image-less banners in the record", () => {
    // The getter returns two of these flows, yet all three are still written: filtering does not
    // touch the record.
    expect(DynamicLanding.toJson(landing, "global").vflows).toHaveLength(3);
  });

  it.each([
    ["global", { displaytime: "5" }],
    ["uk", {}],
    ["india", {}],
  ] as const)("%s: a banner's display time is Global's", (edition, extra) => {
    expect(BannerAd.toJson(BannerAd.fromJson({ displaytime: "5" }, edition), edition)).toEqual(extra);
  });
});

describe("flows", () => {
  it("a flow with only an id writes back that id", () => {
    expect(DynamicFlow.toJson(DynamicFlow.fromJson({ id: "preorder" }, "india"), "india")).toEqual({
      id: "preorder",
    });
  });

  it("holds its extras as text and decodes them on demand", () => {
    const flow = DynamicFlow.fromJson(
      { id: "s", extras: '{"subflowid":"scan_and_go","live_order":true}' },
      "uk",
    );
    // Reading the flow leaves the text undecoded, so malformed extras do not fail the landing
    // read; they fail later, in `flowExtrasOf`.
    expect(flow.extras).toBe('{"subflowid":"scan_and_go","live_order":true}');
    const extras = flowExtrasOf(flow, "uk");
    expect([extras.subflowid, extras.liveOrder, extras.getNearby]).toEqual(["scan_and_go", true, null]);
  });

  // Both rows end in the same fallback text "{}", one through the missing flow and the other
  // through its null `extras`.
  it.each([
    ["no flow", null],
    ["a flow without extras", DynamicFlow.create({ id: "x" })],
  ])("%s gives extras whose switches are all null", (_what, flow) => {
    expect(Object.values(flowExtrasOf(flow, "india")).every((v) => v === null)).toBe(true);
  });

  // "[]" is valid JSON but not an object, and the text "true" is not converted to a switch;
  // neither turns into empty extras.
  it.each([
    ["text that is not JSON", "{live_order"],
    ["a switch as text", '{"live_order":"true"}'],
    ["a list", "[]"],
  ])("extras holding %s throw a read error to the caller", (_what, extras) => {
    expect(() => flowExtrasOf(DynamicFlow.create({ id: "x", extras }), "india")).toThrow(RecordReadError);
  });

  it("a flow rebuilt from a past order has empty texts and its extras", () => {
    const flow = flowFromPastOrder("preorder", '{"order_later":true}');
    // Empty texts count as values and are written, while members that were not set, such as
    // "imageurl", are left out.
    expect(DynamicFlow.toJson(flow, "uk")).toEqual({
      action: "",
      weburl: "",
      extras: '{"order_later":true}',
      id: "preorder",
      title: "",
      description: "",
      flowobject_id: "",
    });
    // Null extras from the past order stay null in the flow, and decoding then yields null
    // switches instead of throwing.
    expect(flowExtrasOf(flowFromPastOrder("preorder", null), "uk").orderLater).toBeNull();
  });
});
