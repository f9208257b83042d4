/*
 * Answers page events with states: the list read from the host, the unread count as text, a web
 * page to open or, for the "uk" edition, an order. Taps and pending click data are routed to
 * loadNotificationAction or loadOrderDetails, which ask the repository and then add a follow-up
 * event whose handler emits the state the page acts on. The host, the repository, the session and
 * the texts are reached through NotificationsDeps, so each can be replaced. For "uk" a page
 * request is framed by a loading state and, on failure, an error state; for other editions a
 * failed page request is only logged.
 */
import { Bloc } from "../../../core/bloc/bloc";
import type { JsonObject } from "../../../core/codec/codec";
import { editionBloc } from "../../../core/bloc/edition_bloc";
import type { Edition } from "../../../core/edition/edition";
import { InternetException, NetworkException } from "../../../network/network_exceptions";
import { currentTexts } from "../../../l10n/localization_store";
import { platform } from "../../../platform/platform";
import { appUtils } from "../../../session/app_utils";
import type { NotificationClickData } from "../../../session/session_records";
import {
  actionPathOf,
  isOrderNotRejected,
  parseNotifications,
  type NotificationObj,
} from "../models/notification_models";
import { NotificationsRepository } from "../repository/notifications_repository";
import { NOTIFICATIONS_BLOC } from "./notifications_bloc_key";
import { notificationFollowed } from "../../../session/session_later_operations";

const HOST_CALL_MS = 10_000;

/**
 * The edition decides which field counts: "uk" follows the click data and leaves actionPath
 * unread, while the others follow a non-blank actionPath and leave the click data unread.
 */
export class GetAllNotificationEvent {
  constructor(
    readonly actionPath: string | null,
    /** UK: the tapped notification the page was opened for (its route's extra). */
    readonly notificationClickData: NotificationClickData | null = null,
  ) {}
}
export class OnNotificationClickEvent {
  constructor(readonly notification: NotificationObj) {}
}
export class OpenNotificationDetailInWebEvent {
  constructor(
    readonly notification: NotificationObj | null,
    readonly url: string,
    readonly title: string,
  ) {}
}
export class UpdateNotificationCountEvent {}
/** UK: the order a tapped notification is about. */
export class OpenOrderNotificationDetails {
  constructor(readonly order: JsonObject) {}
}
type NotificationsEvent =
  | GetAllNotificationEvent
  | OnNotificationClickEvent
  | OpenNotificationDetailInWebEvent
  | UpdateNotificationCountEvent
  | OpenOrderNotificationDetails;

/**
 * Not just the first state: each list load emits it again, so the earlier list is gone from the
 * state until the host has answered.
 */
export class NotificationsInitial {}
/**
 * Base class of the count and web page states, so an instanceof check for the list is true for
 * those as well. Test for the subclasses first where the difference matters.
 */
export class NotificationListFromDbState {
  constructor(readonly notificationList: readonly NotificationObj[]) {}
}
/**
 * Carries the list along with the count, so that a count arriving later does not take the list off
 * the page.
 */
export class UpdateNotificationCountState extends NotificationListFromDbState {
  constructor(
    notificationList: readonly NotificationObj[],
    readonly count: string,
  ) {
    super(notificationList);
  }
}
/**
 * Hands an empty list to the base class, so notificationList is empty for as long as this state
 * stands.
 */
export class OpenNotificationDetailInWebState extends NotificationListFromDbState {
  constructor(
    readonly title: string,
    readonly url: string,
  ) {
    super([]);
  }
}
/** UK: a notification's page or order is being asked for. */
export class NotificationApiLoadingState {}
/** UK: that request failed. */
export class NotificationErrorState {
  constructor(readonly message: string) {}
}
/** UK: the order to open the confirmation of. */
export class NotificationToOrderDetailsState {
  constructor(readonly order: JsonObject) {}
}
export type NotificationsState =
  | NotificationsInitial
  | NotificationListFromDbState
  | NotificationApiLoadingState
  | NotificationErrorState
  | NotificationToOrderDetailsState;

