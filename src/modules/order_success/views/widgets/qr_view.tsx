/*
 * Draws the pickup codes as a strip of full-width pages that scrolls sideways, with arrows, a
 * served control and a disclaimer. On mount the card resets the selected page, hands its order to
 * the QR logic and asks for the codes; the answering states redraw the body, which reads the codes
 * from the cart. Scrolling is what changes the page: the arrows only scroll, and the scroll
 * handler writes the selected index and sends the switch event. The selected index and the code
 * list live in the blocs and the cart, not in React state, so changing them redraws nothing until
 * a state passes a buildWhen test or a parent redraws. States meant for the order logic are passed
 * on by the card's listener.
 */
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import type { Edition } from "../../../../core/edition/edition";
import { useBlocListener } from "../../../../core/bloc/bloc_react";
import { BlocBuilder } from "../../../../core/bloc/bloc_builder";
import type { CheckOutOrderExtras, QRCode } from "../../../../records/cart/checkout_reply";
import { DialogSurface } from "../../../../views/clear_cart_widget";
import { useLocalizations } from "../../../../l10n/localization_react";
import { BVAlertBox } from "../../../../ui/components/bv_alert_box";
import { BVButton } from "../../../../ui/components/bv_button";
import { BVLabel } from "../../../../ui/components/bv_label";
import { BVStyledLabel } from "../../../../ui/components/bv_styled_label";
import { useBVContext } from "../../../../ui/utilities/bv_context";
import { appUtils } from "../../../../session/app_utils";
import { cartV } from "../../../../cartv/cart_v_instance";
import { Log } from "../../../../utils/constants/app_constants";
import type { OrderBloc } from "../../bloc/order_bloc";
import {
  GenerateVendifyQrcodeEvent,
  ObserveOrderStatusChangesEvent,
  OrderETAEvent,
  OrderServedButtonClickPressedEvent,
  OrderStatusChangedEvent,
} from "../../bloc/order_event";
import type { QrviewBloc } from "../../bloc/qrcode/qrview_bloc";
import { GenerateQrCode, QrcodeSwitchEvent } from "../../bloc/qrcode/qrview_event";
import {
  QRGeneratedState,
  QRRefreshedState,
  QrcodeFirebaseOrderStatusFetchState,
  QrcodeGenerateVendifyOrderState,
  QrcodeSwitchState,
  QrviewInitialState,
  type QrviewState,
} from "../../bloc/qrcode/qrview_state";
import type { Order } from "../../models/history_order";
import {
  OrderDetailsAndStatusView,
  PartialCancelBanner,
  shouldShowPartialCancel,
} from "./order_details_and_status";
import { isQrDisabled, servedControl } from "./qr_rules";
import { QrImage } from "./qr_image";
import {
  isFoodCourtinExcludeFoodCourtListForDisableQR,
  isVendifyQRCodeFlow,
} from "../../../../session/session_later_switches";
import { UNSET_BUT_FOCUS_RING } from "../../../../ui/utilities/plain_tap";

export interface QRCardViewProps {
  edition: Edition;
  qrBloc: QrviewBloc;
  orderBloc: OrderBloc;
  /**
   * With null, the food court id comes from the QR logic and the disclaimer labels from the cart.
   */
  order: Order | null;
  checkOutOrderExtras: CheckOutOrderExtras | null;
}

/**
 * States that redraw the whole body. The page switch is left out, so a swipe does not rebuild the
 * strip while it is moving.
 */
const CARD_REBUILDS = [QRRefreshedState, QRGeneratedState, QrviewInitialState];
/**
 * The page switch is included here, which is how the "2 / 3" text and the arrows follow a swipe.
 */
const NAV_REBUILDS = [QrcodeSwitchState, QRGeneratedState];

