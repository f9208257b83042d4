import { useEffect, useState, type ReactNode } from "react";
import { isOffline } from "../../core/feature/code_loading";
import { useEditionProfile } from "../foundations/edition_profile";
import { cssColor } from "../utilities/color";
import { semanticProps } from "../utilities/semantics";
import { ProgressCircle } from "./progress_circle";
import type { RichLoaderProps } from "./bv_loader_rich";
import { richLoaderCode } from "./rich_loader_code";
import type { BVLoaderProps } from "./bv_loader";

/** The animated or lottie loader, drawn once its code has come (see `richLoaderCode`). */
function RichLoader(props: RichLoaderProps) {
  const [code, setCode] = useState(() => richLoaderCode.inPlace);
  useEffect(() => {
    if (!code) richLoaderCode.whenOnline().then(setCode, () => undefined);
  }, [code]);
  if (code) return <code.RichLoaderBody {...props} />;
  // Offline the animation could not play either: the loader spins until its code has come.
  return isOffline() ? <ProgressCircle /> : null;
}

/** The loader as drawn (see BVLoaderView). */
export function LoaderBody(p: BVLoaderProps) {
  const { profile } = useEditionProfile();
  const color = cssColor(p.loaderColor);
  let body: ReactNode;
  let framed = p.isFullScreen ?? false;
  // Lottie and the animated loader exist in the edition whose pages wait with the animated one.
  const richKind = profile.pageLoader === "animatedLoader";
  switch (p.loaderType) {
    case "adaptive":
      body = (
        <div style={framed ? { transform: "scale(1.5)" } : undefined}>
          <ProgressCircle color={color} />
        </div>
      );
      break;
    case "normal":
      body = <ProgressCircle color={color} />;
      break;
    case "lottie":
      framed = false;
      body =
        richKind && p.lottieSource ? (
          <RichLoader lottieSource={p.lottieSource} lottieRepeat={p.lottieRepeat !== false} />
        ) : null;
      break;
    case "animatedLoader":
      body = richKind ? <RichLoader loaderText={p.message} /> : null;
      break;
  }
  if (body === null) return <span style={{ display: "block", width: 0, height: 0 }} />;
  return (
    <div
      role="progressbar"
      // A progress bar is named; without a label of its own it says what it is.
      aria-label="Loading"
      {...semanticProps(p, "progressbar")}
      style={
        framed
          ? { display: "flex", alignItems: "center", justifyContent: "center" }
          : { display: "inline-block" }
      }
    >
      {body}
    </div>
  );
}