export interface NotificationsDeps {
  /** Calls a host method that answers; null without a host or an answer. */
  askHost(method: string): Promise<unknown>;
  repository(): NotificationsRepository;
  /** The edition's pending click data and QR-journey flag; the click data is read once. */
  session(): {
    readonly notificationClickData: NotificationClickData | null;
    readonly isQRJourneyFlow: boolean;
    clearNotificationClickData(): void;
  };
  somethingWentWrong(): string;
}

function defaultDeps(edition: Edition): NotificationsDeps {
  return {
    askHost: async (method) => {
      // The host is looked up on each call, so one that becomes available later is used from then
      // on.
      const host = platform().host;
      if (!host.available) return null;
      return host.invokeWithResult(method, null, HOST_CALL_MS);
    },
    repository: () => new NotificationsRepository(edition),
    session: () => {
      const u = appUtils(edition);
      // The fields are getters over the session and not copies: an object held across
      // clearNotificationClickData reports what the session holds at the moment of reading.
      return {
        get notificationClickData() {
          return u.notificationClickData;
        },
        get isQRJourneyFlow() {
          return u.isQRJourneyFlow;
        },
        clearNotificationClickData: () => notificationFollowed(u),
      };
    },
    somethingWentWrong: () => currentTexts().text("something_went_wrong"),
  };
}

/**
 * Text made only of spaces counts as blank too, although the narrowed type names just the empty
 * string. After a false result the compiler knows the value is a string, which the calls below
 * rely on.
 */
const blank = (s: string | null | undefined): s is null | undefined | "" => !s || s.trim() === "";

/** The host's notifications, their unread count, and what a tapped one opens. */
export class NotificationsBloc extends Bloc<NotificationsEvent, NotificationsState> {
  constructor(
    readonly edition: Edition,
    private readonly deps: NotificationsDeps = defaultDeps(edition),
  ) {
    super(new NotificationsInitial());
    this.on(GetAllNotificationEvent, async (e, emit) => {
      emit(new NotificationsInitial());
      // A rejected host call is turned into null, the same value as a missing host, so the parser
      // runs in both cases and a list state follows.
      const list = parseNotifications(
        await this.deps.askHost("notification_from_native").catch(() => null),
        edition,
      );
      emit(new NotificationListFromDbState(list));
      // Runs after the list was emitted, so a loading state from here replaces the list state and
      // not the other way round. The request is not awaited: this handler ends while it is still
      // running.
      if (edition === "uk") this.followClickData(e.notificationClickData);
      else if (!blank(e.actionPath)) void this.loadNotificationAction(e.actionPath, null);
    });
    this.on(OnNotificationClickEvent, (e) => {
      // The first match wins: the action path, then the advertising link, then, for "uk" only, the
      // order. A notification with both an action path and an adlinkurl therefore opens only the
      // page of the action path, and one with none of the three changes nothing.
      const n = e.notification;
      const action = actionPathOf(n, edition);
      if (!blank(action)) void this.loadNotificationAction(action, n);
      else if (!blank(n.adlinkurl))
        this.add(new OpenNotificationDetailInWebEvent(n, n.adlinkurl, n.adtitle ?? "Notification"));
      else if (edition === "uk" && !blank(n.orderid) && isOrderNotRejected(n.orderstatus ?? ""))
        void this.loadOrderDetails(n.orderid);
    });
    this.on(OpenOrderNotificationDetails, (e, emit) => emit(new NotificationToOrderDetailsState(e.order)));
    this.on(OpenNotificationDetailInWebEvent, (e, emit) =>
      emit(new OpenNotificationDetailInWebState(e.title, e.url)),
    );
    this.on(UpdateNotificationCountEvent, async (_e, emit) => {
      try {
        const count = await this.deps.askHost("notification_count");
        // Only a text or no answer is accepted. "3" is shown as "3" and null as "0", while the
        // number 3 throws, is logged below and leaves the state as it was.
        if (count != null && typeof count !== "string") throw new Error("the count is not a text");
        // Read after the host has answered, so a list that was loaded during the wait is the one
        // carried on.
        const s = this.state;
        const list = s instanceof NotificationListFromDbState ? s.notificationList : [];
        emit(new UpdateNotificationCountState(list, count ?? "0"));
      } catch (error) {
        console.debug(
          `Error fetching notifications count from native: ${error instanceof Error ? error.message : String(error)}`,
        );
      }
    });
  }

