import { int, list, record, recordKind, text, type RecordOf } from "../../core/codec/codec";

/** One image of a cashier-less store's entry carousel. */
export const AiFiGifCarouselItem = record("AiFiGifCarouselItem", [
  int("delay").required().always(),
  text("img").required().always(),
]);
export type AiFiGifCarouselItem = RecordOf<typeof AiFiGifCarouselItem>;

// Global needs the list; the UK reads a setting without it as empty (the entry page shows no
// carousel) and writes it back as {"aifi_gif_carousel": null}.
export const AiFiExtras = record("AiFiExtras", [
  list(
    "aifi_gif_carousel",
    recordKind(() => AiFiGifCarouselItem),
  )
    .required()
    .always()
    .only("global"),
  list(
    "aifi_gif_carousel",
    recordKind(() => AiFiGifCarouselItem),
  )
    .always()
    .except("global"),
]);
export type AiFiExtras = RecordOf<typeof AiFiExtras>;

export const InstantSystemsExtras = record("InstantSystemsExtras", [
  list(
    "instant_systems_gif_carousel",
    recordKind(() => AiFiGifCarouselItem),
  )
    .required()
    .always(),
]);
export type InstantSystemsExtras = RecordOf<typeof InstantSystemsExtras>;

/**
 * The images of a cashier-less store's entry page: the Instant Systems carousel for the flow
 * "instantsystems", the AiFi one otherwise; an empty list when that carousel is missing.
 */
export function entryCarousel(
  flowId: string | null | undefined,
  aifi: AiFiExtras | null | undefined,
  instantSystems: InstantSystemsExtras | null | undefined,
): AiFiGifCarouselItem[] {
  return (
    (flowId === "instantsystems" ? instantSystems?.instantSystemsGifCarousel : aifi?.aifiGifCarousel) ?? []
  );
}
