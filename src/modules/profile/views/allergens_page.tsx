import { useCallback, useState } from "react";
import { useBlocState, useEditionBloc } from "../../../core/bloc/bloc_react";
import { useEdition } from "../../../core/edition/edition_context";
import { usePage } from "../../../core/navigation/page_helper";
import type { PageProps } from "../../../core/navigation/route_types";
import type { AllergenInfo } from "../../../common/models/menu/allergen_info";
import { useLocalizations } from "../../../l10n/localization_react";
import { UpdateAllergensProfileEvent } from "../bloc/profile_bloc";
import { PROFILE_BLOC } from "../bloc/profile_bloc_key";
import { AllergenPopUpItem } from "./allergen_views";
import { PageShell } from "./page_shell";
import { useProfileNavigator } from "./profile_navigation";

/** Every allergen the user may choose, sorted by name; a tick goes to the profile at once, the server with the next save. */
export default function AllergensPage(props: PageProps) {
  const edition = useEdition();
  const texts = useLocalizations();
  const bloc = useEditionBloc(PROFILE_BLOC);
  const nav = useProfileNavigator(edition);
  // After a reload no profile is held: the chooser has nothing to choose from, so it goes back.
  usePage(props, {
    onFirstShow: () => {
      if (bloc.user === null) nav.customPop();
    },
  });
  useBlocState(bloc, () => null);
  // Each row's tick, kept here so that a tap redraws that row only.
  const [ticks, setTicks] = useState(
    () => new Map(bloc.allergensList.map((a) => [a.name, bloc.isAllergenSelected(a)])),
  );
  const onChange = useCallback(
    (allergen: AllergenInfo, selected: boolean) => {
      bloc.add(new UpdateAllergensProfileEvent(selected, allergen));
      setTicks((prev) => new Map(prev).set(allergen.name, selected));
    },
    [bloc],
  );
  const count = [...ticks.values()].filter(Boolean).length;
  return (
    <PageShell
      pageId="allergensPage"
      appBarId="countyselectionpageid"
      title={texts.text("title_select_your_allergens")}
      onBack={() => nav.customPop()}
    >
      <p data-resource-id="allergenCount" aria-live="polite" style={{ color: "#595959", marginTop: 0 }}>
        {count} / {bloc.allergensList.length}
      </p>
      <ul
        style={{ listStyle: "none", margin: 0, padding: 0 }}
        aria-label={texts.text("title_select_your_allergens")}
      >
        {bloc.allergensList.map((a, i) => (
          <AllergenPopUpItem
            key={`${a.name ?? ""}-${i}`}
            allergen={a}
            selected={ticks.get(a.name) === true}
            onChange={onChange}
          />
        ))}
      </ul>
    </PageShell>
  );
}
