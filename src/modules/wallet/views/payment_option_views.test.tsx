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

const byId = (id: string) => document.querySelectorAll(`[data-resource-id="${id}"]`);

function grid(options: UPIPaymentOption[], onSelected = vi.fn()) {
  render(
    <EditionProfileProvider edition="uk" appType="brivant">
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
    fireEvent.error(byId("upiPaymentImage")[0]!);
    expect(logos()).toEqual(["SPAN", "SPAN"]);
  });

  it("a tile with an error message takes no tap and keeps its selected mark", () => {
    const onSelected = grid([
      { upiId: "gpay", upiPaymentName: "GPay", errorMessage: "Not installed" },
      { upiId: "paytm", upiPaymentName: "Paytm" },
    ]);
    fireEvent.click(screen.getByRole("radio", { name: "GPay" }));
    fireEvent.click(screen.getByRole("radio", { name: "Paytm" }));
    expect(onSelected.mock.calls).toEqual([["paytm"]]);
    expect(byId("checkIcon")).toHaveLength(1);
    expect(screen.getByText("Not installed")).toBeInTheDocument();
  });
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
