/*
 * Draws the card of one menu item: text, price and notes on the left, picture and add button on
 * the right, with a badge and a heart laid over it. On each render the card works out the item's
 * availability once and passes the outcome down, so the badge, the dimming, the allergen icons,
 * the offer chip and the card's tap agree. Differences between editions come from
 * `menuItemCardPolicies` and the rule functions; no component here compares the edition itself.
 * Controls inside the card stop their clicks from bubbling, because the content area may have a
 * tap of its own.
 */
import { memo, type ReactNode } from "react";
import { ItemThumbnail } from "../item_thumbnail";
import type { Edition } from "../../core/edition/edition";
import { useEdition } from "../../core/edition/edition_context";
import type { MenuItem } from "../../records/menu/menu_item";
import { useLocalizations } from "../../l10n/localization_react";
import { safeWebUrl } from "../../platform/safe_url";
import { BVLabel } from "../../ui/components/bv_label";
import { BVDescriptionLabel } from "../../ui/components/bv_description_label";
import { BVImage } from "../../ui/components/bv_image";
import { useBVContext } from "../../ui/utilities/bv_context";
import { appUtils } from "../../session/app_utils";
import { cartV } from "../../cartv/cart_v_instance";
import { featureInterface } from "../../core/feature/feature";
import { AddItemButton, AddItemButtonWithBulkOrder } from "./add_item_button";
import { showMenuAllergenPopup } from "./allergen_popups";
import { MoreInfoLink, PrepTimeChip, useOpenFoodInfo } from "./food_info";
import { useMenuItemsNavigator } from "./menu_items_navigation";
import {
  allergenIconsOf,
  availabilityOf,
  descriptionOf,
  foodFlagOf,
  offerChipText,
  prepTimeOf,
  priceText,
  showsAddButton,
  stockLineOf,
  wellBeingImageOf,
} from "./menu_item_rules";
import { FoodFlagIcon, PlaceholderPicture } from "./menu_item_icons";
import { menuItemCardPolicies } from "./international_menu_item_policy";
import styles from "./menu_items.module.css";
import { isBulkOrder } from "../../session/session_later_switches";

/**
 * What a page hands to the card. The edition is not among the props; it comes from the context,
 * and the session and cart are looked up by it.
 */
export interface InternationalMenuItemProps {
  item: MenuItem;
  /** "menu", "favourities", "global_search", "scannedlist", "infinite_menu". */
  pageName: string;
  onAddButtonClicked: () => void;
  onRemoveButtonClicked: () => void;
  /**
   * Also affects the picture: the menu's own placeholder is used only where this is true and the
   * edition's policy has one.
   */
  allowFavouritesFeature?: boolean;
  /** India: the bulk-order button may be used (the favourites page turns it off). */
  enableBulkOrdering?: boolean;
  /**
   * Removes the more-information link in editions whose policy is "outsideSearch", and is passed
   * on to the add button.
   */
  isGlobalSearch?: boolean;
  isUndo?: boolean;
  /**
   * Only true makes the card view-only; null and undefined both mean a normal card.
   */
  isViewMenuOnly?: boolean | null;
  onFavButtonClicked?: (item: MenuItem) => void;
  onUndoButtonClicked?: () => void;
  /** A typed bulk quantity, for pages that apply it themselves (the scanned list). */
  onQuantityTyped?: (quantity: number) => void;
}

/**
 * Three outcomes: no address leaves a gap 30 high, an address that `safeWebUrl` rejects gives the
 * placeholder, and a usable one gives the thumbnail with that same placeholder to fall back on.
 */
function Picture({
  edition,
  item,
  allowFavourites,
}: {
  edition: Edition;
  item: MenuItem;
  allowFavourites: boolean;
}) {
  const url = safeWebUrl(item.imageurl);
  // Tests the raw address, not the checked one. Otherwise a rejected address would look like a
  // missing one and leave the gap instead of the placeholder.
  if (!item.imageurl || item.imageurl === "") return <div style={{ height: 30 }} />;
  const policy = menuItemCardPolicies[edition];
  const radius = policy.pictureRadius;
  // India's menu tiles have a placeholder of their own; every other tile the default one.
  const placeholder = (
    <PlaceholderPicture
      size={96}
      radius={radius}
      resourceId="menuItemPlaceholderImage"
      menu={policy.menuPlaceholder && allowFavourites}
    />
  );
  if (!url) return placeholder;
  return (
    <ItemThumbnail
      url={url}
      resourceId="foodImageId"
      size={96}
      className={styles.picture}
      style={{ borderRadius: radius }}
      fit="cover"
      placeholder={placeholder}
    />
  );
}

