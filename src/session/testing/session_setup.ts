/*
 * Clears state that outlives a single test and installs an in-memory platform, so what one test
 * leaves behind does not reach the next.
 */
import { resetAllEditions } from "../../core/edition/container";
import { setPlatform } from "../../platform/platform";
import {
  memoryPlatform,
  type MemoryPlatform,
  type MemoryPlatformOptions,
} from "../../platform/platform_memory";
import { resetHostDispatcher } from "../host_dispatch";
import { resetIssuedOrderTimestamps } from "../../utils/identifiers";
import { resetSessionCopies } from "../session_json";
import { setClock } from "../../utils/dates/clock";
import { setPermissionService } from "../../utils/permissions";

/** A fresh in-memory platform and fresh editions for one test. */
export async function freshSession(options: MemoryPlatformOptions = {}): Promise<MemoryPlatform> {
  resetAllEditions();
  resetHostDispatcher();
  resetSessionCopies();
  resetIssuedOrderTimestamps();
  setClock(null);
  setPermissionService(null);
  const p = memoryPlatform(options);
  setPlatform(p);
  // The platform is already installed here; awaiting the load means callers that await this
  // function start with preferences read.
  await p.preferences.load();
  return p;
}
