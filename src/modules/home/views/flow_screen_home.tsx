import type { Emitter } from "../../../core/bloc/bloc";
import type { Edition } from "../../../core/edition/edition";
import { useLocalizations } from "../../../l10n/localization_react";
import type { FoodcourtsListRequestModel } from "../../../records/foodcourt/foodcourts_list_request";
import { appUtils } from "../../../session/app_utils";
import { leaveFlow, setHomeData } from "../../../session/session_operations";
import { BVLabel } from "../../../ui/components/bv_label";
import { countryNameFromAlpha2Code } from "../../../utils/country_table";
import type { HomeBloc } from "../bloc/home_bloc";
import { UpdateData } from "../bloc/home_event";
import { ApiSuccess, ReloadHomePage, type HomeState } from "../bloc/home_state";
import type { PushRoute } from "./home_reactions";
import styles from "./home_page.module.css";

// What only a Global flow-screen site's home runs: its landing's request and reply, and the app
// bar's title of the chosen food court. A start on such a site fetches this file beside home's
// code; the other sites' starts never do.

/** The flow screen's landing (the new home reply); a reply of an older fetch than `seq` is dropped. */
export async function fetchNewHome(
  bloc: HomeBloc,
  request: FoodcourtsListRequestModel,
  seq: number,
  emit: Emitter<HomeState>,
): Promise<void> {
  const { deps } = bloc;
  const u = deps.utils;
  try {
    const reply = await deps.api().fetchNewHomeList(request);
    if (!bloc.isLatestFetch(seq)) return deps.log("An older home reply was dropped");
    const site = reply.locations;
    const features = site?.generalsettings?.features;
    if (features) features.guestCheckout = false;
    u.setLocation(site);
    bloc.takeSite(site);
    setHomeData(u, reply);
    bloc.sendToNative();
    emit(new ApiSuccess());
    bloc.afterLandingReply(reply.extras, emit);
    bloc.add(new UpdateData(reply));
  } catch (e) {
    if (!bloc.isLatestFetch(seq)) return;
    emit(new ReloadHomePage());
    bloc.onException(e, emit);
  }
}

/** The chosen food court, the way to change it, and the city and country of the site. */
export function FlowScreenTitle({ edition, push }: { edition: Edition; push: PushRoute }) {
  const utils = appUtils(edition);
  const texts = useLocalizations();
  const country = countryNameFromAlpha2Code(utils.baseCountryCode.toUpperCase());
  return (
    <div className={styles.titleBlock}>
      <div className={styles.titleRow}>
        <BVLabel
          resourceId="homePageAppBarTitleId"
          text={utils.selectedFoodCourt?.name ?? ""}
          sizeType="headLineM"
          fontWeight={500}
          maxLines={2}
          textColor={null}
        />
        <button
          type="button"
          className={styles.edit}
          data-resource-id="homePageEditFoodcourt"
          onClick={() => {
            leaveFlow(utils);
            void push("choose_foodcourt", { query: { toHome: "true" } });
          }}
        >
          ✎ <span className={styles.underline}>{texts.text("edit")}</span>
        </button>
      </div>
      <BVLabel
        resourceId="homePageAppBarTitleId"
        text={`${utils.prefs.getString("selectedCity") ?? ""}, ${country}`}
        sizeType="bodyS"
        fontWeight={500}
        textColor={null}
      />
    </div>
  );
}
