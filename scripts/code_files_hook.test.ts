/*
 * Loads wrapped preload helpers as real modules and calls `__vitePreload` the way built code
 * would. Each test puts `HELPER`, or a variant of it, through `withCodeFilesHook`, then checks
 * which files are told, fetched, recorded or handed on, and whether the import itself ran. The
 * wrapper is steered through slots on `globalThis`, which outlive a test, so every test has to
 * start without the others' slots and remove what it sets. The wrapper's own state lives in the
 * loaded module and lasts as long as that module does.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CODE_FILES_ASKED, CODE_FILES_FETCH, CODE_FILES_HOOK } from "../src/core/feature/code_prefetch";
import { PAGE_FILE, withCodeFilesHook } from "./code_files_hook";

// A stand-in for the build's helper, of the shape the wrapper expects.
const HELPER = `const assetsURL = function(dep) { return "/"+dep };
export const __vitePreload = function preload(baseModule, deps) { return baseModule(); }`;

/**
 * A relative path cannot be resolved against a `data:` address, so the wrapper's one
 * `import.meta.url` is replaced by an http address before the code is encoded. The code is the
 * module's address: the same text gives the same module again, with its `handed` and `pageFiles`
 * sets as earlier calls left them. A test that needs fresh sets must load a different text.
 */
async function helperModule(code: string) {
  const url = `data:text/javascript,${encodeURIComponent(code.replace("import.meta.url", '"http://app.test/"'))}`;
  return (await import(/* @vite-ignore */ url)) as {
    __vitePreload: (m: () => Promise<unknown>, deps?: string[]) => Promise<unknown>;
  };
}

