import { http, HttpResponse, type RequestHandler } from "msw";
import { DEMO_AIFI } from "./fixtures";

/** Answers the page's request; every other page's request goes on to the next handler. */
export const handlers: RequestHandler[] = [
  http.post("*/v2/app/unified/pages", async ({ request }) => {
    const body = (await request.clone().json()) as { context?: unknown };
    if (body.context !== "aifi") return undefined;
    return HttpResponse.json(DEMO_AIFI);
  }),
];