  /** The count text of the count state, or null in any other state. */
  get countText(): string | null {
    return this.state instanceof UpdateNotificationCountState ? this.state.count : null;
  }

  /**
   * UK: the tapped notification the host handed over (the page's own, else the session's), read
   * once: a server page by its action path, else its order unless that was rejected.
   */
  private followClickData(given: NotificationClickData | null): void {
    const session = this.deps.session();
    const stored = session.notificationClickData;
    if (!given && !stored) return;
    // Each key is chosen on its own: the given data wins if it holds a string, even an empty one,
    // else the stored data, else "". With given { orderid: "7" } and stored { actionPath: "p" }
    // the result is action "p" and order "7", and the page of "p" is opened because the action
    // path is tested first.
    const pick = (key: "actionPath" | "orderid" | "orderstatus") => {
      const a = given && key in given ? (given as Record<string, unknown>)[key] : null;
      const b = stored && key in stored ? (stored as Record<string, unknown>)[key] : null;
      return typeof a === "string" ? a : typeof b === "string" ? b : "";
    };
    const action = pick("actionPath");
    const orderId = pick("orderid");
    if (action !== "") void this.loadNotificationAction(action, null);
    else if (orderId !== "" && isOrderNotRejected(pick("orderstatus"))) void this.loadOrderDetails(orderId);
    // Comes after the picks, which have already taken their strings out. It runs even when neither
    // branch applied, so the same data is not followed again on the next load.
    session.clearNotificationClickData();
  }

  /** UK: the order of a notification; its confirmation opens on the state that follows. */
  async loadOrderDetails(orderId: string | null): Promise<void> {
    this.emit(new NotificationApiLoadingState());
    try {
      // A null id is sent as an empty text, and only the first order of the reply is used.
      const orders = await this.deps.repository().orderDetails(orderId ?? "");
      const order = orders[0];
      // A reply without the order ends the loader with a message.
      if (!order) throw new Error("the reply holds no order");
      this.add(new OpenOrderNotificationDetails(order));
    } catch (error) {
      this._onException(error);
    }
  }

  /**
   * Ends a failed request. Network errors show their own message, other errors the general text. A
   * 401 during the QR journey emits nothing, unless it is an InternetException, which is reported
   * whatever its code.
   */
  private _onException(error: unknown): void {
    if (error instanceof NetworkException) {
      const quiet =
        !(error instanceof InternetException) && error.code === 401 && this.deps.session().isQRJourneyFlow;
      if (!quiet) this.emit(new NotificationErrorState(error.message));
      return;
    }
    this.emit(new NotificationErrorState(this.deps.somethingWentWrong()));
  }

  /**
   * Asks the repository for the address of the page and opens it through an event. The action path
   * itself becomes the title, and the notification may be null when the request comes from click
   * data or from the page's own path.
   */
  async loadNotificationAction(actionPath: string, notification: NotificationObj | null): Promise<void> {
    if (blank(actionPath)) return;
    if (this.edition === "uk") this.emit(new NotificationApiLoadingState());
    try {
      const url = await this.deps.repository().actionPageUrl(actionPath);
      this.add(new OpenNotificationDetailInWebEvent(notification, url, actionPath));
    } catch (e) {
      console.debug(`notification page request failed: ${e instanceof Error ? e.name : ""}`);
      // The UK page shows its loader until the next state: a failure ends it with a message.
      if (this.edition === "uk") this._onException(e);
    }
  }
}

// Runs when this module is loaded and gives the key its factory, so the module has to be loaded
// before a bloc can be built for the key.
NOTIFICATIONS_BLOC.register((edition) => new NotificationsBloc(edition));

export { NOTIFICATIONS_BLOC };

export function notificationsBloc(edition: Edition): NotificationsBloc {
  return editionBloc(edition, NOTIFICATIONS_BLOC);
}
