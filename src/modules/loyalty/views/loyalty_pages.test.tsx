/*
 * Runs the loyalty pages in each edition over the demo's network handlers and checks what a user
 * would see, tap and be taken to. The open helpers render a page with its route arguments and keep
 * it in `shown`, so that one shared clean-up can unmount it. Cases either go through the network,
 * with a handler swapped for one test, or push states straight into the bloc to reach moments that
 * a reply would pass through too quickly. Expectations that differ by edition are written out as
 * rows of a table.
 */
import { argbToCss } from "../../../ui/foundations/argb";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { closeEditionBlocs } from "../../../core/bloc/edition_bloc";
import { EDITIONS, type Edition } from "../../../core/edition/edition";
import type { AppTypes } from "../../../core/edition/app_types";
import { UnifiedCartSummaryResponse } from "../../../records/cart/cart_summary";
import { Offer } from "../../../records/cart/offers";
import {
  demoAllDiscountsCartSummary,
  demoOrderStampCards,
  demoStampCards,
} from "../../../demo/loyalty/fixtures";
import { handlers, resetDemoLoyalty } from "../../../demo/loyalty/handlers";
import { http, HttpResponse, setUpNetworkTests } from "../../../network/testing/network_test_support";
import { renderPage, type RenderedPage } from "../../../testing/render_page";
import { offersDiscountsBloc } from "../../cart_summary/bloc/offers_discounts_bloc";
import LoyaltyAndRewardsPage from "./loyalty_and_rewards_page";
import {
  LoyaltyRewardsApiFailure,
  LoyaltyRewardsApiInProgress,
  LoyaltyRewardsApiSuccess,
  ViewRewardDetails,
  ViewTermsAndConditionReward,
  loyaltyRewardsBloc,
  type LoyaltyRewardsState,
} from "../bloc/loyalty_rewards_bloc";
import LoyaltyPromotionsPage from "./loyalty_promotions_page";
import LoyaltyStampPage from "./loyalty_stamp_page";
import { CheckoutLoyaltyStampsPage } from "./checkout_stamps";
import { appUtils } from "../../../session/app_utils";
import { sessionNavigatorOf } from "../../../session/session_navigator";
import { placeSite, setSessionFields, tabBarCallsDuring } from "../../../session/testing/session_fields";
import { Location } from "../../../records/location/location";
import { ThemeConfig } from "../../../records/location/theme_config";
import { Features, GeneralSettings } from "../../../records/location/general_settings";

// The pages over the demo's own handlers, as the demo build serves them.
const env = setUpNetworkTests(handlers);
/**
 * The page on screen at the moment; each test assigns it so that the clean-up below finds it even
 * when an expectation throws.
 */
let shown: RenderedPage | null = null;
// Unmounting comes before the blocs are closed, so that no page is still listening when they go.
// Blocs and demo data outlive a render, and without the last two steps a reward added in one test
// would still be added in the next.
afterEach(() => {
  shown?.unmount();
  shown = null;
  closeEditionBlocs();
  resetDemoLoyalty();
});

/** The loyalty-and-rewards page as the account menu opens it. */
function openLoyaltyAndRewards(edition: Edition): RenderedPage {
  // A null title makes the page use its localised one.
  return renderPage({
    edition,
    page: LoyaltyAndRewardsPage,
    name: "loyalty_and_rewards",
    args: { value: { title: null } },
  });
}

/** The stamp-card page over the edition's own cards (the demo tells editions by the page's address, which tests lack). */
function openStampPage(edition: Edition, title: string | null = null, around?: string[]): RenderedPage {
  // Registered before the page renders, as the page reads its cards as soon as it is shown.
  env.server.use(
    http.post("*/v2/app/foodstamps", () => HttpResponse.json({ foodstamps: demoStampCards(edition) })),
  );
  return renderPage({
    edition,
    page: LoyaltyStampPage,
    name: "loyalty-stamp",
    args: { value: { title } },
    around,
  });
}

