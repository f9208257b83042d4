/*
 * Draws the option rows of the customisation page and decides for each one whether it gets a
 * radio, a check box or a stepper, and whether its price shows. A group header draws its own
 * options through the same row component as a plain option. The rows take the edition, bloc, menu
 * item and price flag from OptionRowsContext, so a provider has to stand above them. They keep no
 * state: input becomes a bloc event, and the new selection or quantity arrives with the next row
 * record.
 */
import { createContext, useContext, type ReactNode } from "react";
import type { Edition } from "../../../../core/edition/edition";
import type { AllergenInfo } from "../../../../records/menu/allergen_info";
import { BVLabel } from "../../../../ui/components/bv_label";
import { argbToCss, type Argb } from "../../../../ui/foundations/argb";
import { textOn } from "./readable_text";
import { appUtils } from "../../../../session/app_utils";
import { makeFirstCharCaps } from "../../../../utils/extensions/string_extensions";
import type { SubMenuBloc } from "../../bloc/sub_menu_bloc";
import {
  IncreaseSubMenuItemEvent,
  RemoveSubMenuItemEvent,
  SubMenuCheckBoxChangeEvent,
  SubMenuRadioButtonChangeEvent,
} from "../../bloc/sub_menu_event";
import type { MenuItem } from "../../models/menu_records";
import { foodOf, isUnavailable, type SubMenuGroupHeader, type SubMenuItem } from "../../models/sub_menu_type";
import { useLocalizations } from "../../../../l10n/localization_react";
import { DRSWidget } from "./drs_widget";
import { SubMenuAllergenWidget } from "./sub_menu_allergen_widget";
import { AddGlyph, DeleteGlyph, MinusGlyph, RemoveCircleGlyph } from "./sub_menu_glyphs";
import styles from "../sub_menu_page.module.css";
import { formatPrice } from "../../../../session/session_prices";
import { editionProfile } from "../../../../core/edition/edition_profile";
import { backgroundViewColor } from "../../../../utils/theme/site_colors";

/** What every option row of one page shares. */
export interface OptionRowsScope {
  /**
   * Picks glyphs, colours, resource ids and the price format of the rows.
   */
  readonly edition: Edition;
  readonly bloc: SubMenuBloc;
  /**
   * The item being customised; the price text reads its meal-deal flag.
   */
  readonly menuItem: MenuItem;
  /** The selected restaurant hides prices. */
  readonly hidePrice: boolean;
  /** Opens the allergen list of an option (the pop-up of the menu). */
  showAllergens(list: readonly AllergenInfo[]): void;
}

/**
 * The null default stands for a missing provider, which useScope turns into an error.
 */
export const OptionRowsContext = createContext<OptionRowsScope | null>(null);

/**
 * Gives callers a scope that is never null. It throws at render time, so a misplaced row fails at
 * once rather than later at a tap.
 */
function useScope(): OptionRowsScope {
  const scope = useContext(OptionRowsContext);
  if (!scope) throw new Error("option rows outside the customisation page");
  return scope;
}

/** The option's name, with its formatted price in brackets where a price shows. */
export function getCheckBoxSubMenuText(
  row: SubMenuItem,
  menuItem: MenuItem,
  hidePrice: boolean,
  edition: Edition,
): string {
  const options = row.options;
  const food = foodOf(options);
  // The row id is the name of last resort. When the option has a foodid and a food record, name
  // and price both come from that record and the option's own price is ignored; a food without a
  // name gives an empty string.
  let name = row.id;
  let price: number | null = options?.price ?? 0;
  if (options?.foodid && food) {
    name = food.foodname ?? "";
    price = food.price;
  }
  // The price shows only when the option's hidePrice is exactly false, so a missing flag hides it
  // too. A price of 0 also gives the bare name. For example, a food "Cheese" at 1.5 with hidePrice
  // false becomes "Cheese" followed by the formatted 1.5 in brackets, but plain "Cheese" when the
  // menu item is a meal deal.
  if (
    hidePrice ||
    price === 0 ||
    !options ||
    options.hidePrice !== false ||
    menuItem.enableAsMealdeal === true
  )
    return name;
  return `${name} (${formatPrice(appUtils(edition), String(price ?? ""))})`;
}

