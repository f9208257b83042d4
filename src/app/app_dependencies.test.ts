/*
 * Checks what an edition's dependencies share and what they build anew, and which base countries
 * have their order ids increased.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { resetAllEditions } from "../core/edition/container";
import { ApiHttpClient } from "../network/api_http_client";
import { appUtils } from "../utils/app_utils";
import { appDependencies, appManager } from "./app_dependencies";

beforeEach(() => resetAllEditions());

describe("AppDependencies", () => {
  it("builds new repositories over the edition's one HTTP client, with a fresh transport each time", () => {
    const deps = appDependencies("uk");
    // Read before the next use of the getter: each use gives the one client a fresh transport, so
    // a later read could not show the change.
    const first = deps.apiHttpClient.httpClient;
    const client = deps.apiHttpClient;
    expect(client).toBe(ApiHttpClient.instance("uk"));
    expect(client.httpClient).not.toBe(first);
    expect(deps.networkRepository).not.toBe(deps.networkRepository);
    expect(appDependencies("uk")).toBe(deps);
    expect(appDependencies("india")).not.toBe(deps);
  });
});

describe("AppManager", () => {
  it.each([
    ["JP", true],
    ["HK", true],
    ["SG", true],
    ["GB", false],
  ])("order ids of %s are increased: %s", (country, expected) => {
    // The manager looks the country up on each read, so GB, absent from the list, gives false.
    appUtils("global").baseCountryCode = country;
    expect(appManager("global").isOrderIdNeedsToBeIncreased).toBe(expected);
  });
});
