/** What the order pages offer the others. */
export interface OrderPages {
  /** OrderBloc and QrviewBloc start over (their data, timers and live listeners). */
  resetPreviousData(): void;
}
