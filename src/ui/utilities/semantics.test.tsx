/*
 * Checks the two ways a resource label reaches the DOM. The first table calls `semanticProps`
 * directly, since it is a pure mapping; the second renders a button through `useLabelInName`,
 * because that hook chooses its attributes from the text it reads off the mounted element.
 */
import { describe, expect, it } from "vitest";
import { render, screen } from "@testing-library/react";
import { semanticProps, useLabelInName, type SemanticInput, type SemanticRole } from "./semantics";

describe("semanticProps", () => {
  // Each row gives a name, the input, the role and the complete set of attributes expected.
  it.each<[string, SemanticInput, SemanticRole | undefined, Record<string, string>]>([
    ["id only", { resourceId: "homePageTitle" }, undefined, { "data-resource-id": "homePageTitle" }],
    [
      "label without a role is dropped",
      { resourceId: "t", resourceLabel: "Title" },
      undefined,
      { "data-resource-id": "t" },
    ],
    [
      "button carries its label",
      { resourceId: "b", resourceLabel: "Pay" },
      "button",
      { "data-resource-id": "b", "aria-label": "Pay" },
    ],
    [
      "textbox",
      { resourceId: "f", resourceLabel: "Name" },
      "textbox",
      { "data-resource-id": "f", "aria-label": "Name" },
    ],
    [
      "dialog",
      { resourceId: "d", resourceLabel: "Alert" },
      "dialog",
      { "data-resource-id": "d", "aria-label": "Alert" },
    ],
    [
      "img",
      { resourceId: "i", resourceLabel: "Logo" },
      "img",
      { "data-resource-id": "i", "aria-label": "Logo" },
    ],
    [
      "switch",
      { resourceId: "s", resourceLabel: "View menu" },
      "switch",
      { "data-resource-id": "s", "aria-label": "View menu" },
    ],
    [
      "progressbar",
      { resourceId: "id/progressBar", resourceLabel: "loader" },
      "progressbar",
      { "data-resource-id": "id/progressBar", "aria-label": "loader" },
    ],
    [
      "semanticRequired false emits neither",
      { resourceId: "b", resourceLabel: "Pay", semanticRequired: false },
      "button",
      {},
    ],
    [
      "empty label is no label",
      { resourceId: "b", resourceLabel: "" },
      "button",
      { "data-resource-id": "b" },
    ],
    ["no id, label on a role", { resourceLabel: "Close" }, "button", { "aria-label": "Close" }],
    ["empty id is no id", { resourceId: "" }, undefined, {}],
  ])("%s", (_name, input, role, expected) => {
    // The whole object is compared, so an extra attribute fails a row as surely as a missing one;
    // that is what proves the label is dropped when there is no role.
    expect(semanticProps(input, role)).toEqual(expected);
  });
});

/**
 * Puts the hook's ref and attributes on the same button, as the hook needs: it reads the text
 * through the ref. `hidden || undefined` leaves `aria-hidden` off altogether when false.
 */
function Labelled({ label, text, hidden }: { label?: string; text: string; hidden?: boolean }) {
  const named = useLabelInName<HTMLButtonElement>(label);
  return (
    <button type="button" ref={named.ref} {...named.attributes}>
      <span aria-hidden={hidden || undefined}>{text}</span>
    </button>
  );
}

describe("useLabelInName", () => {
  // Text is compared in lower case with runs of spaces made one: "Order  now" becomes "order now",
  // which "order now flow" holds, so the label names the button. "get started button" does not
  // hold "next", so it only describes it. "food court atrium" lacks "atrium 120 m" too, but the
  // hidden span makes the label the name all the same.
  it.each<[string, string | undefined, string, Record<string, string | null>, boolean?]>([
    [
      "a label holding the shown words names the element",
      "Order now flow",
      "Order  now",
      {
        "aria-label": "Order now flow",
        "aria-description": null,
      },
    ],
    [
      "a label leaving them out describes it; the content names it",
      "get started button",
      "Next",
      { "aria-label": null, "aria-description": "get started button" },
    ],
    [
      "words hidden from screen readers: the label speaks for them",
      "food court Atrium",
      "Atrium 120 m",
      { "aria-label": "food court Atrium", "aria-description": null },
      true,
    ],
    ["no words shown: the label names it", "Back", "", { "aria-label": "Back", "aria-description": null }],
    ["no label: the content names it", undefined, "Next", { "aria-label": null, "aria-description": null }],
  ])("%s", (_case, label, text, expected, hidden) => {
    render(<Labelled label={label} text={text} hidden={hidden} />);
    // Found by role alone, since the accessible name differs from row to row.
    const button = screen.getByRole("button");
    // `getAttribute` gives null for an absent attribute, so a null in a row demands that it is not
    // there.
    for (const [name, value] of Object.entries(expected)) expect(button.getAttribute(name)).toBe(value);
  });
});
