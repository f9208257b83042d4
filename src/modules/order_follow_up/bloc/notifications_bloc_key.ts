import { lazyBlocKey } from "../../../core/bloc/edition_bloc";
import type { NotificationsBloc } from "./notifications_bloc";

export const NOTIFICATIONS_BLOC = lazyBlocKey<NotificationsBloc>("NotificationsBloc");
