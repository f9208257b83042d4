import { http, HttpResponse, type RequestHandler } from "msw";
import { demoSiteList, demoSupportPage } from "./fixtures";

/** The site list and its support page (other pages are left to the handlers after these). */
export const handlers: RequestHandler[] = [
  http.get("*/v2/app/location", () => HttpResponse.json(demoSiteList)),
  http.post("*/v2/app/unified/pages", async ({ request }) => {
    const body = (await request
      .clone()
      .json()
      .catch(() => null)) as { context?: unknown } | null;
    if (body?.context === "support") return HttpResponse.json(demoSupportPage);
    return undefined;
  }),
];
