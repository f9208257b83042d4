import { screen } from "@testing-library/react";
import type { ReactElement } from "react";
import type { Edition } from "../../../../../core/edition/edition";
import { renderPage } from "../../../../../testing/render_page";
import { OptionsItem } from "../../../../../records/cart/cart_options";
import { CartSummaryBloc } from "../../../bloc/cart_summary_bloc";
import { defaultCartSummaryDeps } from "../../../bloc/cart_summary_deps";
import type { CartSummaryEvent } from "../../../bloc/cart_summary_event";
import type { CartOptionTexts } from "../cart_option_rules";

export const TEXTS: CartOptionTexts = {
  required: "Required",
  select: "Select",
  pleaseSelectMandatoryField: "Please select mandatory field(s)",
  noRecordsFound: "No result found!",
};

export type QuestionInit = Partial<Omit<OptionsItem, "options" | "mapping">> & {
  options?: Record<string, string>;
  mapping?: Record<string, string[]>;
};

/** A checkout question; choice maps from plain objects (keys that are no integers keep order). */
export function question(init: QuestionInit = {}): OptionsItem {
  const { options, mapping, ...rest } = init;
  return OptionsItem.create({
    id: "q",
    type: "dropdown",
    ...rest,
    options: options ? new Map(Object.entries(options)) : null,
    mapping: mapping ? new Map(Object.entries(mapping)) : null,
  });
}

/** The edition's cart summary component with every event it is sent recorded, not handled. */
export function recordingBloc(edition: Edition): { bloc: CartSummaryBloc; sent: CartSummaryEvent[] } {
  const bloc = new CartSummaryBloc(defaultCartSummaryDeps(edition));
  const sent: CartSummaryEvent[] = [];
  bloc.add = (event: CartSummaryEvent) => void sent.push(event);
  return { bloc, sent };
}

/**
 * `ui` on a page of the edition's tree, over stand-ins of the pages the inputs and tiles open
 * (the country chooser, the customisation page).
 */
export async function renderOnPage(edition: Edition, ui: ReactElement) {
  const Host = () => <div data-resource-id="cartPage">{ui}</div>;
  const { nav, view } = renderPage({
    edition,
    page: Host,
    name: "cart_summary",
    around: [
      "home",
      { name: "CountrySelection", edition: edition === "india" ? "india" : "global" },
      "sub_menu",
    ],
  });
  await screen.findByTestId("cartPage");
  return { nav, view };
}
