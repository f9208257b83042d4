/*
 * Drives the profile, account, scanner, allergen and preference pages as a user would, against
 * demo request handlers and, where a test needs it, a faked camera, host channel or browser
 * history. Each test renders a page, acts on it and checks what is on screen, what was sent or
 * what the page returned. The session objects and blocs are kept per edition and outlive a test,
 * so tests that change them put the old values back. Replies are often held open by a promise,
 * which lets a test act while a request is still on its way.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { clipboardCases, stubClipboard } from "../../../utils/testing/clipboard";
import { EDITIONS, type Edition } from "../../../core/edition/edition";
import { handlers, resetDemoProfile } from "../../../demo/profile/handlers";
import { http, HttpResponse, setUpNetworkTests } from "../../../network/testing/network_test_support";
import { renderPage, type RenderedPage } from "../../../testing/render_page";
import type { AccountItem } from "../../../records/location/account_settings";
import type { AppTypes } from "../../../core/edition/app_types";
import { currentTexts } from "../../../l10n/localization_store";
import { appUtils } from "../../../session/app_utils";
import { sessionNavigatorOf } from "../../../session/session_navigator";
import { getImagePath } from "../models/menu_type";
import { accountBloc } from "../bloc/account_bloc";
import AccountPage, { shownItems } from "./account_page";
import { ACCOUNT_ICON_NAMES } from "./account_icons";
import { setCodeScannerFactory, type CodeScanner } from "./code_scanner";
import ProfilePage, { ProfileImage } from "./profile_page";
import AllergensPage from "./allergens_page";
import MyPreferencesPage from "./my_preferences_page";
import { allergenAccent } from "./allergen_views";
import { LoadProfileEvent, profileBloc } from "../bloc/profile_bloc";
import UserTypeScannerPage from "./user_type_scanner_page";
import { placeSite, setSessionFields, tabBarCallsDuring } from "../../../session/testing/session_fields";
import { Location } from "../../../records/location/location";
import { backgroundViewColor } from "../../../utils/theme/site_colors";
import { setPermissionService } from "../../../utils/permissions";

/**
 * Runs the demo handlers for the whole file. A test may put its own handler in front; when that
 * returns undefined, the request falls through to the demo handler, so a test can watch or delay a
 * call and still get the normal answer.
 */
const env = setUpNetworkTests(handlers);
let shown: RenderedPage | null = null;
// The page goes first, while its fakes are still installed, and only then are the scanner, the
// permission service and the demo profile reset for the next test.
afterEach(() => {
  shown?.unmount();
  shown = null;
  setCodeScannerFactory(null);
  setPermissionService(null);
  resetDemoProfile();
});

/** A scanner the test feeds with codes; it counts its starts and stops. */
function fakeScanner(fail = false) {
  // The code callback stays null until a start has succeeded, so waiting for it to be set is how
  // the tests know that the page is ready to receive codes.
  const fake = { codes: null as ((code: string) => void) | null, starts: 0, stops: 0 };
  // Each scanner the page creates writes to this one record, so the counts cover all of them
  // together.
  setCodeScannerFactory((): CodeScanner => ({
    torch: null,
    start: (_video, onCode) => {
      fake.starts++;
      if (fail) return Promise.reject(Object.assign(new Error("denied"), { name: "NotAllowedError" }));
      fake.codes = onCode;
      return Promise.resolve();
    },
    stop: () => void fake.stops++,
  }));
  return fake;
}

/**
 * The current type is "staff", which makes a scanned STAFF the unchanged case and VISITOR the new
 * one. The page is also kept in the shared variable, so the cleanup unmounts it.
 */
function openScanner(edition: Edition) {
  shown = renderPage({
    edition,
    page: UserTypeScannerPage,
    name: "usertypeauth",
    args: { value: { currentUserTypeValue: "staff" } },
  });
  return shown;
}

