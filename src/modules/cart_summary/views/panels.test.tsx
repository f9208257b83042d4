/*
 * Checks the bill, discount, promo-code and other-offers panels by rendering each inside an
 * edition scope with a scripted component. Input arrives as props, as cart contents or as a reply
 * shown through a state. The results are read from the rendered elements, from the events the
 * scripted component recorded and from the cart. Carts are shared per edition, so they are reset
 * after each test.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { Edition } from "../../../core/edition/edition";
import { paymentDetail, type PaymentDetail } from "../../../records/cart/bill_records";
import { UnifiedCartSummaryResponse } from "../../../records/cart/cart_summary";
import { AppliedDiscount } from "../../../records/cart/discounts";
import { EditionScope } from "../../../views/edition_scope";
import { cartV } from "../../../cartv/cart_v_instance";
import { ApplyPromoCodeEvent, RemoveDiscountEvent } from "../bloc/cart_summary_event";
import { CartSummaryLoaded, CartSummaryLoading } from "../bloc/cart_summary_state";
import { ScriptedCartSummaryBloc } from "../testing/page_harness";
import { PaymentSummaryWidget } from "./payment_summary";
import { ApplyPromoCodeWidget, DiscountInfoWidget, ShowOtherOffersWidget } from "./promo_panels";

// Without this reset, codes put into a cart by the discount tests would still be there for later
// tests of the same edition.
afterEach(() => {
  for (const e of ["global", "uk", "india"] as const) cartV(e).resetCart();
});

/**
 * The panels take their edition from this scope, while the scripted component gets its own in its
 * constructor; tests pass the same edition to both.
 */
function inEdition(edition: Edition, ui: React.ReactElement) {
  return render(<EditionScope edition={edition}>{ui}</EditionScope>);
}

/**
 * Lets a test name only the fields it is about and leaves the rest to paymentDetail.
 */
const row = (init: Partial<PaymentDetail>) => paymentDetail(init);

describe("the bill panel", () => {
  // The five rows include exactly one net_sales and one total, which accounts for the two dividers
  // expected.
  it("lists the rows as received, dividers before net sales and total, the tax break-up on demand", () => {
    const bloc = new ScriptedCartSummaryBloc("uk");
    inEdition(
      "uk",
      <PaymentSummaryWidget
        bloc={bloc}
        paymentDetails={[
          row({ id: "sub_total", label: "Subtotal", value: 10 }),
          row({
            id: "tax",
            label: "VAT",
            value: 0.5,
            breakup: [row({ id: "vat", label: "VAT 5%", value: 0.5 })],
          }),
          row({ id: "net_sales", label: "Net sales", value: 10 }),
          row({ id: "total", label: "Total", value: 10.5 }),
          row({ id: "service", label: "Service" }),
        ]}
      />,
    );
    expect(screen.getAllByTestId("billDivider")).toHaveLength(2);
    // Weight is checked through the class name: the subtotal is bold and the service row is not,
    // so bold can't simply be applied to every row.
    expect(screen.getByText("Subtotal").className).toMatch(/w700/);
    expect(screen.getByText("Service").className).not.toMatch(/w700/);
    // Checked before the click as well, since otherwise a break-up that was always open would
    // pass.
    expect(screen.queryByTestId("taxBreakup")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "tax info button" }));
    expect(screen.getByTestId("taxBreakup")).toHaveTextContent("VAT 5%");
  });
});

describe("the tax row's info button", () => {
  // Each case gives the edition, the id on the button and the id on the icon inside it.
  it.each<[Edition, string, string]>([
    ["global", "taxitemwidgetid1", "salesdataimage"],
    ["uk", "taxitemwidgetid1", "taxitemwidgetid1"],
    ["india", "tax_info_button", "taxinfoButton"],
  ])("%s: the button %s holds the icon %s", (edition, button, icon) => {
    const bloc = new ScriptedCartSummaryBloc(edition);
    const tax = row({ id: "tax", label: "VAT", value: 0.5, breakup: [row({ id: "vat", label: "VAT 5%" })] });
    inEdition(edition, <PaymentSummaryWidget bloc={bloc} paymentDetails={[tax]} />);
    const tap = screen.getByRole("button", { name: "tax info button" });
    expect(tap).toHaveAttribute("data-resource-id", button);
    // querySelector looks only at descendants, so in the UK case, where both ids are equal, the
    // button can't match itself and a separate icon element is required.
    expect(tap.querySelector(`[data-resource-id="${icon}"]`)).not.toBeNull();
  });
});

