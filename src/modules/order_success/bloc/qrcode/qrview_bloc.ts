/*
 * Turns placed orders, or one history order, into the codes on the pickup card and keeps them
 * current. The caller sets `order` or `checkOutOrderExtras` and then adds `GenerateQrCode`; the
 * set-up fills the cart's `qrCodeList`, and the statuses in that list decide whether a timer runs.
 * Ticks change the codes in place and queue a refresh event, whose states tell listeners to
 * redraw. Stamp rotation and vendor code expiry share the one `qrTimer`, so starting either ends
 * the other. `resetPreviousData` or `close` must run to stop it.
 */
import { Bloc, type Emitter } from "../../../../core/bloc/bloc";
import { editionBloc } from "../../../../core/bloc/edition_bloc";
import type { Edition } from "../../../../core/edition/edition";
import { qrCode, type CheckOutOrderExtras, type QRCode } from "../../../../records/cart/checkout_reply";
import type { CheckOutOrderDetail } from "../../../../records/cart/order_details";
import type { OrderQRCodeRefresh } from "../../../../records/location/general_settings";
import { currentTexts } from "../../../../l10n/localization_store";
import type { TextKey } from "../../../../l10n/text_keys";
import { appUtils, type AppUtils } from "../../../../session/app_utils";
import type { CartV } from "../../../../cartv/cart_v";
import { cartV } from "../../../../cartv/cart_v_instance";
import { now } from "../../../../utils/dates/clock";
import { formatPattern, parsePattern } from "../../../../utils/dates/date_pattern";
import { DateUtil } from "../../../../utils/dates/date_util";
import type { Order } from "../../models/history_order";
import { inGroup, lower } from "../order_status_words";
import { QRVIEW_BLOC, registerBlocMaker } from "../order_bloc_keys";
import { orderStatusColor, orderStatusTextKey } from "./order_status_presentation";
import { pickupPayload, rotatePayload, rotationPeriodSeconds } from "./qr_payload";
import {
  DisableQR,
  ETAEvent,
  FoodPickUpCodeRefreshEvent,
  GenerateQrCode,
  QrCodeRefreshQREvent,
  QrcodeSwitchEvent,
  type QrviewEvent,
} from "./qrview_event";
import {
  EmptyStateToAvoidBlocIssueState,
  QRGeneratedState,
  QRRefreshedState,
  QrCodeETAState,
  QrcodeFirebaseOrderStatusFetchState,
  QrcodeGenerateVendifyOrderState,
  QrcodeSwitchState,
  QrviewInitialState,
  type QrviewState,
} from "./qrview_state";
import { genOrderIDRestaurantHash } from "../../../../session/order_ids";
import { getCurrentSqlDateTimeByAdding } from "../../../../session/session_clock";
import type { ReadOnly } from "../../../../core/read_only";
import { isVendifyQRCodeFlow } from "../../../../session/session_later_switches";
import { sessionDateContext } from "../../../../session/session_dates";
import { timerDelay } from "../../../../utils/timer_delay";

type Emit = Emitter<QrviewState>;

/** What the QR logic works with; tests hand in their own. */
export interface QrviewDeps {
  readonly edition: Edition;
  readonly appUtils: AppUtils;
  readonly cart: CartV;
  text(key: TextKey): string;
  now(): Date;
}

export function defaultQrviewDeps(edition: Edition): QrviewDeps {
  return {
    edition,
    appUtils: appUtils(edition),
    cart: cartV(edition),
    // The texts are looked up at each call, so a caption uses whichever texts are current when it
    // is built.
    text: (key) => currentTexts().text(key),
    now,
  };
}

/**
 * `orderId` may still be null when the details were taken without matching ids, which is why its
 * readers fall back to "".
 */
type Detail = CheckOutOrderDetail & { orderId: string | null };

/**
 * The pickup QR card's logic: builds the codes of the placed orders or of a history order into
 * the cart's `qrCodeList` (a list of its own, never the server's), moves their time stamps on at
 * the site's period, and runs the vendor pickup code's expiry.
 */
