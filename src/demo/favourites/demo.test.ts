// @vitest-environment node
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { demoFavouriteIds } from "../menu/fixtures";
import { handlers as menuHandlers } from "../menu/handlers";
import { handlers, resetDemoFavourites } from "./handlers";

// The favourites' handlers stand before the menu's, as the demo collects them.
const server = setupServer(
  ...handlers,
  ...menuHandlers,
  http.all("*", () => HttpResponse.json({ other: true }, { status: 404 })),
);
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
// The handlers keep the marks in module-level memory that outlives a test, so without this reset
// an id added in one test would show up in the lists the next ones read.
beforeEach(() => resetDemoFavourites());

const URL_BASE = "https://demo.test/v2/app/favourites";

async function ids(flowid = "ordernow"): Promise<string[]> {
  const reply = await fetch(`${URL_BASE}?id_only=true&flowid=${flowid}`);
  return ((await reply.json()) as { items: string[] }).items;
}

const put = (body: unknown) => fetch(URL_BASE, { method: "PUT", body: JSON.stringify(body) });
const remove = (query: string) => fetch(`${URL_BASE}?${query}`, { method: "DELETE" });

describe("favourites demo", () => {
  it("the menu's favourite ids follow what the run marked and unmarked, per flow", async () => {
    expect(await ids()).toEqual(demoFavouriteIds);
    // New ids go to the front and a removal cuts its id out in place, so order is part of the
    // check: [a, b, ...] becomes [9, a, b, ...] and then, with a removed, [9, b, ...]. The first
    // id is the one removed because the handler answers 500 for the third.
    expect((await put({ flowid: "ordernow", foodid: ["fc:r:9"] })).status).toBe(200);
    expect(await ids()).toEqual(["fc:r:9", ...demoFavouriteIds]);
    expect((await remove(`id_only=false&flowid=ordernow&foodid=${demoFavouriteIds[0]}`)).status).toBe(200);
    expect(await ids()).toEqual(["fc:r:9", ...demoFavouriteIds.slice(1)]);
    // A flow gets its own copy of the demo list on first use, so the changes to "ordernow" must
    // not reach this one.
    expect(await ids("preorder")).toEqual(demoFavouriteIds);
  });

  it.each(["ordernow", "venue"])(
    "the %s flow's list names that flow, so its favourites are listed",
    async (flowid) => {
      const reply = (await (await fetch(`${URL_BASE}?id_only=false&flowid=${flowid}`)).json()) as {
        menu: { flow_details: { flowid: string }[] }[];
        flows: Record<string, { id: string }[]>;
      };
      // An empty menu would let the loop below pass without checking a single item.
      expect(reply.menu.length).toBeGreaterThan(0);
      for (const item of reply.menu) expect(item.flow_details).toEqual([{ flowid }]);
      for (const flows of Object.values(reply.flows)) expect(flows.map((f) => f.id)).toContain(flowid);
    },
  );

  // Both requests must be turned away before the session's list is touched. The first sends a bare
  // string, since even a single id has to come in an array.
  it.each<[string, () => Promise<Response>]>([
    ["a PUT without a list of ids", () => put({ flowid: "ordernow", foodid: "fc:r:9" })],
    ["a DELETE without an id", () => remove("flowid=ordernow")],
  ])("%s is refused and changes nothing", async (_name, send) => {
    expect((await send()).status).toBe(400);
    expect(await ids()).toEqual(demoFavouriteIds);
  });
});
