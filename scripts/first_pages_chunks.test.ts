/*
 * Checks how modules are given to named chunks by following static imports from each group's root
 * modules. The graphs are plain records, looked up through a callback that gives null for an
 * unknown id, and the grouping comes back as a map from module id to chunk name. A module with no
 * entry in that map has been left to the usual chunks. The order of the groups counts, since an
 * earlier group can keep a module that a later one also reaches. The last block starts from such a
 * finished map and checks which chunk name a single module ends up with.
 */
import { describe, expect, it } from "vitest";
import { chunkOf, groupModules } from "./first_pages_chunks";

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
/**
 * An empty import list is still truthy, so a leaf such as card gives an empty importedIds, while
 * an id outside GRAPH, such as missing, gives null.
 */
const importsOf = (id: string) => (GRAPH[id] ? { importedIds: GRAPH[id] } : null);

/** Each module's group over a plain graph of static imports, with no demo code. */
const groupsOf = (graph: Record<string, string[]>, groups: Parameters<typeof groupModules>[1]) =>
  Object.fromEntries(
    groupModules(
      "main",
      groups,
      (id) => (graph[id] ? { importedIds: graph[id] } : null),
      () => false,
    ),
  );

/** welcome → form → field, flags; the menu (loaded later) imports form, and flags lazily. */
function newcomerGraph(): Record<
  string,
  { importedIds: string[]; importers: string[]; dynamicImporters?: string[] }
> {
  // The importers are written by hand and must mirror importedIds: a new edge has to be added on
  // both sides. The menu's lazy use of flags stands only in dynamicImporters, so following static
  // imports from menu reaches form and field but not flags.
  return {
    main: { importedIds: [], importers: [] },
    start: { importedIds: [], importers: [] },
    welcome: { importedIds: ["form", "flags", "own"], importers: [] },
    form: { importedIds: ["field"], importers: ["welcome", "menu"] },
    field: { importedIds: [], importers: ["form"] },
    flags: { importedIds: [], importers: ["welcome"], dynamicImporters: ["menu"] },
    own: { importedIds: [], importers: ["welcome"] },
    menu: { importedIds: ["form"], importers: [] },
  };
}

