import type { Edition } from "../../core/edition/edition";

/**
 * Order status groups. Members are the lower-case status words the server sends; a word is in a
 * group when it equals one of the member names. The Global edition tests status texts itself and
 * uses none of these.
 */
type StatusEditions = Exclude<Edition, "global">;

const PREPARING_UK = [
  "init",
  "orderplaced",
  "orderpaid",
  "orderpaypending",
  "paymentpending",
  "orderaccepted",
  "orderpushed",
  "bulkorderapprovalpending",
  "orderinit",
  "paymentpendingorderpushed",
  "paymentpendingorderprepush",
  "orderprepush",
  "readysmssent",
  "orderreviewpending",
] as const;

const PREPARING_INDIA = [
  "init",
  "orderplaced",
  "orderpaid",
  "orderpaypending",
  "paymentpending",
  "orderaccepted",
  "orderpushed",
  "bulkorderapprovalpending",
  "orderinit",
  "paymentpendingorderpushed",
  "paymentpendingorderprepush",
  "partialrejectpending",
  "orderprepush",
  "readysmssent",
  "orderreviewpending",
] as const;

const REJECTED_INDIA = [
  "reject",
  "rejected",
  "rejectsmssent",
  "rejectdeclined",
  "rejectpending",
  "userrejectpending",
  "rejecteddone",
  "userrejected",
  "userrejectdeclined",
  "userrejecteddone",
  "userrejectsmssent",
] as const;

const REJECTED_UK = [
  "reject",
  "rejected",
  "rejectsmssent",
  "partialrejectpending",
  "rejectdeclined",
  "rejectpending",
  "userrejectpending",
  "rejecteddone",
  "userrejected",
  "userrejectdeclined",
  "userrejecteddone",
] as const;

const CANCEL_INDIA = [
  "cancelled",
  "autocancel",
  "autocanceldone",
  "autocancelsmssent",
  "autocancel_partialpaytimeout",
  "ordercancelled",
  "ordercancelleddone",
  "ordercancelledsmssent",
] as const;

const CANCEL_UK = CANCEL_INDIA.slice(1) as readonly string[];

export const ORDER_STATUS_GROUPS = {
  india: {
    PreparingStatus: PREPARING_INDIA,
    PreparedStatus: ["orderprepared"],
    ServedStatus: ["orderserved", "orderreviewed", "done"],
    NotCollectedStatus: ["noshowup"],
    RejectedStatus: REJECTED_INDIA,
    CancelStatus: CANCEL_INDIA,
    OrderDispatched: ["orderdispatched"],
  },
  uk: {
    PreparingStatus: PREPARING_UK,
    PreparedStatus: ["orderprepared"],
    ServedStatus: ["orderserved", "orderreviewed", "done"],
    NotCollectedStatus: ["noshowup"],
    RejectedStatus: REJECTED_UK,
    CancelStatus: CANCEL_UK,
    OrderDispatched: [],
  },
} as const satisfies Record<StatusEditions, Record<string, readonly string[]>>;

export type OrderStatusGroup = keyof (typeof ORDER_STATUS_GROUPS)["india"];

/**
 * Whether a status word is in a group of the edition. Exact comparison: callers that accept any
 * letter case lower-case the word first.
 */
export function isStatusIn(
  edition: StatusEditions,
  group: OrderStatusGroup,
  status: string | null | undefined,
): boolean {
  if (status === null || status === undefined) return false;
  const members: readonly string[] = ORDER_STATUS_GROUPS[edition][group];
  return members.includes(status);
}

/** The group a status word belongs to in the edition, or null. */
export function statusGroupOf(
  edition: StatusEditions,
  status: string | null | undefined,
): OrderStatusGroup | null {
  for (const group of Object.keys(ORDER_STATUS_GROUPS[edition]) as OrderStatusGroup[]) {
    if (isStatusIn(edition, group, status)) return group;
  }
  return null;
}

/** The text form of an enum member: "CancelStatus.autocancel". */
export function enumText(enumName: string, member: string): string {
  return `${enumName}.${member}`;
}
