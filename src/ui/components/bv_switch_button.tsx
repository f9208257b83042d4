import { useRef, useState } from "react";
import { useEditionProfile } from "../foundations/edition_profile";
import { semanticProps } from "../utilities/semantics";
import styles from "./bv_switch_button.module.css";

export interface BVSwitchButtonProps {
  resourceId: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  semanticRequired?: boolean;
  resourceLabel?: string;
}

/**
 * On/off switch, 50 by 30. A tap flips its own value at once and reports it; a new value from the
 * screen moves it without a report, so a screen that does not pass the value back moves it back.
 */
export function BVSwitchButton(props: BVSwitchButtonProps) {
  const { resourceId, value, onChanged, semanticRequired = true, resourceLabel } = props;
  const { profile } = useEditionProfile();
  const [own, setOwn] = useState(value);
  // A new configuration from the screen (a rebuild of the parent) whose value differs from the
  // switch's own moves the switch, without a report.
  const lastProps = useRef(props);
  if (lastProps.current !== props) {
    lastProps.current = props;
    if (value !== own) setOwn(value);
  }
  const toggle = () => {
    const next = !own;
    setOwn(next);
    onChanged(next);
  };
  return (
    <button
      type="button"
      role="switch"
      aria-checked={own}
      {...semanticProps({ resourceId, resourceLabel, semanticRequired }, "switch")}
      data-value={profile.edition === "india" ? (own ? "on" : "off") : undefined}
      className={`${styles.track} ${own ? styles.on : ""}`}
      onClick={toggle}
    >
      <span className={styles.thumb} />
    </button>
  );
}