describe("the first pages' chunks", () => {
  // Built once while the tests are collected and only read by the cases below. The root missing
  // has no entry in GRAPH, which checks that an unknown root neither throws nor gets a group.
  const groups = groupModules(
    "main",
    [
      { name: "start_pages", roots: ["start", "missing"] },
      { name: "home_pages", roots: ["home"] },
    ],
    importsOf,
    (id) => id.startsWith("demo/"),
  );

  // app goes to index because main imports it, although start does too. shared is reached only
  // through demo/helper, so the walk has to pass through demo code even though that module gets no
  // group itself. form is imported by both start and home, and the earlier group keeps it.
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
    // Each id is left out for its own reason: main is the entry, demo/helper matches the demo
    // test, missing is not in the graph, and no root reaches lazy.
    expect(["main", "demo/helper", "missing", "lazy"].map((id) => groups.get(id))).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it("put what two later pages both import into a shared group, not into the first of them", () => {
    const graph: Record<string, string[]> = {
      main: [],
      start: [],
      welcome: ["form", "flags"],
      home: ["form", "card"],
      form: ["field"],
      field: [],
      flags: [],
      card: [],
    };
    // form is reached from both welcome and home, so it moves to the group marked shared although
    // start never imports it. field follows, as both pages reach it through form. flags and card
    // have one page each and stay with it.
    expect(
      groupsOf(graph, [
        { name: "start_pages", roots: ["start"], shared: true },
        { name: "newcomer_pages", roots: ["welcome"] },
        { name: "home_pages", roots: ["home"] },
      ]),
    ).toEqual({
      start: "start_pages",
      form: "start_pages",
      field: "start_pages",
      welcome: "newcomer_pages",
      flags: "newcomer_pages",
      home: "home_pages",
      card: "home_pages",
    });
  });

  it("give a road past the first pages what they leave, and no module of it to their shared group", () => {
    const graph: Record<string, string[]> = {
      main: [],
      start: [],
      home: ["card"],
      card: [],
      list: ["row", "dish"],
      row: [],
      menu: ["dish", "heart"],
      dish: [],
      heart: ["card"],
    };
    // card stays in home_pages although heart imports it, since a first page already holds it.
    // dish has two importers, as form had in the test above, but both roads are marked
    // pastFirstPages, so it does not go to start_pages.
    expect(
      groupsOf(graph, [
        { name: "start_pages", roots: ["start"], shared: true },
        { name: "home_pages", roots: ["home"] },
        { name: "restaurant_list", roots: ["list"], pastFirstPages: true },
        { name: "menu", roots: ["menu"], pastFirstPages: true },
      ]),
    ).toEqual({
      start: "start_pages",
      home: "home_pages",
      card: "home_pages",
      list: "restaurant_list",
      row: "restaurant_list",
      // Both roads import it: the first of them has it, as the later one comes through it.
      dish: "restaurant_list",
      menu: "menu",
      heart: "menu",
    });
  });

  it("leave a lower layer's modules to it when a later page imports the layer whole", () => {
    // home imports the network layer; the welcome page only shares the errors with both.
    const graph: Record<string, string[]> = {
      main: [],
      start: [],
      welcome: ["errors", "flags"],
      network: ["client", "errors", "models"],
      home: ["network", "models", "errors", "card"],
      client: [],
      errors: [],
      models: [],
      flags: [],
      card: [],
    };
    // models is imported by both network and home, yet stays in network, because home imports the
    // network root itself and so loads that chunk anyway. welcome imports errors without network,
    // so errors has to go to the shared group; otherwise welcome would need the whole layer.
    expect(
      groupsOf(graph, [
        { name: "start_pages", roots: ["start"], shared: true },
        { name: "newcomer_pages", roots: ["welcome"] },
        { name: "network", roots: ["network"] },
        { name: "home_pages", roots: ["home"] },
      ]),
    ).toEqual({
      start: "start_pages",
      errors: "start_pages",
      welcome: "newcomer_pages",
      flags: "newcomer_pages",
      network: "network",
      client: "network",
      models: "network",
      home: "home_pages",
      card: "home_pages",
    });
  });

  it("take a layer's later files into its chunk without losing the pages that import the layer whole", () => {
    // The network layer's client comes by a dynamic import, so home does not import it.
    const graph: Record<string, string[]> = {
      main: [],
      start: [],
      welcome: ["errors"],
      network: ["errors", "models"],
      client: ["transport", "errors"],
      home: ["network", "models", "card"],
      transport: [],
      errors: [],
      models: [],
      card: [],
    };
    // client is listed under also and not as a root: home imports network but not client, and must
    // still count as importing the layer whole, or models would move to start_pages. transport
    // follows client into the chunk, while errors stays shared because welcome imports it.
    expect(
      groupsOf(graph, [
        { name: "start_pages", roots: ["start"], shared: true },
        { name: "newcomer_pages", roots: ["welcome"] },
        { name: "network", roots: ["network"], also: ["client"] },
        { name: "home_pages", roots: ["home"] },
      ]),
    ).toEqual({
      start: "start_pages",
      errors: "start_pages",
      welcome: "newcomer_pages",
      network: "network",
      client: "network",
      transport: "network",
      models: "network",
      home: "home_pages",
      card: "home_pages",
    });
  });

  it("give a demo group only the demo's code, leaving the app code it uses to the other groups", () => {
    // Calls groupModules directly because groupsOf treats no module as demo code.
    const grouped = groupModules(
      "main",
      [
        { name: "demo_start", demo: true, roots: ["start"] },
        { name: "start_pages", roots: ["start"] },
      ],
      importsOf,
      (id) => id.startsWith("demo/"),
    );
    // Both groups start from the same root, and the demo group comes first but takes only
    // demo/helper. shared is reached through that helper alone, yet as app code it goes to
    // start_pages.
    expect(Object.fromEntries(grouped)).toEqual({
      app: "index",
      "demo/helper": "demo_start",
      start: "start_pages",
      form: "start_pages",
      shared: "start_pages",
    });
  });

  it("move what a page outside an exclusive group imports, and what only that holds, to its shared chunk", () => {
    // welcome → form → field, flags; the menu (loaded later) imports form; flags' picture map too, lazily.
    const graph = newcomerGraph();
    // The records are passed on whole, since the exclusive rule depends on importers and
    // dynamicImporters, which groupsOf would drop.
    const grouped = groupModules(
      "main",
      [{ name: "newcomer_pages", roots: ["welcome"], exclusive: true }],
      (id) => graph[id] ?? null,
      () => false,
    );
    // form moves because menu, which welcome does not reach, imports it, and field moves because
    // form is its only importer. For flags a dynamic importer is enough. own has welcome as its
    // only importer and stays.
    expect(Object.fromEntries(grouped)).toEqual({
      welcome: "newcomer_pages",
      own: "newcomer_pages",
      form: "newcomer_pages_shared",
      field: "newcomer_pages_shared",
      flags: "newcomer_pages_shared",
    });
  });

  it("move what a page apart from an exclusive group imports of its shared part out of that part: to the shared group before where a later group imports it too, else to a small chunk", () => {
    // The menu imports form (and so field) and lazily flags; home imports field. What the menu
    // imports statically and a later group imports too goes before; form, which no later group
    // imports, goes to a chunk of its own that the menu and the group's pages load.
    const graph = newcomerGraph();
    // home has no record in this graph, so it gets no group. Naming field as a root is what lets
    // the later group claim it.
    const grouped = groupModules(
      "main",
      [
        { name: "start_pages", roots: ["start"], shared: true },
        { name: "newcomer_pages", roots: ["welcome"], exclusive: true, apart: ["menu"] },
        { name: "home_pages", roots: ["home", "field"] },
      ],
      (id) => graph[id] ?? null,
      () => false,
    );
    // flags stays in the shared part because menu imports it only dynamically; form and field,
    // which menu reaches statically, both leave it.
    expect(Object.fromEntries(grouped)).toEqual({
      welcome: "newcomer_pages",
      own: "newcomer_pages",
      flags: "newcomer_pages_shared",
      start: "start_pages",
      form: "newcomer_pages_apart",
      field: "start_pages",
    });
    // Without a shared group before it, they stay in the usual chunks.
    const alone = groupModules(
      "main",
      [{ name: "newcomer_pages", roots: ["welcome"], exclusive: true, apart: ["menu"] }],
      (id) => graph[id] ?? null,
      () => false,
    );
    // flags keeps its place here too, so only what menu reaches statically depends on a shared
    // group coming before.
    expect([alone.get("form"), alone.get("field"), alone.get("flags")]).toEqual([
      undefined,
      undefined,
      "newcomer_pages_shared",
    ]);
  });
});

describe("a group whose styles come with the entry's", () => {
  const byModule = new Map([
    ["app", "index"],
    ["label.tsx", "start_pages"],
    ["label.module.css", "start_pages"],
    ["tile.module.css", "home_pages"],
  ]);
  it.each([
    ["label.module.css", "index"],
    ["label.tsx", "start_pages"],
    ["tile.module.css", "home_pages"],
    ["app", "index"],
    ["lazy", null],
  ])("puts %s in %s", (id, chunk) => {
    // Only a style sheet whose group is in the set moves to index: label.tsx has the same group
    // but is no style sheet, and the group of tile.module.css is not in the set. A module without
    // a group must give null, as toBe would not accept undefined.
    expect(chunkOf(id, byModule, new Set(["start_pages"]))).toBe(chunk);
  });
});