export class QrviewBloc extends Bloc<QrviewEvent, QrviewState> {
  readonly edition: Edition;
  /**
   * When set, the history order wins over `checkOutOrderExtras` in building the codes, even if
   * both are present.
   */
  order: Order | null = null;
  checkOutOrderExtras: CheckOutOrderExtras | null = null;
  /** Read once, when the component is made. */
  readonly orderQrRefresh: ReadOnly<OrderQRCodeRefresh> | null;
  /**
   * The single handle for both timers; null means none is running.
   */
  qrTimer: ReturnType<typeof setInterval> | null = null;
  /**
   * Counts rotation ticks for the debug line only; nothing is decided by it.
   */
  private ticks = 0;
  selectedQrIndex = 0;
  private readonly dates: DateUtil;

  constructor(private readonly deps: QrviewDeps) {
    super(new QrviewInitialState());
    this.edition = deps.edition;
    // Passed as a function, so the date context is not fixed at construction.
    this.dates = new DateUtil(() => sessionDateContext(deps.appUtils));
    this.orderQrRefresh =
      deps.appUtils.foodcourtDTO.locations?.generalsettings?.features?.orderQrRefresh ?? null;
    this.on(GenerateQrCode, (_e, emit) => this.onGenerate(emit));
    // Two states go out for each refresh, the empty one first, so a listener sees a change of
    // state between one refresh and the next.
    this.on(QrCodeRefreshQREvent, (_e, emit) => {
      emit(new EmptyStateToAvoidBlocIssueState());
      emit(new QRRefreshedState());
    });
    this.on(DisableQR, () => {});
    this.on(QrcodeSwitchEvent, (e, emit) => {
      this.selectedQrIndex = e.index;
      emit(new EmptyStateToAvoidBlocIssueState());
      emit(new QrcodeSwitchState(e.index));
    });
    // The flag gives the event two meanings. With `true` a fresh code is already in the cart's
    // list and its expiry starts; with `false` a state carrying the order id goes out, telling
    // listeners which order needs a code.
    this.on(FoodPickUpCodeRefreshEvent, (e, emit) => {
      if (e.isCodeRefreshed) this.startTimerForVendifyFlow();
      else emit(new QrcodeGenerateVendifyOrderState(e.orderId));
    });
    this.on(ETAEvent, (e, emit) => {
      console.debug(`ETAEvent ${e.status}`);
      emit(new QrCodeETAState(e.status, e.message, e.timeText));
    });
  }

  private get cart() {
    return this.deps.cart;
  }

  private get u() {
    return this.deps.appUtils;
  }

  private onGenerate(emit: Emit): void {
    this.initialSetup();
    // The status fetch state is emitted only when there is a code to follow. `QRGeneratedState`
    // comes regardless, also after a set-up that failed and was logged.
    if (this.cart.qrCodeList.length > 0) emit(new QrcodeFirebaseOrderStatusFetchState());
    emit(new QRGeneratedState());
  }

  /** Builds the codes into a fresh cart list: the server's own code lists are never changed. */
  initialSetup(): void {
    try {
      const sent = !this.order ? this.checkOutOrderExtras?.codes : this.order.codes;
      // Each code is copied as well as the array: later writes to a code's value or enabled flag
      // would otherwise reach the reply or the history order.
      this.cart.qrCodeList = (sent ?? []).map((c) => ({ ...c }));
      const details: Detail[] = [];
      const extras = this.checkOutOrderExtras;
      if (extras) {
        // Following `orderids` keeps the codes in the order of the reply; an id without a detail
        // is skipped. The id is written into the detail because the builders get the details
        // alone, without their map keys.
        for (const id of extras.orderids ?? []) {
          const d = extras.orderdetails?.get(id);
          if (d) {
            d.orderId = id;
            details.push(d as Detail);
          }
        }
        // Used only when no id matched: all details are then taken in map order, with whatever
        // `orderId` they already hold.
        if (details.length === 0)
          for (const d of extras.orderdetails?.values() ?? []) details.push(d as Detail);
      }
      // Exactly one builder runs. Both ignore `details` when a history order is set.
      if (isVendifyQRCodeFlow(this.u.switches, this.order)) this.generateFoodPickupQRCode(details);
      else this.generateFoodQrcode(details);
    } catch (error) {
      console.debug(` initial setup qr code exception ${String(error)}`);
    }
  }

