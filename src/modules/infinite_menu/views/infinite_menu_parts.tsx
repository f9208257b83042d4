// The pieces around the all-restaurants menu's list: the food-court row with the view-menu
// switch, the offers strip, the choose-date control and a restaurant's header.
import type { Campaign, Offer } from "../../../records/cart/offers";
import type { FilterOption } from "../bloc/infinite_menu_grouping";
import type { Restaurant } from "../../../records/restaurant/restaurant";
import { OffersView } from "../../../views/small_views";
import type { AppLocalizations } from "../../../l10n/language_table";
import { BVLabel } from "../../../ui/components/bv_label";
import { BVStyledLabel } from "../../../ui/components/bv_styled_label";
import { BVSwitchButton } from "../../../ui/components/bv_switch_button";
import { Icon, StrokeGlyph } from "../../../ui/components/icons";
import { useEdition } from "../../../core/edition/edition_context";
import { useLocalizations } from "../../../l10n/localization_react";
import { ItemsUnavailableWithFilter, menuNaMessage } from "../../../views/menu_items/menu_item_views";
import { ClearMenuFilters, type InfiniteMenuBloc } from "../bloc/infinite_menu_bloc";
import styles from "./infinite_menu_page.module.css";

const CALENDAR = "M4.5 6 H19.5 V19.5 H4.5 Z M4.5 10 H19.5 M8.5 3.5 V7.5 M15.5 3.5 V7.5";

/** What the offers strip counts: the campaigns with promotions on, else the offers. */
/**
 * The filter row's chips: chosen ones first, each group by name, compared by character codes
 * (the browser's own collation would order them by the phone's language, not the app's).
 */
export function chipOrder(options: readonly FilterOption[]): FilterOption[] {
  const key = (o: FilterOption) => o.name.toLowerCase();
  return [...options].sort((a, b) => {
    const x = key(a);
    const y = key(b);
    return Number(b.isSelected) - Number(a.isSelected) || (x < y ? -1 : x > y ? 1 : 0);
  });
}

export type OffersChoice =
  | { readonly kind: "campaigns"; readonly entries: readonly Campaign[] }
  | { readonly kind: "offers"; readonly entries: readonly Offer[] };

/** Every restaurant's campaigns or offers; null when there is nothing to count. */
export function offersOf(restaurants: readonly Restaurant[], campaignsEnabled: boolean): OffersChoice | null {
  if (campaignsEnabled) {
    const entries = restaurants.flatMap((r) => r.campaigns ?? []);
    return entries.length === 0 ? null : { kind: "campaigns", entries };
  }
  const entries = restaurants.flatMap((r) => r.offer ?? []);
  return entries.length === 0 ? null : { kind: "offers", entries };
}

/** The promotions page's extra for the strip's tap: campaigns folded, offers unfolded. */
export function promotionsExtra(choice: OffersChoice) {
  return { offers: choice.entries, expandOffers: choice.kind === "offers", isFullScreen: true };
}

export function InfiniteOffersStrip({
  choice,
  loading,
  texts,
  onTap,
}: {
  choice: OffersChoice;
  loading: boolean;
  texts: AppLocalizations;
  onTap: () => void;
}) {
  return (
    <div className={styles.offers}>
      <OffersView
        isLoading={loading}
        title={texts.message("app_offers_available", { value: choice.entries.length })}
        onTap={onTap}
      />
    </div>
  );
}

export interface FoodCourtRowProps {
  name: string;
  /** More than one food court: the row shows its arrow. */
  canSwitch: boolean;
  /** Any food court at all: the row takes taps. */
  tappable: boolean;
  loading: boolean;
  /** The view-menu switch, once the menu is shown (not after a failure). */
  viewMenu: boolean | null;
  texts: AppLocalizations;
  onSwitchFoodCourt: () => void;
  onViewMenu: (value: boolean) => void;
}

