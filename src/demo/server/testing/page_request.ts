import type { JsonObject } from "../../../core/codec/codec";
import type { Edition } from "../../../core/edition/edition";

export const DEMO_ORIGIN = "https://demo.test";
const PREFIX: Record<Edition, string> = { global: "", uk: "/uk", india: "/india" };

/**
 * A request of a page of the edition (the demo server knows the edition by the page that asks):
 * its status and its JSON body ({} for no content). A request without a body is a GET.
 */
export async function pageRequest(
  edition: Edition,
  path: string,
  body?: JsonObject,
  method = "POST",
  page = "/payment",
): Promise<{ status: number; json: JsonObject }> {
  const reply = await fetch(
    new Request(`${DEMO_ORIGIN}${path}`, {
      method: body ? method : "GET",
      body: body ? JSON.stringify(body) : undefined,
      headers: { referer: `${DEMO_ORIGIN}${PREFIX[edition]}${page}` },
    }),
  );
  return { status: reply.status, json: reply.status === 204 ? {} : ((await reply.json()) as JsonObject) };
}

/** The JSON body of a request of a page of the edition (as `pageRequest`). */
export async function pageJson(
  edition: Edition,
  path: string,
  body?: JsonObject,
  method = "POST",
): Promise<JsonObject> {
  return (await pageRequest(edition, path, body, method)).json;
}
