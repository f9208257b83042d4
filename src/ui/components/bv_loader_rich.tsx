import { useEffect, useState } from "react";
import { BVConstants, onLoaderMessages } from "../foundations/app_type";
import { randomItem } from "../utilities/random_item";
import { BVLabel } from "./bv_label";
import { LottiePlayer } from "./lottie_player";

export interface RichLoaderProps {
  /** A lottie loader's local animation file; none: the library's animated loader. */
  readonly lottieSource?: string;
  readonly lottieRepeat?: boolean;
  /** The animated loader's message; not given: drawn from the configured messages. */
  readonly loaderText?: string | null;
}

// The library's own animation, loaded with lottie-web only when first shown.
const loadLoaderAnimation = () => import("../assets/loader_lottie.json");

/** The animated loader (the library's animation and a message), or a lottie loader's animation. */
export function RichLoaderBody({ lottieSource, lottieRepeat, loaderText }: RichLoaderProps) {
  if (lottieSource) return <LottiePlayer src={lottieSource} repeat={lottieRepeat !== false} />;
  return <AnimatedLoader loaderText={loaderText} />;
}

function AnimatedLoader({ loaderText: given }: { loaderText?: string | null }) {
  // One message per appearance, not per render.
  const drawsOwn = given === undefined;
  const [loaderText, setMessage] = useState(() => (drawsOwn ? getLoaderMessage() : given));
  // Built before the messages came: it shows one as soon as they do.
  const waiting = drawsOwn && !loaderText;
  useEffect(() => {
    if (!waiting) return;
    return onLoaderMessages(() => {
      const next = getLoaderMessage();
      if (next) setMessage(next);
    });
  }, [waiting]);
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

/**
 * The next loader message: drawn at random without repetition until every configured message has
 * been shown; an empty draw is replaced by one more draw.
 */
export function getLoaderMessage(random: () => number = Math.random): string | undefined {
  if (BVConstants._workingLoaderMessages.length === 0) {
    BVConstants._workingLoaderMessages = [...(BVConstants.loaderMessages ?? [])];
  }
  const draw = () => {
    const pick = randomItem(BVConstants._workingLoaderMessages, random);
    BVConstants._workingLoaderMessages = BVConstants._workingLoaderMessages.filter((m) => m !== pick);
    return pick;
  };
  const first = draw();
  if (first) return first;
  return draw();
}