  // ---------------------------------------------------------------------------------------------
  // Codes with a payload

  private shortId(formatted: { shortOrderid?: string | null } | null | undefined, orderId: string): string {
    // Without a ready short id, the upper-cased order id is cut before its first "Z": "2024Z0001"
    // gives "2024", while "ab12" has no "Z" and gives "AB12".
    const short = formatted?.shortOrderid;
    if (short) return short;
    const up = orderId.toUpperCase();
    const z = up.indexOf("Z");
    return z < 0 ? up : up.slice(0, z);
  }

  /** `history`: two blanks after "Order ID:"; `forOrder`: a history order's (no "null" name). */
  private caption(short: string, restaurant: string | null, history: boolean, forOrder = history): string {
    // These base countries show the restaurant's name alone. A missing name becomes "" for a
    // history order but the word "null" for a checkout, because `String(null)` is "null".
    if (["JP", "HK", "SG"].includes(this.u.baseCountryCode))
      return forOrder ? (restaurant ?? "") : String(restaurant);
    const name = String(restaurant);
    if (this.edition === "india") return `${this.deps.text("id")} ${short} \n${name}`;
    const gap = history ? "  " : "   ";
    return `${this.deps.text("order_id")}${gap}${short} \n ${this.deps.text("from")} ${name}`;
  }

  private hideServedFor(restaurantId: string | null): boolean {
    // The restaurant is looked up under the selected food court only. A missing food court,
    // restaurant or flag gives false, so the button is not hidden.
    const fc = this.u.selectedFoodCourt?.id ?? "";
    const list = this.u.foodcourtDTO.restuarantDetails?.[fc] ?? [];
    const r = list.find((x) => x.uniqid === restaurantId);
    return r?.extras?.hideOrderServedButton ?? false;
  }

  private rotationTime(): string {
    // Gives the time one period from now, so a code carries the end of the period it is shown in:
    // at 9:05:30 with 10 seconds, 9:05:40.
    return getCurrentSqlDateTimeByAdding(rotationPeriodSeconds(this.orderQrRefresh?.refreshAfterSec));
  }

  generateFoodQrcode(details: readonly Detail[]): void {
    // New codes are appended, so copies of codes sent by the server stay at the front of the list.
    const list = this.cart.qrCodeList;
    try {
      if (!this.order) {
        for (const d of details) {
          const code = qrCode({
            orderID: d.orderId ?? "",
            orderStatus: d.orderstatus ?? this.checkOutOrderExtras?.orderstatus ?? null,
          });
          let stamp: string;
          if (this.isRefreshQrcodeEnabledForOrder(code)) {
            // The order date has an English month name, hence the fixed locale: "07-Mar-2025"
            // becomes "2025-03-07". Only the time part comes from the clock.
            const day = formatPattern(
              parsePattern(d.orderdate ?? "", "dd-MMM-yyyy", { locale: "en_US" }),
              "yyyy-MM-dd",
            );
            stamp = `${day} ${this.rotationTime()}`;
          } else {
            // A code that does not rotate gets the device's local time, with two-digit hours.
            // Stopping the timer here is not final: the end of the method starts it again if the
            // list still calls for rotation.
            stamp = formatPattern(this.deps.now(), "yyyy-MM-dd HH:mm:ss");
            this.stopTimer();
          }
          const items = (d.foodorderedlist ?? []).map((l) => ({
            quantity: l.quantity,
            foodname: l.foodname,
          }));
          code.value = pickupPayload(
            d.orderId,
            stamp,
            items,
            genOrderIDRestaurantHash(d.orderId ?? "", d.restaurantid),
          );
          code.type = "order";
          code.hideOrderServedButton = this.hideServedFor(d.restaurantid);
          code.restaurantID = d.restaurantid;
          code.orderDate = this.dates.fromDateToToDateFormat(d.orderdate, "dd-MMM-yyyy", "dd-MM-yyyy");
          code.name = this.caption(this.shortId(d.formattedOrderid, d.orderId ?? ""), d.resturantname, false);
          list.push(code);
        }
      } else {
        const o = this.order;
        // History orders carry their status word in different fields: Global reads `status`, the
        // UK and India read `state`.
        const status = this.edition === "global" ? o.status : o.state;
        const code = qrCode({ orderID: o.orderid ?? "", orderStatus: status });
        const ts = o.timestamp ?? "";
        const datePart = ts.split(" ")[0];
        // With rotation, only the date part of the order's time stamp is kept and the time is
        // replaced; without it, the time stamp goes into the payload unchanged.
        const stamp = this.isRefreshQrcodeEnabledForOrder(code) ? `${datePart} ${this.rotationTime()}` : ts;
        const items = (o.foodorderlist ?? []).map((l) => ({ quantity: l.quantity, foodname: l.foodname }));
        code.value = pickupPayload(
          o.orderid,
          stamp,
          items,
          genOrderIDRestaurantHash(o.orderid ?? "", o.restaurant?.id),
        );
        code.type = "order";
        code.hideOrderServedButton = o.extras?.hideOrderServedButton ?? false;
        code.restaurantID = o.restaurant?.id ?? null;
        const formatted = this.dates.formatDateString(
          datePart,
          this.edition === "india" ? "dd MMM yyyy" : "dd-MM-yyyy",
        );
        code.orderDate = this.dates.fromDateToToDateFormat(formatted, "yyyy-MM-dd", "dd-MM-yyyy");
        code.name = this.caption(
          this.shortId(o.formattedOrderid, o.orderid ?? ""),
          o.restaurant?.name ?? null,
          true,
        );
        const served =
          this.edition === "global"
            ? lower(status).includes("served")
            : inGroup(this.edition, "ServedStatus", status);
        // Only a served order is left out. A history order with another closing status, such as
        // rejected, still gets its code.
        if (!served) list.push(code);
      }
      // Started after the list is complete, because the decision to rotate looks at the statuses
      // of all its codes.
      if (list.length > 0) this.startTimerForRefreshQrcode();
    } catch (error) {
      console.debug(` generateFoodQrcode exception ${String(error)}`);
    }
  }

