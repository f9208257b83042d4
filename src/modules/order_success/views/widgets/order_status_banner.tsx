/*
 * Shows global and UK customers what has become of the selected order, as a bag picture with or
 * without a sentence. States of the QR bloc drive the redraws: a switch or a refresh gives the
 * shown index, the index gives a status word from the cart's codes, and `bannerOutcome` turns the
 * word into a picture and a sentence. Without codes the word comes from the history order in the
 * order bloc. A switch also tells the order bloc which code is now shown.
 */
import { useEffect } from "react";
import { useBlocListener } from "../../../../core/bloc/bloc_react";
import { BlocBuilder } from "../../../../core/bloc/bloc_builder";
import type { Edition } from "../../../../core/edition/edition";
import { isAwaitingPayment, isStatusIn } from "../../../../records/cart/order_status";
import { useLocalizations } from "../../../../l10n/localization_react";
import { BVLabel } from "../../../../ui/components/bv_label";
import { cartV } from "../../../../cartv/cart_v_instance";
import type { OrderBloc } from "../../bloc/order_bloc";
import { BannerRefreshEvent, OrderETAEvent } from "../../bloc/order_event";
import type { QrviewBloc } from "../../bloc/qrcode/qrview_bloc";
import { QRRefreshedState, QrcodeSwitchState, type QrviewState } from "../../bloc/qrcode/qrview_state";
import { BagPicture, type BagKind } from "./order_pictures";

/**
 * Two kinds of null: a null outcome means the plain open bag without a frame, while a null
 * sentence keeps the framed banner with an empty label, as for a reviewed UK order.
 */
export type BannerOutcome = {
  picture: BagKind;
  sentence:
    "order_is_cancelled" | "order_is_served" | "order_not_collected" | "payment_pending_order_status" | null;
} | null;

/** The index of the shown code for a state of the QR logic. */
export function shownIndex(state: QrviewState, qrBloc: QrviewBloc): number {
  // The switch state carries its own index, so that is used; a refresh carries none and takes the
  // bloc's selection. Any other state shows the first code.
  if (state instanceof QrcodeSwitchState) return state.index;
  if (state instanceof QRRefreshedState) return qrBloc.selectedQrIndex;
  return 0;
}

/** The banner's picture and sentence; null for the open-order picture alone. */
export function bannerOutcome(edition: Edition, word: string | null, hasCodes: boolean): BannerOutcome {
  // Both forms are needed: the original case for the not-collected test, lower case for the rest.
  const w = word ?? "";
  const low = w.toLowerCase();
  // Nothing is paid and no kitchen has it: its payment is what it waits for.
  if (isAwaitingPayment(w)) return { picture: "awaitingPayment", sentence: "payment_pending_order_status" };
  // UK words are matched whole, apart from case, whereas the global rules below look for parts of
  // the word.
  if (edition === "uk") {
    if (isStatusIn("uk", "RejectedStatus", low))
      return { picture: "rejected", sentence: "order_is_cancelled" };
    if (low === "orderserved" || low === "done") return { picture: "served", sentence: "order_is_served" };
    if (low === "orderreviewed") return { picture: "reviewed", sentence: null };
    if (low === "noshowup") return { picture: "rejected", sentence: "order_not_collected" };
    return null;
  }
  // Case matters here: "NOSHOWUP" matches and "noshowup" does not.
  const notCollected = w.includes("NOSHOWUP") || w.includes("ORDER NOT COLLECTED");
  if (hasCodes) {
    // "userrejected" counts as cancelled, but "partialrejectpending" also contains "partial",
    // passes through the tests below and ends as null.
    if (low.includes("reject") && !low.includes("partial"))
      return { picture: "rejected", sentence: "order_is_cancelled" };
    if (low.includes("served")) return { picture: "served", sentence: "order_is_served" };
    if (notCollected) return { picture: "rejected", sentence: "order_not_collected" };
    return null;
  }
  // Without codes, a rejected word has no rule and gives null, while "orderreviewed" counts as
  // served; with codes it is the other way round.
  if (notCollected) return { picture: "rejected", sentence: "order_not_collected" };
  if (low.includes("served") || low.includes("reviewed"))
    return { picture: "served", sentence: "order_is_served" };
  return null;
}

/** Global and UK: what has become of the shown order, at a glance. */
export function OrderStatusBanner({
  edition,
  qrBloc,
  orderBloc,
}: {
  edition: Edition;
  qrBloc: QrviewBloc;
  orderBloc: OrderBloc;
}) {
  // Only a switch sends the event, with the new index; a refresh redraws the banner without it.
  useBlocListener(qrBloc, (s: QrviewState) => {
    if (s instanceof QrcodeSwitchState) orderBloc.add(new OrderETAEvent(s.index));
  });
  return (
    <BlocBuilder
      bloc={qrBloc}
      buildWhen={(_, next: QrviewState) =>
        next instanceof QrcodeSwitchState || next instanceof QRRefreshedState
      }
      builder={(s: QrviewState) => (
        <BannerStatus edition={edition} state={s} qrBloc={qrBloc} orderBloc={orderBloc} />
      )}
    />
  );
}

function BannerStatus({
  edition,
  state,
  qrBloc,
  orderBloc,
}: {
  edition: Edition;
  state: QrviewState;
  qrBloc: QrviewBloc;
  orderBloc: OrderBloc;
}) {
  const texts = useLocalizations();
  const codes = cartV(edition).qrCodeList;
  const order = orderBloc.order;
  // If codes exist but the shown one is absent or has no status, the word is null and the history
  // order is not consulted. Without codes, global reads the order's `status` and the UK its
  // `state`.
  const word =
    codes.length > 0
      ? (codes[shownIndex(state, qrBloc)]?.orderStatus ?? null)
      : ((edition === "global" ? order?.status : order?.state) ?? null);
  // The test sits inside the effect, and the effect stands above the early return, because React
  // needs the same hooks to run in the same order at every render.
  const none = codes.length === 0;
  // Each drawing without codes asks the order logic to look at the history order again.
  useEffect(() => {
    if (none) orderBloc.add(new BannerRefreshEvent());
  });
  const outcome = bannerOutcome(edition, word, codes.length > 0);
  if (!outcome) {
    // The open bag stands alone and is drawn larger than the 72 by 72 picture inside the framed
    // banner.
    const [w, h] = edition === "global" ? [140, 120] : [100, 100];
    return (
      <div style={{ display: "flex", justifyContent: "center" }}>
        <BagPicture kind="open" width={w} height={h} />
      </div>
    );
  }
  return (
    <div
      data-resource-id="orderStatusBanner"
      style={{
        background: outcome.picture === "rejected" ? "rgba(255, 0, 0, 0.2)" : "#ffffff",
        borderRadius: 10,
        border: "1.5px solid rgba(153, 153, 153, 0.5)",
        display: "flex",
        justifyContent: "center",
        alignItems: "center",
        gap: 10,
        padding: 8,
      }}
    >
      <BagPicture kind={outcome.picture} width={72} height={72} />
      <BVLabel
        resourceId="orderStatusTextId"
        text={outcome.sentence ? texts.text(outcome.sentence) : ""}
        textColor={0xff000000}
        sizeType="headLineM"
        labelType="bold"
      />
    </div>
  );
}
