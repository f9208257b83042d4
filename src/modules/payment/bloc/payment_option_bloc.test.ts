/*
 * Checks how the option lists react to sequences of events, using a stubbed site in place of a
 * real session. The cases cover which sites keep cost centres, how the editing flag passes from
 * one state to the next, and what happens to a selection made too early. Events go in through add,
 * and the resulting state is awaited before it is inspected.
 */
import { describe, expect, it, vi } from "vitest";
import { savedCardOption, type CostCenterPaymentOption } from "../models/payment_models";
import {
  EditSavedCardPaymentOptionEvent,
  InitializePaymentOptionEvent,
  PaymentOptionBloc,
  PaymentOptionInitialState,
  PaymentOptionInitializedState,
  ResetPaymentOptionBlocEvent,
  UpdatePaymentOptionState,
  UpdateSelectedPaymentOptionEvent,
  type CostCentreSite,
} from "./payment_option_bloc";

const card = savedCardOption({ id: "c1", cardtype: "visa", last4digits: "1", expirydate: "x" });
const centre: CostCenterPaymentOption = { kind: "costCenter", paymentId: "pay_at_counter~hr", name: "HR" };

/**
 * The defaults meet both cost-centre conditions, so a row in the table below shows the effect of
 * the one field it overrides.
 */
function bloc(site: Partial<CostCentreSite> = {}) {
  return new PaymentOptionBloc(() => ({
    costCenter: true,
    siteType: "payment",
    costCenterTitle: "Charge to",
    ...site,
  }));
}

/**
 * With editing left at null the event has no opinion on the flag and the previous value stays;
 * true or false replaces it.
 */
const init = (editing: boolean | null = null) =>
  new InitializePaymentOptionEvent([], [], [card], [centre], card, editing);

describe("payment option lists", () => {
  it.each<[Partial<CostCentreSite>, number]>([
    [{ siteType: "nonpayment" }, 1],
    [{ siteType: "mixed" }, 1],
    [{ siteType: "kiosk" }, 0],
    [{ costCenter: false }, 0],
    [{ costCenter: null }, 0],
  ])("site %j keeps %d cost centres", async (site, count) => {
    const b = bloc(site);
    b.add(init());
    // Polls because the state need not have changed yet when add returns.
    await vi.waitFor(() => expect(b.state).toBeInstanceOf(PaymentOptionInitializedState));
    expect((b.state as PaymentOptionInitializedState).costCenters).toHaveLength(count);
  });

  it("editing survives a new list unless the payment state turns it off; a selection keeps the previous one", async () => {
    const b = bloc();
    b.add(init());
    b.add(new EditSavedCardPaymentOptionEvent());
    // This second list passes null, so the flag set by the edit event has to survive; the
    // init(false) further down must clear it.
    b.add(init());
    await vi.waitFor(() => expect((b.state as PaymentOptionInitializedState).isEditingSavedCards).toBe(true));
    b.add(init(false));
    await vi.waitFor(() =>
      expect((b.state as PaymentOptionInitializedState).isEditingSavedCards).toBe(false),
    );
    // The edit that follows a selection must rebuild the same kind of state, or the previous
    // option checked at the end would be lost.
    b.add(new UpdateSelectedPaymentOptionEvent(card, null));
    b.add(new EditSavedCardPaymentOptionEvent());
    await vi.waitFor(() => expect((b.state as PaymentOptionInitializedState).isEditingSavedCards).toBe(true));
    expect(b.state).toBeInstanceOf(UpdatePaymentOptionState);
    expect((b.state as UpdatePaymentOptionState).previousPaymentOption).toBe(card);
  });

  it("a tap before the lists are there changes nothing", async () => {
    const b = bloc();
    b.add(new ResetPaymentOptionBlocEvent());
    b.add(new UpdateSelectedPaymentOptionEvent(null, card));
    await Promise.resolve();
    // Compares the constructor because the initialized state extends the initial one: an
    // instanceof check would pass even if lists had appeared.
    expect(b.state.constructor).toBe(PaymentOptionInitialState);
  });
});
