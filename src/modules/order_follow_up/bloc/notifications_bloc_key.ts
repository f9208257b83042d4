/*
 * Creates the key under which the notifications bloc is registered and looked up, importing the
 * bloc only as a type so that the key does not load its module.
 */
import { lazyBlocKey } from "../../../core/bloc/lazy_bloc_key";
import type { NotificationsBloc } from "./notifications_bloc";

export const NOTIFICATIONS_BLOC = lazyBlocKey<NotificationsBloc>("NotificationsBloc");
