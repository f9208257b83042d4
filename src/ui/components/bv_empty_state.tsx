/*
 * Draws two views for when there is no normal content: a centred column of optional image, title,
 * subtitle and button, and a one-row red banner for an error. The column passes its image through
 * a sizing step first, while the other parts are drawn as given, each in a slot that carries its
 * own gap.
 */
import { isValidElement, type ReactNode } from "react";
import { BVCardWidget } from "./bv_card_widget";
import { BVImage } from "./bv_image";
import { BVLabel } from "./bv_label";
import { Icon } from "./icons";

/**
 * A part that is null or undefined is left out together with its gap; false or an empty string
 * still draws its slot and the margin.
 */
export interface BVEmptyStateProps {
  title?: ReactNode;
  subtitle?: ReactNode;
  button?: ReactNode;
  image?: ReactNode;
  /** False: the view never scrolls by itself (it sits in a scrolling page). */
  scrollable?: boolean;
}

/**
 * The element's type is compared by identity with the members of BVImage, so a library image
 * wrapped in another component is returned as it is.
 */
function sizedImage(image: ReactNode): ReactNode {
  // A library image without both sizes gets a 100 by 100 box.
  if (isValidElement(image) && Object.values(BVImage).includes(image.type as never)) {
    const { width, height } = image.props as { width?: number; height?: number };
    // Undefined, zero and negative sizes all fail here: 200 by undefined is boxed, 200 by 150 is
    // not.
    if (!(width && height && width > 0 && height > 0)) {
      return (
        <div
          style={{ width: 100, height: 100, display: "flex", alignItems: "center", justifyContent: "center" }}
        >
          {image}
        </div>
      );
    }
  }
  return image;
}

/** A page or list area with nothing to show. */
export function BVEmptyState({ title, subtitle, button, image, scrollable = true }: BVEmptyStateProps) {
  // Each gap belongs to the part below it, so without a title the subtitle sits 8 under the image.
  return (
    <div
      style={{ padding: "144px 16px 0", overflowY: scrollable ? "auto" : "visible", boxSizing: "border-box" }}
    >
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        {image != null && sizedImage(image)}
        {title != null && <div style={{ marginTop: 16 }}>{title}</div>}
        {subtitle != null && <div style={{ marginTop: 8 }}>{subtitle}</div>}
        {button != null && <div style={{ marginTop: 32 }}>{button}</div>}
      </div>
    </div>
  );
}

/** An inline red error banner. */
export function BVErrorView({ message, resourceId }: { message: string; resourceId: string }) {
  // The id goes to both card and label, but semanticRequired is false on the card, so a lookup by
  // id finds the label alone.
  return (
    <BVCardWidget resourceId={resourceId} semanticRequired={false} backgroundColor={0xffdd1717} padding={8}>
      <div role="alert" style={{ display: "flex", alignItems: "center" }}>
        <span style={{ width: 4 }} />
        <Icon name="highlightOff" color="#ffffff" />
        <span style={{ width: 8 }} />
        <div style={{ flex: "1 1 auto", minWidth: 0 }}>
          <BVLabel resourceId={resourceId} text={message} />
        </div>
        <span style={{ width: 8 }} />
      </div>
    </BVCardWidget>
  );
}
