import type { Plugin } from "vite";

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
