/*
 * Checks the cashier-less store's entry view at three depths: the picture carousel rendered alone,
 * the card list with callbacks that record what it sends, and the whole page over a mocked
 * network. The first two feed hand-built states straight to the widgets, so no bloc runs there.
 * The page tests first write the flow, and for reloads the location too, into the edition's
 * session, then render, because the page picks its flow once when it opens. They wait for the card
 * radios before acting, since these appear once the cards have loaded. The mounted page is kept in
 * a shared variable that the clean-up hook unmounts.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DynamicFlow } from "../../../records/location/dynamic_flow";
import { Location } from "../../../records/location/location";
import type { Edition } from "../../../core/edition/edition";
import { handlers as aifiHandlers } from "../../../demo/aifi/handlers";
import { handlers as cardHandlers } from "../../../demo/payment_methods/handlers";
import { http, HttpResponse, setUpNetworkTests } from "../../../network/testing/network_test_support";
import { renderPage, type RenderedPage } from "../../../testing/render_page";
import { EditionProfileProvider } from "../../../ui/foundations/edition_profile";
import { appLocalizationStore } from "../../../l10n/localization_store";
import { appUtils } from "../../../session/app_utils";
import { argbCss } from "../../../utils/theme/colors";
import {
  AiFiDeleteSelectedCardEvent,
  AiFiMarkPrimaryCardEvent,
  AiFiUpdateSelectedCardEvent,
  CardFetchedState,
} from "../bloc/ai_fi_entry";
import { AiFiPendingJourneyResponse } from "../models/aifi_records";
import AiFiEntryPage from "./ai_fi_entry_page";
import { AiFiCarouselWidget, AiFiMainWidget, carouselHeight } from "./aifi_card_list";
import { setSessionFields } from "../../../session/testing/session_fields";

/**
 * The demo handlers answer the page's requests; a test can put its own handler before them with
 * server.use and watch the traffic through server.events.
 */
