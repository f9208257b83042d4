/*
 * Opens the local server's page at the path given as argument, waits 2.5 seconds, then prints the
 * address it ended on and its elements' data-resource-id values.
 */
import { chromium } from "@playwright/test";
import chromiumPinned from "@sparticuz/chromium";
const browser = await chromium.launch({ executablePath: await chromiumPinned.executablePath() });
const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
await page.goto("http://127.0.0.1:4212" + process.argv[2]);
await page.waitForTimeout(2500);
console.log(page.url());
console.log((await page.$$eval("[data-resource-id]", (els) => els.map((e) => e.getAttribute("data-resource-id")))).join(" | "));
await browser.close();
