import { http, HttpResponse, type RequestHandler } from "msw";
import { DEMO_LANGUAGE_SELECTION } from "./fixtures";

/** Answers the page's request; every other page's request goes on to the next handler. */
export const handlers: RequestHandler[] = [
  http.post("*/v2/app/unified/pages", async ({ request }) => {
    const body = (await request.clone().json()) as { context?: unknown };
    if (body.context !== "language_selection") return undefined;
    return HttpResponse.json(DEMO_LANGUAGE_SELECTION);
  }),
];
