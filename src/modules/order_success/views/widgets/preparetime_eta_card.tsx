import type { Argb } from "../../../../ui/foundations/argb";
import { BVLabel } from "../../../../ui/components/bv_label";
import { argbToCss } from "../../../../ui/foundations/argb";

/** What the countdown shows: its status word, its message and the time left (may be empty). */
export interface EtaView {
  status: string | null;
  message: string;
  timeText: string;
}

const GREEN = 0xff19a531;
const BLUE = 0xff007aff;
const RED = 0xffb33c3b;

const isReady = (s: string) => s === "orderready" || s === "orderPrepared";

/** The status colour at alpha 10 of 255: a faint wash behind the card. */
export function prepareTimeETAColor(status: string): string {
  const base = isReady(status) ? GREEN : status === "orderPreparing" ? BLUE : RED;
  return argbToCss(((10 << 24) | (base & 0xffffff)) >>> 0);
}

function EtaPicture({ status }: { status: string }) {
  const ready = isReady(status);
  const colour = ready ? "#19a531" : status === "orderPreparing" ? "#007aff" : "#b33c3b";
  return (
    <svg
      data-resource-id="prepareTimeOrderStateImage"
      width={65}
      height={65}
      viewBox="0 0 64 64"
      aria-hidden="true"
      style={{ flexShrink: 0 }}
    >
      <circle cx={32} cy={32} r={28} fill="#ffffff" stroke={colour} strokeWidth={3} />
      {ready ? (
        <path d="M20 33 L29 42 L45 24" fill="none" stroke={colour} strokeWidth={4} strokeLinecap="round" />
      ) : (
        <path d="M32 16 V32 L42 38" fill="none" stroke={colour} strokeWidth={4} strokeLinecap="round" />
      )}
    </svg>
  );
}

/** The preparation countdown card; nothing without a status. */
export function PrepareTimeEtaCard({ eta, themeColor }: { eta: EtaView | null; themeColor: Argb }) {
  if (!eta || eta.status == null || eta.status === "none") return null;
  return (
    <div
      data-resource-id="preparetimeetacartwidgetid1"
      style={{
        background: prepareTimeETAColor(eta.status),
        borderRadius: 10,
        padding: 8,
        display: "flex",
        alignItems: "center",
        gap: 8,
      }}
    >
      <EtaPicture status={eta.status} />
      <div
        style={{ display: "flex", flexDirection: "column", justifyContent: "space-between", gap: 8, flex: 1 }}
      >
        {/* Only the message is announced as it changes: the time left ticks each second, and a
            screen reader would read the whole card out again at every tick. */}
        <div role="status">
          <BVLabel
            resourceId="prepareTimeOrderStateSubtitle"
            text={eta.message}
            sizeType="labelS"
            textColor={themeColor}
          />
        </div>
        {eta.timeText !== "" && (
          <div role="timer">
            <BVLabel
              resourceId="prepareTimeOrderStateTitle"
              text={eta.timeText}
              sizeType="bodyL"
              labelType="bold"
              textColor={0xff000000}
            />
          </div>
        )}
      </div>
    </div>
  );
}
