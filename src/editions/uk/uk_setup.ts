import { editionSetup } from "../edition_setup_env";

/** Prepares the UK edition; runs on every navigation into "/uk", copies the app state once. */
export function initUKRepo(): void {
  editionSetup().enter("uk");
}
