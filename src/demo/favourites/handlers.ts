import { http, HttpResponse, type RequestHandler } from "msw";
import { demoFavouriteIds } from "../menu/fixtures";
import { perSession } from "../session_state";

const API = "*/v2/app";

/**
 * The demo server's memory of the favourites marked and unmarked in the run, per flow; every
 * flow starts with the menu's demo favourites.
 */
class DemoFavourites {
  private readonly byFlow = new Map<string, string[]>();

  of(flowId: string): string[] {
    let ids = this.byFlow.get(flowId);
    if (!ids) this.byFlow.set(flowId, (ids = [...demoFavouriteIds]));
    return ids;
  }

  add(flowId: string, foodIds: readonly string[]): void {
    const ids = this.of(flowId);
    for (const id of [...foodIds].reverse()) if (!ids.includes(id)) ids.unshift(id);
  }

  remove(flowId: string, foodId: string): void {
    const ids = this.of(flowId);
    const at = ids.indexOf(foodId);
    if (at >= 0) ids.splice(at, 1);
  }
}

// Each browser session marks its own favourites.
const session = perSession(() => new DemoFavourites());

/** The run starts over with the demo's favourites (tests). */
export function resetDemoFavourites(): void {
  session.resetAll();
}

const failure = (message: string) => HttpResponse.json({ message, extras: null }, { status: 400 });

/**
 * The favourites' demo API: marking (PUT) and unmarking (DELETE) a favourite, and the ids the
 * menu asks for, which follow what the run changed. The full favourites list is not served yet.
 */
export const handlers: RequestHandler[] = [
  http.get(`${API}/favourites`, ({ request }) => {
    const query = new URL(request.url).searchParams;
    if (query.get("id_only") !== "true") return undefined;
    return HttpResponse.json({ message: "success", items: [...session.get().of(query.get("flowid") ?? "")] });
  }),
  http.put(`${API}/favourites`, async ({ request }) => {
    const body: unknown = await request.json().catch(() => null);
    const foodIds = (body as { foodid?: unknown } | null)?.foodid;
    if (!Array.isArray(foodIds) || !foodIds.every((id) => typeof id === "string"))
      return failure("foodid must be a list of food ids");
    session.get().add(String((body as { flowid?: unknown }).flowid ?? ""), foodIds);
    return HttpResponse.json({ message: "success" });
  }),
  http.delete(`${API}/favourites`, ({ request }) => {
    const query = new URL(request.url).searchParams;
    const foodId = query.get("foodid");
    if (!foodId) return failure("foodid is missing");
    session.get().remove(query.get("flowid") ?? "", foodId);
    return HttpResponse.json({ message: "success" });
  }),
];
