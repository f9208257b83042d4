/*
 * Renders the alert three ways and finds it by the accessible name a screen reader would announce,
 * so a wrong or absent name fails the lookup itself.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderInEdition } from "../ui/testing/test_profile";
import { MessageAlert } from "./message_alert";

describe("a message alert, to a screen reader", () => {
  // Without a title or a label the dialog was announced without a name.
  it.each<[string, { title?: string; resourceLabel?: string }, string]>([
    ["by its message without a title or a label", {}, "Opens at 5"],
    ["by its title", { title: "Alert" }, "Alert"],
    ["by its label", { resourceLabel: "clear cart dialog" }, "clear cart dialog"],
  ])("is named %s", (_, props, name) => {
    // `props` is spread last; the `{}` case leaves title and label undefined, which makes the
    // message the name.
    renderInEdition(
      <MessageAlert
        resourceId="alertBox"
        messageId="alertMessage"
        message="Opens at 5"
        positive="Ok"
        {...props}
      />,
    );
    expect(screen.getByRole("dialog", { name })).toHaveTextContent("Opens at 5");
  });
});
