/*
 * Drives the account area against the demo in a real browser, from the account list to the pages
 * behind it. Loading the module writes a short camera video to the temp directory and puts its
 * path into the browser's launch flags, so the scanner test decodes an actual picture. The tests
 * share small locator helpers and one way in: a signed-in visit, then a full load of a page by its
 * address, then taps. Where requests or host calls are counted, the recorder has to be in place
 * before the step that causes them.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, test, type Page } from "@playwright/test";
import { create } from "qrcode";
import { chromiumLaunch } from "./support/chromium_path";
import {
  ROAD_EDITIONS,
  at,
  stepper,
  watchErrors,
  signIn,
  type RoadEdition,
  expectLanded,
  homeRead,
} from "./support/road";

// The profile road in the three editions, signed in on the demo: the account tab, the profile
// (edit, allergens, a new user type from a fake camera showing a QR code, save, the QR sheet),
// the back guard, the preferences (a switch, Apply, a legal page), logout and deletion.

/** A fake camera's video: a QR code of the text on white, in the raw format chromium plays. */
function fakeCameraFile(text: string): string {
  // "VISITOR" fits the smallest code, 21 modules a side. With the margin n is 29, the scale is
  // floor(480 / 29) = 16, and the drawn code covers pixels 64 to 399 of the 480 in both
  // directions.
  const { modules } = create(text, { errorCorrectionLevel: "M" });
  const size = 480;
  // Four modules of white on each side: a QR reader needs this quiet zone to find the code's
  // edges.
  const n = modules.size + 8;
  // Whole pixels per module keep the edges sharp. The remainder, 480 - 29 * 16 = 16 pixels, stays
  // white at the right and the bottom.
  const scale = Math.floor(size / n);
  // One brightness byte per pixel, row by row. Video range runs from 16 for black to 235 for
  // white, so the frame starts out white and only dark modules are painted.
  const y = Buffer.alloc(size * size, 235);
  for (let row = 0; row < modules.size; row++)
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue;
      // Fills one module as a scale by scale square. Module (0, 0) starts at pixel row 64 and
      // column 64, which is byte 64 * 480 + 64 = 30784.
      for (let dy = 0; dy < scale; dy++)
        for (let dx = 0; dx < scale; dx++) y[((row + 4) * scale + dy) * size + (col + 4) * scale + dx] = 16;
    }
  // The two colour planes of 4:2:0 video, each half as wide and half as high: 240 * 240 * 2 =
  // 115200 bytes. The value 128 means no colour, which leaves the picture grey-scale.
  const chroma = Buffer.alloc((size / 2) * (size / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from("FRAME\n"), y, chroma]);
  // The width and height here must agree with the plane sizes above, because the reader finds the
  // next frame by counting bytes from them.
  const header = Buffer.from(`YUV4MPEG2 W${size} H${size} F10:1 Ip A1:1 C420jpeg\n`);
  // A fresh directory per call, so that parallel workers, which each load this module, do not
  // write over one another's video.
  const file = join(mkdtempSync(join(tmpdir(), "fake-camera-")), "visitor.y4m");
  // Ten identical frames at the header's ten a second make one second of video. The picture never
  // changes, so it does not matter which frame the scanner looks at.
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: 10 }, () => frame)]));
  return file;
}

// These are launch options, fixed when the browser starts, so they hold for the whole file; the
// groups further down change only the screen and touch settings. The camera permission is granted
// up front, so no prompt has to be answered.
test.use({
  viewport: { width: 390, height: 844 },
  permissions: ["camera"],
  launchOptions: chromiumLaunch([
    "--use-fake-ui-for-media-stream",
    "--use-fake-device-for-media-stream",
    `--use-file-for-fake-video-capture=${fakeCameraFile("VISITOR")}`,
  ]),
});

