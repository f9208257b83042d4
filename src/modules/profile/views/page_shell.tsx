import type { ReactNode } from "react";
import { BVAppBar } from "../../../ui/components/bv_app_bar";

const BOTTOM = ["bottomLeft", "bottomRight"] as const;

/** The pages' frame: the library's app bar (back arrow unless hidden), then the scrolling body. */
export function PageShell({
  pageId,
  appBarId,
  title,
  onBack,
  actions,
  header,
  children,
}: {
  pageId: string;
  appBarId: string;
  title: string;
  /** Null hides the back arrow. */
  onBack: (() => void) | null;
  actions?: ReactNode;
  /** A bar of the page's own in place of the library's (the Global wide layouts). */
  header?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div
      data-resource-id={pageId}
      style={{ position: "fixed", inset: 0, display: "flex", flexDirection: "column", background: "#ffffff" }}
    >
      <header style={{ flex: "none", position: "relative" }}>
        {header ?? (
          <BVAppBar
            resourceId={appBarId}
            title={title}
            toolbarHeight={56}
            showBackButton={onBack !== null}
            onBackPressed={onBack ?? undefined}
            cornerRadius={24}
            borderSides={BOTTOM}
          />
        )}
        {actions ? (
          <div
            style={{
              position: "absolute",
              right: 12,
              top: 0,
              height: 56,
              display: "flex",
              alignItems: "center",
            }}
          >
            {actions}
          </div>
        ) : null}
      </header>
      <main style={{ flex: 1, overflowY: "auto", padding: "16px 16px 96px", boxSizing: "border-box" }}>
        {children}
      </main>
    </div>
  );
}
