/*
 * Drives the offers page and the stamp reward page through a harness that exposes the bloc and the
 * navigation stack. Tests act in two directions: they push states into the bloc with show and look
 * at what is drawn, or they tap something and look at the events collected in bloc.sent. No server
 * reply is needed, since succeed places one on the bloc directly. Several cases replace browser
 * globals such as window.innerWidth or the clipboard and have to put them back, because later
 * tests share the same window.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, onTestFinished, vi } from "vitest";
import type { Edition } from "../../../../core/edition/edition";
import { Campaign, Offer } from "../../../../records/cart/offers";
import { cartV } from "../../../../cartv/cart_v_instance";
import {
  ApplyOfferEvent,
  OffersDiscountEventClearDataEvent,
  OffersDiscountsFetchEvent,
  SharePromoCodeEvent,
} from "../../bloc/offers_discounts_event";
import {
  OffersDiscountsApiFailure,
  OffersDiscountsApiSuccess,
  SharePromoCodeState,
  ViewTermsAndConditionOffer,
} from "../../bloc/offers_discounts_state";
import { OfferResponse } from "../../models/offer_response";
import { renderOffersPage, type OffersHarness } from "../../testing/offers_harness";
import { OffersAndDiscountPage } from "./offers_and_discount_page";
import { StampRewardPage } from "./stamp_reward_page";

/**
 * Kept at module level so that afterEach can unmount the page even when an assertion has thrown
 * halfway through a test.
 */
let h: OffersHarness | null = null;
afterEach(() => {
  h?.unmount();
  h = null;
  vi.restoreAllMocks();
});

/**
 * The case's own fields are spread last, so they override the defaults: offer({ title: "Free
 * drink" }) still has the code SAVE10.
 */
const offer = (init: Partial<Offer>) => Offer.create({ title: "10% off", promocode: "SAVE10", ...init });
const campaign = (init: Partial<Campaign>) =>
  Campaign.create({ name: "Spring bowls", code: "SPRING", ...init });

async function offersPage(edition: Edition, title: string | null = null) {
  h = renderOffersPage(edition, OffersAndDiscountPage, { title });
  await screen.findByTestId("offersAndDiscountPage");
  // The page's listeners are in place once its effects have run.
  await act(async () => {});
  return h;
}

/**
 * The reply is stored before the success state is shown, because the page reads bloc.offerResponse
 * while drawing that state. Running both inside act means the rows are on screen when this
 * returns.
 */
function succeed(reply: Partial<OfferResponse>) {
  act(() => {
    h!.bloc.offerResponse = OfferResponse.create(reply);
    h!.bloc.show(new OffersDiscountsApiSuccess());
  });
}