describe("the discount row", () => {
  // Columns are the row's id, the credits before, the credits after and the code sent. Removing
  // credit CR1 from CR1 and CR2 leaves CR2 and sends the discount still selected, SAVE10. Removing
  // a discount leaves the credits alone, even though its code equals a credit's, and sends an
  // empty code.
  it.each([
    ["a credit", "credit", ["CR1", "CR2"], ["CR2"], "SAVE10"],
    ["a credit not in the list", "credit", ["CR2"], ["CR2"], "SAVE10"],
    ["a discount", "discount", ["CR1"], ["CR1"], ""],
  ])("removing %s", (_name, id, credits, left, sent) => {
    const bloc = new ScriptedCartSummaryBloc("global");
    const cart = cartV("global");
    // A copy, so that a removal made in place can't alter the case's own array, which is compared
    // with creditCodesBefore at the end.
    cart.creditCodes = [...credits];
    cart.appliedDiscount = AppliedDiscount.create({ selecteddiscountcode: "SAVE10" });
    inEdition(
      "global",
      <DiscountInfoWidget
        bloc={bloc}
        paymentDetail={row({ id, code: "CR1", label: "Off", value: 2, canRemove: true })}
      />,
    );
    fireEvent.click(screen.getByTestId("removeOfferLabelid"));
    expect(cart.creditCodes).toEqual(left);
    // Comparing the whole mapped list also proves that one click sends exactly one event.
    expect(bloc.sentOf(RemoveDiscountEvent).map((e) => e.promoCode)).toEqual([sent]);
    // The list as it stood goes with a credit's removal, for a failed recalculation to put back.
    expect(bloc.sentOf(RemoveDiscountEvent)[0].creditCodesBefore).toEqual(id === "credit" ? credits : null);
  });

  // A null amount shows as 0.00. Both 1.17 and -1.17 show as a single minus and 1.17, because the
  // pattern allows no second minus before the digits.
  it.each([
    [false, null, 0, /^- [^-]*0\.00$/],
    [true, 1.17, 1, /^- [^-]*1\.17$/],
    [true, -1.17, 1, /^- [^-]*1\.17$/],
  ])("with can_remove %s and the amount %s shows %i remove links", (canRemove, value, links, shown) => {
    const bloc = new ScriptedCartSummaryBloc("india");
    inEdition(
      "india",
      <DiscountInfoWidget bloc={bloc} paymentDetail={row({ id: "discount", canRemove, value })} />,
    );
    // The queryAll form returns an empty list when nothing matches, so the case of zero links can
    // be counted instead of throwing.
    expect(screen.queryAllByTestId("removeofferbutton")).toHaveLength(links);
    expect(screen.getByTestId("offerValue").textContent).toMatch(shown);
  });
});

/**
 * Accepts the test id on the input itself or on a wrapper around it. It searches again on each
 * call, so an assertion after a new render reads the current element.
 */
function codeField(): HTMLInputElement {
  const el = screen.getByTestId("enterpromocode");
  return (el instanceof HTMLInputElement ? el : el.querySelector("input")) as HTMLInputElement;
}

describe("the promo code and other offers panels", () => {
  // The reply is stored before the loaded state is shown, so the render triggered by that state
  // finds it. act flushes the update before the test goes on.
  function summary(bloc: ScriptedCartSummaryBloc, reply: Partial<UnifiedCartSummaryResponse>) {
    act(() => {
      bloc.cartSummaryResponse = UnifiedCartSummaryResponse.create(reply);
      bloc.show(new CartSummaryLoaded([], [], null, []));
    });
  }

  // An untouched field is sent as an empty string, not null, and the event still goes out.
  it.each([
    ["a typed code", "SAVE10", "SAVE10"],
    ["nothing typed", null, ""],
  ])("apply with %s sends %j", (_name, typed, sent) => {
    const bloc = new ScriptedCartSummaryBloc("uk");
    inEdition("uk", <ApplyPromoCodeWidget bloc={bloc} />);
    // The field appears only after a reply that enables free text, so the panel is first checked
    // with no reply at all.
    expect(screen.queryByTestId("promoOrCreditCodeTitle")).toBeNull();
    summary(bloc, { offersFreetextEnabled: true });
    if (typed) fireEvent.change(codeField(), { target: { value: typed } });
    fireEvent.click(screen.getByTestId("applypromocodeButton"));
    expect(bloc.sentOf(ApplyPromoCodeEvent).map((e) => [e.promoCode, e.applyType])).toEqual([
      [sent, "promocode"],
    ]);
  });

  // White is compared in the rgb form that the DOM returns, whereas India's value is a theme
  // variable kept as written.
  it.each([
    ["global", "rgb(255, 255, 255)"],
    ["uk", "rgb(255, 255, 255)"],
    // The brand's own: dark on Brivant's amber, where white could not be read.
    ["india", "var(--bv-primary-button-label-icon-default-pressed)"],
  ] as const)("%s: Apply's label colour", (edition, colour) => {
    const bloc = new ScriptedCartSummaryBloc(edition);
    inEdition(edition, <ApplyPromoCodeWidget bloc={bloc} />);
    summary(bloc, { offersFreetextEnabled: true });
    expect(within(screen.getByTestId("applypromocodeButton")).getByText("Apply").style.color).toBe(colour);
  });

  it("a load empties the typed code", async () => {
    const bloc = new ScriptedCartSummaryBloc("global");
    inEdition("global", <ApplyPromoCodeWidget bloc={bloc} />);
    summary(bloc, { offersFreetextEnabled: true });
    fireEvent.change(codeField(), { target: { value: "HALF" } });
    // The awaited act also lets pending promises and effects settle before the field is read.
    await act(async () => bloc.show(new CartSummaryLoading()));
    expect(codeField().value).toBe("");
  });

  // A single empty object counts as an offer or a reward, so the band depends on the list having
  // an entry, not on its contents. With offers switched on, an empty list still hides it.
  it.each([
    ["offers on with offers", { offers_enabled: true, available_discounts: { offers: [{}] } }, true],
    ["offers on without offers", { offers_enabled: true, available_discounts: { offers: [] } }, false],
    ["rewards on with rewards", { rewards_enabled: true, available_discounts: { rewards: [{}] } }, true],
  ])("the other-offers band with %s: %s", (_name, json, shown) => {
    const bloc = new ScriptedCartSummaryBloc("india");
    inEdition("india", <ShowOtherOffersWidget bloc={bloc} />);
    // These cases use the reply's own JSON keys and go through fromJson, so parsing is covered
    // along with the panel.
    summary(bloc, UnifiedCartSummaryResponse.fromJson(json, "india"));
    expect(screen.queryByTestId("change/viewOffers") !== null).toBe(shown);
  });
});
