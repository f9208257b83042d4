import type { DynamicFlow } from "../../../records/location/dynamic_flow";
import { Bloc } from "../../../core/bloc/bloc";
import type { Edition } from "../../../core/edition/edition";
import type { AppUtils } from "../../../session/app_utils";
import { tapCode } from "../logic/tap_code_loader";
import type { FlowType } from "../models/flow_id_type";
import type { HomeAnalytics } from "./home_ports";
import type { ReadOnly } from "../../../core/read_only";

export abstract class FlowEvent {}

/** A tile was tapped: its flow, its place in its list (from 0) and the list's kind. */
export class FlowClickedEvent extends FlowEvent {
  constructor(
    readonly flow: ReadOnly<DynamicFlow>,
    readonly rankOfTile: number,
    readonly flowType: FlowType,
  ) {
    super();
  }
}

/** The initial state; every tap gives a new `FlowClicked`, also on the same tile. */
export class FlowState {}

export class FlowClicked extends FlowState {
  constructor(readonly flow: ReadOnly<DynamicFlow>) {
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
      // The tap is recorded with the taps' code, which the tapped flow's redirect waits for too.
      tapCode().then(
        (code) => code.trackTileClick(this.edition, this.utils, this.analytics, e),
        () => undefined,
      );
      emit(new FlowClicked(e.flow));
    });
  }
}
