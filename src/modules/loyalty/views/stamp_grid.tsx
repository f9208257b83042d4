/*
 * Draws a loyalty card's stamp slots and the history of the stamps collected on it. For the grid,
 * card and edition give the slot counts, the measured width of the container gives each slot's
 * width, and the card's status decides whether a claimed or expired mark lies on top. That width
 * is the one piece of state held here, and a resize lays the slots out again. The history takes
 * its stamps as given and formats each one's date, time and order id.
 */
import { LoyaltyAsset } from "./loyalty_assets";
import { useLayoutEffect, useRef, useState } from "react";
import { useEdition } from "../../../core/edition/edition_context";
import { useLocalizations } from "../../../l10n/localization_react";
import { BVLabel } from "../../../ui/components/bv_label";
import { stampStatus, type FoodStamp, type Stamp } from "../models/loyalty_records";
import { LOYALTY_DATE, stampDate } from "../logic/loyalty_dates";
import { gridCounts, isFinished, shownOrderId, shownTime, slotWidth } from "../logic/stamp_rules";
import { StampPicture } from "./loyalty_icons";

/**
 * The ref must go on a div that is there from the first render: the effect runs once per mount and
 * does nothing more if it finds the ref empty. Until a measurement is made the width is 360.
 */
function useWidth() {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(360);
  // A layout effect runs before the browser paints, so slots sized for the assumed 360 are not
  // seen first and then moved.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // An element without layout reports a clientWidth of 0; 360 replaces it so that slot widths
    // are never worked out from zero.
    const measure = () => setWidth(el.clientWidth || 360);
    measure();
    // Where ResizeObserver does not exist, the single measurement above stands until the component
    // is mounted again.
    const ro = typeof ResizeObserver !== "undefined" ? new ResizeObserver(measure) : null;
    ro?.observe(el);
    return () => ro?.disconnect();
  }, []);
  return [ref, width] as const;
}

/** The card's slots, filled as far as its stamps go, with the claimed or expired mark over them. */
export function StampsStatusWidget({ card, fixedWidth = false }: { card: FoodStamp; fixedWidth?: boolean }) {
  const edition = useEdition();
  const texts = useLocalizations();
  const [ref, width] = useWidth();
  const { slots, filled } = gridCounts(edition, card);
  // The second argument is true just for the global edition's fixed-width form; elsewhere
  // `fixedWidth` has no effect on the slot size.
  const w = slotWidth(width, fixedWidth && edition === "global");
  const status = stampStatus(card);
  const slotId = edition === "india" ? "stampCountLabel" : "stamplabelid1";
  // Global leaves the grid out when there are no slots, while the other editions keep an empty
  // list. With 8 slots and 3 filled, indexes 0 to 2 show the filled picture and read "1 ✓" to "3
  // ✓"; indexes 3 to 7 show the empty picture with the numbers 4 to 8 over it.
  const grid =
    slots < 1 && edition === "global" ? null : (
      <div
        role="list"
        aria-label={texts.text("stamps_collected")}
        style={{ display: "flex", flexWrap: "wrap", padding: "8px 0" }}
      >
        {Array.from({ length: slots }, (_, i) => (
          <div
            role="listitem"
            key={i}
            aria-label={`${i + 1}${i < filled ? " ✓" : ""}`}
            style={{
              width: w,
              height: 76,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              position: "relative",
            }}
          >
            {i < filled ? (
              <StampPicture filled size={70} id={slotId} />
            ) : (
              <>
                <StampPicture filled={false} size={56} id={slotId} />
                <span
                  data-resource-id={slotId}
                  aria-hidden="true"
                  style={{ position: "absolute", fontWeight: 700, fontSize: 16, color: "#171717" }}
                >
                  {i + 1}
                </span>
              </>
            )}
          </div>
        ))}
      </div>
    );
  // Any status other than "none" and "isClaimed" is drawn as expired. The mark is tilted 10
  // degrees anticlockwise, lets pointer events through to the slots, and is hidden from assistive
  // technology.
  const overlay =
    status === "none" ? null : (
      <div
        data-resource-id={status === "isClaimed" ? "stamsimageid1" : "stamsimageid2"}
        aria-hidden="true"
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          pointerEvents: "none",
        }}
      >
        <div style={{ position: "relative", transform: "rotate(-0.17453292519943295rad)" }}>
          <LoyaltyAsset
            name={
              status === "isClaimed"
                ? "lib/assets/images/reward_claimed.png"
                : "lib/assets/images/reward_expired.png"
            }
            width={220}
            height={100}
          />
          <span
            style={{
              position: "absolute",
              inset: 0,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              fontSize: 28,
              fontWeight: 800,
              color: status === "isClaimed" ? "#003928" : "#9E1B1B",
            }}
          >
            {texts.text(status === "isClaimed" ? "claimed" : "expired")}
          </span>
        </div>
      </div>
    );
  // The ref sits on this inner box, so the width measured is what the slots really have, inside
  // the border of the global frame. Its relative position is what the mark's `inset: 0` stretches
  // to, and the halved opacity of a finished card fades the mark along with the slots.
  const body = (
    <div ref={ref} style={{ position: "relative", opacity: isFinished(card) ? 0.5 : 1 }}>
      {grid}
      {overlay}
    </div>
  );
  // Global draws the slots in their own bordered card; the fixed-width form has no scroll view.
  const framed =
    edition === "global" ? (
      <div
        data-resource-id="foodstamprewardaddedlabelid"
        style={{
          background: "#fff",
          border: "1px solid #9e9e9e",
          borderRadius: 8,
          overflow: "hidden",
          maxWidth: fixedWidth ? 800 : undefined,
        }}
      >
        {body}
      </div>
    ) : (
      body
    );
  // Both conditions are needed: a fixed-width card in another edition still gets the scrolling
  // wrapper.
  if (edition === "global" && fixedWidth) return framed;
  return <div style={{ overflowY: "auto" }}>{framed}</div>;
}

