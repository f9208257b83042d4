import type { JsonObject } from "../../core/codec/codec";
import { DEMO_MENUS } from "./fixtures.ts";
import { demoScanItem } from "../scan_and_go/fixtures.ts";

// Each demo dish's food-information page (its "More Info"). The web view frames the page, so it
// is a navigation, which the page's request worker does not see: the demo's dev and preview
// servers answer it as well (see vite.config.ts).

export const FOOD_INFO_PATH = /^\/v2\/app\/foodinfo\/([0-9a-f]*)(?:[?#].*)?$/;

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The food id a page's address carries, in hexadecimal byte by byte of its UTF-8 form. */
export function foodIdFromHex(hex: string): string | null {
  if (!/^(?:[0-9a-f]{2})+$/.test(hex)) return null;
  const bytes = Uint8Array.from(hex.match(/../g)!, (h) => parseInt(h, 16));
  try {
    return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}

/** The page of a demo dish or scanned item, or null for one the demo does not have. */
export function demoFoodInfoPage(foodid: string): string | null {
  const found =
    Object.values(DEMO_MENUS)
      .flatMap((m) => (Array.isArray(m.menu) ? (m.menu as JsonObject[]) : []))
      .find((m) => m.foodid === foodid) ?? demoScanItem(foodid);
  if (!found) return null;
  const text = (v: unknown) => (typeof v === "string" ? v : "");
  const name = escapeHtml(text(found.foodname));
  const about = escapeHtml(text(found.fooddescription) || text(found.shortdescription));
  const allergens = Array.isArray(found.allergens) ? found.allergens.map((a) => escapeHtml(text(a))) : [];
  const calories = typeof found.calories === "number" ? `<p>${Math.trunc(found.calories)} kcal</p>` : "";
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${name}</title>
<style>body{font-family:system-ui,sans-serif;margin:16px;color:#171717}h1{font-size:20px}h2{font-size:16px}</style>
</head><body><main>
<h1>${name}</h1>
<p>${about}</p>
${calories}
<h2>Allergens</h2>
<p>${allergens.length > 0 ? allergens.join(", ") : "None declared"}</p>
</main></body></html>`;
}

function pageOf(hex: string): string | null {
  const foodid = foodIdFromHex(hex);
  return foodid === null ? null : demoFoodInfoPage(foodid);
}

/** The reply to a page's address: the dish's page, or a plain "Not found". */
export function foodInfoResponse(hex: string): Response {
  const page = pageOf(hex);
  return page === null
    ? new Response("Not found", { status: 404, headers: { "Content-Type": "text/plain" } })
    : new Response(page, { headers: { "Content-Type": "text/html; charset=utf-8" } });
}

interface NodeRequest {
  readonly method?: string;
  readonly url?: string;
}
interface NodeResponse {
  statusCode: number;
  setHeader(name: string, value: string): void;
  end(body: string): void;
}

/** The same pages as middleware of the demo's dev and preview servers. */
export function foodInfoMiddleware(req: NodeRequest, res: NodeResponse, next: () => void): void {
  const m = req.method === "GET" ? FOOD_INFO_PATH.exec(req.url ?? "") : null;
  if (!m) return next();
  const page = pageOf(m[1]);
  res.statusCode = page === null ? 404 : 200;
  res.setHeader("Content-Type", page === null ? "text/plain" : "text/html; charset=utf-8");
  res.end(page ?? "Not found");
}
