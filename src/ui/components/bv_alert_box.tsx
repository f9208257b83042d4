/*
 * Builds a modal message box from a title, a body and up to two buttons, and opens it on the
 * context's overlay. showAlertDialog renders BVAlertBox inside openDialog and hands it a close
 * function bound to the dialog's handle. BVAlertBox assembles the parts from its content and puts
 * them in a card with the dialog role. The edition profile decides the label styles, the outer
 * padding and whether the negative button may shrink.
 */
import { useId, type ReactNode } from "react";
import { useEditionProfile } from "../foundations/edition_profile";
import type { BVContext } from "../utilities/bv_context";
import { BVButton } from "./bv_button";
import { BVCardWidget, insetsCss, type Insets } from "./bv_card_widget";
import { BVLabel } from "./bv_label";
import styles from "./bv_alert_box.module.css";

export interface AlertInputContent {
  title: string;
  /**
   * Takes the place of the title text when given; null or undefined falls back to that text.
   */
  titleWidget?: ReactNode;
  /** Null: nothing under the title (and no gap above the buttons). */
  body: ReactNode | null;
  crossAxisAlignment: "start" | "center" | "end" | "stretch";
  /**
   * Undefined leaves the button out; an empty string still makes one.
   */
  positiveButtonTitle?: string;
  negativeButtonTitle?: string;
  /**
   * Matters when both buttons exist; a single button is placed without a row or column.
   */
  buttonAlignment: "horizontal" | "vertical";
}

export interface BVAlertBoxProps {
  content: AlertInputContent;
  resourceId: string;
  onPositiveButtonPressed?: () => void;
  onNegativeButtonPressed?: () => void;
  resourceLabel?: string;
  /** A button press first closes the box. Default true. */
  shouldPop?: boolean;
  /** Back (Escape) closes the box. Default true. */
  shouldDismissOnPhysicalBackButton?: boolean;
  /**
   * Read in the India edition, where it defaults to 32; elsewhere the padding stays at 32px.
   */
  alertPadding?: Insets;
  /** Global: the negative button only as wide as its text. */
  adaptableButton?: boolean;
}

const ALIGN = { start: "flex-start", center: "center", end: "flex-end", stretch: "stretch" } as const;

