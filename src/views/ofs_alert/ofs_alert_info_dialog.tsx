/*
 * Shows why an order was refused and offers the ways out that fit the reason.
 * `showOfsInfoAlertDialog` works out a model once, tells the cart and the opener what changed, and
 * then opens the dialog; rendering only reads that model. `OfsInfoAlertDialog` hands the slot and
 * quantity restrictions to their own boxes and draws the other alerts as the shared alert box for
 * Global or as a card for the other editions. Texts, lines and the choice of buttons come from the
 * rules modules, while the buttons act through the opener's callbacks or on the edition's cart.
 */
import { useId } from "react";
import type { Edition } from "../../core/edition/edition";
import { featureInterface } from "../../core/feature/feature";
import type { CartOptions } from "../../records/cart/cart_options";
import type { PlaceOrderFailResponse } from "../../records/cart/place_order_fail";
import { useLocalizations } from "../../l10n/localization_react";
import { BVAlertBox } from "../../ui/components/bv_alert_box";
import { BVButton } from "../../ui/components/bv_button";
import { BVCardWidget } from "../../ui/components/bv_card_widget";
import { BVLabel } from "../../ui/components/bv_label";
import { BVStyledLabel } from "../../ui/components/bv_styled_label";
import type { BVContext } from "../../ui/utilities/bv_context";
import type { DialogOptions, OverlayHandle } from "../../ui/utilities/overlay";
import { appUtils } from "../../session/app_utils";
import { cartV } from "../../cartv/cart_v_instance";
import { setPreorderDatesRemoved } from "../../shared/logic/preorder_dates_removed";
import {
  alertButtons,
  messageText,
  ofsLines,
  returnButtonText,
  startOfsAlert,
  titleText,
  type OfsAlertModel,
} from "./ofs_alert_rules";
import {
  quantityRestrictionLines,
  removeRefusedDates,
  slotRestrictionTitle,
} from "./slot_and_quantity_restriction_rules";
import styles from "./ofs_alert_info_dialog.module.css";

/** What the opener gives the alert: the refused reply, the questions, and its own actions. */
export interface OfsInfoAlertDialogInputs {
  /**
   * The title, message, stock lines and refused dates are taken from this reply.
   */
  placeOrderFailResponse: PlaceOrderFailResponse;
  /** The site's questions; trimmed in place when the chosen slot has expired. */
  cartOptions: CartOptions | null;
  /** The alert's own copy of the answers. */
  selectedCartOption: Map<string, string>;
  /** Towards the cart summary; Global closes the alert first only when asked to. */
  onReturnToCart: (closeFirst: boolean) => void;
  /**
   * Called after the next free slot has been stored as the answer.
   */
  onClose: () => void;
  /** Leave to home with an empty cart. */
  onReturnToHome: () => void;
  /**
   * Called before the dialog opens, and just when the questions were trimmed; it gets the same
   * object that was passed in.
   */
  onCartOptionsChanged: (options: CartOptions) => void;
  /**
   * Gets the alert's own map after it was changed in place, so a comparison by reference sees no
   * difference.
   */
  onSelectedCartOptionChanged: (answers: Map<string, string>) => void;
  /** India: after refused dates left the cart. */
  onDatesRemoved?: () => void;
  /**
   * By the time of this call the cart's slot answer is gone and the alert has been told to close.
   */
  onSelectAnotherSlot?: () => void;
  onQuantityRestrictionOk?: () => void;
}

export interface OfsInfoAlertDialogProps extends OfsInfoAlertDialogInputs {
  /**
   * Worked out once before the dialog opens; a render must not work it out again, since that step
   * also trims the questions.
   */
  model: OfsAlertModel;
  /** Closes the dialog that shows the alert. */
  close: () => void;
}

/**
 * Shows the alert of a refused order as a dialog a tap outside does not close. What it works
 * out at its start (slot, flags, trimmed questions) is done here, once, before it shows.
 */
