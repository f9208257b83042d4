// The order pages' own small pictures, drawn as strokes on a 64 grid.

export type BagKind = "open" | "served" | "rejected" | "reviewed" | "awaitingPayment";

const MARK: Record<BagKind, { d: string; colour: string }> = {
  open: { d: "M24 38 L30 44 L41 31", colour: "#19a531" },
  served: { d: "M24 38 L30 44 L41 31", colour: "#003928" },
  rejected: { d: "M25 31 L39 45 M39 31 L25 45", colour: "#b3261e" },
  reviewed: {
    d: "M32 28 L35 35 L42 35 L36 40 L38 47 L32 43 L26 47 L28 40 L22 35 L29 35 Z",
    colour: "#7e5be6",
  },
  // A clock: the order waits for its payment.
  awaitingPayment: { d: "M32 29 A9 9 0 1 1 31.99 29 M32 33 V38 L36 40", colour: "#c1481b" },
};

/** A paper bag with the order's mark: a tick, a cross, a star or a clock. */
export function BagPicture({ kind, width, height }: { kind: BagKind; width: number; height: number }) {
  const m = MARK[kind];
  return (
    <svg
      data-resource-id="orderDetailsBagImageId"
      width={width}
      height={height}
      viewBox="0 0 64 64"
      aria-hidden="true"
    >
      <path
        d="M14 20 H50 L47 56 H17 Z"
        fill="#f4e3c3"
        stroke="#8a6a3a"
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <path d="M24 20 V15 a8 8 0 0 1 16 0 V20" fill="none" stroke="#8a6a3a" strokeWidth={2} />
      <path
        d={m.d}
        fill="none"
        stroke={m.colour}
        strokeWidth={3.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