/** Whether the site's disable-until-prepared rule applies to the shown order. */
function disableUntilPreparedApplies(edition: Edition, qrBloc: QrviewBloc, order: Order | null): boolean {
  const u = appUtils(edition);
  const rule = u.foodcourtDTO.locations?.generalsettings?.features?.placeOrderQr?.disableUntilPrepared;
  // Only an explicit true switches the rule on; a location, feature or flag missing anywhere along
  // the chain leaves it off.
  if (rule?.enable !== true) return false;
  // An order without a food court gives the empty id and does not fall back to the QR logic's
  // lookup, which serves only when there is no order.
  const foodCourtId = order ? (order.foodcourt?.id ?? "") : qrBloc.getFoodCourtIdByRestarauntID();
  // A food court found by the exclude check is exempt, even where the site has the rule on.
  return !isFoodCourtinExcludeFoodCourtListForDisableQR(u.switches, foodCourtId);
}

/** The pickup codes of the shown orders, one page each, with the served control. */
export function QRCardView(p: QRCardViewProps) {
  const { qrBloc, orderBloc, edition } = p;
  useBlocListener(qrBloc, (s: QrviewState) => {
    if (s instanceof QrcodeFirebaseOrderStatusFetchState) {
      // The list is read when the state arrives, not when the card was drawn, so the orders
      // observed are the ones the cart holds at that moment.
      orderBloc.add(new ObserveOrderStatusChangesEvent(cartV(edition).qrCodeList));
      orderBloc.add(new OrderETAEvent(qrBloc.selectedQrIndex));
    } else if (s instanceof QrcodeGenerateVendifyOrderState) {
      orderBloc.add(new GenerateVendifyQrcodeEvent(s.orderId));
    } else if (s instanceof QrcodeSwitchState) {
      orderBloc.add(new OrderStatusChangedEvent(s.index));
    }
  });
  const started = useRef(false);
  // After the listener above: the QR logic answers at once, with the codes to follow.
  useEffect(() => {
    // Once per card, StrictMode's second run included.
    if (started.current) return;
    // Set before the work starts. A later change of the order or its extras runs the effect again
    // but stops at the check above, so this effect hands over only what the card was first mounted
    // with.
    started.current = true;
    // A new card's pages start at the first code (the order set up again after a back, a new
    // layout): a selection left by the card before would name a code not on screen.
    // (Only India's order logic moves its own index with the pages; elsewhere it stays at 0.)
    qrBloc.selectedQrIndex = 0;
    orderBloc.selectedQrIndex = 0;
    // The order and its extras must be in place before the event below is added, as the QR logic
    // can start on it at once.
    qrBloc.order = p.order;
    qrBloc.checkOutOrderExtras = p.checkOutOrderExtras;
    qrBloc.add(new GenerateQrCode());
  }, [qrBloc, orderBloc, p.order, p.checkOutOrderExtras]);
  return (
    <BlocBuilder
      bloc={qrBloc}
      buildWhen={(_, next: QrviewState) => CARD_REBUILDS.some((c) => next instanceof c)}
      builder={() => <QrBody {...p} />}
    />
  );
}

/**
 * Lays out the strip for the edition. India shows one served control and one disclaimer under the
 * strip, for the selected code, and puts the arrows below the card; elsewhere each page carries
 * its own name, control and disclaimer, and the arrows stand on top.
 */
