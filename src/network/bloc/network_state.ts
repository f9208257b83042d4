/**
 * Base of the states the network bloc moves through: the initial and loading ones carry nothing,
 * the three failures carry a message, and equality looks at the constructor alone, so a new
 * message is no change.
 */
export abstract class NetworkState {}

export class NetworkInitial extends NetworkState {}

export class NetworkLoading extends NetworkState {}

export class NetworkNotAvailable extends NetworkState {
  constructor(readonly message: string) {
    super();
  }
}

export class NetworkSessionTimeOut extends NetworkState {
  constructor(readonly message: string) {
    super();
  }
}

export class NetworkError extends NetworkState {
  constructor(readonly message: string) {
    super();
  }
}

/** States compare by class only: two errors with different messages are equal. */
export function sameNetworkState(a: NetworkState, b: NetworkState): boolean {
  return a.constructor === b.constructor;
}
