// The home's "Order now" tile: its own file, so the demo's site start can enter its flow without
// taking the home's fixtures into the first load.
export const DEMO_ORDER_NOW_FLOW = { id: "ordernow", title: "Order now", extras: "{}" };
