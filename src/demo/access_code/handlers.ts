import { http, HttpResponse, type RequestHandler } from "msw";
import { DEMO_ACCESS_CODE, demoJoinedSite, demoUnknownCode } from "./fixtures";

function codeOf(body: unknown): string | null {
  if (!body || typeof body !== "object") return null;
  const extras = (body as Record<string, unknown>).extras as Record<string, unknown> | null | undefined;
  return typeof extras?.access_code === "string" ? extras.access_code : null;
}

/** "DEMO123" joins the plain site (in any letter case, blanks around it ignored); others fail. */
export const handlers: RequestHandler[] = [
  http.post("*/v2/app/location_by_security", async ({ request }) => {
    const code = codeOf(await request.json().catch(() => null));
    if (code?.trim().toUpperCase() === DEMO_ACCESS_CODE) return HttpResponse.json(demoJoinedSite);
    return HttpResponse.json(demoUnknownCode, { status: 400 });
  }),
];
