import type { ComponentType } from "react";
import type { Edition } from "../../../core/edition/edition";
import { featureInterface } from "../../../core/feature/feature";
import type { QRJourneyResponse } from "../../../utils/session_records";

/** What the QR-journey resolution tells the home page. */
export type QrJourneyState =
  | { readonly kind: "progress"; readonly busy: boolean }
  | { readonly kind: "incomplete"; readonly message: string }
  | { readonly kind: "redirectToHome" };

/**
 * What the home page uses of features built elsewhere (ongoing orders, the new-order banner,
 * notifications, QR journeys, favourites, the multi-date pre-order). Each owner plugs its part
 * in; until then the page does without it.
 */
export interface HomePagePorts {
  /** India: OngoingOrderInitialEvent. */
  startOngoingOrders(edition: Edition): void;
  /** India: whether a failure's snack bar may show over the ongoing-order bar. */
  shouldShowErrorSnackbar(edition: Edition, message: string): boolean;
  /** The bar pinned to the bottom: India's ongoing orders, UK's new-order banner. */
  bottomBar(edition: Edition): ComponentType | null;
  /** NotificationsBloc: UpdateNotificationCountEvent. */
  updateNotificationCount(edition: Edition): void;
  /** India: the multi-date pre-order's dates-removed flag is cleared before the pre-order page. */
  clearDatesRemovedFlag(edition: Edition): void;
  /**
   * Starts resolving a pending QR journey and reports its states until the returned function
   * is called; null when the QR-journey logic is not there (the home logic then checks the
   * journey itself).
   */
  startQrJourney(
    edition: Edition,
    response: QRJourneyResponse,
    code: string,
    onState: (state: QrJourneyState) => void,
  ): (() => void) | null;
  selectBottomTab(edition: Edition, index: number): void;
}

const defaults: HomePagePorts = {
  startOngoingOrders: () => {},
  shouldShowErrorSnackbar: () => true,
  bottomBar: () => null,
  updateNotificationCount: (edition) => featureInterface("notifications", edition).updateCount(),
  clearDatesRemovedFlag: () => {},
  startQrJourney: () => null,
  selectBottomTab: (edition, index) => featureInterface("bottom_nav", edition).selectTab(index, false),
};

let current: HomePagePorts = defaults;

export function homePagePorts(): HomePagePorts {
  return current;
}

/** Plugs parts in; returns the function that takes them back. */
export function setHomePagePorts(parts: Partial<HomePagePorts>): () => void {
  const previous = current;
  current = { ...current, ...parts };
  return () => {
    current = previous;
  };
}
