import type { Edition } from "../../core/edition/edition";
import type { CartOptions, OptionsItem } from "../../records/cart/cart_options";
import type { PlaceOrderFailResponse } from "../../records/cart/place_order_fail";
import type { TextKey } from "../../l10n/text_keys";
import type { OfsInfoAlertDialogType } from "../../utils/constants/app_enums";

// What the refused-order alert shows and offers, worked out once when it opens. Kept apart from
// the view so that every kind of alert and every edition can be checked as a table.

export type Texts = { text(key: TextKey): string };

/** The checkout questions that hold a collection time; a later one in the list wins. */
const SLOT_QUESTIONS = ["collectionpoint", "slotbooking"] as const;

export interface OfsAlertInputs {
  edition: Edition;
  response: PlaceOrderFailResponse;
  /** Edited in place when the chosen slot has expired. */
  cartOptions: CartOptions | null;
  /** The dialog's own copy of the answers (question id to answer id). */
  selectedCartOption: Map<string, string>;
  /** The cart's own answers: what a dependent slot question's parent is answered with. */
  cartAnswers: ReadonlyMap<string, string>;
  /** The selected flow is time based (UK and Global read it). */
  timeBasedFlow: boolean;
}

/** Everything the dialog draws and decides on, fixed at its start. */
export interface OfsAlertModel {
  edition: Edition;
  alertType: string | null;
  timeSlotId: string;
  nextAvailableTimeslotId: string;
  nextAvailableTimeslot: string;
  isNextTimeSlotAvailable: boolean;
  /**
   * The next slot was looked up and can be offered. The lookup is skipped for a time-based flow
   * (and in the UK for short items); the user is then never offered a slot without a name.
   */
  canContinueWithNextSlot: boolean;
  isNoTimeSlotAvailable: boolean;
  isOfs: boolean;
  isTimeBaseFlowAlert: boolean;
  isMultipleDaysPreOrderAlert: boolean;
  dialogType: OfsInfoAlertDialogType;
  /** The questions were trimmed to the slots still ahead (the opener is told). */
  optionsTrimmed: boolean;
  /** The pieces of `ofs_info`, in the reply's order. */
  ofsItems: readonly (readonly [string, number])[];
}

function slotQuestion(options: CartOptions | null, id: string): OptionsItem | undefined {
  if (id === "") return undefined;
  return options?.options?.find((o) => o.id === id);
}

/**
 * Opens the alert: finds the answered slot question, takes the flags, and when the chosen slot
 * has expired with a later one left, moves the question's slots (and its dependent mapping) past
 * the expired one and clears every question's default.
 */
export function startOfsAlert(inputs: OfsAlertInputs): OfsAlertModel {
  const { edition, response, cartOptions, selectedCartOption } = inputs;
  const alert = response.alert ?? null;
  const alertType = alert?.alertType ?? null;
  const ofsInfo = alert?.extras?.ofsInfo ?? {};
  let timeSlotId = "";
  for (const id of SLOT_QUESTIONS) if (selectedCartOption.has(id)) timeSlotId = id;

  const question = slotQuestion(cartOptions, timeSlotId);
  const order = question?.order ?? null;
  const chosen = selectedCartOption.get(timeSlotId);
  const isTimeSlotExpired = alertType === "timeslot_expired" && timeSlotId !== "";
  const chosenAt = order && chosen !== undefined ? order.indexOf(chosen) : -1;
  const slotKnown = isTimeSlotExpired && chosenAt >= 0;
  const isNoTimeSlotAvailable = slotKnown && chosenAt === order!.length - 1;
  const isNextTimeSlotAvailable = slotKnown && chosenAt < order!.length - 1;
  const isOfs = Object.keys(ofsInfo).length > 0 || alertType === "ofs_quantity";
  const isTimeBaseFlowAlert = edition !== "india" && alertType === "timeslot_expired" && inputs.timeBasedFlow;

  let dialogType: OfsInfoAlertDialogType = "none";
  if (edition === "india") {
    if (isTimeSlotExpired) dialogType = "timeSlot";
    else if (isOfs) dialogType = "ofs";
    else if (alertType === "slot_restriction_validation") dialogType = "slotRestrictionValidation";
    else if (alertType === "quantity_restriction_validation") dialogType = "quantityRestrictionValidation";
  }

  const model: OfsAlertModel = {
    edition,
    alertType,
    timeSlotId,
    nextAvailableTimeslotId: "",
    nextAvailableTimeslot: "",
    isNextTimeSlotAvailable,
    canContinueWithNextSlot: false,
    isNoTimeSlotAvailable,
    isOfs,
    isTimeBaseFlowAlert,
    isMultipleDaysPreOrderAlert:
      alertType === "multi_days_pre_order" && alert?.extras?.redirectToHome === true,
    dialogType,
    optionsTrimmed: false,
    ofsItems: Object.entries(ofsInfo),
  };

  const stop =
    (edition === "india" && isRestriction(dialogType)) ||
    (edition !== "india" && isTimeBaseFlowAlert) ||
    (edition === "uk" && isOfs);
  if (stop || !question || !order || chosenAt < 0 || chosenAt === order.length - 1) return model;

  model.nextAvailableTimeslotId = order[chosenAt + 1];
  model.nextAvailableTimeslot = String(question.options?.get(model.nextAvailableTimeslotId) ?? "");
  model.canContinueWithNextSlot = isNextTimeSlotAvailable;
  const n = chosenAt + 1;
  for (const id of order.slice(0, n)) order.splice(order.indexOf(id), 1);
  const parent = question.mappingPath?.[0];
  if (parent !== undefined && question.mapping) {
    const answer = inputs.cartAnswers.get(parent);
    const allowed = answer !== undefined ? question.mapping.get(answer) : undefined;
    if (allowed) {
      const gone = allowed.slice(0, n);
      question.mapping.set(
        answer!,
        allowed.filter((id) => !gone.includes(id)),
      );
    }
  }
  for (const o of cartOptions!.options ?? []) o.defaultValue = "";
  model.optionsTrimmed = true;
  return model;
}

