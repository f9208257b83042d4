import { expect, test, type Page } from "@playwright/test";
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

interface Call {
  method: string;
  args: unknown;
}

/**
 * A host that keeps the session the app hands back after its sign-in (and answers that hand-back
 * with true, so the app goes home), and answers every other call that waits with null.
 */
async function keepingHost(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown> & { __calls: Call[] };
    w.__calls = [];
    w.CanteenHost = {
      postMessage(json: string) {
        const m = JSON.parse(json) as { kind: string; id: number; method: string; args: unknown };
        if (m.kind !== "call") return;
        w.__calls.push({ method: m.method, args: m.args });
        if (!("expectsResult" in m)) return;
        const result =
          m.method === "update_native_data_from_login_flow"
            ? (JSON.parse(m.args as string) as { is_success_login: boolean }).is_success_login
            : null;
        setTimeout(() => {
          const dispatch = w.__canteenHostDispatch as (json: string) => void;
          dispatch(JSON.stringify({ kind: "result", id: m.id, result }));
        }, 0);
      },
    };
  });
}

const calls = (page: Page, method: string) =>
  page.evaluate(
    (m) => (window as unknown as { __calls: Call[] }).__calls.filter((c) => c.method === m),
    method,
  );

async function hostSends(page: Page, method: string, args: unknown = null): Promise<void> {
  await page.evaluate(
    ([m, a]) => {
      const dispatch = (window as unknown as Record<string, (json: string) => void>).__canteenHostDispatch;
      dispatch(JSON.stringify({ kind: "call", id: Math.floor(Math.random() * 1e6), method: m, args: a }));
    },
    [method, args] as const,
  );
}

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
      await keepingHost(page);
      // A newcomer's sign-in inside the host: the session it hands back is the host's from then on.
      await startInHost(page, r.country, { screen_to_redirect: "access_code_flow" });
      await joinByCode(page, r);
      await askForCode(page, r);
      await verify(page, r);
      const handedBack = (await calls(page, "update_native_data_from_login_flow"))
        .map((c) => JSON.parse(c.args as string) as Record<string, unknown>)
        .find((m) => m.is_success_login === true)!;
      const { user, is_success_login: _s, is_translation_update: _t, ...kept } = handedBack;

      await startInHost(page, r.country, { ...kept, user_data: user, screen_to_redirect: screen });
      await expect(page).toHaveURL(at(`${r.prefix}${path}`));
      await expect(page.getByRole("tab", { name: tab })).toHaveAttribute("aria-selected", "true");
      await hostSends(page, "on_native_back_press");
      await expectLanded(page, at(`${r.prefix}/home`), homeRead(page));
      await expect(page.getByRole("tab", { name: "Home" })).toHaveAttribute("aria-selected", "true");
      expect(await calls(page, "back_button_click")).toEqual([]);
      await hostSends(page, "on_native_back_press");
      await expect.poll(async () => (await calls(page, "back_button_click")).length).toBe(1);
      expect(errors).toEqual([]);
    });
  }
}