  isRefreshQrcodeEnabled(): boolean {
    return this.isRotationOn() && !this.isAllQrCodeServed();
  }

  private isRotationOn(): boolean {
    return !!this.orderQrRefresh && this.orderQrRefresh.enable === true;
  }

  isAllQrCodeServed(codes: readonly QRCode[] = this.cart.qrCodeList): boolean {
    // `every` is true for an empty list, so having no codes counts as all served and keeps the
    // timer from running. Rejected codes count as finished too.
    return codes.every((c) => {
      if (this.edition === "global") {
        const s = lower(c.orderStatus);
        return s.includes("served") || s.includes("rejected");
      }
      return (
        inGroup(this.edition, "ServedStatus", c.orderStatus) ||
        inGroup(this.edition, "RejectedStatus", c.orderStatus)
      );
    });
  }

  isRefreshQrcodeEnabledForOrder(code: QRCode): boolean {
    const s = code.orderStatus;
    if (this.edition === "global") {
      if (["served", "prepared", "reject", "NOSHOWUP", "ORDER NOT COLLECTED"].includes(s ?? "")) return false;
    } else {
      const groups = ["ServedStatus", "RejectedStatus", "NotCollectedStatus"] as const;
      if (groups.some((g) => inGroup(this.edition, g, s))) return false;
      // Only in the UK does a prepared order stop rotating; in India its stamp keeps moving until
      // the order is served, rejected or not collected.
      if (this.edition === "uk" && inGroup(this.edition, "PreparedStatus", s)) return false;
    }
    // A code being built counts with the list: the first code of an order is not "all served".
    return this.isRotationOn() && !this.isAllQrCodeServed([...this.cart.qrCodeList, code]);
  }

  startTimerForRefreshQrcode(): void {
    // Stopping first means a repeated start never leaves two intervals running, and that a list no
    // longer needing rotation ends up with no timer.
    this.stopTimer();
    if (!this.isRefreshQrcodeEnabled()) return;
    // A delay above 2,147,483,647 ms overflows in `setInterval` and fires almost at once.
    // 2,147,484 seconds would already pass that limit, so the period goes through `timerDelay`.
    const period = timerDelay(rotationPeriodSeconds(this.orderQrRefresh?.refreshAfterSec) * 1000);
    this.ticks = 0;
    this.qrTimer = setInterval(() => {
      // Checked on every tick, since the statuses in the cart's list can change while the timer
      // runs. The tick that finds nothing left to rotate ends the timer without a refresh.
      if (!this.isRefreshQrcodeEnabled()) {
        this.stopTimer();
        return;
      }
      this.refreshQrCodeListWithTimeStamp();
      console.debug(`${++this.ticks} Timer is running`);
    }, period);
  }

