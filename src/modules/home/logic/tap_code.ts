// What home runs only once a tile is tapped: its redirect and the decision where the flow's data
// leads. It comes after the landing shows, not with the first page.
export { FlowRedirector } from "./flow_redirect";
export { decideFlowDestination } from "./flow_destination";
export { showClearCartDialog } from "../../../views/clear_cart_widget";