const { server } = setUpNetworkTests([...aifiHandlers, ...cardHandlers]);
let shown: RenderedPage | null = null;
// The void matters: Vitest runs a function returned from beforeEach as a clean-up, and a spy is
// itself a function.
beforeEach(() => void vi.spyOn(console, "debug").mockImplementation(() => {}));
// Restoring the timers here also covers a carousel test that fails halfway, which would otherwise
// leave fake timers to the next test.
afterEach(() => {
  shown?.unmount();
  shown = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Any status but "clear_due" means no dues, so this reply ticks the balance condition and draws no
 * outstanding block.
 */
const reply = AiFiPendingJourneyResponse.fromJson({ code: "c", message: "m", status: "ok" }, "global");
/**
 * The paths differ by index, /p0.png, /p1.png and so on. The carousel widget reads the img alone;
 * its pace comes from its own 5000 ms constant and not from delay.
 */
const pictures = (n: number) => Array.from({ length: n }, (_v, i) => ({ img: `/p${i}.png`, delay: 3 }));
/**
 * The carousel draws pictures from a state whose journey reply has arrived, and a card state
 * counts as one; the empty card list plays no part in these tests.
 */
const withPictures = (n: number) =>
  new CardFetchedState(pictures(n) as never, reply, { savedcards: [] } as never, null);

function carousel(edition: Edition, n: number) {
  return render(
    <EditionProfileProvider edition={edition} appType="brivant">
      <AiFiCarouselWidget edition={edition} state={withPictures(n)} />
    </EditionProfileProvider>,
  );
}

/**
 * Gives the index of the slide on show: the card whose nearest ancestor carrying aria-hidden has
 * it set to "false". The search starts at the parent, so an attribute on the card itself would not
 * count. With two slides and the second on show it gives 1; with none on show it gives -1.
 */
const current = (view: ReturnType<typeof render>) =>
  [...view.container.querySelectorAll("[data-resource-id='AiFiCarouselGifCard']")].findIndex(
    (card) => card.parentElement?.closest("[aria-hidden]")?.getAttribute("aria-hidden") === "false",
  );

describe("the store's pictures", () => {
  // Indicators come with movement, from two pictures up: one picture gives 0 dots and not 1, while
  // two give 2 and three give 3.
  it.each([
    ["global", 1, 0],
    ["global", 2, 2],
    ["uk", 1, 0],
    ["uk", 3, 3],
  ] as const)("%s with %i picture(s): %i indicators", (edition, n, indicators) => {
    const view = carousel(edition, n);
    expect(view.container.querySelectorAll("[data-resource-id^='indicator_']")).toHaveLength(indicators);
    view.unmount();
  });

  // The two steps straddle the 5000 ms interval: at 4900 ms the first picture must still show, and
  // at 5100 ms a pair has moved to index 1 while a single picture has stayed at 0.
  it.each([
    [1, 0],
    [2, 1],
  ])("with %i picture(s), 5 seconds later page %i shows", (n, page) => {
    // The fake clock has to be in place before the render, or the carousel would set its timer on
    // the real one and advancing would move nothing.
    vi.useFakeTimers();
    const view = carousel("global", n);
    expect(current(view)).toBe(0);
    act(() => void vi.advanceTimersByTime(4900));
    expect(current(view)).toBe(0);
    act(() => void vi.advanceTimersByTime(200));
    expect(current(view)).toBe(page);
    view.unmount();
  });

  // An empty list must drop the whole box and not just the images, because the box has a fixed
  // height and would leave a blank band.
  it("no pictures: no carousel and no gap", () => {
    const view = carousel("uk", 0);
    expect(view.container.querySelector("[data-resource-id='aiFiCarouselBox']")).toBeNull();
    expect(view.container.querySelector("img")).toBeNull();
  });

  // At 390 wide the height is 422 * 9 / 16 = 237.375. At 1200 the editions part: Global counts as
  // a wide layout and gives 300 + 28 = 328, while the UK keeps the 16:9 rule and gives 1232 * 9 /
  // 16 = 693.
  it.each([
    ["global", 390, ((390 + 32) * 9) / 16],
    ["global", 1200, 1200 / 4 + 28],
    ["uk", 1200, ((1200 + 32) * 9) / 16],
  ] as const)("%s, %i wide: the carousel is %d high", (edition, width, height) => {
    expect(carouselHeight(edition, width)).toBeCloseTo(height);
  });
});

describe("the card list", () => {
  // "Visa" with a capital, "amex" and null are there to fall through to the generic picture, as
  // brand names are matched exactly.
  const types = ["visa", "mastercard", "Visa", "amex", null];
  // The primary card is c0 and the selected one is c1. Keeping them apart lets a test tell which
  // of the two a mark or a menu action follows.
  const state = new CardFetchedState(
    [],
    reply,
    {
      savedcards: types.map((cardtype, i) => ({
        id: `c${i}`,
        last4digits: `000${i}`,
        cardtype,
        expirydate: "12/30",
        default: i === 0,
      })),
    } as never,
    "c1",
  );
  // Renders the list with act as a plain pass-through, so actions run at once and nothing becomes
  // busy. Dispatched events collect in sent, in order, and tiles holds the radios in card order,
  // so tiles[3] is card c3.
  function list() {
    const sent: unknown[] = [];
    const already = vi.fn();
    render(
      <AiFiMainWidget
        edition="uk"
        state={state}
        busy={false}
        act={(run) => run}
        dispatch={(e) => sent.push(e)}
        onPrimaryAlready={already}
      />,
    );
    return { sent, already, tiles: screen.getAllByRole("radio") };
  }

  it("draws each card's brand exactly, and marks the selected card only", () => {
    const { tiles } = list();
    expect(tiles.map((t) => t.querySelector("[data-brand]")?.getAttribute("data-brand"))).toEqual([
      "visa",
      "mastercard",
      "creditcard",
      "creditcard",
      "creditcard",
    ]);
    // The mark follows selectedCardId, "c1" here, and not the default flag that c0 carries.
    expect(tiles.map((t) => t.getAttribute("aria-checked"))).toEqual([
      "false",
      "true",
      "false",
      "false",
      "false",
    ]);
  });

  // The first row is the exception: making the primary card primary again calls onPrimaryAlready
  // and sends no event. Deleting has no such exception, neither for the primary card nor for the
  // selected one.
  it.each([
    ["the primary card, made primary", 0, "makeCardPrimaryLabel", null, true],
    ["another card, made primary", 2, "makeCardPrimaryLabel", AiFiMarkPrimaryCardEvent, false],
    ["the primary card, deleted", 0, "deleteCard", AiFiDeleteSelectedCardEvent, false],
    ["the selected card, deleted", 1, "deleteCard", AiFiDeleteSelectedCardEvent, false],
  ] as const)("%s", (_name, index, item, event, dialog) => {
    const { sent, already } = list();
    const more = screen.getAllByRole("button", { name: "moreOptionsIcon" });
    // These are bare clicks without a pointerdown, as a keyboard gives, so each goes through the
    // toggle in the icon's click handler. For index 2 the open menu goes from c2 to c3 and back to
    // c2.
    fireEvent.click(more[index]!);
    // One menu at a time: opening another closes the first.
    fireEvent.click(more[(index + 1) % more.length]!);
    // The last click returns the menu to the card under test, so the item chosen next belongs to
    // it.
    fireEvent.click(more[index]!);
    expect(screen.getAllByRole("menu")).toHaveLength(1);
    // The item's id is the same in each card's menu, so this lookup finds the right one because a
    // single menu is open.
    fireEvent.click(document.querySelector(`[data-resource-id='${item}']`)!);
    expect(already).toHaveBeenCalledTimes(dialog ? 1 : 0);
    expect(sent).toHaveLength(event ? 1 : 0);
    if (event) {
      expect(sent[0]).toBeInstanceOf(event);
      expect((sent[0] as { cardId: string }).cardId).toBe(`c${index}`);
    }
    // Choosing an item closes the menu, including when the choice led to the message and not to an
    // event.
    expect(screen.queryByRole("menu")).toBeNull();
  });

  it.each(["global", "uk"] as const)("%s: the links take the app's primary colour", (edition) => {
    // The colour goes into the edition's theme before the render, because the widget reads it
    // while drawing.
    appUtils(edition).theme.colors.themeColor = 0xff123456;
    render(
      <AiFiMainWidget
        edition={edition}
        state={new CardFetchedState([], reply, { savedcards: [], other_wallets: [] } as never, null)}
        busy={false}
        act={(run) => run}
        dispatch={() => {}}
        onPrimaryAlready={() => {}}
      />,
    );
    // The links take the colour from a CSS variable set on the section around them, so the
    // variable is checked there and not on the button.
    const section = screen.getByTestId("addCardButton").closest("section")!;
    expect(section.style.getPropertyValue("--aifi-theme")).toBe(argbCss(0xff123456));
  });

  it("a touch on the icon opens the menu; a touch on another card's icon moves it there", () => {
    list();
    const more = screen.getAllByRole("button", { name: "moreOptionsIcon" });
    // A touch arrives as a pointerdown followed by a click. The first opens the menu and the
    // second must not toggle it shut again, so both have to be fired for this test to mean
    // anything.
    const touch = (el: Element) => {
      fireEvent.pointerDown(el);
      fireEvent.click(el);
    };
    touch(more[0]!);
    expect(more[0]).toHaveAttribute("aria-expanded", "true");
    // The press on the second icon is exempt from the outside-press rule; the icon itself moves
    // the menu by replacing the stored card id.
    touch(more[1]!);
    expect(more[0]).toHaveAttribute("aria-expanded", "false");
    expect(more[1]).toHaveAttribute("aria-expanded", "true");
    // On an icon whose menu is already open the pointerdown changes nothing, and the click closes
    // it.
    touch(more[1]!);
    expect(screen.queryByRole("menu")).toBeNull();
  });

  it("a press outside the menu closes it", () => {
    list();
    fireEvent.click(screen.getAllByRole("button", { name: "moreOptionsIcon" })[0]!);
    // The pointerdown alone must do it: the menu closes on the press, before any click.
    fireEvent.pointerDown(document.body);
    expect(screen.queryByRole("menu")).toBeNull();
  });

  it("a tap on another card beside the open menu only closes it; the next tap chooses the card", () => {
    const { sent, tiles } = list();
    // Fires the three events of a real tap, because the closing happens on the pointerdown while
    // the choice of a card happens on the click.
    const tap = (el: Element) => {
      fireEvent.pointerDown(el);
      fireEvent.pointerUp(el);
      fireEvent.click(el);
    };
    fireEvent.click(screen.getAllByRole("button", { name: "moreOptionsIcon" })[0]!);
    // The open menu belongs to c0, so c3 lies outside it: the press closes the menu and the click
    // that follows is swallowed, leaving sent empty.
    tap(tiles[3]!);
    expect(screen.queryByRole("menu")).toBeNull();
    expect(sent).toHaveLength(0);
    // With no menu open the outside-press listener is gone, so this click reaches the card.
    tap(tiles[3]!);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toBeInstanceOf(AiFiUpdateSelectedCardEvent);
    expect((sent[0] as AiFiUpdateSelectedCardEvent).cardId).toBe("c3");
  });
});

describe("the entry page", () => {
  // Opens the page with the store flow already selected in the session, as when coming from a
  // tile, and with no flow id in its address. The names in around are the pages these tests can
  // land on.
  function open(edition: Edition) {
    setSessionFields(appUtils(edition), {
      flow: DynamicFlow.fromJson({ id: "aifi", title: "Grab and go" }, edition),
    });
    shown = renderPage({ edition, page: AiFiEntryPage, name: "aiFi", around: ["home", "aifi-status"] });
    return shown;
  }

  // Global registers a back handler that returns true and so refuses the system's back; the UK
  // registers none, and the page is left.
  it.each([
    ["global", "aiFi"],
    ["uk", "home"],
  ] as const)("%s: system back leaves the page on %s", async (edition, top) => {
    const page = open(edition);
    await screen.findAllByRole("radio");
    act(() => page.nav.back());
    await waitFor(() => expect(page.top().name).toBe(top));
  });

  // StrictMode runs the page's effects twice: the first load is asked for once all the same.
  it.each(["global", "uk"] as const)("%s: the store's journey is asked for once", async (edition) => {
    // The listener goes on before the page opens, because the first load starts as soon as the
    // page is mounted.
    const asked: string[] = [];
    const listen = (r: { request: Request }) => void asked.push(new URL(r.request.url).pathname);
    server.events.on("request:start", listen);
    open(edition);
    await screen.findAllByRole("radio");
    server.events.removeListener("request:start", listen);
    expect(asked.filter((p) => p.endsWith("/aifi/pending_journey"))).toHaveLength(1);
  });

  it.each(["global", "uk"] as const)(
    "%s: View Terms & Conditions under the enter button takes the app's primary colour",
    async (edition) => {
      // In 0xff123456 the ff is the opacity, then 12, 34 and 56 are red, green and blue in
      // hexadecimal: 18, 52 and 86, the numbers expected below.
      appUtils(edition).theme.colors.themeColor = 0xff123456;
      open(edition);
      await screen.findAllByRole("radio");
      expect(screen.getByTestId("aiFiTermsAndConditionButton")).toHaveStyle({ color: "rgb(18, 52, 86)" });
    },
  );

  // In Global this is the way out, since the system's back is refused there; it pops the page
  // directly and does not pass through the back handler.
  it.each(["global", "uk"] as const)("%s: the app bar's back leaves the page", async (edition) => {
    const page = open(edition);
    await screen.findAllByRole("radio");
    act(() => screen.getAllByRole("button", { name: /back/i })[0]!.click());
    await waitFor(() => expect(page.top().name).toBe("home"));
  });

  it("texts that arrive after the page has shown (as after a reload) leave it working", async () => {
    const page = open("global");
    await screen.findAllByRole("radio");
    // New texts make the page's effect drop its bloc listener and subscribe a new one. Entering
    // the store afterwards shows that the new listener still opens the next page.
    await act(() => appLocalizationStore.setLocale("en"));
    const enter = document.querySelector<HTMLButtonElement>("[data-resource-id='aiFiEnterStoreButton']")!;
    // The button is enabled once the state allows entry and no action is running; a click before
    // that would do nothing.
    await waitFor(() => expect(enter).toBeEnabled());
    act(() => enter.click());
    await waitFor(() => expect(page.top().name).toBe("aifi-status"));
  });

  // An add-card reply without its page, or with one that is no web address: the message's OK
  // loads the page again, a tap beside it only closes it; either way the page takes taps again.
  it.each([
    ["OK", "", 1],
    ["a tap beside it", "", 0],
    ["OK", "javascript:alert(1)", 1],
    ["a tap beside it", "javascript:alert(1)", 0],
  ] as const)("%s on the message of the address %j: loads again %i times", async (how, url, reloads) => {
    // Answers the "add" action alone. For other actions it returns undefined, which lets the
    // request go on to the demo handler, so the cards still load.
    server.use(
      http.post("*/v2/app/payments/manage-cards", async ({ request }) => {
        // Reading a clone leaves the request's own body unread for the handler that takes over.
        const b = (await request.clone().json()) as { action?: string };
        // The two addresses take different paths to the same message: an empty one is caught
        // before anything opens, while the other is refused by the web address check and ends in
        // the page's catch.
        return b.action === "add" ? HttpResponse.json({ checkout_url: url }) : undefined;
      }),
    );
    open("global");
    await screen.findAllByRole("radio");
    // Listening starts after the first load, so the count holds the reloads alone.
    const asked: string[] = [];
    const listen = (r: { request: Request }) => void asked.push(new URL(r.request.url).pathname);
    server.events.on("request:start", listen);
    act(() => document.querySelector<HTMLButtonElement>("[data-resource-id='addCardButton']")!.click());
    const text = await screen.findByText("Oops something went wrong, Please try again");
    if (how === "OK") act(() => screen.getByRole("button", { name: "Okay" }).click());
    // Beside the card, on the dim barrier (in the box's frame too: the browser tests show it).
    else fireEvent.click(text.closest("[data-overlay-barrier]")!);
    await waitFor(() => expect(screen.queryByText("Oops something went wrong, Please try again")).toBeNull());
    // A reload replaces the cards with placeholders, so wait until the cards are back before
    // looking at the page again.
    if (reloads) await screen.findAllByRole("radio");
    await waitFor(() =>
      expect(asked.filter((p) => p.endsWith("/aifi/pending_journey"))).toHaveLength(reloads),
    );
    server.events.removeListener("request:start", listen);
    // An enabled button shows that the busy flag was lifted, including when the message was closed
    // without a reload.
    const enter = document.querySelector<HTMLButtonElement>("[data-resource-id='aiFiEnterStoreButton']")!;
    await waitFor(() => expect(enter).toBeEnabled());
  });

  describe("after a reload (no flow selected, the site's landing kept)", () => {
    // Imitates a reload: the selected flow is gone, while the location with its two landing tiles
    // is still known. The page must then find its flow from the flowid in the address; all this is
    // set before the render because the flow is looked up once.
    function reloaded(edition: Edition, query: Record<string, string>) {
      const u = appUtils(edition);
      setSessionFields(u, { flow: null });
      u.setLocation(
        Location.fromJson(
          {
            locationid: "S1",
            generalsettings: {
              dynamiclanding: {
                vflows: [
                  { id: "aifi", title: "Grab and go store" },
                  { id: "instantsystems", title: "Smart fridge" },
                ],
              },
            },
          },
          edition,
        ),
      );
      shown = renderPage({
        edition,
        page: AiFiEntryPage,
        name: "aiFi",
        open: { query },
        around: ["home", "aifi-status", "scan"],
      });
      return shown;
    }
    // Gives undefined while the app bar is not drawn, for instance when the page has gone home.
    const title = () => document.querySelector("[data-resource-id='aiFiEntryAppBar']")?.textContent;

    it.each([
      ["global", "aifi", "Grab and go store", "aifi-status"],
      ["uk", "aifi", "Grab and go store", "aifi-status"],
      ["global", "instantsystems", "Smart fridge", "scan"],
      ["uk", "instantsystems", "Smart fridge", "scan"],
    ] as const)(
      "%s, %s: the store of the address, its title, and entering it",
      async (edition, id, name, next) => {
        const page = reloaded(edition, { flowid: id });
        await screen.findAllByRole("radio");
        expect(title()).toContain(name);
        // The page must also select the flow it found again in the session, not just show its
        // title.
        expect(appUtils(edition).flow?.id).toBe(id);
        const enter = document.querySelector<HTMLButtonElement>("[data-resource-id='aiFiEnterStoreButton']")!;
        await waitFor(() => expect(enter).toBeEnabled());
        act(() => enter.click());
        // The flow decides where entering leads: "aifi" opens the status page and "instantsystems"
        // the scanner.
        await waitFor(() => expect(page.top().name).toBe(next));
        // The next page names the store too, so that its own reload comes back to it.
        expect(page.top().query).toEqual({ flowid: id });
      },
    );

    // Covers an address without a flow id and two ids that match no tile of the landing. In both
    // cases the page is replaced by home before a bloc is created.
    it.each([
      ["global", {}],
      ["uk", {}],
      ["uk", { flowid: "ordernow" }],
      ["global", { flowid: "elsewhere" }],
    ] as const)("%s, %j: a store it cannot tell sends it home, and asks nothing", async (edition, query) => {
      const asked: string[] = [];
      // Whole addresses are recorded here, not just paths, so any request naming aifi would be
      // caught.
      const listen = (r: { request: Request }) => void asked.push(r.request.url);
      server.events.on("request:start", listen);
      const page = reloaded(edition, query);
      await waitFor(() => expect(page.top().name).toBe("home"));
      server.events.removeListener("request:start", listen);
      expect(asked.filter((u) => u.includes("aifi"))).toEqual([]);
      // The lookup that failed must not leave a flow selected.
      expect(appUtils(edition).flow).toBeNull();
    });
  });

  // Global draws the pictures and ticks inside the scrolling content and has no separate list
  // element. The UK has one, and the ticks must lie outside it.
  it.each([
    ["global", true],
    ["uk", false],
  ] as const)("%s: the pictures scroll with the cards: %s", async (edition, inList) => {
    open(edition);
    await screen.findAllByRole("radio");
    const list = document.querySelector("[data-resource-id='aiFiCardList']");
    const ticks = document.querySelector("[data-resource-id='aiFiStatusWidget']")!;
    expect(list === null).toBe(inList);
    if (list) expect(list.contains(ticks)).toBe(false);
  });
});
