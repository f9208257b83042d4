/*
 * Checks the accessible name that showMessage gives its dialog. A small button component opens the
 * message from inside a rendered edition, and the dialog is then looked up by role and name.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderInEdition } from "../../../ui/testing/test_profile";
import { useBVContext } from "../../../ui/utilities/bv_context";
import { showMessage } from "./aifi_frame";

/**
 * useBVContext is a hook, so the message has to be opened from a component.
 */
function Opener({ title }: { title?: string }) {
  const bv = useBVContext();
  return (
    <button
      type="button"
      onClick={() => showMessage(bv, "error alertbox id", "Try again later", "OK", undefined, { title })}
    >
      open
    </button>
  );
}

describe("the store's message dialogs", () => {
  it.each<[string, string | undefined, string]>([
    ["with a title, by its title", "Alert", "Alert"],
    ["without one, by its message", undefined, "Try again later"],
  ])("a screen reader names one %s, never by its id", (_, title, name) => {
    renderInEdition(<Opener title={title} />);
    fireEvent.click(screen.getByText("open"));
    // A string name must match in full, so a dialog named by its id fails here.
    expect(screen.getByRole("dialog", { name })).toHaveTextContent("Try again later");
  });
});
