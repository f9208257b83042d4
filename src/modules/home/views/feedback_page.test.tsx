/*
 * Exercises the pending feedback page with a fake API and a recording navigator, so a test can
 * check both what is drawn and where the page leads. The open helper builds the page from an
 * edition, the route's extra data and a server reply, then hands back both recorders. Tests that
 * press a button wait with settle before checking, because the bloc's work and the navigation
 * finish later. The last test calls the two exported helpers directly.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { Edition } from "../../../core/edition/edition";
import { englishTable } from "../../../l10n/language_table";
import { InternetException } from "../../../network/network_exceptions";
import { appUtils } from "../../../session/app_utils";
import { FeedbackBloc } from "../bloc/feedback_bloc";
import { FeedbackUserInteractionModel } from "../models/feedback_records";
import { FakeHomeApi, setUpHomeTests } from "../testing/home_harness";
import { RecordingNavigator, renderWithHomeNavigator, routerState } from "../testing/page_harness";
import { feedbackDateTime, FeedbackPage, ukOrderFeedbackId } from "./feedback_page";

setUpHomeTests();

/**
 * The timestamp is day first, so 05-03 has to come out as 5 March, and the hour 13 shows the
 * change to a 12-hour clock. The item costs 7, 1.5 and 4 add up to the bill of 12.5.
 */
const entry = {
  timestamp: "05-03-2024 13:07:00",
  billamount: 12.5,
  display_extras: { title: "How was lunch?", subtitle: "Tell us" },
  foodorderedlist: [
    { foodname: "Soup", quantity: 2, item_total_cost: 7 },
    { foodname: "Bread", quantity: 1, item_total_cost: 1.5 },
    { foodname: "Tea", quantity: 1, item_total_cost: 4 },
  ],
  url: "https://feedback.example/form",
};

/**
 * Passing an Error as reply sets up a failing call; leaving it out gives an empty feedback model
 * as the answer. The bloc is built here so that it uses this API and the English table.
 */
function open(edition: Edition, pending: Record<string, unknown> | undefined, reply: Error | null = null) {
  const api = new FakeHomeApi();
  api.feedback = reply ?? FeedbackUserInteractionModel.create({});
  const nav = new RecordingNavigator();
  renderWithHomeNavigator(
    <FeedbackPage
      edition={edition}
      state={routerState("/feedback", {}, pending)}
      bloc={() =>
        new FeedbackBloc(
          edition,
          () => api,
          () => englishTable,
        )
      }
    />,
    nav,
  );
  return { api, nav };
}

/**
 * A zero timeout lets promise callbacks already queued run first, as well as the page's own
 * zero-delay push when that was queued earlier. Wrapping it in act applies the resulting React
 * updates before the checks.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe("pending feedback page", () => {
  it.each<[Edition, string]>([
    ["india", "05 Mar 2024"],
    ["uk", "05-Mar-2024"],
  ])("%s: the first order with its date, time and items", (edition, date) => {
    // The second feedback has only an address; the date, time and three item rows expected below
    // all come from the first.
    open(edition, { skip: true, feedbacks: [entry, { url: "second" }] });
    expect(screen.getByText("How was lunch?")).toBeInTheDocument();
    expect(screen.getByTestId("orderDateValueLabel")).toHaveTextContent(date);
    expect(screen.getByTestId("orderTimeValueLabel")).toHaveTextContent("01:07 PM");
    expect(screen.getAllByTestId("itemDetailsValueLabel").map((e) => e.textContent)).toEqual([
      "2 x Soup",
      "1 x Bread",
      "1 x Tea",
    ]);
  });

  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ["skip allowed: both buttons", { skip: true, feedbacks: [entry] }, true, true],
    ["skip absent: only give feedback", { feedbacks: [entry] }, false, true],
  ])("%s", (_n, pending, skip, give) => {
    open("global", pending);
    // The query form returns null for a missing button instead of throwing, so one line covers
    // both outcomes.
    expect(!!screen.queryByTestId("skipFeedbackButton")).toBe(skip);
    expect(!!screen.queryByTestId("giveFeedbackButton")).toBe(give);
  });

  it("hidden prices: names and quantities only, an empty total", () => {
    open("uk", { feedbacks: [{ ...entry, hideprice: true }] });
    // An empty list would satisfy every, but getAllByTestId throws when nothing matches, so the
    // rows must exist and be blank.
    expect(screen.getAllByTestId("itemPriceValueLabel").every((e) => e.textContent === "")).toBe(true);
    // The anchored pattern matches only empty text, whereas a plain string would be looked for as
    // a part of the text.
    expect(screen.getByTestId("totalValueLabel")).toHaveTextContent(/^$/);
  });

  // The two cases take different paths in feedbackDateTime: the malformed one ends in its catch,
  // the missing one returns before any parsing.
  it.each<[string, string | undefined]>([
    ["a malformed timestamp", "2024-03-05T13:07"],
    ["no timestamp", undefined],
  ])("%s shows an empty date and time", (_n, timestamp) => {
    open("india", { feedbacks: [{ ...entry, timestamp }] });
    expect(screen.getByTestId("orderDateValueLabel")).toHaveTextContent(/^$/);
    expect(screen.getByTestId("orderTimeValueLabel")).toHaveTextContent(/^$/);
  });

  it("skip tells the server and closes the page", async () => {
    const { api, nav } = open("uk", { skip: true, feedbacks: [entry] });
    fireEvent.click(screen.getByTestId("skipFeedbackButton"));
    await settle();
    expect(api.interactions).toEqual([["increment_skip_count"]]);
    expect(nav.pops).toHaveLength(1);
  });

  it("a failed skip keeps the page with the message", async () => {
    const { nav } = open("india", { skip: true, feedbacks: [entry] }, new InternetException());
    fireEvent.click(screen.getByTestId("skipFeedbackButton"));
    await settle();
    // The page must stay open here, since the message is shown on it and the user can press a
    // button again.
    expect(nav.pops).toHaveLength(0);
    expect(screen.getByText("Please check your Internet Connection")).toBeInTheDocument();
  });

  it.each<[Edition, string, string[]]>([
    ["global", "https://feedback.example/form", ["mobile-web-view"]],
    ["uk", "https://x.example/lumora/order_feedback?orderid=123", ["uk_order_feedback"]],
  ])("%s: giving feedback closes the page and opens the form", async (edition, url, routes) => {
    const { nav } = open(edition, { feedbacks: [{ ...entry, url }] });
    fireEvent.click(screen.getByTestId("giveFeedbackButton"));
    await settle();
    expect(nav.pops).toHaveLength(1);
    expect(nav.names()).toEqual(routes);
    // The in-app form receives the bare order id as a string, while the web view receives the
    // whole address with a title and a query flag.
    if (edition === "uk") expect(nav.pushed[0].extra).toBe("123");
    else
      expect(nav.pushed[0]).toMatchObject({
        query: { feed_back: "true" },
        extra: { url, title: "Feedback" },
      });
  });

  it("reads the order id of the UK feedback address only", () => {
    expect(ukOrderFeedbackId("https://a/lumora/order_feedback?orderid=9&x=1")).toBe("9");
    expect(ukOrderFeedbackId("https://a/other?orderid=9")).toBeNull();
    expect(feedbackDateTime(appUtils("uk"), "bad")).toEqual(["", ""]);
  });
});