// Covers the titles, the two tabs and the three outcomes of a read: cards, a failure and an empty
// answer.
describe("the stamp-card page", () => {
  // Null and "" both give the default title, and a title passed in is shown as it stands.
  it.each<[Edition, string | null, string]>([
    ["global", null, "Loyalty Stamps"],
    ["uk", "My stamps", "My stamps"],
    ["india", "", "Loyalty Stamps"],
  ])("%s: the cards by tab, titled %s → %s", async (edition, title, shownTitle) => {
    shown = openStampPage(edition, title);
    const list = await screen.findByTestId("loyaltyStampList");
    expect(within(list).getAllByTestId("stampitemcardid")).toHaveLength(3);
    // A wide start draws its bar once the bar has loaded.
    expect(await screen.findByText(shownTitle)).toBeInTheDocument();
    // The opening tab shows three cards and History two, so the second count also proves that the
    // list was replaced and not added to.
    fireEvent.click(screen.getByRole("tab", { name: "History" }));
    await screen.findByText("Smoothie club");
    expect(within(screen.getByTestId("loyaltyStampList")).getAllByTestId("stampitemcardid")).toHaveLength(2);
  });

  it("says why a failed read failed and reads again on Retry; only an empty answer says there are none", async () => {
    // The handler looks at this variable on each request, so setting it to false later turns the
    // next read into a good one without registering another handler.
    let down = true;
    env.server.use(
      http.post("*/v2/app/foodstamps", () =>
        down
          ? HttpResponse.json({ message: "Down" }, { status: 500 })
          : HttpResponse.json({ foodstamps: [] }),
      ),
    );
    shown = renderPage({
      edition: "uk",
      page: LoyaltyStampPage,
      name: "loyalty-stamp",
      args: { value: { title: null } },
    });
    // The server's own message must reach the view, not just the fact that something failed.
    expect(await screen.findByTestId("loadFailedView")).toHaveTextContent("Down");
    // A failure must not be taken for an empty list: the user would be told there are no stamps
    // when nobody knows.
    expect(screen.queryByText("No loyalty stamps are available")).toBeNull();
    // A tab tapped meanwhile does not turn the failure into an empty tab.
    fireEvent.click(screen.getByRole("tab", { name: "History" }));
    // Checked without waiting, since changing tabs starts nothing that could bring the view back
    // later.
    expect(screen.getByTestId("loadFailedView")).toBeInTheDocument();
    down = false;
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    // Now the answer really is an empty list, so the text refused above is the right one and the
    // failure view has to be gone.
    expect(await screen.findByText("No loyalty stamps are available")).toBeInTheDocument();
    expect(screen.queryByTestId("loadFailedView")).toBeNull();
  });
});

describe("the stamp-card history tiles", () => {
  // India gives the status another id than the other two editions, hence the second column.
  it.each<[Edition, string]>([
    ["global", "stampcountbuttonid"],
    ["uk", "stampcountbuttonid"],
    ["india", "stampCount"],
  ])("%s: More details and the row itself each open the card's details once", async (edition, statusId) => {
    // The details page must be among the surrounding routes, or the push would have nowhere to go.
    shown = openStampPage(edition, null, ["home", "loyalty-stamp-details"]);
    await screen.findByTestId("loyaltyStampList");
    fireEvent.click(screen.getByRole("tab", { name: "History" }));
    await screen.findByText("Smoothie club");
    // A function and not a value: the page is left and shown again inside the loop, and an element
    // kept from before might no longer be in the document.
    const tile = () =>
      screen.getAllByTestId("stampitemcardid").find((t) => t.textContent?.includes("Smoothie club"))!;
    expect(within(tile()).getByTestId(statusId)).toHaveTextContent("Status : claimed");
    // The second tap lands on the status text, which is not a button, so it reaches the row's own
    // handler. The first lands on the button inside the row and must not trigger both.
    for (const tap of [
      () => within(tile()).getByRole("button", { name: "More details" }),
      () => within(tile()).getByTestId(statusId),
    ]) {
      fireEvent.click(tap());
      expect(shown.top().name).toBe("loyalty-stamp-details");
      expect((shown.top().extra as { name: string }).name).toBe("Smoothie club");
      // A single pop has to lead back to the stamp page. Had one tap pushed the details twice, the
      // top would still be the details page here.
      shown.nav.pop();
      expect(shown.top().name).toBe("loyalty-stamp");
      await screen.findByText("Smoothie club");
    }
  });

  it("shows the placeholder where a banner fails to load", async () => {
    // One active card with an image address that leads nowhere; label and expiry are empty but
    // present.
    env.server.use(
      http.post("*/v2/app/foodstamps", () =>
        HttpResponse.json({
          foodstamps: [
            {
              name: "Lunch bowls",
              label: "",
              expiry: "",
              status: "active",
              app_banner: { imageurl: "/gone.png" },
            },
          ],
        }),
      ),
    );
    shown = renderPage({
      edition: "global",
      page: LoyaltyStampPage,
      name: "loyalty-stamp",
      args: { value: { title: null } },
    });
    const card = await screen.findByTestId("bannerimagecardid");
    // The test's DOM loads no pictures, so the failure is raised by hand on the image element.
    fireEvent.error(card.querySelector("img")!);
    // The image must be gone and not merely covered, or the browser's broken-picture mark could
    // show beside the placeholder.
    expect(card.querySelector("img")).toBeNull();
    expect(card.querySelector('[data-asset="lib/assets/images/default_placeholder.png"]')).not.toBeNull();
  });
});

