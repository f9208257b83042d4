import { memo } from "react";
import type { AllergenInfo } from "../../../common/models/menu/allergen_info";
import { useLocalizations } from "../../../l10n/localization_react";
import { safeWebUrl } from "../../../platform/safe_url";

/** The box's height by how many allergens are chosen. */
export function allergenBoxHeight(count: number): number {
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
          <li key={`${a.name ?? ""}-${i}`} data-resource-id="allergenListItem" style={{ color: "#333333" }}>
            {a.name ?? ""}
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
}: {
  allergen: AllergenInfo;
  selected: boolean;
  onChange: (allergen: AllergenInfo, selected: boolean) => void;
}) {
  const icon = safeWebUrl(allergen.imageurl);
  return (
    <li
      style={{
        display: "flex",
        alignItems: "center",
        gap: 12,
        minHeight: 48,
        borderBottom: "1px solid #eeeeee",
      }}
    >
      <span
        style={{
          width: 28,
          height: 28,
          background: "#FFFFEA",
          borderRadius: 4,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {icon ? <img src={icon} alt="" width={18} height={18} /> : null}
      </span>
      <label
        style={{
          flex: 1,
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          cursor: "pointer",
        }}
      >
        <span data-resource-id="allergenDesc" style={{ color: "#333333" }}>
          {allergen.name ?? ""}
        </span>
        <input
          type="checkbox"
          data-resource-id="checkboxId"
          checked={selected}
          onChange={(e) => onChange(allergen, e.target.checked)}
          style={{ width: 28, height: 28 }}
        />
      </label>
    </li>
  );
});
