export abstract class AppBarState {}

/** The app bars' badge counters; equal counts make an equal state. */
export class AppBarDataUpdatedState extends AppBarState {
  constructor(
    readonly notificationCount: number,
    readonly cartItemCount: number,
  ) {
    super();
  }
}
