/*
 * Renders the card form on its own and pastes card numbers in several notations, checking that
 * just the last four digits survive. Each case uses a new query object and inspects it directly,
 * because the form writes into the query it was given.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { resetAllEditions } from "../../../../core/edition/container";
import { renderPage, type RenderedPage } from "../../../../testing/render_page";
import { SearchQuerryDetailsDTO } from "../../model/jwo_search_data";
import { CardAndEmailDetailsPage } from "./card_and_email_details_page";

let shown: RenderedPage | null = null;
// Unmounts the page before the editions are reset, so no mounted page still depends on what is
// being cleared.
afterEach(() => {
  shown?.unmount();
  shown = null;
  resetAllEditions();
});

describe("the card's last four digits", () => {
  // What a shopper copies from an e-wallet or a statement comes with blanks and dots around it.
  it.each<[string, string]>([
    [" 1234 ", "1234"],
    ["•••• 1234", "1234"],
    ["**** **** **** 9876", "9876"],
    ["12-34", "1234"],
  ])("a pasted %j gives %j", async (pasted, digits) => {
    const query = SearchQuerryDetailsDTO.create({ code: "S1" });
    shown = renderPage({
      edition: "global",
      page: () => <CardAndEmailDetailsPage query={query} screenName="card" />,
      name: "jworeceipts",
    });
    const field = await screen.findByLabelText("Card Details (Required)");
    const user = userEvent.setup();
    // The paste goes to the focused element, so the field is clicked first.
    await user.click(field);
    await user.paste(pasted);
    expect(field).toHaveValue(digits);
    // The query is what gets sent, so it must match the text shown in the field.
    expect(query.last4digits).toBe(digits);
  });
});
