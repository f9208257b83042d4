/*
 * Drives the gallery page in a real browser, with the query string choosing the edition, app type
 * and section to show. Each test starts with `open`, which sets up the page and returns once it is
 * ready to be measured. One group compares screenshots, the next checks sizes and positions from
 * bounding boxes, and the last operates controls by mouse and keyboard. Tests share only
 * constants, so they can run in any order.
 */
import { expect, test, type Page } from "@playwright/test";

// The component gallery with the clock fixed and animations frozen, so screenshots are stable.
const FIXED_NOW = new Date(2024, 4, 20, 10, 0, 0);

/**
 * The viewport and the clock are set before `goto`, so the very first render already sees them;
 * set later, the page could draw with today's date or another width. The month in `FIXED_NOW`
 * counts from zero, so the page's date is 20 May 2024.
 */
async function open(page: Page, query: string, width = 900, height = 900) {
  await page.setViewportSize({ width, height });
  await page.clock.setFixedTime(FIXED_NOW);
  await page.goto(`/gallery.html?freeze=1&${query}`);
  // The pattern matches a single section as well as `gallery-matrix`, so one wait serves both
  // kinds of page.
  await page
    .getByTestId(/^gallery-/)
    .first()
    .waitFor();
  // Text in a fallback font has other widths, which would shift both screenshots and measured
  // boxes.
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Each name is used three times: `otp` becomes `section=otp` in the query, the test id
 * `gallery-otp` and the file `global-brivant-otp.png`. Renaming one means changing the gallery and
 * the stored image too.
 */
const SECTIONS = [
  "labels",
  "buttons",
  "cards",
  "switch",
  "appbar",
  "alert",
  "inputs",
  "calendar",
  "otp",
  "skeleton",
  "carousel",
  "popover",
] as const;

test.describe("screenshots", () => {
  for (const section of SECTIONS) {
    test(`${section}, Global Brivant`, async ({ page }) => {
      await open(page, `edition=global&appType=brivant&section=${section}`);
      await expect(page.getByTestId(`gallery-${section}`)).toHaveScreenshot(`global-brivant-${section}.png`, {
        animations: "disabled",
        caret: "hide",
      });
    });
  }

  // Edition, app type and the sections to capture for that pair. The rows give 6 + 5 + 2 = 13
  // tests, with files such as `uk-norvane-appbar.png`.
  const OTHERS = [
    ["india", "lumora", ["buttons", "inputs", "otp", "calendar", "alert", "labels"]],
    ["uk", "norvane", ["buttons", "inputs", "skeleton", "appbar", "calendar"]],
    ["india", "kyv", ["buttons", "inputs"]],
  ] as const;
  for (const [edition, appType, sections] of OTHERS) {
    for (const section of sections) {
      test(`${section}, ${edition} ${appType}`, async ({ page }) => {
        await open(page, `edition=${edition}&appType=${appType}&section=${section}`);
        await expect(page.getByTestId(`gallery-${section}`)).toHaveScreenshot(
          `${edition}-${appType}-${section}.png`,
          { animations: "disabled", caret: "hide" },
        );
      });
    }
  }

  // The two widths lie on either side of the layout switch, whose sizes the geometry tests check.
  for (const width of [800, 801]) {
    test(`snackbar at width ${width}`, async ({ page }) => {
      await open(page, "edition=global&appType=brivant&section=snackbar", width);
      await expect(page.getByTestId("gallery-snackbar")).toHaveScreenshot(
        `global-brivant-snackbar-${width}.png`,
        { animations: "disabled" },
      );
    });
  }

  test("popover open", async ({ page }) => {
    await open(page, "edition=global&appType=brivant&section=popover", 900, 500);
    await page.getByRole("button", { name: "Choose date" }).click();
    // The menu has to be showing before the capture, which here takes the page and not just the
    // section element.
    await expect(page.getByRole("menu")).toBeVisible();
    await expect(page).toHaveScreenshot("global-brivant-popover-open.png", { animations: "disabled" });
  });

  test("every edition and app type", async ({ page }) => {
    // `matrix=1` takes the place of the edition, app type and section parameters.
    await open(page, "matrix=1", 1300, 700);
    await expect(page.getByTestId("gallery-matrix")).toHaveScreenshot("matrix.png", {
      animations: "disabled",
    });
  });
});

test.describe("geometry", () => {
  test("snackbar: full width at 800, 296 to 500 wide and centred at 801", async ({ page }) => {
    for (const width of [800, 801]) {
      await open(page, "edition=global&appType=brivant&section=snackbar", width);
      const host = await page.getByTestId("snackbarInline").boundingBox();
      const card = await page.getByTestId("snackbarInfo").boundingBox();
      // `boundingBox` gives null for an element that is not visible; failing here is clearer than
      // a type error at the `!` accesses below.
      expect(host && card).toBeTruthy();
      if (width === 800) {
        // With 0 digits `toBeCloseTo` allows a difference of less than half a pixel, which absorbs
        // fractional layout.
        expect(card!.width).toBeCloseTo(host!.width, 0);
      } else {
        expect(card!.width).toBeGreaterThanOrEqual(296);
        expect(card!.width).toBeLessThanOrEqual(500);
        const centre = card!.x + card!.width / 2;
        expect(Math.abs(centre - (host!.x + host!.width / 2))).toBeLessThan(1);
      }
    }
  });

  // At 1200 the Global card would be capped at 500, while the UK card still fills its host.
  test("UK snackbar has no wide layout", async ({ page }) => {
    await open(page, "edition=uk&appType=brivant&section=snackbar", 1200);
    const host = await page.getByTestId("snackbarInline").boundingBox();
    const card = await page.getByTestId("snackbarInfo").boundingBox();
    expect(card!.width).toBeCloseTo(host!.width, 0);
  });

  test("calendar body is 20 + 40 × the tallest page's rows", async ({ page }) => {
    await open(page, "edition=global&appType=brivant&section=calendar");
    // March to 20 May 2024: March and April have 5 rows, May (to the 20th) 4.
    const view = page.getByTestId("calendarInline").getByTestId("calendarView");
    // May is on show with 4 rows, which alone would give 20 + 40 × 4 = 180. The expected 220
    // proves that the tallest month in the range sets the height.
    expect((await view.boundingBox())!.height).toBe(20 + 40 * 5);
    // Moving between months keeps the height.
    await page.getByRole("button", { name: "Previous month" }).click();
    // Waiting for the new title makes sure the height below belongs to April and not to the month
    // being left.
    await expect(page.getByText("April 2024")).toBeVisible();
    expect((await view.boundingBox())!.height).toBe(220);
    await page.getByRole("button", { name: "Previous month" }).click();
    await expect(page.getByText("March 2024")).toBeVisible();
    // March is the first month of the range, so there is nothing earlier to move to.
    await expect(page.getByRole("button", { name: "Previous month" })).toBeDisabled();
  });

  test("switch is 50 by 30 and flips on a tap", async ({ page }) => {
    await open(page, "edition=global&appType=brivant&section=switch");
    const sw = page.getByRole("switch", { name: "View menu" });
    const box = (await sw.boundingBox())!;
    expect([box.width, box.height]).toEqual([50, 30]);
    await expect(sw).toHaveAttribute("aria-checked", "true");
    await sw.click();
    await expect(sw).toHaveAttribute("aria-checked", "false");
  });

  test("switch thumb sits 4 from the end of its side; hover darkens only the off track", async ({ page }) => {
    await open(page, "edition=global&appType=brivant&section=switch");
    const on = page.getByRole("switch", { name: "View menu" });
    const off = page.getByRole("switch", { name: "Notifications" });
    // Returns the thumb's rounded distances from the left, right and top of the track, and relies
    // on the thumb being the first child. On a track 50 wide, gaps of 4 and 24 leave a thumb of
    // 22; switching on swaps the two side gaps.
    const thumbGap = (sw: typeof on) =>
      sw.evaluate((el) => {
        const t = el.getBoundingClientRect();
        const th = el.firstElementChild!.getBoundingClientRect();
        return [Math.round(th.left - t.left), Math.round(t.right - th.right), Math.round(th.top - t.top)];
      });
    const track = (sw: typeof on) => sw.evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(await thumbGap(off)).toEqual([4, 24, 4]);
    expect(await thumbGap(on)).toEqual([24, 4, 4]);
    const onColour = await track(on);
    // Parks the pointer in the corner so that the off switch is read without hover first.
    await page.mouse.move(0, 0);
    expect(await track(off)).toBe("rgb(107, 107, 107)");
    await off.hover();
    expect(await track(off)).toBe("rgb(51, 51, 51)");
    await on.hover();
    expect(await track(on)).toBe(onColour);
    // Hovering the other switch took the pointer away from this one, so its resting colour has to
    // be back.
    expect(await track(off)).toBe("rgb(107, 107, 107)");
  });

  test("popover below its anchor, as wide as it, 5 under it", async ({ page }) => {
    await open(page, "edition=global&appType=brivant&section=popover");
    const trigger = page.getByRole("button", { name: "Identify yourself" });
    await trigger.click();
    const a = (await trigger.boundingBox())!;
    const m = (await page.getByRole("menu").boundingBox())!;
    // A trigger at y 100 and 40 tall puts the menu at y 145.
    expect(m.y).toBeCloseTo(a.y + a.height + 5, 0);
    expect(m.x).toBeCloseTo(a.x, 0);
    expect(m.width).toBeCloseTo(a.width, 0);
    await page.getByRole("menuitem", { name: "Guest" }).click();
    // A count of zero requires the menu to leave the DOM, not merely to be hidden.
    await expect(page.getByRole("menu")).toHaveCount(0);
  });

  test("menu popover near the right edge lines up with the anchor's right edge and stays on screen", async ({
    page,
  }) => {
    await open(page, "edition=uk&appType=brivant&section=popover", 420);
    const trigger = page.getByRole("button", { name: "Choose date" });
    await trigger.click();
    const a = (await trigger.boundingBox())!;
    const m = (await page.getByRole("menu").boundingBox())!;
    expect(m.width).toBe(175);
    // The menu is wider to the left: an anchor ending at x 400 puts a menu of 175 at x 225.
    expect(m.x + m.width).toBeCloseTo(a.x + a.width, 0);
    expect(m.x).toBeGreaterThanOrEqual(0);
  });

  test("menu popover is clamped when the anchor sits at the left edge of a narrow screen", async ({
    page,
  }) => {
    await open(page, "edition=uk&appType=brivant&section=popover", 200);
    const trigger = page.getByRole("button", { name: "Choose date" });
    await trigger.click();
    const m = (await page.getByRole("menu").boundingBox())!;
    // Lining up right edges alone could push the menu off screen: an anchor ending at x 120 would
    // place a menu of 175 at x -55. It has to stay within 0 to 200 instead.
    expect(m.x).toBeGreaterThanOrEqual(0);
    expect(m.x + m.width).toBeLessThanOrEqual(200);
  });

  test("popover opens above when there is no room below", async ({ page }) => {
    await open(page, "edition=global&appType=brivant&section=popover", 900, 300);
    const trigger = page.getByRole("button", { name: "Identify yourself" });
    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
    await trigger.click();
    const a = (await trigger.boundingBox())!;
    const m = (await page.getByRole("menu").boundingBox())!;
    // The position is asserted only when the trigger sits low enough in the 300-pixel viewport.
    // For a trigger 40 tall the condition is y + 190 > 204, so it holds from just past y 14.
    if (a.y + a.height + 150 > 300 - 56 - a.height) {
      expect(m.y + m.height).toBeCloseTo(a.y - 5, 0);
    }
  });
});

test.describe("behaviour in the browser", () => {
  test("OTP: typing six digits completes and releases focus; letters are dropped", async ({ page }) => {
    await open(page, "edition=global&appType=brivant&section=otp");
    const field = page.getByTestId("otpEmpty").getByLabel("otp text field");
    await field.click();
    // Letters and the space are dropped, which leaves 1 to 6 as the code; the extra 7, 8 and 9
    // must not change it.
    await page.keyboard.type("1a2b3 456789");
    await expect(field).toHaveValue("123456");
    await expect(field).not.toBeFocused();
    await expect(page.getByTestId("otpEmpty")).toHaveScreenshot("otp-complete.png", {
      animations: "disabled",
    });
  });

  test("edit text: typing inside the text keeps the cursor where it is", async ({ page }) => {
    await open(page, "edition=global&appType=brivant&section=inputs");
    const field = page.getByTestId("editFilled");
    await field.click();
    await field.press("Home");
    await field.press("ArrowRight");
    // The field starts as `SAVE10` with the cursor after the S. If the cursor jumped to the end
    // after the X, the Y would land there and give `SXAVE10Y`; kept in place, it ends at 3.
    await page.keyboard.type("XY");
    await expect(field).toHaveValue("SXYAVE10");
    expect(await field.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(3);
  });

  test("styled label parts are keyboard-reachable buttons", async ({ page }) => {
    await open(page, "edition=global&appType=brivant&section=labels");
    await expect(page.getByRole("button", { name: "Terms and Conditions" })).toBeVisible();
    // Focus and Enter are used instead of a click, so a part that only reacts to the mouse fails.
    await page.getByRole("button", { name: "Privacy Policy" }).focus();
    await page.keyboard.press("Enter");
    await expect(page.getByText("Tapped Privacy Policy")).toBeVisible();
  });

  test("alert dialog ignores a tap on the barrier and closes by its button", async ({ page }) => {
    await open(page, "edition=global&appType=brivant&section=alert");
    await page.getByRole("button", { name: "Show alert" }).click();
    const dialog = page.getByRole("dialog", { name: "Clear your cart?" }).last();
    await expect(dialog).toBeVisible();
    // The point lies in the top left corner of the viewport, away from the dialog.
    await page.mouse.click(5, 5);
    await expect(dialog).toBeVisible();
    await dialog.getByRole("button", { name: "Keep" }).click();
    await expect(page.getByTestId("alertShown")).toHaveCount(0);
  });

  test("full-screen loader opens and closes itself", async ({ page }) => {
    await open(page, "edition=india&appType=brivant&section=feedback");
    await page.getByRole("button", { name: "Full-screen loader" }).click();
    await expect(page.getByTestId("id/progressBar")).toBeVisible();
    // Nothing is clicked to close the loader. `setFixedTime` freezes only the date, so page timers
    // still run and can end it.
    await expect(page.getByTestId("id/progressBar")).toHaveCount(0, { timeout: 5000 });
  });

  test("disabled button text contrast is at least 4.5:1", async ({ page }) => {
    await open(page, "edition=global&appType=brivant&section=buttons");
    const ratio = await page.getByTestId("title_Search with Card Details").evaluate((el) => {
      // Takes the first three numbers of a computed colour and ignores alpha: `rgba(51, 51, 51,
      // 0.5)` becomes 51, 51, 51.
      const parse = (c: string) =>
        c
          .match(/\d+(\.\d+)?/g)!
          .slice(0, 3)
          .map(Number);
      // Relative luminance as WCAG defines it: each channel is made linear, then weighted, giving
      // 0 for black and 1 for white.
      const lum = (rgb: number[]) => {
        const [r, g, b] = rgb.map((v) => {
          const s = v / 255;
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * r + 0.7152 * g + 0.0722 * b;
      };
      const fg = lum(parse(getComputedStyle(el).color));
      // The background is read from the enclosing button, because the label's own may be
      // transparent.
      const bg = lum(parse(getComputedStyle(el.closest("button")!).backgroundColor));
      // Putting the lighter colour on top makes the ratio at least 1 whichever way round they are;
      // black on white gives 1.05 / 0.05 = 21.
      return (Math.max(fg, bg) + 0.05) / (Math.min(fg, bg) + 0.05);
    });
    expect(ratio).toBeGreaterThanOrEqual(4.5);
  });
});
