// The tiles' small pictures, drawn here rather than shipped as files.

/** The food-type mark: a framed dot (veg green, non-veg brown) or a leaf (vegan). */
export function FoodFlagIcon({ name, size = 16 }: { name: string; size?: number }) {
  const colour = name === "non_veg" ? "#8b3a0f" : "#2e7d32";
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden>
      <rect x={1} y={1} width={14} height={14} rx={2} fill="#fff" stroke={colour} strokeWidth={1.5} />
      {name === "vegan" ? (
        <path
          d="M4.5 11.5 C4.5 6 8 4 11.5 4.5 C12 8 10 11.5 4.5 11.5 Z M4.5 11.5 L9 7"
          fill={colour}
          stroke="#fff"
          strokeWidth={0.8}
        />
      ) : name === "non_veg" ? (
        <path d="M8 4 L12 11.5 H4 Z" fill={colour} />
      ) : (
        <circle cx={8} cy={8} r={3.5} fill={colour} />
      )}
    </svg>
  );
}

/** The preparation-time chip's clock. */
export function PrepTimeIcon({ size = 15, color = "#fff" }: { size?: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden>
      <circle cx={8} cy={8} r={6.5} fill="none" stroke={color} strokeWidth={1.5} />
      <path d="M8 4.5 V8 L10.5 9.5" fill="none" stroke={color} strokeWidth={1.5} strokeLinecap="round" />
    </svg>
  );
}

/** Stands in for an item's picture while it loads or when it has none that loads. */
export function DishPlaceholder({ size = 96 }: { size?: number }) {
  const s = Math.round(size * 0.45);
  return (
    <svg width={s} height={s} viewBox="0 0 24 24" aria-hidden>
      <path
        d="M3 14 H21 M4.5 14 A7.5 7.5 0 0 1 19.5 14 M12 6.5 V5 M2 17 H22"
        fill="none"
        stroke="currentColor"
        strokeWidth={1.5}
        strokeLinecap="round"
      />
    </svg>
  );
}
