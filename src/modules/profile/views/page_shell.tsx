import type { ReactNode } from "react";
import type { Edition } from "../../../core/edition/edition";
import { BVAppBar } from "../../../ui/components/bv_app_bar";
import { useEditionProfile } from "../../../ui/foundations/edition_profile";
import { cssColor } from "../../../ui/utilities/color";
import { BaseScaffoldWithDrawer, type ScaffoldKey } from "../../../views/scaffold/base_scaffold_with_drawer";

const BOTTOM = ["bottomLeft", "bottomRight"] as const;

/** India's bars are white with black text; the others' text is the theme's app-bar foreground. */
const BLACK_BAR_TEXT: Record<Edition, boolean> = { global: false, uk: false, india: true };

/**
 * The pages' frame: the library's app bar (back arrow unless hidden), then the scrolling body;
 * with a scaffold key, inside the Global frame whose end drawer that key opens.
 */
export function PageShell({
  pageId,
  appBarId,
  title,
  onBack,
  actions,
  header,
  scaffoldKey,
  maxWidth,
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
  /** The drawer frame's key (Global): its wide app bar's menu opens the drawer with it. */
  scaffoldKey?: ScaffoldKey;
  /** The body's widest, centred on a wider window. */
  maxWidth?: number;
  children: ReactNode;
}) {
  const { profile, theme } = useEditionProfile();
  // The actions lie over the bar, not in it: they take its foreground, as its title does.
  const actionColour = BLACK_BAR_TEXT[profile.edition]
    ? "#000000"
    : (cssColor(theme.appBarForeground) ?? "#ffffff");
  const shell = (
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
              color: actionColour,
            }}
          >
            {actions}
          </div>
        ) : null}
      </header>
      <main style={{ flex: 1, overflowY: "auto", padding: "16px 16px 96px", boxSizing: "border-box" }}>
        {maxWidth ? <div style={{ maxWidth, margin: "0 auto" }}>{children}</div> : children}
      </main>
    </div>
  );
  return scaffoldKey ? (
    <BaseScaffoldWithDrawer scaffoldKey={scaffoldKey} backgroundColor="#ffffff" body={shell} />
  ) : (
    shell
  );
}
