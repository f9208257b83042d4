import type { Edition } from "../../core/edition/edition";

/** State of an order's preparation countdown. */
export const ETA_ORDER_STATUS = [
  "none",
  "orderPreparing",
  "orderPrepared",
  "orderready",
  "orderDelayed",
] as const;
export type ETAOrderStatus = (typeof ETA_ORDER_STATUS)[number];

/**
 * Members of an enum whose members or their order differ per edition: each member once, with its
 * position in the Global, UK and India enum (0: the edition has no such member).
 */
function perEdition<T extends string>(
  table: readonly (readonly [member: T, global: number, uk: number, india: number])[],
): Record<Edition, readonly T[]> {
  const column = (i: 1 | 2 | 3) =>
    table
      .filter((row) => row[i] > 0)
      .sort((a, b) => a[i] - b[i])
      .map((row) => row[0]);
  return { global: column(1), uk: column(2), india: column(3) };
}

export type FlowIDType =
  | "offers_discounts"
  | "profile"
  | "loyalty_stamps"
  | "loyalty_rewards"
  | "defaultFlow"
  | "aiFiFlow"
  | "instantSystems";

/** Kinds of flow tile; the order differs per edition and India lacks the store flows. */
export const FLOW_ID_TYPES = perEdition<FlowIDType>([
  ["offers_discounts", 1, 1, 1],
  ["profile", 2, 2, 2],
  ["loyalty_stamps", 3, 3, 3],
  ["loyalty_rewards", 4, 4, 4],
  ["defaultFlow", 5, 7, 5],
  ["aiFiFlow", 6, 5, 0],
  ["instantSystems", 7, 6, 0],
]);

const SPECIAL_FLOW_IDS: Readonly<Record<string, FlowIDType>> = {
  offers_discounts: "offers_discounts",
  profile: "profile",
  loyalty_stamps: "loyalty_stamps",
  loyalty_rewards: "loyalty_rewards",
  aifi: "aiFiFlow",
  instantsystems: "instantSystems",
};

/**
 * The kind of a flow id; exact comparison. An edition without a special member (India has no
 * store flows) treats that id as an ordinary flow.
 */
export function flowIdTypeFromId(id: string | null | undefined, edition: Edition = "global"): FlowIDType {
  const special = id === null || id === undefined ? undefined : SPECIAL_FLOW_IDS[id];
  if (special && FLOW_ID_TYPES[edition].includes(special)) return special;
  return "defaultFlow";
}

/** Purpose of a camera scan (Global); written to JSON by member name. */
export const SCANNER_TYPES = [
  "instantSystem",
  "giftCard",
  "scanToOrder",
  "scanAndGo",
  "userType",
  "general",
] as const;
export type ScannerType = (typeof SCANNER_TYPES)[number];

/** Which pickers the venue flow's date-and-time page shows (Global, UK). */
export const SCREEN_TYPES = ["dateSelection", "timeSelection", "datetimeSelection"] as const;
export type ScreenTypes = (typeof SCREEN_TYPES)[number];

/** The member's text form ("ScreenTypes.dateSelection"). */
export function screenTypesText(type: ScreenTypes): string {
  return `ScreenTypes.${type}`;
}

export const HTTP_METHODS = ["GET", "POST", "PUT", "DELETE"] as const;
export type Method = (typeof HTTP_METHODS)[number];

/** How the current time is compared with a serving window. */
export const CONDITION_TYPES = ["greaterThan", "lessThan", "withIn"] as const;
export type ConditionTypes = (typeof CONDITION_TYPES)[number];

/** Status texts of the order history reply (Global, UK). */
export const ORDER_HISTORY_API_ORDER_STATUS = {
  paymentPending: "PAYMENT PENDING",
  orderPrepared: "ORDER PREPARED",
  orderPaid: "ORDER PAID",
  orderServed: "ORDER SERVED",
  orderCancelled: "CANCELLED",
  rejectPending: "REJECT PENDING",
  orderRejected: "REJECTED",
  orderNotCollected: "ORDER NOT COLLECTED",
} as const;
export type OrderHistoryAPIOrderStatus = keyof typeof ORDER_HISTORY_API_ORDER_STATUS;

/** The order history shows no remaining time for orders in these states. */
const NO_REMAINING_TIME: readonly OrderHistoryAPIOrderStatus[] = [
  "orderPrepared",
  "orderServed",
  "rejectPending",
  "orderRejected",
  "orderCancelled",
  "orderNotCollected",
];

export function orderHistoryShowsNoRemainingTime(statusText: string | null | undefined): boolean {
  return NO_REMAINING_TIME.some((m) => ORDER_HISTORY_API_ORDER_STATUS[m] === statusText);
}

export type OfsInfoAlertDialogType =
  "none" | "timeSlot" | "ofs" | "slotRestrictionValidation" | "quantityRestrictionValidation";

/** Kind of out-of-stock or slot alert; India knows two more. */
export const OFS_INFO_ALERT_DIALOG_TYPES = perEdition<OfsInfoAlertDialogType>([
  ["none", 1, 1, 1],
  ["timeSlot", 2, 2, 2],
  ["ofs", 3, 3, 3],
  ["slotRestrictionValidation", 0, 0, 4],
  ["quantityRestrictionValidation", 0, 0, 5],
]);

/** Kind of wallet transaction page. */
export const TRANSACTION_TYPES = ["tcPos", "allTransaction", "proDelFi"] as const;
export type TransactionType = (typeof TRANSACTION_TYPES)[number];

/** Reads an enum member by name, failing with the supported names like a generated reader would. */
export function enumByName<T extends string>(members: readonly T[], value: unknown, enumName: string): T {
  if (typeof value === "string" && (members as readonly string[]).includes(value)) return value as T;
  throw new Error(
    `Invalid argument(s): \`${String(value)}\` is not one of the supported values of ${enumName}: ${members.join(", ")}`,
  );
}
