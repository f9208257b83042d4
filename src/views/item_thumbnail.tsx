import type { CSSProperties, ReactNode } from "react";
import { BVImage, type BoxFit } from "../ui/components/bv_image";

export interface ItemThumbnailProps {
  /** The picture's address (already checked). */
  url: string;
  resourceId: string;
  /** Width and height. */
  size: number;
  /** The frame's shape and place. */
  className?: string;
  style?: CSSProperties;
  frameResourceId?: string;
  /** Shown while the picture loads, and when it fails unless `errorWidget` says otherwise. */
  placeholder: ReactNode;
  errorWidget?: ReactNode;
  fit?: BoxFit;
  semanticRequired?: boolean;
  onImageError?: (url: string, error: string) => void;
  /** Laid over the picture inside the frame (a closed restaurant's veil). */
  children?: ReactNode;
}

/** An item's picture in its frame: the menu's, the customisation's, the cart's and the restaurant list's. */
export function ItemThumbnail(p: ItemThumbnailProps) {
  return (
    <div className={p.className} style={p.style} data-resource-id={p.frameResourceId}>
      <BVImage.network
        source={p.url}
        resourceId={p.resourceId}
        width={p.size}
        height={p.size}
        fit={p.fit}
        semanticRequired={p.semanticRequired}
        placeholder={p.placeholder}
        errorWidget={p.errorWidget ?? p.placeholder}
        onImageError={p.onImageError}
      />
      {p.children}
    </div>
  );
}
