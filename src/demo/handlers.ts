import { http, HttpResponse, type RequestHandler } from "msw";
import { networkHandlers } from "./network/handlers";

/**
 * The demo API. Plain request handlers with no browser-only code: the browser worker, Vitest
 * (msw/node) and the dev server all run the same set. Features put theirs before the last one.
 */
export const demoHandlers: RequestHandler[] = [
  ...networkHandlers,
  // Anything the demo does not serve yet answers in the API's own failure shape.
  http.all("*/v2/app/*", ({ request }) => {
    const path = new URL(request.url).pathname;
    return HttpResponse.json(
      { message: `The demo does not serve ${path} yet`, extras: null },
      { status: 404 },
    );
  }),
];
