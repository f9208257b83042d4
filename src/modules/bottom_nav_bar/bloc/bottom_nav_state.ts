/**
 * The selected tab. Every selection is a new state, equal to no other, so that a tap on the tab
 * already selected still reaches the page's listener.
 */
export class BottomNavState {
  constructor(
    readonly index: number,
    readonly refresh = false,
  ) {}
}
