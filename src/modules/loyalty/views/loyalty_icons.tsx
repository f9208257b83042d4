/*
 * Gives names to the small pictures the loyalty pages use over and over, by fixing or defaulting
 * the asset and passing size and id on to LoyaltyAsset.
 */
import { LoyaltyAsset, type LoyaltyAssetName } from "./loyalty_assets";

// The loyalty pages' small pictures: each the named picture of its place (see loyalty_assets).

export function StampPicture({ filled, size, id }: { filled: boolean; size: number; id: string }) {
  // Both assets share one view box, so filling a stamp changes the drawing but not the space it
  // takes.
  return (
    <LoyaltyAsset
      name={
        filled ? "lib/assets/images/loyalty_claimed_image.svg" : "lib/assets/images/loyalty_un_claimed.svg"
      }
      width={size}
      id={id}
    />
  );
}

export function ThumbsUpPicture({ width, height, id }: { width: number; height: number; id: string }) {
  return (
    <LoyaltyAsset
      name="lib/assets/icons/new_branding/hand_thumbs_up.svg"
      width={width}
      height={height}
      id={id}
    />
  );
}

export function LoyaltyHandPicture({ size, id }: { size: number; id: string }) {
  return <LoyaltyAsset name="lib/assets/icons/new_branding/hand_loyality_rewards.svg" width={size} id={id} />;
}

/**
 * The default asset can be replaced by another name from the table, for example one that
 * loyaltyAssetOr has picked from a reply.
 */
export function StampIcon({
  id,
  size = 24,
  asset = "lib/assets/icons/loyalty_stamp.png",
}: {
  id: string;
  size?: number;
  asset?: LoyaltyAssetName;
}) {
  return <LoyaltyAsset name={asset} width={size} id={id} />;
}

/**
 * Height follows size unless given, so size 24 alone is square, while a wide promo picture can
 * pass both.
 */
export function OfferIcon({
  id,
  size = 24,
  height = size,
  asset = "lib/assets/images/local_offer.png",
}: {
  id: string;
  size?: number;
  height?: number;
  asset?: LoyaltyAssetName;
}) {
  return <LoyaltyAsset name={asset} width={size} height={height} id={id} />;
}