/** A fake host put into the page before it runs: it records the app's calls and answers each. */
async function fakeHost(page: Page) {
  // An init script takes effect from the next document load, so the caller must load a page after
  // this. It runs again on each load, which also empties the list of recorded calls.
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown> & { __hostCalls: unknown[] };
    w.__hostCalls = [];
    // The app's receiver is looked up when a reply is sent and not when the script runs, since the
    // app has not yet had a chance to install it at that point.
    const dispatch = (m: object) => (w.__canteenHostDispatch as (json: string) => void)(JSON.stringify(m));
    w.CanteenHost = {
      postMessage(json: string) {
        const m = JSON.parse(json) as {
          kind: string;
          id: number;
          method: string;
          args: unknown;
          expectsResult?: boolean;
        };
        if (m.kind !== "call") return;
        w.__hostCalls.push({ method: m.method, args: m.args });
        // The reply waits for a later task, so that postMessage has returned before the result
        // arrives, as with a real asynchronous host. The id ties the result to its call, and a
        // call that expects no result gets none.
        if (m.expectsResult) setTimeout(() => dispatch({ kind: "result", id: m.id, result: null }), 0);
      },
    };
  });
}

/**
 * Reads the list kept by fakeHost, so it covers the current document only. The method name is
 * passed as an argument because the function runs in the page, where this file's variables do not
 * exist.
 */
const hostCalls = (page: Page, method: string) =>
  page.evaluate(
    (name) =>
      (window as unknown as { __hostCalls: { method: string; args: unknown }[] }).__hostCalls.filter(
        (c) => c.method === name,
      ),
    method,
  );

const row = (page: Page, title: string) =>
  page.getByTestId("accountListItemModel").filter({ hasText: title });
/**
 * Scoped to the dialog, since the page beneath may carry the same word: "Logout" is both a row of
 * the account list and the button that confirms it.
 */
const dialogButton = (page: Page, name: string) =>
  page.getByRole("dialog").getByRole("button", { name, exact: true });
/**
 * One button with two roles: the first press opens the form for editing, after which it reads
 * "Save" and the next press saves. India's has a test id of its own.
 */
const editButton = (page: Page, r: RoadEdition) =>
  page.getByTestId(r.edition === "india" ? "profileEditButton" : "profile_save");

/**
 * A full page load, not a move inside the app, so anything the app held only in memory is gone.
 * Waiting for a row means that the list is drawn before a caller reads or taps it.
 */
async function openAccount(page: Page, r: RoadEdition) {
  await page.goto(`${r.prefix}/account_page`);
  await expect(row(page, "My Profile")).toBeVisible();
}

