/*
 * Runs a BuzzFeedBloc on scripted replies and compares the classes of the states it emits. A test
 * queues replies in the fake API, adds events, lets the timers run, then reads the recorded states
 * and the list the bloc keeps. The last test swaps the queue for replies it holds back, so that it
 * can answer two overlapping fetches in reverse order.
 */
import { describe, expect, it } from "vitest";
import { englishTable } from "../../../l10n/language_table";
import { InternetException } from "../../../network/network_exceptions";
import { BuzzFeedResponse } from "../models/buzz_feed_records";
import { FakeHomeApi, setUpHomeTests } from "../testing/home_harness";
import { HeldReplies } from "../../../core/bloc/testing/held_replies";
import {
  BuzzFeedBloc,
  BuzzFeedLaunch,
  BuzzFeedListApiFailure,
  BuzzFeedListFetch,
  BuzzFeedSelection,
  NavigateFromBuzzFeedList,
  type BuzzFeedState,
} from "./buzz_feed_bloc";

setUpHomeTests();

/**
 * Takes one queued entry per fetch: an Error rejects, a record is parsed as a UK reply. An empty
 * queue also rejects, so an unplanned extra fetch shows up as a failure state. Parsing runs before
 * a promise exists, so a parse error is thrown by the call itself.
 */
class FeedApi extends FakeHomeApi {
  feeds: (Record<string, unknown> | Error)[] = [];
  override fetchBuzzFeedList() {
    const next = this.feeds.shift();
    if (!next) return Promise.reject(new Error("no reply"));
    return next instanceof Error
      ? Promise.reject(next)
      : Promise.resolve(BuzzFeedResponse.fromJson(next, "uk"));
  }
}

function rig() {
  const api = new FeedApi();
  let t = 0;
  const bloc = new BuzzFeedBloc({
    edition: "uk",
    api: () => api,
    texts: () => englishTable,
    // Each reading is one millisecond later than the last, so two choices of the same card carry
    // different times.
    now: () => new Date(++t),
    log: () => {},
  });
  const states: BuzzFeedState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { api, bloc, states, names: () => states.map((s) => s.constructor.name) };
}

/**
 * Ten timer turns give the chained promises of a fetch time to finish before the checks.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

describe("buzz feed", () => {
  it.each<[string, (Record<string, unknown> | Error)[], string[], number, string | null]>([
    [
      "two cards",
      [{ result: [{ title: "A" }, { title: "B" }] }],
      ["FeedApiInProgress", "BuzzFeedListApiSuccess"],
      2,
      null,
    ],
    ["no result: an empty feed", [{}], ["FeedApiInProgress", "BuzzFeedListApiSuccess"], 0, null],
    [
      "offline: the connection message",
      [new InternetException()],
      ["FeedApiInProgress", "BuzzFeedListApiFailure"],
      0,
      "Please check your Internet Connection",
    ],
    [
      "an unreadable reply",
      [{ result: "x" }],
      ["FeedApiInProgress", "BuzzFeedListApiFailure"],
      0,
      "Oops something went wrong, Please try again",
    ],
  ])("%s", async (_n, replies, names, count, message) => {
    const r = rig();
    r.api.feeds = replies;
    r.bloc.add(new BuzzFeedLaunch());
    await settle();
    // The launch also emits BuzzFeedPageLaunch, but that equals the initial state and is dropped,
    // so the expected names start with the progress state.
    expect(r.names()).toEqual(names);
    expect(r.bloc.buzzFeedList).toHaveLength(count);
    if (message) expect((r.states.at(-1) as BuzzFeedListApiFailure).message).toBe(message);
  });

  it("a failure after a load keeps the list; a pull loads it again", async () => {
    const r = rig();
    // The list goes from A, through the failure with A still held, to B.
    r.api.feeds = [{ result: [{ title: "A" }] }, new Error("down"), { result: [{ title: "B" }] }];
    for (let i = 0; i < 3; i++) {
      r.bloc.add(new BuzzFeedListFetch());
      await settle();
    }
    expect(r.bloc.buzzFeedList.map((f) => f.title)).toEqual(["B"]);
    expect(r.names().filter((n) => n === "BuzzFeedListApiFailure")).toHaveLength(1);
  });

  it("tapping the same card twice opens it twice", async () => {
    const r = rig();
    const card = BuzzFeedResponse.fromJson({ result: [{ title: "A" }] }, "uk").result![0];
    r.bloc.add(new BuzzFeedSelection(card));
    r.bloc.add(new BuzzFeedSelection(card));
    await settle();
    expect(r.states.filter((s) => s instanceof NavigateFromBuzzFeedList)).toHaveLength(2);
  });

  it("a replaced fetch's reply, come last, changes nothing; its request is given up", async () => {
    const { api, bloc, names } = rig();
    const held = new HeldReplies<BuzzFeedResponse>();
    // Replaced on this one instance, so that the abort signal of each request reaches the held
    // replies.
    Object.assign(api, { fetchBuzzFeedList: (_request: unknown, signal?: AbortSignal) => held.call(signal) });
    const feed = (title: string) => BuzzFeedResponse.fromJson({ result: [{ title }] }, "uk");
    bloc.add(new BuzzFeedListFetch());
    bloc.add(new BuzzFeedListFetch());
    // Adding the second fetch aborts the first at once, with no waiting between; the flags stand
    // in call order.
    expect(held.aborted()).toEqual([true, false]);
    await held.answer(1, feed("new"));
    // The old reply arrives when "new" is already shown; it must neither replace the list nor emit
    // a second success.
    await held.answer(0, feed("old"));
    expect(bloc.buzzFeedList.map((f) => f.title)).toEqual(["new"]);
    expect(names().filter((n) => n === "BuzzFeedListApiSuccess")).toHaveLength(1);
  });
});
