import { http, HttpResponse, type RequestHandler } from "msw";
import { perSession } from "../session_state";
import { DEMO_TIMESLOT_GONE, demoTranslationReply } from "./fixtures";

function fieldsOf(body: unknown): { lang: string; isDynamic: boolean } {
  const b = (body && typeof body === "object" ? body : {}) as Record<string, unknown>;
  return {
    lang: typeof b.lang === "string" ? b.lang : "en",
    isDynamic: b.is_dynamic_translation === true,
  };
}

/** Whether the session's orders meet a time slot that has just gone. */
const timeslotGone = perSession(() => false);

/**
 * "?demo_place_order=timeslot_gone" in a page's address (kept for the visit): placing an order
 * answers 202 with the server's English message, which the app shows in its own language.
 */
export function visit(address: URLSearchParams): void {
  const setting = address.get("demo_place_order");
  if (setting !== null) timeslotGone.set(setting === "timeslot_gone");
}

/** The time-slot reply stands before the cart's own; without the setting the order goes on. */
export const first = true;

export const handlers: RequestHandler[] = [
  // The server's translation tables of the asked language ("lang") and kind.
  http.post("*/v2/app/phrase/translate", async ({ request }) => {
    const { lang, isDynamic } = fieldsOf(await request.json().catch(() => null));
    return HttpResponse.json(demoTranslationReply(lang, isDynamic));
  }),
  http.post("*/v2/app/service/placemultipleorders", () =>
    timeslotGone.get()
      ? HttpResponse.json(DEMO_TIMESLOT_GONE.body, { status: DEMO_TIMESLOT_GONE.status })
      : undefined,
  ),
];
