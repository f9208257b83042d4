import type { ReadOnly } from "../../../core/read_only";
import type { FoodcourtsListRequestModel } from "../../../records/foodcourt/foodcourts_list_request";
import type {
  AppUpdate,
  FoodcourtsListResponseModel,
} from "../../../records/foodcourt/foodcourts_list_response";
import type { DynamicFlow } from "../../../records/location/dynamic_flow";
import type { HomeNewResponse } from "../models/home_records";

export abstract class HomeEvent {}

/** Starts the home screen's load; a page start gives its site (and Global food court). */
export class HomeInitialEvent extends HomeEvent {
  constructor(
    readonly location: string | null = null,
    readonly selectedFoodcourt: string | null = null,
  ) {
    super();
  }
}

export class FetchLocationEvent extends HomeEvent {}

/** The food-court list for the request (the landing, or a flow); changed in place for a second pass. */
export class FetchDataEvent extends HomeEvent {
  constructor(readonly request: FoodcourtsListRequestModel) {
    super();
  }
}

/** Global, second-generation flow site: the new home reply. */
export class FetchDataNewEvent extends HomeEvent {
  constructor(readonly request: FoodcourtsListRequestModel) {
    super();
  }
}

/** Global: the landing checks on a new home reply. */
export class UpdateData extends HomeEvent {
  constructor(readonly response: HomeNewResponse) {
    super();
  }
}

/** The decision after the data. */
export class ValidateAndAssignTheData extends HomeEvent {
  constructor(
    readonly request: FoodcourtsListRequestModel,
    readonly response: ReadOnly<FoodcourtsListResponseModel>,
  ) {
    super();
  }
}

export class ReloadHomePageEvent extends HomeEvent {}

export class ShowChildFlowsEvent extends HomeEvent {
  constructor(readonly childFlows: readonly ReadOnly<DynamicFlow>[]) {
    super();
  }
}

/** The interaction kinds to ask the server about (the reply's "user_interactions_api_call"). */
export class CheckFeedbackEvent extends HomeEvent {
  constructor(readonly actions: readonly string[]) {
    super();
  }
}

export class ShowAppUpdateEvent extends HomeEvent {
  constructor(readonly appUpdate: AppUpdate) {
    super();
  }
}

/** The store page, opened outside the app. */
export class OpenLinkInBrowser extends HomeEvent {
  constructor(readonly url: string) {
    super();
  }
}

export class DismissSnackBarEvent extends HomeEvent {}

export class SaveDynamicTranslation extends HomeEvent {}

export class SaveStaticTranslation extends HomeEvent {}
