import type { PreorderDate } from "../../../records/restaurant/preorder_date";

export abstract class PreorderDateSelectionEvent {}

/** The page starts. */
export class PreorderPageLaunchEvent extends PreorderDateSelectionEvent {}

/** The page's back control. */
export class PreorderBackClickEvent extends PreorderDateSelectionEvent {}

/** The select-all row of the date picker. */
export class SelectAllPreorderDatesEvent extends PreorderDateSelectionEvent {}

/** A date cell was tapped. */
export class UpdatePreorderDateEvent extends PreorderDateSelectionEvent {
  constructor(readonly date: PreorderDate) {
    super();
  }
}

/** The time picker has written the chosen hour, minute or meridian. */
export class UpdatePreorderTimeEvent extends PreorderDateSelectionEvent {
  static readonly instance = new UpdatePreorderTimeEvent();
}

/** The app came back to the foreground. */
export class UpdateNearestTimeSlotEvent extends PreorderDateSelectionEvent {}

/** The start-ordering button. */
export class StartOrderingClickEvent extends PreorderDateSelectionEvent {}
