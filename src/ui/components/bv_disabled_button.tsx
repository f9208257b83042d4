import { BVImage } from "./bv_image";
import { BVLabel } from "./bv_label";
import { UNSET_BUT_FOCUS_RING } from "../utilities/plain_tap";

export interface BvDisabledButtonProps {
  title: string;
  iconPath: string;
}

// The title is dark grey rather than white: white on this grey is unreadable (1.6:1); 0xFF555555 gives 4.6:1.
const TITLE_COLOR = 0xff555555;

/** A grey button that can never be pressed, standing in for an action not yet available. */
export function BvDisabledButton({ title, iconPath }: BvDisabledButtonProps) {
  return (
    <button
      type="button"
      disabled
      style={{
        ...UNSET_BUT_FOCUS_RING,
        boxSizing: "border-box",
        width: "100%",
        height: "100%",
        minHeight: 36,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: "#cccccc",
        borderRadius: 4,
        boxShadow: "none",
        cursor: "default",
        padding: "0 16px",
      }}
    >
      <span style={{ display: "inline-flex", alignItems: "center" }}>
        <span style={{ padding: 8, display: "inline-flex" }}>
          <BVImage.svg
            source={iconPath}
            resourceId="BvDisabledButton"
            semanticRequired={false}
            width={18}
            height={18}
            color={0xff666666}
          />
        </span>
        <BVLabel
          resourceId={`title_${title}`}
          text={title}
          sizeType="bodyM"
          textAlign="center"
          labelType="bold"
          textColor={TITLE_COLOR}
        />
      </span>
    </button>
  );
}
