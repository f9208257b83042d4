/*
 * Draws the site rows, the scrolling card that holds them and the row of category chips. What is
 * shown comes in through props; a tap on a row or a chip becomes an event on the bloc passed in,
 * and the screen changes when the parent hands back new props. The state kept here is local to a
 * row: whether its picture failed to load and whether it has the focus. The list widget builds the
 * rows and supplies their tap handler, so a row itself knows nothing of the bloc.
 */
import { useState } from "react";
import type { Location } from "../../../records/location/location";
import type { Edition } from "../../../core/edition/edition";
import { BVCardWidget } from "../../../ui/components/bv_card_widget";
import { BVLabel } from "../../../ui/components/bv_label";
import { appUtils } from "../../../session/app_utils";
import {
  OnTapLocationCategory,
  OnTapLocationItem,
  type ChooseLocationBloc,
} from "../bloc/choose_location_bloc";
import { editionProfile } from "../../../core/edition/edition_profile";

const DARK_GREY = "#333333";

/** The site's picture, or our placeholder when it has none or it does not load. */
function Thumbnail({ url }: { url: string }) {
  // Once set, the flag stays for the life of this instance. Rows are keyed by site id and index,
  // so a site with another id at the same place starts with a fresh flag and gets its own attempt
  // to load.
  const [failed, setFailed] = useState(false);
  const box = { width: 54, height: 54, flex: "none" as const, borderRadius: 4, overflow: "hidden" };
  if (url === "" || failed || !/^https?:\/\//i.test(url)) {
    return (
      <svg data-resource-id="locationPlaceholder" aria-hidden="true" style={box} viewBox="0 0 54 54">
        <rect width="54" height="54" fill="#ECEFF3" />
        <path d="M14 40 L24 28 L31 35 L36 30 L42 40 Z" fill="#B7BEC8" />
        <circle cx="36" cy="20" r="5" fill="#B7BEC8" />
      </svg>
    );
  }
  return (
    <img
      src={url}
      alt=""
      style={{ ...box, objectFit: "contain", background: "#ECEFF3" }}
      onError={() => setFailed(true)}
    />
  );
}

/** One site row: picture, name and (when there is one) its description. */
export function LocationItemWidget({
  location,
  onTap,
  edition,
}: {
  location: Location;
  onTap: (location: Location) => void;
  edition: Edition;
}) {
  const [focused, setFocused] = useState(false);
  const name = location.name ?? "";
  const description = location.description ?? "";
  const india = edition === "india";
  // When this is true the name and description are hidden from assistive technology, since the
  // row's aria-label already holds both and they would otherwise be read twice. The flag is read
  // on render, not subscribed to.
  const voiceOver = india && appUtils(edition).isVoiceOverRunning === true;
  return (
    <div
      role="button"
      tabIndex={0}
      data-resource-id="locationItem"
      aria-label={india ? `${name}, ${description}, double tap to select the location` : undefined}
      onClick={() => onTap(location)}
      onKeyDown={(e) => {
        // A div with the button role gets no key handling from the browser, so Enter and Space are
        // mapped to the tap by hand. Without preventDefault, Space would also scroll the list.
        if (e.key === "Enter" || e.key === " ") {
          e.preventDefault();
          onTap(location);
        }
      }}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 16,
        padding: "8px 16px",
        cursor: "pointer",
        outline: "none",
        ...(editionProfile(edition).keyboardFocus && focused
          ? { background: "#EEEEEE", border: "2px solid #CCCCCC" }
          : null),
      }}
    >
      <Thumbnail url={location.thumbnailurl ?? ""} />
      <div
        style={{ display: "flex", flexDirection: "column", minWidth: 0 }}
        aria-hidden={voiceOver ? true : undefined}
      >
        <BVLabel
          resourceId="locationNameLabel"
          text={name}
          labelType="semibold"
          sizeType="bodyM"
          textColor={DARK_GREY}
        />
        {description !== "" && (
          <BVLabel
            resourceId="locationDescriptionLabel"
            text={description}
            sizeType="bodyS"
            textColor={DARK_GREY}
          />
        )}
      </div>
    </div>
  );
}

/** The sites in a card, a grey line between two rows; a tap picks the site. */
export function LocationListWidget({
  locations,
  bloc,
  edition,
}: {
  locations: readonly Location[];
  bloc: ChooseLocationBloc;
  edition: Edition;
}) {
  // Rows keep the order of the array. The key joins id and index, so two sites without an id
  // become ":0" and ":1" and do not clash; the separator is skipped for index 0, which leaves none
  // above the first row.
  return (
    <BVCardWidget
      resourceId="locationListCardWidget"
      borderColor={0x00000000}
      backgroundColor={edition === "india" ? undefined : 0xfff7f7f7}
      style={{ overflowY: "auto", maxHeight: "100%" }}
    >
      {locations.map((site, i) => (
        <div key={`${site.locationid ?? ""}:${i}`}>
          {i > 0 && <div role="separator" style={{ margin: "0 8px", borderTop: "1px solid #D5D5D5" }} />}
          <LocationItemWidget
            location={site}
            edition={edition}
            onTap={(s) => bloc.add(new OnTapLocationItem(s))}
          />
        </div>
      ))}
    </BVCardWidget>
  );
}

/** The category chips; the selected one is blue. */
export function CategoriesWidget({
  categories,
  selectedCategory,
  bloc,
}: {
  categories: readonly string[];
  selectedCategory: string;
  bloc: ChooseLocationBloc;
}) {
  return (
    <div role="tablist" style={{ display: "flex", overflowX: "auto", height: 50, alignItems: "center" }}>
      {categories.map((name) => {
        // The match is by exact name, and the name is also the React key, so the names must be
        // unique. A selected name that is not in the list leaves all chips white.
        const selected = name === selectedCategory;
        return (
          <button
            key={name}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => {
              console.debug(`Category: ${name}`);
              // The chip does not mark itself as selected. It turns blue when the bloc's answer
              // reaches the page and comes back as selectedCategory.
              bloc.add(new OnTapLocationCategory(name));
            }}
            style={{ background: "none", border: "none", padding: "0 4px", cursor: "pointer", flex: "none" }}
          >
            <BVCardWidget
              resourceId="categoryCardWidget"
              backgroundColor={selected ? 0xff1565c0 : 0xffffffff}
              borderColor={selected ? 0x00000000 : 0xff9e9e9e}
              padding={8}
              elevation={0}
            >
              <BVLabel
                resourceId={name}
                text={name}
                labelType="bold"
                textColor={selected ? 0xffffffff : 0xff000000}
              />
            </BVCardWidget>
          </button>
        );
      })}
    </div>
  );
}
