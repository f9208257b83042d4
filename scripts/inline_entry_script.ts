import type { Plugin } from "vite";
import { PAGE_FILE } from "./code_files_hook.ts";
import { firstLoadFiles, type ChunkLike } from "./first_load_report.ts";

// The page's own entry script is a few hundred bytes that only import the entry's shared chunk,
// which the page preloads anyway. As a file of its own it took one of the browser's six
// connections for a whole round trip before the first page, and pushed the page's picture into a
// third round of them; written into the page, it costs the page's bytes and no request.

/** Specifiers of static and dynamic imports in built code: `from"./a.js"`, `import"./a.js"`, `import("./a.js")`. */
const IMPORT = /(\bfrom\s*|\bimport\s*\(?\s*)(["'`])(\.{1,2}\/[^"'`]+)\2/g;

/**
 * The code of the chunk at `fileName` as a module written into a page at the root of `base`: its
 * relative imports made absolute, as the page's address would resolve them otherwise. Null for
 * code that would not run the same from the page (it reads its own address, or holds text that
 * would end the page's script element).
 */
export function inlineModuleCode(code: string, fileName: string, base = "/"): string | null {
  if (/import\.meta|<\/script|<!--/i.test(code)) return null;
  const at = new URL(`${base}${fileName}`, "http://page.invalid");
  return code.replace(
    IMPORT,
    (_all, lead: string, quote: string, spec: string) =>
      `${lead}${quote}${new URL(spec, at).pathname}${quote}`,
  );
}

/** The tag of `fileName` as Vite writes an entry script into a page. */
function entryTag(fileName: string, base: string): RegExp {
  const src = `${base}${fileName}`.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
  return new RegExp(`<script type="module"[^>]*\\ssrc="${src}"[^>]*></script>`);
}

/** Writes the entry script of the build's `page` into the page in place of its tag. */
export function inlineEntryScript(page: string): Plugin {
  let base = "/";
  return {
    name: "inline-entry-script",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        const chunk = ctx.chunk;
        if (ctx.filename.replaceAll("\\", "/").split("/").pop() !== page || !chunk?.isEntry) return html;
        const tag = entryTag(chunk.fileName, base);
        const code = inlineModuleCode(chunk.code.replace(/^\/\/# .*\n/, "").trim(), chunk.fileName, base);
        if (code === null || !tag.test(html)) return html;
        return html.replace(tag, () => `<script type="module">${code}</script>`);
      },
    },
  };
}

// The entry's style sheet goes into the page for the same reason: a file of its own took one of
// the six connections in the first wave, and sent a later file (React's renderer, home's picture)
// into a second one, a round trip later.

/**
 * The sheet as a style element of the page, or null where it would not work the same there: a
 * relative address inside it (read from the sheet's folder in a file, from the page's in the
 * page) or text that would end the element.
 */
export function inlineStyleCode(css: string): string | null {
  if (/<\/style/i.test(css)) return null;
  for (const [, address] of css.matchAll(/url\(\s*["']?([^"')\s]+)/g))
    if (!/^(\/|data:|https?:|#)/.test(address!)) return null;
  return css.trim();
}

/**
 * Writes the style sheets the build's `page` links for its entry into the page, each marked with
 * the file it was: the later files' lists of what to fetch beside them name it, and the preload
 * helper leaves out what the page holds (see `withCodeFilesHook`).
 */
export function inlineEntryStyles(page: string): Plugin {
  let base = "/";
  return {
    name: "inline-entry-styles",
    apply: "build",
    enforce: "post",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        const entry = ctx.chunk;
        if (ctx.filename.replaceAll("\\", "/").split("/").pop() !== page || !ctx.bundle || !entry)
          return html;
        // The page links the styles of its entry's chunk and of the chunks that imports statically.
        const chunks = new Map<string, ChunkLike>();
        for (const item of Object.values(ctx.bundle))
          if (item.type === "chunk") chunks.set(item.fileName, item);
        const styles = new Set<string>();
        for (const file of firstLoadFiles(chunks, [entry.fileName]))
          for (const css of chunks.get(file)?.viteMetadata?.importedCss ?? []) styles.add(css);
        let out = html;
        for (const file of styles) {
          const asset = ctx.bundle[file];
          const css = asset?.type === "asset" ? inlineStyleCode(String(asset.source)) : null;
          const href = `${base}${file}`.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
          const tag = new RegExp(`<link rel="stylesheet"[^>]*\\shref="${href}"[^>]*>`);
          if (css === null || !tag.test(out))
            throw new Error(`The page's style sheet ${file} cannot be written into it`);
          out = out.replace(tag, () => `<style ${PAGE_FILE}="${file}">${css}</style>`);
        }
        return out;
      },
    },
  };
}
