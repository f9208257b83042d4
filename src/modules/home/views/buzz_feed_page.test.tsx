/*
 * Renders the feed page over a real bloc whose API answers with JSON given by the test, and checks
 * the cards drawn and the pages pushed. Each test opens the page, lets the load settle, and only
 * then looks at the screen or taps.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { Edition } from "../../../core/edition/edition";
import { englishTable } from "../../../l10n/language_table";
import { BuzzFeedBloc } from "../bloc/buzz_feed_bloc";
import { BuzzFeedResponse } from "../models/buzz_feed_records";
import { FakeHomeApi, setUpHomeTests } from "../testing/home_harness";
import { RecordingNavigator, renderWithHomeNavigator } from "../testing/page_harness";
import { BuzzFeedPage } from "./buzz_feed_page";

setUpHomeTests();

/**
 * Replaces just the feed call of the fake API. The JSON is parsed with the UK's rules for each
 * edition under test, so the rows below differ by the page's edition and not by the parsing.
 */
class FeedApi extends FakeHomeApi {
  constructor(private readonly json: Record<string, unknown>) {
    super();
  }
  override fetchBuzzFeedList() {
    return Promise.resolve(BuzzFeedResponse.fromJson(this.json, "uk"));
  }
}

/**
 * Passes no route state, so the page runs on its own fallback state. The bloc given here takes the
 * place of the one the page would find for its edition.
 */
function open(edition: Edition, json: Record<string, unknown>) {
  const bloc = new BuzzFeedBloc({
    edition,
    api: () => new FeedApi(json),
    texts: () => englishTable,
    now: () => new Date(),
    log: () => {},
  });
  const nav = new RecordingNavigator();
  renderWithHomeNavigator(<BuzzFeedPage edition={edition} bloc={bloc} />, nav);
  return { bloc, nav };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the fake answer has reached
 * the bloc by then; `act` lets React apply the resulting updates before the test goes on.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe("buzz feed page", () => {
  it("an empty feed says so", async () => {
    open("india", { result: [] });
    await settle();
    expect(screen.getByText("No Feeds Available")).toBeInTheDocument();
  });

  it("two cards; one without picture or description shows its title only", async () => {
    open("uk", {
      result: [
        {
          title: "Menu week",
          description: "New dishes",
          imageurl: "https://img.example/a.png",
          weburl: "https://n/a",
        },
        { title: "Closed Friday" },
      ],
    });
    await settle();
    const cards = screen.getAllByTestId("feedlistitemcardwidget");
    expect(cards).toHaveLength(2);
    // The second card has neither field, and both elements must be absent, not merely empty.
    expect(cards[1].querySelector('[data-resource-id="feedDescriptionLabelid"]')).toBeNull();
    expect(cards[1].querySelector('[data-resource-id="feedlistitemimageid"]')).toBeNull();
  });

  // The last column is the query of the pushed route. `screen_rotate` is "true" only for a Global
  // card with an address: card A has one, card B does not. The UK route carries `isFromJwoPortal`
  // in its place.
  it.each<[Edition, Record<string, unknown>, Record<string, string>]>([
    [
      "global",
      { title: "A", weburl: "https://news.example/a" },
      { feed_back: "false", screen_rotate: "true" },
    ],
    ["global", { title: "B" }, { feed_back: "false", screen_rotate: "false" }],
    [
      "uk",
      { title: "C", weburl: "https://news.example/c" },
      { feed_back: "false", isFromJwoPortal: "false" },
    ],
  ])("%s: a card opens its page in the web view (%o)", async (edition, card, query) => {
    const { nav } = open(edition, { result: [card] });
    await settle();
    fireEvent.click(screen.getByTestId("feedlistitemcardwidget"));
    // The same card is tapped twice on purpose: choosing an item again must open its page again,
    // so a bloc that dropped the repeated selection as unchanged would leave one push. The first
    // push is still unresolved at that point, as nothing closes it.
    fireEvent.click(screen.getByTestId("feedlistitemcardwidget"));
    await settle();
    expect(nav.pushed).toHaveLength(2);
    expect(nav.pushed[0].query).toEqual(query);
    // A card without an address still opens, with an empty string as its url.
    expect(nav.pushed[0].extra).toEqual({ url: (card.weburl as string) ?? "", title: card.title });
  });
});
