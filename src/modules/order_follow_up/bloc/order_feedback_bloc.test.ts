/*
 * Walks the order feedback bloc through loading an order, filling in the form and submitting it,
 * with the repository replaced by mocks. setUp answers each repository call with success unless a
 * test overrides it, and records the emitted states. Most tests load an order and wait for it,
 * because form events sent earlier change nothing, then send form events and read the form state.
 * Submitting goes on to get a template and capture the feedback.
 */
import { describe, expect, it, vi } from "vitest";
import { InternetException, NetworkException } from "../../../network/network_exceptions";
import { demoFeedbackDetails } from "../../../demo/order_follow_up/uk_fixtures";
import {
  OrderFeedBackCapturedResponseModel,
  OrderFeedBackResponseModel,
  OrderFeedBackTemplateResponseModel,
} from "../models/order_feedback_models";
import type { OrderFeedbackRepository } from "../repository/order_feedback_repository";
import * as B from "./order_feedback_bloc";

const details = (given = false) =>
  OrderFeedBackResponseModel.fromJson(demoFeedbackDetails("AB12CD34", given), "uk");
const template = OrderFeedBackTemplateResponseModel.fromJson(
  { extras: { surveyID: "s", templateID: "t" } },
  "uk",
);
/**
 * An empty id makes a reply that arrives normally but still has to count as a failed submit.
 */
const captured = (id: string) =>
  OrderFeedBackCapturedResponseModel.fromJson({ extras: { feedback_id: id, callbackurl: "" } }, "uk");

/**
 * Overrides are given per repository method; the mocks stay reachable through repo, so a test can
 * count calls or change one answer later.
 */
function setUp(over: Partial<Record<keyof OrderFeedbackRepository, () => Promise<unknown>>> = {}) {
  const repo = {
    getOrderDetailsForFeedback: vi.fn(over.getOrderDetailsForFeedback ?? (() => Promise.resolve(details()))),
    getOrderFeedbackTemplate: vi.fn(over.getOrderFeedbackTemplate ?? (() => Promise.resolve(template))),
    captureOrderFeedback: vi.fn(over.captureOrderFeedback ?? (() => Promise.resolve(captured("FB-1")))),
  };
  const bloc = new B.OrderFeedbackBloc({
    repository: () => repo as unknown as OrderFeedbackRepository,
    somethingWentWrong: () => "Oops something went wrong, Please try again",
  });
  const states: B.OrderFeedbackState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, repo, states };
}

/**
 * The cast is not checked at run time: before the state is the form, reading a field may throw,
 * which vi.waitFor takes as not yet.
 */
const form = (bloc: B.OrderFeedbackBloc) => bloc.state as B.OrderFeedbackInitialState;

async function loaded() {
  const t = setUp();
  t.bloc.add(new B.SetOrderFeedbackModel("AB12CD34"));
  await vi.waitFor(() => expect(form(t.bloc).restaurantModel.orderTime).not.toBe(""));
  return t;
}

describe("loading the order", () => {
  it("fills the model with the order id and its short form", async () => {
    const { bloc, repo } = await loaded();
    expect(repo.getOrderDetailsForFeedback).toHaveBeenCalledWith("AB12CD34");
    // The short form groups AB12CD34 as two, three and three characters: AB 12C D34.
    expect(form(bloc).restaurantModel).toMatchObject({
      orderId: "AB12CD34",
      shortOrderId: "AB 12C D34",
      lowRatingReasons: ["Food was cold", "Long wait", "Wrong item", "Small portion"],
      duration: 3,
    });
  });

  // A NetworkException shows its own message; the plain error gives the injected general text.
  it.each([
    ["an error reply", new NetworkException(500, "Server is down"), "Server is down"],
    ["an unreadable reply", new Error("parse"), "Oops something went wrong, Please try again"],
  ])("%s ends in a message, not a loader", async (_name, error, message) => {
    const { bloc } = setUp({ getOrderDetailsForFeedback: () => Promise.reject(error) });
    bloc.add(new B.SetOrderFeedbackModel("X"));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(B.OrderFeedbackLoadFailureState));
    expect((bloc.state as B.OrderFeedbackLoadFailureState).message).toBe(message);
  });

  it("form events before the order is in change nothing", () => {
    const { bloc, states } = setUp({ getOrderDetailsForFeedback: () => new Promise(() => {}) });
    // No SetOrderFeedbackModel was sent, so no order is loaded and both events must leave the
    // state untouched.
    bloc.add(new B.RatingUpdatedEvent("Falafel Bowl", 2));
    bloc.add(new B.CommentUpdatedEvent("Falafel Bowl", "x"));
    expect(states).toEqual([]);
  });
});

