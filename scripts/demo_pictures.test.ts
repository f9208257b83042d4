// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { PluginOption, UserConfig } from "vite";
import { describe, expect, it } from "vitest";
import viteConfig from "../vite.config";
import { demoUpsellingItems, demoFreeCookie } from "../src/demo/cart_summary/fixtures";
import { DEMO_CART_ITEMS } from "../src/demo/cart_summary_road/fixtures";
import { demoBuzzFeed, demoNewHomeReply } from "../src/demo/home/fixtures";
import { DEMO_MENUS } from "../src/demo/menu/fixtures";
import { DEMO_PICTURES, DEMO_PICTURES_DIR, dishPictureName } from "../src/demo/pictures";
import { demoRestaurantListReply } from "../src/demo/restaurant_list/fixtures";
import { demoWrapAllergens, demoWrapItem } from "../src/demo/sub_menu/fixtures";
import { drawDemoPicture, loadEmojiSet, writeDemoPictures, type EmojiSet } from "./demo_pictures";

/**
 * Parsed once while the file is collected and handed to each drawing call below, so the set's JSON
 * is not read again per test; if the package cannot be resolved, no test here runs.
 */
const set = loadEmojiSet();

/** Every demo picture a fixture points at, by name. */
function picturesNamed(...fixtures: unknown[]): string[] {
  // Serialising reaches picture paths at any depth of a fixture without knowing its shape, and
  // `JSON.stringify` leaves slashes unescaped, so the pattern can match them as they are.
  const text = JSON.stringify(fixtures);
  // Names come back with repeats when several fixtures share a picture. A name holding anything
  // but lower-case letters, digits and hyphens would not match, and so would go unchecked.
  return [...text.matchAll(new RegExp(`/${DEMO_PICTURES_DIR}/([a-z0-9-]+)\\.svg`, "g"))].map((m) => m[1]);
}

describe("the demo's pictures", () => {
  it("are drawn for every picture the fixtures point at", () => {
    const named = picturesNamed(
      DEMO_MENUS,
      demoRestaurantListReply,
      demoWrapItem,
      demoWrapAllergens,
      demoUpsellingItems,
      demoFreeCookie,
      DEMO_CART_ITEMS,
      demoNewHomeReply("http://demo.test"),
      demoBuzzFeed("http://demo.test"),
    );
    // Without this floor, a pattern that matched nothing would let the next check pass on an empty
    // list.
    expect(named.length).toBeGreaterThan(20);
    expect(named.filter((name) => !(name in DEMO_PICTURES))).toEqual([]);
  });

  it("write one file per picture and the set's licence notice", () => {
    const dir = mkdtempSync(join(tmpdir(), "demo-pictures-"));
    try {
      writeDemoPictures(dir, set);
      const files = readdirSync(join(dir, DEMO_PICTURES_DIR));
      // Both sides are sorted because the directory's order need not follow the table's; the exact
      // match also catches a stray file.
      expect(files.sort()).toEqual(
        [...Object.keys(DEMO_PICTURES).map((n) => `${n}.svg`), "NOTICE.txt"].sort(),
      );
      expect(readFileSync(join(dir, DEMO_PICTURES_DIR, "NOTICE.txt"), "utf8")).toMatch(/MIT/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it.each([
    ["production", false, "public"],
    ["demo", true, "demo-public"],
  ] as const)("are drawn by the %s build: %s", (mode, drawn, publicDir) => {
    // A Vite config may be an object or a function of the mode, and only the function form can
    // answer differently for the two rows.
    const config = (
      typeof viteConfig === "function" ? viteConfig({ mode, command: "build" }) : viteConfig
    ) as UserConfig;
    // Plugins may be nested in arrays or be falsy when switched off, so they are flattened and the
    // nameless ones become null. The `3 as 1` flattens three levels at run time while the types
    // follow only one.
    const names = (config.plugins ?? [])
      .flat(3 as 1)
      .map((p: PluginOption) => (p && typeof p === "object" && "name" in p ? p.name : null));
    expect(names.includes("demo-pictures")).toBe(drawn);
    expect(config.publicDir).toBe(publicDir);
  });

  it.each([
    ["a tile", "tile", 160, 160],
    ["a banner", "banner", 640, 360],
    ["a wide banner", "wide", 800, 200],
    ["an icon", "icon", 32, 32],
  ] as const)("draw %s at its own size", (_, shape, w, h) => {
    const svg = drawDemoPicture({ emoji: ["egg"], shape, background: "#fff" }, set);
    // The emoji's own nested size is written with one decimal (a tile's is 160 * 0.68 = "108.8"),
    // so this pair of whole numbers can come only from the document or its card.
    expect(svg).toContain(`width="${w}" height="${h}"`);
    expect(svg).not.toContain("<text");
  });

  it("keep the ids of several emoji in one picture apart", () => {
    // One icon that defines an id and refers to it both ways, by `url(#…)` and by `href`, since
    // each form is rewritten by its own replacement.
    const fake: EmojiSet = {
      width: 32,
      height: 32,
      icons: { a: { body: '<linearGradient id="g"/><path fill="url(#g)"/><use href="#g"/>' } },
    };
    const svg = drawDemoPicture({ emoji: ["a", "a"], shape: "banner" }, fake);
    // The same emoji is drawn twice, so a prefix made from its name would still clash; the prefix
    // comes from its position, `e0-` then `e1-`.
    expect(svg.match(/id="[^"]+"/g)).toEqual(['id="e0-g"', 'id="e1-g"']);
    expect(svg).toContain("url(#e1-g)");
    expect(svg).toContain('href="#e0-g"');
  });

  it("refuse an emoji the set lacks", () => {
    expect(() => drawDemoPicture({ emoji: ["no-such-emoji"], shape: "tile" }, set)).toThrow(/no-such-emoji/);
  });

  // An apostrophe becomes a hyphen just as a space does, and a hyphen already there stays single.
  // The results fit the characters `picturesNamed` looks for.
  it.each([
    ["Chef's Special", "chef-s-special"],
    ["Cold-pressed Juice", "cold-pressed-juice"],
    ["Soup of the Day", "soup-of-the-day"],
  ])("name a dish's picture from %s", (foodname, name) => {
    expect(dishPictureName(foodname)).toBe(name);
  });
});
