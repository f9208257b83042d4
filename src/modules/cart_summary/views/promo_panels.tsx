/*
 * Holds the promotional parts of the cart summary: a code field with its Apply button, an applied
 * discount row and the band that opens other offers. The field and the band are rebuilt by
 * BlocBuilder on loading and loaded states and read the summary from the bloc, while the discount
 * row is drawn from the PaymentDetail it is given. Taps do not change the summary here; they add
 * events to the bloc. The exception to pure event sending is removing a credit, which first edits
 * the cart's list of credit codes.
 */
import { useRef } from "react";
import { BlocBuilder } from "../../../core/bloc/bloc_builder";
import type { Edition } from "../../../core/edition/edition";
import { useEdition } from "../../../core/edition/edition_context";
import type { PaymentDetail } from "../../../records/cart/bill_records";
import { useLocalizations } from "../../../l10n/localization_react";
import { BVButton } from "../../../ui/components/bv_button";
import { BVCardWidget } from "../../../ui/components/bv_card_widget";
import { BVEditText } from "../../../ui/components/bv_edit_text";
import { BVLabel, type BVLabelProps } from "../../../ui/components/bv_label";
import { BVStyledLabel } from "../../../ui/components/bv_styled_label";
import { appUtils } from "../../../session/app_utils";
import { cartV } from "../../../cartv/cart_v_instance";
import type { CartSummaryBloc } from "../bloc/cart_summary_bloc";
import { ApplyPromoCodeEvent, RemoveDiscountEvent, ShowOtherOffersEvent } from "../bloc/cart_summary_event";
import { CartSummaryLoaded, CartSummaryLoading, type CartSummaryState } from "../bloc/cart_summary_state";
import { OfferTagIcon, RightArrowIcon } from "./cart_summary_icons";
import { formatPrice } from "../../../session/session_prices";
import { UNSET_BUT_FOCUS_RING } from "../../../ui/utilities/plain_tap";
import { WHOLE_AMOUNT, YIELDING_LABEL } from "../../../ui/utilities/amount_row";
import { FILLED_BUTTON_LABEL } from "../../../ui/foundations/filled_button_label";

const DARK_GREEN = 0xff003928;
/**
 * The offers band repeats this green as the string "#CCE5D0", so the two have to be changed
 * together.
 */
const LIGHT_GREEN = 0xffcce5d0;

/** The two panels redraw on a load and on its result, nothing else. */
const onLoadOrLoaded = (_: CartSummaryState, next: CartSummaryState) =>
  next instanceof CartSummaryLoading || next instanceof CartSummaryLoaded;

// Each state the panel is built for gets its own field: a load or a priced reply empties it.
const fieldKeys = new WeakMap<CartSummaryState, number>();
let nextFieldKey = 0;
/**
 * Gives a state object the same number each time it is seen and a new one to an unseen object.
 * React remounts PromoCodeEntry when the number changes, which clears both the field and the ref
 * behind it. If states numbered 4 and then 5 arrive, the text is dropped; a parent redraw with
 * state 4 still current keeps it. The WeakMap lets old states be collected.
 */
function fieldKeyOf(state: CartSummaryState): number {
  let key = fieldKeys.get(state);
  if (key === undefined) fieldKeys.set(state, (key = ++nextFieldKey));
  return key;
}

/** A typed promo or credit code and its Apply button. */
export function ApplyPromoCodeWidget({ bloc }: { bloc: CartSummaryBloc }) {
  return (
    <BlocBuilder
      bloc={bloc}
      buildWhen={onLoadOrLoaded}
      builder={(state) => <PromoCodeEntry key={fieldKeyOf(state)} bloc={bloc} />}
    />
  );
}

/**
 * Typing only writes to a ref, so keystrokes cause no redraw; the text is read when Apply is
 * pressed. The code is sent exactly as typed, without trimming and even when empty, so any check
 * belongs to whoever handles the event.
 */