describe("the order's stamp dialog", () => {
  // The flag tells whether More details opens the card's page. In global it closes the dialog
  // instead.
  it.each<[Edition, boolean]>([
    ["global", false],
    ["uk", true],
    ["india", true],
  ])("%s: pages through the cards; More details opens the card: %s", async (edition, opens) => {
    const cards = demoOrderStampCards(edition);
    // The two counters stand in for the caller's callbacks, so the test can tell which was called
    // and how often.
    let closed = 0;
    let refreshed = 0;
    shown = renderPage({
      edition,
      page: () => (
        <CheckoutLoyaltyStampsPage stamps={cards} close={() => closed++} refreshQr={() => refreshed++} />
      ),
      name: "order_success",
      around: ["home", "loyalty-stamp-details"],
    });
    // Each card but the last carries a label that counts and moves on. With three cards the loop
    // taps "1 / 3" and then "2 / 3", and the third is reached with two taps.
    for (let i = 1; i < cards.length; i++) {
      const next = await screen.findByText(`${i} / ${cards.length} Skip App.`);
      fireEvent.click(next);
    }
    await screen.findAllByTestId("foodstamplabelid");
    // The last card has nothing to skip to, so the counting label gives way to Close.
    expect(screen.queryByText(/Skip App\./)).toBeNull();
    expect(screen.getByTestId("closebuttonlabelid")).toHaveTextContent("Close");
    fireEvent.click(screen.getByRole("button", { name: "More details" }));
    expect(shown.top().name).toBe(opens ? "loyalty-stamp-details" : "order_success");
    // Exactly one callback runs, once: the editions that open the card refresh the QR and leave
    // closing alone, [0, 1]; global closes and refreshes nothing, [1, 0].
    expect([closed, refreshed]).toEqual(opens ? [0, 1] : [1, 0]);
  });
});

