/*
 * Renders the favourites card once per edition and checks its title, its line and the effect of a
 * click. Each run starts from a fresh session, and one array records both the tap callback and the
 * analytics call, so their order is checked as well as their content.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { EDITIONS } from "../../../core/edition/edition";
import { EditionScope } from "../../../views/edition_scope";
import { freshSession } from "../../../session/testing/session_setup";
import { FavouritesEntryCard } from "./favourites_entry";

beforeEach(async () => {
  await freshSession();
});

describe("the home page's favourites card", () => {
  it.each(EDITIONS)("%s: title and line; a tap opens the page, then is reported", (edition) => {
    const calls: string[] = [];
    render(
      <EditionScope edition={edition}>
        <FavouritesEntryCard
          edition={edition}
          onTap={() => calls.push("open")}
          analytics={{ trackEvent: (m, e, p) => calls.push(`${m}:${e}:${JSON.stringify(p ?? null)}`) }}
        />
      </EditionScope>,
    );
    expect(screen.getByTestId("favouritesEntryTitle")).toHaveTextContent("Favourites");
    expect(screen.getByTestId("favouritesEntryText")).toHaveTextContent("All your favourites in one place");
    fireEvent.click(screen.getByTestId("favouritesEntry"));
    // The trailing null comes from the recorder: the card passes no third argument, and the
    // recorder turns that into null.
    expect(calls).toEqual(["open", "home:favourites_clicked:null"]);
  });
});