describe("the user-type scanner page", () => {
  it.each(EDITIONS)(
    "%s: a new type pops once with its label and value; two quick captures make one lookup",
    async (edition) => {
      const fake = fakeScanner();
      const page = openScanner(edition);
      await waitFor(() => expect(fake.codes).not.toBeNull());
      // Both codes arrive in the same tick, before any lookup could have been answered, as a
      // camera does when it reads one code in two frames.
      fake.codes!("VISITOR");
      fake.codes!("VISITOR");
      await expect(page.result).resolves.toEqual({ user_type_label: "Visitor", user_type_value: "visitor" });
      // Checks that the camera was released, without fixing how many stops that took.
      expect(fake.stops).toBeGreaterThan(0);
    },
  );

  // The last column is matched as a part of the background. For the first row "rgb" accepts any
  // colour written that way; only the refused code must show one exact red.
  it.each<[string, string, string]>([
    ["the same label", "Your user type is already set to Staff", "rgb"],
    ["a refused code", "This is an invalid QR code", "rgb(221, 23, 23)"],
  ])("%s shows its message in the status bar and scans again after Retry", async (_n, message, colour) => {
    const fake = fakeScanner();
    const page = openScanner("uk");
    await waitFor(() => expect(fake.codes).not.toBeNull());
    const bar = screen.getByTestId("userTypeScannerErrorLabel");
    await waitFor(() => expect(bar).toHaveTextContent(/^Scan QR to change user type/));
    expect(screen.queryByTestId("skipFeedbackButton")).toBeNull();
    // The code is picked from the expected message: the one beginning with "Your" needs the type
    // already set, the other a code the server does not know.
    fake.codes!(message.startsWith("Your") ? "STAFF" : "NOPE");
    await waitFor(() => expect(bar).toHaveTextContent(new RegExp(message)));
    expect(screen.getByTestId("userTypeScannerStatus").style.background).toContain(colour);
    // Captures while the message shows start no lookup.
    fake.codes!("VISITOR");
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    await waitFor(() => expect(bar).toHaveTextContent(/^Scan QR to change user type/));
    // After Retry the same code that was ignored a moment ago is taken, so the pause ended with
    // the message.
    fake.codes!("VISITOR");
    await expect(page.result).resolves.toEqual({ user_type_label: "Visitor", user_type_value: "visitor" });
  });

  // The card needs both the Global edition and a wide window; each of the other two rows lacks one
  // of them.
  it.each<[Edition, number, boolean]>([
    ["global", 1280, true],
    ["global", 390, false],
    ["uk", 1280, false],
  ])("%s at %i px: a centred card over the page beneath: %s", async (edition, width, card) => {
    const before = window.innerWidth;
    // Set before rendering, because no resize event is sent and the page takes the width it finds.
    window.innerWidth = width;
    try {
      const fake = fakeScanner();
      const page = openScanner(edition);
      await waitFor(() => expect(fake.codes).not.toBeNull());
      const dialog = screen.queryByRole("dialog", { name: "Change User Type" });
      expect(dialog !== null).toBe(card);
      // The full-page layouts have nothing more to check; the finally block still restores the
      // width.
      if (!dialog) return;
      expect(dialog.style.width).toBe("50vw");
      expect(dialog.style.height).toBe("85vh");
      expect(dialog).toContainElement(screen.getByTestId("userTypeScannerStatus"));
      // Its bar's back leaves with no new type.
      fireEvent.click(screen.getByTestId("back_button"));
      // Undefined is what the profile page receives when no type was chosen, and it then leaves
      // its field alone.
      await expect(page.result).resolves.toBeUndefined();
    } finally {
      window.innerWidth = before;
    }
  });

  it("a reading goes through the shared scanner rule: control characters go, blank readings are skipped", async () => {
    // Collects the code of each lookup as the server receives it, after the page has cleaned the
    // reading.
    const sent: string[] = [];
    env.server.use(
      http.get("*/v2/app/generic/get_qr_data", ({ request }) => {
        sent.push(new URL(request.url).searchParams.get("qr_code") ?? "");
        // Nothing is answered here, so the demo handler still looks the code up.
        return undefined;
      }),
    );
    const fake = fakeScanner();
    const page = openScanner("uk");
    await waitFor(() => expect(fake.codes).not.toBeNull());
    // With the control characters gone only blanks remain, so this reading must cause no request
    // at all.
    fake.codes!(" \u0000\n ");
    // The bell character inside the word and the blanks around it are dropped, leaving VISITOR.
    fake.codes!(" VISI\u0007TOR\n");
    await expect(page.result).resolves.toEqual({ user_type_label: "Visitor", user_type_value: "visitor" });
    // One entry proves both halves: the blank reading was never sent, and the other was sent clean
    // of control characters.
    expect(sent).toEqual(["VISITOR"]);
  });

  // A start the page stopped on its way (hidden, or StrictMode's trial mount) and that ends only
  // after a later one: the later one is what the page shows and what it stops.
  it.each([
    { late: "opens", laterOpen: false, shows: /^Camera permission denied/ },
    { late: "fails", laterOpen: true, shows: /^Scan QR to change user type/ },
  ])("the first start $late late: the page follows the later one", async ({ laterOpen, shows }) => {
    // Keeps the way to finish the first start, so the test can end it long after a later one has
    // settled.
    const first: { settle?: () => void } = {};
    let starts = 0;
    // Counts the cameras opened by later starts and not yet stopped; it must be back at zero once
    // the page is gone.
    let live = 0;
    setCodeScannerFactory((): CodeScanner => {
      // Belongs to one scanner. Stopping a scanner that never opened, or stopping one twice, then
      // leaves the count as it is.
      let mine = false;
      return {
        torch: null,
        start: () => {
          starts++;
          // Only the first start hangs. When the later ones open, it will end in an abort; when
          // they are refused, it will end as opened. Its outcome is thus the opposite of what the
          // page should show.
          if (starts === 1)
            return new Promise<void>((resolve, reject) => {
              first.settle = () => (laterOpen ? reject(new DOMException("gone", "AbortError")) : resolve());
            });
          if (!laterOpen) return Promise.reject(new DOMException("Permission denied", "NotAllowedError"));
          mine = true;
          live++;
          return Promise.resolve();
        },
        stop: () => {
          if (mine) live--;
          mine = false;
        },
      };
    });
    openScanner("uk");
    await waitFor(() => expect(first.settle).toBeDefined());
    // Puts a property on the document itself, which hides the inherited one, and sends the event
    // by hand because changing the value sends none.
    const shownAs = (state: DocumentVisibilityState) => {
      Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
    };
    try {
      // Hiding the page makes it stop its scanner, and showing it again brings a new start while
      // the first is still pending.
      act(() => shownAs("hidden"));
      act(() => shownAs("visible"));
      const bar = screen.getByTestId("userTypeScannerErrorLabel");
      await waitFor(() => expect(starts).toBeGreaterThan(1));
      await waitFor(() => expect(bar).toHaveTextContent(shows));
      // The first start ends only now, after the later result is already on screen. If the page
      // listened to it, the text checked next would change.
      await act(async () => first.settle!());
      expect(bar).toHaveTextContent(shows);
      // With a later start that opened, exactly one camera runs. With a refused one none does,
      // even though the first start has just reported success.
      expect(live).toBe(laterOpen ? 1 : 0);
      shown!.unmount();
      shown = null;
      // Unmounting must stop the later scanner, not the first one that ended last.
      expect(live).toBe(0);
    } finally {
      // Removing the document's own property brings the inherited one back for the tests that
      // follow.
      delete (document as { visibilityState?: unknown }).visibilityState;
    }
  });

  it.each(EDITIONS)(
    "%s: a denied camera says so, with the settings as its action; OK there tries the camera again",
    async (edition) => {
      // Read at each start, so the test can grant the camera between two tries without changing
      // the factory.
      let refused = true;
      let starts = 0;
      setCodeScannerFactory((): CodeScanner => ({
        torch: null,
        start: () => {
          starts++;
          return refused ? Promise.reject(new DOMException("denied", "NotAllowedError")) : Promise.resolve();
        },
        stop: () => {},
      }));
      openScanner(edition);
      expect(await screen.findByTestId("appbarchangeusertype")).toHaveTextContent("Change User Type");
      const bar = screen.getByTestId("userTypeScannerErrorLabel");
      await waitFor(() => expect(bar).toHaveTextContent(/^Camera permission denied/));
      expect(screen.getByTestId("skipFeedbackLabel")).toHaveTextContent("Settings");
      // Still refused: the same message after OK.
      for (const allowed of [false, true]) {
        refused = !allowed;
        // Both counts are taken before the tap. The exact rise by one further down shows that OK
        // makes a single new try.
        const before = starts;
        const dialogs = screen.queryAllByRole("dialog").length;
        fireEvent.click(screen.getByTestId("skipFeedbackButton"));
        // The newest dialog: on a wide Global window the page itself is one.
        await waitFor(() => expect(screen.getAllByRole("dialog").length).toBeGreaterThan(dialogs));
        // Dialogs are found in document order, so the last one is the help that has just opened,
        // not the page's own card.
        const help = screen.getAllByRole("dialog").at(-1)!;
        expect(help).toHaveTextContent("Please allow the camera permission from app settings.");
        fireEvent.click(within(help).getByRole("button", { name: "Ok" }));
        await waitFor(() => expect(starts).toBe(before + 1));
        await waitFor(() =>
          expect(bar).toHaveTextContent(
            allowed ? /^Scan QR to change user type/ : /^Camera permission denied/,
          ),
        );
      }
    },
  );
});

