/*
 * Provides the parts that flow tiles are built from, and two finished tiles made of them, one for
 * a horizontal and one for a vertical list. A tap goes from the card's button to the tile, which
 * adds the flow, its rank and the list kind, and then to the list's callback. The edition changes
 * the label and the picture's resource id, not the layout. The parts keep no state of their own
 * and cope with null or blank titles, descriptions and picture addresses.
 */
import type { CSSProperties, ReactNode } from "react";
import type { DynamicFlow } from "../../../records/location/dynamic_flow";
import { BVNetworkImage } from "../../../ui/components/bv_network_image";
import { BVLabel } from "../../../ui/components/bv_label";
import { useEditionProfile } from "../../../ui/foundations/edition_profile";
import { safeWebUrl } from "../../../platform/safe_url";
import { useLabelInName } from "../../../ui/utilities/semantics";
import type { FlowType } from "../models/flow_id_type";
import styles from "./flow_list.module.css";
import type { ReadOnly } from "../../../core/read_only";

const TEXT = 0xff171717;

/** What a tile reports on a tap: the flow (or one of its child flows), its rank and list kind. */
export type TileTap = (flow: ReadOnly<DynamicFlow>, rank: number, type: FlowType) => void;

/** A tile of one flow: the flow, its place in the list and what a tap on it does. */
export interface FlowItemProps {
  flow: ReadOnly<DynamicFlow>;
  rank: number;
  onTap: TileTap;
}

/**
 * A type guard: after a true result the compiler treats the value as a string, so callers need no
 * fallback. Text of spaces alone counts as empty.
 */
const nonEmpty = (s: string | null | undefined): s is string => typeof s === "string" && s.trim() !== "";

/** The flow's picture when it has one (web addresses only), else a placeholder while none loads. */
export function FlowImage({
  flow,
  size,
  resourceId,
}: {
  flow: ReadOnly<DynamicFlow>;
  size: number;
  resourceId: string;
}) {
  // There are three outcomes. A blank address draws nothing, an address that yields no usable
  // source draws the placeholder alone, and otherwise the picture gets that same placeholder. Both
  // are `size` pixels square, so the text beside them does not shift.
  const src = nonEmpty(flow.imageurl) ? safeWebUrl(flow.imageurl) : null;
  if (!nonEmpty(flow.imageurl)) return null;
  const placeholder = <span className={styles.imagePlaceholder} style={{ width: size, height: size }} />;
  if (!src) return placeholder;
  return (
    <BVNetworkImage
      source={src}
      width={size}
      height={size}
      fit="contain"
      resourceId={resourceId}
      semanticRequired={false}
      placeholder={placeholder}
    />
  );
}

