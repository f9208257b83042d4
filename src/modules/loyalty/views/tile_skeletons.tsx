/*
 * Shows a fixed-height column of plain tiles inside the shared skeleton loader while a loyalty
 * list is loading.
 */
import { BVSkeletonLoader } from "../../../ui/components/skeleton/bv_skeleton_loader";

/** The loading stand-in of a list of loyalty tiles: `count` grey tiles, shadowed where asked. */
export function TileSkeletons({ count, colour, shadow }: { count: number; colour: string; shadow: boolean }) {
  // The box cuts off what does not fit instead of growing: five tiles with their gaps take 640 px,
  // and a sixth is shown only in part. `flex: none` keeps each tile 120 px high, where a full
  // column would otherwise squeeze them.
  return (
    <BVSkeletonLoader
      isLoading
      resourceId="id/skeletonLoader"
      resourceLabel="SkeletonLoader"
      semanticRequired
      child={
        <div
          style={{
            height: 700,
            overflow: "hidden",
            display: "flex",
            flexDirection: "column",
            gap: 10,
            padding: 16,
          }}
        >
          {Array.from({ length: count }, (_, i) => (
            <div
              key={i}
              style={{
                flex: "none",
                height: 120,
                borderRadius: 10,
                background: colour,
                boxShadow: shadow ? "0 3px 7px 3px rgba(158,158,158,0.2)" : undefined,
              }}
            />
          ))}
        </div>
      }
    />
  );
}
