import { useState } from "react";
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
export function BVSwitchButton({ resourceId, value, onChanged, semanticRequired = true, resourceLabel }: BVSwitchButtonProps) {
  const { profile } = useEditionProfile();
  const [own, setOwn] = useState(value);
  const [seen, setSeen] = useState(value);
  if (seen !== value) {
    // The screen changed the value: take it over.
    setSeen(value);
    setOwn(value);
  }
  const toggle = () => {
    const next = !own;
    setOwn(next);
    // The switch's value is now its own; a later screen value that differs moves it again.
    setSeen(next);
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
