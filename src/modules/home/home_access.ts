import type { Edition } from "../../core/edition/edition";
import { buzzFeedBloc, BuzzFeedListFetch } from "./bloc/buzz_feed_bloc";
import { homeBloc } from "./bloc/home_bloc";
import { DismissSnackBarEvent, HomeInitialEvent } from "./bloc/home_event";

// What the home feature's interfaces do, with the home logic's code; loaded with the home pages.

export function homeInitial(edition: Edition): void {
  homeBloc(edition).add(new HomeInitialEvent());
}

export function childFlowCount(edition: Edition): number {
  return homeBloc(edition).childFlows?.length ?? 0;
}

export function backToTopFlows(edition: Edition): void {
  homeBloc(edition).showTopFlows();
}

export function cartItemsCount(edition: Edition): number {
  return homeBloc(edition).cartItemsCount;
}

export function dismissSnackBar(edition: Edition): void {
  homeBloc(edition).add(new DismissSnackBarEvent());
}

export function fetchBuzzFeed(edition: Edition): void {
  buzzFeedBloc(edition).add(new BuzzFeedListFetch());
}
