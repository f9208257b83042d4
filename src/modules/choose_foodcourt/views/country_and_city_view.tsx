/*
 * Shows which country is chosen and lets the user pick a city within it. While loading, it returns
 * two placeholder cards; otherwise it lays out the country name with its change button, a divider
 * and the city chooser. It keeps no state and subscribes to nothing: the values are read from the
 * bloc during render, so the parent has to render it again when they change. A click on the change
 * button goes to the parent's callback, while the city list gets the bloc itself.
 */
import { BVCardWidget } from "../../../ui/components/bv_card_widget";
import { BVLabel } from "../../../ui/components/bv_label";
import { BVSkeletonLoader } from "../../../ui/components/skeleton/bv_skeleton_loader";
import type { ChooseFoodCourtBloc } from "../bloc/choose_foodcourt_bloc";
import { CityListWidget } from "./city_list_widget";

/**
 * Also colours the bottom border that serves as the underline of the change button.
 */
const DARK_GREY = "#333333";

/** Global flow-screen sites: the country with its change link, and the city chooser. */
export function CountryAndCityView({
  bloc,
  loading,
  onChangeCountry,
}: {
  bloc: ChooseFoodCourtBloc;
  loading: boolean;
  onChangeCountry: () => void;
}) {
  // Returning here, before any field of the bloc is read, means the country and the cities need
  // not be loaded yet while the flag is set.
  if (loading) {
    return (
      <div style={{ display: "flex", gap: 10, padding: "16px 16px 0" }}>
        {[0, 1].map((i) => (
          <BVSkeletonLoader
            key={i}
            isLoading
            resourceId="id/skeletonLoader"
            semanticRequired={false}
            child={
              <BVCardWidget
                resourceId="countrySkeleton"
                cornerRadius={10}
                style={{ width: 108, height: 120 }}
              />
            }
          />
        ))}
      </div>
    );
  }
  return (
    <div style={{ padding: 16, display: "flex", flexDirection: "column" }}>
      <BVLabel
        resourceId="choosefoodcourtappbarid3"
        text="Country"
        labelType="medium"
        sizeType="bodyS"
        textColor={DARK_GREY}
      />
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", marginTop: 8 }}>
        <BVLabel resourceId="choosefoodcourtappbarid4" text={bloc.country.name} textColor={DARK_GREY} />
        <button
          type="button"
          data-resource-id="changeCountryLink"
          onClick={onChangeCountry}
          style={{
            background: "none",
            border: "none",
            borderBottom: `1px solid ${DARK_GREY}`,
            padding: 0,
            fontSize: 14,
            cursor: "pointer",
            color: DARK_GREY,
          }}
        >
          Change country
        </button>
      </div>
      <div style={{ margin: "16px 0", borderTop: "1px solid #E0E0E0" }} />
      <BVLabel
        resourceId="choosefoodcourtappbarid3"
        text="City"
        labelType="medium"
        sizeType="bodyS"
        textColor={DARK_GREY}
      />
      <div style={{ height: 8 }} />
      <CityListWidget cities={bloc.listCategories} selectedCity={bloc.selectedCity} bloc={bloc} />
      <div style={{ height: 8 }} />
      <BVLabel
        resourceId="choosefoodcourtappbarid3"
        text="Select your city to view nearby foodcourts"
        sizeType="bodyS"
        textColor={DARK_GREY}
      />
    </div>
  );
}
