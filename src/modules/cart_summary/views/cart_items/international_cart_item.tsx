/*
 * Draws the full card of a cart line for the three editions. The component gathers everything
 * first: the quantity gives the price text, the rule helpers turn the line into offer, option,
 * preparation and allergen values, and session and cart settings decide what is hidden. The small
 * components above it then draw the parts, and several return null when they have nothing to show.
 * Taps on the row go to the edit handlers, while the stepper shares the same ports. The heart is
 * placed over the card, so the picture column has to leave room for it.
 */
import { useState, type ReactNode } from "react";
import { ItemThumbnail } from "../../../../views/item_thumbnail";
import type { Edition } from "../../../../core/edition/edition";
import { useLocalizations } from "../../../../l10n/localization_react";
import { menuItemWithId } from "../../../../records/menu/menu_item";
import { safeWebUrl } from "../../../../platform/safe_url";
import { BVCardWidget } from "../../../../ui/components/bv_card_widget";
import { BVImage } from "../../../../ui/components/bv_image";
import { BVLabel } from "../../../../ui/components/bv_label";
import { appUtils } from "../../../../session/app_utils";
import { useSessionState } from "../../../../session/session_react";
import { cartV } from "../../../../cartv/cart_v_instance";
import { featureInterface } from "../../../../core/feature/feature";
import { lineQuantity } from "./cart_line_actions";
import {
  lineAllergens,
  offerLabelText,
  prepTimeToShow,
  submenuItemsText,
  wellBeingImage,
} from "./cart_line_rules";
import {
  AllergenRow,
  DARK_GREY,
  editHandlers,
  FoodFlag,
  LineStepper,
  PrepTime,
  reportImageFailure,
  useCartLinePorts,
  usePriceText,
  type CartItemTileProps,
} from "./cart_item_parts";
import { DishPlaceholder } from "./cart_item_icons";
import styles from "./cart_item.module.css";
import { isCurrentTimeWithWindowTime } from "../../../../session/session_clock";
import { editionProfile } from "../../../../core/edition/edition_profile";
import { campaignsEnabled, isFavouritiesEnabledByFlowwise } from "../../../../session/session_later_switches";

/** Where the editions differ on the full tile. */
const EDITION: Record<
  Edition,
  { ids: { name: string; price: string; offer: string }; image: "square" | "round"; heartTop: number }
> = {
  india: {
    ids: { name: "foodItemName", price: "foodItemPrice", offer: "offerLabel" },
    image: "square",
    heartTop: 16,
  },
  uk: {
    ids: { name: "foodNameLabel", price: "foodItemPriceId", offer: "ingredientOfferTextId" },
    image: "round",
    heartTop: 8,
  },
  global: {
    ids: { name: "foodNameLabel", price: "foodItemPriceId", offer: "ingredientOfferTextId" },
    image: "round",
    heartTop: 8,
  },
};

function Placeholder({ resourceId }: { resourceId: string }) {
  return (
    <span className={styles.placeholder} data-resource-id={resourceId}>
      <DishPlaceholder />
    </span>
  );
}

/** The heart's size; a line without a picture keeps its stepper below it. */
const HEART_SIZE = 40;
/** The row's inset and the column's gap above the stepper. */
const ABOVE_STEPPER = 16 + 8;

/**
 * The `heart` flag matters only without a picture: it sets how much height the empty strip keeps
 * free.
 */
function FoodImage({ edition, url, heart }: { edition: Edition; url: string | null; heart: boolean }) {
  // A link that `safeWebUrl` turns down is handled exactly like a missing one.
  const src = safeWebUrl(url);
  if (!src) {
    // Without a picture the stepper would rise under the heart, which would then take its taps.
    const clear = heart ? EDITION[edition].heartTop + HEART_SIZE - ABOVE_STEPPER : 1;
    // With the heart, India needs 16 + 40 - 24 = 32 pixels and the other editions 8 + 40 - 24 =
    // 24. Without it the value is 1 and no inline height is set, which leaves the size to the
    // stylesheet. A change to the heart's position or to the row's spacing must be carried into
    // these constants.
    return <div className={styles.imageStrip} style={clear > 1 ? { height: clear } : undefined} />;
  }
  const shape = EDITION[edition].image === "round" ? styles.imageRound : styles.imageSquare;
  // Handed to the thumbnail together with a failure callback, so a broken picture is reported with
  // the edition it occurred in.
  const placeholder = <Placeholder resourceId="menuItemPlaceholderImage" />;
  return (
    <ItemThumbnail
      url={src}
      resourceId="cartFoodItemImage"
      size={96}
      className={`${styles.image} ${shape}`}
      frameResourceId="cartFoodItemImage"
      fit="cover"
      semanticRequired={false}
      placeholder={placeholder}
      onImageError={(u, e) => reportImageFailure(edition, u, e)}
    />
  );
}