describe("the form", () => {
  // An item rated 2 or 3 needs a comment as long as its comment is empty; one rated 4 or 5 does
  // not. A later rating or comment changes the answer, as 2 then 4 lifts the need and clearing the
  // text brings it back. An unrated item with a cleared comment counts as required.
  it.each<[string, B.OrderFeedbackEvent[], boolean | undefined]>([
    ["rated 2 without a comment: required", [new B.RatingUpdatedEvent("A", 2)], true],
    ["rated 5: not required", [new B.RatingUpdatedEvent("A", 5)], false],
    [
      "rated 2 then 4: no longer required",
      [new B.RatingUpdatedEvent("A", 2), new B.RatingUpdatedEvent("A", 4)],
      false,
    ],
    [
      "rated 2 with a comment first",
      [new B.CommentUpdatedEvent("A", "x"), new B.RatingUpdatedEvent("A", 2)],
      false,
    ],
    [
      "rated 3, comment typed then cleared",
      [
        new B.RatingUpdatedEvent("A", 3),
        new B.CommentUpdatedEvent("A", "x"),
        new B.CommentUpdatedEvent("A", ""),
      ],
      true,
    ],
    ["a cleared comment of an unrated item", [new B.CommentUpdatedEvent("A", "")], true],
  ])("%s", async (_name, events, required) => {
    const { bloc } = await loaded();
    for (const e of events) bloc.add(e);
    await vi.waitFor(() => expect(form(bloc).commentRequired.get("A")).toBe(required));
  });

  // Required takes both: the site's setting on and the comment empty.
  it.each([
    ["", true, true],
    ["text", true, false],
    ["", false, false],
  ])("overall comment %j with the site's setting %s: required %s", async (comment, mandatory, required) => {
    const { bloc } = await loaded();
    bloc.add(new B.OverallCommentUpdatedEvent(comment, mandatory));
    await vi.waitFor(() => expect(form(bloc).comments.get("overall")).toBe(comment));
    expect(form(bloc).isOverallCommentMandatory).toBe(required);
  });

  it("keeps the items in the order they were first rated", async () => {
    const { bloc } = await loaded();
    bloc.add(new B.RatingUpdatedEvent("B", 4));
    bloc.add(new B.RatingUpdatedEvent("A", 5));
    bloc.add(new B.RatingUpdatedEvent("B", 2));
    // A Map keeps the place of the first insertion, so re-rating B from 4 to 2 leaves it ahead of
    // A. Spreading into pairs makes the order part of the comparison.
    await vi.waitFor(() =>
      expect([...form(bloc).ratings]).toEqual([
        ["B", 2],
        ["A", 5],
      ]),
    );
  });
});

