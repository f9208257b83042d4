import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { useEditionProfile } from "../foundations/edition_profile";
import { cssColor, type BVColor } from "../utilities/color";
import { semanticProps } from "../utilities/semantics";
import { Icon, type IconName } from "./icons";

export type BoxFit = "contain" | "cover" | "fill" | "none" | "scale-down";

interface CommonProps {
  resourceId: string;
  width?: number;
  height?: number;
  fit?: BoxFit;
  alignment?: string;
  color?: BVColor;
  placeholder?: ReactNode;
  errorWidget?: ReactNode;
  resourceLabel?: string;
  semanticRequired?: boolean;
  /** Load from the library's own assets instead of the host's (India). */
  useLibraryPackage?: boolean;
  onImageError?: (url: string, error: string) => void;
}

export interface BVImageProps extends CommonProps {
  source: string;
}

const LIBRARY_ASSETS = "/ui-assets/";

/** Asset paths resolve against the edition's asset base; absolute URLs and paths stay as they are. */
export function resolveAsset(source: string, assetBase: string, useLibraryPackage = false): string {
  if (/^(https?:)?\/\//.test(source) || source.startsWith("/") || source.startsWith("data:image/"))
    return source;
  return `${useLibraryPackage ? LIBRARY_ASSETS : assetBase}${source}`;
}

function imgAttrs(p: CommonProps) {
  const attrs = semanticProps(p, "img");
  return p.semanticRequired === false ? { alt: "" } : { ...attrs, role: "img", alt: p.resourceLabel ?? "" };
}

function Raster({ url, p, errorFallback }: { url: string; p: CommonProps; errorFallback: ReactNode }) {
  const [status, setStatus] = useState<"loading" | "ok" | "error">("loading");
  const img = useRef<HTMLImageElement>(null);
  // A picture the browser already holds (preloaded or cached) shows in the frame that brings its
  // element, not in one drawn after its load event.
  useLayoutEffect(() => {
    const el = img.current;
    if (el?.complete && el.naturalWidth > 0) setStatus((s) => (s === "loading" ? "ok" : s));
  }, [url]);
  const style: CSSProperties = {
    width: p.width,
    height: p.height,
    objectFit: p.fit,
    objectPosition: p.alignment ?? "center",
    display: status === "ok" ? "block" : "none",
  };
  return (
    <>
      {status === "loading" && p.placeholder}
      {status === "error" && errorFallback}
      {status !== "error" && (
        <img
          {...imgAttrs(p)}
          ref={img}
          src={url}
          style={style}
          onLoad={() => setStatus("ok")}
          onError={() => {
            setStatus("error");
            p.onImageError?.(url, "load failed");
          }}
        />
      )}
    </>
  );
}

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

function NetworkImage(p: BVImageProps) {
  // A failed load shows errorWidget, else placeholder, else nothing (no space taken).
  return <Raster url={p.source} p={p} errorFallback={p.errorWidget ?? p.placeholder ?? null} />;
}

function SvgImage(p: BVImageProps) {
  const { profile } = useEditionProfile();
  const url = resolveAsset(p.source, profile.assetBase, p.useLibraryPackage);
  const color = cssColor(p.color);
  if (!color)
    return <Raster url={url} p={{ ...p, fit: p.fit ?? "contain" }} errorFallback={p.placeholder ?? null} />;
  // A tinted vector: the picture becomes a mask over the tint colour.
  const mask = `url("${url}") ${p.alignment ?? "center"} / ${p.fit ?? "contain"} no-repeat`;
  return (
    <span
      {...(p.semanticRequired === false ? {} : { ...semanticProps(p, "img"), role: "img" })}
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
  network: NetworkImage,
  svg: SvgImage,
  icon: IconImage,
};
