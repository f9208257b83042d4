import { http, HttpResponse, type RequestHandler } from "msw";

/** What each feature's folder of the demo exports from its `handlers.ts`. */
interface DemoFeature {
  readonly handlers: readonly RequestHandler[];
}

// One folder per feature (src/demo/<feature>/handlers.ts); each is collected here on its own.
const features = import.meta.glob<DemoFeature>("./*/handlers.ts", { eager: true });

/**
 * The demo API. Plain request handlers with no browser-only code: the browser worker, Vitest
 * (msw/node) and the dev server all run the same set.
 */
export const demoHandlers: RequestHandler[] = [
  ...Object.keys(features)
    .sort()
    .flatMap((path) => features[path].handlers),
  // Anything the demo does not serve yet answers in the API's own failure shape.
  http.all("*/v2/app/*", ({ request }) => {
    const path = new URL(request.url).pathname;
    return HttpResponse.json(
      { message: `The demo does not serve ${path} yet`, extras: null },
      { status: 404 },
    );
  }),
];
