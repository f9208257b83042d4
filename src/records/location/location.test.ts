/*
 * Checks the site record and the records nested in it against the JSON they read and write,
 * edition by edition. Most cases read JSON with `fromJson`, write the result with `toJson` and
 * compare keys, values or key order. The rest feed malformed input and compare the path and the
 * kind of value reported, or go through JSON text as a stored site does. The demo sites are shared
 * fixtures, so a field added to a record may need a matching key there.
 */
import type { JsonObject } from "../../core/codec/codec";
import { parseJson } from "../../core/codec/json_text";
import { stringifyJson } from "../../core/codec/json_text_write";
import { keyPaths } from "../../core/codec/testing/key_paths";
import { readError } from "../../core/codec/testing/read_failure";
import { EDITIONS, type Edition } from "../../core/edition/edition";
import { demoSites } from "../testing/site_fixtures";
import { AccountItem } from "./account_settings";
import { AiFiExtras } from "./aifi_extras";
import { DynamicField, SSOLogin } from "./auth_settings";
import { FrontendExtras } from "./frontend_extras";
import { Features, GeneralSettings } from "./general_settings";
import { LoginCheck } from "./login_check";
import { copyLocation, Location, readStoredLocation } from "./location";
import { ThemeConfig } from "./theme_config";

describe("site record round trip", () => {
  it.each(EDITIONS)(
    "%s: a realistic site reads and writes back with the same keys in the same order",
    (edition) => {
      // The fixture must already hold the keys that are written by default, such as `enableSlots`;
      // otherwise the written site would have more keys than the one read.
      const json = demoSites[edition].location;
      const written = Location.toJson(Location.fromJson(json, edition), edition);
      expect(written).toEqual(json);
      // `toEqual` ignores the order of object keys, so the lists of key paths are compared as
      // well: a field moved within its record fails here and not on the line before.
      expect(keyPaths(written)).toEqual(keyPaths(json));
    },
  );

  it.each(EDITIONS)("%s: survives the stored-text path (write, encode, decode, read)", (edition) => {
    // The first read is the reference: records are compared here instead of JSON, so a value
    // changed by the text encoding or decoding shows up as a differing property.
    const first = Location.fromJson(demoSites[edition].location, edition);
    const again = Location.fromJsonText(stringifyJson(Location.toJson(first, edition)), edition);
    expect(again).toEqual(first);
  });

  it("reads the flows of the landing as a tree with their own front-end extras", () => {
    const site = Location.fromJson(demoSites.global.location, "global");
    // The `!` marks only silence the type checker. If the fixture loses its landing or vertical
    // flows, the test stops with a TypeError instead of a failed comparison.
    const preorder = site.generalsettings!.dynamiclanding!.vflows![0];
    expect(preorder.childflows!.map((f) => f.id)).toEqual(["delivery", "scan_go"]);
    // The switch comes from the child flow's own extras, not from the site's, and is reached under
    // its camel-case name although the JSON key is `should_redirect_to_menu`.
    expect(preorder.childflows![0].frontendExtras!.shouldRedirectToMenu).toBe(true);
    expect(preorder.pendingApproval!.menuNaMessage).toBe("Awaiting approval");
  });
});