/** An option ordered by count shows its stepper once chosen. */
export function showQuantityWidget(row: SubMenuItem): boolean {
  // Display and type are compared without regard to case and both must match. Until the row is
  // selected this is false, so the option first appears with its ordinary radio or check box.
  const options = row.options;
  return (
    (options?.rules?.display ?? "").toLowerCase() === "quantity" &&
    (options?.type ?? "").toLowerCase() === "item" &&
    row.isSelected
  );
}

/** Several options may be chosen: a check box; otherwise a radio. */
export function isCheckBoxRow(row: SubMenuItem): boolean {
  // Reads the rules on the row itself, not those on its options that showQuantityWidget reads.
  // Missing rules make the row a radio.
  return row.rules?.multiple === true;
}

/**
 * Returns the number rather than CSS, since the caller also derives the readable ink from it.
 */
function stepperColour(edition: Edition): Argb {
  const theme = appUtils(edition).theme;
  return edition === "india" ? theme.getSecondaryButtonColor() : backgroundViewColor(theme);
}

/**
 * The callbacks are handed the foodId back, so the widget needs no knowledge of the row or of the
 * events behind it.
 */
export interface SubMenuAddRemoveProps {
  foodId: string;
  quantity: number;
  onIncrease: (foodId: string) => void;
  onRemove: (foodId: string) => void;
}

/** The option stepper: remove (delete at one), the count, plus. Limits apply in the component. */
export function SubMenuAddRemoveWidget({ foodId, quantity, onIncrease, onRemove }: SubMenuAddRemoveProps) {
  // The widget takes its values as props but still needs the scope for the edition, so it too must
  // sit under the provider.
  const { edition } = useScope();
  const background = stepperColour(edition);
  const colour = argbToCss(background);
  const ink = argbToCss(textOn(background));
  const atOne = quantity <= 1;
  // The UK is tested first and so never shows the bin. Elsewhere a count of one or less gives the
  // bin; from 2 on India shows the plain minus and the rest the circled one.
  const left =
    edition === "uk" ? (
      <RemoveCircleGlyph resourceId="removecircleIcon" label="remove quantity" color={ink} />
    ) : atOne ? (
      <DeleteGlyph resourceId="deleteIcon" color={ink} />
    ) : edition === "india" ? (
      <MinusGlyph resourceId="removeIcon" color={ink} />
    ) : (
      <RemoveCircleGlyph resourceId="removecircleIcon" color={ink} />
    );
  // The border takes the fill colour, and the ink is set on the container so that the count can
  // inherit it; the glyphs get it explicitly.
  return (
    <div className={styles.optionStepper} style={{ background: colour, borderColor: colour, color: ink }}>
      <button
        type="button"
        className={styles.stepperControl}
        aria-label="remove"
        onClick={() => onRemove(foodId)}
      >
        {left}
      </button>
      <span
        className={styles.stepperCount}
        data-resource-id={edition === "india" ? "itemQuantity" : "itemquantitytextid"}
      >
        {quantity}
      </span>
      <button
        type="button"
        className={styles.stepperControl}
        aria-label="add"
        data-resource-id={edition === "india" ? "increaseItemQuantity" : "addIcon"}
        onClick={() => onIncrease(foodId)}
      >
        <AddGlyph color={ink} />
      </button>
    </div>
  );
}

/**
 * Ties the stepper to the bloc. Each event carries the row as well as the food id, and an option
 * without a foodid sends an empty id.
 */
