import { expect, test } from "@playwright/test";

test.setTimeout(60_000);

test("a page of 200 cards with labels and buttons renders in under 50 ms", async ({ page }) => {
  await page.setViewportSize({ width: 1000, height: 800 });
  await page.goto("/gallery.html?section=labels");
  await page.getByTestId("gallery-labels").waitFor();
  // Other browser tests run in parallel on this machine: measure in up to five rounds and keep the
  // quietest round's median.
  let best = Infinity;
  const rounds: string[] = [];
  for (let round = 1; round <= 5 && best >= 50; round++) {
    const times = await page.evaluate(() => {
      const render = (window as unknown as { __renderCards: (n: number) => number }).__renderCards;
      render(200); // warm-up: first-use compilation of the code paths
      return Array.from({ length: 9 }, () => render(200));
    });
    const sorted = [...times].sort((a, b) => a - b);
    const median = sorted[Math.floor(sorted.length / 2)];
    best = Math.min(best, median);
    rounds.push(
      `round ${round}: median ${median.toFixed(1)} ms, best ${sorted[0].toFixed(1)} ms (runs: ${times.map((t) => t.toFixed(1)).join(", ")})`,
    );
    if (best >= 50) await page.waitForTimeout(2000);
  }
  // The figures show only when the check fails.
  expect(best, `200 cards, ${rounds.join("; ")}`).toBeLessThan(50);
});
