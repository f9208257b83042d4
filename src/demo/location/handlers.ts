import { http, HttpResponse, type RequestHandler } from "msw";
import { demoSiteList, demoSupportPage } from "./fixtures";

/** The site list and its support page. */
export const handlers: RequestHandler[] = [
  http.get("*/v2/app/location", () => HttpResponse.json(demoSiteList)),
  http.post("*/v2/app/unified/pages", () => HttpResponse.json(demoSupportPage)),
];