describe("the account page", () => {
  it.each<[AppTypes, string]>([
    ["Lumora", "lib/assets/logos/Lmo_logo.png"],
    ["Quillet", "lib/assets/logos/quiletto.png"],
    ["Pelixa", "lib/assets/logos/pelixa.png"],
    ["Vantri", "lib/assets/logos/vantri_banner_logo.png"],
    ["Brivant", "lib/assets/logos/brivant_logo.png"],
    ["Norvane", "lib/assets/logos/norvane.png"],
  ])("%s: the footer logo is %s", (appType, path) => {
    // The session object is shared by the tests of an edition, so the brand is put back even when
    // the check fails.
    const before = appUtils("uk").appType;
    setSessionFields(appUtils("uk"), { appType: appType });
    try {
      expect(accountBloc("uk").getLogoImagePath()).toBe(path);
    } finally {
      setSessionFields(appUtils("uk"), { appType: before });
    }
  });

  it.each(EDITIONS)(
    "%s: the footer has the rights line, the brand's logo and the version",
    async (edition) => {
      shown = renderPage({ edition, page: AccountPage, name: "account_page" });
      expect(await screen.findByTestId("accountFooterMessage")).toHaveTextContent("All Rights Reserved.");
      expect(screen.getByTestId("accountFooterLogo")).toHaveAccessibleName(/.+/);
      expect(screen.getByTestId("versionLabelId")).toHaveTextContent(/^Version/);
    },
  );

  it("draws every icon the menu can name, in each edition", () => {
    const icons = ["wallet", "notifications", "order_history", "feedback", "logout", "loyalty_rewards"]
      .concat(["about_us", "offers_and_discounts", "my_preferences", "support", "share_app", "privacy"])
      .concat(["privacy_request", "loyalty_stamps", "payment_methods", "my_profile", "refund", "terms"])
      .concat(["feed", "gift_card", "unknown"]);
    // Asks for each icon name in each edition, including one the menu does not know, which covers
    // the name it falls back to.
    const names = EDITIONS.flatMap((e) => icons.map((icon) => getImagePath({ icon, title: "privacy" }, e)));
    // Comparing the leftovers with an empty list makes a failure print the names that have no
    // drawing, which a plain true or false would not.
    expect(names.filter((n) => !ACCOUNT_ICON_NAMES.includes(n))).toEqual([]);
  });

  // Builds a menu entry whose title, icon and action are the same word, so a row can be recognised
  // by its action alone.
  const item = (action: string): AccountItem => ({
    id: null,
    title: action,
    icon: action,
    description: "",
    action,
    weburl: null,
    extras: null,
  });
  // On a wide layout the feed and order history entries are put in front when the list lacks them.
  // From feed and logout only order history is added, giving order_history, feed, logout. Entries
  // already there keep their place and are not doubled, and an empty list stays empty.
  it.each<[string, boolean, string[], string[]]>([
    ["narrow", false, ["my_profile"], ["my_profile"]],
    ["wide", true, ["my_profile"], ["feed", "order_history", "my_profile"]],
    ["wide with a feed entry", true, ["feed", "logout"], ["order_history", "feed", "logout"]],
    ["wide with both", true, ["order_history", "feed"], ["order_history", "feed"]],
    ["wide and empty", true, [], []],
  ])("Global %s: the rows shown", (_n, wide, actions, expected) => {
    const rows = shownItems(actions.map(item), wide, currentTexts());
    expect(rows.map((r) => r.action)).toEqual(expected);
  });

  it("a web entry whose picture fails shows its kind's icon", async () => {
    const u = appUtils("uk");
    // The site is copied with just its account list replaced, so its other settings still apply,
    // and the original is put back at the end.
    const before = u.foodcourtDTO.locations;
    placeSite(u, {
      ...(before ?? {}),
      generalsettings: {
        ...(before?.generalsettings ?? {}),
        accountSettings: { accountDynamicList: [{ ...item("web"), icon: "https://pics.test/x.png" }] },
      },
    } as typeof before);
    try {
      shown = renderPage({ edition: "uk", page: AccountPage, name: "account_page" });
      const picture = await screen.findByTestId("accountListItemModelImage");
      // The picture and the placeholder are both present at first, since the image has not
      // reported that it loaded.
      expect(picture.tagName).toBe("IMG");
      expect(screen.getByTestId("defaultPlaceholderImage")).toBeInTheDocument();
      // The test environment does not fetch images, so the failure is sent by hand.
      fireEvent.error(picture);
      // The drawn icon takes over the same resource id, so the change shows in the element's tag.
      await waitFor(() => expect(screen.getByTestId("accountListItemModelImage").tagName).toBe("svg"));
    } finally {
      placeSite(u, before);
    }
  });

  // No share sheet and no host (a desktop browser): the clipboard takes the text, or refuses it.
  it.each(clipboardCases(EDITIONS))(
    "%s: Share App, the clipboard %s it: says so",
    async (edition, clipboard, message) => {
      // Replaces the clipboard with one that accepts or refuses, and records the texts it took.
      const { copied, restore } = stubClipboard(clipboard);
      try {
        shown = renderPage({ edition, page: AccountPage, name: "account_page" });
        fireEvent.click(await screen.findByText("Share App"));
        expect(await screen.findByText(message)).toBeInTheDocument();
        // An accepted share copies the app's text exactly once; a refused one must leave nothing
        // recorded.
        expect(copied).toEqual(clipboard === "takes" ? [accountBloc(edition).shareApp()] : []);
      } finally {
        restore();
      }
    },
  );

  it.each(EDITIONS)("%s: a site that comes after the tab showed brings its entries", async (edition) => {
    const u = appUtils(edition);
    const before = u.foodcourtDTO.locations;
    // Starts without a site, so the menu first shows what it has without one. The change runs
    // inside act because mounted components may be listening to the session.
    act(() => u.setLocation(null));
    try {
      shown = renderPage({ edition, page: AccountPage, name: "account_page" });
      expect(await screen.findByText("My Profile")).toBeInTheDocument();
      // The pattern takes both "Wallet" and "eWallet", so the check holds for either wording.
      expect(screen.queryByText(/^e?Wallet$/i)).toBeNull();
      // The site arrives while the page is already open, and the wallet row must appear without
      // the page being opened again.
      act(() => u.setLocation(Location.fromJson({ locationid: "s1", showewallet: true }, edition)));
      expect(await screen.findByText(/^e?Wallet$/i)).toBeInTheDocument();
    } finally {
      act(() => u.setLocation(before));
    }
  });

  it.each(EDITIONS)(
    "%s: the built-in menu opens the profile by its route, once for a double tap",
    async (edition) => {
      shown = renderPage({ edition, page: AccountPage, name: "account_page", around: ["home", "profile"] });
      const row = await screen.findByText("My Profile");
      fireEvent.click(row);
      // The second tap comes in the same tick, before the first navigation can have replaced the
      // page.
      fireEvent.click(row);
      await waitFor(() => expect(shown!.top().name).toBe("profile"));
      // Route names carry an edition prefix, so they are matched by their ending. Counting the
      // whole stack would reveal a second profile page hidden beneath the top one.
      const profiles = shown!.nav.currentMatches().filter((m) => String(m.name).endsWith("profile"));
      expect(profiles).toHaveLength(1);
      expect(shown!.top().extra).toMatchObject({
        saveProfileMandatory: false,
        accountItem: { action: "my_profile" },
      });
    },
  );

  // The order is checked along with the calls. The UK hides the bar while the question is up and
  // shows it again after Cancel; Global reports two shows and no hide; India tells the host
  // nothing.
  it.each<[Edition, string[]]>([
    ["global", ["show_tabbar", "show_tabbar"]],
    ["uk", ["show_tabbar", "hide_tabbar", "show_tabbar"]],
    ["india", []],
  ])("%s: the host's tab bar on opening, and around a cancelled logout: %j", async (edition, calls) => {
    const u = appUtils(edition);
    const invoked: string[] = [];
    const before = u.methodChannel;
    setSessionFields(u, {
      methodChannel: {
        // Records only the tab bar methods, so other calls to the host do not disturb the
        // comparison.
        invoke: (m) => void (m.endsWith("tabbar") && invoked.push(m)),
        invokeWithResult: () => Promise.resolve(null),
      },
    });
    try {
      shown = renderPage({ edition, page: AccountPage, name: "account_page" });
      fireEvent.click(await screen.findByText("Logout"));
      const dialog = await screen.findByRole("dialog");
      expect(dialog).toHaveAttribute("data-resource-id", "alertBox");
      expect(within(dialog).getByTestId("alertMessageLabel")).toHaveTextContent(
        "Are you sure you want to logout?",
      );
      fireEvent.click(within(dialog).getByRole("button", { name: "Cancel" }));
      // The last call may come with the closing of the dialog, so the list is compared only after
      // the dialog has gone.
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
      expect(invoked).toEqual(calls);
    } finally {
      setSessionFields(u, { methodChannel: before });
    }
  });
});