function Stepper({ row }: { row: SubMenuItem }) {
  const { bloc } = useScope();
  const foodId = row.options?.foodid ?? "";
  return (
    <SubMenuAddRemoveWidget
      foodId={foodId}
      quantity={row.quantity}
      onIncrease={(id) => bloc.add(new IncreaseSubMenuItemEvent(row, id))}
      onRemove={(id) => bloc.add(new RemoveSubMenuItemEvent(row, id))}
    />
  );
}

/** The deposit line and the allergen panel under a row. */
function RowExtras({ row }: { row: SubMenuItem }) {
  // The scope's showAllergens goes straight to the allergen panel, so opening the list stays the
  // page's business. A missing deposit label is passed on as an empty string.
  const { showAllergens } = useScope();
  const food = foodOf(row.options);
  return (
    <>
      <UnavailableNote row={row} />
      <DRSWidget label={food?.extras?.drsDetails?.label ?? ""} />
      <SubMenuAllergenWidget subMenuItem={row} onAllergenTap={showAllergens} />
    </>
  );
}

/**
 * Selection shows as bold text, so the name changes weight together with its control.
 */
function RowText({
  resourceId,
  text,
  selected,
  priceLabel,
}: {
  resourceId: string;
  text: string;
  selected: boolean;
  priceLabel?: string;
}) {
  return (
    <BVLabel
      resourceId={resourceId}
      text={text}
      labelType={selected ? "bold" : "normal"}
      sizeType="bodyM"
      textColor={0xff171717}
      resourceLabel={priceLabel}
      // A long word breaks: the row keeps room for its control.
      style={{ flex: 1, minWidth: 0 }}
    />
  );
}

/** Said under an option the kitchen does not have now; its control is off. */
function UnavailableNote({ row }: { row: SubMenuItem }) {
  // The hook is called before the early return because React needs the same hooks in the same
  // order on each render, whether or not the option is available.
  const texts = useLocalizations();
  if (!isUnavailable(row)) return null;
  return (
    <BVLabel
      resourceId={`unavailable_${row.id}`}
      text={texts.text("not_available")}
      sizeType="bodyS"
      textColor={0xff5c5c5c}
    />
  );
}

/** A row of a single-choice group. */
export function SubMenuRadioWidget({ subMenuItem: row }: { subMenuItem: SubMenuItem }) {
  const { edition, bloc, menuItem, hidePrice } = useScope();
  const text = getCheckBoxSubMenuText(row, menuItem, hidePrice, edition);
  // Once an option ordered by count is chosen, the stepper takes the place of the radio, and
  // further taps go out as increase and remove events instead of a radio change.
  if (showQuantityWidget(row)) {
    return (
      <div className={styles.optionLine}>
        <RowText resourceId="getRadioButtonSubMenuTextid" text={text} selected={row.isSelected} />
        <Stepper row={row} />
      </div>
    );
  }
  // Shared by the name button and the radio. A radio reports a change only when it becomes
  // checked, whereas the name button sends the event on each tap, also for an option already
  // chosen.
  const choose = () => bloc.add(new SubMenuRadioButtonChangeEvent(row.id, row));
  const india = edition === "india";
  // Switches off both the name button and the radio, whether or not the option is selected; a
  // check box differs in that a selected one stays active.
  const off = isUnavailable(row);
  return (
    <div className={styles.optionColumn}>
      <div
        className={`${styles.optionLine} ${editionProfile(edition).keyboardFocus ? styles.focusable : ""}`}
      >
        <button type="button" className={styles.optionText} onClick={choose} disabled={off}>
          <RowText
            resourceId={india ? "submenuItemName" : "getRadioButtonSubMenuText"}
            text={text}
            selected={row.isSelected}
          />
        </button>
        <input
          type="radio"
          className={styles.radio}
          value={row.id}
          checked={row.isSelected}
          disabled={off}
          onChange={choose}
          data-resource-id={india ? "radioButton" : `radio_button_${row.id}`}
          aria-label={india ? "radioButton" : text}
        />
      </div>
      <RowExtras row={row} />
    </div>
  );
}

