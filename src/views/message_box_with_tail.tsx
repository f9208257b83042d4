import type { ReactNode } from "react";

export interface MessageBoxWithTailProps {
  children: ReactNode;
  /** Drawn filled in the theme colour. */
  selected?: boolean;
  color?: string;
}

/** A rounded message bubble with a small tail under its left side. */
export function MessageBoxWithTail({
  children,
  selected = false,
  color = "#00563f",
}: MessageBoxWithTailProps) {
  const fill = selected ? color : "#ffffff";
  return (
    <span style={{ position: "relative", display: "inline-block", paddingBottom: 8 }}>
      <span
        style={{
          display: "inline-block",
          padding: "8px 14px",
          borderRadius: 16,
          background: fill,
          color: selected ? "#ffffff" : "#1f1f1f",
          border: `1px solid ${selected ? color : "#d0d0d0"}`,
          fontWeight: 600,
          fontSize: 14,
          whiteSpace: "nowrap",
        }}
      >
        {children}
      </span>
      <svg
        aria-hidden
        width="14"
        height="9"
        viewBox="0 0 14 9"
        style={{ position: "absolute", left: 16, bottom: 0 }}
      >
        <path d="M0 0 H14 L2 9 Z" fill={fill} stroke={selected ? color : "#d0d0d0"} strokeWidth="1" />
        <path d="M1 0 H13" stroke={fill} strokeWidth="2" />
      </svg>
    </span>
  );
}
