import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from "react";
import { createPortal } from "react-dom";
import { useEdition } from "../../../core/edition/edition_context";
import { DialogSurface } from "../../../views/clear_cart_widget";
import { useLocalizations } from "../../../l10n/localization_react";
import { showAlertDialog } from "../../../ui/components/bv_alert_box";
import { BVButton } from "../../../ui/components/bv_button";
import { BVLabel } from "../../../ui/components/bv_label";
import { useBVContext, type BVContext } from "../../../ui/utilities/bv_context";
import { menuEntries, onMenuKey } from "../../../ui/utilities/menu_keys";
import { swallowClickOfPress } from "../../../ui/utilities/press_beside";
import type { AppLocalizations } from "../../../l10n/language_table";
import { CancelOrderEvent, EditOrderEvent, type OrderHistoryBloc } from "../bloc/order_history_bloc";
import { isMoreButtonAvailable } from "../bloc/order_presentation";
import type { Order } from "../../../records/cart/history_order";
import { CustomRadioButton } from "./custom_radio_button";
import { MoreIcon } from "./order_history_icons";
import styles from "./order_history.module.css";

/** The card's more-actions menu: edit the order, or cancel it (with a reason where the site asks). */
export function PopupMenuActions({ bloc, order }: { bloc: OrderHistoryBloc; order: Order }) {
  const edition = useEdition();
  const texts = useLocalizations();
  const bv = useBVContext();
  const [open, setOpen] = useState(false);
  const menuId = useId();
  const root = useRef<HTMLDivElement>(null);
  const trigger = useRef<HTMLButtonElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  // Set on opening: the menu takes the focus once it is placed (a hidden one cannot).
  const focusMenu = useRef(false);
  const swallowing = useRef<(() => void) | null>(null);
  /** Closed with the focus in the menu: it goes back to the trigger, not to the page's start. */
  const close = () => {
    const hadFocus = menu.current?.contains(document.activeElement) ?? false;
    setOpen(false);
    if (hadFocus) trigger.current?.focus({ preventScroll: true });
  };
  const place = useMenuPlace(open, root, menu, close);
  useLayoutEffect(() => {
    if (!open || place.visibility === "hidden" || !menu.current || !focusMenu.current) return;
    focusMenu.current = false;
    menuEntries(menu.current)[0]?.focus({ preventScroll: true });
  }, [open, place]);
  useEffect(() => {
    if (!open) return;
    const close = (e: Event) => {
      const t = e.target as Node;
      if (root.current?.contains(t) || menu.current?.contains(t)) return;
      setOpen(false);
      // The menu is modal: the tap beside it only closes it, it sets off nothing under it.
      swallowing.current?.();
      swallowing.current = swallowClickOfPress();
    };
    document.addEventListener("pointerdown", close);
    return () => document.removeEventListener("pointerdown", close);
  }, [open]);
  useEffect(() => () => swallowing.current?.(), []);
  if (!isMoreButtonAvailable(order)) return null;
  const india = edition === "india";
  const choose = (value: "edit" | "cancel") => {
    console.debug(`Selected value: ${value}`);
    // Before the question opens, so the focus comes back to the trigger when it closes.
    close();
    if (value === "edit") bloc.add(new EditOrderEvent(order));
    else if (bloc.isOrderCanceReasonEnabled) openReasonDialog(bv, texts, bloc, order);
    else askToCancel(bv, texts, bloc, order);
  };
  return (
    <div className={styles.menuRoot} ref={root}>
      <button
        ref={trigger}
        type="button"
        className={styles.menuTrigger}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        onClick={() => {
          focusMenu.current = !open;
          setOpen(!open);
        }}
      >
        <span data-resource-id="popUpMenuMoreActionsTextId">{texts.text("more_actions")}</span>
        <MoreIcon />
      </button>
      {open ? (
        <MenuLayer layer={bv.overlay.popupLayer()}>
          <div
            role="menu"
            id={menuId}
            ref={menu}
            tabIndex={-1}
            className={styles.menu}
            style={place}
            // A platform menu's keys; the arrows never scroll the page (which would close it).
            onKeyDown={(e) => onMenuKey(e, close)}
          >
            <button
              type="button"
              role="menuitem"
              // The arrows move between the entries; Tab leaves the menu.
              tabIndex={-1}
              data-resource-id={india ? "editOrderButton" : "popUpMenueditOrderTextId"}
              onClick={() => choose("edit")}
            >
              {texts.text(india ? "modify_order" : "edit_order")}
            </button>
            <button
              type="button"
              role="menuitem"
              tabIndex={-1}
              data-resource-id={india ? "cancelOrderButton" : "popUpMenucancelOrderTextId"}
              onClick={() => choose("cancel")}
            >
              {texts.text("cancel_order")}
            </button>
          </div>
        </MenuLayer>
      ) : null}
    </div>
  );
}

/** The menu lies over the whole page, its bars included: it is drawn in the overlay's layer. */
function MenuLayer({ layer, children }: { layer: HTMLElement | null; children: ReactNode }) {
  return layer ? createPortal(children, layer) : <>{children}</>;
}

const HIDDEN_MENU: CSSProperties = { visibility: "hidden", position: "fixed" };

/**
 * Where the open menu goes on screen: above the trigger, its right edge on the trigger's (short of
 * the screen's left edge), and
 * below the trigger when the window has no room above it. The page scrolled under it closes it,
 * as a tap beside it does: it would no longer be beside its card.
 */