function QrBody(p: QRCardViewProps) {
  const { edition, qrBloc, orderBloc } = p;
  // Taken afresh at each draw; the scroll handler and the arrows below use this list's length
  // until the next draw.
  const codes = cartV(edition).qrCodeList;
  const scroller = useRef<HTMLDivElement>(null);
  // Stands after the hook, since React needs the same hooks in the same order on every render,
  // with or without codes.
  if (codes.length === 0) return null;
  const india = edition === "india";
  // Moves the strip only and leaves the index to onScroll. With pages 360 wide, index 2 scrolls to
  // 720.
  const goTo = (index: number) => {
    const el = scroller.current;
    if (!el) return;
    el.scrollTo({ left: index * el.clientWidth, behavior: "smooth" });
  };
  const onScroll = () => {
    const el = scroller.current;
    // A strip that is not laid out has width 0, and 0 / 0 is NaN. The comparisons below would not
    // stop a NaN, and it would end up as the selected index.
    if (!el || el.clientWidth === 0) return;
    // Rounds to the nearest page, so the switch comes halfway: with pages 360 wide, an offset of
    // 170 gives 0.47 and page 0, while 190 gives 0.53 and page 1.
    const page = Math.round(el.scrollLeft / el.clientWidth);
    // A single swipe fires many scroll events; those that stay on the same page end here, as do
    // positions outside the list.
    if (page === qrBloc.selectedQrIndex || page < 0 || page >= codes.length) return;
    // Written before the event is added, because the navigation redraws on the answering state and
    // reads the index from the bloc.
    qrBloc.selectedQrIndex = page;
    if (india) orderBloc.selectedQrIndex = page;
    qrBloc.add(new QrcodeSwitchEvent(page));
    // Asks for the countdown of the order now in view, as India's order logic follows the page.
    if (india) orderBloc.add(new OrderETAEvent(page));
  };
  const nav = (
    <BlocBuilder
      bloc={qrBloc}
      buildWhen={(_, next: QrviewState) =>
        NAV_REBUILDS.some((c) => next instanceof c) || (india && next instanceof QRRefreshedState)
      }
      builder={() => (
        <QrNavigation edition={edition} count={codes.length} index={qrBloc.selectedQrIndex} goTo={goTo} />
      )}
    />
  );
  // The pages take their content's height: a fixed share of the screen would only add blank space.
  const pages = (
    <div
      ref={scroller}
      onScroll={onScroll}
      data-resource-id="qrPageView"
      style={{ display: "flex", overflowX: "auto", scrollSnapType: "x mandatory", scrollbarWidth: "none" }}
    >
      {codes.map((code, i) => (
        <div
          key={i}
          style={{
            flex: "0 0 100%",
            scrollSnapAlign: "center",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: 8,
          }}
        >
          {!india && code.name ? (
            <BVLabel
              resourceId="qrCodeNameText"
              text={code.name}
              textColor={0xff000000}
              labelType="bold"
              textAlign="center"
              maxLines={2}
              overflow="ellipsis"
            />
          ) : null}
          <QrTile {...p} code={code} />
          {!india && <ServedControl {...p} code={code} />}
          {!india && <Disclaimer {...p} code={code} />}
        </div>
      ))}
    </div>
  );
  if (india) {
    // The index is kept in the bloc, apart from the list, so one past the end falls back to the
    // first code. The empty check above guarantees that there is one.
    const shown = codes[qrBloc.selectedQrIndex] ?? codes[0];
    return (
      <div>
        <div
          data-resource-id="qrCardIndia"
          style={{
            border: "1.5px solid rgba(153,153,153,0.5)",
            borderRadius: 10,
            background: "#fff",
            padding: 8,
          }}
        >
          {shouldShowPartialCancel(p) && <PartialCancelBanner />}
          <OrderDetailsAndStatusView
            edition={edition}
            qrBloc={qrBloc}
            checkOutOrderExtras={p.checkOutOrderExtras}
            pageData={orderBloc.commonOrderPageData}
            order={p.order}
          />
          <div style={{ height: 1, background: "rgba(153,153,153,0.5)", margin: "8px 0" }} />
          {pages}
          <ServedControl {...p} code={shown} />
          <Disclaimer {...p} code={shown} />
        </div>
        {nav}
      </div>
    );
  }
  return (
    <div
      data-resource-id="qrCard"
      style={{
        border: "1.5px solid rgba(153,153,153,0.5)",
        borderRadius: 10,
        background: "#fff",
        padding: 8,
      }}
    >
      {nav}
      {pages}
    </div>
  );
}

/**
 * The arrows and the "n / count" text. It holds no position of its own: the index comes in from
 * the bloc, and a tap goes back out through goTo.
 */
