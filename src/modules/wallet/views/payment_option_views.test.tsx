/*
 * Renders the UPI grid and the list of other payment options inside an edition provider, then
 * checks what the page shows and which taps get through. The edition is the main variable, since
 * the same option can be drawn differently in each one. Elements are found by their
 * data-resource-id or by their accessible name, so changing either in the views breaks these
 * tests.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { EditionProfileProvider } from "../../../ui/foundations/edition_profile";
import { freshSession } from "../../../session/testing/session_setup";
import type { Edition } from "../../../core/edition/edition";
import type { OtherPaymentOption, UPIPaymentOption } from "../models/wallet_records";
import { OtherPaymentWidget, UpiPaymentWidget } from "./payment_option_views";

beforeEach(async () => {
  await freshSession();
});

/**
 * Queries the document again at each call, so elements that replace others after an event are
 * seen.
 */
const byId = (id: string) => document.querySelectorAll(`[data-resource-id="${id}"]`);

/**
 * The selected id is fixed at "gpay", so the GPay tile is the selected one in each test. The spy
 * is returned for reading its calls.
 */
function grid(options: UPIPaymentOption[], onSelected = vi.fn(), edition: Edition = "uk") {
  render(
    <EditionProfileProvider edition={edition} appType="brivant">
      <UpiPaymentWidget options={options} selectedId="gpay" onSelected={onSelected} />
    </EditionProfileProvider>,
  );
  return onSelected;
}

describe("the UPI app grid", () => {
  it("a logo that does not load gives way to the fallback; a missing one shows the fallback at once", () => {
    grid([
      { upiId: "gpay", upiPaymentName: "GPay", imgUrl: "https://img.example/gpay.png" },
      { upiId: "phonepe", upiPaymentName: "PhonePe", imgUrl: null },
    ]);
    const logos = () => [...byId("upiPaymentImage")].map((e) => e.tagName);
    expect(logos()).toEqual(["IMG", "SPAN"]);
    // The error event is fired by hand, so the outcome doesn't hang on a real download. The img is
    // then swapped for a span with the same resource id, which is why tag names are compared.
    fireEvent.error(byId("upiPaymentImage")[0]!);
    expect(logos()).toEqual(["SPAN", "SPAN"]);
  });

  // India marks the selected tile by its border alone: it drew the check mark too.
  it.each<[Edition, number]>([
    ["uk", 1],
    ["global", 1],
    ["india", 0],
  ])(
    "%s: a tile with an error message takes no tap and keeps its selected mark (%i check marks)",
    (edition, checks) => {
      const onSelected = grid(
        [
          { upiId: "gpay", upiPaymentName: "GPay", errorMessage: "Not installed" },
          { upiId: "paytm", upiPaymentName: "Paytm" },
        ],
        vi.fn(),
        edition,
      );
      // The name must be followed by a comma or the end: India's label goes on with ", double tap
      // to select", while elsewhere it ends at the name.
      const tile = (name: string) => screen.getByRole("radio", { name: new RegExp(`${name}(,|$)`) });
      fireEvent.click(tile("GPay"));
      fireEvent.click(tile("Paytm"));
      // Comparing the whole call list proves two things at once: Paytm was reported once, and the
      // earlier tap on GPay reported nothing.
      expect(onSelected.mock.calls).toEqual([["paytm"]]);
      expect(tile("GPay")).toHaveAttribute("aria-checked", "true");
      expect(byId("checkIcon")).toHaveLength(checks);
      expect(screen.getByText("Not installed")).toBeInTheDocument();
    },
  );
});

describe("an option row's picture", () => {
  // The UK and India drew Freedompay's Apple Pay and Google Pay as Global does, where theirs is the card.
  it.each<[Edition, string, boolean, string]>([
    ["global", "freedompay~applepay", false, "apple-pay-icon"],
    ["uk", "freedompay~applepay", false, "creditcard"],
    ["india", "freedompay~googlepay", false, "creditcard"],
    ["global", "freedompay~googlepay", false, "g_pay_official_asset"],
    ["uk", "stripe~googlepay", true, "g_pay_official_asset"],
    ["india", "amazonpaywallet", true, "amazon_pay_logo"],
    ["uk", "stripe~card", false, "creditcard"],
  ])("%s: %s (Google Pay sheet %s) shows %s", (edition, paymentId, gpay, asset) => {
    // Only the attributes these cases need are filled in, hence the cast.
    const option: OtherPaymentOption = {
      paymentId,
      paymentAttributes: {
        name: "A way to pay",
        openGpaySdk: gpay,
      } as OtherPaymentOption["paymentAttributes"],
    };
    render(
      <EditionProfileProvider edition={edition} appType="brivant">
        <OtherPaymentWidget options={[option]} selectedId="" onSelected={vi.fn()} showDivider={false} />
      </EditionProfileProvider>,
    );
    expect(byId("paymentTypeImage")[0]!.getAttribute("data-picture")).toBe(asset);
  });
});
