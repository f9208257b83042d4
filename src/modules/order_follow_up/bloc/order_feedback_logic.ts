import type { JsonObject, JsonValue } from "../../../core/codec/codec";
import {
  convertToFoodOrderDetails,
  type FoodOrderDetails,
  type OrderFeedBackResponseModel,
  type OrderFeedbackRestaurantModel,
} from "../models/order_feedback_models";

/** The form as a state carries it. */
export interface FeedbackForm {
  readonly ratings: ReadonlyMap<string, number>;
  readonly comments: ReadonlyMap<string, string>;
  readonly commentRequired: ReadonlyMap<string, boolean>;
  readonly isOverallCommentMandatory: boolean;
  readonly lowRatingSelections: ReadonlyMap<string, boolean>;
}

export const OVERALL = "overall";

/**
 * The id as shown: every lower-case "z" taken out, then in groups of 2, 3 and 3 ("AB 12C D34").
 * A shorter id shows what it has, without empty groups.
 */
export function shortOrderId(orderId: string): string {
  const s = orderId.replaceAll("z", "");
  return [s.slice(0, 2), s.slice(2, 5), s.slice(5, 8)].filter((g) => g !== "").join(" ");
}

/** The part of a restaurant id before its first ":" (the whole id without one). */
export function foodCourtIdOf(restaurantId: string): string {
  const i = restaurantId.indexOf(":");
  return i < 0 ? restaurantId : restaurantId.slice(0, i);
}

/** The model of a details reply; the order id and its short form are the caller's. */
export function orderFeedbackRestaurantModel(
  reply: OrderFeedBackResponseModel,
): OrderFeedbackRestaurantModel {
  const { orderdetails: d, orderwisefeedback: f, feedback } = reply.extras;
  return {
    restaurantName: d.restaurantname,
    foodCourtName: d.foodcourtname,
    orderTime: d.odertimestampist,
    isOverallCommentMandatory: f.isOverallCommentMandatory,
    orderId: "",
    shortOrderId: "",
    lowRatingReasons: f.lowRatingReasonsFields.map((r) => r.label),
    restaurantId: d.restaurantid,
    userId: d.userid,
    headerText: f.displayExtras.subtitle ?? "",
    foodItems: convertToFoodOrderDetails(d.fooditems.foodorderedlist),
    previousFeedback: feedback,
    duration: f.duration,
  };
}

const hasText = (s: string | undefined) => !!s && s.length > 0;

/** Whether the submit button is enabled. */
export function isFormValid(form: FeedbackForm, model: OrderFeedbackRestaurantModel): boolean {
  const rated = [...form.ratings].filter(([, r]) => r >= 1);
  if (rated.length === 0) return false;
  if (rated.some(([name, r]) => r <= 3 && !hasText(form.comments.get(name)))) return false;
  const low = rated.some(([, r]) => r < 4);
  if (model.lowRatingReasons.length > 0 && low && ![...form.lowRatingSelections.values()].some(Boolean))
    return false;
  return !(model.isOverallCommentMandatory && !hasText(form.comments.get(OVERALL)));
}

const PLACEHOLDER: FoodOrderDetails = {
  foodId: "",
  restaurantId: "",
  foodName: "",
  quantity: "0",
  price: "0",
};

/** The answers: item ratings (with a comment after each of 3 or less), the reasons, the overall comment. */
export function templateMap(form: FeedbackForm, model: OrderFeedbackRestaurantModel): JsonObject[] {
  const out: JsonObject[] = [];
  let id = 1;
  const place = { restaurantid: model.restaurantId, restaurantname: model.restaurantName };
  for (const [name, rating] of form.ratings) {
    const item = model.foodItems.find((f) => f.foodName === name) ?? PLACEHOLDER;
    out.push({
      id: id++,
      type: "item_rating",
      title: name,
      value: rating,
      ...place,
      foodid: item.foodId,
      linked_subitems: {},
      extras: { foodname: name, quantity: item.quantity, subMenu: [], price: item.price },
      comment: "",
    });
    if (rating <= 3) {
      const comment = form.comments.get(name) ?? "";
      out.push({
        id: id++,
        type: "item_comment",
        title: name,
        value: comment,
        ...place,
        foodid: item.foodId,
        linked_subitems: {},
        extras: {},
        comment,
      });
    }
  }
  for (const label of model.lowRatingReasons) {
    out.push({
      id: id++,
      type: "low_rating_reason",
      title: { label },
      value: form.lowRatingSelections.get(label) === true,
      ...place,
    });
  }
  const overall = form.comments.get(OVERALL) ?? "";
  if (!form.isOverallCommentMandatory && overall.length > 0) {
    out.push({ id: id++, type: "comment", title: "Your Overall Experience", value: overall, ...place });
  }
  return out;
}

/** The answer object sent to the server as the body itself. */
export function responseBuilder(
  form: FeedbackForm,
  model: OrderFeedbackRestaurantModel,
  template: { readonly surveyID: string; readonly templateID: string },
): JsonObject {
  const answers: JsonValue = templateMap(form, model);
  return {
    userid: model.userId,
    channel: "app",
    templateID: template.templateID,
    surveyID: template.surveyID,
    fullname: "",
    orderid: model.orderId,
    restaurantid: model.restaurantId,
    foodcourtid: foodCourtIdOf(model.restaurantId),
    cookie: "",
    sender: "app",
    template: answers,
  };
}
