/*
 * Collects the card's number and code straight into the gift-card bloc as they are typed, then
 * lets the bloc's states drive what follows. A press sends one add event; loading disables the
 * button, an error re-enables it with a message, and success also leaves the page. Whether the
 * page was opened from the payment page decides the overlay indicator, an extra event to the bloc
 * and the page gone back to. The bloc outlives the page, so the typed texts are cleared from it on
 * leaving.
 */
import { useEffect, useMemo, useState, type ReactNode } from "react";
import { useEditionBloc } from "../../../core/bloc/bloc_react";
import { useNavigation } from "../../../core/navigation/navigation_context";
import { popUntilPath } from "../../../core/navigation/navigation_helpers";
import { usePage } from "../../../core/navigation/page_helper";
import { typedRoutes } from "../../../core/navigation/route_registry";
import type { PageProps } from "../../../core/navigation/route_types";
import { useLocalizations } from "../../../l10n/localization_react";
import { BVButton } from "../../../ui/components/bv_button";
import { BVLabel } from "../../../ui/components/bv_label";
import { showSnackbar } from "../../../ui/components/bv_snackbar";
import { useBVContext } from "../../../ui/utilities/bv_context";
import { useOnLeave } from "../../../ui/utilities/use_on_leave";
import { appUtils } from "../../../session/app_utils";
import {
  AddGiftCard,
  AddGiftCardFromPaymentPageEvent,
  GIFT_CARDS_BLOC,
  GiftCardsAdded,
  GiftCardsError,
  GiftCardsLoading,
} from "../bloc/gift_cards_bloc";
import { QrIcon } from "../../../views/payment_cards/card_images";
import { RequestIndicator } from "../../../views/request_indicator";
import { PageFrame } from "./page_frame";

/**
 * The input is uncontrolled: it keeps its own text and reports it through onText, so typing does
 * not redraw the page. The text is reported again on blur, so onText must bear being called twice
 * with the same value.
 */
function Field({
  id,
  label,
  masked,
  onText,
}: {
  id: string;
  label: string;
  masked: boolean;
  onText: (text: string) => void;
}) {
  // Both fields on this page pass the same id, so the suffix keeps the DOM ids apart:
  // giftCardNumberRequired_number and giftCardNumberRequired_code. Without it both labels would
  // point to the first input.
  const inputId = `${id}_${masked ? "code" : "number"}`;
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 4 }}>
      <label htmlFor={inputId} style={{ fontSize: 13, color: "#4d4d4d" }}>
        {label}
      </label>
      <input
        id={inputId}
        data-resource-id={id}
        type={masked ? "password" : "text"}
        autoComplete="off"
        spellCheck={false}
        placeholder={label}
        enterKeyHint="done"
        defaultValue=""
        onChange={(e) => onText(e.target.value)}
        onBlur={(e) => onText(e.target.value)}
        style={{ height: 44, padding: "0 12px", border: "1px solid #9e9e9e", borderRadius: 8, fontSize: 15 }}
      />
    </div>
  );
}

function OrLine({ text }: { text: string }): ReactNode {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
      <hr style={{ flex: 1, border: "none", borderTop: "1px solid #bdbdbd" }} />
      <span data-resource-id="or_label" style={{ color: "#5c5c5c", fontSize: 13 }}>
        {text}
      </span>
      <hr style={{ flex: 1, border: "none", borderTop: "1px solid #bdbdbd" }} />
    </div>
  );
}