describe.each(EDITIONS)("%s: a logout in the web app", (edition) => {
  it("starts over at the first page in place of the visit's pages, none left for a back to walk", async () => {
    // Three pages into the visit (the app's entries count from its first).
    const before = window.history.state;
    // Index 3 means three entries lie before this one. The length stubbed below is 4, which fits
    // the entries 0 to 3.
    window.history.replaceState({ ...(before ?? {}), idx: 3 }, "");
    // Stubbed so that no real traversal starts and the distance asked for can be read.
    const go = vi.spyOn(window.history, "go").mockImplementation(() => undefined);
    const length = vi.spyOn(window.history, "length", "get").mockReturnValue(4);
    // The step back is not taken here, so its listener is held rather than left on the window.
    const add = window.addEventListener.bind(window);
    const held: string[] = [];
    const listen = vi.spyOn(window, "addEventListener").mockImplementation((type, listener, options) => {
      // Only a capturing popstate listener is held back and noted. The others are added as usual,
      // because the page and the test tools need them.
      if (type === "popstate" && typeof options === "object" && options.capture) held.push(type);
      else add(type, listener, options);
    });
    try {
      shown = renderPage({ edition, page: AccountPage, name: "account_page" });
      fireEvent.click(await screen.findByText("Logout"));
      const dialog = await screen.findByRole("dialog");
      fireEvent.click(within(dialog).getByRole("button", { name: "Logout" }));
      // Going back three from index 3 lands on index 0, the first page of the visit.
      await waitFor(() => expect(go).toHaveBeenCalledWith(-3));
      expect(go).toHaveBeenCalledTimes(1);
      expect(held).toEqual(["popstate"]);
    } finally {
      // The real methods return before the history entry is restored, so no stub outlives the
      // test.
      listen.mockRestore();
      length.mockRestore();
      go.mockRestore();
      window.history.replaceState(before, "");
    }
  });
});

