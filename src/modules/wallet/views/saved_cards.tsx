/*
 * Draws the stored cards of the top-up as a group of radio buttons, and a checkbox for keeping the
 * card now being used. The card section holds no state: the cards and the selected id come in as
 * props, the editing flag is read from the bloc, and a tap sends the bloc an event whose effect
 * shows at a later render. Deleting takes two steps, the bin button and then a confirming dialog.
 * The checkbox works the other way round: it holds its own tick and reports each change to its
 * parent.
 */
import { useState } from "react";
import { useLocalizations } from "../../../l10n/localization_react";
import { BVAlertBox } from "../../../ui/components/bv_alert_box";
import { BVLabel } from "../../../ui/components/bv_label";
import { useBVContext } from "../../../ui/utilities/bv_context";
import * as W from "../bloc/wallet_bloc";
import type { WalletBloc } from "../bloc/wallet_bloc";
import type { SavedCardPaymentOption } from "../models/wallet_records";
import { UNSET_BUT_FOCUS_RING } from "../../../ui/utilities/plain_tap";
import { appUtils } from "../../../session/app_utils";
import { argbCss } from "../../../utils/theme/colors";
import { backgroundViewColor } from "../../../utils/theme/site_colors";

/** Global: the saved cards of the top-up, with editing and deletion. */
export function SavedCardsSection({
  bloc,
  uiData,
  selectedId,
}: {
  bloc: WalletBloc;
  uiData: W.WalletUiDataState;
  selectedId: string;
}) {
  const texts = useLocalizations();
  const bv = useBVContext();
  const cards = uiData.savedCardOptions;
  // Without cards the heading and the manage button go too, so the section disappears as a whole
  // once the last card is gone from the options.
  if (cards.length === 0) return null;
  // Read from the bloc at render and not copied into local state. The manage button sends the
  // opposite of this value, so the section has to be drawn again after the event for the next tap
  // to switch back.
  const editing = bloc.isEditingSavedCards;
  // Only opens the question; the card is deleted from the dialog's "yes" handler. The dialog's
  // functions keep hold of this card, so the answer applies to the row that was tapped even if the
  // list is drawn anew meanwhile.
  const askDelete = (card: SavedCardPaymentOption) => {
    bv.overlay.openDialog(
      (h) => (
        <BVAlertBox
          close={() => h.close()}
          resourceId="alertBox"
          resourceLabel="alertBox"
          shouldPop={false}
          content={{
            title: texts.text("remove_card"),
            body: null,
            crossAxisAlignment: "start",
            positiveButtonTitle: texts.text("yes"),
            negativeButtonTitle: texts.text("no"),
            buttonAlignment: "horizontal",
          }}
          onPositiveButtonPressed={() => {
            // The dialog is closed before the event goes out, so whatever the bloc shows in answer
            // to the deletion does not meet this dialog still open.
            h.close();
            bloc.add(new W.DeleteSaveCardEvent(card.id ?? ""));
          }}
          onNegativeButtonPressed={() => h.close()}
        />
      ),
      { onBack: () => false },
    );
  };
  return (
    <div style={{ marginTop: 16 }} data-resource-id="savedCardsSection">
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        <BVLabel
          resourceId="savedPaymentMethodsLabel"
          text={texts.text("saved_payment_methods")}
          sizeType="headLineM"
          labelType="medium"
          textColor={0xff333333}
          headingLevel={2}
        />
        <button
          type="button"
          data-resource-id="manageSavedCards"
          onClick={() => bloc.add(new W.EditSavedCardEvent(!editing))}
          style={{
            ...UNSET_BUT_FOCUS_RING,
            cursor: "pointer",
            textDecoration: "underline",
            // The payment page's list colours it so: the site's button colour.
            color: argbCss(backgroundViewColor(appUtils(bloc.edition).theme)),
          }}
        >
          {editing ? texts.text("done") : texts.text("manage")}
        </button>
      </div>
      <div
        role="radiogroup"
        aria-label={texts.text("saved_payment_methods")}
        style={{ background: "#fff", borderRadius: 8, marginTop: 8 }}
      >
        {cards.map((card) => {
          // Compared by id alone. The selected id is a string, so a card without an id is not
          // marked as selected, even though its tap sends "" as the id.
          const selected = card.id === selectedId;
          // As the button's aria-label this replaces its inner text for screen readers, so the
          // masked digits are not read out star by star. Digits "4242" and expiry "08/27" give
          // "Saved card ending in 4242, expires on 08/27".
          const label = `Saved card ending in ${card.last4digits ?? ""}, expires on ${card.expirydate ?? ""}`;
          return (
            <div
              key={card.id ?? card.last4digits ?? ""}
              style={{ display: "flex", alignItems: "center", padding: "12px 16px", gap: 12 }}
            >
              <button
                type="button"
                role="radio"
                aria-checked={selected}
                aria-label={label}
                data-resource-id={`savedCard_${card.last4digits ?? ""}`}
                onClick={() => bloc.add(new W.PaymentTypeUpdatedEvent(card.id ?? "", bloc.walletResponse))}
                style={{
                  ...UNSET_BUT_FOCUS_RING,
                  cursor: "pointer",
                  flex: 1,
                  display: "flex",
                  gap: 12,
                  alignItems: "center",
                }}
              >
                {editing ? null : (
                  <span
                    aria-hidden
                    style={{
                      width: 18,
                      height: 18,
                      borderRadius: 9,
                      border: "2px solid #7E5BE6",
                      background: selected ? "radial-gradient(#7E5BE6 45%, #fff 50%)" : "#fff",
                    }}
                  />
                )}
                <span aria-hidden style={{ fontWeight: 600, fontSize: 12, color: "#333", minWidth: 84 }}>
                  {(card.cardtype ?? "card").toUpperCase()}
                </span>
                {/* The number over its expiry: side by side they break up on a phone. */}
                <span style={{ display: "flex", flexDirection: "column", gap: 2 }}>
                  <span data-resource-id="savedCardNumber" style={{ color: "#333", whiteSpace: "nowrap" }}>
                    {`**** **** **** ${card.last4digits ?? ""}`}
                  </span>
                  <span style={{ color: "#555", fontSize: 13, whiteSpace: "nowrap" }}>
                    {texts.message("app_expires_on_date", { date: card.expirydate ?? "" })}
                  </span>
                </span>
              </button>
              {editing ? (
                <button
                  type="button"
                  aria-label={`${texts.text("remove_card")} ${card.last4digits ?? ""}`}
                  data-resource-id="deleteSavedCard"
                  onClick={() => askDelete(card)}
                  style={{ ...UNSET_BUT_FOCUS_RING, cursor: "pointer", color: "#B71C1C" }}
                >
                  🗑
                </button>
              ) : null}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Global: keep the card of this top-up for later payments. It starts as the wallet holds the
 * choice: ticked, closing the top-up and opening it again keeps it ticked, and it goes with the
 * top-up as shown.
 */
export function WalletSaveCardCheckBox({
  initiallyChecked,
  onChanged,
}: {
  /**
   * Used for the first render only, as the starting value of the state: a later change of this
   * prop does not move the tick unless the component is mounted again.
   */
  initiallyChecked: boolean;
  /**
   * Called on the user's own changes and not on mounting, so the parent must already know the
   * starting value.
   */
  onChanged: (checked: boolean) => void;
}) {
  const texts = useLocalizations();
  const [checked, setChecked] = useState(initiallyChecked);
  return (
    <label style={{ display: "flex", gap: 8, alignItems: "center", cursor: "pointer" }}>
      <input
        type="checkbox"
        checked={checked}
        onChange={(e) => {
          // Both calls take the new value from the event, since `checked` still holds the old one
          // until the next render. The first moves the tick, the second tells the parent; leaving
          // out either would let the box and the parent's choice drift apart.
          setChecked(e.target.checked);
          onChanged(e.target.checked);
        }}
      />
      <BVLabel
        resourceId="saveForFutureTransactionid"
        text={texts.text("payment_information_will_be_saved_for_future_transactions")}
        sizeType="bodyS"
        labelType="medium"
        textColor={0xff333333}
        semanticRequired={false}
      />
    </label>
  );
}
