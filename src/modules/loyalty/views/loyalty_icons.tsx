// Small pictures of the loyalty pages, drawn in place (decorative: the texts beside them say it).

export function StampPicture({ filled, size, id }: { filled: boolean; size: number; id: string }) {
  return (
    <svg data-resource-id={id} width={size} height={size} viewBox="0 0 56 56" aria-hidden="true">
      <circle cx="28" cy="28" r="25" fill={filled ? "#003928" : "#ffffff"} stroke="#003928" strokeWidth="2" />
      {filled ? (
        <path d="M17 29l7 7 15-16" fill="none" stroke="#ffffff" strokeWidth="4" strokeLinecap="round" />
      ) : (
        <circle cx="28" cy="28" r="19" fill="none" stroke="#9e9e9e" strokeDasharray="4 3" />
      )}
    </svg>
  );
}

export function ThumbsUpPicture({ width, height, id }: { width: number; height: number; id: string }) {
  return (
    <svg data-resource-id={id} width={width} height={height} viewBox="0 0 72 82" aria-hidden="true">
      <rect x="6" y="38" width="14" height="36" rx="3" fill="#008F64" />
      <path d="M24 40 L38 10 Q46 8 46 18 L43 34 H62 Q68 36 66 44 L60 70 Q58 76 50 76 H24 Z" fill="#003928" />
    </svg>
  );
}

export function LoyaltyHandPicture({ size, id }: { size: number; id: string }) {
  return (
    <svg data-resource-id={id} width={size} height={size} viewBox="0 0 100 100" aria-hidden="true">
      <circle cx="50" cy="50" r="46" fill="#CCE5D0" />
      <path d="M50 22 l7 15 16 2 -12 11 3 16 -14 -8 -14 8 3 -16 -12 -11 16 -2 z" fill="#003928" />
      <path
        d="M22 72 q14 -10 28 -2 q10 6 28 -4"
        fill="none"
        stroke="#008F64"
        strokeWidth="5"
        strokeLinecap="round"
      />
    </svg>
  );
}

export function StampIcon({ id, size = 24 }: { id: string; size?: number }) {
  return (
    <svg data-resource-id={id} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <rect x="3" y="3" width="18" height="18" rx="4" fill="#003928" />
      <path d="M7 12l3 3 7-7" fill="none" stroke="#ffffff" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

export function OfferIcon({ id, size = 24 }: { id: string; size?: number }) {
  return (
    <svg data-resource-id={id} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M3 12V4h8l10 10-8 8z" fill="#5BAD03" />
      <circle cx="7.5" cy="8" r="1.8" fill="#ffffff" />
    </svg>
  );
}