describe("edition differences", () => {
  // The Global site serves as input for the other editions because it carries keys they do not
  // have.
  const global = demoSites.global.location;

  // Each row lists the topmost dropped paths only; whatever lies below them is matched by prefix.
  // India's list has `aifi_extras` but not `is_bulk_order`, which India also writes, only at
  // another position.
  it.each<[Edition, string[]]>([
    [
      "uk",
      [
        "generalsettings.frontend_extras.flow2",
        "generalsettings.frontend_extras.is_bulk_order",
        "generalsettings.frontend_extras.preference_disclaimer_text",
        "generalsettings.frontend_extras.continue_to_native",
        "generalsettings.features.rewards",
        "generalsettings.features.offers",
        "generalsettings.gift_cards",
        "generalsettings.showewallet",
        "theme.accent",
        "generalsettings.dynamiclanding.bannerads[0].displaytime",
      ],
    ],
    [
      "india",
      [
        "generalsettings.frontend_extras.flow2",
        "generalsettings.frontend_extras.preference_disclaimer_text",
        "generalsettings.frontend_extras.continue_to_native",
        "generalsettings.features.rewards",
        "generalsettings.features.offers",
        "generalsettings.gift_cards",
        "generalsettings.showewallet",
        "generalsettings.aifi_extras",
        "theme.accent",
        "generalsettings.dynamiclanding.bannerads[0].displaytime",
      ],
    ],
  ])("%s drops the Global site's keys it does not have", (edition, dropped) => {
    // Only losses are looked at. A key that the edition adds by default, such as India's
    // `show_detail_cartitems_for_repeat_order_all_days`, would not count.
    const written = keyPaths(Location.toJson(Location.fromJson(global, edition), edition));
    const lost = keyPaths(global).filter((p) => !written.includes(p));
    // Nothing beyond the listed paths may be lost. The "." and "[" after the prefix keep the match
    // on whole keys: `generalsettings.gift_cards` covers
    // `generalsettings.gift_cards.enable_for_app`, but would not cover a sibling whose name merely
    // starts the same way.
    expect(
      lost.filter((p) => dropped.some((d) => p === d || p.startsWith(`${d}.`) || p.startsWith(`${d}[`))),
    ).toEqual(lost);
    // The opposite direction: each listed path must really be lost, so a row cannot name a key
    // that the edition keeps or that the fixture lacks.
    for (const d of dropped) expect(lost).toContain(d);
  });

  it("India writes the bulk-order switch last, Global right after the auth QR switch", () => {
    // `flow2` stands last in the input yet second in Global's output, which shows that the order
    // comes from the record and not from the JSON read.
    const json = { show_order_auth_qr: true, is_bulk_order: true, category: "c", flow2: true };
    // `sodexo_amount_editable` is not in the input; its default of false puts it in the output, at
    // its declared position after `category`.
    expect(Object.keys(FrontendExtras.toJson(FrontendExtras.fromJson(json, "global"), "global"))).toEqual([
      "show_order_auth_qr",
      "flow2",
      "is_bulk_order",
      "category",
      "sodexo_amount_editable",
    ]);
    // India loses `flow2`, gains its second defaulted switch, and writes the bulk-order key after
    // that switch.
    expect(Object.keys(FrontendExtras.toJson(FrontendExtras.fromJson(json, "india"), "india"))).toEqual([
      "show_order_auth_qr",
      "category",
      "sodexo_amount_editable",
      "show_detail_cartitems_for_repeat_order_all_days",
      "is_bulk_order",
    ]);
    // UK has no entry for the key, but the property still exists on the record's type and reads as
    // null, even though the input says true.
    expect(FrontendExtras.fromJson(json, "uk").isBulkOrder).toBeNull();
  });

  it.each<[Edition, JsonObject]>([
    ["global", { sodexo_amount_editable: false }],
    ["uk", { sodexo_amount_editable: false }],
    ["india", { sodexo_amount_editable: false, show_detail_cartitems_for_repeat_order_all_days: false }],
  ])("%s: empty front-end extras write only the defaulted switches", (edition, written) => {
    // Fields without a default read as null here and null is left out on writing, so just the
    // defaulted switches remain.
    expect(FrontendExtras.toJson(FrontendExtras.fromJson({}, edition), edition)).toEqual(written);
  });

  it.each<[Edition, string[]]>([
    [
      "india",
      ["enable_order_accepting", "loyalty_and_promotions", "geolocation_enabled", "enable_favourites"],
    ],
    [
      "uk",
      [
        "loyalty_and_promotions",
        "geolocation_enabled",
        "enable_favourites",
        "show_recently_ordered_items",
        "show_all_category",
      ],
    ],
    ["global", ["loyalty_and_promotions", "rewards", "offers", "geolocation_enabled", "enable_favourites"]],
  ])("%s writes its features in its own order", (edition, keys) => {
    // The keys stand out of field order and cover the switches of all three editions. Two are
    // false, which must still be written: false is a value, not an absence. `enable_favourites` is
    // missing here but expected in each row, because of its default.
    const all = {
      show_all_category: false,
      show_recently_ordered_items: true,
      offers: true,
      rewards: false,
      geolocation_enabled: true,
      loyalty_and_promotions: true,
      enable_order_accepting: true,
    };
    expect(Object.keys(Features.toJson(Features.fromJson(all, edition), edition))).toEqual(keys);
  });

  it.each(EDITIONS)("%s: empty features read enable_favourites as false", (edition) => {
    // The strict comparison of the whole object also shows that no other feature has a default in
    // any edition.
    expect(Features.toJson(Features.fromJson({}, edition), edition)).toEqual({ enable_favourites: false });
  });

  it.each<[Edition, boolean | null]>([
    ["global", true],
    ["uk", null],
    ["india", null],
  ])("%s: gift cards are read by Global only", (edition, enabled) => {
    const gs = GeneralSettings.fromJson({ gift_cards: { enable_for_app: true } }, edition);
    // `?? null` turns the undefined from `?.` into null, so an edition that skips the record
    // compares equal to the null in its row.
    expect(gs.giftCards?.enableForApp ?? null).toBe(enabled);
  });

  it("Global themes carry the accent first; the others drop it", () => {
    const json = { buttonbackground: "#112233", accent: "#445566" };
    // The accent comes second in the input and first in the output, as in the field list.
    expect(Object.keys(ThemeConfig.toJson(ThemeConfig.fromJson(json, "global"), "global"))).toEqual([
      "accent",
      "buttonbackground",
    ]);
    expect(ThemeConfig.toJson(ThemeConfig.fromJson(json, "uk"), "uk")).toEqual({
      buttonbackground: "#112233",
    });
    // An empty text is kept as it is and not folded into null, so code that uses the accent must
    // handle both.
    expect(ThemeConfig.fromJson({ accent: "" }, "global").accent).toBe("");
  });

  it.each<[string, JsonObject, JsonObject]>([
    ["absent", {}, {}],
    ["null", { accent: null }, {}],
    ["empty", { accent: "" }, { accent: "" }],
  ])("a Global theme with its accent %s writes it back the same way", (_name, json, written) => {
    // Absent and null both end up as no key at all, so the written JSON no longer tells them
    // apart; the empty text survives.
    expect(ThemeConfig.toJson(ThemeConfig.fromJson(json, "global"), "global")).toEqual(written);
  });

  it.each<[Edition, JsonObject]>([
    ["global", { title: "Wallet", action: "ewallet" }],
    ["uk", { id: "7", title: "Wallet", action: "ewallet" }],
    ["india", { id: "7", title: "Wallet", action: "ewallet" }],
  ])("%s account entries: Global has no id", (edition, written) => {
    // The comparison ignores key order, so this case pins only which keys each edition keeps.
    const json = { action: "ewallet", id: "7", title: "Wallet" };
    expect(AccountItem.toJson(AccountItem.fromJson(json, edition), edition)).toEqual(written);
  });
});

