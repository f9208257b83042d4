// The build's pictures of a newcomer's first pages (src/demo/server/first_page.ts sends them): the
// fresh production build served with the demo server, each first address opened in the pinned
// chromium as a first visit, and the app root's markup and the page's style rules kept from the
// moment the start's spinner leaves. Each address is opened at several phone widths: a picture
// holds only for the widths it is drawn the same at.
import { writeFile, mkdir, rm } from "node:fs/promises";
import { dirname, join } from "node:path";
import type { Browser } from "playwright-core";
import type { Plugin } from "vite";
import { FIRST_PAGES_FILE, type FirstPage } from "../src/demo/server/first_page.ts";
import { CONTENT, START_PAGE } from "../src/app/start_spinner.ts";

/** The first addresses of a newcomer's visit the README gives (UK, Global, and each edition's own). */
export const FIRST_ADDRESSES = ["/", "/?demo_country=US", "/uk", "/india"] as const;
/** The width the page is pictured at (the perf's phone), then the widths it is checked at. */
const PICTURED_WIDTH = 412;
const CHECKED_WIDTHS = [320, 360, 412, 499, 500, 600, 800] as const;
/** How long after its first page a start is taken to have settled. */
const SETTLE_MS = 1500;
const PHONE = { height: 823, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true };

interface Shown {
  readonly route: string;
  readonly markup: string;
  readonly styles: string;
}

// Runs in the page before its scripts: keeps the root's markup and the style rules in the task
// that removes the spinner, so what is kept is the app's first page as it is first painted.
const WATCH = `(() => {
  // The rules the page uses: those whose selector, without states and parts, finds an element,
  // at-rules holding such rules, and the ones that name no element (fonts, animations).
  const used = (selector) => {
    const bare = selector.replace(/::?[a-z-]+(\\([^)]*\\))?/g, (part) =>
      /^:(not|is|where|has)\\(/.test(part) ? part : "");
    try { return !bare.trim() || document.querySelector(bare) !== null; } catch { return true; }
  };
  const rules = (list) => [...list].flatMap((rule) => {
    if (rule.selectorText !== undefined) return rule.selectorText.split(",").some(used) ? [rule.cssText] : [];
    if (rule.cssRules && rule.conditionText !== undefined) {
      const inner = rules(rule.cssRules);
      return inner.length ? [rule.cssText.slice(0, rule.cssText.indexOf("{")) + "{" + inner.join("") + "}"] : [];
    }
    return [rule.cssText];
  });
  const keep = () => {
    const root = document.getElementById("root");
    const sheets = [...document.styleSheets].map((sheet) => {
      try { return rules(sheet.cssRules).join("\\n"); } catch { return ""; }
    });
    window.__firstShown = {
      route: [...root.querySelectorAll("[data-route]")].pop()?.getAttribute("data-route") || "",
      markup: root.innerHTML,
      styles: sheets.filter(Boolean).join("\\n"),
    };
  };
  // As the app takes the picture away: at the first thing shown past the start page's spinner.
  const past = (root) =>
    [...root.querySelectorAll(${JSON.stringify(CONTENT)})].some((el) => !el.closest(${JSON.stringify(START_PAGE)}));
  new MutationObserver((changes, observer) => {
    const root = document.getElementById("root");
    if (!root || !past(root)) return;
    observer.disconnect();
    keep();
  }).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

async function shownAt(browser: Browser, origin: string, address: string, width: number): Promise<Shown> {
  const context = await browser.newContext({ ...PHONE, viewport: { width, height: PHONE.height } });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: WATCH });
    await page.goto(origin + address);
    const shown = (await (
      await page.waitForFunction(() => (window as unknown as { __firstShown?: Shown }).__firstShown, null, {
        timeout: 30_000,
      })
    ).jsonValue()) as Shown;
    // A page the start passes through on its way (a redirect) is no picture of where it leads.
    await page.waitForTimeout(SETTLE_MS);
    const settled = await page.evaluate(
      () => [...document.querySelectorAll("#root [data-route]")].pop()?.getAttribute("data-route") ?? "",
    );
    return settled === shown.route ? shown : { ...shown, route: "" };
  } finally {
    await context.close();
  }
}

/** The picture of one address, or null where its first page is not the same across phone widths. */
export function pictureOf(address: string, byWidth: ReadonlyMap<number, Shown>): FirstPage | null {
  const pictured = byWidth.get(PICTURED_WIDTH);
  if (!pictured?.route || !pictured.markup) return null;
  const same = (w: number) => {
    const shown = byWidth.get(w);
    return shown !== undefined && shown.markup === pictured.markup && shown.route === pictured.route;
  };
  // The widths around the pictured one the page is drawn alike at, up to the first that differs.
  const widths = [...CHECKED_WIDTHS].sort((a, b) => a - b);
  const at = widths.indexOf(PICTURED_WIDTH);
  let low = at;
  while (low > 0 && same(widths[low - 1]!)) low--;
  let high = at;
  while (high < widths.length - 1 && same(widths[high + 1]!)) high++;
  return {
    address,
    route: pictured.route,
    markup: pictured.markup,
    styles: pictured.styles,
    minWidth: widths[low]!,
    maxWidth: widths[high]!,
  };
}

/** Pictures the first pages of the build in `outDir` into its FIRST_PAGES_FILE. */
export async function pictureFirstPages(outDir: string): Promise<readonly FirstPage[]> {
  const { launchChromium, serveProduction } = await import("./production_demo.ts");
  const target = join(outDir, FIRST_PAGES_FILE);
  // The server reads the pictures when it starts: none while they are taken.
  await rm(target, { force: true });
  // The build just written, wherever it went: a build elsewhere would picture stale pages.
  const served = await serveProduction(outDir);
  const browser = await launchChromium();
  try {
    const pages = await Promise.all(
      FIRST_ADDRESSES.map(async (address) => {
        const byWidth = new Map<number, Shown>();
        for (const width of CHECKED_WIDTHS)
          byWidth.set(width, await shownAt(browser, served.origin, address, width));
        return pictureOf(address, byWidth);
      }),
    );
    const kept = pages.filter((p): p is FirstPage => p !== null);
    await mkdir(dirname(target), { recursive: true });
    await writeFile(target, JSON.stringify(kept));
    return kept;
  } finally {
    await browser.close();
    served.close();
  }
}

/**
 * The production build pictures its first pages once written. Without a browser to open them
 * the build goes on without pictures: the server then sends the spinner, as before.
 */
export function firstPageMarkup(enabled: boolean): Plugin {
  let outDir = "dist";
  let log: (line: string) => void = () => undefined;
  let warn: (line: string) => void = () => undefined;
  return {
    name: "first-page-markup",
    apply: "build",
    configResolved(config) {
      outDir = config.build.outDir;
      log = (line) => config.logger.info(line);
      warn = (line) => config.logger.warn(line);
    },
    async closeBundle() {
      if (!enabled) return;
      try {
        const pages = await pictureFirstPages(outDir);
        log(
          `first pages pictured: ${pages.map((p) => `${p.address} (${p.minWidth}-${p.maxWidth} px)`).join(", ")}`,
        );
      } catch (error) {
        warn(`first pages not pictured: ${error instanceof Error ? error.message : String(error)}`);
      }
    },
  };
}