for (const r of ROAD_EDITIONS) {
  test(`${r.edition}: account, profile edit with allergens and a scanned user type, save, QR code`, async ({
    page,
  }, info) => {
    test.setTimeout(60_000);
    const errors = watchErrors(page);
    const step = stepper(page, info);
    await signIn(page, r);
    // From here the app runs in a fake host, which records "send_to_native".
    await fakeHost(page);
    // This load is what puts the fake host into the page; the sign-in before it ran without one.
    await openAccount(page, r);
    await expect(page.getByTestId("accountFooterMessage")).toHaveText("All Rights Reserved.");
    await expect(page.getByTestId("accountFooterLogo")).toHaveAttribute("aria-label", /.+/);
    await step("account");
    await page.getByTestId("versionLabelId").scrollIntoViewIfNeeded();
    await step("account-footer");

    await row(page, "My Profile").click();
    await expect(page).toHaveURL(at(`${r.prefix}/profile`));
    await expect(page.getByTestId("profileDisclaimerMessage")).toBeVisible();
    await step("profile");

    await editButton(page, r).click();
    await expect(editButton(page, r)).toHaveText("Save");
    const name = page.getByRole("textbox", { name: /^Name/ });
    await name.fill("Sam Roe");
    await step("editing");

    // The mobile number's country: the United Kingdom's dialling code is kept without its plus.
    await page.getByRole("button", { name: /^Code/ }).click();
    // The country page's address has no edition prefix, unlike the profile it returns to.
    await expect(page).toHaveURL(at("/CountrySelection"));
    await page.getByTestId("United Kingdom").first().click();
    await page.getByTestId("continueButton").click();
    await expect(page).toHaveURL(at(`${r.prefix}/profile`));
    await expect(page.getByRole("button", { name: /^Code/ })).toContainText("+(44)");

    // Allergens: tick Milk, come back.
    await page.getByTestId("modifyAllergens").click();
    await expect(page).toHaveURL(at(`${r.prefix}/allergens_page`));
    await page.getByRole("checkbox", { name: "Milk" }).check();
    await step("allergens");
    await page
      .getByTestId("countyselectionpageid")
      .getByTestId(r.edition === "india" ? "Back" : "back_button")
      .click();
    await expect(page).toHaveURL(at(`${r.prefix}/profile`));
    await expect(page.getByTestId("allergenListItem").filter({ hasText: "Milk" })).toBeVisible();

    // The user type from the fake camera's QR code.
    await page.getByRole("button", { name: "Staff" }).click();
    await expect(page).toHaveURL(at(`${r.prefix}/usertypeauth`));
    await expect(page.getByTestId("userTypeScannerView")).toBeVisible();
    // Nothing is tapped here: the page leaves the scanner by itself once the code is read. Camera
    // start and decoding take time, hence the longer wait.
    await expect(page).toHaveURL(at(`${r.prefix}/profile`), { timeout: 15_000 });
    // The scanned text decides the type, not the button that opened the scanner: "Staff" was
    // tapped, the code says VISITOR, and the profile shows "Visitor".
    await expect(page.getByTestId("userTYpeText")).toHaveText("Visitor");

    const puts: unknown[] = [];
    page.on("request", (q) => {
      if (q.method() === "PUT" && q.url().includes("/user/profile")) puts.push(q.postDataJSON());
    });
    // Two quick presses must still make one save: one PUT here, and one call to the host below.
    await editButton(page, r).dblclick();
    await expect(page.getByText("Profile updated successfully.")).toBeVisible();
    expect(puts).toHaveLength(1);
    await step("saved");
    // Every edition opened its host channel, the Global one too though it started away from "/".
    const sent = await hostCalls(page, "send_to_native");
    expect(sent).toHaveLength(1);
    // The user is encoded twice: the call's arguments are a JSON string, and the user field inside
    // them is another.
    const user = JSON.parse(JSON.parse(sent[0].args as string).user as string) as { name?: string };
    expect(user.name).toBe("Sam Roe");
    await dialogButton(page, "Ok").click();
    await expect(name).toHaveValue("Sam Roe");

    await page.getByTestId("qrCodeButton").click();
    await expect(page.getByTestId("qr_codeId")).toBeVisible();
    await step("qr-code");
    expect(errors).toEqual([]);
  });

  test(`${r.edition}: back with unsaved edits asks first; preferences, Apply and a legal page; logout`, async ({
    page,
  }, info) => {
    test.setTimeout(60_000);
    const errors = watchErrors(page);
    const step = stepper(page, info);
    await signIn(page, r);
    await openAccount(page, r);
    await row(page, "My Profile").click();
    await editButton(page, r).click();
    await page.getByRole("textbox", { name: /^Name/ }).fill("Changed");
    // The edit is unsaved, so going back has to open the question rather than leave the page.
    await page.goBack();
    await expect(page.getByRole("dialog", { name: "Save Changes?" })).toBeVisible();
    await step("unsaved");
    await dialogButton(page, "Discard").click();
    await expect(page).toHaveURL(at(`${r.prefix}/account_page`));

    await row(page, "My Preferences").click();
    await expect(page).toHaveURL(at(`${r.prefix}/my-preferences`));
    const offers = page.getByRole("switch", { name: "Offers and news" });
    await offers.check();
    await step("preferences");
    await page.getByTestId("applyPreferencesButton").click();
    await expect(page.getByTestId("snackbarId")).toContainText("Your Preferences are updated successfully");
    // The switch has to keep its new state after Apply, not fall back to the one the page was
    // opened with.
    await expect(offers).toBeChecked();
    await page.getByTestId("legal_termsandconditions").click();
    await expect(page).toHaveURL(at(`${r.prefix}/mobile-web-view`));
    await expect(page.frameLocator("iframe").getByRole("heading")).toHaveText("Terms and Conditions");
    await step("legal");
    await page.goBack();
    await expect(page).toHaveURL(at(`${r.prefix}/my-preferences`));
    await page.goBack();

    await openAccount(page, r);
    // The menu's server pages: the demo's own, in the web view.
    for (const title of ["Support", "Feedback"]) {
      await row(page, title).click();
      await expect(page.frameLocator("iframe").getByRole("heading")).toHaveText(title);
      await page.goBack();
      // The Logout row shows that the account list is back, so the next round taps a row of the
      // list and not something in the closing web view.
      await expect(row(page, "Logout")).toBeVisible();
    }
    await row(page, "Logout").click();
    await expect(page.getByRole("dialog", { name: "Lumora" })).toBeVisible();
    await step("logout");
    await dialogButton(page, "Logout").click();
    await expect(page).toHaveURL(at("/accessCode"), { timeout: 15_000 });
    await expectLanded(page, at("/accessCode"), page.getByTestId("titleTextView"));
    expect(errors).toEqual([]);
  });

  test(`${r.edition}: deleting the account asks first, then signs out`, async ({ page }, info) => {
    const errors = watchErrors(page);
    const step = stepper(page, info);
    await signIn(page, r);
    await openAccount(page, r);
    await row(page, "My Profile").click();
    await page.getByTestId("delete_account_button").click();
    await expect(page.getByRole("dialog", { name: "Delete Account?" })).toBeVisible();
    await step("delete");
    await dialogButton(page, "No").click();
    // "No" has to close the question and leave the account page's flow usable: the same button is
    // pressed again below.
    await expect(page.getByRole("dialog")).toHaveCount(0);
    const deletes: string[] = [];
    // Listening starts just before the second round, so the one expected DELETE is that of the
    // confirmed deletion.
    page.on("request", (q) => {
      if (q.method() === "DELETE" && q.url().includes("/user/profile")) deletes.push(q.url());
    });
    await page.getByTestId("delete_account_button").click();
    await dialogButton(page, "Yes, delete").click();
    await expect(page).toHaveURL(at("/accessCode"), { timeout: 15_000 });
    await expectLanded(page, at("/accessCode"), page.getByTestId("titleTextView"));
    expect(deletes).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  test(`${r.edition}: the app's version shows on the account page and the preferences, reloaded or opened by address`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    // Needs something after the word: "Version 1.0" matches, a bare "Version" does not.
    const version = /^Version \S+$/;
    const preferencesVersion = page.locator("[data-resource-id^=appVersionButton]");
    await signIn(page, r);
    // The account page opened by its address: a start away from the first page.
    await openAccount(page, r);
    await expect(page.getByTestId("versionLabelId")).toHaveText(version);
    await row(page, "My Preferences").click();
    await expect(preferencesVersion).toHaveText(version);
    // Reloading starts the app on the preferences page itself, so the version cannot be left over
    // from the account page visited before.
    await page.reload();
    await expect(preferencesVersion).toHaveText(version);
    expect(errors).toEqual([]);
  });

  test(`${r.edition}: the allergen chooser reloaded, with no profile to choose for, gives way to the profile`, async ({
    page,
  }, info) => {
    const errors = watchErrors(page);
    const step = stepper(page, info);
    await signIn(page, r);
    // Opened by address, the chooser has no profile handed to it, so the app has to move to the
    // profile page. The steps after that show the chooser opening normally from there.
    await page.goto(`${r.prefix}/allergens_page`);
    await expect(page).toHaveURL(at(`${r.prefix}/profile`));
    await expect(page.getByTestId("profileDisclaimerMessage")).toBeVisible();
    await step("profile");
    await editButton(page, r).click();
    await page.getByTestId("modifyAllergens").click();
    await expect(page.getByRole("checkbox", { name: "Milk" })).toBeVisible();
    expect(errors).toEqual([]);
  });
}

test.describe("wide screens", () => {
  test.use({ viewport: { width: 1280, height: 800 } });
  test("global: the account tab leads with the feed; the allergen chooser is a card", async ({
    page,
  }, info) => {
    const r = ROAD_EDITIONS.find((e) => e.edition === "global")!;
    const errors = watchErrors(page);
    const step = stepper(page, info);
    await signIn(page, r);
    await openAccount(page, r);
    // allTextContents reads once without waiting; openAccount's wait for a row is what makes the
    // list ready for it.
    const titles = await page.getByTestId("accountListItemModelTitle").allTextContents();
    // The site's menu has its order history already: only the feed comes in front.
    expect(titles[0]).toBe("Feed");
    expect(titles.filter((t) => t === "Order History")).toHaveLength(1);
    await expect(page.getByTestId("accountFooterMessage")).toBeVisible();
    await step("account-wide");
    await row(page, "My Profile").click();
    await editButton(page, r).click();
    await page.getByTestId("modifyAllergens").click();
    const card = page.getByRole("dialog", { name: "Select Your allergens" });
    await expect(card).toBeVisible();
    await card.getByText("Sesame").click();
    await expect(card.getByRole("checkbox", { name: "Sesame" })).toBeChecked();
    await step("allergens-card");
    await card.getByRole("button", { name: "Close" }).click();
    await expect(page).toHaveURL(at(`${r.prefix}/profile`));
    // Closing the card hands the choice to the profile form, which lists Sesame before anything is
    // saved.
    await expect(page.getByTestId("allergenListItem").filter({ hasText: "Sesame" })).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test.describe("a phone on its side", () => {
  // tap() needs a touch screen, so hasTouch has to stay on for this group.
  test.use({ viewport: { width: 844, height: 390 }, hasTouch: true, isMobile: true });
  test("uk: the QR sheet is lower than the code is wide; its close control stays on the screen", async ({
    page,
  }) => {
    const r = ROAD_EDITIONS.find((e) => e.edition === "uk")!;
    const errors = watchErrors(page);
    await page.goto(`${r.prefix}/home?demo_country=${r.country}&demo_user=member`);
    await expectLanded(page, at(`${r.prefix}/home`), page.getByTestId("homePageContent"));
    await openAccount(page, r);
    await row(page, "My Profile").click();
    await page.getByTestId("qrCodeButton").tap();
    const close = page.getByTestId("qrCodeBottomSheet").getByTestId("closeIcon");
    // A ratio of 1 asks for the whole control inside the 390 pixel high screen; one cut off at the
    // edge fails.
    await expect(close).toBeInViewport({ ratio: 1 });
    await close.tap();
    await expect(page.getByTestId("qrCodeBottomSheet")).toHaveCount(0);
    await expect(page).toHaveURL(at(`${r.prefix}/profile`));
    expect(errors).toEqual([]);
  });
});

test.describe("under the system's forced colours", () => {
  test.use({ viewport: { width: 390, height: 844 } });
  for (const r of ROAD_EDITIONS) {
    test(`${r.edition}: the preferences' switches show their thumbs, and on stands apart from off`, async ({
      page,
    }) => {
      // Forced colours swap the page's own backgrounds for a small system palette, in which a
      // thumb can end up the same colour as its track.
      await page.emulateMedia({ forcedColors: "active" });
      await page.goto(`/?demo_country=${r.country}&demo_user=member`);
      await expect(homeRead(page).first()).toBeVisible();
      await openAccount(page, r);
      await row(page, "My Preferences").click();
      const on = page.getByRole("switch", { name: "Order updates by e-mail" });
      const off = page.getByRole("switch", { name: "Offers and news" });
      await expect(on).toBeChecked();
      await expect(off).not.toBeChecked();
      // Runs inside the page and takes the switch's first child as its thumb, so the switch's
      // markup has to keep the thumb first.
      const fills = (track: Element) => ({
        track: getComputedStyle(track).backgroundColor,
        thumb: getComputedStyle(track.firstElementChild!).backgroundColor,
      });
      const [onFills, offFills] = [await on.evaluate(fills), await off.evaluate(fills)];
      expect(onFills.thumb).not.toBe(onFills.track);
      expect(offFills.thumb).not.toBe(offFills.track);
      // The two switches are compared in the states they open with, one on and one off, so no tap
      // or transition affects the colours read.
      expect(onFills.track).not.toBe(offFills.track);
    });
  }
});
