import type { ReadOnly } from "../../../core/read_only";
import type { ComponentType } from "react";
import type { Edition } from "../../../core/edition/edition";
import { featureInterface, type FeatureInterfaces } from "../../../core/feature/feature";
import type { StoredQrJourneyReply } from "../../../session/session_records";

/** What the QR-journey resolution tells the home page. */
export type QrJourneyState = Parameters<Parameters<FeatureInterfaces["qr_journey"]["resolve"]>[2]>[0];

/**
 * What the home page uses of features built elsewhere (ongoing orders, the new-order banner,
 * notifications, QR journeys, the tabs), through the interfaces those features offer.
 */
export interface HomePagePorts {
  /** India: OngoingOrderInitialEvent. */
  startOngoingOrders(): void;
  /** India: whether a failure's snack bar may show over the ongoing-order bar. */
  shouldShowErrorSnackbar(message: string): boolean;
  /** The bar pinned to the bottom: India's ongoing orders, UK's new-order banner. */
  bottomBar(): ComponentType | null;
  /** NotificationsBloc: UpdateNotificationCountEvent. */
  updateNotificationCount(): void;
  /**
   * Starts resolving a pending QR journey and reports its states until the returned function
   * is called; null when the QR-journey logic is not there (the home logic then checks the
   * journey itself).
   */
  startQrJourney(
    response: ReadOnly<StoredQrJourneyReply>,
    code: string,
    onState: (state: QrJourneyState) => void,
  ): (() => void) | null;
  selectBottomTab(index: number): void;
}

export function homePagePorts(edition: Edition): HomePagePorts {
  return {
    startOngoingOrders: () => featureInterface("ongoing_orders", edition).start(),
    shouldShowErrorSnackbar: (message) =>
      featureInterface("ongoing_orders", edition).shouldShowErrorSnackbar(message),
    bottomBar: () =>
      edition === "india"
        ? featureInterface("ongoing_orders", edition).bar()
        : edition === "uk"
          ? featureInterface("order_banner", edition).view()
          : null,
    updateNotificationCount: () => featureInterface("notifications", edition).updateCount(),
    startQrJourney: (response, code, onState) =>
      featureInterface("qr_journey", edition).resolve(response, code, onState),
    selectBottomTab: (index) => featureInterface("bottom_nav", edition).selectTab(index, false),
  };
}