function Badge({ text }: { text: string }) {
  return (
    <div className={styles.badge} aria-disabled="true" aria-label={text}>
      <BVLabel
        resourceId="internationalDisplayMessageId"
        text={text}
        labelType="medium"
        sizeType="bodyXS"
        textColor={0xfff5f5f5}
      />
    </div>
  );
}

/**
 * `stockLineOf` decides whether there is a line at all, and its count, colour and font size. The
 * wrapper carries the text as its label and the visible span is hidden from screen readers, so it
 * is not read twice.
 */
function StockLine({ edition, item }: { edition: Edition; item: MenuItem }) {
  const texts = useLocalizations();
  const line = stockLineOf(edition, cartV(edition), item);
  if (!line) return null;
  const unitsLeft = texts.text("units_left");
  const text = `${line.count} ${unitsLeft}`;
  return (
    <div data-resource-id={unitsLeft} aria-label={text} role="note" className={styles.stockLine}>
      <span
        style={{
          color: line.red ? "#dd1717" : "#2ea641",
          fontSize: line.fontSize,
          fontWeight: 500,
          fontFamily: menuItemCardPolicies[edition].stockLineTitleFont
            ? "var(--app-title-font-family, inherit)"
            : undefined,
        }}
        aria-hidden="true"
      >
        {text}
      </span>
    </div>
  );
}

/** The allergen icons; a tap opens the item's allergen card. */
export function AllergenIcons({
  edition,
  item,
  reacts,
}: {
  edition: Edition;
  item: MenuItem;
  reacts: boolean;
}) {
  const bv = useBVContext();
  const u = appUtils(edition);
  // The rule picks the allergens, and the same list feeds the icons, the spoken description and
  // the popup, so all three stay in step.
  const list = allergenIconsOf(edition, u, cartV(edition), item);
  if (list.length === 0) return null;
  const placeholder = <PlaceholderPicture size={18} resourceId="allergenItemPlaceholderImage" />;
  // The index is part of the key, so two entries with the same name, or with none, still get
  // different keys.
  const icons = list.map((info, i) => {
    const url = safeWebUrl(info.imageurl);
    return url ? (
      <BVImage.network
        key={`${info.name ?? ""}-${i}`}
        source={url}
        resourceId="allergenImageId"
        width={18}
        height={18}
        fit="contain"
        placeholder={placeholder}
        errorWidget={placeholder}
      />
    ) : (
      <span key={`${info.name ?? ""}-${i}`}>{placeholder}</span>
    );
  });
  const voiceOver = u.isVoiceOverRunning === true;
  // These attributes apply only where the policy asks for them and the session's voice-over flag
  // is not set. They are spread after the button's own, so there they replace its description:
  // "Milk, Egg" becomes "Milk,Egg".
  const a11y =
    menuItemCardPolicies[edition].labelledAllergens && !voiceOver
      ? {
          "data-resource-id": "allergens",
          "aria-label": "allergens",
          "aria-description": list.map((i) => i.name ?? "").join(","),
        }
      : {};
  // A tile that does not react gets a plain container, so there is no button to focus or press.
  if (!reacts)
    return (
      <div className={styles.allergenIcons} {...a11y}>
        {icons}
      </div>
    );
  return (
    <button
      type="button"
      className={`${styles.allergenIcons} ${styles.plainButton}`}
      // A button of pictures only is still named.
      aria-label="allergens"
      aria-description={list.map((i) => i.name ?? "").join(", ")}
      {...a11y}
      onClick={(e) => {
        // Without this the tap would also reach the content area and, where the policy allows it,
        // open the food-information page beneath the popup.
        e.stopPropagation();
        showMenuAllergenPopup(bv, list);
      }}
    >
      {icons}
    </button>
  );
}

