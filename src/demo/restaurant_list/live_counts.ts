import type { MemoryRealtimeDatabase } from "../../platform/realtime_database_memory";
import { now } from "../../utils/dates/clock";
import { demoDay } from "../demo_dates";
import { DEMO_PENDING_COUNTS } from "./fixtures";

/** The India database apps the edition may open (one per environment). */
export const INDIA_DATABASE_APPS = ["prod", "dev", "preprod"] as const;

const ORDERS = "backend/quenta/orders";

function countsAt(step: number): [string, number][] {
  return Object.entries(DEMO_PENDING_COUNTS).map(([id, steps]) => [id, steps[step % steps.length]]);
}

/** Writes the counts of one step under today's node of every India app. */
export function writeDemoCounts(database: MemoryRealtimeDatabase, step: number): void {
  const day = demoDay(now());
  for (const name of INDIA_DATABASE_APPS) {
    const app = database.ensureApp(name);
    for (const [id, count] of countsAt(step)) app.write(`${ORDERS}/${day}/${id}/pending_count`, count);
  }
}

/**
 * The India demo's pending-order counts: seeded now and moved on every `intervalMs`, so that the
 * restaurant list shows them change. Returns the function that stops it.
 */
export function startDemoPendingCounts(database: MemoryRealtimeDatabase, intervalMs = 4000): () => void {
  let step = 0;
  writeDemoCounts(database, step);
  const timer = setInterval(() => writeDemoCounts(database, ++step), intervalMs);
  return () => clearInterval(timer);
}