describe("the offers and discounts page", () => {
  // Global's two fetches are one from the page's first show and one from its effect. The UK sends
  // a clear before its single fetch, and India sends the fetch alone.
  it.each([
    ["global", 2, 0],
    ["uk", 1, 1],
    ["india", 1, 0],
  ] as const)(
    "%s fetches %i times when it opens (clearing first %i times)",
    async (edition, fetches, clears) => {
      const { bloc } = await offersPage(edition);
      expect(bloc.sent.filter((e) => e instanceof OffersDiscountsFetchEvent)).toHaveLength(fetches);
      expect(bloc.sent.filter((e) => e instanceof OffersDiscountEventClearDataEvent)).toHaveLength(clears);
    },
  );

  it.each([
    ["the entry's title", "Rewards", "Rewards"],
    ["no title", null, "Offers & Discounts"],
    ["an empty title", "", "Offers & Discounts"],
  ])("with %s the bar reads %s", async (_name, title, shown) => {
    await offersPage("uk", title);
    expect(screen.getByTestId("offersAndDiscountAppBarid")).toHaveTextContent(shown);
  });

  it.each([
    [
      "two offers and a campaign",
      { offers: [offer({}), offer({ title: "Free drink" })], campaigns: [campaign({})] },
      2,
      0,
    ],
    ["only campaigns", { campaigns: [campaign({}), campaign({ name: "Autumn" })] }, 0, 2],
    ["neither", {}, 0, 0],
  ])("%s: %i offer rows and %i campaign rows", async (_name, reply, offers, campaigns) => {
    await offersPage("global");
    succeed(reply);
    expect(screen.queryAllByTestId("offitemid")).toHaveLength(offers);
    expect(screen.queryAllByTestId("capaignitemid")).toHaveLength(campaigns);
    // Ties the empty text to the sum of both counts: a page with only campaigns, 0 + 2, must not
    // show it.
    expect(screen.queryByTestId("offersDiscountEmptyTextid") !== null).toBe(offers + campaigns === 0);
  });

  // A code without a message gets the translated sentence, while an empty code removes the box
  // altogether, which the null in the last column stands for.
  it.each([
    [
      "a code and messages",
      { referralCode: "FRIEND", referralMessage: "Give 5", referralShareMessage: "Use FRIEND" },
      "Give 5",
    ],
    ["a code alone", { referralCode: "FRIEND" }, "Click here to share your referral code and earn rewards"],
    ["no code", { referralCode: "" }, null],
  ])("the referral box with %s", async (_name, reply, message) => {
    const { bloc } = await offersPage("india");
    succeed(reply);
    if (message === null) {
      expect(screen.queryByTestId("referralCodeBox")).toBeNull();
      return;
    }
    expect(screen.getByTestId("referralCodeBox")).toHaveTextContent("FRIEND");
    expect(screen.getByText(message)).toBeInTheDocument();
    // The tap only has to send the event; what happens once the bloc answers with a share state is
    // tested separately below.
    fireEvent.click(screen.getByTestId("referralCodeBox"));
    expect(bloc.sent.some((e) => e instanceof SharePromoCodeEvent)).toBe(true);
  });

  it.each([
    ["its text", "Use FRIEND", "Use FRIEND"],
    ["no text", null, "Click here to share your referral code and earn rewards"],
  ])("shares %s on the share sheet", async (_name, message, shared) => {
    const share = vi.fn(() => Promise.resolve());
    // Defined as configurable so that it can be deleted at the end; the snack bar cases that
    // follow depend on there being no share sheet.
    Object.defineProperty(navigator, "share", { value: share, configurable: true });
    const { bloc } = await offersPage("uk");
    act(() => bloc.show(new SharePromoCodeState(message)));
    await waitFor(() => expect(share).toHaveBeenCalledWith({ text: shared }));
    Reflect.deleteProperty(navigator, "share");
  });

  // A refused clipboard and a missing one must end in the same error text, of which "Oops" is only
  // a part; hence the match by regular expression further down.
  it.each<[string, { writeText(text: string): Promise<void> } | undefined, string]>([
    ["a clipboard that takes it", { writeText: () => Promise.resolve() }, "Copied to clipboard"],
    ["a clipboard that refuses it", { writeText: () => Promise.reject(new Error("denied")) }, "Oops"],
    ["no clipboard", undefined, "Oops"],
  ])(
    "without a share sheet, %s: the snack bar tells what became of the code",
    async (_n, clipboard, shown) => {
      Object.defineProperty(navigator, "clipboard", { value: clipboard, configurable: true });
      // Registered before the page is rendered, so the replaced clipboard is removed even if the
      // test fails.
      onTestFinished(() => void Reflect.deleteProperty(navigator, "clipboard"));
      const { bloc } = await offersPage("uk");
      act(() => bloc.show(new SharePromoCodeState("Use FRIEND")));
      expect(await screen.findByText(new RegExp(shown))).toBeInTheDocument();
    },
  );

  // The menu needs both an edition with wide layouts and a wide window: Global loses it at 390 px,
  // while the UK and India have none even at 1280 px.
  it.each<[Edition, number, boolean]>([
    ["global", 1280, true],
    ["global", 390, false],
    ["uk", 1280, false],
    ["india", 1280, false],
  ])("%s at %i px: a menu action opening the end drawer: %s", async (edition, width, menu) => {
    // Set before rendering, so that the very first layout already uses this width. The finally
    // block restores 1024 for the tests that follow.
    Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
    try {
      await offersPage(edition);
      const button = screen.queryByTestId("menuButton");
      expect(button !== null).toBe(menu);
      if (!button) return;
      // Shows that the drawer is absent until the tap, so that finding it afterwards can be
      // credited to the button.
      expect(screen.queryByRole("complementary", { name: "Menu" })).toBeNull();
      fireEvent.click(button);
      // The drawer's code comes once the wide page has painted, or with the first opening.
      expect(await screen.findByRole("complementary", { name: "Menu" })).toHaveTextContent("Home");
    } finally {
      Object.defineProperty(window, "innerWidth", { configurable: true, value: 1024 });
    }
  });

  it("global, opened on a phone-wide window and widened: the page's box follows the window", async () => {
    const resize = (width: number) => {
      Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
      window.dispatchEvent(new Event("resize"));
    };
    // The reset is registered before the first resize, so a failed assertion cannot leave a narrow
    // window behind for other tests.
    onTestFinished(() => resize(1024));
    resize(390);
    await offersPage("global");
    act(() => resize(1280));
    const box = document.querySelector<HTMLElement>("[data-aligned-widget] > div");
    // 40% of 1280 is 512. A width read only at opening would have left the box at 40% of 390,
    // which is 156 px.
    expect(box?.style.width).toBe("512px");
  });

  it("a failure shows the unavailable text and one alert with the server's message", async () => {
    const { bloc } = await offersPage("global");
    // The message contains markup on purpose: the assertion on the dialog expects the tags as
    // literal text, so it fails if the message is ever rendered as HTML.
    act(() => bloc.show(new OffersDiscountsApiFailure("<i>Try later</i>")));
    expect(screen.getByTestId("offersUnavailableTextid")).toHaveTextContent(
      "Offers are not available at this moment.",
    );
    expect(await screen.findByTestId("offerDiscountErrorTextid")).toHaveTextContent("<i>Try later</i>");
    // Retry asks again.
    const before = bloc.sent.filter((e) => e instanceof OffersDiscountsFetchEvent).length;
    // Compared with a count taken just before the tap, as opening the page in Global has already
    // sent fetches of its own.
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(bloc.sent.filter((e) => e instanceof OffersDiscountsFetchEvent)).toHaveLength(before + 1);
  });

  // A null address in the last column means that the web view must not open; the script address
  // covers that case.
  it.each([
    [
      "the offer's terms",
      offer({ extras: { termsAndCondition: "https://t.example/offer" } }),
      null,
      "https://t.example/offer",
    ],
    [
      "the campaign's terms",
      null,
      campaign({ termsAndConditions: "https://t.example/c" }),
      "https://t.example/c",
    ],
    ["a script address", offer({ extras: { termsAndCondition: "javascript:alert(1)" } }), null, null],
  ])("opens %s in the web view", async (_name, o, c, url) => {
    const { bloc } = await offersPage("india");
    act(() => bloc.show(new ViewTermsAndConditionOffer(o, c)));
    if (url) {
      await screen.findByTestId("standIn_mobile-web-view");
      // The top navigation entry must carry both the address and the translated title, which shows
      // that the tap went through reactToRowTaps with the right source of terms.
      expect(h!.top().extra).toEqual({ url, title: "Terms & Conditions" });
    } else {
      // The refusal is taken at once, without loading anything.
      await act(async () => {});
      expect(h!.top().name).toBe("offers");
    }
  });

  it("offers Apply only when the rows are shown from the cart summary", async () => {
    const { bloc } = await offersPage("global");
    succeed({ offers: [offer({ isAvailable: true })] });
    expect(screen.queryByTestId("applyoferEventButtonId")).toBeNull();
    // The flag is a plain field on the bloc, so changing it redraws nothing by itself. A new
    // success state is shown after it to make the rows read the flag again.
    act(() => {
      bloc.isCartSummaryflow = true;
      bloc.show(new OffersDiscountsApiSuccess());
    });
    fireEvent.click(screen.getByTestId("applyoferEventButtonId"));
    expect(bloc.sent.find((e) => e instanceof ApplyOfferEvent)).toMatchObject({
      offer: { promocode: "SAVE10" },
    });
    // Resets the Global cart so that nothing from this test carries over into later ones.
    cartV("global").resetCart();
  });
});

