/*
 * Draws an order's lines with a stepper each and turns taps into events on the edition's bloc; the
 * states that come back set the totals, the button flags and the busy mark, or open alerts and
 * pages. The bloc holds the working lines, so it must be set up with the order before they are
 * read, and the list kept here is a copy for drawing. Back, the app bar and the closing alert all
 * leave through one guarded function, which clears the bloc, pops the page and calls the order
 * history's fetch. A partial success clears the bloc too, but pushes the success page instead.
 */
import { useMemo, useRef, useState } from "react";
import { useBlocListener, useEditionBloc } from "../../../core/bloc/bloc_react";
import { useEdition } from "../../../core/edition/edition_context";
import { featureInterface } from "../../../core/feature/feature";
import { useNavigation } from "../../../core/navigation/navigation_context";
import { usePage } from "../../../core/navigation/page_helper";
import { typedRoutes } from "../../../core/navigation/route_registry";
import type { PageProps } from "../../../core/navigation/route_types";
import { openInWebView } from "../../../shared/logic/web_view_link";
import { useLocalizations } from "../../../l10n/localization_react";
import { BVLabel } from "../../../ui/components/bv_label";
import { showAlertDialog } from "../../../ui/components/bv_alert_box";
import { BVAppBar } from "../../../ui/components/bv_app_bar";
import { BVButton } from "../../../ui/components/bv_button";
import { BVLoader } from "../../../ui/components/bv_loader";
import { BVSnackbar } from "../../../ui/components/bv_snackbar";
import { useBVContext, type BVContext } from "../../../ui/utilities/bv_context";
import { appUtils } from "../../../session/app_utils";
import * as B from "../bloc/edit_order_bloc";
import { EDIT_ORDER_BLOC } from "../bloc/edit_order_bloc_key";
import { readEditOrder, type EditLine, type EditOrder } from "../models/edit_order_models";
import type { EditOrderArgs } from "../routes";
import { EDIT_ORDER_IDS, filledLabel, minorText } from "./edit_order_texts";
import { CancelReasonDialog } from "./cancel_reason_dialog";
import styles from "./order_follow_up.module.css";
import { currencySymbol, formatPrice } from "../../../session/session_prices";
import { editionProfile } from "../../../core/edition/edition_profile";

/**
 * Whether a line's minus and plus buttons may be pressed, as the bloc last reported; a busy page
 * disables both whatever these say.
 */
type Flags = { readonly dec: boolean; readonly inc: boolean };
/**
 * Joins food id and sequence id, giving "a\|1" for example. It serves as React key and as key into
 * the flags, so the pair has to be unique within an order; a missing half counts as empty text.
 */
const lineKey = (l: EditLine) => `${l.foodid ?? ""}|${l.sequenceId ?? ""}`;

