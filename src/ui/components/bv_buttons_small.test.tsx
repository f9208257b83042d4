/*
 * Tests two small controls: the step button with its left and right taps, and the disabled button
 * with its id, state and colours. Elements are found by role and accessible name where a user
 * would act, and by resource id otherwise.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { Edition } from "../../core/edition/edition";
import { renderInEdition } from "../testing/test_profile";
import { BvDisabledButton } from "./bv_disabled_button";
import { BVLabel } from "./bv_label";
import { BVStepButton } from "./bv_step_button";

describe("step button", () => {
  // Renders a new button with new spies for each test, so call counts start at zero. The label is
  // fixed at "2".
  function setup() {
    const onLeftTap = vi.fn();
    const onRightTap = vi.fn();
    const view = renderInEdition(
      <BVStepButton
        resourceId="itemQuantity"
        backgroundColor={0xffffffff}
        leftWidget={<span>−</span>}
        rightWidget={<span>+</span>}
        label={<BVLabel resourceId="count" text="2" />}
        onLeftTap={onLeftTap}
        onRightTap={onRightTap}
        leftLabel="Remove one"
        rightLabel="Add one"
      />,
    );
    return { onLeftTap, onRightTap, view };
  }

  // The numbers are the expected calls of the left and right callbacks. The label row has no
  // button name, and a tap there must leave both at 0.
  it.each<[string, string | null, number, number]>([
    ["left control", "Remove one", 1, 0],
    ["right control", "Add one", 0, 1],
    ["label", null, 0, 0],
  ])("a tap on the %s", (_n, name, left, right) => {
    const { onLeftTap, onRightTap } = setup();
    // A null name means the tap goes to the count label, found by its id.
    fireEvent.click(name ? screen.getByRole("button", { name }) : screen.getByTestId("count"));
    expect([onLeftTap.mock.calls.length, onRightTap.mock.calls.length]).toEqual([left, right]);
    // The count only changes when the screen rebuilds with a new label.
    expect(screen.getByTestId("count")).toHaveTextContent("2");
  });

  it("the card carries the id and no label", () => {
    setup();
    expect(screen.getByTestId("itemQuantity")).not.toHaveAttribute("aria-label");
  });
});

describe("disabled button", () => {
  // The id is "title_" followed by the title, so an empty title still gives the findable id
  // "title_".
  it.each<[string, string]>([
    ["Continue with Email", "title_Continue with Email"],
    ["Search with Card Details", "title_Search with Card Details"],
    ["", "title_"],
  ])("title %j gets the id %j", (title, id) => {
    renderInEdition(<BvDisabledButton title={title} iconPath="/icons/envelope.svg" />);
    expect(screen.getByTestId(id)).toHaveTextContent(title);
  });

  it.each<[Edition]>([["global"], ["uk"]])("%s: it is a disabled button that keeps its grey", (edition) => {
    renderInEdition(
      <BvDisabledButton title="Search with Card Details" iconPath="/icons/credit_card.svg" />,
      edition,
    );
    const button = screen.getByRole("button");
    expect(button).toBeDisabled();
    // 204 in each channel is the grey #cccccc; both editions must show it.
    expect(button).toHaveStyle({ backgroundColor: "rgb(204, 204, 204)", borderRadius: "4px" });
    // The icon builds no node of its own.
    expect(screen.queryByTestId("BvDisabledButton")).toBeNull();
  });
});
