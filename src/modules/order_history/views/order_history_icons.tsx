// The history's small pictures, drawn by the style sheet as masks in the text colour: one
// element each (a list of hundreds of cards builds no SVG trees). Decorative: the texts beside
// them carry the meaning.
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

export const EmptyPicture = ({ id }: { id: string }) => (
  <svg width={96} height={96} viewBox="0 0 96 96" aria-hidden="true" data-resource-id={id}>
    <circle cx="48" cy="48" r="44" fill="#F2F2F2" />
    <path d="M30 40h36l-4 26H34z" fill="none" stroke="#9A9A9A" strokeWidth="3" strokeLinejoin="round" />
    <path d="M40 40c0-6 4-10 8-10s8 4 8 10" fill="none" stroke="#9A9A9A" strokeWidth="3" />
  </svg>
);