describe("the preload helper's hook", () => {
  // The app's fetch of an import's files first, which the tests below set where they are about it.
  const slot = globalThis as Record<string, unknown>;
  const appsFetch = slot[CODE_FILES_FETCH];
  // A fetch left in the slot would put every import behind it, and names left in the record would
  // show up in the exact list compared below.
  beforeEach(() => {
    delete slot[CODE_FILES_FETCH];
    // The imports recorded by an earlier test's helper are not this test's.
    delete slot[CODE_FILES_ASKED];
  });
  afterEach(() => {
    // Where the slot was empty before, this leaves it holding undefined, which the wrapper treats
    // like no fetch, as it asks for a function.
    slot[CODE_FILES_FETCH] = appsFetch;
  });

  it("tells the files while the hook is set, and loads as before otherwise", async () => {
    const { __vitePreload } = await helperModule(withCodeFilesHook(HELPER));
    const told: string[][] = [];
    const slot = globalThis as Record<string, unknown>;
    slot[CODE_FILES_HOOK] = (files: string[]) => told.push(files);
    let loads = 0;
    const load = () => Promise.resolve(++loads);
    try {
      // While told, the wrapper resolves to undefined without calling `load`, so the counter must
      // still be 0 below.
      await expect(__vitePreload(load, ["assets/a-1.js", "assets/a-1.css"])).resolves.toBeUndefined();
    } finally {
      // Removed even when an expectation fails: a hook left behind would keep the imports of later
      // tests from loading.
      delete slot[CODE_FILES_HOOK];
    }
    expect(told).toEqual([["http://app.test/assets/a-1.js", "http://app.test/assets/a-1.css"]]);
    expect(loads).toBe(0);
    // The same module loads now, because the wrapper looks up the hook at each call and not once
    // when it is loaded.
    await expect(__vitePreload(load, ["assets/a-1.js"])).resolves.toBe(1);
  });

  it("tells a chunk that brings no other file (the build gives it no list) by the file its import names", async () => {
    const { __vitePreload } = await helperModule(withCodeFilesHook(HELPER));
    const told: string[][] = [];
    const slot = globalThis as Record<string, unknown>;
    slot[CODE_FILES_HOOK] = (files: string[]) => told.push(files);
    try {
      // The import as the build writes it (the helper never calls it while told).
      const own = Object.assign(() => Promise.resolve(), { toString: () => '() => import("./b-2.js")' });
      await __vitePreload(own, []);
      await __vitePreload(own);
    } finally {
      delete slot[CODE_FILES_HOOK];
    }
    expect(told).toEqual([["http://app.test/b-2.js"], ["http://app.test/b-2.js"]]);
  });

  it("records the page's own import of a chunk that brings no other file, which gets no link", async () => {
    const { __vitePreload } = await helperModule(withCodeFilesHook(HELPER));
    const slot = globalThis as Record<string, unknown>;
    // The text names the file for the wrapper to find, while the call resolves to the file's name,
    // which shows that the import was really made.
    const own = (file: string) =>
      Object.assign(() => Promise.resolve(file), { toString: () => `() => import("./${file}")` });
    try {
      await expect(__vitePreload(own("c-3.js"), [])).resolves.toBe("c-3.js");
      await __vitePreload(own("d-4.js"));
      // Listed files get their links from the helper.
      await __vitePreload(own("e-5.js"), ["assets/e-5.js"]);
      // The first import creates the set and the second adds to it. A set keeps the order of
      // insertion, so the list can be compared as it stands.
      expect([...(slot[CODE_FILES_ASKED] as Set<string>)]).toEqual([
        "http://app.test/c-3.js",
        "http://app.test/d-4.js",
      ]);
    } finally {
      delete slot[CODE_FILES_ASKED];
    }
  });

  it("leaves out the style sheets the page holds written into it", async () => {
    const page = globalThis as Record<string, unknown>;
    // The wrapper asks the page for nothing but these elements and their attribute, so an object
    // with these two methods is enough.
    page.document = {
      querySelectorAll: (selector: string) =>
        selector === `style[${PAGE_FILE}]` ? [{ getAttribute: () => "assets/index-1.css" }] : [],
    };
    const told: string[][] = [];
    page[CODE_FILES_HOOK] = (files: string[]) => told.push(files);
    try {
      // A module of its own: the helper reads the page once.
      const { __vitePreload } = await helperModule(`${withCodeFilesHook(HELPER)}\n// page`);
      // The lists' names are compared with the attribute before they become addresses, so
      // `assets/index-1.css` has to match letter for letter.
      await __vitePreload(() => Promise.resolve(), ["assets/a-1.js", "assets/index-1.css", "assets/a-1.css"]);
    } finally {
      delete page[CODE_FILES_HOOK];
      delete page.document;
    }
    expect(told).toEqual([["http://app.test/assets/a-1.js", "http://app.test/assets/a-1.css"]]);
  });

  it("hands the helper each code file once, and the style sheets with every import", async () => {
    // This helper notes the list it receives. Its text differs from `HELPER`, so it is a module of
    // its own, whose set of handed files starts empty.
    const recording = `const assetsURL = function(dep) { return "/"+dep };
export const __vitePreload = function preload(baseModule, deps) { globalThis.handedDeps.push(deps); return baseModule(); }`;
    const slot = globalThis as Record<string, unknown>;
    const handed: (string[] | undefined)[] = [];
    slot.handedDeps = handed;
    try {
      const { __vitePreload } = await helperModule(withCodeFilesHook(recording));
      const load = () => Promise.resolve("loaded");
      await expect(
        __vitePreload(load, ["assets/a-1.js", "assets/shared-2.js", "assets/a-1.css"]),
      ).resolves.toBe("loaded");
      await __vitePreload(load, ["assets/b-3.js", "assets/shared-2.js", "assets/a-1.css"]);
      await __vitePreload(load, ["assets/shared-2.js"]);
    } finally {
      delete slot.handedDeps;
    }
    // The second import loses `shared-2.js`, handed over by the first, but keeps `a-1.css`. The
    // third has nothing left and passes an empty list, not undefined.
    expect(handed).toEqual([
      ["assets/a-1.js", "assets/shared-2.js", "assets/a-1.css"],
      ["assets/b-3.js", "assets/a-1.css"],
      [],
    ]);
  });

  it("imports only once the app's fetch brought every file: a file cut off is no import, and the next try imports", async () => {
    const { __vitePreload } = await helperModule(withCodeFilesHook(HELPER));
    const fetched: string[][] = [];
    let cut = true;
    // The files are noted before the outcome is chosen, so a fetch that fails is counted too.
    slot[CODE_FILES_FETCH] = (files: string[]) => {
      fetched.push(files);
      return cut ? Promise.reject(new Error("code files did not come")) : Promise.resolve();
    };
    let loads = 0;
    const load = () => Promise.resolve(++loads);
    await expect(__vitePreload(load, ["assets/f-1.js", "assets/f-1.css"])).rejects.toThrow(/did not come/);
    expect(loads).toBe(0);
    cut = false;
    // Files are marked as handed only when the load starts, so the failed try left no trace. The
    // counter gives 1: this is the first time `load` runs.
    await expect(__vitePreload(load, ["assets/f-1.js", "assets/f-1.css"])).resolves.toBe(1);
    // A chunk that brings no other file is fetched by the file its import names.
    const own = Object.assign(() => Promise.resolve("own"), { toString: () => '() => import("./g-2.js")' });
    await expect(__vitePreload(own, [])).resolves.toBe("own");
    // The retry asks for both files again, as the filter for files handed before applies to the
    // helper's list and not to the fetch.
    expect(fetched).toEqual([
      ["http://app.test/assets/f-1.js", "http://app.test/assets/f-1.css"],
      ["http://app.test/assets/f-1.js", "http://app.test/assets/f-1.css"],
      ["http://app.test/g-2.js"],
    ]);
  });

  it("fails the build where the helper changed its shape", () => {
    // A function declaration lacks the exact text the wrapper replaces. Without the error nothing
    // would be renamed, and the added code would call a `preloadImport` that does not exist.
    expect(() => withCodeFilesHook("export function __vitePreload() {}")).toThrow(/no longer/);
  });
});