/** The stamps collected, side by side. */
export function StamsCollectionHistoryWidget({ stamps }: { stamps: readonly Stamp[] }) {
  const edition = useEdition();
  const texts = useLocalizations();
  const pattern = edition === "india" ? LOYALTY_DATE.india : "dd/MM/yyyy";
  const row = (label: string, value: string) => (
    <div style={{ display: "flex", gap: 4, fontSize: 13 }}>
      <span data-resource-id="descriptionmessagelabelid" style={{ color: "#616161" }}>
        {label} :
      </span>
      <span data-resource-id="descriptionmessagelabelid" style={{ color: "#000", fontWeight: 500 }}>
        {value}
      </span>
    </div>
  );
  // Stamps are numbered by their place in the array, so the caller's order is the order shown. A
  // stamp without a timestamp keeps its date row with an empty value. The list can take keyboard
  // focus because it scrolls sideways, and without that it could not be scrolled by keys
  // everywhere.
  return (
    <section aria-labelledby="stampHistoryTitle" style={{ padding: "8px 0" }}>
      <h2 id="stampHistoryTitle" style={{ margin: 0 }}>
        <BVLabel
          resourceId="messagelabelid"
          text={texts.text("stamp_collection_history")}
          sizeType="headLineS"
          labelType="bold"
          textColor={0xff000000}
          textAlign="start"
        />
      </h2>
      <ul
        data-resource-id="stampHistoryList"
        tabIndex={0}
        aria-label={texts.text("stamp_collection_history")}
        style={{
          display: "flex",
          gap: 24,
          overflowX: "auto",
          listStyle: "none",
          padding: "8px 0",
          margin: 0,
        }}
      >
        {stamps.map((s, i) => (
          <li key={i} style={{ flex: "none", display: "flex", flexDirection: "column", gap: 2 }}>
            <BVLabel
              resourceId="messagelabelid"
              text={texts.message("app_stamp", { value: String(i + 1) })}
              sizeType="bodyM"
              textColor={0xff000000}
              textAlign="start"
            />
            {row(texts.text("date"), s.timestamp ? stampDate(edition, s.timestamp, pattern) : "")}
            {row(texts.text("time"), shownTime(s.timestamp))}
            {row(texts.text("order_id"), shownOrderId(s.orderid))}
          </li>
        ))}
      </ul>
    </section>
  );
}
