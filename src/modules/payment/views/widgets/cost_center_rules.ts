import type { Edition } from "../../../../core/edition/edition";
import { appUtils } from "../../../../session/app_utils";
import type { CostCenterPaymentOption, PaymentOptions } from "../../models/payment_models";
import { paymentIdOf } from "../../models/payment_models";
import { PaymentOptionInitializedState, type PaymentOptionState } from "../../bloc/payment_option_bloc";

// The cost-centre input's rules, apart from its drawing.

export type CostCenterField = "autosuggestdropdown" | "dropdown" | "freetext";

const MARKER = "pay_at_counter~";

/** The field a site's control type asks for; anything unknown (or nothing) is the free-text field. */
export function costCenterField(controlType: string | null | undefined): CostCenterField {
  return controlType === "autosuggestdropdown" || controlType === "dropdown" ? controlType : "freetext";
}

/** The site's control type as its front-end extras give it now. */
export function costCenterControlType(edition: Edition): string | null {
  return (
    appUtils(edition).foodcourtDTO.locations?.generalsettings?.frontendExtras?.costCenterControlType ?? null
  );
}

/** The code of a cost centre: what follows the first marker of its id, up to a second one. */
export function costCenterCode(paymentId: string): string {
  const at = paymentId.indexOf(MARKER);
  if (at < 0) return "";
  const rest = paymentId.slice(at + MARKER.length);
  const end = rest.indexOf(MARKER);
  return end < 0 ? rest : rest.slice(0, end);
}

/** The first cost centre with this id; none for no id or no match. */
export function resolveCostCenter(
  costCenters: readonly CostCenterPaymentOption[],
  paymentId: string | null | undefined,
): CostCenterPaymentOption | null {
  if (paymentId === null || paymentId === undefined) return null;
  return costCenters.find((c) => c.paymentId === paymentId) ?? null;
}

/**
 * The suggestions for a text: all of them for an empty text, else those whose name holds the text
 * in any case, in list order. `lowerNames` are the names in lower case, computed once per list.
 */
export function suggestCostCenters(
  costCenters: readonly CostCenterPaymentOption[],
  text: string,
  lowerNames: readonly string[] = costCenters.map((c) => c.name.toLowerCase()),
): CostCenterPaymentOption[] {
  if (text === "") return [...costCenters];
  const needle = text.toLowerCase();
  const out: CostCenterPaymentOption[] = [];
  for (let i = 0; i < costCenters.length; i++) if (lowerNames[i]!.includes(needle)) out.push(costCenters[i]!);
  return out;
}

/** The suggestion list's height: 50 a row up to three rows, 200 (scrolling) from four. */
export function suggestionListHeight(count: number): number {
  return count <= 0 ? 0 : count <= 3 ? count * 50 : 200;
}

/**
 * What a change of the free-text field reports: every cost centre whose code equals the text in
 * any case, in order (the last one stands), then none when the field has the focus and no code
 * matched (an empty text clears the selection).
 */
export function freeTextReports(
  costCenters: readonly CostCenterPaymentOption[],
  text: string,
  hasFocus: boolean,
): (string | null)[] {
  const lower = text.toLowerCase();
  const matches =
    text === ""
      ? []
      : costCenters
          .filter((c) => costCenterCode(c.paymentId).toLowerCase() === lower)
          .map((c) => c.paymentId);
  return hasFocus && matches.length === 0 ? [...matches, null] : matches;
}

/**
 * The input does not rebuild for a state with no selection while cost centres are on and the
 * field is the free-text one, so the text typed stays as it is.
 */
export function isFreeTextNull(state: PaymentOptionState, controlType: string | null): boolean {
  return (
    state instanceof PaymentOptionInitializedState &&
    state.selectedPaymentOption === null &&
    state.isCostCenterEnabled &&
    controlType === "freetext"
  );
}

/** Whether the input takes a new state of the option logic. */
export function costCenterRebuilds(state: PaymentOptionState, controlType: string | null): boolean {
  return !isFreeTextNull(state, controlType) && state instanceof PaymentOptionInitializedState;
}

/** The id the fields are handed: the selected option's, whatever its kind. */
export function selectedIdOf(option: PaymentOptions | null): string | null {
  return paymentIdOf(option);
}

/** Global's drop-down follows the page's selection; the UK and India keep what they showed. */
export function dropDownFollowsSelection(edition: Edition): boolean {
  return edition === "global";
}