function PromoCodeEntry({ bloc }: { bloc: CartSummaryBloc }) {
  const edition = useEdition();
  const texts = useLocalizations();
  // A code typed but not applied goes with the next load.
  const code = useRef("");
  // Must stay below the hooks, since React needs the same hooks on every render. A missing
  // response counts as disabled, because only an explicit true shows the field.
  if (bloc.cartSummaryResponse?.offersFreetextEnabled !== true) return null;
  const apply = () => {
    // Takes focus off the field before the event is sent, which also puts away an on-screen
    // keyboard. The optional calls cover a page with no focused element or one that has no blur
    // method.
    (document.activeElement as HTMLElement | null)?.blur?.();
    bloc.add(new ApplyPromoCodeEvent(code.current, "promocode"));
  };
  return (
    <div style={{ margin: "0 16px" }}>
      <BVLabel
        resourceId="promoOrCreditCodeTitle"
        text={texts.text("promo_code")}
        labelType="medium"
        sizeType="headLineM"
        textColor={0xff333333}
      />
      <div style={{ display: "flex", alignItems: "center", gap: 10, marginTop: 10 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <BVEditText
            resourceId="enterpromocode"
            hintText={texts.text("enter_credit_code")}
            initialText=""
            keyboardType="name"
            fillColor={0xffffffff}
            maxLines={1}
            onChanged={(t) => (code.current = t)}
          />
        </div>
        <BVButton resourceId="applypromocodeButton" onPressed={apply} style={{ width: 93 }}>
          <BVLabel
            resourceId="applypromocodeButtonLabel"
            text={texts.text("button_apply")}
            {...APPLY_LABEL[edition]}
          />
        </BVButton>
      </div>
    </div>
  );
}

/** Apply's label; India names the library's filled-button label colour (dark on Brivant's amber). */
const APPLY_LABEL: Record<Edition, Pick<BVLabelProps, "labelType" | "fontWeight" | "textColor">> = {
  global: {},
  uk: {},
  india: {
    labelType: "semibold",
    fontWeight: 600,
    textColor: FILLED_BUTTON_LABEL,
  },
};

/**
 * Indexed by edition without a fallback, so each edition needs all three ids. The remove id is
 * also the stem of the link text's id, which adds "Text" to it.
 */
const DISCOUNT_IDS = {
  india: { label: "discountLabel", value: "offerValue", remove: "removeofferbutton" },
  global: { label: "paymentdetailLabelid", value: "discountinfoValueid", remove: "removeOfferLabelid" },
  uk: { label: "paymentdetailLabelid", value: "discountinfoValueid", remove: "removeOfferLabelid" },
} as const;

/** An applied discount or credit of the bill, with its remove link when the server allows it. */
export function DiscountInfoWidget({
  paymentDetail,
  bloc,
}: {
  paymentDetail: PaymentDetail;
  bloc: CartSummaryBloc;
}) {
  const edition = useEdition();
  const texts = useLocalizations();
  const ids = DISCOUNT_IDS[edition];
  const u = appUtils(edition);
  // Credits and other discounts take different paths. A credit is removed by its own code, and the
  // event carries the discount that stays applied together with the earlier list of credits. Any
  // other row sends an empty discount code and no list.
  const remove = () => {
    const cart = cartV(edition);
    if (paymentDetail.id === "credit") {
      const codes = cart.creditCodes;
      // Copied before the splice below, which edits the cart's own array. Passing the array itself
      // would give the event the already shortened list. With credits A and B and B removed, the
      // cart holds A while the event carries A and B.
      const before = codes ? [...codes] : null;
      if (codes) {
        const at = codes.indexOf(paymentDetail.code ?? "");
        // The guard matters because indexOf gives -1 for an unknown code, and splice(-1, 1) would
        // delete the last credit instead of none.
        if (at >= 0) codes.splice(at, 1);
      }
      // The event is added only after the cart's list has been shortened, so a handler that reads
      // the cart finds the credit gone.
      bloc.add(new RemoveDiscountEvent(cart.appliedDiscount?.selecteddiscountcode ?? "", before));
    } else {
      bloc.add(new RemoveDiscountEvent(""));
    }
  };
  // Used for both the button's accessible name and the underlined text. The amount below is made
  // absolute first, so server values of -50 and 50 both read as a minus sign followed by the
  // formatted 50; a missing value counts as 0. The link needs canRemove to be exactly true, so an
  // absent flag hides it.
  const removeText = texts.text("remove_offer");
  // The row is a reduction whichever sign the server gives it: one minus sign, then the amount.
  return (
    <div>
      <BVCardWidget
        resourceId="discountinfoCardWidgetid1"
        backgroundColor={LIGHT_GREEN}
        showBorder={false}
        elevation={0}
        padding={5}
      >
        <div style={{ display: "flex", justifyContent: "space-between", gap: 8 }}>
          <BVLabel
            resourceId={ids.label}
            text={paymentDetail.label ?? ""}
            textColor={DARK_GREEN}
            sizeType="bodyM"
            style={YIELDING_LABEL}
          />
          <BVLabel
            resourceId={ids.value}
            text={`- ${formatPrice(u, String(Math.abs(paymentDetail.value ?? 0)))}`}
            textColor={DARK_GREEN}
            sizeType="bodyM"
            style={WHOLE_AMOUNT}
          />
        </div>
      </BVCardWidget>
      <div style={{ height: 4 }} />
      {paymentDetail.canRemove === true && (
        <button
          type="button"
          data-resource-id={ids.remove}
          aria-label={removeText}
          onClick={remove}
          style={{ ...UNSET_BUT_FOCUS_RING, cursor: "pointer" }}
        >
          <BVStyledLabel
            resourceId={`${ids.remove}Text`}
            text={`<u>${removeText}</u>`}
            textColor={0xff000000}
            sizeType="bodyS"
            semanticRequired={false}
          />
        </button>
      )}
    </div>
  );
}

/** The band that opens the other offers, with the offers' disclaimer under it. */
export function ShowOtherOffersWidget({ bloc }: { bloc: CartSummaryBloc }) {
  return (
    <BlocBuilder bloc={bloc} buildWhen={onLoadOrLoaded} builder={() => <OtherOffersBand bloc={bloc} />} />
  );
}

/**
 * Kept apart from ShowOtherOffersWidget so that canShowOtherOffers is evaluated inside the
 * BlocBuilder's output, on loading and loaded states, and not on every state the bloc emits. Since
 * that getter also sorts, reading it more often would repeat the work.
 */
function OtherOffersBand({ bloc }: { bloc: CartSummaryBloc }) {
  const edition = useEdition();
  const texts = useLocalizations();
  // The component's test of its held summary (it also sorts the UK stamp campaigns as it runs).
  if (!bloc.canShowOtherOffers) return null;
  // The disclaimer sits outside the button, so tapping it does not open the offers. Without a
  // disclaimer the label is still drawn, with empty text.
  return (
    <div style={{ margin: "0 16px" }}>
      <button
        type="button"
        data-resource-id={edition === "india" ? "change/viewOffers" : "showotheroffersCardWidget"}
        onClick={() => bloc.add(new ShowOtherOffersEvent())}
        style={{
          ...UNSET_BUT_FOCUS_RING,
          boxSizing: "border-box",
          cursor: "pointer",
          display: "flex",
          alignItems: "center",
          gap: 8,
          width: "100%",
          padding: "14px 16px",
          borderRadius: 8,
          background: "#CCE5D0",
        }}
      >
        <OfferTagIcon size={20} color="#000000" resourceId="offerimageid" />
        <BVLabel
          resourceId="clicktoviewoffersid"
          text={texts.text("click_here_to_change_other_offers")}
          labelType="medium"
          sizeType="bodyS"
          maxLines={2}
          textColor={DARK_GREEN}
          style={{ flex: 1 }}
        />
        <RightArrowIcon size={20} color="#000000" resourceId="rightArrowImageid" />
      </button>
      <div style={{ height: 5 }} />
      <BVLabel
        resourceId="offerDisclaimerLabelid"
        text={bloc.cartSummaryResponse?.offerDisclaimer ?? ""}
        textColor={0xff000000}
        sizeType="bodyS"
      />
    </div>
  );
}
