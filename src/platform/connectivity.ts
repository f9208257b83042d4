export type Unsubscribe = () => void;

export interface Connectivity {
  /** The last known state. */
  readonly online: boolean;
  /** Checks now (the browser's online flag, and a reachability probe where configured). */
  isOnline(): Promise<boolean>;
  /** Called with every change of the online state. */
  subscribe(listener: (online: boolean) => void): Unsubscribe;
}
