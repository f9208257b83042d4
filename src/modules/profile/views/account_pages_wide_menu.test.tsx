/*
 * Renders the wallet, profile, transaction history and preferences pages at chosen window widths
 * and checks which app bar they show and which controls it holds. A table keeps what differs
 * between the pages, and open() turns one of its rows into a loaded page: it sets the window
 * width, renders, plugs in the session's navigator and waits for the page's content. The rendered
 * page is kept in a variable shared by the file, through which the tests read the navigation stack
 * and the clean-up unmounts it. The wide bar is expected for Global at 1280 px, while Global at
 * 800 px and the other two editions keep the phone bar.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { ComponentType } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { Edition } from "../../../core/edition/edition";
import type { PageProps } from "../../../core/navigation/route_types";
import { handlers as profileHandlers, resetDemoProfile } from "../../../demo/profile/handlers";
import { handlers as walletHandlers, resetDemoWallet } from "../../../demo/wallet/handlers";
import { setUpNetworkTests } from "../../../network/testing/network_test_support";
import { transactionHistoryFlags, walletArgs } from "../../wallet/routes";
import { webUtil } from "../../../session/web_util";
import { appUtils } from "../../../session/app_utils";
import { sessionNavigatorOf } from "../../../session/session_navigator";
import { renderPage, type RenderedPage, type RenderPageOptions } from "../../../testing/render_page";
import WalletPage from "../../wallet/views/wallet_page";
import TransactionHistory from "../../wallet/views/transaction_history_page";
import MyPreferencesPage from "./my_preferences_page";
import ProfilePage from "./profile_page";
import { loadWideAppBar } from "../../../views/desktop_app_bar";

// A wide start has the wide bar's code in place before its first page draws.
beforeAll(async () => {
  await loadWideAppBar();
});

setUpNetworkTests([...profileHandlers, ...walletHandlers]);
let shown: RenderedPage | null = null;
// The page is unmounted before the demo data is reset, so no mounted page sees its data change
// under it. The optional call covers a test that failed before anything was rendered.
afterEach(() => {
  shown?.unmount();
  shown = null;
  resetDemoProfile();
  resetDemoWallet();
  vi.restoreAllMocks();
  // open() redefines innerWidth directly, which restoreAllMocks does not undo, so the width is put
  // back by hand to jsdom's usual 1024. It has to stay configurable, or the next definition would
  // throw.
  Object.defineProperty(window, "innerWidth", { configurable: true, value: 1024 });
});

/**
 * The pages take different arguments, so the table types them all with never; that is why each row
 * casts its page and its args.
 */
interface AccountPage {
  readonly page: ComponentType<PageProps<never>>;
  readonly name: string;
  readonly args: RenderPageOptions<never>["args"];
  /** The phone app bar's id per edition. */
  readonly barId: Record<Edition, string>;
  /**
   * Resolves once content of the loaded page is in the document. The findBy queries reject on a
   * timeout, so a page that does not load fails inside open() and not at a later, less clear
   * assertion.
   */
  readonly ready: () => Promise<unknown>;
  /** What the page is opened with, where its route takes it. */
  readonly extra?: unknown;
}

const PAGES: Record<string, AccountPage> = {
  wallet: {
    page: WalletPage as ComponentType<PageProps<never>>,
    name: "wallet",
    args: walletArgs as RenderPageOptions<never>["args"],
    barId: { global: "appBar", uk: "appBar", india: "walletPageTitle" },
    ready: () => screen.findByText("Store credits"),
  },
  profile: {
    page: ProfilePage as ComponentType<PageProps<never>>,
    name: "profile",
    args: { value: { title: null, saveProfileMandatory: false } } as RenderPageOptions<never>["args"],
    barId: { global: "profileAppBarId", uk: "profileAppBarId", india: "profilePageTitle" },
    ready: () => screen.findByText("Edit"),
  },
  "transaction history": {
    page: TransactionHistory as ComponentType<PageProps<never>>,
    name: "transaction_history",
    args: transactionHistoryFlags as unknown as RenderPageOptions<never>["args"],
    barId: { global: "transactionHistoryAppBar", uk: "appBar", india: "appBar" },
    ready: () => screen.findByText("December 2026"),
    extra: {},
  },
  preferences: {
    page: MyPreferencesPage as ComponentType<PageProps<never>>,
    name: "my-preferences",
    args: { value: { title: null } } as RenderPageOptions<never>["args"],
    barId: { global: "myPreferencesAppBarId", uk: "myPreferencesAppBarId", india: "myPreferencesPageTitle" },
    ready: () => screen.findByRole("switch", { name: "Offers and news" }),
  },
};

/**
 * Given args replace the row's args as a whole, with no merging, so a caller that changes one flag
 * must pass the title as well.
 */
async function open(key: string, edition: Edition, width: number, args?: RenderPageOptions<never>["args"]) {
  // The width must be set before rendering, because the page chooses its layout from it on the
  // first draw.
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  const p = PAGES[key]!;
  // Stored before the wait below, so that a page which renders but never gets ready is still
  // unmounted after the test. The home page given in around is where a successful back lands.
  shown = renderPage({
    edition,
    page: p.page,
    name: p.name,
    args: args ?? p.args,
    around: ["home"],
    ...(p.extra !== undefined ? { open: { extra: p.extra } } : {}),
  });
  // The app's back action leaves by the session's navigator, as in the app.
  appUtils(edition).plugNavigator(sessionNavigatorOf(shown.nav, edition));
  await p.ready();
  return p;
}

/**
 * Both helpers use queryBy, which gives null instead of throwing, since the tests also assert that
 * the drawer or the wide bar is absent.
 */