/** The calorie text, and in Global the well-being badge beside it. */
function Calories({
  edition,
  dietarynote,
  healthflag,
}: {
  edition: Edition;
  dietarynote: string | null;
  healthflag: string | null;
}) {
  // Trimming serves just the test for blank text; a note with content is shown with its own
  // spacing.
  const note = (dietarynote ?? "").trim() === "" ? null : dietarynote!;
  // Outside Global the badge stays null, whatever health flag the line carries.
  const badge =
    edition === "global" ? wellBeingImage(healthflag, cartV(edition).menuResponse?.wellbeingimages) : null;
  const badgeUrl = safeWebUrl(badge);
  // Returns before the wrapper is drawn, so a line with neither part gets no empty row.
  if (note === null && badgeUrl === null) return null;
  // Has the badge's 20 by 20 size and serves both loading and failure, so the text beside it does
  // not move.
  const wbiPlaceholder = (
    <span data-resource-id="wbiPlaceholderImage" style={{ display: "inline-block", width: 20, height: 20 }} />
  );
  return (
    <div className={styles.calories}>
      {note !== null && (
        <BVLabel
          resourceId="caloriesId"
          text={note}
          labelType="bold"
          sizeType="bodyS"
          textColor={DARK_GREY}
        />
      )}
      {badgeUrl !== null && (
        <BVImage.network
          source={badgeUrl}
          resourceId="health_flag"
          resourceLabel={healthflag ?? ""}
          width={20}
          height={20}
          fit="fill"
          placeholder={wbiPlaceholder}
          errorWidget={wbiPlaceholder}
          onImageError={(u, e) => reportImageFailure(edition, u, e)}
        />
      )}
    </div>
  );
}

/**
 * Needs both the cart's switch and a label; the caller passes "" when the line has none.
 */
function DepositLine({ edition, label }: { edition: Edition; label: string }) {
  if (!cartV(edition).appState.isDrsEnabled || label === "") return null;
  return (
    <div className={styles.drs}>
      <BVLabel resourceId="drsLabel" text={label} sizeType="bodyXS" textColor="#757575" />
    </div>
  );
}

/** Whether the site or (UK) the food court hides the allergen icons. */
function allergensHidden(edition: Edition): boolean {
  const u = appUtils(edition);
  // Compared with `true`, so missing settings leave the icons visible.
  if (u.foodcourtDTO.locations?.generalsettings?.frontendExtras?.hideAllergensContent === true) return true;
  // The food court's flag counts only in an edition whose profile has the allergen page. With no
  // food court selected the icons stay.
  return (
    editionProfile(edition).allergenNutritionPage &&
    u.selectedFoodCourt?.extras?.showAllergensNutrition === true
  );
}

/**
 * Fills the heart's two required callbacks, as this card does nothing of its own on a favourite.
 * One shared function also keeps the props the same from draw to draw.
 */
const nothing = () => {};

/** The favourite heart over the card's top right corner; favourites decide whether it shows. */
function Heart({ edition, foodid }: { edition: Edition; foodid: string }) {
  // React remounts the heart if this lookup yields a different component, so an edition's
  // component must stay the same between draws. A food the cart has no details for falls back to a
  // menu item with an empty id.
  const FavouriteHeart = featureInterface("favourites", edition).Heart;
  return (
    <div className={styles.heart} style={{ top: EDITION[edition].heartTop }}>
      <FavouriteHeart
        menuItem={cartV(edition).foodDetailsByFoodID(foodid) ?? menuItemWithId("")}
        onFavButtonClicked={nothing}
        pageName="cart_summary"
        onUndoButtonClicked={nothing}
        isUndo={false}
      />
    </div>
  );
}

