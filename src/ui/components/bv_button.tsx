/*
 * Draws the library's primary, outlined and text buttons through one shared Button component. The
 * public variants differ in the kind, the padding and whether state is passed on; Button turns
 * these into classes, semantics and a native button element. The variants hang on BVButton as
 * properties, so callers import a single name.
 */
import type { CSSProperties, ReactNode } from "react";
import { semanticProps, useLabelInName } from "../utilities/semantics";
import { insetsCss, type Insets } from "./bv_card_widget";
import styles from "./bv_button.module.css";

export type ButtonState = "enabled" | "disabled";
type ButtonKind = "primary" | "secondary" | "textButton";

export interface BVButtonProps {
  child?: ReactNode;
  children?: ReactNode;
  /**
   * Not called while the state is "disabled".
   */
  onPressed: () => void;
  resourceId: string;
  resourceLabel?: string;
  semanticRequired?: boolean;
  /** True: as wide as the content; false: fills the parent's width. */
  shouldShrink?: boolean;
  state?: ButtonState;
  contentPadding?: Insets;
  className?: string;
  style?: CSSProperties;
}

/**
 * Gives the frame 39px of vertical padding in total, 19.5 above and 19.5 below the content.
 */
const FRAME_PADDING: Insets = { left: 12, right: 12, top: 19.5, bottom: 19.5 };
const TEXT_PADDING: Insets = { left: 3, right: 3, top: 0, bottom: 0 };

function Button({ kind, p, padding }: { kind: ButtonKind; p: BVButtonProps; padding: Insets }) {
  const {
    child,
    children,
    onPressed,
    resourceId,
    resourceLabel,
    semanticRequired,
    shouldShrink = true,
    state = "enabled",
    className,
    style,
  } = p;
  const enabled = state === "enabled";
  const semantic = semanticProps({ resourceId, resourceLabel, semanticRequired }, "button");
  // The accessible name goes through this hook instead of straight onto the element, so its ref
  // and its attributes must both stay on the same button.
  const named = useLabelInName<HTMLButtonElement>(semantic["aria-label"]);
  const cls = [
    styles.button,
    kind === "primary" ? styles.primary : kind === "secondary" ? styles.secondary : styles.text,
    shouldShrink ? "" : styles.fill,
    className ?? "",
  ].join(" ");
  // The caller's style is spread after the padding, so a padding in it wins. child takes
  // precedence over children.
  return (
    <button
      type="button"
      ref={named.ref}
      data-resource-id={semantic["data-resource-id"]}
      {...named.attributes}
      className={cls}
      disabled={!enabled}
      onClick={enabled ? onPressed : undefined}
      style={{ padding: insetsCss(padding), ...style }}
    >
      {child ?? children}
    </button>
  );
}

/** Filled button with the fixed frame padding. */
export function BVButton(props: Omit<BVButtonProps, "contentPadding">) {
  return <Button kind="primary" p={props} padding={FRAME_PADDING} />;
}

function FilledButton(props: BVButtonProps) {
  return <Button kind="primary" p={props} padding={props.contentPadding ?? FRAME_PADDING} />;
}

/** Outlined buttons are always enabled. */
function OutlinedButton(props: Omit<BVButtonProps, "state" | "contentPadding">) {
  // state comes after the spread, so a "disabled" that slips past the types is overridden.
  return <Button kind="secondary" p={{ ...props, state: "enabled" }} padding={FRAME_PADDING} />;
}

function TextButton(props: BVButtonProps) {
  return <Button kind="textButton" p={props} padding={props.contentPadding ?? TEXT_PADDING} />;
}

// These assignments run when the module loads, so the variants are there for any importer.
BVButton.filledButton = FilledButton;
BVButton.outlinedButton = OutlinedButton;
BVButton.textButton = TextButton;