const drawer = () => screen.queryByRole("complementary", { name: "Menu" });
const wideBar = () => screen.queryByTestId("desktopAppBar");

describe("the account pages' app bar on wide and narrow windows", () => {
  // Four pages times four window cases give 16 tests. The last value of a case is the expected
  // layout: 1280 px is wide for Global but not for the UK or India.
  it.each(
    Object.keys(PAGES).flatMap((key) =>
      (
        [
          ["global", 1280, true],
          ["global", 800, false],
          ["uk", 1280, false],
          ["india", 1280, false],
        ] as const
      ).map(([edition, width, wide]) => [key, edition, width, wide] as const),
    ),
  )("%s, %s at %i px: the wide bar with the drawer's menu: %s", async (key, edition, width, wide) => {
    const p = await open(key, edition, width);
    // The id is looked up with getAll because more than one element may carry it; only its
    // presence matters here.
    expect(screen.getAllByTestId(p.barId[edition]).length).toBeGreaterThan(0);
    expect(screen.getByTestId(edition === "india" ? "Back" : "back_button")).toBeVisible();
    expect(wideBar() !== null).toBe(wide);
    const menu = screen.queryByTestId("menuButton");
    expect(menu !== null).toBe(wide);
    // The narrow cases end here, as they have no menu button to open the drawer with.
    if (!menu) return;
    expect(drawer()).toBeNull();
    fireEvent.click(menu);
    // The drawer's code comes once the wide page has painted, or with the first opening.
    expect(await screen.findByRole("complementary", { name: "Menu" })).toHaveTextContent("Home");
  });
});

describe("the wide bar's own controls, Global at 1280 px", () => {
  it.each([
    ["profile", "profile_save"],
    ["transaction history", "downloadButton"],
  ])("%s: %s reads in the bar's text colour", async (key, id) => {
    await open(key, "global", 1280);
    // The lookup is limited to the wide bar, so a control with the same id elsewhere on the page
    // cannot satisfy it. Computed colours read as rgb(), and this one is #FFFFEA.
    expect(getComputedStyle(within(wideBar()!).getByTestId(id)).color).toBe("rgb(255, 255, 234)");
  });
});

describe("the profile page's wide bar, Global", () => {
  it("has its edit action in the bar, and no menu while editing", async () => {
    await open("profile", "global", 1280);
    const bar = wideBar()!;
    fireEvent.click(within(bar).getByTestId("profile_save"));
    // The edit and save actions are one button whose text changes, so the new text shows that edit
    // mode has begun.
    await waitFor(() => expect(within(bar).getByTestId("profile_save")).toHaveTextContent("Save"));
    expect(screen.queryByTestId("menuButton")).toBeNull();
    expect(screen.getByTestId("back_button")).toBeVisible();
  });

  it("at 1280 px with the save mandatory: no back, no menu, and the logo leads nowhere", async () => {
    const home = vi.spyOn(webUtil("global"), "resetHistory");
    const mandatory = { value: { title: null, saveProfileMandatory: true } };
    await open("profile", "global", 1280, mandatory as RenderPageOptions<never>["args"]);
    expect(screen.queryByTestId("back_button")).toBeNull();
    expect(screen.queryByTestId("menuButton")).toBeNull();
    // The tap must neither reset the history nor change the page on top, so both are checked: the
    // spy alone would miss a plain pop.
    fireEvent.click(screen.getByTestId("logoButton"));
    expect(home).not.toHaveBeenCalled();
    expect(shown!.top().name).toBe("profile");
  });

  it("at 800 px with the save mandatory: the phone bar's back still leaves, and asks first while editing", async () => {
    const mandatory = { value: { title: null, saveProfileMandatory: true } };
    await open("profile", "global", 800, mandatory as RenderPageOptions<never>["args"]);
    expect(wideBar()).toBeNull();
    fireEvent.click(screen.getByTestId("profile_save"));
    // Waiting for the Save text makes sure that the back tap below falls in edit mode; an earlier
    // tap would take the path of the next test and leave at once.
    await waitFor(() => expect(screen.getByTestId("profile_save")).toHaveTextContent("Save"));
    fireEvent.click(screen.getByTestId("back_button"));
    expect(await screen.findAllByTestId("savechangedialogid")).not.toHaveLength(0);
    expect(shown!.top().name).toBe("profile");
  });

  it("at 800 px with the save mandatory and nothing edited: the phone bar's back leaves", async () => {
    const mandatory = { value: { title: null, saveProfileMandatory: true } };
    await open("profile", "global", 800, mandatory as RenderPageOptions<never>["args"]);
    fireEvent.click(screen.getByTestId("back_button"));
    // Leaving completes after the tap has returned, so the top of the stack is polled until it is
    // the home page.
    await waitFor(() => expect(shown!.top().name).toBe("home"));
  });

  it.each<Edition>(["uk", "india"])("%s with the save mandatory: no back", async (edition) => {
    const mandatory = { value: { title: null, saveProfileMandatory: true } };
    await open("profile", edition, 390, mandatory as RenderPageOptions<never>["args"]);
    expect(screen.queryByTestId(edition === "india" ? "Back" : "back_button")).toBeNull();
  });
});

describe("the preferences page's body", () => {
  it.each<Edition>(["global", "uk", "india"])("%s: no wider than 700 px, centred", async (edition) => {
    await open("preferences", edition, 1280);
    // The body is found from a known switch by going up to main and taking its first child, so a
    // new wrapper placed directly inside main would break this test.
    const body = screen.getByRole("switch", { name: "Offers and news" }).closest("main")!.firstElementChild;
    expect(body).toHaveStyle({ maxWidth: "700px", margin: "0px auto" });
  });
});