describe("the order's stamp dialog over cards that do not read", () => {
  // The order's reply keeps its cards as they came; a card without its label is none of ours.
  const unlabelled = (edition: Edition) =>
    demoOrderStampCards(edition).map((c) => {
      // A shallow copy, so that deleting the label leaves the demo's card as it was for the second
      // half of the test.
      const rest: Record<string, unknown> = { ...c };
      delete rest.label;
      return rest;
    });
  // Two renders in one test: first cards that are all unreadable, then the same with one good card
  // among them.
  it.each(EDITIONS)(
    "%s: with none that reads it closes at once; with one, it shows that one",
    async (edition) => {
      let closed = 0;
      shown = renderPage({
        edition,
        page: () => (
          <CheckoutLoyaltyStampsPage
            stamps={unlabelled(edition)}
            close={() => closed++}
            refreshQr={() => {}}
          />
        ),
        name: "order_success",
      });
      // Asks for at least one call and not exactly one, as the point is that the dialog does not
      // stay open with nothing to show.
      await waitFor(() => expect(closed).toBeGreaterThan(0));
      // The first dialog has to go before the second is rendered, and the counter starts again
      // from zero, so a call from the first cannot count against the second.
      shown.unmount();
      closed = 0;
      const [first] = demoOrderStampCards(edition);
      shown = renderPage({
        edition,
        // The good card stands last, behind the unreadable ones, so the dialog must filter the
        // list and not just look at its first entry.
        page: () => (
          <CheckoutLoyaltyStampsPage
            stamps={[...unlabelled(edition).slice(1), first]}
            close={() => closed++}
            refreshQr={() => {}}
          />
        ),
        name: "order_success",
      });
      expect(await screen.findByTestId("foodstamplabelid")).toHaveTextContent(String(first!.label));
      // With one readable card there is nothing to page through, so the count is taken after
      // filtering.
      expect(screen.queryByText(/Skip App\./)).toBeNull();
      // Read after the card has been found, when a dialog that wanted to close itself would have
      // had its chance.
      expect(closed).toBe(0);
    },
  );
});

describe("More details' label on the brand's filled button", () => {
  // The brand's own in India: dark on Brivant's amber, where white could not be read.
  const COLOURS: [Edition, string][] = [
    ["global", "rgb(255, 255, 255)"],
    ["uk", "rgb(255, 255, 255)"],
    ["india", "var(--bv-primary-button-label-icon-default-pressed)"],
  ];
  // Several cards may carry the button; the first is enough. The style is read from the label's
  // own element, not from the button around it.
  const moreDetailsLabel = async () =>
    within((await screen.findAllByRole("button", { name: "More details" }))[0]).getByText("More details");

  // The UK's stamp cards carry no button.
  it.each(COLOURS.filter(([e]) => e !== "uk"))("%s: on the stamp-card page", async (edition, colour) => {
    shown = openStampPage(edition);
    expect((await moreDetailsLabel()).style.color).toBe(colour);
  });

  // The dialog has the button in all three editions, so no row is filtered out here.
  it.each(COLOURS)("%s: in the order's stamp dialog", async (edition, colour) => {
    shown = renderPage({
      edition,
      page: () => (
        <CheckoutLoyaltyStampsPage
          stamps={demoOrderStampCards(edition)}
          close={() => {}}
          refreshQr={() => {}}
        />
      ),
      name: "order_success",
      around: ["home", "loyalty-stamp-details"],
    });
    expect((await moreDetailsLabel()).style.color).toBe(colour);
  });
});

describe("the loyalty-and-rewards page", () => {
  // Covers the whole way of an add: question, request, message and the changed tile.
  it.each(EDITIONS)("%s: the points cut to whole ones, and a reward added once", async (edition) => {
    let adds = 0;
    // Counts requests at the network layer, below the page and the bloc, so a double send is seen
    // wherever it starts.
    env.server.events.on("request:start", ({ request }) => {
      if (request.url.includes("/reward/add")) adds++;
    });
    shown = openLoyaltyAndRewards(edition);
    // The card shows the whole part of the points; the fraction is cut off and not rounded.
    expect(await screen.findByTestId("loyaltyCardWidget")).toHaveTextContent("149");
    const cookie = screen
      .getAllByTestId("rewarditemcardid")
      .find((t) => t.textContent?.includes("oat cookie"))!;
    fireEvent.click(within(cookie).getByRole("button", { name: "Add" }));
    const yes = await screen.findByRole("button", { name: "Yes" });
    // Two taps in a row, before the dialog has had time to go, imitate an impatient user. The
    // expectation further down allows one request.
    fireEvent.click(yes);
    fireEvent.click(yes);
    expect(await screen.findByTestId("addrewardmessage")).toHaveTextContent("Reward added successfully");
    expect(adds).toBe(1);
    fireEvent.click(screen.getByRole("button", { name: "Okay" }));
    // Looked up again because the list is rebuilt after the add and the earlier tile may no longer
    // be the one on screen.
    const added = screen
      .getAllByTestId("rewarditemcardid")
      .find((t) => t.textContent?.includes("oat cookie"))!;
    expect(added).toHaveTextContent("Added");
    // The listener belongs to the shared server, so it is taken off before the next edition's run
    // starts its own count.
    env.server.events.removeAllListeners();
  });

  it("shows a failed load's message and the empty view, and loads again on Retry", async () => {
    // Answers one request and then steps aside, so the Retry reaches the demo's own handler and
    // succeeds.
    env.server.use(
      http.post(
        "*/v2/app/loyaltyandrewards",
        () => HttpResponse.json({ message: "Not now" }, { status: 500 }),
        {
          once: true,
        },
      ),
    );
    shown = openLoyaltyAndRewards("global");
    expect(await screen.findByTestId("loyaltyerrormessage")).toHaveTextContent("Not now");
    // The failure shows in two places at once: the message in its box and the empty view in the
    // body behind it.
    expect(screen.getByText("Nearly there!")).toBeInTheDocument();
    // The box is closed first, as it lies over the page that holds Retry.
    fireEvent.click(screen.getByRole("button", { name: "Okay" }));
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByTestId("loyaltyCardWidget")).toHaveTextContent("149");
  });
});

