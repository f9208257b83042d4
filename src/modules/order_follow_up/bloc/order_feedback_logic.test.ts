/*
 * Checks how a filled form and an order's model become a yes or no on validity and a numbered list
 * of answers. The functions are called directly on plain maps and objects, with no bloc or network
 * involved. Two builders supply defaults, so a case states only the fields it is about. The last
 * block starts one step earlier, reading a JSON reply through OrderFeedBackResponseModel.fromJson
 * before it is turned into the model.
 */
import { describe, expect, it } from "vitest";
import {
  EMPTY_FEEDBACK_MODEL,
  OrderFeedBackResponseModel,
  decimalText,
  type OrderFeedbackRestaurantModel,
} from "../models/order_feedback_models";
import {
  OVERALL,
  foodCourtIdOf,
  isFormValid,
  orderFeedbackRestaurantModel,
  responseBuilder,
  shortOrderId,
  templateMap,
  type FeedbackForm,
} from "./order_feedback_logic";

/**
 * Defaults to an order of two items, A and B, with no low rating reasons. The overrides are spread
 * last, so a case can replace any field, lists included, as a whole.
 */
const model = (over: Partial<OrderFeedbackRestaurantModel> = {}): OrderFeedbackRestaurantModel => ({
  ...EMPTY_FEEDBACK_MODEL,
  orderId: "AB12CD34",
  restaurantId: "fc1:r1",
  restaurantName: "Green Bowl",
  userId: "u1",
  orderTime: "05-03-2024 13:07:00",
  foodItems: [
    { foodId: "f-a", restaurantId: "fc1:r1", foodName: "A", quantity: "1", price: "8.5" },
    { foodId: "f-b", restaurantId: "fc1:r1", foodName: "B", quantity: "2", price: "3.0" },
  ],
  ...over,
});

interface FormInit {
  /**
   * Pairs and not an object, since the order of the ratings decides the order and the ids of the
   * answers.
   */
  ratings?: [string, number][];
  comments?: [string, string][];
  reasons?: [string, boolean][];
  overallMandatory?: boolean;
}
/**
 * commentRequired stays empty because neither isFormValid nor templateMap reads it; both work from
 * the ratings and comments themselves.
 */
const form = (f: FormInit): FeedbackForm => ({
  ratings: new Map(f.ratings ?? []),
  comments: new Map(f.comments ?? []),
  commentRequired: new Map(),
  isOverallCommentMandatory: f.overallMandatory ?? false,
  lowRatingSelections: new Map(f.reasons ?? []),
});

describe("ids", () => {
  // The second row loses its five lower-case "z" and becomes AB12CD34 before grouping. The third
  // shows that characters after the eighth are dropped, and the short ids that empty groups leave
  // no stray spaces.
  it.each([
    ["AB12CD34", "AB 12C D34"],
    ["zAzB12zCD34zz", "AB 12C D34"],
    ["HIST0998Z0002", "HI ST0 998"],
    ["AB1", "AB 1"],
    ["A", "A"],
    ["", ""],
  ])("%s shows as %s", (id, shown) => expect(shortOrderId(id)).toBe(shown));

  // Only the first ":" cuts, so "fc1:r1:x" gives "fc1" and not "fc1:r1".
  it.each([
    ["fc1:r1", "fc1"],
    ["fc1:r1:x", "fc1"],
    ["plain", "plain"],
  ])("restaurant %s is in food court %s", (id, fc) => expect(foodCourtIdOf(id)).toBe(fc));

  // Whole prices gain a ".0", which is why the items above carry "3.0" and not "3".
  it.each([
    [0, "0.0"],
    [2, "2.0"],
    [2.5, "2.5"],
  ])("price %s is written %s", (n, t) => expect(decimalText(n)).toBe(t));
});

describe("form validity", () => {
  const reasons = ["Cold", "Late"];
  // Each row holds a name, the form, the model's overrides and the expected result. A rating of 0
  // counts as unrated. An item at 3 or less needs a comment, and also one ticked reason when the
  // model lists reasons; at 4 neither applies. The overall rows set the flag on the model because
  // isFormValid reads it there, not on the form.
  it.each<[string, FormInit, Partial<OrderFeedbackRestaurantModel>, boolean]>([
    ["nothing rated", {}, {}, false],
    ["a rating of 0 only", { ratings: [["A", 0]] }, {}, false],
    [
      "5 and 2 without a comment",
      {
        ratings: [
          ["A", 5],
          ["B", 2],
        ],
      },
      {},
      false,
    ],
    [
      "5 and 2 with a comment",
      {
        ratings: [
          ["A", 5],
          ["B", 2],
        ],
        comments: [["B", "cold"]],
      },
      {},
      true,
    ],
    [
      "a 3 with a comment, reasons unticked",
      { ratings: [["A", 3]], comments: [["A", "x"]] },
      { lowRatingReasons: reasons },
      false,
    ],
    [
      "a 3 with a comment and a reason",
      { ratings: [["A", 3]], comments: [["A", "x"]], reasons: [["Late", true]] },
      { lowRatingReasons: reasons },
      true,
    ],
    ["all 4 or more, reasons configured", { ratings: [["A", 4]] }, { lowRatingReasons: reasons }, true],
    ["overall required and empty", { ratings: [["A", 5]] }, { isOverallCommentMandatory: true }, false],
    [
      "overall required and given",
      { ratings: [["A", 5]], comments: [[OVERALL, "fine"]] },
      { isOverallCommentMandatory: true },
      true,
    ],
  ])("%s", (_name, f, m, valid) => expect(isFormValid(form(f), model(m))).toBe(valid));
});