function QrNavigation({
  edition,
  count,
  index,
  goTo,
}: {
  edition: Edition;
  count: number;
  index: number;
  goTo: (i: number) => void;
}) {
  const texts = useLocalizations();
  // One code needs no navigation. The hook above still runs, so its order stays the same when the
  // count changes.
  if (count < 2) return null;
  const atStart = index === 0;
  // The index starts at 0, so with three codes the end is index 2, shown as "3 / 3".
  const atEnd = index + 1 === count;
  // Builds one arrow button with its target page. The callers clamp the target: at index 0 the
  // left one gets max(0, -1), which is 0.
  const arrow = (id: string, disabled: boolean, label: string, d: string, to: number) => (
    <button
      type="button"
      data-resource-id={id}
      aria-label={label}
      aria-disabled={disabled}
      onClick={() => {
        // aria-disabled only tells assistive technology about the state; the button keeps its
        // focus and still receives clicks, so this check is what stops them.
        if (!disabled) goTo(to);
      }}
      style={{ ...UNSET_BUT_FOCUS_RING, cursor: disabled ? "default" : "pointer", display: "inline-flex" }}
    >
      <svg
        width={30}
        height={30}
        viewBox="0 0 24 24"
        fill="none"
        stroke={disabled ? "#9e9e9e" : "#000"}
        strokeWidth={1.6}
        aria-hidden="true"
      >
        <circle cx={12} cy={12} r={10} />
        <path d={d} strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
  return (
    <div
      style={{
        display: "flex",
        justifyContent: "center",
        alignItems: "center",
        gap: 8,
        marginBottom: edition === "india" ? 0 : 16,
        marginTop: edition === "india" ? 8 : 0,
      }}
    >
      {arrow("leftArrowIcon", atStart, "Previous QR", "M13.5 8 L9.5 12 L13.5 16", Math.max(0, index - 1))}
      <BVLabel
        resourceId="qrViewLentthLabelId"
        text={`${texts.text("qr")} ${index + 1} / ${count}`}
        textColor={0xff000000}
        labelType="bold"
        textAlign="center"
      />
      {arrow("rightArrowIcon", atEnd, "Next QR", "M10.5 8 L14.5 12 L10.5 16", Math.min(count - 1, index + 1))}
    </div>
  );
}

/**
 * Works out the flags that the tile and the served control share, so both judge a code by the same
 * inputs. The gate says whether the site's rule applies to the order at all; disabled is the
 * verdict on this one code, taking its status into account.
 */
function flagsOf(p: QRCardViewProps & { code: QRCode }) {
  const u = appUtils(p.edition);
  const gate = disableUntilPreparedApplies(p.edition, p.qrBloc, p.order);
  const vendify = isVendifyQRCodeFlow(u.switches, p.order);
  return {
    gate,
    vendify,
    disabled: isQrDisabled({
      edition: p.edition,
      code: p.code,
      disableUntilPrepared: gate,
      isVendify: vendify,
    }),
  };
}

/** The width an element is laid out at, followed as it changes; `initial` until it is measured. */
function useElementWidth(initial: number) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(initial);
  // A layout effect runs before the browser paints, so the first visible frame already uses the
  // measured width and not the initial one.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      // A hidden element measures 0. Keeping the last width then avoids drawing a code of no size.
      if (el.clientWidth > 0) setWidth(el.clientWidth);
    };
    measure();
    // Without ResizeObserver, as in jsdom, the first measurement stands.
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  // The const assertion keeps this a fixed pair, so the caller gets a ref and a number and not an
  // array of either.
  return [ref, width] as const;
}

/**
 * Draws one code. Three separate answers shape it: disabled takes the data out of the image,
 * dimmed halves its opacity, and overlay lays the activation note across it.
 */