/** Adds a gift card by its number and code, or by a scan, and goes back where it came from. */
export default function AddGiftCardPage(props: PageProps<{ isFromPaymentPage: boolean }>) {
  // The route is registered for Global alone, so the edition is fixed here and not read from
  // context.
  const edition = "global" as const;
  const texts = useLocalizations();
  const bv = useBVContext();
  const nav = useNavigation();
  const bloc = useEditionBloc(GIFT_CARDS_BLOC);
  const page = usePage(props);
  // Missing arguments count as not coming from the payment page.
  const fromPayment = page.args?.isFromPaymentPage === true;
  // Kept across renders because show and hide must reach the same indicator; one made anew on each
  // render could not take down what an earlier one put up.
  const indicator = useMemo(() => new RequestIndicator(bv, edition), [bv]);
  const [busy, setBusy] = useState(false);

  // The arrow returns what subscribe returns, and React calls that as the clean-up before
  // subscribing again or on unmount. States of other classes than the three below change nothing
  // here.
  useEffect(
    () =>
      bloc.subscribe((s) => {
        if (s instanceof GiftCardsLoading) {
          setBusy(true);
          // Opened from the account side, the page shows progress through the disabled button
          // only.
          if (fromPayment) indicator.show();
        } else if (s instanceof GiftCardsError) {
          setBusy(false);
          // Runs even when the indicator was never shown, as on the account side, so hide must
          // bear that.
          indicator.hide();
          showSnackbar(bv, { type: "error", message: s.message, resourceId: "giftCardAddedError" });
        } else if (s instanceof GiftCardsAdded) {
          setBusy(false);
          indicator.hide();
          showSnackbar(bv, { type: "info", message: s.message, resourceId: "giftCardAddedSuccess" });
          // Sent before the page is popped, because leaving clears the bloc.
          if (fromPayment) bloc.add(new AddGiftCardFromPaymentPageEvent());
          // Goes back past any pages in between, to the payment page or to the gift card list.
          popUntilPath(nav, edition, fromPayment ? "payment" : "gift_card_page");
        }
      }),
    [bloc, indicator, bv, nav, fromPayment],
  );
  // When the page goes for good, not on StrictMode's trial unmount.
  useOnLeave(() => {
    // Covers leaving while an add is still under way, when no later state would reach this page to
    // take the indicator down.
    indicator.hide();
    bloc.clear();
  });

  return (
    <PageFrame
      edition={edition}
      pageId="addGiftCardPage"
      appBarId="addgiftCardsPageTitle"
      title={texts.text("adding_gift_card")}
      onBack={() => void appUtils(edition).systemBackButtonAction()}
    >
      <div style={{ display: "flex", flexDirection: "column", gap: 16 }}>
        <Field
          id="giftCardNumberRequired"
          label={texts.text("gift_card_number")}
          masked={false}
          onText={(t) => (bloc.cardNumber = t)}
        />
        {/* The security code is a card secret: it is not shown in the clear on screen. */}
        <Field
          id="giftCardNumberRequired"
          label={texts.text("security_code")}
          masked
          onText={(t) => (bloc.securityCode = t)}
        />
        <BVButton
          resourceId="addGiftCardButton"
          state={busy ? "disabled" : "enabled"}
          onPressed={() => {
            // The texts are read from the bloc at the moment of the press, since typing causes no
            // render that could pass them in. The busy check keeps a second press from sending
            // another add while one runs.
            if (!busy) bloc.add(new AddGiftCard(bloc.cardNumber, bloc.securityCode));
          }}
          child={
            <BVLabel
              resourceId="addGiftCardButton"
              text={texts.text("add_card_gift")}
              labelType="bold"
              sizeType="bodyL"
              textColor={null}
            />
          }
        />
        <OrLine text={texts.text("text_or")} />
        <BVButton.outlinedButton
          resourceId="addGiftScanCardButton"
          onPressed={() =>
            void typedRoutes(nav, edition).push("scan", { extra: { scannerType: "giftCard" } })
          }
          child={
            <span style={{ display: "inline-flex", alignItems: "center", gap: 8, color: "#171717" }}>
              <QrIcon />
              <BVLabel
                resourceId="addGiftCardButton"
                text={texts.text("scan_qr_barcode")}
                labelType="semibold"
                sizeType="bodyM"
                textColor={0xff171717}
              />
            </span>
          }
        />
      </div>
    </PageFrame>
  );
}
