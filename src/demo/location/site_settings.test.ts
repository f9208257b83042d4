// @vitest-environment node
import { setupServer } from "msw/node";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { demoHandlers } from "../handlers";
import { DEMO_PREORDER_FLOW } from "../preorder/fixtures";
import { DEMO_PLAIN_SITE_ID } from "./plain_site";

const server = setupServer(...demoHandlers);
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

interface SiteReply {
  locations?: { locationid?: string; generalsettings?: { frontend_extras?: Record<string, unknown> } };
}

async function siteOf(query: string): Promise<SiteReply["locations"]> {
  const reply = await fetch(`https://demo.test/v2/app/foodcourt/list?location=${DEMO_PLAIN_SITE_ID}${query}`);
  return ((await reply.json()) as SiteReply).locations;
}

describe("the plain demo site", () => {
  // The order page decides by the site it holds whether an order shows its pickup code: a site
  // that said yes to the ordering flow and nothing to home drew the code on the success page and
  // none on the same order's details opened from Orders or home's bar.
  it.each([
    ["home's landing", ""],
    ["the ordering flow", "&flowid=ordernow"],
    ["the pre-order flow", `&flowid=${DEMO_PREORDER_FLOW}`],
  ])("shows pickup codes in the reply of %s", async (_what, query) => {
    const site = await siteOf(query);
    expect(site?.locationid).toBe(DEMO_PLAIN_SITE_ID);
    expect(site?.generalsettings?.frontend_extras?.show_order_auth_qr).toBe(true);
  });
});
