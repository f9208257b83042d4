/*
 * Builds two modal cards about a dish's allergens and opens them on the overlay of the page passed
 * in. One card asks before an add goes through, the other only lists the allergens. Each opener
 * hands its overlay handle to both the dialog surface and the card, so the card's buttons and a
 * tap outside end the same entry. The cards share one frame, one row layout and one picture with a
 * fallback. They keep no state of their own: the list and the callbacks come in when the card
 * opens, while texts, edition and screen width are read through hooks.
 */
import type { ReactNode } from "react";
import type { Edition } from "../../core/edition/edition";
import { useEdition } from "../../core/edition/edition_context";
import type { AllergenInfo } from "../../records/menu/allergen_info";
import { DialogSurface } from "../clear_cart_widget";
import { useScreenSize, isWideLayout } from "../screen_size";
import { useLocalizations } from "../../l10n/localization_react";
import { safeWebUrl } from "../../platform/safe_url";
import { BVButton } from "../../ui/components/bv_button";
import { BVImage } from "../../ui/components/bv_image";
import { BVLabel } from "../../ui/components/bv_label";
import type { BVContext } from "../../ui/utilities/bv_context";
import { argbToCss } from "../../ui/foundations/argb";
import { FILLED_BUTTON_LABEL } from "../../ui/foundations/filled_button_label";
import type { OverlayHandle } from "../../ui/utilities/overlay";
import { appUtils } from "../../session/app_utils";
import { ErrorIcon, PlaceholderPicture } from "./menu_item_icons";
import styles from "./menu_items.module.css";
import { backgroundViewColor } from "../../utils/theme/site_colors";

/**
 * The card both pop-ups sit in: 80 % of the width (Global desktop 40 %), at most half the height.
 * `name` is what a screen reader announces the dialog by.
 */
function PopupCard({
  resourceId,
  name,
  children,
}: {
  resourceId: string;
  name: string;
  children: ReactNode;
}) {
  const edition = useEdition();
  const { width } = useScreenSize();
  // A screen 1000 px wide gives a card of 400 px when the wide layout applies and 800 px
  // otherwise. The width comes from the hook, so the share is worked out again on each render.
  const share = isWideLayout(edition, width) ? 0.4 : 0.8;
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={name}
      data-resource-id={resourceId}
      className={styles.popupCard}
      style={{ width: width * share }}
    >
      {children}
    </div>
  );
}

/**
 * The same fallback serves three cases: an address that yields no usable url, the image's
 * placeholder and its error widget. A row therefore has something in the picture's place whichever
 * way loading goes.
 */
function AllergenPicture({
  info,
  size,
  fallback,
}: {
  info: AllergenInfo;
  /**
   * Sizes the network image only. The fallback arrives as a finished element with its own size, so
   * callers build it with the same number (24 in the alert, 20 in the list) to keep the names
   * lined up.
   */
  size: number;
  fallback: ReactNode;
}) {
  // The address from the record passes through this check before it becomes an image source. An
  // empty result ends here, and no network image is rendered.
  const url = safeWebUrl(info.imageurl);
  if (!url) return <>{fallback}</>;
  return (
    <BVImage.network
      source={url}
      resourceId="allergenInfoImageId"
      width={size}
      height={size}
      fit="contain"
      placeholder={fallback}
      errorWidget={fallback}
    />
  );
}

/**
 * The name takes the width the picture leaves, and `centred` moves the text within that space, not
 * the picture. An allergen without a name keeps its picture beside an empty label.
 */
function AllergenRow({
  info,
  size,
  fallback,
  centred,
}: {
  info: AllergenInfo;
  size: number;
  fallback: ReactNode;
  centred: boolean;
}) {
  return (
    <div className={styles.allergenRow}>
      <AllergenPicture info={info} size={size} fallback={fallback} />
      <BVLabel
        resourceId="allergenInfoname"
        text={info.name ?? ""}
        sizeType="bodyM"
        labelType="normal"
        textColor={0xff171717}
        textAlign={centred ? "center" : "start"}
        style={{ flex: 1 }}
      />
    </div>
  );
}

export interface AllergenAlertPopUpProps {
  /**
   * Shown in the order given, without removing duplicates. Row keys join name and position, so two
   * "Milk" entries at 0 and 2 become "Milk-0" and "Milk-2" and do not clash.
   */
  allergenList: readonly AllergenInfo[];
  /**
   * Runs only from the "yes" button. The "no" button and a tap outside just close the card, so the
   * add never happens on those paths.
   */
  onConfirm: () => void;
  /** Closes this card through its own handle. */
  close: () => void;
}

