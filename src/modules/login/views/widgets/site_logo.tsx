import type { Edition } from "../../../../core/edition/edition";
import { AppLogo } from "../../../../views/app_logo";
import { BVImage } from "../../../../ui/components/bv_image";
import { analyticsManager } from "../../../../analytics/analytics_manager";
import styles from "../login.module.css";

/** Reports a logo that fails to load. */
export function trackImageFailure(edition: Edition, url: string, error: string): void {
  analyticsManager(edition).trackEvent("Image Issue", "Fail Image Track", { url, "error message": error });
}

/**
 * The site's logo when it has one, with the app's logo as placeholder and fall-back; the app's
 * logo alone without one.
 */
export function SiteLogo({
  edition,
  thumbnailUrl,
  resourceId = "networkLogoImage",
}: {
  edition: Edition;
  thumbnailUrl: string | null | undefined;
  resourceId?: string;
}) {
  const appLogo = <AppLogo width={160} height={64} />;
  return (
    <div className={styles.centre} key={thumbnailUrl ?? ""}>
      {thumbnailUrl ? (
        <BVImage.network
          resourceId={resourceId}
          source={thumbnailUrl}
          height={64}
          fit="contain"
          placeholder={appLogo}
          errorWidget={appLogo}
          semanticRequired
          onImageError={(url, error) => trackImageFailure(edition, url, error)}
        />
      ) : (
        appLogo
      )}
    </div>
  );
}