function QrTile(p: QRCardViewProps & { code: QRCode }) {
  const texts = useLocalizations();
  const { code, edition } = p;
  const { gate, disabled } = flagsOf(p);
  const india = edition === "india";
  // India: the code is square and as wide as its page; elsewhere 0.6 of the screen, up to 430.
  const [box, pageWidth] = useElementWidth(300);
  // A window 390 wide gives a code of 0.6 * 390 = 234; one of 1024 is capped at 430 and gives 258.
  // The measured width is not used outside India, yet a change in it still redraws the tile, so
  // the window's width is read again.
  const width = india ? pageWidth : Math.min(typeof window === "undefined" ? 430 : window.innerWidth, 430);
  // A disabled code of another type than "order" is not dimmed for that reason, though its image
  // is empty. Only an explicit false in isEnableQRCode dims by itself; a missing flag does not.
  const dimmed = (disabled && code.type === "order") || code.isEnableQRCode === false;
  // The gate alone does not bring up the note: the code must be an order's, and the QR logic must
  // agree for its status. A missing status is passed as empty text.
  const overlay = gate && code.type === "order" && p.qrBloc.isDisableQrcodeLabel(code.orderStatus ?? "");
  return (
    <div
      ref={box}
      style={{
        position: "relative",
        display: "flex",
        justifyContent: "center",
        width: "100%",
        // The measured box takes no width from the code it holds: else a code drawn for a wider
        // screen (a phone turned and back) would hold the box, and itself, at that width.
        contain: india ? "inline-size" : undefined,
      }}
    >
      <div
        style={{
          opacity: dimmed ? 0.5 : 1,
          background: "#fff",
          padding: india ? 0 : 8,
          maxWidth: "100%",
          width: india ? "100%" : undefined,
        }}
      >
        <QrImage
          value={disabled ? "" : (code.value ?? "")}
          size={india ? width : 0.6 * width}
          margin={india ? 10 : 4}
          resourceId={india ? (dimmed ? "qrBlurred" : "qrActive") : "qrcodeView"}
          label={disabled ? "Pickup QR code, not active" : "Pickup QR code"}
        />
      </div>
      {overlay && (
        <div
          data-resource-id={india ? "qrCodeNote" : "qrcodecardwidgetid"}
          style={{
            position: "absolute",
            top: "50%",
            left: "50%",
            transform: "translate(-50%, -50%)",
            width: india ? width : 0.65 * width,
            boxSizing: "border-box",
            background: "#fff8d6",
            borderRadius: 8,
            padding: 12,
          }}
        >
          <BVLabel
            resourceId="qrViewOrderPreparedTextId"
            text={texts.text("the_qr_will_be_activated")}
            textColor={0xff000000}
            labelType="bold"
            textAlign="center"
            style={{ whiteSpace: "pre-line" }}
          />
        </div>
      )}
    </div>
  );
}

/**
 * Chooses between the button that generates a new code, the served link and nothing. The vendify
 * case is settled first, so its button appears whatever the code's type and even when
 * hideOrderServedButton is set.
 */
