import { useEffect, useRef, useState, type ReactNode } from "react";
import { BVLabel } from "../../../../ui/components/bv_label";
import type { FoodStampJson } from "../../models/common_order_page_data";

/** The most slots a panel draws, as the loyalty grid: a damaged count of billions cannot be drawn. */
const MAX_DRAWN_SLOTS = 1000;

const textOf = (v: unknown) => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "");

/** One stamp card: its name and how many of its stamps the user has. */
function StampPanel({ stamp }: { stamp: FoodStampJson }) {
  const name = textOf(stamp.name ?? stamp.title ?? stamp.campaign_name);
  const got = Number(stamp.earned_stamps ?? stamp.stamps_earned ?? stamp.current_stamps ?? 0) || 0;
  const total = Number(stamp.total_stamps ?? stamp.stamps_required ?? 0) || 0;
  return (
    <div
      data-resource-id="checkoutLoyaltyStampsWidget"
      style={{
        background: "#fff",
        border: "1.5px solid rgba(153,153,153,0.5)",
        borderRadius: 10,
        padding: 12,
      }}
    >
      <BVLabel resourceId="stampCardName" text={name} textColor={0xff000000} labelType="bold" />
      {total > 0 && (
        <div
          style={{ display: "flex", gap: 6, flexWrap: "wrap", marginTop: 8 }}
          aria-label={`${got} / ${total}`}
          role="img"
        >
          {Array.from({ length: Math.min(total, MAX_DRAWN_SLOTS) }, (_, i) => (
            <span
              key={i}
              style={{
                width: 20,
                height: 20,
                borderRadius: 10,
                border: "2px solid #003928",
                background: i < got ? "#003928" : "transparent",
              }}
            />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * The stamp cards of the placed order, one page each; the strip takes the shown panel's height.
 * `renderPanel` draws a card's panel (this page's own plain one until the loyalty views are there).
 */
export function OrderLoyaltyStampsWidget({
  stamps,
  renderPanel,
}: {
  stamps: readonly FoodStampJson[];
  renderPanel?: (stamp: FoodStampJson) => ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const panels = useRef<(HTMLDivElement | null)[]>([]);
  const [height, setHeight] = useState(500);
  const update = () => {
    const el = scroller.current;
    if (!el || el.clientWidth === 0) return;
    const page = Math.round(el.scrollLeft / el.clientWidth);
    const panel = panels.current[page];
    if (panel) setHeight(panel.offsetHeight);
  };
  useEffect(() => {
    update();
    const observer = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(update);
    for (const p of panels.current) if (p) observer?.observe(p);
    return () => observer?.disconnect();
  }, [stamps, renderPanel]);
  return (
    <div
      ref={scroller}
      onScroll={update}
      data-resource-id="orderLoyaltyStampsWidget"
      style={{
        height,
        transition: "height 200ms",
        display: "flex",
        overflowX: "auto",
        scrollSnapType: "x mandatory",
        alignItems: "flex-start",
      }}
    >
      {stamps.map((s, i) => (
        <div key={i} style={{ flex: "0 0 100%", scrollSnapAlign: "center" }}>
          <div ref={(el) => void (panels.current[i] = el)}>
            {renderPanel ? renderPanel(s) : <StampPanel stamp={s} />}
          </div>
        </div>
      ))}
    </div>
  );
}
