// The keys of the page frames and the drawer opener: apart from the frame itself, so that the
// app can hand the opener on without loading the frame.

/** Names one page frame, so that its desktop app bar can open that frame's drawer. */
export interface ScaffoldKey {
  readonly label: string;
}

/** The drawer setter of each frame on show. */
export const frames = new Map<ScaffoldKey, (open: boolean) => void>();

/** Opens the end drawer of the frame with this key; nothing when that frame is not shown. */
export function openDrawer(key: ScaffoldKey): void {
  frames.get(key)?.(true);
}
