import { screen } from "@testing-library/react";
import type { ReactElement } from "react";
import type { Edition } from "../../../core/edition/edition";
import { renderPage } from "../../../testing/render_page";

/** `ui` on a page of the edition's tree, over a stand-in of the country page (the UK uses the Global one). */
export async function renderOnFormPage(edition: Edition, ui: ReactElement) {
  const Host = () => <div data-resource-id="formPage">{ui}</div>;
  const { nav, view } = renderPage({
    edition,
    page: Host,
    name: "form",
    around: ["home", { name: "CountrySelection", edition: edition === "india" ? "india" : "global" }],
  });
  await screen.findByTestId("formPage");
  return { nav, view };
}
