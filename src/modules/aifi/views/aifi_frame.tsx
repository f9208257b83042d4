import { useMemo, type ReactNode } from "react";
import { useNavigation } from "../../../core/navigation/navigation_context";
import { NavigationHelpers } from "../../../core/navigation/navigation_helpers";
import { appUtils } from "../../../session/app_utils";
import { sendToHost } from "../../../session/host_bridge";
import { DesktopAppBar } from "../../../views/desktop_app_bar";
import { useScreenSize, isWideLayout } from "../../../views/screen_size";
import { EDITION_NAME_PREFIX, type Edition } from "../../../core/edition/edition";
import { BVAlertBox, type BVAlertBoxProps } from "../../../ui/components/bv_alert_box";
import { BVAppBar } from "../../../ui/components/bv_app_bar";
import { BVLabel } from "../../../ui/components/bv_label";
import { BVLoaderView } from "../../../ui/components/bv_loader";
import type { BVContext } from "../../../ui/utilities/bv_context";
import type { OverlayHandle } from "../../../ui/utilities/overlay";
import { editionProfile } from "../../../core/edition/edition_profile";

const BOTTOM = ["bottomLeft", "bottomRight"] as const;

/** The frame of the cashier-less pages: the edition's app bar, a body and an optional bottom. */
export function AifiFrame(props: {
  edition: Edition;
  pageId: string;
  appBarId: string;
  title: string;
  /** The title's own resource id (the app bar's otherwise). */
  titleResourceId?: string;
  onBack: () => void;
  children: ReactNode;
  bottom?: ReactNode;
  background?: string;
}) {
  const narrow = isWideLayout(props.edition, useScreenSize().width);
  return (
    <div
      data-resource-id={props.pageId}
      style={{
        position: "fixed",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        background: props.background ?? "#ffffff",
      }}
    >
      <header style={{ flex: "none" }}>
        {editionProfile(props.edition).wideLayouts ? (
          <DesktopAppBar
            resourceId={props.appBarId}
            title={props.title}
            titleResourceId={props.titleResourceId}
            height={narrow ? 127 : 56}
            roundedCorners={BOTTOM}
            cornerRadius={24}
            onBack={props.onBack}
            showBackButton
          />
        ) : (
          <BVAppBar
            resourceId={props.appBarId}
            title={props.title}
            titleResourceId={props.titleResourceId}
            toolbarHeight={56}
            showBackButton
            onBackPressed={props.onBack}
            cornerRadius={24}
            borderSides={BOTTOM}
          />
        )}
      </header>
      <main
        style={{
          flex: 1,
          overflowY: "auto",
          display: "flex",
          flexDirection: "column",
          width: narrow ? "40%" : undefined,
          minWidth: narrow ? 360 : undefined,
          margin: narrow ? "0 auto" : undefined,
          boxSizing: "border-box",
        }}
      >
        {props.children}
      </main>
      {props.bottom}
    </div>
  );
}

/** The modal loader of the cashier-less pages, closed only through its own handle. */
export class AifiLoader {
  private dialog: OverlayHandle | null = null;

  constructor(private readonly bv: BVContext) {}

  get shown(): boolean {
    return this.dialog?.isOpen() ?? false;
  }

  show(): void {
    if (this.dialog?.isOpen()) return;
    this.dialog = this.bv.overlay.openDialog(
      () => (
        <div style={{ display: "flex", alignItems: "center", justifyContent: "center", height: "100%" }}>
          <BVLoaderView loaderType="normal" resourceId="id/progressBar" resourceLabel="loader" />
        </div>
      ),
      { onBack: () => true },
    );
  }

  hide(): void {
    this.dialog?.close();
    this.dialog = null;
  }
}

/**
 * A one-button message; OK runs the follow-up, then closes the loader left under it. A
 * `dismissible` one also closes by a tap beside it, running nothing and leaving that loader.
 */
export function showMessage(
  bv: BVContext,
  resourceId: string,
  message: string,
  ok: string,
  onOk?: () => void,
  { title = "", dismissible = false }: { title?: string; dismissible?: boolean } = {},
): OverlayHandle {
  const box: BVAlertBoxProps = {
    resourceId,
    // A screen reader names the dialog by its title, or by its message when it has none.
    resourceLabel: title ? undefined : message,
    content: {
      title,
      body: (
        <BVLabel resourceId="error" text={message} sizeType="bodyM" textColor={0xff000000} maxLines={6} />
      ),
      crossAxisAlignment: "start",
      positiveButtonTitle: ok,
      buttonAlignment: "horizontal",
    },
    onPositiveButtonPressed: onOk,
  };
  return bv.overlay.openDialog((h) => <BVAlertBox {...box} close={() => h.close()} />, {
    barrierDismissible: dismissible,
  });
}

/**
 * One step back; with nothing to pop (after a reload) the host is told, and without a host,
 * which would leave the user on the page, the page goes home.
 */
export function useAifiBack(edition: Edition): NavigationHelpers {
  const nav = useNavigation();
  return useMemo(
    () =>
      new NavigationHelpers(edition, {
        navigation: () => nav,
        hostBack: () => {
          const u = appUtils(edition);
          if (u.methodChannel) sendToHost(u, "back_button_click");
          else nav.replaceNamed(`${EDITION_NAME_PREFIX[edition]}home`);
        },
      }),
    [edition, nav],
  );
}
