import { render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { EditionScope } from "../../../views/edition_scope";
import { EDITION_NAME_PREFIX, EDITION_PREFIX, type Edition } from "../../../core/edition/edition";
import { NavigationService } from "../../../core/navigation/navigation_service";
import { NavigatorView } from "../../../core/navigation/navigator_view";
import { page, type PageProps } from "../../../core/navigation/route_types";

function CountryPage({ state }: PageProps) {
  return <div data-resource-id="standIn_CountrySelection">{state.name}</div>;
}

/** `ui` on a page of the edition's tree, over a stand-in of the country page (the UK uses the Global one). */
export async function renderOnFormPage(edition: Edition, ui: ReactElement) {
  const countryIn = edition === "india" ? "india" : "global";
  const Host = () => <div data-resource-id="formPage">{ui}</div>;
  const nav = new NavigationService({
    routes: [
      page(`${EDITION_PREFIX[edition]}/form`, `${EDITION_NAME_PREFIX[edition]}form`, () =>
        Promise.resolve({ default: Host }),
      ),
      page(
        `${EDITION_PREFIX[countryIn]}/CountrySelection`,
        `${EDITION_NAME_PREFIX[countryIn]}CountrySelection`,
        () => Promise.resolve({ default: CountryPage }),
      ),
    ],
    notFound: () => Promise.resolve({ default: CountryPage }),
    initialLocation: `${EDITION_PREFIX[edition]}/form`,
  });
  const view = render(
    <EditionScope edition={edition}>
      <NavigatorView service={nav} />
    </EditionScope>,
  );
  await screen.findByTestId("formPage");
  return { nav, view };
}
