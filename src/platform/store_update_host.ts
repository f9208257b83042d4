import type { HostChannel } from "./host_channel";
import type { AppPackageInfo, StoreUpdateAnswer, StoreUpdateChecker } from "./store_update";
import { webPackageInfo } from "./store_update_web";

/** The host method that answers the store check, and how long it may take. */
export const STORE_UPDATE_METHOD = "store_update_check";
export const STORE_UPDATE_TIMEOUT_MS = 10_000;

function decoded(answer: unknown): unknown {
  if (typeof answer !== "string") return answer;
  try {
    return JSON.parse(answer) as unknown;
  } catch {
    return null;
  }
}

function optionalText(v: unknown): string | null {
  return typeof v === "string" ? v : null;
}

/**
 * Reads the host's answer {"can_update": bool, "store_version": text, "store_url": text}, as an
 * object or its JSON text. Without a truth value for "can_update" there is no answer.
 */
export function readStoreAnswer(answer: unknown): StoreUpdateAnswer {
  const map = decoded(answer);
  if (typeof map !== "object" || map === null || Array.isArray(map))
    throw new Error("store update check: no answer");
  const m = map as Record<string, unknown>;
  if (typeof m.can_update !== "boolean") throw new Error("store update check: no answer to can_update");
  return {
    canUpdate: m.can_update,
    storeVersion: optionalText(m.store_version),
    storeUrl: optionalText(m.store_url),
  };
}

/** Embedded: the host looks the package up in its store. */
export class HostStoreUpdateChecker implements StoreUpdateChecker {
  constructor(private readonly host: HostChannel) {}

  appInfo(): Promise<AppPackageInfo> {
    return Promise.resolve(webPackageInfo());
  }

  async check(packageName: string): Promise<StoreUpdateAnswer> {
    const args = JSON.stringify({ package_name: packageName });
    return readStoreAnswer(
      await this.host.invokeWithResult(STORE_UPDATE_METHOD, args, STORE_UPDATE_TIMEOUT_MS),
    );
  }
}