function useMenuPlace(
  open: boolean,
  trigger: RefObject<HTMLElement | null>,
  menu: RefObject<HTMLElement | null>,
  close: () => void,
): CSSProperties {
  // Fixed while hidden too, so that it is measured at its own width.
  const [place, setPlace] = useState<CSSProperties>(HIDDEN_MENU);
  const closing = useRef(close);
  closing.current = close;
  useLayoutEffect(() => {
    if (!open) return;
    const measure = () => {
      const at = trigger.current?.getBoundingClientRect();
      if (!at) return;
      const height = menu.current?.offsetHeight ?? 0;
      const width = menu.current?.offsetWidth ?? 0;
      const screen = document.documentElement.clientWidth;
      // A trigger wrapped to the row's start would put the menu's left side off the screen.
      const right = Math.max(0, Math.min(screen - at.right, screen - width));
      setPlace(
        at.top >= height
          ? { position: "fixed", right, top: at.top - height }
          : { position: "fixed", right, top: at.bottom },
      );
    };
    const scrolled = (e: Event) => {
      if (!menu.current?.contains(e.target as Node)) closing.current();
    };
    measure();
    window.addEventListener("scroll", scrolled, true);
    window.addEventListener("resize", measure);
    return () => {
      window.removeEventListener("scroll", scrolled, true);
      window.removeEventListener("resize", measure);
      setPlace(HIDDEN_MENU);
    };
  }, [open, trigger, menu]);
  return place;
}

function askToCancel(bv: BVContext, texts: AppLocalizations, bloc: OrderHistoryBloc, order: Order): void {
  showAlertDialog(bv, {
    resourceId: "popUpMenuAlertBoxId",
    resourceLabel: texts.text("cancel_order"),
    shouldDismissOnPhysicalBackButton: false,
    content: {
      title: "",
      body: (
        <BVLabel
          resourceId="popUpMenuCancelOrderTextId"
          text={texts.text("do_you_want_to_cancel_order")}
          labelType="bold"
          // The label's own white would vanish on the white box: the box's title colour.
          textColor={0xff171717}
        />
      ),
      crossAxisAlignment: "start",
      buttonAlignment: "horizontal",
      // "Yes" is the outlined button, "No" the filled one.
      negativeButtonTitle: texts.text("yes"),
      positiveButtonTitle: texts.text("no"),
    },
    onNegativeButtonPressed: () => bloc.add(new CancelOrderEvent(order.orderid ?? "", "")),
  });
}

function openReasonDialog(
  bv: BVContext,
  texts: AppLocalizations,
  bloc: OrderHistoryBloc,
  order: Order,
): void {
  bv.overlay.openDialog(
    (h) => (
      <DialogSurface dismissible={false} onOutside={() => {}}>
        <ReasonDialog
          texts={texts}
          onNo={() => h.close()}
          onYes={(reason) => {
            if ((order.status ?? "") !== "" && reason !== "") {
              h.close();
              bloc.add(new CancelOrderEvent(order.orderid ?? "", reason));
              return;
            }
            showAlertDialog(bv, {
              resourceId: "popupMenuAlertBoxId2",
              content: {
                title: texts.text("please_fill_the_mandatory_field_s"),
                body: null,
                crossAxisAlignment: "center",
                buttonAlignment: "horizontal",
                positiveButtonTitle: texts.text("ok"),
              },
            });
          }}
        />
      </DialogSurface>
    ),
    { onBack: () => false },
  );
}

function ReasonDialog({
  texts,
  onYes,
  onNo,
}: {
  texts: AppLocalizations;
  onYes: (reason: string) => void;
  onNo: () => void;
}) {
  const edition = useEdition();
  const india = edition === "india";
  // Each opening starts without a reason.
  const reason = useRef("");
  const titleId = useId();
  return (
    <div role="dialog" aria-modal="true" aria-labelledby={titleId} className={styles.reasonDialog}>
      <h2 id={titleId} className={styles.reasonTitle} data-resource-id=" popupMenuCancelOrderTextId">
        {texts.text("do_you_want_to_cancel_order")}
      </h2>
      <div className={styles.reasonHeader}>
        <span data-resource-id={india ? "selectReason" : "popupMenuselctreasonTextId"}>
          {texts.text("select_reason")}
        </span>
        <span data-resource-id={india ? "requiredLabel" : "popupMenuselctreasonTextId"}>
          {texts.text("required")}
        </span>
      </div>
      <div className={styles.reasonBox}>
        <CustomRadioButton onSelect={(label) => (reason.current = label)} />
      </div>
      <input
        className={styles.reasonInput}
        data-resource-id="popupMenuDescriptionTextId"
        placeholder="Description(Required)"
        aria-label="Description(Required)"
        enterKeyHint="done"
        autoComplete="off"
      />
      <span className={styles.reasonNote} data-resource-id="popupMenuMax250WordsTextId">
        {texts.text("max_250_words")}
      </span>
      <div className={styles.reasonButtons}>
        {/* Labelled in the colours of the alert's own buttons: the filled one's text is light. */}
        <BVButton.outlinedButton resourceId="cancelOrderButton" onPressed={() => onYes(reason.current)}>
          <BVLabel
            resourceId="CancelOrderButtonTextId"
            text={texts.text("yes")}
            labelType="bold"
            sizeType="bodyM"
            textAlign="center"
            textColor="var(--bv-theme-primary)"
          />
        </BVButton.outlinedButton>
        <BVButton.filledButton resourceId="cancelOrderButton" onPressed={onNo}>
          <BVLabel
            resourceId="CancelOrderButtonTextId"
            text={texts.text("no")}
            labelType="bold"
            sizeType="bodyM"
            textAlign="center"
            textColor={0xffffffea}
          />
        </BVButton.filledButton>
      </div>
    </div>
  );
}
