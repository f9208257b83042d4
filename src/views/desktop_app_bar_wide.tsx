/*
 * Draws the two-row header: logo, search bar and icon buttons above, then back button, title and
 * actions below. The props decide which parts appear, while the edition of the surrounding profile
 * decides the brand name and theme colour. The logo's default action lives in a module of its own
 * that is requested in idle time after the bar mounts. A tap runs that code at once if it has
 * arrived and otherwise waits for it to load. A caller that passes its own logo handler replaces
 * the default action entirely.
 */
import { useEffect } from "react";
import { BVCardWidget } from "../ui/components/bv_card_widget";
import { BVLabel } from "../ui/components/bv_label";
import { Icon } from "../ui/components/icons";
import { argbToCss } from "../ui/foundations/argb";
import { useEditionProfile } from "../ui/foundations/edition_profile";
import { useBVContext } from "../ui/utilities/bv_context";
import { appUtils } from "../session/app_utils";
import { APP_TYPES, type AppTypes } from "../core/edition/app_types";
import { KeptCode } from "../core/feature/code_loading";
import { prefetchCode } from "../core/feature/code_prefetch";
import { whenIdle } from "../platform/first_paint";
import { clearCartQuestion } from "./clear_cart_question";
import { AppLogo } from "./app_logo";
import { BadgeWidget, CartBagImage, NotificationBadge, badgeShown } from "./badge_widget";
import { MenuIcon } from "./bar_icons";
import { BAR_TEXT, type DesktopAppBarProps } from "./desktop_app_bar";
import { useWidgetAppType } from "./widget_app_type";
import { useLocalizations } from "../l10n/localization_react";
import styles from "./desktop_app_bar.module.css";
import { cartButtonLabel } from "./app_bar_labels";

/** The brand name in the desktop header, by app-type index. */
export function appTypeName(appType: AppTypes | null): string {
  // The positions must match the order of APP_TYPES, so a type inserted there needs its name
  // inserted here at the same place.
  const names = ["Brivant", "Pelixa", "Lumora", "Norvane", "Café Quillo 2.0", "Vantri+"];
  const i = appType === null ? -1 : APP_TYPES.indexOf(appType);
  // Null becomes index -1, which no array element has, so it ends in the fallback name. A type
  // missing from APP_TYPES, or one placed beyond the six names, gets the same fallback.
  return names[i] ?? "Lumora";
}

/**
 * A type-only import is erased when compiled, so naming the module's shape here does not pull its
 * code into the bar.
 */
type LogoTapCode = typeof import("./desktop_logo_tap");

/**
 * Kept at module level, so that a header mounted later finds the code an earlier one has loaded.
 */
const logoTapCode = new KeptCode<LogoTapCode>(() => import("./desktop_logo_tap"));

/** How long the logo's tap code waits at most for idle time once the wide bar has painted. */
const AFTER_PAINT_CAP_MS = 1000;

function fetchLogoTapAhead(): void {
  // Headers mount again as pages change; once the code is in place there is nothing left to
  // request.
  if (!logoTapCode.inPlace) void prefetchCode([logoTapCode.load]);
}