export function Card({
  flow,
  label,
  onTap,
  className,
  style,
  children,
}: {
  flow: ReadOnly<DynamicFlow>;
  label: string;
  onTap: () => void;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  // The ref and the attributes come from one hook call and belong on the same button. The
  // attributes are spread before `style` and `onClick`, so these two win if a name is given twice.
  const named = useLabelInName<HTMLButtonElement>(label);
  return (
    <button
      type="button"
      ref={named.ref}
      className={`${styles.card} ${className ?? ""}`}
      data-resource-id={`cardWidget_${flow.title ?? "null"}`}
      {...named.attributes}
      style={style}
      onClick={onTap}
    >
      {children}
    </button>
  );
}

export function HorizontalItem({
  flow,
  rank,
  count,
  wide,
  onTap,
}: {
  flow: ReadOnly<DynamicFlow>;
  rank: number;
  count: number;
  wide: boolean;
  onTap: TileTap;
}) {
  const { profile } = useEditionProfile();
  const india = profile.edition === "india";
  const hasImage = nonEmpty(flow.imageurl);
  // Rank 0 of 5 titled "Offers" gives " 0  of 5 in list  Offers flow ", with the rank counted as
  // the caller passes it. India reads title and description instead, trimmed so that a missing one
  // leaves no stray space.
  const label = india
    ? `${flow.title ?? ""} ${flow.description ?? ""}`.trim()
    : ` ${rank}  of ${count} in list  ${flow.title ?? ""} flow `;
  // `wide` makes the tile a sixth of the window's width and its picture 80 pixels instead of 56. A
  // title beside a picture gets one line, and one without a picture may take two.
  return (
    <Card
      flow={flow}
      label={label}
      onTap={() => onTap(flow, rank, "horizontal")}
      className={styles.horizontal}
      style={wide ? { width: "calc(100vw / 6)" } : undefined}
    >
      <FlowImage flow={flow} size={wide ? 80 : 56} resourceId={india ? "hFlow" : "flowimageid"} />
      {nonEmpty(flow.title) && (
        <BVLabel
          resourceId={`vTitle_${flow.title}`}
          text={flow.title}
          textAlign="center"
          fontWeight={500}
          sizeType={wide ? "headLineM" : "bodyS"}
          maxLines={hasImage ? 1 : 2}
          overflow="ellipsis"
          textColor={TEXT}
          semanticRequired={false}
        />
      )}
    </Card>
  );
}

/**
 * Without `maxLines` the title wraps freely and no ellipsis is set. The arrow is hidden from
 * assistive technology because it carries no text of its own.
 */
export function TitleRow({
  flow,
  arrow,
  maxLines,
}: {
  flow: ReadOnly<DynamicFlow>;
  arrow: boolean;
  maxLines?: number;
}) {
  return (
    <div className={styles.titleRow}>
      <BVLabel
        resourceId={`vTitle_${flow.title ?? "null"}`}
        text={flow.title ?? ""}
        fontWeight={500}
        sizeType="headLineM"
        maxLines={maxLines}
        overflow={maxLines ? "ellipsis" : undefined}
        textColor={TEXT}
        semanticRequired={false}
      />
      {arrow && (
        <span
          className={styles.arrow}
          data-resource-id={`vIcon_${flow.title ?? "null"}`}
          aria-hidden="true"
        />
      )}
    </div>
  );
}

export function Description({ flow, maxLines }: { flow: ReadOnly<DynamicFlow>; maxLines?: number }) {
  if (!nonEmpty(flow.description)) return null;
  return (
    <BVLabel
      resourceId={`vDescription_${flow.description}`}
      text={flow.description}
      sizeType="bodyS"
      maxLines={maxLines}
      overflow={maxLines ? "ellipsis" : undefined}
      textColor={TEXT}
      semanticRequired={false}
    />
  );
}

/**
 * "Order now" with a description gives "Order now flow, Pick up at the counter" outside India, and
 * "Drinks" without one gives "Drinks flow". India gets plain "Drinks" for the latter.
 */
export function verticalLabel(flow: ReadOnly<DynamicFlow>, india: boolean): string {
  const title = flow.title ?? "";
  if (india) return `${title} ${flow.description ?? ""}`.trim();
  return nonEmpty(flow.description) ? `${title} flow, ${flow.description}` : `${title} flow`;
}

export function VerticalItem({ flow, rank, onTap }: FlowItemProps) {
  const { profile } = useEditionProfile();
  const india = profile.edition === "india";
  // Blank descriptions count as none here just as in `Description`, so the top alignment is used
  // only when there is a second text to show.
  const hasDescription = nonEmpty(flow.description);
  return (
    <Card flow={flow} label={verticalLabel(flow, india)} onTap={() => onTap(flow, rank, "vertical")}>
      <div className={`${styles.vertical} ${hasDescription ? styles.top : styles.middle}`}>
        <FlowImage flow={flow} size={80} resourceId={india ? "vFlow" : `vImage_${flow.title ?? "null"}`} />
        <div className={styles.column}>
          <TitleRow flow={flow} arrow />
          {/* Apart in the text too, as they are on screen (the name read out holds both). */}{" "}
          <Description flow={flow} />
        </div>
      </div>
    </Card>
  );
}