export function isRestriction(type: OfsInfoAlertDialogType): boolean {
  return type === "slotRestrictionValidation" || type === "quantityRestrictionValidation";
}

function capitalised(name: string): string {
  return name.replace(/(^|\s)(\S)/g, (_, space: string, c: string) => space + c.toUpperCase());
}

/** One line per short item: out of stock (name capitalised), or the pieces left. */
export function ofsLines(model: OfsAlertModel, t: Texts): string[] {
  if (!model.isOfs) return [];
  return model.ofsItems.map(([name, units]) =>
    units < 1
      ? `• ${capitalised(name)} ${t.text("is_out_of_stock")} `
      : `• ${units} ${t.text("units_of_item")} ${name}`,
  );
}

export function titleText(model: OfsAlertModel, response: PlaceOrderFailResponse, t: Texts): string {
  if (model.canContinueWithNextSlot) return t.text("sorry_timeslot_expired");
  if (model.isNoTimeSlotAvailable) return t.text("sorry_timeslot_expired_no_other_slot");
  if (model.isOfs || model.isTimeBaseFlowAlert) return response.alert?.title ?? t.text("oops");
  return t.text("oops");
}

export function messageText(model: OfsAlertModel, response: PlaceOrderFailResponse, t: Texts): string {
  if (model.canContinueWithNextSlot) return t.text("next_available_timeslot") + model.nextAvailableTimeslot;
  if (model.isNoTimeSlotAvailable) return t.text("please_visit_the_cafe_during_business_hours");
  if (model.isOfs) return t.text("sorry_following_quantities_are_left");
  const subtitle = response.alert?.subtitle;
  if (model.isTimeBaseFlowAlert)
    return subtitle
      ? subtitle
      : t.text("sorry_this_timeslot_is_no_longer_available_please_select_a_different_timeslot");
  if (model.dialogType === "slotRestrictionValidation")
    return t.text("please_select_another_slot_for_the_period_or_remove_it_from_your_selection");
  if (subtitle) return subtitle;
  if (response.extras) return response.extras;
  return response.message ?? "";
}

export function returnButtonText(model: OfsAlertModel, response: PlaceOrderFailResponse, t: Texts): string {
  if (model.canContinueWithNextSlot) return t.text("continue_with") + model.nextAvailableTimeslot;
  if (model.alertType !== "ofs_quantity") return t.text("return_to_cart_summary");
  return response.alert?.positiveButtonTitle ?? "";
}

export interface OfsAlertButtons {
  /** Back to the cart, or on with the next slot. */
  returnOrContinue: boolean;
  home: boolean;
  chooseDifferentSlot: boolean;
  /** Only closes: shown when no other way out applies. */
  ok: boolean;
}

export function alertButtons(model: OfsAlertModel): OfsAlertButtons {
  const expired = model.alertType === "timeslot_expired";
  const returnOrContinue = model.alertType === "ofs_quantity" || (expired && model.canContinueWithNextSlot);
  const home = model.isMultipleDaysPreOrderAlert || (expired && !model.isNextTimeSlotAvailable);
  const chooseDifferentSlot = model.isNextTimeSlotAvailable;
  // Every edition offers the plain close where nothing else applies, so no alert traps the user.
  const ok = !returnOrContinue && !home && !chooseDifferentSlot && !isRestriction(model.dialogType);
  return { returnOrContinue, home, chooseDifferentSlot, ok };
}
