import { text } from "../../core/codec/codec";
import { AppHeaders } from "./app_headers";
import { BaseRequestModel, baseRequestFields, BUILD_TEXT } from "./base_request_model";
import { requestRecord } from "../../network/models/model_helpers";

const session = (map: Record<string, unknown>, foodcourt = "") => ({
  baseApiRequestMap: map,
  selectedFoodcourtID: foodcourt,
});

describe("common request body", () => {
  it("with an empty session holds lang 'null', the food court and build only", () => {
    expect(BaseRequestModel.toJson(baseRequestFields(session({})), "global")).toEqual({
      lang: "null",
      foodcourt: "",
      build: BUILD_TEXT,
    });
  });

  it("fills the defaults from the session, in key order", () => {
    const map = {
      pushid: "p",
      appversion: "3.1",
      appModel: "Pixel",
      appid: "brivant",
      os: "web",
      location: "L1",
      country: "GB",
      lang: "en",
      sender: "app",
      sso_action: "s",
      action: "a",
    };
    const json = BaseRequestModel.toJson(baseRequestFields(session(map, "FC1")), "uk");
    expect(Object.keys(json)).toEqual([
      "action",
      "sso_action",
      "sender",
      "lang",
      "country",
      "location",
      "os",
      "foodcourt",
      "appid",
      "appModel",
      "appversion",
      "pushid",
      "build",
    ]);
    expect(json.foodcourt).toBe("FC1");
  });

  it("keeps a given action over the session's", () => {
    expect(baseRequestFields(session({ action: "other" }), { action: "login" }).action).toBe("login");
  });

  it.each<[unknown, string]>([
    [2, "2"],
    [true, "true"],
    [null, "null"],
  ])("sends a non-text lang %j as its text %s", (lang, want) => {
    expect(baseRequestFields(session({ lang })).lang).toBe(want);
  });

  it("fails with a type error on a non-text session value", () => {
    expect(() => baseRequestFields(session({ country: 44 }))).toThrow(TypeError);
  });

  it("writes a request's own keys after the common ones", () => {
    const MenuLike = requestRecord("MenuLike", [text("restaurantid")]);
    const value = MenuLike.create({ ...baseRequestFields(session({ action: "menu" })), restaurantid: "R1" });
    expect(Object.keys(MenuLike.toJson(value, "india"))).toEqual([
      "action",
      "lang",
      "foodcourt",
      "build",
      "restaurantid",
    ]);
  });
});

describe("session headers", () => {
  it("writes only the fields set, in header order, and no cookie when the host gave none", () => {
    const h = AppHeaders.fromJson(
      { cookie: null, brivant_lang: "en", "User-Agent": "ua", brivant_sender: "app" },
      "global",
    );
    expect(AppHeaders.toJson(h, "global")).toEqual({
      brivant_sender: "app",
      brivant_lang: "en",
      "User-Agent": "ua",
    });
    expect(Object.keys(AppHeaders.toJson(h, "global"))).toEqual([
      "brivant_sender",
      "brivant_lang",
      "User-Agent",
    ]);
  });

  it("fails to read a header that is not a text", () => {
    expect(() => AppHeaders.fromJson({ brivant_lang: 1 }, "uk")).toThrow(/brivant_lang/);
  });
});
