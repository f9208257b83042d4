import { BVLabel } from "./bv_label";
import { LottiePlayer } from "./lottie_player";

export interface RichLoaderProps {
  /** A lottie loader's local animation file; none: the library's animated loader. */
  readonly lottieSource?: string;
  readonly lottieRepeat?: boolean;
  /** The animated loader's message. */
  readonly loaderText?: string | null;
}

// The library's own animation, loaded with lottie-web only when first shown.
const loadLoaderAnimation = () => import("../assets/loader_lottie.json");

/** The animated loader (the library's animation and a message), or a lottie loader's animation. */
export function RichLoaderBody({ lottieSource, lottieRepeat, loaderText }: RichLoaderProps) {
  if (lottieSource) return <LottiePlayer src={lottieSource} repeat={lottieRepeat !== false} />;
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", paddingTop: 10 }}>
      <div style={{ width: 50, height: 50 }}>
        <LottiePlayer src={loadLoaderAnimation} repeat reverse width={50} height={50} />
      </div>
      {loaderText ? (
        <BVLabel
          resourceId="loader_string"
          text={loaderText}
          textAlign="center"
          size={14}
          fontWeight={400}
          textColor="var(--bv-text-default)"
          style={{ marginTop: 10 }}
        />
      ) : null}
    </div>
  );
}