describe("the stamp reward page", () => {
  // The number passed to the page sets the row count, not the number of different campaigns: one
  // campaign with 3 rewards gives three rows, and 0 gives none.
  it.each([
    [3, 3],
    [0, 0],
  ])("a card with %i rewards lists the campaign %i times, without Apply", async (count, rows) => {
    h = renderOffersPage("uk", StampRewardPage, {
      title: "Offers & Discounts",
      campaign: campaign({}),
      number: count,
    });
    await screen.findByTestId("offersAndDiscountPage");
    expect(screen.queryAllByTestId("capaignitemid")).toHaveLength(rows);
    expect(screen.queryByTestId("applyofferbuttonid")).toBeNull();
    // The page has to mark the bloc as being in the stamp flow and outside the cart summary flow.
    // In the UK it is the second flag being off that keeps Apply away from the rows.
    expect(h.bloc.isStampDetailflow).toBe(true);
    expect(h.bloc.isCartSummaryflow).toBe(false);
  });

  // The chip names the campaign's kind; the reply's category key is no text for the user.
  it.each([
    ["foodstamp_campaign", "Stamp"],
    ["burningpoints_campaign", "Points"],
    ["promo_campaign", "Offers"],
    ["something_new", "Offers"],
  ])("a campaign of the category %s carries the chip %s", async (category, label) => {
    h = renderOffersPage("uk", StampRewardPage, {
      title: "Offers",
      campaign: campaign({ category }),
      number: 1,
    });
    await screen.findByTestId("offersAndDiscountPage");
    // The raw category key must not leak into the row; for a key the page does not know, such as
    // "something_new", the chip falls back to "Offers".
    expect(screen.getByTestId("capaignitemid")).not.toHaveTextContent(category);
    expect(screen.getByTestId("rewardstatuslabelid")).toHaveTextContent(label);
  });

  it("its back button ends the stamp marking", async () => {
    h = renderOffersPage("uk", StampRewardPage, { title: "Offers", campaign: campaign({}), number: 1 });
    await screen.findByTestId("offersAndDiscountPage");
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    // The mark sits on the bloc and not in the page, so leaving has to switch it off; otherwise
    // rows drawn later from the same bloc would still count as stamp details.
    expect(h.bloc.isStampDetailflow).toBe(false);
  });
});
