import { BVCardWidget } from "../../../ui/components/bv_card_widget";
import { BVLabel } from "../../../ui/components/bv_label";
import { Icon } from "../../../ui/components/icons";
import type { LanguageCardItemModel } from "../models/language_card_item_model";
import styles from "./language_selection_page.module.css";

const DARK_GREY = 0xff333333;

export interface LanguageCardItemProps {
  card: LanguageCardItemModel;
  selected: boolean;
  /** Fixed width (the base card); the grid's cards fill their column. */
  width?: number;
  showShadow: boolean;
  position: number;
  onTap: () => void;
}

/** One language card: greeting, name and code; a tick on its corner when it is the chosen one. */
export function LanguageCardItem({
  card,
  selected,
  width,
  showShadow,
  position,
  onTap,
}: LanguageCardItemProps) {
  const label = (text: string, bold = false) => (
    <BVLabel
      resourceId={`language_${text}`}
      text={text}
      labelType={bold ? "bold" : "normal"}
      sizeType="bodyM"
      textColor={DARK_GREY}
      textAlign="center"
      maxLines={1}
      overflow="ellipsis"
      // A name or code wider than a phone's card ("Nederlands", "(ZH-HK)" at 320 px) is drawn smaller, whole.
      autoShrink
      semanticRequired={false}
    />
  );
  return (
    <button
      type="button"
      className={styles.card}
      style={width !== undefined ? { width } : undefined}
      aria-pressed={selected}
      data-resource-id={card.name}
      data-position={position}
      // A tap keeps the search bar's focus: the list does not change under the finger before the tap lands.
      onMouseDown={(e) => e.preventDefault()}
      onClick={() => {
        console.debug("LangCard onTap");
        onTap();
      }}
    >
      <span className={styles.face}>
        <BVCardWidget
          resourceId="bvCardWidget"
          cornerRadius={8}
          padding={8}
          borderColor={selected ? 0xff7e5be6 : 0xffd5d5d5}
          borderWidth={selected ? 2 : 1}
          shadowSides={showShadow ? ["bottom"] : undefined}
          style={{ width: "100%" }}
        >
          <span className={styles.faceContent}>
            {label(card.text, true)}
            {label(card.name)}
            {label(`(${card.code.toUpperCase()})`)}
          </span>
        </BVCardWidget>
      </span>
      {selected && (
        <span className={styles.tick} data-resource-id="checkcircleIcon" aria-hidden="true">
          <Icon name="checkCircle" size={20} color="#7E5BE6" />
        </span>
      )}
    </button>
  );
}