  refreshQrCodeListWithTimeStamp(): void {
    for (const code of this.cart.qrCodeList) {
      // Codes whose order is closed keep their last stamp while the others move on. A value
      // without "#", as a server code may have, passes through `rotatePayload` unchanged.
      if (!this.isRefreshQrcodeEnabledForOrder(code) || code.value === null) continue;
      code.value = rotatePayload(code.value, this.rotationTime());
    }
    // One event covers the whole list, however many codes were changed.
    this.add(new QrCodeRefreshQREvent());
  }

  stopTimer(): void {
    if (this.qrTimer !== null) clearInterval(this.qrTimer);
    // Cleared so that null reliably means no timer; calling this twice does no harm.
    this.qrTimer = null;
  }

  // ---------------------------------------------------------------------------------------------
  // Vendor pickup code

  generateFoodPickupQRCode(details: readonly Detail[]): void {
    const list = this.cart.qrCodeList;
    try {
      if (this.order) {
        const o = this.order;
        // Taken before the list is emptied, so a code sent with the order keeps its value and its
        // other fields. Only when none was sent is a blank one made.
        const code = list[0] ?? qrCode();
        list.length = 0;
        code.orderID = o.orderid ?? "";
        code.name = this.caption(
          this.shortId(o.formattedOrderid, o.orderid ?? ""),
          o.restaurant?.name ?? null,
          false,
          true,
        );
        // The code starts disabled. Unlike the checkout path below, this one queues no events and
        // returns straight away.
        code.isEnableQRCode = false;
        code.restaurantID = o.restaurant?.id ?? null;
        code.orderDate = o.timestamp;
        list.push(code);
        return;
      }
      // Only the first order gets a vendor code, however many were placed. Without details the
      // method leaves the list as the set-up filled it.
      const d = details[0];
      if (!d) return;
      const code = qrCode();
      list.length = 0;
      code.orderID = d.orderId ?? "";
      code.orderStatus = null;
      code.name = this.caption(this.shortId(d.formattedOrderid, d.orderId ?? ""), d.resturantname, false);
      code.isEnableQRCode = false;
      code.restaurantID = d.restaurantid;
      code.orderDate = d.orderdate;
      list.push(code);
      // Queues the redraw before the request: listeners first see the disabled code, then the
      // state with the order id for which a code is wanted.
      this.refreshFoodPickupQRCode();
      this.add(new FoodPickUpCodeRefreshEvent(false, code.orderID ?? ""));
    } catch (error) {
      console.debug(` generateFoodPickupQRCode exception ${String(error)}`);
    }
  }

  refreshFoodPickupQRCode(): void {
    // Only the flag is cleared; the old value stays in the code.
    for (const c of this.cart.qrCodeList) c.isEnableQRCode = false;
    this.add(new QrCodeRefreshQREvent());
  }

  startTimerForVendifyFlow(): void {
    this.stopTimer();
    const first = this.cart.qrCodeList[0];
    if (!first) return;
    // Whole seconds, 5 when the code has no expiry: 2.7 gives 2,000 ms. Only the first code's
    // expiry is read, though the tick disables the whole list.
    const expiry = timerDelay(Math.trunc(first.expiryTime ?? 5) * 1000);
    let count = 0;
    // An interval used as a one-shot: the first tick stops it, so the codes are disabled once and
    // one refresh follows.
    this.qrTimer = setInterval(() => {
      for (const c of this.cart.qrCodeList) c.isEnableQRCode = false;
      this.stopTimer();
      console.debug(`${++count} Timer is running`);
      this.add(new QrCodeRefreshQREvent());
    }, expiry);
    // Redraws at once, so the freshly enabled code appears without waiting for the expiry tick.
    this.add(new QrCodeRefreshQREvent());
  }

  // ---------------------------------------------------------------------------------------------
  // Queries and reset

