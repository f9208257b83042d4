import type { CSSProperties, ReactNode } from "react";
import { useEditionProfile } from "../../foundations/edition_profile";
import { semanticProps } from "../../utilities/semantics";
import { SHIMMER_EFFECTS, shimmerCss, type ShimmerEffect } from "./shimmer_effect";
import styles from "./bv_skeleton_loader.module.css";

export interface BVSkeletonLoaderProps {
  child: ReactNode;
  isLoading: boolean;
  resourceId: string;
  semanticRequired: boolean;
  resourceLabel?: string;
}

/**
 * Shows its child, or while loading paints it as one shimmering bone in the child's own outline.
 * The child is laid out as usual, so the placeholder takes exactly its size.
 */
export function BVSkeletonLoader({
  child,
  isLoading,
  resourceId,
  semanticRequired,
  resourceLabel,
}: BVSkeletonLoaderProps) {
  const { profile, theme } = useEditionProfile();
  const effect = SHIMMER_EFFECTS[profile.shimmer ?? "global"][theme.brightness === "dark" ? "dark" : "light"];
  const attrs = semanticProps({ resourceId, resourceLabel, semanticRequired });
  // Different keys: switching replaces the child's subtree, as a fresh load should.
  const body = isLoading ? (
    <div key="skeletonizer" className={styles.bone} style={shimmerVars(effect)} aria-busy="true" inert>
      {child}
    </div>
  ) : (
    <div key="content">{child}</div>
  );
  return (
    <div
      {...attrs}
      aria-label={
        semanticRequired && resourceLabel
          ? resourceLabel
          : semanticRequired && isLoading
            ? "Loading"
            : undefined
      }
      role={semanticRequired && isLoading ? "progressbar" : undefined}
    >
      {body}
    </div>
  );
}

function shimmerVars(effect: ShimmerEffect): CSSProperties {
  return shimmerCss(effect) as CSSProperties;
}