describe("the loyalty tiles' buttons", () => {
  // The site's button colour, not the brand's theme colour; the campaign names its labels' colours.
  const open = async (edition: Edition, campaigns: boolean, tileId: string, title: string) => {
    // The site is placed before the page opens, so the first drawing already has its colour. The
    // same call switches campaigns on or off for the test.
    placeSite(
      appUtils(edition),
      Location.create({
        theme: ThemeConfig.create({ buttonbackground: "#123456" }),
        generalsettings: GeneralSettings.create({
          features: Features.create({ loyaltyAndPromotions: campaigns }),
        }),
      }),
    );
    shown = openLoyaltyAndRewards(edition);
    await screen.findByTestId("loyaltyCardWidget");
    const tile = screen.getAllByTestId(tileId).find((t) => t.textContent?.includes(title))!;
    return within(tile).getByRole("button", { name: "Add" });
  };
  // The site sits in app utilities that outlive the page; clearing it for each edition keeps this
  // colour out of the tests that follow.
  afterEach(() => EDITIONS.forEach((e) => placeSite(appUtils(e), null)));

  it.each(EDITIONS)("%s: a reward's Add is in the site's button colour", async (edition) => {
    const add = await open(edition, false, "rewarditemcardid", "oat cookie");
    // #123456 read in pairs: 0x12 is 18, 0x34 is 52 and 0x56 is 86.
    expect(add.style.background).toBe("rgb(18, 52, 86)");
  });

  // Two rows for India show that the label colour follows the brand there: dark for one brand,
  // white for the other. The button itself has the site's colour in each row.
  it.each<[Edition, AppTypes, string]>([
    ["global", "Brivant", "rgb(255, 255, 255)"],
    ["uk", "Brivant", "rgb(255, 255, 255)"],
    ["india", "Brivant", "rgb(51, 51, 51)"],
    ["india", "Lumora", "rgb(255, 255, 255)"],
  ])(
    "%s, %s: a campaign's Add is in the site's button colour, its label %s",
    async (edition, brand, label) => {
      const u = appUtils(edition);
      // The brand is kept so that the finally block can put it back even when an expectation
      // fails; the app utilities are shared by later tests.
      const before = u.appType;
      setSessionFields(u, { appType: brand });
      try {
        const add = await open(edition, true, "burningpointcampaignlistid", "Double points");
        expect(add.style.background).toBe("rgb(18, 52, 86)");
        expect(within(add).getByText("Add").style.color).toBe(label);
      } finally {
        setSessionFields(u, { appType: before });
      }
    },
  );
});

