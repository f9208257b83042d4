import { useState, type ReactNode } from "react";
import type { Edition } from "../../../core/edition/edition";
import { DesktopAppBar } from "../../../views/desktop_app_bar";
import { isWideWidth, useScreenSize } from "../../../views/screen_size";
import { BVAppBar } from "../../../ui/components/bv_app_bar";
import {
  BaseScaffoldWithDrawer,
  createScaffoldKey,
  openDrawer,
} from "../../../views/scaffold/base_scaffold_with_drawer";

/**
 * The loyalty pages' frame: Global the desktop-aware bar in the drawer frame (127 high and the
 * body 40 % wide on wide screens), the other editions the library's bar 56 high.
 */
export function LoyaltyFrame({
  edition,
  title,
  appBarId,
  onBack,
  background,
  children,
  pageId,
  wideBody = { width: "40%" },
}: {
  edition: Edition;
  title: string;
  appBarId: string;
  onBack: () => void;
  background?: string;
  children: ReactNode;
  pageId: string;
  /** Global, wide screens: the body's share of the screen. */
  wideBody?: { width: string; height?: string };
}) {
  const wide = isWideWidth(useScreenSize().width);
  const [scaffoldKey] = useState(() => createScaffoldKey(pageId));
  const global = edition === "global";
  const barHeight = global && wide ? 127 : 56;
  const fixedHeight = global && wide ? wideBody.height : undefined;
  const body = (
    <div
      style={{
        flex: fixedHeight ? "none" : 1,
        minHeight: 0,
        display: "flex",
        flexDirection: "column",
        width: global && wide ? wideBody.width : "100%",
        alignSelf: "center",
        height: fixedHeight,
      }}
    >
      {children}
    </div>
  );
  return (
    <div
      data-resource-id={pageId}
      style={{
        position: "fixed",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
        background: background ?? "#ffffff",
      }}
    >
      {global ? (
        <BaseScaffoldWithDrawer
          scaffoldKey={scaffoldKey}
          backgroundColor={background ?? "#ffffff"}
          desktopAppBar={
            <div style={{ flex: "none" }}>
              <DesktopAppBar
                resourceId={appBarId}
                title={title}
                height={barHeight}
                onBack={onBack}
                showBackButton
                cornerRadius={24}
                onMenuTap={wide ? () => openDrawer(scaffoldKey) : undefined}
              />
            </div>
          }
          // The drawer frame's body is no flex box: the column takes its whole height, so that the
          // page's list scrolls inside it rather than running on under the window's edge.
          body={
            <div style={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}>
              {body}
            </div>
          }
        />
      ) : (
        <>
          <div style={{ flex: "none" }}>
            <BVAppBar
              resourceId={appBarId}
              title={title}
              toolbarHeight={56}
              showBackButton
              onBackPressed={onBack}
              cornerRadius={24}
            />
          </div>
          {body}
        </>
      )}
    </div>
  );
}
