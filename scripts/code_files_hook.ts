import type { Plugin } from "vite";
import { CODE_FILES_ASKED, CODE_FILES_FETCH, CODE_FILES_HOOK } from "../src/core/feature/code_prefetch.ts";

// The build's preload helper loads an import's files (the chunk, its static imports, its styles)
// in parallel. Wrapped here, it tells them instead, while the app's hook is set: code fetched
// ahead of a tap goes into the HTTP cache first, where a cut fetch costs nothing.

const HELPER_ID = "\0vite/preload-helper.js";
const EXPORT = "export const __vitePreload = ";

/** The attribute of a style element of the page that holds a style sheet file: its name, as the lists name it. */
export const PAGE_FILE = "data-file";

/** The helper's code with the hook in front of it. */
export function withCodeFilesHook(code: string): string {
  if (!code.includes(EXPORT))
    throw new Error("the preload helper no longer exports __vitePreload as expected");
  return (
    code.replace(EXPORT, "const preloadImport = ") +
    // A style sheet the page holds written into it is no file to fetch.
    `\nlet pageFiles;` +
    `\nconst handed = new Set();` +
    `\nexport const __vitePreload = (baseModule, deps, importerUrl) => {` +
    ` pageFiles ??= new Set(typeof document === "undefined" ? [] :` +
    ` [...document.querySelectorAll("style[${PAGE_FILE}]")].map((s) => s.getAttribute("${PAGE_FILE}")));` +
    ` deps = deps?.filter((dep) => !pageFiles.has(dep));` +
    ` const tell = globalThis[${JSON.stringify(CODE_FILES_HOOK)}];` +
    ` const here = import.meta.url;` +
    // A chunk that brings no other file has no list: its own file is the one its import names.
    ` const ownFile = () => {` +
    String.raw` const own = /\bimport\(\s*(["'\x60])([^"'\x60]+)\1\s*\)/.exec(String(baseModule));` +
    ` return own ? new URL(own[2], importerUrl || here).href : null; };` +
    ` const files = (deps ?? []).map((dep) => new URL(assetsURL(dep, importerUrl), here).href);` +
    ` if (typeof tell !== "function") {` +
    ` const load = () => {` +
    // Such a file gets no link from the helper: the page's own import of it is on record here,
    // so that nothing fetches it a second time while it is on its way.
    ` if (!deps?.length) { const own = ownFile(); if (own) (globalThis[${JSON.stringify(CODE_FILES_ASKED)}] ??= new Set()).add(own); }` +
    // A code file's link goes in once, and the helper resolves every file it is handed before
    // it looks whether the link is there: a file handed before is left out. Style sheets go each
    // time, as an import waits for its styles to load.
    ` deps = deps?.filter((dep) => dep.endsWith(".css") || (!handed.has(dep) && !!handed.add(dep)));` +
    ` return preloadImport(baseModule, deps, importerUrl); };` +
    // An import is made only once its files came: one made while a file fails is failed for the
    // rest of the visit in the browser, which a Retry or the next tap would meet again.
    ` const fetchFirst = globalThis[${JSON.stringify(CODE_FILES_FETCH)}];` +
    ` if (typeof fetchFirst !== "function") return load();` +
    ` const own = files.length ? null : ownFile();` +
    ` return fetchFirst(own ? [own] : files).then(load); }` +
    ` const own = files.length ? null : ownFile();` +
    ` tell(own ? [own] : files);` +
    ` return Promise.resolve(undefined); };\n`
  );
}

export function codeFilesHook(): Plugin {
  return {
    name: "code-files-hook",
    apply: "build",
    enforce: "post",
    transform(code, id) {
      return id === HELPER_ID ? withCodeFilesHook(code) : null;
    },
  };
}
