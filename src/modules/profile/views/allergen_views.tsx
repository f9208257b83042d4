/*
 * Draws allergens for two places: the profile's box of chosen ones and the rows of the chooser.
 * Both get their data and callbacks from the caller and keep no selection of their own, so a tap
 * is only reported and shows once the caller passes new props. They share one picture component,
 * which falls back to a placeholder, and the helpers for the accent colour and the box height are
 * exported for use elsewhere too.
 */
import { memo, useId } from "react";
import type { AllergenInfo } from "../../../records/menu/allergen_info";
import { useEdition } from "../../../core/edition/edition_context";
import type { Edition } from "../../../core/edition/edition";
import { useLocalizations } from "../../../l10n/localization_react";
import { safeWebUrl } from "../../../platform/safe_url";
import { BVImage } from "../../../ui/components/bv_image";
import { argbToCss } from "../../../ui/foundations/argb";
import { appUtils } from "../../../session/app_utils";
import { PlaceholderPicture } from "./account_icons";
import { backgroundViewColor } from "../../../utils/theme/site_colors";

/** An allergen's picture; the placeholder when it cannot be loaded (an address other than http(s) too). */
function AllergenPicture({
  url,
  size,
  fallback,
}: {
  url: string | null | undefined;
  size: number;
  fallback: readonly [number, number];
}) {
  // An address that does not pass gives a falsy value here, and the placeholder is returned
  // without a request being made. The same placeholder element is handed to the image for a load
  // that fails later.
  const web = safeWebUrl(url);
  const placeholder = (
    <PlaceholderPicture width={fallback[0]} height={fallback[1]} id="defaultPlaceholderImage" />
  );
  if (!web) return placeholder;
  return (
    <BVImage.network
      source={web}
      resourceId="allergInfoImage"
      semanticRequired={false}
      width={size}
      height={size}
      errorWidget={placeholder}
    />
  );
}

/** The brand colour of the chooser's check boxes (their tick and outline). */
export function allergenAccent(edition: Edition): string {
  // The colour comes from the edition's current theme as an ARGB value, which CSS cannot take
  // directly, hence the conversion.
  return argbToCss(backgroundViewColor(appUtils(edition).theme));
}

/** The box's height by how many allergens are chosen. */
export function allergenBoxHeight(count: number): number {
  // Follows the two-per-row grid: 1 or 2 allergens need one row (90), 3 or 4 need two (120), and
  // from 5 on the height stays at 150. It is used as a minimum height, while the list inside
  // scrolls beyond 110 px.
  if (count === 0) return 60;
  if (count <= 2) return 90;
  if (count <= 4) return 120;
  return 150;
}

/** The user's chosen allergens, two per row; in edit mode a link to choose them. */
export function ProfileAllergensWidget({
  chosen,
  editMode,
  onOpen,
}: {
  chosen: readonly AllergenInfo[];
  editMode: boolean;
  /**
   * Reached only in edit mode, since the link that calls it is not drawn otherwise.
   */
  onOpen: () => void;
}) {
  const texts = useLocalizations();
  return (
    <section
      data-resource-id="profileAllergens"
      aria-label={texts.text("my_allergens")}
      style={{
        background: "#ffffff",
        border: "1px solid #d5d5d5",
        borderRadius: 8,
        padding: 8,
        minHeight: allergenBoxHeight(chosen.length),
        boxSizing: "border-box",
      }}
    >
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        <span style={{ fontWeight: 600, color: "#333333" }}>
          {chosen.length === 0 ? texts.text("my_allergens") : ""}
        </span>
        {editMode ? (
          <button
            type="button"
            data-resource-id="modifyAllergens"
            onClick={onOpen}
            style={{
              background: "none",
              border: "none",
              color: "#0b5cad",
              textDecoration: "underline",
              cursor: "pointer",
              font: "inherit",
            }}
          >
            {chosen.length > 0 ? texts.text("modify") : texts.text("add_allergens")}
          </button>
        ) : null}
      </div>
      <ul
        style={{
          listStyle: "none",
          margin: 0,
          padding: 0,
          display: "grid",
          gridTemplateColumns: "1fr 1fr",
          gap: 8,
          maxHeight: 110,
          overflowY: "auto",
        }}
      >
        {chosen.map((a, i) => (
          <li
            key={`${a.name ?? ""}-${i}`}
            data-resource-id="allergenListItem"
            style={{ color: "#333333", display: "flex", alignItems: "center", gap: 8, padding: 4 }}
          >
            {a.imageurl ? <AllergenPicture url={a.imageurl} size={20} fallback={[20, 20]} /> : null}
            <span data-resource-id="allerganceInfo">{a.name ?? ""}</span>
          </li>
        ))}
      </ul>
    </section>
  );
}

/** One allergen of the chooser: icon, name, checkbox; only its own row redraws on a tap. */
export const AllergenPopUpItem = memo(function AllergenPopUpItem({
  allergen,
  selected,
  onChange,
  wholeRow = false,
}: {
  allergen: AllergenInfo;
  selected: boolean;
  /**
   * Should keep its identity between renders. The memo compares props shallowly, so a new function
   * on each render would redraw every row on each tap.
   */
  onChange: (allergen: AllergenInfo, selected: boolean) => void;
  /** The Global chooser: a tap anywhere on the row toggles it. */
  wholeRow?: boolean;
}) {
  // A generated id ties the checkbox to its name. An id built from the allergen's name could clash
  // or be empty, as the name may be missing.
  const nameId = useId();
  const accent = allergenAccent(useEdition());
  const picture = (
    <span
      style={{
        minWidth: 28,
        height: 28,
        background: "#FFFFEA",
        borderRadius: 4,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        flex: "none",
      }}
    >
      <AllergenPicture url={allergen.imageurl} size={18} fallback={[26, 22]} />
    </span>
  );
  const name = (
    <span id={nameId} data-resource-id="allergenDesc" style={{ flex: 1, color: "#333333" }}>
      {allergen.name ?? ""}
    </span>
  );
  // A controlled box: it shows the selected prop and reports the wanted new value, so the caller
  // must pass that value back for the tick to stay.
  const box = (
    <input
      type="checkbox"
      data-resource-id="checkboxId"
      aria-labelledby={nameId}
      checked={selected}
      onChange={(e) => onChange(allergen, e.target.checked)}
      style={{ width: 28, height: 28, flex: "none", cursor: "pointer", accentColor: accent }}
    />
  );
  // Shared by both row forms. In the label form the browser itself passes a tap on the picture or
  // the name to the checkbox, so the row needs no click handler, and adding one could toggle it
  // twice.
  const row = { display: "flex", alignItems: "center", gap: 12, minHeight: 48 } as const;
  return (
    <li style={{ borderBottom: "1px solid #eeeeee" }}>
      {wholeRow ? (
        <label style={{ ...row, cursor: "pointer" }}>
          {picture}
          {name}
          {box}
        </label>
      ) : (
        <div style={row}>
          {picture}
          {name}
          {box}
        </div>
      )}
    </li>
  );
});
