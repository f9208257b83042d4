/*
 * Runs stubbed server replies through the HTTP client, for each edition, with a store that holds
 * the app's German texts and one server translation. Together the two cases show which source
 * serves which reply: the app's own texts step in for an order reply with status 202, while an
 * ordinary 200 gets only the server's table. Each test plugs its store in before sending the
 * request.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EDITIONS, type Edition } from "../../../core/edition/edition";
import { DEMO_TIMESLOT_GONE } from "../../../demo/language_selection/fixtures";
import { loadLanguageTable } from "../../../l10n/language_table";
import { ApiHttpClient } from "../../../network/api_http_client";
import { createHttpClient } from "../../../network/http_client";
import { NetworkException } from "../../../network/network_exceptions";
import { HttpResponse, http, setUpNetworkTests } from "../../../network/testing/network_test_support";
import { LanguageUtil, resetLanguageUtils } from "./language_util";
import { setDynamicTranslator } from "../../../network/translation_walk";
import { FileManager } from "../../../utils/file_manager";

const env = setUpNetworkTests();
afterEach(() => resetLanguageUtils());

async function germanStore(edition: Edition): Promise<LanguageUtil> {
  const de = await loadLanguageTable("de");
  const util = new LanguageUtil(edition, {
    texts: () => de,
    // The table never changes here, so there is nothing to listen to and the undo does nothing.
    onTextsChanged: () => () => undefined,
    prefs: { getString: () => null, saveString: async () => undefined, remove: async () => undefined },
    files: FileManager,
    log: () => undefined,
  });
  util.rebuildStaticTranslations();
  // "Pre-order" is used both as a title, which must be translated, and as an order id, which must
  // not.
  util.dynamicTranslations = new Map([["Pre-order", "Vorbestellen"]]);
  setDynamicTranslator(edition, util);
  return util;
}

describe.each(EDITIONS)("%s: a reply through the HTTP client and the German store", (edition) => {
  it("a 202 of placing an order shows the app's own German text; its ids stay", async () => {
    await germanStore(edition);
    env.server.use(
      http.post("*/v2/app/service/placemultipleorders", () =>
        HttpResponse.json(
          { ...DEMO_TIMESLOT_GONE.body, orderid: "Pre-order" },
          { status: DEMO_TIMESLOT_GONE.status },
        ),
      ),
    );
    // Turns the rejection into a plain value to inspect; an unexpected success gives null and
    // fails the type check below.
    const failure = await ApiHttpClient.instance(edition, createHttpClient())
      .postApiCall("v2/app/service/placemultipleorders", {})
      .then(
        () => null,
        (e: unknown) => e,
      );
    // A 2xx that is not 200 fails with the translated reply, whose message the cart shows.
    expect(failure).toBeInstanceOf(NetworkException);
    expect((failure as NetworkException).details).toEqual({
      result: "fail",
      message: "Ihr Zeitfenster ist leider nicht mehr verfügbar",
      extras: null,
      orderid: "Pre-order",
    });
  });

  it("a 200 of another request uses the server's table only", async () => {
    await germanStore(edition);
    env.server.use(
      http.post("*/v2/app/home", () =>
        HttpResponse.json({ title: "Pre-order", message: "Sorry, your timeslot is no longer available" }),
      ),
    );
    const reply = await ApiHttpClient.instance(edition, createHttpClient()).postApiCall("v2/app/home", {});
    // The German table does hold the timeslot text, as the case above shows, so its staying
    // English proves the static map was not asked.
    expect(reply).toEqual({ title: "Vorbestellen", message: "Sorry, your timeslot is no longer available" });
  });
});