  resetPreviousData(): void {
    this.order = null;
    this.checkOutOrderExtras = null;
    this.stopTimer();
    this.selectedQrIndex = 0;
    // A new array replaces the list, leaving the old one intact for whoever still holds it. The
    // refresh settings are kept, as they are read only at construction.
    this.cart.qrCodeList = [];
  }

  override async close(): Promise<void> {
    // Comes before the base class closes, so no later tick can add an event to a closed bloc.
    this.stopTimer();
    await super.close();
  }

  /** The food court of the first code's restaurant id (the part before its first ":"). */
  getFoodCourtIdByRestarauntID(): string {
    // For example, "fc1:r2" gives "fc1"; an id without ":" is returned whole, and a missing id or
    // an empty list gives "".
    const id = this.cart.qrCodeList[0]?.restaurantID;
    if (!id) return "";
    const i = id.indexOf(":");
    return i < 0 ? id : id.slice(0, i);
  }

  /** Whether the code still waits to be activated: its order is open. */
  isDisableQrcodeLabel(status: string | null | undefined): boolean {
    // A missing status becomes "". In Global that matches none of the three words, so the code
    // counts as still waiting.
    const s = lower(status);
    if (this.edition === "global")
      return !(s.includes("served") || s.includes("prepared") || s.includes("rejected"));
    const groups = [
      "ServedStatus",
      "PreparedStatus",
      "RejectedStatus",
      "NotCollectedStatus",
      "CancelStatus",
    ] as const;
    return !groups.some((g) => inGroup(this.edition, g, s));
  }

  getLongDisclaimerText(): string {
    try {
      return this.u.appType === "Norvane" ? this.deps.text("food_consumtion_disclaimer") : "";
    } catch (error) {
      console.debug(` getLongDisclaimerText exception ${String(error)}`);
      return "";
    }
  }

  /** India: the lower-cased word and its display text, upper-cased. */
  getOrderStatus(status: string | null | undefined): { word: string; status: string; displayText: string } {
    const { status: s, key } = orderStatusTextKey(status);
    return { word: s, status: s, displayText: this.deps.text(key).toUpperCase() };
  }

  /** India: the colour (ARGB) of the status text. */
  getOrderStatusColor(status: string | null | undefined): number {
    return orderStatusColor(status);
  }

  /** India: "SCHEDULED" for a pre-order, else null. */
  scheduledTextForPreorder(order: Order | null, extras: CheckOutOrderExtras | null): string | null {
    // A function, so the text is looked up only when an order turns out to be scheduled.
    const scheduled = () => this.deps.text("scheduled").toUpperCase();
    if (order) {
      // Only the presence of the option's key matters, not its content. An order that is not
      // scheduled falls through to the checkout checks below.
      const keys = Object.keys(order.cartoptions ?? {});
      if (order.ordertype === "preorder" || keys.includes("collectionpoint") || keys.includes("slotbooking"))
        return scheduled();
    }
    // The reply's content is not read; it only shows that this is a checkout, for which the
    // session's flow and the cart's chosen options decide.
    if (!extras) return null;
    if (this.u.isPreOrderFlow) return scheduled();
    if (this.cart.cartOptions?.options?.some((o) => o.id === "collectionpoint" || o.id === "slotbooking"))
      return scheduled();
    return null;
  }

  /** A code's "dd-MM-yyyy" date in the site's date format (the text itself when unreadable). */
  formatOrderDate(date: string): string {
    return this.dates.formatDateString(date, "dd-MM-yyyy");
  }
}

/**
 * Makes a new bloc at each call, unlike the lookup below; `deps` can be replaced, which lets a
 * test supply its own cart, texts and clock.
 */
export function makeQrviewBloc(edition: Edition, deps: QrviewDeps = defaultQrviewDeps(edition)): QrviewBloc {
  return new QrviewBloc(deps);
}

// Runs when the module is loaded, so the maker is registered before the lookup below can be
// called.
registerBlocMaker("QrviewBloc", (edition) => makeQrviewBloc(edition));

/** The edition's QR logic (made on first lookup). */
export function qrviewBloc(edition: Edition): QrviewBloc {
  return editionBloc(edition, QRVIEW_BLOC);
}
