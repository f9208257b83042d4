/*
 * Asks for a star rating of the ordering journey in a dialog and sends it through the order bloc.
 * Stars and comment live in the widget's state; Submit turns them into an event, and the dialog
 * stays open until the bloc answers with a feedback state, which shows a snackbar and closes it.
 * Skip closes it at once and sends nothing. A low rating opens the comment area, and the same test
 * decides whether the comment is sent, so what is visible and what is sent agree.
 */
import { useState } from "react";
import { useBlocListener } from "../../../../core/bloc/bloc_react";
import { DialogSurface } from "../../../../views/clear_cart_widget";
import { useLocalizations } from "../../../../l10n/localization_react";
import { BVButton } from "../../../../ui/components/bv_button";
import { BVCardWidget } from "../../../../ui/components/bv_card_widget";
import { BVEditText } from "../../../../ui/components/bv_edit_text";
import { BVLabel } from "../../../../ui/components/bv_label";
import { showSnackbar } from "../../../../ui/components/bv_snackbar";
import { BVStarRatingBar } from "../../../../ui/components/bv_star_rating_bar";
import type { BVContext } from "../../../../ui/utilities/bv_context";
import type { OverlayHandle } from "../../../../ui/utilities/overlay";
import type { OrderBloc } from "../../bloc/order_bloc";
import { SendOrderJourneyFeedbackRatingEvent } from "../../bloc/order_event";
import { SendOrderJourneyFeedbackRatingState, type OrderState } from "../../bloc/order_state";

/**
 * The name the dialog is opened under in the overlay; exported so that other code can refer to the
 * same name.
 */
export const JOURNEY_FEEDBACK_DIALOG = "OrderJourneyFeedbackDialog";

/**
 * True for 1, 2 and 3 stars; false for 4 and 5, and for null or 0, which both mean that no star is
 * chosen.
 */
const isLow = (rating: number | null) => rating !== null && rating > 0 && rating < 4;

/** The rating a Submit sends: the comment only with a low rating. */
export function journeyFeedbackToSend(
  rating: number | null,
  comment: string,
): { rating: number; comment: string } | null {
  // Null tells the caller to send nothing.
  if (rating === null || rating === 0) return null;
  // A comment written at 2 stars is still in the widget's state after a change to 5, so it is
  // dropped here: (2, "slow") sends "slow", (5, "slow") sends an empty comment.
  return { rating, comment: isLow(rating) ? comment : "" };
}

