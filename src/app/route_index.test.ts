/*
 * Checks that the short route index in the first load stands for the features' whole route tables.
 * It compares the index file with freshly generated source, loads each row's whole row, and builds
 * each edition's tree from both forms. `ROUTE_TABLES` holds the whole side and `FEATURES` the
 * indexed side.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { INDEX_FILE, routeIndexSource } from "../../scripts/route_index";
import { EDITIONS } from "../core/edition/edition";
import { FEATURES } from "./features";
import { firstRoute } from "./route_preload";
import { ROUTE_TABLES } from "./route_tables";
import { editionTable } from "./routes/route_tree";

describe("the route index", () => {
  it("is written from the features' route tables (npx tsx scripts/route_index.ts --write)", async () => {
    expect(readFileSync(INDEX_FILE, "utf8")).toBe(await routeIndexSource(ROUTE_TABLES));
  });

  it("brings each row's whole row with its feature's table", async () => {
    for (const feature of FEATURES)
      for (const row of feature.routes ?? []) {
        // A feature outside the index keeps its whole rows in the first load.
        if (!ROUTE_TABLES[feature.name]) {
          expect(row.full).toBeUndefined();
          continue;
        }
        const whole = await row.full!.load();
        // `toBe` asks for the very row object of the feature's table, not a copy that looks like
        // it.
        expect(whole).toBe(
          ROUTE_TABLES[feature.name]!.find((r) => r.name === row.name && r.path === row.path),
        );
        // Once loaded, the row can be read without waiting.
        expect(row.full!.inPlace).toBe(whole);
      }
  });

  it("gives each edition the tree the whole tables give, route by route", () => {
    const whole = FEATURES.map((f) => (ROUTE_TABLES[f.name] ? { ...f, routes: ROUTE_TABLES[f.name] } : f));
    type Shape = { path: string; name?: string; parent?: string; transition?: string; children?: Shape[] };
    // Keeps the fields both forms must share and drops the rest, such as page loaders, which
    // differ as functions. A shell becomes pairs of navigator and routes.
    const shape = (nodes: readonly unknown[]): unknown =>
      nodes.map((n) => {
        const node = n as Shape & { kind: string; branches?: { navigator: string; routes: Shape[] }[] };
        if (node.kind === "shell") return node.branches!.map((b) => [b.navigator, shape(b.routes)]);
        const { path, name, parent, transition, children } = node;
        return { path, name, parent, transition, children: children && shape(children) };
      });
    for (const edition of EDITIONS)
      expect(shape(editionTable(FEATURES, edition))).toEqual(shape(editionTable(whole, edition)));
  });

  it.each([
    ["/cart_summary", true, "home"],
    ["/uk/verify", false, "login"],
    ["/order_receipt", true, "order_receipt"],
    ["/", false, "accessCode"],
  ] as const)("a start at %s (session held: %s) loads %s first", (path, held, route) => {
    // "/cart_summary" starts at "home" and "/uk/verify" at "login", the last fields of their index
    // rows; "/order_receipt" has no such field and starts at itself.
    const whole = FEATURES.map((f) => (ROUTE_TABLES[f.name] ? { ...f, routes: ROUTE_TABLES[f.name] } : f));
    expect([firstRoute(FEATURES, path, held), firstRoute(whole, path, held)]).toEqual([route, route]);
  });
});
