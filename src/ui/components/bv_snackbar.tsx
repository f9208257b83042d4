import type { ReactNode } from "react";
import { useEditionProfile } from "../foundations/edition_profile";
import type { BVContext } from "../utilities/bv_context";
import { BVCardWidget } from "./bv_card_widget";
import { BVStyledLabel } from "./bv_label";
import { Icon } from "./icons";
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
                {p.message ? (
                  <BVStyledLabel
                    resourceId={p.message}
                    text={p.message}
                    resourceLabel={p.resourceLabel}
                    textAlign="start"
                    sizeType="bodyS"
                    textColor={0xffffffff}
                  />
                ) : null}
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