/** UK: how the ordering journey went, five stars and an optional comment. */
export function OrderJourneyFeedbackWidget({
  bv,
  orderBloc,
  close,
}: {
  bv: BVContext;
  orderBloc: OrderBloc;
  /**
   * Called from two places: the Skip button, and the listener once an answer has arrived.
   */
  close: () => void;
}) {
  const texts = useLocalizations();
  // Null until a star is chosen. The star bar is given 0 in that case, and Submit stays disabled.
  const [rating, setRating] = useState<number | null>(null);
  // Kept here and not in the text field, because the field is removed whenever the rating isn't
  // low. Going from 2 stars to 5 and back to 3 brings the typed text back through `initialText`.
  const [comment, setComment] = useState("");
  useBlocListener(orderBloc, (s: OrderState) => {
    // The bloc emits other order states too; without this test any of them would show a snackbar
    // and close the dialog.
    if (!(s instanceof SendOrderJourneyFeedbackRatingState)) return;
    const message = s.response?.message ?? null;
    // The server's message is preferred. Because the fallback uses `||`, an empty message gives
    // the default sentence just as a missing one does.
    showSnackbar(bv, {
      resourceId: s.isSuccess ? "OrderJourneyFeedbackonSucess" : "OrderJourneyFeedbackError",
      type: s.isSuccess ? "info" : "error",
      message: message || (s.isSuccess ? "Thank you for your feedback!" : "Oops! Something went wrong."),
    });
    // Runs after a failure as well as a success, so in both cases the snackbar is what tells the
    // user how it went.
    close();
  });
  // Drives the whole layout change: the comment area grows from 0 to 172 pixels and the gaps
  // around it change along with it over 500 ms. The field itself is mounted only while this is
  // true, so a collapsed area holds nothing that can take focus.
  const low = isLow(rating);
  // Ordered from the lowest rating to the highest, one caption for each of the five stars. A
  // change to `starCount` needs a matching change here.
  const captions = [
    texts.text("poor"),
    texts.text("fair"),
    texts.text("okay"),
    texts.text("good"),
    texts.text("excellent"),
  ];
  // Does not close the dialog; that waits for the bloc's answer. The null check repeats the rule
  // of the disabled button, so an event never leaves without a rating.
  const submit = () => {
    const sent = journeyFeedbackToSend(rating, comment);
    if (sent) orderBloc.add(new SendOrderJourneyFeedbackRatingEvent(sent.rating, sent.comment));
  };
  return (
    <BVCardWidget
      resourceId="OrderJourneyFeedbackWidget"
      role="dialog"
      labelledBy="orderJourneyFeedbackTitle"
      backgroundColor={0xfff5f4f2}
      padding={16}
      cornerRadius={12}
      showBorder={false}
      shadowSides={["left", "right"]}
      blurRadius={16}
      style={{ width: "73vw", maxWidth: 420, overflow: "hidden" }}
    >
      <div id="orderJourneyFeedbackTitle">
        <BVLabel
          resourceId="orderDetailsTextid"
          text={texts.text("ordering_journey_feedback_title")}
          textColor={0xff000000}
          sizeType="headLineS"
          labelType="bold"
          textAlign="center"
        />
      </div>
      <div style={{ height: 16 }} />
      <BVStarRatingBar
        onRatingChanged={(n) => setRating(n)}
        initialRating={rating ?? 0}
        starCount={5}
        selectedColor={0xff7e5be6}
        unselectedColor={0xffd5d5d5}
        starSize={42}
        labels={captions}
        alignment="space-around"
      />
      <div style={{ height: low ? 16 : 24, transition: "height 500ms" }} />
      <div
        data-resource-id="journeyCommentArea"
        aria-hidden={!low}
        style={{
          height: low ? 172 : 0,
          opacity: low ? 1 : 0,
          overflow: "hidden",
          transition: "height 500ms, opacity 500ms",
        }}
      >
        {low && (
          <>
            <BVEditText
              resourceId="OrderJourneyFeedbackAddCommentTextField"
              hintText={texts.text("add_a_comment")}
              maxLines={4}
              keyboardType="name"
              enableSuggestions
              fillColor={0xffffffff}
              initialText={comment}
              onChanged={setComment}
            />
            <div style={{ height: 4 }} />
            <BVLabel
              resourceId="OrderJourneyFeedbackAddCommentDisclaimer"
              text={texts.text("add_a_comment_disclaimer")}
              textColor={0xff333333}
              sizeType="bodyXS"
              textAlign="start"
            />
          </>
        )}
      </div>
      <div style={{ height: low ? 24 : 0, transition: "height 500ms" }} />
      <div style={{ display: "flex", gap: 16, height: 48 }}>
        <div style={{ flex: 1 }}>
          <BVButton.outlinedButton resourceId="UserJourneySkipBtn" onPressed={close} shouldShrink={false}>
            <BVLabel
              resourceId="UserJourneySkipBtnText"
              text={texts.text("skip")}
              textColor={0xff003928}
              labelType="bold"
              semanticRequired={false}
            />
          </BVButton.outlinedButton>
        </div>
        <div style={{ flex: 1 }}>
          <BVButton.filledButton
            resourceId="UserJourneySubmitBtn"
            onPressed={submit}
            shouldShrink={false}
            state={rating ? "enabled" : "disabled"}
          >
            <BVLabel
              resourceId="UserJourneySubmitBtnText"
              text={texts.text("submit")}
              labelType="bold"
              semanticRequired={false}
            />
          </BVButton.filledButton>
        </div>
      </div>
    </BVCardWidget>
  );
}

/** Opens the rating dialog; a tap beside it does not close it. */
export function showJourneyFeedbackDialog(bv: BVContext, orderBloc: OrderBloc): OverlayHandle {
  // The outside-tap handler is deliberately empty, which leaves Skip and the bloc's answer as the
  // ways out from within. The returned handle lets the caller close the dialog as well.
  return bv.overlay.openDialog(
    (h) => (
      <DialogSurface dismissible={false} onOutside={() => undefined}>
        <OrderJourneyFeedbackWidget bv={bv} orderBloc={orderBloc} close={() => h.close()} />
      </DialogSurface>
    ),
    { name: JOURNEY_FEEDBACK_DIALOG },
  );
}
