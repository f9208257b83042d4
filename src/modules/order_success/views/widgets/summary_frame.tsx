/*
 * Draws a white column with rounded corners and a grey border, stretches its children to the full
 * width with 4 pixels between them, and exposes the id as `data-resource-id`.
 */
import type { ReactNode } from "react";

// The frame the payment, credits, delivery and multi-restaurant cards share.
export function SummaryFrame({ resourceId, children }: { resourceId: string; children: ReactNode }) {
  return (
    <div
      data-resource-id={resourceId}
      style={{
        background: "#ffffff",
        border: "1.5px solid rgba(153, 153, 153, 0.5)",
        borderRadius: 10,
        padding: 8,
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        gap: 4,
      }}
    >
      {children}
    </div>
  );
}
