/** The demo history's orders: apart from the history itself, which the demo's start does not load. */
export const DEMO_HISTORY_IDS = {
  preparing: "HIST1001Z0001",
  served: "HIST0998Z0002",
  cancelled: "HIST0990Z0003",
  tomorrow: "HIST1002Z0004",
} as const;
