import { describe, expect, it } from "vitest";
import { groupModules } from "./first_pages_chunks";

// main → app; start → app, form, demo/helper → shared; home → form, card; lazy stays alone.
const GRAPH: Record<string, string[]> = {
  main: ["app"],
  app: [],
  start: ["app", "form", "demo/helper"],
  "demo/helper": ["shared"],
  shared: [],
  form: [],
  home: ["form", "card"],
  card: [],
  lazy: [],
};
const importsOf = (id: string) => (GRAPH[id] ? { importedIds: GRAPH[id] } : null);

describe("the first pages' chunks", () => {
  const groups = groupModules(
    "main",
    [
      { name: "start_pages", roots: ["start", "missing"] },
      { name: "home_pages", roots: ["home"] },
    ],
    importsOf,
    (id) => id.startsWith("demo/"),
  );

  it.each([
    ["app", "index"],
    ["start", "start_pages"],
    ["shared", "start_pages"],
    ["form", "start_pages"],
    ["home", "home_pages"],
    ["card", "home_pages"],
  ])("put %s in %s", (id, group) => {
    expect(groups.get(id)).toBe(group);
  });

  it("leave the entry, demo code, unknown modules and code no first page imports to the usual chunks", () => {
    expect(["main", "demo/helper", "missing", "lazy"].map((id) => groups.get(id))).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});