/** The two-row header of the Global screens on wide screens. */
export function WideAppBar(p: DesktopAppBarProps) {
  const { profile } = useEditionProfile();
  const edition = profile.edition;
  const bv = useBVContext();
  const texts = useLocalizations();
  const appType = useWidgetAppType(edition);
  const cornerRadius = p.cornerRadius ?? 0;
  // The empty dependency list makes this run on mount and not on later renders. The request is
  // only a head start: a tap that comes earlier loads the code itself.
  useEffect(() => {
    whenIdle(fetchLogoTapAhead, AFTER_PAINT_CAP_MS);
  }, []);
  const utils = appUtils(edition);
  // The height is worked out here and not taken from the height prop. It is 127, or 127 + 50 = 177
  // when the caller reserves flow space and the edition is on a flow screen; either condition
  // alone adds nothing.
  const height = 127 + (p.reserveFlowSpace && utils.isFlowScreen ? 50 : 0);
  // There are three ways through, in this order: the caller's handler, the code already loaded,
  // and the code loaded on demand. In the last case the action runs after the tap has returned,
  // and a failed load is only logged at debug level.
  const logoTap = () => {
    if (p.onLogoTap) return p.onLogoTap();
    // The cart question is handed over as a function and not called here. The tap code calls it
    // only when the cart holds items, so it sees whether the question's code is in place at that
    // moment.
    const tap = (code: LogoTapCode) => code.logoTap(bv, edition, texts, clearCartQuestion);
    if (logoTapCode.inPlace) return tap(logoTapCode.inPlace);
    // Offline before its code came the tap does nothing, and the next one asks again.
    logoTapCode.now().then(tap, (e: unknown) => console.debug(e instanceof Error ? e.message : e));
  };
  // A title of spaces only counts as none, and the title widget is drawn instead. The narrow bar
  // trims in the same way, so both agree on which of the two to show.
  const hasTitle = p.title !== undefined && p.title.trim() !== "";
  // The bubble's count is read out with the button's name, as on the phone bar.
  const cartCount = p.cartCount ?? 0;
  // The count and the true flag are the same values the badge below receives, which keeps the
  // spoken name in step with the picture. A missing count has already become 0, and without a
  // bubble the name is plain "Cart".
  const cartLabel = badgeShown(edition, true, cartCount)
    ? cartButtonLabel(cartCount, (k) => texts.text(k))
    : "Cart";
  // The leading widget appears only when the back button is not shown, as the two share one place.
  // The menu button depends on its handler being given, while the notification and cart buttons
  // have flags of their own. For Quillet the written name beside the logo is left out, but the
  // button still carries a label for screen readers.
  return (
    <div style={{ height }} className={styles.frame}>
      <BVCardWidget
        resourceId="bvCardWidget"
        semanticRequired={false}
        backgroundColor={argbToCss(utils.theme.colors.themeColor)}
        showBorder={false}
        elevation={0}
        borderSides={["bottomLeft", "bottomRight"]}
        cornerRadius={cornerRadius}
        padding={0}
        style={{ height: "100%" }}
      >
        <div className={styles.column} data-resource-id="desktopAppBar">
          <div className={styles.header}>
            <button
              type="button"
              className={styles.logo}
              onClick={logoTap}
              aria-label={appTypeName(appType)}
              data-resource-id="logoButton"
            >
              <AppLogo width={47} height={47} showFullLogo={false} />
              {appType !== "Quillet" && (
                <BVLabel
                  resourceId="appTypeName"
                  text={appTypeName(appType)}
                  labelType="bold"
                  sizeType="headLineS"
                  textColor={BAR_TEXT}
                />
              )}
            </button>
            <span className={styles.spacer} />
            {p.searchBar && <div className={styles.search}>{p.searchBar}</div>}
            <span className={styles.spacer} />
            {p.showNotification && (
              <button
                type="button"
                className={styles.icon}
                onClick={p.onNotificationTap}
                data-resource-id="notificationButton"
                aria-label="Notification"
              >
                <NotificationBadge />
              </button>
            )}
            {p.showCart && (
              <button
                type="button"
                className={styles.icon}
                onClick={p.onCartTap}
                data-resource-id="cartButton"
                aria-label={cartLabel}
              >
                <BadgeWidget count={cartCount} showBadge image={<CartBagImage colour={BAR_TEXT} />} />
              </button>
            )}
            {p.onMenuTap && (
              <button
                type="button"
                className={styles.icon}
                onClick={p.onMenuTap}
                data-resource-id="menuButton"
                aria-label="Menu"
              >
                <MenuIcon size={24} color={BAR_TEXT} />
              </button>
            )}
          </div>
          <div className={styles.titleRow}>
            {p.showBackButton ? (
              <button
                type="button"
                className={styles.back}
                onClick={p.onBack}
                data-resource-id="back_button"
                aria-label="Back"
              >
                <Icon name="chevronLeft" size={36} color={BAR_TEXT} />
              </button>
            ) : (
              p.leading
            )}
            <div className={styles.title}>
              {hasTitle ? (
                <BVLabel
                  resourceId={p.titleResourceId ?? p.resourceId}
                  text={p.title!}
                  labelType="bold"
                  sizeType="headLineS"
                  textColor={BAR_TEXT}
                  maxLines={1}
                  overflow="ellipsis"
                  headingLevel={1}
                />
              ) : (
                p.titleWidget
              )}
            </div>
            {p.desktopActions && p.desktopActions.length > 0 && (
              <div className={styles.actions}>{p.desktopActions}</div>
            )}
          </div>
        </div>
      </BVCardWidget>
    </div>
  );
}
