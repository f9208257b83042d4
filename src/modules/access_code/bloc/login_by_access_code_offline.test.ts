import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appUtils } from "../../../session/app_utils";
import { freshSession } from "../../../session/testing/session_setup";
import { setSessionFields } from "../../../session/testing/session_fields";
import type { LoginByAccessCodeEvent, LoginByAccessCodeState } from "./login_by_access_code_bloc";

// Each test takes a fresh copy of the page's modules; in a file of their own, so that no other
// test's code loads later into the copy (no platform, no texts set for it).

beforeEach(async () => {
  await freshSession();
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

describe("a tap offline before the code of what it does has come", () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each<[string, (m: typeof import("./login_by_access_code_bloc")) => LoginByAccessCodeEvent]>([
    ["a join", (m) => new m.GetStartedClickEvent("DEMO123")],
    ["the support page", (m) => new m.AccessCodeSupportClickEvent()],
  ])("%s says the connection is lost and sends nothing", async (_n, event) => {
    // A fresh copy of the component's module: nothing of it has been loaded yet.
    vi.resetModules();
    const m = await import("./login_by_access_code_bloc");
    const texts = await import("../../../l10n/localization_store");
    await (await import("../../../l10n/language_table")).loadEnglishTexts();
    const u = appUtils("global");
    setSessionFields(u, { appType: "Pelixa" });
    const bloc = new m.LoginByAccessCodeBloc({
      utils: () => u,
      repository: () => {
        throw new Error("no request may be made");
      },
      analytics: () => ({ trackEvent: () => undefined, setUpAnalyticsService: async () => undefined }),
      text: (k) => k,
      storeDynamicTranslations: async () => undefined,
      wait: async () => undefined,
    });
    const seen: LoginByAccessCodeState[] = [];
    bloc.subscribe((s) => seen.push(s));
    vi.stubGlobal("navigator", { onLine: false });
    bloc.add(event(m));
    for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
    expect(seen.map((s) => s.constructor.name)).toEqual([
      "LoginByAccessCodeLoadingState",
      "LoginByAccessCodeErrorState",
    ]);
    expect((seen[1] as { message?: string }).message).toBe(
      texts.currentTexts().text("internet_connection_error"),
    );
  });
});
