/*
 * Draws pictures from four kinds of source behind one object, BVImage. The asset and vector kinds
 * turn their source into an address with resolveAsset and the current edition's asset base, then
 * hand it to Raster, which follows the load. A vector with a tint bypasses Raster, so placeholder,
 * errorWidget and onImageError play no part there. The icon kind wraps an Icon and needs no
 * address.
 */
import { useEditionProfile } from "../foundations/edition_profile";
import { cssColor } from "../utilities/color";
import { semanticProps } from "../utilities/semantics";
import { Icon, type IconName } from "./icons";
import { BVNetworkImage, Raster, type BVImageProps, type CommonProps } from "./bv_network_image";

export type { BoxFit, BVImageProps } from "./bv_network_image";

const LIBRARY_ASSETS = "/ui-assets/";

/** Asset paths resolve against the edition's asset base; absolute URLs and paths stay as they are. */
export function resolveAsset(source: string, assetBase: string, useLibraryPackage = false): string {
  if (/^(https?:)?\/\//.test(source) || source.startsWith("/") || source.startsWith("data:image/"))
    return source;
  // The parts are joined as they stand, so assetBase must bring its own closing slash: "pot.png"
  // from the library becomes "/ui-assets/pot.png".
  return `${useLibraryPackage ? LIBRARY_ASSETS : assetBase}${source}`;
}

/**
 * Unlike BVNetworkImage, a failed load without an errorWidget shows nothing, even when a
 * placeholder is given.
 */
function AssetImage(p: BVImageProps) {
  const { profile } = useEditionProfile();
  return (
    <Raster
      url={resolveAsset(p.source, profile.assetBase, p.useLibraryPackage)}
      p={p}
      errorFallback={p.errorWidget ?? null}
    />
  );
}

function SvgImage(p: BVImageProps) {
  const { profile } = useEditionProfile();
  const url = resolveAsset(p.source, profile.assetBase, p.useLibraryPackage);
  const color = cssColor(p.color);
  if (!color)
    return <Raster url={url} p={{ ...p, fit: p.fit ?? "contain" }} errorFallback={p.placeholder ?? null} />;
  // A tinted vector: the picture becomes a mask over the tint colour.
  const mask = `url("${url}") ${p.alignment ?? "center"} / ${p.fit ?? "contain"} no-repeat`;
  // The role comes after the spread so that it wins: without a resourceLabel it is undefined, and
  // the span is not announced as an unnamed image.
  return (
    <span
      {...(p.semanticRequired === false
        ? {}
        : { ...semanticProps(p, "img"), role: p.resourceLabel ? "img" : undefined })}
      style={{
        display: "inline-block",
        width: p.width,
        height: p.height,
        background: color,
        mask,
        WebkitMask: mask,
      }}
    />
  );
}

export interface BVIconImageProps extends CommonProps {
  source: IconName;
}

function IconImage(p: BVIconImageProps) {
  const icon = <Icon name={p.source} size={p.width ?? 24} color={cssColor(p.color)} />;
  if (p.semanticRequired === false) return icon;
  return (
    <span
      {...semanticProps(p, "img")}
      role={p.resourceLabel ? "img" : undefined}
      style={{ display: "inline-flex" }}
    >
      {icon}
    </span>
  );
}

/** The library's image: one constructor per source kind. */
export const BVImage = {
  asset: AssetImage,
  network: BVNetworkImage,
  svg: SvgImage,
  icon: IconImage,
};