describe("answers", () => {
  it("rate, comment, reasons and the overall comment, numbered in order", () => {
    // One counter runs through all kinds of answer. A at 5 takes id 1; B at 1 takes 2 and its
    // comment 3; the two reasons take 4 and 5; the overall comment takes 6. "Late" is missing from
    // the selections and is still sent, as false.
    const answers = templateMap(
      form({
        ratings: [
          ["A", 5],
          ["B", 1],
        ],
        comments: [
          ["B", "cold"],
          [OVERALL, "ok overall"],
        ],
        reasons: [["Cold", true]],
      }),
      model({ lowRatingReasons: ["Cold", "Late"] }),
    );
    expect(answers.map((a) => [a.id, a.type, a.value])).toEqual([
      [1, "item_rating", 5],
      [2, "item_rating", 1],
      [3, "item_comment", "cold"],
      [4, "low_rating_reason", true],
      [5, "low_rating_reason", false],
      [6, "comment", "ok overall"],
    ]);
    // Compared in full, so an added or lost field fails here. The rating's own comment stays empty
    // although B has one: "cold" travels in the separate item_comment answer.
    expect(answers[1]).toEqual({
      id: 2,
      type: "item_rating",
      title: "B",
      value: 1,
      restaurantid: "fc1:r1",
      restaurantname: "Green Bowl",
      foodid: "f-b",
      linked_subitems: {},
      extras: { foodname: "B", quantity: "2", subMenu: [], price: "3.0" },
      comment: "",
    });
    // A reason's title is an object holding the label, unlike the plain text titles of the other
    // answers.
    expect(answers[3]!.title).toEqual({ label: "Cold" });
  });

  // The first row keeps a comment typed while the rating was low; at 4 it stays in the form but is
  // not sent. The last row sets the form's own mandatory flag, the one templateMap checks before
  // adding the overall text.
  it.each<[string, FormInit, string[]]>([
    [
      "2 then 4 for one item: no comment answer",
      { ratings: [["A", 4]], comments: [["A", "was 2"]] },
      ["item_rating"],
    ],
    ["a 3 without comment sends an empty one", { ratings: [["A", 3]] }, ["item_rating", "item_comment"]],
    [
      "overall text while still mandatory is left out",
      { ratings: [["A", 5]], comments: [[OVERALL, "x"]], overallMandatory: true },
      ["item_rating"],
    ],
  ])("%s", (_name, f, types) => expect(templateMap(form(f), model()).map((a) => a.type)).toEqual(types));

  it("an item rated under a name the order lacks gets the placeholder line", () => {
    // Quantity and price fall back to "0" as text, while the title still carries the name that was
    // rated.
    const [a] = templateMap(form({ ratings: [["Ghost", 5]] }), model());
    expect(a).toMatchObject({ foodid: "", extras: { quantity: "0", price: "0" } });
  });

  it("the answer object names the template, the order and the food court", () => {
    const body = responseBuilder(form({ ratings: [["A", 5]] }), model(), {
      surveyID: "s1",
      templateID: "t1",
    });
    // Object.keys follows insertion order, so this fixes the sequence of the fields as well as
    // their names.
    expect(Object.keys(body)).toEqual([
      "userid",
      "channel",
      "templateID",
      "surveyID",
      "fullname",
      "orderid",
      "restaurantid",
      "foodcourtid",
      "cookie",
      "sender",
      "template",
    ]);
    expect(body).toMatchObject({ foodcourtid: "fc1", orderid: "AB12CD34", cookie: "", sender: "app" });
  });
});

describe("the details reply", () => {
  // The smallest reply the cases need; the failing ones below are made by spreading it and
  // spoiling one part.
  const reply = {
    extras: {
      orderdetails: {
        restaurantname: "Green Bowl",
        restaurantid: "fc1:r1",
        foodcourtname: "Atrium",
        odertimestampist: "05-03-2024 13:07:00",
        fooditems: { foodorderedlist: [{ foodid: "f-a", foodname: "A", price: 2, quantity: 1 }] },
        userid: "u1",
      },
      orderwisefeedback: {
        is_overall_comment_mandatory: true,
        duration: 3.7,
        display_extras: { subtitle: "How was it?" },
        low_rating_reasons_fields: [{ label: "Cold" }],
      },
      feedback: [],
    },
  };

  it("becomes the model", () => {
    // Shows the conversions on the way: duration 3.7 is cut to 3, price 2 becomes "2.0" and
    // quantity 1 becomes "1". The item's restaurantId is empty because its entry in the reply has
    // none.
    const m = orderFeedbackRestaurantModel(OrderFeedBackResponseModel.fromJson(reply, "uk"));
    expect(m).toMatchObject({
      restaurantName: "Green Bowl",
      foodCourtName: "Atrium",
      isOverallCommentMandatory: true,
      duration: 3,
      headerText: "How was it?",
      lowRatingReasons: ["Cold"],
      foodItems: [{ foodId: "f-a", foodName: "A", quantity: "1", price: "2.0", restaurantId: "" }],
      previousFeedback: [],
    });
  });

  // Reading is strict: a missing list is not taken as an empty one, and the number 7 is not turned
  // into text. Both throw.
  it.each([
    ["no extras", {}],
    ["no feedback list", { extras: { ...reply.extras, feedback: undefined } }],
    [
      "a number for the user",
      { extras: { ...reply.extras, orderdetails: { ...reply.extras.orderdetails, userid: 7 } } },
    ],
  ])("%s does not read", (_name, json) =>
    expect(() => OrderFeedBackResponseModel.fromJson(json, "uk")).toThrow(),
  );
});
