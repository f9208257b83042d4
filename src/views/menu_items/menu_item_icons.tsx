// The item views' own small pictures, drawn on a 24 grid in the colour they are given.
import type { CSSProperties } from "react";
import type { FoodFlag } from "./menu_item_rules";
import { StrokeGlyph } from "../../ui/components/icons";

interface IconProps {
  size?: number;
  color?: string;
  resourceId?: string;
  style?: CSSProperties;
}

const Glyph = (p: IconProps & { d: string; fill?: boolean }) => <StrokeGlyph {...p} />;

const CIRCLE = "M12 3 a9 9 0 1 0 0.01 0";

export const InfoIcon = (p: IconProps) => <Glyph {...p} d={`${CIRCLE} M12 11 V17 M12 7.5 V7.6`} />;
export const MedicalFilesIcon = (p: IconProps) => (
  <Glyph {...p} d="M6 3 H15 L19 7 V21 H6 Z M15 3 V7 H19 M12.5 10 V16 M9.5 13 H15.5" />
);
export const FilterIcon = (p: IconProps) => <Glyph {...p} d="M4 5 H20 L14 12.5 V19 L10 17 V12.5 Z" />;
export const ExpandMoreIcon = (p: IconProps) => <Glyph {...p} d="M6 9 L12 15 L18 9" />;
export const CloseIcon = (p: IconProps) => <Glyph {...p} d="M6 6 L18 18 M18 6 L6 18" />;
export const ErrorIcon = (p: IconProps) => <Glyph {...p} d={`${CIRCLE} M12 7.5 L12 13 M12 16 L12 16.5`} />;
export const DeleteIcon = (p: IconProps) => (
  <Glyph {...p} d="M5 7 H19 M10 7 V4.5 H14 V7 M7 7 L8 20 H16 L17 7 M10.5 11 V16 M13.5 11 V16" />
);
export const RemoveCircleIcon = (p: IconProps) => <Glyph {...p} fill d={`${CIRCLE} Z`} />;
export const MinusIcon = (p: IconProps) => <Glyph {...p} d="M6 12 H18" />;
export const PlusIcon = (p: IconProps) => <Glyph {...p} d="M6 12 H18 M12 6 V18" />;
export const ClockIcon = (p: IconProps) => <Glyph {...p} d={`${CIRCLE} M12 7 V12 L15.5 14`} />;
export const HandNoItemIcon = (p: IconProps) => (
  <Glyph
    {...p}
    d="M4 14 C6 12 8 12 10 13 L14 14 C15 14.5 15 16 14 16 H10 M4 19 L9 18 L15 18.5 L20 15 C21 14 20 12.5 19 13 L15 15 M14 4 L20 10 M20 4 L14 10"
  />
);

/** The minus of a stepper: a white dash on a filled circle. */
export function RemoveCircle({ size = 20, color = "#ffffff", ring = "#333333" }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="10" fill={color} />
      <path d="M7.5 12 H16.5" stroke={ring} strokeWidth={2.2} strokeLinecap="round" />
    </svg>
  );
}

/** The plus of a stepper: a coloured plus in a white circle. */
export function AddCircle({ size = 20, color = "#333333" }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="10" fill="#ffffff" />
      <path d="M7.5 12 H16.5 M12 7.5 V16.5" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </svg>
  );
}

const FLAG_COLORS: Record<FoodFlag, string> = { veg: "#1e8e3e", nonveg: "#b3261e", vegan: "#4a8212" };

/** The food-type mark: a square frame with a dot (veg, non-veg) or a leaf (vegan). */
export function FoodFlagIcon({
  flag,
  size = 16,
  resourceId = "food_flag",
}: {
  flag: FoodFlag;
  size?: number;
  resourceId?: string;
}) {
  const c = FLAG_COLORS[flag];
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      role="img"
      aria-label={flag}
      data-resource-id={resourceId}
      data-flag={flag}
      style={{ display: "block", flex: "none" }}
    >
      <rect x="2" y="2" width="20" height="20" rx="2" fill="none" stroke={c} strokeWidth={2} />
      {flag === "vegan" ? (
        <path
          d="M7 17 C7 10 11 7 17 7 C17 13 14 17 7 17 Z M7 17 L13 11"
          fill={c}
          stroke={c}
          strokeWidth={1}
        />
      ) : flag === "nonveg" ? (
        <path d="M12 6.5 L17.5 16.5 H6.5 Z" fill={c} />
      ) : (
        <circle cx="12" cy="12" r="5" fill={c} />
      )}
    </svg>
  );
}

/** The grey square that stands in for a picture that is missing or does not load. */
export function PlaceholderPicture({
  size,
  resourceId,
  radius = 0,
  menu = false,
}: {
  size: number;
  resourceId: string;
  radius?: number | string;
  /** The menu's own placeholder (a warmer tone) instead of the default one. */
  menu?: boolean;
}) {
  return (
    <span
      data-resource-id={resourceId}
      data-variant={menu ? "menu" : "default"}
      style={{
        display: "block",
        width: size,
        height: size,
        borderRadius: radius,
        background: menu
          ? "linear-gradient(135deg, #f6ede3, #e8d9c8)"
          : "linear-gradient(135deg, #ececec, #d9d9d9)",
        flex: "none",
      }}
    />
  );
}
