/*
 * Renders small components to check that useEdition answers from the closest enclosing provider,
 * and that boundComponent returns the same component whenever a key is repeated.
 */
import { render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { boundComponent, EditionProvider, useEdition } from "./edition_context";

function Label({ edition, text }: { edition: string; text: string }) {
  const [count] = useState(() => Math.random());
  return <p data-count={count}>{`${edition}:${text}`}</p>;
}

describe("edition context", () => {
  it("the nearest edition answers", () => {
    function Show() {
      return <span>{useEdition()}</span>;
    }
    render(
      <EditionProvider edition="global">
        <Show />
        <EditionProvider edition="india">
          <Show />
        </EditionProvider>
      </EditionProvider>,
    );
    // Matches come back in document order, so the outer provider's text is first.
    expect(screen.getAllByText(/global|india/).map((e) => e.textContent)).toEqual(["global", "india"]);
  });
});

describe("bound components", () => {
  it("one component per key, with its props fixed and drawn in its frame", () => {
    const UK = boundComponent(Label, "uk", { edition: "uk" }, (el) => <section>{el}</section>);
    // The frame is left out here, yet the component made above comes back: for a known key the
    // first call's frame stays.
    expect(boundComponent(Label, "uk", { edition: "uk" })).toBe(UK);
    expect(boundComponent(Label, "india", { edition: "india" })).not.toBe(UK);
    // Only text is passed; the "uk" in the output comes from the bound props.
    render(<UK text="home" />);
    expect(screen.getByText("uk:home").parentElement?.tagName).toBe("SECTION");
  });
});