/**
 * Shows the offer text, as a button only when the chip is a promotions one and the tile reacts. In
 * the other cases it is plain text, and a tap on it bubbles to the card.
 */
function OfferChip({ edition, item, reacts }: { edition: Edition; item: MenuItem; reacts: boolean }) {
  const texts = useLocalizations();
  const navigator = useMenuItemsNavigator(edition);
  const chip = offerChipText(appUtils(edition), item, texts);
  if (!chip) return null;
  const label = (
    <BVLabel
      resourceId={menuItemCardPolicies[edition].labels.offer}
      text={chip.text}
      labelType="bold"
      sizeType="bodyXS"
      textColor={0xff1e6b37}
    />
  );
  if (!chip.promotions || !reacts) return <div className={styles.offerChip}>{label}</div>;
  return (
    <button
      type="button"
      className={`${styles.offerChip} ${styles.plainButton}`}
      onClick={(e) => {
        e.stopPropagation();
        // The page receives the item's campaigns, not the chip's text; an item without any sends
        // an empty list.
        const offers = item.campaigns ?? [];
        void navigator.push(
          "loyalty_promotions",
          menuItemCardPolicies[edition].promotionsFullScreen
            ? { offers, expandOffers: false, isFullScreen: true }
            : { offers },
        );
      }}
    >
      {label}
    </button>
  );
}

function DietaryNote({ edition, item }: { edition: Edition; item: MenuItem }) {
  // A note of spaces alone counts as no note; any other is shown untrimmed.
  const note = item.dietarynote && item.dietarynote.trim() !== "" ? item.dietarynote : null;
  const label = note ? (
    <BVLabel resourceId="caloriesId" text={note} labelType="bold" sizeType="bodyS" textColor={0xff333333} />
  ) : null;
  // Without the well-being picture in the policy, the note is all there is to show. The lookups
  // below are needed only where a picture may stand beside it.
  if (!menuItemCardPolicies[edition].wellBeingPicture)
    return label ? <div className={styles.dietary}>{label}</div> : null;
  const wbi = wellBeingImageOf(cartV(edition), item);
  const src = safeWebUrl(wbi);
  // One of the two is enough to draw the row: a note, or a health flag that is not blank.
  if (!note && (!item.healthflag || item.healthflag.trim() === "")) return null;
  const placeholder = <PlaceholderPicture size={20} resourceId="wbiPlaceholderImage" />;
  return (
    <div className={`${styles.dietary} ${styles.row8}`}>
      {label}
      {src && (
        <BVImage.network
          source={src}
          resourceId="health_flag"
          width={20}
          height={20}
          fit="contain"
          placeholder={placeholder}
          errorWidget={placeholder}
        />
      )}
    </div>
  );
}

/** The deposit line: the item's deposit label where the food court shows deposits. */
function DepositLine({ edition, item }: { edition: Edition; item: MenuItem }) {
  const label = item.extras?.drsDetails?.label ?? "";
  // Both are needed: deposits switched on in the cart's state and a label on the item.
  if (!cartV(edition).appState.isDrsEnabled || label === "") return null;
  return (
    <div className={styles.deposit}>
      <BVLabel resourceId="drsLabel" text={label} sizeType="bodyXS" textColor={0xff666666} />
    </div>
  );
}

/**
 * Uses the short description only, filtered by `descriptionOf`. The folding form is hidden from
 * screen readers just while the voice-over flag is set; `|| undefined` leaves the attribute out
 * otherwise. The plain form is hidden at all times, since the card body's label already contains
 * the description.
 */
function Description({ edition, item }: { edition: Edition; item: MenuItem }) {
  const texts = useLocalizations();
  const text = descriptionOf(item.shortdescription);
  if (!text) return null;
  if (menuItemCardPolicies[edition].foldingDescription)
    return (
      <div
        className={styles.indiaDescription}
        aria-hidden={appUtils(edition).isVoiceOverRunning === true || undefined}
      >
        <BVDescriptionLabel
          text={text}
          overflowText={`..${texts.text("more").toLowerCase()}`}
          textColor="#666666"
        />
      </div>
    );
  return (
    <div style={{ marginTop: 4 }} aria-hidden="true">
      <BVLabel resourceId="menuItemDescriptionId" text={text} sizeType="bodyS" textColor={0xff666666} />
    </div>
  );
}

