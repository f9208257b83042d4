import { render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { EDITION_NAME_PREFIX, EDITION_PREFIX, type Edition } from "../../../../../core/edition/edition";
import { NavigationService } from "../../../../../core/navigation/navigation_service";
import { NavigatorView } from "../../../../../core/navigation/navigator_view";
import { page, type PageLoader, type PageProps } from "../../../../../core/navigation/route_types";
import { EditionScope } from "../../../../../views/edition_scope";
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

function standIn(name: string): PageLoader {
  const Page = ({ state }: PageProps) => <div data-resource-id={`standIn_${name}`}>{state.name}</div>;
  return () => Promise.resolve({ default: Page });
}

/**
 * `ui` on a page of the edition's tree, over stand-ins of the pages the inputs and tiles open
 * (the country chooser, the customisation page).
 */
export async function renderOnPage(edition: Edition, ui: ReactElement) {
  const prefix = EDITION_NAME_PREFIX[edition];
  const base = EDITION_PREFIX[edition];
  const Host = () => <div data-resource-id="cartPage">{ui}</div>;
  const countryIn = edition === "india" ? "india" : "global";
  const nav = new NavigationService({
    routes: [
      page(`${base}/cart_summary`, `${prefix}cart_summary`, () => Promise.resolve({ default: Host })),
      page(
        `${EDITION_PREFIX[countryIn]}/CountrySelection`,
        `${EDITION_NAME_PREFIX[countryIn]}CountrySelection`,
        standIn("CountrySelection"),
      ),
      page(`${base}/sub_menu`, `${prefix}sub_menu`, standIn("sub_menu")),
    ],
    notFound: standIn("not-found"),
    initialLocation: `${base}/cart_summary`,
  });
  const view = render(
    <EditionScope edition={edition}>
      <NavigatorView service={nav} />
    </EditionScope>,
  );
  await screen.findByTestId("cartPage");
  return { nav, view };
}
