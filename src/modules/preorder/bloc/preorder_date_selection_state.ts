import { now } from "../../../utils/dates/clock";

// States compare by value and an equal state is not delivered again; the states that must reach
// the page every time carry the moment they were made.

let lastStamp = 0;

/**
 * The creation time of a state in milliseconds. Two states made within one millisecond still get
 * different times (a microsecond apart), as a clock of finer grain would give them.
 */
export function creationTime(): number {
  const t = now().getTime();
  lastStamp = t > lastStamp ? t : lastStamp + 0.001;
  return lastStamp;
}

export abstract class PreorderDateSelectionState {}

/** The initial state, and the first one of every page launch. */
export class PreorderScreenLaunch extends PreorderDateSelectionState {}

/** Close the page. */
export class PreorderScreenPop extends PreorderDateSelectionState {}

/** The dates changed. */
export class PreorderDateUpdated extends PreorderDateSelectionState {
  constructor(readonly time: number = creationTime()) {
    super();
  }
}

/**
 * The time or the picker's data changed. After a validation it carries the chosen time of day,
 * so that the same validation again is not delivered twice.
 */
export class PreorderTimeUpdated extends PreorderDateSelectionState {
  constructor(readonly time: number = creationTime()) {
    super();
  }
}

export class PreorderShowError extends PreorderDateSelectionState {
  constructor(
    readonly message: string,
    readonly time: number = creationTime(),
  ) {
    super();
  }
}

/** The choice is valid and stored: leave the page. */
export class NavigateFromPreorderPage extends PreorderDateSelectionState {
  constructor(readonly time: number = creationTime()) {
    super();
  }
}
