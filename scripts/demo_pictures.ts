import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join } from "node:path";
import type { Plugin } from "vite";
import { DEMO_PICTURES, DEMO_PICTURES_DIR, type DemoPictureSpec } from "../src/demo/pictures.ts";

// The emoji set ships as one JSON of SVG bodies on a 32-unit grid.
const SET = "@iconify-json/fluent-emoji-flat";

export interface EmojiSet {
  icons: Record<string, { body: string; width?: number; height?: number }>;
  width?: number;
  height?: number;
  info?: {
    name?: string;
    author?: { name?: string; url?: string };
    license?: { title?: string; url?: string };
  };
}

const SIZES = { tile: [160, 160], banner: [640, 360], wide: [800, 200], icon: [32, 32] } as const;

export function loadEmojiSet(): EmojiSet {
  const require = createRequire(import.meta.url);
  const set = JSON.parse(readFileSync(require.resolve(`${SET}/icons.json`), "utf8")) as EmojiSet;
  set.info = JSON.parse(readFileSync(require.resolve(`${SET}/info.json`), "utf8")) as EmojiSet["info"];
  return set;
}

/** Several emoji in one file: each one's gradient and clip ids get a prefix of their own. */
function ownIds(body: string, prefix: string): string {
  return body
    .replace(/\bid="([^"]+)"/g, `id="${prefix}$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${prefix}$1)`)
    .replace(/href="#([^"]+)"/g, `href="#${prefix}$1"`);
}

/** One picture as an SVG document: the emoji side by side, centred on the card. */
export function drawDemoPicture(spec: DemoPictureSpec, set: EmojiSet): string {
  const [w, h] = SIZES[spec.shape];
  const n = spec.emoji.length;
  // An emoji's square side: most of the height, narrower when several share the width.
  const side = spec.shape === "icon" ? h : Math.min(h * (spec.shape === "tile" ? 0.68 : 0.6), (w * 0.84) / n);
  const gap = n > 1 ? Math.min(side * 0.25, (w - n * side) / (n + 1)) : 0;
  const left = (w - (n * side + (n - 1) * gap)) / 2;
  const top = (h - side) / 2;
  const drawn = spec.emoji.map((name, i) => {
    const icon = set.icons[name];
    if (!icon) throw new Error(`The emoji set has no "${name}"`);
    const vw = icon.width ?? set.width ?? 32;
    const vh = icon.height ?? set.height ?? 32;
    const x = (left + i * (side + gap)).toFixed(1);
    return `<svg x="${x}" y="${top.toFixed(1)}" width="${side.toFixed(1)}" height="${side.toFixed(1)}" viewBox="0 0 ${vw} ${vh}">${ownIds(icon.body, `e${i}-`)}</svg>`;
  });
  const card = spec.background ? `<rect width="${w}" height="${h}" fill="${spec.background}"/>` : "";
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<!-- ${set.info?.name ?? SET}, ${set.info?.license?.title ?? "MIT"} -->${card}${drawn.join("")}</svg>\n`
  );
}

/** Writes every demo picture, and the set's licence notice, into `publicDir`/demo-pictures. */
export function writeDemoPictures(publicDir: string, set: EmojiSet = loadEmojiSet()): string[] {
  const dir = join(publicDir, DEMO_PICTURES_DIR);
  mkdirSync(dir, { recursive: true });
  const written = Object.entries(DEMO_PICTURES).map(([name, spec]) => {
    writeFileSync(join(dir, `${name}.svg`), drawDemoPicture(spec, set));
    return name;
  });
  const author = set.info?.author;
  writeFileSync(
    join(dir, "NOTICE.txt"),
    `Pictures drawn from ${set.info?.name ?? SET} (npm ${SET}) by ${author?.name ?? "its authors"}` +
      ` (${author?.url ?? ""}), ${set.info?.license?.title ?? "MIT"} licence: ${set.info?.license?.url ?? ""}\n`,
  );
  return written;
}

/** Demo mode: the pictures are drawn before the dev server or the build reads the public folder. */
export function demoPictures(publicDir: string): Plugin {
  return {
    name: "demo-pictures",
    configResolved() {
      writeDemoPictures(publicDir);
    },
  };
}
