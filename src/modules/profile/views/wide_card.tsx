import type { ReactNode } from "react";

/**
 * A profile page on a wide window: a centred card half the window wide and 85 % of its height,
 * over the page it came from dimmed.
 */
export function WideCard({
  pageId,
  cardId,
  labelledBy,
  border,
  children,
}: {
  pageId: string;
  cardId: string;
  labelledBy: string;
  border: string;
  children: ReactNode;
}) {
  return (
    <div
      data-resource-id={pageId}
      style={{
        position: "fixed",
        inset: 0,
        background: "rgba(0, 0, 0, 0.38)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby={labelledBy}
        data-resource-id={cardId}
        style={{
          width: "50vw",
          height: "85vh",
          background: "#ffffff",
          border: `1px solid ${border}`,
          borderRadius: 8,
          boxShadow: "0 1px 3px rgba(0, 0, 0, 0.2)",
          display: "flex",
          flexDirection: "column",
          overflow: "hidden",
        }}
      >
        {children}
      </div>
    </div>
  );
}