describe("the add question of a reward", () => {
  // The flag says whether a tap beside the question closes it. Whichever way it goes, nothing may
  // be added.
  it.each<[Edition, boolean]>([
    ["global", true],
    ["uk", false],
    ["india", true],
  ])("%s: a tap beside it closes it and adds nothing: %s", async (edition, closes) => {
    let adds = 0;
    env.server.events.on("request:start", ({ request }) => {
      if (request.url.includes("/reward/add")) adds++;
    });
    shown = openLoyaltyAndRewards(edition);
    await screen.findByTestId("loyaltyCardWidget");
    const tile = screen.getAllByTestId("rewarditemcardid")[0]!;
    fireEvent.click(within(tile).getByRole("button", { name: "Add" }));
    // Held on to so that the UK row can check that this very element is still in the document
    // after the tap.
    const question = await screen.findByTestId("alertaddrewardtextid");
    fireEvent.click(screen.getByTestId("dialogBarrier"));
    if (closes) await waitFor(() => expect(screen.queryByTestId("alertaddrewardtextid")).toBeNull());
    else expect(question).toBeInTheDocument();
    // Closing by a tap outside must count as a no.
    expect(adds).toBe(0);
    env.server.events.removeAllListeners();
  });
});

// Drives the page by emitting bloc states directly, which holds it in moments such as an add under
// way for as long as the test needs.
describe("the loyalty-and-rewards page's states", () => {
  // Loads the page for real first, so that the bloc has a record to fall back on, and returns a
  // function that emits inside act, so the redraw is done when the call returns.
  async function loaded(edition: Edition) {
    shown = renderPage({
      edition,
      page: LoyaltyAndRewardsPage,
      name: "loyalty_and_rewards",
      args: { value: { title: null } },
      around: ["home", "mobile-web-view"],
    });
    await screen.findByTestId("loyaltyCardWidget");
    // The cast reaches emit, which the bloc's public type does not offer.
    const bloc = loyaltyRewardsBloc(edition) as unknown as { emit(s: LoyaltyRewardsState): void };
    return (s: LoyaltyRewardsState) => act(() => bloc.emit(s));
  }
  // The blocking loader over the page, not India's loading body.
  const loaders = () =>
    document.querySelectorAll('[data-overlay-barrier] [data-resource-id="id/progressBar"]').length;

  it.each<[Edition, boolean]>([
    ["global", true],
    ["uk", false],
    ["india", true],
  ])(
    "%s: an add's loader and failure leave the list; the message closes by a tap beside it: %s",
    async (edition, beside) => {
      const emit = await loaded(edition);
      // False means this is no skeleton load: the blocking loader appears and the card below it
      // stays.
      emit(new LoyaltyRewardsApiInProgress(false));
      expect(loaders()).toBeGreaterThan(0);
      expect(screen.getByTestId("loyaltyCardWidget")).toBeInTheDocument();
      emit(new LoyaltyRewardsApiFailure("Not added", false));
      // A failed add must take its loader away as well as show its message. The list is still the
      // one from before.
      await waitFor(() => expect(loaders()).toBe(0));
      expect(await screen.findByTestId("loyaltyerrormessage")).toHaveTextContent("Not added");
      expect(screen.getByTestId("loyaltyCardWidget")).toBeInTheDocument();
      fireEvent.click(screen.getByTestId("dialogBarrier"));
      if (beside) await waitFor(() => expect(screen.queryByTestId("loyaltyerrormessage")).toBeNull());
      else expect(screen.getByTestId("loyaltyerrormessage")).toBeInTheDocument();
      // A load of its own (the skeleton) does take the body.
      emit(new LoyaltyRewardsApiInProgress(true));
      // With the skeleton flag set the body is replaced, and the progress is drawn in the body and
      // not as a blocking layer, so the loader count stays at zero.
      expect(screen.queryByTestId("loyaltyCardWidget")).toBeNull();
      expect(loaders()).toBe(0);
    },
  );

  // The card's id tells which state the body was drawn from. Global redraws on a details state and
  // gets the second id; the UK and India skip it and keep the card of the load.
  it.each<[Edition, string]>([
    ["global", "loyaltyCardWidget2"],
    ["uk", "loyaltyCardWidget"],
    ["india", "loyaltyCardWidget"],
  ])("%s: details and terms open their pages; the body then comes from %s", async (edition, card) => {
    const emit = await loaded(edition);
    // A reward's addresses are in its extras, a campaign's are its own.
    const record = (loyaltyRewardsBloc(edition).state as LoyaltyRewardsApiSuccess).loyaltyAndRewards;
    // Uses the first reward when the record has one and otherwise the first campaign, so exactly
    // one of the two is set and the expected address can be chosen by it.
    const reward = record.rewards?.[0] ?? null;
    const campaign = reward ? null : record.burningPointsCampaign![0]!;
    const at = (path: string) => `https://demo-assets.example.com/${path}.html`;
    // Opening the details is an effect of the listener, so a web page must appear even in the
    // editions whose body does not redraw.
    emit(new ViewRewardDetails(reward, campaign, false));
    await waitFor(() => expect(shown!.top().name).toBe("mobile-web-view"));
    expect(shown!.top().query.title).toBe("View Details");
    expect(shown!.top().extra).toMatchObject({
      url: at(reward ? "rewards/details" : "rewards/campaign"),
    });
    expect(screen.getByTestId(card)).toBeInTheDocument();
    // Back to the loyalty page before the next state. Otherwise the web view would already be on
    // top, and the wait that follows would pass without a second push.
    act(() => void shown!.nav.pop());
    await waitFor(() => expect(shown!.top().name).toBe("loyalty_and_rewards"));
    emit(new ViewTermsAndConditionReward(reward, campaign, false));
    await waitFor(() => expect(shown!.top().name).toBe("mobile-web-view"));
    // The title separates the two kinds of page, and the address shows that terms are not read
    // from the details field.
    expect(shown!.top().query.title).toBe("Terms & Conditions");
    expect(shown!.top().extra).toMatchObject({
      url: at(reward ? "terms/rewards" : "terms/campaigns"),
    });
  });
});

