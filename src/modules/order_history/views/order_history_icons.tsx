import type { ReactNode } from "react";

// The history's small pictures, drawn inline: decorative, the texts beside them carry the meaning.

function Glyph({ children, size = 18, id }: { children: ReactNode; size?: number; id?: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
      data-resource-id={id}
    >
      {children}
    </svg>
  );
}

export const FilterIcon = () => (
  <Glyph id="calenderButtonImageId">
    <rect x="3" y="5" width="18" height="16" rx="2" />
    <path d="M16 3v4M8 3v4M3 10h18" />
  </Glyph>
);

export const FeedbackIcon = () => (
  <Glyph id="feedbackIconId">
    <path d="M21 15a2 2 0 0 1-2 2H7l-4 4V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2z" />
  </Glyph>
);

export const ReorderIcon = () => (
  <Glyph id="reorderIconId">
    <path d="M3 12a9 9 0 0 1 15.5-6.2L21 8M21 3v5h-5M21 12a9 9 0 0 1-15.5 6.2L3 16M3 21v-5h5" />
  </Glyph>
);

export const InvoiceIcon = () => (
  <Glyph id="receiptIconId">
    <path d="M14 2H6a2 2 0 0 0-2 2v16a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V8z" />
    <path d="M14 2v6h6M12 18v-6M9 15l3 3 3-3" />
  </Glyph>
);

export const DetailsIcon = () => (
  <Glyph id="orderDetailsIconId">
    <path d="M9 5H7a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-2" />
    <rect x="9" y="3" width="6" height="4" rx="1" />
    <path d="M9 12h6M9 16h4" />
  </Glyph>
);

export const AlarmIcon = () => (
  <Glyph id="orderStatusIcon" size={16}>
    <circle cx="12" cy="13" r="8" />
    <path d="M12 9v4l2 2M5 3 2 6M22 6l-3-3" />
  </Glyph>
);

export const MoreIcon = () => (
  <svg
    width={18}
    height={18}
    viewBox="0 0 24 24"
    aria-hidden="true"
    data-resource-id="popUpMenuMoreActionsIconId"
  >
    <circle cx="12" cy="5" r="2" fill="currentColor" />
    <circle cx="12" cy="12" r="2" fill="currentColor" />
    <circle cx="12" cy="19" r="2" fill="currentColor" />
  </svg>
);

export const ErrorIcon = () => (
  <Glyph id="partialRejectIconId" size={16}>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 8v5M12 16h.01" />
  </Glyph>
);

export const SearchGlyph = () => (
  <Glyph>
    <circle cx="11" cy="11" r="7" />
    <path d="m20 20-3.5-3.5" />
  </Glyph>
);

export const ClearGlyph = () => (
  <Glyph>
    <path d="M18 6 6 18M6 6l12 12" />
  </Glyph>
);

export const EmptyPicture = ({ id }: { id: string }) => (
  <svg width={96} height={96} viewBox="0 0 96 96" aria-hidden="true" data-resource-id={id}>
    <circle cx="48" cy="48" r="44" fill="#F2F2F2" />
    <path d="M30 40h36l-4 26H34z" fill="none" stroke="#9A9A9A" strokeWidth="3" strokeLinejoin="round" />
    <path d="M40 40c0-6 4-10 8-10s8 4 8 10" fill="none" stroke="#9A9A9A" strokeWidth="3" />
  </svg>
);
