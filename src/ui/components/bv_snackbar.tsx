import { useEffect, useState, type ReactNode } from "react";
import { KeptCode } from "../../core/feature/code_loading";
import { fetchAheadAfterFirstPaint } from "../../platform/first_paint";
import { useEditionProfile } from "../foundations/edition_profile";
import { labelWeight, SIZE_TABLE } from "../foundations/type_scale";
import type { BVContext } from "../utilities/bv_context";
import { cssColor } from "../utilities/color";
import { semanticProps } from "../utilities/semantics";
import { BVCardWidget } from "./bv_card_widget";
import { Icon } from "./icons";
import labelStyles from "./bv_label.module.css";
import styles from "./bv_snackbar.module.css";

export type SnackbarType = "info" | "error";

export interface BVSnackbarProps {
  message?: string | null;
  resourceId: string;
  type?: SnackbarType;
  rightWidget?: ReactNode;
  bottomWidget?: ReactNode;
  resourceLabel?: string;
  /** Milliseconds; 3 s when not given. */
  autoDismissDuration?: number;
}

const BACKGROUND: Record<SnackbarType, string> = { info: "#00a1e5", error: "#dd1717" };

// No first page shows a bar before it paints: the tag parser of its text comes after the first
// paint (a newcomer's first page has it at once, for its own tagged text).
const styledLabel = new KeptCode(() => import("./bv_styled_label"));

/** Fetches the styled text's code (tests that need it in place at once). */
export const loadSnackbarText = styledLabel.load;

fetchAheadAfterFirstPaint([styledLabel.load]);

const TAGS = /<\/?(?:b|u|i|tap|strike)>/g;

/**
 * The bar's text, styled. Until the parser is in (offline from the start, or a bar in the moment
 * before it comes), the same text without its tags' styles: a text without tags looks the same.
 */
function Message({ text, resourceLabel }: { text: string; resourceLabel?: string }) {
  const [code, setCode] = useState(() => styledLabel.inPlace);
  useEffect(() => {
    if (code) return;
    let live = true;
    styledLabel
      .whenOnline()
      .then((m) => live && setCode(m))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [code]);
  if (code)
    return (
      <code.BVStyledLabel
        resourceId={text}
        text={text}
        resourceLabel={resourceLabel}
        textAlign="start"
        sizeType="bodyS"
        textColor={WHITE}
      />
    );
  const css = {
    color: cssColor(WHITE),
    fontSize: SIZE_TABLE.bodyS,
    fontWeight: labelWeight("normal"),
    textAlign: "start" as const,
  };
  return (
    <span
      {...semanticProps({ resourceId: text, resourceLabel })}
      className={`${labelStyles.styled} ${labelStyles.clip}`}
      style={css}
    >
      <span>{text.replace(TAGS, "")}</span>
    </span>
  );
}

const WHITE = 0xffffffff;

/** The bar's content; shown through showSnackbar. */
export function BVSnackbarView(p: BVSnackbarProps) {
  const { profile } = useEditionProfile();
  const type = p.type ?? "info";
  const centred = profile.edition === "global";
  return (
    <div
      className={profile.wideLayouts ? styles.wideHost : undefined}
      role={type === "error" ? "alert" : "status"}
      data-snackbar={type}
    >
      <BVCardWidget
        resourceId={p.resourceId}
        resourceLabel={p.resourceLabel}
        backgroundColor={BACKGROUND[type]}
        padding={16}
        elevation={0}
        showBorder={false}
        className={profile.wideLayouts ? styles.wideCard : undefined}
      >
        <div className={styles.row} style={{ alignItems: centred ? "center" : "flex-start" }}>
          <Icon name={type === "error" ? "error" : "checkCircle"} color="#ffffff" />
          <div className={styles.column}>
            <div className={styles.messageRow}>
              <div className={styles.message}>
                {p.message ? <Message text={p.message} resourceLabel={p.resourceLabel} /> : null}
              </div>
              {p.rightWidget ? <div className={styles.right}>{p.rightWidget}</div> : null}
            </div>
            {p.bottomWidget ? <div className={styles.bottom}>{p.bottomWidget}</div> : null}
          </div>
        </div>
      </BVCardWidget>
    </div>
  );
}

/** Shows the bar at the bottom of the context's page; it closes itself after its duration. */
export function showSnackbar(context: BVContext, props: BVSnackbarProps) {
  return context.overlay.showSnackbar(() => <BVSnackbarView {...props} />, props.autoDismissDuration ?? 3000);
}

export const BVSnackbar = {
  show: showSnackbar,
  error: (context: BVContext, props: Omit<BVSnackbarProps, "type" | "resourceLabel">) =>
    showSnackbar(context, { ...props, type: "error" }),
};
