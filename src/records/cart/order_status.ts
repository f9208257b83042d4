import type { Edition } from "../../core/edition/edition";

/**
 * Order status groups. Members are the lower-case status words the server sends; a word is in a
 * group when it equals one of the member names. The Global edition tests status texts itself and
 * uses none of these.
 */
type StatusEditions = Exclude<Edition, "global">;

const GROUPS = [
  "PreparingStatus",
  "PreparedStatus",
  "ServedStatus",
  "NotCollectedStatus",
  "RejectedStatus",
  "CancelStatus",
  "OrderDispatched",
] as const;

export type OrderStatusGroup = (typeof GROUPS)[number];

// Short column values keep the table readable.
const P = "PreparingStatus";
const PD = "PreparedStatus";
const S = "ServedStatus";
const N = "NotCollectedStatus";
const R = "RejectedStatus";
const C = "CancelStatus";
const D = "OrderDispatched";

/** Each status word once, with its group in the India and the UK edition (null: in no group). */
const STATUS_TABLE: readonly (readonly [
  word: string,
  india: OrderStatusGroup | null,
  uk: OrderStatusGroup | null,
])[] = [
  ["init", P, P],
  ["orderplaced", P, P],
  ["orderpaid", P, P],
  ["orderpaypending", P, P],
  ["paymentpending", P, P],
  ["orderaccepted", P, P],
  ["orderpushed", P, P],
  ["bulkorderapprovalpending", P, P],
  ["orderinit", P, P],
  ["paymentpendingorderpushed", P, P],
  ["paymentpendingorderprepush", P, P],
  ["partialrejectpending", P, R],
  ["orderprepush", P, P],
  ["readysmssent", P, P],
  ["orderreviewpending", P, P],
  ["orderprepared", PD, PD],
  ["orderserved", S, S],
  ["orderreviewed", S, S],
  ["done", S, S],
  ["noshowup", N, N],
  ["reject", R, R],
  ["rejected", R, R],
  ["rejectsmssent", R, R],
  ["rejectdeclined", R, R],
  ["rejectpending", R, R],
  ["userrejectpending", R, R],
  ["rejecteddone", R, R],
  ["userrejected", R, R],
  ["userrejectdeclined", R, R],
  ["userrejecteddone", R, R],
  ["userrejectsmssent", R, null],
  ["cancelled", C, null],
  ["autocancel", C, C],
  ["autocanceldone", C, C],
  ["autocancelsmssent", C, C],
  ["autocancel_partialpaytimeout", C, C],
  ["ordercancelled", C, C],
  ["ordercancelleddone", C, C],
  ["ordercancelledsmssent", C, C],
  ["orderdispatched", D, null],
];

const COLUMN: Record<StatusEditions, 1 | 2> = { india: 1, uk: 2 };

function groupsOf(edition: StatusEditions): Readonly<Record<OrderStatusGroup, readonly string[]>> {
  const out = Object.fromEntries(GROUPS.map((g) => [g, [] as string[]])) as Record<
    OrderStatusGroup,
    string[]
  >;
  for (const row of STATUS_TABLE) {
    const group = row[COLUMN[edition]];
    if (group) out[group].push(row[0]);
  }
  return out;
}

/** The members of each group per edition, in table order. */
export const ORDER_STATUS_GROUPS: Readonly<
  Record<StatusEditions, Readonly<Record<OrderStatusGroup, readonly string[]>>>
> = { india: groupsOf("india"), uk: groupsOf("uk") };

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
  for (const group of GROUPS) {
    if (isStatusIn(edition, group, status)) return group;
  }
  return null;
}

/**
 * Status words, and the history's display status, of an order that waits for its payment: nothing
 * is paid and no kitchen has it yet, so it shows as payment pending, never as being prepared or
 * paid. The "paymentpendingorder…" words are orders already sent to the kitchen: not these.
 */
const AWAITING_PAYMENT: readonly string[] = ["orderpaypending", "paymentpending", "payment pending"];

/** Whether an order's status word (in any letter case) says its payment is still awaited. */
export function isAwaitingPayment(status: string | null | undefined): boolean {
  return typeof status === "string" && AWAITING_PAYMENT.includes(status.trim().toLowerCase());
}

/** The text form of an enum member: "CancelStatus.autocancel". */
export function enumText(enumName: string, member: string): string {
  return `${enumName}.${member}`;
}
