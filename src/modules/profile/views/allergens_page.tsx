/*
 * Lets the user tick allergens from the profile bloc's list. The ticks are read from the bloc
 * once, when the page is created, and from then on each tap goes two ways: as an event to the bloc
 * and into a local map that the rows and the counter are drawn from. One list element serves both
 * layouts, the centred card on a wide window and the ordinary page shell elsewhere, and both leave
 * through the same navigator call.
 */
import { useCallback, useState, type ReactNode } from "react";
import { useScreenSize, isWideLayout } from "../../../views/screen_size";
import { useBlocState, useEditionBloc } from "../../../core/bloc/bloc_react";
import { useEdition } from "../../../core/edition/edition_context";
import { usePage } from "../../../core/navigation/page_helper";
import type { PageProps } from "../../../core/navigation/route_types";
import type { AllergenInfo } from "../../../records/menu/allergen_info";
import { useLocalizations } from "../../../l10n/localization_react";
import { UpdateAllergensProfileEvent } from "../bloc/profile_bloc";
import { PROFILE_BLOC } from "../bloc/profile_bloc_key";
import { AllergenPopUpItem } from "./allergen_views";
import { PageShell } from "./page_shell";
import { useProfileNavigator } from "./profile_navigation";
import { WideCard } from "./wide_card";

/** Every allergen the user may choose, sorted by name; a tick goes to the profile at once, the server with the next save. */
export default function AllergensPage(props: PageProps) {
  const edition = useEdition();
  const texts = useLocalizations();
  const bloc = useEditionBloc(PROFILE_BLOC);
  const nav = useProfileNavigator(edition);
  // After a reload no profile is held: the chooser has nothing to choose from, so it goes back
  // (to the profile, where nothing lies beneath it).
  usePage(props, {
    onFirstShow: () => {
      if (bloc.user === null) nav.backOr("profile");
    },
  });
  // The selector gives null for every state, so nothing is drawn from the bloc's state here; the
  // local ticks decide what the rows show.
  useBlocState(bloc, () => null);
  // Each row's tick, kept here so that a tap redraws that row only.
  const [ticks, setTicks] = useState(
    () => new Map(bloc.allergensList.map((a) => [a.name, bloc.isAllergenSelected(a)])),
  );
  // Depends on the bloc alone, so the function stays the same from tap to tap and the memoised
  // rows can skip their redraw. Reading the ticks directly would add them as a dependency and undo
  // that.
  const onChange = useCallback(
    (allergen: AllergenInfo, selected: boolean) => {
      bloc.add(new UpdateAllergensProfileEvent(selected, allergen));
      // A new map is made from the latest one: React skips an update that returns the same object,
      // and the updater form keeps two quick taps from overwriting each other.
      setTicks((prev) => new Map(prev).set(allergen.name, selected));
    },
    [bloc],
  );
  // Unticked allergens stay in the map with the value false, so the map's size will not do. With
  // milk true, eggs false and nuts true the count is 2, shown as 2 / 3.
  const count = [...ticks.values()].filter(Boolean).length;
  const { width } = useScreenSize();
  const title = texts.text("title_select_your_allergens");
  const list = (
    <>
      <p data-resource-id="allergenCount" aria-live="polite" style={{ color: "#595959", marginTop: 0 }}>
        {count} / {bloc.allergensList.length}
      </p>
      <ul style={{ listStyle: "none", margin: 0, padding: 0 }} aria-label={title}>
        {bloc.allergensList.map((a, i) => (
          <AllergenPopUpItem
            key={`${a.name ?? ""}-${i}`}
            allergen={a}
            selected={ticks.get(a.name) === true}
            onChange={onChange}
            wholeRow={edition === "global"}
          />
        ))}
      </ul>
    </>
  );
  // The edition counts as well as the width, so a wide window alone does not bring up the card.
  if (isWideLayout(edition, width))
    return (
      <DesktopChooser title={title} closeLabel={texts.text("button_close")} onClose={() => nav.customPop()}>
        {list}
      </DesktopChooser>
    );
  return (
    <PageShell
      pageId="allergensPage"
      appBarId="countyselectionpageid"
      title={title}
      onBack={() => nav.customPop()}
    >
      {list}
    </PageShell>
  );
}

/** The Global chooser on a desktop-size screen: a centred card over a dimmed page, closed by its icon. */
function DesktopChooser({
  title,
  closeLabel,
  onClose,
  children,
}: {
  title: string;
  closeLabel: string;
  onClose: () => void;
  children: ReactNode;
}) {
  // The labelledBy value must match the id of the heading below, which gives the card its
  // accessible name. The header keeps its fixed height while the part under it takes the remaining
  // space and scrolls.
  return (
    <WideCard
      pageId="allergensPage"
      cardId="allergensCard"
      labelledBy="selectRestaurantLabel"
      border="#d5d5d5"
    >
      <header
        data-resource-id="countyselectionpageid"
        style={{
          height: 56,
          flex: "none",
          background: "#F4F4F4",
          display: "flex",
          alignItems: "center",
          padding: "0 8px 0 16px",
        }}
      >
        <h1
          id="selectRestaurantLabel"
          data-resource-id="selectRestaurantLabel"
          style={{ flex: 1, margin: 0, fontSize: 20, fontWeight: 500, color: "#333333" }}
        >
          {title}
        </h1>
        <button
          type="button"
          data-resource-id="closeButton"
          aria-label={closeLabel}
          onClick={onClose}
          style={{ background: "none", border: "none", cursor: "pointer", padding: 8, display: "flex" }}
        >
          <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" stroke="#333333" strokeWidth={2} strokeLinecap="round" />
          </svg>
        </button>
      </header>
      <div style={{ flex: 1, overflowY: "auto", padding: "8px 8px 24px 12px" }}>{children}</div>
    </WideCard>
  );
}