export function showOfsInfoAlertDialog(
  context: BVContext,
  inputs: OfsInfoAlertDialogInputs,
  options?: DialogOptions,
): OverlayHandle {
  const edition = context.edition;
  const cart = cartV(edition);
  // Both sets of answers go in: the alert's own copy and the ones the cart holds. A
  // `timeBasedFlow` that is missing counts as off because of the strict comparison with true.
  const model = startOfsAlert({
    edition,
    response: inputs.placeOrderFailResponse,
    cartOptions: inputs.cartOptions,
    selectedCartOption: inputs.selectedCartOption,
    cartAnswers: cart.selectedCartOption,
    timeBasedFlow: appUtils(edition).flowExtras.timeBasedFlow === true,
  });
  // The cart summary reloads while the cart asks for it.
  if (model.isTimeBaseFlowAlert) cart.update((c) => (c.requestedActions = ["time_based_flow"]));
  // The opener learns of the trimmed questions before the dialog is up. With "b" of a, b, c
  // expired, it gets an order of just ["c"].
  if (model.optionsTrimmed && inputs.cartOptions) inputs.onCartOptionsChanged(inputs.cartOptions);
  // The model is fixed in the closure, so each render of the dialog shows the same alert. The
  // handle goes back to the caller, who can close the alert from outside.
  return context.overlay.openDialog(
    (h) => <OfsInfoAlertDialog {...inputs} model={model} close={() => h.close()} />,
    options,
  );
}

const LABEL_COLOR = 0xff171717;
const MESSAGE_COLOR = 0xff4f4f4f;

/**
 * `filled` says which kind of button the text sits on and so which colour can be read there. The
 * outlined "choose a different slot" button passes false: India then takes its secondary button
 * colour and the other editions the theme colour.
 */
function buttonText(edition: Edition, resourceId: string, text: string, filled: boolean) {
  const india = edition === "india";
  const color = filled
    ? india
      ? "var(--bv-primary-button-label-icon-default-pressed)"
      : 0xffffffea
    : india
      ? "var(--bv-secondary-button-default)"
      : "var(--bv-theme-primary)";
  return (
    <BVLabel
      resourceId={resourceId}
      text={text}
      labelType="bold"
      sizeType="bodyM"
      textAlign="center"
      textColor={color}
      semanticRequired={false}
    />
  );
}