/** The promotions sheet as the cart opens it, over the cart's priced summary. */
function openCartSheet(edition: Edition, cartSummaryResponse: UnifiedCartSummaryResponse) {
  // Opened with no offers of its own and a priced cart, so the tiles listed must come from the
  // cart summary.
  return renderPage({
    edition,
    page: LoyaltyPromotionsPage,
    name: "loyalty_promotions",
    args: { value: { offers: [], cartSummaryResponse, expandOffers: false, isFullScreen: true } },
  });
}

describe("the promotions page from the cart", () => {
  // Parsed anew for each edition, as the record's reading depends on it.
  const cartReply = (edition: Edition) =>
    UnifiedCartSummaryResponse.fromJson(demoAllDiscountsCartSummary, edition);
  // The flag is what isStampDetailflow should be once the page has opened: the UK clears an
  // earlier marking, the other two leave it.
  it.each<[Edition, boolean]>([
    ["global", true],
    ["uk", false],
    ["india", true],
  ])("%s: the cart's own offer tiles; the stamp page's marking kept %s", async (edition, kept) => {
    // An earlier stamp reward page left its marking on the offers.
    offersDiscountsBloc(edition).isStampDetailflow = true;
    shown = openCartSheet(edition, cartReply(edition));
    const list = await screen.findByTestId("offersList");
    const tile = within(list).getByTestId("offitemid");
    expect(tile).toHaveTextContent("10% off");
    // Read from the bloc and not from the screen, since the marking itself has no text to look
    // for.
    expect(offersDiscountsBloc(edition).isStampDetailflow).toBe(kept);
    expect(offersDiscountsBloc(edition).isCartSummaryflow).toBe(true);
    // Apply hands the offer back to the cart.
    fireEvent.click(
      within(tile).getByTestId(edition === "india" ? "applyOfferButton" : "applyoferEventButtonId"),
    );
    // The page's result settles when it is popped, so awaiting it proves that Apply left the page
    // and brought the offer along.
    const chosen = (await shown.result) as { promocode?: string } | undefined;
    expect(chosen?.promocode).toBe("SAVE10");
  });
});

