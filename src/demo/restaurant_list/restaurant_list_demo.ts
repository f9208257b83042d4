import type { MemoryRealtimeDatabase } from "../../platform/realtime_database_memory";
import { restaurantListHandlers } from "./handlers";
import { startDemoPendingCounts } from "./live_counts";

/** The restaurant list's part of the demo: its API handlers and the live India counts. */
export const restaurantListDemo = {
  name: "restaurant_list",
  handlers: restaurantListHandlers,
  /** Seeds the India counts in the in-memory database and moves them; returns the stop. */
  start: (database: MemoryRealtimeDatabase) => startDemoPendingCounts(database),
} as const;
