/*
 * Checks the two ways out of the pending-feedback page: skipping, which calls the server, and
 * giving feedback, which does not. Each test builds a fresh bloc on a fake API, adds events,
 * waits, and compares the recorded states with the calls the fake received.
 */
import { describe, expect, it } from "vitest";
import { englishTable } from "../../../l10n/language_table";
import { InternetException } from "../../../network/network_exceptions";
import { FeedbackUserInteractionModel } from "../models/feedback_records";
import { FakeHomeApi, setUpHomeTests } from "../testing/home_harness";
import { FeedbackBloc, GiveFeedbackEvent, SkipFeedbackEvent, type FeedbackState } from "./feedback_bloc";

setUpHomeTests();

/**
 * Null stands for a reply that succeeds with an empty model; an Error is what the fake fails with.
 */
function rig(reply: Error | null = null) {
  const api = new FakeHomeApi();
  api.feedback = reply ?? FeedbackUserInteractionModel.create({});
  const bloc = new FeedbackBloc(
    "global",
    () => api,
    () => englishTable,
  );
  const states: FeedbackState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { api, bloc, states, names: () => states.map((s) => s.constructor.name) };
}

/**
 * Waits ten timer turns, enough for the faked call and the states after it.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

describe("pending feedback component", () => {
  it.each<[string, Error | null, string[], string | null]>([
    [
      "a skip tells the server, then closes",
      null,
      ["FeedbackApiInProgress", "FeedbackApiSuccess", "SkipFeedBack"],
      null,
    ],
    [
      "a failed skip keeps the page with the message",
      new InternetException(),
      ["FeedbackApiInProgress", "FeedbackApiFailure"],
      "Please check your Internet Connection",
    ],
    [
      "any other failure",
      new TypeError("x"),
      ["FeedbackApiInProgress", "FeedbackApiFailure"],
      "Oops something went wrong, Please try again",
    ],
  ])("%s", async (_n, error, names, message) => {
    const r = rig(error);
    r.bloc.add(new SkipFeedbackEvent());
    await settle();
    expect(r.names()).toEqual(names);
    // The call is recorded once in the failing cases too: a failed skip is not sent again by
    // itself.
    expect(r.api.interactions).toEqual([["increment_skip_count"]]);
    if (message) expect((r.states.at(-1) as { message: string }).message).toBe(message);
  });

  it("a second skip while one is sent is ignored", async () => {
    const r = rig();
    r.bloc.add(new SkipFeedbackEvent());
    // Added before the first skip has been answered, so it is dropped instead of queued; a queued
    // one would make two calls.
    r.bloc.add(new SkipFeedbackEvent());
    await settle();
    expect(r.api.interactions).toHaveLength(1);
  });

  it("giving feedback opens the form without a request", async () => {
    const r = rig();
    r.bloc.add(new GiveFeedbackEvent("https://form.example", true));
    await settle();
    // The whole list is compared, so the form state must be the only one, with no loader before
    // it.
    expect(r.states).toEqual([expect.objectContaining({ url: "https://form.example" })]);
    expect(r.api.interactions).toEqual([]);
  });
});