/** The add button the tile's edition and site call for. */
function TileAddButton(p: InternationalMenuItemProps & { edition: Edition }) {
  const { edition, item } = p;
  const policy = menuItemCardPolicies[edition];
  // Shared by the three forms of the button. The menu item and page name are added only for the
  // two forms that use them.
  const common = {
    foodId: item.foodid,
    onAdd: p.onAddButtonClicked,
    onRemove: p.onRemoveButtonClicked,
    isGlobalSearch: p.isGlobalSearch ?? false,
    onQuantityTyped: p.onQuantityTyped,
  };
  // Tested first, so bulk ordering wins over the ordinary buttons. The policy, the site's switch
  // and the page must all agree; a page that leaves `enableBulkOrdering` out counts as agreeing.
  if (policy.bulkOrderButton && isBulkOrder(appUtils(edition).switches) && (p.enableBulkOrdering ?? true))
    return <AddItemButtonWithBulkOrder {...common} pageName={p.pageName} menuItem={item} />;
  if (policy.addButtonKnowsItem) return <AddItemButton {...common} pageName={p.pageName} menuItem={item} />;
  return <AddItemButton {...common} />;
}

/**
 * Nothing on a view-only card or where the page has not allowed favourites;
 * `allowFavouritesFeature` left out means not allowed.
 */
function Heart(p: InternationalMenuItemProps & { edition: Edition; viewOnly: boolean }) {
  if (p.viewOnly || !p.allowFavouritesFeature) return null;
  // An unavailable item has its badge at the top, so where the policy says so the heart moves from
  // 16 to 48. Anything but true counts as unavailable here, a missing value included.
  const top = menuItemCardPolicies[p.edition].heartBelowBadge && p.item.isAvailable !== true ? 48 : 16;
  // The heart comes through the feature interface instead of an import of the favourites' view.
  // The capital letter matters: JSX would take a lower-case name for an HTML element.
  const FavouriteHeart = featureInterface("favourites", p.edition).Heart;
  return (
    <div className={styles.heart} style={{ top }}>
      <FavouriteHeart
        menuItem={p.item}
        pageName={p.pageName}
        isUndo={p.isUndo ?? false}
        onFavButtonClicked={(i) => p.onFavButtonClicked?.(i)}
        onUndoButtonClicked={() => p.onUndoButtonClicked?.()}
      />
    </div>
  );
}