/** The card of one cart line: what was ordered, its price and details, and its stepper. */
export function InternationalCartItem({ line, restaurantId, bloc }: CartItemTileProps) {
  const edition = bloc.edition;
  const t = useLocalizations();
  const ports = useCartLinePorts(bloc);
  const u = appUtils(edition);
  const cart = cartV(edition);
  // India reads the screen-reader switch once, at the first draw.
  const [voiceOver] = useState(() => u.isVoiceOverRunning === true);
  const { ids } = EDITION[edition];
  // Taken from the cart and not from the line alone; the price text below is worked out for this
  // quantity.
  const quantity = lineQuantity(cart, line, restaurantId);
  const price = usePriceText(edition, line, quantity);
  // An empty result means no offer, and the label is then left out altogether.
  const offer = offerLabelText(line, campaignsEnabled(u.switches), t.text("promotion_offers"));
  const options = submenuItemsText(line.linkedSubitems);
  // The callback tests a time window against the session's clock, so the rule helper needs no
  // access to the session.
  const prep = prepTimeToShow(line, (w) => isCurrentTimeWithWindowTime(u, w, "withIn"));
  // Hidden allergens become an empty list, so the row below needs no second switch.
  const allergens = allergensHidden(edition)
    ? []
    : lineAllergens(line.allergens, cart.menuResponse?.allergenimages);
  // The same `editable` flag gives the row its pointer cursor and its place in the tab order. An
  // edition with keyboard focus keeps the row reachable even when it cannot be edited.
  const edit = editHandlers(ports, line, restaurantId);
  const name = line.foodname ?? "";
  // For a dish "Soup" at "£4", India's label reads "Soup item price is £4" with two trailing
  // spaces, and the others read "Soup, £4". Without a price the others say just "Soup", since the
  // filter drops empty parts.
  const india = edition === "india";
  // India reads the card as one label; elsewhere the card is named by the food and its price.
  const cardLabel = india
    ? `${name} item price is ${price ?? ""}  `
    : [name, price].filter(Boolean).join(", ");
  // Hides the wrapped texts from screen readers where the row's label speaks for them: outside
  // India in every case, in India only if the switch was on at the first draw.
  const partsHidden = !india || voiceOver;
  // Read through the session hook, so the space kept for the heart follows a change of the switch.
  const heartShown = useSessionState((u) => isFavouritiesEnabledByFlowwise(u.switches), edition);
  // `undefined` leaves the attribute out, where `false` would write aria-hidden="false".
  const text = (node: ReactNode) => <span aria-hidden={partsHidden || undefined}>{node}</span>;
  // The deposit label comes from the line's extras first, then from the line itself. The heart is
  // a sibling of the row, not a child, so a tap on it does not bubble into the row's edit handler.
  return (
    <BVCardWidget
      resourceId="cartItemCard"
      cornerRadius={8}
      borderColor="#E5E5E5"
      elevation={2}
      margin={{ top: 8, bottom: 8 }}
      className={styles.card}
    >
      <div
        className={styles.row}
        role="group"
        style={edit.editable ? { cursor: "pointer" } : undefined}
        tabIndex={edit.editable || editionProfile(edition).keyboardFocus ? 0 : undefined}
        aria-label={cardLabel}
        onClick={edit.onClick}
        onKeyDown={edit.onKeyDown}
      >
        <div className={styles.left}>
          <div className={styles.upper}>
            <FoodFlag edition={edition} vegflag={line.vegflag} withValue={india} />
            {text(
              <BVLabel
                resourceId={ids.name}
                text={name}
                labelType="bold"
                sizeType="bodyL"
                textColor={DARK_GREY}
              />,
            )}
            <div className={styles.description}>
              {text(
                <BVLabel
                  resourceId="foodDescriptionLabel"
                  text={options}
                  sizeType="bodyS"
                  textColor={DARK_GREY}
                />,
              )}
            </div>
            {offer !== "" && (
              <span className={styles.offer}>
                <BVLabel
                  resourceId={ids.offer}
                  text={offer}
                  labelType="bold"
                  sizeType="bodyXS"
                  textColor="#003928"
                />
              </span>
            )}
          </div>
          <div className={styles.lower}>
            {price !== null &&
              text(
                <BVLabel
                  resourceId={ids.price}
                  text={price}
                  labelType="bold"
                  sizeType="bodyS"
                  textColor={DARK_GREY}
                />,
              )}
            <DepositLine
              edition={edition}
              label={line.extras?.drsDetails?.label ?? line.drsDetails?.label ?? ""}
            />
            <Calories edition={edition} dietarynote={line.dietarynote} healthflag={line.healthflag} />
            <AllergenRow edition={edition} allergens={allergens} />
            {prep && <PrepTime entry={prep} edition={edition} />}
          </div>
        </div>
        <div className={styles.right}>
          <FoodImage edition={edition} url={line.imageurl} heart={heartShown} />
          <LineStepper ports={ports} line={line} restaurantId={restaurantId} />
        </div>
      </div>
      <Heart edition={edition} foodid={line.foodid} />
    </BVCardWidget>
  );
}
