/*
 * Draws a drop-down of cities whose closed face is a card with the selected city or a prompt. The
 * open flag lives here and affects only the text and the arrow, while the selected city comes in
 * from the parent. A choice is sent to the bloc as an event and not stored locally, so the new
 * city appears once the parent passes it down.
 */
import { useState } from "react";
import { BVCardWidget } from "../../../ui/components/bv_card_widget";
import { BVLabel } from "../../../ui/components/bv_label";
import { BVPopoverButton } from "../../../ui/components/bv_popover_button";
import { UpdateCityCodeEvent } from "../bloc/choose_foodcourt_event";
import type { ChooseFoodCourtBloc } from "../bloc/choose_foodcourt_bloc";
import { ChevronArrow } from "./pictures";

const DARK_GREY = "#333333";
const PLACEHOLDER_GREY = "#9E9E9E";

/** What the closed or open chooser shows: the city, else " select city" while closed. */
export function cityChooserText(selectedCity: string, isOpen: boolean): string {
  // A selected city is shown whether the list is open or closed; only without one does the open
  // flag matter.
  if (selectedCity !== "") return selectedCity;
  return isOpen ? "" : " select city";
}

/** The first row's upper corners and the last row's lower ones are rounded (one row: only the upper). */
function cornerRadius(index: number, count: number): string {
  // CSS order is top left, top right, bottom right, bottom left. With 3 rows, index 0 gives "8px
  // 8px 0 0", index 1 all zeros and index 2 "0 0 8px 8px"; a single row gives "8px 8px 0 0".
  const top = index === 0 ? "8px" : "0";
  const bottom = index === count - 1 && count > 1 ? "8px" : "0";
  return `${top} ${top} ${bottom} ${bottom}`;
}

/** Global: the city drop-down of flow-screen sites; a choice asks the component for that city. */
export function CityListWidget({
  cities,
  selectedCity,
  bloc,
}: {
  cities: readonly string[];
  selectedCity: string;
  bloc: ChooseFoodCourtBloc;
}) {
  const [isOpen, setOpen] = useState(false);
  // This is empty while the list is open without a city, so the label below falls back to a fixed
  // prompt. The key built from the joined names remounts the button when the cities change.
  const text = cityChooserText(selectedCity, isOpen);
  return (
    <BVPopoverButton
      key={cities.join("\u0000")}
      label={text.trim() || "select city"}
      width={320}
      itemCount={() => cities.length}
      itemBuilder={(i) => (
        <div
          data-resource-id={cities[i]}
          style={{
            padding: "12px 16px",
            textAlign: "left",
            borderRadius: cornerRadius(i, cities.length),
            background:
              cities[i] === selectedCity
                ? "color-mix(in srgb, var(--bv-theme-primary) 20%, transparent)"
                : undefined,
          }}
        >
          <BVLabel resourceId={`${cities[i]}_label`} text={cities[i]} textColor={DARK_GREY} />
        </div>
      )}
      onOpen={() => {
        // Takes the focus from whatever field had it before the list opens. The optional calls
        // cover a missing active element or one without blur.
        (document.activeElement as HTMLElement | null)?.blur?.();
        setOpen(true);
      }}
      onClose={() => setOpen(false)}
      onSelected={(_item, index) => {
        // The index refers to the same array the rows were built from, so the city is read from
        // there and the item argument is not needed.
        bloc.add(new UpdateCityCodeEvent(cities[index]));
        setOpen(false);
      }}
      child={
        <BVCardWidget
          resourceId="identify_yourself_dropdown"
          backgroundColor={0xffffffff}
          borderColor={0xffd5d5d5}
          elevation={0}
          cornerRadius={8}
          padding={12}
        >
          <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 8 }}>
            <BVLabel
              resourceId="requiredlabel"
              text={text}
              textColor={selectedCity !== "" ? DARK_GREY : PLACEHOLDER_GREY}
              overflow="ellipsis"
            />
            <ChevronArrow resourceId="dropdownarrrowicon" up={isOpen} color="var(--bv-theme-primary)" />
          </div>
        </BVCardWidget>
      }
    />
  );
}
