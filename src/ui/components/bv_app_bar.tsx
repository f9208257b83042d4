import type { ReactNode } from "react";
import { useEditionProfile } from "../foundations/edition_profile";
import { cssColor, type BVColor } from "../utilities/color";
import { defaultText } from "../utilities/default_texts";
import { BVCardWidget, type BVCardBorderSide } from "./bv_card_widget";
import { BVLabel } from "./bv_label";
import { Icon } from "./icons";
import { UNSET_BUT_FOCUS_RING } from "../utilities/plain_tap";

export interface BVAppBarAction {
  child: ReactNode;
  onTap?: () => void;
  /** Name of the action for screen readers (icons have none of their own). */
  label?: string;
}

export interface BVAppBarProps {
  resourceId: string;
  toolbarHeight: number;
  showBackButton: boolean;
  cornerRadius: number;
  title?: string;
  /** The title label's own id and weight, where a page names them (else the bar's id, bold). */
  titleResourceId?: string;
  titleLabelType?: "bold" | "semibold";
  titleWidget?: ReactNode;
  leading?: ReactNode;
  actions?: readonly BVAppBarAction[];
  backButtonColor?: BVColor;
  backgroundColor?: BVColor;
  foregroundColor?: BVColor;
  onBackPressed?: () => void;
  borderSides?: readonly BVCardBorderSide[];
  semanticRequired?: boolean;
}

const plainTap = {
  ...UNSET_BUT_FOCUS_RING,
  cursor: "pointer",
  display: "inline-flex",
  alignItems: "center",
  justifyContent: "center",
  borderRadius: 4,
} as const;

/** The page header: back button, bold title, actions on the right. Its preferred height is toolbarHeight. */
export function BVAppBar(p: BVAppBarProps) {
  const { profile, theme } = useEditionProfile();
  const india = profile.edition === "india";
  const background = india
    ? "#ffffff"
    : (cssColor(p.backgroundColor) ?? cssColor(theme.appBarBackground) ?? "var(--bv-theme-primary)");
  const foreground = india
    ? "#000000"
    : (cssColor(p.foregroundColor) ?? cssColor(theme.appBarForeground) ?? "#ffffff");
  const leading =
    profile.edition === "uk" && p.leading ? (
      p.leading
    ) : p.showBackButton ? (
      <button
        type="button"
        style={{ ...plainTap, color: india ? (cssColor(p.backButtonColor) ?? "#000000") : foreground }}
        aria-label={defaultText("back")}
        data-resource-id={india ? "Back" : "back_button"}
        onClick={p.onBackPressed}
      >
        <Icon name="chevronLeft" size={india ? 24 : 36} />
      </button>
    ) : null;
  return (
    <BVCardWidget
      resourceId={p.resourceId}
      borderSides={p.borderSides ?? []}
      cornerRadius={p.cornerRadius}
      showBorder={false}
      elevation={0}
      backgroundColor={background}
      semanticRequired={false}
    >
      <header
        data-resource-id={p.resourceId}
        style={{
          display: "flex",
          alignItems: "center",
          height: p.toolbarHeight,
          padding: `0 16px ${india ? 0 : 8}px ${leading ? 0 : 16}px`,
          boxSizing: "content-box",
          color: foreground,
        }}
      >
        {leading && (
          <div style={{ display: "flex", alignItems: "center", minWidth: 56, justifyContent: "center" }}>
            {leading}
          </div>
        )}
        <div style={{ flex: "1 1 auto", minWidth: 0 }}>
          {p.titleWidget ?? (
            <BVLabel
              resourceId={p.titleResourceId ?? p.resourceId}
              text={p.title ?? ""}
              sizeType="headLineM"
              labelType={p.titleLabelType ?? "bold"}
              textColor={foreground}
              semanticRequired={false}
              // An empty title is no heading: a screen reader would announce an empty one.
              headingLevel={p.title ? 1 : undefined}
              // A long title (a restaurant's name from the server) ends in "…" inside the bar.
              maxLines={p.toolbarHeight >= 48 ? 2 : 1}
              overflow="ellipsis"
            />
          )}
        </div>
        {p.actions && (
          <div style={{ display: "flex", alignItems: "center", gap: 16 }}>
            {p.actions.map((a, i) =>
              // An action without a tap of its own is a control already (a date chooser): a
              // button around it would be a second, dead one.
              a.onTap ? (
                <button key={i} type="button" style={plainTap} aria-label={a.label} onClick={a.onTap}>
                  {a.child}
                </button>
              ) : (
                <span key={i} style={plainTap}>
                  {a.child}
                </span>
              ),
            )}
          </div>
        )}
      </header>
    </BVCardWidget>
  );
}

/** The height the bar asks of the page. */
export function appBarPreferredHeight(p: Pick<BVAppBarProps, "toolbarHeight">): number {
  return p.toolbarHeight;
}
