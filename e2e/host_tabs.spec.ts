import { expect, test, type Page } from "@playwright/test";
import { fakeHost, hostCalls, hostSends } from "./support/fake_host";
import {
  ROAD_EDITIONS,
  askForCode,
  at,
  expectLanded,
  homeRead,
  joinByCode,
  verify,
  watchErrors,
} from "./support/road";

// Inside a host: the host opens the app on one of its tabs (its feed, the account page), and the
// back key there leads to the home tab, then back to the host.
test.use({ viewport: { width: 390, height: 844 } });

/** The app starts in the host, which hands over its session; the start page waits for it. */
async function startInHost(page: Page, country: string, session: Record<string, unknown>): Promise<void> {
  await page.goto(`/?demo_country=${country}`);
  await expect(page.getByTestId("setupPage")).toBeAttached();
  await hostSends(page, "send_to_flutter", JSON.stringify({ ...session, base_country_code: country }));
}

for (const r of ROAD_EDITIONS) {
  for (const [screen, tab, path] of [
    ["buzz_feed", "Feed", "/feed"],
    ["account", "Account", "/account_page"],
  ] as const) {
    test(`${r.edition}: the host opens its ${tab} tab; back goes to the home tab, then to the host`, async ({
      page,
    }) => {
      const errors = watchErrors(page);
      await fakeHost(page, { keepsSignIn: true });
      // A newcomer's sign-in inside the host: the session it hands back is the host's from then on.
      await startInHost(page, r.country, { screen_to_redirect: "access_code_flow" });
      await joinByCode(page, r);
      await askForCode(page, r);
      await verify(page, r);
      const handedBack = (await hostCalls(page, "update_native_data_from_login_flow"))
        .map((c) => JSON.parse(c.args as string) as Record<string, unknown>)
        .find((m) => m.is_success_login === true)!;
      const { user, is_success_login: _s, is_translation_update: _t, ...kept } = handedBack;

      await startInHost(page, r.country, { ...kept, user_data: user, screen_to_redirect: screen });
      await expect(page).toHaveURL(at(`${r.prefix}${path}`));
      await expect(page.getByRole("tab", { name: tab })).toHaveAttribute("aria-selected", "true");
      await hostSends(page, "on_native_back_press");
      await expectLanded(page, at(`${r.prefix}/home`), homeRead(page));
      await expect(page.getByRole("tab", { name: "Home" })).toHaveAttribute("aria-selected", "true");
      expect(await hostCalls(page, "back_button_click")).toEqual([]);
      await hostSends(page, "on_native_back_press");
      await expect.poll(async () => (await hostCalls(page, "back_button_click")).length).toBe(1);
      expect(errors).toEqual([]);
    });
  }
}