/** The card of one menu item in a list. */
export const InternationalMenuItem = memo(function InternationalMenuItem(props: InternationalMenuItemProps) {
  // `memo` compares the props by reference. A change made inside the same item record does not
  // redraw the card by itself, while a callback created anew by the parent on each render does.
  const edition = useEdition();
  const texts = useLocalizations();
  const openFoodInfo = useOpenFoodInfo(edition);
  const { item } = props;
  const u = appUtils(edition);
  const cart = cartV(edition);
  const policy = menuItemCardPolicies[edition];
  const viewOnly = props.isViewMenuOnly === true;
  // The single source for the badge, the dimming and whether taps count. Pass its `reacts` on
  // instead of testing `isAvailable` again, because a view-only card can react for an unavailable
  // item.
  const state = availabilityOf(item, viewOnly);
  const flag = foodFlagOf(edition, u, item.vegflag);
  const price = priceText(u, item, texts.text("from"));
  const prep = prepTimeOf(edition, u, item);
  const name = item.foodname ?? "";
  const description = item.shortdescription ?? "";
  // Exactly one of the two labels is set: the body's here, or the card's below. For "Soup", "Warm"
  // and a price text of "from 4.50" it reads "Soup  Warm  from 4.50 ". An empty description leaves
  // four spaces between name and price.
  const bodyLabel = policy.cardReadsAsOne ? undefined : `${name}  ${description}  ${price} `;
  // Asks for the price again with `withFrom: false`, because this sentence must not contain the
  // "from" that the visible price may have.
  const cardLabel = policy.cardReadsAsOne
    ? `${name} item price is ${priceText(u, item, "", { withFrom: false })}  , double tap to view more details`
    : undefined;

  // Where the card reads as one, the whole column is hidden from screen readers, since the card's
  // label speaks for it. Elsewhere only the parts repeated in the body's label are hidden, and the
  // remaining notes and links stay readable.
  const left = (
    <div className={styles.left} aria-hidden={policy.cardReadsAsOne || undefined}>
      <div className={styles.group}>
        <StockLine edition={edition} item={item} />
        {flag && (
          <div style={{ marginBottom: 2 }}>
            <FoodFlagIcon flag={flag} />
          </div>
        )}
        {/* Global and UK: the body's label reads the name and the price. */}
        <div aria-hidden={!policy.cardReadsAsOne || undefined}>
          <BVLabel
            resourceId={policy.labels.name}
            text={name}
            labelType="bold"
            sizeType="bodyL"
            textColor={0xff171717}
            overflow="clip"
          />
        </div>
        <Description edition={edition} item={item} />
        <OfferChip edition={edition} item={item} reacts={state.reacts} />
      </div>
      <div className={styles.group}>
        {item.hidePrice !== true && (
          <div aria-hidden={!policy.cardReadsAsOne || undefined}>
            <BVLabel
              resourceId={policy.labels.price}
              text={price}
              labelType="bold"
              sizeType="bodyS"
              textColor={0xff171717}
            />
          </div>
        )}
        <DepositLine edition={edition} item={item} />
        <DietaryNote edition={edition} item={item} />
        <AllergenIcons edition={edition} item={item} reacts={state.reacts} />
        {prep && <PrepTimeChip entry={prep} />}
        {(policy.moreInfoLink === "always" ||
          (policy.moreInfoLink === "outsideSearch" && !props.isGlobalSearch)) && (
          <MoreInfoLink item={item} isViewMenuOnly={viewOnly} />
        )}
      </div>
    </div>
  );
  // The wrapper around the add button stops every click inside it, so changing a quantity never
  // counts as a tap on the card. It stays in place even when no add button is shown.
  const right = (
    <div className={styles.right}>
      <Picture edition={edition} item={item} allowFavourites={props.allowFavouritesFeature ?? false} />
      <div onClick={(e) => e.stopPropagation()}>
        {showsAddButton(cart, item, viewOnly) && <TileAddButton {...props} edition={edition} />}
      </div>
    </div>
  );
  // The opacity is set here and not on the card, so the badge and the heart, which lie outside
  // this element, keep their full strength on a dimmed item.
  const body: ReactNode = (
    <div
      className={styles.body}
      style={{ opacity: state.dimmed ? 0.6 : 1 }}
      aria-label={bodyLabel}
      role={bodyLabel ? "group" : undefined}
    >
      {left}
      <div style={{ width: 16, flex: "none" }} />
      {right}
    </div>
  );
  // The press effect needs an open item as well as a tappable card; the tap itself goes by
  // `reacts`.
  const splash = state.open;
  const tap = () => {
    if (!policy.tappable) return;
    console.debug(`Available: ${item.isAvailable} : ViewMenuOnly: ${props.isViewMenuOnly}`);
    // Two conditions: the policy opens the page from the card, and the item reacts. In an edition
    // without the first, a tap on the card opens nothing and the link is the way in.
    if (policy.tapOpensInfo && state.reacts) openFoodInfo(item, viewOnly);
  };
  // The heart is a sibling of the content area, not a child, so a tap on it cannot bubble into the
  // card's own tap.
  return (
    <div className={styles.card} data-resource-id={`menuItemCard_${name}`} aria-label={cardLabel}>
      <div
        className={`${styles.content} ${splash && policy.tappable ? styles.splash : ""}`}
        onClick={policy.tappable ? tap : undefined}
      >
        {state.badge && <Badge text={texts.text(state.badge)} />}
        {body}
      </div>
      <Heart {...props} edition={edition} viewOnly={viewOnly} />
    </div>
  );
});
