import { flowExtrasOf, type DynamicFlow } from "../../../records/location/dynamic_flow";
import { Bloc } from "../../../core/bloc/bloc";
import type { Edition } from "../../../core/edition/edition";
import type { AppUtils } from "../../../session/app_utils";
import { tileCounts } from "../logic/landing";
import type { FlowType } from "../models/flow_id_type";
import type { HomeAnalytics } from "./home_ports";

export abstract class FlowEvent {}

/** A tile was tapped: its flow, its place in its list (from 0) and the list's kind. */
export class FlowClickedEvent extends FlowEvent {
  constructor(
    readonly flow: DynamicFlow,
    readonly rankOfTile: number,
    readonly flowType: FlowType,
  ) {
    super();
  }
}

/** The initial state; every tap gives a new `FlowClicked`, also on the same tile. */
export class FlowState {}

export class FlowClicked extends FlowState {
  constructor(readonly flow: DynamicFlow) {
    super();
  }
}

/** One per tile list: records the tap, then hands the tapped flow to the list. */
export class FlowBloc extends Bloc<FlowEvent, FlowState> {
  constructor(
    readonly edition: Edition,
    private readonly utils: AppUtils,
    private readonly analytics: HomeAnalytics,
  ) {
    super(new FlowState());
    this.on(FlowClickedEvent, (e, emit) => {
      this.track(e);
      emit(new FlowClicked(e.flow));
    });
  }

  private track(e: FlowClickedEvent): void {
    try {
      const counts = tileCounts(this.utils.foodcourtDTO.locations);
      const properties: Record<string, unknown> = {
        homepage_tiles_h_count: counts.h,
        homepage_tiles_v_count: counts.v,
        type_of_tile: e.flowType,
        rank_of_tile: e.rankOfTile,
        tile_id: e.flow.id,
        tile_name: e.flow.title,
      };
      if (this.edition === "global") properties.subflow_id = subflowOf(e.flow, this.edition);
      this.analytics.trackEvent("home", "fd_homepage_tile_clicked", properties);
    } catch (err) {
      console.debug(`fd_homepage_tile_clicked: ${String(err)}`);
    }
  }
}

function subflowOf(flow: DynamicFlow, edition: Edition): string | null {
  try {
    return flowExtrasOf(flow, edition).subflowid ?? null;
  } catch {
    return null;
  }
}
