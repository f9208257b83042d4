import { fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { EditionProfileProvider } from "../../../ui/foundations/edition_profile";
import { freshSession } from "../../../session/testing/session_setup";
import type { UPIPaymentOption } from "../models/wallet_records";
import { UpiPaymentWidget } from "./payment_option_views";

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
