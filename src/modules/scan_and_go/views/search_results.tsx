/*
 * Draws scan and go search results as a scrolling list of cards, mounting those near the view, and
 * holds the panel for a search without matches. A scroll event stores the offset in state, the
 * offset gives a new slice of the items, and each mounted row is placed by its index inside a
 * spacer as tall as the whole list. Prices and deposit lines depend on the session and cart of the
 * edition passed in, and tapping a card hands its item back to the caller.
 */
import { useState, type UIEvent } from "react";
import type { MenuItem } from "../../../records/menu/menu_item";
import { safeWebUrl } from "../../../platform/safe_url";
import { BVEmptyState } from "../../../ui/components/bv_empty_state";
import { analyticsManager } from "../../../analytics/analytics_manager";
import { appUtils } from "../../../session/app_utils";
import { cartV } from "../../../cartv/cart_v_instance";
import type { Edition } from "../../../core/edition/edition";
import { formatPrice } from "../../../session/session_prices";
import { UNSET_BUT_FOCUS_RING } from "../../../ui/utilities/plain_tap";

/**
 * Height of a row in pixels, shared by the range, the spacer and the row offsets. Card content has
 * to fit it: rows are positioned absolutely, so a taller card would run over the next one instead
 * of pushing it down.
 */
export const ROW_HEIGHT = 172;
/**
 * Extra rows mounted above and below the view, so that a short scroll meets rows that are already
 * there.
 */
const OVERSCAN = 6;

/** The rows to mount for a scroll position: the visible ones and a few around them. */
export function visibleRange(
  scrollTop: number,
  viewport: number,
  count: number,
): { from: number; to: number } {
  // Scrolled to 3440 the first visible row is 20, so mounting starts at 14; near the top the
  // result would be negative, which slice would count from the end, hence the floor of 0.
  const from = Math.max(0, Math.floor(scrollTop / ROW_HEIGHT) - OVERSCAN);
  // The end is exclusive. With a viewport of 600 at 3440 the view ends at 4040, inside row 23, so
  // the end is 24 + 6 = 30, or the item count if that is smaller.
  const to = Math.min(count, Math.ceil((scrollTop + viewport) / ROW_HEIGHT) + OVERSCAN);
  return { from, to };
}

/** `_searchMenuLsit`: the results, virtualised (only the rows near the view are mounted). */
export function SearchResultList(p: {
  edition: Edition;
  items: readonly MenuItem[];
  /**
   * Visible height in pixels. The list does not measure itself, so too small a value leaves blank
   * space at the bottom of the view.
   */
  viewport: number;
  onChoose: (item: MenuItem) => void;
}) {
  const [top, setTop] = useState(0);
  const { from, to } = visibleRange(top, p.viewport, p.items.length);
  const u = appUtils(p.edition);
  const cart = cartV(p.edition);
  // The deposit line shows where the food court charges deposits, with the scheme's icon.
  const depositIcon = safeWebUrl(
    u.foodcourtDTO.extras?.constants?.drsSettings?.displaySettings?.imageUrl ?? "",
  );
  return (
    <div
      data-resource-id="scanAndGoSearchList"
      role="list"
      aria-label="Search results"
      style={{ flex: 4, overflowY: "auto", position: "relative", minHeight: 0 }}
      onScroll={(e: UIEvent<HTMLDivElement>) => setTop(e.currentTarget.scrollTop)}
    >
      <div style={{ height: p.items.length * ROW_HEIGHT, position: "relative" }}>
        {p.items.slice(from, to).map((item, i) => {
          // The position in the whole list, not in the slice: with a start of 14 the first mounted
          // row sits at 14 * 172 = 2408 pixels.
          const index = from + i;
          const image = safeWebUrl(item.imageurl);
          // An empty label drops the whole deposit line, icon included. That happens when deposits
          // are off for the edition, even if the item carries a label, and when the item has no
          // deposit details.
          const label = cart.appState.isDrsEnabled ? (item.extras?.drsDetails?.label ?? "") : "";
          // The index in the key keeps two results with the same food id apart. A hidden price
          // leaves its span in place but blank.
          return (
            <div
              role="listitem"
              key={`${item.foodid}-${index}`}
              style={{
                position: "absolute",
                top: index * ROW_HEIGHT,
                left: 0,
                right: 0,
                height: ROW_HEIGHT,
                padding: "6px 12px",
                boxSizing: "border-box",
              }}
            >
              <button
                type="button"
                data-resource-id="scanAndGoCard"
                onClick={() => p.onChoose(item)}
                style={{
                  ...UNSET_BUT_FOCUS_RING,
                  cursor: "pointer",
                  display: "block",
                  boxSizing: "border-box",
                  width: "100%",
                  height: "100%",
                  background: "#fff",
                  border: "1px solid #ddd",
                  borderRadius: 8,
                  padding: 12,
                  color: "#000",
                }}
              >
                <span style={{ display: "flex", justifyContent: "space-between", gap: 8 }}>
                  <span style={{ display: "flex", flexDirection: "column", gap: 8, minWidth: 0 }}>
                    <span
                      data-resource-id="scanandgoFoodName"
                      style={{
                        fontSize: 14,
                        overflow: "hidden",
                        display: "-webkit-box",
                        WebkitLineClamp: 2,
                        WebkitBoxOrient: "vertical",
                      }}
                    >
                      {item.foodname ?? ""}
                    </span>
                    <span data-resource-id="scanAndGoBarcode" style={{ fontSize: 14 }}>
                      {item.barcode ?? ""}
                    </span>
                  </span>
                  {image ? (
                    <img
                      data-resource-id="scanAndGoImage"
                      src={image}
                      alt=""
                      width={96}
                      height={96}
                      style={{ objectFit: "cover", flex: "none", width: 96, height: 96 }}
                      onError={() =>
                        analyticsManager(p.edition).trackEvent("Image Issue", "Fail Image Track", {
                          url: image,
                          "error message": "image failed to load",
                        })
                      }
                    />
                  ) : null}
                </span>
                <span
                  data-resource-id="scanAndGoPrice"
                  style={{ display: "block", fontSize: 14, marginTop: 4 }}
                >
                  {item.hidePrice === true ? "" : formatPrice(u, String(item.price ?? ""))}
                </span>
                {label ? (
                  <span
                    data-resource-id="scanAndGoDrs"
                    style={{ display: "flex", alignItems: "center", gap: 4, fontSize: 12, color: "#666666" }}
                  >
                    {depositIcon ? <img src={depositIcon} alt="" width={13} height={17} /> : null}
                    {label}
                  </span>
                ) : null}
              </button>
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** `_emptyContainer`: nothing matched. */
export function NoItemFound({ text }: { text: string }) {
  // Takes the same flex share as the result list, so either fills the same room in the parent. The
  // caller picks between them, since the list itself draws just an empty spacer for no items.
  return (
    <div style={{ flex: 4 }} data-resource-id="scanAndGoEmpty">
      <BVEmptyState
        scrollable={false}
        image={
          <svg width={100} height={100} viewBox="0 0 100 100" aria-hidden="true">
            <circle cx={50} cy={50} r={40} fill="#eee" />
            <path d="M35 50h30" stroke="#999" strokeWidth={6} strokeLinecap="round" />
          </svg>
        }
        title={
          <span
            style={{
              fontWeight: 700,
              fontSize: 20,
              color: "rgba(0,0,0,0.87)",
              textAlign: "center",
              display: "block",
            }}
          >
            {text}
          </span>
        }
      />
    </div>
  );
}