describe("records that differ from the plain rules", () => {
  it("an empty site reads with slots off and writes only that switch", () => {
    expect(Location.toJson(Location.fromJson({}, "uk"), "uk")).toEqual({ enableSlots: false });
    // An explicit null is treated like a missing key here: the default replaces it, so
    // `enableSlots` is a plain boolean to its users.
    expect(Location.fromJson({ enableSlots: null }, "uk").enableSlots).toBe(false);
    // An empty nested object stays an empty object. It is not dropped, although its record holds
    // nothing but null.
    expect(Location.toJson(Location.fromJson({ extras: {} }, "uk"), "uk")).toEqual({
      extras: {},
      enableSlots: false,
    });
  });

  it("a sign-on entry is not social unless it says so, and always writes that", () => {
    // The default is written although the input never mentions it, so written entries have one key
    // more than those read.
    expect(SSOLogin.toJson(SSOLogin.fromJson({ imageurl: "a" }, "india"), "india")).toEqual({
      imageurl: "a",
      isSocialLogin: false,
    });
  });

  it("a form field needs its parameter and writes input and encrypted ahead of it", () => {
    // `input` and `encrypted` have no default: when absent they are not written at all.
    expect(DynamicField.toJson(DynamicField.fromJson({ parameter: "email" }, "uk"), "uk")).toEqual({
      parameter: "email",
    });
    // The JSON key `default` is held as the property `defaultValue` and written back under its
    // JSON name.
    const f = DynamicField.fromJson({ parameter: "p", default: "x", encrypted: true, input: "text" }, "uk");
    expect(f.defaultValue).toBe("x");
    expect(Object.keys(DynamicField.toJson(f, "uk"))).toEqual(["input", "encrypted", "parameter", "default"]);
    // `parameter` is required, so a field that only has a label fails the read, and the path names
    // the missing key itself.
    expect(readError(() => DynamicField.fromJson({ label: "E-mail" }, "uk")).path).toBe("$.parameter");
  });

  it("a check box's placeholder without an action is written with its label only", () => {
    const json = { text: "Accept {t}", mandatory: true, keys: { t: { label: "terms" } } };
    // Expecting the input itself proves that the missing `action` and `message` are left out and
    // not written as null.
    expect(LoginCheck.toJson(LoginCheck.fromJson(json, "global"), "global")).toEqual(json);
  });

  it.each<[JsonObject]>([[{}], [{ aifi_gif_carousel: null }]])(
    "uk: a cashier-less setting %j reads as empty and is written back with a null carousel",
    (json) => {
      // A missing carousel becomes null and is then written as an explicit null, so `{}` does not
      // come back as `{}`.
      expect(AiFiExtras.toJson(AiFiExtras.fromJson(json, "uk"), "uk")).toEqual({ aifi_gif_carousel: null });
      // The same input is read once more inside a site, to show that the edition reaches the
      // nested record.
      const site = Location.fromJson({ generalsettings: { aifi_extras: json } }, "uk");
      expect(site.generalsettings!.aifiExtras!.aifiGifCarousel).toBeNull();
    },
  );

  it.each<[JsonObject, string]>([
    [{}, "missing"],
    [{ aifi_gif_carousel: null }, "null"],
  ])("global: a cashier-less setting %j fails the site's read", (json, found) => {
    const error = readError(() => Location.fromJson({ generalsettings: { aifi_extras: json } }, "global"));
    // Global requires the carousel. The error tells a missing key from a null one, and its path
    // starts at the site, not at the nested record.
    expect([error.path, error.found]).toEqual(["$.generalsettings.aifi_extras.aifi_gif_carousel", found]);
  });

  it("India ignores the cashier-less setting", () => {
    // The value is a text where a list belongs. India passes over the whole key, so the bad
    // content is never examined.
    const gs = GeneralSettings.fromJson({ aifi_extras: { aifi_gif_carousel: "bad" } }, "india");
    expect(gs.aifiExtras).toBeNull();
  });

  it("a copied site shares its nested records", () => {
    const site = Location.fromJson(demoSites.uk.location, "uk");
    const copy = copyLocation(site);
    expect(copy).not.toBe(site);
    expect(copy).toEqual(site);
    // `toBe` compares identity: a change made inside the copy's general settings would show in the
    // original too. Replacing a top-level property of the copy does not.
    expect(copy.generalsettings).toBe(site.generalsettings);
    expect(copyLocation(Location.fromJson({}, "global")).enableSlots).toBe(false);
  });
});