/** The modal message box; `close` is given by the dialog that shows it. */
export function BVAlertBox(p: BVAlertBoxProps & { close?: () => void }) {
  const { profile } = useEditionProfile();
  const india = profile.edition === "india";
  const titleId = useId();
  const bodyId = useId();
  const c = p.content;
  // Wraps one button's callback. close is called first, so a callback that opens another dialog
  // does so after this box was told to close. With shouldPop false, or with no close given, just
  // the callback runs.
  const press = (cb?: () => void) => () => {
    if (p.shouldPop ?? true) p.close?.();
    cb?.();
  };
  // With no widget and an empty title the title row is not rendered, so titleId would point at no
  // element.
  const hasTitle = c.titleWidget != null || c.title !== "";
  const titleLabel = india ? (
    <BVLabel
      resourceId={c.title}
      text={c.title}
      size={18}
      fontWeight={700}
      textColor="var(--bv-label-text-input-active)"
      semanticRequired={false}
    />
  ) : (
    <BVLabel resourceId={c.title} text={c.title} labelType="bold" sizeType="bodyL" textColor={0xff171717} />
  );
  // Global cuts button text to one line with an ellipsis. Undefined sets no limit, and the India
  // labels don't read this value.
  const oneLine = profile.edition === "global" ? 1 : undefined;
  const buttonText = (text: string, positive: boolean) =>
    india ? (
      <BVLabel
        resourceId={p.resourceId}
        text={text}
        size={16}
        fontWeight={600}
        textAlign="center"
        textColor={
          positive
            ? "var(--bv-primary-button-label-icon-default-pressed)"
            : "var(--bv-secondary-button-default)"
        }
        semanticRequired={false}
      />
    ) : (
      <BVLabel
        resourceId={p.resourceId}
        text={text}
        labelType="bold"
        sizeType="bodyM"
        textAlign="center"
        maxLines={oneLine}
        overflow={oneLine ? "ellipsis" : undefined}
        textColor={positive ? 0xffffffea : "var(--bv-theme-primary)"}
      />
    );
  const adaptable = profile.edition === "global" && (p.adaptableButton ?? false);
  // False when there is no title, so the value can be tested below. The key contains the title, so
  // a changed title mounts a new button instead of updating the old one.
  const positive = c.positiveButtonTitle !== undefined && (
    <BVButton
      key={`p-${c.positiveButtonTitle}`}
      resourceId="alert positive button"
      resourceLabel={c.positiveButtonTitle}
      shouldShrink={false}
      onPressed={press(p.onPositiveButtonPressed)}
    >
      {buttonText(c.positiveButtonTitle, true)}
    </BVButton>
  );
  const negative = c.negativeButtonTitle !== undefined && (
    <BVButton.outlinedButton
      key={`n-${c.negativeButtonTitle}`}
      resourceId="alert negative button"
      resourceLabel={c.negativeButtonTitle}
      shouldShrink={adaptable}
      onPressed={press(p.onNegativeButtonPressed)}
    >
      {buttonText(c.negativeButtonTitle, false)}
    </BVButton.outlinedButton>
  );
  let buttons: ReactNode = null;
  // Both layouts put the negative button first in the DOM, which is also the order in which Tab
  // reaches them.
  if (positive && negative) {
    buttons =
      c.buttonAlignment === "horizontal" ? (
        <div className={`${styles.buttonsRow} ${adaptable ? styles.adaptable : ""}`}>
          {negative}
          {positive}
        </div>
      ) : (
        <div className={styles.buttonsColumn}>
          {negative}
          {positive}
        </div>
      );
  } else {
    // One button stands alone, whatever the alignment. With neither, the final null turns false
    // into "no buttons", and the wrapper with its margins is skipped.
    buttons = positive || negative || null;
  }
  const card = (
    <BVCardWidget
      resourceId={p.resourceId}
      resourceLabel={p.resourceLabel}
      role="dialog"
      // A box with neither title nor label is named by its message, not left without a name.
      labelledBy={hasTitle ? titleId : bodyId}
      backgroundColor={0xffffffff}
      showBorder={false}
      padding={16}
      style={{ width: "100%" }}
    >
      <div className={styles.column} style={{ alignItems: ALIGN[c.crossAxisAlignment] }}>
        {hasTitle && (
          <div className={styles.titleRow} id={titleId} style={{ alignSelf: "stretch" }}>
            {c.titleWidget ?? titleLabel}
          </div>
        )}
        <div id={bodyId} className={styles.body} style={{ maxHeight: "60vh", alignSelf: "stretch" }}>
          {c.body}
        </div>
        {buttons && (
          <div style={{ marginTop: c.body === null ? 0 : 24, marginBottom: 4, alignSelf: "stretch" }}>
            {buttons}
          </div>
        )}
      </div>
    </BVCardWidget>
  );
  const padding = india ? insetsCss(p.alertPadding ?? 32) : "32px";
  return (
    <div className={styles.frame} style={{ padding }}>
      <div style={{ width: "100%", display: "flex", justifyContent: "center" }}>
        <div className={profile.wideLayouts ? styles.wideSlot : undefined} style={{ width: "100%" }}>
          {card}
        </div>
      </div>
    </div>
  );
}

/** Shows the box as a modal dialog; a tap outside never closes it. */
export function showAlertDialog(context: BVContext, props: BVAlertBoxProps) {
  // Settled when the dialog opens, so later Back presses get the same answer.
  const allowBack = props.shouldDismissOnPhysicalBackButton ?? true;
  return context.overlay.openDialog((h) => <BVAlertBox {...props} close={() => h.close()} />, {
    onBack: () => allowBack,
  });
}
