/*
 * Lays out a full-screen page: an app bar that keeps its height above a body that scrolls. The
 * edition's profile decides between the drawer scaffold and the plain app bar, while the current
 * screen width decides whether the column is narrowed and the drawer's menu button is offered.
 */
import { useState, type ReactNode } from "react";
import { DesktopAppBar } from "../../../views/desktop_app_bar";
import { useScreenSize, isWideLayout } from "../../../views/screen_size";
import type { Edition } from "../../../core/edition/edition";
import { BVAppBar } from "../../../ui/components/bv_app_bar";
import {
  BaseScaffoldWithDrawer,
  createScaffoldKey,
  openDrawer,
} from "../../../views/scaffold/base_scaffold_with_drawer";
import { editionProfile } from "../../../core/edition/edition_profile";

const BOTTOM = ["bottomLeft", "bottomRight"] as const;

/**
 * The frame of the feature's pages: the library's app bar with rounded bottom corners, and in
 * the Global edition the wide-screen frame with its drawer and a narrowed, centred column.
 */
export function PageFrame({
  edition,
  pageId,
  appBarId,
  title,
  onBack,
  children,
}: {
  edition: Edition;
  pageId: string;
  appBarId: string;
  title: string;
  onBack: () => void;
  children: ReactNode;
}) {
  // Read on each render, so a resized window can switch layouts while the page stays mounted.
  const wide = isWideLayout(edition, useScreenSize().width);
  // Lazy state gives one key for the life of the frame; openDrawer() must be handed the same key
  // the scaffold got.
  const [scaffoldKey] = useState(() => createScaffoldKey(pageId));
  // In the wide layout the column takes 40% of its container but at least 360 px: 1200 px gives
  // 480, while 800 px would give 320 and is held at 360. The automatic side margins centre it.
  const body = (
    <main
      style={{
        flex: 1,
        overflowY: "auto",
        padding: 16,
        width: wide ? "40%" : undefined,
        minWidth: wide ? 360 : undefined,
        margin: wide ? "0 auto" : undefined,
        boxSizing: "border-box",
      }}
    >
      {children}
    </main>
  );
  // An edition with wide layouts keeps the scaffold on a narrow screen too, then with a 56 px bar
  // instead of 127 and no menu button.
  return (
    <div
      data-resource-id={pageId}
      style={{ position: "fixed", inset: 0, display: "flex", flexDirection: "column", background: "#ffffff" }}
    >
      {editionProfile(edition).wideLayouts ? (
        <BaseScaffoldWithDrawer
          scaffoldKey={scaffoldKey}
          backgroundColor="#ffffff"
          desktopAppBar={
            <div style={{ flex: "none" }}>
              <DesktopAppBar
                resourceId={appBarId}
                title={title}
                titleResourceId="paymentMenuLabel"
                height={wide ? 127 : 56}
                roundedCorners={BOTTOM}
                cornerRadius={24}
                onBack={onBack}
                showBackButton
                onMenuTap={wide ? () => openDrawer(scaffoldKey) : undefined}
              />
            </div>
          }
          body={<div style={{ display: "flex", flexDirection: "column", height: "100%" }}>{body}</div>}
        />
      ) : (
        <>
          <div style={{ flex: "none" }}>
            <BVAppBar
              resourceId={appBarId}
              title={title}
              titleResourceId="paymentMenuLabel"
              titleLabelType="semibold"
              toolbarHeight={56}
              showBackButton
              onBackPressed={onBack}
              cornerRadius={24}
              borderSides={BOTTOM}
            />
          </div>
          {body}
        </>
      )}
    </div>
  );
}