describe("malformed sites", () => {
  // Wraps flows in the smallest site that contains them, so that each row states just the flow
  // under test.
  const vflows = (flows: unknown[]) => ({ generalsettings: { dynamiclanding: { vflows: flows } } });

  // Each row has one fault, at the path in its third column; the last column is the kind of value
  // found there. List positions count from 0, so the second child flow is `childflows[1]`.
  it.each<[string, unknown, string, string]>([
    ["a text as a switch", { showallergenspage: "true" }, "$.showallergenspage", "string"],
    ["a number as the name", { name: 7 }, "$.name", "number"],
    ["a list as the theme", { theme: [] }, "$.theme", "array"],
    [
      "a null flow",
      { generalsettings: { dynamiclanding: { hflows: [null] } } },
      "$.generalsettings.dynamiclanding.hflows[0]",
      "null",
    ],
    [
      "a child flow without id",
      vflows([{ id: "a", childflows: [{ id: "b" }, { title: "x" }] }]),
      "$.generalsettings.dynamiclanding.vflows[0].childflows[1].id",
      "missing",
    ],
    [
      "flow extras as an object",
      vflows([{ id: "a", extras: { live_order: true } }]),
      "$.generalsettings.dynamiclanding.vflows[0].extras",
      "object",
    ],
    [
      "a number among excluded food courts",
      {
        generalsettings: {
          features: { place_order_qr: { disable_until_prepared: { exclude_foodcourts: ["12", 13] } } },
        },
      },
      "$.generalsettings.features.place_order_qr.disable_until_prepared.exclude_foodcourts[1]",
      "number",
    ],
    [
      "a null recharge amount",
      { generalsettings: { frontend_extras: { ewallet_extras: { recharge_amounts: [100, null] } } } },
      "$.generalsettings.frontend_extras.ewallet_extras.recharge_amounts[1]",
      "null",
    ],
    [
      "a placeholder that is not an object",
      { generalsettings: { frontend_extras: { mandatory_login_checks: [{ keys: { t: "terms" } }] } } },
      "$.generalsettings.frontend_extras.mandatory_login_checks[0].keys.t",
      "string",
    ],
    [
      "a carousel image without delay",
      { generalsettings: { aifi_extras: { aifi_gif_carousel: [{ img: "a.gif" }] } } },
      "$.generalsettings.aifi_extras.aifi_gif_carousel[0].delay",
      "missing",
    ],
    [
      "a sign-in field without parameter",
      { auth_settings: { login: { fields: [{ label: "x" }] } } },
      "$.auth_settings.login.fields[0].parameter",
      "missing",
    ],
    ["ui version as text", { auth_settings: { ui_version: "2" } }, "$.auth_settings.ui_version", "string"],
  ])("%s fails the whole site with its path", (_what, json, path, found) => {
    // The rows are read as UK, so they must use keys which that edition has; a fault under a key
    // it skips would raise no error.
    const e = readError(() => Location.fromJson(json, "uk"));
    expect([e.path, e.found]).toEqual([path, found]);
  });

  it("a flow inside a flow's front-end extras keeps the full path", () => {
    // The text "3" sits in a record within the extras of a flow in a list. The path must keep the
    // index `[0]` and each key on the way down.
    const json = vflows([{ id: "a", frontend_extras: { order_history_filter: { filter_limit: "3" } } }]);
    expect(readError(() => Location.fromJson(json, "global")).path).toBe(
      "$.generalsettings.dynamiclanding.vflows[0].frontend_extras.order_history_filter.filter_limit",
    );
  });
});

describe("stored site", () => {
  // The first two rows return before any parsing. The others raise a read error that is turned
  // into null: one is cut-off JSON, one is valid JSON with a text as a switch, one has a list at
  // the top.
  it.each<[string, string | null]>([
    ["nothing stored", null],
    ["empty text", ""],
    ["damaged text", '{"name": "Kings'],
    ["an older form that no longer reads", '{"enableSlots": "yes"}'],
    ["text that is not an object", "[1,2]"],
  ])("%s gives no site", (_what, stored) => {
    expect(readStoredLocation(stored, "uk")).toBeNull();
  });

  it("a stored site reads back as it was written", () => {
    const site = Location.fromJson(demoSites.india.location, "india");
    const stored = stringifyJson(Location.toJson(site, "india"));
    expect(readStoredLocation(stored, "india")).toEqual(site);
    // Reading back an equal record would not show a key lost in writing, so the stored text itself
    // is compared with the fixture.
    expect(parseJson(stored)).toEqual(demoSites.india.location);
  });
});
