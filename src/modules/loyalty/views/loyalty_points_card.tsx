/*
 * Shows a loyalty balance as one card: a hand picture, the number above its caption, and a reward
 * picture pushed to the far end. The card keeps no state of its own, so its output follows from
 * the props and the localized texts. The edition picks the wording, the hand picture's size and
 * the default resource ids, while compact switches to smaller sizes.
 */
import type { Edition } from "../../../core/edition/edition";
import { useLocalizations } from "../../../l10n/localization_react";
import { LoyaltyAsset } from "./loyalty_assets";
import { LoyaltyHandPicture } from "./loyalty_icons";

/** The green card of the user's points. */
export function LoyaltyCardWidget({
  points,
  edition,
  id,
  compact = false,
  ids,
  imageIds,
}: {
  points: number;
  edition: Edition;
  id: string;
  /**
   * Fixes the height at 120 and shrinks pictures and text. For the hand picture it is tested
   * before the edition, so a compact global card gets 60, not the 80 of a full-size one.
   */
  compact?: boolean;
  ids?: { value: string; caption: string };
  /** The promotions sheet names the two pictures of its card. */
  imageIds?: { hand: string; end: string };
}) {
  const texts = useLocalizations();
  const india = edition === "india";
  // Ids from the caller win. Without them "india" gives totalLoyaltyPoints, while "uk" and
  // "global" both fall through to totalLoyaltyPointsId.
  const valueId = ids?.value ?? (india ? "totalLoyaltyPoints" : "totalLoyaltyPointsId");
  const captionId = ids?.caption ?? (india ? "totalLoyaltyPointsLabel" : "loyaltyPointsId");
  return (
    <section
      data-resource-id={id}
      aria-label={texts.text(edition === "uk" ? "available_loyalty_points" : "total_loyalty_points")}
      style={{
        background: "#CCE5D0",
        borderRadius: 8,
        margin: 16,
        padding: 12,
        display: "flex",
        alignItems: "center",
        gap: 12,
        height: compact ? 120 : undefined,
        boxSizing: "border-box",
        flex: "none",
      }}
    >
      <LoyaltyHandPicture
        size={compact ? 60 : edition === "global" ? 80 : 100}
        id={imageIds?.hand ?? (india ? "offersNotavailableMessage" : "cumtomerloyaltyIcon")}
      />
      <div style={{ display: "flex", flexDirection: "column", color: "#003928" }}>
        <span data-resource-id={valueId} style={{ fontWeight: 700, fontSize: compact ? 28 : 36 }}>
          {points}
        </span>
        <span data-resource-id={captionId} style={{ fontWeight: 500, fontSize: compact ? 11 : 13 }}>
          {texts.text(edition === "uk" ? "available_loyalty_points" : "total_loyalty_points")}
        </span>
      </div>
      <span style={{ flex: 1, display: "flex", justifyContent: "flex-end", minWidth: 0 }}>
        <LoyaltyAsset
          name="lib/assets/images/ic_loayalty_reward.png"
          width={compact ? 48 : 64}
          id={imageIds?.end ?? "ic_loayalty_reward"}
        />
      </span>
    </section>
  );
}
