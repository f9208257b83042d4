import { Bloc } from "../../../core/bloc/bloc";
import { editionBloc } from "../../../core/bloc/edition_bloc";
import type { Edition } from "../../../core/edition/edition";
import { GenericAppControllerRequest } from "../../../network/models/auth_models";
import { NetworkRepository } from "../../../network/network_repository";
import { ApiHttpClient } from "../../../network/api_http_client";
import { ConnectivityService } from "../../../network/connectivity_service";
import { requireJsonMap } from "../../../network/repository_frame";
import { newRequest } from "../../../network/request_factory";
import { platform } from "../../../platform/platform";
import { actionPathOf, parseNotifications, type NotificationObj } from "../models/notification_models";
import { NOTIFICATIONS_BLOC } from "./notifications_bloc_key";

const HOST_CALL_MS = 10_000;

export class GetAllNotificationEvent {
  constructor(readonly actionPath: string | null) {}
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
type NotificationsEvent =
  | GetAllNotificationEvent
  | OnNotificationClickEvent
  | OpenNotificationDetailInWebEvent
  | UpdateNotificationCountEvent;

export class NotificationsInitial {}
export class NotificationListFromDbState {
  constructor(readonly notificationList: readonly NotificationObj[]) {}
}
export class UpdateNotificationCountState extends NotificationListFromDbState {
  constructor(
    notificationList: readonly NotificationObj[],
    readonly count: string,
  ) {
    super(notificationList);
  }
}
export class OpenNotificationDetailInWebState extends NotificationListFromDbState {
  constructor(
    readonly title: string,
    readonly url: string,
  ) {
    super([]);
  }
}
export type NotificationsState = NotificationsInitial | NotificationListFromDbState;

export interface NotificationsDeps {
  /** Calls a host method that answers; null without a host or an answer. */
  askHost(method: string): Promise<unknown>;
  repository(): NetworkRepository;
}

function defaultDeps(edition: Edition): NotificationsDeps {
  return {
    askHost: async (method) => {
      const host = platform().host;
      if (!host.available) return null;
      return host.invokeWithResult(method, null, HOST_CALL_MS);
    },
    repository: () =>
      new NetworkRepository(edition, ApiHttpClient.instance(edition), new ConnectivityService()),
  };
}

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
      const list = parseNotifications(
        await this.deps.askHost("notification_from_native").catch(() => null),
        edition,
      );
      emit(new NotificationListFromDbState(list));
      if (!blank(e.actionPath)) void this.loadNotificationAction(e.actionPath, null);
    });
    this.on(OnNotificationClickEvent, (e) => {
      const n = e.notification;
      const action = actionPathOf(n, edition);
      if (!blank(action)) void this.loadNotificationAction(action, n);
      else if (!blank(n.adlinkurl))
        this.add(new OpenNotificationDetailInWebEvent(n, n.adlinkurl, n.adtitle ?? "Notification"));
    });
    this.on(OpenNotificationDetailInWebEvent, (e, emit) =>
      emit(new OpenNotificationDetailInWebState(e.title, e.url)),
    );
    this.on(UpdateNotificationCountEvent, async (_e, emit) => {
      try {
        const count = await this.deps.askHost("notification_count");
        if (count != null && typeof count !== "string") throw new Error("the count is not a text");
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

  async loadNotificationAction(actionPath: string, notification: NotificationObj | null): Promise<void> {
    if (blank(actionPath)) return;
    try {
      const request = newRequest(GenericAppControllerRequest, this.edition);
      request.action = actionPath;
      const network = this.deps.repository();
      const reply = await network.fetchGenericAppControllerUrl(
        network.write(GenericAppControllerRequest, request),
        (r) => requireJsonMap(r, "UnifiedPageResponse"),
      );
      const url = typeof reply.url === "string" ? reply.url : "";
      this.add(new OpenNotificationDetailInWebEvent(notification, url, actionPath));
    } catch (e) {
      console.debug(`notification page request failed: ${e instanceof Error ? e.name : ""}`);
    }
  }
}

NOTIFICATIONS_BLOC.register((edition) => new NotificationsBloc(edition));

export { NOTIFICATIONS_BLOC };

export function notificationsBloc(edition: Edition): NotificationsBloc {
  return editionBloc(edition, NOTIFICATIONS_BLOC);
}