export function FoodCourtRow(p: FoodCourtRowProps) {
  if (p.loading) return <div className={`${styles.foodCourtRow} ${styles.skeleton}`} aria-hidden />;
  const label = (
    <>
      <BVLabel
        resourceId="foodcourtLabel"
        text={p.name}
        labelType="bold"
        sizeType="bodyL"
        maxLines={1}
        overflow="ellipsis"
        textColor={0xff171717}
      />
      {p.canSwitch ? (
        <span data-resource-id="dropdownIcon" aria-hidden>
          <Icon name="arrowDropDown" size={24} />
        </span>
      ) : null}
    </>
  );
  return (
    <div className={styles.foodCourtRow}>
      {p.tappable ? (
        <button type="button" className={styles.foodCourtName} onClick={p.onSwitchFoodCourt}>
          {label}
        </button>
      ) : (
        <span className={styles.foodCourtName}>{label}</span>
      )}
      {p.viewMenu === null ? null : (
        <span className={styles.viewMenu}>
          <BVLabel
            resourceId="viewMenuLabel"
            text={p.texts.text("view_menu_label")}
            sizeType="bodyM"
            textColor={0xff333333}
          />
          <BVSwitchButton
            resourceId="viewMenuSwitch"
            resourceLabel={p.texts.text("view_menu_label")}
            value={p.viewMenu}
            onChanged={p.onViewMenu}
          />
        </span>
      )}
    </div>
  );
}

/** Pre-order: the chosen date in the app bar (the app bar's action takes the tap). */
export function ChooseDateFace({ displayDate, disabled }: { displayDate: string; disabled: boolean }) {
  return (
    <span
      className={`${styles.chooseDate} ${disabled ? styles.chooseDateOff : ""}`}
      data-resource-id="chooseDateControl"
    >
      <StrokeGlyph d={CALENDAR} size={18} />
      <BVStyledLabel
        resourceId="preorderViewMenuDisplayDateLabelId3"
        text={`<u>${escapeTags(displayDate)}</u>`}
        sizeType="bodyS"
        labelType="semibold"
        textColor={0xffffffff}
      />
    </span>
  );
}

/** A date as text inside the styled label: nothing in it is read as a tag. */
function escapeTags(text: string): string {
  return text.replace(/</g, "‹").replace(/>/g, "›");
}

export function RestaurantHeaderView({
  name,
  index,
  isAvailable,
  texts,
}: {
  name: string;
  index: number;
  isAvailable: boolean;
  texts: AppLocalizations;
}) {
  return (
    <div className={`${styles.header} ${index === 0 ? styles.headerFirst : ""}`}>
      <h2 className={styles.headerName} data-resource-id="CategoryHeadercategoryNameResourceId">
        {name}
      </h2>
      {isAvailable ? null : (
        <span className={styles.closed} data-resource-id="internationalDisplayMessageId">
          {texts.text("closed")}
        </span>
      )}
    </div>
  );
}

/**
 * What the list shows with no restaurant to show: the error, the notice of filters that leave
 * nothing, or why nothing is on the menu.
 */
export function MenuUnavailable({
  bloc,
  error,
  filtered,
  onModifyFilters,
}: {
  bloc: InfiniteMenuBloc;
  error: string | null;
  filtered: boolean;
  onModifyFilters: () => void;
}) {
  const edition = useEdition();
  const texts = useLocalizations();
  if (error) return <ErrorView text={error} />;
  if (bloc.allMenuItems.some((i) => i.isAvailable === true))
    return filtered ? (
      <ItemsUnavailableWithFilter
        onClearAllFilters={() => bloc.add(new ClearMenuFilters())}
        onModifyFilters={onModifyFilters}
      />
    ) : (
      <ErrorView text={texts.text("global_search_dish_not_available")} />
    );
  return <ErrorView text={menuNaMessage(edition, texts.text("default_menu_na_message"))} />;
}

function ErrorView({ text }: { text: string }) {
  return (
    <p className={styles.message} data-resource-id="notAvailableView">
      {text}
    </p>
  );
}
