/*
 * Opens one page of the app served on this machine in Chromium, acts on it as the command line
 * asks, and saves a screenshot. The arguments are the path, the picture's file, then words read
 * twice: first for the context's options, which must be set before the page exists, then for the
 * steps, run in the order given.
 */
import { chromium, selectors } from "@playwright/test";
import chromiumPinned from "@sparticuz/chromium";
import { dirname, join } from "node:path";
const path = process.env.CHROMIUM_PATH || (await chromiumPinned.executablePath());
process.env.FONTCONFIG_PATH ||= join(dirname(path), "fonts");
selectors.setTestIdAttribute("data-resource-id");
const browser = await chromium.launch({ executablePath: path, args: ["--disable-gpu", "--no-first-run"] });
const [, , url, out, ...rest] = process.argv;
const opts = { viewport: { width: 390, height: 844 } };
for (const r of rest) {
  if (r === "grant") opts.permissions = ["geolocation"];
  if (r.startsWith("geo=")) { const [la, lo] = r.slice(4).split(","); opts.geolocation = { latitude: +la, longitude: +lo }; }
  if (r.startsWith("w=")) opts.viewport = { width: +r.slice(2), height: 900 };
}
const ctx = await browser.newContext(opts);
const page = await ctx.newPage();
page.on("console", (m) => { if (m.type() === "error" || m.type() === "warning") console.log("console:", m.type(), m.text()); });
page.on("pageerror", (e) => console.log("pageerror:", e.message));
await page.goto("http://127.0.0.1:4212" + url);
await page.waitForTimeout(2500);
const steps = rest.filter((r) => /^(click|type|wait|perm)=/.test(r));
for (const s of steps) {
  if (s.startsWith("click=")) await page.getByTestId(s.slice(6)).first().click();
  // For "type=name:Ann" the id may sit on a wrapper or on the field itself: an input inside is
  // tried first, and only when that fails, after its wait, is the element itself filled.
  if (s.startsWith("type=")) { const [id, text] = s.slice(5).split(":"); await page.getByTestId(id).locator("input").first().fill(text).catch(async () => page.getByTestId(id).first().fill(text)); }
  if (s.startsWith("wait=")) await page.waitForTimeout(+s.slice(5));
  if (s === "perm=grant") await ctx.grantPermissions(["geolocation"]);
  await page.waitForTimeout(800);
}
console.log("url:", page.url());
await page.screenshot({ path: out });
await browser.close();
