import { http, HttpResponse, type RequestHandler } from "msw";
import { demoTranslationReply } from "./fixtures";

function fieldsOf(body: unknown): { lang: string; isDynamic: boolean } {
  const b = (body && typeof body === "object" ? body : {}) as Record<string, unknown>;
  return {
    lang: typeof b.lang === "string" ? b.lang : "en",
    isDynamic: b.is_dynamic_translation === true,
  };
}

/** The server's translation tables of the asked language ("lang") and kind. */
export const handlers: RequestHandler[] = [
  http.post("*/v2/app/phrase/translate", async ({ request }) => {
    const { lang, isDynamic } = fieldsOf(await request.json().catch(() => null));
    return HttpResponse.json(demoTranslationReply(lang, isDynamic));
  }),
];