describe("submitting", () => {
  async function submit(over: Parameters<typeof setUp>[0] = {}) {
    const t = setUp(over);
    t.bloc.add(new B.SetOrderFeedbackModel("AB12CD34"));
    await vi.waitFor(() => expect(form(t.bloc).restaurantModel.orderTime).not.toBe(""));
    t.bloc.add(new B.RatingUpdatedEvent("Falafel Bowl", 5));
    // Waits for the rating, so that the form handed over with the submit contains it.
    await vi.waitFor(() => expect(form(t.bloc).ratings.size).toBe(1));
    const s = form(t.bloc);
    // Both submits carry the same form with nothing awaited between them, as a double tap would;
    // the second must be dropped.
    t.bloc.add(new B.SubmitFeedbackEvent(s, s.restaurantModel));
    t.bloc.add(new B.SubmitFeedbackEvent(s, s.restaurantModel));
    return t;
  }

  it("a double tap sends one capture and succeeds with the site's duration", async () => {
    const { bloc, repo, states } = await submit();
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(B.OrderFeedbackSuccessState));
    // The 3 is the duration of the loaded order's model.
    expect((bloc.state as B.OrderFeedbackSuccessState).duration).toBe(3);
    expect(repo.captureOrderFeedback).toHaveBeenCalledTimes(1);
    // templateID and surveyID come from the template reply, so the capture has to wait for it.
    expect(repo.captureOrderFeedback.mock.calls[0]).toEqual([
      expect.objectContaining({
        orderid: "AB12CD34",
        templateID: "t",
        surveyID: "s",
        foodcourtid: "demo-fc-atrium",
      }),
    ]);
    expect(states.filter((s) => s instanceof B.OrderFeedbackLoadingState)).toHaveLength(1);
  });

  // A NetworkException leaves the page even with status 0 and the text offline, unlike the
  // InternetException tested next, which gives the form back.
  it.each([
    ["an empty feedback id", { captureOrderFeedback: () => Promise.resolve(captured("")) }],
    ["a failed template", { getOrderFeedbackTemplate: () => Promise.reject(new NetworkException(500, "x")) }],
    ["a failed capture", { captureOrderFeedback: () => Promise.reject(new NetworkException(0, "offline")) }],
  ])("%s ends in the failure state", async (_name, over) => {
    const { bloc } = await submit(over);
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(B.OrderFeedbackFailureState));
    expect((bloc.state as B.OrderFeedbackFailureState).message).toBe("Failed to submit feedback");
    expect((bloc.state as B.OrderFeedbackFailureState).leavesPage).toBe(true);
  });

  it.each([
    ["the template", "getOrderFeedbackTemplate"],
    ["the capture", "captureOrderFeedback"],
  ] as const)("offline at %s, the failure is told and the form comes back as typed", async (_name, step) => {
    const t = setUp();
    t.bloc.add(new B.SetOrderFeedbackModel("AB12CD34"));
    await vi.waitFor(() => expect(form(t.bloc).restaurantModel.orderTime).not.toBe(""));
    t.bloc.add(new B.RatingUpdatedEvent("Falafel Bowl", 2));
    // Eight UTF-16 units repeated 200 times make 1,600, with surrogate pairs among them, to show
    // that a long text with emoji comes back and is sent uncut.
    t.bloc.add(new B.CommentUpdatedEvent("Falafel Bowl", "Cold 😀 ".repeat(200)));
    t.bloc.add(new B.OverallCommentUpdatedEvent("Slow queue", false));
    await vi.waitFor(() => expect(form(t.bloc).comments.size).toBe(2));
    // Rejects one call only; the next falls back to the successful answer, which the resubmit
    // below needs.
    t.repo[step].mockImplementationOnce(() => Promise.reject(new InternetException()));
    const typed = form(t.bloc);
    t.bloc.add(new B.SubmitFeedbackEvent(typed, typed.restaurantModel));
    await vi.waitFor(() => expect(t.states.at(-1)).toBeInstanceOf(B.OrderFeedbackInitialState));
    // The failure is followed by the form, so it is looked up among the recorded states instead of
    // the current one.
    const failure = t.states.find((s) => s instanceof B.OrderFeedbackFailureState);
    expect(failure).toMatchObject({ message: "Failed to submit feedback", leavesPage: false });
    expect(form(t.bloc)).toMatchObject({
      ratings: typed.ratings,
      comments: typed.comments,
      restaurantModel: typed.restaurantModel,
    });
    // Online again, the same form goes.
    t.bloc.add(new B.SubmitFeedbackEvent(form(t.bloc), form(t.bloc).restaurantModel));
    await vi.waitFor(() => expect(t.bloc.state).toBeInstanceOf(B.OrderFeedbackSuccessState));
    // The typed texts must arrive in the template entries: the item's under item_comment, the
    // overall one under comment.
    expect(t.repo.captureOrderFeedback).toHaveBeenLastCalledWith(
      expect.objectContaining({
        template: expect.arrayContaining([
          expect.objectContaining({ type: "item_comment", value: "Cold 😀 ".repeat(200) }),
          expect.objectContaining({ type: "comment", value: "Slow queue" }),
        ]),
      }),
    );
  });
});
