import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { CollectionLocation } from "../../../../records/cart/venue_min";
import { venueListGrid } from "./venue_list_grid";
import { VenueListItem } from "./venues_list_page";

const venue = (imageUrl: string | null) => ({ id: "v1", label: "Atrium", imageUrl }) as CollectionLocation;
/**
 * The query returns null when nothing is found, so absence can be asserted too.
 */
const standIn = () => screen.queryByTestId("venuePlaceholderImage");
const picture = (container: HTMLElement) => container.querySelector("img");

describe("a venue card's picture", () => {
  it("the stand-in shows while the picture loads and gives way once it has", () => {
    const { container } = render(
      <VenueListItem
        venue={venue("https://example.com/atrium.png")}
        layout={venueListGrid(360)}
        onTap={() => {}}
      />,
    );
    expect(standIn()).not.toBeNull();
    // The picture is in the document but hidden, because it has to be there to load.
    expect(picture(container)).not.toBeVisible();
    fireEvent.load(picture(container)!);
    expect(standIn()).toBeNull();
    expect(picture(container)).toBeVisible();
  });

  it.each([
    ["fails to load", "https://example.com/gone.png"],
    ["is missing", null],
  ])("the stand-in stays where the picture %s", (_, url) => {
    const { container } = render(
      <VenueListItem venue={venue(url)} layout={venueListGrid(360)} onTap={() => {}} />,
    );
    const img = picture(container);
    // Without a url there is no image to fail; both cases must end in the same card.
    if (img) fireEvent.error(img);
    expect(standIn()).not.toBeNull();
    expect(picture(container)).toBeNull();
    // The label alone names the button, as the picture has an empty alt text.
    expect(screen.getByRole("button", { name: "Atrium" })).toBeInTheDocument();
  });
});
