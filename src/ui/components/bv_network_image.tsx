import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import type { BVColor } from "../utilities/color";
import { semanticProps } from "../utilities/semantics";

// The image from the network on its own: the first pages draw no other kind of image.

export type BoxFit = "contain" | "cover" | "fill" | "none" | "scale-down";

export interface CommonProps {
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

// A picture without a label is decoration: an empty alt keeps it from screen readers, which an
// explicit img role would undo (read as an unnamed image).
function imgAttrs(p: CommonProps) {
  const attrs = semanticProps(p, "img");
  return p.semanticRequired === false ? { alt: "" } : { ...attrs, alt: p.resourceLabel ?? "" };
}

export function Raster({ url, p, errorFallback }: { url: string; p: CommonProps; errorFallback: ReactNode }) {
  // The load state is the address's: a new address loads afresh, after a failed one too.
  const [load, setLoad] = useState<{ url: string; status: "loading" | "ok" | "error" }>({
    url,
    status: "loading",
  });
  // No address never loads nor fails in the browser (and a blank one fetches the page itself):
  // it has failed from the start.
  const blank = url.trim() === "";
  const status = blank ? "error" : load.url === url ? load.status : "loading";
  const setStatus = (next: "ok" | "error", onlyFromLoading = false) =>
    setLoad((l) => (onlyFromLoading && l.url === url && l.status !== "loading" ? l : { url, status: next }));
  const img = useRef<HTMLImageElement>(null);
  const toldBlank = useRef<string | null>(null);
  useEffect(() => {
    if (!blank) toldBlank.current = null;
    if (!blank || toldBlank.current === url) return;
    toldBlank.current = url;
    p.onImageError?.(url, "no address");
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);
  // A picture the browser already holds (preloaded or cached) shows in the frame that brings its
  // element, not in one drawn after its load event.
  useLayoutEffect(() => {
    const el = img.current;
    if (el?.complete && el.naturalWidth > 0) setStatus("ok", true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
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

/** An image from an address: BVImage.network, for code that draws no other kind. */
export function BVNetworkImage(p: BVImageProps) {
  // A failed load shows errorWidget, else placeholder, else nothing (no space taken).
  return <Raster url={p.source} p={p} errorFallback={p.errorWidget ?? p.placeholder ?? null} />;
}
