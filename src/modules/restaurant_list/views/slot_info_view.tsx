/*
 * Lays out a restaurant's opening slots as rows of a day label beside that day's slot text. The
 * days come from configureDayWiseSlotTimings, and every day goes back to parseTimeSlot with the
 * same app utils and restaurant to get its text. Nothing is kept between renders, so both are
 * worked out again each time.
 */
import type { Restaurant } from "../../../records/restaurant/restaurant";
import { BVLabel } from "../../../ui/components/bv_label";
import type { RestaurantsBloc } from "../bloc/restaurants_bloc";
import { configureDayWiseSlotTimings, parseTimeSlot } from "../bloc/slot_timings";
import type { ReadOnly } from "../../../core/read_only";

export interface SlotInfoViewProps {
  bloc: RestaurantsBloc;
  restaurant: ReadOnly<Restaurant>;
}

/** The restaurant's opening slots of the coming days that have any, one row per day. */
export function SlotInfoView({ bloc, restaurant }: SlotInfoViewProps) {
  const u = bloc.deps.appUtils;
  // The edition changes only the layout: Global centres the rows and gives the label column 105
  // pixels instead of 100.
  const global = bloc.edition === "global";
  const days = configureDayWiseSlotTimings(u, restaurant);
  return (
    <div
      data-resource-id="slotInfoView"
      style={{ background: "#ffffff", borderRadius: 20, display: "flex", flexDirection: "column" }}
    >
      {days.map((day) => {
        // The day is the lookup argument, the label and the row's React key at once, so the days
        // in the list must be distinct.
        const slots = parseTimeSlot(u, restaurant, day);
        return (
          <div
            key={day}
            style={{
              display: "flex",
              alignItems: "flex-start",
              gap: 12,
              justifyContent: global ? "center" : "flex-start",
            }}
          >
            <div style={{ width: global ? 105 : 100, flex: "none" }}>
              <BVLabel
                resourceId={`slotinfoviewid1_${day}`}
                text={`${day} :`}
                sizeType="labelS"
                textAlign="end"
                textColor={0xff000000}
              />
            </div>
            <div style={{ flex: 1, minWidth: 0, whiteSpace: "pre-line" }}>
              <BVLabel
                resourceId={`slotinfoviewStart_${slots}`}
                text={slots}
                sizeType="labelS"
                textAlign="start"
                textColor={0xff000000}
              />
            </div>
          </div>
        );
      })}
    </div>
  );
}
