import { expect, test, type Page, type Request } from "@playwright/test";
import {
  ROAD_EDITIONS,
  at,
  openMenu,
  orderNow,
  watchErrors,
  type RoadEdition,
  expectLanded,
  homeRead,
} from "./support/road";

// A signed-in member who reloads a deep page, or opens it by its address (a receipt link), has
// no landing reply in memory: the page prices in the member's site's currency (never the "￡"
// fall-back) and its requests name the member's site.

/** The site the demo's member is in, in every edition. */
const MEMBER_SITE = "demo-site-plain";
const FALLBACK = "\uFFE1";
const SYMBOL = { global: "$", uk: "£", india: "₹" } as const;

interface DeepPage {
  name: string;
  path: string;
  /** The editions that have the page. */
  editions: readonly RoadEdition["edition"][];
  /** The request the page sends for its data. */
  request: RegExp;
  /** A price the page shows, after the currency symbol. */
  amount: (r: RoadEdition) => string;
  /** Where the page ends up (a receipt link opens the order's details). */
  lands?: string;
  /** Reloaded too; the order details a receipt link opens are no address of their own. */
  reload: boolean;
}

const DEEP_PAGES: readonly DeepPage[] = [
  {
    name: "favourites",
    path: "/favourities",
    editions: ["global", "uk", "india"],
    request: /\/v2\/app\/favourites/,
    amount: (r) => (r.edition === "india" ? "120.00" : "3.00"),
    reload: true,
  },
  {
    name: "eWallet",
    path: "/wallet",
    editions: ["global", "uk", "india"],
    request: /\/v2\/app\/user\/recharge/,
    amount: (r) => (r.edition === "india" ? "120.00" : "3.00"),
    reload: true,
  },
  {
    name: "eWallet transactions",
    path: "/transaction_history",
    editions: ["global", "uk", "india"],
    request: /\/v2\/app\/user\/wallet_transaction_history/,
    amount: () => "100.00",
    reload: true,
  },
  {
    name: "receipt link",
    path: "/order_receipt?order_id=O1",
    editions: ["global", "india"],
    request: /\/v2\/app\/order_detail/,
    amount: (r) => (r.edition === "india" ? "120.00" : "3.00"),
    lands: "/order_success",
    reload: false,
  },
];

/** Whether a request names the member's site, in its address or its body. */
function namesMemberSite(req: Request): boolean {
  if (new URL(req.url()).searchParams.get("location") === MEMBER_SITE) return true;
  const body = req.postData();
  return body !== null && (JSON.parse(body) as { location?: unknown }).location === MEMBER_SITE;
}

/** A member's visit: home's reply brings the site (its name shows), which the store keeps. */
async function memberAtHome(page: Page, r: RoadEdition): Promise<void> {
  await page.goto(`/?demo_country=${r.country}&demo_user=member`);
  await expect(page).toHaveURL(at(`${r.prefix}/home`));
  await expect(page.getByText("Harbour Point Campus").first()).toBeVisible();
}

for (const r of ROAD_EDITIONS) {
  test.describe(`${r.edition}: a deep page at its address`, () => {
    test.use({ viewport: { width: 390, height: 844 } });

    for (const deep of DEEP_PAGES.filter((d) => d.editions.includes(r.edition))) {
      test(`${deep.name} opened by its address${deep.reload ? " and reloaded" : ""} keeps the member's site`, async ({
        page,
      }, info) => {
        const errors = watchErrors(page);
        await memberAtHome(page, r);
        const price = `${SYMBOL[r.edition]} ${deep.amount(r)}`;
        const opens = [() => page.goto(`${r.prefix}${deep.path}`), () => page.reload()];
        for (const open of deep.reload ? opens : opens.slice(0, 1)) {
          const asked = page.waitForRequest(deep.request);
          await open();
          expect(namesMemberSite(await asked), (await asked).url()).toBe(true);
          await expect(page).toHaveURL(at(`${r.prefix}${deep.lands ?? deep.path.split("?")[0]}`));
          await expect(page.getByText(price).first()).toBeVisible();
          await expect(page.getByText(FALLBACK)).toHaveCount(0);
        }
        await page.screenshot({ path: info.outputPath(`${deep.name.replaceAll(" ", "-")}.png`) });
        expect(errors).toEqual([]);
      });
    }

    test("the menu reloaded goes home without fetching the menu's code first", async ({ page }) => {
      const errors = watchErrors(page);
      await memberAtHome(page, r);
      await orderNow(page, r);
      await openMenu(page, r, "demo-fc-atrium:green-bowl");
      // Routed, the page's requests skip the browser's cache: each file the reload wants is seen.
      await page.route("**/assets/**", (route) => route.continue());
      const code: string[] = [];
      page.on("request", (req) => {
        const file = new URL(req.url()).pathname.split("/").pop() ?? "";
        if (req.resourceType() === "script") code.push(file);
      });
      await page.reload();
      await expect(page).toHaveURL(at(`${r.prefix}/home`));
      await expect(page.getByTestId("homePageContent")).toBeVisible();
      await expectLanded(page, at(`${r.prefix}/home`), homeRead(page));
      expect(code.filter((file) => /^menu_(page|bloc)-/.test(file))).toEqual([]);
      expect(errors).toEqual([]);
    });

    test("an address typed with a doubled slash, or cut inside an escape, still shows a page", async ({
      page,
    }) => {
      const errors = watchErrors(page);
      await memberAtHome(page, r);
      const origin = new URL(page.url()).origin;
      await page.goto(`${origin}/${r.prefix}/wallet`);
      await expectLanded(page, at(`${r.prefix}/wallet`), page.getByTestId("walletPage"));
      await page.goto(`${origin}${r.prefix}/wallet%E0%A4`);
      await expectLanded(page, at(`${r.prefix}/home`), homeRead(page));
      expect(errors).toEqual([]);
    });

    if (r.edition !== "india")
      test("the AiFi help centre reloaded has no order to contest and goes home", async ({ page }) => {
        const errors = watchErrors(page);
        await memberAtHome(page, r);
        await page.goto(`${r.prefix}/aifiHelpCenterPage`);
        await page.reload();
        await expectLanded(page, at(`${r.prefix}/home`), homeRead(page));
        await expect(page.getByTestId("submit")).toHaveCount(0);
        expect(errors).toEqual([]);
      });
  });
}
