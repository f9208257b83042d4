import lottie from "lottie-web/build/player/lottie_light";

/** A playing animation, taken down by `destroy`. */
export interface PlayingAnimation {
  destroy(): void;
}

/** Plays the animation in `container`; `reverse` plays it forward and back in turn. */
export function playAnimation(
  container: HTMLElement,
  animationData: unknown,
  repeat: boolean,
  reverse: boolean,
): PlayingAnimation {
  const a = lottie.loadAnimation({ container, renderer: "svg", loop: repeat, autoplay: true, animationData });
  if (reverse) {
    let dir: 1 | -1 = 1;
    a.addEventListener("complete", () => {
      dir = dir === 1 ? -1 : 1;
      a.setDirection(dir);
      a.play();
    });
    a.loop = false;
  }
  return a;
}
