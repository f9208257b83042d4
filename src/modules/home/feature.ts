import type { Edition } from "../../core/edition/edition";
import { registerTabSideEffects } from "../bottom_nav_bar/tab_side_effects";
import { appUtils } from "../../utils/app_utils";
import { plugSessionRecord, type SessionRecordCodec, type OpaqueRecord } from "../../utils/session_records";
import { BUZZ_FEED_BLOC, buzzFeedBloc } from "./bloc/buzz_feed_bloc";
import { BuzzFeedListFetch } from "./bloc/buzz_feed_bloc";
import { HOME_BLOC, homeBloc, type HomeBloc } from "./bloc/home_bloc";
import { DismissSnackBarEvent, HomeInitialEvent, ReloadHomePageEvent } from "./bloc/home_event";
import { setOrderBanner, setTranslationStore } from "./bloc/home_ports";
import { HomeNewResponse } from "./models/home_records";
import { HOME_DESTINATIONS, HOME_ROUTES } from "./routes";
import { setHomePagePorts } from "./views/home_page_ports";

/** What the home screen offers the rest of the app. */
export interface HomeInterface {
  /** The edition's home logic (the restaurant list adds `ReloadHomePageEvent`, reads the cart count). */
  homeBloc(edition: Edition): HomeBloc;
  reloadHome(edition: Edition): void;
  cartItemsCount(edition: Edition): number;
}

const offered: HomeInterface = {
  homeBloc,
  reloadHome: (edition) => homeBloc(edition).add(new ReloadHomePageEvent()),
  cartItemsCount: (edition) => homeBloc(edition).cartItemsCount,
};

/**
 * Connects the home screen to the edition's session state and main page: the host's back key
 * over child flows, a start after an inactivity clear, the feed tab's refresh, the tab changes.
 * Returns the function that takes it back.
 */
export function installHome(edition: Edition): () => void {
  const u = appUtils(edition);
  plugSessionRecord("homeNewResponse", HomeNewResponse as unknown as SessionRecordCodec<OpaqueRecord>);
  u.plugComponents({
    homeInitial: () => homeBloc(edition).add(new HomeInitialEvent()),
    homeChildFlowCount: () => homeBloc(edition).childFlows?.length ?? 0,
    homeBackToTopFlows: () => {
      const bloc = homeBloc(edition);
      bloc.childFlows = [];
      bloc.add(new ReloadHomePageEvent());
    },
    buzzFeedFetch: () => buzzFeedBloc(edition).add(new BuzzFeedListFetch()),
  });
  return registerTabSideEffects(edition, {
    cartItemsCount: () => homeBloc(edition).cartItemsCount,
    dismissSnackBar: () => homeBloc(edition).add(new DismissSnackBarEvent()),
  });
}

/** The home screen as one feature: its routes, its components' keys, what it offers and needs. */
export const homeFeature = {
  name: "home",
  routes: HOME_ROUTES,
  destinations: HOME_DESTINATIONS,
  blocs: { HOME_BLOC, BUZZ_FEED_BLOC },
  offers: offered,
  install: installHome,
  /** Where other features plug what the home screen uses of them. */
  plugs: { setHomePagePorts, setTranslationStore, setOrderBanner },
} as const;