/** Stands between an add and the add when the dish holds allergens the user declared. */
export function AllergenAlertPopUp({ allergenList, onConfirm, close }: AllergenAlertPopUpProps) {
  const edition = useEdition();
  const texts = useLocalizations();
  // One element is built per render and reused by every row; only the colour depends on the
  // edition.
  const fallback =
    edition === "india" ? (
      <ErrorIcon size={24} color="#b3261e" resourceId="allergenInfoImageId" />
    ) : (
      <ErrorIcon size={24} color="#666666" resourceId="allergenInfoImageId" />
    );
  // Serves as both the visible heading and the announced name, so the two cannot drift apart.
  const title = texts.text("allergens_alert_title");
  return (
    <PopupCard resourceId="allergensAlertPopUp" name={title}>
      <BVLabel
        resourceId="allergensAlertTitleId"
        text={title}
        sizeType="bodyL"
        labelType="bold"
        textColor={0xff171717}
      />
      <BVLabel
        resourceId="allergensAlertMessageId2"
        text={texts.text("allergens_alert_message")}
        sizeType="bodyM"
        labelType="medium"
        textAlign="center"
        textColor={0xff333333}
        style={{ marginTop: 8 }}
      />
      <div className={styles.popupList} style={{ marginTop: 8 }}>
        {allergenList.map((info, i) => (
          <AllergenRow
            key={`${info.name ?? ""}-${i}`}
            info={info}
            size={24}
            fallback={fallback}
            centred={false}
          />
        ))}
      </div>
      <button
        type="button"
        data-resource-id="allergensAlertYesId"
        className={styles.inkText}
        style={{ marginTop: 8, color: argbToCss(backgroundViewColor(appUtils(edition).theme)) }}
        onClick={() => {
          // The add goes first, then this card closes itself: whatever the add opened stays.
          onConfirm();
          close();
        }}
      >
        {texts.text("allergens_alert_yes")}
      </button>
      <div style={{ marginTop: edition === "global" ? 10 : 8 }}>
        <BVButton resourceId="allergenalertbuttonid" shouldShrink={false} onPressed={close}>
          <span data-key="no_select_other_dish">
            <BVLabel
              resourceId="allergenalertlabelid"
              text={texts.text("allergens_alert_no")}
              sizeType="bodyM"
              labelType="bold"
              {...(edition === "india" ? { textColor: FILLED_BUTTON_LABEL, fontWeight: 600 } : {})}
            />
          </span>
        </BVButton>
      </div>
    </PopupCard>
  );
}

/** The card's title: the site's own heading for allergens, else "Allergens"; none in the US and IS. */
export function allergenCardTitle(edition: Edition, fallback: string): string | null {
  // The result has three outcomes, and null means "show no heading", which callers must keep apart
  // from the fallback text.
  const u = appUtils(edition);
  // Tested before the site's own heading is read, so a heading configured for these countries has
  // no effect.
  if (u.baseCountryCode === "US" || u.baseCountryCode === "IS") return null;
  // A gap anywhere from `locations` down gives undefined and leads to the fallback. `foodcourtDTO`
  // itself is read without a check and has to exist.
  const own = u.foodcourtDTO.locations?.generalsettings?.frontendExtras?.allergensContentTitle;
  // Trimming is only part of the test: "   " counts as unset, while " Nuts " is returned with its
  // spaces.
  return own && own.trim() !== "" ? own : fallback;
}

export interface MenuAllergenPopupProps {
  allergenList: readonly AllergenInfo[];
  close: () => void;
}

/** Every allergen of one item with its picture; "Okay" closes it. */
export function MenuAllergenPopup({ allergenList, close }: MenuAllergenPopupProps) {
  const edition = useEdition();
  const texts = useLocalizations();
  const title = allergenCardTitle(edition, texts.text("allergens"));
  const okay = texts.text("okay");
  const fallback = <PlaceholderPicture size={20} resourceId="allergenInfoImageId" />;
  return (
    // Where the card shows no heading it is still announced as the allergens.
    <PopupCard resourceId="menuAllergenPopup" name={title ?? texts.text("allergens")}>
      {title !== null && (
        <BVLabel
          resourceId="menuAllergens"
          text={title}
          sizeType="bodyL"
          labelType="bold"
          textColor={0xff171717}
          style={{ marginBottom: 8 }}
        />
      )}
      <div className={`${styles.popupList} ${styles.alwaysScrollbar}`}>
        {allergenList.map((info, i) => (
          <AllergenRow key={`${info.name ?? ""}-${i}`} info={info} size={20} fallback={fallback} centred />
        ))}
      </div>
      <div style={{ marginTop: 20 }} aria-label={okay}>
        <BVButton resourceId="okayGotItButtonId" shouldShrink={false} onPressed={close}>
          <span data-key="okay_button">
            <BVLabel
              resourceId="okayGotIt"
              text={okay}
              sizeType="bodyM"
              labelType="bold"
              textColor={edition === "india" ? FILLED_BUTTON_LABEL : 0xffffffff}
              {...(edition === "india" ? { fontWeight: 600 } : {})}
            />
          </span>
        </BVButton>
      </div>
    </PopupCard>
  );
}

/**
 * Opens the allergen alert over the caller's page; the card is an entry of that page's stack and
 * closes only through its own handle. A tap beside it closes it without adding.
 */
export function showAllergenAlert(
  bv: BVContext,
  allergenList: readonly AllergenInfo[],
  onConfirm: () => void,
): OverlayHandle {
  // Returns the handle, not the user's answer, so work that depends on a "yes" belongs in
  // `onConfirm`. The list is not checked for being empty here; the add button calls this only when
  // at least one allergen matched.
  return bv.overlay.openDialog(
    (h) => (
      <DialogSurface dismissible onOutside={() => h.close()}>
        <AllergenAlertPopUp allergenList={allergenList} onConfirm={onConfirm} close={() => h.close()} />
      </DialogSurface>
    ),
    { name: "AllergenAlertPopUp" },
  );
}

/** Opens the card of one item's allergens over the caller's page. */
export function showMenuAllergenPopup(bv: BVContext, allergenList: readonly AllergenInfo[]): OverlayHandle {
  // The same wiring without a confirm callback, since closing is the only action this card offers.
  // An empty list still opens it, with no rows above the button.
  return bv.overlay.openDialog(
    (h) => (
      <DialogSurface dismissible onOutside={() => h.close()}>
        <MenuAllergenPopup allergenList={allergenList} close={() => h.close()} />
      </DialogSurface>
    ),
    { name: "MenuAllergenPopup" },
  );
}
