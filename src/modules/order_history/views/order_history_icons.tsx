// The history's small pictures, drawn by the style sheet as masks in the text colour: one
// element each (a list of hundreds of cards builds no SVG trees). Decorative: the texts beside
// them carry the meaning.
import { useEffect, useState } from "react";
import styles from "./order_history_icons.module.css";

function glyph(className: string | undefined, id?: string) {
  return <span className={className} aria-hidden="true" data-resource-id={id} />;
}
export const FilterIcon = () => glyph(styles.filterIcon, "calenderButtonImageId");
export const FeedbackIcon = () => glyph(styles.feedbackIcon, "feedbackIconId");
export const ReorderIcon = () => glyph(styles.reorderIcon, "reorderIconId");
export const InvoiceIcon = () => glyph(styles.invoiceIcon, "receiptIconId");
export const DetailsIcon = () => glyph(styles.detailsIcon, "orderDetailsIconId");
export const AlarmIcon = () => glyph(styles.alarmIcon, "orderStatusIcon");
export const ErrorIcon = () => glyph(styles.errorIcon, "partialRejectIconId");
export const SearchGlyph = () => glyph(styles.searchGlyph);
export const ClearGlyph = () => glyph(styles.clearGlyph);
export const MoreIcon = () => glyph(styles.moreIcon, "popUpMenuMoreActionsIconId");

const CARD_GLYPHS = [
  styles.moreIcon,
  styles.detailsIcon,
  styles.reorderIcon,
  styles.invoiceIcon,
  styles.feedbackIcon,
  styles.alarmIcon,
  styles.errorIcon,
];

/**
 * The cards' pictures, drawn out of sight while the orders load, one a frame: each is read in
 * that wait (a picture of a style sheet is read once it is styled), not all with the first cards.
 */
export function CardGlyphs() {
  const [shown, setShown] = useState(1);
  useEffect(() => {
    if (shown >= CARD_GLYPHS.length || typeof requestAnimationFrame !== "function") return;
    const frame = requestAnimationFrame(() => setShown((n) => n + 1));
    return () => cancelAnimationFrame(frame);
  }, [shown]);
  return (
    <span className={styles.unseen} aria-hidden="true">
      {CARD_GLYPHS.slice(0, shown).map((className) => (
        <span key={className} className={className} />
      ))}
    </span>
  );
}

/** The empty views' pictures: an empty bag for no orders, a search that found nothing otherwise. */
export const EmptyPicture = ({ id, kind }: { id: string; kind: "noOrder" | "noItemFound" }) => (
  <svg
    width={96}
    height={96}
    viewBox="0 0 96 96"
    aria-hidden="true"
    data-resource-id={id}
    data-picture={kind === "noOrder" ? "hand_no_order" : "hand_no_item_found"}
  >
    <circle cx="48" cy="48" r="44" fill="#F2F2F2" />
    {kind === "noOrder" ? (
      <>
        <path d="M30 40h36l-4 26H34z" fill="none" stroke="#9A9A9A" strokeWidth="3" strokeLinejoin="round" />
        <path d="M40 40c0-6 4-10 8-10s8 4 8 10" fill="none" stroke="#9A9A9A" strokeWidth="3" />
      </>
    ) : (
      <>
        <circle cx="44" cy="44" r="14" fill="none" stroke="#9A9A9A" strokeWidth="3" />
        <path d="M54 54l12 12" stroke="#9A9A9A" strokeWidth="4" strokeLinecap="round" />
        <path d="M39 39l10 10M49 39l-10 10" stroke="#9A9A9A" strokeWidth="3" strokeLinecap="round" />
      </>
    )}
  </svg>
);