/** The refused order's alert: why, what is short, and the ways out that fit. */
export function OfsInfoAlertDialog(p: OfsInfoAlertDialogProps) {
  // Both hooks run before the early returns below, as React needs the same hooks in the same order
  // on every render.
  const t = useLocalizations();
  const titleId = useId();
  const { model, placeOrderFailResponse: response } = p;
  const edition = model.edition;
  // The model has already settled the kind of dialog, so the edition is not checked again here.
  // These two boxes have their own layout and skip all that follows.
  if (model.dialogType === "slotRestrictionValidation") return <SlotRestrictionAlert {...p} />;
  if (model.dialogType === "quantityRestrictionValidation") return <QuantityRestrictionAlert {...p} />;

  const buttons = alertButtons(model);
  // A multi-day pre-order alert shows no title; the empty string makes the message name the dialog
  // further down.
  const title = model.isMultipleDaysPreOrderAlert ? "" : titleText(model, response, t);
  const message = messageText(model, response, t);
  const lines = ofsLines(model, t);
  // True only for an expired slot that has a later one to go on with; it decides what the return
  // button does.
  const continueToNextSlot = model.alertType === "timeslot_expired" && model.canContinueWithNextSlot;

  // One button with two meanings. Its label comes from `returnButtonText` and its action from
  // here, so a new case has to be added to both. With 12:30 expired and 13:00 next, a press stores
  // the id of 13:00 and calls `onClose`; otherwise it asks for the cart with `closeFirst` true.
  const returnOrContinue = () => {
    if (continueToNextSlot) {
      const answers = p.selectedCartOption;
      answers.set(model.timeSlotId, model.nextAvailableTimeslotId);
      p.onSelectedCartOptionChanged(answers);
      p.onClose();
    } else {
      p.onReturnToCart(true);
    }
  };
  // Forgets the expired answer before the cart is shown, so the slot question is open again there.
  // It passes false for `closeFirst`, unlike the return button.
  const chooseDifferentSlot = () => {
    const answers = p.selectedCartOption;
    answers.delete(model.timeSlotId);
    p.onSelectedCartOptionChanged(answers);
    p.onReturnToCart(false);
  };

  const messageLabel = (
    <BVLabel
      resourceId="ofsGetMessageText"
      resourceLabel="ofsGetMessageText"
      text={message}
      sizeType="bodyM"
      textColor={MESSAGE_COLOR}
    />
  );
  // Null rather than an empty list when nothing is short, so that Global's wrapper round it is
  // left out too. The index serves as key because the lines follow from the fixed model and do not
  // move about.
  const itemList =
    lines.length > 0 ? (
      <ul className={styles.items}>
        {lines.map((line, i) => (
          <li key={i}>
            <BVLabel
              resourceId={`ofsItems${i}`}
              resourceLabel={`ofsItems${i}`}
              text={line}
              sizeType="bodyM"
              textColor={LABEL_COLOR}
            />
          </li>
        ))}
      </ul>
    ) : null;
  // Built once for both layouts: Global puts it in the body above the box's own buttons, the card
  // puts it first among its buttons.
  const returnButton = buttons.returnOrContinue ? (
    <BVButton
      resourceId="ofsReturnToCartOrSelectUpdatedSlotButton"
      resourceLabel="ofsReturnToCartOrSelectUpdatedSlotButton"
      shouldShrink={false}
      onPressed={returnOrContinue}
    >
      {buttonText(
        edition,
        "ofsReturnToCartOrSelectUpdatedSlotButtonText",
        returnButtonText(model, response, t),
        true,
      )}
    </BVButton>
  ) : null;

  // Global uses the box's two button places: home is the negative one, and the positive one is
  // shared by the different slot and Ok. If both were asked for, the different slot would win. Ok
  // gets no callback of its own here.
  if (edition === "global") {
    return (
      <BVAlertBox
        resourceId="ofsAlert"
        // Without a title the message names the alert.
        resourceLabel={title === "" ? message : undefined}
        close={p.close}
        content={{
          title,
          body: (
            <div className={styles.column}>
              {messageLabel}
              {itemList && <div className={styles.globalItems}>{itemList}</div>}
              {returnButton}
            </div>
          ),
          crossAxisAlignment: "start",
          buttonAlignment: "horizontal",
          negativeButtonTitle: buttons.home ? t.text("return_to_home") : undefined,
          positiveButtonTitle: buttons.chooseDifferentSlot
            ? t.text("choose_different_timeslot")
            : buttons.ok
              ? t.text("ok")
              : undefined,
        }}
        onNegativeButtonPressed={p.onReturnToHome}
        onPositiveButtonPressed={buttons.chooseDifferentSlot ? chooseDifferentSlot : undefined}
      />
    );
  }

  // The card is no dialog by itself, so its role and name are set here: `titleId` points at the
  // title's element when there is one, and the message is the label when there is not. Just the Ok
  // button calls `close`; for the return, home and slot buttons it is up to the opener's callbacks
  // to take the alert away.
  return (
    <div className={styles.frame}>
      <BVCardWidget
        resourceId="ofsInfoAlertDialog"
        resourceLabel={title === "" ? message : undefined}
        role="dialog"
        labelledBy={title === "" ? undefined : titleId}
        backgroundColor={0xffffffff}
        showBorder={false}
        cornerRadius={8}
        padding={24}
        className={styles.card}
      >
        <div className={styles.column}>
          {title !== "" && (
            <div id={titleId}>
              <BVLabel
                resourceId="ofsGetTitleText"
                resourceLabel="ofsGetTitleText"
                text={title}
                labelType="bold"
                sizeType="bodyL"
                textColor={LABEL_COLOR}
              />
            </div>
          )}
          {messageLabel}
          {itemList}
          <div className={styles.buttons}>
            {returnButton}
            {buttons.home && (
              <BVButton
                resourceId="ofsReturnToHomeButton"
                resourceLabel="ofsReturnToHomeButton"
                shouldShrink={false}
                onPressed={p.onReturnToHome}
              >
                {buttonText(edition, "ofsReturnToHomeButtonText", t.text("return_to_home"), true)}
              </BVButton>
            )}
            {buttons.chooseDifferentSlot && (
              <BVButton.outlinedButton
                resourceId="ofsChooseDifferentTimeSlotButton"
                resourceLabel="ofsChooseDifferentTimeSlotButton"
                shouldShrink={false}
                onPressed={chooseDifferentSlot}
              >
                {buttonText(
                  edition,
                  "ofsChooseDifferentTimeSlotButtonText",
                  t.text("choose_different_timeslot"),
                  false,
                )}
              </BVButton.outlinedButton>
            )}
            {buttons.ok && (
              <BVButton resourceId="ok" shouldShrink={false} onPressed={p.close}>
                {buttonText(edition, "Ok buttin", t.text("ok"), true)}
              </BVButton>
            )}
          </div>
        </div>
      </BVCardWidget>
    </div>
  );
}

