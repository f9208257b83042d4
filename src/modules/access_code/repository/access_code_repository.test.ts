// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { appUtils } from "../../../session/app_utils";
import { setRequestBase, setRequestHeaders } from "../../../session/session_operations";
import { HttpResponse, setUpNetworkTests } from "../../../network/testing/network_test_support";
import { accessCodeRequest } from "../models/access_code_request";
import { AccessCodeRepository } from "./access_code_repository";

const env = setUpNetworkTests();

describe("the requests of a join", () => {
  beforeEach(() => {
    const u = appUtils("global");
    // The session gets a site of its own in both places a request draws on, the body fields and
    // the headers, so that a typed code leaking into either one shows up below.
    setRequestBase(u, { location: "earlier", lang: "de" });
    setRequestHeaders(u, { location: "earlier", lang: "de" });
  });

  it.each<[string, "post", string, (r: AccessCodeRepository) => Promise<unknown>, Response]>([
    [
      "the look-up",
      "post",
      "*/v2/app/location_by_security",
      (r) => r.loginUserByAccessCode(accessCodeRequest("global", "DEMO123"), "DEMO123"),
      HttpResponse.json({ result: [{ locationid: "site-42" }] }),
    ],
    [
      "the translations",
      "post",
      "*/v2/app/phrase/translate",
      (r) => r.fetchDynamicTranslations("DEMO123"),
      HttpResponse.json({}),
    ],
  ])(
    "%s names the typed code as its site, the session keeps its own",
    async (_n, method, path, call, reply) => {
      // The reply is one Response object made with the table, and a Response body can be read
      // once, so each row may answer a single request.
      env.server.use(env.record(method, path, () => reply));
      await call(new AccessCodeRepository("global"));
      const [sent] = env.requests;
      // Just the site is replaced for the request: the language header still comes from the
      // session, "de".
      expect([sent.headers.brivant_location, sent.headers.brivant_lang]).toEqual(["DEMO123", "de"]);
      expect(JSON.parse(sent.bodyText)).toMatchObject({ location: "DEMO123" });
      const u = appUtils("global");
      // Read after the call, to show that the typed code lasted for that one request.
      expect([u.baseApiRequestMap.location, u.apiHeaders.location]).toEqual(["earlier", "earlier"]);
    },
  );
});
