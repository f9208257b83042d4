// What home runs only after its landing shows: a tile's redirect and its record, the decision
// where the flow's data leads and the page's answers to it, the dialogs a reply opens, a pull's
// gesture and its ring, the device's position, the landing's analytics event, the requests that
// follow the landing and the error bar's look (the landing shows none of it). It comes after the
// landing, not with the first page.
export { FlowRedirector } from "./flow_redirect";
export { homeFlowRedirector } from "../views/flow_tap";
export { webViewRedirection } from "./web_view_redirection";
export { decideHomeFlowDestination } from "./flow_destination";
export { homeQrJourneyCheck } from "./qr_journey_check";
export { showClearCartDialog } from "../../../views/clear_cart_widget";
export {
  showAppUpdateDialog,
  showAppUpdateFor,
  showBackendAlert,
  showBackendAlertFor,
  showInactivityAlert,
} from "../views/home_dialogs";
export { openStorePage } from "./app_update";
export {
  callUserInteractions,
  checkForPendingFeedback,
  saveTranslation,
  showAppUpdate,
} from "../bloc/home_later_replies";
export { SessionNetwork } from "../../../network/session_network";
export { currentLocation } from "./current_location";
export { trackHomePageLoaded, trackTileClick } from "./tile_analytics";
export { areaPull, PullIndicator } from "../views/pull_indicator";
export { followMouseDrag } from "../../../views/mouse_drag_scroll";
export { reactToHomeState } from "../views/home_reactions";
export { BVSnackbarView } from "../../../ui/components/bv_snackbar";