/** India: the chosen slot cannot be served on some dates; remove them or choose another slot. */
function SlotRestrictionAlert(p: OfsInfoAlertDialogProps) {
  const t = useLocalizations();
  const { model } = p;
  const edition = model.edition;
  const extras = p.placeOrderFailResponse.alert?.extras;
  // A reply without dates gives an empty list, and the button that removes them is then not shown.
  const dates = extras?.dateList ?? [];

  // The order matters: the slot answer leaves the cart first, so the refresh of the pre-order
  // lines works without it. The alert is closed before the opener is told, so what the opener does
  // next does not start under it.
  const selectAnotherSlot = () => {
    const cart = cartV(edition);
    // An empty id means there is no slot question to clear; the refresh and the callbacks still
    // run.
    if (model.timeSlotId !== "") cart.update((c) => c.selectedCartOption.delete(model.timeSlotId));
    featureInterface("cart_summary", edition).refreshPreOrderCartItems();
    p.close();
    p.onSelectAnotherSlot?.();
  };
  // The flag is set before the dates go, so whatever reads it while the cart changes finds it
  // already true. Closing and telling the opener come last, when the cart is up to date.
  const removeDates = () => {
    setPreorderDatesRemoved(edition, true);
    removeRefusedDates(cartV(edition), dates);
    p.close();
    p.onDatesRemoved?.();
  };

  // Both buttons are part of the body, stacked and stretched to its width, so the box is given no
  // button titles of its own. The bold title goes in as a widget, with `title` left empty.
  return (
    <BVAlertBox
      resourceId="slotRestrictionValidation alert"
      close={p.close}
      alertPadding={21}
      content={{
        title: "",
        titleWidget: (
          <BVStyledLabel
            resourceId="slot restriction title"
            text={`<b>${slotRestrictionTitle(extras, t)}</b>`}
            sizeType="bodyL"
            textAlign="center"
            textColor={LABEL_COLOR}
          />
        ),
        body: (
          <div className={styles.column}>
            <BVLabel
              resourceId="slot restriction message"
              text={t.text("please_select_another_slot_for_the_period_or_remove_it_from_your_selection")}
              sizeType="bodyS"
              textAlign="center"
              textColor={MESSAGE_COLOR}
            />
            <div style={{ height: 34 }} />
            {dates.length > 0 && (
              <BVButton.outlinedButton resourceId="remove_dates" shouldShrink={false} onPressed={removeDates}>
                {buttonText(edition, "remove_dates text", t.text("remove_dates"), false)}
              </BVButton.outlinedButton>
            )}
            <div style={{ height: 10 }} />
            <BVButton resourceId="select_another_slot" shouldShrink={false} onPressed={selectAnotherSlot}>
              {buttonText(edition, "select_another_slot text", t.text("select_another_slot"), true)}
            </BVButton>
          </div>
        ),
        crossAxisAlignment: "stretch",
        buttonAlignment: "horizontal",
      }}
    />
  );
}

/** India: the ordered quantities exceed what is left on some dates. */
function QuantityRestrictionAlert(p: OfsInfoAlertDialogProps) {
  const t = useLocalizations();
  const edition = p.model.edition;
  // Restaurant and dates are read from the cart at each render; unlike the slot and the buttons,
  // they are not kept in the model.
  const cart = cartV(edition);
  // Matches the reply's quantities per date with the pre-order dates chosen in the cart. The hash
  // is undefined when the reply has no extras, and the rule gets it as it is.
  const lines = quantityRestrictionLines(
    {
      restaurantId: cart.selectedRestaurant.uniqid,
      location: appUtils(edition).baseApiRequestMap.location,
      preorderDateIds: cart.selectedPreorderDates.map((d) => d.id),
      dateQuantityHash: p.placeOrderFailResponse.alert?.extras?.dateQuantityHash,
    },
    t,
  );
  // Ok is the only button, and it passes the press on to the opener when a callback was given. The
  // lines are styled labels, so markup in the texts is shown as formatting.
  return (
    <BVAlertBox
      resourceId="quantityRestrictionValidation alert"
      close={p.close}
      alertPadding={21}
      content={{
        title: "",
        titleWidget: (
          <BVStyledLabel
            resourceId="quantity restriction title"
            text={t.text("quantity_restriction_alert_title")}
            sizeType="bodyM"
            textAlign="left"
            textColor={LABEL_COLOR}
          />
        ),
        body: (
          <div className={styles.column}>
            {lines.map((line, i) => (
              <BVStyledLabel
                key={i}
                resourceId="quantity restriction message"
                text={line}
                sizeType="bodyM"
                textColor={0xff333333}
              />
            ))}
          </div>
        ),
        crossAxisAlignment: "start",
        buttonAlignment: "horizontal",
        positiveButtonTitle: t.text("ok"),
      }}
      onPositiveButtonPressed={p.onQuantityRestrictionOk}
    />
  );
}