describe("the cart's promotions page shown again by the browser's forward", () => {
  // Left by back, its opener waits no more: what is applied or bought there reaches no cart.
  it.each(EDITIONS)("%s: steps straight back to the cart", async (edition) => {
    // Kept in a constant of its own so that the closures below have a value that cannot be null.
    const page = openCartSheet(
      edition,
      UnifiedCartSummaryResponse.fromJson(demoAllDiscountsCartSummary, edition),
    );
    shown = page;
    await screen.findByTestId("offersList");
    act(() => page.nav.historyGo(-1));
    // Leaving by the browser's back settles the result without a value, which the cart can take as
    // nothing chosen.
    expect(await page.result).toBeUndefined();
    // Home must be on screen before going forward, or the two history moves would overlap.
    await screen.findByTestId("standIn_home");
    act(() => page.nav.historyGo(1));
    // Going forward does bring the page's entry back, but the page steps away from it, so the wait
    // ends on home with no offers list drawn.
    await waitFor(() => expect(page.top().name).toBe("home"));
    expect(screen.queryByTestId("offersList")).toBeNull();
  });
});

describe("the promotions page opened with an offer", () => {
  // The rows with an image name show that the offer's own picture wins; the India row leaves it
  // out and gets the promo picture as default.
  it.each<[Edition, string | null, string]>([
    ["global", "lib/assets/images/local_offer.png", "lib/assets/images/local_offer.png"],
    ["uk", "lib/assets/images/local_offer.png", "lib/assets/images/local_offer.png"],
    ["india", null, "lib/assets/images/offerdiscounds_promo.png"],
  ])("%s: the offer dialog shows the offer's picture %s", async (edition, imageurl, asset) => {
    // The key is left out altogether when there is no image, which is how a reply without a
    // picture reads, instead of being sent as null.
    const offer = Offer.fromJson({ title: "Welcome", ...(imageurl ? { imageurl } : {}) }, edition);
    shown = renderPage({
      edition,
      page: LoyaltyPromotionsPage,
      name: "loyalty_promotions",
      args: {
        value: { offers: [offer], cartSummaryResponse: null, expandOffers: false, isFullScreen: true },
      },
    });
    // More than one element may carry this id, so the first is taken and the rest of the checks
    // stay inside it.
    const box = (await screen.findAllByTestId("showofferalertboxpromo"))[0]!;
    // The id stays the same whichever picture is drawn, so the asset name on the element is what
    // tells them apart.
    expect(within(box).getByTestId("offerdiscounds_promo").getAttribute("data-asset")).toBe(asset);
    expect(within(box).getByTestId("showoffertitlepromo")).toHaveTextContent("Welcome");
    // View Details is in the app type's theme colour, not the site's primary.
    expect(within(box).getByTestId("showoffertermandconditionspromo")).toHaveStyle({
      color: argbToCss(appUtils(edition).appThemeColor()),
    });
  });
});

describe("the loyalty pages' back button", () => {
  // The second column lists the host calls expected when leaving: one to show the tab bar in
  // global and the UK, none in India.
  it.each<[Edition, string[]]>([
    ["global", ["show_tabbar"]],
    ["uk", ["show_tabbar"]],
    ["india", []],
  ])("%s: the stamps and the rewards leave for the page below, the host told %j", async (edition, told) => {
    const u = appUtils(edition);
    // Both pages run through the same steps, as they should leave in the same way.
    for (const [page, name] of [
      [LoyaltyStampPage, "loyalty-stamp"],
      [LoyaltyAndRewardsPage, "loyalty_and_rewards"],
    ] as const) {
      // Collects the calls made while the callback runs, so the whole life of the page, from
      // render to unmount, is inside it.
      const calls = await tabBarCallsDuring(u, async () => {
        try {
          shown = renderPage({ edition, page, name, args: { value: { title: null } }, around: ["home"] });
          // The app utilities need this render's navigator, since the way back can run through
          // them; each page brings its own.
          u.plugNavigator(sessionNavigatorOf(shown.nav, edition));
          fireEvent.click(await screen.findByRole("button", { name: "Back" }));
          await waitFor(() => expect(shown!.top().name).toBe("home"));
        } finally {
          // Unmounted here and not left to the shared clean-up, because the loop renders another
          // page in the same test. Setting null afterwards keeps the clean-up from unmounting it
          // twice.
          shown?.unmount();
          shown = null;
        }
      });
      // Compares the whole list, so a second call to show the bar fails just as a missing one
      // does.
      expect(calls).toEqual(told);
    }
  });
});
