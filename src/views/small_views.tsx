import type { CSSProperties, ReactNode } from "react";
import { useLocalizations } from "../l10n/localization_react";
import { BVAlertBox } from "../ui/components/bv_alert_box";
import { BVCardWidget } from "../ui/components/bv_card_widget";
import { BVLabel } from "../ui/components/bv_label";
import { BVStyledLabel } from "../ui/components/bv_styled_label";
import { BVSkeletonLoader } from "../ui/components/skeleton/bv_skeleton_loader";
import { useEditionProfile } from "../ui/foundations/edition_profile";
import type { BVContext } from "../ui/utilities/bv_context";
import { ArrowUpIcon, OfferIcon, RiceIcon } from "./own_icons";
import { CustomLayoutBuilderWidget } from "./responsive_wrapper";
import { isWideWidth, useScreenSize } from "./screen_size";
import styles from "./small_views.module.css";

const OFFERS_GREEN = "#003928";

/** Global: a third of a wide screen less the gaps, else the full width. */
export function offersStripWidth(screenWidth: number): number {
  return isWideWidth(screenWidth) ? (screenWidth - 80) / 3 : screenWidth;
}

export interface OffersViewProps {
  /** Global and UK: shimmer while the page loads. */
  isLoading?: boolean;
  title: string;
  onTap: () => void;
}

/** The green offers strip: icon, title and a view-more link. */
export function OffersView({ isLoading = false, title, onTap }: OffersViewProps) {
  const { profile } = useEditionProfile();
  const edition = profile.edition;
  const texts = useLocalizations();
  const { width } = useScreenSize();
  const more = texts.text("view_more");
  const strip = (
    // The whole strip takes taps; keyboards and screen readers reach it through its link.
    <div className={styles.offersTap} onClick={onTap}>
      <BVCardWidget
        resourceId="offersView"
        showBorder={false}
        elevation={0}
        padding={16}
        backgroundColor={0xffcce5d0}
        cornerRadius={edition === "india" ? 0 : 8}
      >
        <div className={styles.offersRow}>
          <span data-resource-id="offersIcon" className={styles.offersIcon}>
            <OfferIcon size={24} color={OFFERS_GREEN} />
          </span>
          <div className={styles.offersText}>
            <BVLabel
              resourceId="offersLabel"
              text={title}
              labelType="bold"
              sizeType="bodyL"
              textColor={OFFERS_GREEN}
              maxLines={2}
              overflow="ellipsis"
            />
            <span
              role="button"
              tabIndex={0}
              aria-label={more}
              className={styles.offersLink}
              onKeyDown={(e) => {
                if (e.key === "Enter" || e.key === " ") {
                  e.preventDefault();
                  onTap();
                }
              }}
            >
              <BVStyledLabel
                resourceId="viewMoreOffersButton"
                text={`<u>${more}</u>`}
                labelType="medium"
                sizeType="bodyS"
                textColor={OFFERS_GREEN}
                maxLines={1}
                semanticRequired={false}
              />
            </span>
          </div>
        </div>
      </BVCardWidget>
    </div>
  );
  if (edition === "india") return strip;
  return (
    // At most the width it is given: inside a padded row a full screen's width would run past it.
    <div style={edition === "global" ? { width: offersStripWidth(width), maxWidth: "100%" } : undefined}>
      <BVSkeletonLoader
        isLoading={isLoading}
        resourceId="id/skeletonLoader"
        resourceLabel="SkeletonLoader"
        semanticRequired
        child={strip}
      />
    </div>
  );
}

export interface EndOfScrollWidgetProps {
  onScrollUp: () => void;
  insets?: CSSProperties["padding"];
}

/** The footer at the end of a menu or list, with a way back to the top. */
export function EndOfScrollWidget({ onScrollUp, insets = 0 }: EndOfScrollWidgetProps) {
  const texts = useLocalizations();
  return (
    <div style={{ padding: insets }} className={styles.endOfScroll} data-resource-id="endOfScrollWidget">
      <span data-resource-id="endOfScrollIcon">
        <RiceIcon size={24} color="var(--bv-text-secondary)" />
      </span>
      <div style={{ height: 8 }} />
      <BVLabel
        resourceId="endOfScrollText"
        text={texts.text("thats_all_folks")}
        size={24}
        fontWeight={600}
        textAlign="center"
        textColor="var(--bv-text-secondary)"
      />
      <div style={{ height: 16 }} />
      <BVLabel
        resourceId="endOfScrollText"
        text={texts.text("you_have_reached_the_end_hungry_for_more_swipe_up_or_explore_other_categories")}
        size={14}
        fontWeight={400}
        textAlign="center"
        textColor="var(--bv-text-secondary)"
      />
      <div style={{ height: 16 }} />
      <button
        type="button"
        className={styles.scrollUp}
        onClick={onScrollUp}
        data-resource-id="scrollUpButton"
      >
        <span data-resource-id="scrollUpIcon">
          <ArrowUpIcon size={16} color="var(--bv-label-text-input-active)" />
        </span>
        <BVLabel
          resourceId="scrollUpText"
          text={texts.text("scroll_up")}
          size={18}
          fontWeight={600}
          textColor="var(--bv-label-text-input-active)"
          semanticRequired={false}
        />
      </button>
    </div>
  );
}

/**
 * A width-limited alert with OK and Cancel. OK closes it with true, Cancel with false; the
 * texts are read at each render so that they follow a language change.
 */
export function AlertMessageWidget({
  message,
  close,
}: {
  message: string;
  close?: (result: boolean) => void;
}) {
  const texts = useLocalizations();
  return (
    <CustomLayoutBuilderWidget
      alignment="center"
      maxWidth={700}
      child={
        <BVAlertBox
          resourceId="alertMessageWidget"
          shouldPop={false}
          content={{
            title: "",
            body: (
              <BVLabel resourceId="alertMessageText" text={message} textColor={0xff171717} sizeType="bodyL" />
            ),
            crossAxisAlignment: "start",
            buttonAlignment: "horizontal",
            positiveButtonTitle: texts.text("ok"),
            negativeButtonTitle: texts.text("cancel"),
          }}
          onPositiveButtonPressed={() => close?.(true)}
          onNegativeButtonPressed={() => close?.(false)}
        />
      }
    />
  );
}

export interface CustomCardWidgetProps {
  child: ReactNode;
  /** Callers give #CCE5D0. */
  color: string;
  /** Global: the child is held at exactly this height. */
  fixedHeight?: number;
}

/** The pale card with a soft shadow of the loyalty-points box. */
export function CustomCardWidget({ child, color, fixedHeight }: CustomCardWidgetProps) {
  const { profile } = useEditionProfile();
  const height = profile.edition === "global" ? fixedHeight : undefined;
  return (
    <div className={styles.customCard} style={{ background: color }} data-resource-id="customCardWidget">
      {height === undefined ? child : <div style={{ height, overflow: "hidden" }}>{child}</div>}
    </div>
  );
}

/** Shows the alert as a dialog; resolves true for OK, false for Cancel or any other close. */
export function showAlertMessage(context: BVContext, message: string): Promise<boolean> {
  const handle = context.overlay.openDialog((h) => (
    <AlertMessageWidget message={message} close={(result) => h.close(result)} />
  ));
  return handle.closed.then((result) => result === true);
}