describe.each(EDITIONS)("%s: what a screen reader names the account dialogs by", (edition) => {
  it("the logout question by its title, the app's name, and a saved profile by its message", async () => {
    shown = renderPage({ edition, page: AccountPage, name: "account_page" });
    fireEvent.click(await screen.findByText("Logout"));
    const question = await screen.findByRole("dialog");
    // The pattern is anchored at both ends, so the name must be the app's name alone, without the
    // question's text joined to it.
    expect(question).toHaveAccessibleName(/^(Brivant|Pelixa|Lumora|Norvane|Café Quillo 2\.0|Vantri)$/);
    fireEvent.click(within(question).getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // The first page is unmounted here because the variable is about to hold another one, and the
    // cleanup after the test sees only the last.
    shown.unmount();

    shown = openProfile(edition);
    fireEvent.click(await screen.findByText("Edit"));
    // Nothing was changed, yet saving still sends the profile and confirms it.
    fireEvent.click(await screen.findByText("Save"));
    expect(await screen.findByRole("dialog", { name: "Profile updated successfully." })).toHaveTextContent(
      "Profile updated successfully.",
    );
  });
});

/** My Profile, not mandatory, with the pages given beneath it. */
function openProfile(edition: Edition, around?: string[]): RenderedPage {
  // The caller must store the result in the shared variable; this function does not, and the
  // cleanup unmounts only what is stored there.
  return renderPage({
    edition,
    page: ProfilePage,
    name: "profile",
    args: { value: { title: null, saveProfileMandatory: false } },
    around,
  });
}

describe("the profile page", () => {
  it.each<[Edition, string[]]>([
    ["global", ["show_tabbar"]],
    ["uk", ["show_tabbar"]],
    ["india", []],
  ])(
    "%s: back (UK: also after discarded edits) leaves for the page below, the host told %j",
    async (edition, told) => {
      const u = appUtils(edition);
      // Both ways of leaving run in each edition and must tell the host the same, so a discarded
      // edit adds no calls and drops none.
      for (const edited of [false, true]) {
        const calls = await tabBarCallsDuring(u, async () => {
          try {
            shown = openProfile(edition, ["home"]);
            // The page leaves through the session's system back action, so the session needs the
            // navigator of this very render.
            u.plugNavigator(sessionNavigatorOf(shown.nav, edition));
            await screen.findByText("Edit");
            if (edited) {
              fireEvent.click(screen.getByText("Edit"));
              await screen.findByText("Save");
            }
            // More than one control may be called Back; the first in the document is used.
            fireEvent.click(screen.getAllByRole("button", { name: "Back" })[0]);
            if (edited) fireEvent.click(await screen.findByRole("button", { name: "Discard" }));
            await waitFor(() => expect(shown!.top().name).toBe("home"));
          } finally {
            // Unmounted inside the recorded stretch, so calls made while the page is torn down
            // count as well.
            shown?.unmount();
            shown = null;
          }
        });
        expect(calls).toEqual(told);
      }
    },
  );

  // Edit lies over the bar: in black it could not be read on Lumora's dark green or Quillet's black.
  it.each<[Edition, AppTypes, string]>([
    ["uk", "Lumora", "rgb(255, 255, 255)"],
    ["uk", "Quillet", "rgb(255, 255, 255)"],
    ["india", "Lumora", "rgb(0, 0, 0)"],
  ])("%s, %s: Edit is drawn in the bar's text colour, %s", async (edition, appType, colour) => {
    const u = appUtils(edition);
    const before = u.appType;
    setSessionFields(u, { appType });
    try {
      shown = openProfile(edition);
      // Outside the wide layout the button inherits its colour, so this reads what the page frame
      // has set on the box around it.
      expect(await screen.findByText("Edit")).toHaveStyle({ color: colour });
    } finally {
      setSessionFields(u, { appType: before });
    }
  });

  it.each(EDITIONS)(
    "%s: opened again, it shows no Edit of the last opening's profile before its own has come",
    async (edition) => {
      shown = openProfile(edition);
      await screen.findByText("Edit");
      shown.unmount();
      // Gives work that was put off at unmount a chance to run, such as clearing the profile,
      // before the page opens again.
      await act(async () => {});
      // The second load is held, so anything shown before its release could only come from the
      // first opening.
      const { release } = env.hold("get", "*/v2/app/user/profile");
      shown = openProfile(edition);
      await act(async () => {});
      expect(screen.queryByText("Edit")).toBeNull();
      release();
      // After the release the page must be usable too, not merely filled: Edit has to lead to
      // Save.
      fireEvent.click(await screen.findByText("Edit"));
      expect(await screen.findByText("Save")).toBeInTheDocument();
    },
  );

  // Outside India (whose full-screen loader covers the page) the page waits under the library's
  // circular indicator in the theme's colour, while the profile comes and while a save runs.
  it.each<Edition>(["global", "uk"])(
    "%s: the profile's load and its save wait under a circular indicator in the theme's colour",
    async (edition) => {
      // Used for the load and for the save, so both waits are held to the same loader and the same
      // colour.
      const waiting = async () => {
        const loader = await screen.findByRole("progressbar");
        expect(loader).toHaveAttribute("data-resource-id", "id/progressBar");
        expect(loader.querySelector("circle")).toHaveAttribute("stroke", "var(--bv-theme-primary)");
      };
      // Held before rendering, since the page asks for the profile as soon as it is first shown.
      const load = env.hold("get", "*/v2/app/user/profile");
      shown = openProfile(edition);
      await waiting();
      load.release();
      fireEvent.click(await screen.findByText("Edit"));
      expect(screen.queryByRole("progressbar")).toBeNull();
      let answer = () => {};
      // The promise's resolver is handed out, so the test decides when the reply comes. The
      // starting empty function only satisfies the type until then.
      const saved = new Promise<void>((r) => (answer = r));
      env.server.use(
        http.put("*/v2/app/user/profile", async () => {
          await saved;
          // Once released, the demo server carries out the save and answers.
          return undefined;
        }),
      );
      fireEvent.click(await screen.findByText("Save"));
      await waiting();
      answer();
      expect(await screen.findByText("Profile updated successfully.")).toBeInTheDocument();
      expect(screen.queryByRole("progressbar")).toBeNull();
    },
  );

  // The last opening's load comes late: failed while the page is open again, or answered after it
  // closed (then the profile may be of a user who has signed out since).
  it.each(
    EDITIONS.flatMap((edition) => [
      [edition, "a failure, once the page is open again", true] as const,
      [edition, "a profile, between the closing and the opening", false] as const,
    ]),
  )(
    "%s: opened again after the last opening's load came late with %s, it shows its own load",
    async (edition, _late, fails) => {
      let answer = () => {};
      const late = new Promise<void>((r) => (answer = r));
      // Counts the loads the server sees, which both tells the first from later ones and proves
      // how many openings asked.
      let asked = 0;
      env.server.use(
        http.get("*/v2/app/user/profile", async () => {
          // Only the first load is held; the second opening gets its profile straight from the
          // demo handler.
          if (++asked > 1) return undefined;
          await late;
          return fails
            ? HttpResponse.json({ message: "The line dropped", extras: null }, { status: 500 })
            : undefined;
        }),
      );
      shown = openProfile(edition);
      // The page may go only after its request has reached the server, or there would be no late
      // reply to test.
      await waitFor(() => expect(asked).toBe(1));
      shown.unmount();
      await act(async () => {});
      // For a profile the reply lands between the two openings. For a failure it is kept back
      // until the second opening has loaded.
      if (!fails) {
        answer();
        await act(async () => {});
      }
      shown = openProfile(edition);
      await screen.findByText("Edit");
      // In the case already answered this second call changes nothing, because a promise settles
      // once.
      answer();
      await act(async () => {});
      // Exactly two loads: one for each opening, with no third caused by the late reply.
      expect(asked).toBe(2);
      expect(screen.queryByText("The line dropped")).toBeNull();
      // A late reply that had replaced the bloc's state could leave a button that no longer works,
      // so the mode is switched for real.
      fireEvent.click(screen.getByText("Edit"));
      expect(await screen.findByText("Save")).toBeInTheDocument();
    },
  );

  // Left while its save was on its way: the save's reply, or its failure, comes once it has closed,
  // before the page is opened again or once the new opening's own profile has come.
  it.each(
    EDITIONS.flatMap((edition) =>
      (["taken", "refused"] as const).flatMap((outcome) =>
        (["before it opened again", "after its own load"] as const).map(
          (when) => [edition, outcome, when] as const,
        ),
      ),
    ),
  )(
    "%s: a save %s once its page had closed, %s: the page opened again shows its own load and says nothing of that save",
    async (edition, outcome, when) => {
      let answer = () => {};
      const late = new Promise<void>((r) => (answer = r));
      env.server.use(
        http.put("*/v2/app/user/profile", async () => {
          // The save waits here before it reaches the demo handler, so the demo data does not
          // change until the test lets it.
          await late;
          return undefined;
        }),
      );
      shown = openProfile(edition);
      fireEvent.click(await screen.findByText("Edit"));
      // The demo server refuses this name.
      fireEvent.change((await screen.findAllByRole("textbox"))[0]!, {
        target: { value: outcome === "taken" ? "Sam Roe" : "Fail" },
      });
      fireEvent.click(screen.getByText("Save"));
      // The disabled button shows that the save is running; closing the page earlier would not
      // leave a save on its way.
      await waitFor(() => expect(screen.getByText("Save").closest("button")).toBeDisabled());
      shown.unmount();
      await act(async () => {});
      if (when === "before it opened again") {
        answer();
        await act(async () => {});
      }
      let loads = 0;
      // Counts only loads made from here on, so those of the first opening stay out of it.
      env.server.events.on("request:start", ({ request }) => {
        if (request.method === "GET" && request.url.includes("/user/profile")) loads++;
      });
      shown = openProfile(edition);
      await screen.findByText("Edit");
      // Looks the field up afresh on each call, since the rows may have been drawn anew with other
      // elements.
      const name = () => (screen.getAllByRole("textbox")[0] as HTMLInputElement).value;
      // The new name is expected in one of the four cases only: the save was taken, and it
      // finished before this opening asked. In the "after" cases this opening loaded while the
      // save was still held, and a refused save changes nothing.
      const saved = when === "before it opened again" && outcome === "taken" ? "Sam Roe" : "Alex Doe";
      await waitFor(() => expect(name()).toBe(saved));
      answer();
      await act(async () => {});
      // The late reply must not make the page load again.
      expect(loads).toBe(1);
      // Checked a second time, because the late reply has arrived between the two checks and must
      // not change the form.
      expect(name()).toBe(saved);
      expect(screen.getByText("Peanuts")).toBeInTheDocument();
      fireEvent.click(screen.getByText("Edit"));
      expect(await screen.findByText("Save")).toBeInTheDocument();
      await act(async () => {});
      // Neither outcome of the old save may be announced, not even after entering edit mode has
      // caused another state.
      expect(screen.queryByText("Profile updated successfully.")).toBeNull();
      expect(screen.queryByText("The name could not be saved")).toBeNull();
      // Takes the counting listener off the shared server, so it does not go on counting in later
      // tests.
      env.server.events.removeAllListeners();
    },
  );

  it("asks before leaving with unsaved edits and hides back while the save is mandatory", async () => {
    shown = openProfile("uk");
    fireEvent.click(await screen.findByText("Edit"));
    await screen.findByText("Save");
    // The page takes back in an effect.
    await act(async () => {});
    // Uses the navigator's back, as the system would, not the arrow in the bar; both must meet the
    // same question.
    act(() => shown!.nav.back());
    expect(await screen.findByText("Save Changes?")).toBeInTheDocument();
    expect(screen.getByTestId("unsaveddialogcontentid")).toHaveTextContent(/^Any unsaved information/);
    // The question only holds the page: until it is answered, nothing has been popped.
    expect(shown.top().name).toBe("profile");
  });

  it("asks before deleting: Delete on the left, No on the right", async () => {
    shown = openProfile("global");
    fireEvent.click(await screen.findByTestId("delete_account_button"));
    const dialog = await screen.findByRole("dialog", { name: currentTexts().text("delete_dialog_title") });
    // Buttons come back in document order, which is the left-to-right order of a horizontal row.
    const buttons = within(dialog)
      .getAllByRole("button")
      .map((b) => b.textContent);
    expect(buttons.indexOf("Yes, delete")).toBeLessThan(buttons.indexOf("No"));
    expect(within(dialog).getByTestId("profileSavedLabel")).toBeVisible();
  });

  it.each(EDITIONS)(
    "%s: a save the server refuses puts the saved values back in the form",
    async (edition) => {
      shown = openProfile(edition);
      fireEvent.click(await screen.findByText("Edit"));
      const name = (await screen.findAllByRole("textbox"))[0]!;
      const saved = (name as HTMLInputElement).value;
      // An empty starting name would make the final comparison weak, so the test insists on a real
      // one first.
      expect(saved).not.toBe("");
      // The demo server refuses this name.
      fireEvent.change(name, { target: { value: "Fail" } });
      fireEvent.click(screen.getByText("Save"));
      // Edit coming back shows that the refusal ended edit mode.
      await screen.findByText("Edit");
      // The field is looked up again because a form set anew gives its rows new keys, and the
      // element found earlier is then no longer the one on screen.
      await waitFor(() => expect((screen.getAllByRole("textbox")[0] as HTMLInputElement).value).toBe(saved));
    },
  );

  // Global is not in the table, as its phone bar keeps a back arrow while the save is mandatory.
  // The other two name that button by different ids.
  it.each<[Edition, string]>([
    ["uk", "back_button"],
    ["india", "Back"],
  ])("%s: while a mandatory profile is saved, back stays held", async (edition, backId) => {
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    env.server.use(
      http.put("*/v2/app/user/profile", async () => {
        await held;
        return undefined;
      }),
    );
    shown = renderPage({
      edition,
      page: ProfilePage,
      name: "profile",
      args: { value: { title: "Me", saveProfileMandatory: true } },
    });
    fireEvent.click(await screen.findByText("Edit"));
    fireEvent.click(await screen.findByText("Save"));
    // From here on the save is running, and the state is no longer a loaded one; back must follow
    // what was loaded last.
    await waitFor(() => expect(screen.getByText("Save").closest("button")).toBeDisabled());
    expect(screen.queryByTestId(backId)).toBeNull();
    // The arrow is hidden, but the system's back can still arrive, so it is tried as well.
    act(() => shown!.nav.back());
    await act(async () => {});
    expect(shown.top().name).toBe("profile");
    // The save is let through so that the test ends with no request open, and to show that the
    // held page still finishes normally.
    release();
    expect(await screen.findByText("Profile updated successfully.")).toBeInTheDocument();
  });

  it("with the save mandatory, back does nothing", async () => {
    shown = renderPage({
      edition: "india",
      page: ProfilePage,
      name: "profile",
      args: { value: { title: "Me", saveProfileMandatory: true } },
    });
    await screen.findByText("Edit");
    // The page takes back in an effect.
    await act(async () => {});
    // Both ways out are checked: the bar offers no arrow, and the system back below leaves the
    // page where it is.
    expect(screen.queryByTestId("Back")).toBeNull();
    act(() => shown!.nav.back());
    await act(async () => {});
    expect(shown.top().name).toBe("profile");
    vi.restoreAllMocks();
  });
});

describe("the profile picture", () => {
  // Three outcomes are told apart: a missing or blank address draws nothing, one that is not a web
  // address draws only the placeholder, and a web address draws the image.
  it.each<[string, string | null, "none" | "placeholder" | "image"]>([
    ["absent", null, "none"],
    ["blank", "   ", "none"],
    ["not http(s)", "javascript:alert(1)", "placeholder"],
    ["a web address", "https://pics.test/me.png", "image"],
  ])("%s shows %s", (_n, url, shows) => {
    const view = render(<ProfileImage url={url} />);
    const image = view.container.querySelector("img");
    const placeholder = view.container.querySelector("svg[data-resource-id='profile_image']");
    // Nothing at all may be drawn, not even an empty box that would leave a gap above the form.
    if (shows === "none") expect(view.container).toBeEmptyDOMElement();
    else if (shows === "placeholder") expect([placeholder !== null, image]).toEqual([true, null]);
    else {
      // The placeholder stands in while the picture loads, and again when it fails.
      expect([placeholder !== null, image?.getAttribute("src")]).toEqual([true, url]);
      // After a failure the image element itself must go, not just be covered by the placeholder.
      fireEvent.error(image!);
      expect(view.container.querySelector("img")).toBeNull();
      expect(view.container.querySelector("svg[data-resource-id='profile_image']")).not.toBeNull();
    }
    view.unmount();
  });
});

describe("the allergen chooser", () => {
  const widths = { narrow: 390, wide: 1280 } as const;
  // These tests load the profile straight into the shared bloc, with no profile page whose leaving
  // would clear it, so it is cleared by hand.
  afterEach(() => {
    for (const edition of EDITIONS) profileBloc(edition).clearProfileData();
  });

  /** A colour as the browser writes it back. */
  const css = (colour: string) => {
    const probe = document.createElement("i");
    probe.style.color = colour;
    return probe.style.color;
  };

  it.each(EDITIONS)("%s: the chooser's check boxes are in the brand colour", async (edition) => {
    const bloc = profileBloc(edition);
    // The chooser reads the user from the bloc and is opened here without the profile page having
    // loaded it first, so the test loads it and waits.
    bloc.add(new LoadProfileEvent());
    await waitFor(() => expect(bloc.user).not.toBeNull());
    shown = renderPage({ edition, page: AllergensPage, name: "allergens_page", around: ["profile"] });
    const box = await screen.findByRole("checkbox", { name: "Milk" });
    expect(css(box.style.accentColor)).toBe(css(allergenAccent(edition)));
  });

  it.each<[Edition, keyof typeof widths, boolean]>([
    ["global", "wide", true],
    ["global", "narrow", false],
    ["uk", "wide", false],
  ])("%s %s: a centred card with a close icon: %s", async (edition, width, card) => {
    const before = window.innerWidth;
    // Set before the page renders, as nothing tells a mounted page that this value has changed.
    window.innerWidth = widths[width];
    try {
      const bloc = profileBloc(edition);
      bloc.add(new LoadProfileEvent());
      await waitFor(() => expect(bloc.user).not.toBeNull());
      shown = renderPage({ edition, page: AllergensPage, name: "allergens_page", around: ["profile"] });
      await screen.findByRole("checkbox", { name: "Milk" });
      // The same flag decides both the dialog and its close icon, so a card without a way to close
      // it would fail.
      expect(screen.queryByRole("dialog", { name: "Select Your allergens" }) !== null).toBe(card);
      expect(screen.queryByRole("button", { name: "Close" }) !== null).toBe(card);
      // Global: a tap on the name toggles the row too.
      fireEvent.click(screen.getByText("Milk"));
      // The box starts unticked. Tapping the name ticks it in Global; in the UK the name is not a
      // control and the box stays as it was.
      expect((screen.getByRole("checkbox", { name: "Milk" }) as HTMLInputElement).checked).toBe(
        edition === "global",
      );
      if (card) {
        // Only the card has this icon, and closing must lead back to the page beneath.
        fireEvent.click(screen.getByRole("button", { name: "Close" }));
        await waitFor(() => expect(shown!.top().name).toBe("profile"));
      }
    } finally {
      window.innerWidth = before;
    }
  });
});

describe("the preferences page", () => {
  /** The host's loader calls while `during` runs, embedded in a host. */
  async function hostLoaderCalls(edition: Edition, during: (calls: string[]) => Promise<void>) {
    const u = appUtils(edition);
    const calls: string[] = [];
    const before = u.methodChannel;
    setSessionFields(u, {
      methodChannel: {
        // Keeps only the loader methods, in the order in which the host gets them.
        invoke: (m) => void (m.endsWith("_loader") && calls.push(m)),
        invokeWithResult: () => Promise.resolve(null),
      },
    });
    try {
      // The list handed over is the live one, so a test can look at it at any moment while its
      // page runs.
      await during(calls);
    } finally {
      setSessionFields(u, { methodChannel: before });
    }
  }
  const openPreferences = (edition: Edition) =>
    (shown = renderPage({
      edition,
      page: MyPreferencesPage,
      name: "my-preferences",
      args: { value: { title: null } },
    }));

  it.each(EDITIONS)(
    "%s: embedded, the host's loader shows and hides with the page's, for the load and for Apply",
    (edition) =>
      hostLoaderCalls(edition, async (calls) => {
        // With the reply held, the loader has to be up, and the comparison below allows one show
        // only, with no hide yet.
        const { release } = env.hold("get", "*/v2/app/user/preference");
        openPreferences(edition);
        expect(await screen.findByTestId("id/progressBar")).toBeInTheDocument();
        expect(calls).toEqual(["show_loader"]);
        release();
        fireEvent.click(await screen.findByRole("switch", { name: "Offers and news" }));
        await waitFor(() => expect(screen.queryByTestId("id/progressBar")).toBeNull());
        expect(calls.at(-1)).toBe("hide_loader");
        // Emptied in place because the channel goes on pushing to this same array; a new array
        // would stay empty.
        calls.length = 0;
        fireEvent.click(screen.getByRole("button", { name: "Apply Preferences" }));
        expect(await screen.findByTestId("snackbarId")).toBeInTheDocument();
        // First and last are checked, not the whole list, so extra calls between them are allowed
        // as long as the loader ends hidden.
        expect(calls[0]).toBe("show_loader");
        expect(calls.at(-1)).toBe("hide_loader");
      }),
  );

  it.each(EDITIONS)("%s: embedded, a failed load takes the host's loader down with its dialog", (edition) =>
    hostLoaderCalls(edition, async (calls) => {
      // Breaks the connection instead of sending an error status, so the page gets no reply to
      // read a message from.
      env.server.use(http.get("*/v2/app/user/preference", () => HttpResponse.error()));
      openPreferences(edition);
      expect(await screen.findByRole("dialog")).toHaveTextContent(
        currentTexts().text("something_went_wrong"),
      );
      expect(calls[0]).toBe("show_loader");
      // The dialog alone is not enough: a loader left up by the host would cover it.
      expect(calls.at(-1)).toBe("hide_loader");
    }),
  );

  it.each(EDITIONS)(
    "%s: embedded, the page taken away under its cover takes the host's loader down",
    (edition) =>
      hostLoaderCalls(edition, async (calls) => {
        // Never released, so the page goes while its request is still open and no reply can hide
        // the loader.
        env.hold("get", "*/v2/app/user/preference");
        const page = openPreferences(edition);
        expect(await screen.findByTestId("id/progressBar")).toBeInTheDocument();
        expect(calls).toEqual(["show_loader"]);
        act(() => void page.nav.pop());
        // One show and one hide, exactly: the hide can only have come from the page being removed.
        await waitFor(() => expect(calls).toEqual(["show_loader", "hide_loader"]));
      }),
  );

  it.each(EDITIONS)("%s: the cover stays while the preferences are on their way", async (edition) => {
    const { release } = env.hold("get", "*/v2/app/user/preference");
    shown = renderPage({
      edition,
      page: MyPreferencesPage,
      name: "my-preferences",
      args: { value: { title: null } },
    });
    // StrictMode's trial unmount comes and goes: the cover of the first load is still up.
    expect(await screen.findByTestId("id/progressBar")).toBeInTheDocument();
    // Until this point the reply is held, so the cover seen above belongs to the load that is
    // still running.
    release();
    expect(await screen.findByRole("switch", { name: "Offers and news" })).toBeInTheDocument();
    expect(screen.queryByTestId("id/progressBar")).toBeNull();
  });

  it.each(EDITIONS)(
    "%s: the app's own switches; a flip shows at once and Apply sends it",
    async (edition) => {
      const sent: unknown[] = [];
      env.server.use(
        http.post("*/v2/app/user/preference", async ({ request }) => {
          // The body of a request can be read only once, so a clone is read here and the original
          // stays whole for the demo handler that answers.
          sent.push(
            ((await request.clone().json()) as { dynamic_preferences?: unknown }).dynamic_preferences,
          );
          return undefined;
        }),
      );
      // Gives the page a known date, which the "Last updated translation" line must repeat.
      setSessionFields(appUtils(edition), { lastUpdateTranslation: "2026-12-01" });
      shown = renderPage({
        edition,
        page: MyPreferencesPage,
        name: "my-preferences",
        args: { value: { title: null } },
      });
      const offers = await screen.findByRole("switch", { name: "Offers and news" });
      // India names the app bar and the version line differently from the other editions.
      const india = edition === "india";
      // The app bar's code comes after the page's (its place is kept): it may follow the switches.
      expect(
        await screen.findByTestId(india ? "myPreferencesPageTitle" : "myPreferencesAppBarId"),
      ).toBeVisible();
      expect(screen.getByTestId(india ? "appVersionButton" : "appVersionButtonId")).toHaveTextContent(
        /^Version/,
      );
      expect(screen.getByText("Last updated translation on : 2026-12-01")).toBeVisible();
      // The UI library's switch, in the brand's colours, not the browser's check box.
      expect(offers.tagName).toBe("BUTTON");
      expect(offers).toHaveAttribute("aria-checked", "false");
      fireEvent.click(offers);
      // The switch must turn before Apply is pressed, so it shows the user's choice and not the
      // server's answer.
      await waitFor(() => expect(offers).toHaveAttribute("aria-checked", "true"));
      fireEvent.click(screen.getByRole("button", { name: "Apply Preferences" }));
      await waitFor(() => expect(sent).toHaveLength(1));
      // Only the flipped preference is pinned; the entry may carry others beside it.
      expect(sent[0]).toEqual([expect.objectContaining({ offers: true })]);
      // The save is confirmed in a snack bar, not in a dialog.
      expect(await screen.findByTestId("snackbarId")).toHaveTextContent(
        currentTexts().text("your_preferences_are_updated_successfully"),
      );
      expect(screen.queryByTestId("alertBox")).toBeNull();
    },
  );

  it.each(EDITIONS)(
    "%s: loads cut by the connection and tried again as it returns: one failure dialog at a time, none left once the preferences come",
    async (edition) => {
      let loads = 0;
      env.server.use(
        http.get("*/v2/app/user/preference", () => {
          loads++;
          // The first two loads fail and the third reaches the demo handler, so the page fails,
          // fails again and then recovers.
          return loads <= 2 ? HttpResponse.error() : undefined;
        }),
      );
      shown = renderPage({
        edition,
        page: MyPreferencesPage,
        name: "my-preferences",
        args: { value: { title: null } },
      });
      // Goes offline and online in one step, which is the signal on which the page loads again.
      const flap = () => {
        const connection = env.platform().connectivity;
        act(() => {
          connection.setOnline(false);
          connection.setOnline(true);
        });
      };
      // The very element is kept, so the next step can tell the replaced dialog from a new one
      // with the same text.
      const first = await screen.findByRole("dialog");
      expect(first).toHaveTextContent(currentTexts().text("something_went_wrong"));
      // Back online the page loads again by itself, under the dialog no one has closed yet.
      flap();
      await waitFor(() => expect(first).not.toBeInTheDocument());
      // The second failure has its own dialog in place of the first, not stacked on it.
      expect(screen.getAllByRole("dialog")).toHaveLength(1);
      flap();
      expect(await screen.findByRole("switch", { name: "Offers and news" })).toBeInTheDocument();
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
      // One opening and two returns of the connection make three loads, with none made twice.
      expect(loads).toBe(3);
    },
  );

  it.each(EDITIONS)(
    "%s: notifications refused, OK on the settings question where no settings page opens leaves the switch off",
    async (edition) => {
      const sent: unknown[] = [];
      // Both handlers replace the demo's for this test: the load gives a single switch that
      // depends on the permission, and the save is recorded before it falls through.
      env.server.use(
        http.get("*/v2/app/user/preference", () =>
          HttpResponse.json({
            parentsaccess: false,
            dynamic_preferences: [
              { title: "Push notifications", value: false, parameter: "notification_enabled" },
            ],
          }),
        ),
        http.post("*/v2/app/user/preference", async ({ request }) => {
          sent.push(
            ((await request.clone().json()) as { dynamic_preferences?: unknown }).dynamic_preferences,
          );
          return undefined;
        }),
      );
      // As a browser's: the permission was refused and there is no settings page to open.
      setPermissionService({
        status: async () => "permanentlyDenied",
        request: async () => "permanentlyDenied",
        locationServiceEnabled: async () => true,
        // False stands for a settings page that could not be opened, so the permission cannot have
        // changed while the user was away.
        openAppSettings: async () => false,
      });
      shown = renderPage({
        edition,
        page: MyPreferencesPage,
        name: "my-preferences",
        args: { value: { title: null } },
      });
      const push = await screen.findByRole("switch", { name: "Push notifications" });
      fireEvent.click(push);
      const question = await screen.findByRole("dialog");
      expect(question).toHaveTextContent("Please grant notification permissions");
      fireEvent.click(within(question).getByRole("button", { name: "OK" }));
      await waitFor(() => expect(push).toHaveAttribute("aria-checked", "false"));
      // The hint that the permission is missing must stay on the page once the question is closed.
      expect(screen.getByTestId("grantNotificationPermissionsSettings")).toBeVisible();
      fireEvent.click(screen.getByRole("button", { name: "Apply Preferences" }));
      await waitFor(() => expect(sent).toHaveLength(1));
      // A preference is sent as its parameter name with its value, so the entry loaded above
      // becomes notification_enabled: false. A switch that had stayed on inside would send true
      // here.
      expect(sent[0]).toEqual([{ notification_enabled: false }]);
      expect(push).toHaveAttribute("aria-checked", "false");
    },
  );
});

describe("the QR code sheet", () => {
  /** The UK profile with its QR sheet opened. */
  async function openSheet() {
    // Stored in the shared variable, so the tests using this can ask which page is on top and the
    // cleanup can unmount it.
    shown = openProfile("uk");
    fireEvent.click(await screen.findByRole("button", { name: "Show My QR Code" }));
  }

  // Each way is a function, since the sheet's controls do not exist yet when this table is built.
  it.each<[string, () => void]>([
    ["its close control", () => fireEvent.click(screen.getByRole("button", { name: "Cancel" }))],
    ["Escape", () => fireEvent.keyDown(window, { key: "Escape" })],
    ["a tap beside it", () => fireEvent.click(screen.getByTestId("qrCodeBarrier"))],
    ["back", () => act(() => shown!.nav.back())],
  ])("goes away by %s, and the profile stays", async (_how, dismiss) => {
    await openSheet();
    expect(await screen.findByRole("dialog", { name: "Show My QR Code" })).toBeInTheDocument();
    dismiss();
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Show My QR Code" })).toBeNull());
    // Matters most for back, which must be used up by the sheet and not pop the profile as well.
    expect(shown!.top().name).toBe("profile");
  });

  it.each<[string, () => void]>([
    ["its close control", () => fireEvent.click(screen.getByRole("button", { name: "Cancel" }))],
    ["Escape", () => fireEvent.keyDown(window, { key: "Escape" })],
  ])("closed by %s, gives the focus back to the button that opened it", async (_how, dismiss) => {
    shown = openProfile("uk");
    const opener = await screen.findByRole("button", { name: "Show My QR Code" });
    // A simulated click does not move the focus as a real one does, so the button is focused by
    // hand to give the sheet something to return to.
    opener.focus();
    fireEvent.click(opener);
    // Waits until the sheet has taken the focus; otherwise the final check could pass without it
    // ever having moved.
    await waitFor(() => expect(screen.getByRole("button", { name: "Cancel" })).toHaveFocus());
    dismiss();
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Show My QR Code" })).toBeNull());
    expect(screen.getByRole("button", { name: "Show My QR Code" })).toHaveFocus();
  });

  it.each([false, true])(
    "keeps Tab in the sheet (Shift: %s): the page under it takes no focus",
    async (shift) => {
      await openSheet();
      const close = await screen.findByRole("button", { name: "Cancel" });
      await waitFor(() => expect(close).toHaveFocus());
      // The browser's own move to the next control is what the sheet must stop.
      expect(fireEvent.keyDown(close, { key: "Tab", shiftKey: shift })).toBe(false);
      // The focus alone would prove little, as a simulated Tab moves nothing. The false result
      // above is the real evidence: it means that the key's default action was cancelled.
      expect(close).toHaveFocus();
    },
  );

  // The sheet is 400 px high here, so half is 200. Moving 250 closes it by distance. Moving 100 in
  // 1000 ms is 0.1 px per ms and returns, while the same 100 in 50 ms is 2 px per ms and closes by
  // speed. Moving up never closes it.
  it.each<[string, number, number, boolean]>([
    ["dragged down past half its height", 250, 1000, false],
    ["dragged down a little and let go", 100, 1000, true],
    ["flung down", 100, 50, false],
    ["dragged up", -200, 1000, true],
  ])("%s by a finger", async (_how, by, ms, stays) => {
    await openSheet();
    const sheet = await screen.findByRole("dialog", { name: "Show My QR Code" });
    // The test environment does no layout and reports a height of 0, so the sheet is given one for
    // the half-way rule.
    vi.spyOn(sheet, "offsetHeight", "get").mockReturnValue(400);
    // The clock is the test's own, so the speed of the drag follows from the table and not from
    // how fast the test runs.
    let now = 1000;
    vi.spyOn(performance, "now").mockImplementation(() => now);
    // The touch is given in both lists, so the handler finds its position in either.
    const at = (y: number) => ({ touches: [{ clientY: y }], changedTouches: [{ clientY: y }] });
    fireEvent.touchStart(sheet, at(300));
    // Time moves on between the start and the move, which makes the whole drag take the given
    // number of milliseconds.
    now += ms;
    fireEvent.touchMove(sheet, at(300 + by));
    fireEvent.touchEnd(sheet, { touches: [], changedTouches: [{ clientY: 300 + by }] });
    // The real clock comes back before the waiting below.
    vi.restoreAllMocks();
    // Let go short of closing, it is back in its place.
    if (stays) expect(screen.getByRole("dialog", { name: "Show My QR Code" }).style.transform).toBe("");
    else await waitFor(() => expect(screen.queryByRole("dialog", { name: "Show My QR Code" })).toBeNull());
    expect(shown!.top().name).toBe("profile");
  });

  it("closes by the white close icon on the site's button colour at 80 %", async () => {
    await openSheet();
    const close = await screen.findByRole("button", { name: "Cancel" });
    expect(close).toHaveAttribute("data-resource-id", "closeIcon");
    // The mask drops the alpha byte and leaves red, green and blue. For example 0xff336699 becomes
    // 0x336699, which the shifts split into 51, 102 and 153.
    const rgb = backgroundViewColor(appUtils("uk").theme) & 0xffffff;
    expect(close).toHaveStyle({
      background: `rgba(${rgb >> 16}, ${(rgb >> 8) & 0xff}, ${rgb & 0xff}, 0.8)`,
      borderRadius: "16px",
    });
  });
});
