export abstract class BottomNavEvent {}

/** Select tab `index` (0 home, 1 order history, 2 feed, 3 account). */
export class BottomNavItemSelected extends BottomNavEvent {
  /** `refresh` (India) asks the order history to reload even when its tab is already selected. */
  constructor(
    readonly index: number,
    readonly refresh = false,
  ) {
    super();
  }
}