/** A row of a multiple-choice group. */
export function SubMenuCheckBoxWidget({ subMenuItem: row }: { subMenuItem: SubMenuItem }) {
  const { edition, bloc, menuItem, hidePrice } = useScope();
  const text = getCheckBoxSubMenuText(row, menuItem, hidePrice, edition);
  // The option's own price, unformatted, with "0" when it is missing. It goes to resourceLabel
  // and, in India, to the box's aria-label, not into the visible text.
  const priceLabel = String(row.options?.price ?? 0);
  const india = edition === "india";
  // Sends the wanted value, not a flip. The box is controlled by row.isSelected, so its tick
  // follows the bloc's answer rather than the tap.
  const toggle = (checked: boolean) => bloc.add(new SubMenuCheckBoxChangeEvent(checked, row));
  let top: ReactNode;
  // The stepper sits in a plain div, not in a label: inside a label, a tap on the name would press
  // the first button, which is remove.
  if (showQuantityWidget(row)) {
    top = (
      <div className={styles.optionLine}>
        <RowText
          resourceId="getCheckBoxSubMenuText2"
          text={text}
          selected={row.isSelected}
          priceLabel={priceLabel}
        />
        <Stepper row={row} />
      </div>
    );
  } else {
    // The label element makes the whole line a target for the box, so no separate name button is
    // needed as in the radio row.
    top = (
      <label
        className={`${styles.optionLine} ${editionProfile(edition).keyboardFocus ? styles.focusable : ""}`}
      >
        <RowText
          resourceId={india ? "submenuItemLabel" : `checkBox_${text}`}
          text={text}
          selected={row.isSelected}
          priceLabel={priceLabel}
        />
        <input
          type="checkbox"
          className={styles.checkbox}
          checked={row.isSelected}
          // A chosen one can still be taken off.
          disabled={isUnavailable(row) && !row.isSelected}
          onChange={(e) => toggle(e.currentTarget.checked)}
          data-resource-id={india ? "checkBox" : undefined}
          aria-label={india ? priceLabel : text}
        />
      </label>
    );
  }
  return (
    <div className={styles.optionColumn}>
      {top}
      <RowExtras row={row} />
    </div>
  );
}

/** One option row of either kind. */
export function OptionRow({ row }: { row: SubMenuItem }) {
  return isCheckBoxRow(row) ? (
    <SubMenuCheckBoxWidget subMenuItem={row} />
  ) : (
    <SubMenuRadioWidget subMenuItem={row} />
  );
}

/** A group option: its name, then the rows of its own options. */
export function SubMenuGroupHeaderWidget({ header }: { header: SubMenuGroupHeader }) {
  // The rows are keyed by id, so ids must be unique within one group.
  const { edition } = useScope();
  return (
    <div className={styles.groupOption}>
      <BVLabel
        resourceId={edition === "india" ? "submenuOption" : "MakeFirstCharCap"}
        text={makeFirstCharCaps(header.name)}
        labelType="semibold"
        sizeType="bodyM"
        textColor={0xff171717}
      />
      {header.subItems.map((row) => (
        <OptionRow key={row.id} row={row} />
      ))}
    </div>
  );
}

/** What a row draws from: it draws again only when one of these changes. */
export function rowSignature(row: SubMenuItem | SubMenuGroupHeader): string {
  // A group joins the marks of its options with commas: one chosen with quantity 2 and one not
  // chosen with quantity 0 give "12,00". Only selection and quantity count, so a change of name,
  // price or availability alone leaves the string as it was.
  if ("subItems" in row) return row.subItems.map((r) => `${r.isSelected ? 1 : 0}${r.quantity}`).join(",");
  return `${row.isSelected ? 1 : 0}${row.quantity}`;
}
