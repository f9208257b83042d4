import { platform } from "../platform/platform";
import type { Connectivity } from "../platform/connectivity";

/**
 * The connection question asked before every request. The browser's stand-in for a DNS look-up
 * of the app's host is the connectivity adapter (online flag plus a reachability probe where one
 * is configured).
 */
export class ConnectivityService {
  constructor(private readonly connectivity: () => Connectivity = () => platform().connectivity) {}

  /** False when offline or when the check itself fails. */
  async checkInternetConnection(): Promise<boolean> {
    try {
      return (await this.methodCallOtherStaticMethod(() => this.connectivity().isOnline())) === true;
    } catch {
      return false;
    }
  }

  private methodCallOtherStaticMethod<T>(fn: () => Promise<T>): Promise<T> {
    return fn();
  }
}
