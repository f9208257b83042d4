/*
 * Checks that a country chosen through the access-code interface ends up on the Global session,
 * with or without a component to tell. Each test starts from a fresh session with the feature
 * installed, calls countryChange, and then reads appUtils("global") and, where a component exists,
 * the states it emits. Those states come after the promise resolves, so they are waited for.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { container } from "../../core/edition/container";
import { featureInterface, installFeatures } from "../../core/feature/feature";
import { appUtils } from "../../session/app_utils";
import { freshSession } from "../../session/testing/session_setup";
import { LOGIN_BY_ACCESS_CODE_BLOC, LoginByAccessCodeUpdateState } from "./bloc/login_by_access_code_bloc";
import { ACCESS_CODE_FEATURE } from "./feature";

beforeEach(async () => {
  await freshSession();
  installFeatures([ACCESS_CODE_FEATURE]);
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

describe("the access-code interface", () => {
  it("makes the country the app's once it resolves, before any component exists, and creates none", async () => {
    // The interface is taken for India, yet the country lands on the Global session, because
    // followCountryChange writes there whatever the edition.
    await featureInterface("access_code", "india").countryChange("IN");
    expect(appUtils("global").baseCountryCode).toBe("IN");
    expect(container("global").has(LOGIN_BY_ACCESS_CODE_BLOC)).toBe(false);
  });

  it("tells the component of the page that is open", async () => {
    const bloc = container("global").get(LOGIN_BY_ACCESS_CODE_BLOC);
    const states: unknown[] = [];
    bloc.subscribe((s) => states.push(s));
    await featureInterface("access_code", "global").countryChange("GB");
    expect(appUtils("global").baseCountryCode).toBe("GB");
    await vi.waitFor(() => expect(states.some((s) => s instanceof LoginByAccessCodeUpdateState)).toBe(true));
  });

  it("a second choice right after the first is the one that stays", async () => {
    const bloc = container("global").get(LOGIN_BY_ACCESS_CODE_BLOC);
    const states: unknown[] = [];
    bloc.subscribe((s) => states.push(s));
    // Not awaited, so that the two calls overlap: the glue keeps the newest code, and "IN" is
    // dropped once "GB" has been recorded.
    const first = featureInterface("access_code", "global").countryChange("IN");
    await featureInterface("access_code", "global").countryChange("GB");
    await first;
    await vi.waitFor(() => expect(states.length).toBeGreaterThan(0));
    expect(appUtils("global").baseCountryCode).toBe("GB");
  });
});