function ServedControl(p: QRCardViewProps & { code: QRCode }) {
  const texts = useLocalizations();
  const bv = useBVContext();
  const { code, edition, orderBloc } = p;
  // Covers the work done during this render, such as the flags and the texts. Tap handlers run
  // later and child components render later, so their errors are not caught here. The hooks stay
  // outside, so none of them can be skipped.
  try {
    const { disabled, vendify } = flagsOf(p);
    // A missing hide flag counts as "show"; only an explicit true hides the link.
    const wanted = code.type === "order" && code.hideOrderServedButton !== true;
    if (vendify) {
      // Active only once the code is explicitly switched off. With the flag true or missing, the
      // button is drawn faded; it still takes the tap, and the check in the handler drops it.
      const enabled = code.isEnableQRCode === false;
      return (
        <div style={{ opacity: enabled ? 1 : 0.5, width: "100%" }}>
          <BVButton
            resourceId="qrViewButtonId"
            onPressed={() => {
              if (enabled) orderBloc.add(new GenerateVendifyQrcodeEvent(code.orderID ?? ""));
            }}
          >
            <span style={{ display: "inline-flex", gap: 8, alignItems: "center" }}>
              <svg data-resource-id="qrViewImageId" width={15} height={15} viewBox="0 0 24 24" aria-hidden>
                <path
                  d="M20 12a8 8 0 1 1-2.34-5.66M20 4v5h-5"
                  fill="none"
                  stroke="currentColor"
                  strokeWidth={2.5}
                  strokeLinecap="round"
                  strokeLinejoin="round"
                />
              </svg>
              <BVLabel
                resourceId="qrViewGenerateQrcodeTextId"
                text={texts.text("generate_qr")}
                labelType="bold"
              />
            </span>
          </BVButton>
        </div>
      );
    }
    if (!wanted) return null;
    // The disabled flag blocks the link without changing its label: an order still waiting to be
    // prepared under the site's rule keeps the underlined question, but a tap does nothing.
    const { label, blocked } = servedControl(edition, code, disabled, {
      served: texts.text("order_served"),
      isServed: texts.text("order_is_served"),
      isRejected: texts.text("order_is_rejected"),
    });
    const open = () => {
      // Only the UK's button is put in the disabled state; in the other editions a blocked link
      // still receives taps, and they end here.
      if (blocked) return;
      const dismissible = edition !== "uk";
      // The tap only opens the question. The served event is sent from the dialog's positive
      // button, with an empty id when the code has no order id.
      const h = bv.overlay.openDialog((handle) => (
        <DialogSurface dismissible={dismissible} onOutside={() => handle.close()}>
          <BVAlertBox
            resourceId="qrViewAlertBoxId"
            close={() => handle.close()}
            content={{
              title: "",
              body: (
                <BVLabel
                  resourceId="qrViewAlertText"
                  text={texts.text("order_servered_msg")}
                  textColor={0xff000000}
                />
              ),
              crossAxisAlignment: "center",
              buttonAlignment: "horizontal",
              positiveButtonTitle: texts.text("yes"),
              negativeButtonTitle: texts.text("cancel"),
            }}
            onPositiveButtonPressed={() =>
              orderBloc.add(new OrderServedButtonClickPressedEvent(code.orderID ?? ""))
            }
          />
        </DialogSurface>
      ));
      // Nothing here waits for the dialog to close; void marks the value as left unused.
      void h.closed;
    };
    return (
      <BVButton.textButton
        resourceId="qrViewButtonId"
        onPressed={open}
        state={edition === "uk" && blocked ? "disabled" : "enabled"}
      >
        <BVStyledLabel
          resourceId={edition === "india" ? "orderServedButton" : "orderServedButtonTextId"}
          text={label}
          textColor={0xff000000}
        />
      </BVButton.textButton>
    );
  } catch (e) {
    // A failure costs the card only this control: the code itself stays on screen.
    Log.d(` showOrderServedWidget Exception ${String(e)}`);
    return null;
  }
}

/**
 * Joins the app type's own text and the collection disclaimers, in that order and with no
 * separator added between them.
 */
function Disclaimer(p: QRCardViewProps & { code: QRCode }) {
  const texts = useLocalizations();
  const { edition, order, code } = p;
  let text = appUtils(edition).appType === "Norvane" ? texts.text("food_consumtion_disclaimer") : "";
  const cart = cartV(edition);
  // A shown order's labels are final: when they are null, the cart is not asked. Without an order,
  // India looks them up by the code's restaurant, so the text can differ between codes, while the
  // other editions use one set for the whole cart.
  const labels = order
    ? order.labels
    : edition === "india"
      ? (cart.restaurantCollectionDisclaimers.get(code.restaurantID ?? "") ?? null)
      : cart.labels;
  for (const d of labels?.disclaimer?.collectionDisclaimer ?? []) text += d.label ?? "";
  // An order of type "aifi" shows no disclaimer, even when texts were gathered.
  if (text === "" || order?.ordertype === "aifi") return null;
  return (
    <BVLabel
      resourceId={edition === "india" ? "qrViewDisclaimerText" : "qrViewDisclaimerTextId"}
      text={text}
      textColor={0xff616161}
      labelType="bold"
      textAlign="center"
      maxLines={edition === "india" ? 4 : undefined}
      overflow={edition === "india" ? "ellipsis" : undefined}
    />
  );
}