/** Lowers an order's quantities or cancels it whole. */
export default function EditOrderPage(props: PageProps<EditOrderArgs>) {
  const edition = useEdition();
  const ids = EDIT_ORDER_IDS[edition];
  const bloc = useEditionBloc(EDIT_ORDER_BLOC);
  const texts = useLocalizations();
  const bv = useBVContext();
  const nav = useNavigation();
  // Parsed again only when the order passed in or the edition changes, not on each render. The raw
  // JSON stays in the arguments and is what the success page receives.
  const order = useMemo<EditOrder>(
    () => readEditOrder(props.args?.order, edition),
    [props.args?.order, edition],
  );
  const [items, setItems] = useState<EditLine[]>([]);
  // Holds only the lines the bloc has reported on; the others take the default given where the
  // lines are drawn.
  const [flags, setFlags] = useState<ReadonlyMap<string, Flags>>(new Map());
  // Both amounts are in minor units, and the refund is negative when money goes back.
  const [totals, setTotals] = useState({ refund: 0, subTotal: 0 });
  const [busy, setBusy] = useState(false);
  const loader = useRef<BVLoader | null>(null);
  // A ref and not state, because a second call must see the change at once, before any new render.
  const left = useRef(false);

  const leave = (value?: unknown) => {
    // Back and an alert's Ok can both end up here; without this guard a second call would pop the
    // page underneath as well.
    if (left.current) return;
    left.current = true;
    bloc.destroyData();
    nav.pop(value);
    // Called after the pop, whichever way the user left, and whether or not a value was returned.
    featureInterface("order_history", edition).fetch("", "");
  };

  // The order's own symbol wins, "£" for example; the session's is used only when the order's is
  // null or missing.
  const currency = order.extras?.currency?.symbol ?? currencySymbol(appUtils(edition));
  // Takes minor units: 820 becomes the text "8.20", which is then formatted with the currency.
  const money = (minor: number) =>
    formatPrice(appUtils(edition), minorText(minor), { currencyText: currency });

  // Subscribed before the first event goes out, so its states are all seen.
  useBlocListener(bloc, (s) => {
    // Any state other than loading ends the wait, errors included, so a new state class needs no
    // clean-up of its own. The ref is cleared so that the next state doesn't hide the same loader
    // twice.
    if (!(s instanceof B.EditOrderLoadingState)) {
      loader.current?.hideLoader();
      loader.current = null;
      setBusy(false);
    }
    if (s instanceof B.EditOrderLoadingState) {
      // Disables the steppers, the refund policy link and the confirm button, and makes
      // `cancelAll` and `confirm` return early.
      setBusy(true);
      loader.current = new BVLoader({
        loaderType: editionProfile(edition).pageLoader,
        resourceId: "id/progressBar",
        resourceLabel: "loader",
      });
      loader.current.showFullScreenLoader(bv);
    } else if (s instanceof B.RefundSubTotalUpdateState) {
      setTotals({ refund: s.refundValue, subTotal: s.subTotal });
    } else if (s instanceof B.OrderModifyState) {
      // Built from the ids on the state's item, so the flags reach the drawn line even if the bloc
      // sent a different object for it.
      const key = lineKey(s.item);
      // Copied into a new map, because React skips the update when it is handed the same
      // reference.
      setFlags((m) => new Map(m).set(key, { dec: s.isDecreaseEnabled, inc: s.isIncreaseEnabled }));
      // Spread into a new array for the same reason: the page redraws even if the bloc changed its
      // list in place.
      setItems([...bloc.editableItems]);
    } else if (s instanceof B.PartialOrderSuccessState) {
      // The success page gets the order's JSON as it was passed in, before any edit, together with
      // the server's response.
      const json = props.args?.order;
      bloc.destroyData();
      void typedRoutes(nav, edition).push("partial_order_cancel_success", { extra: [json, s.response] });
    } else if (s instanceof B.PartialOrderUnknownState || s instanceof B.CancelAllOrderSuccessState) {
      // An unreadable reply may still have changed the order: back to the history, which reloads it.
      showAlertDialog(bv, {
        resourceId: "orderHistoryCancelAlertBoxId",
        shouldDismissOnPhysicalBackButton: false,
        content: {
          title: s.message,
          body: null,
          crossAxisAlignment: "center",
          buttonAlignment: "horizontal",
          positiveButtonTitle: texts.text("ok"),
        },
        // The physical back button doesn't dismiss this alert, so Ok is the way on, and it pops
        // the page with `true`.
        onPositiveButtonPressed: () => leave(true),
      });
    } else if (s instanceof B.EditOrderErrorState) {
      showError(bv, s.message);
    } else if (s instanceof B.OpenRefundPolicyWebView) {
      void openInWebView(
        edition,
        (a) => typedRoutes(nav, edition).push("mobile-web-view", a),
        s.title,
        s.url,
      );
    }
  });

  usePage(props, {
    onFirstShow: () => {
      // The order matters: `setup` gives the bloc its lines, the next call copies them for the
      // first drawing, and only then does the initial event go out.
      bloc.setup(order);
      setItems([...bloc.editableItems]);
      bloc.add(new B.EditOrderInitialEvent());
    },
    back: () => {
      // Pops without a value, unlike the app bar's back button, which returns `true`.
      leave();
      return true;
    },
  });

  const cancelAll = () => {
    // The app bar action isn't disabled while a request runs, so the check has to be made here.
    if (busy) return;
    // Both dialogs end in this one event; only the reason differs, and it is left empty when none
    // was asked for.
    const send = (reason: string) => bloc.add(new B.CancelAllOrderEvent(order.orderid ?? "", reason));
    if (bloc.isOrderCanceReasonEnabled) {
      bv.overlay.openDialog((h) => (
        <CancelReasonDialog
          status={order.status ?? ""}
          onNo={() => h.close()}
          onYes={(reason) => {
            // Closed first, so the dialog is gone before the loader or the reply's alert comes up.
            h.close();
            send(reason);
          }}
          bv={bv}
        />
      ));
      return;
    }
    // The roles are the reverse of what one might expect: "no" is the positive button and "yes"
    // the negative one, so the cancellation hangs on the negative callback.
    showAlertDialog(bv, {
      resourceId: "alertBox",
      // No title: the question names the dialog.
      resourceLabel: texts.text("do_you_want_to_cancel_order"),
      content: {
        title: "",
        body: (
          <BVLabel
            resourceId="doYouWantToCancelOrderLabelId"
            text={texts.text("do_you_want_to_cancel_order")}
            labelType="bold"
            sizeType="bodyM"
            textColor={0xff000000}
          />
        ),
        crossAxisAlignment: "center",
        buttonAlignment: "horizontal",
        negativeButtonTitle: texts.text("yes"),
        positiveButtonTitle: texts.text("no"),
      },
      onNegativeButtonPressed: () => send(""),
    });
  };

  const confirm = () => {
    if (busy) return;
    let modified: EditLine[];
    try {
      // This may throw; the message is then shown as an error and no event is sent.
      modified = bloc.getModifiedItems(bloc.order);
    } catch (e) {
      showError(bv, e instanceof Error ? e.message : String(e));
      return;
    }
    const all = bloc.editableItems;
    // With each line at zero nothing would be left of the order, so this becomes a cancellation,
    // with its question first. Soup 2 and Tea 0 still goes out as a partial change.
    if (all.filter((l) => l.quantity === 0).length === all.length) cancelAll();
    else bloc.add(new B.ConfirmEditEvent(order.orderid ?? "", modified));
  };

  // The sign is taken off before formatting and put in front of the finished text: -350 is
  // formatted as 3.50 with a minus before it. Zero or above shows as zero.
  const refundText = totals.refund < 0 ? `-${money(-totals.refund)}` : money(0);

  return (
    <div className={styles.page}>
      <BVAppBar
        resourceId={ids.appBar}
        toolbarHeight={56}
        showBackButton
        cornerRadius={24}
        borderSides={["bottomLeft", "bottomRight"]}
        title={texts.text(ids.title)}
        onBackPressed={() => leave(true)}
        actions={[
          {
            child: <span data-resource-id={ids.cancelAll}>{texts.text("cancel_all")}</span>,
            onTap: cancelAll,
            label: texts.text("cancel_all"),
          },
        ]}
      />
      <main className={styles.body}>
        {items.map((line) => {
          const d = bloc.getDisplayStrings(line);
          // Until the bloc reports on a line it can only go down, since it still has the quantity
          // that was ordered.
          const f = flags.get(lineKey(line)) ?? { dec: true, inc: false };
          // The first line of the title is the name, also read out in the button labels; the
          // second, if there is one, is a note below it.
          const [name, note] = d.title.split("\n");
          // The price is drawn only when `hideprice` is exactly false, so a missing value hides
          // it. The steppers send a change of -1 or 1 and leave the new quantity to the bloc.
          return (
            <section
              key={lineKey(line)}
              className={`${styles.card} ${styles.line}`}
              data-resource-id="sqCardWidget"
            >
              <div className={styles.lineText}>
                <h2 className={styles.name} data-resource-id={ids.name}>
                  {name}
                </h2>
                {note ? <p className={styles.muted}>{note}</p> : null}
                {d.description ? (
                  <p className={styles.muted} data-resource-id="foodDisplayDescLabel">
                    {d.description}
                  </p>
                ) : null}
                {order.hideprice === false ? <p data-resource-id={ids.price}>{money(d.amount)}</p> : null}
              </div>
              <div className={styles.stepper} data-resource-id={ids.stepper}>
                <button
                  type="button"
                  className={styles.stepButton}
                  disabled={!f.dec || busy}
                  aria-label={`${texts.text("decrease_quantity")} ${name}`}
                  data-resource-id="decreaseQuantity"
                  onClick={() => bloc.add(new B.EditOrderQuantityUpdateEvent(line, -1))}
                >
                  −
                </button>
                <span data-resource-id="quantityid" aria-live="polite">
                  {d.quantity}
                </span>
                <button
                  type="button"
                  className={styles.stepButton}
                  disabled={!f.inc || busy}
                  aria-label={`${texts.text("increase_quantity")} ${name}`}
                  data-resource-id="increaseQuantity"
                  onClick={() => bloc.add(new B.EditOrderQuantityUpdateEvent(line, 1))}
                >
                  +
                </button>
              </div>
            </section>
          );
        })}
        <section className={styles.card} data-resource-id="sqCardWidget">
          <div className={styles.row}>
            <span className={styles.bold} data-resource-id={ids.refund}>
              {texts.text("refund_amount")}
            </span>
            <span data-resource-id="refundValueLabel">{refundText}</span>
          </div>
          <div className={styles.row}>
            <span className={styles.bold} data-resource-id={ids.subtotal}>
              {texts.text("subtotal")}
            </span>
            <span data-resource-id="subTotalValueLabel">{money(totals.subTotal)}</span>
          </div>
        </section>
        <button
          type="button"
          className={styles.linkButton}
          data-resource-id="refundPolicyButton"
          disabled={busy}
          onClick={() => bloc.add(new B.RefundPolicyClickEvent())}
        >
          <span data-resource-id="refundPolicyButtonLabelId">{texts.text("refund_policy")}</span>
        </button>
      </main>
      <footer className={styles.footer}>
        <BVButton resourceId={ids.confirm} onPressed={confirm} state={busy ? "disabled" : "enabled"}>
          <span data-resource-id="confirmEditButtonLabel" style={filledLabel(edition)}>
            {texts.text("confirm_edit")}
          </span>
        </BVButton>
      </footer>
    </div>
  );
}

/**
 * Shared by the bloc's error state and by a throw while confirming, so both look the same to the
 * user.
 */
function showError(bv: BVContext, message: string): void {
  BVSnackbar.error(bv, { message, resourceId: "errorMessageSnackbar", autoDismissDuration: 3000 });
}
