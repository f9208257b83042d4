import { RecordReadError } from "../../core/codec/record_read_error";
import { Country } from "../country/country";
import { ResendOtpRequest } from "../otp/resend_otp_request";
import { LanguageTranslationRequest, LanguageTranslationResponse } from "../translation/language_translation";
import { UnifiedPageRequest, UnifiedPageResponse } from "./unified_page";

describe("request writers", () => {
  it("a page request puts the common keys first and always writes its context", () => {
    const req = UnifiedPageRequest.create({ lang: "en", country: "GB", context: null });
    expect(Object.entries(UnifiedPageRequest.toJson(req, "uk"))).toEqual([
      ["lang", "en"],
      ["country", "GB"],
      ["context", null],
    ]);
    req.context = "support";
    req.extras = {};
    expect(UnifiedPageRequest.toJson(req, "uk")).toEqual({
      lang: "en",
      country: "GB",
      context: "support",
      extras: {},
    });
  });

  it("a translation request always asks for JSON", () => {
    const req = LanguageTranslationRequest.create({ isDynamicTranslation: true, type: "xml" as "json" });
    expect(LanguageTranslationRequest.toJson(req, "india")).toEqual({
      type: "json",
      is_dynamic_translation: true,
    });
  });

  it("a resend request before sign-in and without a site has no user or site id", () => {
    const req = ResendOtpRequest.create({ type: ["whatsapp"], authInfo: { mobilenumber: "+447700900000" } });
    expect(ResendOtpRequest.toJson(req, "uk")).toEqual({
      type: ["whatsapp"],
      auth_info: { mobilenumber: "+447700900000" },
    });
  });

  it("a country without dial code is written without it", () => {
    const c = Country.create({ name: "India", alpha2Code: "IN", flag: "🇮🇳" });
    expect(Country.toJson(c, "india")).toEqual({ name: "India", alpha2Code: "IN", flag: "🇮🇳" });
    expect(Country.toJson(Country.create({ name: "", alpha2Code: "", flag: "" }), "india")).toEqual({
      name: "",
      alpha2Code: "",
      flag: "",
    });
  });
});

describe("reply readers", () => {
  it.each([{}, { url: null }, { url: 5 }])("a page reply %j cannot be read", (json) => {
    expect(() => UnifiedPageResponse.fromJson(json, "global")).toThrow(RecordReadError);
  });

  it("a translation reply keeps its table as it came and may be empty", () => {
    const reply = LanguageTranslationResponse.fromJson(
      { pull_date: "2026-12-01", translation_data: { hello: "Hallo", n: 1 } },
      "uk",
    );
    expect(reply.translationData).toEqual({ hello: "Hallo", n: 1 });
    expect(LanguageTranslationResponse.toJson(LanguageTranslationResponse.fromJson({}, "uk"), "uk")).toEqual(
      {},
    );
  });
});
